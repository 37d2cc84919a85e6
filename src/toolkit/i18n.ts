import { ChangeNotifier } from './ChangeNotifier';
import { useSelector } from './hooks';
import { lookup } from './lookup';

export { lookup };

export type LanguageData = Record<string, unknown>;
export type Translate = (key: string, args?: Record<string, string | number>) => string;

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

/**
 * The text of a key that must read even when the language file could not be read (the notice
 * of a screen whose code did not load, a guest's page opened offline): the language's own when
 * its file is here, else the English text given here. Every other text is the file's alone.
 */
export function textOr(
  t: Translate,
  key: string,
  english: string,
  args?: Record<string, string | number>,
): string {
  const text = t(key, args);
  return text === key ? translateIn({ [key]: english }, key, args) : text;
}

const pluralRules = new Map<string, Intl.PluralRules>();

/**
 * The text of `key` for a count of `n`, by the language's plural rules: a file may hold variants
 * beside the key ("points_one", "points_few", "points_many"); the key itself is the text for every
 * other count and for a language without variants.
 */
export function plural(t: Translate, language: string, key: string, n: number): string {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  const variant = `${key}_${rules.select(n)}`;
  const text = t(variant);
  return text === variant ? t(key) : text;
}

/** How long after a failed read of a language file a wanted text asks for it again. */
export const retryPauseMs = 1000;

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
export class Catalogue extends ChangeNotifier {
  readonly languages: readonly string[];
  readonly fallback: string;
  private readonly loadFile: (code: string) => Promise<LanguageData>;
  private readonly files = new Map<string, LanguageData>();
  /** Languages of which only a part of the file is here yet (see `begin`). */
  private readonly partial = new Set<string>();
  /** A lookup found nothing in a partial file: the whole file redraws when it arrives. */
  private missed = false;
  private readonly reading = new Map<string, Promise<void>>();
  /** When a read last failed: a wanted text asks for the file again only after a pause. */
  private failedAt = -Infinity;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private language: string;
  /** Counts the switches asked for: only the latest one may change the language. */
  private requested = 0;

  private constructor(options: CatalogueOptions) {
    super();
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
    if (!this.files.has(target) || this.partial.has(target)) await this.readWhole(target);
    if (request !== this.requested || this.language === target) return;
    this.language = target;
    this.changed();
  }

  /**
   * Makes `code` current at once with `texts`, the part of its file the first screen shows.
   * `switchLanguage(code)` then reads the whole file, which takes over without a redraw (the
   * texts drawn so far are the same in it) unless a lookup found nothing in the part meanwhile;
   * such a lookup also starts that read when none is on the way.
   */
  begin(code: string, texts: LanguageData): void {
    const target = this.resolve(code);
    ++this.requested;
    if (!this.files.has(target)) {
      this.files.set(target, texts);
      this.partial.add(target);
    }
    if (this.language !== target) {
      this.language = target;
      this.changed();
    }
  }

  /**
   * Settles once the whole file of the current language is here: at once when it is, else when
   * it has been read. For texts written in once (not redrawn), which the first screen's part of
   * the file does not hold. Rejects when the file cannot be read.
   */
  whole(): Promise<void> {
    const code = this.language;
    return this.files.has(code) && !this.partial.has(code)
      ? Promise.resolve()
      : this.readWhole(code);
  }

  /** Reads the whole file of `code`, one read per file at a time; a failed read changes nothing. */
  private readWhole(code: string): Promise<void> {
    const pending = this.reading.get(code);
    if (pending) return pending;
    const read = this.loadFile(code).then((data) => {
      this.files.set(code, data);
      if (this.partial.delete(code) && this.missed && this.language === code) this.changed();
    });
    this.reading.set(code, read);
    const done = () => {
      if (this.reading.get(code) === read) this.reading.delete(code);
    };
    read.then(done, () => {
      this.failedAt = Date.now();
      done();
      // Texts drawn meanwhile are still missing: try again, after the pause.
      if (this.missed && this.partial.has(code) && this.language === code) this.wantWhole(code);
    });
    return read;
  }

  translate: Translate = (key, args) => {
    const data = this.files.get(this.language);
    if (this.partial.has(this.language) && lookup(data, key) === undefined) {
      this.missed = true;
      this.wantWhole(this.language);
    }
    return translateIn(data, key, args);
  };

  /**
   * A text of the whole file of `code` is wanted: it is read after this drawing, unless a read
   * is on the way, or once the pause after a failed read is over.
   */
  private wantWhole(code: string): void {
    if (this.reading.has(code) || this.retry !== null) return;
    const wait = Math.max(0, this.failedAt + retryPauseMs - Date.now());
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.partial.has(code)) this.readWhole(code).catch(() => {});
    }, wait);
  }

  private changed(): void {
    this.missed = false;
    if (typeof document !== 'undefined') document.documentElement.lang = this.current;
    this.notifyListeners();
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
  useSelector(catalogue, (c) => c.changeCount);
  return catalogue.translate;
}

/** The current language code, subscribed. */
export function useLanguage(): string {
  return useSelector(getCatalogue(), (c) => c.current);
}
