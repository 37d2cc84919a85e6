import type { TeamModel } from './team';

/** The animal picture a team stands for, also while a photo is shown in its place. */
export function animalOf(team: TeamModel): string | undefined {
  return team.picture ? team.animal : team.avatar;
}

export class TeamsModel {
  teams: TeamModel[] = [];
  /** Position in `teams` of the team whose turn it is. */
  currentTeam = 0;

  /**
   * Position of the first spare name, given the animal each would bring, whose animal no team
   * shows yet, so the teams of one game never share a picture; 0 when every animal is taken.
   */
  firstFreeSpare(spareAnimals: readonly (string | undefined)[]): number {
    const taken = new Set(this.teams.map(animalOf));
    const free = spareAnimals.findIndex((animal) => animal === undefined || !taken.has(animal));
    return free < 0 ? 0 : free;
  }
}
