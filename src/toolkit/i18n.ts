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
 * The translation catalogue: the language data files read so far, one current language, and a
 * redraw of every subscriber when it changes. The lookup rule and the placeholders are the
 * functions above, so the catalogue itself only keeps files and the current code.
 */
export class Catalogue {
  readonly languages: readonly string[];
  readonly fallback: string;
  private readonly loadFile: (code: string) => Promise<LanguageData>;
  private readonly files = new Map<string, LanguageData>();
  private language: string;
  /** Counts the switches asked for: only the latest one may change the language. */
  private requested = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  private constructor(options: CatalogueOptions) {
    this.languages = options.languages;
    this.fallback = options.fallback;
    this.loadFile = options.load;
    this.language = options.fallback;
  }

  static async create(options: CatalogueOptions): Promise<Catalogue> {
    return new Catalogue(options);
  }

  /** The supported code a locale resolves to ("ja" and unknown codes give the fallback). */
  resolve(code: string): string {
    return this.languages.includes(code) ? code : this.fallback;
  }

  get current(): string {
    return this.language;
  }

  /**
   * Loads the file of `code` (once) and makes it current; every subscriber redraws. When
   * switches overlap, the one asked for last decides, however long each file takes to read.
   */
  async switchLanguage(code: string): Promise<void> {
    const target = this.resolve(code);
    const request = ++this.requested;
    if (!this.files.has(target)) {
      const data = await this.loadFile(target);
      this.files.set(target, data);
    }
    if (request !== this.requested || this.language === target) return;
    this.language = target;
    this.changed();
  }

  translate: Translate = (key, args) => translateIn(this.files.get(this.language), key, args);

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
