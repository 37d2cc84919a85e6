import { Game } from '../models/game';
import { readAssetText } from '../platform/assets';
import { recordError } from '../platform/crashReporter';
import { afterPaint } from '../toolkit/schedule';

let restored: Promise<void> = Promise.resolve();

/**
 * The app's game. What the device keeps of it is put in once the menu has been painted: the
 * reader and writer of the kept document come with their own chunk then. Until it is in, the
 * game's saves wait for it (so a save never writes the defaults over the kept document), and
 * what must see the kept game (the screens, the menu's offer to resume, the loading of the
 * language data) waits on `gameRestored()`. A chunk that cannot be read leaves the defaults and
 * keeps nothing, so the kept document stays for the next start.
 */
export function makeGame(): Game {
  const store = new Promise<typeof import('./gameStore')>((resolve, reject) => {
    afterPaint(() => void import('./gameStore').then(resolve, reject));
  });
  const game = new Game({
    readText: readAssetText,
    save: (g) => void store.then((m) => m.saveGame(g)).catch(() => {}),
  });
  restored = store.then(
    (m) => m.loadGame(game),
    (error: unknown) => void recordError(error, 'game not restored'),
  );
  return game;
}

/** Settles once the kept game is in the app's game (at once when there is none to wait for). */
export function gameRestored(): Promise<void> {
  return restored;
}
