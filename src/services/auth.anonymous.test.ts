import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authService } from './auth';
import { cloudUid } from '../platform/firebaseAuth';

// Firebase Authentication as it answers on a guest's phone: the user it keeps may be anonymous.
const sdk = vi.hoisted(() => {
  type User = { uid: string; isAnonymous: boolean };
  const state = {
    user: null as User | null,
    listeners: [] as ((user: User | null) => void)[],
    anonymousSignIns: 0,
  };
  const auth = {
    get currentUser() {
      return state.user;
    },
    emulatorConfig: { host: 'x' },
    authStateReady: async () => {},
  };
  const become = (user: User | null) => {
    state.user = user;
    state.listeners.forEach((l) => l(user));
  };
  return { state, auth, become };
});

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  initializeAuth: () => sdk.auth,
  getAuth: () => sdk.auth,
  onIdTokenChanged: (_auth: unknown, listener: (user: unknown) => void) => {
    sdk.state.listeners.push(listener);
    listener(sdk.state.user);
    return () => {};
  },
  signInAnonymously: async () => {
    sdk.state.anonymousSignIns++;
    sdk.become({ uid: `anon-${sdk.state.anonymousSignIns}`, isAnonymous: true });
    return { user: sdk.state.user };
  },
}));

beforeEach(() => {
  sdk.state.user = null;
  sdk.state.listeners = [];
  sdk.state.anonymousSignIns = 0;
});

describe('a guest signed in anonymously', () => {
  it('is nobody for "My sets": not the user, and heard as nobody', async () => {
    await authService.ready();
    const heard: unknown[] = [];
    authService.onUserChange((user) => heard.push(user));
    await vi.waitFor(() => expect(heard).toEqual([null]));

    expect(await cloudUid()).toBe('anon-1');
    expect(authService.getUser()).toBeNull();
    // the anonymous sign-in is heard as no change at all
    expect(heard).toEqual([null]);

    // a sign-in with an account afterwards is the user again, as ever
    sdk.become({ uid: 'google-1', isAnonymous: false });
    expect(authService.getUser()?.uid).toBe('google-1');
    expect(heard.at(-1)).toMatchObject({ uid: 'google-1' });
  });

  it('who links an account keeps the uid and is heard as the user, once', async () => {
    expect(await cloudUid()).toBe('anon-1');
    const heard: unknown[] = [];
    authService.onUserChange((user) => heard.push(user));
    await vi.waitFor(() => expect(heard).toEqual([null]));
    sdk.become({ uid: 'anon-1', isAnonymous: false });
    expect(heard.at(-1)).toMatchObject({ uid: 'anon-1' });
    // a token refreshed later is no new user
    sdk.become({ uid: 'anon-1', isAnonymous: false });
    expect(heard).toHaveLength(2);
    expect(authService.getUser()?.uid).toBe('anon-1');
  });

  it('keeps one uid for the cloud: signed in once, and not again', async () => {
    expect(await cloudUid()).toBe('anon-1');
    expect(await cloudUid()).toBe('anon-1');
    expect(sdk.state.anonymousSignIns).toBe(1);
  });

  it("an account's uid is the cloud's uid too, with no anonymous sign-in", async () => {
    sdk.become({ uid: 'google-2', isAnonymous: false });
    expect(await cloudUid()).toBe('google-2');
    expect(sdk.state.anonymousSignIns).toBe(0);
  });
});
