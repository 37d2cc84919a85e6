import { expect } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from '../app/MyApp';
import { Game } from '../models/game';
import type { EditArguments, NewSetModel } from '../models/newSet';
import { AdState } from '../services/adState';
import { AdStateHolder } from '../services/adHolder';
import { SetEditorHolder, SetStoreHolder } from '../services/setHolders';
import { RecordingAds } from './ads.fake';
import { MemoryPrefs } from '../platform/preferences';
import { setPrefs } from '../services/prefs';
import { RouteGenerator } from '../app/routeGenerator';
import { Sounds } from '../services/sounds';
import { CountingPool, makeCatalogue, readPublic } from './renderApp';
import { NavigatorState, type RouteFactory } from '../toolkit/navigator';
import { SharedObjects } from '../toolkit/provider';
import { MySetPage } from '../pages/MySetPage';
import { NewSetPage } from '../pages/new-set/NewSetPage';
import type { SetStore } from '../services/useSetStore';
import type { SetDocument as StoredDocument } from '../services/firebaseSet';

export type SetDocument = ReturnType<NewSetModel['toMap']>;

/** An in-memory cloud of one user's sets: documents by id, and a switch that makes every write fail. */
export class MemorySetStore implements SetStore {
  readonly docs = new Map<string, SetDocument>();
  readonly writeTimeoutMs: number;
  failing = false;
  /** Writes that never answer, as over a network that has gone away. */
  hanging = false;
  /** Writes that are stored but whose answer never comes back. */
  answersLost = false;
  private nextId = 1;
  private readonly watchers = new Set<(docs: StoredDocument[]) => void>();

  constructor(options: { writeTimeoutMs?: number } = {}) {
    this.writeTimeoutMs = options.writeTimeoutMs ?? 15_000;
  }

  private async check(): Promise<void> {
    if (this.hanging) await new Promise(() => {});
    if (this.failing) throw new Error('unavailable: the store is offline');
  }

  /** The documents as a live query gives them, now and after every write. */
  watchSets(_uid: string, onSets: (docs: StoredDocument[]) => void): () => void {
    this.watchers.add(onSets);
    onSets(this.snapshot());
    return () => this.watchers.delete(onSets);
  }

  private snapshot(): StoredDocument[] {
    return [...this.docs].map(([id, data]) => ({ id, data: structuredClone(data) }));
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher(this.snapshot());
  }

  private async answer(): Promise<void> {
    if (this.answersLost) await new Promise(() => {});
  }

  async createSet(set: NewSetModel, given?: string): Promise<{ id: string }> {
    await this.check();
    const id = given ?? `set${this.nextId++}`;
    this.docs.set(id, structuredClone(set.toMap()));
    this.changed();
    await this.answer();
    return { id };
  }

  async updateSet(args: EditArguments): Promise<void> {
    await this.check();
    if (!this.docs.has(args.mySetId)) throw new Error(`not-found: ${args.mySetId}`);
    this.docs.set(args.mySetId, structuredClone(args.mySet.toMap()));
    this.changed();
    await this.answer();
  }

  async deleteSet(args: EditArguments): Promise<void> {
    await this.check();
    this.docs.delete(args.mySetId);
    this.changed();
    await this.answer();
  }

  /** Puts a document in as the sets screen would find it; answers its id. */
  seed(doc: SetDocument): string {
    const id = `set${this.nextId++}`;
    this.docs.set(id, structuredClone(doc));
    this.changed();
    return id;
  }
}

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
  push: (name: string, args?: unknown) => Promise<void>;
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
  const push = async (name: string, args?: unknown) => {
    await act(async () => {
      void navigator.push(name, args);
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
