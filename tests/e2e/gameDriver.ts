import type { Locator, Page } from '@playwright/test';
import { expect, App } from './fixtures';
import type { SoundName } from '../../src/services/sounds';

/** How long a player takes to read a word before answering it (a reaction time and more). */
export const readingMs = 300;

/** How long "Time's up!" stands at the end of a turn before the next screen. */
export const timeUpBeatMs = 800;

/**
 * Plays Zamblo through its screens as the players would. Time is Playwright's clock, held
 * still: it moves only when the driver says so, so a turn lasts exactly what the test runs.
 */
export class GameDriver {
  readonly app: App;

  constructor(readonly page: Page) {
    this.app = new App(page);
  }

  /** Opens the app on a clock that stands until the test moves it. */
  async open(): Promise<void> {
    // the real time: a fixed date would one day lie in its past
    const start = Date.now();
    await this.page.clock.install({ time: start });
    await this.app.open();
    // The clock runs until paused; a minute ahead is still ahead however slow the machine.
    await this.page.clock.pauseAt(start + 60_000);
  }

  /** Lets a moment pass: a screen opened for the first time loads and shows. */
  async settle(): Promise<void> {
    await this.page.clock.runFor(500);
  }

  /**
   * Lets a moment pass, then more until `target` shows: on a busy machine a screen's code can
   * arrive after the clock was moved, and what it then waits for on the clock waits for a move.
   */
  async settleUntil(target: Locator): Promise<void> {
    await this.settle();
    await expect
      .poll(async () => {
        if (await target.isVisible()) return true;
        await this.page.clock.runFor(100);
        return target.isVisible();
      })
      .toBe(true);
  }

  /** Lets a moment pass, then more until the screen on top has `title`. */
  async settleOn(title: string): Promise<void> {
    await this.settleUntil(this.app.title.filter({ hasText: title }));
    await this.expectTitle(title);
  }

  /** The screen on top (covered screens stay in the page, hidden). */
  get top(): Locator {
    return this.page.locator('.route-page:not([aria-hidden])').last();
  }

  async tap(name: string | RegExp): Promise<void> {
    await this.top.getByRole('button', { name, exact: typeof name === 'string' }).click();
  }

  async expectTitle(title: string | RegExp): Promise<void> {
    await expect(this.app.title).toHaveText(title);
  }

  /** The browser's back. What it opens is drawn outside a tap, so it needs a moment. */
  async systemBack(): Promise<void> {
    await this.page.goBack();
    await this.settle();
  }

  // Teams screen

  async openTeams(): Promise<void> {
    await this.app.tile('Teams').click();
    await this.settleOn('Teams');
  }

  teamNames(): Promise<string[]> {
    return this.top.locator('.team-name').allTextContents();
  }

  /** Taps the team's name and types the new one in the dialog. */
  async renameTeam(index: number, name: string): Promise<void> {
    await this.top.locator('.team-name').nth(index).click();
    await this.settle();
    const dialog = this.page.getByRole('dialog');
    await expect(dialog.getByRole('textbox')).toBeFocused();
    await this.page.keyboard.type(name);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await this.settle();
    await expect(dialog).toHaveCount(0);
    await expect(this.top.locator('.team-name').nth(index)).toHaveText(name);
  }

  async addTeam(): Promise<void> {
    const before = await this.top.locator('.team-name').count();
    await this.top.getByRole('button', { name: 'Add team' }).click();
    await expect(this.top.locator('.team-name')).toHaveCount(before + 1);
  }

  // Game settings screen

  async openSettings(): Promise<void> {
    await this.app.tile('Game settings').click();
    await this.settleOn('Game settings');
  }

  /** Moves a slider with the arrow keys until it shows `value`. */
  async setSlider(name: string, value: number): Promise<void> {
    const slider = this.top.getByRole('slider', { name });
    await slider.focus();
    for (let i = 0; i < 10; i++) {
      const now = Number(await slider.inputValue());
      if (now === value) break;
      await this.page.keyboard.press(now > value ? 'ArrowLeft' : 'ArrowRight');
    }
    await expect(slider).toHaveValue(String(value));
  }

  async leaveScreen(): Promise<void> {
    await this.tap('Back');
    await this.settle();
  }

  // New game and ready screens

  /** The play button of the home menu on top (a finished game leaves two home menus). */
  get playButton(): Locator {
    return this.top.locator('.play-button');
  }

  async openNewGame(): Promise<void> {
    await this.playButton.click();
    await this.settleOn('New game');
  }

  card(route: string): Locator {
    return this.top.locator(`[data-card="${route}"]`);
  }

  async startGame(): Promise<void> {
    // the floating start button is the last "Play" of the screen
    await this.top.getByRole('button', { name: 'Play' }).last().click();
    await this.settleOn('Get ready');
  }

  readyTeam(): Locator {
    return this.top.getByTestId('ready-team');
  }

  readyRound(): Locator {
    return this.top.getByTestId('ready-round');
  }

  /** Ready screen → round screen. */
  async playTurn(): Promise<void> {
    await this.tap('Play');
    await this.settleUntil(this.correctButton);
    await this.wordShown();
  }

  /**
   * The round's word has just come on screen (its code may have arrived after the clock last
   * moved, so it may be new at this very moment): the next answer waits until it has been read.
   */
  private async wordShown(): Promise<void> {
    this.answeredAt = await this.page.evaluate(() => performance.now());
  }

  // Round screen

  get correctButton(): Locator {
    return this.top.getByRole('button', { name: 'Correct', exact: true });
  }

  get skipButton(): Locator {
    return this.top.getByRole('button', { name: 'Skip', exact: true });
  }

  async word(): Promise<string> {
    return (await this.top.getByTestId('game-element').textContent()) ?? '';
  }

  async tapCorrect(): Promise<void> {
    await this.answer(this.correctButton);
  }

  async tapSkip(): Promise<void> {
    await this.answer(this.skipButton);
  }

  /** The page's clock when the last answer was tapped. */
  private answeredAt = -Infinity;

  /**
   * A person answers a word once it has been read: the clock moves on until the word on screen
   * has been there for `readingMs` (an answer sooner is not counted), then the tap.
   */
  private async answer(button: Locator): Promise<void> {
    const now = await this.page.evaluate(() => performance.now());
    const wait = Math.min(readingMs, this.answeredAt + readingMs - now);
    if (wait > 0) await this.page.clock.runFor(Math.ceil(wait));
    await button.click();
    this.answeredAt = await this.page.evaluate(() => performance.now());
  }

  /**
   * The countdown as drawn: the height of the amber fill, 1 full to 0 empty. A running fill is
   * animated by the browser in real time (the test clock does not move it); a standing one
   * shows exactly the countdown's value.
   */
  async fill(): Promise<number> {
    return this.page
      .getByTestId('game-fill')
      .last()
      .evaluate((el) => {
        const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(el).transform);
        return m ? Number(m[1].split(',')[3]) : 1;
      });
  }

  /**
   * Answers correct until the deck runs out and the more-words screen opens. At a person's pace
   * a whole set does not run out in one turn: the deck is first cut to its last `left` words, as
   * late in a long game.
   */
  async runDeckDown(left = 8): Promise<number> {
    await this.page.evaluate((n) => {
      const game = window.__zamblo!.game();
      game.activeSet.elements.splice(n);
    }, left);
    let taps = 0;
    while (await this.correctButton.isVisible()) {
      await this.tapCorrect();
      taps++;
      if (taps > 500) throw new Error('the deck never ran out');
    }
    await this.settleOn('More words');
    return taps;
  }

  /** Lets the rest of the turn run out on the clock, and the beat of "Time's up!" after it. */
  async endTurnByClock(seconds: number): Promise<void> {
    await this.page.clock.runFor(Math.ceil(seconds * 1000) + 50 + timeUpBeatMs);
    await this.settle();
  }

  // More-words screen

  get keepPlayingButton(): Locator {
    return this.top.getByRole('button').last();
  }

  async addWord(word: string): Promise<void> {
    await this.top.getByRole('textbox').fill(word);
    await this.tap('Add word');
    await expect(this.top.getByRole('textbox')).toHaveValue('');
  }

  async keepPlaying(): Promise<void> {
    await this.tap('Keep playing');
    await this.settleUntil(this.correctButton);
    await this.wordShown();
  }

  // Results screen

  async results(): Promise<{ name: string; line: string; medal: string | null; shadow: string }[]> {
    return this.top.getByTestId('result-row').evaluateAll((rows) =>
      rows.map((row) => ({
        name: row.querySelector('[data-testid="result-name"]')?.textContent ?? '',
        line: row.querySelector('[data-testid="result-points"]')?.textContent ?? '',
        medal: row.querySelector('[data-testid="result-medal"]')?.getAttribute('src') ?? null,
        shadow: getComputedStyle(row.querySelector('[data-testid="result-panel"]') as Element)
          .boxShadow,
      })),
    );
  }

  /** From now on, the sound effects the page asks for, by name: read them with the answer. */
  async listenToSounds(): Promise<() => Promise<SoundName[]>> {
    const asked = await this.page.evaluateHandle(() => {
      const sounds = window.__zamblo!.sounds();
      const play = sounds.play.bind(sounds);
      const names: SoundName[] = [];
      sounds.play = (name) => {
        names.push(name);
        return play(name);
      };
      return names;
    });
    return () => asked.evaluate((names) => [...names]);
  }

  /** The names of the navigation stack, bottom first ("/" for a home menu). */
  stack(): Promise<(string | null)[]> {
    return this.page.evaluate(
      () => window.__zamblo?.navigator.entries.map((e) => e.name ?? null) ?? [],
    );
  }
}
