import { test, expect, languageFile, startIn } from './fixtures';
import { settled } from './layoutCheck';
import { authMissing, plantSet, SetsScreen } from './cloudDriver';
import { emulatorsMissing } from '../../src/test/cloudRest';

/** A user's own sets on the sets screen of a small phone and a usual one, in other languages. */

interface Texts {
  sets_page: { title: string; my_sets: string; words: string };
  new_set_page: { title_edit: string };
}
const file = (code: string) => languageFile<Texts>(code);

const words = (n: number) => Array.from({ length: n }, (_, i) => `word ${i + 1}`);

// titles as long as the editor lets them be, beside counters of two to four digits
const planted = [
  { id: 'a', title: 'Meine allerliebsten1', count: 12, oneLineAt390: true },
  { id: 'b', title: 'Мои любимые слова 12', count: 150, oneLineAt390: false },
  { id: 'c', title: 'WWWWWWWWWWWWWWWWWWWW', count: 1000, oneLineAt390: false },
  { id: 'd', title: 'Kurz', count: 10, oneLineAt390: true },
];

test.describe('the rows of the user sets', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  for (const code of ['de', 'ru']) {
    test(`${code}: the list is named in the language, and no title runs under its pencil`, async ({
      page,
    }) => {
      const t = file(code);
      const sets = new SetsScreen(page);
      const uid = await sets.openSignedIn('Zoe');
      const host = process.env.FIRESTORE_EMULATOR_HOST;
      for (const set of planted) {
        await plantSet(
          uid,
          set.id,
          { title: set.title, elements: words(set.count), avatar: null },
          host,
        );
      }

      await startIn(page, code);
      await sets.app.open();
      await page.locator('.menu-tile').nth(1).click();
      await expect(sets.app.title).toHaveText(t.sets_page.title);
      // the list that holds the rows with a pencil, whatever it is called
      const list = sets.screen
        .getByRole('list')
        .filter({ has: page.getByRole('button', { name: t.new_set_page.title_edit }) });
      const rows = list.getByRole('listitem');
      await expect(rows).toHaveCount(planted.length);
      await settled(page);

      // 195: a 390 phone zoomed to 200 %, where the pencil and counter go under the title
      for (const width of [320, 390, 195]) {
        await page.setViewportSize({ width, height: 844 });
        for (const [i, set] of planted.entries()) {
          const row = rows.nth(i);
          const title = row.locator('.MuiListItemText-primary');
          await expect(title).toHaveText(set.title);
          await expect(
            row.getByLabel(`${set.count} ${t.sets_page.words}`, { exact: true }),
          ).toBeVisible();
          const pencil = (await row
            .getByRole('button', { name: t.new_set_page.title_edit })
            .boundingBox())!;
          const lines = await title.evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return [...range.getClientRects()]
              .filter((r) => r.width > 0)
              .map((r) => ({ top: Math.round(r.top), right: r.right, bottom: r.bottom }));
          });
          const end = Math.max(...lines.map((l) => l.right));
          const below = Math.max(...lines.map((l) => l.bottom));
          if (width === 195) {
            // the pencil stands under the title, and the title inside the screen
            expect(below, `${set.title} at ${width}`).toBeLessThanOrEqual(pencil.y + 0.5);
            expect(end, `${set.title} at ${width}`).toBeLessThanOrEqual(width);
          } else {
            expect(end, `${set.title} at ${width}`).toBeLessThan(pencil.x);
          }
          // on a usual phone a title with room beside the pencil keeps its one line
          if (width === 390 && set.oneLineAt390) {
            expect(new Set(lines.map((l) => l.top)).size, `${set.title} at ${width}`).toBe(1);
          }
        }
      }
      await expect(list).toHaveAccessibleName(t.sets_page.my_sets);
      // the counters of the user's sets end where the built-in sets' counters do
      await page.setViewportSize({ width: 390, height: 844 });
      const counters = await sets.screen
        .getByRole('img', { name: new RegExp(`^\\d+ `) })
        .evaluateAll((els) =>
          els
            .filter((el) => el.getBoundingClientRect().width > 0)
            .map((el) => Math.round(el.getBoundingClientRect().right)),
        );
      expect(counters.length).toBeGreaterThan(planted.length);
      expect(new Set(counters).size, counters.join(' ')).toBe(1);
    });
  }
});

test.describe('a user set without words', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('is marked, cannot be chosen to play, and can still be opened to add words', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    const uid = await sets.openSignedIn('Ivy');
    const host = process.env.FIRESTORE_EMULATOR_HOST;
    // an older document: no avatar, and no words at all
    await plantSet(uid, 'empty', { title: 'Nothing yet', elements: [], avatar: null }, host);
    await plantSet(uid, 'full', { title: 'Ten words', elements: words(10), avatar: null }, host);
    const empty = sets.userSet('Nothing yet');
    await expect(sets.userSet('Ten words')).toBeVisible();
    await expect(empty.getByText('No words yet')).toBeVisible();
    await expect(empty.getByLabel('0 words', { exact: true })).toBeVisible();
    await expect(sets.userSet('Ten words').getByText('No words yet')).toHaveCount(0);

    const chosen = () => page.evaluate(() => window.__zamblo!.game().selectedSet.title);
    const before = await chosen();
    const row = empty.getByRole('button', { name: /^Nothing yet/ });
    await expect(row).toHaveAttribute('aria-disabled', 'true');
    // a finger taps it all the same (the runner would wait for it to be enabled)
    await row.click({ force: true });
    await expect(page.locator('#announcer')).toHaveText(/has no words yet/);
    expect(await chosen()).toBe(before);
    await expect(row).not.toHaveAttribute('aria-current', 'true');

    await sets
      .userSet('Ten words')
      .getByRole('button', { name: /^Ten words/ })
      .click();
    await expect.poll(chosen).toBe('Ten words');

    await empty.getByRole('button', { name: 'Edit set' }).click();
    await expect(sets.app.title).toHaveText('Edit set');
  });
});
