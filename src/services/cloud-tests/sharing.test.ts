// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import {
  CloudError,
  readSharedSet,
  republishIfShared,
  shareIdFromUrl,
  sharedIdOf,
  shareSet,
  shareUrl,
  stopSharing,
} from '../sharing';
import { authService } from '../auth';
import { cloudUid, signInWithTokens, signOutUser } from '../../platform/firebaseAuth';
import { googleIdToken } from '../../test/cloudClients';
import { emulatorsMissing, storedDoc, storedSets } from '../../test/cloudRest';
import { FirebaseSet } from '../firebaseSet';
import { AvatarModel, NewSetModel } from '../../models/newSet';

/**
 * A non-empty value skips the whole suite and is printed in its title, so a run without the
 * emulators says why nothing was tested.
 */
const missing = emulatorsMissing();

const kitchen = {
  title: 'Kitchen',
  elements: ['spoon', 'fork', 'knife'],
  avatar: { color: '#3f51b5', icon: 'restaurant' },
};

const firebaseSet = new FirebaseSet();

/**
 * Builds the model that `FirebaseSet` takes from the same plain content the share calls take. The
 * words are copied, so a change to the model's list cannot reach the `kitchen` shared by all
 * tests.
 */
function setModel(content: typeof kitchen): NewSetModel {
  const set = new NewSetModel();
  set.title = content.title;
  set.elements = [...content.elements];
  set.avatar = new AvatarModel(content.avatar.color, content.avatar.icon);
  return set;
}

/**
 * Signs out first, so that whoever the previous test left signed in, guest or owner, does not
 * carry over. The uid returned is the `owner` and the `users/` path segment that tests look up in
 * the store.
 */
async function signInFresh(): Promise<string> {
  await signOutUser();
  const { token } = googleIdToken();
  return (await signInWithTokens({ provider: 'google', idToken: token, accessToken: null })).uid;
}

/**
 * Turns a call's outcome into a word to compare. A call that succeeds gives 'none', so a missing
 * refusal fails the comparison instead of passing unseen.
 */
async function fault(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'none';
  } catch (error) {
    // An error of another class fails the test here: this expectation throws from inside the
    // catch, out of the helper.
    expect(error).toBeInstanceOf(CloudError);
    return (error as CloudError).fault;
  }
}

describe.skipIf(missing)(
  `sharing a set${missing ? ` (skipped: ${missing})` : ''}`,
  { timeout: 20_000 },
  () => {
    test('a set is published once: sharing it again keeps its id and brings the copy up to date', async () => {
      const uid = await signInFresh();
      const id = await shareSet('set-1', kitchen);
      expect(id).toMatch(/^[0-9A-Za-z]{24}$/);
      // The stored document is read directly, not through `readSharedSet`, and compared whole: one
      // field too many would fail as well as one missing.
      expect(await storedDoc(`shares/${id}`)).toEqual({ owner: uid, ...kitchen });
      expect(await sharedIdOf('set-1')).toBe(id);
      expect(await sharedIdOf('set-2')).toBeNull();

      // Title and words both change while the avatar stays, so the comparison below tells a
      // rewritten copy from the one first published.
      const cellar = { ...kitchen, title: 'Cellar', elements: ['wine'] };
      expect(await shareSet('set-1', cellar)).toBe(id);
      expect(await storedDoc(`shares/${id}`)).toEqual({ owner: uid, ...cellar });
      // another set of the same owner gets a share of its own
      const other = await shareSet('set-2', kitchen);
      expect(other).not.toBe(id);
      expect(shareIdFromUrl(shareUrl(id))).toBe(id);
    });

    test('anyone reads a share by its id, signed in or not, until the owner stops sharing', async () => {
      await signInFresh();
      const id = await shareSet('set-1', kitchen);
      await signOutUser();
      expect(await readSharedSet(id)).toEqual({ id, ...kitchen });
      await cloudUid(); // a guest's phone, signed in anonymously
      expect(await readSharedSet(id)).toEqual({ id, ...kitchen });
      expect(await readSharedSet('x'.repeat(24))).toBe('not-shared');
      // Slashes would split a document path into more segments, so a malformed id has to end as
      // 'not-shared' like an unknown one, not as an error.
      expect(await readSharedSet('not/an/id')).toBe('not-shared');
    });

    test('stopping a share withdraws its link; stopping it again does nothing', async () => {
      await signInFresh();
      const id = await shareSet('set-1', kitchen);
      await stopSharing('set-1');
      expect(await readSharedSet(id)).toBe('not-shared');
      // The owner's side must forget the share too; otherwise sharing again would find the old id
      // and revive the withdrawn link.
      expect(await sharedIdOf('set-1')).toBeNull();
      await stopSharing('set-1');
      // shared again later, it is a new link: the withdrawn one stays withdrawn
      const again = await shareSet('set-1', kitchen);
      expect(again).not.toBe(id);
      expect(await readSharedSet(id)).toBe('not-shared');
    });

    test('deleting a shared set withdraws its share; deleting another leaves shares alone', async () => {
      const uid = await signInFresh();
      // Three sets cover the cases: `kept` is shared and stays, `gone` is shared and deleted,
      // `plain` is deleted without ever being shared. The ids come from the store, so sharing and
      // deleting speak of the same set.
      const kept = await firebaseSet.createSet(setModel(kitchen));
      const gone = await firebaseSet.createSet(setModel(kitchen));
      const keptShare = await shareSet(kept.id, kitchen);
      const goneShare = await shareSet(gone.id, kitchen);
      const plain = await firebaseSet.createSet(setModel(kitchen));
      // the set documents stay as the app's earlier versions write and read them
      expect((await storedSets(uid)).get(kept.id)).toEqual(kitchen);
      // `userId` has to be the signed-in uid: `deleteSet` throws for any other before it deletes
      // anything.
      await firebaseSet.deleteSet({ mySet: setModel(kitchen), mySetId: gone.id, userId: uid });
      expect(await readSharedSet(goneShare)).toBe('not-shared');
      // Besides the public copy, the owner has an entry of their own, filed under the set's id; it
      // must go with the set.
      expect(await storedDoc(`users/${uid}/shares/${gone.id}`)).toBeNull();
      await firebaseSet.deleteSet({ mySet: setModel(kitchen), mySetId: plain.id, userId: uid });
      expect(await readSharedSet(keptShare)).toEqual({ id: keptShare, ...kitchen });
      expect([...(await storedSets(uid)).keys()]).toEqual([kept.id]);
    });

    test('a save republishes a shared set and leaves an unshared one unpublished', async () => {
      const uid = await signInFresh();
      const id = await shareSet('set-1', kitchen);
      const saved = { ...kitchen, elements: ['spoon', 'ladle'] };
      await republishIfShared('set-1', saved);
      // Read under the id from before the save: republishing overwrites in place, so links already
      // handed out show the new words.
      expect(await storedDoc(`shares/${id}`)).toEqual({ owner: uid, ...saved });
      await republishIfShared('set-9', saved);
      // Checked through the service and then in the store itself, so an entry that `sharedIdOf`
      // overlooks would still be noticed.
      expect(await sharedIdOf('set-9')).toBeNull();
      expect(await storedDoc(`users/${uid}/shares/set-9`)).toBeNull();
    });

    test('only the three fields of the set are published, whatever else the object holds', async () => {
      const uid = await signInFresh();
      // The extras sit at two depths, `index` and `userId` beside the fields and `x` inside the
      // avatar, so copying the avatar as a whole would fail as much as copying the set.
      const set = Object.assign(
        { title: 'Kitchen', elements: ['spoon'], avatar: { color: '#3f51b5', icon: 'mood', x: 1 } },
        { index: 100, userId: 'someone' },
      );
      const id = await shareSet('set-1', set);
      expect(await storedDoc(`shares/${id}`)).toEqual({
        owner: uid,
        title: 'Kitchen',
        elements: ['spoon'],
        avatar: { color: '#3f51b5', icon: 'mood' },
      });
    });

    // Each row brings the function that puts the session into its state; the test runs it before
    // anything else.
    test.each<[string, () => Promise<unknown>]>([
      ['nobody signed in', () => signOutUser()],
      [
        'only a guest signed in anonymously',
        async () => {
          await signOutUser();
          await cloudUid();
        },
      ],
    ])('with %s, sharing is denied and nothing is published', async (_who, become) => {
      await become();
      // An anonymous guest has a uid for the cloud but does not count as the app's user, so both
      // rows start the calls from the same null.
      expect(authService.getUser()).toBeNull();
      // Functions rather than promises: each call starts only when `fault` awaits it, and its
      // rejection is caught there.
      for (const run of [
        () => shareSet('set-1', kitchen),
        () => republishIfShared('set-1', kitchen),
        () => stopSharing('set-1'),
        () => sharedIdOf('set-1'),
      ]) {
        expect(await fault(run)).toBe('denied');
      }
    });

    // Each row spoils one field of a set that is otherwise accepted, so the refusal can only come
    // from that field.
    test.each<[string, typeof kitchen]>([
      ['a title of 21 characters', { ...kitchen, title: 'x'.repeat(21) }],
      ['no words', { ...kitchen, elements: [] }],
      ['an icon not in the table', { ...kitchen, avatar: { color: '#3f51b5', icon: 'rocket' } }],
    ])('a set with %s is denied and leaves no share behind', async (_case, set) => {
      const uid = await signInFresh();
      expect(await fault(() => shareSet('set-1', set))).toBe('denied');
      // The owner's entry must be missing as well, or a refused copy would leave a half-made
      // share.
      expect(await storedDoc(`users/${uid}/shares/set-1`)).toBeNull();
    });

    test('without a connection every call fails at once as offline', async () => {
      await signInFresh();
      // Shared while still connected, so that `readSharedSet` below has a real id to ask for.
      const id = await shareSet('set-1', kitchen);
      // `isOffline` looks for `onLine === false`, so this stub alone plays the lost connection;
      // the emulators stay reachable.
      vi.stubGlobal('navigator', { onLine: false });
      try {
        const started = Date.now();
        for (const run of [
          () => shareSet('set-1', kitchen),
          () => republishIfShared('set-1', kitchen),
          () => stopSharing('set-1'),
          () => sharedIdOf('set-1'),
          () => readSharedSet(id),
        ]) {
          expect(await fault(run)).toBe('offline');
        }
        // A timeout is reported as 'offline' too, but only after `cloudTimeoutMs`, 15 seconds.
        // Five calls within one second show that they were refused up front.
        expect(Date.now() - started).toBeLessThan(1000);
      } finally {
        // Restored even when an expectation fails, or the tests after this one would run offline.
        vi.unstubAllGlobals();
      }
      // The share is still there, so the `stopSharing` refused offline did not take effect
      // afterwards.
      expect(await readSharedSet(id)).toEqual({ id, ...kitchen });
    });
  },
);
