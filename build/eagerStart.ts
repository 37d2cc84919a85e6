import type { Plugin, Rolldown } from 'vite';

/**
 * React and React DOM in a chunk of their own. The browser compiles each file of the start on a
 * background thread as it streams in, and two of them compile side by side: the start waits for
 * the larger one instead of for both in a row.
 */
export const reactChunk: Rolldown.CodeSplittingGroup = {
  name: 'react-dom',
  test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
  priority: 2,
};

/**
 * The app's start: React DOM in one file, and everything else the first screen needs in the
 * entry (the bundler's few shared helpers make a small third file). Without the second group,
 * the modules that later screens share with the entry would each be a file of its own, asked
 * for only once the entry has named them. Code that only a later screen needs stays in that
 * screen's chunks.
 */
export const startChunks: Rolldown.CodeSplittingOptions = {
  groups: [reactChunk, { name: 'start', tags: ['$initial'], priority: 1 }],
};

/**
 * Nearly every function of the start chunks (React DOM and the code that draws the home menu)
 * runs before the menu shows. Chromium's V8 compiles a chunk marked this way on a background
 * thread while it streams in, instead of compiling each function on the main thread at its first
 * call. Other engines ignore the comment. The page asks for the entry's chunks at once (a
 * preload each), rather than once the entry has arrived and named them; the menu paints from the
 * page's own markup, so none of them is fetched with the priority of what that paint waits for.
 */
export function eagerStartChunk(): Plugin {
  let entryImports: string[] = [];
  return {
    name: 'zamblo-eager-start-chunk',
    apply: 'build',
    enforce: 'post',
    // After Vite's own additions to the chunk's head: the comment must be its first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) entryImports = file.imports;
        }
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (!file.isEntry && !entryImports.includes(file.fileName)) continue;
          file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
          // The chunk's source map moves down by the line added.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          } else if (file.map) {
            file.map.mappings = `;${file.map.mappings}`;
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const script = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html);
        const entry = script ? ctx.bundle?.[script[1]] : undefined;
        if (entry?.type !== 'chunk') return html;
        const links = entry.imports
          .filter((file) => !html.includes(`href="/${file}"`))
          // Like the entry, without the priority of what the first paint waits for.
          .map(
            (file) => `<link rel="modulepreload" fetchpriority="low" crossorigin href="/${file}">`,
          )
          .join('');
        return html.replace(script![0], `${links}$&`);
      },
    },
  };
}
