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

/** How long a cloud call may take before the person is told there is no connection. */
export const cloudTimeoutMs = 15_000;

const offlineCodes = new Set([
  'unavailable',
  'deadline-exceeded',
  'auth/network-request-failed',
  'auth/timeout',
]);
const deniedCodes = new Set([
  'permission-denied',
  'unauthenticated',
  'auth/admin-restricted-operation',
  'auth/operation-not-allowed',
]);

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The CloudError a failure of the SDK (or of loading it) stands for. */
export function asCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && offlineCodes.has(code)) return new CloudError('offline', error);
  if (typeof code === 'string' && deniedCodes.has(code)) return new CloudError('denied', error);
  // The SDK's code could not be fetched: a lost connection, most likely.
  if (error instanceof TypeError && /fetch|import/i.test(error.message)) {
    return new CloudError('offline', error);
  }
  return new CloudError(isOffline() ? 'offline' : 'failed', error);
}

/**
 * Runs a cloud call: at once 'offline' without a connection, 'offline' too when no answer came
 * within `ms`, and every other failure as its CloudError — nothing else is thrown.
 */
export async function cloudCall<T>(run: () => Promise<T>, ms = cloudTimeoutMs): Promise<T> {
  if (isOffline()) throw new CloudError('offline');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CloudError('offline')), ms);
  });
  try {
    return await Promise.race([run(), late]);
  } catch (error) {
    throw asCloudError(error);
  } finally {
    clearTimeout(timer);
  }
}

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id nobody can guess: 24 letters and digits from the system's random source. */
export function randomId(random: (n: number) => Uint8Array = randomBytes): string {
  let id = '';
  // 248 is the largest multiple of 62 below 256: above it a byte would favour the first letters
  while (id.length < 24) {
    for (const b of random(48)) if (b < 248 && id.length < 24) id += letters[b % 62];
  }
  return id;
}

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}
