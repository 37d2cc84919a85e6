/** Where a countdown gets its time and its display frames from. */
export interface FrameClock {
  /** Milliseconds, on the same time line as the frame timestamps. */
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  /** A timer on the same time line; without one, a run always goes frame by frame. */
  setTimer?(callback: () => void, ms: number): number;
  clearTimer?(handle: number): void;
}

// Looked up at every call, so a clock installed after this module loaded (tests) is used.
export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => window.requestAnimationFrame(callback),
  cancel: (handle) => window.cancelAnimationFrame(handle),
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (handle) => window.clearTimeout(handle),
};

export interface ListenerOptions {
  /**
   * True (the default): called at every display frame of a run. False: only when a run starts,
   * stands, ends or changes its length; with no listener that wants frames, a run asks for no
   * frames at all and its end comes from a timer.
   */
  everyFrame?: boolean;
}

export type CountdownStatus = 'standing' | 'running' | 'ended';

/**
 * A value that runs from 1.0 down to 0.0 over `length` seconds. The value is computed from
 * the time elapsed since the last resume, never from a count of frames, so late or dropped
 * frames change neither the pace nor the end.
 */
export class Countdown {
  private lengthSeconds: number;
  private current = 0;
  private runStartValue = 0;
  private runStartTime = 0;
  private state: CountdownStatus = 'standing';
  private handle: number | null = null;
  private handleIsTimer = false;
  private readonly listeners = new Map<(value: number) => void, boolean>();
  private readonly endListeners = new Set<() => void>();

  constructor(
    length = 0,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.lengthSeconds = length;
  }

  get status(): CountdownStatus {
    return this.state;
  }

  /** The present value; while running, as of this moment. */
  get value(): number {
    return this.state === 'running' ? this.valueAt(this.clock.now()) : this.current;
  }

  get length(): number {
    return this.lengthSeconds;
  }

  /** A new length applies from now on: the value does not jump, only the pace changes. */
  set length(seconds: number) {
    if (seconds === this.lengthSeconds) return;
    if (this.state !== 'running') {
      this.lengthSeconds = seconds;
      return;
    }
    const now = this.clock.now();
    this.current = this.valueAt(now);
    this.runStartValue = this.current;
    this.runStartTime = now;
    this.lengthSeconds = seconds;
    this.cancelFrame();
    this.emit();
    this.schedule();
  }

  /** Runs down from the present value; from 1.0 when it stands at 0.0. Running: no change. */
  resume(): void {
    if (this.state === 'running') return;
    if (this.current <= 0) this.current = 1;
    this.runStartValue = this.current;
    this.runStartTime = this.clock.now();
    this.state = 'running';
    this.emit();
    this.schedule();
  }

  /** Stops where it stands. When the time has already run out, the run ends instead. */
  pause(): void {
    if (this.state !== 'running') return;
    this.cancelFrame();
    const value = this.valueAt(this.clock.now());
    if (value <= 0) {
      this.finish();
      return;
    }
    this.current = value;
    this.state = 'standing';
    this.emit();
  }

  /** Called with the value at every frame of a run, and when a run starts or stops. */
  addListener(listener: (value: number) => void, options: ListenerOptions = {}): () => void {
    this.listeners.set(listener, options.everyFrame ?? true);
    this.reschedule();
    return () => {
      this.listeners.delete(listener);
      this.reschedule();
    };
  }

  /** Called once when a run reaches 0.0. */
  onEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Stops the frames and forgets every listener. */
  dispose(): void {
    if (this.state === 'running') {
      this.current = this.valueAt(this.clock.now());
      this.state = 'standing';
    }
    this.cancelFrame();
    this.listeners.clear();
    this.endListeners.clear();
  }

  private valueAt(time: number): number {
    const lengthMs = this.lengthSeconds * 1000;
    if (lengthMs <= 0) return 0;
    // A frame stamped a little before the resume must not push the value back up.
    const elapsed = Math.max(0, time - this.runStartTime);
    return Math.max(0, this.runStartValue - elapsed / lengthMs);
  }

  /** Frames while a listener wants them (or the clock has no timer), else one timer to the end. */
  private get byTimer(): boolean {
    if (!this.clock.setTimer) return false;
    for (const everyFrame of this.listeners.values()) if (everyFrame) return false;
    return true;
  }

  private schedule(): void {
    if (this.handle !== null) return;
    if (this.byTimer && this.clock.setTimer) {
      const remaining = this.valueAt(this.clock.now()) * this.lengthSeconds * 1000;
      this.handleIsTimer = true;
      this.handle = this.clock.setTimer(this.timeUp, Math.max(0, remaining));
    } else {
      this.handleIsTimer = false;
      this.handle = this.clock.request(this.frame);
    }
  }

  /** A running countdown switches between frames and a timer as its listeners change. */
  private reschedule(): void {
    if (this.state !== 'running' || this.handle === null) return;
    if (this.handleIsTimer === this.byTimer) return;
    this.cancelFrame();
    this.schedule();
  }

  private cancelFrame(): void {
    if (this.handle !== null) {
      if (this.handleIsTimer) this.clock.clearTimer?.(this.handle);
      else this.clock.cancel(this.handle);
    }
    this.handle = null;
  }

  private readonly timeUp = (): void => {
    this.handle = null;
    if (this.state !== 'running') return;
    // A timer may fire a little early on another clock: then wait for the rest (a rest of
    // under half a millisecond, which rounding can leave, is the end).
    const rest = this.valueAt(this.clock.now()) * this.lengthSeconds * 1000;
    if (rest < 0.5) this.finish();
    else this.schedule();
  };

  private readonly frame = (time: number): void => {
    this.handle = null;
    if (this.state !== 'running') return;
    const value = Math.min(this.current, this.valueAt(time));
    if (value <= 0) {
      this.finish();
      return;
    }
    this.current = value;
    this.emit();
    this.schedule();
  };

  private finish(): void {
    this.cancelFrame();
    this.current = 0;
    this.state = 'ended';
    this.emit();
    for (const listener of [...this.endListeners]) listener();
  }

  private emit(): void {
    for (const listener of [...this.listeners.keys()]) listener(this.current);
  }
}
