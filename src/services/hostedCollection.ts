import { hostedKey, prefs } from './prefs';

/** A collection this phone hosts: its id, the name its words go under, the words per guest. */
export interface Hosted {
  id: string;
  title: string;
  wordsPerGuest: number;
}

/** How long a kept collection is offered again: its guests may send for 24 hours. */
const lifetimeMs = 24 * 60 * 60 * 1000;

interface KeptHosted extends Hosted {
  /** When it closes by itself, by this phone's clock at its opening. */
  closesAtMs: number;
}

function read(): KeptHosted | null {
  const text = prefs().getString(hostedKey);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as Partial<KeptHosted> | null;
    if (
      typeof kept?.id === 'string' &&
      typeof kept.title === 'string' &&
      typeof kept.wordsPerGuest === 'number' &&
      typeof kept.closesAtMs === 'number'
    ) {
      return kept as KeptHosted;
    }
  } catch {
    // unreadable: as if none were kept
  }
  return null;
}

/**
 * The collection this phone hosts, kept on the device: the host leaves the collect screen to play
 * with the words, or the page reloads, and the Collect button still leads back to it to watch and
 * close it. One past its 24 hours is forgotten.
 */
export const hostedCollection = {
  get(): Hosted | null {
    const kept = read();
    if (!kept) return null;
    if (kept.closesAtMs <= Date.now()) {
      void prefs().setString(hostedKey, '');
      return null;
    }
    return { id: kept.id, title: kept.title, wordsPerGuest: kept.wordsPerGuest };
  },
  /** Keeps a collection just opened, or forgets the kept one (null). */
  set(hosted: Hosted | null): void {
    const kept = hosted && { ...hosted, closesAtMs: Date.now() + lifetimeMs };
    void prefs().setString(hostedKey, kept ? JSON.stringify(kept) : '');
  },
  /**
   * Forgets the kept collection if it is `id` (one closed or gone), and no other; one closed by
   * a sign-in leaves a note of it for the collect screen to say.
   */
  forget(id: string, bySignIn = false): void {
    if (read()?.id !== id) return;
    void prefs().setString(hostedKey, bySignIn ? JSON.stringify({ closedBySignIn: true }) : '');
  },
  /** True once after a sign-in closed the kept collection; the note goes with it. */
  takeSignInNotice(): boolean {
    const text = prefs().getString(hostedKey);
    if (!text?.includes('closedBySignIn')) return false;
    void prefs().setString(hostedKey, '');
    return true;
  },
};
