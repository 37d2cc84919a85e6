import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ScreenBoundary } from './screenBoundary';
import { flyHeroes, heroRects } from './heroFlight';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './hooks';

/**
 * Every route name with the type of its arguments (`undefined` where it takes none). Empty
 * here, so that the toolkit knows no screen: the app fills it in by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteMap {}

/** A route name of `M`. */
export type RouteName<M extends object = RouteMap> = keyof M & string;

/** What follows a route's name: its arguments, optional where the route may go without. */
export type RouteArgs<N extends RouteName<M>, M extends object = RouteMap> = undefined extends M[N]
  ? [args?: M[N]]
  : [args: M[N]];

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the route table answers for a name: how to build the screen, and its name if it keeps one. */
export interface PageRoute {
  /** Only home routes carry a name; every other route is anonymous. */
  name?: string;
  build: (args: unknown) => ReactNode;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export type BackHandler = () => void | Promise<void>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly name?: string;
  /** The route name a page was opened with (a dialog has none). */
  readonly route?: string;
  readonly args?: unknown;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
  backHandlers: BackHandler[];
}

export interface DialogOptions {
  /** Whether a tap beside the dialog (or the system back) closes it. */
  dismissible?: boolean;
}

/** Predicate for `pushNamedAndRemoveUntil`: keep only the bottom-most entry. */
export const untilFirstRoute = (_entry: RouteEntry, index: number) => index === 0;

/**
 * The navigation stack: pages and dialogs are entries of one stack, so closing the
 * topmost route closes a dialog or a page alike. Covered entries stay mounted.
 */
export class NavigatorState<M extends object = RouteMap> extends ChangeNotifier {
  private nextId = 1;
  private stack: RouteEntry[] = [];
  /** Called when back is pressed on the last remaining page (the app may leave). */
  onExitRequest: () => void = () => {};
  /**
   * Per page, the control that had focus when another page covered it: focus goes back there
   * when the page is uncovered.
   */
  readonly focusReturns = new WeakMap<RouteEntry, Element>();

  constructor(private readonly routes: RouteFactory) {
    super();
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Opens the screen for `name`; resolves with what the screen is popped with. */
  push<N extends RouteName<M>>(name: N, ...args: RouteArgs<N, M>): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      this.stack.push(this.makePage(name, args[0], resolve));
      this.notifyListeners();
    });
  }

  /** Opens `name` and removes every entry above the last one for which `keep` holds. */
  pushNamedAndRemoveUntil<N extends RouteName<M>>(
    name: N,
    keep: (entry: RouteEntry, index: number) => boolean,
    ...args: RouteArgs<N, M>
  ): Promise<unknown> {
    let cut = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (keep(this.stack[i], i)) {
        cut = i;
        break;
      }
    }
    return new Promise<unknown>((resolve) => {
      // the new page is made first: a route that refuses its arguments leaves the stack as it was
      const page = this.makePage(name, args[0], resolve);
      const removed = this.stack.splice(cut + 1);
      this.stack.push(page);
      this.notifyListeners();
      for (const entry of removed.reverse()) entry.resolve(undefined);
    });
  }

  /** Closes the topmost entry (page or dialog) with `result`. */
  pop(result?: unknown): void {
    const entry = this.stack.pop();
    if (!entry) return;
    this.notifyListeners();
    entry.resolve(result);
  }

  /**
   * Closes one particular entry wherever it stands (a dialog closing itself). With `fresh`, the
   * page it uncovers shows as a new screen (the next team's turn), not as the way back: focus
   * goes to its title rather than to the control that had opened what is closed.
   */
  remove(entry: RouteEntry, result?: unknown, options: { fresh?: boolean } = {}): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    if (options.fresh) {
      for (let i = index - 1; i >= 0; i--) {
        if (this.stack[i].kind !== 'page') continue;
        this.focusReturns.delete(this.stack[i]);
        break;
      }
    }
    this.stack.splice(index, 1);
    this.notifyListeners();
    entry.resolve(result);
  }

  showDialog<R = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.stack.push({
        id: this.nextId++,
        kind: 'dialog',
        content,
        dismissible: options.dismissible ?? true,
        resolve: resolve as (r: unknown) => void,
        backHandlers: [],
      });
      this.notifyListeners();
    });
  }

  /** True when a page stands above `entry` (dialogs do not cover). */
  isCovered(entry: RouteEntry): boolean {
    const index = this.stack.indexOf(entry);
    return this.stack.slice(index + 1).some((e) => e.kind === 'page');
  }

  isMounted(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  /** The system back (browser back, Android back button): the top entry decides. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.dismissible) this.remove(top);
      return;
    }
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) {
      await handler();
      return;
    }
    if (this.stack.length > 1) this.pop();
    else this.onExitRequest();
  }

  private makePage(name: string, args: unknown, resolve: (r: unknown) => void): RouteEntry {
    const route = this.routes({ name, arguments: args });
    return {
      id: this.nextId++,
      kind: 'page',
      name: route.name,
      route: name,
      args,
      content: route.build(args),
      dismissible: false,
      resolve,
      backHandlers: [],
    };
  }
}

interface RouteScope {
  navigator: NavigatorState;
  entry: RouteEntry;
}

const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This element is not inside a navigator route');
  return scope;
}

export function useNavigator(): NavigatorState {
  return useRouteScope().navigator;
}

/** The entry of the route this element belongs to. */
export function useRouteEntry(): RouteEntry {
  return useRouteScope().entry;
}

/** The arguments of this element's page, which was opened as route `name`. */
export function useRouteArgs<N extends RouteName>(name: N): RouteMap[N] {
  const { entry } = useRouteScope();
  // a screen that names another route than the one it was opened as would read the wrong shape
  if (entry.route !== name) {
    throw new Error(`The screen of ${name} was opened as ${entry.route ?? 'a dialog'}`);
  }
  return entry.args as RouteMap[N];
}

/** Whether another page covers this element's page; redraws when that changes. */
export function useIsCovered(): boolean {
  const { navigator, entry } = useRouteScope();
  return useSyncExternalStore(
    (onChange) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    () => navigator.isCovered(entry),
    () => false,
  );
}

/** Replaces the default system-back behaviour of this page while the element is mounted. */
export function useBackInterceptor(handler: BackHandler): void {
  const { entry } = useRouteScope();
  const latest = useRef(handler);
  // Layout effects run before the browser paints: a back press can never meet a drawn screen
  // whose interceptor is not there yet (passive effects may wait behind a busy first frame).
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    const call: BackHandler = () => latest.current();
    entry.backHandlers.push(call);
    return () => {
      entry.backHandlers = entry.backHandlers.filter((h) => h !== call);
    };
  }, [entry]);
}

const DialogHost = lazy(() => import('./dialogHost'));

/** The page on top as drawn (covered pages are hidden from assistive technology). */
function topPageElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const pages = document.querySelectorAll('.route-page:not([aria-hidden])');
  return pages[pages.length - 1] ?? null;
}

/** The page on top of a stack (dialogs are drawn over it). */
function topPageOf(entries: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return entries[i];
  return undefined;
}

/** Draws the whole stack: covered pages stay mounted but hidden. */
export function NavigatorView(props: {
  navigator: NavigatorState;
  fallback?: ReactNode;
  /** Hears a screen's drawing fault, once. */
  onScreenError?: (error: unknown, info: ErrorInfo) => void;
}) {
  const navigator = useListenable(props.navigator);
  const entries = navigator.entries;
  // Shared elements fly from the screen on top before a change to the one on top after it: the
  // page still shows the old stack when the navigator announces the new one.
  const flight = useRef<Map<string, DOMRect> | null>(null);
  // The page on top as last drawn, the drawn page elements, and the watch of the one on top.
  const shown = useRef<RouteEntry | undefined>(undefined);
  const elements = useRef(new Map<number, HTMLElement>());
  const following = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const capture = () => {
      flight.current ??= heroRects(topPageElement());
      // A page being covered keeps the control that opened what covers it.
      const before = shown.current;
      const after = topPageOf(navigator.entries);
      const active = document.activeElement;
      if (before && after !== before && navigator.isMounted(before) && active) {
        if (active !== document.body) navigator.focusReturns.set(before, active);
      }
    };
    navigator.addListener(capture);
    return () => navigator.removeListener(capture);
  }, [navigator]);
  useLayoutEffect(() => {
    const from = flight.current;
    flight.current = null;
    if (from) flyHeroes(from, topPageElement());
    const top = topPageOf(navigator.entries);
    if (top === shown.current) return;
    const first = shown.current === undefined;
    shown.current = top;
    following.current?.();
    following.current = null;
    const element = top && elements.current.get(top.id);
    if (!top || !element) return;
    // The app's first screen leaves focus where the page load put it (and the page's own title
    // names it): the code that moves focus comes after the start.
    if (first) return;
    const back = navigator.focusReturns.get(top);
    navigator.focusReturns.delete(top);
    void import('./pageFocus').then(({ followPage }) => {
      if (shown.current === top && !following.current) {
        following.current = followPage(element, back);
      }
    });
  });
  useLayoutEffect(() => () => following.current?.(), []);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {entries.map((entry, i) => {
        const scope = { navigator, entry };
        if (entry.kind === 'dialog') {
          return (
            <RouteContext.Provider key={entry.id} value={scope}>
              <Suspense fallback={null}>
                <DialogHost
                  dismissible={entry.dismissible}
                  onDismiss={() => navigator.remove(entry)}
                >
                  {entry.content}
                </DialogHost>
              </Suspense>
            </RouteContext.Provider>
          );
        }
        const covered = i < topPage;
        // A named route is a home screen, whose code comes with the start: it never waits for
        // code, and without a boundary of its own the first drawing takes the page's markup of
        // it over in the same pass as the frame around it.
        return (
          <RouteContext.Provider key={entry.id} value={scope}>
            <main
              ref={(element) => {
                if (element) elements.current.set(entry.id, element);
                else elements.current.delete(entry.id);
              }}
              className={i === 0 ? 'route-page' : 'route-page route-enter'}
              data-route={entry.name ?? ''}
              aria-hidden={covered || undefined}
              inert={covered || undefined}
              style={covered ? { visibility: 'hidden' } : undefined}
            >
              <ScreenBoundary
                onError={props.onScreenError ?? (() => {})}
                onBack={i === 0 ? undefined : () => navigator.remove(entry)}
              >
                {entry.name === undefined ? (
                  <Suspense fallback={props.fallback ?? null}>{entry.content}</Suspense>
                ) : (
                  entry.content
                )}
              </ScreenBoundary>
            </main>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

/** How long after a tap that changed the stack the same tap, repeated, is ignored. */
export const tapSettleMs = 400;
/** How far from the first a repeated tap may land (a finger is not a mouse). */
const tapSlop = 24;

/**
 * A navigation or dialog in progress ignores the same tap repeated until it has settled: the
 * second tap of a double tap on a back arrow would otherwise land on the screen uncovered under
 * it, and on a dialog opener would open a second dialog. A tap counts as the same when it comes
 * within `tapSettleMs` of a tap that changed the stack, at the same place. Times are the events'
 * own, so that they follow the real clock.
 */
export function bindTapGuard(navigator: NavigatorState): () => void {
  let last: { x: number; y: number; t: number } | null = null;
  let navigating: { x: number; y: number; t: number } | null = null;
  const onStackChange = () => {
    const now = new Event('now').timeStamp;
    // A tap that changed the stack guards its spot; a later change (the back that closed what
    // it opened) ends that guard: a tap after it is a new one.
    if (last && now - last.t < tapSettleMs) {
      navigating = last;
      last = null;
    } else {
      navigating = null;
    }
  };
  const onClick = (event: MouseEvent) => {
    // Only a person's taps: clicks made by the page's own code are let through as they come,
    // and so are a keyboard's (Enter or Space report no pointer: no count, at 0,0), which
    // cannot be a finger's second tap.
    if (!event.isTrusted || event.detail === 0) return;
    const t = event.timeStamp;
    const repeated =
      navigating !== null &&
      t - navigating.t < tapSettleMs &&
      Math.hypot(event.clientX - navigating.x, event.clientY - navigating.y) < tapSlop;
    if (repeated) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    last = { x: event.clientX, y: event.clientY, t };
  };
  navigator.addListener(onStackChange);
  window.addEventListener('click', onClick, true);
  return () => {
    navigator.removeListener(onStackChange);
    window.removeEventListener('click', onClick, true);
  };
}

/**
 * Makes the browser's back button run the top screen's back handling: one guard history
 * entry is kept above the page, and every popstate re-arms it and asks the navigator.
 */
export function bindBrowserBack(navigator: NavigatorState): () => void {
  const guard = { zamblo: 'guard' };
  if (!(history.state && history.state.zamblo === 'guard')) history.pushState(guard, '');
  const onPop = () => {
    history.pushState(guard, '');
    void navigator.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
