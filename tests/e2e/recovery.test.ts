/*
 * Breaks the app on purpose and checks that the user gets a notice and a way on, with the screens
 * beneath and the chosen settings kept. Failures are made in two ways: by damaging live game state
 * through `window.__zamblo`, or by aborting requests for a code or language file. The tests then
 * undo the fault and retry, or go back. The last test instead times a back press to the moment a
 * new screen enters the page.
 */
import { readFileSync } from 'node:fs';
import { test, expect, App, optionsKey } from './fixtures';

/**
 * Used only to prove that the Italian title differs from "Options"; were they equal, the title
 * check in the language test could not tell the two languages apart.
 */
const italian = JSON.parse(
  readFileSync(new URL('../../public/assets/i18n/it.json', import.meta.url), 'utf8'),
) as { options_page: Record<string, string> };

/**
 * Each report becomes "reason message", so a filter on the start of the text selects by reason. A
 * missing list counts as no reports.
 */
const reports = (page: App['page']) =>
  page.evaluate(() => (window.__zambloCrashReports ?? []).map((r) => `${r.reason} ${r.message}`));

test.describe('a screen that fails', () => {
  test('to draw: a notice in its place, the stack and the game kept, one report, a retry', async ({
    page,
    health,
  }) => {
    health.allowReports(/drawing/);
    const app = new App(page);
    await app.open();
    await app.playButton.click();
    await expect(app.title).toHaveText('New game');
    const set = await page.evaluate(() => window.__zamblo!.game().selectedSet.title);
    // A damaged team name makes the teams screen fail while it draws.
    const damage = () =>
      page.evaluate(() => {
        // This changes the app's live object, and the true name is parked on `window` because
        // local variables do not outlast one `evaluate`. Damaging twice without mending between
        // would overwrite the parked name with the broken one.
        const team = window.__zamblo!.game().teams.teams[0] as unknown as { name: unknown };
        (window as unknown as { kept: unknown }).kept = team.name;
        team.name = { not: 'a text' };
      });
    const mend = () =>
      page.evaluate(() => {
        // Only the data is restored and no listener is told, so the notice stays up until the
        // retry is pressed.
        const team = window.__zamblo!.game().teams.teams[0] as unknown as { name: unknown };
        team.name = (window as unknown as { kept: unknown }).kept;
      });
    await damage();
    await page.locator('[data-card="/teams"]').last().getByRole('button').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Something went wrong');
    expect((await reports(page)).filter((r) => r.startsWith('drawing'))).toHaveLength(1);

    // Mended, the retry draws the screen.
    await mend();
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(app.title).toHaveText('Teams');

    // Back: the new game screen under it, with the game as it was.
    await damage();
    // Changing the field does not by itself redraw anything; notifying the listeners makes the
    // screen already shown draw again and meet the damaged name.
    await page.evaluate(() => window.__zamblo!.game().notifyListeners());
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Back' }).click();
    await expect(app.title).toHaveText('New game');
    expect(await page.evaluate(() => window.__zamblo!.game().selectedSet.title)).toBe(set);
    await mend();
  });

  test('to load its code: the home menu stays, and a retry after the network is back opens it', async ({
    page,
    health,
  }) => {
    health.allowReports(/drawing/);
    // The first visit, on a network that drops the new game screen's code.
    let cut = true;
    // `cut` is read at each request, so setting it to false later lets the retry through with the
    // route still in place. The pattern allows for whatever follows the dash in the built file's
    // name.
    await page.route(/\/assets\/NewGamePage-[^/]+\.js$/, (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    const app = new App(page);
    await app.open();
    await app.playButton.click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('could not be loaded');
    // the menu is still there under the notice
    await expect(page.locator('.route-page').first().locator('.play-button')).toBeAttached();
    cut = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(app.title).toHaveText('New game');
    await app.back();
    await expect(app.playButton).toBeVisible();
    // console lines of the refused request itself
    health.consoleErrors.splice(0);
  });
});

test('a language whose file cannot be read: the user is told, the list keeps the language in use', async ({
  page,
  health,
}) => {
  health.allowReports(/language change/);
  await page.route('**/assets/i18n/it.json', (route) => route.abort('internetdisconnected'));
  const app = new App(page);
  await app.open();
  await app.tile('Options').click();
  const dropDown = page.getByRole('combobox', { name: 'Language' });
  await dropDown.click();
  await page.getByRole('option', { name: 'Italiano' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('The language could not be loaded');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(dropDown).toHaveText('English');
  await expect(app.title).toHaveText('Options');
  // The key is passed as an argument because the function runs in the page and cannot see this
  // module's variables. The saved choice must still be English, not just the text on screen.
  expect(await page.evaluate((key) => localStorage.getItem(key), optionsKey)).toContain(
    '"language":"en"',
  );
  expect(italian.options_page.title).not.toBe('Options');
  health.consoleErrors.splice(0);
});

test('a back press the moment a game screen first shows meets the finish-game question', async ({
  page,
}) => {
  const app = new App(page);
  await app.open();
  await app.playButton.click();
  await expect(app.title).toHaveText('New game');
  // As soon as the ready screen is in the page (its code just arrived), press back: before
  // the browser has painted it, and before any effect that waits for a paint.
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="ready-team"]')) {
        // Disconnecting first keeps this to a single back press, since handling it changes the
        // page and would wake the observer again.
        observer.disconnect();
        void window.__zamblo!.navigator.handleBack();
      }
    });
    // `subtree` is needed because the ready screen may be added deep inside the body, not as its
    // direct child.
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Play' }).last().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await page.evaluate(() => window.__zamblo!.navigator.entries.length)).toBe(4);
});
