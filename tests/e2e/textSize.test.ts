import { mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { layoutFaults } from './layoutCheck';
import { walkScreens, type ScreenName } from './screenWalk';

/**
 * A 390 px phone read with large text: the user's text size at 200 %, and the page zoomed to
 * 200 % (which leaves a layout 195 px wide). The screens where text crowds the most keep every
 * text in sight and every control free: nothing clipped, cut, off the screen or covered. The screenshots stay in
 * reports/text-size/.
 */

const screens: readonly ScreenName[] = [
  'home',
  'teams',
  'teams-rename',
  'sets',
  'options',
  'round',
];
const ways = [
  { name: 'text 200%', viewport: { width: 390, height: 844 }, text: 2 },
  { name: 'zoom 200%', viewport: { width: 195, height: 422 }, text: 1 },
];

for (const code of ['en', 'de', 'ru']) {
  for (const way of ways) {
    test(`large text keeps its place, ${code} at ${way.name}`, async ({ page }) => {
      test.setTimeout(120_000);
      const dir = `reports/text-size/${code}-${way.name.replace(/\W+/g, '')}`;
      mkdirSync(dir, { recursive: true });
      await page.setViewportSize(way.viewport);
      // The browser's own text size: what a rem is.
      await page.addInitScript((scale) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = `${scale * 100}%`;
        });
      }, way.text);
      const faults: string[] = [];
      await walkScreens(
        page,
        code,
        async (screen) => {
          if (way.text > 1) {
            expect(
              await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
            ).toBe('32px');
          }
          await page.screenshot({ path: `${dir}/${screen}.png` });
          // At twice the size a long word can be wider than its whole line: it may break there,
          // but nothing may be cut, run off the screen or be covered.
          for (const fault of await layoutFaults(page)) {
            if (!fault.startsWith('broken word')) faults.push(`${screen}: ${fault}`);
          }
        },
        screens,
      );
      expect(faults).toEqual([]);
    });
  }
}
