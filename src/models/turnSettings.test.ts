/*
 * Checks that the two on/off settings of a turn, and the words added while it runs, survive being
 * written to a document and read back. A game built on fakes saves itself as JSON text into an
 * array, and the tests parse the newest text with the reader that also feeds restoreGame. Damaged
 * settings are tried on a document written by hand.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './game';
import { gameToDocument, readGameDocument, restoreGame } from './gameDocument';

const languageFile = JSON.stringify({
  team_names: ['Owls', 'Cats', 'Bears'].map((name) => ({ name, avatar: 'owl' })),
  default_sets: [{ title: 'Starter', elements: ['sun', 'moon', 'tree'], avatar: 'mix' }],
});

/**
 * Each save is stored as text at that moment, so later changes to the game cannot alter it, and
 * last() parses the newest one afresh.
 */
async function keptGame() {
  const saved: string[] = [];
  const game = new Game({
    readText: async () => languageFile,
    random: () => 0.999999,
    save: (g) => saved.push(JSON.stringify(gameToDocument(g))),
  });
  await game.initGame('en');
  return { game, saved, last: () => readGameDocument(saved.at(-1) ?? null)! };
}

describe("the turn's settings", () => {
  it.each([
    ['timeUpSound', (g: Game) => g.toggleSetting('timeUpSound')],
    ['readAloud', (g: Game) => g.toggleSetting('readAloud')],
  ] as const)('%s starts off, toggles, is kept and comes back', async (field, toggle) => {
    const { game, last } = await keptGame();
    expect(game[field]).toBe(false);
    toggle(game);
    expect(game[field]).toBe(true);
    expect(last().settings[field]).toBe(true);
    // A second game without the first one's fakes, so the setting can have come from the document
    // alone.
    const back = new Game();
    restoreGame(back, last());
    expect(back[field]).toBe(true);
    toggle(game);
    expect(last().settings[field]).toBe(false);
  });

  it.each([
    ['missing', {}],
    ['not a boolean', { timeUpSound: 'yes', readAloud: 1 }],
  ])('an older or damaged document (%s) reads both as off', (_, extra) => {
    const doc = readGameDocument(
      JSON.stringify({
        v: 1,
        settings: { roundTime: 45, rounds: 2, ...extra },
        teams: [
          { name: 'A', avatar: 'a' },
          { name: 'B', avatar: 'b' },
        ],
        set: { title: 'S', elements: ['x'] },
      }),
    )!;
    expect([doc.settings.timeUpSound, doc.settings.readAloud]).toEqual([false, false]);
    // Bad values cost just their own fields; the good ones beside them are kept.
    expect(doc.settings.roundTime).toBe(45);
  });
});

describe('words typed in during a turn', () => {
  it('are kept at once, with the score and deck of the turn as it began', async () => {
    const { game, saved, last } = await keptGame();
    game.startTurn();
    const atStart = last();
    game.correctElement();
    game.nextElement();
    // Counted after the answers, so that the one extra save belongs to addElement.
    const beforeWords = saved.length;
    game.addElement('comet');
    expect(saved.length).toBe(beforeWords + 1);
    const doc = last();
    // the turn starts again from full time on a reload: its point is not kept twice
    expect(doc.teams.map((t) => t.points)).toEqual(atStart.teams.map((t) => t.points));
    // Sorted, because membership matters here and not the place where the new word lands.
    expect([...doc.game!.deck].sort()).toEqual([...atStart.game!.deck, 'comet'].sort());
  });

  it('a word already in the deck writes nothing', async () => {
    const { game, saved } = await keptGame();
    game.startTurn();
    game.addElement('comet');
    const count = saved.length;
    game.addElement('comet');
    expect(saved.length).toBe(count);
  });
});
