/** What a screen says to the person when a cloud call failed. */
export type CloudFault = 'offline' | 'denied' | 'failed';

/** The one failure the sharing and collecting calls throw. */
export class CloudError extends Error {
  constructor(
    readonly fault: CloudFault,
    cause?: unknown,
  ) {
    super(`cloud call ${fault}`, cause === undefined ? undefined : { cause });
    this.name = 'CloudError';
  }
}

/** A set's picture as stored: a colour "#rrggbb" and an icon name of the editor's table. */
export interface SetAvatar {
  color: string;
  icon: string;
}
