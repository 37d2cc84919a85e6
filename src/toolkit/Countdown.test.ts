import { describe, expect, it } from 'vitest';
import { Countdown, type FrameClock } from './Countdown';

/** Frames on demand: `frame(at)` moves the time to `at` and runs the waiting callbacks. */
class FakeFrames implements FrameClock {
  time = 0;
  private next = 1;
  private waiting = new Map<number, (time: number) => void>();

  now() {
    return this.time;
  }
  request(callback: (time: number) => void) {
    const handle = this.next++;
    this.waiting.set(handle, callback);
    return handle;
  }
  cancel(handle: number) {
    this.waiting.delete(handle);
  }
  get pending() {
    return this.waiting.size;
  }
  frame(at: number) {
    this.time = at;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(at);
  }
  /** Frames every `step` ms up to `until`, as a display would give them. */
  runUntil(until: number, step = 1000 / 60) {
    while (this.time + step <= until) this.frame(this.time + step);
    if (this.time < until) this.frame(until);
  }
}

function setup(length = 30) {
  const frames = new FakeFrames();
  const countdown = new Countdown(length, frames);
  const ends: number[] = [];
  countdown.onEnd(() => ends.push(frames.time));
  return { frames, countdown, ends };
}

describe('Countdown', () => {
  it('starts standing at 0.0 and a resume runs a full turn from 1.0', () => {
    const { frames, countdown, ends } = setup(30);
    expect(countdown.value).toBe(0);
    expect(countdown.status).toBe('standing');
    countdown.resume();
    expect(countdown.value).toBe(1);
    frames.runUntil(15_000);
    expect(countdown.value).toBeCloseTo(0.5, 6);
    frames.runUntil(29_990);
    expect(ends).toEqual([]);
    frames.runUntil(30_100);
    expect(ends).toHaveLength(1);
    // the end is seen at the first frame at or after 30 s, within one frame of it
    expect(ends[0]).toBeGreaterThanOrEqual(30_000);
    expect(ends[0] - 30_000).toBeLessThan(1000 / 60);
    expect(countdown.status).toBe('ended');
    expect(countdown.value).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it('follows the elapsed time, not the number of frames', () => {
    const { frames, countdown } = setup(10);
    countdown.resume();
    const seen: number[] = [];
    countdown.addListener((v) => seen.push(v));
    for (const at of [16, 400, 401, 2500, 7000]) frames.frame(at);
    expect(seen.map((v) => Number(v.toFixed(4)))).toEqual([0.9984, 0.96, 0.9599, 0.75, 0.3]);
  });

  it('pause holds the value however long, and resume goes on from it at the same pace', () => {
    const { frames, countdown, ends } = setup(30);
    countdown.resume();
    frames.runUntil(10_000);
    countdown.pause();
    const held = countdown.value;
    expect(held).toBeCloseTo(2 / 3, 6);
    expect(frames.pending).toBe(0);
    frames.time = 500_000; // the dialog stood open for minutes
    expect(countdown.value).toBe(held);
    countdown.resume();
    expect(countdown.value).toBeCloseTo(held, 9);
    frames.runUntil(500_000 + 19_990);
    expect(ends).toEqual([]);
    frames.runUntil(500_000 + 20_020);
    expect(ends).toHaveLength(1);
  });

  it('setting the same length and resuming at every redraw neither jumps nor changes the end', () => {
    const plain = setup(45);
    const redrawn = setup(45);
    plain.countdown.resume();
    redrawn.countdown.resume();
    for (let t = 1000; t <= 46_000; t += 1000 / 60) {
      plain.frames.frame(t);
      redrawn.frames.frame(t);
      if (Math.round(t) % 3000 < 17) {
        // a correct answer: the screen redraws and sets its length again
        const before = redrawn.countdown.value;
        redrawn.countdown.length = 45;
        redrawn.countdown.resume();
        expect(redrawn.countdown.value).toBe(before);
      }
    }
    expect(redrawn.ends).toEqual(plain.ends);
    expect(redrawn.ends).toHaveLength(1);
  });

  it('a new length changes the pace from the present value on', () => {
    const { frames, countdown, ends } = setup(10);
    countdown.resume();
    frames.runUntil(5000); // 0.5 left
    countdown.length = 20;
    expect(countdown.value).toBeCloseTo(0.5, 6);
    frames.runUntil(14_900);
    expect(ends).toEqual([]);
    frames.runUntil(15_100);
    expect(ends).toHaveLength(1);
  });

  it('ends exactly once per run, also when paused or resumed around the end', () => {
    const { frames, countdown, ends } = setup(1);
    countdown.resume();
    frames.time = 1500; // time ran out between two frames
    countdown.pause();
    expect(ends).toHaveLength(1);
    expect(countdown.status).toBe('ended');
    countdown.pause();
    frames.runUntil(3000);
    expect(ends).toHaveLength(1);
    // a resume after the end is a new run, from 1.0
    countdown.resume();
    expect(countdown.value).toBe(1);
    frames.runUntil(5000);
    expect(ends).toHaveLength(2);
  });

  it('dispose stops the frames and the end never comes', () => {
    const { frames, countdown, ends } = setup(2);
    countdown.resume();
    frames.runUntil(1000);
    countdown.dispose();
    frames.runUntil(5000);
    expect(ends).toEqual([]);
    expect(frames.pending).toBe(0);
  });

  it('a frame stamped before the resume does not raise the value', () => {
    const { frames, countdown } = setup(10);
    frames.time = 1000;
    countdown.resume();
    frames.frame(990);
    expect(countdown.value).toBe(1);
  });
});

/** Frames and timers on one fake time line. */
class FakeClock extends FakeFrames {
  private timers = new Map<number, { due: number; callback: () => void }>();
  private nextTimer = 1;
  setTimer(callback: () => void, ms: number) {
    const handle = this.nextTimer++;
    this.timers.set(handle, { due: this.time + ms, callback });
    return handle;
  }
  clearTimer(handle: number) {
    this.timers.delete(handle);
  }
  get timersPending() {
    return this.timers.size;
  }
  /** Moves the time to `at`, firing the timers due by then in order (no frames). */
  tick(at: number) {
    for (;;) {
      const next = [...this.timers.entries()]
        .filter(([, t]) => t.due <= at)
        .sort((a, b) => a[1].due - b[1].due)[0];
      if (!next) break;
      this.timers.delete(next[0]);
      this.time = Math.max(this.time, next[1].due);
      next[1].callback();
    }
    this.time = at;
  }
}

describe('Countdown without frame listeners', () => {
  function timed(length = 30) {
    const clock = new FakeClock();
    const countdown = new Countdown(length, clock);
    const ends: number[] = [];
    const seen: Array<[number, string]> = [];
    countdown.onEnd(() => ends.push(clock.time));
    countdown.addListener((v) => seen.push([v, countdown.status]), { everyFrame: false });
    return { clock, countdown, ends, seen };
  }

  it('asks for no frames during a run and ends on time from one timer', () => {
    const { clock, countdown, ends, seen } = timed(30);
    countdown.resume();
    expect(clock.pending).toBe(0);
    expect(clock.timersPending).toBe(1);
    clock.tick(15_000);
    expect(countdown.value).toBeCloseTo(0.5, 6);
    clock.tick(29_999);
    expect(ends).toEqual([]);
    clock.tick(31_000);
    expect(ends).toEqual([30_000]);
    // told when the run started and when it ended, never in between
    expect(seen).toEqual([
      [1, 'running'],
      [0, 'ended'],
    ]);
  });

  it('a pause moves the end by its length; a new length moves it too', () => {
    const { clock, countdown, ends, seen } = timed(30);
    countdown.resume();
    clock.tick(10_000);
    countdown.pause();
    expect(clock.timersPending).toBe(0);
    clock.tick(70_000);
    countdown.resume();
    expect(countdown.value).toBeCloseTo(2 / 3, 6);
    // 20 s of 30 s are left; at 60 s a turn the rest (2/3 of the fill) takes 40 s
    countdown.length = 60;
    expect(seen.at(-1)?.[0]).toBeCloseTo(2 / 3, 6);
    clock.tick(109_999);
    expect(ends).toEqual([]);
    clock.tick(110_001);
    expect(ends).toEqual([110_000]);
  });

  it('switches to frames while a listener wants them, and back to the timer after', () => {
    const { clock, countdown, ends } = timed(30);
    countdown.resume();
    const values: number[] = [];
    const off = countdown.addListener((v) => values.push(v));
    expect(clock.timersPending).toBe(0);
    clock.runUntil(1000);
    expect(values.length).toBeGreaterThan(50);
    off();
    expect(clock.pending).toBe(0);
    expect(clock.timersPending).toBe(1);
    clock.tick(30_000);
    expect(ends).toEqual([30_000]);
  });

  it('a clock without timers keeps the frames', () => {
    const frames = new FakeFrames();
    const countdown = new Countdown(30, frames);
    countdown.addListener(() => {}, { everyFrame: false });
    countdown.resume();
    expect(frames.pending).toBe(1);
  });
});
