import { expect, type Locator, type Page } from '@playwright/test';
import { App, type PageHealth } from './fixtures';

declare global {
  interface Window {
    /** Set by any bad input that manages to run as code. */
    __pwned?: number;
    __mailtoLinks?: string[];
  }
}

/** The screen on top (covered screens stay in the page, hidden). */
export function topScreen(page: Page): Locator {
  return page.locator('.route-page:not([aria-hidden])').last();
}

/**
 * Puts `text` into the focused field in one go, as a paste does: one input event with the
 * whole text, so the field's own limits and the browser's line-break rules apply.
 */
export async function paste(page: Page, text: string): Promise<void> {
  if (text !== '') await page.keyboard.insertText(text);
}

/** Replaces what `field` holds with `text`, as a person selecting all and pasting would. */
export async function replaceWith(page: Page, field: Locator, text: string): Promise<void> {
  await field.focus();
  // Something to replace, so that even an empty paste is a change the screen hears.
  await page.keyboard.insertText('x');
  await page.keyboard.press('ControlOrMeta+A');
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.insertText(text);
}

/**
 * `holder` shows exactly `text`, as text: no element was made from it (a button's ripple,
 * drawn by MUI on a tap, is the only element it may hold).
 */
export async function expectPlainText(holder: Locator, text: string): Promise<void> {
  await expect(holder).toHaveJSProperty('textContent', text);
  const made = await holder.evaluate(
    (el) => el.querySelectorAll('*:not(.MuiTouchRipple-root, .MuiTouchRipple-root *)').length,
  );
  expect(made, 'elements made from the text').toBe(0);
}

/** No bad input ran as code or became a picture anywhere in the page. */
export async function expectNothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('#root script')).toHaveCount(0);
}

/** How long a tap on `target` takes until `answered` holds; fails past `budgetMs`. */
export async function timeTap(
  target: Locator,
  answered: () => Promise<void>,
  budgetMs = 2000,
): Promise<number> {
  const start = Date.now();
  await target.click();
  await answered();
  const took = Date.now() - start;
  expect(took, 'a tap answers in good time').toBeLessThan(budgetMs);
  return took;
}

/** Ends every mailto: link in a record instead of the desktop's mail program. */
export async function catchMailto(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__mailtoLinks = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) window.__mailtoLinks?.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * Console lines that the browser itself writes when the network is cut under the page: a
 * failed request is always logged, Firestore's transport among them, and so is its
 * connectivity probe (a picture from a Google address, which cannot be found offline). They
 * are dropped from the health check of a test that cuts the network on purpose; nothing
 * else is.
 */
export const networkCutLines = [
  /^Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED|CONNECTION_REFUSED|NAME_NOT_RESOLVED)$/,
  /^Loading the image 'https:\/\/www\.google\.com\/images\/cleardot\.gif\?zx=\w+' violates the following Content Security Policy directive/,
];

/** Drops the console errors that `lines` name from `health`, once the test has looked. */
export function forgiveConsoleLines(health: PageHealth, lines: RegExp[] = networkCutLines): void {
  const kept = health.consoleErrors.filter((l) => !lines.some((p) => p.test(l)));
  health.consoleErrors.splice(0, health.consoleErrors.length, ...kept);
}

/**
 * Runs `open` on a clock that then stands until the test moves it. The pause lies a minute
 * after the start, so that it is still ahead however slow the machine is.
 */
export async function holdClock(page: Page, open: () => Promise<void>): Promise<void> {
  // the real time: a fixed date would one day lie in its past
  const start = Date.now();
  await page.clock.install({ time: start });
  await open();
  await page.clock.pauseAt(start + 60_000);
}

/** The screens the bad inputs are typed into, reached the way a player reaches them. */
export class Fields {
  readonly app: App;

  constructor(readonly page: Page) {
    this.app = new App(page);
  }

  get top(): Locator {
    return topScreen(this.page);
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  // Teams screen: the rename dialog

  async openTeams(): Promise<void> {
    await this.app.open();
    await this.app.tile('Teams').click();
    await expect(this.app.title).toHaveText('Teams');
  }

  teamName(index = 0): Locator {
    return this.top.locator('.team-name').nth(index);
  }

  /** Opens the rename dialog of a team and pastes `text` into its empty field. */
  async pasteTeamName(text: string, index = 0): Promise<Locator> {
    await this.teamName(index).click();
    const field = this.dialog.getByRole('textbox');
    await expect(field).toBeFocused();
    await paste(this.page, text);
    return field;
  }

  // Options screen: the contact dialog

  async openContact(): Promise<Locator> {
    await this.app.open();
    await this.app.tile('Options').click();
    await this.top.getByText('Contact us', { exact: true }).click();
    const field = this.dialog.getByLabel('Message');
    await expect(field).toBeFocused();
    return field;
  }

  // The set editor: the title step and the words step

  async openEditor(): Promise<void> {
    await this.app.open();
    await this.page.evaluate(() => void window.__zamblo!.navigator.push('/new-set'));
    await expect(this.app.title).toHaveText('New set');
  }

  step(n: number): Locator {
    return this.page.locator(`section[data-step="${n}"]`);
  }

  get titleField(): Locator {
    return this.step(0).getByLabel('Set title');
  }

  get wordField(): Locator {
    return this.step(2).getByRole('textbox', { name: 'Word' });
  }

  get words(): Locator {
    return this.step(2).getByRole('list', { name: 'Word' }).getByRole('listitem');
  }

  async toWordsStep(): Promise<void> {
    for (let s = 1; s <= 2; s++) {
      await this.top.getByRole('button', { name: 'Next' }).click();
      await expect(this.step(s)).not.toHaveAttribute('aria-hidden');
    }
    await expect(this.step(2)).toBeInViewport({ ratio: 0.98 });
  }
}

/**
 * A game played as far as the more-words screen, on a clock that stands still until the
 * driver moves it, so a long paste cannot let the turn run out.
 */
export class Round {
  readonly app: App;

  constructor(readonly page: Page) {
    this.app = new App(page);
  }

  get top(): Locator {
    return topScreen(this.page);
  }

  get correctButton(): Locator {
    return this.top.getByRole('button', { name: 'Correct', exact: true });
  }

  get word(): Locator {
    return this.top.getByTestId('game-element');
  }

  get moreWordsField(): Locator {
    return this.top.getByRole('textbox', { name: 'Word' });
  }

  get addButton(): Locator {
    return this.top.getByRole('button', { name: 'Add word' });
  }

  get keepPlayingButton(): Locator {
    return this.top.getByRole('button').last();
  }

  async settle(): Promise<void> {
    await this.page.clock.runFor(500);
  }

  /** Home → new game → ready → round, then correct answers until the deck runs out. */
  async toMoreWords(): Promise<void> {
    await holdClock(this.page, () => this.app.open());
    await this.app.playButton.click();
    await this.settle();
    await expect(this.app.title).toHaveText('New game');
    await this.top.getByRole('button', { name: 'Play' }).last().click();
    await this.settle();
    await expect(this.app.title).toHaveText('Get ready');
    await this.top.getByRole('button', { name: 'Play', exact: true }).click();
    await this.settle();
    // the round is on screen (its code may still be on its way on a busy machine) before the
    // taps that run its deck down
    await expect
      .poll(async () => {
        await this.page.clock.runFor(100);
        return this.correctButton.isVisible();
      })
      .toBe(true);
    // At a person's pace (a tap counts once its word has been read) a whole set does not run
    // out in one turn: the deck is cut to its last words first, as late in a long game.
    await this.page.evaluate(() => window.__zamblo!.game().activeSet.elements.splice(8));
    for (let taps = 0; await this.correctButton.isVisible(); taps++) {
      if (taps > 500) throw new Error('the deck never ran out');
      await this.page.clock.runFor(300);
      await this.correctButton.click();
    }
    await this.settle();
    await expect(this.app.title).toHaveText('More words');
  }

  /** The words of the deck, in deck order. */
  deck(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__zamblo!.game().activeSet.elements]);
  }
}

// A 1×1 picture, as a phone camera would hand over a (much larger) one.
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A whole game of two teams, the first with a photo, played on a held clock until the
 * results screen shows: every turn runs out without an answer.
 */
export async function playToResults(page: Page): Promise<void> {
  const app = new App(page);
  const top = topScreen(page);
  const settle = () => page.clock.runFor(500);
  await holdClock(page, () => app.open());
  await app.tile('Teams').click();
  await settle();
  const chooser = page.waitForEvent('filechooser');
  await top
    .getByTestId('team-cell')
    .first()
    .getByRole('button', { name: /^Photo for / })
    .click();
  await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: pixelPng });
  await expect(top.locator('.team-photo')).toHaveCount(1);
  await top.getByRole('button', { name: 'Back' }).click();
  await settle();
  await app.playButton.click();
  await settle();
  await top.getByRole('button', { name: 'Play' }).last().click();
  await settle();
  for (let turn = 0; turn < 10 && (await app.title.textContent()) !== 'Results'; turn++) {
    await expect(app.title).toHaveText('Get ready');
    await top.getByRole('button', { name: 'Play', exact: true }).click();
    await settle();
    // the turn is on screen (its code may still be on its way on a busy machine) before the
    // held clock runs it out
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return top.getByTestId('game-element').isVisible();
      })
      .toBe(true);
    await page.clock.runFor(31_000);
    await settle();
  }
  await expect(app.title).toHaveText('Results');
}
