import { shuffle } from '../../models/game';
import { maxElements } from '../../models/setEditor';
import { cleanWords } from '../../services/collecting';

/**
 * The guests' words as one deck: trimmed, blanks dropped and repeats folded (the same word from
 * two guests is one card), at most as many as a set holds, in a shuffled order.
 */
export function guestsDeck(words: string[], random: () => number = Math.random): string[] {
  return shuffle(cleanWords(words), random).slice(0, maxElements);
}
