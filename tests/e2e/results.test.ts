import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { GameDriver } from './gameDriver';

const scores = (page: Page) =>
  page.evaluate(() => window.__zamblo!.game().teams.teams.map((t) => `${t.name}:${t.points}`));

/** A game of one round: the first team guesses one word, the second none. */
async function toResults(game: GameDriver) {
  await game.open();
  await game.openSettings();
  await game.setSlider('Number of rounds', 1);
  await game.leaveScreen();
  await game.openNewGame();
  await game.startGame();
  const first = (await game.readyTeam().textContent()) ?? '';
  await game.playTurn();
  // the player reads the word before the team's answer is tapped
  await game.page.clock.runFor(300);
  await game.tapCorrect();
  await game.endTurnByClock(30);
  await game.expectTitle('Get ready');
  const second = (await game.readyTeam().textContent()) ?? '';
  await game.playTurn();
  await game.endTurnByClock(30);
  await game.expectTitle('Results');
  return { first, second };
}

// without the marks that set names in, and the live region's trailing space that repeats a text
const plain = (text: string | null) => (text ?? '').replace(/[\u2068\u2069]|\u00a0$/g, '');

test('the winner is crowned and said; Play again, tapped while the cards arrive, starts over', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const game = new GameDriver(page);
  const { first, second } = await toResults(game);
  expect(plain(await game.top.getByTestId('results-winner').textContent())).toBe(`${first} wins!`);
  expect(plain(await page.locator('#announcer').textContent())).toBe(`${first} wins!`);
  const winner = game.top.locator('[data-testid="result-row"][data-winner="true"]');
  await expect(winner).toHaveCount(1);
  await expect(winner.locator('.result-crown')).toHaveCount(1);
  // confetti bursts from the winner's crown, and from no other row
  expect(await winner.locator('.result-confetti').count()).toBeGreaterThan(0);
  await expect(game.top.locator('[data-winner="false"] .result-confetti')).toHaveCount(0);
  // tapped at once, while the cards are still arriving: the tap lands all the same
  await game.top.getByRole('button', { name: 'Play again' }).click();
  await game.settleOn('Get ready');
  await expect(game.readyTeam()).toHaveText(first);
  await expect(game.readyRound()).toHaveText('Last round!');
  expect(await scores(page)).toEqual([`${first}:0`, `${second}:0`]);
  // and the new game plays: the ready screen opens the round for the first team
  await game.playTurn();
  await game.expectTitle(`${first} - 0 points`);
});

test('the results arrive within 1.5 s, and not at all with reduced motion', async ({ page }) => {
  test.setTimeout(90_000);
  const game = new GameDriver(page);
  await toResults(game);
  const ends = await game.top
    .locator('.result-row, .result-crown, .result-confetti')
    .evaluateAll((els) =>
      els.flatMap((el) =>
        el.getAnimations().map((a) => {
          const timing = a.effect!.getComputedTiming();
          return Number(timing.endTime);
        }),
      ),
    );
  expect(ends.length).toBeGreaterThan(2);
  expect(Math.max(...ends)).toBeLessThanOrEqual(1500);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  const still = await game.top
    .locator('.result-row, .result-crown, .result-confetti')
    .evaluateAll((els) => els.flatMap((el) => el.getAnimations()).length);
  expect(still).toBe(0);
  await expect(game.top.getByTestId('result-row').first()).toHaveCSS('opacity', '1');
});
