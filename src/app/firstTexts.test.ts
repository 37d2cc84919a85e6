/*
 * Checks that the few texts carried with the app's code are enough for the home menu. Real
 * language files are cut down with pickTexts and compared key by key with the whole file; the cut
 * part then feeds a catalogue whose full load never ends, so a text missing from the part would
 * come to light. The last group parses what writeMenuTexts returns as HTML, testing the escaping
 * through what a browser would read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { firstScreenKeys, menuLabelKeys, pickTexts, writeMenuTexts } from './firstTexts';
import { Catalogue, lookup } from '../toolkit/i18n';
import { languages } from '../toolkit/locales';
import { readPublic, renderApp } from '../test/renderApp';

describe('pickTexts', () => {
  it('keeps what the lookup rule finds, and nothing else', () => {
    const data = {
      main_page: { start: 'Play', other: 'x' },
      // A text member before the dot: the whole dotted key is the member's name.
      cancel: 'Cancel',
      'cancel.long': 'Cancel it',
      count: 3,
      unused: 'y',
      // An object before the dot: the key is looked for in it alone, not as a member's name.
      sets_page: { title: 'Sets' },
      'sets_page.hint': 'never found',
    };
    // Of these five keys two survive: a number is no text, an absent key is skipped, and the last
    // one is sought inside the sets_page object, which has no hint.
    const part = pickTexts(data, [
      'main_page.start',
      'cancel.long',
      'count',
      'absent.key',
      'sets_page.hint',
    ]);
    expect(part).toEqual({ main_page: { start: 'Play' }, 'cancel.long': 'Cancel it' });
  });

  it.each(languages)(
    '%s: the part gives every first-screen key the text of the whole file',
    (code) => {
      const whole = JSON.parse(readPublic(`assets/i18n/${code}.json`)) as Record<string, unknown>;
      const part = pickTexts(whole, firstScreenKeys);
      for (const key of firstScreenKeys) {
        // Without this check a key missing from the whole file would pass below, as undefined
        // equals undefined.
        expect(lookup(whole, key)).toEqual(expect.any(String));
        expect(lookup(part, key)).toBe(lookup(whole, key));
      }
    },
  );
});

describe('the home menu before the language file has arrived', () => {
  it.each(languages)(
    '%s: is drawn from the first texts alone, and its play button names the next screen',
    async (code) => {
      const whole = JSON.parse(readPublic(`assets/i18n/${code}.json`)) as Record<string, unknown>;
      const part = pickTexts(whole, firstScreenKeys);
      // The whole file never comes.
      const catalogue = await Catalogue.create({
        languages,
        fallback: 'en',
        load: () => new Promise(() => {}),
      });
      const wanted = new Set<string>();
      const translate = catalogue.translate;
      // Wrapped before the app is drawn, so the keys asked for through it during the first drawing
      // are recorded.
      catalogue.translate = (key, args) => {
        wanted.add(key);
        return translate(key, args);
      };
      catalogue.begin(code, part);
      const app = await renderApp({ language: code, catalogue });
      expect(screen.getByText(lookup(whole, 'teams_page.title') as string)).toBeTruthy();
      for (const key of wanted) expect(lookup(part, key), key).toBeDefined();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: lookup(whole, 'main_page.start') }));
        // A timer runs after the pending promise callbacks, so what the click started
        // asynchronously settles inside act.
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(app.navigator.top?.args).toMatchObject({ name: lookup(whole, 'new_game_page.title') });
    },
  );
});

describe('writeMenuTexts', () => {
  const empty = '<span class="menu-tile-label"></span>';
  // The style attribute shows that the name goes in right after the class. Five labels against
  // four keys make the fifth lookup undefined.
  const page = `<button type="button" class="play-button" style="x"></button>${empty.repeat(5)}`;

  it('writes the four labels in tile order, escaped, and names the play button', () => {
    const texts: Record<string, string> = {
      [menuLabelKeys[0]]: 'Teams',
      [menuLabelKeys[1]]: 'Sets & <more>',
      [menuLabelKeys[2]]: 'Spiel\u00adeinstellungen',
      [menuLabelKeys[3]]: 'Options',
      'main_page.start': 'Say "go"',
    };
    const html = writeMenuTexts(page, (key) => texts[key]);
    const root = document.createElement('div');
    root.innerHTML = html;
    expect([...root.querySelectorAll('.menu-tile-label')].map((l) => l.textContent)).toEqual([
      'Teams',
      'Sets & <more>',
      'Spiel\u00adeinstellungen',
      'Options',
      // a fifth label has no text of its own and stays as it was
      '',
    ]);
    expect(root.querySelector('.play-button')?.getAttribute('aria-label')).toBe('Say "go"');
    // Unescaped, the second label would have produced an element called more.
    expect(root.querySelectorAll('script, more')).toHaveLength(0);
  });
});
