import type { Translate } from '../toolkit/i18n';
import { PlayArrowIcon } from '../toolkit/icon';
import { playColor } from '../toolkit/themeColors';
import type { GameRouteArgs } from './routeArgs';

/**
 * The arguments of the new game screen and the ready screen over it when play starts from
 * somewhere else than the home menu's play button (a game resumed or played again, a shared
 * set or guests' words played): they look as if opened from that button.
 */
export function playRouteArgs(t: Translate): { newGame: GameRouteArgs; ready: GameRouteArgs } {
  return {
    newGame: { name: t('new_game_page.title'), color: playColor, icon: PlayArrowIcon },
    ready: { name: t('ready_page.title'), color: playColor, icon: PlayArrowIcon },
  };
}
