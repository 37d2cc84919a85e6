import { test, expect, App } from './fixtures';

test.describe('home menu', () => {
  test('opens on the four tiles and the play button, in English by default', async ({ page }) => {
    const app = new App(page);
    await app.open();
    for (const name of ['Teams', 'Word sets', 'Game settings', 'Options']) {
      await expect(app.tile(name)).toBeVisible();
    }
    await expect(app.playButton).toHaveAccessibleName('Play');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('the labels end up in Montserrat, which arrives after the first paint', async ({ page }) => {
    const app = new App(page);
    await app.open();
    const label = app.tile('Teams').locator('.menu-tile-label');
    await expect(label).toHaveCSS('font-family', /^Montserrat/);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family === 'Montserrat' && f.weight === '700' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
  });

  const tiles = [
    { name: 'Teams', title: 'Teams', color: 'rgb(69, 105, 144)' },
    { name: 'Word sets', title: 'Word sets', color: 'rgb(36, 155, 141)' },
    { name: 'Game settings', title: 'Game settings', color: 'rgb(231, 194, 106)' },
    { name: 'Options', title: 'Options', color: 'rgb(243, 160, 97)' },
  ];
  for (const tile of tiles) {
    test(`the ${tile.name} tile opens its screen with the tile colour, back returns`, async ({
      page,
    }) => {
      const app = new App(page);
      await app.open();
      await app.tile(tile.name).click();
      await expect(app.title).toHaveText(tile.title);
      const bar = page.locator('.route-page:not([aria-hidden]) header').last();
      await expect(bar).toHaveCSS('background-color', tile.color);
      await app.back();
      await expect(app.playButton).toBeVisible();
      await expect(app.playButton).toBeInViewport();
    });
  }
});

test('an unknown route shows the error screen', async ({ page }) => {
  const app = new App(page);
  await app.open();
  await page.evaluate(() => void window.__zamblo?.navigator.push('/no-such-page'));
  await expect(app.title).toHaveText('Error');
  await expect(page.getByText('This page does not exist')).toBeVisible();
  await app.back();
  await expect(app.playButton).toBeInViewport();
});

test('the five sound effects decode and load into the pool', async ({ page }) => {
  const app = new App(page);
  await app.open();
  await expect
    .poll(() => page.evaluate(() => [...window.__zamblo!.sounds().soundIds.keys()]))
    .toEqual(['ball', 'good', 'remove', 'remove2', 'time']);
});
