import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/**
 * One device holds one game: the tab that holds the lock keeps it; a second tab asks before it
 * takes over, and the tab that was taken over from stops keeping the game (a write of its own
 * would replace the newer one). Without the Web Locks API every tab keeps the game, as before.
 */
export type TabState =
  /** Not known yet: the lock has been asked for. */
  | 'asking'
  /** This tab keeps the game. */
  | 'held'
  /** Another tab keeps the game; this one may take over. */
  | 'elsewhere'
  /** Another tab took the game over from this one. */
  | 'lost';

export const lockName = 'zamblo-game';
/** Set for the start that follows a take-over: it takes the lock without asking again. */
export const takeOverKey = 'zamblo-take-over';

/** The parts of the Web Locks API the game uses. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

export interface TabLockDeps {
  locks: Locks | null;
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload: () => void;
}

export class TabLock extends ChangeNotifier {
  state: TabState = 'asking';

  constructor(private readonly deps: TabLockDeps) {
    super();
  }

  /**
   * Whether this tab may write the game: not once another tab keeps it. While the lock is still
   * being asked for (a few milliseconds at start, or a test without the app root) it may.
   */
  get keepsGame(): boolean {
    return this.state === 'held' || this.state === 'asking';
  }

  private set(state: TabState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }

  /** Asks for the lock once at start; a start right after a take-over takes it. */
  start(): void {
    const { locks, session } = this.deps;
    if (!locks) {
      this.set('held');
      return;
    }
    let takingOver = false;
    try {
      takingOver = session?.getItem(takeOverKey) === '1';
      session?.removeItem(takeOverKey);
    } catch {
      // no session store: ask as at any start
    }
    if (takingOver) this.hold({ steal: true });
    else this.hold({ ifAvailable: true });
  }

  /** Takes the game over from the tab that keeps it, and starts again from what it kept. */
  takeOver(): void {
    try {
      this.deps.session?.setItem(takeOverKey, '1');
    } catch {
      // without it the next start asks again
    }
    // the other tab stops writing now, before this one starts again and reads the kept game
    this.hold({ steal: true }, () => this.deps.reload());
  }

  private hold(options: { ifAvailable?: boolean; steal?: boolean }, then?: () => void): void {
    const locks = this.deps.locks;
    if (!locks) return;
    locks
      .request(lockName, options, (lock) => {
        if (lock === null) {
          this.set('elsewhere');
          return undefined;
        }
        this.set('held');
        then?.();
        // held as long as the page lives, unless another tab takes it
        return new Promise(() => {});
      })
      .catch(() => {
        // the lock was taken by another tab
        if (this.state === 'held') this.set('lost');
      });
  }
}

function browserDeps(): TabLockDeps {
  const locks =
    typeof navigator !== 'undefined' && 'locks' in navigator
      ? (navigator.locks as unknown as Locks)
      : null;
  let session: Storage | null = null;
  try {
    session = typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    session = null;
  }
  return { locks, session, reload: () => location.reload() };
}

let shared: TabLock | null = null;

/** The page's lock; asked for by the app root once the first screen is drawn. */
export function tabLock(): TabLock {
  shared ??= new TabLock(browserDeps());
  return shared;
}
