/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { cspPlugin } from './build/csp.ts';
import { firstTextsPlugin } from './build/firstTexts.ts';
import { eagerStartChunk, startChunks } from './build/eagerStart.ts';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { securityHeaders } from './build/securityHeaders.ts';
import { licencesNotice } from './build/licences.ts';
import { primaryColor } from './src/toolkit/themeColors.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The installable web app: its manifest, and a service worker that keeps every file of the build
 * (screens, language files, pictures, sounds, fonts) so that a later start works with no network.
 * The app registers the worker itself (src/platform/serviceWorker.ts); there is none in dev.
 */
const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'autoUpdate',
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  includeAssets: ['icons/favicon.png', 'icons/apple-touch-icon.png'],
  manifest: {
    id: '/',
    name: 'Zamblo',
    short_name: 'Zamblo',
    description: 'The word-guessing party game: draw or mime, your team guesses.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: primaryColor,
    background_color: '#fafafa',
    categories: ['games', 'entertainment'],
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,json,svg,png,jpg,jpeg,webp,mp3,woff2,txt}'],
    // The background picture and the team photos' sources are the biggest files.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    // A new version takes over at once and serves the next start; the running game is not reloaded.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  },
  devOptions: { enabled: false },
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const useEmulators = !(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID);
  const emulatorHost = env.VITE_EMULATOR_HOST || '127.0.0.1';
  const emulators = useEmulators
    ? [
        `${emulatorHost}:${env.VITE_AUTH_EMULATOR_PORT || '9099'}`,
        `${emulatorHost}:${env.VITE_FIRESTORE_EMULATOR_PORT || '8080'}`,
      ]
    : [];
  return {
    plugins: [
      react(),
      firstTextsPlugin(),
      cspPlugin({
        emulators,
        authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
        lanHost: env.VITE_LAN_HOST,
      }),
      VitePWA(pwaOptions),
      eagerStartChunk(),
      ...licencesNotice(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // The browser tests' and benchmarks' handles: only in builds made with --mode test.
      __ZAMBLO_TEST_HANDLES__: JSON.stringify(mode === 'test'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // A screen's code is read ahead when the browser is idle, and each of its files names the
      // ones it needs: the start chunk need not carry every screen's list of files, nor the
      // page take a link for each of them when a screen loads.
      modulePreload: false,
      // Firestore's own chunk is large; it loads only with the sets screen.
      chunkSizeWarningLimit: 1200,
      rolldownOptions: { output: { codeSplitting: startChunks } },
    },
    server: { host: '127.0.0.1' },
    // A meta policy cannot forbid framing: the served pages carry these as headers.
    preview: { host: '127.0.0.1', headers: securityHeaders },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
