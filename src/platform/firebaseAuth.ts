import type { Auth, User } from 'firebase/auth';
import { config } from '../config/config';
import { emulatorHost, initFirebase } from './firebase';

/** The signed-in account, as Firebase Authentication keeps it. */
export type AuthUser = User;

/** The tokens a provider's sign-in yields, from which the Firebase credential is made. */
export type ProviderTokens =
  | { provider: 'google'; idToken: string | null; accessToken: string | null }
  | { provider: 'facebook'; accessToken: string };

/** Firebase's sign-in method identifiers, as `fetchSignInMethods` lists them. */
export const googleSignInMethod = 'google.com';
export const facebookSignInMethod = 'facebook.com';

/** A Firebase Authentication failure: its code without the "auth/" prefix, and the e-mail it names. */
export interface AuthError {
  code: string;
  message: string;
  email: string | null;
}

let sdk: Promise<typeof import('firebase/auth')> | null = null;
let auth: Auth | null = null;
let loading: Promise<Auth> | null = null;

function loadSdk(): Promise<typeof import('firebase/auth')> {
  sdk ??= import('firebase/auth');
  return sdk;
}

async function makeAuth(): Promise<Auth> {
  const app = await initFirebase();
  const m = await loadSdk();
  let instance: Auth;
  if (typeof window === 'undefined') {
    // Outside a browser (the cloud tests) only the in-memory keeping exists.
    instance = m.getAuth(app);
  } else {
    try {
      // IndexedDB first, so that a restart finds the user at once; local storage where it is missing.
      instance = m.initializeAuth(app, {
        persistence: [m.indexedDBLocalPersistence, m.browserLocalPersistence],
        popupRedirectResolver: m.browserPopupRedirectResolver,
      });
    } catch {
      // Already initialised for this app by an earlier loader of the page.
      instance = m.getAuth(app);
    }
  }
  if (config.useEmulators && !instance.emulatorConfig) {
    m.connectAuthEmulator(instance, `http://${emulatorHost()}:${config.authEmulatorPort}`, {
      disableWarnings: true,
    });
  }
  await instance.authStateReady();
  auth = instance;
  return instance;
}

/** Loads Firebase Authentication on first use and waits until the kept user is restored. */
export function loadAuth(): Promise<Auth> {
  loading ??= makeAuth().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * The signed-in account, or null (also while Firebase Authentication is not loaded yet). A guest
 * signed in anonymously to send words is no account: for "My sets" nobody is signed in then.
 */
export function currentUser(): AuthUser | null {
  return account(auth?.currentUser ?? null);
}

function account(user: AuthUser | null): AuthUser | null {
  return user && !user.isAnonymous ? user : null;
}

/**
 * The uid the cloud knows this phone by: the signed-in account's, or else an anonymous one,
 * signed in here when there is none yet (a guest's phone, or a host without an account).
 * Anonymous sign-in is the web SDK's on every platform: a guest needs no native provider.
 */
export async function cloudUid(): Promise<string> {
  const [a, m] = await Promise.all([loadAuth(), loadSdk()]);
  if (a.currentUser) return a.currentUser.uid;
  return (await m.signInAnonymously(a)).user.uid;
}

/**
 * Calls `listener` with the user at every sign-in and sign-out, starting with the present one.
 * The returned function ends the subscription, also when it comes before the module has loaded.
 */
export function onAuthChange(listener: (user: AuthUser | null) => void): () => void {
  let ended = false;
  let stop: (() => void) | null = null;
  let heard: string | null | undefined;
  void Promise.all([loadAuth(), loadSdk()]).then(([a, m]) => {
    if (ended) return;
    // The token's changes, not only the uid's: an anonymous user who links an account keeps
    // the uid and becomes someone. An anonymous guest is heard as nobody, like `currentUser`.
    stop = m.onIdTokenChanged(a, (user) => {
      const shown = account(user);
      const uid = shown?.uid ?? null;
      if (uid === heard) return;
      heard = uid;
      listener(shown);
    });
  });
  return () => {
    ended = true;
    stop?.();
  };
}

/** The codes of a link refused because the provider's account already exists apart. */
const accountExists = new Set([
  'auth/credential-already-in-use',
  'auth/email-already-in-use',
  'auth/account-exists-with-different-credential',
]);

/**
 * Signs in to Firebase Authentication with a provider's tokens; gives the signed-in user. An
 * anonymous user (a host who opened a collection without an account) is linked to the account
 * instead, keeping the uid the cloud knows the phone by. When the account already exists apart,
 * `beforeSwitch` runs while still signed in anonymously (a failure there stops the sign-in),
 * and then the sign-in replaces the anonymous user.
 */
export async function signInWithTokens(
  tokens: ProviderTokens,
  beforeSwitch?: () => Promise<void>,
): Promise<AuthUser> {
  const [a, m] = await Promise.all([loadAuth(), loadSdk()]);
  const Provider = tokens.provider === 'google' ? m.GoogleAuthProvider : m.FacebookAuthProvider;
  let credential =
    tokens.provider === 'google'
      ? m.GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken)
      : m.FacebookAuthProvider.credential(tokens.accessToken);
  const anonymous = a.currentUser?.isAnonymous ? a.currentUser : null;
  if (anonymous) {
    try {
      return (await m.linkWithCredential(anonymous, credential)).user;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code !== 'string' || !accountExists.has(code)) throw error;
      credential = Provider.credentialFromError(error as never) ?? credential;
      await beforeSwitch?.();
    }
  }
  const result = await m.signInWithCredential(a, credential);
  return result.user;
}

export async function fetchSignInMethods(email: string): Promise<string[]> {
  const [a, m] = await Promise.all([loadAuth(), loadSdk()]);
  return m.fetchSignInMethodsForEmail(a, email);
}

export async function signOutUser(): Promise<void> {
  const [a, m] = await Promise.all([loadAuth(), loadSdk()]);
  await m.signOut(a);
}

/** The Firebase Authentication error in `error`, or null when it is another kind of failure. */
export function asAuthError(error: unknown): AuthError | null {
  if (typeof error !== 'object' || error === null) return null;
  const e = error as { name?: unknown; code?: unknown; message?: unknown; customData?: unknown };
  if (e.name !== 'FirebaseError' || typeof e.code !== 'string' || !e.code.startsWith('auth/')) {
    return null;
  }
  const data = (e.customData ?? {}) as { email?: unknown };
  return {
    code: e.code.slice('auth/'.length),
    message: typeof e.message === 'string' ? e.message : e.code,
    email: typeof data.email === 'string' && data.email !== '' ? data.email : null,
  };
}

/** The web sign-in of a real project: the provider's own popup, giving its tokens. */
export async function popupTokens(
  provider: 'google' | 'facebook',
  scopes: string[],
): Promise<ProviderTokens | null> {
  const [a, m] = await Promise.all([loadAuth(), loadSdk()]);
  const p = provider === 'google' ? new m.GoogleAuthProvider() : new m.FacebookAuthProvider();
  for (const scope of scopes) p.addScope(scope);
  const Provider = provider === 'google' ? m.GoogleAuthProvider : m.FacebookAuthProvider;
  try {
    const result = await m.signInWithPopup(a, p);
    const credential = Provider.credentialFromResult(result);
    return toTokens(provider, credential?.idToken, credential?.accessToken);
  } catch (error) {
    const code = asAuthError(error)?.code;
    if (code === 'popup-closed-by-user' || code === 'cancelled-popup-request') return null;
    // The popup already met the existing account: hand its credential on, so the
    // sign-in that follows meets the same error and takes the usual way.
    const credential = Provider.credentialFromError(error as never);
    if (code === 'account-exists-with-different-credential' && credential) {
      return toTokens(provider, credential.idToken, credential.accessToken);
    }
    throw error;
  }
}

function toTokens(
  provider: 'google' | 'facebook',
  idToken: string | undefined,
  accessToken: string | undefined,
): ProviderTokens | null {
  if (provider === 'google') {
    return idToken || accessToken
      ? { provider, idToken: idToken ?? null, accessToken: accessToken ?? null }
      : null;
  }
  return accessToken ? { provider, accessToken } : null;
}
