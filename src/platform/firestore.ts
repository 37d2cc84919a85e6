import type { Firestore } from 'firebase/firestore';
import { config } from '../config/config';
import { emulatorHost, initFirebase } from './firebase';

/** One document of a user's set collection: its id and its fields as stored. */
export interface SetDocument {
  id: string;
  data: Record<string, unknown>;
}

let sdk: Promise<typeof import('firebase/firestore')> | null = null;
let loading: Promise<Firestore> | null = null;

function loadSdk(): Promise<typeof import('firebase/firestore')> {
  sdk ??= import('firebase/firestore');
  return sdk;
}

async function makeFirestore(): Promise<Firestore> {
  const app = await initFirebase();
  const m = await loadSdk();
  const db = m.getFirestore(app);
  if (config.useEmulators) {
    try {
      m.connectFirestoreEmulator(db, emulatorHost(), config.firestoreEmulatorPort);
    } catch {
      // Already connected by an earlier loader of this page.
    }
  }
  return db;
}

/** Loads Cloud Firestore on first use. */
export function loadFirestore(): Promise<Firestore> {
  loading ??= makeFirestore().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

async function setsOf(uid: string) {
  const [db, m] = await Promise.all([loadFirestore(), loadSdk()]);
  return { m, sets: m.collection(db, 'users', uid, 'sets') };
}

/*
 * Writes go through a transaction: a plain write that cannot reach the store stays queued in
 * the client and lands later, after the user has been told it failed; a transaction either
 * commits while the caller waits or fails and leaves nothing behind.
 */

/**
 * Adds a set document to the user's collection, under `id` or a generated one. Written whole
 * under a given id, a second write of the same set lands on the same document.
 */
export async function addSetDocument(
  uid: string,
  data: object,
  id?: string,
): Promise<{ id: string }> {
  const { m, sets } = await setsOf(uid);
  const ref = id ? m.doc(sets, id) : m.doc(sets);
  await m.runTransaction(sets.firestore, async (tx) => {
    tx.set(ref, data);
  });
  return { id: ref.id };
}

/** Replaces the given fields of an existing set document (it is never created here). */
export async function updateSetDocument(
  uid: string,
  id: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const { m, sets } = await setsOf(uid);
  await m.runTransaction(sets.firestore, async (tx) => {
    tx.update(m.doc(sets, id), fields);
  });
}

/** Deletes a set document, and its published copy with it when the set is shared. */
export async function deleteSetDocument(uid: string, id: string): Promise<void> {
  const { m, sets } = await setsOf(uid);
  const pointer = m.doc(sets.firestore, 'users', uid, 'shares', id);
  await m.runTransaction(sets.firestore, async (tx) => {
    // a link to a set its owner deleted says it is no longer shared
    const shareId: unknown = (await tx.get(pointer)).data()?.shareId;
    if (typeof shareId === 'string') {
      tx.delete(m.doc(sets.firestore, 'shares', shareId));
      tx.delete(pointer);
    }
    tx.delete(m.doc(sets, id));
  });
}

/**
 * Listens to the whole set collection of `uid`: `onNext` gets every result, `onError` a failure.
 * The returned function ends the listening, also when it comes before Firestore has loaded.
 */
export function watchSetDocuments(
  uid: string,
  onNext: (docs: SetDocument[]) => void,
  onError: (error: unknown) => void,
): () => void {
  let ended = false;
  let stop: (() => void) | null = null;
  setsOf(uid).then(
    ({ m, sets }) => {
      if (ended) return;
      stop = m.onSnapshot(
        sets,
        (snap) => onNext(snap.docs.map((d) => ({ id: d.id, data: d.data() }))),
        (error) => onError(error),
      );
    },
    (error: unknown) => {
      if (!ended) onError(error);
    },
  );
  return () => {
    ended = true;
    stop?.();
  };
}
