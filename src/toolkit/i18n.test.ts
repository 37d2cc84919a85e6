import { describe, expect, it } from 'vitest';
import { Catalogue, lookup, retryPauseMs, translateIn } from './i18n';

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
    catalogue.addListener(() => redraws++);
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

describe('Catalogue.begin: the first screen drawn from a part of the file', () => {
  const whole = { main_page: { start: 'Play' }, options_page: { title: 'Options' } };
  const part = { main_page: { start: 'Play' } };

  /** A catalogue whose reads wait until the test answers them, one by one. */
  function deferred() {
    const reads: { code: string; answer: (data: object | Error) => void }[] = [];
    const catalogue = new Promise<Catalogue>((done) => {
      void Catalogue.create({
        languages: ['en', 'fr'],
        fallback: 'en',
        load: (code) =>
          new Promise((resolve, reject) =>
            reads.push({
              code,
              answer: (data) =>
                data instanceof Error ? reject(data) : resolve(data as Record<string, unknown>),
            }),
          ),
      }).then(done);
    });
    return { catalogue, reads };
  }

  it('is current at once, reading nothing; the whole file then takes over without a redraw', async () => {
    const { catalogue: made, reads } = deferred();
    const catalogue = await made;
    catalogue.begin('fr', part);
    expect(catalogue.current).toBe('fr');
    expect(document.documentElement.lang).toBe('fr');
    let redraws = 0;
    catalogue.addListener(() => redraws++);
    expect(catalogue.translate('main_page.start')).toBe('Play');
    await Promise.resolve();
    expect(reads).toHaveLength(0);
    const reading = catalogue.switchLanguage('fr');
    expect(reads.map((r) => r.code)).toEqual(['fr']);
    reads[0].answer(whole);
    await reading;
    expect(redraws).toBe(0);
    expect(catalogue.translate('options_page.title')).toBe('Options');
    // The file is whole now: switching to it again reads nothing.
    await catalogue.switchLanguage('fr');
    expect(reads).toHaveLength(1);
  });

  it('a text missing from the part starts the read, and redraws once the whole file is here', async () => {
    const { catalogue: made, reads } = deferred();
    const catalogue = await made;
    catalogue.begin('en', part);
    let redraws = 0;
    catalogue.addListener(() => redraws++);
    // Wanted twice in one drawing: read once, after it.
    expect(catalogue.translate('options_page.title')).toBe('options_page.title');
    catalogue.translate('options_page.title');
    expect(reads).toHaveLength(0);
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    // A switch to the same language while its file is on the way shares that read.
    const switched = catalogue.switchLanguage('en');
    reads[0].answer(whole);
    await switched;
    expect(reads).toHaveLength(1);
    expect(redraws).toBe(1);
    expect(catalogue.translate('options_page.title')).toBe('Options');
  });

  it('a whole file that cannot be read keeps the part, and is read again, after a pause, while texts are missing', async () => {
    vi.useFakeTimers();
    try {
      const { catalogue: made, reads } = deferred();
      const catalogue = await made;
      catalogue.begin('en', part);
      const first = catalogue.switchLanguage('en');
      reads[0].answer(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
      expect(catalogue.current).toBe('en');
      expect(catalogue.translate('main_page.start')).toBe('Play');
      // Nothing missing yet: nothing is read again.
      await vi.advanceTimersByTimeAsync(retryPauseMs * 3);
      expect(reads).toHaveLength(1);
      let redraws = 0;
      catalogue.addListener(() => redraws++);
      // A text is wanted at once after a failure (an offline page would ask at every drawing)...
      reads.length = 0;
      const again = catalogue.switchLanguage('en');
      reads[0].answer(new Error('offline'));
      await expect(again).rejects.toThrow('offline');
      catalogue.translate('options_page.title');
      await vi.advanceTimersByTimeAsync(retryPauseMs - 10);
      expect(reads).toHaveLength(1);
      // ...and is read once the pause is over; a failure then tries again, a pause later.
      await vi.advanceTimersByTimeAsync(10);
      expect(reads).toHaveLength(2);
      reads[1].answer(new Error('offline'));
      await vi.advanceTimersByTimeAsync(retryPauseMs);
      expect(reads).toHaveLength(3);
      reads[2].answer(whole);
      await vi.advanceTimersByTimeAsync(0);
      expect(redraws).toBe(1);
      expect(catalogue.translate('options_page.title')).toBe('Options');
      // Whole now: no more reads.
      await vi.advanceTimersByTimeAsync(retryPauseMs * 3);
      expect(reads).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('whole() waits for the whole file (one read with the switch on the way), at once when it is here', async () => {
    const { catalogue: made, reads } = deferred();
    const catalogue = await made;
    catalogue.begin('en', part);
    const began = catalogue.switchLanguage('en');
    let settled = false;
    const wanted = catalogue.whole().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    reads[0].answer(whole);
    await Promise.all([began, wanted]);
    expect(reads).toHaveLength(1);
    expect(catalogue.translate('options_page.title')).toBe('Options');
    await catalogue.whole();
    expect(reads).toHaveLength(1);
    // a file that cannot be read says so
    catalogue.begin('fr', part);
    const failing = catalogue.whole();
    reads[1].answer(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
  });

  it('a switch to another language while the file is on the way is not undone by its arrival', async () => {
    const { catalogue: made, reads } = deferred();
    const catalogue = await made;
    catalogue.begin('en', part);
    const began = catalogue.switchLanguage('en');
    const switched = catalogue.switchLanguage('fr');
    reads[1].answer({ options_page: { title: 'Options FR' } });
    await switched;
    reads[0].answer(whole);
    await began;
    expect(catalogue.current).toBe('fr');
    expect(catalogue.translate('options_page.title')).toBe('Options FR');
  });
});
