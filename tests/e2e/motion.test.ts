import type { Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { GameDriver } from './gameDriver';

/**
 * Reduced motion: nothing slides or ripples, screens and carousels change at once.
 * Forced colours (a high-contrast theme): the round's clock, its fill, is still drawn, and the
 * answer buttons keep their edges.
 */

/** The transforms of what matches `selector`, read in each of the next `frames` frames. */
function transformsOver(page: Page, selector: string, frames: number): Promise<string[]> {
  return page.evaluate(
    ({ selector, frames }) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const read = () => {
          const el = document.querySelector(selector);
          seen.push(el ? getComputedStyle(el).transform : 'missing');
          if (seen.length < frames) requestAnimationFrame(read);
          else resolve(seen);
        };
        read();
      }),
    { selector, frames },
  );
}

/** Running animations of the page that move or fade something (ripples and the clock apart). */
function moving(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
        if (target?.closest('[data-testid="game-fill"], .MuiCircularProgress-root')) return false;
        const timing = a.effect?.getComputedTiming();
        return Number(timing?.duration ?? 0) > 1 || Number(timing?.delay ?? 0) > 1;
      })
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
        return `${a.constructor.name} on ${target?.className || target?.tagName}`;
      }),
  );
}

test('a screen comes in over the one it covers, never over a blank frame', async ({ page }) => {
  const app = new App(page);
  await app.open();
  // Once, so that the screen's code is there: the second opening is the one looked at.
  await app.tile('Teams').click();
  await expect(app.title).toHaveText('Teams');
  await app.back();
  await expect(app.playButton).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { __frames: string[] };
    w.__frames = [];
    document.querySelector<HTMLElement>('.menu-tile')!.addEventListener(
      'click',
      () => {
        const read = () => {
          const [home, top] = document.querySelectorAll('.route-page');
          if (top) {
            // what a frame shows: the new screen as drawn over the home menu under it
            const opacity = Number(getComputedStyle(top).opacity);
            const under = getComputedStyle(home).visibility;
            w.__frames.push(`${opacity.toFixed(2)} over ${under}`);
          }
          if (w.__frames.length < 20) requestAnimationFrame(read);
        };
        requestAnimationFrame(read);
      },
      { once: true },
    );
  });
  await app.tile('Teams').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.length))
    .toBe(20);
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // every frame shows the new screen whole, or the menu under the part of it not yet shown
  for (const frame of frames) expect(frame).toMatch(/^(1\.00 over \w+|0\.\d\d over visible)$/);
  // the arrival was seen, and the screen does arrive
  expect(frames.some((frame) => !frame.startsWith('1.00'))).toBe(true);
  expect(frames[frames.length - 1]).toMatch(/^1\.00 /);
});

test("while a screen's code is on its way, the screen it covers stays in sight", async ({
  page,
}) => {
  // The teams screen's code comes late, as over a slow link.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/TeamsPage-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const app = new App(page);
  await app.open();
  await app.tile('Teams').click();
  await expect(page.locator('.route-page')).toHaveCount(2);
  // once whatever the menu had to do is over, it is still what is seen under the empty page
  await expect
    .poll(() => page.evaluate(() => document.querySelector('.route-page')!.getAnimations().length))
    .toBe(0);
  const seen = await page.evaluate(() => {
    const [home, top] = document.querySelectorAll('.route-page');
    return { under: getComputedStyle(home).visibility, empty: top.childElementCount === 0 };
  });
  expect(seen).toEqual({ under: 'visible', empty: true });
  release();
  await expect(app.title).toHaveText('Teams');
  await expect(page.locator('.route-page').first()).toBeHidden();
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('screens change at once, nothing ripples, the carousel jumps', async ({ page }) => {
    const app = new App(page);
    await app.open();
    await app.tile('Teams').click();
    await expect(app.title).toHaveText('Teams');
    // the new screen stands where it ends from its first frame
    expect(await moving(page)).toEqual([]);
    const page_ = '.route-page:not([aria-hidden]):last-of-type';
    expect(new Set(await transformsOver(page, page_, 4))).toEqual(new Set(['none']));
    // a press leaves no ripple
    const add = page.getByRole('button', { name: 'Add team' });
    await add.hover();
    await page.mouse.down();
    expect(await page.locator('.MuiTouchRipple-child').count()).toBe(0);
    await page.mouse.up();
    await app.back();
    await expect(app.playButton).toBeVisible();

    await app.tile('Game settings').click();
    await expect(app.title).toHaveText('Game settings');
    const carousel = page.locator('[aria-roledescription="carousel"]');
    await carousel.focus();
    const before = (await transformsOver(page, '.modes-track', 1))[0];
    await page.keyboard.press('ArrowRight');
    const frames = await transformsOver(page, '.modes-track', 10);
    // A step, not a slide: from where it was to where it stays (the centred card, measured
    // again once it is marked, may set it once more), never through the places between.
    expect(frames[frames.length - 1]).not.toBe(before);
    expect(new Set(frames.filter((f) => f !== before)).size).toBeLessThanOrEqual(2);
    expect(new Set(frames.slice(-5)).size).toBe(1);
    expect(await moving(page)).toEqual([]);
  });
});

test.describe('with forced colours', () => {
  test.use({ colorScheme: 'dark' });

  test('the round clock is drawn and the answers keep their edges', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    const game = new GameDriver(page);
    await game.open();
    await game.openNewGame();
    await game.startGame();
    await game.playTurn();
    // Most of the turn gone: the fill stands part of the way up the round's body.
    const seconds = await page.evaluate(() => window.__zamblo!.game().roundTime);
    await page.clock.runFor(seconds * 1000 * 0.6);
    await expect.poll(() => game.fill()).toBeLessThan(0.7);
    expect(await game.fill()).toBeGreaterThan(0.2);
    const body = (await game.top.getByTestId('game-body').boundingBox())!;
    const shot = await page.screenshot({ scale: 'css' });
    // The colours just inside the body's left edge, high (above the fill) and low (the fill).
    const [high, low] = await page.evaluate(
      async ({ png, points }) => {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]);
      },
      {
        png: shot.toString('base64'),
        points: [
          [Math.round(body.x + 3), Math.round(body.y + body.height * 0.1)],
          [Math.round(body.x + 3), Math.round(body.y + body.height * 0.9)],
        ],
      },
    );
    const lum = (c: number[]) =>
      c
        .map((v) => v / 255)
        .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    const [a, b] = [lum(high), lum(low)].sort((x, y) => y - x);
    // the fill stands out of what is above it at 3:1 at least, as a graphic must
    expect((a + 0.05) / (b + 0.05)).toBeGreaterThanOrEqual(3);
    for (const button of await game.top.locator('.answer-button').all()) {
      const edge = await button.evaluate((el) => {
        const s = getComputedStyle(el);
        return { style: s.borderTopStyle, width: parseFloat(s.borderTopWidth) };
      });
      expect(edge.style).toBe('solid');
      expect(edge.width).toBeGreaterThanOrEqual(1);
    }
  });
});
