import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { AvatarModel, NewSetModel, type EditArguments } from './newSet';
import { limitText, setTitleLimit, singleLine, wordLimit } from '../toolkit/text';
import { colors } from './setColors';
import type { SetStore } from './setStore';
import { iconNames, iconsList } from './setIcons';

/** The fewest elements a set may be saved with. */
export const minElements = 10;

/** The most elements a set may hold; the store refuses a longer list. */
export const maxElements = 1000;

/** The store's rules read a space as any of these: a text of them alone says nothing. */
const visible = /[^\t\n\v\f\r\p{Z}\uFEFF]/u;

/** True when `text` holds nothing to read: empty, or spaces of any kind only. */
export function isBlankText(text: string): boolean {
  return !visible.test(text);
}

// Control characters and line separators, which the store refuses in a title.
const controls = /[\p{Cc}\u2028\u2029]/gu;

/** A stored title as the title field takes it: one line, no control characters, 20 characters. */
export function editableTitle(stored: string): string {
  return limitText(singleLine(stored).replace(controls, ' '), setTitleLimit);
}

/** A word as the word field would have taken it: one line, within the word limit. */
function editableWord(stored: string): string {
  return limitText(singleLine(stored).replace(controls, ' '), wordLimit);
}

/**
 * A new document's id, chosen once per editing session: a save tried again after its answer
 * was lost writes the same document instead of a second one. Twenty letters and digits, as
 * the store makes its own.
 */
export function newSetId(random: (n: number) => Uint8Array = randomBytes): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  // 248 is the largest multiple of 62 below 256: above it a byte would favour the first letters
  while (id.length < 20) {
    for (const b of random(40)) if (b < 248 && id.length < 20) id += letters[b % 62];
  }
  return id;
}

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

/** A write whose answer did not come in time: it may have been stored, or may be yet. */
export class NotConfirmedError extends Error {
  constructor(ms: number) {
    super(`timed out: no answer within ${ms} ms`);
    this.name = 'NotConfirmedError';
  }
}

/**
 * What the editor changed in a set stored before today's limits, so that one save mends it;
 * each is shown where it is.
 */
export interface Mended {
  /** The stored title did not fit the field: the field holds its start. */
  titleCut: boolean;
  /** The stored colour or icon is not one of the strips': the defaults stand in, to be chosen again. */
  avatarAgain: boolean;
  /** Words shortened to what a word may hold (as they now read). */
  cutWords: ReadonlySet<string>;
  /** Blank or repeated words, and words past the most a set holds, that were left out. */
  droppedWords: number;
}

const nothingMended: Mended = {
  titleCut: false,
  avatarAgain: false,
  cutWords: new Set(),
  droppedWords: 0,
};

/** A detached copy, so that a failed write can leave the original untouched. */
export function copySet(set: NewSetModel): NewSetModel {
  const copy = new NewSetModel();
  copy.title = set.title;
  copy.elements = [...set.elements];
  copy.avatar = new AvatarModel(set.avatar.color, set.avatar.icon);
  return copy;
}

/** Copies every field of `from` into `into`, keeping `into` the same record. */
export function assignSet(into: NewSetModel, from: NewSetModel): void {
  into.title = from.title;
  into.elements = [...from.elements];
  into.avatar.color = from.avatar.color;
  into.avatar.icon = from.avatar.icon;
}

/**
 * Runs a cloud write that must answer within `ms`. Offline, the cloud SDK would keep the write
 * queued and never answer, so it is refused at once; a write that does not answer in time
 * rejects, so that the editor is never held behind its waiting overlay.
 */
export async function cloudWrite<T>(write: () => Promise<T>, ms: number): Promise<T> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new Error('offline: nothing was written');
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NotConfirmedError(ms)), ms);
  });
  try {
    return await Promise.race([write(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** What the editor's screen does around a write; the editor says when. */
export interface WriteView {
  /** The write starts: the waiting overlay goes up. */
  started(write: 'creating' | 'updating' | 'deleting'): void | Promise<void>;
  /** The write has ended, stored or not: the overlay comes down before the outcome is told. */
  ended(): void | Promise<void>;
}

/** A set the store has taken: its document id and a copy of what was stored. */
export interface SavedSet {
  id: string;
  set: NewSetModel;
  created: boolean;
}

/** A write that did not end as stored: without an answer in time, or refused. */
export type WriteFailure = { outcome: 'not-confirmed' | 'failed'; error: unknown };

/**
 * How a save ended: stored; refused before writing (no title, too few words); not started
 * because another write is on its way; or a write without an answer or refused.
 */
export type SaveResult =
  | { outcome: 'saved'; saved: SavedSet }
  | { outcome: 'no-title' | 'too-few' | 'busy' }
  | WriteFailure;

export type DeleteResult = { outcome: 'deleted' } | { outcome: 'busy' } | WriteFailure;

function failure(error: unknown): WriteFailure {
  return { outcome: error instanceof NotConfirmedError ? 'not-confirmed' : 'failed', error };
}

/**
 * The set editor's working copy and the edits made on it. There is one for the whole app (the
 * root's shared objects hold it); every opening of the editor refills it.
 */
export class SetEditor extends ChangeNotifier {
  readonly newSet = new NewSetModel();
  /** The id a new set of this opening is stored under, however often its save is tried. */
  private newId = '';
  /** What the opening mended in a set stored before today's limits. */
  mended: Mended = nothingMended;
  /**
   * Set from the start of a save or delete until its overlay is down: a second tap, even in
   * the same frame, starts nothing.
   */
  private writing = false;
  private readonly saveListeners = new Set<(saved: SavedSet) => void>();

  /**
   * Refills the working copy: blank with the default avatar, or a copy of the set being edited.
   * A set stored before today's limits comes in mended: words on one line and within the word
   * limit (blank and repeated ones left out), and the default avatar for one the strips do
   * not offer; `mended` says what changed.
   */
  open(args?: EditArguments): void {
    const set = this.newSet;
    this.newId = newSetId();
    this.mended = nothingMended;
    if (args) {
      const stored = args.mySet;
      set.title = stored.title;
      // a list of its own, so editing never touches the record until saving
      const words: string[] = [];
      const cutWords = new Set<string>();
      let droppedWords = 0;
      for (const word of stored.elements) {
        const taken = editableWord(word);
        if (isBlankText(taken) || words.includes(taken) || words.length >= maxElements) {
          droppedWords++;
          continue;
        }
        if (taken !== word) cutWords.add(taken);
        words.push(taken);
      }
      set.elements = words;
      const { color, icon } = stored.avatar;
      const avatarAgain = !/^#[0-9a-fA-F]{6}$/.test(color) || !iconNames.has(icon);
      set.avatar = avatarAgain
        ? new AvatarModel(colors[0], iconsList[0])
        : new AvatarModel(color, icon);
      this.mended = {
        titleCut: editableTitle(stored.title) !== stored.title,
        avatarAgain,
        cutWords,
        droppedWords,
      };
    } else {
      set.title = '';
      set.elements = [];
      set.avatar = new AvatarModel(colors[0], iconsList[0]);
    }
    this.notifyListeners();
  }

  /** True when the set holds as many elements as it may. */
  get isFull(): boolean {
    return this.newSet.elements.length >= maxElements;
  }

  /**
   * Appends `text` as typed unless an equal text is there already or the set is full; answers
   * whether it was added.
   */
  addElement(text: string): boolean {
    if (this.isFull || isBlankText(text) || this.newSet.elements.includes(text)) return false;
    this.newSet.elements.push(text);
    this.notifyListeners();
    return true;
  }

  /** Appends each text as `addElement` would, with one notify for a whole pasted list; answers how many. */
  addElements(texts: readonly string[]): number {
    let added = 0;
    for (const text of texts) {
      if (this.isFull || isBlankText(text) || this.newSet.elements.includes(text)) continue;
      this.newSet.elements.push(text);
      added++;
    }
    if (added > 0) this.notifyListeners();
    return added;
  }

  removeElement(index: number): void {
    this.newSet.elements.splice(index, 1);
    this.notifyListeners();
  }

  setColor(color: string): void {
    this.newSet.avatar.color = color;
    this.avatarChosen();
    this.notifyListeners();
  }

  setIcon(icon: string): void {
    this.newSet.avatar.icon = icon;
    this.avatarChosen();
    this.notifyListeners();
  }

  /** A picture or colour picked: what stood in for the stored avatar is no longer to be asked. */
  private avatarChosen(): void {
    if (this.mended.avatarAgain) this.mended = { ...this.mended, avatarAgain: false };
  }

  /** A colour, then an icon, each drawn uniformly from its picker list (repeats allowed). */
  randomAvatar(random: () => number = Math.random): void {
    const color = colors[Math.floor(random() * colors.length)];
    const icon = iconsList[Math.floor(random() * iconsList.length)];
    this.newSet.avatar.color = color;
    this.newSet.avatar.icon = icon;
    this.avatarChosen();
    this.notifyListeners();
  }

  /**
   * Stores the working copy with `title`. While its title is still "" this creates a set;
   * otherwise it updates the set of `args`, whose record takes the new values only once the
   * store has accepted them. `writing` hears which of the two starts. A failed write rejects
   * and leaves the working copy and the record as they were; a write without an answer in
   * time rejects with `NotConfirmedError`, and trying again writes the same document.
   */
  async save(
    store: SetStore,
    title: string,
    args: EditArguments | undefined,
    writing: (creating: boolean) => void,
  ): Promise<void> {
    const set = this.newSet;
    // a pasted tab or other control character would be refused by the store
    title = title.replace(controls, ' ');
    if (set.title === '' || !args) {
      set.title = title;
      writing(true);
      try {
        await cloudWrite(() => store.createSet(set, this.newId), store.writeTimeoutMs);
      } catch (error) {
        // still a new set: the next try must create it again
        set.title = '';
        throw error;
      }
      return;
    }
    const saved = copySet(set);
    saved.title = title;
    writing(false);
    await cloudWrite(() => store.updateSet({ ...args, mySet: saved }), store.writeTimeoutMs);
    assignSet(args.mySet, saved);
  }

  /** True while a save or delete is on its way. */
  get isWriting(): boolean {
    return this.writing;
  }

  /**
   * The editor's save: refuses a title that says nothing and a set of fewer than
   * `minElements` words before writing, then stores the working copy with `title` (see
   * `save`). Listeners of `onSaved` hear every set the store has taken.
   */
  async saveSet(
    store: SetStore,
    title: string,
    args: EditArguments | undefined,
    view: WriteView,
  ): Promise<SaveResult> {
    if (this.writing) return { outcome: 'busy' };
    if (isBlankText(title)) return { outcome: 'no-title' };
    if (this.newSet.elements.length < minElements) return { outcome: 'too-few' };
    const result = await this.guarded(view, async () => {
      let created = false;
      let started: Promise<void> | void = undefined;
      await this.save(store, title, args, (creating) => {
        created = creating;
        started = view.started(creating ? 'creating' : 'updating');
      });
      await started;
      return created;
    });
    if (typeof result !== 'boolean') return result;
    const saved: SavedSet = {
      id: result || !args ? this.newId : args.mySetId,
      set: copySet(result || !args ? this.newSet : args.mySet),
      created: result,
    };
    for (const listener of this.saveListeners) listener(saved);
    return { outcome: 'saved', saved };
  }

  /** Deletes the set of `args` from the store; the working copy stays as it is. */
  async deleteSet(store: SetStore, args: EditArguments, view: WriteView): Promise<DeleteResult> {
    if (this.writing) return { outcome: 'busy' };
    const result = await this.guarded(view, async () => {
      await view.started('deleting');
      await cloudWrite(() => store.deleteSet(args), store.writeTimeoutMs);
      return 'deleted' as const;
    });
    return result === 'deleted' ? { outcome: result } : result;
  }

  /** Hears each set the store has taken from this editor (to publish it again, say). */
  onSaved(listener: (saved: SavedSet) => void): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /** Runs `write` as the one write on its way; the view's overlay is down before it answers. */
  private async guarded<T>(view: WriteView, write: () => Promise<T>): Promise<T | WriteFailure> {
    this.writing = true;
    try {
      let result: T | WriteFailure;
      try {
        result = await write();
      } catch (error) {
        result = failure(error);
      }
      await view.ended();
      return result;
    } finally {
      this.writing = false;
    }
  }
}
