import { test, expect } from './fixtures';
import { GameDriver } from './gameDriver';

/** The clock stands still in these tests: it is moved until the question has loaded and shows. */
async function expectQuestion(game: GameDriver) {
  await expect
    .poll(async () => {
      await game.page.clock.runFor(200);
      return game.page.getByRole('dialog').filter({ hasText: 'Resume the game?' }).count();
    })
    .toBe(1);
}

/** The answer to "Resume the game?" after a reload. */
async function reloadAndAnswer(
  game: GameDriver,
  answer: 'Resume' | 'New game',
  says: string[] = [],
) {
  await game.page.reload();
  await expect(game.app.playButton).toBeVisible();
  await expectQuestion(game);
  const question = game.page.getByRole('dialog');
  const text = ((await question.textContent()) ?? '')
    .replace(/[\u2068\u2069]/g, '')
    .replace(/\u00a0/g, ' ');
  for (const line of says) expect(text).toContain(line);
  await question.getByRole('button', { name: answer }).click();
  // What the answer opens may wait on the standing clock (a screen's code on a busy machine).
  await expect
    .poll(async () => {
      await game.page.clock.runFor(200);
      const titled = await game.app.title.count();
      return (await question.count()) === 0 && (answer === 'New game' || titled > 0);
    })
    .toBe(true);
}

/**
 * Gives one string per team in team order, such as "Owls:2", so a single comparison covers names,
 * points and order.
 */
const scores = (game: GameDriver) =>
  game.page.evaluate(() => window.__zamblo!.game().teams.teams.map((t) => `${t.name}:${t.points}`));

/** Three teams, one of them renamed, 45 s turns, the first turn played with two correct. */
async function oneTurnPlayed(game: GameDriver) {
  await game.open();
  await game.openTeams();
  await game.renameTeam(0, 'Owls');
  await game.addTeam();
  await game.leaveScreen();
  await game.openSettings();
  await game.setSlider('Seconds per turn', 45);
  await game.leaveScreen();
  await game.openNewGame();
  await game.startGame();
  await game.playTurn();
  await game.tapCorrect();
  await game.tapCorrect();
  // The 45 must match the slider value set above; change them together.
  await game.endTurnByClock(45);
  await game.expectTitle('Get ready');
}

test('a reload mid-turn resumes at the ready screen of the same team, scores as they were', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const game = new GameDriver(page);
  await oneTurnPlayed(game);
  const team = await game.readyTeam().textContent();
  const before = await scores(game);
  expect(before[0]).toBe('Owls:2');
  await game.playTurn();
  await game.tapCorrect();
  // the page is reloaded (or the system ends the app) in the middle of the turn; the question
  // says whose turn it is, the score, the round, and that the turn starts again
  await reloadAndAnswer(game, 'Resume', [
    `Next to play: ${team}`,
    `Score: ${before.map((s) => s.replace(':', ' ')).join(' · ')}`,
    'Round 1',
    'The turn that was cut off starts again from full time.',
  ]);
  await game.expectTitle('Get ready');
  await expect(game.readyTeam()).toHaveText(team!);
  expect(await scores(game)).toEqual(before);
  expect(await page.evaluate(() => window.__zamblo!.game().roundTime)).toBe(45);
  // the cut-off turn starts again from full time
  await game.playTurn();
  await page.clock.runFor(44_000);
  await expect(game.correctButton).toBeVisible();
});

test('a reload on the more-words screen and on the results screen', async ({ page }) => {
  test.setTimeout(90_000);
  const game = new GameDriver(page);
  await oneTurnPlayed(game);
  await game.playTurn();
  await game.runDeckDown();
  await reloadAndAnswer(game, 'Resume');
  await game.expectTitle('Get ready');
  // Play the game out, then reload on the results.
  await page.evaluate(() => window.__zamblo!.game().changeRounds(1));
  // With three teams and one round, two turns are left: oneTurnPlayed used the first, and the turn
  // cut off by the reload did not count.
  await game.playTurn();
  await game.endTurnByClock(45);
  await game.playTurn();
  await game.tapCorrect();
  await game.endTurnByClock(45);
  await game.expectTitle('Results');
  const results = await game.results();
  await reloadAndAnswer(game, 'Resume');
  await game.expectTitle('Results');
  expect(await game.results()).toEqual(results);
  // Leaving the results ends the game: the next start offers nothing.
  await game.systemBack();
  // A plain reload, because reloadAndAnswer would wait for a question that must not come.
  await page.reload();
  await expect(game.app.playButton).toBeVisible();
  // Give a late dialog time to appear first: toHaveCount(0) passes at once if the dialog is merely
  // not there yet.
  await game.settle();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"New game" keeps the teams and settings and starts from zero', async ({ page }) => {
  test.setTimeout(90_000);
  const game = new GameDriver(page);
  await oneTurnPlayed(game);
  await reloadAndAnswer(game, 'New game');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const teams = await scores(game);
  expect(teams).toHaveLength(3);
  expect(teams[0]).toBe('Owls:0');
  // The colon is part of the check: "Owls:10" ends in a zero but not in ":0".
  expect(teams.every((t) => t.endsWith(':0'))).toBe(true);
  expect(await page.evaluate(() => window.__zamblo!.game().roundTime)).toBe(45);
  await page.reload();
  await expect(game.app.playButton).toBeVisible();
  await game.settle();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/**
 * On the web, Capacitor Preferences keeps values in localStorage under its group name, a dot and
 * the key, so the tests can write and read the saved game directly.
 */
const storeKey = 'CapacitorStorage.game';

test.describe('a kept document that cannot be used', () => {
  // The first text breaks off and fails to parse. The second parses and has a v of 1, but its
  // teams and settings have the wrong types, so parsing alone does not catch it.
  for (const [name, text] of [
    ['not JSON', '{"v":1,"teams":['],
    ['a foreign one', JSON.stringify({ v: 1, teams: 'Owls', settings: 3 })],
  ]) {
    test(`(${name}) is ignored and replaced, never a crash`, async ({ page }) => {
      await page.addInitScript(
        ([key, value]) => {
          // An init script runs on every load. The flag in sessionStorage outlives a reload, so
          // the bad text is planted once and cannot overwrite what the app saves later.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('seeded', '1');
          }
        },
        [storeKey, text],
      );
      const game = new GameDriver(page);
      await game.open();
      await game.settle();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await game.openTeams();
      await game.renameTeam(0, 'Owls');
      // If the planted text were still there, the first case would throw in JSON.parse and the
      // second would find the letter "O", which has no name.
      const kept = await page.evaluate((key) => localStorage.getItem(key), storeKey);
      expect(JSON.parse(kept!).teams[0].name).toBe('Owls');
    });
  }
});

test('a document of an older shape (no turn count, no summary setting) resumes', async ({
  page,
}) => {
  // There is no seeding flag here, so a reload added to this test would put the old document back
  // over the app's own save.
  await page.addInitScript((key) => {
    localStorage.setItem(
      key,
      JSON.stringify({
        v: 1,
        settings: { modeName: 'gestures', modeIndex: 1, roundTime: 60, rounds: 2, hardMode: false },
        teams: [
          { name: 'Owls', avatar: 'assets/images/animals/owl.svg', picture: false, points: 7 },
          { name: 'Cats', avatar: 'assets/images/animals/cat.svg', picture: false, points: 5 },
        ],
        set: { title: 'Old set', elements: ['sun', 'moon', 'tree', 'rain'], index: 0 },
        game: { phase: 'playing', currentTeam: 1, currentRound: 1, deck: ['sun', 'moon', 'tree'] },
      }),
    );
  }, storeKey);
  const game = new GameDriver(page);
  await game.open();
  await expectQuestion(game);
  await page.getByRole('dialog').getByRole('button', { name: 'Resume' }).click();
  await game.settle();
  await game.expectTitle('Get ready');
  // currentTeam and currentRound count from zero: 1 is the second team, Cats, and the second of
  // two rounds, hence the last-round text.
  await expect(game.readyTeam()).toHaveText('Cats');
  await expect(game.readyRound()).toHaveText('Last round!');
  expect(await scores(game)).toEqual(['Owls:7', 'Cats:5']);
});

test('a reload on the turn summary keeps the turn that ended: its summary comes back, then the next team', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const game = new GameDriver(page);
  await game.open();
  await game.openSettings();
  await game.top.getByRole('switch', { name: 'Turn summary' }).click();
  await game.leaveScreen();
  await game.openNewGame();
  await game.startGame();
  const first = await game.readyTeam().textContent();
  await game.playTurn();
  const words = [await game.word()];
  await game.tapCorrect();
  words.push(await game.word());
  await game.tapSkip();
  await game.endTurnByClock(30);
  await game.expectTitle('Turn summary');
  const deck = () => page.evaluate(() => window.__zamblo!.game().activeSet.elements.length);
  const before = { scores: await scores(game), deck: await deck() };
  expect(before.scores[0]).toMatch(/:1$/);

  await reloadAndAnswer(game, 'Resume');
  await game.expectTitle('Turn summary');
  await expect(game.top.getByTestId('summary-points')).toHaveText('This turn: 1');
  await expect(game.top.locator('.summary-word')).toHaveText(words);
  expect({ scores: await scores(game), deck: await deck() }).toEqual(before);
  // a mis-tap can still be mended, and going on gives the next team its turn (once the summary
  // has been on screen for a moment: a tap the instant it appears is not counted)
  await game.settle();
  await game.top.getByTestId('summary-answer').nth(1).click();
  await expect(game.top.getByTestId('summary-points')).toHaveText('This turn: 2');
  await game.top.getByRole('button', { name: 'Next' }).last().click();
  await game.expectTitle('Get ready');
  await expect(game.readyTeam()).not.toHaveText(first!);
  expect((await scores(game))[0]).toMatch(/:2$/);
  // a reload now, between turns, resumes at the next team's ready screen
  const next = await game.readyTeam().textContent();
  await reloadAndAnswer(game, 'Resume');
  await game.expectTitle('Get ready');
  await expect(game.readyTeam()).toHaveText(next!);
});
