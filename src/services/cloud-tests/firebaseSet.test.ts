// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { AvatarModel, NewSetModel, type EditArguments } from '../../models/newSet';
import { FirebaseSet, type SetStore } from '../firebaseSet';
import { cloudWrite, NotConfirmedError, SetEditor } from '../../models/setEditor';
import { config } from '../../config/config';
import { currentUser, signInWithTokens, signOutUser } from '../../platform/firebaseAuth';
import { googleIdToken } from '../../test/cloudClients';
import { emulatorsMissing, storedSets } from '../../test/cloudRest';

/**
 * Checks the cloud set store against the emulators, reading the results with `storedSets` and not
 * through the store itself. Tests that write sign in a fresh user first, so they start without
 * sets and can compare everything that user has. `withoutAnswers` wraps the real store so that a
 * write gets no answer and the caller's time limit runs out. Its `landed` then waits for the
 * writes that did start, after which a test looks at what they left and tries again with the real
 * store.
 */
const missing = emulatorsMissing();
const firebaseSet = new FirebaseSet();

function words(n: number, prefix = 'word'): string[] {
  return Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);
}

function makeSet(title: string, elements: string[], color = '#e91e63', icon = 'mood') {
  const set = new NewSetModel();
  set.title = title;
  set.elements = elements;
  set.avatar = new AvatarModel(color, icon);
  return set;
}

/** Signs a fresh user in to the app's own Firebase Authentication; gives the uid. */
async function signInFresh(): Promise<string> {
  const { token } = googleIdToken();
  const user = await signInWithTokens({ provider: 'google', idToken: token, accessToken: null });
  return user.uid;
}

describe.skipIf(missing)(
  `the cloud set store${missing ? ` (skipped: ${missing})` : ''}`,
  { timeout: 20_000 },
  () => {
    test('the app talks to the emulators the test was given', () => {
      // If the app's settings and the test's environment named different emulators, the app would
      // write in one place while the test expected the result in another.
      expect(`${config.emulatorHost}:${config.authEmulatorPort}`).toBe(
        process.env.FIREBASE_AUTH_EMULATOR_HOST,
      );
      expect(`${config.emulatorHost}:${config.firestoreEmulatorPort}`).toBe(
        process.env.FIRESTORE_EMULATOR_HOST,
      );
    });

    test('createSet stores exactly title, elements and avatar, each set under a new id', async () => {
      const uid = await signInFresh();
      const set = makeSet('Animals', ['cat', 'dog', 'owl'], '#00bcd4', 'pets');
      const first = await firebaseSet.createSet(set);
      // Creating the same model twice gives two documents. The retry tests below build on this: a
      // save repeated as a plain create would leave a duplicate.
      const second = await firebaseSet.createSet(set);
      expect(first.id).not.toBe(second.id);

      const stored = await storedSets(uid);
      expect([...stored.keys()].sort()).toEqual([first.id, second.id].sort());
      for (const doc of stored.values()) {
        // Compares the whole document, so an extra field such as an id or a time would fail the
        // test.
        expect(doc).toEqual({
          title: 'Animals',
          elements: ['cat', 'dog', 'owl'],
          avatar: { color: '#00bcd4', icon: 'pets' },
        });
      }
    });

    test('updateSet replaces the three fields as wholes and keeps the editor order', async () => {
      const uid = await signInFresh();
      const set = makeSet('Fruit', words(12, 'fruit'), '#4caf50', 'public');
      const { id } = await firebaseSet.createSet(set);

      set.title = 'Fruit and nuts';
      // Without 'fruit 3' eleven of the twelve fruits remain; reversed and put after 'walnut' they
      // run from 'fruit 12' down to 'fruit 1'. The order is not alphabetical, so a store that
      // sorted the elements, or merged them with the old ones, would fail. `filter` makes a new
      // array, so `reverse` leaves the model's own alone.
      set.elements = ['walnut', ...set.elements.filter((w) => w !== 'fruit 3').reverse()];
      set.avatar = new AvatarModel('#ff9800', 'cake');
      await firebaseSet.updateSet({ mySet: set, mySetId: id, userId: uid });

      const stored = (await storedSets(uid)).get(id);
      expect(stored).toEqual({
        title: 'Fruit and nuts',
        elements: set.elements,
        avatar: { color: '#ff9800', icon: 'cake' },
      });
      expect(stored?.elements).not.toContain('fruit 3');
      expect((stored?.elements as string[])[0]).toBe('walnut');
    });

    // The answer of a write held at the boundary to the SDK: the write itself goes through (or,
    // lost, never starts), and the editor's wait runs out first.
    function withoutAnswers(lost: boolean) {
      let writes: Promise<unknown>[] = [];
      // Wraps a store method, keeping its parameters. When the answer is held, the real write
      // starts and its promise is kept for `landed`; when it is lost, the write is not called at
      // all.
      const hold =
        <A extends unknown[]>(write: (...a: A) => Promise<unknown>) =>
        (...a: A) => {
          if (!lost) writes.push(write(...a));
          // Never settles, so the caller's time limit is what ends the wait in both cases.
          return new Promise<never>(() => {});
        };
      // The methods are bound because they are called apart from `firebaseSet` and would otherwise
      // lose their `this`. The limit of 200 ms keeps each unanswered write short.
      const store: SetStore = {
        writeTimeoutMs: 200,
        watchSets: firebaseSet.watchSets.bind(firebaseSet),
        createSet: hold(firebaseSet.createSet.bind(firebaseSet)),
        updateSet: hold(firebaseSet.updateSet.bind(firebaseSet)),
        deleteSet: hold(firebaseSet.deleteSet.bind(firebaseSet)),
      };
      // Waits for the held writes, so the checks after it don't race with them. A lost write left
      // the list empty, and `Promise.all` of an empty list resolves at once.
      const landed = async () => {
        await Promise.all(writes);
        writes = [];
      };
      return { store, landed };
    }

    describe.each([
      ['held', false],
      ['lost', true],
    ])('a write whose answer is %s', (_answer, lost) => {
      test('create: not confirmed, and saving again stores one set', async () => {
        const uid = await signInFresh();
        const editor = new SetEditor();
        editor.open();
        editor.newSet.elements = words(10);
        const { store, landed } = withoutAnswers(lost);
        await expect(editor.save(store, 'Flaky', undefined, () => {})).rejects.toBeInstanceOf(
          NotConfirmedError,
        );
        await landed();
        expect((await storedSets(uid)).size).toBe(lost ? 0 : 1);
        // The same editor saves again, this time with answers. In the held case the set is stored
        // already, so this save must end in that one document and not in a second.
        await editor.save(firebaseSet, 'Flaky', undefined, () => {});
        expect([...(await storedSets(uid)).values()].map((d) => d.title)).toEqual(['Flaky']);
      });

      test('edit: not confirmed, the record kept, and saving again stores the edit', async () => {
        const uid = await signInFresh();
        const record = makeSet('Before', words(10));
        const { id } = await firebaseSet.createSet(record);
        const args: EditArguments = { mySet: record, mySetId: id, userId: uid };
        const editor = new SetEditor();
        editor.open(args);
        const { store, landed } = withoutAnswers(lost);
        await expect(editor.save(store, 'After', args, () => {})).rejects.toBeInstanceOf(
          NotConfirmedError,
        );
        await landed();
        // The record given to the editor keeps its old title even when the cloud already has the
        // new one: it does not change on a write that was not confirmed.
        expect(record.title).toBe('Before');
        expect((await storedSets(uid)).get(id)?.title).toBe(lost ? 'Before' : 'After');
        await editor.save(firebaseSet, 'After', args, () => {});
        expect([...(await storedSets(uid)).values()].map((d) => d.title)).toEqual(['After']);
      });

      test('delete: tried again after no answer, it is gone once', async () => {
        const uid = await signInFresh();
        const keep = await firebaseSet.createSet(makeSet('Keep', words(10)));
        const gone = await firebaseSet.createSet(makeSet('Gone', words(10)));
        // The deletion goes by the id, so the model can have no elements although the stored set
        // has ten.
        const args: EditArguments = { mySet: makeSet('Gone', []), mySetId: gone.id, userId: uid };
        const { store, landed } = withoutAnswers(lost);
        await expect(
          cloudWrite(() => store.deleteSet(args), store.writeTimeoutMs),
        ).rejects.toBeInstanceOf(NotConfirmedError);
        await landed();
        expect((await storedSets(uid)).has(gone.id)).toBe(lost);
        // In the held case the set is gone before this call, so deleting it again has to succeed
        // without an error.
        await firebaseSet.deleteSet(args);
        expect([...(await storedSets(uid)).keys()]).toEqual([keep.id]);
      });
    });

    test('updateSet never creates a document', async () => {
      const uid = await signInFresh();
      const args = { mySet: makeSet('Ghost', words(10)), mySetId: 'no-such-set', userId: uid };
      // A Firestore update fails on a document that does not exist, where a plain set would create
      // it.
      await expect(firebaseSet.updateSet(args)).rejects.toThrow();
      expect((await storedSets(uid)).size).toBe(0);
    });

    test('deleteSet removes the set of the signed-in user', async () => {
      const uid = await signInFresh();
      const keep = await firebaseSet.createSet(makeSet('Keep', words(10)));
      const gone = await firebaseSet.createSet(makeSet('Gone', words(10)));
      await firebaseSet.deleteSet({ mySet: makeSet('Gone', []), mySetId: gone.id, userId: uid });
      expect([...(await storedSets(uid)).keys()]).toEqual([keep.id]);
    });

    test('deleteSet refuses a "userId" that is not the signed-in user and deletes nothing', async () => {
      const owner = await signInFresh();
      const { id } = await firebaseSet.createSet(makeSet('Mine', words(10)));
      // This sign-in replaces the owner as the current user, while `args` still names the owner.
      const intruder = await signInFresh();
      const args: EditArguments = { mySet: makeSet('Mine', []), mySetId: id, userId: owner };
      await expect(firebaseSet.deleteSet(args)).rejects.toThrow(/another user/);
      expect(currentUser()?.uid).toBe(intruder);
      expect([...(await storedSets(owner)).keys()]).toEqual([id]);
    });

    describe('with nobody signed in every operation fails before writing', () => {
      const set = makeSet('Nobody', words(10));
      // The rows hold functions because the table is built before any test runs: a call made here
      // would start before the sign-out below. The ids 'x' and 'u' need not exist, since the
      // missing user is found first.
      test.each([
        ['createSet', () => firebaseSet.createSet(set)],
        ['updateSet', () => firebaseSet.updateSet({ mySet: set, mySetId: 'x', userId: 'u' })],
        ['deleteSet', () => firebaseSet.deleteSet({ mySet: set, mySetId: 'x', userId: 'u' })],
      ])('%s', async (_name, run) => {
        await signOutUser();
        await expect(run()).rejects.toThrow(/No user is signed in/);
      });
    });
  },
);
