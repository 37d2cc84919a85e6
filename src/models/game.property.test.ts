import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { collapseSpaces } from '../toolkit/text';
import { Game } from './game';
import { TeamModel } from './team';

/** What a player can do at any moment of a game, as the screens call it. */
type Op =
  | { kind: 'correct' }
  | { kind: 'skip' }
  | { kind: 'add'; text: string }
  | { kind: 'shuffle' }
  | { kind: 'turnOver' }
  | { kind: 'addTeam' }
  | { kind: 'removeTeam'; at: number }
  | { kind: 'resetGame' }
  | { kind: 'resetSet' }
  | { kind: 'rounds'; value: number }
  | { kind: 'startTurn' }
  | { kind: 'flip'; at: number };

const word = fc.constantFrom(
  'cat',
  'dog',
  'Cat',
  'big  car',
  'big car',
  ' sun',
  'tree',
  'moon',
  'owl',
);
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ kind: 'correct' } as Op) },
  { weight: 4, arbitrary: fc.constant({ kind: 'skip' } as Op) },
  { weight: 3, arbitrary: word.map((text) => ({ kind: 'add', text }) as Op) },
  { weight: 1, arbitrary: fc.constant({ kind: 'shuffle' } as Op) },
  { weight: 2, arbitrary: fc.constant({ kind: 'turnOver' } as Op) },
  { weight: 1, arbitrary: fc.constant({ kind: 'addTeam' } as Op) },
  { weight: 1, arbitrary: fc.nat(5).map((at) => ({ kind: 'removeTeam', at }) as Op) },
  { weight: 1, arbitrary: fc.constant({ kind: 'resetGame' } as Op) },
  { weight: 1, arbitrary: fc.constant({ kind: 'resetSet' } as Op) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 1, max: 4 }).map((value) => ({ kind: 'rounds', value }) as Op),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'startTurn' } as Op) },
  { weight: 3, arbitrary: fc.nat(10).map((at) => ({ kind: 'flip', at }) as Op) },
);

const sorted = (list: readonly string[]) => [...list].sort();

function freshGame(seed: number, set: string[], teams: number) {
  let s = seed;
  const random = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const game = new Game({ readText: async () => '{}', random });
  game.teamNames = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((n) => ({
    name: n,
    avatar: 'owl',
  }));
  game.selectedSet.title = 'set';
  game.selectedSet.elements = set;
  game.activeSet.elements = [...set];
  for (let i = 0; i < teams; i++) game.teams.teams.push(new TeamModel(`T${i}`, 'a.svg'));
  return game;
}

describe('Game over random play', () => {
  it('keeps its invariants', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2 ** 30 }),
        fc.uniqueArray(word, { maxLength: 8 }),
        fc.integer({ min: 2, max: 6 }),
        fc.array(op, { maxLength: 120 }),
        (seed, set, teamCount, ops) => {
          const game = freshGame(seed, set, teamCount);
          let scored = 0;
          for (const step of ops) {
            const deckBefore = [...game.activeSet.elements];
            const teamBefore = game.teams.currentTeam;
            const roundBefore = game.currentRound;
            const teamsBefore = game.teams.teams.length;
            const turnsBefore = game.turnsPlayed;
            switch (step.kind) {
              case 'correct': {
                const result = game.correctElement();
                if (deckBefore.length > 0) {
                  scored++;
                  // exactly the word on screen left the deck
                  expect(game.activeSet.elements).toEqual(deckBefore.slice(1));
                } else {
                  expect(game.activeSet.elements).toEqual([]);
                }
                expect(result === 'end').toBe(game.activeSet.elements.length <= 1);
                break;
              }
              case 'skip':
                game.nextElement();
                expect(sorted(game.activeSet.elements)).toEqual(sorted(deckBefore));
                expect(game.activeSet.elements).toEqual(
                  deckBefore.length ? [...deckBefore.slice(1), deckBefore[0]] : [],
                );
                break;
              case 'add': {
                game.addElement(step.text);
                const added = collapseSpaces(step.text);
                expect(game.activeSet.elements).toEqual(
                  deckBefore.includes(added) ? deckBefore : [...deckBefore, added],
                );
                break;
              }
              case 'shuffle':
                void game.shuffleElements();
                expect(sorted(game.activeSet.elements)).toEqual(sorted(deckBefore));
                break;
              case 'turnOver': {
                const over = game.nexTeam();
                const count = teamsBefore;
                const played = turnsBefore + 1;
                if (played >= game.rounds * count) {
                  expect(over).toBe(true);
                  expect([game.teams.currentTeam, game.currentRound]).toEqual([
                    teamBefore,
                    roundBefore,
                  ]);
                } else {
                  expect(over).toBeUndefined();
                  expect([game.teams.currentTeam, game.currentRound]).toEqual([
                    (teamBefore + 1) % count,
                    Math.floor(played / count),
                  ]);
                }
                break;
              }
              case 'addTeam':
                if (teamsBefore < 6) {
                  game.addTeam();
                  expect(game.teams.teams).toHaveLength(teamsBefore + 1);
                }
                break;
              case 'removeTeam':
                // the teams screen keeps at least two teams and offers only existing positions
                if (teamsBefore > 2) {
                  const at = step.at % teamsBefore;
                  const removed = game.removeTeam(at);
                  scored -= removed.points;
                }
                break;
              case 'resetGame':
                void game.resetGame();
                scored = 0;
                expect(sorted(game.activeSet.elements)).toEqual(sorted(game.selectedSet.elements));
                expect([game.teams.currentTeam, game.currentRound]).toEqual([0, 0]);
                break;
              case 'resetSet':
                game.resetSet();
                scored = 0;
                expect(game.activeSet.elements).toEqual(game.selectedSet.elements);
                expect(game.currentRound).toBe(0);
                break;
              case 'rounds':
                game.changeRounds(step.value);
                break;
              case 'startTurn':
                game.startTurn();
                expect(game.turnAnswers).toEqual([]);
                break;
              case 'flip': {
                const answer = game.turnAnswers[step.at];
                const wasCorrect = answer?.correct;
                const flipped = game.flipAnswer(step.at);
                if (flipped) {
                  scored += wasCorrect ? -1 : 1;
                  expect(sorted(game.activeSet.elements)).toEqual(
                    sorted(
                      wasCorrect
                        ? [...deckBefore, answer.element]
                        : deckBefore.filter((_, i) => i !== deckBefore.lastIndexOf(answer.element)),
                    ),
                  );
                } else {
                  expect(game.activeSet.elements).toEqual(deckBefore);
                }
                break;
              }
            }
            const points = game.teams.teams.reduce((sum, t) => sum + t.points, 0);
            expect(points).toBe(scored);
            expect(game.teams.currentTeam).toBeGreaterThanOrEqual(0);
            // the team to play next always exists after a change of teams or a reset
            if (step.kind === 'removeTeam' || step.kind.startsWith('reset')) {
              expect(game.teams.currentTeam).toBeLessThan(game.teams.teams.length);
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
  it('gives every team the same number of turns in a game played out, whatever came before', () => {
    type Before =
      { kind: 'abandonAfter'; turns: number } | { kind: 'remove'; at: number } | { kind: 'add' };
    const before: fc.Arbitrary<Before> = fc.oneof(
      fc.nat(7).map((turns) => ({ kind: 'abandonAfter', turns }) as Before),
      fc.nat(5).map((at) => ({ kind: 'remove', at }) as Before),
      fc.constant({ kind: 'add' } as Before),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2 ** 30 }),
        fc.integer({ min: 2, max: 6 }),
        fc.array(before, { maxLength: 8 }),
        fc.integer({ min: 1, max: 4 }),
        (seed, teamCount, history, rounds) => {
          const game = freshGame(seed, ['cat', 'dog'], teamCount);
          game.changeRounds(rounds);
          for (const step of history) {
            if (step.kind === 'abandonAfter') {
              for (let i = 0; i < step.turns; i++) if (game.nexTeam()) break;
              game.resetSet();
            } else if (step.kind === 'remove') {
              if (game.teams.teams.length > 2) game.removeTeam(step.at % game.teams.teams.length);
            } else if (game.teams.teams.length < 6) {
              game.addTeam();
            }
          }
          // a whole game from here on: count each team's turns
          const turns = new Map(game.teams.teams.map((t) => [t, 0]));
          let over: true | undefined;
          do {
            const team = game.teams.teams[game.teams.currentTeam];
            turns.set(team, (turns.get(team) ?? 0) + 1);
            over = game.nexTeam();
          } while (!over);
          expect([...turns.values()]).toEqual(game.teams.teams.map(() => rounds));
        },
      ),
      { numRuns: 300 },
    );
  });
});
