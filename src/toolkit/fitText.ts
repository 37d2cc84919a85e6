/**
 * Type that fits its box: a text is drawn at its full size, or smaller when one line of it (or
 * its longest word) would not fit the width of the box it sits in. The box is a size container
 * (`container-type: inline-size`, class "fit-box"), so the size follows the box as the screen
 * turns or grows, with no measuring of the page and no second layout.
 */

const family = 'Montserrat, system-ui, sans-serif';
const cache = new Map<string, number>();
let context: OffscreenCanvasRenderingContext2D | null | undefined;
// Setting a canvas's font parses it: done only when the weight changes (a round's answers
// measure every new word, and the frame budget is tight).
let contextFont = '';
const faceReady = new Set<number>();

/** Average advance of a character of the face, in ems, where the text cannot be measured. */
const guessedEm = 0.72;

/** How wide `text` is in ems of the app's face at `weight`. */
export function emWidth(text: string, weight: number): number {
  const key = `${weight} ${text}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  if (context === undefined) {
    context =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  if (!context) return [...text].length * guessedEm;
  const font = `${weight} 100px ${family}`;
  if (contextFont !== font) {
    context.font = font;
    contextFont = font;
  }
  const width = context.measureText(text).width / 100;
  // Measured with a fallback face until the app's own has loaded: measure again later.
  if (!faceReady.has(weight)) {
    if (typeof document !== 'undefined' && !document.fonts.check(`${weight} 16px Montserrat`)) {
      return width;
    }
    faceReady.add(weight);
  }
  cache.set(key, width);
  return width;
}

/** The longest word of a text, by drawn width. */
export function longestWord(text: string, weight: number): string {
  let best = '';
  let bestWidth = -1;
  for (const word of text.split(/\s+/)) {
    const width = emWidth(word, weight);
    if (width > bestWidth) {
      best = word;
      bestWidth = width;
    }
  }
  return best;
}

export interface Fit {
  /** The largest size, in pixels. */
  max: number;
  /** The smallest size: a longer text breaks rather than going below it. */
  min?: number;
  weight: number;
  /** Pixels of the box's width that the text cannot use (padding, a neighbouring icon). */
  slack?: number;
  /** Extra space between letters, in ems (as the text's own letter-spacing). */
  letterSpacing?: number;
  /** `max` and `min` follow the user's text size (px at the default size, drawn in rem). */
  rem?: boolean;
}

/** The bounds of a fit as CSS lengths. */
function bounds(fit: Fit): [string, string] {
  const unit = (px: number) => (fit.rem ? `${px / 16}rem` : `${px}px`);
  return [unit(fit.min ?? 1), unit(fit.max)];
}

/**
 * A CSS font size at which a whole text fits two lines of its container's width, breaking
 * between words: the size of its best split into two lines.
 */
export function fittedTwoLines(text: string, fit: Fit): string {
  const words = text.split(/\s+/).filter(Boolean);
  let best = emWidth(text, fit.weight);
  for (let i = 1; i < words.length; i++) {
    const first = emWidth(words.slice(0, i).join(' '), fit.weight);
    const second = emWidth(words.slice(i).join(' '), fit.weight);
    best = Math.min(best, Math.max(first, second));
  }
  const em = best * 1.04;
  const [min, max] = bounds(fit);
  if (em <= 0) return max;
  const size = `calc((100cqw - ${fit.slack ?? 0}px) / ${em.toFixed(3)})`;
  return `clamp(${min}, ${size}, ${max})`;
}

/**
 * A CSS font size at which `line` fits one line of its container's width (pass a text's
 * longest word to let it wrap between words only).
 */
export function fittedSize(line: string, fit: Fit): string {
  const chars = [...line].length;
  // a few per cent of room for rounding and the face's side bearings
  const em = (emWidth(line, fit.weight) + chars * (fit.letterSpacing ?? 0)) * 1.04;
  const [min, max] = bounds(fit);
  if (em <= 0) return max;
  const size = `calc((100cqw - ${fit.slack ?? 0}px) / ${em.toFixed(3)})`;
  return `clamp(${min}, ${size}, ${max})`;
}
