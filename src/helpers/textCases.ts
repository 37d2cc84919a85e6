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

export const titleCases: TextCase[] = [
  { name: 'empty', text: '', characters: 0, fits: true },
  { name: '20 plain letters', text: abc.slice(0, 20), characters: 20, fits: true },
  { name: '21 plain letters', text: abc.slice(0, 21), characters: 21, fits: false },
  { name: '20 precomposed accents', text: times('é', 20), characters: 20, fits: true },
  {
    name: '20 letters with a combining accent',
    text: times('e' + acute, 20),
    characters: 20,
    fits: true,
  },
  {
    name: '21 letters with a combining accent',
    text: times('e' + acute, 21),
    characters: 21,
    fits: false,
  },
  {
    name: '20 letters under three marks',
    text: times('a\u0301\u0308\u0323', 20),
    characters: 20,
    fits: true,
  },
  { name: '11 flags', text: times(flag, 11), characters: 11, fits: true },
  { name: '20 flags', text: times(flag, 20), characters: 20, fits: true },
  { name: '21 flags', text: times(flag, 21), characters: 21, fits: false },
  { name: '7 families', text: times(family, 7), characters: 7, fits: true },
  { name: '10 families, 80 code units', text: times(family, 10), characters: 10, fits: true },
  { name: '11 families, past 80 code units', text: times(family, 11), characters: 11, fits: false },
  { name: '20 skin-toned thumbs', text: times(thumb, 20), characters: 20, fits: true },
  { name: '21 skin-toned thumbs', text: times(thumb, 21), characters: 21, fits: false },
  { name: '13 rainbow flags', text: times(rainbow, 13), characters: 13, fits: true },
  { name: '20 keycaps', text: times(keycap, 20), characters: 20, fits: true },
  { name: '5 tag-sequence flags', text: times(england, 5), characters: 5, fits: true },
  { name: 'a letter under 79 marks', text: 'e' + times(acute, 79), characters: 1, fits: true },
  { name: 'a letter under 80 marks', text: 'e' + times(acute, 80), characters: 1, fits: false },
  {
    name: 'a mix of all kinds',
    text: `Café ${flag} ${family} ${thumb} ok`,
    characters: 13,
    fits: true,
  },
];

export const wordCases: TextCase[] = [
  { name: '100 plain letters', text: times('x', 100), characters: 100, fits: true },
  { name: '101 plain letters', text: times('x', 101), characters: 101, fits: false },
  {
    name: '100 letters with a combining accent',
    text: times('e' + acute, 100),
    characters: 100,
    fits: true,
  },
  {
    name: '101 letters with a combining accent',
    text: times('e' + acute, 101),
    characters: 101,
    fits: false,
  },
  { name: '100 flags', text: times(flag, 100), characters: 100, fits: true },
  { name: '101 flags', text: times(flag, 101), characters: 101, fits: false },
  { name: '100 skin-toned thumbs', text: times(thumb, 100), characters: 100, fits: true },
  { name: '50 families, 400 code units', text: times(family, 50), characters: 50, fits: true },
  { name: 'a letter under 399 marks', text: 'e' + times(acute, 399), characters: 1, fits: true },
  { name: 'a letter under 400 marks', text: 'e' + times(acute, 400), characters: 1, fits: false },
  {
    name: 'a letter under 300 000 marks',
    text: 'e' + times(acute, 300_000),
    characters: 1,
    fits: false,
  },
];
