import { expect } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from '../app/MyApp';
import { Game } from '../models/game';
import { AdState } from '../services/adState';
import { AdStateHolder } from '../services/adHolder';
import { SetEditorHolder, SetStoreHolder } from '../services/setHolders';
import { RecordingAds } from './ads.fake';
import { MemoryPrefs } from '../platform/preferences';
import { setPrefs } from '../services/prefs';
import { RouteGenerator } from '../app/routeGenerator';
import { Sounds } from '../services/sounds';
import { CountingPool, makeCatalogue, readPublic } from './renderApp';
import {
  NavigatorState,
  type RouteFactory,
  type RouteArgs,
  type RouteName,
} from '../toolkit/navigator';
import { SharedObjects } from '../toolkit/provider';
import { MySetPage } from '../pages/MySetPage';
import { NewSetPage } from '../pages/new-set/NewSetPage';
import { MemorySetStore } from './memorySetStore';

export { MemorySetStore, type SetDocument } from './memorySetStore';

const pageWidth = 390;

// jsdom lays nothing out; the pager needs its steps side by side, one page wide each.
function stubPagerLayout(): void {
  if (!document.getElementById('pager-layout')) {
    // the pager reads the steps' margins, which jsdom leaves empty unless a rule sets them
    const style = document.createElement('style');
    style.id = 'pager-layout';
    style.textContent = '[data-step] { margin: 0; }';
    document.head.append(style);
  }
  const proto = HTMLElement.prototype;
  const isStep = (el: HTMLElement) => el.hasAttribute('data-step');
  const isTrack = (el: HTMLElement) => el.firstElementChild?.hasAttribute('data-step') ?? false;
  Object.defineProperty(proto, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return isStep(this) || isTrack(this) ? pageWidth : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isStep(this) || isTrack(this) ? 700 : 0;
    },
  });
  Object.defineProperty(proto, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      return isStep(this) ? Number(this.getAttribute('data-step')) * pageWidth : 0;
    },
  });
}

export interface EditorApp {
  navigator: NavigatorState;
  store: MemorySetStore;
  /** Opens a route on top and waits for its screen. */
  push: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => Promise<void>;
}

/** The whole app in jsdom, with the set screens keeping their sets in an in-memory store. */
export async function renderEditorApp(store = new MemorySetStore()): Promise<EditorApp> {
  stubPagerLayout();
  await makeCatalogue('en');
  const stored = new Map<string, string>();
  setPrefs(
    new MemoryPrefs({
      get: async (k) => stored.get(k) ?? null,
      set: async (k, v) => void stored.set(k, v),
    }),
    'en',
  );
  const pool = new CountingPool();
  const shared = new SharedObjects(
    new Map<unknown, () => unknown>([
      [Game, () => new Game({ readText: async (p) => readPublic(p) })],
      [
        Sounds,
        () => new Sounds({ createPool: () => pool, readBytes: async () => new ArrayBuffer(8) }),
      ],
      [AdStateHolder, () => new AdStateHolder(new AdState(new RecordingAds(), false))],
      [SetEditorHolder, () => new SetEditorHolder()],
      [SetStoreHolder, () => new SetStoreHolder(store)],
    ]),
  );
  // the editors are drawn at once, not loaded by the route table as the app loads them
  const routes: RouteFactory = (settings) => {
    if (settings.name === '/new-set') return { build: () => <NewSetPage /> };
    if (settings.name === '/my-set') return { build: () => <MySetPage /> };
    return RouteGenerator.generateRoute(settings);
  };
  const navigator = new NavigatorState(routes);
  await act(async () => {
    render(<MyApp shared={shared} navigator={navigator} />);
  });
  const push = async <N extends RouteName>(name: N, ...args: RouteArgs<N>) => {
    await act(async () => {
      void navigator.push(name, ...args);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { navigator, store, push };
}

/** The step of the wizard on screen (the only one not hidden). */
export function currentStep(): number {
  const shown = document.querySelectorAll('[data-step]:not([aria-hidden])');
  if (shown.length !== 1) throw new Error(`${shown.length} steps shown`);
  return Number(shown[0].getAttribute('data-step'));
}

export async function waitForStep(step: number): Promise<void> {
  await waitFor(() => expect(currentStep()).toBe(step));
}

/** The button of the app bar or of a dialog, by its accessible name. */
export function button(name: string | RegExp): HTMLElement {
  return screen.getByRole('button', { name });
}
