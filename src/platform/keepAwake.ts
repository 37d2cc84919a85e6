import { isNative } from './native';

/** Keeps the screen on while the app runs (the request is never withdrawn). */
export async function keepScreenAwake(): Promise<void> {
  if (isNative()) {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
    return;
  }
  const wakeLock = (
    navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<never> } }
  ).wakeLock;
  if (!wakeLock) return;
  const request = async () => {
    if (document.visibilityState === 'visible') await wakeLock.request('screen');
  };
  // The browser drops the lock when the page is hidden: ask again when it comes back.
  document.addEventListener('visibilitychange', () => {
    request().catch(() => {});
  });
  await request().catch(() => {});
}
