import type { LanguageData } from '../toolkit/i18n';
// With its extension: the build's configuration reads this file as it stands.
import { lookup } from '../toolkit/lookup.ts';

/**
 * The texts of the home menu (and the title its play button opens with). The app's code
 * carries them for every language, so the menu is drawn without waiting for the language
 * file; the build takes them from the language files (build/firstTexts.ts).
 */
/** The home tiles' labels, in the order of the tiles. */
export const menuLabelKeys: readonly string[] = [
  'teams_page.title',
  'sets_page.title',
  'game_settings_page.title',
  'options_page.title',
];

export const firstScreenKeys: readonly string[] = [
  ...menuLabelKeys,
  'main_page.start',
  'new_game_page.title',
];

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The page's own markup of the menu with its texts written in (`t` gives a key's text): the
 * tiles' labels in order, and the play button's name. The labels are then there for the page's
 * first paint, before any code has come; the code puts in those of the language shown.
 */
export function writeMenuTexts(html: string, t: (key: string) => string): string {
  let tile = 0;
  return html
    .replace(/<span class="menu-tile-label"><\/span>/g, (empty) => {
      const key = menuLabelKeys[tile++];
      return key ? `<span class="menu-tile-label">${escapeHtml(t(key))}</span>` : empty;
    })
    .replace(
      /<button type="button" class="play-button"/,
      `$& aria-label="${escapeHtml(t('main_page.start'))}"`,
    );
}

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
