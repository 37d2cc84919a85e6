import type { Plugin } from 'vite';

/**
 * Nearly every function of the start chunk (React DOM and the code that draws the home menu) runs
 * before the menu shows. Chromium's V8 compiles a chunk marked this way on a background thread
 * while it streams in, instead of compiling each function on the main thread at its first call.
 * Other engines ignore the comment.
 */
export function eagerStartChunk(): Plugin {
  return {
    name: 'zamblo-eager-start-chunk',
    apply: 'build',
    enforce: 'post',
    // After Vite's own additions to the chunk's head: the comment must be its first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) {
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
        }
      },
    },
  };
}
