import type { Locator, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { GameDriver } from './gameDriver';

/** Two taps 120 ms apart on the middle of a control, as a hurried finger gives them. */
async function doubleTap(page: Page, target: Locator) {
  // Measured once, before the first tap, so the second lands on the same spot whatever lies there
  // by then. Clicking the locator twice would look for the control again and miss taps that fall
  // through to the screen below.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
}

/**
 * Entries read as "kind:name", with "-" for one without a name, so home is "page:/" and an unnamed
 * page "page:-".
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__zamblo!.navigator.entries.map((e) => `${e.kind}:${e.name ?? '-'}`));

/** What the stack holds once nothing moves any more. */
async function settledStack(page: Page) {
  let before = '';
  await expect
    .poll(async () => {
      // Two polls in a row must give the same text; a stack still changing resets the comparison.
      const now = JSON.stringify(await stack(page));
      const same = now === before;
      before = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(before) as string[];
}

/** The app opened on the screen of a home tile. */
async function onTile(page: Page, tile: string): Promise<App> {
  const app = new App(page);
  await app.open();
  await app.tile(tile).click();
  await expect(app.title).toHaveText(tile);
  return app;
}

const backArrow = (page: Page) =>
  page.locator('.route-page:not([aria-hidden])').last().getByRole('button', { name: 'Back' });

test.describe('a double tap', () => {
  for (const tile of ['Teams', 'Word sets', 'Game settings', 'Options']) {
    test(`on the back arrow of ${tile} goes back once and opens nothing under it`, async ({
      page,
    }) => {
      const app = await onTile(page, tile);
      await doubleTap(page, backArrow(page));
      await expect(app.playButton).toBeInViewport();
      // Home alone is left: the second tap neither went back further nor opened a tile under the
      // arrow.
      expect(await settledStack(page)).toEqual(['page:/']);
    });
  }

  test('on the play button opens one new game screen, and its start one ready screen', async ({
    page,
  }) => {
    const app = new App(page);
    await app.open();
    await doubleTap(page, app.playButton);
    await expect(app.title).toHaveText('New game');
    expect(await settledStack(page)).toEqual(['page:/', 'page:-']);
    const start = page
      .locator('.route-page:not([aria-hidden])')
      .last()
      .getByRole('button', { name: 'Play' })
      .first();
    await doubleTap(page, start);
    await expect(app.title).toHaveText('Get ready');
    expect(await settledStack(page)).toEqual(['page:/', 'page:-', 'page:-']);
  });

  const openers: { tile: string; opener: (page: Page) => Locator }[] = [
    { tile: 'Options', opener: (page) => page.getByText('About', { exact: true }) },
    { tile: 'Options', opener: (page) => page.getByText('Contact us', { exact: true }) },
    {
      tile: 'Teams',
      opener: (page) => page.locator('.route-page:not([aria-hidden]) .team-name').first(),
    },
  ];
  for (const { tile, opener } of openers) {
    // Playwright refuses two tests with the same title, and two openers share the Options tile.
    // The slice skips the 14 characters of "(page) => page" and keeps the part that differs.
    test(`on a dialog opener of ${tile} opens one dialog (${opener.toString().slice(14, 60)})`, async ({
      page,
    }) => {
      await onTile(page, tile);
      await doubleTap(page, opener(page));
      await expect(page.getByRole('dialog')).toHaveCount(1);
      const dialogs = (await settledStack(page)).filter((e) => e.startsWith('dialog'));
      expect(dialogs).toHaveLength(1);
    });
  }

  test('on the round screen back opens one finish-game question', async ({ page }) => {
    const app = new App(page);
    await app.open();
    await app.playButton.click();
    await page.getByRole('button', { name: 'Play' }).last().click();
    await expect(app.title).toHaveText('Get ready');
    await doubleTap(page, backArrow(page));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect((await settledStack(page)).filter((e) => e.startsWith('dialog'))).toHaveLength(1);
  });
});

/**
 * The second tap of a double tap on an answer comes before anyone could have read the word it
 * lands on: it is ignored, without a sound. Taps a person's reaction apart both count.
 */
for (const [apart, points] of [
  [60, 1],
  [150, 1],
  [300, 2],
] as const) {
  test(`two taps on Correct ${apart} ms apart score ${points}`, async ({ page }) => {
    const game = new GameDriver(page);
    await game.open();
    await game.openNewGame();
    await game.startGame();
    await game.playTurn();
    const heard = await game.listenToSounds();
    const first = await game.word();
    // the first tap once the word has been read, the second as quick as the test asks
    await game.tapCorrect();
    await page.clock.runFor(apart);
    await game.correctButton.click();
    await game.expectTitle(new RegExp(` - ${points} points?$`));
    const words = await page.evaluate(() => window.__zamblo!.game().turnAnswers.length);
    expect(words).toBe(points);
    expect(await game.word()).not.toBe(first);
    // the ignored tap made no sound
    expect(await heard()).toEqual(Array(points).fill('good'));
  });
}
