/**
 * Runs of space characters become one space; nothing else is trimmed. On its own, so that the
 * game's rules (which come with the start) use it without the rest of the text rules.
 */
export function collapseSpaces(text: string): string {
  return text.replace(/ +/g, ' ');
}
