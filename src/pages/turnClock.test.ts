/*
 * Runs a real Countdown and TurnClock on one ManualClock, so no test waits for real time. The
 * helper gathers the view's calls in a single log, and each test moves the clock by hand, then
 * checks the log or the timers still pending.
 */
import { describe, expect, it } from 'vitest';
import { Countdown } from '../toolkit/Countdown';
import { TurnClock } from './turnClock';
import { ManualClock } from '../test/manualClock';

/**
 * One list takes all three kinds of call, so a test can check their order too, such as the cue
 * coming after "10".
 */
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
    // 20.5 of 30 seconds leave 9.5, which round up to 10, so the cue is the last entry.
    clock.advance(20_500);
    countdown.pause();
    expect(log.at(-1)).toBe('cue');
    expect(clock.pending).toBe(0);
    clock.advance(60_000);
    expect(log.filter((l) => /^\d+$/.test(l)).at(-1)).toBe('10');
    countdown.resume();
    clock.advance(9_500);
    expect(log.filter((l) => l === 'cue')).toHaveLength(1);
    // The final entry is "calm", since the warning is withdrawn right after the zero is shown.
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
    // Counted while running, so it includes the turn clock's timer to the next second.
    const running = clock.pending;
    turnClock.stop();
    // the countdown's own end timer is all that is left
    expect(clock.pending).toBe(running - 1);
  });
});
