import type { EditArguments, NewSetModel } from '../models/newSet';
import { currentUser, loadAuth } from '../platform/firebaseAuth';
import { addSetDocument, deleteSetDocument, updateSetDocument } from '../platform/firestore';

async function signedInUid(): Promise<string> {
  await loadAuth();
  const user = currentUser();
  if (!user) throw new Error('No user is signed in');
  return user.uid;
}

/** Writes the signed-in user's sets to the cloud; holds nothing itself. */
export class FirebaseSet {
  async createSet(set: NewSetModel): Promise<{ id: string }> {
    const uid = await signedInUid();
    return addSetDocument(uid, set.toMap());
  }

  /** Replaces "title", "elements" and "avatar" of the set as wholes, under the signed-in user. */
  async updateSet(args: EditArguments): Promise<void> {
    const uid = await signedInUid();
    await updateSetDocument(uid, args.mySetId, args.mySet.toMap());
  }

  async deleteSet(args: EditArguments): Promise<void> {
    const uid = await signedInUid();
    if (args.userId !== uid) throw new Error('The set belongs to another user');
    await deleteSetDocument(args.userId, args.mySetId);
  }
}

export const firebaseSet = new FirebaseSet();
