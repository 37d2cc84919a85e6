import type { LanguageData } from './toolkit/i18n';
// With its extension: the build's configuration reads this file as it stands.
import { lookup } from './toolkit/lookup.ts';

/**
 * The texts of the home menu (and the title its play button opens with). The app's code
 * carries them for every language, so the menu is drawn without waiting for the language
 * file; the build takes them from the language files (build/firstTexts.ts).
 */
export const firstScreenKeys: readonly string[] = [
  'teams_page.title',
  'sets_page.title',
  'game_settings_page.title',
  'options_page.title',
  'main_page.start',
  'new_game_page.title',
];

/**
 * The part of a language file that gives each of `keys` the text the whole file gives it: the
 * members the catalogue's lookup finds each text through, and nothing else.
 */
export function pickTexts(data: unknown, keys: readonly string[]): LanguageData {
  const out: LanguageData = {};
  for (const key of keys) {
    const path: string[] = [];
    const text = lookup(data, key, path);
    if (text === undefined) continue;
    const name = path.pop() as string;
    let into = out;
    for (const head of path) into = (into[head] ??= {}) as LanguageData;
    into[name] = text;
  }
  return out;
}
