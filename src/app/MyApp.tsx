import { Component, useEffect, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { Game } from '../models/game';
import { makeGame } from '../services/keptGame';
import { Sounds } from '../services/sounds';
import { AdStateHolder } from '../services/adHolder';
import { SetEditorHolder, SetStoreHolder } from '../services/setHolders';
import { SharedObjects, SharedProvider, useConstant } from '../toolkit/provider';
import { bindBrowserBack, bindTapGuard, NavigatorState, NavigatorView } from '../toolkit/navigator';
import { getCatalogue, useLanguage } from '../toolkit/i18n';
import { RouteGenerator } from './routeGenerator';
import { getSavedLanguage } from '../services/prefs';
import { recordError, setCrashCollectionEnabled } from '../platform/crashReporter';
import { bindSystemBack } from '../platform/backButton';
import { afterPaint, markStart } from '../toolkit/schedule';
import { testHandles } from '../config/testHandle';

declare global {
  interface Window {
    __zamblo?: {
      navigator: NavigatorState;
      shared: SharedObjects;
      game: () => Game;
      sounds: () => Sounds;
    };
  }
}

/** The toolkit's report of a drawing error: recorded, then passed to the handler before it. */
export function reportDrawingError(error: unknown, info?: { componentStack?: string | null }) {
  void recordError(error, 'drawing', info?.componentStack ?? undefined);
}

class DrawingErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportDrawingError(error, info);
  }
  render() {
    if (this.state.failed) {
      return (
        <div className="page" role="alert" style={{ display: 'grid', placeItems: 'center' }}>
          <button className="plain-button" onClick={() => location.reload()}>
            ↻
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

export function createSharedObjects(): SharedObjects {
  return new SharedObjects(
    new Map<unknown, () => unknown>([
      [Game, makeGame],
      [Sounds, () => new Sounds()],
      [AdStateHolder, () => new AdStateHolder()],
      [SetEditorHolder, () => new SetEditorHolder()],
      [SetStoreHolder, () => new SetStoreHolder()],
    ]),
  );
}

/** The root: shared objects, theme, the saved language, and the navigation stack. */
export function MyApp(props: { shared?: SharedObjects; navigator?: NavigatorState }) {
  const shared = useConstant(() => props.shared ?? createSharedObjects());
  const navigator = useConstant(() => {
    const nav = props.navigator ?? new NavigatorState(RouteGenerator.generateRoute);
    if (nav.entries.length === 0) void nav.push('/');
    return nav;
  });
  // The first drawing is in the page (before its layout and paint).
  useLayoutEffect(() => markStart('drawn'), []);
  // Crash reporting is switched on once the root exists; nothing waits for it.
  useEffect(() => {
    void setCrashCollectionEnabled(true);
  }, []);
  // The browser's back button: its history entry goes in once the first screen has been painted.
  useEffect(() => {
    let unbind: (() => void) | undefined;
    const cancel = afterPaint(() => {
      const unbindBack = bindBrowserBack(navigator);
      const unbindTaps = bindTapGuard(navigator);
      // Escape as back comes with the code that moves focus between screens (not the start's).
      const unbindEscape = import('../toolkit/pageFocus').then((m) => m.bindEscapeBack(navigator));
      // another tab keeping the game, a store too full to keep it: told once the menu is up
      const unwatch = import('../widgets/deviceNotices').then((m) => m.watchDevice(navigator));
      unbind = () => {
        unbindBack();
        unbindTaps();
        void unbindEscape.then((end) => end());
        void unwatch.then((end) => end());
      };
    });
    return () => {
      cancel();
      unbind?.();
    };
  }, [navigator]);
  // A handle for browser tests and benchmarks: the stack and the shared objects.
  useEffect(() => {
    if (!testHandles) return;
    window.__zamblo = {
      navigator,
      shared,
      game: () => shared.get(Game),
      sounds: () => shared.get(Sounds),
    };
  }, [navigator, shared]);
  useEffect(() => bindSystemBack(navigator), [navigator]);

  // The saved language is read at every drawing; the catalogue follows it.
  const saved = getSavedLanguage();
  const current = useLanguage();
  useEffect(() => {
    const catalogue = getCatalogue();
    if (catalogue.resolve(saved) !== current) void catalogue.switchLanguage(saved);
  }, [saved, current]);

  return (
    <SharedProvider objects={shared}>
      <DrawingErrorBoundary>
        <div className="app-frame">
          <NavigatorView navigator={navigator} onScreenError={reportDrawingError} />
        </div>
      </DrawingErrorBoundary>
    </SharedProvider>
  );
}
