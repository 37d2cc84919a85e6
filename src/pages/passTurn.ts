import type { Game } from '../models/game';
import type { NavigatorState, RouteEntry } from '../toolkit/navigator';
import type { TurnSummaryArgs } from './routeArgs';

/**
 * A turn's time ran out with the summary on: the turn is kept as over, and its summary opens
 * over the round screen.
 */
export function showTurnSummary(game: Game, navigator: NavigatorState, round: RouteEntry): void {
  game.endTurn();
  openTurnSummary(navigator, round);
}

/** The summary's screen, over the round screen whose turn is already kept as over. */
export function openTurnSummary(navigator: NavigatorState, round: RouteEntry): void {
  void navigator.push('/turn-summary', { round } satisfies TurnSummaryArgs);
}

/**
 * The rules' half of passing a turn: the next team's turn, or the end of the game (then the
 * results are ordered). True when the game is over.
 */
export function passTurnRules(game: Game): boolean {
  if (game.nexTeam()) {
    game.orderResults();
    return true;
  }
  void game.shuffleElements();
  return false;
}

/**
 * The screens' half: the results after the last turn, else the round screen closes back to the
 * ready screen. A summary opened again after the app was cut off has no round screen under it:
 * the ready screen is already there.
 */
export function passTurnScreens(
  navigator: NavigatorState,
  gameOver: boolean,
  round?: RouteEntry,
): void {
  if (gameOver) void navigator.push('/results');
  // the ready screen under it is the next team's: it takes focus as a new screen
  else if (round) navigator.remove(round, undefined, { fresh: true });
}

/** A turn is over: the next team plays, or after the last turn of the game the results open. */
export function passTurn(game: Game, navigator: NavigatorState, round?: RouteEntry): void {
  passTurnScreens(navigator, passTurnRules(game), round);
}
