// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { makeClient, type Client } from '../../test/cloudClients';
import {
  emulatorsMissing,
  plantDoc,
  plantSet,
  storedDoc,
  storedIds,
  storedSets,
} from '../../test/cloudRest';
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

/** 24 letters and digits, as the app makes its ids. */
const newId = () => crypto.randomUUID().replaceAll('-', '').slice(0, 24);
const hours = (n: number) => n * 60 * 60 * 1000;

describe.skipIf(missing)(
  `security rules of the shared sets${missing ? ` (skipped: ${missing})` : ''}`,
  { timeout: 20_000 },
  () => {
    let owner: Client;
    let other: Client;
    let guest: Client;
    let nobody: Client;

    beforeAll(async () => {
      [owner, other, guest, nobody] = await Promise.all([
        makeClient(true),
        makeClient(true),
        makeClient('anonymous'),
        makeClient(false),
      ]);
    });
    afterAll(async () => {
      await Promise.all([owner, other, guest, nobody].map((c) => c?.close()));
    });

    const share = (c: Client, id: string) => doc(c.db, 'shares', id);
    const pointer = (c: Client, uid: string, setId: string) =>
      doc(c.db, 'users', uid, 'shares', setId);

    /** A share of the owner's, planted past the rules. */
    async function planted(): Promise<string> {
      const id = newId();
      await plantDoc(`shares/${id}`, { owner: owner.uid, ...goodSet });
      return id;
    }

    test('the owner publishes, updates and withdraws a share; anyone reads it by its id', async () => {
      const id = newId();
      const batch = writeBatch(owner.db);
      batch.set(share(owner, id), { owner: owner.uid, ...goodSet });
      batch.set(pointer(owner, owner.uid, 'set-1'), { shareId: id });
      await batch.commit();
      for (const reader of [nobody, guest, other]) {
        expect((await getDoc(share(reader, id))).data()).toEqual({ owner: owner.uid, ...goodSet });
      }
      expect((await getDoc(pointer(owner, owner.uid, 'set-1'))).data()).toEqual({ shareId: id });
      await setDoc(share(owner, id), { owner: owner.uid, ...goodSet, title: 'Cellar' });
      expect((await storedDoc(`shares/${id}`))?.title).toBe('Cellar');
      await deleteDoc(share(owner, id));
      await deleteDoc(pointer(owner, owner.uid, 'set-1'));
      expect(await storedDoc(`shares/${id}`)).toBeNull();
    });

    test.each<[string, () => Promise<unknown>]>([
      ['nobody lists the shares', () => getDocs(collection(nobody.db, 'shares'))],
      ['a guest lists the shares', () => getDocs(collection(guest.db, 'shares'))],
      [
        'not even the owner lists their own',
        () => getDocs(query(collection(owner.db, 'shares'), where('owner', '==', owner.uid))),
      ],
      [
        'a share whose owner is forged',
        () => setDoc(share(other, newId()), { owner: owner.uid, ...goodSet }),
      ],
      ['a signed-out share', () => setDoc(share(nobody, newId()), { owner: '', ...goodSet })],
      [
        'a share under a short id',
        () => setDoc(share(owner, 'abc'), { owner: owner.uid, ...goodSet }),
      ],
      [
        'a share under an id of other characters',
        () => setDoc(share(owner, `${newId()}-x`), { owner: owner.uid, ...goodSet }),
      ],
      ['a share without its owner', () => setDoc(share(owner, newId()), goodSet)],
      [
        'the share of a title of 21 characters',
        () =>
          setDoc(share(owner, newId()), { owner: owner.uid, ...goodSet, title: 'x'.repeat(21) }),
      ],
      [
        'the share of 1001 words',
        () =>
          setDoc(share(owner, newId()), {
            owner: owner.uid,
            ...goodSet,
            elements: Array.from({ length: 1001 }, (_, i) => `w${i}`),
          }),
      ],
      [
        'the share of a word twice',
        () => setDoc(share(owner, newId()), { owner: owner.uid, ...goodSet, elements: ['a', 'a'] }),
      ],
      [
        'the share of a colour name',
        () =>
          setDoc(share(owner, newId()), {
            owner: owner.uid,
            ...goodSet,
            avatar: { color: 'red', icon: 'mood' },
          }),
      ],
      [
        'the share of an icon not in the table',
        () =>
          setDoc(share(owner, newId()), {
            owner: owner.uid,
            ...goodSet,
            avatar: { color: '#3f51b5', icon: 'rocket' },
          }),
      ],
      [
        'a share with an extra field',
        () => setDoc(share(owner, newId()), { owner: owner.uid, ...goodSet, setId: 'set-1' }),
      ],
      [
        "another user's pointer to a share",
        () => setDoc(pointer(other, owner.uid, 'set-1'), { shareId: newId() }),
      ],
      [
        'a pointer to a short id',
        () => setDoc(pointer(owner, owner.uid, 'set-1'), { shareId: 'a' }),
      ],
      ["reading another user's pointer", () => getDoc(pointer(other, owner.uid, 'set-1'))],
    ])('refused: %s', async (_case, run) => {
      expect(await refused(run)).toBe(true);
    });

    test.each<[string, (id: string) => Promise<unknown>]>([
      [
        'another user overwrites it',
        (id) => setDoc(share(other, id), { owner: other.uid, ...goodSet }),
      ],
      ['another user changes its title', (id) => updateDoc(share(other, id), { title: 'Mine' })],
      ['another user deletes it', (id) => deleteDoc(share(other, id))],
      ['a guest deletes it', (id) => deleteDoc(share(guest, id))],
      ['nobody signed in deletes it', (id) => deleteDoc(share(nobody, id))],
      [
        'the owner hands it to another user',
        (id) => setDoc(share(owner, id), { owner: other.uid, ...goodSet }),
      ],
      [
        'the owner saves it failing the set checks',
        (id) => updateDoc(share(owner, id), { elements: [] }),
      ],
    ])('refused on a published share: %s', async (_case, run) => {
      const id = await planted();
      expect(await refused(() => run(id))).toBe(true);
      expect(await storedDoc(`shares/${id}`)).toEqual({ owner: owner.uid, ...goodSet });
    });
  },
);

describe.skipIf(missing)(
  `security rules of the guests' word collections${missing ? ` (skipped: ${missing})` : ''}`,
  { timeout: 20_000 },
  () => {
    let host: Client;
    let other: Client;
    let guest: Client;
    let guest2: Client;
    let nobody: Client;

    beforeAll(async () => {
      [host, other, guest, guest2, nobody] = await Promise.all([
        makeClient(true),
        makeClient(true),
        makeClient('anonymous'),
        makeClient('anonymous'),
        makeClient(false),
      ]);
    });
    afterAll(async () => {
      await Promise.all([host, other, guest, guest2, nobody].map((c) => c?.close()));
    });

    const pub = (c: Client, id: string) => doc(c.db, 'collections', id);
    const hostNote = (c: Client, id: string) => doc(c.db, 'collectionHosts', id);
    const entry = (c: Client, id: string, uid: string) =>
      doc(c.db, 'collections', id, 'entries', uid);
    const expiry = () => Timestamp.fromMillis(Date.now() + hours(36));

    /** Opens a collection as `c` would through the app: both documents in one write. */
    async function open(
      c: Client,
      id = newId(),
      fields: Record<string, unknown> = {},
      note: Record<string, unknown> = {},
    ): Promise<string> {
      const expiresAt = (fields.expiresAt as Timestamp | undefined) ?? expiry();
      const batch = writeBatch(c.db);
      batch.set(hostNote(c, id), { host: c.uid, openedAt: serverTimestamp(), expiresAt, ...note });
      const publicFields = {
        open: true,
        wordsPerGuest: 5,
        title: 'Kitchen',
        openedAt: serverTimestamp(),
        expiresAt,
        ...fields,
      };
      // a field given as undefined is left out
      batch.set(
        pub(c, id),
        Object.fromEntries(Object.entries(publicFields).filter(([, v]) => v !== undefined)),
      );
      await batch.commit();
      return id;
    }

    async function expiresAtOf(id: string): Promise<Timestamp> {
      return (await getDoc(pub(nobody, id))).data()?.expiresAt as Timestamp;
    }

    /** A guest's entry as the app writes it. */
    async function entryOf(id: string, words: unknown[], extra: Record<string, unknown> = {}) {
      return {
        name: 'Ana',
        words,
        sentAt: serverTimestamp(),
        expiresAt: await expiresAtOf(id),
        ...extra,
      };
    }

    test('the host opens a collection, guests send and replace, the host reads, closes and deletes', async () => {
      const id = await open(host);
      expect((await getDoc(pub(nobody, id))).data()).toEqual({
        open: true,
        wordsPerGuest: 5,
        title: 'Kitchen',
        openedAt: expect.any(Timestamp) as unknown,
        expiresAt: expect.any(Timestamp) as unknown,
      });
      await setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon', 'fork']));
      await setDoc(
        entry(guest, id, guest.uid),
        await entryOf(id, ['cup', 'x'.repeat(100), 'pan', 'pot', 'lid']),
      );
      await setDoc(
        entry(guest2, id, guest2.uid),
        await entryOf(id, ['owl'], { name: 'x'.repeat(20) }),
      );
      // a signed-in person may be a guest too
      await setDoc(entry(other, id, other.uid), await entryOf(id, ['cat']));
      const entries = await getDocs(
        query(collection(host.db, 'collections', id, 'entries'), orderBy('sentAt')),
      );
      expect(entries.docs.map((d) => d.id)).toEqual([guest.uid, guest2.uid, other.uid]);
      expect(entries.docs[0].data().words).toHaveLength(5);
      expect((await getDoc(hostNote(host, id))).data()?.host).toBe(host.uid);
      const mine = await getDocs(
        query(collection(host.db, 'collectionHosts'), where('host', '==', host.uid)),
      );
      expect(mine.docs.map((d) => d.id)).toContain(id);

      await updateDoc(pub(host, id), { open: false });
      for (const d of entries.docs) await deleteDoc(d.ref);
      await deleteDoc(pub(host, id));
      await deleteDoc(hostNote(host, id));
      expect(await storedIds(`collections/${id}/entries`)).toEqual([]);
      expect(await storedDoc(`collections/${id}`)).toBeNull();
      expect(await storedDoc(`collectionHosts/${id}`)).toBeNull();
    });

    test('a guest may send exactly the number of words the host asked for, up to 10, not 11', async () => {
      const id = await open(host, newId(), { wordsPerGuest: 10 });
      const ten = Array.from({ length: 10 }, (_, i) => `word ${i}`);
      await setDoc(entry(guest, id, guest.uid), await entryOf(id, ten));
      expect((await storedDoc(`collections/${id}/entries/${guest.uid}`))?.words).toEqual(ten);
      const eleven = await entryOf(id, [...ten, 'word 10']);
      expect(await refused(() => setDoc(entry(guest, id, guest.uid), eleven))).toBe(true);
      expect((await storedDoc(`collections/${id}/entries/${guest.uid}`))?.words).toEqual(ten);
    });

    test('a guest cannot read back their own entry, so not even their own count shows', async () => {
      const id = await open(host);
      await setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon']));
      expect(await refused(() => getDoc(entry(guest, id, guest.uid)))).toBe(true);
      expect(
        await refused(() =>
          getDocs(
            query(collection(guest.db, 'collections', id, 'entries'), where('name', '==', 'Ana')),
          ),
        ),
      ).toBe(true);
    });

    // Each case runs on a fresh open collection of five words a guest, where the second guest
    // has already sent; the case's writer is refused and nothing of it is stored.
    test.each<[string, (id: string) => Promise<unknown>]>([
      [
        'a guest writes under a forged uid',
        async (id) => setDoc(entry(guest, id, 'someone-else'), await entryOf(id, ['a'])),
      ],
      [
        "a guest replaces another guest's entry",
        async (id) => setDoc(entry(guest, id, guest2.uid), await entryOf(id, ['a'])),
      ],
      ["a guest deletes another guest's entry", (id) => deleteDoc(entry(guest, id, guest2.uid))],
      [
        'an unauthenticated write',
        async (id) => setDoc(entry(nobody, id, 'nobody'), await entryOf(id, ['a'])),
      ],
      [
        'more words than the host asked for',
        async (id) =>
          setDoc(entry(guest, id, guest.uid), await entryOf(id, ['a', 'b', 'c', 'd', 'e', 'f'])),
      ],
      [
        'a word of 101 characters',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['x'.repeat(101)])),
      ],
      [
        'a word that is not text',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon', 7])),
      ],
      [
        'a map among the words',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, [{ w: 'spoon' }])),
      ],
      [
        'words that are not a list',
        async (id) =>
          setDoc(
            entry(guest, id, guest.uid),
            await entryOf(id, ['x']).then((e) => ({ ...e, words: 'spoon, fork' })),
          ),
      ],
      ['no words', async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, []))],
      [
        'a blank word',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon', '  '])),
      ],
      [
        'the same word twice',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon', 'spoon'])),
      ],
      [
        'a name of 21 characters',
        async (id) =>
          setDoc(entry(guest, id, guest.uid), await entryOf(id, ['a'], { name: 'x'.repeat(21) })),
      ],
      [
        'a blank name',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['a'], { name: ' ' })),
      ],
      [
        'a name that is not text',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['a'], { name: 3 })),
      ],
      [
        'an extra field',
        async (id) => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['a'], { count: 1 })),
      ],
      [
        'a forged sending time',
        async (id) =>
          setDoc(
            entry(guest, id, guest.uid),
            await entryOf(id, ['a'], { sentAt: Timestamp.fromMillis(0) }),
          ),
      ],
      [
        'an expiry of its own',
        async (id) =>
          setDoc(
            entry(guest, id, guest.uid),
            await entryOf(id, ['a'], { expiresAt: Timestamp.fromMillis(Date.now() + hours(200)) }),
          ),
      ],
      [
        'a guest lists the entries',
        (id) => getDocs(collection(guest.db, 'collections', id, 'entries')),
      ],
      ["a guest reads another guest's entry", (id) => getDoc(entry(guest, id, guest2.uid))],
      [
        'another user lists the entries',
        (id) => getDocs(collection(other.db, 'collections', id, 'entries')),
      ],
      ["a guest reads the host's note", (id) => getDoc(hostNote(guest, id))],
      ['a guest lists the hosts', () => getDocs(collection(guest.db, 'collectionHosts'))],
      [
        "a guest lists a host's collections",
        () =>
          getDocs(query(collection(guest.db, 'collectionHosts'), where('host', '==', host.uid))),
      ],
      ['anyone lists the collections', () => getDocs(collection(other.db, 'collections'))],
      ['a guest closes it', (id) => updateDoc(pub(guest, id), { open: false })],
      ['a guest asks for more words', (id) => updateDoc(pub(guest, id), { wordsPerGuest: 10 })],
      ['a guest deletes it', (id) => deleteDoc(pub(guest, id))],
      [
        "another user takes the host's note",
        (id) =>
          setDoc(hostNote(other, id), {
            host: other.uid,
            openedAt: serverTimestamp(),
            expiresAt: expiry(),
          }),
      ],
      [
        "the host changes the guests' number of words",
        (id) => updateDoc(pub(host, id), { wordsPerGuest: 10 }),
      ],
      [
        'the host moves the opening time',
        (id) => updateDoc(hostNote(host, id), { openedAt: Timestamp.now() }),
      ],
      [
        'the host moves the opening time the guests see',
        (id) => updateDoc(pub(host, id), { openedAt: Timestamp.now() }),
      ],
    ])('refused: %s', async (_case, run) => {
      const id = await open(host);
      await setDoc(entry(guest2, id, guest2.uid), await entryOf(id, ['owl']));
      expect(await refused(() => run(id))).toBe(true);
      expect((await storedDoc(`collections/${id}`))?.wordsPerGuest).toBe(5);
      expect((await storedDoc(`collections/${id}`))?.open).toBe(true);
      expect((await storedDoc(`collectionHosts/${id}`))?.host).toBe(host.uid);
      expect(await storedIds(`collections/${id}/entries`)).toEqual([guest2.uid]);
    });

    test('no guest writes after the host closed it, and it stays closed', async () => {
      const id = await open(host);
      await setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon']));
      await updateDoc(pub(host, id), { open: false });
      expect(
        await refused(async () => setDoc(entry(guest, id, guest.uid), await entryOf(id, ['fork']))),
      ).toBe(true);
      expect(
        await refused(async () =>
          setDoc(entry(guest2, id, guest2.uid), await entryOf(id, ['fork'])),
        ),
      ).toBe(true);
      expect(await refused(() => updateDoc(pub(host, id), { open: true }))).toBe(true);
      expect((await storedDoc(`collections/${id}/entries/${guest.uid}`))?.words).toEqual(['spoon']);
      expect(await storedIds(`collections/${id}/entries`)).toEqual([guest.uid]);
    });

    test('no guest writes once 24 hours have passed since it opened, though it reads open', async () => {
      const id = newId();
      const expiresAt = new Date(Date.now() + hours(11));
      const plant = async (openedAt: Date) => {
        await plantDoc(`collectionHosts/${id}`, { host: host.uid, openedAt, expiresAt });
        await plantDoc(`collections/${id}`, {
          open: true,
          wordsPerGuest: 5,
          title: 'Kitchen',
          openedAt,
          expiresAt,
        });
      };
      await plant(new Date(Date.now() - hours(24) - 60_000));
      expect(
        await refused(async () =>
          setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon'])),
        ),
      ).toBe(true);
      // a minute short of the 24 hours, the same write lands
      await plant(new Date(Date.now() - hours(24) + 60_000));
      await setDoc(entry(guest, id, guest.uid), await entryOf(id, ['spoon']));
      expect(await storedIds(`collections/${id}/entries`)).toEqual([guest.uid]);
    });

    test('no guest writes to a collection that is gone or never was', async () => {
      const id = await open(host);
      const e = await entryOf(id, ['spoon']);
      await deleteDoc(pub(host, id));
      expect(await refused(() => setDoc(entry(guest, id, guest.uid), e))).toBe(true);
      expect(await refused(() => setDoc(entry(guest, newId(), guest.uid), e))).toBe(true);
    });

    test.each<[string, (c: Client) => Promise<unknown>]>([
      ['a host field naming someone else', (c) => open(c, newId(), {}, { host: host.uid })],
      [
        'no host note',
        (c) =>
          setDoc(pub(c, newId()), {
            open: true,
            wordsPerGuest: 5,
            title: 'Kitchen',
            openedAt: serverTimestamp(),
            expiresAt: expiry(),
          }),
      ],
      [
        'a host note alone',
        (c) =>
          setDoc(hostNote(c, newId()), {
            host: c.uid,
            openedAt: serverTimestamp(),
            expiresAt: expiry(),
          }),
      ],
      ['a short id', (c) => open(c, 'abc')],
      ['2 words a guest', (c) => open(c, newId(), { wordsPerGuest: 2 })],
      ['11 words a guest', (c) => open(c, newId(), { wordsPerGuest: 11 })],
      ['a fraction of words a guest', (c) => open(c, newId(), { wordsPerGuest: 4.5 })],
      ['a closed start', (c) => open(c, newId(), { open: false })],
      ['a title of 21 characters', (c) => open(c, newId(), { title: 'x'.repeat(21) })],
      ["the host's uid among the public fields", (c) => open(c, newId(), { host: c.uid })],
      [
        'an opening time the guests see of its own',
        (c) => open(c, newId(), { openedAt: Timestamp.fromMillis(Date.now() + hours(100)) }),
      ],
      ['no opening time the guests see', (c) => open(c, newId(), { openedAt: undefined })],
      [
        'an opening time of its own',
        (c) => open(c, newId(), {}, { openedAt: Timestamp.fromMillis(Date.now() + hours(100)) }),
      ],
      [
        'an expiry within the 24 hours',
        (c) => open(c, newId(), { expiresAt: Timestamp.fromMillis(Date.now() + hours(12)) }),
      ],
      [
        'an expiry in a year',
        (c) => open(c, newId(), { expiresAt: Timestamp.fromMillis(Date.now() + hours(24 * 365)) }),
      ],
      ['two expiries', (c) => open(c, newId(), {}, { expiresAt: expiry().toMillis() + 1 })],
    ])('a collection is not opened with %s', async (_case, run) => {
      expect(await refused(() => run(other))).toBe(true);
    });

    test('nobody takes over an open collection by writing its host note', async () => {
      const id = await open(host);
      expect(await refused(() => open(other, id))).toBe(true);
      expect(
        await refused(() =>
          setDoc(hostNote(other, id), {
            host: other.uid,
            openedAt: serverTimestamp(),
            expiresAt: expiry(),
          }),
        ),
      ).toBe(true);
      expect(await refused(() => deleteDoc(hostNote(other, id)))).toBe(true);
      expect((await storedDoc(`collectionHosts/${id}`))?.host).toBe(host.uid);
    });

    test("a missing host note reads as missing to anyone; another host's is refused", async () => {
      for (const c of [guest, other, nobody]) {
        expect((await getDoc(hostNote(c, newId()))).exists()).toBe(false);
      }
      const id = await open(host);
      for (const c of [guest, other, nobody]) {
        expect(await refused(() => getDoc(hostNote(c, id)))).toBe(true);
      }
    });

    test('an unauthenticated client opens nothing but reads the public fields', async () => {
      const id = await open(host);
      expect((await getDoc(pub(nobody, id))).data()?.wordsPerGuest).toBe(5);
      expect(await refused(() => getDoc(hostNote(nobody, id)))).toBe(true);
      expect(await refused(() => open(nobody))).toBe(true);
    });
  },
);
