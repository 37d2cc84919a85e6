import type { PrefsStore } from '../platform/preferences';

/**
 * The keys of the preference store: the preference document, the game kept on the device, and
 * the collection of guests' words this phone hosts.
 */
export const optionsKey = 'options';
export const gameKey = 'game';
export const hostedKey = 'collection';

export interface OptionsDocument {
  language: string;
  sounds: boolean;
  fastMode: boolean;
  [member: string]: unknown;
}

let store: PrefsStore | null = null;
let deviceLanguageCode = 'en';

/** Set once during start-up. */
export function setPrefs(opened: PrefsStore, deviceLanguage: string): void {
  store = opened;
  deviceLanguageCode = deviceLanguage;
}

export function prefs(): PrefsStore {
  if (!store) throw new Error('The preference store has not been opened');
  return store;
}

/** Decodes the stored document; undefined when it is missing or cannot be used. */
export function readOptions(): OptionsDocument | undefined {
  const text = prefs().getString(optionsKey);
  if (text === null) return undefined;
  try {
    const doc: unknown = JSON.parse(text);
    if (doc && typeof doc === 'object' && !Array.isArray(doc)) {
      const options = doc as OptionsDocument;
      if (typeof options.language === 'string') return options;
    }
  } catch {
    // Unreadable: treated as missing below.
  }
  return undefined;
}

export async function writeOptions(doc: OptionsDocument): Promise<void> {
  await prefs().setString(optionsKey, JSON.stringify(doc));
}

/**
 * The saved language. The document is created on the first run with the device language;
 * a document that is not valid JSON, or whose "language" is not a text, is written afresh
 * so that a damaged store cannot stop the app from starting.
 */
export function getSavedLanguage(): string {
  const existing = readOptions();
  if (existing) return existing.language;
  const fresh: OptionsDocument = { language: deviceLanguageCode, sounds: true, fastMode: false };
  void writeOptions(fresh);
  return fresh.language;
}
