/*
 * Feeds texts to `readPastedList` and checks the words it would add together with its three counts
 * of what was left out. Comparing the whole result matters: a piece that is dropped must raise the
 * right count, and a blank one none. The last table checks `isList`, which decides whether a text
 * is split and trimmed at all.
 */
import { describe, expect, it } from 'vitest';
import { collapseSpaces } from '../toolkit/text';
import { isList, readPastedList } from './pastedList';
import { maxElements } from './setEditor';

/**
 * One character past the limit and, below, exactly on it, so an off-by-one in the length check
 * shows.
 */
const long = 'x'.repeat(101);
const fits = 'y'.repeat(100);

describe('a pasted list', () => {
  // With an empty deck and nothing to leave out, all counts stay 0. A trailing separator yields an
  // empty last piece, which is skipped. ' cat  ' keeps its spaces because only the pieces of a
  // split list are trimmed.
  it.each([
    { case: 'one per line', text: 'cat\ndog\nbird', words: ['cat', 'dog', 'bird'] },
    { case: 'Windows line ends', text: 'cat\r\ndog\r\n', words: ['cat', 'dog'] },
    { case: 'old Mac line ends', text: 'cat\rdog', words: ['cat', 'dog'] },
    { case: 'commas and spaces', text: 'cat, dog ,bird', words: ['cat', 'dog', 'bird'] },
    { case: 'semicolons', text: 'cat;dog; bird;', words: ['cat', 'dog', 'bird'] },
    { case: 'all three mixed', text: 'cat,dog\nbird;fish', words: ['cat', 'dog', 'bird', 'fish'] },
    {
      case: 'blank lines and empty pieces',
      text: '\n\ncat\n  \n,,dog;\t;\n',
      words: ['cat', 'dog'],
    },
    { case: 'words of several words', text: 'ice cream\nhot dog', words: ['ice cream', 'hot dog'] },
    { case: 'a word as long as a word may be', text: `${fits}\ncat`, words: [fits, 'cat'] },
    { case: 'case counts', text: 'Cat\ncat', words: ['Cat', 'cat'] },
    { case: 'one word, no separator, as typed', text: ' cat  ', words: [' cat  '] },
    { case: 'only separators', text: ',\n;\r\n', words: [] },
  ])('$case', ({ text, words }) => {
    expect(readPastedList(text, [])).toEqual({ words, repeated: 0, tooLong: 0, overCap: 0 });
  });

  // In the first row 'apple' is in the deck and the second 'pear' is earlier in the paste, which
  // makes two repeats; 'Apple' differs by case and is a new word.
  it.each([
    {
      case: 'repeats of the deck and within the paste',
      text: 'apple\npear\nplum\npear\nApple',
      deck: ['apple'],
      result: { words: ['pear', 'plum', 'Apple'], repeated: 2, tooLong: 0, overCap: 0 },
    },
    {
      case: 'a word too long, left out whole',
      text: `cat\n${long}\ndog`,
      deck: [],
      result: { words: ['cat', 'dog'], repeated: 0, tooLong: 1, overCap: 0 },
    },
    {
      case: 'one word with no separator that is too long',
      text: long,
      deck: [],
      result: { words: [], repeated: 0, tooLong: 1, overCap: 0 },
    },
    {
      case: 'one word with no separator already in the deck',
      text: 'cat',
      deck: ['cat'],
      result: { words: [], repeated: 1, tooLong: 0, overCap: 0 },
    },
    {
      case: 'one blank word with no separator',
      text: '   ',
      deck: [],
      result: { words: [], repeated: 0, tooLong: 0, overCap: 0 },
    },
  ])('$case', ({ text, deck, result }) => {
    expect(readPastedList(text, deck)).toEqual(result);
  });

  it('stops at the cap mid-paste, and says which were left out for it', () => {
    const deck = Array.from({ length: maxElements - 2 }, (_, i) => `w${i}`);
    // Two places are free: 'a' and 'b' take them, and 'c' and 'd' are over the cap. 'w0' counts as
    // a repeat, since that check comes before the cap.
    expect(readPastedList('a\nw0\nb\nc\nd\n', deck)).toEqual({
      words: ['a', 'b'],
      repeated: 1,
      tooLong: 0,
      overCap: 2,
    });
    // a full deck takes nothing, and a repeat is still called a repeat
    expect(readPastedList('w1, e', [...deck, 'a', 'b'])).toEqual({
      words: [],
      repeated: 1,
      tooLong: 0,
      overCap: 1,
    });
    // The cap covers the deck and the new words together: one word held and a cap of 3 leave room
    // for two.
    expect(readPastedList('a,b,c', ['x'], { cap: 3 }).words).toEqual(['a', 'b']);
  });

  it('finds repeats on the form the deck keeps a word in', () => {
    // The deck passed in must already be in this form, as only the pasted words go through it.
    // 'ice  cream' becomes 'ice cream' and then meets the deck's own.
    const round = { form: collapseSpaces };
    expect(readPastedList('hot   dog\nhot dog\nice  cream', ['ice cream'], round)).toEqual({
      words: ['hot dog'],
      repeated: 2,
      tooLong: 0,
      overCap: 0,
    });
    // a set keeps words as typed: runs of spaces make another word
    expect(readPastedList('hot   dog\nhot dog', []).words).toEqual(['hot   dog', 'hot dog']);
  });

  // A space does not separate, but a single trailing line break makes 'cat' a list, so it would be
  // trimmed.
  it.each([
    ['cat', false],
    ['ice cream', false],
    ['cat\n', true],
    ['a,b', true],
    ['a;b', true],
    ['a\r\nb', true],
  ])('"%s" is a list: %s', (text, list) => {
    expect(isList(text)).toBe(list);
  });
});
