// Texts at and past the limits of set titles and set words, with the number of characters a
// person counts in each. The editor's counting and the security rules are both checked on
// these tables, so that what the editor takes the store takes too.

export interface TextCase {
  name: string;
  text: string;
  characters: number;
  /** Within the limit: the editor keeps all of it and the store takes it. */
  fits: boolean;
}

const flag = '🇧🇷';
const family = '👨‍👩‍👧';
const thumb = '👍🏽';
const rainbow = '🏳️‍🌈';
const keycap = '1️⃣';
const england = '🏴󠁧󠁢󠁥󠁮󠁧󠁿';
const acute = '\u0301';
const abc = 'abcdefghijklmnopqrstuvwxyz';

/** `unit` written `n` times. */
const times = (unit: string, n: number) => unit.repeat(n);

/**
 * The longest text of a kind that fits, `make(last)`, and the shortest that does not,
 * `make(last + 1)`; each counts `characters(n)` characters.
 */
function edge(
  name: (n: number) => string,
  make: (n: number) => string,
  last: number,
  characters: (n: number) => number = (n) => n,
): TextCase[] {
  return [last, last + 1].map((n) => ({
    name: name(n),
    text: make(n),
    characters: characters(n),
    fits: n === last,
  }));
}

const plainLetters = (make: (n: number) => string, last: number) =>
  edge((n) => `${n} plain letters`, make, last);
const accented = (last: number) =>
  edge(
    (n) => `${n} letters with a combining accent`,
    (n) => times('e' + acute, n),
    last,
  );
const flags = (last: number) =>
  edge(
    (n) => `${n} flags`,
    (n) => times(flag, n),
    last,
  );
const underMarks = (last: number) =>
  edge(
    (n) => `a letter under ${n} marks`,
    (n) => 'e' + times(acute, n),
    last,
    () => 1,
  );

export const titleCases: TextCase[] = [
  { name: 'empty', text: '', characters: 0, fits: true },
  ...plainLetters((n) => abc.slice(0, n), 20),
  { name: '20 precomposed accents', text: times('é', 20), characters: 20, fits: true },
  ...accented(20),
  {
    name: '20 letters under three marks',
    text: times('a\u0301\u0308\u0323', 20),
    characters: 20,
    fits: true,
  },
  { name: '11 flags', text: times(flag, 11), characters: 11, fits: true },
  ...flags(20),
  { name: '7 families', text: times(family, 7), characters: 7, fits: true },
  ...edge(
    (n) => `${n} families, ${n * family.length} code units`,
    (n) => times(family, n),
    10,
  ),
  ...edge(
    (n) => `${n} skin-toned thumbs`,
    (n) => times(thumb, n),
    20,
  ),
  { name: '13 rainbow flags', text: times(rainbow, 13), characters: 13, fits: true },
  { name: '20 keycaps', text: times(keycap, 20), characters: 20, fits: true },
  { name: '5 tag-sequence flags', text: times(england, 5), characters: 5, fits: true },
  ...underMarks(79),
  {
    name: 'a mix of all kinds',
    text: `Café ${flag} ${family} ${thumb} ok`,
    characters: 13,
    fits: true,
  },
];

export const wordCases: TextCase[] = [
  ...plainLetters((n) => times('x', n), 100),
  ...accented(100),
  ...flags(100),
  { name: '100 skin-toned thumbs', text: times(thumb, 100), characters: 100, fits: true },
  { name: '50 families, 400 code units', text: times(family, 50), characters: 50, fits: true },
  ...underMarks(399),
  {
    name: 'a letter under 300 000 marks',
    text: 'e' + times(acute, 300_000),
    characters: 1,
    fits: false,
  },
];
