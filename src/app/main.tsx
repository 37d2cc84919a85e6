import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot, type RootOptions } from 'react-dom/client';
import firstTexts from 'virtual:first-texts';
import { MyApp, reportDrawingError } from './MyApp';
import { joinFirstTexts } from './MyHomePage';
import { openPrefs } from '../platform/preferences';
import { deviceLanguage } from '../platform/deviceLanguage';
import { recordError } from '../platform/crashReporter';
import { Catalogue, setCatalogue, type LanguageData } from '../toolkit/i18n';
import { fallbackLanguage, languageFile, languages } from '../toolkit/locales';
import { getSavedLanguage, gameKey, hostedKey, optionsKey, setPrefs } from '../services/prefs';
import { readAssetText } from '../platform/assets';
import { prefetch } from '../platform/prefetch';
import { RouteGenerator } from './routeGenerator';
import { afterPaint, markStart, nextTask, whenIdleInTurn } from '../toolkit/schedule';
import './index.css';
// The rules for a phone held at play apply from the first paint; the worker that keeps the app
// offline is registered later (its module, once the menu has been painted).
import '../platform/pwa.css';

/** Uncaught errors of the running app are recorded as non-fatal; the app goes on. */
export function handleUncaughtError(error: unknown, stack?: string): void {
  void recordError(error, 'uncaught', stack);
}

function installGuard(): void {
  window.addEventListener('error', (event) => {
    handleUncaughtError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handleUncaughtError(event.reason);
  });
}

async function main(): Promise<void> {
  markStart('main');
  // 1. The page is ready for platform calls.
  if (document.readyState === 'loading') {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
  }
  installGuard();
  // The evaluation of the app's code (React's own set-up among it) ends its task here, before
  // the start asks for a frame of its own, so that none is drawn before the next task.
  await nextTask();
  // 2. Keep the screen on: asked for once the menu has been painted, and not waited for.
  afterPaint(
    () =>
      void import('../platform/keepAwake')
        .then((m) => m.keepScreenAwake())
        .catch((error: unknown) => handleUncaughtError(error)),
  );
  // 3. Firebase: every backend call waits for its initialisation, and the first screen makes
  // none, so it starts (with the cloud code) once that screen has shown; see below.
  // 4. The preference store (and the device language its first document needs).
  const [store, device] = await Promise.all([
    openPrefs([optionsKey, gameKey, hostedKey]),
    deviceLanguage(),
  ]);
  setPrefs(store, device);
  // 5. The translation catalogue of the seven languages.
  const catalogue = await Catalogue.create({
    languages,
    fallback: fallbackLanguage,
    load: async (code) => JSON.parse(await readAssetText(languageFile(code))) as LanguageData,
  });
  setCatalogue(catalogue);
  markStart('catalogue');
  // The saved language: the menu is drawn at once with its own few texts, which the app's code
  // carries; the whole language file is read once it has been painted, and takes over. Should
  // that read fail, the menu still works, and the next screen to want a text reads it again.
  const code = catalogue.resolve(getSavedLanguage());
  const texts = firstTexts[code];
  if (texts) {
    catalogue.begin(code, texts);
    afterPaint(
      () =>
        void catalogue.switchLanguage(code).catch((error: unknown) => handleUncaughtError(error)),
    );
  } else await catalogue.switchLanguage(code);
  document.documentElement.lang = catalogue.current;
  markStart('language');
  // 6. The root. An address with a link (a shared set, a guest's page) opens at it: the code for
  // it comes only then.
  const container = document.getElementById('root') as HTMLElement;
  const link = location.search ? (await import('./links')).readLink() : undefined;
  if (link?.kind === 'guest') return link.start(container);
  const options: RootOptions = {
    // An error caught by a boundary is reported by the boundary itself, once.
    onCaughtError: () => {},
    onUncaughtError: (error, info) => reportDrawingError(error, info),
    onRecoverableError: (error, info) => reportDrawingError(error, info),
  };
  const app = (
    <StrictMode>
      <MyApp navigator={link?.navigator} />
    </StrictMode>
  );
  if (container.querySelector('.home')) {
    // The page has painted the menu already: its texts join, and the first drawing takes the
    // markup over as it stands, in this task: the frame that shows the texts is then the
    // one in which the menu answers.
    joinFirstTexts(container, catalogue.translate);
    flushSync(() => void hydrateRoot(container, app, options));
  } else {
    const root = createRoot(container, options);
    flushSync(() => root.render(app));
  }
  link?.open();
  // The app's typeface comes once the menu has been painted: a pending web font makes the first
  // layout markedly slower, and the menu's first paint would use the fallback either way.
  afterPaint(
    () => void import('../toolkit/fonts').catch((error: unknown) => handleUncaughtError(error)),
  );
  afterPaint(
    () =>
      void import('../platform/serviceWorker').catch((error: unknown) =>
        handleUncaughtError(error),
      ),
  );
  whenIdleInTurn([
    () =>
      import('../platform/firebase')
        .then((m) => m.initFirebase())
        .catch((error: unknown) => handleUncaughtError(error)),
    // The component library's code, then its theme: read with the first screen's code, the
    // three would make one long task.
    () => import('../toolkit/theme'),
    () => import('../toolkit/theme').then((m) => m.prepareTheme()),
    ...RouteGenerator.prefetchSteps(),
    // The cloud code too, so that the sets screen finds it ready.
    prefetch,
  ]);
}

main().catch((error: unknown) => {
  handleUncaughtError(error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'Zamblo could not start. Please reload.';
});
