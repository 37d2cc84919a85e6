import { App, test, expect } from './fixtures';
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
      await page.addInitScript((language) => {
        localStorage.setItem(
          'CapacitorStorage.options',
          JSON.stringify({ language, sounds: false, fastMode: false }),
        );
      }, language);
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
