/*
 * Pins down how an edited team name is cut, by characters and by code units. With an empty
 * previous text, each case acts as one paste, so what is kept is the start of the typed text.
 */
import { describe, expect, it } from 'vitest';
import { characterCount } from '../toolkit/text';
import { limitCharacters, maxTeamNameLength } from './TeamsPageRename';

describe('a team name held to 12 characters and to their code units', () => {
  it.each([
    ['12 skin-toned thumbs fit', '👍🏽'.repeat(13), '👍🏽'.repeat(12)],
    [
      'a letter under 300 000 marks keeps 48 code units',
      'e' + '\u0301'.repeat(300_000),
      'e' + '\u0301'.repeat(47),
    ],
    [
      '12 letters under three marks each fit',
      'a\u0301\u0308\u0323'.repeat(13),
      'a\u0301\u0308\u0323'.repeat(12),
    ],
    ['a pasted line break becomes a space', 'Red\nFoxes', 'Red Foxes'],
  ])('%s', (_name, typed, kept) => {
    const name = limitCharacters(typed, '', maxTeamNameLength);
    expect(name).toBe(kept);
    // The ceiling is 4 × 12 = 48 code units: one letter with 47 marks reaches it while counting as
    // a single character.
    expect(name.length).toBeLessThanOrEqual(4 * maxTeamNameLength);
    expect(characterCount(name)).toBeLessThanOrEqual(maxTeamNameLength);
  });
});
