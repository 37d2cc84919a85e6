import type { Browser, Page } from '@playwright/test';
import { test, expect, App, languageFile, startIn } from './fixtures';
import { axeViolations } from './a11yCheck';
import { layoutFaults, settled } from './layoutCheck';
import {
  accountOf,
  authMissing,
  EditorScreen,
  newAccount,
  plantSet,
  SetsScreen,
  storedSets,
} from './cloudDriver';
import { emulatorsMissing } from '../../src/test/cloudRest';
import { colors } from '../../src/models/setColors';
import { iconsList } from '../../src/models/setIcons';
import { contrast, paper } from '../../src/toolkit/design';
import { expectScannableCode } from './qrCheck';
import { forgiveConsoleLines } from './robustnessDriver';

const words = [
  'Popcorn',
  'Trailer',
  'Sequel',
  'Stunt double',
  'Red carpet',
  'Ticket stub',
  'Front row',
  'Credits',
  'Director',
  'Soundtrack',
  'Plot twist',
  'Blockbuster',
];

/** Another phone: a browser context of its own, nobody signed in. */
async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

/** "#rrggbb" of a computed colour, "rgb(r, g, b)". */
const hexOf = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('');

/** The screen on top of the app's stack. */
const top = (page: Page) => page.locator('.route-page:not([aria-hidden])').last();

test.describe('sharing a set by its link', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('a second phone plays the shared set and saves a copy; once stopped, the link says so', async ({
    page,
    browser,
  }) => {
    // The owner shares one of their sets.
    const owner = new SetsScreen(page);
    const uid = await owner.openSignedIn('Olga Owner');
    await plantSet(uid, 'movies', {
      title: 'Movie night',
      elements: words,
      avatar: { color: colors[3], icon: iconsList[4] },
    });
    // the set planted beside the app shows once the screen is opened again
    await owner.open();
    const row = owner.userSet('Movie night');
    await row.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(owner.app.title).toHaveText('Share set');
    const code = top(page).getByRole('img', { name: 'QR code of the link' });
    await expect(code).toBeVisible();
    const link = (await top(page).getByTestId('link-text').textContent()) ?? '';
    expect(link).toMatch(/\?share=[0-9A-Za-z]{20,}$/);
    await expectScannableCode(code, link);

    // A friend's phone opens the link: the set, its picture and its count, no sign-in.
    const friend = await phone(browser);
    await friend.goto(link);
    const shared = top(friend);
    await expect(shared.getByRole('heading', { name: 'Movie night' })).toBeVisible();
    await expect(shared.getByTestId('shared-count')).toHaveText('12 words');
    await expect(shared.getByTestId('shared-avatar')).toBeVisible();

    // Saving a copy asks for a sign-in first, then stores a set of the friend's own.
    const friendSets = new SetsScreen(friend);
    const bea = newAccount('Bea Friend');
    await shared.getByRole('button', { name: 'Save to my sets' }).click();
    const prompt = friend.getByRole('dialog', { name: 'Sign in to save this set' });
    await prompt.getByRole('button', { name: 'Sign in with Google' }).click();
    await friendSets.answerChooser('Google', bea);
    await expect(shared.getByRole('status').filter({ hasText: 'Saved to My sets' })).toBeVisible();
    const beaUid = (await accountOf(bea.email)).localId;
    const copies = [...(await storedSets(beaUid)).values()];
    expect(copies).toEqual([
      expect.objectContaining({
        title: 'Movie night',
        elements: words,
        avatar: { color: colors[3], icon: iconsList[4] },
      }),
    ]);

    // Play this set: it is the set of the next game, on the new game screen.
    await shared.getByRole('button', { name: 'Play this set' }).click();
    await expect(friendSets.app.title).toHaveText('New game');
    await expect(top(friend).locator('[data-card="/sets"]')).toContainText('Set: Movie night');
    const chosen = await friendSets.selectedSet();
    expect(chosen.title).toBe('Movie night');
    expect([...chosen.deck].sort()).toEqual([...words].sort());
    // the address no longer holds the link: a reload opens the app itself
    expect(new URL(friend.url()).search).toBe('');

    // The owner edits the shared set: once saved, the link gives the set as saved.
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(owner.app.title).toHaveText('Word sets');
    await row.getByRole('button', { name: 'Edit set' }).click();
    const editor = new EditorScreen(page);
    await editor.next();
    await editor.next();
    await editor.showsStep(2);
    await editor.addWords(['Encore']);
    await editor.save();
    await expect(owner.app.title).toHaveText('Word sets');
    const again = await phone(browser);
    await again.goto(link);
    await expect(top(again).getByTestId('shared-count')).toHaveText('13 words');
    await again.context().close();
    await row.getByRole('button', { name: 'Share', exact: true }).click();
    // the same link as before: a code once printed stays good
    await expect(top(page).getByTestId('link-text')).toHaveText(link);

    // The owner stops sharing; the link then says the set is no longer shared.
    await top(page).getByRole('button', { name: 'Stop sharing' }).click();
    await page
      .getByRole('dialog', { name: 'Stop sharing this set?' })
      .getByRole('button', { name: 'Stop sharing' })
      .click();
    await expect(top(page).getByRole('status')).toHaveText('This set is no longer shared.');
    await expect(code).toHaveCount(0);

    const late = await phone(browser);
    await late.goto(link);
    await expect(top(late).getByRole('alert')).toHaveText('This set is no longer shared.');
    await expect(top(late).getByRole('button', { name: 'Play this set' })).toHaveCount(0);
    await late.context().close();
    await friend.context().close();
  });

  test('offline, the share screen says so and tries again', async ({ page, context, health }) => {
    const owner = new SetsScreen(page);
    const uid = await owner.openSignedIn('Otto Offline');
    await plantSet(uid, 'quiet', {
      title: 'Quiet set',
      elements: words,
      avatar: { color: colors[0], icon: iconsList[0] },
    });
    await owner.open();
    await expect(owner.userSet('Quiet set')).toBeVisible();
    await context.setOffline(true);
    await owner.userSet('Quiet set').getByRole('button', { name: 'Share', exact: true }).click();
    await expect(top(page).getByRole('alert')).toHaveText(
      'You are offline. Connect to the internet and try again.',
    );
    await context.setOffline(false);
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('img', { name: 'QR code of the link' })).toBeVisible();
    forgiveConsoleLines(health);
  });
});

test.describe('the start with and without a link', () => {
  /** The scripts the page has read, and those it had asked for by its first drawing. */
  async function scriptsRead(page: Page) {
    return page.evaluate(() => {
      const drawn = performance.getEntriesByName('zamblo:drawn')[0]?.startTime ?? Infinity;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, early: e.startTime <= drawn }));
      return {
        all: scripts.map((s) => s.path),
        start: scripts.filter((s) => s.early).map((s) => s.path),
      };
    });
  }
  const shareCode =
    /\/(SharePage|SharedSetPage|CollectPage|guestStart|links|outsideSet)-[\w-]+\.js$/;
  const cloudCode = /\/(firebase|firestore|index\.esm|sharing|collecting|cloudFault)-[\w-]+\.js$/;

  test('the home menu reads none of the share and collect code, and nothing of the cloud before it is drawn', async ({
    page,
  }) => {
    const app = new App(page);
    await app.open();
    // the idle reading of the other screens after the menu, to its last step
    await expect
      .poll(async () => (await scriptsRead(page)).all.some((p) => /\/dialogHost-/.test(p)))
      .toBe(true);
    const read = await scriptsRead(page);
    // the other screens were read meanwhile, the sets screen among them
    expect(read.all.some((p) => /\/SetsPage-/.test(p))).toBe(true);
    expect(read.start.filter((p) => cloudCode.test(p) || shareCode.test(p))).toEqual([]);
    expect(read.all.filter((p) => shareCode.test(p))).toEqual([]);
  });

  test('a guest’s link draws the guest page alone, without the home menu taking over', async ({
    page,
  }) => {
    await page.goto('/?collect=AAAAAAAAAAAAAAAAAAAAAAAA');
    await expect(page.locator('main.guest')).toBeVisible();
    await expect(page.locator('.home')).toHaveCount(0);
    const read = await scriptsRead(page);
    expect(read.all.filter((p) => /\/(SetsPage|NewGamePage|theme)-/.test(p))).toEqual([]);
  });
});

test.describe('the share screens, read in Russian on small phones', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('have no accessibility violation and no broken layout at 320 and 390', async ({
    page,
    browser,
  }) => {
    const owner = new SetsScreen(page);
    const uid = await owner.openSignedIn('Ира');
    await plantSet(uid, 'ru', {
      title: 'Мои любимые слова 12',
      elements: words,
      avatar: { color: colors[5], icon: iconsList[8] },
    });
    await startIn(page, 'ru');
    await owner.app.open();
    await page.locator('.menu-tile').nth(1).click();
    const t = languageFile<{ share_page: { share: string; code: string } }>('ru');
    await top(page).getByRole('button', { name: t.share_page.share, exact: true }).click();
    await expect(top(page).getByRole('img', { name: t.share_page.code })).toBeVisible();
    const link = (await top(page).getByTestId('link-text').textContent()) ?? '';
    const friend = await (await browser.newContext({ locale: 'ru-RU' })).newPage();
    await friend.goto(link);
    await expect(top(friend).getByTestId('shared-count')).toBeVisible();
    // Opened from another app, the screen puts focus on its title, which is no control and wears
    // no ring; its outlined pills keep an edge that shows on white.
    await expect(top(friend).getByRole('heading', { level: 1 })).toBeFocused();
    const looks = await top(friend).evaluate((screen) => ({
      ring: getComputedStyle(document.activeElement!).outlineStyle,
      edges: [...screen.querySelectorAll('.MuiButton-outlined')].map(
        (pill) => getComputedStyle(pill).borderTopColor,
      ),
    }));
    expect(looks.ring).toBe('none');
    expect(looks.edges.length).toBeGreaterThan(0);
    for (const edge of looks.edges) expect(contrast(hexOf(edge), paper)).toBeGreaterThanOrEqual(3);
    const found: string[] = [];
    for (const [name, p] of [
      ['share', page],
      ['shared set', friend],
    ] as const) {
      for (const width of [320, 390]) {
        await p.setViewportSize({ width, height: 740 });
        await settled(p);
        for (const fault of await axeViolations(p)) found.push(`${name} at ${width}: ${fault}`);
        for (const fault of await layoutFaults(p)) found.push(`${name} at ${width}: ${fault}`);
      }
    }
    expect(found).toEqual([]);
    await friend.context().close();
  });
});
