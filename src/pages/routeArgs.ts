import type { RouteEntry } from '../toolkit/navigator';

/** What the turn summary is opened with. */
export interface TurnSummaryArgs {
  /**
   * The round screen under this one, closed with it when play goes on; none when the summary
   * is opened again for a game that was cut off.
   */
  round?: RouteEntry;
}
