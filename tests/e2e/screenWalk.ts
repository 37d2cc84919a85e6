import type { Page } from '@playwright/test';
import { expect, languageFile, startIn } from './fixtures';
import { settled } from './layoutCheck';

/**
 * The walk through every screen of the app (and its dialogs) that the layout, contrast and
 * accessibility tests share: the home menu, the four screens of its tiles with their dialogs,
 * a game from the new-game screen to the results, and the set editor. The teams carry the
 * language's longest names and the round shows its longest entry, so each screen is seen at
 * its hardest. The turn's clock stands still while a screen is looked at.
 */

export const languages = ['en', 'es', 'it', 'fr', 'pt', 'de', 'ru'] as const;
export const sizes = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

export type Texts = Record<string, Record<string, string> | string> & {
  team_names: { name: string }[];
  default_sets: { title: string; elements: string[] }[];
};
export const file = (code: string) => languageFile<Texts>(code);
export const text = (t: Texts, key: string) => {
  const [screen, member] = key.split('.');
  return member ? (t[screen] as Record<string, string>)[member] : (t[key] as string);
};

/**
 * The six longest team names of the language, the longest entry of its sets, and the entry with
 * the longest single word (which may not break).
 */
export function hardest(t: Texts) {
  const names = t.team_names.map((n) => n.name).sort((a, b) => b.length - a.length);
  const words = t.default_sets.flatMap((s) => s.elements).sort((a, b) => b.length - a.length);
  const longest = (entry: string) => Math.max(...entry.split(/\s+/).map((w) => w.length));
  const long = [...words].sort((a, b) => longest(b) - longest(a))[0];
  return { names: names.slice(0, 6), word: words[0], long };
}

/** Every screen the walk visits, in its order. */
export const screenNames = [
  'home',
  'teams',
  'teams-rename',
  'sets',
  'game-settings',
  'options',
  'options-about',
  'options-contact',
  'new-game',
  'ready',
  'round',
  'round-finish-question',
  'more-words',
  'turn-summary',
  'results',
  'editor-title',
  'editor-save-question',
] as const;
export type ScreenName = (typeof screenNames)[number];

/** Opens the home menu in `code` on the held clock, once the language's sets and names have loaded. */
export async function openHomeHeld(page: Page, code: string) {
  await startIn(page, code);
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.goto('/');
  await page.clock.pauseAt(start + 60_000);
  await expect(page.locator('.play-button')).toBeVisible();
  await page.clock.runFor(500);
  await expect
    .poll(() => page.evaluate(() => window.__zamblo?.game().selectedSet.title ?? ''))
    .not.toBe('');
}

function topTitle(page: Page) {
  return page.locator('.route-page:not([aria-hidden]) h1').last();
}

async function pop(page: Page) {
  await page.evaluate(() => window.__zamblo?.navigator.pop());
}

/**
 * Opens the app in language `code` and walks every screen; `visit` is called on each once its
 * transitions are over. With `only`, the screens not named are passed through without a visit.
 */
export async function walkScreens(
  page: Page,
  code: string,
  visit: (screen: ScreenName) => Promise<void>,
  only?: readonly ScreenName[],
): Promise<void> {
  const t = file(code);
  const { names, word, long } = hardest(t);
  const look = async (screen: ScreenName) => {
    if (only && !only.includes(screen)) return;
    await settled(page);
    await visit(screen);
  };
  await openHomeHeld(page, code);
  await look('home');

  // Six teams with the language's longest names, and scores of two digits.
  await page.evaluate(
    ({ names }) => {
      const game = window.__zamblo!.game();
      while (game.teams.teams.length < 6) game.addTeam();
      names.forEach((name, i) => game.changeTeamName(i, name));
      game.teams.teams.forEach((team, i) => (team.points = 74 - i * 7));
    },
    { names },
  );

  const tiles = page.locator('.menu-tile');
  const screens = [
    { tile: 0, name: 'teams', title: 'teams_page.title' },
    { tile: 1, name: 'sets', title: 'sets_page.title' },
    { tile: 2, name: 'game-settings', title: 'game_settings_page.title' },
    { tile: 3, name: 'options', title: 'options_page.title' },
  ] as const;
  for (const screen of screens) {
    await tiles.nth(screen.tile).click();
    await page.clock.runFor(500);
    await expect(topTitle(page)).toHaveText(text(t, screen.title));
    await look(screen.name);
    if (screen.name === 'teams') {
      await page.locator('.route-page:not([aria-hidden]) .team-name').first().click();
      await page.clock.runFor(500);
      await expect(page.getByRole('dialog')).toBeVisible();
      await look('teams-rename');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    if (screen.name === 'options') {
      for (const [key, shot] of [
        ['options_page.about_us', 'options-about'],
        ['options_page.contact_us', 'options-contact'],
      ] as const) {
        await page.getByText(text(t, key), { exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.clock.runFor(500);
        await look(shot);
        await pop(page);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    }
    await pop(page);
  }

  // A game: new game, ready, round (with the longest entry on screen), its dialogs, results.
  await page.locator('.play-button').click();
  await page.clock.runFor(500);
  await expect(topTitle(page)).toHaveText(text(t, 'new_game_page.title'));
  await look('new-game');
  const start_ = text(t, 'main_page.start');
  await page
    .locator('.route-page:not([aria-hidden])')
    .last()
    .getByRole('button', { name: start_, exact: true })
    .first()
    .click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('ready-team').last()).toBeVisible();
  await look('ready');
  await page
    .locator('.route-page:not([aria-hidden])')
    .last()
    .getByRole('button', { name: start_, exact: true })
    .click();
  await page.clock.runFor(500);
  await page.evaluate((word) => {
    const game = window.__zamblo!.game();
    game.activeSet.elements.unshift(word);
    game.notifyListeners();
  }, word);
  await expect(page.getByTestId('game-element')).toBeVisible();
  await look('round');
  await page.evaluate(() => void window.__zamblo?.navigator.handleBack());
  await page.clock.runFor(500);
  await expect(page.getByRole('dialog')).toBeVisible();
  await look('round-finish-question');
  await pop(page);
  await page.evaluate(() => void window.__zamblo?.navigator.push('/more-elements'));
  await page.clock.runFor(500);
  await expect(topTitle(page)).toHaveText(text(t, 'more_elements_page.title'));
  await look('more-words');
  // The turn summary of a long, fast turn: a list that scrolls, the longest entries in it.
  await page.evaluate(
    ({ word, long }) => {
      const game = window.__zamblo!.game();
      const set = game.selectedSet.elements;
      game.turnAnswers = Array.from({ length: 60 }, (_, i) => ({
        element: [set[i % set.length], word, long][i % 3],
        correct: i % 2 === 0,
      }));
      const nav = window.__zamblo!.navigator;
      void nav.push('/turn-summary', { round: nav.top });
    },
    { word, long },
  );
  await page.clock.runFor(500);
  await expect(page.getByTestId('summary-points').last()).toBeVisible();
  await look('turn-summary');
  await page.evaluate(() => void window.__zamblo?.navigator.push('/results'));
  await page.clock.runFor(500);
  await expect(topTitle(page)).toHaveText(text(t, 'results_page.title'));
  await look('results');

  // The set editor and its save-changes question.
  await page.evaluate(() => void window.__zamblo?.navigator.push('/new-set'));
  await page.clock.runFor(500);
  await expect(topTitle(page)).toHaveText(text(t, 'new_set_page.title_new'));
  await look('editor-title');
  await page.evaluate(() => void window.__zamblo?.navigator.handleBack());
  await page.clock.runFor(500);
  await expect(page.getByRole('dialog')).toBeVisible();
  await look('editor-save-question');
}
