/** An observable object: listeners are called once per `notifyListeners`. */
export class ChangeNotifier {
  #listeners = new Set<() => void>();
  // Bumped on every notify so React's external-store hook sees a new snapshot.
  private version = 0;

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  /** The number of notifications so far; a snapshot for subscribers. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Drop every listener; the object is not used after this. */
  dispose(): void {
    this.#listeners.clear();
  }
}
