/**
 * The language file is the largest thing the first screen waits for. The page's head starts
 * reading it with a small inline script, before the app's code has even arrived: the file of
 * the language the app will most likely start in (the saved one, else the browser's). The app
 * takes that read over when it asks for the same file (src/earlyLanguage.ts).
 */
export interface EarlyRead {
  /** The asset path, as `readAssetText` names it. */
  path: string;
  text: Promise<string>;
}

export interface EarlyReadOptions {
  /** The asset path of each supported language's file. */
  files: Record<string, string>;
  fallback: string;
  /** Where the web build keeps the options document. */
  storageKey: string;
  /** The build's base URL, ending in "/". */
  base: string;
}

declare global {
  interface Window {
    __zamblo_early?: EarlyRead;
  }
}

/**
 * Runs as the inline script: it is written into the page as its source text, so it must use
 * nothing from outside its own body.
 */
export function startEarlyRead(options: EarlyReadOptions): void {
  try {
    let code = (navigator.language ?? '').slice(0, 2);
    // On the native shells the options are kept by the platform, not in web storage.
    const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (!native?.isNativePlatform?.()) {
      try {
        const saved: unknown = JSON.parse(localStorage.getItem(options.storageKey) ?? 'null');
        const language = (saved as { language?: unknown } | null)?.language;
        if (typeof language === 'string') code = language;
      } catch {
        // Unreadable (or no web storage): the browser's language it is.
      }
    }
    const path = Object.prototype.hasOwnProperty.call(options.files, code)
      ? options.files[code]
      : options.files[options.fallback];
    const text = fetch(options.base + path).then((response) => {
      if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
      return response.text();
    });
    // Whoever takes the read over sees its failure; until then it is not an unhandled one.
    text.catch(() => {});
    window.__zamblo_early = { path, text };
  } catch {
    // Nothing is lost: the app reads the file itself when it needs it.
  }
}

/** The inline script's text: the function above, called with the build's values. */
export function earlyReadScript(options: EarlyReadOptions): string {
  return `(${startEarlyRead.toString()})(${JSON.stringify(options)});`;
}
