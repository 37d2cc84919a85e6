import { config } from '../config/config';
import { emulatorSubject, type ChooseEmulatorAccount } from './accountChooser';
import { popupTokens, type ProviderTokens } from './firebaseAuth';
import { isNative } from './native';

export type GoogleTokens = Extract<ProviderTokens, { provider: 'google' }>;

const scopes = ['email'];

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The interactive Google sign-in with its account chooser (against the emulator, the one handed
 * in). Gives the account's tokens, or null when the user cancels; Firebase Authentication is not
 * signed in here.
 */
export async function googleAccountTokens(
  chooseAccount: ChooseEmulatorAccount,
): Promise<GoogleTokens | null> {
  if (config.useEmulators) {
    const account = await chooseAccount('google');
    if (!account) return null;
    const claims = {
      sub: emulatorSubject('google', account.email),
      email: account.email,
      email_verified: true,
      name: account.name,
      picture: new URL('assets/images/icon.png', document.baseURI).href,
    };
    return { provider: 'google', idToken: JSON.stringify(claims), accessToken: null };
  }
  if (isNative()) {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    try {
      // The native side only talks to Google; the web SDK signs in to Firebase with the tokens.
      const result = await FirebaseAuthentication.signInWithGoogle({
        skipNativeAuth: true,
        scopes,
      });
      const credential = result.credential;
      if (!credential?.idToken && !credential?.accessToken) return null;
      return {
        provider: 'google',
        idToken: credential.idToken ?? null,
        accessToken: credential.accessToken ?? null,
      };
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
  const tokens = await popupTokens('google', scopes);
  return tokens?.provider === 'google' ? tokens : null;
}
