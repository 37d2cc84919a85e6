/*
 * Drives the set editor through its three steps and checks navigation, the title limit, the
 * preview and refused saves. Each test builds an Editor and calls open() first, which pushes the
 * editor's route inside the running app and plants an observer that logs step changes in an array
 * kept in the page. After a click or drag, expectStep() waits for the slide to settle, while
 * turns() reads the log and so also shows steps that came and went in between. turns() has nothing
 * to read before open() has finished.
 */
import type { JSHandle, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';

/** The set editor as a person drives it, opened the way the sets screen opens it. */
class Editor {
  readonly app: App;
  private shown: JSHandle<number[]> | null = null;

  constructor(readonly page: Page) {
    this.app = new App(page);
  }

  async open() {
    await this.app.open();
    // The void makes the callback return undefined, so Playwright neither waits for nor serialises
    // what push returns.
    await this.page.evaluate(() => void window.__zamblo!.navigator.push('/new-set'));
    // The observer takes its starting step from the page, so the editor must be up first. With no
    // step found, the opening step 0 could later be logged as a turn.
    await expect(this.app.title).toHaveText('New set');
    // from here on, every step the editor turns to, as its pages show them
    this.shown = await this.page.evaluateHandle(() => {
      const turns: number[] = [];
      const current = () =>
        document.querySelector('section[data-step]:not([aria-hidden])')?.getAttribute('data-step');
      // The opening step is the baseline and is not logged itself: Next, Next, Back, Back gives 1,
      // 2, 1, 0.
      let last = current();
      new MutationObserver(() => {
        const now = current();
        // Between two steps there may be no visible section, and one turn can change several
        // attributes. Neither case may add an entry.
        if (now == null || now === last) return;
        last = now;
        turns.push(Number(now));
      }).observe(document.body, { subtree: true, attributeFilter: ['aria-hidden'] });
      // The handle points at this very array, so entries pushed later are seen through it too.
      return turns;
    });
  }

  /** The steps turned to since the editor opened, in order. */
  turns(): Promise<number[]> {
    return this.shown!.evaluate((turns) => [...turns]);
  }

  step(n: number) {
    return this.page.locator(`section[data-step="${n}"]`);
  }

  /** Waits until step `n` is the one shown and has come to rest in view. */
  async expectStep(n: number) {
    await expect(this.step(n)).not.toHaveAttribute('aria-hidden');
    // The attribute can change before the slide has ended. Requiring 98% of the section in the
    // viewport holds the test back until the page has all but arrived.
    await expect(this.step(n)).toBeInViewport({ ratio: 0.98 });
  }

  bar(name: string) {
    // Kept to the header because the save question has a Save button of its own.
    return this.page.locator('header').getByRole('button', { name, exact: true });
  }

  get titleField() {
    // Found by label and not by role, since role lookups skip aria-hidden parts and this field is
    // also read while step 2 is shown.
    return this.page.getByLabel('Set title');
  }

  get wordField() {
    return this.page.getByRole('textbox', { name: 'Word' });
  }

  async addWords(words: string[]) {
    for (const w of words) {
      await this.wordField.fill(w);
      await this.wordField.press('Enter');
      // Each word must be listed before the field is filled again. The match is exact because
      // "word 1" is also part of "word 10".
      await expect(this.step(2).getByText(w, { exact: true })).toBeVisible();
    }
  }

  /** A drag across the pager with the mouse, from right to left. */
  async swipeLeft(from: { x: number; y: number }) {
    const m = this.page.mouse;
    await m.move(from.x, from.y);
    await m.down();
    // Ten moves of 28 px make a drag of 280 px, from x 340 to x 60 for the callers here.
    for (let i = 1; i <= 10; i++) await m.move(from.x - i * 28, from.y);
    await m.up();
  }
}

/**
 * Ten words are enough for a save; with nine the editor asks for more.
 */
const words = Array.from({ length: 10 }, (_, i) => `word ${i + 1}`);

test('the arrows walk through the three steps and back to the save question', async ({ page }) => {
  const editor = new Editor(page);
  await editor.open();
  await editor.expectStep(0);
  await expect(editor.bar('Save')).toHaveCount(0);
  await editor.bar('Next').click();
  await editor.expectStep(1);
  await editor.bar('Next').click();
  await editor.expectStep(2);
  await expect(editor.bar('Next')).toHaveCount(0);
  await expect(editor.bar('Save')).toBeVisible();

  await editor.bar('Back').click();
  await editor.expectStep(1);
  await page.goBack(); // the system back does what the arrow does
  await editor.expectStep(0);
  await editor.bar('Back').click();
  // Back on the first step asks even though nothing was typed.
  const ask = page.getByRole('dialog', { name: 'Save changes?' });
  await expect(ask.getByRole('button')).toHaveText(['Cancel', "Don't save", 'Save']);
  await ask.getByRole('button', { name: "Don't save" }).click();
  await expect(editor.app.playButton).toBeVisible();
  // The log outlives the editor because the page was never reloaded, only its screens changed.
  expect(await editor.turns()).toEqual([1, 2, 1, 0]);
});

test('a swipe turns the step without any check; a drag on a strip does not', async ({ page }) => {
  const editor = new Editor(page);
  await editor.open();
  await editor.swipeLeft({ x: 340, y: 400 });
  await editor.expectStep(1);
  expect(await editor.turns()).toEqual([1]);

  const colours = page.getByRole('group', { name: 'Colours' });
  const box = (await colours.boundingBox())!;
  await editor.swipeLeft({ x: 340, y: box.y + box.height / 2 });
  await editor.expectStep(1);
  // Still a single entry, which rules out a turn to step 2 that sprang back before expectStep
  // looked.
  expect(await editor.turns()).toEqual([1]);
  // a mouse wheel scrolls the strip sideways
  await page.mouse.move(200, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await expect(colours).not.toHaveJSProperty('scrollLeft', 0);

  await editor.swipeLeft({ x: 340, y: 600 });
  await editor.expectStep(2);
  // Title and words are both missing here. The title is what gets reported, and the editor turns
  // back to its step.
  await editor.bar('Save').click();
  await editor.expectStep(0);
  await expect(editor.step(0).getByText('Please enter a title')).toBeVisible();
});

test('the title takes 20 characters and no 21st', async ({ page }) => {
  const editor = new Editor(page);
  await editor.open();
  // 23 letters, typed one key at a time; u, v and w must be dropped.
  await editor.titleField.pressSequentially('abcdefghijklmnopqrstuvw');
  await expect(editor.titleField).toHaveValue('abcdefghijklmnopqrst');
  await expect(editor.step(0).getByText('20/20')).toBeVisible();
});

test('picking a colour and an icon changes the preview', async ({ page }) => {
  const editor = new Editor(page);
  await editor.open();
  await editor.bar('Next').click();
  await editor.expectStep(1);
  // the twelfth colour (#ff2245) and the sixteenth icon of the strips; the chosen ones say so
  const colour = page.getByRole('button', { name: 'Colour 12', exact: true });
  const icon = page.getByRole('button', { name: 'Picture 16', exact: true });
  await colour.click();
  await icon.click();
  const preview = editor.step(1).getByRole('img', { name: 'Picture 16, Colour 12', exact: true });
  await expect(preview).toHaveAttribute('data-icon', 'pets');
  await expect(preview).toHaveAttribute('data-color', '#ff2245');
  await expect(colour).toHaveAttribute('aria-pressed', 'true');
  await expect(icon).toHaveAttribute('aria-pressed', 'true');
  // Without the exact match, "Colour 1" would also find "Colour 12".
  await expect(page.getByRole('button', { name: 'Colour 1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // the eye sees the choice too: a ring on the chosen colour and picture, none on the others
  const ring = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .evaluate((el) => getComputedStyle(el).boxShadow);
  // Polled, since the ring may be drawn a moment after the click. A computed box-shadow of "none"
  // means there is no ring.
  await expect.poll(() => ring('Colour 12')).not.toBe('none');
  await expect.poll(() => ring('Picture 16')).not.toBe('none');
  expect(await ring('Colour 1')).toBe('none');
  expect(await ring('Picture 1')).toBe('none');
});

test('a save the cloud refuses keeps the editor open and tells the user', async ({
  page,
  health,
}) => {
  // nobody is signed in, so the store turns the write down
  health.allowReports(/set not saved/);
  const editor = new Editor(page);
  await editor.open();
  await editor.titleField.fill('Kept');
  await editor.bar('Next').click();
  await editor.bar('Next').click();
  await editor.expectStep(2);
  await editor.addWords(words);
  await editor.bar('Save').click();
  const notice = page.getByRole('dialog', { name: 'Something went wrong' });
  await expect(notice).toBeVisible();
  // A progress bar left behind would mean the editor is still busy after the refusal.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(editor.app.title).toHaveText('New set');
  await expect(editor.step(2).getByRole('listitem')).toHaveCount(10);
  await expect(editor.titleField).toHaveValue('Kept');
});

test('offline, a save is refused at once instead of waiting on the cloud', async ({
  page,
  context,
  health,
}) => {
  health.allowReports(/set not saved.*offline|offline/);
  const editor = new Editor(page);
  await editor.open();
  await editor.titleField.fill('Offline');
  await editor.bar('Next').click();
  await editor.bar('Next').click();
  await editor.expectStep(2);
  await editor.addWords(words.slice(0, 9));
  // the add-more notice first, so that dialogs have been drawn once while online
  await editor.bar('Save').click();
  await page.getByRole('dialog', { name: 'Add more words' }).getByRole('button').click();
  await editor.addWords(words.slice(9));
  await context.setOffline(true);
  await editor.bar('Save').click();
  // Three seconds is the point of the test: a refusal that came only after waiting for the cloud's
  // answer would miss it.
  await expect(page.getByRole('dialog', { name: 'Something went wrong' })).toBeVisible({
    timeout: 3000,
  });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await context.setOffline(false);
});
