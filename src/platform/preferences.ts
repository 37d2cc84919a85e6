import { recordError } from './crashReporter';
import { isNative } from './native';
import { webPrefix } from './webStorage';

/**
 * The key-value preference store behind a synchronous in-memory copy: a value just written
 * is read back at once, before it has reached storage.
 */
export interface PrefsStore {
  getString(key: string): string | null;
  /** Answers whether the value reached storage; it is kept in memory either way. */
  setString(key: string, value: string): Promise<boolean>;
}

export interface PrefsBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);
const capacitorBackend: PrefsBackend = {
  async get(key) {
    return (await (await plugin()).get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
};

export const webBackend: PrefsBackend = {
  async get(key) {
    return localStorage.getItem(webPrefix + key);
  },
  async set(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
};

export class MemoryPrefs implements PrefsStore {
  private readonly values = new Map<string, string>();
  constructor(private readonly backend: PrefsBackend) {}

  async preload(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      const value = await this.backend.get(key);
      if (value !== null) this.values.set(key, value);
    }
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    // A failing store must not lose the value for this run; it is reported and kept in memory.
    return this.backend.set(key, value).then(
      () => true,
      (error: unknown) => {
        recordError(error, `preference write failed: ${key}`);
        return false;
      },
    );
  }
}

/** Opens the store with the given keys loaded. */
export async function openPrefs(
  keys: readonly string[],
  backend: PrefsBackend = isNative() ? capacitorBackend : webBackend,
): Promise<MemoryPrefs> {
  const prefs = new MemoryPrefs(backend);
  await prefs.preload(keys);
  return prefs;
}
