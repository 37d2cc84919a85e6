import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled } from './layoutCheck';
import { file, hardest, openHomeHeld, text } from './screenWalk';

/**
 * The screens around a turn as a party sees them on a small phone and on a tablet: what the
 * screen says stands above its start button without scrolling, the primary pill keeps one
 * width, and the results' names lead their rows.
 */

const top = (page: Page) => page.locator('.route-page:not([aria-hidden])').last();

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

const cases = [
  { code: 'de', width: 320, height: 640 },
  { code: 'ru', width: 320, height: 640 },
  { code: 'en', width: 768, height: 1024 },
];

for (const { code, width, height } of cases) {
  test(`new game and ready show all they say above the start button, ${code} at ${width}×${height}`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const t = file(code);
    await page.setViewportSize({ width, height });
    await openHomeHeld(page, code);
    await page.locator('.play-button').click();
    await page.clock.runFor(500);
    await expect(top(page).locator('h1')).toHaveText(text(t, 'new_game_page.title'));
    await settled(page);
    // two teams: the start pill is at the foot, and every card stands whole above it
    const start = await box(top(page).getByTestId('new-game-start'));
    for (const card of await top(page).locator('[data-card]').all()) {
      const b = await box(card);
      expect(b.y + b.height, `${await card.getAttribute('data-card')}`).toBeLessThanOrEqual(
        start.y,
      );
    }
    // the rules between the cards run exactly as wide as the cards
    const card = await box(top(page).locator('[data-card]').first());
    await expect(top(page).locator('hr')).toHaveCount(2);
    for (const rule of await top(page).locator('hr').all()) {
      const r = await box(rule);
      expect([r.x, r.x + r.width]).toEqual([card.x, card.x + card.width]);
    }
    // on a tablet the cards speak in the headline size, on a phone in the title size
    const cardText = await top(page)
      .locator('[data-card]')
      .first()
      .locator('div')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(cardText).toBe(width >= 600 ? 28 : 20);

    await top(page).getByTestId('new-game-start').click();
    await page.clock.runFor(500);
    await expect(top(page).getByTestId('ready-team')).toBeVisible();
    await settled(page);
    const go = await box(top(page).getByTestId('ready-start'));
    const note = top(page).getByText(text(t, 'ready_page.note'), { exact: true });
    const n = await box(note);
    expect(n.y + n.height).toBeLessThanOrEqual(go.y);
    expect(go.height).toBeGreaterThanOrEqual(64);
    expect(go.width).toBeLessThanOrEqual(480);
  });
}

test('on a tablet the turn summary keeps the rows and Next to the widths of the other screens', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 768, height: 1024 });
  await openHomeHeld(page, 'en');
  await page.evaluate(() => {
    const game = window.__zamblo!.game();
    game.turnAnswers = [
      { element: 'Hot dog', correct: true },
      { element: 'Chair', correct: false },
    ];
    void window.__zamblo!.navigator.push('/turn-summary', {});
  });
  await page.clock.runFor(500);
  await expect(top(page).getByTestId('summary-points')).toHaveText('This turn: 1');
  await settled(page);
  const next = await box(top(page).getByRole('button', { name: 'Next' }).last());
  expect(next.width).toBeLessThanOrEqual(480);
  expect(next.height).toBeGreaterThanOrEqual(64);
  // the pill stands in the middle of the screen, as on the ready and results screens
  expect(Math.abs(next.x + next.width / 2 - 384)).toBeLessThanOrEqual(1);
  for (const row of await top(page).getByTestId('summary-answer').all()) {
    expect((await box(row)).width).toBeLessThanOrEqual(600);
  }
  // the team and the turn's points read from a step back
  const [team, points] = await Promise.all(
    ['.summary-team', '[data-testid="summary-points"]'].map((selector) =>
      top(page)
        .locator(selector)
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return { size: parseFloat(style.fontSize), weight: Number(style.fontWeight) };
        }),
    ),
  );
  expect(team).toEqual({ size: 28, weight: 800 });
  expect(points.size).toBeGreaterThanOrEqual(20);
});

for (const width of [320, 768]) {
  test(`results: the names lead their rows in one heavy size, the points never larger, at ${width}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width, height: width === 320 ? 640 : 1024 });
    await openHomeHeld(page, 'de');
    const { names } = hardest(file('de'));
    await page.evaluate((names) => {
      const game = window.__zamblo!.game();
      for (let i = game.teams.teams.length; i < names.length; i++) game.addTeam();
      names.forEach((name, i) => game.changeTeamName(i, name));
      game.teams.teams.forEach((team, i) => (team.points = 30 - i * 4));
      void window.__zamblo!.navigator.push('/results');
    }, names);
    await page.clock.runFor(2000);
    await expect(top(page).getByTestId('result-row')).toHaveCount(names.length);
    await settled(page);
    const rows = await top(page)
      .getByTestId('result-row')
      .evaluateAll((rows) =>
        rows.map((row) => {
          const style = (id: string) =>
            getComputedStyle(row.querySelector(`[data-testid="${id}"]`) as Element);
          const rect = (id: string) =>
            (row.querySelector(`[data-testid="${id}"]`) as Element).getBoundingClientRect();
          const panel = rect('result-panel');
          const inPanel = (r: DOMRect) => r.top >= panel.top && r.bottom <= panel.bottom;
          return {
            name: parseFloat(style('result-name').fontSize),
            weight: Number(style('result-name').fontWeight),
            points: parseFloat(style('result-points').fontSize),
            inside: inPanel(rect('result-name')) && inPanel(rect('result-points')),
          };
        }),
      );
    const size = rows[0].name;
    for (const row of rows) {
      expect(row).toEqual({ name: size, weight: 800, points: row.points, inside: true });
      expect(row.points).toBeLessThanOrEqual(size);
    }
    // the longest names of the language still read as names on the smallest phone
    expect(size).toBeGreaterThanOrEqual(width === 320 ? 13 : 24);
  });
}
