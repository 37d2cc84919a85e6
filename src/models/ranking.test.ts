/*
 * Ranks teams by points and checks place, name and order as one string each. Equal points share a
 * place and stay in order of play, and the next place counts the teams ahead: after 6, 3, 3 comes
 * fourth.
 */
import { describe, expect, it } from 'vitest';
import { rankTeams } from './game';
import { TeamModel } from './team';

// Teams named by their order of play, with their points.
const teams = (points: number[]) => points.map((p, i) => new TeamModel(`T${i}`, 'a.svg', false, p));
/**
 * Joined as place:name:points, so '2:T0:3' is the first team to play, second with 3 points.
 */
const shown = (points: number[]) =>
  rankTeams(teams(points)).map(({ team, place }) => `${place}:${team.name}:${team.points}`);

describe('ranking the results', () => {
  it.each([
    {
      case: 'distinct points, most first',
      points: [3, 5, 1],
      ranked: ['1:T1:5', '2:T0:3', '3:T2:1'],
    },
    { case: 'two equal share first place', points: [2, 2], ranked: ['1:T0:2', '1:T1:2'] },
    {
      case: 'three on equal points all share first place',
      points: [2, 2, 2],
      ranked: ['1:T0:2', '1:T1:2', '1:T2:2'],
    },
    {
      case: 'a tie for first skips second place',
      points: [4, 1, 4],
      ranked: ['1:T0:4', '1:T2:4', '3:T1:1'],
    },
    {
      case: 'a tie below first keeps the place of the first of them',
      points: [1, 6, 3, 3, 0],
      ranked: ['1:T1:6', '2:T2:3', '2:T3:3', '4:T0:1', '5:T4:0'],
    },
    {
      case: 'six teams, ties in two places',
      points: [0, 5, 5, 2, 0, 1],
      ranked: ['1:T1:5', '1:T2:5', '3:T3:2', '4:T5:1', '5:T0:0', '5:T4:0'],
    },
    {
      case: 'nobody scored',
      points: [0, 0, 0, 0],
      ranked: ['1:T0:0', '1:T1:0', '1:T2:0', '1:T3:0'],
    },
  ])('$case', ({ points, ranked }) => {
    expect(shown(points)).toEqual(ranked);
  });

  it('leaves the list it is given in its order', () => {
    // These points are out of order on purpose: sorting the given list in place would leave T1,
    // T2, T0, and `currentTeam` is an index into the order of play.
    const list = teams([1, 3, 2]);
    rankTeams(list);
    expect(list.map((t) => t.name)).toEqual(['T0', 'T1', 'T2']);
  });
});
