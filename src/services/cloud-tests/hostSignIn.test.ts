// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  closeCollection,
  collectedWords,
  openCollection,
  watchCollection,
  type CollectionStatus,
} from '../collecting';
import { authService, type SignInContext, type SignInProblem } from '../auth';
import { hostedCollection } from '../hostedCollection';
import { setPrefs } from '../prefs';
import { MemoryPrefs } from '../../platform/preferences';
import {
  cloudUid,
  currentUser,
  onAuthChange,
  signInWithTokens,
  signOutUser,
  type ProviderTokens,
} from '../../platform/firebaseAuth';
import { doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore';
import { googleIdToken, makeClient } from '../../test/cloudClients';
import { emulatorsMissing, storedDoc, storedIds } from '../../test/cloudRest';

/**
 * Checks what becomes of a collection opened without an account when its host then signs in with
 * Google. `anonymousHost` opens one and records it in `hostedCollection`, guests write from
 * clients of their own so the host stays signed in, and `screen` runs the sign-in and keeps the
 * problems it reports. A new account takes over the anonymous uid, so the collection lives on. An
 * existing account has another uid, so the collection is closed before the change, and if that
 * fails the sign-in is given up.
 */
const missing = emulatorsMissing();

/** A guest's phone of its own sends `words` to the collection `id`. */
async function guestSends(id: string, name: string, words: string[]): Promise<void> {
  const phone = await makeClient('anonymous');
  // The entry carries the expiry of its collection, so that is read first.
  const expiresAt: unknown = (await getDoc(doc(phone.db, 'collections', id))).data()?.expiresAt;
  await setDoc(doc(phone.db, 'collections', id, 'entries', phone.uid), {
    name,
    words,
    sentAt: serverTimestamp(),
    expiresAt,
  });
  await phone.close();
}

/** The host opens a collection without an account, as the collect screen does, and keeps it. */
async function anonymousHost(): Promise<{ uid: string; id: string }> {
  await signOutUser();
  const id = await openCollection({ wordsPerGuest: 3, title: 'Kitchen' });
  // The sign-in finds the collection to close through this record, so it has to be set before
  // `signIn` is called.
  hostedCollection.set({ id, title: 'Kitchen', wordsPerGuest: 3 });
  return { uid: await cloudUid(), id };
}

/** A sign-in screen's side: what it was told. */
function screen() {
  const told: SignInProblem[] = [];
  // The tests bring their own token, so the chooser isn't needed; it rejects so that a sign-in
  // which asked for it would not pass unnoticed.
  const context: SignInContext = {
    chooseEmulatorAccount: () => Promise.reject(new Error('no chooser here')),
    tell: (problem) => told.push(problem),
  };
  const signIn = (token: string) =>
    authService._firebaseCredential(context, {
      provider: 'google',
      idToken: token,
      accessToken: null,
    } satisfies ProviderTokens);
  return { told, signIn };
}

function firstStatus(id: string): Promise<CollectionStatus> {
  return new Promise((resolve, reject) => {
    const stop = watchCollection(
      id,
      (s) => {
        // Ends the watch after one status, so none is left running across the sign-in changes that
        // follow. `stop` has its value once `watchCollection` has returned, so this relies on the
        // first status coming later than that.
        stop();
        resolve(s);
      },
      reject,
    );
  });
}

beforeEach(() => {
  // Gives each test empty preferences: reading finds null and writing stores nothing, so no value
  // is carried over from the test before.
  setPrefs(new MemoryPrefs({ get: async () => null, set: async () => {} }), 'en');
});

describe.skipIf(missing)(
  `a host without an account who signs in${missing ? ` (skipped: ${missing})` : ''}`,
  { timeout: 30_000 },
  () => {
    test('with a new account keeps the uid: the phone still watches, reads and closes its collection', async () => {
      const host = await anonymousHost();
      await guestSends(host.id, 'Ana', ['spoon', 'fork']);
      const heard: unknown[] = [];
      const stop = onAuthChange((u) => heard.push(u));
      const { told, signIn } = screen();

      const user = await signIn(googleIdToken('Host').token);
      // The uid stays the same while the user stops being anonymous. The collection belongs to
      // that uid, so the watch, the reading and the closing below work without opening it again.
      expect(user?.uid).toBe(host.uid);
      expect(user?.isAnonymous).toBe(false);
      expect(currentUser()?.uid).toBe(host.uid);
      await vi.waitFor(() => expect(heard.at(-1)).toMatchObject({ uid: host.uid }));
      stop();
      expect(told).toEqual([]);

      expect(hostedCollection.get()?.id).toBe(host.id);
      expect(await firstStatus(host.id)).toEqual({
        open: true,
        guests: [{ name: 'Ana', words: 2 }],
        words: 2,
      });
      expect(await collectedWords(host.id)).toEqual(['spoon', 'fork']);
      await closeCollection(host.id);
      expect(await storedIds(`collections/${host.id}/entries`)).toEqual([]);
      expect(await storedDoc(`collectionHosts/${host.id}`)).toBeNull();
    });

    test('with an account that exists already closes the collection first, leaves a note of it, then is the account', async () => {
      const { token } = googleIdToken('Known');
      await signOutUser();
      // Signing in once makes the account exist. The same token is used again below, so that
      // sign-in meets a known account with a uid of its own.
      const account = (
        await signInWithTokens({ provider: 'google', idToken: token, accessToken: null })
      ).uid;
      const host = await anonymousHost();
      expect(host.uid).not.toBe(account);
      await guestSends(host.id, 'Ana', ['spoon', 'fork']);
      // what the host took before signing in stays theirs
      const inHand = await collectedWords(host.id);
      const { told, signIn } = screen();

      const user = await signIn(token);
      expect(user?.uid).toBe(account);
      expect(currentUser()?.uid).toBe(account);
      expect(told).toEqual([]);
      expect(inHand).toEqual(['spoon', 'fork']);
      expect(await storedIds(`collections/${host.id}/entries`)).toEqual([]);
      expect(await storedDoc(`collections/${host.id}`)).toBeNull();
      expect(await storedDoc(`collectionHosts/${host.id}`)).toBeNull();
      expect(hostedCollection.get()).toBeNull();
      // the collect screen is left a note to say so, once
      expect(hostedCollection.takeSignInNotice()).toBe(true);
      expect(hostedCollection.takeSignInNotice()).toBe(false);

      // a later sign-in from nobody, with nothing hosted, says nothing more
      await signOutUser();
      // A new screen starts with an empty `told`, so what it holds comes from this sign-in alone.
      const again = screen();
      expect((await again.signIn(token))?.uid).toBe(account);
      expect(again.told).toEqual([]);
    });

    test('when the collection cannot be closed, nobody signs in and the phone stays its host', async () => {
      const { token } = googleIdToken('Known');
      await signOutUser();
      await signInWithTokens({ provider: 'google', idToken: token, accessToken: null });
      // another host's collection, kept by mistake: its closing is refused
      await signOutUser();
      await signInWithTokens({
        provider: 'google',
        idToken: googleIdToken('Other').token,
        accessToken: null,
      });
      // Opened while 'Other' is signed in, so it belongs to a different uid than the anonymous
      // host made next.
      const foreign = await openCollection({ wordsPerGuest: 3, title: 'Theirs' });
      const host = await anonymousHost();
      // Replaces the record of the host's own collection, so the sign-in tries to close the
      // foreign one and is refused.
      hostedCollection.set({ id: foreign, title: 'Theirs', wordsPerGuest: 3 });
      const { told, signIn } = screen();

      // The failure reaches the caller as null and the screen as one 'failed', not as a rejection.
      expect(await signIn(token)).toBeNull();
      expect(told).toEqual(['failed']);
      // `cloudUid` still gives the anonymous host, whom `currentUser` reports as nobody.
      expect(await cloudUid()).toBe(host.uid);
      expect(currentUser()).toBeNull();
      expect(hostedCollection.get()?.id).toBe(foreign);
      expect(hostedCollection.takeSignInNotice()).toBe(false);
      // Neither collection was touched: the foreign one refused the closing, and the host's own
      // was no longer the one on record.
      expect((await storedDoc(`collections/${host.id}`))?.open).toBe(true);
      expect((await storedDoc(`collections/${foreign}`))?.open).toBe(true);
    });
  },
);
