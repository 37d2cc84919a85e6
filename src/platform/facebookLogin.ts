import { config } from '../config/config';
import { emulatorSubject, type ChooseEmulatorAccount } from './accountChooser';
import { popupTokens } from './firebaseAuth';
import { isNative } from './native';

export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

// Wrapped: a Capacitor plugin answers `then` as a native method, so a promise must not resolve to it.
async function plugin() {
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  return { auth: FirebaseAuthentication };
}

/**
 * Starts a Facebook attempt logged out of Facebook, without touching any other sign-in. The
 * plugin's only sign-out ends the Google client's session too, so it is never called here; the
 * native Facebook login shows its dialog at every attempt whatever session it keeps, and the
 * web popup and the emulator keep none in the app.
 */
export async function facebookLogOut(): Promise<void> {
  // a Facebook-only log-out needs a native method of its own; until one exists there is none
}

/**
 * Logs in with Facebook asking for `permissions`, shown as a dialog (against the emulator, the
 * account chooser handed in).
 */
export async function facebookLogIn(
  chooseAccount: ChooseEmulatorAccount,
  permissions: string[],
): Promise<FacebookLoginResult> {
  if (config.useEmulators) {
    const account = await chooseAccount('facebook');
    if (!account) return { status: 'cancelled' };
    const claims = {
      sub: emulatorSubject('facebook', account.email),
      email: account.email,
      name: account.name,
    };
    return { status: 'success', accessToken: JSON.stringify(claims) };
  }
  try {
    if (isNative()) {
      const { auth } = await plugin();
      const result = await auth.signInWithFacebook({ skipNativeAuth: true, scopes: permissions });
      const token = result.credential?.accessToken;
      return token ? { status: 'success', accessToken: token } : { status: 'cancelled' };
    }
    const tokens = await popupTokens('facebook', permissions);
    return tokens?.provider === 'facebook'
      ? { status: 'success', accessToken: tokens.accessToken }
      : { status: 'cancelled' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return /cancel/i.test(message) ? { status: 'cancelled' } : { status: 'failed', message };
  }
}
