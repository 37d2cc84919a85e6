/**
 * Collecting words from guests' phones. The host opens a collection and shows its link; each
 * guest (signed in anonymously) sends a name and up to the host's number of words; the host sees
 * live who has sent and how many words in all, takes the words for the game, and closes the
 * collection, which deletes every guest's entry. A collection closes by itself 24 hours after it
 * was opened.
 *
 * Every call that reaches the cloud fails with a `CloudError` only (see sharing.ts): 'offline',
 * 'denied' or 'failed'. The URL helpers load nothing.
 */
import { CloudError, type CloudFault } from './cloudFault';

export { CloudError, type CloudFault };

/** What a guest may read of a collection. */
export interface CollectionInfo {
  open: boolean;
  wordsPerGuest: number;
  /** The host's set title, shown to the guests. */
  title: string;
}

/** What the host sees, live: who has sent and how many words — never the words. */
export interface CollectionStatus {
  /** False once closed or past its 24 hours. */
  open: boolean;
  /** In arrival order. */
  guests: { name: string; words: number }[];
  /** All words sent, in all. */
  words: number;
}

/** The fewest and most words the host may ask of each guest. */
export const minWordsPerGuest = 3;
export const maxWordsPerGuest = 10;

/** The link a guest opens: the text of the QR code too. */
export function collectUrl(id: string): string {
  void id;
  throw new Error('not yet');
}

/** The collection id a link of `collectUrl` carries; null for any other text. */
export function collectIdFromUrl(url: string): string | null {
  void url;
  throw new Error('not yet');
}

/** Host: opens a collection and gives its id; signs the host in anonymously when nobody is. */
export async function openCollection(opts: {
  wordsPerGuest: number;
  title: string;
}): Promise<string> {
  void opts;
  throw new Error('not yet');
}

/**
 * Host: `onStatus` at once and at every change, `onError` on a failure (after which nothing more
 * comes); the function returned ends the watching.
 */
export function watchCollection(
  id: string,
  onStatus: (s: CollectionStatus) => void,
  onError: (e: CloudError) => void,
): () => void {
  void id;
  void onStatus;
  void onError;
  throw new Error('not yet');
}

/** Host: every guest's words, in arrival order (as sent; the caller folds duplicates). */
export async function collectedWords(id: string): Promise<string[]> {
  void id;
  throw new Error('not yet');
}

/** Host: closes the collection, deletes every entry, then the collection itself. */
export async function closeCollection(id: string): Promise<void> {
  void id;
  throw new Error('not yet');
}

/** Guest: the public part of a collection; 'closed' when closed, expired or never opened. */
export async function readCollectionInfo(id: string): Promise<CollectionInfo | 'closed'> {
  void id;
  throw new Error('not yet');
}

/**
 * Guest: sends (or replaces) this phone's name and words; signs in anonymously first. The words
 * are trimmed, blanks dropped and repeats folded before they go.
 */
export async function sendWords(id: string, name: string, words: string[]): Promise<void> {
  void id;
  void name;
  void words;
  throw new Error('not yet');
}
