import { FirebaseSet, type SetStore } from './firebaseSet';
import { SetStoreHolder } from './setHolders';
import { useRead } from '../toolkit/provider';

export type { SetStore };

/** The store of the user's sets that the root's shared objects hold (the cloud, made on first use). */
export function useSetStore(): SetStore {
  return useRead(SetStoreHolder).get(() => new FirebaseSet());
}
