import {
  Component,
  createElement,
  use,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { textOr, useTranslate } from './i18n';

/** Counts the retries asked for: a failed read of a screen's code is tried again at the next. */
let retries = 0;

/**
 * A screen whose code arrives on first use, and which asks for it again after a failed read (a
 * first visit on a flaky network, before the offline copy exists) once the user retries, instead
 * of failing for ever as a plain lazy component would. Until then a failed read stays failed, so
 * that drawing again cannot start a storm of reads.
 */
export function retryingLazy(
  load: () => Promise<ComponentType>,
): ComponentType & { preload: () => Promise<unknown> } {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  let failed = false;
  let readAt = 0;
  const read = () => {
    if (!pending || (failed && readAt !== retries)) {
      failed = false;
      readAt = retries;
      pending = load().then(
        (screen) => (loaded = screen),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return pending;
  };
  function LazyScreen() {
    if (loaded) return createElement(loaded);
    return createElement(use(read()));
  }
  // Read ahead (in idle moments): the screen's first drawing then needs no wait at all.
  // A read ahead that failed is not held against the screen: its first drawing reads again.
  return Object.assign(LazyScreen, {
    preload: () =>
      read().catch(() => {
        pending = undefined;
      }),
  });
}

/** True for a failed read of a screen's code (as opposed to a fault while drawing it). */
export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|Failed to fetch|preload CSS|ChunkLoadError|Unable to preload/i.test(
    message,
  );
}

function ScreenFailure(props: { loadFailed: boolean; onRetry: () => void; onBack?: () => void }) {
  const t = useTranslate();
  return (
    <div className="screen-failure" role="alert">
      <p className="screen-failure-text">
        {props.loadFailed
          ? textOr(
              t,
              'load_failed',
              'This screen could not be loaded. Check the connection and try again.',
            )
          : t('something_wrong')}
      </p>
      <div className="screen-failure-actions">
        {props.onBack && (
          <button type="button" className="screen-failure-button" onClick={props.onBack}>
            {textOr(t, 'back', 'Back')}
          </button>
        )}
        <button type="button" className="screen-failure-button" onClick={props.onRetry}>
          {textOr(t, 'retry', 'Try again')}
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Hears each fault once. */
  onError: (error: unknown, info: ErrorInfo) => void;
  /** Closes the failed screen; none for the first screen. */
  onBack?: () => void;
}

/**
 * One screen's guard: a fault while drawing it (or reading its code) shows a short notice in
 * its place with a way back and a retry; the screens under it, and the game, are untouched.
 */
export class ScreenBoundary extends Component<BoundaryProps, { error: unknown; attempt: number }> {
  state = { error: null as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info);
  }

  render() {
    if (this.state.error !== null) {
      return (
        <ScreenFailure
          loadFailed={isLoadFailure(this.state.error)}
          onBack={this.props.onBack}
          onRetry={() => {
            retries++;
            this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
          }}
        />
      );
    }
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

/** A fresh mount for each retry. */
function ScreenAttempt(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
