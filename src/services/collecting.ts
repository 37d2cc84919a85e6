/**
 * Collecting words from guests' phones. The host opens a collection and shows its link; each
 * guest (signed in anonymously) sends a name and up to the host's number of words; the host sees
 * live who has sent and how many words in all, takes the words for the game, and closes the
 * collection, which deletes every guest's entry. A collection closes by itself 24 hours after it
 * was opened; the next time its host opens one, those left behind are deleted.
 *
 * Every call that reaches the cloud fails with a `CloudError` only (see sharing.ts): 'offline',
 * 'denied' or 'failed'. Firebase loads on the first such call. The link helpers are
 * cloudLinks.ts's, re-exported: code on the start path imports them from there.
 */
import { collapseSpaces } from '../toolkit/spaces';
import { cloudUid, loadAuth } from '../platform/firebaseAuth';
import {
  closeAndDelete,
  createCollection,
  fetchCollection,
  fetchEntries,
  fetchHost,
  hostedCollections,
  watchCollectionDocs,
  writeEntry,
  type EntryDocument,
} from '../platform/cloudParty';
import { CloudError, asCloudError, cloudCall, cloudTimeoutMs, randomId } from './cloudFault';

export { CloudError, type CloudFault } from './cloudFault';
// The link helpers live apart, so that the start can read a link without this module's imports.
export { collectIdFromUrl, collectUrl } from './cloudLinks';

/** What a guest may read of a collection. */
export interface CollectionInfo {
  open: boolean;
  wordsPerGuest: number;
  /** The host's set title, shown to the guests; may be empty. */
  title: string;
}

/** What the host sees, live: who has sent and how many words — never the words. */
export interface CollectionStatus {
  /** False once closed or past its 24 hours. */
  open: boolean;
  /** In the order they last sent. */
  guests: { name: string; words: number }[];
  /** All words sent, in all. */
  words: number;
}

/** The fewest and most words the host may ask of each guest. */
export const minWordsPerGuest = 3;
export const maxWordsPerGuest = 10;

/** How long guests may send, from the moment the collection opened. */
export const collectionLifetimeMs = 24 * 60 * 60 * 1000;

/**
 * The store's time-to-live deletes a collection never closed this long after its opening:
 * later than the 24 hours by far more than a phone's clock may be off.
 */
const keptForMs = 36 * 60 * 60 * 1000;

/** Deletes the host's collections past their 24 hours; one that fails waits for the next time. */
async function sweepExpired(uid: string): Promise<void> {
  const now = Date.now();
  for (const host of await hostedCollections(uid)) {
    if (host.openedAtMs + collectionLifetimeMs <= now) await closeAndDelete(host.id);
  }
}

/** Host: opens a collection and gives its id; signs the host in anonymously when nobody is. */
export async function openCollection(opts: {
  wordsPerGuest: number;
  title: string;
}): Promise<string> {
  const { wordsPerGuest } = opts;
  if (
    !Number.isInteger(wordsPerGuest) ||
    wordsPerGuest < minWordsPerGuest ||
    wordsPerGuest > maxWordsPerGuest
  ) {
    throw new CloudError('denied');
  }
  return cloudCall(async () => {
    const uid = await cloudUid();
    // Tidying is not what the host waits for: a failure there must not keep them from collecting.
    void sweepExpired(uid).catch(() => undefined);
    const id = randomId();
    await createCollection(
      uid,
      id,
      { wordsPerGuest, title: opts.title.trim() },
      Date.now() + keptForMs,
    );
    return id;
  });
}

/**
 * Runs a host's call once the user kept on the device is back: after a reload the store must
 * not be asked before it knows who asks, or it refuses the collection's own host.
 */
async function asKeptUser<T>(call: () => Promise<T>): Promise<T> {
  await loadAuth();
  return call();
}

function statusOf(
  collection: Record<string, unknown> | null,
  entries: EntryDocument[],
  closesAtMs: number,
): CollectionStatus {
  const guests = entries.map((e) => ({ name: e.name, words: e.words.length }));
  return {
    open: collection?.open === true && Date.now() < closesAtMs,
    guests,
    words: guests.reduce((sum, g) => sum + g.words, 0),
  };
}

/**
 * Host: `onStatus` at once and at every change (and when the 24 hours run out; a collection
 * already gone is closed), `onError` once on a failure ('denied' for another host's), after which
 * nothing more comes; the function returned ends the watching.
 */
export function watchCollection(
  id: string,
  onStatus: (s: CollectionStatus) => void,
  onError: (e: CloudError) => void,
): () => void {
  let ended = false;
  let stopDocs: (() => void) | null = null;
  let expiry: ReturnType<typeof setTimeout> | undefined;
  let last: { collection: Record<string, unknown> | null; entries: EntryDocument[] } | null = null;
  const end = () => {
    ended = true;
    stopDocs?.();
    clearTimeout(expiry);
    clearTimeout(firstAnswer);
  };
  const fail = (error: unknown) => {
    if (ended) return;
    end();
    // Refusals that follow the closing (the entries go, then the host's note) are no failure.
    if (last && last.collection?.open !== true) return;
    onError(asCloudError(error));
  };
  // Without an answer in time the host is told, as for every other call.
  const firstAnswer = setTimeout(() => fail(new CloudError('offline')), cloudTimeoutMs);
  cloudCall(() => asKeptUser(() => fetchHost(id))).then((host) => {
    if (ended) return;
    if (!host) {
      // gone: closed by its host, or deleted by the store past its time
      end();
      return onStatus({ open: false, guests: [], words: 0 });
    }
    const closesAtMs = host.openedAtMs + collectionLifetimeMs;
    const tell = () => {
      if (!ended && last) onStatus(statusOf(last.collection, last.entries, closesAtMs));
    };
    // The status turns to closed when the time runs out, even if nothing else changes.
    const left = closesAtMs - Date.now();
    if (left > 0 && left < 2 ** 31) expiry = setTimeout(tell, left + 1);
    stopDocs = watchCollectionDocs(
      id,
      (collection, entries) => {
        clearTimeout(firstAnswer);
        last = { collection, entries };
        tell();
        // deleted: nothing more will come
        if (!collection) end();
      },
      fail,
    );
  }, fail);
  return end;
}

/** Host: every guest's words, in arrival order (as sent; the caller folds duplicates). */
export async function collectedWords(id: string): Promise<string[]> {
  return cloudCall(async () => (await asKeptUser(() => fetchEntries(id))).flatMap((e) => e.words));
}

/** Host: closes the collection, deletes every entry, then the collection itself. */
export async function closeCollection(id: string): Promise<void> {
  // Many guests' entries are deleted in a few writes: allow it a little longer.
  await cloudCall(() => asKeptUser(() => closeAndDelete(id)), cloudTimeoutMs * 2);
}

/** Guest: the public part of a collection; 'closed' when closed, expired or never opened. */
export async function readCollectionInfo(id: string): Promise<CollectionInfo | 'closed'> {
  if (!/^[0-9A-Za-z]{20,40}$/.test(id)) return 'closed';
  return cloudCall(async () => {
    const data = await fetchCollection(id);
    if (!data || data.open !== true) return 'closed';
    const openedAt = data.openedAt as { toMillis?: () => number } | undefined;
    if (typeof openedAt?.toMillis === 'function') {
      if (openedAt.toMillis() + collectionLifetimeMs <= Date.now()) return 'closed';
    }
    return {
      open: true,
      wordsPerGuest: typeof data.wordsPerGuest === 'number' ? data.wordsPerGuest : maxWordsPerGuest,
      title: typeof data.title === 'string' ? data.title : '',
    };
  });
}

/** A guest's words as they are sent: trimmed, spaces made single, blanks and repeats dropped. */
export function cleanWords(words: string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const word of words) {
    const clean = collapseSpaces(word.replace(/[\r\n\t]+/g, ' ')).trim();
    const key = clean.toLocaleLowerCase();
    if (clean === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(clean);
  }
  return kept;
}

/**
 * Guest: sends (or replaces) this phone's name and words; signs in anonymously first. The words
 * are cleaned by `cleanWords` before they go. A collection closed, expired or gone, or words the
 * rules refuse (too many, too long, no name), fail as 'denied'.
 */
export async function sendWords(id: string, name: string, words: string[]): Promise<void> {
  const cleaned = cleanWords(words);
  const guest = collapseSpaces(name.replace(/[\r\n\t]+/g, ' ')).trim();
  await cloudCall(async () => {
    const uid = await cloudUid();
    if ((await writeEntry(uid, id, guest, cleaned)) === 'gone') throw new CloudError('denied');
  });
}
