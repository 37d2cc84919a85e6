/*
 * Drives the game settings screen in a real browser and checks what it shows against what the
 * app's game object holds. The page object opens the screen through the home menu, swipes the mode
 * carousel and reads fields of the game through the test handle. Slider tests drag a thumb while a
 * listener inside the page records the values the game receives, then compare that record with the
 * allowed stops. Carousel tests wait for the centred card's `data-mode` before they measure
 * positions or read the game, because a card needs time to settle.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import type { Game } from '../../src/models/game';

class SettingsScreen {
  constructor(readonly page: Page) {}

  /**
   * Returns only once a card is marked as centred, so callers can measure or swipe straight away.
   * It can be called again after a reload.
   */
  async open() {
    const app = new App(this.page);
    await app.open();
    await app.tile('Game settings').click();
    await expect(app.title).toHaveText('Game settings');
    await expect(this.centred).toBeVisible();
  }

  get carousel() {
    return this.page.locator('.modes');
  }

  /**
   * A locator is looked up afresh at each use, so after a swipe this same getter gives the newly
   * centred card.
   */
  get centred() {
    return this.page.locator('.modes-slide-centred');
  }

  slider(name: string) {
    return this.page.getByRole('slider', { name });
  }

  /** Drags a card sideways by most of its width, as a finger would. */
  async swipe(direction: 'left' | 'right') {
    // A drag that starts while the last move is still settling can be taken for a tap: start
    // from a card that stands still in the middle.
    const width = this.page.viewportSize()!.width;
    // A card without a box counts as 999 pixels off, which keeps the poll waiting instead of
    // failing on null. On a screen 390 wide, a card at x 45 and 300 wide has its middle at 195, so
    // its distance is 0.
    await expect
      .poll(async () => {
        const b = await this.centred.boundingBox();
        return b ? Math.round(Math.abs(b.x + b.width / 2 - width / 2)) : 999;
      })
      .toBeLessThan(4);
    const box = (await this.centred.boundingBox())!;
    const y = box.y + box.height / 2;
    // Both drags cover 70% of the card's width and start on the card itself. For a card 300 wide,
    // a right swipe runs from 60 to 270 pixels inside it, a left swipe from 240 to 30.
    const start = direction === 'right' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
    const end = direction === 'right' ? box.x + box.width * 0.9 : box.x + box.width * 0.1;
    await this.page.mouse.move(start, y);
    await this.page.mouse.down();
    // The steps send moves in between, so the carousel sees a drag rather than one jump.
    await this.page.mouse.move(end, y, { steps: 20 });
    await this.page.mouse.up();
  }

  /** Fields of the app's `Game`, read through the test handle. */
  game(...fields: (keyof Game)[]): Promise<unknown[]> {
    // The callback runs in the page, so the names go in as an argument and the values must survive
    // the trip back. They come in the order asked for.
    return this.page.evaluate((names) => {
      const game = window.__zamblo!.game();
      return names.map((n) => game[n]);
    }, fields);
  }
}

/**
 * Every value the slider hands the game (`field`, as the test handle shows it) while a finger
 * drags its thumb from one end to the other.
 */
async function dragAcross(
  page: Page,
  slider: Locator,
  field: 'roundTime' | 'rounds',
  from: number,
  to: number,
) {
  // The slider role belongs to an element inside the track; the root around it gives the box that
  // the fractions are measured on.
  const track = page.locator('.MuiSlider-root', { has: slider });
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  // A handle keeps the array and the unsubscribing function alive in the page, since a function
  // cannot be returned to the test. The listener must be in place before the mouse goes down, or
  // the first change is lost.
  const heard = await page.evaluateHandle((name) => {
    const game = window.__zamblo!.game();
    const values: number[] = [];
    const hear = () => values.push(game[name]);
    game.addListener(hear);
    return { values, end: () => game.removeListener(hear) };
  }, field);
  // `from` and `to` are fractions of the track's width and may lie outside 0 to 1: on a track 300
  // wide, -0.3 ends 90 pixels left of it.
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 40 });
  await page.mouse.up();
  // The listener is removed before the values are read, so a later drag on the same page fills
  // only its own list.
  return heard.evaluate((h) => {
    h.end();
    return h.values.map(String);
  });
}

test.describe('game settings screen', () => {
  test('the round-time slider passes only 30, 45, 60, 75 and 90; the value shows beside its name', async ({
    page,
  }) => {
    const screen = new SettingsScreen(page);
    await screen.open();
    const slider = screen.slider('Seconds per turn');
    await expect(slider).toHaveValue('30');
    const up = await dragAcross(page, slider, 'roundTime', 0.0, 1.0);
    // 30 is absent because the thumb already stands there when pressed. The exact list also fails
    // on a repeated value or one between the stops.
    expect(up).toEqual(['45', '60', '75', '90']);
    await expect(page.getByTestId('round-time-value')).toHaveText('90 seconds');
    const down = await dragAcross(page, slider, 'roundTime', 1.0, 0.0);
    expect(down).toEqual(['75', '60', '45', '30']);
    await expect(page.getByTestId('round-time-value')).toHaveText('30 seconds');
  });

  test('the rounds slider cannot go below 1 nor above 4', async ({ page }) => {
    const screen = new SettingsScreen(page);
    await screen.open();
    const slider = screen.slider('Number of rounds');
    await expect(slider).toHaveValue('2');
    // past both ends of the track
    const values = [
      ...(await dragAcross(page, slider, 'rounds', 0.5, -0.3)),
      ...(await dragAcross(page, slider, 'rounds', 0.0, 1.3)),
    ];
    // Repeats are allowed here, unlike in the round-time test; what counts is that no value leaves
    // the range and that both ends are reached.
    expect(values.every((v) => ['1', '2', '3', '4'].includes(v))).toBe(true);
    expect(values).toContain('1');
    expect(values.at(-1)).toBe('4');
    await expect(page.getByTestId('rounds-value')).toHaveText('4 rounds');
    expect(await screen.game('rounds')).toEqual([4]);
  });

  test('while dragged, the round-time slider shows its value with its unit', async ({ page }) => {
    const screen = new SettingsScreen(page);
    await screen.open();
    const track = page.locator('.MuiSlider-root', { has: screen.slider('Seconds per turn') });
    const box = (await track.boundingBox())!;
    // A quarter of the way from 30 to 90 is 30 + 0.25 × 60 = 45. The label is read before the
    // mouse is released, as it is open only during the drag.
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.locator('.MuiSlider-valueLabelOpen')).toHaveText('45 seconds');
    await page.mouse.up();
  });

  test('swiping back from "drawing" wraps round to "random" and selects it', async ({ page }) => {
    const screen = new SettingsScreen(page);
    await screen.open();
    await expect(screen.centred).toHaveAttribute('data-mode', 'drawing');
    await screen.swipe('right');
    await expect(screen.centred).toHaveAttribute('data-mode', 'random');
    expect(await screen.game('modeName', 'modeIndex')).toEqual(['random', 2]);
    // the centred card stands in the middle of the screen, its neighbours peek at the sides
    await page.waitForTimeout(600);
    const box = (await screen.centred.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(4);
    // This crosses the wrap the other way, from the last mode to the first; the next swipe is an
    // ordinary step to index 1.
    await screen.swipe('left');
    await expect(screen.centred).toHaveAttribute('data-mode', 'drawing');
    await screen.swipe('left');
    await expect(screen.centred).toHaveAttribute('data-mode', 'gestures');
    expect(await screen.game('modeName', 'modeIndex')).toEqual(['gestures', 1]);
  });

  test('reopening shows the selected mode centred and the other settings kept', async ({
    page,
  }) => {
    const screen = new SettingsScreen(page);
    const app = new App(page);
    await screen.open();
    await screen.swipe('right');
    await expect(screen.centred).toHaveAttribute('data-mode', 'random');
    await page.getByRole('switch', { name: 'Hard mode' }).click();
    await screen.slider('Seconds per turn').focus();
    // End takes the focused slider to its maximum, 90.
    await page.keyboard.press('End');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(app.playButton).toBeInViewport();
    await app.tile('Game settings').click();
    await expect(screen.centred).toHaveAttribute('data-mode', 'random');
    const box = (await screen.centred.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(4);
    await expect(page.getByRole('switch', { name: 'Hard mode' })).toBeChecked();
    await expect(page.getByTestId('round-time-value')).toHaveText('90 seconds');
    expect(await screen.game('hardMode', 'roundTime')).toEqual([true, 90]);
  });

  test('the hard-mode switch turns hard mode on and off', async ({ page }) => {
    const screen = new SettingsScreen(page);
    await screen.open();
    const toggle = page.getByRole('switch', { name: 'Hard mode' });
    await toggle.click();
    await expect(toggle).toBeChecked();
    expect(await screen.game('hardMode')).toEqual([true]);
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    expect(await screen.game('hardMode')).toEqual([false]);
  });

  test("the time's-up sound and reading aloud start off, and are kept over a reload", async ({
    page,
  }) => {
    const screen = new SettingsScreen(page);
    await screen.open();
    for (const name of ["Sound at time's up", 'Read the word aloud']) {
      const toggle = page.getByRole('switch', { name });
      await expect(toggle).not.toBeChecked();
      await toggle.click();
      await expect(toggle).toBeChecked();
    }
    expect(await screen.game('timeUpSound', 'readAloud')).toEqual([true, true]);
    // A reload discards the game held in memory, so switches still on afterwards must come from
    // something stored.
    await page.reload();
    await screen.open();
    await expect(page.getByRole('switch', { name: "Sound at time's up" })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Read the word aloud' })).toBeChecked();
  });

  test('the dots under the carousel follow the centred card', async ({ page }) => {
    const screen = new SettingsScreen(page);
    await screen.open();
    // Gives one boolean per dot, in page order. It reads at once without retrying, so the check
    // after a move has to poll it.
    const on = () =>
      page
        .getByTestId('mode-dots')
        .locator('span')
        .evaluateAll((dots) => dots.map((d) => d.classList.contains('mode-dot-on')));
    expect(await on()).toEqual([true, false, false]);
    await screen.carousel.focus();
    await page.keyboard.press('ArrowRight');
    await expect(screen.centred).toHaveAttribute('data-mode', 'gestures');
    await expect.poll(on).toEqual([false, true, false]);
  });

  test('with reduced motion the carousel moves to the next card at once, without sliding', async ({
    page,
  }) => {
    // Set before the app opens, so the preference already holds when the carousel is first drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const screen = new SettingsScreen(page);
    await screen.open();
    // Every frame from the press on, where the next card stands: a jump shows it one slide away,
    // then in the middle, and nowhere between (a slide would pass through the places between).
    await page.evaluate(() => {
      // Sampling starts before the key press, so the first offset is the card's resting distance.
      // It goes on for 1.5 seconds, and the last offset then stays readable.
      const offsets: number[] = [];
      (window as unknown as { __offsets: number[] }).__offsets = offsets;
      const card = document.querySelector('.modes-slide[data-mode="gestures"]')!;
      const started = performance.now();
      const sample = () => {
        const box = card.getBoundingClientRect();
        offsets.push(Math.abs(box.left + box.width / 2 - window.innerWidth / 2));
        if (performance.now() - started < 1500) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await screen.carousel.focus();
    await page.keyboard.press('ArrowRight');
    await expect(screen.centred).toHaveAttribute('data-mode', 'gestures');
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __offsets: number[] }).__offsets.at(-1)),
      )
      .toBeLessThan(4);
    const offsets = await page.evaluate(
      () => (window as unknown as { __offsets: number[] }).__offsets,
    );
    const slideWidth = offsets[0];
    // With a tiny resting distance the filter below would have little to catch, so the card must
    // start well away from the middle.
    expect(slideWidth).toBeGreaterThan(100);
    // With a slide width of 300, offsets of 300 and 0 are dropped, while 150 is kept because it is
    // at least 4 from both ends.
    const between = offsets.filter((o) => o >= 4 && Math.abs(o - slideWidth) >= 4);
    expect(between, 'places the card passed through on its way').toEqual([]);
    // and nothing moves any more (reduced motion leaves the page's transitions a hundredth of a
    // millisecond)
    const moving = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && Number(a.effect?.getTiming().duration) > 1)
          .length,
    );
    // A duration of 0.01 ms is not above 1 and does not count; nor does "auto", which turns into
    // NaN.
    expect(moving).toBe(0);
  });
});
