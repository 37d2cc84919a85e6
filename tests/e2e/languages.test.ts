/*
 * Checks which language the app starts in, what it stores about it, and how it switches or
 * recovers when a document or language file is bad. A test sets the browser's locale, seeds the
 * store or holds back a file where needed, and only then opens the app, because routes, listeners
 * and init scripts miss what happened before them. The results are read from three places: the
 * texts on screen, the `lang` attribute and the stored document. Expected texts come from the
 * language files themselves, so rewording a translation does not break a test.
 */
import type { Page } from '@playwright/test';
import { test, expect, App, languageFile, optionsKey } from './fixtures';
import { forgiveConsoleLines } from './robustnessDriver';

/**
 * Only the parts the tests read. The order of `default_sets` matters: the first is expected to be
 * selected once a language is loaded.
 */
interface LanguageFile {
  options_page: Record<string, string>;
  teams_page: Record<string, string>;
  sets_page: Record<string, string>;
  game_settings_page: Record<string, string>;
  main_page: Record<string, string>;
  default_sets: { title: string }[];
}

const file = (code: string) => languageFile<LanguageFile>(code);

const en = file('en');
const de = file('de');
const it = file('it');

/**
 * Returns the raw text, or null when nothing is stored. The tests compare it whole, so a changed
 * key order or an added setting fails them too.
 */
async function storedDocument(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), optionsKey);
}

/** Puts a document into the store before the first start only, so a reload keeps what the app wrote. */
async function seedDocument(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on a reload. `sessionStorage` lasts through it within the tab, so
      // the mark makes the second run do nothing; without it the seed would overwrite the language
      // the app had just saved.
      if (!sessionStorage.getItem('zamblo-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('zamblo-seeded', '1');
      }
    },
    [optionsKey, text],
  );
}

/**
 * Waits only for some title to show; callers compare its text themselves. `tileName` must be in
 * the language now on screen.
 */
async function openOptions(app: App, tileName: string) {
  await app.tile(tileName).click();
  await expect(app.title).toBeVisible();
}

/** A built-in set's row on the sets screen. */
function setRow(page: Page, title: string) {
  // Looks only at screens that are not covered, since covered ones stay in the page. `exact` keeps
  // a title that is part of a longer one from matching both rows.
  return page
    .locator('.route-page:not([aria-hidden]) .MuiListItemButton-root')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * The accessible name is translated, so after a switch the drop-down has to be looked up again
 * with the new language's label.
 */
function languageDropDown(page: Page, label: string) {
  return page.getByRole('combobox', { name: label });
}

test.describe('first run on a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('opens in German and stores the new document', async ({ page }) => {
    const app = new App(page);
    await app.open();
    await expect(app.tile(de.options_page.title)).toBeVisible();
    await expect(app.playButton).toHaveAccessibleName(de.main_page.start);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(await storedDocument(page)).toBe('{"language":"de","sounds":true,"fastMode":false}');
  });

  // The first text fails to parse at all, with its unquoted key and missing brace. The second
  // parses, but its language is a number, so it reaches the check of the value's type.
  const damaged = [
    { name: 'not JSON', text: '{language: "fr"' },
    { name: 'a language that is not a text', text: '{"language":7,"sounds":false}' },
  ];
  for (const doc of damaged) {
    test(`a stored document that is ${doc.name} starts in the browser language and is rewritten`, async ({
      page,
    }) => {
      await seedDocument(page, doc.text);
      const app = new App(page);
      await app.open();
      await expect(app.tile(de.options_page.title)).toBeVisible();
      // Both texts end in the same document. The second one's `"sounds":false` is not carried
      // over: one bad member discards the whole document, and `sounds` is back at true.
      expect(await storedDocument(page)).toBe('{"language":"de","sounds":true,"fastMode":false}');
    });
  }
});

test.describe('a saved language other than the browser one', () => {
  test.use({ locale: 'de-DE' });

  test('starts in it, and its file is the only one read, once', async ({ page }) => {
    await seedDocument(page, '{"language":"fr","sounds":true,"fastMode":false}');
    const reads: string[] = [];
    // Listens before the app opens, so the first read is counted. The list keeps duplicates, and a
    // second read of the same file would fail the comparison below.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/assets/i18n/')) reads.push(path);
    });
    const app = new App(page);
    await app.open();
    await expect(app.tile(file('fr').options_page.title)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // The game has taken its team names and sets from the same file by now.
    await expect
      .poll(() => page.evaluate(() => window.__zamblo?.game().selectedSet.title))
      .toBe(file('fr').default_sets[0].title);
    // Compared only after the game has its sets, because a read made for the game would come later
    // than the one for the menu.
    expect(reads).toEqual(['/assets/i18n/fr.json']);
  });
});

test.describe('picking Italiano on the options screen', () => {
  // A service worker would answer the language file itself, past the held-back route below.
  test.use({ serviceWorkers: 'block' });

  test('switches every text behind the overlay, keeps the other settings, and survives a reload', async ({
    page,
  }) => {
    // Both settings are the opposite of a new document's, `sounds` true and `fastMode` false, so a
    // switch that reset them would show.
    await seedDocument(page, '{"language":"en","sounds":false,"fastMode":true}');
    // Hold the Italian file back a little so that the waiting overlay can be seen.
    let releaseItalian = () => {};
    const italianHeld = new Promise<void>((resolve) => (releaseItalian = resolve));
    // Set up before the app opens, so the file cannot slip through early. Once the promise is
    // resolved, later requests, such as those after the reload, pass without waiting.
    await page.route('**/assets/i18n/it.json', async (route) => {
      await italianHeld;
      await route.fallback();
    });

    const app = new App(page);
    await app.open();
    // Another set is chosen first, so that the switch is seen to select the first Italian one.
    await app.tile(en.sets_page.title).click();
    await setRow(page, en.default_sets[1].title).click();
    await expect(setRow(page, en.default_sets[1].title)).toHaveClass(/Mui-selected/);
    await app.back();
    await openOptions(app, en.options_page.title);
    await expect(app.title).toHaveText(en.options_page.title);
    const dropDown = languageDropDown(page, en.options_page.language);
    await expect(dropDown).toHaveText('English');

    await dropDown.click();
    await page.getByRole('option', { name: 'Italiano' }).click();
    const overlay = page.getByRole('progressbar', { name: en.options_page.updating_language });
    // Still looked up by its English name, as the Italian texts are held back at this point.
    await expect(overlay).toBeVisible();
    releaseItalian();
    await expect(overlay).toBeHidden();

    await expect(app.title).toHaveText(it.options_page.title);
    for (const key of ['language', 'share_app', 'contact_us', 'privacy_policy', 'about_us']) {
      await expect(page.getByText(it.options_page[key], { exact: true })).toBeVisible();
    }
    await expect(languageDropDown(page, it.options_page.language)).toHaveText('Italiano');
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');
    // Only `language` differs from the seeded document.
    expect(await storedDocument(page)).toBe('{"language":"it","sounds":false,"fastMode":true}');

    await app.back();
    for (const title of [
      it.teams_page.title,
      it.sets_page.title,
      it.game_settings_page.title,
      it.options_page.title,
    ]) {
      await expect(app.tile(title)).toBeVisible();
    }
    await expect(app.playButton).toHaveAccessibleName(it.main_page.start);

    await app.tile(it.sets_page.title).click();
    await expect(app.title).toHaveText(it.sets_page.title);
    await expect(setRow(page, it.default_sets[1].title)).toBeVisible();
    // The second set was chosen in English, so finding the first selected shows that the choice
    // was reset and not carried over by position.
    await expect(setRow(page, it.default_sets[0].title)).toHaveClass(/Mui-selected/);
    await expect(page.locator('.route-page:not([aria-hidden]) .Mui-selected')).toHaveCount(1);
    await app.back();

    // The seeding script runs again here but finds its mark, so the app starts from what it wrote
    // itself.
    await page.reload();
    await expect(app.playButton).toHaveAccessibleName(it.main_page.start);
    await expect(app.tile(it.options_page.title)).toBeVisible();
    expect(await storedDocument(page)).toBe('{"language":"it","sounds":false,"fastMode":true}');
  });
});

test.describe('a browser language that is not one of the seven', () => {
  test.use({ locale: 'ja-JP' });

  test('starts in English, stores "ja", and the drop-down shows no current value', async ({
    page,
  }) => {
    const app = new App(page);
    await app.open();
    await expect(app.tile(en.options_page.title)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The store keeps the browser's code while the screen and `lang` use English, so the two may
    // differ and a stored code need not have a language file.
    expect(await storedDocument(page)).toBe('{"language":"ja","sounds":true,"fastMode":false}');
    await openOptions(app, en.options_page.title);
    const dropDown = languageDropDown(page, en.options_page.language);
    await expect(dropDown).toBeVisible();
    // MUI keeps a zero-width space in an empty select so that its height stays.
    await expect(dropDown).toHaveText(/^[\s\u200b]*$/);
  });
});

test.describe('a deprecated language code', () => {
  test.use({ locale: 'iw' });

  test('is stored in its current form', async ({ page }) => {
    const app = new App(page);
    await app.open();
    // "iw" is the old code for Hebrew and "he" the current one. It is stored although Hebrew is
    // not among the languages offered.
    expect(await storedDocument(page)).toBe('{"language":"he","sounds":true,"fastMode":false}');
  });
});

test.describe('a language file that cannot be read at first', () => {
  // A service worker would answer the file itself, past the refusing route below.
  test.use({ serviceWorkers: 'block' });

  test('the menu still shows and answers; the next screen reads the file again and has its texts', async ({
    page,
    health,
  }) => {
    // The failed read is expected here, so its report is allowed before it can happen.
    health.allowReports(/assets\/i18n\/en\.json could not be read \(503\)/);
    let refused = 0;
    await page.route('**/assets/i18n/en.json', async (route) => {
      // Only the first request gets the 503. `refused` then stays at 1 and each later request goes
      // through, which lets the next screen succeed.
      if (refused === 0) {
        refused++;
        await route.fulfill({ status: 503, body: '' });
      } else await route.fallback();
    });
    const app = new App(page);
    await app.open();
    await expect(app.tile(en.options_page.title)).toBeVisible();
    // Makes sure the refusal really took place; without it the test could pass on a file that was
    // read at the first try.
    await expect.poll(() => refused).toBe(1);
    await openOptions(app, en.options_page.title);
    await expect(app.title).toHaveText(en.options_page.title);
    for (const key of ['language', 'share_app', 'contact_us']) {
      await expect(page.getByText(en.options_page[key], { exact: true })).toBeVisible();
    }
    // The game has its teams and sets from the file too.
    await expect
      .poll(() => page.evaluate(() => window.__zamblo?.game().selectedSet.title))
      .toBe(en.default_sets[0].title);
    // The browser writes its own console line for a failed load, apart from the app's report
    // allowed above, so it needs its own pattern.
    forgiveConsoleLines(health, [
      /^Failed to load resource: the server responded with a status of 503/,
    ]);
  });
});
