import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import { config } from '../config';

let app: FirebaseApp | null = null;

/** Initialises the default Firebase app once, before any other backend call. */
export async function initFirebase(): Promise<FirebaseApp> {
  if (app) return app;
  const existing = getApps()[0];
  app =
    existing ??
    initializeApp(
      config.useEmulators
        ? { projectId: config.emulatorProjectId, apiKey: config.emulatorApiKey }
        : config.firebase,
    );
  return app;
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase has not been initialised');
  return app;
}
