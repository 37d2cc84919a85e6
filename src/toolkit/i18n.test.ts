import { describe, expect, it } from 'vitest';
import { Catalogue, lookup, translateIn } from './i18n';

const data = {
  cancel: 'Cancel',
  results_page: { points: 'points', title: 'Results' },
  ready_page: { round: 'Round {val} of the game, {val}!' },
  // A top-level string named like the first part of a dotted key:
  options: 'not an object',
  'options.title': 'Whole-key member',
  'game_page.skip': 'Top-level dotted',
};

describe('lookup rule', () => {
  it.each([
    ['results_page.points', 'points'],
    ['cancel', 'Cancel'],
    ['options.title', 'Whole-key member'],
    ['game_page.skip', 'Top-level dotted'],
    ['results_page.missing', undefined],
    ['results_page', undefined],
    ['nothing.at.all', undefined],
  ])('%s → %s', (key, expected) => {
    expect(lookup(data, key)).toBe(expected);
  });

  it('a missing key and a text that is no key come back unchanged', () => {
    expect(translateIn(data, 'sets_page.title')).toBe('sets_page.title');
    expect(translateIn(data, 'Get ready!', { val: 1 })).toBe('Get ready!');
  });

  it('fills every val placeholder', () => {
    expect(translateIn(data, 'ready_page.round', { val: 2 })).toBe('Round 2 of the game, 2!');
  });
});

describe('Catalogue', () => {
  const files: Record<string, object> = {
    en: { options_page: { title: 'Options' } },
    fr: { options_page: { title: 'Options FR' } },
  };
  const make = async (loads: string[] = []) =>
    Catalogue.create({
      languages: ['en', 'es', 'it', 'fr', 'pt', 'de', 'ru'],
      fallback: 'en',
      load: async (code) => {
        loads.push(code);
        return files[code] as Record<string, unknown>;
      },
    });

  it('switches language, loads each file once and redraws subscribers', async () => {
    const loads: string[] = [];
    const catalogue = await make(loads);
    let redraws = 0;
    catalogue.subscribe(() => redraws++);
    await catalogue.switchLanguage('fr');
    expect(catalogue.translate('options_page.title')).toBe('Options FR');
    await catalogue.switchLanguage('en');
    await catalogue.switchLanguage('fr');
    expect(loads).toEqual(['fr', 'en']);
    expect(redraws).toBe(3);
    expect(document.documentElement.lang).toBe('fr');
  });

  it('an unsupported code selects the fallback', async () => {
    const catalogue = await make();
    await catalogue.switchLanguage('ja');
    expect(catalogue.current).toBe('en');
    expect(catalogue.resolve('he')).toBe('en');
    expect(catalogue.translate('options_page.title')).toBe('Options');
  });

  it('when switches overlap, the language asked for last stays, however slow its file was', async () => {
    let releaseFr: () => void = () => {};
    const catalogue = await Catalogue.create({
      languages: ['en', 'fr', 'de'],
      fallback: 'en',
      load: (code) =>
        code === 'fr'
          ? new Promise(
              (resolve) => (releaseFr = () => resolve(files.fr as Record<string, unknown>)),
            )
          : Promise.resolve({ options_page: { title: `Options ${code}` } }),
    });
    await catalogue.switchLanguage('en');
    const slow = catalogue.switchLanguage('fr');
    await catalogue.switchLanguage('de');
    expect(catalogue.current).toBe('de');
    releaseFr();
    await slow;
    expect(catalogue.current).toBe('de');
    expect(catalogue.translate('options_page.title')).toBe('Options de');
    // The file read on the way is kept: switching to it later needs no new read.
    await catalogue.switchLanguage('fr');
    expect(catalogue.translate('options_page.title')).toBe('Options FR');
  });

  it('a file that cannot be read leaves the language as it was', async () => {
    const catalogue = await Catalogue.create({
      languages: ['en', 'fr'],
      fallback: 'en',
      load: async (code) => {
        if (code === 'fr') throw new Error('missing');
        return files.en as Record<string, unknown>;
      },
    });
    await catalogue.switchLanguage('en');
    await expect(catalogue.switchLanguage('fr')).rejects.toThrow('missing');
    expect(catalogue.current).toBe('en');
    expect(catalogue.translate('options_page.title')).toBe('Options');
  });
});
