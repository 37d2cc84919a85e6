import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signInProblem, signInProblemKeys, type SignInProblem } from './auth';
import { translateIn } from '../toolkit/i18n';

const languages = ['en', 'es', 'it', 'fr', 'pt', 'de', 'ru'];
const files = Object.fromEntries(
  languages.map((code) => [
    code,
    JSON.parse(
      readFileSync(join(process.cwd(), 'public', 'assets', 'i18n', `${code}.json`), 'utf8'),
    ) as unknown,
  ]),
);

describe('a sign-in failure told in plain words', () => {
  it.each<[string, SignInProblem, string]>([
    ['network-request-failed', 'offline', 'No internet connection. Check it and try again.'],
    ['timeout', 'offline', 'No internet connection. Check it and try again.'],
    ['user-cancelled', 'cancelled', 'Sign-in was cancelled. You can try again.'],
    ['popup-closed-by-user', 'cancelled', 'Sign-in was cancelled. You can try again.'],
    [
      'account-exists-with-different-credential',
      'other_account',
      'This e-mail address already has an account with another sign-in. Please use that one.',
    ],
    [
      'credential-already-in-use',
      'other_account',
      'This e-mail address already has an account with another sign-in. Please use that one.',
    ],
    [
      'too-many-requests',
      'too_many',
      'Too many attempts. Please wait a few minutes and try again.',
    ],
    ['internal-error', 'failed', 'Sign-in did not work. Please try again.'],
    ['operation-not-allowed', 'failed', 'Sign-in did not work. Please try again.'],
    // a name of Object.prototype is no code of Firebase's
    ['constructor', 'failed', 'Sign-in did not work. Please try again.'],
    ['', 'failed', 'Sign-in did not work. Please try again.'],
  ])('%s → %s', (code, problem, english) => {
    expect(signInProblem(code)).toBe(problem);
    expect(translateIn(files.en, signInProblemKeys[problem])).toBe(english);
  });

  it.each(languages)('has a sentence of its own for every problem in %s', (code) => {
    const sentences = Object.values(signInProblemKeys).map((key) => translateIn(files[code], key));
    for (const [i, key] of Object.values(signInProblemKeys).entries()) {
      expect(sentences[i], key).not.toBe(key);
      expect(sentences[i], key).toMatch(/[.!]$/);
      expect(sentences[i], key).not.toMatch(/auth\/|Firebase|[a-z]+-[a-z]+-[a-z]+/);
    }
    expect(new Set(sentences).size).toBe(sentences.length);
  });
});
