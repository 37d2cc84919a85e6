/*
 * Runs `watchDevice` on a real navigator and checks that a full store reported on '/game' opens
 * its dialog only after another page covers the game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, type RouteFactory } from '../toolkit/navigator';
import { reportStoreFull, reportStoreWorking } from '../platform/storeHealth';
import { TabLock } from '../platform/tabLock';
import { watchDevice } from './deviceNotices';

const routes: RouteFactory = (settings) =>
  settings.name === '/' ? { name: '/', build: () => null } : { build: () => null };

/**
 * A dialog has no route name here, so it is listed by its kind.
 */
const kinds = (nav: NavigatorState) => nav.entries.map((e) => e.route ?? e.kind);

describe('a store too full to keep the game', () => {
  afterEach(() => reportStoreWorking());

  it('is said at once on a screen, but over a turn only once the turn is over', async () => {
    const nav = new NavigatorState(routes);
    void nav.push('/');
    void nav.push('/game');
    const lock = new TabLock({ locks: null, session: null, reload: () => {} });
    const end = watchDevice(nav, lock);
    try {
      reportStoreFull();
      // The dialog opens from a microtask: without this wait, one wrongly queued would go unseen.
      await Promise.resolve();
      expect(kinds(nav)).toEqual(['/', '/game']);
      void nav.push('/turn-summary', {});
      await Promise.resolve();
      expect(kinds(nav)).toEqual(['/', '/game', '/turn-summary', 'dialog']);
    } finally {
      // Even after a failed expectation, no listener stays on the shared store health.
      end();
    }
  });
});
