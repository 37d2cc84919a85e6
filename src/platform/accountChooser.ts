// Against the local Auth emulator there is no Google or Facebook to ask: a dialog of the app
// stands in for their account choosers (src/widgets/authenticate), and the emulator accepts the
// unsigned identity it yields. This module keeps the accounts used before and makes the identity.

export type EmulatorProvider = 'google' | 'facebook';

export interface EmulatorAccount {
  email: string;
  name: string;
}

/** Asks the user for an emulator account of `provider`; null when the user cancels. */
export type ChooseEmulatorAccount = (provider: EmulatorProvider) => Promise<EmulatorAccount | null>;

const storeKey = 'zamblo.emulatorAccounts';

/** The accounts chosen before on this device, the latest first. */
export function usedAccounts(): EmulatorAccount[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(storeKey) ?? '[]');
    return Array.isArray(list)
      ? list.filter(
          (a): a is EmulatorAccount => typeof a?.email === 'string' && typeof a?.name === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

/** Puts `account` first among the used ones (eight are kept). */
export function rememberAccount(account: EmulatorAccount): void {
  const rest = usedAccounts().filter((a) => a.email !== account.email);
  try {
    localStorage.setItem(storeKey, JSON.stringify([account, ...rest].slice(0, 8)));
  } catch {
    // Without storage the chooser only forgets the account.
  }
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether an account typed in can be used: an e-mail address and a name, spaces aside. */
export function isUsableAccount(email: string, name: string): boolean {
  return emailPattern.test(email.trim()) && name.trim() !== '';
}

/** The same person always gets the same provider id, so a returning account is the same user. */
export function emulatorSubject(provider: EmulatorProvider, email: string): string {
  return `${provider}-${email.toLowerCase()}`;
}
