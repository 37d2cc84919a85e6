/*
 * Plays a host and the guests' phones through one word collection, from the link the host shares
 * to the guests' words being counted, played, saved and deleted. The host runs in the test's own
 * page and each guest in a separate browser context, so what they share has to travel through the
 * cloud emulators. Checks read the screens and also the stored documents, so a message saying the
 * words are deleted is not taken as proof. Further cases cover a reload with a sign-in, the German
 * screens at two narrow widths, and a lost connection. The guests' word lists and the
 * words-per-guest setting belong together: change one and the other must follow.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, languageFile, startIn } from './fixtures';
import { axeViolations } from './a11yCheck';
import { layoutFaults, settled } from './layoutCheck';
import { GameDriver } from './gameDriver';
import { emulatorsMissing, storedDoc, storedIds } from '../../src/test/cloudRest';
import { accountOf, authMissing, newAccount, storedSets } from './cloudDriver';
import { expectScannableCode } from './qrCheck';
import { forgiveConsoleLines } from './robustnessDriver';

/**
 * The part of a language file that a guest's page is searched by. Taking the texts from the file
 * lets one helper drive the page in English and in German.
 */
interface GuestTexts {
  send: string;
  new_set_page: { element: string };
  guest_page: { title: string; name: string; thanks: string; closed: string };
}
const de = languageFile<GuestTexts>('de');
const en = languageFile<GuestTexts>('en');

/**
 * Each guest has four words because the tests open their collections with four per guest. The
 * totals expected below follow from that: 4 after one guest, 3 × 4 = 12 after three. Two locales
 * share the English texts, and the second guest is the German one, which later checks reach by
 * index 1.
 */
const guests = [
  {
    name: 'Ana',
    locale: 'en-GB',
    texts: en,
    words: ['Pillow fight', 'Birthday cake', 'Treasure map', 'Hot air balloon'],
  },
  {
    name: 'Jonas',
    locale: 'de-DE',
    texts: de,
    words: ['Schneemann', 'Zahnbürste', 'Hängematte', 'Gartenzwerg'],
  },
  {
    name: 'Maya',
    locale: 'en-US',
    texts: en,
    words: ['Lighthouse', 'Roller coaster', 'Magic trick', 'Sandcastle'],
  },
];
const allWords = guests.flatMap((g) => g.words);

/** A guest's own phone, in the language of its system. */
async function guestPhone(browser: Browser, locale: string): Promise<Page> {
  // A context of its own keeps storage and sign-in apart from the host's page, and its locale sets
  // the language the browser reports. The caller closes it through the page's context.
  const context = await browser.newContext({ locale });
  return context.newPage();
}

/** A guest opens the link, writes a name and the words, and sends them. */
async function sendAsGuest(page: Page, link: string, guest: (typeof guests)[number]) {
  // The link is loaded afresh here, so this also works on a phone that already has the form open.
  // It returns once the thanks heading shows.
  const t = guest.texts;
  await page.goto(link);
  await expect(page.getByRole('heading', { name: t.guest_page.title })).toBeVisible();
  // the page of its own: no home menu, no other screen
  await expect(page.locator('.play-button')).toHaveCount(0);
  await page.getByLabel(t.guest_page.name).fill(guest.name);
  // The number at the end of the pattern picks out the word fields and leaves the name field out.
  const fields = page.getByRole('textbox', {
    name: new RegExp(`^${t.new_set_page.element} \\d+$`),
  });
  // Waits until there are as many fields as words. A collection opened with another number per
  // guest fails here, before anything is sent.
  await expect(fields).toHaveCount(guest.words.length);
  for (const [i, word] of guest.words.entries()) await fields.nth(i).fill(word);
  await page.getByRole('button', { name: t.send }).click();
  await expect(page.getByRole('heading', { name: t.guest_page.thanks })).toBeVisible();
}

/** The host opens a collection from the new game screen; its link and id, as the screen shows them. */
async function openCollection(host: GameDriver, title: string, perGuest: number) {
  // The labels are written in English, so the host must be running in English. The host is left on
  // the screen of the running collection.
  await host.open();
  await host.openNewGame();
  await host.tap('Collect words from guests');
  await host.settleOn('Collect words');
  await host.top.getByLabel('Set name').fill(title);
  await host.setSlider('Words per guest', perGuest);
  await host.tap('Start collecting');
  const linkText = host.top.getByTestId('link-text');
  await host.settleUntil(linkText);
  const link = (await linkText.textContent()) ?? '';
  // A link with no text fails at once, since an empty string is no valid URL. A link without the
  // collect parameter gives an empty id instead, which the first test's pattern for the id
  // rejects.
  return { link, id: new URL(link).searchParams.get('collect') ?? '' };
}

test.describe('collecting words from the guests’ phones', () => {
  // Skips the group when either set of emulators is missing. If both are, the reason reported is
  // the one for the Auth emulator.
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('three guests send four words each; the host sees the count, plays a turn, closes, and the words are gone', async ({
    page,
    browser,
  }) => {
    const host = new GameDriver(page);
    const { link, id } = await openCollection(host, 'Party mix', 4);
    const code = host.top.getByRole('img', { name: 'QR code of the link for guests' });
    await expect(code).toBeVisible();
    expect(id).toMatch(/^[0-9A-Za-z]{20,}$/);
    await expectScannableCode(code, link);

    // Three phones at once, one of them in German.
    const phones = await Promise.all(guests.map((g) => guestPhone(browser, g.locale)));
    // The index pairs each phone with the guest whose locale it was opened in. Sending at the same
    // time also tests that no guest's entry is lost to another's.
    await Promise.all(guests.map((g, i) => sendAsGuest(phones[i], link, g)));
    await expect(phones[1].locator('html')).toHaveAttribute('lang', 'de');

    // The host sees who has sent and the count: never a word.
    const total = host.top.getByTestId('words-total');
    // The anchors make the total exactly 12, so the checks after it start when the three entries
    // have been counted.
    await host.settleUntil(total.filter({ hasText: /^12$/ }));
    const sent = host.top.getByRole('list', { name: 'Sent so far' }).getByRole('listitem');
    await expect(sent).toHaveCount(3);
    // Name and count stand side by side with no space in the element's text, hence "Ana4 words".
    // Rows are found by name because guests sending at once may be listed in any order.
    for (const g of guests)
      await expect(sent.filter({ hasText: g.name })).toHaveText(`${g.name}4 words`);
    const shown = await page.locator('body').innerText();
    for (const word of allWords) expect(shown).not.toContain(word);

    // the cloud holds one entry per guest until the collection is closed
    expect(await storedIds(`collections/${id}/entries`)).toHaveLength(3);

    // Play with these words: they are the deck, shuffled, on the new game screen.
    await host.tap('Play with these words');
    await host.settleOn('New game');
    await expect(host.card('/sets')).toContainText('Set: Party mix');
    const deck = await page.evaluate(() => [...window.__zamblo!.game().activeSet.elements]);
    // Sorting both sides takes the shuffle out of the comparison, while a word lost, added or
    // dealt twice still fails it.
    expect([...deck].sort()).toEqual([...allWords].sort());
    await host.startGame();
    await host.playTurn();
    expect(allWords).toContain(await host.word());
    await host.tapCorrect();
    await host.endTurnByClock(60);
    await host.expectTitle('Get ready');

    // Back on the new game screen, the running collection is there to close.
    await host.systemBack();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await host.settle();
    await host.openNewGame();
    await host.tap('Collect words from guests');
    // A locator looks its element up anew at each use, so the one made before the game finds the
    // total on the newly opened screen.
    await host.settleUntil(total);
    await expect(total).toHaveText('12');
    await host.tap('Close the collection');
    // The dialog and its confirming button carry the same name as the button that opened it, so
    // the search is held inside the dialog.
    await page
      .getByRole('dialog', { name: 'Close the collection?' })
      .getByRole('button', { name: 'Close the collection' })
      .click();
    const closed = host.top.getByText(
      'The collection is closed and its words are deleted from the cloud.',
    );
    await host.settleUntil(closed);

    // In the cloud: no entry of any guest, no collection.
    expect(await storedIds(`collections/${id}/entries`)).toEqual([]);
    // Checked apart from the entries, as an empty list of entries does not show that the
    // collection's own document is gone.
    expect(await storedDoc(`collections/${id}`)).toBeNull();

    // A guest's link now says the collection is closed.
    await phones[1].reload();
    await expect(phones[1].getByRole('heading', { name: de.guest_page.closed })).toBeVisible();
    // These contexts were made by hand from the browser, so the test closes them itself.
    await Promise.all(phones.map((p) => p.context().close()));
  });
});

test.describe('a host without an account', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('finds the collection again after a reload, signs in to save the words, and still closes it', async ({
    page,
    browser,
  }) => {
    const host = new GameDriver(page);
    const { link, id } = await openCollection(host, 'Picnic', 4);
    const linkText = host.top.getByTestId('link-text');
    const phone = await guestPhone(browser, guests[0].locale);
    await sendAsGuest(phone, link, guests[0]);
    const total = host.top.getByTestId('words-total');
    await host.settleUntil(total.filter({ hasText: /^4$/ }));

    // The page reloads: the Collect button leads back to the same collection.
    await page.reload();
    await host.settleUntil(host.app.playButton);
    await host.openNewGame();
    await host.tap('Collect words from guests');
    await host.settleUntil(total.filter({ hasText: /^4$/ }));
    await expect(host.top.getByRole('heading', { name: 'Picnic' })).toBeVisible();
    // The id is part of the link, so the same text proves this is the earlier collection and not a
    // new one with the same title and count.
    await expect(linkText).toHaveText(link);

    // Saving the words asks for an account; a new one is linked to this phone's host.
    await host.tap('Save as my set');
    const prompt = page.getByRole('dialog', { name: 'Sign in to save these words as a set' });
    await host.settleUntil(prompt);
    await prompt.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Google account (emulator)' });
    await host.settleUntil(chooser);
    const account = newAccount('Host');
    await chooser.getByLabel('E-mail').fill(account.email);
    await chooser.getByLabel('Name').fill(account.name);
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await host.settleUntil(host.top.getByText('Saved to My sets.'));
    const uid = (await accountOf(account.email)).localId;
    // The account did not exist when the collection was opened, so its id here shows that the host
    // record now names the signed-in account. A missing record gives undefined and fails too.
    expect((await storedDoc(`collectionHosts/${id}`))?.host).toBe(uid);
    const saved = [...(await storedSets(uid)).values()];
    // Comparing the whole list of titles also catches a set that was saved twice.
    expect(saved.map((s) => s.title)).toEqual(['Picnic']);
    expect([...(saved[0].elements as string[])].sort()).toEqual([...guests[0].words].sort());

    // still its host: the count goes on, and closing deletes the guests' words
    await expect(total).toHaveText('4');
    await host.tap('Close the collection');
    await page
      .getByRole('dialog', { name: 'Close the collection?' })
      .getByRole('button', { name: 'Close the collection' })
      .click();
    await host.settleUntil(
      host.top.getByText('The collection is closed and its words are deleted from the cloud.'),
    );
    expect(await storedIds(`collections/${id}/entries`)).toEqual([]);
    expect(await storedDoc(`collections/${id}`)).toBeNull();

    // and after another reload the Collect button offers a new collection
    await page.reload();
    await host.settleUntil(host.app.playButton);
    await host.openNewGame();
    await host.tap('Collect words from guests');
    await host.settleUntil(host.top.getByRole('button', { name: 'Start collecting' }));
    await phone.context().close();
  });
});

test.describe('the collect screens, read in German on small phones', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('have no accessibility violation and no broken layout at 320 and 390', async ({
    page,
    browser,
  }) => {
    const t = languageFile<{
      collect_page: { action: string; start: string; code: string };
      guest_page: { thanks: string };
    }>('de');
    // The language is set before the app opens. From here the host is driven by the German texts,
    // which is why the helper with the English labels is not used.
    await startIn(page, 'de');
    const host = new GameDriver(page);
    await host.open();
    await host.playButton.click();
    await host.settleUntil(host.top.getByRole('button', { name: t.collect_page.action }));
    // Faults are gathered with their screen and width, as in "guest at 320: …", and compared once
    // at the end, so one run reports them for the whole walk.
    const found: string[] = [];
    const look = async (name: string, p: Page) => {
      for (const width of [320, 390]) {
        await p.setViewportSize({ width, height: 740 });
        // the host's screen arrives on the held clock
        if (p === page) await host.settle();
        await settled(p);
        for (const fault of await axeViolations(p)) found.push(`${name} at ${width}: ${fault}`);
        for (const fault of await layoutFaults(p)) found.push(`${name} at ${width}: ${fault}`);
      }
    };
    await look('new game', page);
    await host.tap(t.collect_page.action);
    await host.settleUntil(host.top.getByRole('button', { name: t.collect_page.start }));
    await look('collect', page);
    // Four matches the German guest's word list, which is sent further down.
    await host.setSlider('Wörter pro Gast', 4);
    await host.tap(t.collect_page.start);
    const code = host.top.getByRole('img', { name: t.collect_page.code });
    await host.settleUntil(code);
    const link = (await host.top.getByTestId('link-text').textContent()) ?? '';
    const guest = await guestPhone(browser, 'de-DE');
    // Opened here first so that the empty form can be looked at before the guest fills it in and
    // sends it.
    await guest.goto(link);
    await expect(guest.locator('form')).toBeVisible();
    await look('guest', guest);
    await sendAsGuest(guest, link, guests[1]);
    await look('guest thanks', guest);
    await host.settleUntil(host.top.getByTestId('words-total').filter({ hasText: /^4$/ }));
    await look('collecting', page);
    expect(found).toEqual([]);
    await guest.context().close();
  });
});

test.describe('collecting without a connection', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('the collect screen opens and says so in the language shown, and back leads to the new game', async ({
    page,
    context,
    health,
  }) => {
    const t = languageFile<{
      collect_page: { action: string; start: string; code: string };
      cloud_fault: { offline: string };
    }>('de');
    // Listening starts before the app opens, so no script that finishes loading early is missed.
    const read: string[] = [];
    page.on('requestfinished', (request) => read.push(new URL(request.url()).pathname));
    await startIn(page, 'de');
    const host = new GameDriver(page);
    await host.open();
    await host.playButton.click();
    const collect = host.top.getByRole('button', { name: t.collect_page.action });
    await host.settleUntil(collect);
    // the collect screen's code comes while its button shows
    await expect.poll(() => read.some((path) => /\/CollectPage-/.test(path))).toBe(true);
    // and the modules it imports, which the browser asks for only once the screen's own has come
    const chunk = read.find((path) => /\/CollectPage-/.test(path))!;
    // An import settles only after the module's static imports have loaded too, and the browser
    // keeps loaded modules for the page. The screen can therefore open offline. The result is
    // dropped because a module object is of no use outside the page.
    await page.evaluate((path) => import(path).then(() => undefined), chunk);
    // Must come after the import above: cut off earlier, the screen's own code could not load and
    // the message under test would never show.
    await context.setOffline(true);
    await host.tap(t.collect_page.action);
    await host.settleUntil(host.top.getByRole('button', { name: t.collect_page.start }));
    await host.tap(t.collect_page.start);
    await host.settleUntil(host.top.getByRole('alert'));
    await expect(host.top.getByRole('alert')).toHaveText(t.cloud_fault.offline);
    // With no collection started there must be no code for guests to scan beside the alert.
    await expect(host.top.getByRole('img', { name: t.collect_page.code })).toHaveCount(0);
    // back, the new game screen is as it was
    await host.systemBack();
    await host.settleOn('Neues Spiel');
    await expect(host.card('/sets')).toBeVisible();
    forgiveConsoleLines(health);
  });
});
