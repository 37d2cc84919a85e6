import type { TeamModel } from './team';

export class TeamsModel {
  teams: TeamModel[] = [];
  /** Position in `teams` of the team whose turn it is. */
  currentTeam = 0;
}
