import { describe, expect, it } from 'vitest';
import { takeOverKey, TabLock, type Locks } from './tabLock';

/** One browser's locks, shared by its tabs: held until stolen, as the Web Locks API holds them. */
class BrowserLocks {
  private holder: { reject: (e: unknown) => void } | null = null;

  forTab(): Locks {
    return {
      request: (_name, options, callback) => {
        if (options.ifAvailable && this.holder) return Promise.resolve(callback(null));
        if (this.holder && !options.steal) return new Promise(() => {});
        this.holder?.reject(new DOMException('stolen', 'AbortError'));
        return new Promise((_, reject) => {
          this.holder = { reject };
          void callback({ name: 'zamblo-game' });
        });
      },
    };
  }
}

function tab(locks: BrowserLocks | null) {
  const session = new Map<string, string>();
  const reloads: number[] = [];
  const lock = new TabLock({
    locks: locks?.forTab() ?? null,
    session: {
      getItem: (k) => session.get(k) ?? null,
      setItem: (k, v) => void session.set(k, v),
      removeItem: (k) => void session.delete(k),
    },
    reload: () => reloads.push(1),
  });
  return { lock, session, reloads };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one device holds one game', () => {
  it('the first tab keeps the game; a second is told another tab keeps it and keeps nothing', async () => {
    const browser = new BrowserLocks();
    const first = tab(browser);
    const second = tab(browser);
    first.lock.start();
    await settled();
    second.lock.start();
    await settled();
    expect([first.lock.state, second.lock.state]).toEqual(['held', 'elsewhere']);
    expect([first.lock.keepsGame, second.lock.keepsGame]).toEqual([true, false]);
  });

  it('taking over stops the first tab at once, then starts again and takes the lock without asking', async () => {
    const browser = new BrowserLocks();
    const first = tab(browser);
    const second = tab(browser);
    first.lock.start();
    await settled();
    second.lock.start();
    await settled();

    second.lock.takeOver();
    await settled();
    expect(first.lock.state).toBe('lost');
    expect(first.lock.keepsGame).toBe(false);
    expect(second.reloads).toHaveLength(1);
    expect(second.session.get(takeOverKey)).toBe('1');

    // the start after the reload: it takes the lock, and a later start asks again
    const again = tab(browser);
    again.session.set(takeOverKey, '1');
    again.lock.start();
    await settled();
    expect(again.lock.state).toBe('held');
    expect(again.session.has(takeOverKey)).toBe(false);
  });

  it('the tab that lost the game can take it back', async () => {
    const browser = new BrowserLocks();
    const first = tab(browser);
    const second = tab(browser);
    first.lock.start();
    await settled();
    second.lock.takeOver();
    await settled();
    expect(first.lock.state).toBe('lost');
    first.lock.takeOver();
    await settled();
    expect(second.lock.state).toBe('lost');
    expect(first.reloads).toHaveLength(1);
  });

  it('without the Web Locks API every tab keeps the game, as before', () => {
    const only = tab(null);
    expect(only.lock.keepsGame).toBe(true);
    only.lock.start();
    expect(only.lock.state).toBe('held');
  });
});
