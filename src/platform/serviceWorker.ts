import { isNative } from './native';
import { whenIdle } from '../toolkit/schedule';
import './pwa.css';

/**
 * Registers the service worker of the production web build. It keeps every file of the app, so
 * the next start works offline; a new version installs in the background, takes over at once and
 * is what the next start shows (the running game is never reloaded under the players).
 *
 * The Android and iOS apps carry their files inside the package: a worker there would only serve
 * an old copy after an app update, so none is registered.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  if (import.meta.env.DEV || isNative()) {
    // A worker left by an earlier build on this origin would serve stale files.
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((r) => r.unregister()));
    return null;
  }
  const base = import.meta.env.BASE_URL;
  const registration = await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  console.debug('service worker registered', registration.scope);
  return registration;
}

function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') whenIdle(run);
  else window.addEventListener('load', () => whenIdle(run), { once: true });
}

// After the first screen has shown, so that caching the app does not compete with it.
if (typeof window !== 'undefined') {
  whenLoaded(() => {
    registerServiceWorker().catch((error: unknown) => {
      // Without a worker the app still runs, only not offline: a diagnostic, not an error.
      console.debug('service worker not registered', error);
    });
  });
}
