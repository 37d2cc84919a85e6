import type { Locator, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { GameDriver } from './gameDriver';

/**
 * A whole game with the keyboard alone (Tab, Enter, Space, Escape), as a player who cannot use
 * the touch screen plays it: after each change of screen, focus is on the new screen's title and
 * the document's title names the screen; after each back, focus is on the control that opened
 * what was left.
 */

/** Presses Tab until `target` has focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, 'reached with Tab').toBeFocused();
}

test('a whole game played with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  const game = new GameDriver(page);
  await game.open();
  await expect(page).toHaveTitle('Zamblo');

  /** The screen on top has `title`, its title has focus, and the document is named after it. */
  const onScreen = async (title: string | RegExp) => {
    await game.settleUntil(game.app.title.filter({ hasText: title }));
    await expect(game.app.title).toBeFocused();
    const shown = (await game.app.title.textContent())!.trim();
    await expect(page).toHaveTitle(`${shown} – Zamblo`);
  };

  // The teams screen and back: Escape does what the system back does.
  const teamsTile = game.app.tile('Teams');
  await tabTo(page, teamsTile);
  await page.keyboard.press('Enter');
  await onScreen('Teams');
  await page.keyboard.press('Escape');
  await game.settle();
  await expect(teamsTile).toBeFocused();
  await expect(page).toHaveTitle('Zamblo');

  // One round: the settings' slider moved with the arrow keys, then back with Escape.
  const settingsTile = game.app.tile('Game settings');
  await tabTo(page, settingsTile);
  await page.keyboard.press('Space');
  await onScreen('Game settings');
  const rounds = game.top.getByRole('slider', { name: 'Number of rounds' });
  await tabTo(page, rounds);
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(rounds).toHaveValue('1');
  await page.keyboard.press('Escape');
  await game.settle();
  await expect(settingsTile).toBeFocused();

  // New game, then the ready screen of the first team.
  await tabTo(page, game.playButton);
  await page.keyboard.press('Enter');
  await onScreen('New game');
  await tabTo(page, game.top.getByRole('button', { name: 'Play' }).last());
  // At once, as a quick finger would: a key is never taken for a double tap.
  await page.keyboard.press('Space');
  await onScreen('Get ready');

  const seconds = await page.evaluate(() => window.__zamblo!.game().roundTime);
  for (const turn of [0, 1]) {
    await tabTo(page, game.top.getByRole('button', { name: 'Play' }).last());
    await page.keyboard.press('Enter');
    await onScreen(/ - 0 points$/);
    // Two answers by key, each counted.
    await tabTo(page, game.correctButton);
    await page.keyboard.press('Enter');
    await expect(game.app.title).toHaveText(/ - 1 point$/);
    // focus stays on the answer for the next word, which the player reads before answering
    await expect(game.correctButton).toBeFocused();
    await page.clock.runFor(300);
    await page.keyboard.press('Space');
    await expect(game.app.title).toHaveText(/ - 2 points$/);
    if (turn === 0) {
      // Escape on the round asks whether to end the game; Escape again keeps playing, and focus
      // is back where it was.
      await page.keyboard.press('Escape');
      await game.settle();
      const question = page.getByRole('dialog');
      await expect(question).toBeVisible();
      await expect(question.getByRole('button').first()).toBeVisible();
      expect(await question.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      // What the question focuses by itself wears a ring only if it is an answer (the box, when
      // it holds the focus, is no control); the answer Tab reaches wears one.
      const focusRing = () =>
        page.evaluate(() => {
          const el = document.activeElement!;
          return {
            control: el.matches('button, [role="button"], input, a'),
            ring: getComputedStyle(el).outlineStyle !== 'none',
          };
        });
      const opened = await focusRing();
      expect(opened.ring).toBe(opened.control);
      await page.keyboard.press('Tab');
      expect(await focusRing()).toEqual({ control: true, ring: true });
      await page.keyboard.press('Escape');
      await game.settle();
      await expect(question).toHaveCount(0);
      await expect(game.correctButton).toBeFocused();
    }
    // The clock ends the turn: the next screen takes focus by itself.
    await game.endTurnByClock(seconds);
    await onScreen(turn === 0 ? 'Get ready' : 'Results');
  }
  const points = await page.evaluate(() =>
    window.__zamblo!.game().teams.teams.map((team) => team.points),
  );
  expect(points).toEqual([2, 2]);
});

test('a key pressed at once on a screen just opened is not taken for a double tap', async ({
  page,
}) => {
  const app = new App(page);
  await app.open();
  const teams = app.tile('Teams');
  // Once, so that the screen's code is there and it opens at once the second time.
  await teams.focus();
  await page.keyboard.press('Enter');
  await expect(app.title).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(teams).toBeFocused();

  const opened = Date.now();
  await page.keyboard.press('Enter');
  await expect(app.title).toBeFocused();
  // the back arrow, before the title, pressed within the double-tap guard's time
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  const pressed = Date.now() - opened;
  await expect(app.playButton).toBeVisible();
  await expect(teams).toBeFocused();
  expect(await page.evaluate(() => window.__zamblo!.navigator.entries.length)).toBe(1);
  // the press came while a second tap at the same place would have been held back
  expect(pressed).toBeLessThan(400);
});
