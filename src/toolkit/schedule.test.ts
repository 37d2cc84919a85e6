/*
 * Checks that idle steps run strictly one after another and that a yielded task comes after
 * pending promises. Browser globals are stubbed to choose the path under test: a hand-run idle
 * queue or fake timers for the steps, a message channel or the scheduler's own yield for the task.
 * The stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask, whenIdleInTurn } from './schedule';

describe('whenIdleInTurn', () => {
  const idle: (() => void)[] = [];

  afterEach(() => {
    vi.unstubAllGlobals();
    idle.length = 0;
  });

  /** Lets the browser be idle once: the callback waiting for it runs, then its promises settle. */
  async function idleOnce(): Promise<void> {
    const run = idle.shift();
    run?.();
    // The next step is queued only at the end of a then, catch and finally chain, so several
    // microtask turns must pass before it shows up in the queue.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('runs one step per idle moment, each after the one before has finished, failures or not', async () => {
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const ran: string[] = [];
    let finishSecond: () => void = () => {};
    whenIdleInTurn([
      async () => {
        ran.push('a');
        throw new Error('chunk missing');
      },
      () => {
        ran.push('b');
        return new Promise<void>((resolve) => (finishSecond = resolve));
      },
      () => {
        // Thrown synchronously rather than as a rejected promise; the step is called from inside a
        // then, which turns both into a rejection, so 'd' still gets its turn.
        ran.push('c');
        throw new Error('thrown at once');
      },
      async () => void ran.push('d'),
    ]);
    expect(ran).toEqual([]);
    await idleOnce();
    expect(ran).toEqual(['a']);
    await idleOnce();
    expect(ran).toEqual(['a', 'b']);
    // Nothing waits for idleness while the second step is still loading.
    expect(idle).toHaveLength(0);
    finishSecond();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await idleOnce();
    await idleOnce();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    expect(idle).toHaveLength(0);
  });

  it('without idle callbacks, steps still come in turn from timers', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const ran: number[] = [];
      whenIdleInTurn([async () => void ran.push(1), async () => void ran.push(2)]);
      // The fallback timer is 1500 ms and the second is set only once the first step has finished:
      // 1 runs at 1500, 2 at 3000.
      await vi.advanceTimersByTimeAsync(1500);
      expect(ran).toEqual([1]);
      await vi.advanceTimersByTimeAsync(1500);
      expect(ran).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('settles in a later task, after every promise of the present one', async () => {
    // Without a scheduler the message channel is used, whose message arrives as a separate task
    // once the microtask queue is empty, even of promises chained later.
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const settled = nextTask().then(() => order.push('next task'));
    void Promise.resolve()
      .then(() => order.push('microtask'))
      .then(() => order.push('later microtask'));
    await settled;
    expect(order).toEqual(['microtask', 'later microtask', 'next task']);
  });

  it("uses the browser's own yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await nextTask();
    expect(yielded).toHaveBeenCalledOnce();
  });
});
