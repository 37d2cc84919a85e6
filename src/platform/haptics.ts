/**
 * A short buzz of the device, where it has one. On the web it is `navigator.vibrate` (Android
 * browsers and installed web apps; iOS Safari has none and stays silent). The native shells have
 * no haptics plugin installed: there the web view's own `navigator.vibrate` is used, and this is
 * the seam where a native plugin's impact call would go.
 */

/** What each moment of a turn feels like, in ms of buzz (and pause). */
export const buzzes = {
  /** An answer: a tick under the finger. */
  answer: [12],
  /** Ten seconds left: one firm pulse. */
  tenSeconds: [60],
  /** Time's up: long, short pause, long, so the player miming feels the turn is over. */
  timeUp: [250, 100, 250],
} as const;

export type Buzz = keyof typeof buzzes;

/** Buzzes, fire-and-forget; false where the device cannot (or the page may not yet). */
export function vibrate(buzz: Buzz): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  try {
    return navigator.vibrate([...buzzes[buzz]]);
  } catch {
    // A browser that refuses (no user gesture yet, a frame without the permission) throws in a few builds.
    return false;
  }
}
