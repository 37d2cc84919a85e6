import { test, expect } from './fixtures';
import { axeViolations } from './a11yCheck';
import { walkScreens, type ScreenName } from './screenWalk';

/**
 * axe-core over every screen and dialog of the app, as a phone shows them, in three languages:
 * no violation of any impact, and each screen one main landmark with one title. The round, the results and the sets are also read at 320 px,
 * where their texts are the most crowded.
 */

const runs: { width: number; height: number; only?: readonly ScreenName[] }[] = [
  { width: 390, height: 844 },
  { width: 320, height: 640, only: ['round', 'results', 'sets'] },
];

for (const code of ['en', 'de', 'ru']) {
  for (const run of runs) {
    test(`no accessibility violation on any screen, ${code} at ${run.width}`, async ({ page }) => {
      test.setTimeout(180_000);
      const found: string[] = [];
      await page.setViewportSize(run);
      await walkScreens(
        page,
        code,
        async (screen) => {
          for (const violation of await axeViolations(page)) found.push(`${screen}: ${violation}`);
          // One main landmark, holding the screen's one title.
          const [mains, titles] = await page.evaluate(() => [
            document.querySelectorAll('main:not([aria-hidden])').length,
            document.querySelectorAll('main:not([aria-hidden]) h1').length,
          ]);
          if (mains !== 1 || titles !== 1)
            found.push(`${screen}: ${mains} main landmarks, ${titles} titles (h1)`);
        },
        run.only,
      );
      expect(found).toEqual([]);
    });
  }
}
