import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

// The floors are built exactly like the app: same bundler, target and plugin.
export default defineConfig({
  root: here,
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-floors', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: { blank: `${here}blank.html`, react: `${here}react.html` },
    },
  },
});
