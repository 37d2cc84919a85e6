import type { Browser, Page } from '@playwright/test';
import { test, expect, languageFile } from './fixtures';
import { GameDriver } from './gameDriver';
import { emulatorsMissing, storedDoc, storedIds } from '../../src/test/cloudRest';
import { authMissing } from './cloudDriver';
import { expectScannableCode } from './qrCheck';

interface GuestTexts {
  send: string;
  new_set_page: { element: string };
  guest_page: { title: string; name: string; thanks: string; closed: string };
}
const de = languageFile<GuestTexts>('de');
const en = languageFile<GuestTexts>('en');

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
  const context = await browser.newContext({ locale });
  return context.newPage();
}

/** A guest opens the link, writes a name and the words, and sends them. */
async function sendAsGuest(page: Page, link: string, guest: (typeof guests)[number]) {
  const t = guest.texts;
  await page.goto(link);
  await expect(page.getByRole('heading', { name: t.guest_page.title })).toBeVisible();
  // the page of its own: no home menu, no other screen
  await expect(page.locator('.play-button')).toHaveCount(0);
  await page.getByLabel(t.guest_page.name).fill(guest.name);
  const fields = page.getByRole('textbox', {
    name: new RegExp(`^${t.new_set_page.element} \\d+$`),
  });
  await expect(fields).toHaveCount(guest.words.length);
  for (const [i, word] of guest.words.entries()) await fields.nth(i).fill(word);
  await page.getByRole('button', { name: t.send }).click();
  await expect(page.getByRole('heading', { name: t.guest_page.thanks })).toBeVisible();
}

test.describe('collecting words from the guests’ phones', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('three guests send four words each; the host sees the count, plays a turn, closes, and the words are gone', async ({
    page,
    browser,
  }) => {
    const host = new GameDriver(page);
    await host.open();
    await host.openNewGame();
    await host.tap('Collect words from guests');
    await host.settleOn('Collect words');
    await host.top.getByLabel('Name of the words').fill('Party mix');
    await host.setSlider('Words per guest', 4);
    await host.tap('Start collecting');
    const code = host.top.getByRole('img', { name: 'QR code of the link for guests' });
    await host.settleUntil(code);
    const link = (await host.top.getByTestId('link-text').textContent()) ?? '';
    const id = new URL(link).searchParams.get('collect') ?? '';
    expect(id).toMatch(/^[0-9A-Za-z]{20,}$/);
    await expectScannableCode(code, link);

    // Three phones at once, one of them in German.
    const phones = await Promise.all(guests.map((g) => guestPhone(browser, g.locale)));
    await Promise.all(guests.map((g, i) => sendAsGuest(phones[i], link, g)));
    await expect(phones[1].locator('html')).toHaveAttribute('lang', 'de');

    // The host sees who has sent and the count: never a word.
    const total = host.top.getByTestId('words-total');
    await host.settleUntil(total.filter({ hasText: /^12$/ }));
    const sent = host.top.getByRole('list', { name: 'Sent so far' }).getByRole('listitem');
    await expect(sent).toHaveCount(3);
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
    await host.settleUntil(total);
    await expect(total).toHaveText('12');
    await host.tap('Close the collection');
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
    expect(await storedDoc(`collections/${id}`)).toBeNull();

    // A guest's link now says the collection is closed.
    await phones[1].reload();
    await expect(phones[1].getByRole('heading', { name: de.guest_page.closed })).toBeVisible();
    await Promise.all(phones.map((p) => p.context().close()));
  });
});
