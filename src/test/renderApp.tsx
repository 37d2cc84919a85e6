import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, render, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { MyApp } from '../app/MyApp';
import { Game } from '../models/game';
import { Sounds } from '../services/sounds';
import { AdState } from '../services/adState';
import { AdStateHolder } from '../services/adHolder';
import { SetEditorHolder, SetStoreHolder } from '../services/setHolders';
import { RecordingAds } from './ads.fake';
import { MemoryPrefs } from '../platform/preferences';
import { Catalogue, getCatalogue, setCatalogue, type LanguageData } from '../toolkit/i18n';
import { NavigatorState, type RouteArgs, type RouteName } from '../toolkit/navigator';
import { SharedObjects } from '../toolkit/provider';
import { RouteGenerator } from '../app/routeGenerator';
import { setPrefs, writeOptions } from '../services/prefs';
import { languages } from '../toolkit/locales';
import type { AudioPool } from '../platform/audioPool';

/** Reads a packaged file from public/ (tests run in node). */
export function readPublic(path: string): string {
  return readFileSync(resolve(__dirname, '../../public', path), 'utf8');
}

export async function makeCatalogue(code = 'en'): Promise<Catalogue> {
  const catalogue = await Catalogue.create({
    languages,
    fallback: 'en',
    load: async (c) => JSON.parse(readPublic(`assets/i18n/${c}.json`)) as LanguageData,
  });
  await catalogue.switchLanguage(code);
  setCatalogue(catalogue);
  return catalogue;
}

/**
 * The running app switched to language `code` as the options screen does it: the choice stored
 * first (the root follows the stored language), then the texts.
 */
export async function showLanguage(code: string): Promise<void> {
  await writeOptions({ language: code, sounds: true, fastMode: false });
  await act(() => getCatalogue().switchLanguage(code));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(getCatalogue().current).toBe(code);
}

/** The names of the buttons in the title bar of the screen on top, as they are read aloud. */
export function titleBarButtons(): string[] {
  const bar = document.querySelector<HTMLElement>('.route-page:last-of-type header');
  return within(bar!)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}

/** An audio pool that only counts what it is asked to play. */
export class CountingPool implements AudioPool {
  played: number[] = [];
  private n = 0;
  async load() {
    return ++this.n;
  }
  async play(id: number) {
    this.played.push(id);
    return this.played.length;
  }
  release() {}
}

export interface TestApp {
  game: Game;
  sounds: Sounds;
  pool: CountingPool;
  ads: RecordingAds;
  navigator: NavigatorState;
  prefs: MemoryPrefs;
  catalogue: Catalogue;
  /** Opens a route on top and waits for its lazy screen to load. */
  push: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => Promise<void>;
}

/**
 * Renders the whole app in jsdom with real game, navigator and translations; only the
 * platform edges (audio, ads, storage, file reads) are fakes.
 */
export async function renderApp(
  options: {
    language?: string;
    deck?: string[];
    /** The display frames, when the test drives them itself. */
    frames?: { advance(ms: number): Promise<void> };
    /** A catalogue set up by the test (else one with the whole file of `language`). */
    catalogue?: Catalogue;
  } = {},
): Promise<TestApp> {
  const catalogue = options.catalogue ?? (await makeCatalogue(options.language ?? 'en'));
  setCatalogue(catalogue);
  const stored = new Map<string, string>();
  const prefs = new MemoryPrefs({
    get: async (k) => stored.get(k) ?? null,
    set: async (k, v) => void stored.set(k, v),
  });
  setPrefs(prefs, options.language ?? 'en');
  const game = new Game({ readText: async (p) => readPublic(p) });
  const pool = new CountingPool();
  const sounds = new Sounds({ createPool: () => pool, readBytes: async () => new ArrayBuffer(8) });
  const ads = new RecordingAds();
  const shared = new SharedObjects(
    new Map<unknown, () => unknown>([
      [Game, () => game],
      [Sounds, () => sounds],
      [AdStateHolder, () => new AdStateHolder(new AdState(ads, false))],
      [SetEditorHolder, () => new SetEditorHolder()],
      [SetStoreHolder, () => new SetStoreHolder()],
    ]),
  );
  const navigator = new NavigatorState(RouteGenerator.generateRoute);
  await act(async () => {
    render(<MyApp shared={shared} navigator={navigator} />);
  });
  await act(async () => {
    await game.initGame(catalogue.current);
  });
  // The home menu starts loading the sound effects once it has been painted.
  await options.frames?.advance(50);
  await waitFor(() => {
    if (!sounds.pool) throw new Error('the sound effects have not started loading');
  });
  if (options.deck) game.activeSet.elements = [...options.deck];
  const push = async <N extends RouteName>(name: N, ...args: RouteArgs<N>) => {
    await act(async () => {
      void navigator.push(name, ...args);
      // lazy screens resolve their module on the next ticks
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { game, sounds, pool, ads, navigator, prefs, catalogue, push };
}
