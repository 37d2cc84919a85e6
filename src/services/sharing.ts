/**
 * A set shared by link or QR code: a copy the owner publishes under an unguessable id, which
 * anyone holding the link may read (no sign-in needed) and nobody may list.
 *
 * Every call that reaches the cloud fails with a `CloudError` only, whose `fault` is what the
 * screen tells the person: 'offline' (no connection, or the cloud did not answer in time),
 * 'denied' (the rules refused, or nobody is signed in where an account is needed) or 'failed'.
 * Firebase loads on the first such call. The link helpers are cloudLinks.ts's, re-exported:
 * code on the start path imports them from there.
 */
import { currentUser, loadAuth } from '../platform/firebaseAuth';
import {
  fetchShare,
  publishShare,
  sharePointer,
  withdrawShare,
  type ShareContent,
} from '../platform/cloudParty';
import { CloudError, cloudCall, randomId, type SetAvatar } from './cloudFault';

export { CloudError, type CloudFault } from './cloudFault';
// The link helpers live apart, so that the start can read a link without this module's imports.
export { shareIdFromUrl, shareUrl } from './cloudLinks';

/** What a shared set holds, as the guest's phone shows and plays it. */
export interface SharedSet {
  id: string;
  title: string;
  elements: string[];
  avatar: SetAvatar;
}

/** The part of one of my sets that is published. */
export type SetContent = ShareContent;

/** The signed-in account's uid; sharing is for one's own sets, so never an anonymous one. */
async function ownerUid(): Promise<string> {
  await loadAuth();
  const user = currentUser();
  if (!user) throw new CloudError('denied');
  return user.uid;
}

/** Only the three fields of a set, whatever else the caller's object holds. */
function contentOf(set: SetContent): ShareContent {
  return {
    title: set.title,
    elements: [...set.elements],
    avatar: { color: set.avatar.color, icon: set.avatar.icon },
  };
}

/**
 * Publishes the signed-in owner's set `setId` and gives its share id; a set already shared keeps
 * its id (its copy is brought up to date), so a printed QR code stays good.
 */
export async function shareSet(setId: string, set: SetContent): Promise<string> {
  return cloudCall(async () => {
    const uid = await ownerUid();
    const id = await publishShare(uid, setId, contentOf(set), () => randomId(), false);
    if (!id) throw new CloudError('failed');
    return id;
  });
}

/** After the owner saved the set: updates its published copy when it is shared, else nothing. */
export async function republishIfShared(setId: string, set: SetContent): Promise<void> {
  await cloudCall(async () => {
    const uid = await ownerUid();
    await publishShare(uid, setId, contentOf(set), () => randomId(), true);
  });
}

/** Withdraws the share of `setId`: its link then reads 'not-shared'. Nothing when not shared. */
export async function stopSharing(setId: string): Promise<void> {
  await cloudCall(async () => withdrawShare(await ownerUid(), setId));
}

/** The share id of the signed-in owner's set `setId`, or null when it is not shared. */
export async function sharedIdOf(setId: string): Promise<string | null> {
  return cloudCall(async () => sharePointer(await ownerUid(), setId));
}

/** The shared set behind a share id, for anyone; 'not-shared' when there is none (any more). */
export async function readSharedSet(shareId: string): Promise<SharedSet | 'not-shared'> {
  if (!/^[0-9A-Za-z]{20,40}$/.test(shareId)) return 'not-shared';
  return cloudCall(async () => {
    const data = await fetchShare(shareId);
    if (!data) return 'not-shared';
    const avatar = (data.avatar ?? {}) as Partial<SetAvatar>;
    const elements = Array.isArray(data.elements) ? data.elements : [];
    return {
      id: shareId,
      title: typeof data.title === 'string' ? data.title : '',
      elements: elements.filter((w): w is string => typeof w === 'string'),
      avatar: {
        color: typeof avatar.color === 'string' ? avatar.color : '',
        icon: typeof avatar.icon === 'string' ? avatar.icon : '',
      },
    };
  });
}
