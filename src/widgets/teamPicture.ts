import type { TeamModel } from '../models/team';
import { assetUrl } from '../platform/assets';

/** Where a team's picture is read from: its photo, or its animal among the packaged assets. */
export function teamPictureUrl(team: TeamModel): string {
  return team.picture ? team.avatar : assetUrl(team.avatar);
}

/**
 * Reads and decodes the pictures of `teams` ahead, so that the screen that shows the next
 * team draws its picture at once instead of the previous team's for a frame.
 */
export function preloadTeamPictures(teams: readonly TeamModel[]): void {
  if (typeof Image === 'undefined') return;
  for (const team of teams) {
    const image = new Image();
    image.src = teamPictureUrl(team);
    // A picture that cannot be decoded shows its own fault where it is drawn.
    image.decode?.().catch(() => {});
  }
}
