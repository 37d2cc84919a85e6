import { fitsLimit, wordLimit } from '../toolkit/text';
import { isBlankText, maxElements } from './setEditor';

/** What a pasted list gives: the words to add, in order, and how many were left out and why. */
export interface PastedList {
  words: string[];
  /** Already in the deck, or earlier in the same paste. */
  repeated: number;
  /** Longer than a word may be: a cut word would be another word, so it is left out whole. */
  tooLong: number;
  /** Past the most words the deck may hold. */
  overCap: number;
}

const separators = /\r\n|[\r\n,;]/;

/** True when a pasted text is a list (holds a line break, a comma or a semicolon). */
export function isList(text: string): boolean {
  return separators.test(text);
}

/**
 * Reads a pasted text against `deck`: a list splits at line breaks, commas and semicolons, and
 * each of its words is trimmed; a text without a separator is one word, as it would have been
 * typed. `form` gives a word the form the deck keeps it in (the round's deck joins runs of
 * spaces; a set keeps a word as typed), and repeats are found on that form. Blank pieces (an
 * empty line, a trailing comma) are no words and are passed over without a count.
 */
export function readPastedList(
  text: string,
  deck: readonly string[],
  options: { cap?: number; form?: (word: string) => string } = {},
): PastedList {
  const { cap = maxElements, form = (word: string) => word } = options;
  const pieces = isList(text) ? text.split(separators).map((piece) => piece.trim()) : [text];
  const seen = new Set(deck);
  const result: PastedList = { words: [], repeated: 0, tooLong: 0, overCap: 0 };
  for (const piece of pieces) {
    const word = form(piece);
    if (isBlankText(word)) continue;
    if (!fitsLimit(word, wordLimit)) result.tooLong++;
    else if (seen.has(word)) result.repeated++;
    else if (deck.length + result.words.length >= cap) result.overCap++;
    else {
      seen.add(word);
      result.words.push(word);
    }
  }
  return result;
}
