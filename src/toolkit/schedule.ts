type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
};

type YieldingGlobal = { scheduler?: { yield?: () => Promise<void> } };

/**
 * Settles in a task of its own: what the browser has queued meanwhile (a tap, a frame) comes
 * first, so that a start made of several steps never makes one long task of itself. Where the
 * browser can, the continuation keeps its place ahead of other waiting tasks.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as YieldingGlobal).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `run` once the frame being drawn now has been painted, so work that the screen does not
 * need to show does not delay its first paint. The next frame's callback can still come before
 * a render that is already scheduled, so it waits for the frame after that, then for a task.
 * Returns a cancel function.
 */
export function afterPaint(run: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(run, 0);
    });
  });
  return () => {
    if (frame) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `run` when the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(run: () => void, timeout = 3000): void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout });
  else setTimeout(run, 1500);
}

/**
 * Runs the steps one at a time, each when the browser is idle and once the step before has
 * finished, so background loading never makes one long task of itself. A step that fails does
 * not stop the ones after it (each step reports its own failures).
 */
export function whenIdleInTurn(steps: readonly (() => Promise<unknown>)[]): void {
  let next = 0;
  const runNext = (): void => {
    const step = steps[next++];
    if (!step) return;
    whenIdle(() => {
      void Promise.resolve()
        .then(step)
        .catch(() => {})
        .finally(runNext);
    });
  };
  runNext();
}

export type StartStep = 'main' | 'catalogue' | 'language' | 'drawn';

/** A mark on the page's timeline of how far a start has got (`npm run bench` reads them). */
export function markStart(step: StartStep): void {
  performance.mark(`zamblo:${step}`);
}
