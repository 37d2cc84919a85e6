import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { eagerStartChunk, reactChunk } from '../../build/eagerStart.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

// The floors are built exactly like the app: same bundler, target and plugins (the React floor
// starts, like the app, from React DOM in a file of its own beside its entry, preloaded, both
// marked for eager compilation). With FLOOR_UNMARKED=1 the same pages are built as one file
// without the mark, into dist-floors-unmarked, for comparison.
const unmarked = process.env.FLOOR_UNMARKED === '1';

export default defineConfig({
  root: here,
  base: '/',
  plugins: [react(), ...(unmarked ? [] : [eagerStartChunk()])],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(
      new URL(unmarked ? '../../dist-floors-unmarked' : '../../dist-floors', import.meta.url),
    ),
    emptyOutDir: true,
    rollupOptions: {
      input: { blank: `${here}blank.html`, react: `${here}react.html` },
      output: unmarked ? {} : { codeSplitting: { groups: [reactChunk] } },
    },
  },
});
