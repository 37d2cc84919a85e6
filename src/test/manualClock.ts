import type { FrameClock } from '../toolkit/Countdown';

/**
 * A clock of timers only, moved by hand: frames are never drawn, and `advance` runs every timer
 * due by then in the order they fall, each at its own time.
 */
export class ManualClock implements FrameClock {
  time = 0;
  /** How many timers have fired so far. */
  fired = 0;
  private id = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  now = () => this.time;
  request = () => ++this.id;
  cancel = () => {};
  setTimer = (fn: () => void, ms: number) => {
    this.timers.set(++this.id, { at: this.time + ms, fn });
    return this.id;
  };
  clearTimer = (id: number) => void this.timers.delete(id);
  get pending() {
    return this.timers.size;
  }
  advance(ms: number) {
    const until = this.time + ms;
    for (;;) {
      const next = [...this.timers.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!next || next[1].at > until) break;
      this.timers.delete(next[0]);
      this.time = next[1].at;
      this.fired++;
      next[1].fn();
    }
    this.time = until;
  }
}
