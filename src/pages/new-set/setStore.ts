import type { EditArguments, NewSetModel } from '../../models/newSet';

/** The cloud writes the set editors make: the cloud service in the app, an in-memory one in tests. */
export interface SetStore {
  createSet(set: NewSetModel): Promise<unknown>;
  updateSet(args: EditArguments): Promise<void>;
  deleteSet(args: EditArguments): Promise<void>;
}
