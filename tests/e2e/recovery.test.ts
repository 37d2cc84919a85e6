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

// A 1×1 picture, as a phone camera would hand over a (much larger) one.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const gameKey = 'CapacitorStorage.game';
const keptGame = (page: App['page']) =>
  page.evaluate((key) => localStorage.getItem(key) ?? '', gameKey);
const keptTeams = async (page: App['page']) =>
  (JSON.parse((await keptGame(page)) || '{"teams":[]}') as { teams: unknown[] }).teams.length;

/** The Teams screen, opened from the menu. */
async function openTeams(app: App) {
  await app.tile('Teams').click();
  await expect(app.title).toHaveText('Teams');
}

test('a team photo is kept beside the game, not in it, and comes back after a reload', async ({
  page,
}) => {
  const app = new App(page);
  await app.open();
  await openTeams(app);
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByTestId('team-cell')
    .first()
    .getByRole('button', { name: /^Photo for / })
    .click();
  await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: pixel });
  await expect(page.locator('.team-photo')).toHaveCount(1);
  await expect.poll(() => keptGame(page)).toMatch(/"photo:/);
  expect(await keptGame(page)).not.toMatch(/data:|blob:/);

  await page.reload();
  await openTeams(app);
  await expect(page.locator('.team-photo')).toHaveCount(1);
  await expect(page.locator('.team-photo').first()).toHaveJSProperty('complete', true);
  expect(
    await page
      .locator('.team-photo')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
});

test('a full store: the player is told in the language shown, and the game plays on from memory', async ({
  page,
  health,
}) => {
  health.allowReports(/preference write failed/);
  const german = JSON.parse(
    readFileSync(new URL('../../public/assets/i18n/de.json', import.meta.url), 'utf8'),
  ) as { main_page: Record<string, string>; teams_page: Record<string, string> };
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    localStorage.setItem(key, JSON.stringify({ language: 'de', sounds: false, fastMode: false }));
    // the store is filled to the last byte, as a phone's is after months of use
    const chunk = 'x'.repeat(256 * 1024);
    let n = 0;
    for (let size = chunk.length; size > 0;) {
      try {
        localStorage.setItem(`filler-${n++}`, chunk.slice(0, size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }, optionsKey);
  const app = new App(page);
  await app.open();
  // the first write of the game fails already: the player hears it at once, in German
  const notice = page.getByRole('dialog', { name: german.main_page.store_full_title });
  await expect(notice).toContainText(german.main_page.store_full);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  // the game is in memory: the screens go on as if nothing happened, and it is said once
  await app.tile(german.teams_page.title).click();
  await expect(app.title).toHaveText(german.teams_page.title);
  const cards = page.getByTestId('team-cell');
  const before = await cards.count();
  for (const added of [1, 2]) {
    await page.getByRole('button', { name: german.teams_page.add_team }).click();
    await expect(cards).toHaveCount(before + added);
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await keptTeams(page)).toBe(0);

  // room again: the next write goes through and the game is kept whole
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
  const { remove_named: removeNamed, remove_team: removeTeam } = german.teams_page;
  const remove = removeNamed ? new RegExp(`^${removeNamed.replace('{val}', '.+')}$`) : removeTeam;
  await page.getByRole('button', { name: remove }).first().click();
  await expect(cards).toHaveCount(before + 1);
  await expect.poll(() => keptTeams(page)).toBe(before + 1);
  await page.reload();
  await app.tile(german.teams_page.title).click();
  await expect(cards).toHaveCount(before + 1);
});

test.describe('two tabs of one browser', () => {
  test('the second asks before it takes the game over; the first then says so and writes nothing', async ({
    page,
  }) => {
    const first = new App(page);
    await first.open();
    await openTeams(first);
    await page.getByRole('button', { name: 'Add team' }).click();
    await expect(page.getByTestId('team-cell')).toHaveCount(3);

    const other = await page.context().newPage();
    const second = new App(other);
    await other.goto('/');
    const asked = other.getByRole('dialog', { name: 'Zamblo is open in another tab' });
    await expect(asked).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await asked.getByRole('button', { name: 'Play here' }).click();
    await expect(second.playButton).toBeVisible();
    await expect(other.getByRole('dialog')).toHaveCount(0);
    const lost = page.getByRole('dialog', { name: 'Zamblo was opened in another tab' });
    await expect(lost).toBeVisible();

    // the game came along: three teams, and the change made here is kept
    await openTeams(second);
    await expect(other.getByTestId('team-cell')).toHaveCount(3);
    await other
      .getByRole('button', { name: /^Remove / })
      .first()
      .click();
    await expect(other.getByTestId('team-cell')).toHaveCount(2);
    await expect.poll(() => keptTeams(other)).toBe(2);

    // a late write of the first tab (a turn that ends behind the notice) changes nothing
    await page.evaluate(() => window.__zamblo!.game().addTeam());
    expect(await keptTeams(other)).toBe(2);

    // and it can take the game back, as it now stands
    await lost.getByRole('button', { name: 'Play here' }).click();
    await expect(first.playButton).toBeVisible();
    await openTeams(first);
    await expect(page.getByTestId('team-cell')).toHaveCount(2);
    await expect(
      other.getByRole('dialog', { name: 'Zamblo was opened in another tab' }),
    ).toBeVisible();
  });
});
