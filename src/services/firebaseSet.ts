import type { EditArguments, NewSetModel } from '../models/newSet';
import type { SetStore } from '../models/setStore';
import { currentUser, loadAuth } from '../platform/firebaseAuth';
import {
  addSetDocument,
  deleteSetDocument,
  updateSetDocument,
  watchSetDocuments,
  type SetDocument,
} from '../platform/firestore';

export type { SetDocument, SetStore };

async function signedInUid(): Promise<string> {
  await loadAuth();
  const user = currentUser();
  if (!user) throw new Error('No user is signed in');
  return user.uid;
}

/** Writes the signed-in user's sets to the cloud; holds nothing itself. */
export class FirebaseSet implements SetStore {
  readonly writeTimeoutMs = 15_000;

  /** The user's sets, live: `onSets` at once and at every change, until the call returned. */
  watchSets(
    uid: string,
    onSets: (docs: SetDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return watchSetDocuments(uid, onSets, onError);
  }

  async createSet(set: NewSetModel, id?: string): Promise<{ id: string }> {
    const uid = await signedInUid();
    return addSetDocument(uid, set.toMap(), id);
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
