import { describe, expect, test } from 'vitest';
import { AvatarModel, isEditArguments, NewSetModel } from './newSet';

describe('the set document of a NewSetModel', () => {
  test('a new set is empty, with an avatar of no colour and no icon', () => {
    expect(new NewSetModel().toMap()).toEqual({
      title: '',
      elements: [],
      avatar: { color: '', icon: '' },
    });
  });

  test('keys come as title, elements, avatar and color, icon; the words keep their order', () => {
    const set = new NewSetModel();
    set.title = 'Beach';
    set.elements = ['sand', 'wave', 'crab'];
    set.avatar = new AvatarModel('#4caf50', 'beach_access');
    const map = set.toMap();
    expect(Object.keys(map)).toEqual(['title', 'elements', 'avatar']);
    expect(Object.keys(map.avatar)).toEqual(['color', 'icon']);
    expect(JSON.stringify(map)).toBe(
      '{"title":"Beach","elements":["sand","wave","crab"],"avatar":{"color":"#4caf50","icon":"beach_access"}}',
    );
  });
});

describe('isEditArguments', () => {
  const mySet = new NewSetModel();
  test.each<[string, unknown, boolean]>([
    ['the three entries', { mySet, mySetId: 'abc', userId: 'u1' }, true],
    ['no argument (create mode)', undefined, false],
    ['null', null, false],
    ['a plain object for the set', { mySet: { title: 'x' }, mySetId: 'abc', userId: 'u1' }, false],
    ['a missing set id', { mySet, userId: 'u1' }, false],
    ['a user id that is not text', { mySet, mySetId: 'abc', userId: 7 }, false],
  ])('%s', (_name, value, expected) => {
    expect(isEditArguments(value)).toBe(expected);
  });
});
