import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { ChooseEmulatorAccount } from './accountChooser';
import { facebookLogIn, facebookLogOut } from './facebookLogin';
import { googleAccountTokens } from './googleSignIn';

// A phone with a real Firebase project: the native plugin is the fake below.
vi.mock('../config/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('../config/config')>();
  return { config: { ...config, useEmulators: false } };
});
vi.mock('./native', () => ({
  isNative: () => true,
  isAndroid: () => true,
  platformName: () => 'android',
}));

/** The plugin's sessions as a phone keeps them: its sign-out ends every one of them. */
const sessions = vi.hoisted(() => new Set<string>());
vi.mock('@capacitor-firebase/authentication', async () => ({
  FirebaseAuthentication: (await import('../test/capacitorPlugin')).capacitorPluginFake({
    signInWithGoogle: vi.fn(async () => {
      sessions.add('google');
      return { credential: { idToken: 'google-id', accessToken: 'google-access' } };
    }),
    signInWithFacebook: vi.fn(async () => {
      sessions.add('facebook');
      return { credential: { accessToken: 'facebook-access' } };
    }),
    signOut: vi.fn(async () => sessions.clear()),
  }),
}));

// a real project shows the provider's own chooser: the emulator's stand-in is never asked
const chooseAccount: ChooseEmulatorAccount = vi.fn(async () => null);

beforeEach(() => {
  sessions.clear();
  vi.clearAllMocks();
});

describe('a Facebook attempt on a phone', () => {
  it('leaves the Google client signed in', async () => {
    expect(await googleAccountTokens(chooseAccount)).toMatchObject({ idToken: 'google-id' });
    for (let attempt = 0; attempt < 2; attempt++) {
      await facebookLogOut();
      expect(await facebookLogIn(chooseAccount, ['email', 'public_profile'])).toEqual({
        status: 'success',
        accessToken: 'facebook-access',
      });
    }
    expect(sessions.has('google')).toBe(true);
    expect(FirebaseAuthentication.signOut).not.toHaveBeenCalled();
    expect(chooseAccount).not.toHaveBeenCalled();
    expect(FirebaseAuthentication.signInWithFacebook).toHaveBeenCalledTimes(2);
    expect(FirebaseAuthentication.signInWithFacebook).toHaveBeenLastCalledWith({
      skipNativeAuth: true,
      scopes: ['email', 'public_profile'],
    });
  });

  it.each([
    ['a cancelled login', new Error('User cancelled the sign-in flow.'), { status: 'cancelled' }],
    ['a failed login', new Error('network down'), { status: 'failed', message: 'network down' }],
  ])('%s signs nothing out either', async (_case, error, result) => {
    await googleAccountTokens(chooseAccount);
    vi.mocked(FirebaseAuthentication.signInWithFacebook).mockRejectedValueOnce(error);
    await facebookLogOut();
    expect(await facebookLogIn(chooseAccount, ['email'])).toEqual(result);
    expect(sessions.has('google')).toBe(true);
    expect(FirebaseAuthentication.signOut).not.toHaveBeenCalled();
  });
});
