/*
 * Checks the option parser and the number helpers of lib.mjs on fixed inputs. The options come
 * from explicit arrays, so the test runner's own command line plays no part, and no test here
 * builds the app, serves it or opens a browser.
 */
import { describe, expect, it } from 'vitest';
import { percentile, readArgs, stats } from './lib.mjs';

describe('the measuring scripts’ options', () => {
  const args = readArgs(['--no-build', '--turns', '5', '--only', 'start,bytes', '--out', 'dist-x']);

  it('reads flags, texts, numbers and lists, with fallbacks for the ones not given', () => {
    expect(args.has('--no-build')).toBe(true);
    expect(args.has('--no-taps')).toBe(false);
    expect(args.number('--turns', 300)).toBe(5);
    expect(args.number('--seed', null)).toBeNull();
    expect(args.text('--out', 'dist')).toBe('dist-x');
    expect(args.text('--out-dir', 'dist')).toBe('dist');
    expect(args.list('--only', null)).toEqual(['start', 'bytes']);
  });

  it.each([
    [['--turns', 'many'], /--turns takes a number/],
    [['--turns'], /--turns needs a value/],
    [['--turns', '--no-build'], /--turns needs a value/],
  ])('%j stops with a plain message', (argv, message) => {
    expect(() => readArgs(argv).number('--turns', 300)).toThrow(message);
  });
});

describe('percentiles', () => {
  it('takes the nearest rank of the sorted values', () => {
    const sorted = Array.from({ length: 100 }, (_, i) => i + 1);
    // floor(0.5 × 100) gives index 50, which holds 51 because the values start at 1.
    expect(percentile(sorted, 0.5)).toBe(51);
    expect(percentile(sorted, 0.95)).toBe(96);
    expect(percentile(sorted, 1)).toBe(100);
    expect(percentile([], 0.5)).toBeNaN();
  });

  it('sums up values in any order', () => {
    // With five values, floor(0.95 × 5) and floor(0.99 × 5) both give index 4, so p95 and p99
    // equal the maximum.
    expect(stats([5, 1, 4, 2, 3])).toEqual({
      n: 5,
      median: 3,
      p95: 5,
      p99: 5,
      min: 1,
      max: 5,
      spread: 4,
    });
    expect(stats([]).median).toBeNaN();
  });
});
