// `npm run bench:round`: one turn of the round screen on a phone-sized Chromium with its CPU
// slowed 4×, correct tapped every 300 ms. Reports the frame times of the turn (from the page's
// own requestAnimationFrame timestamps) and how far the turn's length is from its seconds.
// Prints a table and writes reports/bench-round.json.
//   --no-build      serve the build already in --out-dir instead of building it
//   --out-dir DIR   build directory (default dist-bench, so a build of dist/ is left alone)
//   --seconds N     seconds of the turn (default: the game's own, 30)
//   --no-taps       no answers: the countdown alone, for comparison
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, launchChromium, previewOnFreePort, readArgs, root, stats } from './lib.mjs';

const args = readArgs();
const outDir = args.text('--out-dir', 'dist-bench');
const seconds = args.number('--seconds', null);
const THROTTLE = 4;
const TAP_EVERY_MS = 300;
const FRAME_BUDGET_MS = 1000 / 60;
// rAF timestamps come coarsened to 0.1 ms and vsync jitters, so an on-time 60 Hz frame
// measures 16.6 to 16.8 ms: a frame is late only beyond this slack.
const TIMESTAMP_SLACK_MS = 0.5;
const viewport = { width: 390, height: 844 };

function frameStats(frameTimes) {
  const { n, median, p95, p99, max } = stats(frameTimes);
  return {
    frames: n,
    p50: median,
    p95,
    p99,
    max,
    // a frame that took longer than two display frames was visibly dropped
    longFrames: frameTimes.filter((t) => t > 2 * FRAME_BUDGET_MS).length,
    over50ms: frameTimes.filter((t) => t > 50).length,
  };
}

/** Runs in the page before the app: every frame's timestamp, and when the turn starts and ends. */
function instrument() {
  const bench = { frames: [], start: null, end: null };
  window.__bench = bench;
  const frame = (t) => {
    bench.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The round screen's first display: its fill enters the page in the same task as the
  // countdown starts.
  new MutationObserver(() => {
    if (bench.start === null && document.querySelector('[data-testid="game-fill"]')) {
      bench.start = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function main() {
  const built = args.has('--no-build') && existsSync(join(root, outDir, 'index.html'));
  if (!built && !buildApp({ outDir, emptyOutDir: true })) process.exit(1);
  const server = await previewOnFreePort(outDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport, hasTouch: true, locale: 'en-US' });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    await page.goto(server.url);
    const top = () => page.locator('.route-page:not([aria-hidden])').last();
    await top().locator('.play-button').click();
    await top().getByRole('heading', { name: 'New game' }).waitFor();

    const configured = await page.evaluate((wanted) => {
      // The game is one of the app's shared objects; the debug handle exposes them.
      const shared = window.__zamblo.shared;
      const game = [...shared.made.values()].find((v) => v && v.activeSet && v.teams);
      if (wanted) game.roundTime = Number(wanted);
      // Enough words that a turn of taps every 300 ms never runs the deck out.
      const extra = Array.from({ length: 400 }, (_, i) => `bench word ${i}`);
      game.activeSet.elements.push(...extra);
      // The end of the turn is the moment the turn passes to the next team.
      const nexTeam = game.nexTeam.bind(game);
      game.nexTeam = () => {
        // when the end actually ran (the countdown ends from a timer, between frames), and the
        // time of the frame drawn last before it
        window.__bench.end ??= performance.now();
        window.__bench.lastFrame ??= document.timeline.currentTime;
        return nexTeam();
      };
      return Math.trunc(game.roundTime);
    }, seconds);

    await top().getByRole('button', { name: 'Play' }).last().click();
    await top().getByRole('heading', { name: 'Get ready' }).waitFor();
    await top().getByRole('button', { name: 'Play' }).click();
    const correct = top().getByRole('button', { name: 'Correct', exact: true });
    await correct.waitFor();
    const box = await correct.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    let taps = 0;
    const began = Date.now();
    for (let next = began; ; next += TAP_EVERY_MS) {
      const wait = next - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      if (await page.evaluate(() => window.__bench.end !== null)) break;
      if (!args.has('--no-taps')) {
        await page.touchscreen.tap(x, y);
        taps++;
      }
      if (Date.now() - began > (configured + 20) * 1000) throw new Error('the turn never ended');
    }
    await top().getByRole('heading', { name: 'Get ready' }).waitFor();

    const bench = await page.evaluate(() => window.__bench);
    const inTurn = bench.frames.filter((t) => t >= bench.start && t <= bench.end);
    const frameTimes = inTurn.slice(1).map((t, i) => t - inTurn[i]);
    const stats = frameStats(frameTimes);
    const measuredMs = bench.end - bench.start;
    const errorMs = measuredMs - configured * 1000;
    const report = {
      date: new Date().toISOString(),
      cpuThrottling: THROTTLE,
      viewport,
      tapEveryMs: TAP_EVERY_MS,
      taps,
      turn: { configuredSeconds: configured, measuredMs, errorMs },
      frameTimeMs: stats,
      targets: {
        p95UnderOneFrame: stats.p95 < FRAME_BUDGET_MS + TIMESTAMP_SLACK_MS,
        lengthWithinOneFrame: Math.abs(errorMs) <= FRAME_BUDGET_MS + TIMESTAMP_SLACK_MS,
        timestampSlackMs: TIMESTAMP_SLACK_MS,
      },
      pageErrors: errors,
    };
    mkdirSync(join(root, 'reports'), { recursive: true });
    writeFileSync(join(root, 'reports/bench-round.json'), JSON.stringify(report, null, 2) + '\n');

    const ms = (v) => `${v.toFixed(2)} ms`;
    const ok = (v) => (v ? 'met' : 'MISSED');
    console.log(`\nRound screen, CPU ${THROTTLE}× slower, ${taps} taps on correct`);
    console.table({
      'frames in the turn': { value: String(stats.frames), target: '' },
      'frame time p50': { value: ms(stats.p50), target: '' },
      'frame time p95': {
        value: ms(stats.p95),
        target: `one frame, ${ms(FRAME_BUDGET_MS)}: ${ok(report.targets.p95UnderOneFrame)}`,
      },
      'frame time p99': { value: ms(stats.p99), target: '' },
      'frame time max': { value: ms(stats.max), target: '' },
      'frames over 2 budgets': { value: String(stats.longFrames), target: '' },
      'frames over 50 ms': { value: String(stats.over50ms), target: '' },
      'turn length': { value: ms(measuredMs), target: `${configured} s` },
      'turn length error': {
        value: ms(errorMs),
        target: `within one frame: ${ok(report.targets.lengthWithinOneFrame)}`,
      },
    });
    if (errors.length > 0) console.log('page errors:\n  ' + errors.join('\n  '));
    console.log('written: reports/bench-round.json');
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
