/**
 * The native shells inject `window.Capacitor` before the app's code runs, so the platform is
 * known without loading @capacitor/core on the start path (plugins load it when they are used).
 */
interface CapacitorGlobal {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
}

function injected(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

/** 'android', 'ios' or 'web'. */
export function platformName(): string {
  return injected()?.getPlatform?.() ?? 'web';
}

export function isNative(): boolean {
  return injected()?.isNativePlatform?.() ?? false;
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}
