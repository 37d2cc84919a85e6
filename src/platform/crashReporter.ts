import { isNative } from './native';
import { testHandles } from '../config/testHandle';

export interface CrashReport {
  message: string;
  stack: string;
  reason?: string;
  fatal: boolean;
}

declare global {
  interface Window {
    /** Crash reports of this page, readable by browser tests (test builds only). */
    __zambloCrashReports?: CrashReport[];
  }
}

const reports: CrashReport[] = [];

function webReports(): CrashReport[] {
  // Builds for the browser tests let them read the reports.
  if (testHandles && typeof window !== 'undefined') window.__zambloCrashReports = reports;
  return reports;
}

// A Capacitor plugin answers every property as a native method, `then` included, so a promise must
// not resolve to the plugin itself (it would call the plugin's "then" and never settle): it comes
// wrapped.
async function crashlytics() {
  const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
  return { plugin: FirebaseCrashlytics };
}

function toReport(error: unknown, reason?: string, stack?: string): CrashReport {
  const err = error instanceof Error ? error : new Error(String(error));
  return {
    message: err.message,
    stack: stack ?? err.stack ?? '',
    reason,
    fatal: false,
  };
}

/** Turns report collection on (native Crashlytics; the web keeps its reports anyway). */
export async function setCrashCollectionEnabled(enabled: boolean): Promise<void> {
  if (isNative()) await (await crashlytics()).plugin.setEnabled({ enabled });
}

/**
 * Records a non-fatal error. On Android and iOS it goes to Crashlytics; on the web, where
 * Crashlytics does not exist, it is written to the console and kept for tests to read.
 */
export function recordError(error: unknown, reason?: string, stack?: string): Promise<void> {
  const report = toReport(error, reason, stack);
  if (isNative()) {
    return crashlytics()
      .then(({ plugin }) =>
        plugin.recordException({
          message: reason ? `${reason}: ${report.message}` : report.message,
        }),
      )
      .catch(() => {});
  }
  webReports().push(report);
  console.warn('[crash report]', reason ?? '', report.message, report.stack);
  return Promise.resolve();
}

export function crashReports(): readonly CrashReport[] {
  return webReports();
}
