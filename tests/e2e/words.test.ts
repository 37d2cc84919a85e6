import type { Page } from '@playwright/test';
import { test, expect, languageFile, startIn } from './fixtures';
import { defineBrokenWords, layoutFaults } from './layoutCheck';

/**
 * Every entry of every built-in set, on the round screen of a 320 px phone: within two lines,
 * and no word broken inside (a long word is drawn smaller instead). Then on the turn summary,
 * marked correct and marked skipped: no word broken inside, and the whole row still a tap
 * target of 48 px at least.
 */
const languages = ['en', 'es', 'it', 'fr', 'pt', 'de', 'ru'] as const;

/** What these tests read of the data file of language `code`: texts they tap, the sets. */
function texts(code: string) {
  return languageFile<{
    ok: string;
    main_page: { start: string };
    teams_page: { title: string };
    default_sets: { elements: string[] }[];
  }>(code);
}

/** The screen has arrived: nothing moves any more but the round's fill (the clock). */
async function arrived(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.matches(
            '[data-testid="game-fill"]',
          ),
      ),
  );
}

/** The 320 px phone in language `code`, at home. */
async function homeAt320(page: Page, code: string) {
  await page.setViewportSize({ width: 320, height: 640 });
  await startIn(page, code);
  await page.goto('/');
}

/**
 * The round screen of a 320 px phone in language `code`, on a long turn: the built-in entries
 * of that language, each once.
 */
async function roundAt320(page: Page, code: (typeof languages)[number]): Promise<string[]> {
  const file = texts(code);
  const entries = [...new Set(file.default_sets.flatMap((s) => s.elements))];
  await homeAt320(page, code);
  await page.locator('.play-button').click();
  const top = page.locator('.route-page:not([aria-hidden])').last();
  // the floating start: the ready screen's own play sits where the title bar's was
  await top.getByRole('button', { name: file.main_page.start, exact: true }).last().click();
  await expect(page.getByTestId('ready-team')).toBeVisible();
  // A long turn: the check runs while the clock would otherwise end it.
  await page.evaluate(() => window.__zamblo!.game().changeRoundTime(90));
  await top.getByRole('button', { name: file.main_page.start, exact: true }).click();
  await expect(page.getByTestId('game-element')).toBeVisible();
  await defineBrokenWords(page);
  return entries;
}

for (const code of languages) {
  test(`every ${code} entry fits two lines of the round screen at 320 px`, async ({ page }) => {
    test.setTimeout(120_000);
    const entries = await roundAt320(page, code);
    await page.evaluate(() => document.fonts.ready);
    const faults = await page.evaluate(async (entries) => {
      const game = window.__zamblo!.game();
      const el = document.querySelector('[data-testid="game-element"]') as HTMLElement;
      const out: string[] = [];
      for (const entry of entries) {
        game.activeSet.elements[0] = entry;
        game.notifyListeners();
        await new Promise((r) => setTimeout(r, 0));
        const node = el.firstChild;
        if (!node) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 2) out.push(`${entry}: ${lines.size} lines`);
        for (const word of window.__brokenWords!(node)) out.push(`${entry}: "${word}" broken`);
      }
      return out;
    }, entries);
    expect(faults).toEqual([]);
  });

  test(`every ${code} entry keeps its words whole on the turn summary at 320 px`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const entries = await roundAt320(page, code);
    await page.evaluate((entries) => {
      const game = window.__zamblo!.game();
      game.turnAnswers = entries.flatMap((element) => [
        { element, correct: true },
        { element, correct: false },
      ]);
      const nav = window.__zamblo!.navigator;
      void nav.push('/turn-summary', { round: nav.top });
    }, entries);
    await expect(page.getByTestId('summary-answer')).toHaveCount(entries.length * 2);
    await page.evaluate(() => document.fonts.ready);
    const faults = await page.evaluate(() => {
      const out: string[] = [];
      for (const row of document.querySelectorAll<HTMLElement>('[data-testid="summary-answer"]')) {
        const height = row.getBoundingClientRect().height;
        if (height < 48) out.push(`${row.textContent}: row ${height} px high`);
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of window.__brokenWords!(node)) {
            out.push(`${row.textContent}: "${word}" broken`);
          }
        }
        const word = row.querySelector('.summary-word')?.getBoundingClientRect();
        const mark = row.querySelector('.summary-mark')?.getBoundingClientRect();
        if (word && mark && word.right > mark.left + 1) {
          out.push(`${row.textContent}: the word runs under its mark`);
        }
      }
      return out;
    });
    expect(faults).toEqual([]);
  });
}

/**
 * What players type in is not held to what fits: a team name of twelve wide letters on the ready
 * screen, and a long word of their own set on the round screen, of a 320 px phone. Both are drawn
 * smaller, whole and unbroken.
 */
const typed = [
  { code: 'de', name: 'Mammutmumien', word: 'Donaudampfschifffahrtsgesellschaft' },
  { code: 'ru', name: 'ЖЖЖЖЖЖЖЖЖЖЖЖ', word: 'Рентгеноэлектрокардиографический' },
  { code: 'en', name: 'WWWWWWWWWWWW', word: 'Antidisestablishmentarianism' },
] as const;

for (const { code, name, word } of typed) {
  test(`${code}: "${name}" stays on its team card at 320 px, over two lines if it must`, async ({
    page,
  }) => {
    const t = texts(code);
    await homeAt320(page, code);
    await page.locator('.menu-tile', { hasText: t.teams_page.title }).click();
    const top = page.locator('.route-page:not([aria-hidden])').last();
    await top.locator('.team-name').first().click();
    await page.getByRole('dialog').getByRole('textbox').fill(name);
    await page.getByRole('dialog').getByRole('button', { name: t.ok, exact: true }).click();
    await expect(top.locator('.team-name').first()).toHaveText(name);
    await page.evaluate(() => document.fonts.ready);
    // a name of twelve of the widest letters may only be broken: never cut, never off the card
    const faults = (await layoutFaults(page)).filter((f) => !f.startsWith(`broken word "${name}"`));
    expect(faults).toEqual([]);
  });

  test(`${code}: "${name}" on the ready screen and "${word}" on the round screen at 320 px`, async ({
    page,
  }) => {
    const start = texts(code).main_page.start;
    await homeAt320(page, code);
    await page.locator('.play-button').click();
    const top = page.locator('.route-page:not([aria-hidden])').last();
    const play = top.getByRole('button', { name: start, exact: true }).last();
    await expect(play).toBeVisible();
    await page.evaluate((name) => {
      const teams = window.__zamblo!.game().teams;
      teams.teams[teams.currentTeam].name = name;
    }, name);
    await play.click();
    await expect(page.getByTestId('ready-team')).toHaveText(name);
    await page.evaluate(() => document.fonts.ready);
    expect(await layoutFaults(page)).toEqual([]);

    await top.getByRole('button', { name: start, exact: true }).click();
    await expect(page.getByTestId('game-element')).toBeVisible();
    await page.evaluate((word) => {
      const game = window.__zamblo!.game();
      game.activeSet.elements.unshift(word);
      game.notifyListeners();
    }, word);
    await expect(page.getByTestId('game-element')).toHaveText(word);
    await arrived(page);
    expect(await layoutFaults(page)).toEqual([]);
  });
}
