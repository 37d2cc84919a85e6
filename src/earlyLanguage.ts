import { peekWebPreference } from './platform/preferences';
import { readAssetText } from './platform/assets';
import { fallbackLanguage, languages } from './locales';
import { optionsKey } from './prefs';

/**
 * The language file is the largest thing the first screen waits for. This module is the first
 * one the entry evaluates, so the likely file (the saved language, else the browser's) is
 * already on its way while the rest of the code starts; the catalogue takes it when it gets there.
 */
function prefetchLanguageFile(): { take: (code: string) => Promise<string> } {
  let guess: string = fallbackLanguage;
  try {
    const doc = JSON.parse(peekWebPreference(optionsKey) ?? 'null');
    guess = typeof doc?.language === 'string' ? doc.language : navigator.language.slice(0, 2);
  } catch {
    guess = navigator.language.slice(0, 2);
  }
  if (!(languages as readonly string[]).includes(guess)) guess = fallbackLanguage;
  const read = (code: string) => readAssetText(`assets/i18n/${code}.json`);
  let pending: Promise<string> | null = read(guess);
  pending.catch(() => {});
  return {
    take(code) {
      const hit = code === guess ? pending : null;
      pending = null;
      return hit ?? read(code);
    },
  };
}

export const earlyLanguage = prefetchLanguageFile();
