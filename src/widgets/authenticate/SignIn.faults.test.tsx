import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FirebaseError } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { renderApp } from '../../test/renderApp';
import { pageOptionsList } from '../../models/pageOptions';

// A build for a real Firebase project: sign-in goes through the provider's own window (a
// popup on the web, the native sheet on a phone), which the user may close.
vi.mock('../../config/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('../../config/config')>();
  return {
    config: {
      ...config,
      useEmulators: false,
      firebase: {
        apiKey: 'test-key',
        authDomain: 'zamblo-test.firebaseapp.com',
        projectId: 'zamblo-test',
        storageBucket: '',
        messagingSenderId: '',
        appId: 'test-app',
      },
    },
  };
});

// Firebase Authentication as it answers with nobody signed in; the popup is the test's.
vi.mock('firebase/auth', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/auth')>();
  const auth = { currentUser: null, emulatorConfig: null, authStateReady: async () => {} };
  return {
    ...actual,
    initializeAuth: () => auth,
    getAuth: () => auth,
    onAuthStateChanged: (_auth: unknown, listener: (user: null) => void) => {
      listener(null);
      return () => {};
    },
    onIdTokenChanged: (_auth: unknown, listener: (user: null) => void) => {
      listener(null);
      return () => {};
    },
    signInWithPopup: vi.fn(),
    signInWithCredential: vi.fn(),
  };
});

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    signInWithGoogle: vi.fn(),
    signInWithFacebook: vi.fn(),
    signOut: vi.fn(async () => {}),
  },
}));

const platform = vi.hoisted(() => ({ phone: false }));
vi.mock('../../platform/native', () => ({
  isNative: () => platform.phone,
  isAndroid: () => platform.phone,
  platformName: () => (platform.phone ? 'android' : 'web'),
}));

function authError(code: string) {
  return new FirebaseError(`auth/${code}`, `Firebase: Error (auth/${code}).`);
}

beforeEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  window.__zambloCrashReports = [];
});

describe('a sign-in window closed by the user', () => {
  it.each([
    {
      name: 'the Google popup closed',
      phone: false,
      kind: 'Google',
      close: () =>
        vi
          .mocked(firebaseAuth.signInWithPopup)
          .mockRejectedValue(authError('popup-closed-by-user')),
    },
    {
      name: 'the Facebook popup closed',
      phone: false,
      kind: 'Facebook',
      close: () =>
        vi
          .mocked(firebaseAuth.signInWithPopup)
          .mockRejectedValue(authError('popup-closed-by-user')),
    },
    {
      name: 'a Google popup given up for a second one',
      phone: false,
      kind: 'Google',
      close: () =>
        vi
          .mocked(firebaseAuth.signInWithPopup)
          .mockRejectedValue(authError('cancelled-popup-request')),
    },
    {
      name: 'the Google sheet of the phone closed',
      phone: true,
      kind: 'Google',
      close: () =>
        vi
          .mocked(FirebaseAuthentication.signInWithGoogle)
          .mockRejectedValue(new Error('The user canceled the sign-in flow.')),
    },
    {
      name: 'the Facebook window of the phone closed',
      phone: true,
      kind: 'Facebook',
      close: () =>
        vi
          .mocked(FirebaseAuthentication.signInWithFacebook)
          .mockRejectedValue(new Error('Sign in canceled.')),
    },
  ])('$name: the overlay closes, the prompt stays, nothing is told or reported', async (c) => {
    const failed = vi.spyOn(console, 'error');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = await renderApp();
    await app.push('/sets', pageOptionsList[1]);
    await screen.findByRole('heading', { name: 'Word sets' }, { timeout: 4000 });
    await act(() => app.sounds.loading);
    c.close();
    platform.phone = c.phone;
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Create your set' }));
      const prompt = await screen.findByRole('dialog', { name: 'Sign in to create sets' });
      await act(async () => {
        fireEvent.click(within(prompt).getByRole('button', { name: `Sign in with ${c.kind}` }));
      });
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    } finally {
      platform.phone = false;
    }

    const asked = c.phone
      ? c.kind === 'Google'
        ? FirebaseAuthentication.signInWithGoogle
        : FirebaseAuthentication.signInWithFacebook
      : firebaseAuth.signInWithPopup;
    expect(asked).toHaveBeenCalledTimes(1);
    expect(firebaseAuth.signInWithCredential).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Sign in to create sets' })).toBeTruthy();
    expect(app.navigator.top?.kind).toBe('dialog');
    expect(screen.queryByRole('heading', { name: 'New set' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(window.__zambloCrashReports).toEqual([]);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('a sign-in that fails', () => {
  it.each([
    {
      code: 'network-request-failed',
      kind: 'Google',
      told: 'No internet connection. Check it and try again.',
    },
    {
      code: 'network-request-failed',
      kind: 'Facebook',
      told: 'No internet connection. Check it and try again.',
    },
    {
      code: 'too-many-requests',
      kind: 'Google',
      told: 'Too many attempts. Please wait a few minutes and try again.',
    },
    { code: 'user-cancelled', kind: 'Google', told: 'Sign-in was cancelled. You can try again.' },
    { code: 'internal-error', kind: 'Google', told: 'Sign-in did not work. Please try again.' },
  ])(
    '$kind with $code: the prompt stays and says so in plain words; the code is only recorded',
    async (c) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.mocked(firebaseAuth.signInWithPopup).mockRejectedValue(authError(c.code));
      const app = await renderApp();
      await app.push('/sets', pageOptionsList[1]);
      await screen.findByRole('heading', { name: 'Word sets' }, { timeout: 4000 });
      await act(() => app.sounds.loading);
      fireEvent.click(screen.getByRole('button', { name: 'Create your set' }));
      const prompt = await screen.findByRole('dialog', { name: 'Sign in to create sets' });
      await act(async () => {
        fireEvent.click(within(prompt).getByRole('button', { name: `Sign in with ${c.kind}` }));
      });

      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toBe(c.told);
      expect(document.body.textContent).not.toContain(c.code);
      expect(document.body.textContent).not.toMatch(/Firebase|auth\//);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('dialog', { name: 'Sign in to create sets' })).toBeTruthy();
      const recorded = (window.__zambloCrashReports ?? []).map((r) => `${r.reason} ${r.message}`);
      expect(recorded.join('\n')).toContain(c.code);
    },
  );

  it('is told in the language shown', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(firebaseAuth.signInWithPopup).mockRejectedValue(authError('network-request-failed'));
    const app = await renderApp({ language: 'de' });
    await app.push('/sets', pageOptionsList[1]);
    await screen.findByRole('heading', { name: 'Wortsets' }, { timeout: 4000 });
    await act(() => app.sounds.loading);
    fireEvent.click(screen.getByRole('button', { name: 'Eigenes Set erstellen' }));
    const prompt = await screen.findByRole('dialog');
    await act(async () => {
      fireEvent.click(within(prompt).getAllByRole('button')[0]);
    });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Keine Internetverbindung. Prüfe sie und versuche es noch einmal.',
    );
  });
});
