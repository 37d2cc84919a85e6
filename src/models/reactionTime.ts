/**
 * How long something must have been on screen before a tap on it counts as an answer to it.
 *
 * A person's simple visual reaction time (see a light, press a key) is about 200–250 ms at its
 * median and rarely under 150 ms; reading a new word and judging it takes longer still. A tap
 * earlier than 250 ms after a word or a screen appeared was therefore aimed at what was there
 * before (the second tap of a double tap comes 60–120 ms after the first), never at what it
 * lands on. Shared by the round's answers and the turn summary's buttons.
 */
export const reactionTimeMs = 250;

/** True once what appeared at `shownAt` has been on screen for a reaction time at `now`. */
export function seenLongEnough(shownAt: number, now: number): boolean {
  return now - shownAt >= reactionTimeMs;
}
