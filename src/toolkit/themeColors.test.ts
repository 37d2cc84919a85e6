/*
 * Holds the colours written out in themeColors equal to the design module's, and checks that home
 * tiles have a text colour.
 */
import { describe, expect, it } from 'vitest';
import { pageOptionsList } from '../models/pageOptions';
import { colors, tiles } from './design';
import { playColor, primaryColor, tileText } from './themeColors';

describe('the colours the start carries', () => {
  it('are the visual system’s own', () => {
    expect(primaryColor).toBe(colors.playDeep);
    expect(playColor).toBe(colors.play);
    const pairs = Object.values(tiles).filter((pair) => pair.color !== colors.play);
    expect(tileText).toEqual(Object.fromEntries(pairs.map((pair) => [pair.color, pair.on])));
  });

  // A tile colour missing from the table gives undefined, which expect.any(String) refuses.
  it('give every home tile the text colour of its pair', () => {
    for (const entry of pageOptionsList) expect(tileText[entry.color]).toEqual(expect.any(String));
  });
});
