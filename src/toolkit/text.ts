import { collapseSpaces } from './spaces';

export { collapseSpaces };

/** True when a text, with runs of spaces made single, is empty or one space. */
export function isBlankInput(text: string): boolean {
  const collapsed = collapseSpaces(text);
  return collapsed === '' || collapsed === ' ';
}

/*
 * What counts as one character, for every limit of the app and for the security rules alike:
 * a pair of regional indicators (a flag) or any other code point, followed by the code points
 * that belong to it: combining marks, variation selectors, skin-tone modifiers, tag characters,
 * and a zero-width joiner with the code point it joins on. A line break is never part of one,
 * so that a list of words joined by line breaks can be read with the same pattern.
 *
 * Written once, with \u{…} escapes; the rules' RE2 reads the same text with \x{…} escapes.
 */
const flag = '[\\u{1F1E6}-\\u{1F1FF}]{2}';
const extender = '[\\p{M}\\u{FE00}-\\u{FE0F}\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}]';
const joiner = '\\u{200D}';
export const characterPattern = `(?:${flag}|[^\\n])(?:${extender}|${joiner}[^\\n])*`;

/** The pattern as the security rules' RE2 writes it. */
export function re2(pattern: string): string {
  return pattern.replace(/\\u\{/g, '\\x{');
}

/** The rules' check of a title of at most `max` characters. */
export function titleRulePattern(max: number): string {
  return `(?:${characterPattern}){0,${max}}`;
}

/** The rules' check of words joined by line breaks, with one more after the last word. */
export function wordsRulePattern(max: number): string {
  return `(?:(?:${characterPattern}){1,${max}}\\n)*`;
}

// A line break on its own counts as a character too, though the fields never keep one.
// The class of modifiers is meant: it is what attaches them to the emoji before them.
// eslint-disable-next-line no-misleading-character-class
const characters = new RegExp(`${characterPattern}|\\n`, 'gu');

function* characterEnds(text: string): Generator<number> {
  for (const match of text.matchAll(characters)) yield match.index + match[0].length;
}

/** The number of characters a person sees: an emoji, a flag or an accented letter counts one. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of characterEnds(text)) n++;
  return n;
}

/** How long a text a field takes: characters as a person counts them, and code units. */
export interface TextLimit {
  characters: number;
  codeUnits: number;
}

/** Code units allowed per character: room for accents and emoji, not for a pile of marks. */
export const codeUnitsPerCharacter = 4;

export function textLimit(characters: number): TextLimit {
  return { characters, codeUnits: characters * codeUnitsPerCharacter };
}

/** A set's title, as the editor takes it and the store keeps it. */
export const setTitleLimit = textLimit(20);

/** One word: of a user's set, or typed in when the deck runs out. */
export const wordLimit = textLimit(100);

/** The feedback message of the contact form. */
export const contactMessageLimit = textLimit(10_000);

export function fitsLimit(text: string, limit: TextLimit): boolean {
  return text.length <= limit.codeUnits && characterCount(text) <= limit.characters;
}

/** The end of `text` cut at `end` code units without splitting a code point or leaving a joiner. */
function safeCut(text: string, end: number): string {
  let cut = text.slice(0, end);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.replace(/\u200D+$/, '');
}

/**
 * The longest start of `text` within `limit`. A character that alone passes the code-unit limit
 * keeps the start of it that fits (its base and first marks).
 */
export function limitText(text: string, limit: TextLimit): string {
  if (text.length <= limit.characters) return text;
  let n = 0;
  let kept = 0;
  for (const end of characterEnds(text)) {
    if (n === limit.characters) break;
    if (end > limit.codeUnits) return safeCut(text, limit.codeUnits);
    kept = end;
    n++;
  }
  return text.slice(0, kept);
}

/**
 * A field's text after an edit, held to `limit`. What the edit kept of the text before stays;
 * of what it put in, the start that fits is taken: typing into a full field changes nothing,
 * and a paste keeps its first characters.
 */
export function limitEdit(next: string, previous: string, limit: TextLimit): string {
  if (fitsLimit(next, limit)) return next;
  const most = Math.min(next.length, previous.length);
  let head = 0;
  while (head < most && next[head] === previous[head]) head++;
  let tail = 0;
  while (
    tail < most - head &&
    next[next.length - 1 - tail] === previous[previous.length - 1 - tail]
  )
    tail++;
  // never between the two halves of one code point
  if (head > 0 && /[\uD800-\uDBFF]/.test(next[head - 1])) head--;
  if (tail > 0 && /[\uDC00-\uDFFF]/.test(next[next.length - tail])) tail--;
  const before = next.slice(0, head);
  const after = next.slice(next.length - tail);
  const room = {
    characters: limit.characters - characterCount(before) - characterCount(after),
    codeUnits: limit.codeUnits - before.length - after.length,
  };
  const added = next.slice(head, next.length - tail);
  const kept = room.characters > 0 && room.codeUnits > 0 ? limitText(added, room) : '';
  const edited = before + kept + after;
  // a joiner or a mark put in may bind across the seams; then the start of the text counts
  return fitsLimit(edited, limit) ? edited : limitText(next, limit);
}

/** A one-line field's text: line breaks become spaces, as a browser's one-line input makes them. */
export function singleLine(text: string): string {
  return text.replace(/\r\n|[\r\n]/g, ' ');
}

/** The text with every lone surrogate (half of a broken emoji) replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** The most code units of one character that are drawn; past it a pile of marks costs seconds. */
export const shownCharacterLength = 32;

/**
 * A stored text as it is drawn: each character with at most `shownCharacterLength` code units,
 * so that a letter under thousands of combining marks draws as fast as any other.
 */
export function shownText(text: string): string {
  // no character can be longer than this when the whole text is short
  if (text.length <= shownCharacterLength) return text;
  let shown = '';
  let start = 0;
  let clipped = false;
  for (const end of characterEnds(text)) {
    if (end - start > shownCharacterLength) {
      shown += safeCut(text.slice(start, end), shownCharacterLength);
      clipped = true;
    } else {
      shown += text.slice(start, end);
    }
    start = end;
  }
  return clipped ? shown : text;
}

/**
 * How an element is shown: trimmed, its first character in upper case, the rest as its author
 * wrote it ("Père Noël", "Дед Мороз", "T-Shirt", and the short capitals of an abbreviation:
 * "DJ", "USB-Stick", "Antena de TV"), unless it was typed with the caps lock on ("tHE big CAT",
 * or all in capitals with a word of four letters or more: "КОШКА"): then in lower case.
 */
export function formatElement(element: string): string {
  const [first = '', ...rest] = element.trim();
  const tail = rest.join('');
  const text = first + tail;
  const shouted =
    /(^|[\s-])\p{Ll}\p{Lu}/u.test(text) || (!/\p{Ll}/u.test(text) && /\p{Lu}{4}/u.test(text));
  return first.toUpperCase() + (shouted ? tail.toLowerCase() : tail);
}

/**
 * A name set into other text as a unit of its own direction (U+2068 … U+2069): a Hebrew or
 * Arabic team name keeps its letters in order and leaves the text around it ("1 - 2 points")
 * where it was. Stray isolate marks of the name itself are dropped so that it cannot leak out.
 */
export function isolate(name: string): string {
  return `\u2068${name.replace(/[\u2066-\u2069]/g, '')}\u2069`;
}
