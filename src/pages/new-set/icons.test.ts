/*
 * Holds the model's icon names and the editor's glyph map together, so a name added or dropped on
 * one side alone fails.
 */
import { describe, expect, it } from 'vitest';
import { iconNames, iconsList } from '../../models/setIcons';
import { icons } from './icons';

describe('the avatar icons', () => {
  it('the model knows exactly the names the editor can draw', () => {
    expect([...iconNames].sort()).toEqual(Object.keys(icons).sort());
  });

  it('every name the picker offers can be drawn', () => {
    expect(iconsList.filter((name) => !Object.hasOwn(icons, name))).toEqual([]);
  });
});
