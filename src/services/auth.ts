import type { ChooseEmulatorAccount } from '../platform/accountChooser';
import { recordError } from '../platform/crashReporter';
import { facebookLogIn, facebookLogOut } from '../platform/facebookLogin';
import {
  asAuthError,
  currentUser,
  facebookSignInMethod,
  fetchSignInMethods,
  googleSignInMethod,
  loadAuth,
  signInWithTokens,
  onAuthChange,
  signOutUser,
  type AuthUser,
  type ProviderTokens,
} from '../platform/firebaseAuth';
import { googleAccountTokens } from '../platform/googleSignIn';

export type { AuthUser };

/** The screen a sign-in runs on: the account chooser it opens, and where its messages show. */
export interface SignInContext {
  /** The account chooser shown in place of the provider's against the Auth emulator. */
  chooseEmulatorAccount: ChooseEmulatorAccount;
  showSnackBar: (text: string) => void;
}

/** Signs the user in to Firebase Authentication with Google or Facebook, and out again. */
export class AuthService {
  /** Hears the signed-in user (or null) at once and at every change; the call returned ends it. */
  onUserChange(listener: (user: AuthUser | null) => void): () => void {
    return onAuthChange(listener);
  }

  /** Gives the signed-in user, or null when the user cancelled or an auth error was recorded. */
  async googleSignIn(context: SignInContext): Promise<AuthUser | null> {
    try {
      const tokens = await googleAccountTokens(context.chooseEmulatorAccount);
      if (!tokens) return null;
      return await this._firebaseCredential(context, tokens);
    } catch (error) {
      const authError = asAuthError(error);
      if (!authError) throw error;
      await recordError(error, authError.message, '/googleSignIn');
      return null;
    }
  }

  async facebookSignIn(context: SignInContext): Promise<AuthUser | null> {
    // Every attempt starts logged out, so the Facebook login is always shown.
    await facebookLogOut();
    const result = await facebookLogIn(context.chooseEmulatorAccount, ['email', 'public_profile']);
    if (result.status !== 'success') return null;
    return this._firebaseCredential(context, {
      provider: 'facebook',
      accessToken: result.accessToken,
    });
  }

  async _firebaseCredential(
    context: SignInContext,
    tokens: ProviderTokens,
  ): Promise<AuthUser | null> {
    try {
      return await signInWithTokens(tokens);
    } catch (error) {
      const authError = asAuthError(error);
      if (!authError) throw error;
      if (authError.code === 'account-exists-with-different-credential') {
        if (!authError.email) throw error;
        const methods = await fetchSignInMethods(authError.email);
        if (methods[0] === googleSignInMethod || methods[0] === facebookSignInMethod) {
          // The existing account is entered through Google; the refused credential is dropped.
          return this.googleSignIn(context);
        }
      }
      context.showSnackBar(authError.message);
      return null;
    }
  }

  /** Signs out of Firebase Authentication only; the provider sessions stay as they are. */
  signOut(): void {
    void signOutUser();
  }

  /** The signed-in user, or null; call `ready` first for the user kept from an earlier run. */
  getUser(): AuthUser | null {
    return currentUser();
  }

  /** Loads Firebase Authentication and restores the kept user. */
  async ready(): Promise<void> {
    await loadAuth();
  }
}

export const authService = new AuthService();
