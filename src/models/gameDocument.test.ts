/*
 * Turns a game into its stored text with `gameToDocument`, reads that with `readGameDocument`,
 * puts it into a fresh `Game` with `restoreGame` and compares the two. The `save` callback gathers
 * the documents a game writes, so their number shows when it saves and the last one what it kept.
 * Hand-written texts cover refused, older and damaged stores: a document whose frame is wrong
 * reads as null, while a bad setting, count or overlong text costs only itself, by a default or a
 * cut.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './game';
import { TeamModel } from './team';
import { gameToDocument, maxKeptWords, readGameDocument, restoreGame } from './gameDocument';
import { limitCharacters, maxTeamNameLength } from '../pages/TeamsPageRename';

/**
 * The same text answers whatever `readText` is asked for. It holds a single built-in set, so the
 * tests can rely on the title 'Starter' and on exactly one default set.
 */
const languageFile = JSON.stringify({
  team_names: ['Owls', 'Cats', 'Bears', 'Foxes', 'Dogs', 'Lions'].map((name) => ({
    name,
    avatar: 'owl',
  })),
  default_sets: [
    {
      title: 'Starter',
      elements: ['sun', 'moon', 'tree', 'cat'],
      avatar: 'mix',
      difficulty: 'Easy',
    },
  ],
});

/**
 * `saved` is filled by the game itself, one text per save, so a caller that passes its own array
 * can count the writes. The constant random source gives the same draws on each run.
 */
function makeGame(saved: string[] = []) {
  return new Game({
    readText: async () => languageFile,
    random: () => 0.999999,
    save: (game) => saved.push(JSON.stringify(gameToDocument(game))),
  });
}

/** A game in its second turn: settings changed, a team renamed, points scored, a skip. */
async function midGame(saved: string[] = []) {
  const game = makeGame(saved);
  await game.initGame('en');
  game.addTeam();
  game.changeTeamName(0, 'Night Owls');
  game.changeRoundTime(60);
  game.changeRounds(3);
  game.changeHardMode();
  game.toggleSetting('turnSummary');
  game.startTurn();
  game.correctElement();
  game.nexTeam();
  game.startTurn();
  // The running turn ends on a skip, not a correct answer, on purpose of the comparison:
  // `gameToDocument` takes a running turn's correct answers off the team's points and puts their
  // words back in the deck. With one here, the restored game would differ from the live one by a
  // point and a word.
  game.nextElement();
  return game;
}

describe('the kept game', () => {
  it('comes back whole: teams, settings, set, round, whose turn, deck and answers', async () => {
    const game = await midGame();
    const text = JSON.stringify(gameToDocument(game));
    const spare = game.teamNames.map((s) => s.name);
    // `back` has not read its language data yet, which is the state `restoreGame` expects;
    // `initGame` follows only further down.
    const back = makeGame();
    restoreGame(back, readGameDocument(text)!);
    expect(back.teams.teams.map((t) => [t.name, t.points])).toEqual(
      game.teams.teams.map((t) => [t.name, t.points]),
    );
    expect([back.roundTime, back.rounds, back.hardMode, back.turnSummary]).toEqual([
      60,
      3,
      true,
      true,
    ]);
    // One finished turn out of two teams' first round: team 0 has played, so team 1 is up, the
    // round is still 0 and one turn is counted.
    expect([back.phase, back.teams.currentTeam, back.currentRound, back.turnsPlayed]).toEqual([
      'playing',
      1,
      0,
      1,
    ]);
    expect(back.activeSet.elements).toEqual(game.activeSet.elements);
    expect(back.turnAnswers).toEqual(game.turnAnswers);
    expect(back.selectedSet.title).toBe('Starter');
    expect(back.teamNames.map((s) => s.name)).toEqual(spare);
    // the built-in sets are read again, without choosing the set anew or reshuffling the deck
    await back.initGame('en');
    expect(back.defaultSets).toHaveLength(1);
    expect(back.activeSet.elements).toEqual(game.activeSet.elements);
  });

  it('is written at turn boundaries, changes and words typed in, never for an answer of a turn', async () => {
    const saved: string[] = [];
    const game = await midGame(saved);
    // Setting up the game has already saved several times, so the counts below are taken relative
    // to this one.
    const before = saved.length;
    game.startTurn();
    const atStart = saved.length;
    expect(atStart).toBe(before + 1);
    game.correctElement();
    game.nextElement();
    // Nothing is lost by not writing here: a turn cut off starts again from its beginning, and
    // `turnInPlay` would take the answer's point back out of the document anyway.
    expect(saved.length).toBe(atStart);
    game.addElement('star');
    expect(saved.length).toBe(atStart + 1);
    game.nexTeam();
    expect(saved.length).toBe(atStart + 2);
  });

  it('keeps no game in progress once a game is finished or abandoned', async () => {
    for (const end of ['resetGame', 'resetSet'] as const) {
      const saved: string[] = [];
      const game = await midGame(saved);
      // The promise, if there is one, is not awaited, and the last save is read straight after.
      // The save without a game must therefore happen before the method first waits for anything.
      void game[end]();
      const last = readGameDocument(saved.at(-1)!)!;
      // An idle game is written with `game: null`, so the next start finds teams and settings but
      // no turn to resume. The second argument names the failing method of the two.
      expect(last.game, end).toBeNull();
      expect(
        last.teams.map((t) => t.name),
        end,
      ).toContain('Night Owls');
    }
  });

  // The rows fail at different checks: the parse, the record test, the version, the number of
  // teams, the shape of a team, the words. The later rows are valid up to their one fault; two
  // whole teams in the last, for instance, leave only the number among the words to refuse.
  it.each([
    ['not JSON', '{"v":1,'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ v: 2 })],
    [
      'no teams',
      JSON.stringify({ v: 1, settings: {}, teams: [], set: { title: 'a', elements: [] } }),
    ],
    [
      'a team that is not a record',
      JSON.stringify({ v: 1, settings: {}, teams: [1, 2], set: { title: 'a', elements: [] } }),
    ],
    [
      'a set whose words are not texts',
      JSON.stringify({
        v: 1,
        settings: {},
        teams: [
          { name: 'A', avatar: 'a.svg' },
          { name: 'B', avatar: 'b.svg' },
        ],
        set: { title: 'a', elements: [1] },
      }),
    ],
  ])('a document that is %s is ignored', (_name, text) => {
    expect(readGameDocument(text)).toBeNull();
  });

  it('reads an older shape: fields it lacks take their defaults', () => {
    const doc = readGameDocument(
      JSON.stringify({
        v: 1,
        settings: { roundTime: 45, rounds: 7 },
        teams: [
          { name: 'A', avatar: 'assets/images/animals/owl.svg', points: 4 },
          { name: 'B', avatar: 'assets/images/animals/cat.svg', points: 'x' },
        ],
        set: { title: 'Starter', elements: ['sun'] },
        game: { phase: 'playing', currentTeam: 1, currentRound: 1, deck: ['sun'] },
      }),
    )!;
    // `roundTime` 45 is a value the setting can take and stays. `rounds` 7 is present but out of
    // range, so it gives 2, just as the missing fields give their defaults.
    expect(doc.settings).toEqual({
      modeName: 'drawing',
      modeIndex: 0,
      roundTime: 45,
      rounds: 2,
      hardMode: false,
      turnSummary: false,
      timeUpSound: false,
      readAloud: false,
    });
    expect(doc.teams.map((t) => t.points)).toEqual([4, 0]);
    // turns were not counted then: the turns behind round 1, team 1
    expect(doc.game).toMatchObject({ turnsPlayed: 3, answers: [] });
  });

  describe('settings', () => {
    /** Every setting away from its default, as a game kept today holds them. */
    const kept = {
      modeName: 'random',
      modeIndex: 2,
      roundTime: 60,
      rounds: 3,
      hardMode: true,
      turnSummary: true,
      timeUpSound: true,
      readAloud: true,
    };
    // The deck holds fewer words than the set, so a test can tell whether the words in play came
    // from the kept game or were filled again from the set.
    const withSettings = (settings: Record<string, unknown>) =>
      JSON.stringify({
        v: 1,
        settings,
        teams: [
          { name: 'A', avatar: 'assets/images/animals/owl.svg', points: 2 },
          { name: 'B', avatar: 'assets/images/animals/cat.svg', points: 1 },
        ],
        set: { title: 'Starter', elements: ['sun', 'moon'], index: 0 },
        game: { phase: 'playing', currentTeam: 1, currentRound: 0, turnsPlayed: 1, deck: ['sun'] },
      });

    it('a game kept before the read-aloud switch comes back whole, with it off', () => {
      // Drops the one field and keeps the rest, which gives the settings as they were stored
      // before it existed.
      const { readAloud: _newest, ...before } = kept;
      const doc = readGameDocument(withSettings(before))!;
      expect(doc.settings).toEqual({ ...kept, readAloud: false });
      const back = makeGame();
      restoreGame(back, doc);
      expect([
        back.modeName,
        back.roundTime,
        back.rounds,
        back.timeUpSound,
        back.readAloud,
      ]).toEqual(['random', 60, 3, true, false]);
      expect([back.phase, back.teams.currentTeam, back.activeSet.elements]).toEqual([
        'playing',
        1,
        ['sun'],
      ]);
    });

    // Values must equal an allowed one exactly, type included: 45 is a valid round time, but '45'
    // and 45.5 are not. Switches take only true and false, so 1 does not count as on.
    it.each<[keyof typeof kept, unknown[]]>([
      ['modeName', ['chess', '', 3, null]],
      ['modeIndex', [3, -1, 1.5, '2', null]],
      ['roundTime', [0, 15, 29, 31, 105, 45.5, '45', null]],
      ['rounds', [0, 5, 2.5, -1, '3', null]],
      ['hardMode', ['true', 1, null, {}]],
      ['turnSummary', ['true', 1]],
      ['timeUpSound', ['on', 1]],
      ['readAloud', ['yes', 1]],
    ])('%s out of its range (%j) reads as its default, the others as kept', (name, values) => {
      // The default is read from a new game rather than from the table, so the reader and a fresh
      // start must agree. As `kept` differs from the defaults throughout, resetting more than the
      // bad setting would show.
      const fallback = makeGame()[name];
      for (const value of values) {
        const doc = readGameDocument(withSettings({ ...kept, [name]: value }))!;
        expect(doc.settings, JSON.stringify(value)).toEqual({ ...kept, [name]: fallback });
      }
    });
  });

  it('a photo that did not outlive the page comes back as the animal it replaced', () => {
    const game = makeGame();
    game.teams.teams = [
      new TeamModel('A', 'assets/images/animals/owl.svg'),
      new TeamModel('B', 'b.svg'),
    ];
    // A `blob:` address dies with its page, so the first team falls back to its animal and
    // `picture` turns false. The second photo's address has another scheme and is kept as it is.
    game.changeTeamAvatar(0, 'blob:http://app/photo');
    game.changeTeamAvatar(1, 'capacitor://localhost/_capacitor_file_/photo.jpg');
    const back = makeGame();
    restoreGame(back, readGameDocument(JSON.stringify(gameToDocument(game)))!);
    expect(back.teams.teams.map((t) => [t.avatar, t.picture])).toEqual([
      ['assets/images/animals/owl.svg', false],
      ['capacitor://localhost/_capacitor_file_/photo.jpg', true],
    ]);
  });

  describe('a damaged store is read through the caps of what is typed', () => {
    // Shows as a single letter but is 50,001 UTF-16 units long, so a cap on visible characters
    // alone would let it through.
    const marks = 'e' + '\u0301'.repeat(50_000);
    // The document's frame is valid, so it is read rather than refused, and the bad texts reach
    // the caps. Each word of the set gets its index as a suffix; the deck and the answers hold the
    // word bare.
    const damaged = (team: string, word: string, count = 3) =>
      JSON.stringify({
        v: 1,
        settings: {},
        teams: [
          { name: team, avatar: 'assets/images/animals/owl.svg', points: 1 },
          { name: 'B', avatar: 'assets/images/animals/cat.svg', points: 0 },
        ],
        spare: [{ name: team, avatar: 'owl', team: false }],
        set: { title: marks, elements: Array.from({ length: count }, (_, i) => `${word}${i}`) },
        game: { phase: 'playing', deck: [word], answers: [{ element: word, correct: true }] },
      });

    it.each([
      ['one letter under 50,000 marks', marks],
      ['a name of 200 letters', 'N'.repeat(200)],
      ['a name across lines', 'Night\nOwls\r\nof the wood'],
    ])('a team name of %s reads as the rename dialog would take it', (_case, team) => {
      const doc = readGameDocument(damaged(team, 'w'))!;
      // The model has its own limit, `teamNameLimit`, apart from the page's `maxTeamNameLength`.
      // Comparing with the page's function keeps the two in step: changing only one of them fails
      // here.
      const typed = limitCharacters(team, '', maxTeamNameLength);
      expect(doc.teams[0].name).toBe(typed);
      expect(doc.spare[0].name).toBe(typed);
      expect(doc.teams[0].name.length).toBeLessThanOrEqual(maxTeamNameLength * 4);
    });

    it('words, the deck, the answers and the title are held to a word of 100 characters', () => {
      const doc = readGameDocument(damaged('A', marks))!;
      for (const text of [doc.set.title, doc.set.elements[0], doc.game!.deck[0]]) {
        // 100 characters at no more than four units each, which leaves room for accents and still
        // bounds the marks.
        expect(text.length).toBeLessThanOrEqual(400);
      }
      expect(doc.game!.answers[0].element.length).toBeLessThanOrEqual(400);
      // The stored word is 150 letters and the suffix '0'; the cut keeps the first 100 letters, so
      // the suffix goes too.
      expect(readGameDocument(damaged('A', 'x'.repeat(150)))!.set.elements[0]).toBe(
        'x'.repeat(100),
      );
    });

    it('a list of words is held to what a game can use', () => {
      // Five words too many are dropped from the end, and the document is still read.
      const doc = readGameDocument(damaged('A', 'w', maxKeptWords + 5))!;
      expect(doc.set.elements).toHaveLength(maxKeptWords);
    });
  });
});
