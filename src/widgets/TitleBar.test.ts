/*
 * Checks `barColors` without rendering: each row gives a colour, the fill and text expected for
 * it, and the pair must reach a contrast of 4.5.
 */
import { describe, expect, it } from 'vitest';
import { colors, contrast, ink, paper, tiles } from '../toolkit/design';
import { primaryColor } from '../toolkit/themeColors';
import { barColors } from './TitleBar';

describe('a title bar’s colours', () => {
  // Both notations must end as one hex: 231, 194, 106 become E7, C2, 6A, so the first row gives
  // #E7C26A.
  it.each([
    [
      'the settings tile, given as the tile gives it',
      'rgb(231, 194, 106)',
      tiles.settings.color,
      ink,
    ],
    ['the options tile', '#f3a061', tiles.options.color, ink],
    ['the sets tile', tiles.sets.color, tiles.sets.color, ink],
    ['the teams tile', 'rgb(69, 105, 144)', tiles.teams.color, paper],
    ['the orange of play, a shade deeper under small titles', colors.play, colors.playDeep, paper],
    ['no colour: the theme’s own', undefined, primaryColor, paper],
    ['any other fill: what reads best on it', '#0B3D91', '#0B3D91', paper],
  ])('%s', (_name, given, fill, text) => {
    const bar = barColors(given);
    // `playDeep` and `primaryColor` come back unchanged, so they must be written in upper case to
    // match.
    expect(bar).toEqual({ fill: fill.toUpperCase(), text });
    // a title of any size reads on its bar
    expect(contrast(bar.text, bar.fill)).toBeGreaterThanOrEqual(4.5);
  });
});
