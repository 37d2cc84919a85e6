/*
 * Checks character counting, field limits and the ways texts are made ready to show. The shared
 * title and word tables run first, through counting, fitting and cutting alike. The character
 * patterns are then looked up in firestore.rules itself, which ties the editor's limits to the
 * store's. The remaining groups feed small literal inputs to one function at a time, with escapes
 * where a mark, joiner or half of a pair would be hard to see.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  characterCount,
  formatElement,
  fitsLimit,
  isolate,
  limitEdit,
  limitText,
  re2,
  setTitleLimit,
  shownCharacterLength,
  shownText,
  singleLine,
  textLimit,
  titleRulePattern,
  wellFormed,
  wordLimit,
  wordsRulePattern,
} from './text';
import { titleCases, wordCases } from './textCases';

describe.each([
  ['set titles', titleCases, setTitleLimit],
  ['set words', wordCases, wordLimit],
] as const)('%s at and past their limit', (_kind, cases, limit) => {
  it.each(cases)('$name: $characters characters, fits: $fits', ({ text, characters, fits }) => {
    expect(characterCount(text)).toBe(characters);
    expect(fitsLimit(text, limit)).toBe(fits);
    const kept = limitText(text, limit);
    expect(kept === text).toBe(fits);
    // Checked apart from the equality above: for a text past its limit, the result must itself fit
    // and be an unchanged start of the input.
    expect(fitsLimit(kept, limit)).toBe(true);
    expect(text.startsWith(kept)).toBe(true);
  });
});

describe('the rules check what the editor counts', () => {
  // Read while the tests are being collected, so an unreadable rules file stops them before any
  // case runs. Backslashes are doubled inside the rules' strings and are made single before
  // comparing.
  const rules = readFileSync(resolve(__dirname, '../../firestore.rules'), 'utf8');
  /** The regular expressions the rules match texts with, as RE2 reads them. */
  const rulePatterns = [...rules.matchAll(/\.matches\('((?:[^'\\]|\\.)*)'\)/g)].map((m) =>
    m[1].replace(/\\\\/g, '\\'),
  );

  it.each([
    ['the title', re2(titleRulePattern(setTitleLimit.characters))],
    ['the words', re2(wordsRulePattern(wordLimit.characters))],
  ])('%s with the same definition of a character', (_what, pattern) => {
    // An array's toContain compares whole strings, so a bound of 21 in place of 20 fails just as a
    // changed character class does.
    expect(rulePatterns).toContain(pattern);
  });
});

// Five regional indicators count 3: two pairs and one left over. A mark with nothing before it, or
// a joiner with nothing after it, counts as a character of its own.
describe('characters as a person counts them', () => {
  it.each([
    ['abc', 3],
    ['👍🏽', 1],
    ['e\u0301té', 3],
    ['👨‍👩‍👧 ok', 4],
    ['🇫🇷🇫🇷🇫', 3],
    ['1️⃣', 1],
    ['\u0301a', 2],
    ['a\u200D', 2],
    ['a\nb', 3],
    ['', 0],
  ])('%j has %i', (text, n) => {
    expect(characterCount(text)).toBe(n);
  });
});

describe('holding a field to its limit', () => {
  // Three characters and 3 × 4 = 12 code units. The family of four after "ab" makes 13 units; the
  // cut at 12 lands inside the last emoji, so its first half and then the joiner before it are
  // dropped.
  const limit = textLimit(3);

  it.each([
    ['a short text passes', 'ab', '', 'ab'],
    ['a long paste keeps its first characters', 'abcdef', 'a', 'abc'],
    ['typing into a full field changes nothing', 'abXc', 'abc', 'abc'],
    ['a flag is never split', '🇫🇷🇫🇷🇫🇷🇫🇷', '', '🇫🇷🇫🇷🇫🇷'],
    [
      'code units count too',
      'e\u0301\u0301\u0301\u0301\u0301b',
      '',
      'e\u0301\u0301\u0301\u0301\u0301b',
    ],
    ['a pile of marks keeps what fits', 'e' + '\u0301'.repeat(50), '', 'e' + '\u0301'.repeat(11)],
    ['a paste over the whole of a full field keeps its start', 'wxyz', 'abc', 'wxy'],
    ['a paste into the middle of a full field changes nothing', 'aXYZbc', 'abc', 'abc'],
    ['a paste in the middle of a short text fills it', 'aXYZb', 'ab', 'aXb'],
    ['no joiner is left dangling', 'ab👨‍👩‍👧‍👦', '', 'ab👨‍👩‍👧'],
  ])('%s', (_name, next, previous, expected) => {
    expect(limitEdit(next, previous, limit)).toBe(expected);
    expect(fitsLimit(limitEdit(next, previous, limit), limit)).toBe(true);
  });

  it('a letter with 300 000 marks is cut to the code units of the limit, at once', () => {
    const text = 'e' + '\u0301'.repeat(300_000);
    // The clock starts after the long text is built, so its making is not counted.
    const started = performance.now();
    expect(limitEdit(text, '', textLimit(20))).toBe(text.slice(0, 80));
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('one-line fields make line breaks spaces', () => {
    expect(singleLine('a\nb\r\nc\rd')).toBe('a b c d');
  });
});

describe('wellFormed', () => {
  it.each([
    ['a lone high half', 'ab\uD83Dc', 'ab\uFFFDc'],
    ['a lone low half', '\uDE00x', '\uFFFDx'],
    ['a whole emoji stays', 'a😀b', 'a😀b'],
    ['two high halves', '\uD83D\uD83D\uDE00', '\uFFFD😀'],
  ])('%s', (_name, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    // encodeURIComponent throws a URIError on a lone surrogate, so this shows that none is left.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});

describe('shownText', () => {
  it('draws each character with at most its share of code units, and leaves others alone', () => {
    const piled = 'e' + '\u0301'.repeat(20_000);
    // Only the piled letter is cut, to its base and 31 marks; the text on both sides of it must
    // survive.
    expect(shownText(`Hi ${piled}!`)).toBe(`Hi ${piled.slice(0, shownCharacterLength)}!`);
    for (const text of ['plain', '👨‍👩‍👧‍👦 🏴󠁧󠁢󠁥󠁮󠁧󠁿 e\u0301', 'Party 🎉 '.repeat(2000)]) {
      expect(shownText(text)).toBe(text);
    }
  });
});

// A small letter followed by a capital at the start of a word, or no small letters and four
// capitals in a row, puts the rest in lower case. So "ANTENA DE TV" loses its capital TV, while
// "DJ" is too short to count.
describe('formatElement', () => {
  it.each([
    ['  tHE big CAT \t', 'The big cat'],
    ['élan', 'Élan'],
    ['КОШКА', 'Кошка'],
    ['Père Noël', 'Père Noël'],
    ['дед Мороз', 'Дед Мороз'],
    ['T-Shirt', 'T-Shirt'],
    ['Antena de TV', 'Antena de TV'],
    ['DJ', 'DJ'],
    ['USB-Stick', 'USB-Stick'],
    ['ANTENA DE TV', 'Antena de tv'],
    ['gATO', 'Gato'],
    [' ', ''],
    ['', ''],
  ])('%j is shown as %j', (stored, shown) => {
    expect(formatElement(stored)).toBe(shown);
  });
});

describe('isolate', () => {
  // Written as escapes because both marks are invisible in an editor.
  const fsi = '\u2068';
  const pdi = '\u2069';
  it.each([
    ['Owls', `${fsi}Owls${pdi}`],
    ['שלום עולם', `${fsi}שלום עולם${pdi}`],
    ['', `${fsi}${pdi}`],
    // a name's own closing mark would end the isolation early and let the rest run loose
    [`ab${pdi}\u202E12`, `${fsi}ab\u202E12${pdi}`],
    [`\u2066x\u2067y`, `${fsi}xy${pdi}`],
  ])('%j is set in as %j', (name, expected) => {
    expect(isolate(name)).toBe(expected);
  });

  it('keeps one isolation per name whatever the name holds', () => {
    const joined = `1 - ${isolate(`a${pdi}${pdi}b`)} points`;
    expect([...joined].filter((c) => c === fsi)).toHaveLength(1);
    expect([...joined].filter((c) => c === pdi)).toHaveLength(1);
  });
});
