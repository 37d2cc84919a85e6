import { test, expect } from './fixtures';
import { emulatorsMissing } from '../../src/test/cloudRest';
import { formatElement, shownCharacterLength, shownText } from '../../src/toolkit/text';
import {
  accountOf,
  authMissing,
  EditorScreen,
  newAccount,
  plantSet,
  SetsScreen,
  storedSets,
} from './cloudDriver';
import {
  catchMailto,
  expectNothingRan,
  expectPlainText,
  Fields,
  paste,
  replaceWith,
  Round,
  timeTap,
} from './robustnessDriver';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The first `n` characters as a person counts them. */
function first(text: string, n: number): string {
  return Array.from(graphemes.segment(text), (s) => s.segment)
    .slice(0, n)
    .join('');
}

/** A pasted text of 10 000 characters as a person counts them; the party popper is one. */
const long = first('Party 🎉 game '.repeat(800), 10_000);

/** As much of it as a word may hold: 100 characters. */
const longWord = first(long, 100);

/**
 * One letter under a pile of combining marks: one character of 2 001 code units, past what
 * any field takes. (A bigger pile only slows the browser's own paste, before the app hears it.)
 */
const piled = 'e' + '\u0301'.repeat(2_000);

/** The start of `piled` of `n` code units. */
const piledTo = (n: number) => piled.slice(0, n);

/** The input refuses the text: nothing is stored, the field says why. */
const refused = 'refused' as const;

/**
 * One row per bad input, one column per place that takes text, each holding what that place
 * must make of it. Single-line fields turn pasted line breaks into spaces (the browser's
 * rule); team names stop at 12 characters and set titles at 20, counted as a person sees
 * them; the app refuses only "" and runs of spaces. Zero-width text is not blank by that
 * rule, so it is taken, and shows as nothing.
 */
const table: {
  name: string;
  text: string;
  teamName: typeof refused | string;
  contact: typeof refused | string;
  /** Added to the deck as this text (or not at all), then shown on the round screen so. */
  moreWords: null | { deck: string; shown: string };
  setTitle: { value: string; count: number; refused: boolean };
  setWord: typeof refused | string;
}[] = [
  {
    name: 'empty',
    text: '',
    teamName: refused,
    contact: refused,
    moreWords: null,
    setTitle: { value: '', count: 0, refused: true },
    setWord: refused,
  },
  {
    name: 'spaces only',
    text: '   ',
    teamName: refused,
    contact: refused,
    // the more-words screen takes any character: a blank word, shown as nothing
    moreWords: { deck: ' ', shown: '' },
    setTitle: { value: '   ', count: 3, refused: true },
    setWord: refused,
  },
  {
    name: 'tabs and line breaks',
    text: '\tTab\nLine\r\nBreak',
    teamName: '\tTab Line Br',
    contact: '\tTab\nLine\nBreak',
    moreWords: { deck: '\tTab Line Break', shown: 'Tab Line Break' },
    setTitle: { value: '\tTab Line Break', count: 15, refused: false },
    setWord: '\tTab Line Break',
  },
  {
    name: 'emoji and flags',
    text: '👩‍👩‍👧 🇧🇷 🏳️‍🌈 👍🏽',
    teamName: '👩‍👩‍👧 🇧🇷 🏳️‍🌈 👍🏽',
    contact: '👩‍👩‍👧 🇧🇷 🏳️‍🌈 👍🏽',
    moreWords: { deck: '👩‍👩‍👧 🇧🇷 🏳️‍🌈 👍🏽', shown: '👩‍👩‍👧 🇧🇷 🏳️‍🌈 👍🏽' },
    setTitle: { value: '👩‍👩‍👧 🇧🇷 🏳️‍🌈 👍🏽', count: 7, refused: false },
    setWord: '👩‍👩‍👧 🇧🇷 🏳️‍🌈 👍🏽',
  },
  {
    name: 'combining accents',
    text: 'Cafe\u0301 Zoe\u0308 n\u0303',
    teamName: 'Cafe\u0301 Zoe\u0308 n\u0303',
    contact: 'Cafe\u0301 Zoe\u0308 n\u0303',
    moreWords: { deck: 'Cafe\u0301 Zoe\u0308 n\u0303', shown: 'Cafe\u0301 Zoe\u0308 n\u0303' },
    setTitle: { value: 'Cafe\u0301 Zoe\u0308 n\u0303', count: 10, refused: false },
    setWord: 'Cafe\u0301 Zoe\u0308 n\u0303',
  },
  {
    name: 'right-to-left text',
    text: 'مرحبا بالعالم',
    teamName: 'مرحبا بالعال',
    contact: 'مرحبا بالعالم',
    moreWords: { deck: 'مرحبا بالعالم', shown: 'مرحبا بالعالم' },
    setTitle: { value: 'مرحبا بالعالم', count: 13, refused: false },
    setWord: 'مرحبا بالعالم',
  },
  {
    name: 'zero-width characters only',
    text: '\u200B\u200C\u200D\uFEFF',
    teamName: '\u200B\u200C\u200D\uFEFF',
    contact: '\u200B\u200C\u200D\uFEFF',
    // the round screen trims the word, and the byte-order mark counts as a space there
    moreWords: { deck: '\u200B\u200C\u200D\uFEFF', shown: '\u200B\u200C\u200D' },
    // the joiner binds the byte-order mark to the character before it
    setTitle: { value: '\u200B\u200C\u200D\uFEFF', count: 2, refused: false },
    setWord: '\u200B\u200C\u200D\uFEFF',
  },
  {
    name: 'a pasted 10 000-character text',
    text: long,
    teamName: 'Party 🎉 game',
    contact: long,
    // a word of the deck is held to what a set's word may hold
    moreWords: { deck: longWord, shown: formatElement(longWord) },
    setTitle: { value: 'Party 🎉 game Party 🎉', count: 20, refused: false },
    setWord: longWord,
  },
  {
    // every field holds at most 4 code units for each character it takes
    name: 'a letter under 2 000 combining marks',
    text: piled,
    teamName: piledTo(48),
    // the message field draws what it holds: a letter keeps a few dozen marks at most
    contact: piledTo(shownCharacterLength),
    // the round draws a letter with as many marks as any stored text keeps on screen
    moreWords: { deck: piledTo(400), shown: formatElement(shownText(piledTo(400))) },
    setTitle: { value: piledTo(80), count: 1, refused: false },
    setWord: piledTo(400),
  },
  {
    name: 'HTML',
    text: '<b>x</b><img src=x onerror="window.__pwned=1">',
    teamName: '<b>x</b><img',
    contact: '<b>x</b><img src=x onerror="window.__pwned=1">',
    moreWords: {
      deck: '<b>x</b><img src=x onerror="window.__pwned=1">',
      shown: '<b>x</b><img src=x onerror="window.__pwned=1">',
    },
    setTitle: { value: '<b>x</b><img src=x o', count: 20, refused: false },
    setWord: '<b>x</b><img src=x onerror="window.__pwned=1">',
  },
  {
    name: 'script',
    text: '<script>window.__pwned=1</script>',
    teamName: '<script>wind',
    contact: '<script>window.__pwned=1</script>',
    moreWords: {
      deck: '<script>window.__pwned=1</script>',
      shown: '<script>window.__pwned=1</script>',
    },
    setTitle: { value: '<script>window.__pwn', count: 20, refused: false },
    setWord: '<script>window.__pwned=1</script>',
  },
];

test.describe('bad input at every field that takes text', () => {
  test('team name: held to 12 characters, blank refused, shown as typed', async ({ page }) => {
    const fields = new Fields(page);
    await fields.openTeams();
    for (const row of table) {
      await test.step(row.name, async () => {
        const before = await fields.teamName().textContent();
        await fields.pasteTeamName(row.text);
        await fields.dialog.getByRole('button', { name: 'OK' }).click();
        if (row.teamName === refused) {
          await expect(fields.dialog.getByText('Please enter a name')).toBeVisible();
          await fields.dialog.getByRole('button', { name: 'Cancel' }).click();
          await expect(fields.dialog).toHaveCount(0);
          await expect(fields.teamName()).toHaveText(before ?? '');
        } else {
          await expect(fields.dialog).toHaveCount(0);
          await expectPlainText(fields.teamName(), row.teamName);
        }
      });
    }
    await expectNothingRan(page);
  });

  test('contact message: blank refused, anything else sent exactly as typed', async ({ page }) => {
    await catchMailto(page);
    const fields = new Fields(page);
    const field = await fields.openContact();
    for (const row of table) {
      await test.step(row.name, async () => {
        await replaceWith(page, field, row.text);
        const send = fields.dialog.getByRole('button', { name: 'Send' });
        if (row.contact === refused) {
          await send.click();
          await expect(fields.dialog.getByText('Please write a message')).toBeVisible();
          expect(await page.evaluate(() => window.__zamblo_lastEmail)).toBeUndefined();
          return;
        }
        await expect(field).toHaveValue(row.contact);
        // however long the message, Send answers at once
        await timeTap(send, () => expect(fields.dialog).toHaveCount(0));
        expect(await page.evaluate(() => window.__zamblo_lastEmail?.body)).toBe(row.contact);
        await fields.top.getByText('Contact us', { exact: true }).click();
        await expect(field).toBeFocused();
      });
    }
    await expectNothingRan(page);
  });

  test('set title: held to 20 characters, blank refused, kept as typed', async ({ page }) => {
    const fields = new Fields(page);
    await fields.openEditor();
    const help = fields.step(0).locator('#set-title-help');
    for (const row of table) {
      await test.step(row.name, async () => {
        await replaceWith(page, fields.titleField, row.text);
        await expect(fields.titleField).toHaveValue(row.setTitle.value);
        await expect(help).toContainText(`${row.setTitle.count}/20`);
        await expect(help.getByText('Please enter a title')).toHaveCount(
          row.setTitle.refused ? 1 : 0,
        );
      });
    }
    await expectNothingRan(page);
  });

  test('set word: blank refused, anything else listed as typed', async ({ page }) => {
    const fields = new Fields(page);
    await fields.openEditor();
    await fields.toWordsStep();
    const add = fields.step(2).getByRole('button', { name: 'Add', exact: true });
    let listed = 0;
    for (const row of table) {
      await test.step(row.name, async () => {
        await replaceWith(page, fields.wordField, row.text);
        if (row.setWord === refused) {
          await add.click();
          await expect(fields.step(2).getByText('Please fill in this field')).toBeVisible();
          await expect(fields.words).toHaveCount(listed);
          return;
        }
        await timeTap(add, () => expect(fields.words).toHaveCount(listed + 1));
        listed++;
        await expect(fields.wordField).toHaveValue('');
        await expectPlainText(
          fields.words.last().locator('.MuiListItemText-primary'),
          shownText(row.setWord),
        );
      });
    }
    // the list of odd words still takes a tap: the last one goes
    await timeTap(fields.words.last().getByRole('button'), () =>
      expect(fields.words).toHaveCount(listed - 1),
    );
    await expectNothingRan(page);
  });

  test('more words: anything but nothing goes into the deck, and the round shows it as text', async ({
    page,
  }) => {
    const round = new Round(page);
    await round.toMoreWords();
    const deck = await round.deck();
    for (const row of table) {
      await test.step(row.name, async () => {
        await round.moreWordsField.focus();
        await paste(page, row.text);
        if (row.moreWords === null) {
          await expect(round.addButton).toBeDisabled();
          return;
        }
        await timeTap(round.addButton, () => expect(round.moreWordsField).toHaveValue(''));
        deck.push(row.moreWords.deck);
        expect(await round.deck()).toEqual(deck);
      });
    }
    await round.moreWordsField.fill('one more');
    await round.addButton.click();
    await expect(round.keepPlayingButton).toHaveText('Keep playing');
    await round.keepPlayingButton.click();
    await round.settle();

    // Skipping walks the whole deck through the round screen, each word drawn as text.
    const shown = new Set<string>();
    for (let i = 0; i < deck.length + 1; i++) {
      const word = await round.word.textContent();
      await expect(round.word).toHaveJSProperty('childElementCount', 0);
      shown.add(word ?? '');
      // a skip counts once its word has been read
      await page.clock.runFor(300);
      await round.top.getByRole('button', { name: 'Skip', exact: true }).click();
    }
    for (const row of table) {
      if (row.moreWords) expect(shown, row.name).toContain(row.moreWords.shown);
    }
    await expectNothingRan(page);
  });
});

test.describe('bad input in the cloud documents the sets screen reads', () => {
  test.skip(!!authMissing() || !!emulatorsMissing(), authMissing() || emulatorsMissing());

  test('a stored title or word of any kind is listed as text and chosen with one tap', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    const uid = await sets.openSignedIn('Ana');
    // Planted past the editor and the rules, as another client could store them; the store
    // delivers them in id order.
    for (const [i, row] of table.entries()) {
      const id = `set-${String(i).padStart(2, '0')}`;
      await plantSet(uid, id, { title: row.text, elements: [row.text, 'plain'], avatar: null });
    }
    const rows = sets.mySets.getByRole('listitem');
    await expect(rows).toHaveCount(table.length);
    for (const [i, row] of table.entries()) {
      await test.step(row.name, async () => {
        const listed = rows.nth(i);
        // drawn with at most a few dozen marks on a letter: a pile of them takes seconds
        await expectPlainText(listed.locator('.MuiListItemText-primary'), shownText(row.text));
        await expect(listed.getByLabel('2 words', { exact: true })).toBeVisible();
        await timeTap(listed.getByRole('button').first(), () =>
          expect(listed.locator('.Mui-selected')).toHaveCount(1),
        );
        const chosen = await sets.selectedSet();
        expect(chosen.index).toBe(100 + i);
        expect(chosen.elements).toEqual([row.text, 'plain']);
      });
    }
    await expectNothingRan(page);
  });

  test('the odd words are stored exactly as the editor took them, and listed so', async ({
    page,
  }) => {
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    const fields = new Fields(page);
    const bo = newAccount('Bo');
    await sets.open();
    await sets.signInFromPrompt(bo);
    await editor.typeTitle('Odd words');
    await fields.toWordsStep();
    const words = table.flatMap((r) => (r.setWord === refused ? [] : [r.setWord]));
    for (const word of [...words, 'plain one', 'plain two']) {
      await replaceWith(page, fields.wordField, word);
      await fields.step(2).getByRole('button', { name: 'Add', exact: true }).click();
    }
    await expect(fields.words).toHaveCount(words.length + 2);
    await editor.save();
    await expect(sets.app.title).toHaveText('Word sets');

    const uid = (await accountOf(bo.email)).localId;
    const [stored] = [...(await storedSets(uid)).values()];
    expect(stored).toEqual({
      title: 'Odd words',
      elements: [...words, 'plain one', 'plain two'],
      avatar: { color: '#62507e', icon: 'mood' },
    });
    await expect(sets.userSet('Odd words').getByLabel(String(words.length + 2))).toBeVisible();
    await sets.userSet('Odd words').getByRole('button').first().click();
    expect((await sets.selectedSet()).elements).toEqual(stored.elements);
    await expectNothingRan(page);
  });

  test('a title the editor takes at its limit is stored', async ({ page }) => {
    // The editor and the security rules both count characters as a person sees them.
    const sets = new SetsScreen(page);
    const editor = new EditorScreen(page);
    const fields = new Fields(page);
    await sets.open();
    await sets.signInFromPrompt(newAccount('Cy'));
    const title = table.find((r) => r.text === long)!.setTitle.value;
    await replaceWith(page, fields.titleField, long);
    await expect(fields.titleField).toHaveValue(title);
    await fields.toWordsStep();
    await editor.addWords(Array.from({ length: 10 }, (_, i) => `word ${i + 1}`));
    await editor.save();
    await expect(sets.userSet(title)).toBeVisible({ timeout: 5000 });
  });
});
