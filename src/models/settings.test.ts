/*
 * The specs hold the settings table, the game and the stored document to one another. The table
 * gives the defaults and the allowed values; a game changes its settings and saves, and its
 * document is read back and restored into a new game. Most checks loop over the table's own names,
 * so a setting added there is covered by them too, while the literal lists must be extended by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './game';
import {
  allowedValues,
  gameToDocument,
  readGameDocument,
  readSettings,
  restoreGame,
} from './gameDocument';
import { TeamModel } from './team';
import { buildModes } from './mode';
import {
  defaultSettings,
  settingNames,
  settingTable,
  stepsSettings,
  switchSettings,
  type GameSettings,
  type SettingName,
} from './settings';

const teams = [
  { name: 'A', avatar: 'a.svg' },
  { name: 'B', avatar: 'b.svg' },
];

/** A stored document whose settings are `settings`, as the store hands it back. */
function documentWith(settings: Record<string, unknown>) {
  // The rest of the document is filled in, two teams and a set of one word, so that only the
  // settings differ between cases.
  return JSON.stringify({ v: 1, settings, teams, set: { title: 'S', elements: ['x'] } });
}

/** A game of two teams whose every save is kept as the store would hold it. */
function keptGame() {
  const saved: string[] = [];
  // Turned into text at the moment of saving, so an earlier entry can't change when the game does
  // later.
  const game = new Game({ save: (g) => saved.push(JSON.stringify(gameToDocument(g))) });
  game.teams.teams = teams.map((t) => new TeamModel(t.name, t.avatar));
  return { game, saved };
}

describe('the settings table', () => {
  it('lists the settings in the order the document keeps them', () => {
    expect(settingNames).toEqual([
      'modeName',
      'modeIndex',
      'roundTime',
      'rounds',
      'hardMode',
      'turnSummary',
      'timeUpSound',
      'readAloud',
    ]);
    expect(switchSettings).toEqual(['hardMode', 'turnSummary', 'timeUpSound', 'readAloud']);
    expect(stepsSettings).toEqual(['roundTime', 'rounds']);
  });

  it.each<[SettingName, unknown[]]>([
    ['modeName', ['drawing', 'gestures', 'random']],
    ['modeIndex', [0, 1, 2]],
    ['roundTime', [30, 45, 60, 75, 90]],
    ['rounds', [1, 2, 3, 4]],
    ['hardMode', [false, true]],
    ['readAloud', [false, true]],
  ])('%s takes exactly %j, its default among them', (name, values) => {
    expect(allowedValues(settingTable[name])).toEqual(values);
    expect(values).toContain(settingTable[name].default);
  });

  it("the mode's values are the carousel's modes, by name and by position", () => {
    // The label lookup returns its key as it is; only the names and the number of modes are
    // compared.
    const modes = buildModes((key) => key);
    expect(settingTable.modeName.values).toEqual(modes.map((m) => m.name));
    expect(settingTable.modeIndex.values).toEqual(modes.map((_, i) => i));
  });

  it.each(settingNames)('a new game holds %s at its default', (name) => {
    expect(new Game()[name]).toBe(settingTable[name].default);
  });

  it.each(settingNames)('every value %s may take is kept and comes back', (name) => {
    for (const value of allowedValues(settingTable[name])) {
      const { game, saved } = keptGame();
      // A new game for each value keeps the saves apart. The loop includes the default, so a
      // change to the value already held must save as well, or there would be no document to read.
      game.changeSettings({ [name]: value });
      const doc = readGameDocument(saved.at(-1)!)!;
      expect(doc.settings[name]).toBe(value);
      const back = new Game();
      // Reading and restoring are checked separately: the first gives the plain settings, the
      // second must put them into a game that began at its defaults.
      restoreGame(back, doc);
      expect(back[name]).toBe(value);
    }
  });

  it('a document with no settings reads every setting as its default', () => {
    expect(readSettings({})).toEqual(defaultSettings());
    expect(readGameDocument(documentWith({}))!.settings).toEqual(defaultSettings());
  });
});

describe("the game's change of settings", () => {
  it('changes several at once with one notify and one save', () => {
    const { game, saved } = keptGame();
    let notified = 0;
    game.addListener(() => notified++);
    game.changeSettings({ modeName: 'random', modeIndex: 2, rounds: 4 });
    // The last two numbers are the notifies and the saves: three settings changed in one call
    // count as one of each.
    expect([game.modeName, game.modeIndex, game.rounds, notified, saved.length]).toEqual([
      'random',
      2,
      4,
      1,
      1,
    ]);
  });

  it.each(switchSettings)('toggleSetting turns %s over and back, saving each time', (name) => {
    const { game, saved } = keptGame();
    // A function, so that it reads the game afresh on each call; the comparison at the end shows
    // that two toggles left the other settings alone.
    const others = () => settingNames.filter((n) => n !== name).map((n) => game[n]);
    const before = others();
    game.toggleSetting(name);
    expect(game[name]).toBe(!settingTable[name].default);
    // The save must already carry the new value, so the switch has to turn before the game is
    // stored.
    expect(readGameDocument(saved.at(-1)!)!.settings[name]).toBe(!settingTable[name].default);
    game.toggleSetting(name);
    expect(game[name]).toBe(settingTable[name].default);
    expect(saved).toHaveLength(2);
    expect(others()).toEqual(before);
  });

  it("the named changes are the table's: mode, seconds, rounds, hard mode", () => {
    const { game, saved } = keptGame();
    game.changeMode('gestures', 1);
    game.changeRoundTime(75);
    game.changeRounds(1);
    game.changeHardMode();
    const expected: Partial<GameSettings> = {
      modeName: 'gestures',
      modeIndex: 1,
      roundTime: 75,
      rounds: 1,
      hardMode: true,
    };
    // The last save holds the sum of the four calls, one save per call. Settings that weren't
    // named in them are left out of the comparison.
    expect(readGameDocument(saved.at(-1)!)!.settings).toMatchObject(expected);
    expect(saved).toHaveLength(4);
  });
});
