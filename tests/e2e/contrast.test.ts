import { test, expect } from './fixtures';
import { axeViolations, contrastFaults } from './a11yCheck';
import { languages, sizes, walkScreens } from './screenWalk';

/**
 * Every visible text of every screen, in every language at four sizes, reads against what is
 * drawn behind it: 4.5:1, or 3:1 for large text (the round's word against both the amber fill
 * and the black the fill leaves above it); the round's answer labels are at least 18 px; and
 * axe-core's own contrast rule agrees.
 */

for (const code of languages) {
  for (const size of sizes) {
    test(`every text reads, ${code} at ${size.width}×${size.height}`, async ({ page }) => {
      test.setTimeout(180_000);
      const faults: string[] = [];
      await page.setViewportSize(size);
      await walkScreens(page, code, async (screen) => {
        for (const fault of await contrastFaults(page)) faults.push(`${screen}: ${fault}`);
        for (const fault of await axeViolations(page, { rules: ['color-contrast'] }))
          faults.push(`${screen}: ${fault}`);
        if (screen === 'round') {
          const word = page.getByTestId('game-element');
          const against = (await word.getAttribute('data-contrast-against')) ?? '';
          if (against.split(',').length < 2)
            faults.push('round: the word is not measured against both the fill and the black');
          // Each answer's label: the size of the text it shows.
          const labels = await page
            .locator('.route-page:not([aria-hidden]) .answer-button')
            .evaluateAll((buttons) =>
              buttons.map((button) => {
                const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
                let node = walker.nextNode();
                while (node && !(node.textContent ?? '').trim()) node = walker.nextNode();
                const label = node?.parentElement ?? button;
                return [
                  label.textContent ?? '',
                  parseFloat(getComputedStyle(label).fontSize),
                ] as const;
              }),
            );
          expect(labels.length, 'the round has its two answer labels').toBeGreaterThanOrEqual(2);
          for (const [label, px] of labels)
            if (px < 18) faults.push(`round: answer "${label.trim()}" is ${px} px`);
        }
      });
      expect(faults).toEqual([]);
    });
  }
}
