import { App, test, expect, startIn } from './fixtures';
import { settled } from './layoutCheck';

/** The edit buttons of the new-game cards, as a finger meets them on a small and a usual phone. */

const sizes = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];

for (const language of ['en', 'de', 'ru']) {
  for (const size of sizes) {
    test(`new game, ${language} at ${size.width}: every card's edit button takes a finger`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await startIn(page, language);
      const app = new App(page);
      await app.open();
      await app.playButton.click();
      const cards = page.locator('.route-page:not([aria-hidden]) [data-card]');
      await expect(cards).toHaveCount(3);
      await settled(page);
      for (const card of await cards.all()) {
        const box = (await card.boundingBox())!;
        const button = (await card.locator('button').boundingBox())!;
        expect(button.width).toBeGreaterThanOrEqual(44);
        expect(button.height).toBeGreaterThanOrEqual(44);
        // at the card's end, and the card inside the screen
        expect(button.x + button.width).toBeCloseTo(box.x + box.width, 0);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      }
    });
  }
}

/** The answers of every dialog (here: the rename dialog and the finish-game question). */
test('a dialog answer takes a finger on a 320-wide phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const app = new App(page);
  await app.open();
  const top = page.locator('.route-page:not([aria-hidden])').last();
  const answers = async () => {
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await settled(page);
    const boxes = await Promise.all(
      (await dialog.getByRole('button').all()).map(async (b) => (await b.boundingBox())!),
    );
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    return boxes.map((b) => Math.min(b.width, b.height));
  };
  await app.tile('Teams').click();
  await top.locator('.team-name').first().click();
  for (const side of await answers()) expect(side).toBeGreaterThanOrEqual(44);
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await app.back();
  await app.playButton.click();
  await top.getByRole('button', { name: 'Play' }).last().click();
  await expect(page.getByTestId('ready-team')).toBeVisible();
  await app.back();
  for (const side of await answers()) expect(side).toBeGreaterThanOrEqual(44);
});
