/*
 * Pins down how colour text becomes a 32-bit number with alpha in the top byte plus a CSS string,
 * and which form input counts as blank.
 */
import { describe, expect, it, beforeAll } from 'vitest';
import { hexToColor, Helpers } from './helpers';
import { Validators } from './validators';
import { makeCatalogue } from '../test/renderApp';

describe('hexToColor', () => {
  // Six digits get alpha ff; in the eight-digit row 0x80 is 128 / 255, written as 0.502.
  it.each([
    ['#249B8D', 0xff249b8d, 'rgb(36, 155, 141)'],
    ['#E8532E', 0xffe8532e, 'rgb(232, 83, 46)'],
    ['#62507e', 0xff62507e, 'rgb(98, 80, 126)'],
    // surrounding spaces take the general reading, with the same result
    [' #62507e ', 0xff62507e, 'rgb(98, 80, 126)'],
    ['#000000', 0xff000000, 'rgb(0, 0, 0)'],
    // eight digits: the first two act as alpha, the inserted FF falls outside 32 bits
    ['#80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%s', (text, value, css) => {
    const color = hexToColor(text);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });

  // Spaces are tolerated around the digits but not between them, as '#12 345' shows.
  it.each(['red', '#12345g', '', 'rgb(1,2,3)', '#12 345'])('throws on %j', (text) => {
    expect(() => hexToColor(text)).toThrow();
  });

  it('tryHexToColor gives the fallback for unreadable or non-text values', () => {
    expect(Helpers.tryHexToColor('nope')).toBeNull();
    expect(Helpers.tryHexToColor(42)).toBeNull();
    // The value must be unsigned: the same bits as a signed integer would be negative and fail.
    expect(Helpers.tryHexToColor('#000000')?.value).toBe(0xff000000);
  });
});

describe('checkInput', () => {
  // The refusal text is compared in English, so that catalogue must be current first.
  beforeAll(async () => {
    await makeCatalogue('en');
  });
  // A lone tab is accepted, so a plain `trim()` test for blankness would break the last row.
  it.each([
    ['', 'refused'],
    [' ', 'refused'],
    ['     ', 'refused'],
    [' word', 'accepted'],
    ['two  words', 'accepted'],
    ['\t', 'accepted'],
  ])('%j is %s', (text, verdict) => {
    const result = Validators.checkInput(text);
    if (verdict === 'refused') expect(result).toBe('Please fill in this field');
    else expect(result).toBeUndefined();
  });
});
