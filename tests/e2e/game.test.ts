import type { Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { GameDriver } from './gameDriver';

test('a whole game: three teams, one round of 30 s, a refilled deck, results and back home', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const game = new GameDriver(page);
  await game.open();

  // Teams: rename the two starting teams, add a third.
  await game.openTeams();
  await game.renameTeam(0, 'Owls');
  await game.renameTeam(1, 'Foxes');
  await game.addTeam();
  const [, , third] = await game.teamNames();
  expect(third).not.toBe('');
  await game.leaveScreen();

  // Settings: one round, 30 seconds a turn.
  await game.openSettings();
  await game.setSlider('Number of rounds', 1);
  await game.setSlider('Seconds per turn', 30);
  await game.leaveScreen();

  await game.openNewGame();
  await expect(game.card('/teams')).toHaveText('3 teams');
  await expect(game.card('/game-settings')).toHaveText('Drawing 30 seconds 1 round');
  await game.startGame();

  // Turn 1, Owls: three correct, one skip, and the clock ends it at exactly 30 s.
  await expect(game.readyTeam()).toHaveText('Owls');
  await expect(game.readyRound()).toHaveText('Last round!');
  await game.playTurn();
  await game.expectTitle('Owls - 0 points');
  for (let i = 0; i < 3; i++) {
    const before = await game.word();
    await game.tapCorrect();
    await expect.poll(() => game.word()).not.toBe(before);
  }
  const skipped = await game.word();
  await game.tapSkip();
  await expect.poll(() => game.word()).not.toBe(skipped);
  await game.expectTitle('Owls - 3 points');
  // (the four answers took a person's time: the word read before each)
  await page.clock.runFor(27_500);
  await expect(game.correctButton).toBeVisible();
  expect(await game.fill()).toBeGreaterThan(0);
  await game.endTurnByClock(1);
  await game.expectTitle('Get ready');

  // Turn 2, Foxes: the deck runs down, the players type ten words, play goes on.
  await expect(game.readyTeam()).toHaveText('Foxes');
  await game.playTurn();
  const taps = await game.runDeckDown();
  await expect(game.keepPlayingButton).toHaveText('Add 10 more');
  await expect(game.keepPlayingButton).toBeDisabled();
  const held = await game.fill();
  const words = ['Lighthouse', 'Pancake', 'Volcano', 'Snowman', 'Rocket'];
  words.push('Umbrella', 'Dragon', 'Piano', 'Cactus', 'Submarine');
  for (const [i, word] of words.entries()) {
    await game.addWord(word);
    // time spent typing does not count against the turn
    await page.clock.runFor(5_000);
    const missing = 10 - (i + 1);
    await expect(game.keepPlayingButton).toHaveText(
      missing > 0 ? `Add ${missing} more` : 'Keep playing',
    );
  }
  await game.keepPlaying();
  expect(await game.fill()).toBeCloseTo(held, 1);
  await game.expectTitle(`Foxes - ${taps} points`);
  await game.tapCorrect();
  await game.expectTitle(`Foxes - ${taps + 1} points`);
  await game.endTurnByClock(30);

  // Turn 3, the third team: five correct, two skips.
  await game.expectTitle('Get ready');
  await expect(game.readyTeam()).toHaveText(third);
  await game.playTurn();
  for (let i = 0; i < 5; i++) await game.tapCorrect();
  await game.tapSkip();
  await game.tapSkip();
  await game.expectTitle(`${third} - 5 points`);
  await game.endTurnByClock(30);

  // Results: Foxes, then the third team, then Owls, with medals and the orange glow first.
  await game.expectTitle('Results');
  const rows = await game.results();
  expect(rows.map((r) => [r.name, r.line])).toEqual([
    ['Foxes', `#1: ${taps + 1} points`],
    [third, '#2: 5 points'],
    ['Owls', '#3: 3 points'],
  ]);
  expect(rows.map((r) => r.medal)).toEqual([
    '/assets/images/medals/0.svg',
    '/assets/images/medals/1.svg',
    '/assets/images/medals/2.svg',
  ]);
  expect(rows[0].shadow).toContain('rgb(255, 204, 128)');
  expect(rows[1].shadow).not.toContain('rgb(255, 204, 128)');

  // Back: a new home menu over the first one, and the next game starts from zero.
  await game.systemBack();
  await expect(game.playButton).toBeInViewport();
  expect(await game.stack()).toEqual(['/', '/']);
  await game.openNewGame();
  await game.startGame();
  await expect(game.readyTeam()).toHaveText('Foxes');
  await game.playTurn();
  await game.expectTitle('Foxes - 0 points');
});

test('back on the round screen holds the clock while the player decides', async ({ page }) => {
  const game = new GameDriver(page);
  await game.open();
  await game.openNewGame();
  await game.startGame();
  await game.playTurn();
  await page.clock.runFor(10_000);
  await game.systemBack();
  await expect(page.getByRole('dialog')).toContainText('Do you want to finish the game?');
  const before = await game.fill();
  expect(before).toBeCloseTo(2 / 3, 1);
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // (the fill runs again at once, in real time)
  expect(await game.fill()).toBeCloseTo(before, 2);
  await expect(game.correctButton).toBeVisible();
  // then "OK" leaves the game for a new home menu
  await game.systemBack();
  await page.getByRole('button', { name: 'OK' }).click();
  await game.settle();
  await expect(game.playButton).toBeInViewport();
  expect(await game.stack()).toEqual(['/', '/']);
});

/** What the browser tells a page sent to the background and back: its visibility, its freezing. */
async function pageLifecycle(page: Page, event: 'hidden' | 'visible' | 'freeze' | 'resume') {
  await page.evaluate((event) => {
    if (event === 'hidden' || event === 'visible') {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: event });
      Object.defineProperty(document, 'hidden', { configurable: true, value: event === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    } else {
      document.dispatchEvent(new Event(event));
    }
  }, event);
}

test('time in the background does not count against the turn', async ({ page }) => {
  const game = new GameDriver(page);
  await game.open();
  await game.openNewGame();
  await game.startGame();
  await game.playTurn();
  // 30 s a turn: a phone call comes 10 s in and lasts 8 s
  await page.clock.runFor(10_000);
  await pageLifecycle(page, 'hidden');
  // the fill as last drawn: a loaded machine may have drawn its last frame a moment before
  const held = await game.fill();
  expect(held).toBeCloseTo(2 / 3, 1);
  await page.clock.runFor(8_000);
  await pageLifecycle(page, 'visible');
  expect(await game.fill()).toBeCloseTo(held, 2);
  await page.clock.runFor(9_000);
  await expect(game.correctButton).toBeVisible();
  // then the browser freezes the page in the background for a minute
  await pageLifecycle(page, 'hidden');
  const frozen = await game.fill();
  expect(frozen).toBeCloseTo(1 / 3, 1);
  await pageLifecycle(page, 'freeze');
  await page.clock.runFor(60_000);
  await pageLifecycle(page, 'resume');
  await pageLifecycle(page, 'visible');
  expect(await game.fill()).toBeCloseTo(frozen, 2);
  // what was left of the turn is still there, to the last half second (how much of the first
  // moment on the screen counted depends on when its code arrived: the fill says what is left)
  await page.clock.runFor(Math.round(frozen * 30_000) - 500);
  await expect(game.correctButton).toBeVisible();
  await game.expectTitle(/ - 0 points$/);
  await game.endTurnByClock(0.5);
  await game.expectTitle('Get ready');
});

test('a team photo is shared from the results, or downloaded where the browser cannot share', async ({
  page,
}) => {
  const game = new GameDriver(page);
  await game.open();
  await game.openTeams();
  await game.renameTeam(0, 'Owls');
  const chooser = page.waitForEvent('filechooser');
  await game.top
    .getByRole('button', { name: /^Photo for / })
    .first()
    .click();
  await (
    await chooser
  ).setFiles({
    name: 'owls.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(game.top.locator('.team-photo')).toHaveCount(1);
  await game.leaveScreen();
  await game.openSettings();
  await game.setSlider('Number of rounds', 1);
  await game.leaveScreen();
  await game.openNewGame();
  await game.startGame();
  for (let turn = 0; turn < 2; turn++) {
    await game.playTurn();
    await game.endTurnByClock(30);
  }
  await game.expectTitle('Results');
  const share = game.top.getByRole('button', { name: 'Share' });
  await expect(share).toHaveCount(1);
  await expect(game.top.getByTestId('result-row').locator('button')).toHaveCount(1);
  const download = page.waitForEvent('download');
  await share.click();
  expect((await download).suggestedFilename()).toBe('Owls.jpg');
  await expect(page.getByRole('alert')).toContainText('Owls.jpg');
});

test('on the real clock the fill runs down with the turn, stands with the question and goes on', async ({
  page,
}) => {
  const app = new App(page);
  await app.open();
  await app.playButton.click();
  const top = page.locator('.route-page:not([aria-hidden])').last();
  // new game → ready → round (the play button at the foot of each screen)
  await top.getByRole('button', { name: 'Play' }).last().click();
  await top.getByRole('button', { name: 'Play' }).last().click();
  const game = new GameDriver(page);
  await expect(game.correctButton).toBeVisible();
  const startedAt = Date.now();
  await page.waitForTimeout(1500);
  // 30 s a turn: after 1.5 s (and however long the steps above took) the fill is below 0.95
  const running = await game.fill();
  const elapsed = (Date.now() - startedAt) / 1000;
  expect(running).toBeLessThan(1 - 1.4 / 30);
  expect(running).toBeGreaterThan(1 - (elapsed + 0.5) / 30);

  await page.goBack();
  await expect(page.getByRole('dialog')).toContainText('Do you want to finish the game?');
  const held = await game.fill();
  expect(held).toBeLessThanOrEqual(running);
  await page.waitForTimeout(1000);
  expect(await game.fill()).toBe(held);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(600);
  const after = await game.fill();
  expect(after).toBeLessThan(held);
  expect(after).toBeGreaterThan(held - 1.5 / 30);
});
