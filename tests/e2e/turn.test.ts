/*
 * Plays turns on a page clock that moves when the test tells it to, and checks what is shown,
 * spoken and scored at chosen moments. Most tests reach the round through toRound(), then step the
 * clock and read the screen, the live region or the game state on window.__zamblo. The expected
 * times count from a turn of 30 seconds, and opening the round already uses a little of it. Media
 * settings, language and init scripts therefore come before the app opens, and listeners before
 * the tap they should catch.
 */
import type { Page } from '@playwright/test';
import { test, expect, startIn } from './fixtures';
import { GameDriver, timeUpBeatMs } from './gameDriver';

/**
 * A turn as the room lives it: the clock read aloud, the answers said, "Time's up!" for a beat
 * (with its sound when asked for), the word read aloud, reduced motion, and taps that land
 * whatever is moving.
 */

/** What the polite live region says now. */
const said = (page: Page) =>
  page.evaluate(() => (document.getElementById('announcer')?.textContent ?? '').trim());

/** The game on the round screen of its first turn, on the held clock. */
async function toRound(game: GameDriver, setup?: (page: Page) => Promise<void>): Promise<void> {
  await game.open();
  // Runs once the page is loaded, because it may need window.__zamblo, and before the game starts,
  // so that a changed setting holds for the first turn.
  if (setup) await setup(game.page);
  await game.openNewGame();
  await game.startGame();
  await game.playTurn();
}

/**
 * Searched by its name, as the more-words screen has a progress bar of its own.
 */
const clock = (game: GameDriver) => game.top.getByRole('progressbar', { name: 'Time left' });

test.describe('the end of a turn', () => {
  for (const on of [false, true]) {
    test(`Time's up! stands for a beat before the ready screen; the time sound ${on ? 'plays' : 'stays silent'}`, async ({
      page,
    }) => {
      const game = new GameDriver(page);
      await toRound(game, async (p) => {
        if (on) await p.evaluate(() => window.__zamblo!.game().toggleSetting('timeUpSound'));
      });
      // Listening starts before the tap, so that the sound of the correct answer is the first one
      // in the list.
      const asked = await game.listenToSounds();
      const team = await page.evaluate(() => window.__zamblo!.game().teams.teams[0].name);
      await game.tapCorrect();
      // the turn runs out; the clock then moves in small steps until the beat shows
      await page.clock.runFor(28_000);
      const beat = game.top.getByTestId('times-up');
      // At most 100 steps of 50 ms, 5 seconds in all, which covers the two seconds left of the
      // turn. The loop stops within one step of the beat appearing, so nearly all of the beat
      // remains for the checks.
      for (let step = 0; step < 100 && !(await beat.isVisible()); step++) {
        await page.clock.runFor(50);
      }
      await expect(beat).toHaveText("Time's up!");
      // the word steps back behind it: nothing of it shows around the card, nothing is left to guess
      await expect
        .poll(() => game.top.locator('.word-slot').evaluate((el) => getComputedStyle(el).opacity))
        .toBe('0');
      // the round is still the screen on top, the ready screen waits under it
      await expect(game.correctButton).toBeAttached();
      expect(await said(page)).toBe(`Time's up! ${team} — 1 point`);
      // The correct tap gives the first sound in both cases; the setting adds two more at the end
      // of the turn.
      expect(await asked()).toEqual(on ? ['good', 'ball', 'time'] : ['good']);
      // The beat has already begun, so its full length from here carries the clock past its end.
      await page.clock.runFor(timeUpBeatMs);
      await game.settle();
      await game.expectTitle('Get ready');
      await expect(page.getByTestId('times-up')).toHaveCount(0);
    });
  }

  test('from the round through the beat to the ready screen, no frame is blank', async ({
    page,
  }) => {
    const game = new GameDriver(page);
    await toRound(game);
    await page.clock.runFor(28_000);
    // every frame from here on: is a screen drawn over the whole page?
    await page.evaluate(() => {
      const seen = { frames: 0, blank: 0 };
      // The loop keeps running after this evaluate() has returned, so the counts are left on
      // window for a later evaluate() to read.
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const frame = () => {
        // One page that is visible, not fully transparent and as large as the window is enough.
        // Two pages fading across each other therefore do not count as blank. The 1 px allows for
        // rounding.
        const drawn = [...document.querySelectorAll<HTMLElement>('.route-page')].some((el) => {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          return (
            style.visibility === 'visible' &&
            Number(style.opacity) > 0 &&
            box.width >= window.innerWidth - 1 &&
            box.height >= window.innerHeight - 1
          );
        });
        seen.frames++;
        if (!drawn) seen.blank++;
        // Asks for the next frame each time, so the count goes on through the beat and the change
        // of screens.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    for (let step = 0; step < 60 && !(await game.readyTeam().isVisible()); step++) {
      await page.clock.runFor(50);
    }
    // Keeps counting a little after the ready screen shows, so the end of the change is covered
    // too.
    await page.clock.runFor(300);
    await game.expectTitle('Get ready');
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { frames: number; blank: number } }).__seen,
    );
    // Without this the test could pass on nothing: if no frame was counted, blank would be 0 as
    // well.
    expect(seen.frames).toBeGreaterThan(60);
    expect(seen.blank).toBe(0);
  });

  test('an answer tapped during the beat scores nothing', async ({ page }) => {
    const game = new GameDriver(page);
    await toRound(game);
    // Just past the 30 seconds of the turn, so the clock has run out and the beat has barely
    // begun.
    await page.clock.runFor(30_050);
    await expect(game.top.getByTestId('times-up')).toBeVisible();
    // Playwright normally waits until a button is uncovered and still, which could hold this click
    // back until the beat is over. force sends it at once.
    await game.correctButton.click({ force: true });
    expect(await page.evaluate(() => window.__zamblo!.game().turnAnswers)).toEqual([]);
    await game.endTurnByClock(0);
    await game.expectTitle('Get ready');
  });
});

test.describe('the clock', () => {
  test('is a timer read as the seconds left, the visible number beside the fill', async ({
    page,
  }) => {
    const game = new GameDriver(page);
    await toRound(game);
    // (opening the round took a moment of the turn)
    await expect(clock(game)).toHaveAttribute('aria-valuetext', /^(30|29) seconds$/);
    // 30 or 29 seconds less 7 leaves 23 or 22; both are accepted because of the moment spent
    // opening the round.
    await page.clock.runFor(7_000);
    await expect(clock(game)).toHaveAttribute('aria-valuetext', /^(23|22) seconds$/);
    const shown = await clock(game).textContent();
    expect(await clock(game).getAttribute('aria-valuenow')).toBe(shown);
    // 7 and 13 make 20 seconds gone, so about ten are left and the cue is still the last thing
    // said.
    await page.clock.runFor(13_000);
    // the cue at ten seconds was said
    expect(await said(page)).toBe('10 seconds');
    // 26 seconds are gone now, which puts the turn in its last few seconds, where the warning look
    // applies.
    await page.clock.runFor(6_000);
    await expect(game.top.getByTestId('game-body')).toHaveClass(/turn-warning/);
    const fill = await game.top
      .getByTestId('game-fill')
      .locator('.round-fill-warning')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fill).toBe('rgb(198, 40, 40)');
  });

  test('speaks German in German', async ({ page }) => {
    await startIn(page, 'de');
    const game = new GameDriver(page);
    await game.open();
    // The way to the round is walked by hand here, with the German button labels in place of
    // toRound().
    await game.playButton.click();
    await game.settle();
    await game.top.getByRole('button', { name: 'Spielen' }).last().click();
    await game.settle();
    await game.top.getByRole('button', { name: 'Spielen', exact: true }).click();
    await game.settleUntil(game.top.getByRole('button', { name: 'Richtig', exact: true }));
    const timer = game.top.getByRole('progressbar', { name: 'Verbleibende Zeit' });
    await expect(timer).toHaveAttribute('aria-valuetext', /^(30|29) Sekunden$/);
  });

  test('in forced colours the fill is still drawn, and the seconds keep their pill', async ({
    page,
  }) => {
    // Set before the app opens, so the round is drawn in forced colours from the start.
    await page.emulateMedia({ forcedColors: 'active' });
    const game = new GameDriver(page);
    await toRound(game);
    const colour = (testId: string) =>
      game.top.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
    const fill = await colour('game-fill');
    // An alpha of 0 is what an element with no background of its own reports. The next check adds
    // that the fill also differs from what lies behind it.
    expect(fill).not.toMatch(/^rgba\(\d+, \d+, \d+, 0\)$/);
    expect(fill).not.toBe(await colour('game-body'));
    await expect(clock(game)).toBeVisible();
    await expect(clock(game)).toHaveCSS('background-color', 'rgb(33, 33, 33)');
  });
});

test.describe('answers', () => {
  test('are said through the live region: the answer, the points, then the new word', async ({
    page,
  }) => {
    const game = new GameDriver(page);
    await toRound(game);
    await game.tapCorrect();
    // Read after the tap, so this is the new word, which the announcement must end with.
    const next = await game.word();
    expect(await said(page)).toBe(`Correct — 1 point. ${next}`);
    await game.tapSkip();
    expect(await said(page)).toBe(`Skip. ${await game.word()}`);
    // the keyboard stays where it was: Enter answers again
    await game.correctButton.focus();
    // The page's clock is moved on, so that Enter comes 300 ms after the skip and not in the same
    // instant.
    await page.clock.runFor(300);
    await page.keyboard.press('Enter');
    await expect(game.correctButton).toBeFocused();
    // Two correct answers make 2 points; the skip between them changes nothing.
    expect(await said(page)).toMatch(/^Correct — 2 points\. /);
  });

  test('a tap during every animation of an answer lands', async ({ page }) => {
    const game = new GameDriver(page);
    await toRound(game);
    // Lists the class names of the elements being animated at this moment. The callers join them
    // into one text, so a pattern finds its element among several moving at once.
    const moving = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => ((a as CSSAnimation).effect as KeyframeEffect).target?.className ?? ''),
      );
    await game.tapCorrect();
    // the flash, the card's pop and the +1 on its way to the score
    expect((await moving()).join(' ')).toMatch(/plus-one/);
    const before = await game.word();
    await page.clock.runFor(300);
    await game.skipButton.click();
    // Waits for the word to change first, so the check for the sliding word below looks at a skip
    // that has taken effect.
    await expect.poll(() => game.word()).not.toBe(before);
    // the skipped word sliding away
    expect((await moving()).join(' ')).toMatch(/word-ghost/);
    await page.clock.runFor(300);
    await game.correctButton.click();
    await game.expectTitle(/ - 2 points$/);
    // the last seconds pulse; a tap then lands too
    await page.clock.runFor(27_000);
    // A little over 27 seconds have passed, so under three are left and the warning pulse is
    // running.
    expect((await moving()).join(' ')).toMatch(/round-fill-warning/);
    await game.correctButton.click();
    await game.expectTitle(/ - 3 points$/);
  });

  test('with reduced motion nothing slides, flashes or flies', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const game = new GameDriver(page);
    await toRound(game);
    const others = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          // (reduced motion leaves the page's transitions a hundredth of a millisecond)
          .filter((a) => a.playState === 'running' && Number(a.effect?.getTiming().duration) > 1)
          .map((a) => ((a as CSSAnimation).effect as KeyframeEffect).target as Element | null)
          // the fill running down is the clock itself
          .filter((el) => !el?.matches('[data-testid="game-fill"]'))
          .map((el) => el?.className || el?.outerHTML.slice(0, 80) || '?'),
      );
    await game.tapCorrect();
    await game.tapSkip();
    expect(await others()).toEqual([]);
    await page.clock.runFor(27_000);
    await expect(game.top.getByTestId('game-body')).toHaveClass(/turn-warning/);
    expect(await others()).toEqual([]);
    const beat = game.top.getByTestId('times-up');
    // Steps on to the beat, so the last check also covers the moment when the time's-up card
    // appears.
    for (let step = 0; step < 100 && !(await beat.isVisible()); step++) {
      await page.clock.runFor(50);
    }
    expect(await others()).toEqual([]);
  });
});

test.describe('reading the word aloud', () => {
  test('when asked for, each word is spoken in the language of the game', async ({ page }) => {
    await page.addInitScript(() => {
      const spoken: { text: string; lang: string }[] = [];
      (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
      class Utterance {
        lang = '';
        constructor(readonly text: string) {}
      }
      // window.speechSynthesis has no setter, so a plain assignment would not replace it;
      // defineProperty does. The init script puts both objects in place before the app's own
      // scripts run.
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance });
      Object.defineProperty(window, 'speechSynthesis', {
        value: {
          cancel: () => {},
          speak: (u: Utterance) => spoken.push({ text: u.text, lang: u.lang }),
        },
      });
    });
    const game = new GameDriver(page);
    await game.open();
    await game.openSettings();
    await game.top.getByRole('switch', { name: 'Read the word aloud' }).click();
    await game.leaveScreen();
    await game.openNewGame();
    await game.startGame();
    await game.playTurn();
    const spoken = () =>
      page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken);
    const first = await game.word();
    // Comparing the whole list proves that the first word was spoken once and nothing else with
    // it.
    expect(await spoken()).toEqual([{ text: first, lang: 'en' }]);
    await game.tapSkip();
    expect((await spoken()).at(-1)).toEqual({ text: await game.word(), lang: 'en' });
  });
});

test.describe('a way out of a turn', () => {
  test('the round and the more-words screens have an end-game button that asks first', async ({
    page,
  }) => {
    const game = new GameDriver(page);
    await toRound(game);
    await game.tap('End game');
    await game.settle();
    await expect(page.getByRole('dialog')).toContainText('Do you want to finish the game?');
    // Cancel must leave the round as it was, since the test plays on from here to reach the
    // more-words screen.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(game.correctButton).toBeVisible();
    await game.runDeckDown();
    await game.tap('End game');
    await game.settle();
    await page.getByRole('button', { name: 'OK' }).click();
    await game.settle();
    await expect(game.playButton).toBeInViewport();
    // Both entries left are the home path, so going back cannot lead into the ended game.
    expect(await game.stack()).toEqual(['/', '/']);
  });
});

test.describe('more words', () => {
  test('lists the words added, counts toward eleven, and keeps them over a reload', async ({
    page,
  }) => {
    const game = new GameDriver(page);
    await toRound(game);
    await game.runDeckDown();
    const progress = game.top.getByRole('progressbar', { name: 'More words' });
    // The count stands at 1 before any word is added, so three more bring it to 4.
    await expect(progress).toHaveAttribute('aria-valuetext', '1 / 11');
    for (const word of ['Lighthouse', 'Pancake', 'Volcano']) await game.addWord(word);
    // The newest word comes first, the reverse of the order in which they were added.
    await expect(game.top.getByTestId('added-words').getByRole('listitem')).toHaveText([
      'Volcano',
      'Pancake',
      'Lighthouse',
    ]);
    await expect(progress).toHaveAttribute('aria-valuetext', '4 / 11');
    await page.reload();
    await expect
      .poll(async () => {
        // The page's clock does not run by itself, so each look first moves it on by 200 ms;
        // otherwise the reloaded page could wait for its timers and the dialog might not come.
        await page.clock.runFor(200);
        return page.getByRole('dialog').isVisible();
      })
      .toBe(true);
    const deck = await page.evaluate(() => window.__zamblo!.game().activeSet.elements);
    // The deck may hold other words in any order; it matters here that the three added ones
    // survived the reload.
    expect(deck).toEqual(expect.arrayContaining(['Lighthouse', 'Pancake', 'Volcano']));
  });
});
