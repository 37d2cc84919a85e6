import i18next, { type i18n as I18n } from 'i18next';
import { useSyncExternalStore } from 'react';

export type LanguageData = Record<string, unknown>;
export type Translate = (key: string, args?: Record<string, string | number>) => string;

/**
 * Finds the text of `key` in a language data object: a dotted key first descends into the
 * screen object named before the dot (when that member is an object), else the whole key is
 * a member name. Returns undefined when there is no text.
 */
export function lookup(data: unknown, key: string): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const obj = data as Record<string, unknown>;
  const dot = key.indexOf('.');
  if (dot >= 0) {
    const head = key.slice(0, dot);
    const member = obj[head];
    if (Object.prototype.hasOwnProperty.call(obj, head) && typeof member !== 'string') {
      return lookup(member, key.slice(dot + 1));
    }
  }
  const whole = obj[key];
  return Object.prototype.hasOwnProperty.call(obj, key) && typeof whole === 'string'
    ? whole
    : undefined;
}

/** Looks a key up and fills `{name}` placeholders; a missing key comes back unchanged. */
export function translateIn(
  data: unknown,
  key: string,
  args?: Record<string, string | number>,
): string {
  const text = lookup(data, key);
  if (text === undefined) return key;
  if (!args) return text;
  let out = text;
  for (const [name, value] of Object.entries(args)) {
    out = out.split(`{${name}}`).join(String(value));
  }
  return out;
}

export interface CatalogueOptions {
  languages: readonly string[];
  fallback: string;
  /** Reads the language data file of a code. */
  load: (code: string) => Promise<LanguageData>;
}

/**
 * The translation catalogue: language data files kept in i18next's resource store, one
 * current language, and a redraw of every subscriber when it changes.
 */
export class Catalogue {
  readonly i18n: I18n;
  readonly languages: readonly string[];
  readonly fallback: string;
  private readonly loadFile: (code: string) => Promise<LanguageData>;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  private constructor(options: CatalogueOptions, instance: I18n) {
    this.i18n = instance;
    this.languages = options.languages;
    this.fallback = options.fallback;
    this.loadFile = options.load;
  }

  static async create(options: CatalogueOptions): Promise<Catalogue> {
    const instance = i18next.createInstance();
    await instance.init({
      lng: options.fallback,
      fallbackLng: options.fallback,
      supportedLngs: [...options.languages],
      resources: {},
      initAsync: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      showSupportNotice: false,
    } as Parameters<I18n['init']>[0]);
    const catalogue = new Catalogue(options, instance);
    instance.on('languageChanged', () => catalogue.changed());
    return catalogue;
  }

  /** The supported code a locale resolves to ("ja" and unknown codes give the fallback). */
  resolve(code: string): string {
    return this.languages.includes(code) ? code : this.fallback;
  }

  get current(): string {
    return this.i18n.language;
  }

  private data(code: string): LanguageData | undefined {
    return this.i18n.getResourceBundle(code, 'translation') as LanguageData | undefined;
  }

  /** Loads the file of `code` (once) and makes it current; every subscriber redraws. */
  async switchLanguage(code: string): Promise<void> {
    const target = this.resolve(code);
    if (!this.i18n.hasResourceBundle(target, 'translation')) {
      const data = await this.loadFile(target);
      // The file was just read and is the catalogue's alone: kept as it is, without the copy
      // and deep merge i18next makes by default (a whole language file of work at start-up).
      this.i18n.addResourceBundle(target, 'translation', data, false, true, {
        silent: false,
        skipCopy: true,
      });
    }
    if (this.i18n.language !== target) await this.i18n.changeLanguage(target);
  }

  translate: Translate = (key, args) => translateIn(this.data(this.current), key, args);

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get snapshot(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    if (typeof document !== 'undefined') document.documentElement.lang = this.current;
    for (const l of [...this.listeners]) l();
  }
}

let active: Catalogue | null = null;

export function setCatalogue(catalogue: Catalogue): void {
  active = catalogue;
}

export function getCatalogue(): Catalogue {
  if (!active) throw new Error('The translation catalogue has not been created');
  return active;
}

/** Translation for components: redraws when the language changes. */
export function useTranslate(): Translate {
  const catalogue = getCatalogue();
  useSyncExternalStore(
    catalogue.subscribe,
    () => catalogue.snapshot,
    () => catalogue.snapshot,
  );
  return catalogue.translate;
}

/** The current language code, subscribed. */
export function useLanguage(): string {
  const catalogue = getCatalogue();
  useSyncExternalStore(
    catalogue.subscribe,
    () => catalogue.snapshot,
    () => catalogue.snapshot,
  );
  return catalogue.current;
}
