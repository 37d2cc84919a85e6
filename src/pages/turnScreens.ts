import type { Game } from '../models/game';
import type { PassScreens, TurnScreens } from '../models/turn';
import type { NavigatorState, RouteEntry } from '../toolkit/navigator';
import { backConfirmation } from '../widgets/backConfirmation';
import type { TurnSummaryArgs } from './routeArgs';

/**
 * The end of a turn on the navigator: the results over the stack, else the round screen closes
 * back to the ready screen. A summary opened again after the app was cut off has no round
 * screen under it: the ready screen is already there.
 */
export function passScreens(navigator: NavigatorState, round?: RouteEntry): PassScreens {
  return {
    showResults: () => void navigator.push('/results'),
    closeRound: () => {
      // the ready screen under it is the next team's: it takes focus as a new screen
      if (round) navigator.remove(round, undefined, { fresh: true });
    },
  };
}

/** The round screen `round` among the navigator's screens, as its turn sees and moves them. */
export function roundScreens(
  navigator: NavigatorState,
  round: RouteEntry,
  game: Game,
): TurnScreens {
  return {
    ...passScreens(navigator, round),
    isMounted: () => navigator.isMounted(round),
    isInSight: () => navigator.isMounted(round) && !navigator.isCovered(round),
    isOnTop: () => navigator.top === round,
    showSummary: () => void navigator.push('/turn-summary', { round } satisfies TurnSummaryArgs),
    showMoreWords: () => navigator.push('/more-elements'),
    askToFinish: () => backConfirmation(navigator, game),
  };
}
