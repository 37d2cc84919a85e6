/** Runs of space characters become one space; nothing else is trimmed. */
export function collapseSpaces(text: string): string {
  return text.replace(/ +/g, ' ');
}

/** True when a text, with runs of spaces made single, is empty or one space. */
export function isBlankInput(text: string): boolean {
  const collapsed = collapseSpaces(text);
  return collapsed === '' || collapsed === ' ';
}

// Created at first use: building a segmenter loads the break rules, which costs start-up time.
let segmenter: Intl.Segmenter | undefined;
function graphemes(): Intl.Segmenter {
  return (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));
}

/** The number of characters a person sees: an emoji, a flag or an accented letter counts one. */
export function graphemeLength(text: string): number {
  let n = 0;
  for (const _ of graphemes().segment(text)) n++;
  return n;
}

/** The text cut after `max` visible characters. */
export function limitGraphemes(text: string, max: number): string {
  let n = 0;
  for (const { index } of graphemes().segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}
