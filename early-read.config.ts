import type { Plugin } from 'vite';
import { earlyReadScript } from './src/earlyRead.ts';
import { fallbackLanguage, languageFile, languages } from './src/locales.ts';
import { optionsKey } from './src/prefs.ts';
import { webPrefix } from './src/platform/webStorage.ts';

/**
 * Puts the script that starts reading the likely language file into the page, in dev and in the
 * build (the build's Content-Security-Policy allows it by its hash). It goes right after the
 * app's module script: the parser then asks for the app's code before it runs this script, and
 * a stylesheet coming after it cannot hold it up (an inline script waits for the stylesheets
 * above it).
 */
export function earlyReadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'zamblo-early-read',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      // After the build has put in the app's script and stylesheet tags.
      order: 'post',
      handler(html) {
        const script = earlyReadScript({
          files: Object.fromEntries(languages.map((code) => [code, languageFile(code)])),
          fallback: fallbackLanguage,
          storageKey: webPrefix + optionsKey,
          base,
        });
        const tag = `<script>${script}</script>`;
        const entry = /<script type="module"[^>]*><\/script>/.exec(html);
        if (!entry) return html.replace('</head>', `  ${tag}\n  </head>`);
        const end = entry.index + entry[0].length;
        return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
      },
    },
  };
}
