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
 * Where the emulators are reached: the configured host; when the game is served to the local
 * network, the host the page came from (a phone that opened the machine's network address finds
 * them there), unless that is a loopback name, which the configured host already is.
 */
export function emulatorHost(): string {
  const page = typeof location === 'undefined' ? '' : location.hostname;
  if (config.emulatorHostFromPage && page && !/^(localhost|127\.|\[::1\]$)/i.test(page)) {
    return page;
  }
  return config.emulatorHost;
}
