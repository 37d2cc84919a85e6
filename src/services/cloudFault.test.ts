/*
 * Checks how failures are sorted into the three faults, how a cloud call is guarded by connection
 * and time, and how ids are drawn. Nothing here reaches a network: SDK errors are imitated by
 * plain errors with a `code`, and the connection, the clock and the random bytes are replaced
 * where a test needs it. Fake timers and stubbed globals are put back after each test, since they
 * would otherwise leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asCloudError, CloudError, cloudCall, randomId } from './cloudFault';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a failure as the person is told it', () => {
  // Only `code` decides the fault; `asCloudError` does not look at the name.
  const firebase = (code: string) =>
    Object.assign(new Error(code), { name: 'FirebaseError', code });
  it.each<[string, unknown, string]>([
    ['no connection to the store', firebase('unavailable'), 'offline'],
    ['an answer too late', firebase('deadline-exceeded'), 'offline'],
    ['no connection to sign in', firebase('auth/network-request-failed'), 'offline'],
    [
      'the SDK not fetched',
      new TypeError('Failed to fetch dynamically imported module'),
      'offline',
    ],
    ['refused by the rules', firebase('permission-denied'), 'denied'],
    ['anonymous sign-in switched off', firebase('auth/operation-not-allowed'), 'denied'],
    ['anything else', firebase('internal'), 'failed'],
    ['not even an error', 'boom', 'failed'],
    ['null', null, 'failed'],
  ])('%s → %s', (_case, error, fault) => {
    expect(asCloudError(error).fault).toBe(fault);
  });

  it('keeps a CloudError as it is', () => {
    const error = new CloudError('denied');
    // The same object, not an equal one: a fault chosen inside a call passes through `cloudCall`
    // unchanged.
    expect(asCloudError(error)).toBe(error);
  });
});

describe('a cloud call', () => {
  it('fails at once as offline without a connection, and does not start', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const run = vi.fn(() => Promise.resolve(1));
    await expect(cloudCall(run)).rejects.toMatchObject({ fault: 'offline' });
    expect(run).not.toHaveBeenCalled();
  });

  it('that never answers is told offline after its time, not left hanging', async () => {
    vi.useFakeTimers();
    const call = cloudCall(() => new Promise(() => undefined), 5000);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and count as unhandled.
    const seen = expect(call).rejects.toMatchObject({ fault: 'offline' });
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
  });

  it('gives the answer, and throws nothing but CloudErrors', async () => {
    await expect(cloudCall(() => Promise.resolve('ok'))).resolves.toBe('ok');
    await expect(cloudCall(() => Promise.reject(new RangeError('x')))).rejects.toBeInstanceOf(
      CloudError,
    );
    // `run` is called inside the `try` of `cloudCall`, so even a synchronous throw is turned into
    // a CloudError.
    await expect(
      cloudCall(() => {
        throw new Error('thrown before any promise');
      }),
    ).rejects.toMatchObject({ fault: 'failed' });
  });
});

describe('an id nobody can guess', () => {
  it('is 24 letters and digits, each time another', () => {
    const ids = new Set(Array.from({ length: 200 }, () => randomId()));
    expect(ids.size).toBe(200);
    for (const made of ids) expect(made).toMatch(/^[0-9A-Za-z]{24}$/);
  });

  it('skips the bytes that would favour the first letters', () => {
    // 248 and above are dropped; 0, 61, 62 and 247 give A, 9, A and 9
    const bytes = [248, 255, 0, 61, 62, 247];
    // Repeats the six bytes for as long as asked. `randomId` asks for 48, which is eight rounds
    // with four usable bytes each: 32 letters, enough to fill the 24 in one draw.
    const random = (n: number) => Uint8Array.from({ length: n }, (_, i) => bytes[i % bytes.length]);
    expect(randomId(random)).toBe('A9A9'.repeat(6));
  });
});
