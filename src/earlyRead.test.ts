import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyReadScript, type EarlyReadOptions } from './earlyRead';
import { adoptEarlyRead } from './earlyLanguage';
import { readAssetText } from './platform/assets';

const options: EarlyReadOptions = {
  files: { en: 'assets/i18n/en.json', de: 'assets/i18n/de.json', fr: 'assets/i18n/fr.json' },
  fallback: 'en',
  storageKey: 'CapacitorStorage.options',
  base: '/app/',
};

let fetched: string[];
let answer: (url: string) => Response;

beforeEach(() => {
  fetched = [];
  answer = (url) => new Response(`text of ${url}`);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return answer(url);
    }),
  );
});

afterEach(() => {
  localStorage.clear();
  window.__zamblo_early = undefined;
  delete (window as { Capacitor?: unknown }).Capacitor;
  vi.unstubAllGlobals();
});

/** Runs the page's inline script as the browser would: from its text alone. */
function runScript(browserLanguage = 'en-US'): void {
  vi.stubGlobal('navigator', { ...navigator, language: browserLanguage });
  new Function(earlyReadScript(options))();
}

describe('the early read of the likely language file', () => {
  it.each([
    ['the saved language', { language: 'de' }, 'fr-FR', 'de'],
    ['the browser language when none is saved', null, 'fr-CA', 'fr'],
    ['the fallback for an unsupported saved language', { language: 'ja' }, 'de-DE', 'en'],
    ['the fallback for an unsupported browser language', null, 'he-IL', 'en'],
    ['the browser language when the saved one is no text', { language: 7 }, 'de-AT', 'de'],
  ])('reads %s', async (_, saved, browser, code) => {
    if (saved) localStorage.setItem(options.storageKey, JSON.stringify(saved));
    runScript(browser);
    expect(fetched).toEqual([`/app/assets/i18n/${code}.json`]);
    expect(window.__zamblo_early?.path).toBe(`assets/i18n/${code}.json`);
    await expect(window.__zamblo_early?.text).resolves.toBe(
      `text of /app/assets/i18n/${code}.json`,
    );
  });

  it('an unreadable options document falls back to the browser language', () => {
    localStorage.setItem(options.storageKey, '{not json');
    runScript('fr-FR');
    expect(fetched).toEqual(['/app/assets/i18n/fr.json']);
  });

  it('on the native shells web storage is not consulted', () => {
    localStorage.setItem(options.storageKey, JSON.stringify({ language: 'de' }));
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    runScript('fr-FR');
    expect(fetched).toEqual(['/app/assets/i18n/fr.json']);
  });

  it('a page where the read cannot even start leaves it to the app, without an error', () => {
    vi.stubGlobal('fetch', undefined);
    expect(() => runScript('de-DE')).not.toThrow();
    expect(window.__zamblo_early).toBeUndefined();
  });

  it('a missing file is a failed read, not an unhandled rejection', async () => {
    answer = () => new Response('', { status: 404 });
    runScript();
    await expect(window.__zamblo_early?.text).rejects.toThrow('404');
  });
});

describe('the app taking the early read over', () => {
  it('the first read of that file is the early one, with no second request', async () => {
    localStorage.setItem(options.storageKey, JSON.stringify({ language: 'fr' }));
    runScript();
    adoptEarlyRead();
    expect(window.__zamblo_early).toBeUndefined();
    await expect(readAssetText('assets/i18n/fr.json')).resolves.toBe(
      'text of /app/assets/i18n/fr.json',
    );
    expect(fetched).toEqual(['/app/assets/i18n/fr.json']);
  });

  it('an early read that failed is not kept: the app reads the file again', async () => {
    answer = () => new Response('', { status: 500 });
    localStorage.setItem(options.storageKey, JSON.stringify({ language: 'de' }));
    runScript();
    adoptEarlyRead();
    answer = () => new Response('German');
    await expect(readAssetText('assets/i18n/de.json')).rejects.toThrow('500');
    await expect(readAssetText('assets/i18n/de.json')).resolves.toBe('German');
    expect(fetched).toEqual(['/app/assets/i18n/de.json', '/assets/i18n/de.json']);
  });
});
