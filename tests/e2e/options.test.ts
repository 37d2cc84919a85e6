/*
 * Drives the options screen in a real browser: its rows, the language list, the contact and about
 * dialogs, sharing, and the privacy link. Expected texts are read from the English language file,
 * so rewording that file does not break the tests. Whatever would leave the page (mail links, the
 * share sheet, a new tab) is replaced by a recorder on `window`, which the tests read back with
 * `page.evaluate`. Those recorders are init scripts, so they have to be registered before
 * `openOptions` loads the app.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, App } from './fixtures';

/**
 * Resolved against this module's URL, so the tests run from any working directory. The cast checks
 * nothing at run time: a key missing from the file comes out as undefined.
 */
const en = JSON.parse(
  readFileSync(new URL('../../public/assets/i18n/en.json', import.meta.url), 'utf8'),
) as { options_page: Record<string, string>; title: string; send: string; cancel: string };
const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const o = en.options_page;

// The build's publisher settings, as the app reads them.
const contactEmail = process.env.VITE_CONTACT_EMAIL || 'hello@zamblo.app';
/**
 * With `||` a variable that is set but empty falls back too, which `??` would not do.
 */
const privacyPolicyUrl = process.env.VITE_PRIVACY_POLICY_URL || 'https://zamblo.app/privacy';
const storePageUrl = process.env.VITE_STORE_PAGE_URL || 'https://zamblo.app';
/**
 * Without the variable, the about box is expected to show the version from package.json.
 */
const appVersion = process.env.VITE_APP_VERSION || pkg.version;

/**
 * The fields are optional because each exists only in a page where its init script has run; hence
 * the `?.` and `?? []` where they are used. Files are kept as plain name, type and size, since
 * results of `page.evaluate` are serialized on their way out of the page.
 */
declare global {
  interface Window {
    __mailtoLinks?: string[];
    __opened?: unknown[][];
    __shared?: {
      title?: string;
      text?: string;
      files: { name: string; type: string; size: number }[];
    }[];
  }
}

/** mailto: links are recorded instead of being handed to the desktop's mail program. */
async function catchMailto(page: Page) {
  // An init script runs at each navigation, ahead of the page's own scripts, so this has no effect
  // on a page already loaded, and a reload starts the list afresh.
  await page.addInitScript(() => {
    window.__mailtoLinks = [];
    // The browser's own method is kept, so links of other kinds still work. Only a scripted
    // `click()` passes through here, not a mouse click on an anchor.
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, not an arrow: `this` has to be the anchor being clicked.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) window.__mailtoLinks?.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * Goes in through the home menu and returns once the title has changed, so callers can query the
 * screen straight away.
 */
async function openOptions(page: Page): Promise<App> {
  const app = new App(page);
  await app.open();
  await app.tile(o.title).click();
  await expect(app.title).toHaveText(o.title);
  return app;
}

test('the options screen shows its five rows under the orange title bar', async ({ page }) => {
  await openOptions(page);
  // Covered screens stay mounted but carry aria-hidden; without this filter their headers and rows
  // would match as well.
  const bar = page.locator('.route-page:not([aria-hidden]) header').last();
  await expect(bar).toHaveCSS('background-color', 'rgb(243, 160, 97)');
  // The separators are list items too, and would spoil the count.
  const rows = page.locator('.route-page:not([aria-hidden]) li:not([role=separator])');
  const texts = [o.language, o.share_app, o.contact_us, o.privacy_policy, o.about_us];
  // The count rules out an extra row; the loop after it then checks each text in its place, and so
  // the order.
  await expect(rows).toHaveCount(texts.length);
  for (const [i, text] of texts.entries()) await expect(rows.nth(i)).toContainText(text);
  await expect(page.getByRole('combobox', { name: o.language })).toHaveText('English');
  // every row's text starts at one edge, the language's label too
  const starts = await rows.evaluateAll((items) =>
    items.map((li) =>
      Math.round(li.querySelector('.MuiListItemText-root')!.getBoundingClientRect().left),
    ),
  );
  // Equal left edges collapse to one entry in the set. Lefts of 72, 72, 72, 72 and 80 would give a
  // size of 2, and the failure message would list all five.
  expect(new Set(starts).size, starts.join(' ')).toBe(1);
  // the language is a filled field, as the app's other fields, with no line under it
  const field = page.getByRole('combobox', { name: o.language }).locator('..');
  // The class sits on the parent of the combobox, hence the step up with `..`.
  await expect(field).toHaveClass(/MuiFilledInput-root/);
  await expect(field).not.toHaveClass(/MuiInput-underline/);
});

test('the system back closes the open language list and stays; a second back leaves', async ({
  page,
}) => {
  const app = await openOptions(page);
  await page.getByRole('combobox', { name: o.language }).click();
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option', { name: 'Deutsch' })).toBeVisible();

  // This press must be used up by the list: it closes without choosing, so both the screen and the
  // language stay as they were.
  await app.back();
  await expect(list).toHaveCount(0);
  await expect(app.title).toHaveText(o.title);
  await expect(page.getByRole('combobox', { name: o.language })).toHaveText('English');

  await app.back();
  await expect(app.playButton).toBeVisible();
});

test.describe('contact dialog', () => {
  // The order matters: the mail recorder has to be registered before the page loads.
  test.beforeEach(async ({ page }) => {
    await catchMailto(page);
    await openOptions(page);
    await page.getByText(o.contact_us, { exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('a message of spaces only shows the validation text and sends nothing', async ({ page }) => {
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: o.contact_us })).toBeVisible();
    const field = dialog.getByLabel(o.email_message);
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', o.email_tell_us);
    const buttons = dialog.getByRole('button');
    // Given an array, `toHaveText` checks the number and order of the buttons as well as their
    // words.
    await expect(buttons).toHaveText([en.cancel, en.send]);

    // Four spaces would get past a check for an empty string alone.
    await field.fill('    ');
    await dialog.getByRole('button', { name: en.send }).click();
    await expect(dialog.getByText(o.email_validation)).toBeVisible();
    await expect(dialog).toBeVisible();
    // An empty array, not undefined, also proves that the recorder was in place.
    expect(await page.evaluate(() => window.__mailtoLinks)).toEqual([]);
    expect(await page.evaluate(() => window.__zamblo_lastEmail)).toBeUndefined();

    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('a message with double spaces goes to the composer exactly as typed', async ({ page }) => {
    // The double spaces, the line break, `&` and `?` each need care in a link: a bare `&` would
    // cut the body off after "line ".
    const message = 'Great  game,  thanks!\nSecond line & more?';
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(o.email_message).fill(message);
    await dialog.getByRole('button', { name: en.send }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    expect(await page.evaluate(() => window.__zamblo_lastEmail)).toEqual({
      to: contactEmail,
      subject: o.email_subject,
      body: message,
    });
    const links = (await page.evaluate(() => window.__mailtoLinks)) ?? [];
    expect(links).toHaveLength(1);
    const url = new URL(links[0]);
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe(contactEmail);
    expect(url.searchParams.get('subject')).toBe(o.email_subject);
    // `searchParams` decodes both %20 and "+" to a space, so this comparison cannot tell them
    // apart; the raw link is checked for that below.
    expect(url.searchParams.get('body')).toBe(message);
    // Spaces travel as %20: a "+" would reach some mail programs as a plus sign.
    expect(links[0]).not.toContain('+');
  });
});

test('the about box shows the name, the version and the icon', async ({ page }) => {
  await openOptions(page);
  await page.getByText(o.about_us, { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: en.title })).toBeVisible();
  await expect(dialog.getByText(appVersion, { exact: true })).toBeVisible();
  const icon = dialog.getByRole('img', { name: en.title });
  await expect(icon).toBeVisible();
  // `complete` is also true for a picture that failed to load, so the natural width is needed to
  // prove it was decoded. Polling allows for loading time.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // With 0 digits the difference must be under 0.5: 149.6 passes, 149.4 does not.
  expect((await icon.boundingBox())?.height).toBeCloseTo(150, 0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('the about box lists the open-source licences of the libraries in the build', async ({
  page,
}) => {
  await openOptions(page);
  await page.getByText(o.about_us, { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Open-source licences' }).click();
  const licences = page.getByTestId('licences');
  // the libraries the app is made of, each with its licence text
  await expect(licences).toContainText('react-dom');
  await expect(licences).toContainText('@mui/material');
  await expect(licences).toContainText('License: MIT');
  await expect(licences).toContainText('Permission is hereby granted');
  // The licences open in a second dialog over the about box. `last()` picks the upper one, and the
  // count of one afterwards shows that the about box is still open.
  await page.getByRole('dialog').last().getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test.describe('sharing the app', () => {
  test('hands Zamblo.jpg and the share text to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      window.__shared = [];
      // Defined on `navigator` itself, these hide the browser's own versions, or supply them where
      // it has none.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          window.__shared?.push({
            title: data.title,
            text: data.text,
            files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          });
        },
      });
    });
    await openOptions(page);
    await page.getByText(o.share_app, { exact: true }).click();
    // The share may come some time after the click, so the recorder is polled before its content
    // is read.
    await expect.poll(() => page.evaluate(() => window.__shared?.length)).toBe(1);
    const [shared] = (await page.evaluate(() => window.__shared)) ?? [];
    expect(shared.title).toBe('Share via:');
    expect(shared.text).toBe(`${o.share_message} ${storePageUrl}`);
    expect(shared.files).toHaveLength(1);
    expect(shared.files[0]).toMatchObject({ name: 'Zamblo.jpg', type: 'image/jpg' });
    expect(shared.files[0].size).toBeGreaterThan(0);
  });

  test('without a share sheet the picture is saved under the name of its type, the invitation is copied, and both are said', async ({
    page,
  }) => {
    // Reading the clipboard back at the end needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property of undefined hides the built-in method from code that reads
      // `navigator.share`; `'share' in navigator` would still be true.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openOptions(page);
    // The wait starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByText(o.share_app, { exact: true }).click();
    // the packaged picture is a PNG: saved as "Zamblo.jpg" it would not open as what it is
    expect((await download).suggestedFilename()).toBe('Zamblo.png');
    await expect(page.getByRole('alert')).toContainText('Picture saved as Zamblo.png.');
    await expect(page.getByRole('alert')).toContainText('Invitation and link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${o.share_message} ${storePageUrl}`,
    );
  });
});

test('the privacy policy opens in a new tab', async ({ page }) => {
  // No tab is opened. Null is also what the real `window.open` returns when given `noopener`.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (...args: unknown[]) => {
      window.__opened?.push(args);
      return null;
    };
  });
  await openOptions(page);
  await page.getByText(o.privacy_policy, { exact: true }).click();
  // The whole record is compared, so a second call or an extra argument fails as well.
  await expect
    .poll(() => page.evaluate(() => window.__opened))
    .toEqual([[privacyPolicyUrl, '_blank', 'noopener']]);
});
