import type { Game } from '../models/game';
import type { NavigatorState, RouteEntry } from '../toolkit/navigator';
import type { TurnSummaryArgs } from './TurnSummaryPage';

/**
 * A turn's time ran out with the summary on: the turn is kept as over, and its summary opens
 * over the round screen.
 */
export function showTurnSummary(game: Game, navigator: NavigatorState, round: RouteEntry): void {
  game.endTurn();
  void navigator.push('/turn-summary', { round } satisfies TurnSummaryArgs);
}

/**
 * A turn is over: the next team plays (the round screen closes back to the ready screen), or
 * after the last turn of the game the results open. A summary opened again after the app was
 * cut off has no round screen under it: the ready screen is already there.
 */
export function passTurn(game: Game, navigator: NavigatorState, round?: RouteEntry): void {
  if (game.nexTeam()) {
    game.orderResults();
    void navigator.push('/results');
  } else {
    void game.shuffleElements();
    if (round) navigator.remove(round);
  }
}
