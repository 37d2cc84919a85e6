/*
 * Starts the app's game over a preference store that was filled beforehand and checks what the
 * delayed restore leaves in it. `makeGame` returns at once with the defaults, and the kept game
 * comes in later, so each test waits on `gameRestored()` before it looks.
 */
import { describe, expect, it } from 'vitest';
import { gameRestored, makeGame } from './keptGame';
import { MemoryPrefs } from '../platform/preferences';
import { gameKey, prefs, setPrefs } from './prefs';

/** A game cut off in its second round: three teams, 60 s turns, Cats to play. */
const kept = JSON.stringify({
  v: 1,
  settings: {
    modeName: 'gestures',
    modeIndex: 1,
    roundTime: 60,
    rounds: 3,
    hardMode: true,
    turnSummary: false,
  },
  teams: [
    { name: 'Owls', avatar: 'assets/images/animals/owl.svg', picture: false, points: 4 },
    { name: 'Cats', avatar: 'assets/images/animals/cat.svg', picture: false, points: 2 },
    { name: 'Bears', avatar: 'assets/images/animals/bear.svg', picture: false, points: 3 },
  ],
  spare: [],
  set: { title: 'Kitchen', elements: ['spoon', 'pan', 'fork'], index: 2 },
  game: {
    phase: 'playing',
    currentTeam: 1,
    currentRound: 1,
    turnsPlayed: 4,
    deck: ['pan', 'fork'],
    answers: [],
  },
});

async function openStore(text: string | null) {
  // Writes are accepted and dropped, so a later `getString` shows what memory holds. The preload
  // must come before `makeGame`, since the load reads that memory without waiting.
  const store = new MemoryPrefs({ get: async () => text, set: async () => {} });
  await store.preload([gameKey]);
  setPrefs(store, 'en');
}

describe('the kept game', () => {
  it('is in the game, turn and all, once the restore has settled', async () => {
    await openStore(kept);
    const game = makeGame();
    await gameRestored();
    expect(game.phase).toBe('playing');
    expect(game.teams.teams.map((t) => `${t.name}:${t.points}`)).toEqual([
      'Owls:4',
      'Cats:2',
      'Bears:3',
    ]);
    expect(game.teams.currentTeam).toBe(1);
    expect([game.roundTime, game.rounds, game.hardMode]).toEqual([60, 3, true]);
    expect(game.selectedSet.title).toBe('Kitchen');
    // The deck in play, not the whole set: 'spoon' is in the set's elements but no longer in the
    // kept deck.
    expect(game.activeSet.elements).toEqual(['pan', 'fork']);
  });

  it('is not written over by a save asked for before it came in', async () => {
    await openStore(kept);
    const game = makeGame();
    // The game still holds its defaults here; the save waits for the kept game.
    game.changeRoundTime(60);
    await gameRestored();
    // The restore was queued on the game store's chunk before this save, and it fills in teams and
    // turn before its first wait, so the save writes the kept game. Nothing returns the save's
    // promise, hence the timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = JSON.parse(prefs().getString(gameKey) ?? 'null') as {
      teams: { name: string }[];
      game: { currentTeam: number } | null;
    };
    expect(stored.teams.map((t) => t.name)).toEqual(['Owls', 'Cats', 'Bears']);
    expect(stored.game?.currentTeam).toBe(1);
  });

  it('leaves the defaults when the device keeps none', async () => {
    await openStore(null);
    const game = makeGame();
    await gameRestored();
    expect(game.phase).toBe('idle');
    expect(game.teams.teams).toEqual([]);
    // Still null, so starting without a kept game does not write the defaults by itself.
    expect(prefs().getString(gameKey)).toBeNull();
  });
});
