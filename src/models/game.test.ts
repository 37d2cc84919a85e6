/*
 * Exercises the rules of a game without a screen or real files: loading a language, playing the
 * deck, passing turns, correcting answers, resetting and editing teams. Cases build a game through
 * small helpers that inject a reader and a fixed random source, then either load it with
 * `initGame` or write teams and deck straight into its fields. Such direct writes neither notify
 * nor save, so the counts of notifications and saves come from the methods under test. One case
 * also sends a saved game through its document form and back into a fresh game.
 */
import { describe, expect, it } from 'vitest';
import { collapseSpaces } from '../toolkit/text';
import { Game } from './game';
import { gameToDocument, readGameDocument, restoreGame } from './gameDocument';
import { TeamModel } from './team';

/**
 * Holds the two keys `initGame` reads. The tag goes in front of names and titles, so an
 * expectation shows which language a value came from. All six records share one animal, so teams
 * cannot be told apart by avatar here.
 */
const languageFile = (tag: string) =>
  JSON.stringify({
    team_names: ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => ({ name: `${tag}${n}`, avatar: 'owl' })),
    default_sets: [
      { title: `${tag} first`, elements: ['one', 'two', 'three'], avatar: 'mix', difficulty: '' },
      { title: `${tag} second`, elements: ['x'], avatar: 'food', difficulty: '' },
    ],
  });

/**
 * Pass an array as `reads` to see which paths were requested; without it the paths go into a
 * throwaway list.
 */
function makeGame(reads: string[] = []) {
  return new Game({
    readText: async (path) => {
      reads.push(path);
      return languageFile(path.includes('/fr.') ? 'fr-' : 'en-');
    },
    // Identity shuffle: Fisher–Yates with j = i keeps the order, so tests can read positions.
    random: () => 0.999999,
  });
}

/**
 * Replaces the team list without loading a language, so the spare names stay empty. Names follow
 * position: points [3, 5] give T0 with 3 and T1 with 5.
 */
function withTeams(game: Game, points: number[]) {
  game.teams.teams = points.map((p, i) => new TeamModel(`T${i}`, 'a.svg', false, p));
  return game;
}

/**
 * Returns an object because the count goes on rising after the return; a bare number would be
 * frozen at 0. Calls made before this one are not counted.
 */
function countNotifications(game: Game) {
  const counter = { n: 0 };
  game.addListener(() => counter.n++);
  return counter;
}

describe('a fresh game', () => {
  it('holds the defaults', () => {
    // No dependencies are needed, since the constructor reads nothing. The empty title checked
    // below is also how `initGame` recognises that no set has been chosen.
    const game = new Game();
    expect({
      modeName: game.modeName,
      modeIndex: game.modeIndex,
      roundTime: game.roundTime,
      rounds: game.rounds,
      currentRound: game.currentRound,
      hardMode: game.hardMode,
      sets: game.defaultSets.length,
      teams: game.teams.teams.length,
      title: game.selectedSet.title,
    }).toEqual({
      modeName: 'drawing',
      modeIndex: 0,
      roundTime: 30,
      rounds: 2,
      currentRound: 0,
      hardMode: false,
      sets: 0,
      teams: 0,
      title: '',
    });
  });
});

describe('initGame', () => {
  it('loads once: two teams, the sets, the first set selected with a full deck', async () => {
    const reads: string[] = [];
    const game = makeGame(reads);
    await game.initGame('en');
    // The second call returns before reading: a title is set and the built-in sets are present, so
    // the game is neither new nor restored.
    await game.initGame('en');
    expect(reads).toEqual(['assets/i18n/en.json']);
    expect(game.teams.teams.map((t) => t.name)).toEqual(['en-A', 'en-B']);
    expect(game.teams.teams[0].avatar).toBe('assets/images/animals/owl.svg');
    // Six names were loaded and the two default teams took theirs out of the list, which leaves
    // four.
    expect(game.teamNames).toHaveLength(4);
    expect(game.selectedSet).toMatchObject({ title: 'en- first', index: 0 });
    expect([...game.activeSet.elements].sort()).toEqual(['one', 'three', 'two']);
    // The deck must be its own array. Play shifts elements out of it in place, and a shared array
    // would empty the chosen set, leaving nothing for a reset to refill from.
    expect(game.activeSet.elements).not.toBe(game.selectedSet.elements);
  });

  // Default teams are created only while the selected title is empty, so a forced load leaves the
  // existing teams alone. Choosing set 1 first shows that the selection really moves back to 0.
  it('with force reloads another language, keeps teams and points, selects set 0', async () => {
    const game = makeGame();
    await game.initGame('en');
    await game.selectSet(game.defaultSets[1], 1);
    game.teams.teams[0].points = 4;
    await game.initGame('fr', true);
    expect(game.teams.teams.map((t) => [t.name, t.points])).toEqual([
      ['en-A', 4],
      ['en-B', 0],
    ]);
    expect(game.selectedSet).toMatchObject({ title: 'fr- first', index: 0 });
    // The spare list is replaced, not extended: the four English names left over are gone, and all
    // six French ones stay because no new team took any.
    expect(game.teamNames.map((n) => (n as { name: string }).name)).toHaveLength(6);
  });

  it('fails without changing anything when the file cannot be parsed', async () => {
    const game = new Game({ readText: async () => '{broken' });
    // Parsing comes before the first assignment in `initGame`, so a throw there leaves teams and
    // set as they were.
    await expect(game.initGame('en')).rejects.toThrow();
    expect(game.selectedSet.title).toBe('');
    expect(game.teams.teams).toHaveLength(0);
  });
});

describe('the deck', () => {
  // The first answer leaves two elements and notifies. The second leaves one, which returns "end"
  // without a notify, yet its point still counts, hence 2 points and 1 notification.
  it('correct on a deck of three: nothing, then "end" with the third element left', () => {
    const game = withTeams(makeGame(), [0, 0]);
    game.activeSet.elements = ['a', 'b', 'c'];
    const notes = countNotifications(game);
    expect(game.correctElement()).toBeUndefined();
    expect(notes.n).toBe(1);
    expect(game.correctElement()).toBe('end');
    expect(notes.n).toBe(1);
    expect(game.activeSet.elements).toEqual(['c']);
    expect(game.teams.teams[0].points).toBe(2);
  });

  // An empty deck returns before scoring, as there was no word to guess. A single word is scored
  // and removed first, and then asks for a refill.
  it.each([
    { deck: [] as string[], result: 'end', points: 0, left: [] as string[] },
    { deck: ['only'], result: 'end', points: 1, left: [] },
  ])('correct on a deck of $deck.length asks for more words', ({ deck, result, points, left }) => {
    const game = withTeams(makeGame(), [0, 0]);
    // Copied because `correctElement` shifts the array in place and would otherwise alter the row
    // of the table.
    game.activeSet.elements = [...deck];
    expect(game.correctElement()).toBe(result);
    expect(game.teams.teams[0].points).toBe(points);
    expect(game.activeSet.elements).toEqual(left);
  });

  it('skip moves the front element to the back, and notifies even on a short deck', () => {
    const game = makeGame();
    const notes = countNotifications(game);
    game.activeSet.elements = ['a', 'b', 'c'];
    game.nextElement();
    expect(game.activeSet.elements).toEqual(['b', 'c', 'a']);
    game.activeSet.elements = ['solo'];
    game.nextElement();
    expect(game.activeSet.elements).toEqual(['solo']);
    game.activeSet.elements = [];
    game.nextElement();
    expect(game.activeSet.elements).toEqual([]);
    // One notification for each of the three skips, including the one on an empty deck, where
    // nothing moves.
    expect(notes.n).toBe(3);
  });

  // Equality is tested after runs of spaces are joined, so the second text is refused. A single
  // leading space, a capital letter or a tab still makes a different element.
  it('addElement joins runs of spaces and refuses an equal text', () => {
    const game = makeGame();
    const notes = countNotifications(game);
    game.addElement('big  red   car');
    game.addElement('big red car');
    game.addElement(' big red car');
    game.addElement('Big red car');
    game.addElement('tab\there');
    expect(game.activeSet.elements).toEqual([
      'big red car',
      ' big red car',
      'Big red car',
      'tab\there',
    ]);
    // Five calls, four elements: a refused text notifies as well.
    expect(notes.n).toBe(5);
  });

  it('collapses only space characters', () => {
    // Runs at the ends shrink to one space too; they are not trimmed away.
    expect(collapseSpaces('  a   b ')).toBe(' a b ');
  });
});

describe('turn order', () => {
  // Two rounds of three teams make 2 * 3 = 6 turns. The round is the number of turns played
  // divided by the team count, rounded down, so the fourth turn (3 played) opens round 1.
  it('three teams, two rounds: six turns, then the game is over', () => {
    const game = withTeams(makeGame(), [0, 0, 0]);
    const turns: [number, number][] = [];
    let over: true | undefined;
    do {
      turns.push([game.teams.currentTeam, game.currentRound]);
      over = game.nexTeam();
    } while (!over);
    expect(turns).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
    // The sixth call returns true before it changes anything, so team and round still describe the
    // last turn.
    expect([game.teams.currentTeam, game.currentRound]).toEqual([2, 1]);
  });

  it('one round, two teams: the first call passes, the second ends the game', () => {
    const game = withTeams(makeGame(), [0, 0]);
    game.changeRounds(1);
    // Counting starts after `changeRounds`, which notifies itself. Of the two calls below, the one
    // that passes the turn notifies and the one that ends the game does not.
    const notes = countNotifications(game);
    expect(game.nexTeam()).toBeUndefined();
    expect(game.teams.currentTeam).toBe(1);
    expect(game.nexTeam()).toBe(true);
    expect(notes.n).toBe(1);
  });
  it('after an abandoned game the kept next team starts, and every team still plays', () => {
    // 3 teams, 1 round, abandoned during the second team's turn: the next game starts with the
    // third team and must still give each team one turn.
    const game = withTeams(makeGame(), [0, 0, 0]);
    game.changeRounds(1);
    expect(game.nexTeam()).toBeUndefined();
    // Sets the count of turns played back to 0 but leaves the current team at index 1. The next
    // game therefore runs three full turns, with the index wrapping: 1, 2, 0.
    game.resetSet();
    expect(game.teams.currentTeam).toBe(1);
    const turns: number[] = [];
    let over: true | undefined;
    do {
      turns.push(game.teams.currentTeam);
      over = game.nexTeam();
    } while (!over);
    expect(turns).toEqual([1, 2, 0]);
  });
});

describe('the turn summary', () => {
  function inTurn(deck: string[]) {
    const game = withTeams(makeGame(), [0, 0]);
    game.activeSet.elements = [...deck];
    // Needed for the phase as well as the empty answers: `endTurn` does nothing unless the phase
    // is "playing".
    game.startTurn();
    return game;
  }

  it('records every answer of the turn in order, and starts empty at each turn', () => {
    const game = inTurn(['a', 'b', 'c', 'd']);
    game.correctElement();
    game.nextElement();
    game.correctElement();
    expect(game.turnAnswers).toEqual([
      { element: 'a', correct: true },
      { element: 'b', correct: false },
      { element: 'c', correct: true },
    ]);
    game.nexTeam();
    expect(game.turnAnswers).toEqual([]);
  });

  // The word returns at the back of the deck, behind b, c and d, so it is not the next one shown.
  // Flipping twice restores both points and deck.
  it('a correct answer flipped to a skip gives the point back and returns the word to the deck', () => {
    const game = inTurn(['a', 'b', 'c', 'd']);
    game.correctElement();
    expect(game.flipAnswer(0)).toBe(true);
    expect(game.teams.teams[0].points).toBe(0);
    expect(game.activeSet.elements).toEqual(['b', 'c', 'd', 'a']);
    // and back again: the point, and the word leaves the deck
    expect(game.flipAnswer(0)).toBe(true);
    expect(game.teams.teams[0].points).toBe(1);
    expect(game.activeSet.elements).toEqual(['b', 'c', 'd']);
  });

  // The skip turns the deck into b, c, a; the flip then removes a from the back and adds the
  // point.
  it('a skip flipped to correct scores and takes the word out of the deck', () => {
    const game = inTurn(['a', 'b', 'c']);
    game.nextElement();
    expect(game.flipAnswer(0)).toBe(true);
    expect(game.teams.teams[0].points).toBe(1);
    expect(game.activeSet.elements).toEqual(['b', 'c']);
  });

  it('a turn whose time ran out is kept as over, answers and all; the next turn is play again', () => {
    const kept: string[] = [];
    const game = new Game({
      random: () => 0.999999,
      // Stored as text at the moment of each save, because the same game object goes on changing
      // afterwards.
      save: (g) => kept.push(JSON.stringify(gameToDocument(g))),
    });
    withTeams(game, [0, 0]);
    game.activeSet.elements = ['a', 'b', 'c', 'd'];
    game.startTurn();
    game.correctElement();
    game.nextElement();
    game.endTurn();
    game.endTurn(); // once over, it stays so: nothing more is written
    // One save from `startTurn` and one from the first `endTurn`. The two answers between them
    // notify without saving, and the second `endTurn` finds the phase already "summary".
    expect(kept).toHaveLength(2);

    const back = new Game();
    restoreGame(back, readGameDocument(kept[1])!);
    expect(back.phase).toBe('summary');
    expect(back.turnAnswers).toEqual([
      { element: 'a', correct: true },
      { element: 'b', correct: false },
    ]);
    expect([back.teams.teams[0].points, back.activeSet.elements]).toEqual([1, ['c', 'd', 'b']]);

    game.nexTeam();
    expect(readGameDocument(kept.at(-1)!)!.game).toMatchObject({ phase: 'playing', answers: [] });
  });

  // Three skips bring the deck round to a, b, c again, so a is guessed on its second showing.
  // Flipping its earlier skip finds no a in the deck and is refused, with points and deck
  // untouched.
  it('a skip of a word guessed later in the turn cannot score it twice', () => {
    const game = inTurn(['a', 'b', 'c']);
    game.nextElement();
    game.nextElement();
    game.nextElement();
    game.correctElement();
    expect(game.activeSet.elements).toEqual(['b', 'c']);
    expect(game.flipAnswer(0)).toBe(false);
    expect(game.teams.teams[0].points).toBe(1);
    expect(game.activeSet.elements).toEqual(['b', 'c']);
  });
});

describe('results and resets', () => {
  // T0 and T3 both have 3 points and stay in that order because the array sort is stable.
  it('orders fewest points first, keeping ties in play order', () => {
    const game = withTeams(makeGame(), [3, 5, 1, 3]);
    game.orderResults();
    expect(game.teams.teams.map((t) => `${t.name}:${t.points}`)).toEqual([
      'T2:1',
      'T0:3',
      'T3:3',
      'T1:5',
    ]);
  });

  it('resetGame refills the deck, rewinds round and turn, clears points', async () => {
    const game = withTeams(makeGame(), [2, 7]);
    game.selectedSet.elements = ['a', 'b'];
    game.activeSet.elements = [];
    game.currentRound = 1;
    game.teams.currentTeam = 1;
    await game.resetGame();
    // Sorted before comparing, since the refilled deck is shuffled and its order is no part of the
    // rule.
    expect(game.activeSet.elements.sort()).toEqual(['a', 'b']);
    expect([game.currentRound, game.teams.currentTeam]).toEqual([0, 0]);
    expect(game.teams.teams.map((t) => t.points)).toEqual([0, 0]);
  });

  // Differs from `resetGame` in two ways: the deck is copied in the order of the set, and the
  // current team stays at 1 instead of going back to 0.
  it('resetSet keeps the team to play next, unshuffled deck', () => {
    const game = withTeams(makeGame(), [2, 7]);
    game.selectedSet.elements = ['a', 'b', 'c'];
    game.teams.currentTeam = 1;
    game.currentRound = 1;
    game.resetSet();
    expect(game.activeSet.elements).toEqual(['a', 'b', 'c']);
    expect(game.activeSet.elements).not.toBe(game.selectedSet.elements);
    expect([game.currentRound, game.teams.currentTeam]).toEqual([0, 1]);
    expect(game.teams.teams.map((t) => t.points)).toEqual([0, 0]);
  });

  it('an abandoned game whose next team was removed starts over at the first team', () => {
    const game = withTeams(makeGame(), [0, 0, 0]);
    game.teams.currentTeam = 2;
    game.resetSet();
    // Two teams remain, so index 2 is past the end and falls back to 0. The reset alone kept it,
    // because three teams were still there.
    game.removeTeam(1);
    expect(game.teams.currentTeam).toBe(0);
    // still in range: unchanged
    game.addTeam();
    game.teams.currentTeam = 1;
    game.removeTeam(0);
    // What is kept is the index, not the team: after the removal, position 1 holds the team that
    // stood at position 2.
    expect(game.teams.currentTeam).toBe(1);
  });
});

describe('teams', () => {
  // Loading leaves C to F spare. C joins, A goes to the back (D, E, F, A), and the next call takes
  // D.
  it('removeTeam puts the team at the back of the spare names; addTeam takes the front', async () => {
    const game = makeGame();
    await game.initGame('en');
    game.addTeam();
    const removed = game.removeTeam(0);
    game.addTeam();
    expect(removed.name).toBe('en-A');
    expect(game.teams.teams.map((t) => t.name)).toEqual(['en-B', 'en-C', 'en-D']);
    // The very object that was removed waits in the spare list, so its name and avatar are still
    // there when it is taken again.
    expect(game.teamNames[game.teamNames.length - 1]).toBe(removed);
  });

  // The removed team is the one spare here, so it is taken at once. `addTeam` builds a new model
  // from it and must pass on the picture flag along with the avatar.
  it('a removed team comes back when it reaches the front of the spare list', () => {
    const game = withTeams(makeGame(), [0, 0, 0]);
    game.changeTeamAvatar(2, 'blob:photo');
    game.removeTeam(2);
    game.addTeam();
    expect(game.teams.teams[2]).toMatchObject({ name: 'T2', avatar: 'blob:photo', picture: true });
  });

  it('setters change their field and notify', () => {
    const game = withTeams(makeGame(), [0, 0]);
    const notes = countNotifications(game);
    game.changeTeamName(1, 'Owls');
    game.changeMode('random', 2);
    game.changeRoundTime(45);
    game.changeRounds(3);
    game.changeHardMode();
    expect([
      game.teams.teams[1].name,
      game.modeName,
      game.modeIndex,
      game.roundTime,
      game.rounds,
      game.hardMode,
    ]).toEqual(['Owls', 'random', 2, 45, 3, true]);
    // Five calls, five notifications: `changeMode` sets name and index in a single change.
    expect(notes.n).toBe(5);
  });
});
