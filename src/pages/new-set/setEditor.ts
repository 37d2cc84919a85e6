import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { AvatarModel, NewSetModel, type EditArguments } from '../../models/newSet';
import { colors } from './colors';
import type { SetStore } from './setStore';
import { iconsList } from './icons';

/** The fewest elements a set may be saved with. */
export const minElements = 10;

/** The most elements a set may hold; the store refuses a longer list. */
export const maxElements = 1000;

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
    timer = setTimeout(() => reject(new Error(`timed out: no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([write(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The set editor's working copy and the edits made on it. There is one for the whole app (the
 * root's shared objects hold it); every opening of the editor refills it.
 */
export class SetEditor extends ChangeNotifier {
  readonly newSet = new NewSetModel();

  /** Refills the working copy: blank with the default avatar, or a copy of the set being edited. */
  open(args?: EditArguments): void {
    const set = this.newSet;
    if (args) {
      set.title = args.mySet.title;
      // a list of its own, so editing never touches the record until saving
      set.elements = [...args.mySet.elements];
      set.avatar = new AvatarModel(args.mySet.avatar.color, args.mySet.avatar.icon);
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
    if (this.isFull || this.newSet.elements.includes(text)) return false;
    this.newSet.elements.push(text);
    this.notifyListeners();
    return true;
  }

  removeElement(index: number): void {
    this.newSet.elements.splice(index, 1);
    this.notifyListeners();
  }

  setColor(color: string): void {
    this.newSet.avatar.color = color;
    this.notifyListeners();
  }

  setIcon(icon: string): void {
    this.newSet.avatar.icon = icon;
    this.notifyListeners();
  }

  /** A colour, then an icon, each drawn uniformly from its picker list (repeats allowed). */
  randomAvatar(random: () => number = Math.random): void {
    const color = colors[Math.floor(random() * colors.length)];
    const icon = iconsList[Math.floor(random() * iconsList.length)];
    this.newSet.avatar.color = color;
    this.newSet.avatar.icon = icon;
    this.notifyListeners();
  }

  /**
   * Stores the working copy with `title`. While its title is still "" this creates a set;
   * otherwise it updates the set of `args`, whose record takes the new values only once the
   * store has accepted them. `writing` hears which of the two starts. A failed write rejects
   * and leaves the working copy and the record as they were.
   */
  async save(
    store: SetStore,
    title: string,
    args: EditArguments | undefined,
    writing: (creating: boolean) => void,
  ): Promise<void> {
    const set = this.newSet;
    if (set.title === '' || !args) {
      set.title = title;
      writing(true);
      try {
        await cloudWrite(() => store.createSet(set), store.writeTimeoutMs);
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
}
