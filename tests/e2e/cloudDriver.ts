import { expect, type Locator, type Page } from '@playwright/test';
import { App } from './fixtures';
import { plantSet, projectId, storedSets } from '../../src/test/cloudRest';

export { plantSet, storedSets };

export const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

/** Why these tests cannot run here, or '' when the emulators they need are up. */
export function authMissing(): string {
  return authHost ? '' : 'FIREBASE_AUTH_EMULATOR_HOST is not set (no Auth emulator)';
}

export interface Account {
  email: string;
  name: string;
}

/** A person no earlier test has met, so every test starts with an empty account. */
export function newAccount(name = 'Ana Lima'): Account {
  return { email: `${crypto.randomUUID()}@example.com`, name };
}

interface EmulatorUser {
  localId: string;
  displayName?: string;
  providerUserInfo?: { providerId: string }[];
}

/** The Auth emulator's record of the account with `email`. */
export async function accountOf(email: string): Promise<EmulatorUser> {
  const res = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  const body = (await res.json()) as { users?: EmulatorUser[] };
  const user = body.users?.[0];
  if (!user) throw new Error(`no account for ${email}`);
  return user;
}

/** An e-mail and password account made beside the app, as another sign-in method would. */
export async function makePasswordAccount(email: string): Promise<void> {
  const res = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'not-a-secret-1' }),
    },
  );
  if (!res.ok) throw new Error(`sign-up failed: ${res.status}`);
}

/** The sets screen and its sign-in, as a user drives them. */
export class SetsScreen {
  readonly app: App;
  constructor(readonly page: Page) {
    this.app = new App(page);
  }

  async open() {
    await this.app.open();
    await this.app.tile('Word sets').click();
    await expect(this.app.title).toHaveText('Word sets');
  }

  get screen(): Locator {
    return this.page.locator('.route-page:not([aria-hidden])').last();
  }

  get createButton() {
    return this.screen.getByRole('button', { name: 'Create your set' });
  }

  get prompt() {
    return this.page.getByRole('dialog', { name: 'Sign in to create sets' });
  }

  get overlay() {
    return this.page.getByRole('progressbar', { name: 'Connecting…' });
  }

  chooser(provider: 'Google' | 'Facebook') {
    return this.page.getByRole('dialog', { name: `${provider} account (emulator)` });
  }

  get userRow() {
    return this.screen.getByTestId('user-row');
  }

  get mySets() {
    return this.screen.getByRole('list', { name: 'My sets' });
  }

  userSet(title: string | RegExp) {
    return this.mySets.getByRole('listitem').filter({ hasText: title });
  }

  defaultSet(title: string) {
    return this.screen.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  /** The first built-in set of the language file, whatever it is called. */
  async firstDefaultSet() {
    const title = await this.page.evaluate(() => window.__zamblo!.game().defaultSets[0].title);
    return this.defaultSet(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  }

  /** Taps a sign-in button of the prompt and answers the account chooser. */
  async signInWith(provider: 'Google' | 'Facebook', account: Account | 'cancel') {
    await this.prompt.getByRole('button', { name: `Sign in with ${provider}` }).click();
    await this.answerChooser(provider, account);
  }

  async answerChooser(provider: 'Google' | 'Facebook', account: Account | 'cancel') {
    const chooser = this.chooser(provider);
    await expect(chooser).toBeVisible();
    if (account === 'cancel') {
      await chooser.getByRole('button', { name: 'Cancel' }).click();
    } else {
      await chooser.getByLabel('E-mail').fill(account.email);
      await chooser.getByLabel('Name').fill(account.name);
      await chooser.getByRole('button', { name: 'Continue' }).click();
    }
    await expect(chooser).toBeHidden();
  }

  /** Signs in from the prompt with a Google account; the empty editor opens. */
  async signInFromPrompt(account: Account) {
    await this.createButton.click();
    await this.signInWith('Google', account);
    await expect(this.prompt).toBeHidden();
    await expect(this.app.title).toHaveText('New set');
  }

  /**
   * Opens the sets screen signed in with a new account called `name`, back on the list with no
   * set of its own yet: the account's id, to plant sets for.
   */
  async openSignedIn(name: string): Promise<string> {
    const account = newAccount(name);
    await this.open();
    await this.signInFromPrompt(account);
    await this.leaveEditor();
    // the live list has come from the store: a set written from now on is one it hears of
    await expect(this.screen.getByText(/^No sets of your own yet/)).toBeVisible();
    return (await accountOf(account.email)).localId;
  }

  /** Leaves the editor without saving, back to the sets screen. */
  async leaveEditor() {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
    const ask = this.page.getByRole('dialog', { name: 'Save changes?' });
    await ask.getByRole('button', { name: "Don't save" }).click();
    await expect(this.app.title).toHaveText('Word sets');
  }

  async signOut() {
    await this.userRow.getByRole('button', { name: 'Sign out' }).click();
    await expect(this.userRow).toBeHidden();
  }

  /** What the game holds as its selected set and its deck. */
  selectedSet() {
    return this.page.evaluate(() => {
      const game = window.__zamblo!.game();
      return {
        title: game.selectedSet.title,
        index: game.selectedSet.index,
        elements: [...game.selectedSet.elements],
        deck: [...game.activeSet.elements],
      };
    });
  }
}

/** The set editor, as far as the cloud path needs it. */
export class EditorScreen {
  constructor(readonly page: Page) {}

  private get screen(): Locator {
    return this.page.locator('.route-page:not([aria-hidden])').last();
  }

  /** The step on show (the pager keeps the others hidden). */
  private get step(): Locator {
    return this.screen.locator('section[data-step]:not([aria-hidden])');
  }

  async typeTitle(title: string) {
    await this.step.getByLabel('Set title').fill(title);
  }

  async next() {
    await this.screen.getByRole('button', { name: 'Next' }).click();
  }

  async back() {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }

  async pickAvatar(color: string, icon: string) {
    await this.step
      .getByRole('group', { name: 'Colours' })
      .locator(`[data-color="${color}"]`)
      .click();
    await this.step.getByRole('group', { name: 'Icons' }).locator(`[data-icon="${icon}"]`).click();
  }

  get words(): Locator {
    return this.step.getByRole('list', { name: 'Word' }).getByRole('listitem');
  }

  get addButton(): Locator {
    return this.step.getByRole('button', { name: 'Add', exact: true });
  }

  /** The words-step counter, "n/1000". */
  get wordCount(): Locator {
    return this.step.getByTestId('element-count');
  }

  async addWords(words: string[]) {
    for (const word of words) {
      await this.step.getByRole('textbox', { name: 'Word' }).fill(word);
      await this.step.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(this.words.filter({ hasText: word })).toHaveCount(1);
    }
  }

  async removeWord(word: string) {
    await this.step.getByRole('button', { name: `Remove ${word}`, exact: true }).click();
    await expect(this.words.filter({ hasText: new RegExp(`^${word}$`) })).toHaveCount(0);
  }

  async save() {
    await this.screen.getByRole('button', { name: 'Save' }).click();
  }

  /** Two taps on Save inside one frame, as a quick double tap gives them. */
  async doubleTapSave() {
    await this.screen.getByRole('button', { name: 'Save' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  }

  async showsStep(step: number) {
    await expect(this.screen.locator(`section[data-step="${step}"]`)).not.toHaveAttribute(
      'aria-hidden',
    );
  }

  /** Goes back from `step` one step at a time to the question, and answers it. */
  async leave(step: number, answer: 'Save' | "Don't save") {
    for (let s = step - 1; s >= 0; s--) {
      await this.back();
      await this.showsStep(s);
    }
    await this.back();
    const ask = this.page.getByRole('dialog', { name: 'Save changes?' });
    await ask.getByRole('button', { name: new RegExp(`^${answer}$`, 'i') }).click();
  }
}
