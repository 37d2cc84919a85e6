import type { EditArguments, NewSetModel } from '../models/newSet';
import type { SetDocument as StoredDocument, SetStore } from '../models/setStore';

export type SetDocument = ReturnType<NewSetModel['toMap']>;

/** An in-memory cloud of one user's sets: documents by id, and a switch that makes every write fail. */
export class MemorySetStore implements SetStore {
  readonly docs = new Map<string, SetDocument>();
  readonly writeTimeoutMs: number;
  failing = false;
  /** Writes that never answer, as over a network that has gone away. */
  hanging = false;
  /** Writes that are stored but whose answer never comes back. */
  answersLost = false;
  private nextId = 1;
  private readonly watchers = new Set<(docs: StoredDocument[]) => void>();

  constructor(options: { writeTimeoutMs?: number } = {}) {
    this.writeTimeoutMs = options.writeTimeoutMs ?? 15_000;
  }

  private held: Promise<void> | undefined;

  /** Holds every write until the function answered is called, as a slow network would. */
  holdWrites(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  private async check(): Promise<void> {
    if (this.held) await this.held;
    if (this.hanging) await new Promise(() => {});
    if (this.failing) throw new Error('unavailable: the store is offline');
  }

  /** The documents as a live query gives them, now and after every write. */
  watchSets(_uid: string, onSets: (docs: StoredDocument[]) => void): () => void {
    this.watchers.add(onSets);
    onSets(this.snapshot());
    return () => this.watchers.delete(onSets);
  }

  private snapshot(): StoredDocument[] {
    return [...this.docs].map(([id, data]) => ({ id, data: structuredClone(data) }));
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher(this.snapshot());
  }

  private async answer(): Promise<void> {
    if (this.answersLost) await new Promise(() => {});
  }

  async createSet(set: NewSetModel, given?: string): Promise<{ id: string }> {
    await this.check();
    const id = given ?? `set${this.nextId++}`;
    this.docs.set(id, structuredClone(set.toMap()));
    this.changed();
    await this.answer();
    return { id };
  }

  async updateSet(args: EditArguments): Promise<void> {
    await this.check();
    if (!this.docs.has(args.mySetId)) throw new Error(`not-found: ${args.mySetId}`);
    this.docs.set(args.mySetId, structuredClone(args.mySet.toMap()));
    this.changed();
    await this.answer();
  }

  async deleteSet(args: EditArguments): Promise<void> {
    await this.check();
    this.docs.delete(args.mySetId);
    this.changed();
    await this.answer();
  }

  /** Puts a document in as the sets screen would find it; answers its id. */
  seed(doc: SetDocument): string {
    const id = `set${this.nextId++}`;
    this.docs.set(id, structuredClone(doc));
    this.changed();
    return id;
  }
}
