/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { cspPlugin } from './csp.config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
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
    plugins: [react(), cspPlugin({ emulators, authDomain: env.VITE_FIREBASE_AUTH_DOMAIN })],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
