// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import {
  closeCollection,
  CloudError,
  collectedWords,
  collectIdFromUrl,
  collectUrl,
  openCollection,
  readCollectionInfo,
  sendWords,
  watchCollection,
  type CollectionStatus,
} from '../collecting';
import { authService } from '../auth';
import {
  cloudUid,
  currentUser,
  onAuthChange,
  signInWithTokens,
  signOutUser,
} from '../../platform/firebaseAuth';
import { doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore';
import { googleIdToken, makeClient } from '../../test/cloudClients';
import { emulatorsMissing, plantDoc, storedDoc, storedIds } from '../../test/cloudRest';

/**
 * Runs the calls that collect words from guests against the emulators, and compares both their
 * answers and the stored documents. A test usually signs in a host, opens a collection, becomes a
 * guest by signing out, and looks at the result through `storedDoc` and `storedIds`. The client
 * under test has one current user, so the order of sign-ins decides whom each call is made as.
 * `watching` gathers what a live watch tells, while `fault` turns a rejected call into a word to
 * compare. If `emulatorsMissing` gives a reason, the suite is skipped with that reason in its
 * title.
 */
const missing = emulatorsMissing();
const hours = (n: number) => n * 60 * 60 * 1000;

/** A host with a Google account, who can sign in again after the guests used this client. */
async function googleHost(): Promise<{ uid: string; back: () => Promise<void> }> {
  // The token is made once and kept by the closure, so `back` returns to the same account. Another
  // `googleHost()` makes its own token, which is how a test gets a second host.
  const { token } = googleIdToken();
  const signIn = () => signInWithTokens({ provider: 'google', idToken: token, accessToken: null });
  await signOutUser();
  const uid = (await signIn()).uid;
  return { uid, back: async () => void (await signIn()) };
}

/** Sends as a new guest's phone: a fresh anonymous user. */
async function asGuest(id: string, name: string, words: string[]): Promise<void> {
  // Without this, a second guest would still be the first one's user, and their words would
  // replace the earlier entry instead of adding one.
  await signOutUser();
  await sendWords(id, name, words);
}

/**
 * Gives 'none' when the call succeeds, so a call that should have been refused fails the caller's
 * comparison with a readable value.
 */
async function fault(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'none';
  } catch (error) {
    // This throws out of the catch block, so an error of another kind fails the test instead of
    // passing for an expected fault.
    expect(error).toBeInstanceOf(CloudError);
    return (error as CloudError).fault;
  }
}

/** The statuses a watch hears, and a wait for one that passes `test`. */
function watching(id: string) {
  const heard: CollectionStatus[] = [];
  const errors: CloudError[] = [];
  const waiters: (() => void)[] = [];
  const stop = watchCollection(
    id,
    (s) => {
      heard.push(s);
      // The status is pushed before the waiters run, because their check searches `heard`.
      waiters.forEach((w) => w());
    },
    (e) => {
      errors.push(e);
      waiters.forEach((w) => w());
    },
  );
  // Searches everything heard since the watch began, so a status that came before the call counts
  // too. `until(() => true)` therefore gives the first status, even when later ones have arrived.
  // A match wins over an error; the first error rejects the wait when nothing matches.
  const until = (test: (s: CollectionStatus) => boolean) =>
    new Promise<CollectionStatus>((resolve, reject) => {
      const check = () => {
        const found = heard.find(test);
        if (found) resolve(found);
        else if (errors.length) reject(errors[0]);
      };
      waiters.push(check);
      // Checks at once, since a status heard already may be the last one to come, and a waiter
      // alone would then hang until the timeout.
      check();
    });
  return { heard, errors, stop, until };
}

describe.skipIf(missing)(
  `collecting words from guests${missing ? ` (skipped: ${missing})` : ''}`,
  { timeout: 30_000 },
  () => {
    test('three guests send, the host sees names and counts live, takes the words and closes', async () => {
      const host = await googleHost();
      const id = await openCollection({ wordsPerGuest: 4, title: 'Kitchen' });
      expect(collectIdFromUrl(collectUrl(id))).toBe(id);

      await signOutUser();
      expect(await readCollectionInfo(id)).toEqual({
        open: true,
        wordsPerGuest: 4,
        title: 'Kitchen',
      });
      await asGuest(id, 'Ana', ['spoon', 'fork']);
      // Four words are exactly the `wordsPerGuest` of this collection, so the limit itself is
      // accepted. The spaces round the name are gone in the statuses below.
      await asGuest(id, '  Jörg  ', ['Löffel', 'Gabel', 'Messer', 'Teller']);
      // `asGuest` left the last guest signed in, and watching and collecting are for the host.
      await host.back();

      const watch = watching(id);
      expect(await watch.until(() => true)).toEqual({
        open: true,
        guests: [
          { name: 'Ana', words: 2 },
          { name: 'Jörg', words: 4 },
        ],
        words: 6,
      });
      // a third phone sends while the host watches
      const phone = await makeClient('anonymous');
      // This write doesn't go through `sendWords`, so it has to fill in the entry's fields itself,
      // with the `expiresAt` of the collection it belongs to.
      const expiresAt: unknown = (await getDoc(doc(phone.db, 'collections', id))).data()?.expiresAt;
      await setDoc(doc(phone.db, 'collections', id, 'entries', phone.uid), {
        name: 'Bo',
        words: ['cup'],
        sentAt: serverTimestamp(),
        expiresAt,
      });
      await phone.close();
      expect(await watch.until((s) => s.guests.length === 3)).toEqual({
        open: true,
        guests: [
          { name: 'Ana', words: 2 },
          { name: 'Jörg', words: 4 },
          { name: 'Bo', words: 1 },
        ],
        words: 7,
      });
      // Searches all the statuses heard so far, not just the last: the watch tells names and
      // counts, and the words come from `collectedWords`.
      expect(JSON.stringify(watch.heard)).not.toMatch(/spoon|Löffel|cup/);
      expect(await collectedWords(id)).toEqual([
        'spoon',
        'fork',
        'Löffel',
        'Gabel',
        'Messer',
        'Teller',
        'cup',
      ]);

      await closeCollection(id);
      await watch.until((s) => !s.open);
      // the listeners' refusals that follow the deletion, if any, come within moments: none is told
      await new Promise((r) => setTimeout(r, 300));
      // closing again, as after an answer that was lost, finds it done
      await closeCollection(id);
      // A watch begun after the deletion gets a closed, empty status, not an error.
      const after = watching(id);
      expect(await after.until(() => true)).toEqual({ open: false, guests: [], words: 0 });
      after.stop();
      watch.stop();
      expect(watch.errors).toEqual([]);
      // The entries are checked on their own because deleting a Firestore document leaves its
      // subcollections in place.
      expect(await storedIds(`collections/${id}/entries`)).toEqual([]);
      expect(await storedDoc(`collections/${id}`)).toBeNull();
      expect(await storedDoc(`collectionHosts/${id}`)).toBeNull();
      expect(await readCollectionInfo(id)).toBe('closed');
      expect(await fault(() => asGuest(id, 'Late', ['owl']))).toBe('denied');
    });

    test('a guest sending again replaces their words', async () => {
      await googleHost();
      const id = await openCollection({ wordsPerGuest: 3, title: '' });
      await signOutUser();
      // There is no sign-out between the two sends, so both come from one anonymous user. The
      // entry is stored under that uid, and the second send overwrites the first.
      await sendWords(id, 'Ana', ['spoon']);
      await sendWords(id, 'Ana', ['fork', 'knife']);
      const guest = await cloudUid();
      expect((await storedDoc(`collections/${id}/entries/${guest}`))?.words).toEqual([
        'fork',
        'knife',
      ]);
    });

    test('the words are cleaned before they go: trimmed, single spaces, no blanks, no repeats', async () => {
      await googleHost();
      const id = await openCollection({ wordsPerGuest: 5, title: 'Kitchen' });
      await signOutUser();
      // Five words go in and two are stored: the spaces in the first shrink to 'ice cream', the
      // two blanks are dropped, 'Ice cream' is a repeat because case doesn't count, and the tab
      // becomes a space.
      await sendWords(id, ' Ana\n', ['  ice   cream ', '', '   ', 'Ice cream', 'tea\tcup']);
      const entry = await storedDoc(`collections/${id}/entries/${await cloudUid()}`);
      expect(entry?.name).toBe('Ana');
      expect(entry?.words).toEqual(['ice cream', 'tea cup']);
    });

    // Each row breaks one rule and keeps the others. Four words exceed the 3 asked for below, a
    // name of spaces is empty once trimmed, and the last list has nothing left once its blanks are
    // dropped.
    test.each<[string, string, string[]]>([
      ['more words than asked for', 'Ana', ['a', 'b', 'c', 'd']],
      ['a word of 101 characters', 'Ana', ['x'.repeat(101)]],
      ['a name of 21 characters', 'x'.repeat(21), ['a']],
      ['no name', '  ', ['a']],
      ['no words', 'Ana', ['', ' ']],
    ])('a guest sending %s is denied', async (_case, name, words) => {
      await googleHost();
      const id = await openCollection({ wordsPerGuest: 3, title: 'Kitchen' });
      await signOutUser();
      expect(await fault(() => sendWords(id, name, words))).toBe('denied');
      expect(await storedIds(`collections/${id}/entries`)).toEqual([]);
    });

    test('a host without an account is signed in anonymously, and is nobody for "My sets"', async () => {
      await signOutUser();
      const users: unknown[] = [];
      // Listens before the collection is opened, so that the anonymous sign-in happens while it is
      // listening.
      const stop = onAuthChange((u) => users.push(u));
      const id = await openCollection({ wordsPerGuest: 3, title: 'Kitchen' });
      const hostUid = await cloudUid();
      expect((await storedDoc(`collectionHosts/${id}`))?.host).toBe(hostUid);
      expect(currentUser()).toBeNull();
      expect(authService.getUser()).toBeNull();
      // `every` is true for an empty list, so the next check would prove nothing until the
      // listener has been called at least once.
      await vi.waitFor(() => expect(users.length).toBeGreaterThan(0));
      expect(users.every((u) => u === null)).toBe(true);

      // the Google sign-in afterwards works as ever, and is the account from then on
      const { token } = googleIdToken();
      const google = await signInWithTokens({
        provider: 'google',
        idToken: token,
        accessToken: null,
      });
      expect(authService.getUser()?.uid).toBe(google.uid);
      await vi.waitFor(() => expect(users.at(-1)).toMatchObject({ uid: google.uid }));
      stop();
    });

    // 3.6 lies between 3 and 4, which other tests open with, so it is refused for not being a
    // whole number.
    test.each([2, 11, 3.6])('a host asking %s words of each guest is denied', async (n) => {
      await googleHost();
      expect(await fault(() => openCollection({ wordsPerGuest: n, title: 'Kitchen' }))).toBe(
        'denied',
      );
    });

    test('only the host watches a collection: anyone else is told denied', async () => {
      await googleHost();
      const id = await openCollection({ wordsPerGuest: 3, title: 'Kitchen' });
      // The second host takes over the client, while `id` still belongs to the first.
      await googleHost();
      const watch = watching(id);
      await expect(watch.until(() => true)).rejects.toMatchObject({ fault: 'denied' });
      expect(await fault(() => collectedWords(id))).toBe('denied');
      expect(await fault(() => closeCollection(id))).toBe('denied');
      expect((await storedDoc(`collections/${id}`))?.open).toBe(true);
    });

    test('past its 24 hours a collection reads closed to its host, and the next one opened deletes it', async () => {
      const host = await googleHost();
      const old = 'A'.repeat(12) + Date.now().toString(36).padStart(12, '0');
      // The expiry is still 11 hours ahead although the opening was 25 hours ago. With `open` true
      // as well, the collection can read closed only because of `openedAt`.
      const expiresAt = new Date(Date.now() + hours(11));
      await plantDoc(`collectionHosts/${old}`, {
        host: host.uid,
        openedAt: new Date(Date.now() - hours(25)),
        expiresAt,
      });
      await plantDoc(`collections/${old}`, {
        open: true,
        wordsPerGuest: 3,
        title: 'Old',
        openedAt: new Date(Date.now() - hours(25)),
        expiresAt,
      });
      // the guests' page says closed, though the host never closed it
      expect(await readCollectionInfo(old)).toBe('closed');
      await plantDoc(`collections/${old}/entries/someone`, {
        name: 'Ana',
        words: ['spoon'],
        sentAt: new Date(Date.now() - hours(25)),
        expiresAt,
      });
      const watch = watching(old);
      expect(await watch.until(() => true)).toEqual({
        open: false,
        guests: [{ name: 'Ana', words: 1 }],
        words: 1,
      });
      watch.stop();

      const fresh = await openCollection({ wordsPerGuest: 3, title: 'New' });
      // Polls because the deletion may still be going on when `openCollection` answers. The two
      // checks after it don't wait, so they rely on the host's record being the last to go.
      await vi.waitFor(async () => expect(await storedDoc(`collectionHosts/${old}`)).toBeNull(), {
        timeout: 10_000,
      });
      expect(await storedDoc(`collections/${old}`)).toBeNull();
      expect(await storedIds(`collections/${old}/entries`)).toEqual([]);
      expect((await storedDoc(`collections/${fresh}`))?.open).toBe(true);
    });

    test('the host hears the collection close when its 24 hours run out', async () => {
      const host = await googleHost();
      const id = 'B'.repeat(12) + Date.now().toString(36).padStart(12, '0');
      const expiresAt = new Date(Date.now() + hours(11));
      // Leaves 1.5 seconds of the 24 hours, in which the first, open status has to arrive.
      await plantDoc(`collectionHosts/${id}`, {
        host: host.uid,
        openedAt: new Date(Date.now() - hours(24) + 1500),
        expiresAt,
      });
      await plantDoc(`collections/${id}`, {
        open: true,
        wordsPerGuest: 3,
        title: 'Old',
        openedAt: new Date(Date.now() - hours(24) + 1500),
        expiresAt,
      });
      const watch = watching(id);
      expect((await watch.until(() => true)).open).toBe(true);
      // Nothing is written between the two statuses, so the change comes from time passing alone.
      expect((await watch.until((s) => !s.open)).open).toBe(false);
      watch.stop();
    });

    test('without a connection every call fails at once as offline, the watch too', async () => {
      await googleHost();
      const id = await openCollection({ wordsPerGuest: 3, title: 'Kitchen' });
      vi.stubGlobal('navigator', { onLine: false });
      try {
        const started = Date.now();
        // These are functions, not promises, so each call starts in its turn and `fault` catches
        // its rejection.
        for (const run of [
          () => openCollection({ wordsPerGuest: 3, title: 'Kitchen' }),
          () => collectedWords(id),
          () => closeCollection(id),
          () => readCollectionInfo(id),
          () => sendWords(id, 'Ana', ['spoon']),
        ]) {
          expect(await fault(run)).toBe('offline');
        }
        const watch = watching(id);
        await expect(watch.until(() => true)).rejects.toMatchObject({ fault: 'offline' });
        // Five calls and a watch share this one second, which rules out waiting for a network
        // timeout.
        expect(Date.now() - started).toBeLessThan(1000);
      } finally {
        // Runs after a failed expectation too; otherwise the tests that follow would also be
        // offline.
        vi.unstubAllGlobals();
      }
      expect((await storedDoc(`collections/${id}`))?.open).toBe(true);
    });
  },
);
