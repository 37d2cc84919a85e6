import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { firstScreenKeys, pickTexts, writeMenuTexts } from '../src/app/firstTexts.ts';
import { fallbackLanguage, languageFile, languages } from '../src/toolkit/locales.ts';
import { lookup } from '../src/toolkit/lookup.ts';

const id = 'virtual:first-texts';
const resolvedId = '\0' + id;

/** `virtual:first-texts`: the home menu's texts in every language, from the language files. */
export function firstTextsPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'zamblo-first-texts',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(source) {
      return source === id ? resolvedId : undefined;
    },
    // The page paints the menu from its own markup. Its start chunk is not needed for that
    // paint, and is fetched without the priority of what the first paint waits for; its
    // stylesheet is, and comes in the page itself rather than as one more file to wait for.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The menu's labels are in the page, so its first paint (and the largest text of it)
        // does not wait for the code. No device language is known here: the fallback's.
        const fallback = JSON.parse(
          readFileSync(resolve(publicDir, languageFile(fallbackLanguage)), 'utf8'),
        ) as unknown;
        html = writeMenuTexts(html, (key) => lookup(fallback, key) ?? '');
        const inlined = html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/,
          (link, file: string) => {
            const sheet = ctx.bundle?.[file];
            return sheet?.type === 'asset' ? `<style>${String(sheet.source)}</style>` : link;
          },
        );
        return inlined.replace(
          /(<script type="module" crossorigin src="[^"]+")/,
          '$1 fetchpriority="low"',
        );
      },
    },
    load(loaded) {
      if (loaded !== resolvedId) return undefined;
      const texts: Record<string, unknown> = {};
      for (const code of languages) {
        const file = resolve(publicDir, languageFile(code));
        this.addWatchFile(file);
        texts[code] = pickTexts(JSON.parse(readFileSync(file, 'utf8')), firstScreenKeys);
      }
      return `export default ${JSON.stringify(texts)};`;
    },
  };
}
