/**
 * Lists the language codes with their fallback, builds the path of a data file from a code, and
 * names each language for a dropdown.
 */
export const languages = ['en', 'es', 'it', 'fr', 'pt', 'de', 'ru'] as const;
export const fallbackLanguage = 'en';

/** The asset path of a language's data file. */
export function languageFile(code: string): string {
  return `assets/i18n/${code}.json`;
}

export interface LanguageEntry {
  name: string;
  value: string;
}

/**
 * Ordered differently from `languages`, so an index into one does not fit the other.
 */
export const languagesDropdown: readonly LanguageEntry[] = [
  { name: 'Español', value: 'es' },
  { name: 'English', value: 'en' },
  { name: 'Italiano', value: 'it' },
  { name: 'Français', value: 'fr' },
  { name: 'Português', value: 'pt' },
  { name: 'Deutsch', value: 'de' },
  { name: 'Pусский', value: 'ru' },
];
