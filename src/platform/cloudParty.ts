import type { DocumentReference, Firestore, Transaction } from 'firebase/firestore';
import { loadFirestore } from './firestore';

/*
 * The shared sets and the guests' word collections in Cloud Firestore (firestore.rules tells
 * who may do what). Writes go through transactions, as the set writes do: one that cannot reach
 * the store fails while the caller waits instead of landing later, unseen.
 */

type Sdk = typeof import('firebase/firestore');

let sdk: Promise<Sdk> | null = null;

async function open(): Promise<{ db: Firestore; m: Sdk }> {
  sdk ??= import('firebase/firestore');
  sdk.catch(() => (sdk = null));
  const [db, m] = await Promise.all([loadFirestore(), sdk]);
  return { db, m };
}

/** A set's published fields. */
export interface ShareContent {
  title: string;
  elements: string[];
  avatar: { color: string; icon: string };
}

/** One guest's entry as the host reads it. */
export interface EntryDocument {
  uid: string;
  name: string;
  words: string[];
}

/** What the host keeps of a collection: when it was opened (by the server's clock). */
export interface HostDocument {
  id: string;
  openedAtMs: number;
}

const shareRef = (db: Firestore, m: Sdk, shareId: string) => m.doc(db, 'shares', shareId);
const pointerRef = (db: Firestore, m: Sdk, uid: string, setId: string) =>
  m.doc(db, 'users', uid, 'shares', setId);
const collectionRef = (db: Firestore, m: Sdk, id: string) => m.doc(db, 'collections', id);
const hostRef = (db: Firestore, m: Sdk, id: string) => m.doc(db, 'collectionHosts', id);
const entriesRef = (db: Firestore, m: Sdk, id: string) =>
  m.collection(db, 'collections', id, 'entries');

async function pointedShare(tx: Transaction, ref: DocumentReference): Promise<string | null> {
  const snap = await tx.get(ref);
  const shareId: unknown = snap.data()?.shareId;
  return typeof shareId === 'string' ? shareId : null;
}

/**
 * Writes the copy of `uid`'s set `setId` and gives its share id: the one it already has, or
 * `newId()` for a set not shared yet — unless `onlyIfShared`, when an unshared set stays so
 * (and null comes back).
 */
export async function publishShare(
  uid: string,
  setId: string,
  content: ShareContent,
  newId: () => string,
  onlyIfShared: boolean,
): Promise<string | null> {
  const { db, m } = await open();
  const pointer = pointerRef(db, m, uid, setId);
  return m.runTransaction(db, async (tx) => {
    const existing = await pointedShare(tx, pointer);
    if (!existing && onlyIfShared) return null;
    const shareId = existing ?? newId();
    tx.set(shareRef(db, m, shareId), { owner: uid, ...content });
    if (!existing) tx.set(pointer, { shareId });
    return shareId;
  });
}

/** Deletes the share of `uid`'s set `setId` and the note of it; nothing when there is none. */
export async function withdrawShare(uid: string, setId: string): Promise<void> {
  const { db, m } = await open();
  const pointer = pointerRef(db, m, uid, setId);
  await m.runTransaction(db, async (tx) => {
    const shareId = await pointedShare(tx, pointer);
    if (!shareId) return;
    tx.delete(shareRef(db, m, shareId));
    tx.delete(pointer);
  });
}

/** The share id of `uid`'s set `setId`, or null. */
export async function sharePointer(uid: string, setId: string): Promise<string | null> {
  const { db, m } = await open();
  const snap = await m.getDocFromServer(pointerRef(db, m, uid, setId));
  const shareId: unknown = snap.data()?.shareId;
  return typeof shareId === 'string' ? shareId : null;
}

/** A share's stored fields, or null when there is none. */
export async function fetchShare(shareId: string): Promise<Record<string, unknown> | null> {
  const { db, m } = await open();
  const snap = await m.getDocFromServer(shareRef(db, m, shareId));
  return snap.exists() ? snap.data() : null;
}

/** Creates a collection's public and host documents together; both `openedAt` are the server's time. */
export async function createCollection(
  uid: string,
  id: string,
  fields: { wordsPerGuest: number; title: string },
  expiresAtMs: number,
): Promise<void> {
  const { db, m } = await open();
  const expiresAt = m.Timestamp.fromMillis(expiresAtMs);
  await m.runTransaction(db, async (tx) => {
    tx.set(hostRef(db, m, id), { host: uid, openedAt: m.serverTimestamp(), expiresAt });
    tx.set(collectionRef(db, m, id), {
      open: true,
      ...fields,
      openedAt: m.serverTimestamp(),
      expiresAt,
    });
  });
}

/** A collection's public fields, or null when there is none. */
export async function fetchCollection(id: string): Promise<Record<string, unknown> | null> {
  const { db, m } = await open();
  const snap = await m.getDocFromServer(collectionRef(db, m, id));
  return snap.exists() ? snap.data() : null;
}

function toHost(id: string, data: Record<string, unknown> | undefined): HostDocument | null {
  const openedAt = data?.openedAt as { toMillis?: () => number } | undefined;
  return typeof openedAt?.toMillis === 'function' ? { id, openedAtMs: openedAt.toMillis() } : null;
}

/** The host's own note of a collection, or null when it is gone (or not theirs). */
export async function fetchHost(id: string): Promise<HostDocument | null> {
  const { db, m } = await open();
  const snap = await m.getDocFromServer(hostRef(db, m, id));
  return toHost(id, snap.data());
}

/** Every collection `uid` hosts and has not deleted. */
export async function hostedCollections(uid: string): Promise<HostDocument[]> {
  const { db, m } = await open();
  const snap = await m.getDocsFromServer(
    m.query(m.collection(db, 'collectionHosts'), m.where('host', '==', uid)),
  );
  return snap.docs.flatMap((d) => toHost(d.id, d.data()) ?? []);
}

function toEntry(uid: string, data: Record<string, unknown>): EntryDocument {
  const words = Array.isArray(data.words) ? data.words : [];
  return {
    uid,
    name: typeof data.name === 'string' ? data.name : '',
    words: words.filter((w): w is string => typeof w === 'string'),
  };
}

/** Every guest's entry, in the order they were last sent. */
export async function fetchEntries(id: string): Promise<EntryDocument[]> {
  const { db, m } = await open();
  const snap = await m.getDocsFromServer(m.query(entriesRef(db, m, id), m.orderBy('sentAt')));
  return snap.docs.map((d) => toEntry(d.id, d.data()));
}

/**
 * Listens to a collection's public fields (null once deleted) and its entries, in arrival order;
 * `onNext` hears both together, once each has come. The function returned ends the listening,
 * also when it comes before Firestore has loaded.
 */
export function watchCollectionDocs(
  id: string,
  onNext: (collection: Record<string, unknown> | null, entries: EntryDocument[]) => void,
  onError: (error: unknown) => void,
): () => void {
  let ended = false;
  const stops: (() => void)[] = [];
  let collection: Record<string, unknown> | null | undefined;
  let entries: EntryDocument[] | undefined;
  const tell = () => {
    if (!ended && collection !== undefined && entries !== undefined) onNext(collection, entries);
  };
  const fail = (error: unknown) => {
    if (ended) return;
    ended = true;
    stops.forEach((stop) => stop());
    onError(error);
  };
  open().then(({ db, m }) => {
    if (ended) return;
    stops.push(
      m.onSnapshot(
        collectionRef(db, m, id),
        (snap) => {
          collection = snap.exists() ? snap.data() : null;
          tell();
        },
        fail,
      ),
      m.onSnapshot(
        m.query(entriesRef(db, m, id), m.orderBy('sentAt')),
        (snap) => {
          entries = snap.docs.map((d) => toEntry(d.id, d.data()));
          tell();
        },
        fail,
      ),
    );
  }, fail);
  return () => {
    ended = true;
    stops.forEach((stop) => stop());
  };
}

/** The most writes one transaction may hold. */
const writesPerTransaction = 400;

/**
 * Closes a collection first, so that no guest's entry can land after the entries are listed,
 * then deletes every entry, then the collection's two documents.
 */
export async function closeAndDelete(id: string): Promise<void> {
  const { db, m } = await open();
  // Closed and deleted already (an earlier call whose answer was lost, or the store's expiry).
  if (!(await m.getDocFromServer(hostRef(db, m, id))).exists()) return;
  const pub = collectionRef(db, m, id);
  await m.runTransaction(db, async (tx) => {
    const snap = await tx.get(pub);
    if (snap.exists() && snap.data().open !== false) tx.update(pub, { open: false });
  });
  const entries = await m.getDocsFromServer(entriesRef(db, m, id));
  for (let i = 0; i < entries.docs.length; i += writesPerTransaction) {
    const chunk = entries.docs.slice(i, i + writesPerTransaction);
    await m.runTransaction(db, async (tx) => {
      for (const d of chunk) tx.delete(d.ref);
    });
  }
  await m.runTransaction(db, async (tx) => {
    tx.delete(pub);
    tx.delete(hostRef(db, m, id));
  });
}

/**
 * Writes (or replaces) guest `uid`'s entry in collection `id`. The collection's public fields
 * are read in the same transaction, for the expiry the entry carries; null comes back when the
 * collection is gone, and nothing is written then.
 */
export async function writeEntry(
  uid: string,
  id: string,
  name: string,
  words: string[],
): Promise<'sent' | 'gone'> {
  const { db, m } = await open();
  return m.runTransaction(db, async (tx) => {
    const snap = await tx.get(collectionRef(db, m, id));
    if (!snap.exists()) return 'gone';
    const expiresAt: unknown = snap.data().expiresAt;
    tx.set(m.doc(entriesRef(db, m, id), uid), {
      name,
      words,
      sentAt: m.serverTimestamp(),
      expiresAt,
    });
    return 'sent';
  });
}
