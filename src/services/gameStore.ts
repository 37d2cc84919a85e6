import type { Game } from '../models/game';
import { gameToDocument, readGameDocument, restoreGame } from '../models/gameDocument';
import { gameKey, prefs } from '../prefs';
import { recordError } from '../platform/crashReporter';

/** Keeps the game on the device; a write that fails is reported and the game plays on. */
export function saveGame(game: Game): void {
  try {
    prefs()
      .setString(gameKey, JSON.stringify(gameToDocument(game)))
      .catch((error: unknown) => void recordError(error, 'game not kept'));
  } catch (error) {
    void recordError(error, 'game not kept');
  }
}

/**
 * Puts the kept game into a fresh `game`: teams and settings always, and the game in progress
 * when there was one (then its `phase` is not "idle"). A missing, damaged or foreign document
 * leaves the defaults; the next save replaces it.
 */
export function loadGame(game: Game): void {
  let text: string | null = null;
  try {
    text = prefs().getString(gameKey);
  } catch {
    return;
  }
  const doc = readGameDocument(text);
  if (doc) restoreGame(game, doc);
}
