import type { LanguageData } from './toolkit/i18n';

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

const has = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

function pickInto(out: Record<string, unknown>, data: unknown, key: string): void {
  if (data === null || typeof data !== 'object') return;
  const obj = data as Record<string, unknown>;
  const dot = key.indexOf('.');
  if (dot >= 0) {
    const head = key.slice(0, dot);
    const member = obj[head];
    // The lookup rule: a dotted key descends into the member before the dot, unless it is text.
    if (has(obj, head) && typeof member !== 'string') {
      out[head] ??= {};
      pickInto(out[head] as Record<string, unknown>, member, key.slice(dot + 1));
      return;
    }
  }
  if (has(obj, key) && typeof obj[key] === 'string') out[key] = obj[key];
}

/** The part of a language file that gives each of `keys` the text the whole file gives it. */
export function pickTexts(data: unknown, keys: readonly string[]): LanguageData {
  const out: Record<string, unknown> = {};
  for (const key of keys) pickInto(out, data, key);
  return out;
}
