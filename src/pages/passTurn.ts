import type { Game } from '../models/game';
import type { NavigatorState, RouteEntry } from '../toolkit/navigator';

/**
 * A turn is over: the next team plays (the round screen closes back to the ready screen), or
 * after the last turn of the game the results open.
 */
export function passTurn(game: Game, navigator: NavigatorState, round: RouteEntry): void {
  if (game.nexTeam()) {
    game.orderResults();
    void navigator.push('/results');
  } else {
    void game.shuffleElements();
    navigator.remove(round);
  }
}
