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
import { CloudError } from './cloudFault';

export type { AuthUser };

/** What went wrong with a sign-in, as the user is told it (the raw code is only recorded). */
export type SignInProblem = 'offline' | 'cancelled' | 'other_account' | 'too_many' | 'failed';

const problems: Record<string, SignInProblem> = {
  'network-request-failed': 'offline',
  timeout: 'offline',
  'user-cancelled': 'cancelled',
  'popup-closed-by-user': 'cancelled',
  'cancelled-popup-request': 'cancelled',
  'redirect-cancelled-by-user': 'cancelled',
  'web-context-cancelled': 'cancelled',
  'account-exists-with-different-credential': 'other_account',
  'credential-already-in-use': 'other_account',
  'email-already-in-use': 'other_account',
  'too-many-requests': 'too_many',
  'quota-exceeded': 'too_many',
};

/** The problem a Firebase Authentication code (without "auth/") stands for; unknown ones fail plainly. */
export function signInProblem(code: string): SignInProblem {
  return Object.hasOwn(problems, code) ? problems[code] : 'failed';
}

/** The translation key of each problem's sentence. */
export const signInProblemKeys: Record<SignInProblem, string> = {
  offline: 'sets_page.sign_in_offline',
  cancelled: 'sets_page.sign_in_cancelled',
  other_account: 'sets_page.sign_in_other_account',
  too_many: 'sets_page.sign_in_too_many',
  failed: 'sets_page.sign_in_failed',
};

/**
 * Closes the collection this phone hosts anonymously before an existing account takes its
 * place: afterwards the phone could neither watch nor close it, and the guests' words would stay
 * in the cloud until it expired. The collect screen says so, from the note left in its place.
 */
async function closeHostedCollection(): Promise<void> {
  const [{ hostedCollection }, { closeCollection }] = await Promise.all([
    import('./hostedCollection'),
    import('./collecting'),
  ]);
  const hosted = hostedCollection.get();
  if (!hosted) return;
  await closeCollection(hosted.id);
  hostedCollection.forget(hosted.id, true);
}

/** The screen a sign-in runs on: the account chooser it opens, and where its messages show. */
export interface SignInContext {
  /** The account chooser shown in place of the provider's against the Auth emulator. */
  chooseEmulatorAccount: ChooseEmulatorAccount;
  /** Tells the user, in their language, why the sign-in did not happen. */
  tell: (problem: SignInProblem) => void;
}

/** Records the failure with its raw code and tells the user the plain sentence for it. */
async function report(
  context: SignInContext,
  error: unknown,
  code: string,
  where: string,
): Promise<void> {
  await recordError(error, code, where);
  context.tell(signInProblem(code));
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
      // Told as well: a sign-in that ends in silence leaves the user waiting for nothing.
      await report(context, error, authError.code, '/googleSignIn');
      return null;
    }
  }

  async facebookSignIn(context: SignInContext): Promise<AuthUser | null> {
    // Every attempt starts logged out, so the Facebook login is always shown.
    await facebookLogOut();
    const result = await facebookLogIn(context.chooseEmulatorAccount, ['email', 'public_profile']);
    if (result.status === 'failed') {
      const code = /auth\/([a-z-]+)/.exec(result.message)?.[1] ?? 'facebook-login-failed';
      await report(context, new Error(result.message), code, '/facebookSignIn');
      return null;
    }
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
      return await signInWithTokens(tokens, closeHostedCollection);
    } catch (error) {
      if (error instanceof CloudError) {
        // The collection could not be closed: the phone stays its host, and nobody signs in.
        const code = error.fault === 'offline' ? 'network-request-failed' : 'collection-not-closed';
        await report(context, error, code, '/closeHostedCollection');
        return null;
      }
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
      await report(context, error, authError.code, '/signInWithCredential');
      return null;
    }
  }

  /**
   * A failure that came through to the caller (not a cancellation): recorded with what is known
   * of it, and told as a plain sentence.
   */
  async failed(context: SignInContext, error: unknown, where: string): Promise<void> {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    const code = asAuthError(error)?.code ?? (offline ? 'network-request-failed' : 'unexpected');
    await recordError(error, where);
    context.tell(signInProblem(code));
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
