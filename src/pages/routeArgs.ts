import type { ComponentType, CSSProperties } from 'react';
import type { RouteEntry } from '../toolkit/navigator';
import type { MenuRoute, PageOptions } from '../models/pageOptions';
import type { EditArguments } from '../models/newSet';
import type { SetContent } from '../services/sharing';

/** The argument of "/new-game" and "/ready". */
export interface GameRouteArgs {
  name: string;
  color: string;
  /** The play icon: the home menu's own, or the component library's. */
  icon: ComponentType<{ style?: CSSProperties }>;
}

/** What the turn summary is opened with. */
export interface TurnSummaryArgs {
  /**
   * The round screen under this one, closed with it when play goes on; none when the summary
   * is opened again for a game that was cut off.
   */
  round?: RouteEntry;
}

/** One of my sets to share: its document id and what is published of it. */
export interface ShareArgs {
  setId: string;
  set: SetContent;
}

/** A shared set's link, opened. */
export interface SharedSetArgs {
  shareId: string;
}

/** Collecting guests' words: the name they go under, and the screen it was opened from. */
export interface CollectArgs {
  title: string;
  from: 'new-game' | 'set';
}

/** Every screen's route and what it is opened with: `push` and `useRouteArgs` check against it. */
interface AppRoutes extends Record<MenuRoute, PageOptions> {
  '/': undefined;
  '/new-game': GameRouteArgs;
  '/ready': GameRouteArgs;
  '/game': undefined;
  '/more-elements': undefined;
  '/results': undefined;
  '/turn-summary': TurnSummaryArgs;
  /** An existing set to edit, or none for a new one. */
  '/new-set': EditArguments | undefined;
  '/my-set': EditArguments;
  '/test-page': undefined;
  '/share': ShareArgs;
  '/shared-set': SharedSetArgs;
  '/collect': CollectArgs;
}

declare module '../toolkit/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's routes, merged in
  interface RouteMap extends AppRoutes {}
}
