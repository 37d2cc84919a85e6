import { mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { layoutFaults } from './layoutCheck';
import { languages, sizes, walkScreens } from './screenWalk';

/**
 * Every screen in every language at four sizes, as the production build draws it: no text
 * clipped or cut with an ellipsis, no word broken inside, no control covered by another. The
 * screenshots stay in reports/layout/ for a person to look at.
 */

for (const code of languages) {
  for (const size of sizes) {
    test(`every screen fits, ${code} at ${size.width}×${size.height}`, async ({ page }) => {
      test.setTimeout(120_000);
      const dir = `reports/layout/${code}-${size.width}`;
      mkdirSync(dir, { recursive: true });
      const faults: string[] = [];
      await page.setViewportSize(size);
      await walkScreens(page, code, async (screen) => {
        await page.screenshot({ path: `${dir}/${screen}.png` });
        for (const fault of await layoutFaults(page)) faults.push(`${screen}: ${fault}`);
      });
      expect(faults).toEqual([]);
    });
  }
}
