import { describe, expect, it } from 'vitest';
import { AvatarModel, NewSetModel } from './newSet';
import { colors } from './setColors';
import { icons, iconsList } from '../pages/new-set/icons';
import { characterCount, isBlankInput, limitText, textLimit } from '../toolkit/text';
import { editableTitle, isBlankText, maxElements, newSetId, SetEditor } from './setEditor';

describe('avatar tables', () => {
  it('lists 61 distinct #rrggbb colours, the default first', () => {
    expect(colors).toHaveLength(61);
    expect(new Set(colors).size).toBe(61);
    for (const c of colors) expect(c).toMatch(/^#[0-9a-f]{6}$/);
    expect(colors[0]).toBe('#62507e');
  });

  it('has a glyph for each of 65 names; the picker lists 66 with breakfast twice', () => {
    expect(Object.keys(icons)).toHaveLength(65);
    expect(iconsList).toHaveLength(66);
    for (const name of iconsList) expect(icons[name], name).toBeTruthy();
    expect(iconsList[0]).toBe('mood');
    expect(iconsList.flatMap((n, i) => (n === 'free_breakfast' ? [i] : []))).toEqual([24, 64]);
    expect(iconsList[65]).toBe('help_outline');
    // without the second breakfast, the picker is the table in its own order
    expect(iconsList.filter((_, i) => i !== 64)).toEqual(Object.keys(icons));
  });
});

describe('title length as a reader counts it', () => {
  it.each([
    { text: 'abc', length: 3 },
    { text: '👍🏽', length: 1 },
    { text: 'e\u0301té', length: 3 },
    { text: '👨‍👩‍👧 ok', length: 4 },
    { text: '', length: 0 },
  ])('"$text" has $length characters', ({ text, length }) => {
    expect(characterCount(text)).toBe(length);
  });

  it.each([
    { text: 'abcdef', max: 4, cut: 'abcd' },
    { text: 'abc👍🏽d', max: 4, cut: 'abc👍🏽' },
    { text: 'ab', max: 4, cut: 'ab' },
  ])('cuts "$text" at $max without splitting a character', ({ text, max, cut }) => {
    expect(limitText(text, textLimit(max))).toBe(cut);
  });

  it.each([
    ['', true],
    [' ', true],
    ['    ', true],
    [' a', false],
    ['a  b', false],
  ] as const)('"%s" refused: %s', (text, refused) => {
    expect(isBlankInput(text)).toBe(refused);
  });
});

describe('the working copy', () => {
  it('opens blank with the default avatar, or as a detached copy of the set being edited', () => {
    const editor = new SetEditor();
    editor.open();
    expect(editor.newSet.toMap()).toEqual({
      title: '',
      elements: [],
      avatar: { color: '#62507e', icon: 'mood' },
    });
    const mySet = new NewSetModel();
    mySet.title = 'Fruit';
    mySet.elements = ['apple', 'pear'];
    mySet.avatar = new AvatarModel('#ff9000', 'cake');
    editor.open({ mySet, mySetId: 'id1', userId: 'u1' });
    editor.removeElement(0);
    editor.addElement('plum');
    editor.setColor('#000000');
    expect(editor.newSet.toMap()).toEqual({
      title: 'Fruit',
      elements: ['pear', 'plum'],
      avatar: { color: '#000000', icon: 'cake' },
    });
    expect(mySet.toMap()).toEqual({
      title: 'Fruit',
      elements: ['apple', 'pear'],
      avatar: { color: '#ff9000', icon: 'cake' },
    });
  });

  it('takes no element past the most a set may hold', () => {
    const editor = new SetEditor();
    editor.open();
    for (let i = 0; i < maxElements; i++) expect(editor.addElement(`w${i}`)).toBe(true);
    expect(editor.isFull).toBe(true);
    expect(editor.addElement('one more')).toBe(false);
    expect(editor.newSet.elements).toHaveLength(maxElements);
    editor.removeElement(0);
    expect(editor.addElement('one more')).toBe(true);
  });

  it.each([
    { draws: [0, 0], color: colors[0], icon: iconsList[0] },
    { draws: [0.9999999, 0.9999999], color: colors[60], icon: 'help_outline' },
    { draws: [0.5, 64.5 / 66], color: colors[30], icon: 'free_breakfast' },
  ])('random avatar: draws $draws give $color and $icon', ({ draws, color, icon }) => {
    const editor = new SetEditor();
    editor.open();
    const queue = [...draws];
    editor.randomAvatar(() => queue.shift()!);
    expect(editor.newSet.avatar.toMap()).toEqual({ color, icon });
    expect(queue).toEqual([]);
  });
});

describe('what the store takes, checked before it is asked', () => {
  it.each([
    { text: '', blank: true },
    { text: '   ', blank: true },
    { text: '\t\u00a0\u2003\u3000\ufeff', blank: true },
    { text: ' a ', blank: false },
    { text: '\u200b', blank: false },
    { text: '🎉', blank: false },
  ])('"$text" is blank: $blank', ({ text, blank }) => {
    expect(isBlankText(text)).toBe(blank);
  });

  it.each([
    { stored: 'Kitchen', field: 'Kitchen' },
    { stored: 'Two\nlines', field: 'Two lines' },
    { stored: 'Bell\u0007 and\u2028sep', field: 'Bell  and sep' },
    { stored: 'x'.repeat(30), field: 'x'.repeat(20) },
  ])('a stored title "$stored" opens as "$field"', ({ stored, field }) => {
    expect(editableTitle(stored)).toBe(field);
  });

  it('a new set id is 20 letters and digits, fresh each time, and takes no biased byte', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newSetId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // bytes from 248 up would favour the first letters: they are passed over
    const bytes = (n: number) => new Uint8Array(n).map((_, i) => (i % 2 ? 255 : 61));
    expect(newSetId(bytes)).toBe('9'.repeat(20));
  });

  it('each opening of the editor chooses a new id, and a retried save keeps it', async () => {
    const ids: (string | undefined)[] = [];
    const store = {
      writeTimeoutMs: 1000,
      watchSets: () => () => {},
      createSet: async (_set: NewSetModel, id?: string) => void ids.push(id),
      updateSet: async () => {},
      deleteSet: async () => {},
    };
    const editor = new SetEditor();
    editor.open();
    editor.newSet.elements = ['a'];
    await editor.save(store, 'One', undefined, () => {});
    editor.newSet.title = '';
    await editor.save(store, 'One', undefined, () => {});
    editor.open();
    await editor.save(store, 'Two', undefined, () => {});
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});
