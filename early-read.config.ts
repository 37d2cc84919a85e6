import type { Plugin } from 'vite';
import { earlyReadScript } from './src/earlyRead.ts';
import { fallbackLanguage, languageFile, languages } from './src/locales.ts';
import { optionsKey } from './src/prefs.ts';
import { webPrefix } from './src/platform/webStorage.ts';

/**
 * Puts the script that starts reading the likely language file at the top of the page's head,
 * in dev and in the build (the build's Content-Security-Policy allows it by its hash).
 */
export function earlyReadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'zamblo-early-read',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      const script = earlyReadScript({
        files: Object.fromEntries(languages.map((code) => [code, languageFile(code)])),
        fallback: fallbackLanguage,
        storageKey: webPrefix + optionsKey,
        base,
      });
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <script>${script}</script>`,
      );
    },
  };
}
