import { describe, expect, it } from 'vitest';
import { fittedSize, fittedTwoLines, longestWord } from './fitText';

// Without a canvas (as here) a character is taken as 0.72 em wide; the rules are what is tested.
const em = (chars: number) => (chars * 0.72 * 1.04).toFixed(3);
const fit = { max: 40, min: 18, weight: 500 };

describe('type that fits its box', () => {
  it.each([
    ['one line of a word', 'Überspringen', fittedSize('Überspringen', fit), em(12)],
    [
      'two lines split where the longer line is shortest',
      'aa bb cccc',
      fittedTwoLines('aa bb cccc', fit),
      em(5),
    ],
    [
      'a single word on two lines is still one line',
      'Kühlschrank',
      fittedTwoLines('Kühlschrank', fit),
      em(11),
    ],
  ])('%s', (_name, _text, size, width) => {
    expect(size).toBe(`clamp(18px, calc((100cqw - 0px) / ${width}), 40px)`);
  });

  it('takes the longest word by its drawn width, and counts letter spacing and slack', () => {
    expect(longestWord('a bbb cc', 500)).toBe('bbb');
    const spaced = fittedSize('Skip', { ...fit, slack: 32, letterSpacing: 0.1 });
    expect(spaced).toBe(
      `clamp(18px, calc((100cqw - 32px) / ${((4 * 0.72 + 0.4) * 1.04).toFixed(3)}), 40px)`,
    );
  });

  it("bounds a size that follows the user's text size in rem", () => {
    expect(fittedSize('Teams', { ...fit, rem: true })).toBe(
      `clamp(1.125rem, calc((100cqw - 0px) / ${em(5)}), 2.5rem)`,
    );
    expect(fittedTwoLines('', { ...fit, rem: true })).toBe('2.5rem');
  });
});
