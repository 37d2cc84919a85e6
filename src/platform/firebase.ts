import type { FirebaseApp } from 'firebase/app';
import { config } from '../config/config';

let app: Promise<FirebaseApp> | null = null;

/**
 * Initialises the default Firebase app once, before any other backend call: the auth and
 * Firestore modules wait for it. Start-up begins it and does not wait, because the first screen
 * makes no backend call; the SDK's code arrives on its own meanwhile.
 */
export function initFirebase(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(
    ({ initializeApp, getApps }) =>
      getApps()[0] ??
      initializeApp(
        config.useEmulators
          ? { projectId: config.emulatorProjectId, apiKey: config.emulatorApiKey }
          : config.firebase,
      ),
  );
  // A failed load is not kept: the next backend call tries again.
  app.catch(() => (app = null));
  return app;
}

/**
 * Where the emulators are reached: the configured host, or the one the page came from when the
 * game is served to the local network.
 */
export function emulatorHost(): string {
  if (config.emulatorHostFromPage && typeof location !== 'undefined' && location.hostname) {
    return location.hostname;
  }
  return config.emulatorHost;
}
