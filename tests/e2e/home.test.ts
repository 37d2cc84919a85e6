/*
 * Checks the home menu as a browser shows it, from the first paint to the screens behind its tiles
 * and the line breaks of its labels. The tests go through `App` for opening, tiles and titles, and
 * reach into `window.__zamblo` where nothing on screen can tell the answer. Two loops run while
 * the file loads and register one test per tile and one per pair of locale and width. Time here is
 * the real clock, so whatever arrives late (fonts, sounds, the app's script) is waited for by
 * polling or retrying assertions.
 */
import type { Page } from '@playwright/test';
import { test, expect, App } from './fixtures';

/** Whether a Montserrat face (of this weight, when given) has loaded in the page. */
function montserratLoaded(page: Page, weight?: string): Promise<boolean> {
  // `document.fonts` also lists faces that are declared but not yet fetched, hence the check on
  // `status`. The callback runs in the page and cannot see `weight`, so it is passed in as `w`.
  return page.evaluate(
    (w) =>
      [...document.fonts].some(
        (f) => f.family === 'Montserrat' && (!w || f.weight === w) && f.status === 'loaded',
      ),
    weight,
  );
}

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
    // The CSS check above passes even while a fallback font is drawn; the face's status tells that
    // Montserrat itself came.
    await expect.poll(() => montserratLoaded(page, '700')).toBe(true);
  });

  test("paints from the page's own markup before the app's code has come, which takes it over", async ({
    page,
  }) => {
    // The app's start chunk is held back until the menu has been seen without it.
    let release: () => void = () => {};
    // A promise's executor runs at once, so `release` is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Runs before the page's own scripts. It observes `document` itself, so removals anywhere in
    // the tree are recorded from the start.
    await page.addInitScript(() => {
      const removed: string[] = [];
      (window as unknown as { __removed: string[] }).__removed = removed;
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.removedNodes) removed.push(n.nodeName);
      }).observe(document, { subtree: true, childList: true });
    });
    // The default wait is for the load event, which the held script can keep from firing, while
    // `release` is called further down: the test would hang.
    await page.goto('/', { waitUntil: 'commit' });
    const app = new App(page);
    const tiles = page.locator('.menu-tile');
    await expect(app.playButton).toBeVisible();
    await expect(tiles).toHaveCount(4);
    await expect(tiles.nth(3)).toHaveCSS('background-color', 'rgb(243, 160, 97)');
    // The labels are in the page itself (in English until the code says the language).
    await expect(page.locator('.menu-tile-label')).toHaveText([
      'Teams',
      'Word sets',
      'Game settings',
      'Options',
    ]);
    const icons = () =>
      page
        .locator('.menu-tile svg')
        .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().y));
    // Must be read while the script is still held, or there is no earlier layout to compare with.
    const before = await icons();
    release();
    // The texts join without moving anything, and no element is replaced.
    await expect(app.tile('Teams')).toBeVisible();
    await expect(app.playButton).toHaveAccessibleName('Play');
    expect(await icons()).toEqual(before);
    // Text nodes count too: a label rewritten by swapping its text node would show up as '#text'.
    expect(
      await page.evaluate(() => (window as unknown as { __removed: string[] }).__removed),
    ).toEqual([]);
    await app.playButton.click();
    await expect(app.title).toHaveText('New game');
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
      // Covered screens stay in the page with `aria-hidden`, so the bar is looked up in the
      // topmost screen that lacks it.
      const bar = page.locator('.route-page:not([aria-hidden]) header').last();
      await expect(bar).toHaveCSS('background-color', tile.color);
      await app.back();
      await expect(app.playButton).toBeVisible();
      // Visible is not enough: an element scrolled or slid off the screen still passes that check.
      await expect(app.playButton).toBeInViewport();
    });
  }
});

test('an unknown route shows the error screen', async ({ page }) => {
  const app = new App(page);
  await app.open();
  await page.evaluate(
    // @ts-expect-error -- a name no route has, as an old link would give
    () => void window.__zamblo?.navigator.push('/no-such-page'),
  );
  await expect(app.title).toHaveText('Error');
  await expect(page.getByText('This page does not exist')).toBeVisible();
  await app.back();
  await expect(app.playButton).toBeInViewport();
});

test('the five sound effects decode and load into the pool', async ({ page }) => {
  const app = new App(page);
  await app.open();
  // The comparison is ordered, so the keys must come in this sequence as well as be complete.
  await expect
    .poll(() => page.evaluate(() => [...window.__zamblo!.sounds().soundIds.keys()]))
    .toEqual(['ball', 'good', 'remove', 'remove2', 'time']);
});

for (const [locale, width] of [
  ['de-DE', 360],
  ['pt-BR', 360],
  ['it-IT', 360],
  ['pt-BR', 320],
  ['de-DE', 320],
  ['es-ES', 320],
  ['fr-FR', 320],
  ['ru-RU', 320],
] as const) {
  test.describe(`on a ${width} px wide phone in ${locale}`, () => {
    // Locale and viewport are fixed when the browser context is created, so each pair needs its
    // own describe block to set them.
    test.use({ locale, viewport: { width, height: 740 } });

    test('no word of a tile label is cut across two lines', async ({ page }) => {
      const app = new App(page);
      await app.open();
      // A fallback font has other letter widths and would break the lines elsewhere, so measuring
      // waits for the real one.
      await expect.poll(() => montserratLoaded(page)).toBe(true);
      const broken = await page.evaluate(() => {
        const cut: string[] = [];
        for (const label of document.querySelectorAll('.menu-tile-label')) {
          const text = label.firstChild;
          if (!text?.textContent) continue;
          // words as the text allows them to break: at spaces and soft hyphens
          const re = /[^\s\u00ad]+/g;
          for (let m = re.exec(text.textContent); m; m = re.exec(text.textContent)) {
            // the line of each character of the word (a character's last box is its own; a box
            // before it can be the hyphen drawn where the line broke)
            const lines = new Set<number>();
            for (let i = m.index; i < m.index + m[0].length; i++) {
              const range = document.createRange();
              range.setStart(text, i);
              range.setEnd(text, i + 1);
              const boxes = [...range.getClientRects()].filter((r) => r.width >= 1);
              const own = boxes[boxes.length - 1];
              // Rounding keeps fractions of a pixel from looking like a new line. A five-letter
              // word with tops 100, 100, 100, 120, 120 leaves two entries, so it is cut; a
              // character without a box adds none.
              if (own) lines.add(Math.round(own.top));
            }
            if (lines.size > 1) cut.push(m[0]);
          }
        }
        return cut;
      });
      // Comparing the list, not its length, puts the cut words into the failure message.
      expect(broken).toEqual([]);
    });
  });
}
