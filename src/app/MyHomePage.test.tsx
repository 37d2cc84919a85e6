/*
 * Checks the home menu in two ways. The first tests render the app through renderApp and follow a
 * redraw, a tile's tap and the ads consent flow. The others start from the markup in index.html:
 * the build's step writes the English labels in, joinFirstTexts changes them to the language under
 * test, and React then hydrates the result. Hydration has to find exactly what MyApp would draw,
 * so the texts, the catalogue and the saved language must be in place before it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { act, screen, fireEvent, waitFor } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { CountingPool, readPublic, renderApp } from '../test/renderApp';
import { MyApp } from './MyApp';
import { joinFirstTexts } from './MyHomePage';
import { firstScreenKeys, pickTexts, writeMenuTexts } from './firstTexts';
import { Game } from '../models/game';
import { Sounds } from '../services/sounds';
import { AdState } from '../services/adState';
import { AdStateHolder } from '../services/adHolder';
import { RecordingAds } from '../test/ads.fake';
import { MemoryPrefs } from '../platform/preferences';
import { Catalogue, lookup, setCatalogue, type LanguageData } from '../toolkit/i18n';
import { NavigatorState } from '../toolkit/navigator';
import { SharedObjects } from '../toolkit/provider';
import { RouteGenerator } from './routeGenerator';
import { setPrefs } from '../services/prefs';
import { languages } from '../toolkit/locales';

describe('home menu', () => {
  it('draws four tiles and the play button; the first drawing loads the language data once', async () => {
    const app = await renderApp();
    expect(screen.getByText('Teams')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    const loaded = app.game.defaultSets;
    expect(loaded.length).toBeGreaterThan(0);
    // A redraw with nothing changed: toBe asks for the very same array, so a second load that
    // built an equal one would fail.
    await act(async () => app.game.notifyListeners());
    expect(app.game.defaultSets).toBe(loaded);
  });

  it('a tile opens its route with its own entry as the argument', async () => {
    const app = await renderApp();
    await act(async () => {
      fireEvent.click(screen.getByText('Game settings'));
      // The timer lets pending promises settle inside act, so the new route is on the stack before
      // it is read.
      await new Promise((r) => setTimeout(r, 0));
    });
    const top = app.navigator.top;
    expect(top?.args).toMatchObject({ route: '/game-settings', color: '#E7C26A' });
  });

  it('starts the consent flow once and initialises the SDK when no form is needed', async () => {
    const app = await renderApp();
    // The consent flow starts once the menu has been painted.
    await waitFor(() =>
      expect(app.ads.calls.some((c) => c.startsWith('requestConsentInfoUpdate'))).toBe(true),
    );
    await act(async () => {
      // Plays the SDK's part: the recorded callback is called by hand with null, the answer that
      // leads on to initialisation without a form.
      app.ads.callbacks.onConsentInfoUpdated?.(null);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(app.ads.calls).toContain('initialize(, [8, 7, 1, 9])');
    expect(app.ads.calls).not.toContain('setUseSafeArea(true)');
  });
});

describe("the page's own markup of the menu", () => {
  // What index.html paints before the app's code has arrived.
  const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
  // Without a root element this is an empty string, and the counts in the next test fail rather
  // than the file's loading.
  const markup = page.getElementById('root')?.innerHTML ?? '';

  const english = JSON.parse(readPublic('assets/i18n/en.json')) as LanguageData;
  // As the build writes it: the labels in, in the fallback language.
  const built = writeMenuTexts(markup, (key) => lookup(english, key) ?? '');

  it('is the menu, one main landmark and one title, the build writing the labels in', () => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    expect(root.querySelectorAll('.home .menu-tile')).toHaveLength(4);
    expect(root.querySelector('.home .play-button')).toBeTruthy();
    expect(root.querySelectorAll('main')).toHaveLength(1);
    expect([...root.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(['Zamblo']);
    // the source leaves the texts to the build
    expect(root.textContent).toBe('Zamblo');
    root.innerHTML = built;
    expect([...root.querySelectorAll('.menu-tile-label')].map((l) => l.textContent)).toEqual([
      'Teams',
      'Word sets',
      'Game settings',
      'Options',
    ]);
    expect(root.querySelector('.play-button')?.getAttribute('aria-label')).toBe('Play');
  });

  it.each(languages)(
    '%s: gets its texts, and the first drawing takes it over as it stands and answers a tap',
    async (code) => {
      // The complete language file is the source of the expected texts; the catalogue gets only a
      // part of it.
      const whole = JSON.parse(readPublic(`assets/i18n/${code}.json`)) as LanguageData;
      // As at start: only the menu's own texts are there yet.
      const catalogue = await Catalogue.create({
        languages,
        fallback: 'en',
        // Never settles, so the rest of the language cannot arrive during the test and the drawing
        // must manage with the texts given to begin().
        load: () => new Promise(() => {}),
      });
      catalogue.begin(code, pickTexts(whole, firstScreenKeys));
      setCatalogue(catalogue);
      // MyApp switches the catalogue when the saved language resolves to another one than the
      // current, so the preferences get the same code.
      setPrefs(new MemoryPrefs({ get: async () => null, set: async () => {} }), code);
      const game = new Game({ readText: async (p) => readPublic(p) });
      const shared = new SharedObjects(
        new Map<unknown, () => unknown>([
          [Game, () => game],
          [
            Sounds,
            () =>
              new Sounds({
                createPool: () => new CountingPool(),
                readBytes: async () => new ArrayBuffer(8),
              }),
          ],
          [AdStateHolder, () => new AdStateHolder(new AdState(new RecordingAds(), false))],
        ]),
      );
      // Handed in so that the test can read the stack; MyApp pushes '/' itself when it finds no
      // entries.
      const navigator = new NavigatorState(RouteGenerator.generateRoute);
      const container = document.body.appendChild(document.createElement('div'));
      container.innerHTML = built;
      // The built markup is in English. The texts must change before hydration, or React would
      // find labels that differ from its own drawing.
      joinFirstTexts(container, catalogue.translate);
      // Both snapshots are taken after the texts went in and before React starts, so a difference
      // later can only come from the hydration.
      const before = [...container.querySelectorAll('*')];
      const html = container.innerHTML;
      const faults: unknown[] = [];
      // React reports some mismatches, such as a differing attribute, only through console.error
      // and not through onRecoverableError, so both are watched.
      const warned = vi.spyOn(console, 'error');
      let root: Root | undefined;
      await act(async () => {
        root = hydrateRoot(container, <MyApp shared={shared} navigator={navigator} />, {
          onRecoverableError: (error) => faults.push(error),
        });
      });
      expect(faults).toEqual([]);
      expect(warned).not.toHaveBeenCalled();
      // No element was replaced, and nothing was redrawn.
      expect([...container.querySelectorAll('*')]).toEqual(before);
      expect(container.innerHTML).toBe(html);
      // Looks the text up in the whole file and not in the catalogue, so a key left out of
      // firstScreenKeys shows up as a mismatch.
      const label = (key: string) => lookup(whole, key) as string;
      expect(screen.getByText(label('teams_page.title'))).toBeTruthy();
      // Markup alone would look right but do nothing; a tap that opens the next screen shows that
      // the handlers were attached to it.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: label('main_page.start') }));
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(navigator.top?.args).toMatchObject({ name: label('new_game_page.title') });
      // Unmounting runs the effects' cleanups, and removing the container matters because screen
      // searches the whole body: a menu left behind could be found by the next language's queries.
      act(() => root?.unmount());
      container.remove();
    },
  );
});
