import { Game } from '../../models/game';
import { AvatarModel, NewSetModel } from '../../models/newSet';
import { cloudWrite, newSetId } from '../../models/setEditor';
import { authService } from '../../services/auth';
import type { SetStore } from '../../services/useSetStore';
import type { Translate } from '../../toolkit/i18n';
import type { NavigatorState } from '../../toolkit/navigator';
import { SignInPrompt } from '../../widgets/authenticate/SignInPrompt';
import { playRouteArgs } from '../playRoutes';

/**
 * The list number of a set that no list of the sets screen holds (a shared set, the guests'
 * words): built-in sets count from 0, the user's own from 100.
 */
export const outsideListIndex = 1_000_000;

/** Makes `words` the deck of the next game under `title`. */
export function playOutsideSet(game: Game, title: string, words: string[]): Promise<void> {
  // an empty title reads as "no set chosen yet"
  return game.selectSet({ title: title || '\u00A0', elements: [...words] }, outsideListIndex);
}

/** Opens the new game screen over the home menu, as the play button does. */
export function openNewGame(navigator: NavigatorState, t: Translate): void {
  void navigator.pushNamedAndRemoveUntil(
    '/new-game',
    (_entry, index) => index === 0,
    playRouteArgs(t).newGame,
  );
}

/** True once someone is signed in with an account: at once, or after the sign-in prompt. */
export async function signedIn(navigator: NavigatorState, promptTitle: string): Promise<boolean> {
  await authService.ready();
  if (authService.getUser()) return true;
  let done = false;
  await navigator.showDialog(<SignInPrompt title={promptTitle} onSignedIn={() => (done = true)} />);
  return done && authService.getUser() !== null;
}

/** A set of the signed-in user's own, made from words that came from elsewhere. */
export interface OwnCopy {
  title: string;
  elements: string[];
  avatar: { color: string; icon: string };
}

/**
 * Stores `copy` as a new set of the signed-in user. The id is chosen once per copy, so a save
 * tried again after a lost answer writes the same document, not a second one.
 */
export function saveOwnCopy(store: SetStore, copy: OwnCopy, id = newSetId()): Promise<unknown> {
  const set = new NewSetModel();
  set.title = copy.title;
  set.elements = [...copy.elements];
  set.avatar = new AvatarModel(copy.avatar.color, copy.avatar.icon);
  return cloudWrite(() => store.createSet(set, id), store.writeTimeoutMs);
}
