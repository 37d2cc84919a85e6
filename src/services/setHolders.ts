import { LazyShared } from '../toolkit/provider';
import type { SetEditor } from '../models/setEditor';
import type { SetStore } from './firebaseSet';

// Registered by the root; what they hold is made by the set screens, whose chunks bring its code
// (the editor's colour and icon tables, the cloud's SDK), so the start loads none of it.

/** The set editor's working copy: one for the whole app, refilled at every opening. */
export class SetEditorHolder extends LazyShared<SetEditor> {}

/** Where the user's sets are kept: the cloud in the app, an in-memory store in tests. */
export class SetStoreHolder extends LazyShared<SetStore> {}
