import { afterEach, describe, expect, it, vi } from 'vitest';
import { buzzes, vibrate } from './haptics';

const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate');

function giveVibrate(impl: ((pattern: number[]) => boolean) | undefined) {
  // Without `configurable`, the next redefinition or the delete in the clean-up would throw.
  Object.defineProperty(navigator, 'vibrate', { value: impl, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'vibrate', original);
  else delete (navigator as { vibrate?: unknown }).vibrate;
});

describe('haptics', () => {
  it.each(Object.keys(buzzes) as (keyof typeof buzzes)[])('%s buzzes its own pattern', (buzz) => {
    const calls: number[][] = [];
    giveVibrate((pattern) => {
      calls.push(pattern);
      return true;
    });
    expect(vibrate(buzz)).toBe(true);
    expect(calls).toEqual([[...buzzes[buzz]]]);
  });

  it('a device without vibration, or one that refuses, answers false and throws nothing', () => {
    giveVibrate(undefined);
    expect(vibrate('answer')).toBe(false);
    giveVibrate(
      vi.fn(() => {
        throw new Error('not allowed');
      }),
    );
    expect(vibrate('timeUp')).toBe(false);
  });

  it('time is up felt longer than an answer', () => {
    // The pause counts too: 250 + 100 + 250 = 600 ms, against 60 and 12.
    const total = (p: readonly number[]) => p.reduce((a, b) => a + b, 0);
    expect(total(buzzes.timeUp)).toBeGreaterThan(total(buzzes.tenSeconds));
    expect(total(buzzes.tenSeconds)).toBeGreaterThan(total(buzzes.answer));
  });
});
