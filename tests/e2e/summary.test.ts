import { test, expect } from './fixtures';
import { GameDriver } from './gameDriver';

const answers = (game: GameDriver) =>
  game.top
    .getByTestId('summary-answer')
    .evaluateAll((rows) =>
      rows.map(
        (r) => `${r.querySelector('.summary-word')?.textContent}:${r.getAttribute('data-correct')}`,
      ),
    );
const deck = (game: GameDriver) =>
  game.page.evaluate(() => window.__zamblo!.game().activeSet.elements.map((e) => e.toLowerCase()));

test('with the turn summary on, mis-taps are mended both ways and the results follow', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const game = new GameDriver(page);
  await game.open();
  await game.openSettings();
  await game.top.getByRole('switch', { name: 'Turn summary' }).click();
  await game.setSlider('Number of rounds', 1);
  await game.leaveScreen();
  await game.openNewGame();
  await game.startGame();
  const first = (await game.readyTeam().textContent()) ?? '';

  // Turn 1: correct, correct, skip; the deck's count shows under the word.
  await game.playTurn();
  const left = Number((await game.top.getByTestId('deck-left').textContent())?.replace(/\D+/g, ''));
  const words: string[] = [];
  for (const tap of ['correct', 'correct', 'skip'] as const) {
    words.push(await game.word());
    if (tap === 'correct') await game.tapCorrect();
    else await game.tapSkip();
  }
  await expect(game.top.getByTestId('deck-left')).toHaveText(`Words left: ${left - 2}`);
  await game.endTurnByClock(30);
  await game.expectTitle('Turn summary');
  // the players look at the summary for a moment before they tap
  await game.settle();
  expect(await answers(game)).toEqual([
    `${words[0]}:true`,
    `${words[1]}:true`,
    `${words[2]}:false`,
  ]);
  await expect(game.top.getByTestId('summary-points')).toHaveText('This turn: 2');

  // The first was not guessed after all; the skipped one was.
  await game.top.getByTestId('summary-answer').nth(0).click();
  await game.top.getByTestId('summary-answer').nth(2).click();
  expect(await answers(game)).toEqual([
    `${words[0]}:false`,
    `${words[1]}:true`,
    `${words[2]}:true`,
  ]);
  await expect(game.top.getByTestId('summary-points')).toHaveText('This turn: 2');
  const after = await deck(game);
  expect(after.at(-1)).toBe(words[0].toLowerCase());
  expect(after).not.toContain(words[2].toLowerCase());

  // Next: the second team's turn, then the results with the mended points.
  await game.top.getByRole('button', { name: 'Next' }).last().click();
  await game.settle();
  await game.expectTitle('Get ready');
  const second = (await game.readyTeam().textContent()) ?? '';
  await game.playTurn();
  await game.tapCorrect();
  await game.endTurnByClock(30);
  await game.expectTitle('Turn summary');
  await game.top.getByRole('button', { name: 'Next' }).last().click();
  await game.settle();
  await game.expectTitle('Results');
  const rows = await game.results();
  expect(rows.map((r) => [r.name, r.line])).toEqual([
    [first, '#1: 2 points'],
    [second, '#2: 1 point'],
  ]);
});

test('back on the summary asks the finish-game question', async ({ page }) => {
  const game = new GameDriver(page);
  await game.open();
  await page.evaluate(() => window.__zamblo!.game().toggleSetting('turnSummary'));
  await game.openNewGame();
  await game.startGame();
  await game.playTurn();
  await game.tapCorrect();
  await game.endTurnByClock(30);
  await game.expectTitle('Turn summary');
  await game.systemBack();
  await expect(page.getByRole('dialog')).toContainText('Do you want to finish the game?');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await game.expectTitle('Turn summary');
});

test('a tap at the last instant of the turn, where Correct was, does not skip the summary', async ({
  page,
}) => {
  const game = new GameDriver(page);
  await game.open();
  await page.evaluate(() => window.__zamblo!.game().toggleSetting('turnSummary'));
  await game.openNewGame();
  await game.startGame();
  await game.playTurn();
  const box = (await game.correctButton.boundingBox())!;
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // the player reads the word before the team's answer is tapped
  await page.clock.runFor(300);
  await game.tapCorrect();
  // The turn runs out; the clock moves in small steps until the summary is on screen, so that
  // it has been there for at most 10 ms when it is seen.
  await page.clock.runFor(29_900);
  const summary = game.app.title.filter({ hasText: 'Turn summary' });
  for (let step = 0; step < 500 && !(await summary.isVisible()); step++) {
    await page.clock.runFor(10);
  }
  await expect(summary).toBeVisible();
  const onSpot = () =>
    page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.summary-next')?.textContent ?? '',
      spot,
    );
  expect(await onSpot()).toBe('Next');
  const answer = game.top.getByTestId('summary-answer').first();

  // 60 ms after the summary appeared: no person has read it yet; neither Next nor a flip counts.
  const screens = async () => (await game.stack()).length;
  const open = await screens();
  await page.clock.runFor(60);
  await page.mouse.click(spot.x, spot.y);
  expect(await screens()).toBe(open);
  await answer.click();
  expect(await screens()).toBe(open);
  await game.expectTitle('Turn summary');
  await expect(answer).toHaveAttribute('data-correct', 'true');
  await expect(game.top.getByTestId('summary-points')).toHaveText('This turn: 1');

  // 300 ms after: both count.
  await page.clock.runFor(240);
  await answer.click();
  await expect(answer).toHaveAttribute('data-correct', 'false');
  await page.mouse.click(spot.x, spot.y);
  await game.expectTitle('Get ready');
  expect(await screens()).toBe(open - 2);
});
