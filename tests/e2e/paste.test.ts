/*
 * Pastes word lists into the set editor and into the more-words screen of a running game, through
 * the real clipboard and through the "Paste a list" dialog. Each paste is checked by the words
 * that result, by the report of what was added or left out, and by the counter on the screen. The
 * steps of a test build on each other, since words from an earlier paste count as duplicates in a
 * later one.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { GameDriver } from './gameDriver';

/** Puts `text` on the clipboard and pastes it into `field` with the keyboard, as a person does. */
async function pasteInto(page: Page, field: Locator, text: string): Promise<void> {
  // Without the permission `writeText` could be refused, so it is granted first.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  // ControlOrMeta is Command on macOS and Control elsewhere.
  await field.press('ControlOrMeta+V');
}

/**
 * One paragraph per line of the report, so comparing with an array fixes the number and order of
 * the lines too.
 */
function report(page: Page): Locator {
  return page.getByTestId('paste-report').locator('p');
}

test('the set editor takes a pasted list, and a list from its "Paste a list"', async ({ page }) => {
  const app = new App(page);
  await app.open();
  // `void` drops the result of the push, so `evaluate` does not wait for it; the title check below
  // does the waiting.
  await page.evaluate(() => void window.__zamblo!.navigator.push('/new-set'));
  await expect(app.title).toHaveText('New set');
  const header = page.locator('header');
  // Each step must be almost wholly in view before the next press.
  for (const step of [1, 2]) {
    await header.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.locator(`section[data-step="${step}"]`)).toBeInViewport({ ratio: 0.98 });
  }
  const step = page.locator('section[data-step="2"]');
  const field = step.getByRole('textbox', { name: 'Word' });
  const words = step.getByRole('list', { name: 'Word' }).getByRole('listitem');

  await field.fill('Cat');
  await field.press('Enter');
  // Line breaks of both kinds, commas and semicolons separate words. Of the five here, Cat is
  // already in the set and Dog comes twice, so three are added and two left out; the blank line at
  // the end counts as nothing.
  await pasteInto(page, field, 'Dog\r\nCat\nOwl, Fox ; Dog\n\n');
  await expect(words).toHaveText(['Cat', 'Dog', 'Owl', 'Fox']);
  await expect(report(page)).toHaveText(['Added: 3 words', 'Left out as duplicates: 2 words']);
  await expect(field).toHaveValue('');
  await expect(step.getByTestId('element-count')).toHaveText('4/1000');

  // a single word is pasted into the field, to be added as typed
  await pasteInto(page, field, 'Bear');
  await expect(field).toHaveValue('Bear');
  await expect(words).toHaveCount(4);

  await step.getByRole('button', { name: 'Paste a list' }).click();
  const dialog = page.getByRole('dialog', { name: 'Paste a list' });
  // One new word, one duplicate, and one of 101 characters, just over the limit of 100. Bear,
  // still waiting in the field, must not slip into the list.
  await dialog.getByRole('textbox', { name: 'Words' }).fill(`Hen\nOwl\n${'x'.repeat(101)}`);
  await dialog.getByRole('button', { name: 'Add words' }).click();
  await expect(dialog).toBeHidden();
  await expect(words).toHaveText(['Cat', 'Dog', 'Owl', 'Fox', 'Hen']);
  // The report covers the latest paste alone; the counts of the first one are gone.
  await expect(report(page)).toHaveText([
    'Added: 1 word',
    'Left out as duplicates: 1 word',
    'Left out, longer than 100 characters: 1 word',
  ]);
});

test('the more-words screen takes a pasted list into the deck', async ({ page }) => {
  const game = new GameDriver(page);
  await game.open();
  await game.openNewGame();
  await game.startGame();
  await game.playTurn();
  await game.runDeckDown();
  const field = game.top.getByRole('textbox', { name: 'Word' });
  const progress = game.top.getByRole('progressbar', { name: 'More words' });
  await expect(progress).toHaveAttribute('aria-valuetext', '1 / 11');

  await pasteInto(page, field, 'Lighthouse\nPancake,  Volcano ;Pancake');
  // Newest first: the reverse of the pasted order.
  await expect(game.top.getByTestId('added-words').getByRole('listitem')).toHaveText([
    'Volcano',
    'Pancake',
    'Lighthouse',
  ]);
  await expect(report(page)).toHaveText(['Added: 3 words', 'Left out as duplicates: 1 word']);
  // The three new words take the count from 1 to 4; the second Pancake does not count.
  await expect(progress).toHaveAttribute('aria-valuetext', '4 / 11');

  await game.tap('Paste a list');
  await game.settle();
  const dialog = page.getByRole('dialog', { name: 'Paste a list' });
  // Eight lines with Kite twice make seven new words, and 4 + 7 reaches the 11 asked for.
  await dialog
    .getByRole('textbox', { name: 'Words' })
    .fill(['Kite', 'Robot', 'Tiger', 'Mango', 'Rocket', 'Piano', 'Cactus', 'Kite'].join('\n'));
  await dialog.getByRole('button', { name: 'Add words' }).click();
  await game.settle();
  await expect(dialog).toBeHidden();
  await expect(report(page)).toHaveText(['Added: 7 words', 'Left out as duplicates: 1 word']);
  await expect(game.keepPlayingButton).toHaveText('Keep playing');
  await game.keepPlaying();
  // Words from both pastes are looked for in the game's own set, whatever their order and whatever
  // else it holds.
  const deck = await page.evaluate(() => window.__zamblo!.game().activeSet.elements);
  expect(deck).toEqual(expect.arrayContaining(['Lighthouse', 'Volcano', 'Kite', 'Cactus']));
});
