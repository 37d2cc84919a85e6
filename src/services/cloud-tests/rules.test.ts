// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { makeClient, type Client } from '../../test/cloudClients';
import { emulatorsMissing, plantSet, storedSets } from '../../test/cloudRest';
import { titleCases, wordCases } from '../../toolkit/textCases';

const missing = emulatorsMissing();

const goodSet = {
  title: 'Kitchen',
  elements: ['spoon', 'fork', 'knife'],
  avatar: { color: '#3f51b5', icon: 'restaurant' },
};

function setsOf(client: Client, uid: string) {
  return collection(client.db, 'users', uid, 'sets');
}

/** Whether the store refused the operation for lack of permission. */
async function refused(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return false;
  } catch (error) {
    if ((error as { code?: string }).code === 'permission-denied') return true;
    throw error;
  }
}

// The emulator checks a long text against the rules in a second or more on a busy machine.
describe.skipIf(missing)(
  `security rules of the sets${missing ? ` (skipped: ${missing})` : ''}`,
  { timeout: 20_000 },
  () => {
    let owner: Client;
    let other: Client;
    let anonymous: Client;

    beforeAll(async () => {
      [owner, other, anonymous] = await Promise.all([
        makeClient(true),
        makeClient(true),
        makeClient(false),
      ]);
    });
    afterAll(async () => {
      await Promise.all([owner, other, anonymous].map((c) => c?.close()));
    });

    test('the owner can create, read, list, update and delete a set', async () => {
      const ref = await addDoc(setsOf(owner, owner.uid), goodSet);
      expect((await getDoc(ref)).data()).toEqual(goodSet);
      expect((await getDocs(setsOf(owner, owner.uid))).docs.map((d) => d.id)).toContain(ref.id);
      await updateDoc(ref, { ...goodSet, title: 'Cellar', elements: ['wine'] });
      expect((await getDoc(ref)).data()?.title).toBe('Cellar');
      await deleteDoc(ref);
      expect((await storedSets(owner.uid)).has(ref.id)).toBe(false);
    });

    describe.each([
      ['another signed-in user', () => other],
      ['a signed-out client', () => anonymous],
    ])('%s can do nothing with the set', (_who, client) => {
      const id = `planted-${crypto.randomUUID()}`;
      beforeAll(() => plantSet(owner.uid, id, goodSet));

      test.each([
        ['read', (c: Client) => getDoc(doc(setsOf(c, owner.uid), id))],
        ['list', (c: Client) => getDocs(setsOf(c, owner.uid))],
        ['create', (c: Client) => addDoc(setsOf(c, owner.uid), goodSet)],
        ['overwrite', (c: Client) => setDoc(doc(setsOf(c, owner.uid), id), goodSet)],
        ['update', (c: Client) => updateDoc(doc(setsOf(c, owner.uid), id), { title: 'Mine now' })],
        ['delete', (c: Client) => deleteDoc(doc(setsOf(c, owner.uid), id))],
      ])('%s', async (_op, run) => {
        expect(await refused(() => run(client()))).toBe(true);
        expect((await storedSets(owner.uid)).get(id)).toEqual(goodSet);
      });
    });

    test('nothing outside the user sets can be read or written, even by a signed-in user', async () => {
      expect(await refused(() => setDoc(doc(owner.db, 'users', owner.uid), { a: 1 }))).toBe(true);
      expect(await refused(() => getDoc(doc(owner.db, 'users', owner.uid)))).toBe(true);
      expect(await refused(() => addDoc(collection(owner.db, 'sets'), goodSet))).toBe(true);
    });

    describe('a malformed set is refused on create and on update', () => {
      const { avatar } = goodSet;
      test.each<[string, Record<string, unknown>]>([
        ['an extra field', { ...goodSet, owner: 'me' }],
        ['a missing title', { elements: goodSet.elements, avatar }],
        ['a title of 21 characters', { ...goodSet, title: 'x'.repeat(21) }],
        ['a title of 21 accented characters', { ...goodSet, title: 'e\u0301'.repeat(21) }],
        ['a title that is not text', { ...goodSet, title: 42 }],
        ['elements that are not a list', { ...goodSet, elements: 'spoon, fork' }],
        ['more than 1000 elements', { ...goodSet, elements: Array(1001).fill('w') }],
        ['an avatar without icon', { ...goodSet, avatar: { color: '#3f51b5' } }],
        ['an avatar with an extra key', { ...goodSet, avatar: { ...avatar, size: 3 } }],
        ['an avatar colour that is not text', { ...goodSet, avatar: { ...avatar, color: 1 } }],
        ['an avatar colour that is a name', { ...goodSet, avatar: { ...avatar, color: 'red' } }],
        ['an avatar colour of five digits', { ...goodSet, avatar: { ...avatar, color: '#3f51b' } }],
        [
          'an avatar colour of seven digits',
          { ...goodSet, avatar: { ...avatar, color: '#3f51b5a' } },
        ],
        ['an icon name that is not text', { ...goodSet, avatar: { ...avatar, icon: 7 } }],
        [
          'an icon name of 41 characters',
          { ...goodSet, avatar: { ...avatar, icon: 'i'.repeat(41) } },
        ],
        ['a missing avatar', { title: 'Kitchen', elements: goodSet.elements }],
        ['a number among the elements', { ...goodSet, elements: ['spoon', 1] }],
        ['true among the elements', { ...goodSet, elements: ['spoon', true] }],
        ['null among the elements', { ...goodSet, elements: ['spoon', null] }],
        ['a map among the elements', { ...goodSet, elements: ['spoon', { m: 1 }] }],
        ['an element of 100 000 characters', { ...goodSet, elements: ['x'.repeat(100_000)] }],
        ['an empty element', { ...goodSet, elements: ['spoon', ''] }],
        ['an element holding a line break', { ...goodSet, elements: ['spoon\nfork'] }],
        ['an empty title', { ...goodSet, title: '' }],
        ['a title of spaces', { ...goodSet, title: '   ' }],
        ['a title of other spaces', { ...goodSet, title: '\u00a0\u3000\u2003\ufeff' }],
        ['a title of a tab', { ...goodSet, title: '\t' }],
        ['a title holding a line break', { ...goodSet, title: 'Kit\nchen' }],
        ['a title holding a carriage return', { ...goodSet, title: 'Kit\rchen' }],
        ['a title holding a line separator', { ...goodSet, title: 'Kit\u2028chen' }],
        ['a title holding a control character', { ...goodSet, title: 'Kit\u0007chen' }],
        ['a title holding a NUL', { ...goodSet, title: 'Kitchen\u0000' }],
        ['a title holding a C1 control', { ...goodSet, title: 'Kit\u0085chen' }],
        ['no words', { ...goodSet, elements: [] }],
        ['a word of spaces', { ...goodSet, elements: ['spoon', '   ', 'fork'] }],
        ['a word of other spaces', { ...goodSet, elements: ['spoon', '\u00a0\u3000'] }],
        ['the same word twice', { ...goodSet, elements: ['spoon', 'fork', 'spoon'] }],
        ['an icon of HTML', { ...goodSet, avatar: { ...avatar, icon: '<img src=x>' } }],
        ['an icon that is a path', { ...goodSet, avatar: { ...avatar, icon: '../../x' } }],
        ['an icon not in the table', { ...goodSet, avatar: { ...avatar, icon: 'rocket' } }],
        ['an icon in capitals', { ...goodSet, avatar: { ...avatar, icon: 'MOOD' } }],
        ['an empty icon', { ...goodSet, avatar: { ...avatar, icon: '' } }],
        [
          'a title of one letter under 300 000 marks',
          { ...goodSet, title: 'e' + '\u0301'.repeat(300_000) },
        ],
      ])('%s', async (_case, data) => {
        const sets = setsOf(owner, owner.uid);
        expect(await refused(() => addDoc(sets, data))).toBe(true);
        const ref = await addDoc(sets, goodSet);
        expect(await refused(() => setDoc(ref, data))).toBe(true);
        expect((await storedSets(owner.uid)).get(ref.id)).toEqual(goodSet);
      });

      // Characters as a person sees them: an emoji or an accent made of two code points is one.
      test.each([
        ['plain', 'x'.repeat(20)],
        ['with an emoji', 'Party 🎉 game Party '],
        ['with combining accents', 'e\u0301'.repeat(20)],
      ])('a title of exactly 20 characters (%s) is accepted', async (_case, title) => {
        const ref = await addDoc(setsOf(owner, owner.uid), { ...goodSet, title });
        expect((await getDoc(ref)).data()?.title).toBe(title);
      });
    });

    // The same tables the editor's counting is tested on: the store takes what the editor keeps.
    describe.each([
      ['title', titleCases, (text: string) => ({ ...goodSet, title: text })],
      ['word', wordCases, (text: string) => ({ ...goodSet, elements: ['spoon', text, 'fork'] })],
    ])('a %s as the editor counts it', (_kind, cases, setWith) => {
      // an empty text fits any field, but a set is never without a title (see the table above)
      test.each(cases)('$name: stored when it fits ($fits)', async ({ text, fits }) => {
        const sets = setsOf(owner, owner.uid);
        const stored = fits && text !== '';
        expect(await refused(() => addDoc(sets, setWith(text)))).toBe(!stored);
        const ref = await addDoc(sets, goodSet);
        expect(await refused(() => updateDoc(ref, setWith(text)))).toBe(!stored);
      });
    });

    test('an avatar colour in capitals and the longest name of the icon table are accepted', async () => {
      const avatar = { color: '#3F51B5', icon: 'sentiment_very_dissatisfied' };
      const ref = await addDoc(setsOf(owner, owner.uid), { ...goodSet, avatar });
      expect((await getDoc(ref)).data()?.avatar).toEqual(avatar);
    });

    test('a set of 1000 words of 100 characters each is accepted, one more word is not', async () => {
      const words = (kind: string) =>
        Array.from({ length: 1000 }, (_, i) => String(i).padStart(4, '0') + kind);
      const sets = setsOf(owner, owner.uid);
      for (const kind of [
        'x'.repeat(96),
        '🇧🇷'.repeat(96),
        ('e' + '\u0301\u0302\u0303').repeat(96),
      ]) {
        const ref = await addDoc(sets, { ...goodSet, elements: words(kind) });
        expect((await getDoc(ref)).data()?.elements).toHaveLength(1000);
      }
      expect(
        await refused(() => addDoc(sets, { ...goodSet, elements: [...words('x'), 'one more'] })),
      ).toBe(true);
    }, 30_000);

    test('sets stored before these checks are still read as they are', async () => {
      const old = {
        title: 'e\u0301'.repeat(30),
        elements: [1, 'x'.repeat(500)],
        avatar: { color: 'red', icon: 'i'.repeat(50) },
      };
      const id = `old-${crypto.randomUUID()}`;
      await plantSet(owner.uid, id, old);
      expect((await getDoc(doc(setsOf(owner, owner.uid), id))).data()).toEqual(old);
      expect((await getDocs(setsOf(owner, owner.uid))).docs.map((d) => d.id)).toContain(id);
    });

    test.each<[string, Record<string, unknown>]>([
      ['a blank title, no words', { title: '  ', elements: [], avatar: goodSet.avatar }],
      [
        'a title with a line break, blank and doubled words',
        { title: 'Old\nset', elements: ['a', ' ', 'a'], avatar: goodSet.avatar },
      ],
      ['an icon of HTML', { ...goodSet, avatar: { color: '#3f51b5', icon: '<b onmouseover=x>' } }],
    ])('an older set with %s is read, mended by a save and deleted', async (_case, old) => {
      const id = `old-${crypto.randomUUID()}`;
      await plantSet(owner.uid, id, old);
      const ref = doc(setsOf(owner, owner.uid), id);
      expect((await getDoc(ref)).data()).toEqual(old);
      expect(await refused(() => updateDoc(ref, { ...old, avatar: goodSet.avatar }))).toBe(
        old.title !== goodSet.title,
      );
      await updateDoc(ref, goodSet);
      expect((await storedSets(owner.uid)).get(id)).toEqual(goodSet);
      await deleteDoc(ref);
      expect((await storedSets(owner.uid)).has(id)).toBe(false);
    });
  },
);
