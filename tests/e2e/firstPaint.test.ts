import { test, expect } from './fixtures';

/**
 * The first paint on a slow link, before any of the app's code (or its typeface) has come: the
 * page's own markup and styles draw the whole menu at its full size, its labels already in it,
 * and that paint is the largest one of the load.
 */

for (const size of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
]) {
  test(`the page alone paints the full menu with its labels, at ${size.width}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // Nothing but the page itself arrives: the code and the fonts are held back.
    await page.route(/\/assets\/.+\.(js|css|woff2?)$/, () => new Promise(() => {}));
    await page.addInitScript(() => {
      const w = window as unknown as { __largest: string[] };
      w.__largest = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element?: Element })[])
          w.__largest.push(e.element?.className ?? '');
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.play-button')).toBeVisible();
    const frame = await page.locator('.app-frame').boundingBox();
    const menu = await page.locator('.home-menu').boundingBox();
    const width = Math.min(size.width, 820);
    expect(frame).toEqual({ x: (size.width - width) / 2, y: 0, width, height: size.height });
    expect(menu).toEqual(frame);
    const tiles = await page
      .locator('.menu-tile')
      .evaluateAll((all) =>
        all.map((tile) => tile.getBoundingClientRect().width * tile.getBoundingClientRect().height),
      );
    // four tiles share the screen
    for (const area of tiles) expect(area).toBeGreaterThan((width * size.height) / 5);
    await expect(page.locator('.menu-tile-label')).toHaveText([
      'Teams',
      'Word sets',
      'Game settings',
      'Options',
    ]);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __largest: string[] }).__largest))
      .toContain('menu-tile-label');
    // the code never came: nothing took the menu over
    expect(await page.evaluate(() => typeof window.__zamblo)).toBe('undefined');
  });
}
