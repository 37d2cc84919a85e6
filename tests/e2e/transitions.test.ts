import type { Page } from '@playwright/test';
import { test, expect, App } from './fixtures';

type Flight = { name: string; first: string };

/**
 * Every flight is noted as it starts (the tagged element and where it starts from): a flight
 * lasts a third of a second, which a busy machine can spend between a tap and a look.
 */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const started: { name: string; first: string }[] = [];
    (window as unknown as { __flights: typeof started }).__flights = started;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const name = (this as HTMLElement).style?.viewTransitionName ?? '';
      const first = Array.isArray(keyframes) ? keyframes[0]?.transform : undefined;
      if (name.startsWith('hero-')) started.push({ name, first: String(first ?? '') });
      return animate.call(this, keyframes, options);
    };
  });
});

/** The flights started since the last look. */
const flights = (page: Page): Promise<Flight[]> =>
  page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights.splice(0));

/** The flights started since the last look, once one of `name` has started (a busy machine may start it a few frames after the tap). */
async function flightsWith(page: Page, name: string): Promise<Flight[]> {
  const seen: Flight[] = [];
  await expect
    .poll(async () => {
      seen.push(...(await flights(page)));
      return seen.map((f) => f.name);
    })
    .toContain(name);
  return seen;
}

/** The flights still running. */
const running = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) =>
          (
            (a.effect as KeyframeEffect | null)?.target as HTMLElement | null
          )?.style?.viewTransitionName?.startsWith('hero-'),
        ).length,
  );

test('a home tile icon flies into its screen title bar and back; the play icon likewise', async ({
  page,
}) => {
  const app = new App(page);
  await app.open();
  // every screen's code is there, as it is once the app has loaded in the background
  await app.tile('Teams').click();
  await expect(app.title).toHaveText('Teams');
  await app.back();
  await expect(app.playButton).toBeInViewport();
  await expect.poll(() => running(page)).toBe(0);
  await flights(page);

  await app.tile('Teams').click();
  const inward = await flightsWith(page, 'hero-teams_page-title');
  expect(inward.find((f) => f.name === 'hero-teams_page-title')!.first).toMatch(/translate\(-?\d/);
  await expect(app.title).toHaveText('Teams');
  // the icon has landed: a back before its first frame finds it still drawn on the home tile,
  // and from there to the tile is no flight
  await expect.poll(() => running(page)).toBe(0);

  await app.back();
  await flightsWith(page, 'hero-teams_page-title');
  await expect(app.playButton).toBeInViewport();
  await expect.poll(() => running(page)).toBe(0);

  await app.playButton.click();
  await flightsWith(page, 'hero-Play');
  await expect(app.title).toHaveText('New game');
});

test('a tap during a flight is not held back', async ({ page }) => {
  const app = new App(page);
  await app.open();
  await app.tile('Options').click();
  await expect(app.title).toHaveText('Options');
  await app.back();
  await app.tile('Teams').click();
  // at once, while the icon flies: the back arrow answers
  await page
    .locator('.route-page:not([aria-hidden])')
    .last()
    .getByRole('button', { name: 'Back' })
    .click({ timeout: 2000 });
  await expect(app.playButton).toBeInViewport();
});
