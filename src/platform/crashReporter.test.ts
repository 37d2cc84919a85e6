/*
 * Checks that both reporter calls reach a faked native plugin and that their promises settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { recordError, setCrashCollectionEnabled } from './crashReporter';

// Sends recordError to the plugin instead of the web console.
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor-firebase/crashlytics', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports.
  const { capacitorPluginFake } = await import('../test/capacitorPlugin');
  return {
    FirebaseCrashlytics: capacitorPluginFake({
      recordException: vi.fn(async () => {}),
      setEnabled: vi.fn(async () => {}),
    }),
  };
});

describe('crash reports on a phone', () => {
  it('reach the native plugin and settle (the plugin is never taken for a promise)', async () => {
    // Awaiting is itself a check: a promise resolved with the bare plugin would hang here.
    await expect(recordError(new Error('no camera'), 'camera')).resolves.toBeUndefined();
    expect(FirebaseCrashlytics.recordException).toHaveBeenCalledWith({
      message: 'camera: no camera',
    });
    await expect(setCrashCollectionEnabled(false)).resolves.toBeUndefined();
    expect(FirebaseCrashlytics.setEnabled).toHaveBeenCalledWith({ enabled: false });
  });
});
