import { describe, expect, it } from 'vitest';
import { AnswerGuard } from './answerGuard';

/** Taps at the given times (ms after the word came on screen); which of them counted. */
function taps(times: number[]): boolean[] {
  const guard = new AnswerGuard();
  guard.shown(0);
  return times.map((t) => guard.answer(t, t));
}

describe('the answer guard', () => {
  it.each([
    ['a double tap 60 ms apart', [300, 360], [true, false]],
    ['a double tap 150 ms apart', [300, 450], [true, false]],
    ['taps 300 ms apart, as a person answers', [300, 600, 900], [true, true, true]],
    ['three taps in one frame', [300, 301, 302], [true, false, false]],
    ['a tap before the first word was seen', [100, 400], [false, true]],
    ['a tap ignored does not push the wait on', [300, 400, 560], [true, false, true]],
  ])('%s', (_, times, counted) => {
    expect(taps(times)).toEqual(counted);
  });

  it('nothing counts before a word is on screen', () => {
    expect(new AnswerGuard().answer(10_000, 10_000)).toBe(false);
  });

  it('judges a tap by its own time: one held up behind work still counts, if it was late enough', () => {
    const guard = new AnswerGuard();
    guard.shown(0);
    // made at 260 ms, handled at 400 ms: counts; the next word is on screen from 400 ms
    expect(guard.answer(260, 400)).toBe(true);
    // made at 500 ms (100 ms after the next word showed), handled at 700 ms: too soon
    expect(guard.answer(500, 700)).toBe(false);
  });

  it.each([
    ['from the future', 5000],
    ['from long ago', -50_000],
    ['not a number', Number.NaN],
  ])('a timestamp %s is taken as now', (_, stamp) => {
    const guard = new AnswerGuard();
    guard.shown(0);
    expect(guard.answer(stamp, 100)).toBe(false);
    expect(guard.answer(stamp, 300)).toBe(true);
  });

  it('a word back into sight starts its wait again', () => {
    const guard = new AnswerGuard();
    guard.shown(0);
    guard.shown(1000);
    expect(guard.answer(1100, 1100)).toBe(false);
    expect(guard.answer(1250, 1250)).toBe(true);
  });
});
