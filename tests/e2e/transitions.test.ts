import type { Page } from '@playwright/test';
import { test, expect, App } from './fixtures';

/** The flights running now: the tagged element and where it starts from. */
const flights = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => {
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target as HTMLElement | SVGElement | null;
        const first = effect?.getKeyframes()[0]?.transform as string | undefined;
        return { name: target?.style?.viewTransitionName ?? '', first: first ?? '' };
      })
      .filter((f) => f.name.startsWith('hero-')),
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
  await expect.poll(() => flights(page)).toEqual([]);

  await app.tile('Teams').click();
  const inward = await flights(page);
  expect(inward.map((f) => f.name)).toContain('hero-teams_page-title');
  expect(inward.find((f) => f.name === 'hero-teams_page-title')!.first).toMatch(/translate\(-?\d/);
  await expect(app.title).toHaveText('Teams');

  await app.back();
  const back = await flights(page);
  expect(back.map((f) => f.name)).toContain('hero-teams_page-title');
  await expect(app.playButton).toBeInViewport();

  await app.playButton.click();
  expect((await flights(page)).map((f) => f.name)).toContain('hero-Play');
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
