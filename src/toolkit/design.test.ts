/*
 * Checks the contrast arithmetic against known ratios first, then uses it to hold the palette's
 * text and background pairs to their minimums. The last cases cover choosing a text colour for a
 * fill, with and without a tile of that colour.
 */
import { describe, expect, it } from 'vitest';
import { colors, contrast, ink, onColor, paper, textOn, tiles } from './design';

describe('the visual system', () => {
  it.each([
    ['white on amber', paper, '#FFC107', 1.63],
    ['black on amber', '#000000', '#FFC107', 12.88],
    ['dark on the settings bar', ink, '#E7C26A', 9.45],
    ['white on the correct green', paper, colors.correct, 5.13],
  ])('measures %s as the WCAG formula does', (_name, a, b, ratio) => {
    // One decimal place means a difference under 0.05, so 1.63 accepts roughly 1.58 to 1.68.
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each(Object.entries(tiles))('reads the %s tile’s text at 3:1 or better', (name, tile) => {
    // play carries large text only; every other tile carries text of any size
    expect(contrast(tile.on, tile.color)).toBeGreaterThanOrEqual(name === 'play' ? 3 : 4.5);
  });

  it.each([
    ['onAmber', colors.onAmber, colors.amber],
    ['onWarning', colors.onWarning, colors.warning],
    ['onCorrect', colors.onCorrect, colors.correct],
    ['onSkip', colors.onSkip, colors.skip],
    ['onDanger', colors.onDanger, colors.danger],
    ['playDeep', paper, colors.playDeep],
  ])('%s reads at 4.5:1', (_name, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('picks dark text for light colours and white for dark ones', () => {
    expect(textOn('#FFC107')).toBe(ink);
    expect(textOn('#456990')).toBe(paper);
  });

  // The lower-case row matches only because `onColor` upper-cases both sides; `#0B3D91` matches no
  // tile and falls through to `textOn`.
  it.each([
    ['a tile colour, written in any case, takes its pair', '#e7c26a', tiles.settings.on],
    ['the sets tile takes dark text (white is 3.4:1 there)', tiles.sets.color, ink],
    ['a fill that is no tile takes what reads best', '#0B3D91', paper],
  ])('%s', (_name, fill, text) => {
    expect(onColor(fill)).toBe(text);
    // The play tile cannot join these rows: its pair is white at 3.7:1, below this limit.
    expect(contrast(onColor(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});
