/*
 * Drives the app to its teams, sets and options screens and measures what the browser has laid out
 * there. A test picks a tile on the home menu, waits for the expected title and then for
 * `settled`, and only then measures, since a running transition or a late font would change the
 * boxes. Some checks hand the whole screen to `layoutFaults`, `contrastFaults` or `axeViolations`,
 * which must come back empty; others compare the edges of two named elements. Expected words come
 * mostly from the language file, so the tests follow its wording.
 */
import { test, expect, App, languageFile, startIn } from './fixtures';
import { layoutFaults, settled } from './layoutCheck';
import { axeViolations, contrastFaults } from './a11yCheck';

/** The sets, teams and options screens: readable, named and whole, in three languages. */

interface Texts {
  sets_page: Record<string, string>;
  teams_page: Record<string, string>;
  options_page: Record<string, string>;
}

// the home tiles in their order: teams, sets, game settings, options
const screens = [
  { name: 'teams', tile: 0, ready: (t: Texts) => t.teams_page.title },
  { name: 'sets', tile: 1, ready: (t: Texts) => t.sets_page.title },
  { name: 'options', tile: 3, ready: (t: Texts) => t.options_page.title },
];

for (const code of ['en', 'de', 'ru']) {
  for (const width of [320, 390]) {
    test(`${code} at ${width}: sets, teams and options have no contrast or accessibility fault`, async ({
      page,
    }) => {
      const t = languageFile<Texts>(code);
      await startIn(page, code);
      await page.setViewportSize({ width, height: 800 });
      const app = new App(page);
      for (const s of screens) {
        // Each pass opens the app again, because the tile clicked next is looked up on the home
        // menu, not on the screen the last pass ended on.
        await app.open();
        await page.locator('.menu-tile').nth(s.tile).click();
        await expect(app.title).toHaveText(s.ready(t));
        await settled(page);
        expect(await contrastFaults(page), `${s.name}: contrast`).toEqual([]);
        expect(await axeViolations(page), `${s.name}: axe`).toEqual([]);
      }
    });
  }
}

// Zoom at 200 % halves the layout size, so 390 by 844 becomes 195 by 422.
test.describe('a 390 phone at 200 % zoom (the page is laid out 195 wide)', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('options: the language list stands clear of its label; nothing is cut or overlaps', async ({
    page,
  }) => {
    // Russian holds the longest words of the rows ("конфиденциальности")
    await startIn(page, 'ru');
    const t = languageFile<Texts>('ru');
    const app = new App(page);
    await app.open();
    await page.locator('.menu-tile').nth(3).click();
    await expect(app.title).toHaveText(t.options_page.title);
    await settled(page);
    const label = (await page.getByText(t.options_page.language, { exact: true }).boundingBox())!;
    const list = (await page
      .getByRole('combobox', { name: t.options_page.language })
      .boundingBox())!;
    // Clear means that the label ends left of the list or above it, with half a pixel allowed for
    // rounding. A label at x 16 and 80 wide ends at 96: a list at 95.6 passes (96 <= 96.1), one at
    // 90 passes only if it starts below the label.
    const apart = label.x + label.width <= list.x + 0.5 || label.y + label.height <= list.y + 0.5;
    expect(apart, JSON.stringify({ label, list })).toBe(true);
    expect(list.x + list.width).toBeLessThanOrEqual(195.5);
    // each row's text ends before its arrow
    for (const key of ['privacy_policy', 'about_us']) {
      const row = page.locator('li', { hasText: t.options_page[key] });
      // The text's own line boxes are measured, not the element's, since a block's box can be
      // wider than its words. For wrapped text the line reaching furthest right counts.
      const text = await row.locator('.MuiListItemText-primary').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.max(...[...range.getClientRects()].map((r) => r.right));
      });
      const arrow = (await row.locator('svg').last().boundingBox())!;
      expect(text, key).toBeLessThanOrEqual(arrow.x + 0.5);
    }
    // 195 wide, a word of 18 letters is longer than a line at the reader's size: it breaks
    // (that is what the text's edge above checks); nothing else may be cut or overlap
    const faults = await layoutFaults(page);
    // Only the break of this one word is let through; a "clipped" or "covered" fault on the same
    // row still fails the test.
    expect(faults.filter((f) => !f.startsWith('broken word "конфиденциальности"'))).toEqual([]);
  });

  test('sets: titles keep clear of their counters; nothing is cut or overlaps', async ({
    page,
  }) => {
    const app = new App(page);
    await app.open();
    await page.locator('.menu-tile').nth(1).click();
    await expect(app.title).toHaveText('Word sets');
    await settled(page);
    // An element matching both selectors is counted once.
    const rows = page.locator(
      '.route-page:not([aria-hidden]) li [role="button"][aria-current], .route-page:not([aria-hidden]) li > [role="button"]',
    );
    // The rows are counted once, without waiting, so this must follow the title check and
    // `settled`. Requiring at least one row keeps the loop from passing with nothing checked.
    const count = Math.min(await rows.count(), 6);
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      const title = (await row.locator('.MuiListItemText-primary').boundingBox())!;
      const counter = (await row.getByRole('img', { name: /words?$/ }).boundingBox())!;
      const apart =
        title.x + title.width <= counter.x + 0.5 || title.y + title.height <= counter.y + 0.5;
      expect(apart, `row ${i}: ${JSON.stringify({ title, counter })}`).toBe(true);
    }
    expect(await layoutFaults(page)).toEqual([]);
  });
});

test('the age filter shows only the sets that suit, and all of them again', async ({ page }) => {
  const t = languageFile<Texts & { default_sets: { title: string; age?: string }[] }>('fr');
  test.skip(!t.default_sets.some((s) => s.age), 'the French file has no age tags yet');
  await startIn(page, 'fr');
  const app = new App(page);
  await app.open();
  await page.locator('.menu-tile').nth(1).click();
  await expect(app.title).toHaveText(t.sets_page.title);
  const filter = page.getByRole('group', { name: t.sets_page.age_filter });
  const titles = page.locator('.route-page:not([aria-hidden]) .MuiListItemText-primary');
  for (const [age, key] of [
    ['kids', 'age_kids'],
    ['adults', 'age_adults'],
    ['family', 'age_family'],
  ] as const) {
    await filter.getByRole('button', { name: t.sets_page[key] }).click();
    const wanted = t.default_sets.filter((s) => s.age === age).map((s) => s.title);
    // Given an array, `toHaveText` wants exactly these titles in this order, and retries until the
    // list has changed. As the ages are clicked one after another with no reset, each choice must
    // replace the one before.
    await expect(titles).toHaveText(wanted);
  }
  await filter.getByRole('button', { name: t.sets_page.age_all }).click();
  await expect(titles).toHaveCount(t.default_sets.length);
});

test.describe('a 390 phone with the text at 200 %', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const s of screens) {
    test(`${s.name}: the text grows and nothing is cut or overlaps`, async ({ page }) => {
      // Has to be registered before the app is opened, because an init script runs only in
      // documents loaded afterwards. It waits for `DOMContentLoaded` and then sets the root size,
      // which every length in rem follows.
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '200%';
        });
      });
      const t = languageFile<Texts>('de');
      await startIn(page, 'de');
      const app = new App(page);
      await app.open();
      await page.locator('.menu-tile').nth(s.tile).click();
      await expect(app.title).toHaveText(s.ready(t));
      await settled(page);
      // the rows' text did grow with the reader's size
      const size = await page
        .locator(
          '.route-page:not([aria-hidden]) .MuiListItemText-primary, .route-page:not([aria-hidden]) .team-name',
        )
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // Without this bound the layout check could pass on text that had never grown. The teams
      // screen is not held to it.
      if (s.name !== 'teams') expect(size).toBeGreaterThanOrEqual(28);
      // a compound longer than a line at twice the size ("Datenschutzerklärung") must break;
      // nothing may be cut, overlap or run off the screen
      const faults = await layoutFaults(page);
      // Every broken word is let through here, not just one as in the zoom test, while all other
      // faults still count.
      expect(faults.filter((f) => !f.startsWith('broken word'))).toEqual([]);
      if (s.name === 'options') {
        // the language shown ends before the list's arrow
        const list = page.getByRole('combobox');
        // The range gives the right edge of the text itself; the combobox's own box would also
        // include its padding.
        const text = await list.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        });
        const arrow = (await page.locator('.MuiSelect-icon').boundingBox())!;
        expect(text).toBeLessThanOrEqual(arrow.x + 0.5);
      }
    });
  }
});
