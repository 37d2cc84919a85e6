import { describe, expect, it } from 'vitest';
import { Countdown, type FrameClock } from '../toolkit/Countdown';
import { TurnClock } from './turnClock';

/** A clock of timers only, moved by the test. */
class ManualClock implements FrameClock {
  time = 0;
  private id = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  fired = 0;
  now = () => this.time;
  request = () => 0;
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

function turn(seconds = 30) {
  const clock = new ManualClock();
  const countdown = new Countdown(seconds, clock);
  const log: string[] = [];
  const turnClock = new TurnClock(
    countdown,
    {
      seconds: (n) => log.push(String(n)),
      warning: (on) => log.push(on ? 'warning' : 'calm'),
      tenSeconds: () => log.push('cue'),
    },
    clock,
  );
  countdown.addListener(turnClock.update, { everyFrame: false });
  return { clock, countdown, log, turnClock };
}

describe("the turn's clock", () => {
  it('counts whole seconds down, cues at ten, warns for the last five, ends at zero', () => {
    const { clock, countdown, log } = turn(12);
    countdown.resume();
    clock.advance(12_000);
    expect(log).toEqual([
      '12',
      '11',
      '10',
      'cue',
      '9',
      '8',
      '7',
      '6',
      '5',
      'warning',
      '4',
      '3',
      '2',
      '1',
      '0',
      'calm',
    ]);
    // one timer a second, nothing left behind
    expect(clock.fired).toBeLessThanOrEqual(13);
    expect(clock.pending).toBe(0);
  });

  it('stands with the countdown, and goes on from where it stood without a second cue', () => {
    const { clock, countdown, log } = turn(30);
    countdown.resume();
    clock.advance(20_500);
    countdown.pause();
    expect(log.at(-1)).toBe('cue');
    expect(clock.pending).toBe(0);
    clock.advance(60_000);
    expect(log.filter((l) => /^\d+$/.test(l)).at(-1)).toBe('10');
    countdown.resume();
    clock.advance(9_500);
    expect(log.filter((l) => l === 'cue')).toHaveLength(1);
    expect(log.at(-2)).toBe('0');
  });

  it('shows the length when the length changes before the start', () => {
    const { countdown, log, turnClock } = turn(0);
    countdown.length = 45;
    turnClock.update();
    expect(log).toEqual(['45']);
  });

  it('stop leaves no timer behind', () => {
    const { clock, countdown, turnClock } = turn(30);
    countdown.resume();
    const running = clock.pending;
    turnClock.stop();
    // the countdown's own end timer is all that is left
    expect(clock.pending).toBe(running - 1);
  });
});
