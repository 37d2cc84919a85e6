import type { EditArguments, NewSetModel } from './newSet';

/** One stored set as the store hands it out: its document id and its fields as kept. */
export interface SetDocument {
  id: string;
  data: Record<string, unknown>;
}

/** The user's sets as the set screens read and write them. */
export interface SetStore {
  /** How long the editor waits for a write to be taken before telling the user it failed. */
  readonly writeTimeoutMs: number;
  watchSets(
    uid: string,
    onSets: (docs: SetDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Stores a new set under `id` when given (a retry then writes the same document). */
  createSet(set: NewSetModel, id?: string): Promise<unknown>;
  updateSet(args: EditArguments): Promise<void>;
  deleteSet(args: EditArguments): Promise<void>;
}
