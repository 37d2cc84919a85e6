/**
 * A set shared by link or QR code: a copy the owner publishes under an unguessable id, which
 * anyone holding the link may read (no sign-in needed) and nobody may list.
 *
 * Every call that reaches the cloud fails with a `CloudError` only, whose `fault` is what the
 * screen tells the person: 'offline' (no connection, or the cloud did not answer in time),
 * 'denied' (the rules refused, for example a set not one's own) or 'failed'.
 *
 * The URL helpers load nothing: a screen may call them without bringing in Firebase.
 */
import type { SetAvatar } from './cloudFault';
import { CloudError, type CloudFault } from './cloudFault';

export { CloudError, type CloudFault };

/** What a shared set holds, as the guest's phone shows and plays it. */
export interface SharedSet {
  id: string;
  title: string;
  elements: string[];
  avatar: SetAvatar;
}

/** The part of one of my sets that is published. */
export interface SetContent {
  title: string;
  elements: string[];
  avatar: SetAvatar;
}

/** The link to a shared set: the text of its QR code too. */
export function shareUrl(shareId: string): string {
  void shareId;
  throw new Error('not yet');
}

/** The share id a link of `shareUrl` carries; null for any other text. */
export function shareIdFromUrl(url: string): string | null {
  void url;
  throw new Error('not yet');
}

/**
 * Publishes the signed-in owner's set `setId` and gives its share id; a set already shared keeps
 * its id (its copy is brought up to date), so a printed QR code stays good.
 */
export async function shareSet(setId: string, set: SetContent): Promise<string> {
  void setId;
  void set;
  throw new Error('not yet');
}

/** After the owner saved the set: updates its published copy when it is shared, else nothing. */
export async function republishIfShared(setId: string, set: SetContent): Promise<void> {
  void setId;
  void set;
  throw new Error('not yet');
}

/** Withdraws the share of `setId`: its link then reads 'not-shared'. Nothing when not shared. */
export async function stopSharing(setId: string): Promise<void> {
  void setId;
  throw new Error('not yet');
}

/** The share id of the signed-in owner's set `setId`, or null when it is not shared. */
export async function sharedIdOf(setId: string): Promise<string | null> {
  void setId;
  throw new Error('not yet');
}

/** The shared set behind a share id, for anyone; 'not-shared' when there is none (any more). */
export async function readSharedSet(shareId: string): Promise<SharedSet | 'not-shared'> {
  void shareId;
  throw new Error('not yet');
}
