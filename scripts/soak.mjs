// `npm run soak`: hundreds of turns of random play through the screens of the production build,
// in headless Chromium on a controllable clock. Fails on any uncaught error, console error or
// crash report, or when a game played out does not reach its results.
//   --turns N   turns to play (default 300)    --seed S   the random seed (printed)
//   --no-build  use the existing build         --out-dir DIR   the build's folder (default dist)
import { join } from 'node:path';
import { buildApp, launchChromium, previewOnFreePort, readArgs, root } from './lib.mjs';

const args = readArgs();
const TURNS = args.number('--turns', 300);
const seed = args.number('--seed', Date.now() % 2 ** 31);
const outDir = args.text('--out-dir', 'dist');

// A small seeded generator so that a failing run can be replayed with --seed.
let state = seed || 1;
const random = () => {
  state = (state * 48271) % 2147483647;
  return state / 2147483647;
};
const chance = (p) => random() < p;
const between = (lo, hi) => lo + Math.floor(random() * (hi - lo + 1));

const figures = {
  seed,
  turns: 0,
  gamesStarted: 0,
  gamesFinished: 0,
  gamesAbandoned: 0,
  resultsMissing: 0,
  moreWordsScreens: 0,
  answersAtTheEnd: 0,
  backCancelled: 0,
  reloads: 0,
  reloadsResumedSame: 0,
  errors: [],
};

if (!args.has('--no-build') && !buildApp({ outDir })) process.exit(1);

const server = await previewOnFreePort(outDir);
const browser = await launchChromium();
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
});
const page = await context.newPage();
page.on('console', (m) => m.type() === 'error' && figures.errors.push(`console: ${m.text()}`));
page.on('pageerror', (e) => figures.errors.push(`uncaught: ${e.message}`));
const cdp = await context.newCDPSession(page);
const heap = async () => {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

await page.clock.install();
// A minute from now: a fixed date would one day lie in the past of the real clock.
await page.clock.pauseAt(Date.now() + 60_000);
await page.goto(server.url);
const tick = (ms = 60) => page.clock.runFor(ms);
const button = (name) => page.getByRole('button', { name, exact: true });
const top = () => page.locator('.route-page:not([aria-hidden])').last();
const game = () =>
  page.evaluate(() => {
    const g = window.__zamblo.game();
    return {
      teams: g.teams.teams.length,
      roundTime: g.roundTime,
      rounds: g.rounds,
      hardMode: g.hardMode,
      deck: g.activeSet.elements.length,
      currentTeam: g.teams.currentTeam,
      currentRound: g.currentRound,
      turnsPlayed: g.turnsPlayed,
    };
  });

// React commits a screen that finished loading after a short timer: navigation taps let the
// clock run long enough for it. A screen whose code arrived after the clock last moved waits
// for it to move again: the tap lets it move until what it taps is there.
const settle = 400;
async function tap(locator, ms = settle) {
  for (let guard = 0; guard < 100 && !(await locator.isVisible()); guard++) await tick(100);
  await locator.click();
  await tick(ms);
}

await page.locator('.play-button').waitFor();
await tick(500);
const heapAtStart = await heap();

async function configure() {
  // Teams: between two and six.
  await tap(top().locator('.menu-tile').nth(0));
  const wanted = between(2, 6);
  for (let guard = 0; guard < 10; guard++) {
    const { teams } = await game();
    if (teams < wanted) await tap(button('Add team'));
    else if (teams > wanted)
      await tap(
        top()
          .getByRole('button', { name: /^Remove / })
          .first(),
      );
    else break;
  }
  await tap(button('Back'));
  // Settings: mode, hard mode, seconds, rounds.
  await tap(top().locator('.menu-tile').nth(2));
  const carousel = page.locator('.modes');
  await carousel.focus();
  for (let i = between(0, 3); i > 0; i--) {
    await page.keyboard.press(chance(0.5) ? 'ArrowRight' : 'ArrowLeft');
    await tick(400);
  }
  if (chance(0.4)) await tap(page.getByRole('switch').or(page.getByRole('checkbox')).first());
  const sliders = page.getByRole('slider');
  await sliders.nth(0).focus();
  await page.keyboard.press('Home');
  for (let i = between(0, 4); i > 0; i--) await page.keyboard.press('ArrowRight');
  await sliders.nth(1).focus();
  await page.keyboard.press('Home');
  for (let i = between(0, 2); i > 0; i--) await page.keyboard.press('ArrowRight');
  await tick();
  await tap(button('Back'));
}

async function fillMoreWords() {
  figures.moreWordsScreens++;
  const field = top().getByRole('textbox');
  for (let guard = 0; guard < 20; guard++) {
    if (await button('Keep playing').isVisible()) break;
    if (chance(0.05)) await backAndCancel();
    await field.fill(`word ${figures.turns}-${guard}-${between(0, 9999)}`);
    await field.press('Enter');
    await tick(60);
  }
  await tap(button('Keep playing'));
}

async function backAndCancel() {
  await page.goBack();
  await tick(300);
  await tap(button('Cancel'));
  figures.backCancelled++;
}

async function backAndConfirm() {
  await page.goBack();
  await tick(300);
  await tap(button('OK'));
  await page.locator('.play-button').last().waitFor();
  figures.gamesAbandoned++;
}

const scores = () =>
  page.evaluate(() =>
    window.__zamblo
      .game()
      .teams.teams.map((t) => `${t.name}:${t.points}`)
      .join(', '),
  );

/**
 * The page is reloaded (as when the system ends the app in the background): the game must be
 * offered back and resume at the ready screen with `expected` scores (those of the last turn's
 * end: a turn cut off starts again).
 */
async function reloadAndResume(expected) {
  figures.reloads++;
  await page.reload();
  await page.locator('.play-button').first().waitFor();
  const resume = page.getByRole('dialog').getByRole('button', { name: 'Resume' });
  for (let guard = 0; guard < 40 && !(await resume.isVisible()); guard++) await tick(200);
  await tap(resume);
  const now = await scores();
  if (now === expected) figures.reloadsResumedSame++;
  else figures.errors.push(`reload ${figures.reloads}: scores ${now}, expected ${expected}`);
}

const moreWordsShown = () =>
  button(/^Add \d+ more$/)
    .or(button('Keep playing'))
    .first()
    .isVisible();

/**
 * One turn on the round screen; false when the game was abandoned during it, "reloaded" when the
 * page was reloaded in the middle of it (the turn is then played again from the ready screen).
 */
async function playTurn(settings, atTurnStart) {
  const length = Math.trunc(settings.roundTime) * 1000;
  let used = 0;
  await top().getByRole('button', { name: 'Correct' }).waitFor();
  while (used < length - 400) {
    if (await moreWordsShown()) {
      await fillMoreWords();
      continue;
    }
    const roll = random();
    if (roll < 0.4) await tap(button('Correct'));
    else if (roll < 0.6) await tap(button(settings.hardMode ? 'Correct' : 'Skip'));
    else if (roll < 0.605) await backAndCancel();
    else if (roll < 0.6058) {
      await backAndConfirm();
      return false;
    } else if (roll < 0.6098) {
      await reloadAndResume(atTurnStart);
      return 'reloaded';
    } else {
      const wait = Math.min(between(300, 6000), length - used - 300);
      await tick(wait);
      used += wait;
    }
    used += settle;
  }
  if (chance(0.3)) {
    // An answer right at the end of the turn.
    await tick(Math.max(0, length - used - 20));
    await button('Correct')
      .click({ timeout: 1000 })
      .catch(() => {});
    figures.answersAtTheEnd++;
  }
  // Run the clock out; a last answer may have opened the more-words screen, which holds it.
  for (let guard = 0; guard < 20; guard++) {
    if (await moreWordsShown()) await fillMoreWords();
    else if (await top().getByRole('button', { name: 'Correct' }).isVisible()) await tick(length);
    else break;
    await tick(600);
  }
  figures.turns++;
  return true;
}

try {
  while (figures.turns < TURNS) {
    await configure();
    const settings = await game();
    figures.gamesStarted++;
    await tap(top().locator('.play-button'));
    await tap(top().getByRole('button', { name: 'Play' }).first());
    // A game abandoned before may have left the next team to play anywhere in the list: the
    // last turn is the one the game state says is last, not a count from the first team.
    let played = 0;
    let abandoned = false;
    let last = false;
    while (!last) {
      const state = await game();
      // every team plays once a round, counted from the game's first turn
      last = state.turnsPlayed + 1 >= state.rounds * state.teams;
      if (chance(0.04)) await backAndCancel();
      const atTurnStart = await scores();
      // before the game's first turn has begun there is no game to offer back yet
      if (played > 0 && chance(0.03)) await reloadAndResume(atTurnStart);
      await tap(top().getByRole('button', { name: 'Play' }).first());
      const outcome = await playTurn(settings, atTurnStart);
      if (outcome === 'reloaded') {
        last = false;
        continue;
      }
      if (!outcome) {
        abandoned = true;
        break;
      }
      played++;
      if (!last && (await page.getByRole('heading', { name: 'Results' }).isVisible())) {
        figures.errors.push(`game ${figures.gamesStarted}: results before its last turn`);
        break;
      }
    }
    if (abandoned) continue;
    const results = page.getByRole('heading', { name: 'Results' });
    if (await results.isVisible()) {
      figures.gamesFinished++;
      const rows = await top().locator('[data-testid="result-row"]').count();
      if (rows !== settings.teams)
        figures.errors.push(`results show ${rows} of ${settings.teams} teams`);
      await tap(button('Back'));
      await page.locator('.play-button').last().waitFor();
    } else {
      figures.resultsMissing++;
      figures.errors.push(`game ${figures.gamesStarted}: no results after ${played} turns`);
      break;
    }
    if (figures.errors.length) break;
  }
} catch (error) {
  figures.errors.push(`driver: ${error.message.split('\n').slice(0, 3).join(' ')}`);
  await page.screenshot({ path: join(root, 'reports/soak-failure.png') }).catch(() => {});
}

// The heap is measured on the home menu, as at the start: the game left as a player leaves it.
const onHome = async () => (await top().locator('.play-button').count()) > 0;
try {
  for (let guard = 0; guard < 12 && !(await onHome()); guard++) {
    await page.goBack();
    await tick(300);
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true });
    if (await confirm.isVisible()) await tap(confirm);
    await tick(settle);
  }
  if (!(await onHome()))
    figures.errors.push('driver: the home menu could not be reached at the end');
} catch (error) {
  figures.errors.push(`driver: ${error.message.split('\n').slice(0, 3).join(' ')}`);
}
await tick(500);

const reports = await page.evaluate(() => window.__zambloCrashReports ?? []).catch(() => []);
for (const r of reports) figures.errors.push(`crash report: ${r.reason ?? ''} ${r.message}`);
const heapAtEnd = await heap();
await browser.close();
server.stop();

console.log(`\nSoak (seed ${seed})`);
console.log(`turns played        ${figures.turns}`);
console.log(`games started       ${figures.gamesStarted}`);
console.log(
  `games finished      ${figures.gamesFinished} (results reached every time: ${figures.resultsMissing === 0})`,
);
console.log(`games abandoned     ${figures.gamesAbandoned}`);
console.log(`more-words screens  ${figures.moreWordsScreens}`);
console.log(`answers at the end  ${figures.answersAtTheEnd}`);
console.log(`back then cancel    ${figures.backCancelled}`);
console.log(
  `reloads             ${figures.reloads} (resumed with the same scores: ${figures.reloadsResumedSame})`,
);
console.log(
  `heap on the home menu after GC, start / end    ${(heapAtStart / 1e6).toFixed(2)} MB / ${(heapAtEnd / 1e6).toFixed(2)} MB`,
);
console.log(`errors              ${figures.errors.length}`);
for (const e of figures.errors.slice(0, 20)) console.log(`  ${e}`);
process.exit(figures.errors.length || figures.turns < TURNS ? 1 : 0);
