// `npm run bench`: the app's speed on a throttled phone-sized Chromium, each figure beside its
// floor measured in the same run. Writes reports/bench.json and prints a table.
//   --runs N      start-up runs per page (default 11)
//   --no-build    use the existing dist/, dist-floors/ and dist-floors-unmarked/
//   --only PARTS  measure only those parts, comma-separated: start, turn, sound, memory, language
//   --out DIR     build and measure the app in DIR instead of dist/
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildApp, launchChromium, previewOnFreePort, readArgs, root, stats } from './lib.mjs';

const args = readArgs();
const runs = args.number('--runs', 11);
const only = args.list('--only', null);
const want = (part) => !only || only.includes(part);
const outDir = args.text('--out', 'dist');
const THROTTLE = 4;
const viewport = { width: 390, height: 844 };

/** The app, and the floors it is measured against: the same bundler, target and plugins. */
function build() {
  const floors = 'bench/floors/vite.config.ts';
  const built =
    buildApp({ outDir }) &&
    buildApp({ mode: null, config: floors }) &&
    buildApp({ mode: null, config: floors, env: { FLOOR_UNMARKED: '1' } });
  if (!built) process.exit(1);
}

async function throttledPage(browser, options = {}) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/**
 * Time from navigation until `selector` is first painted (its first frame with a box), and until
 * it answers a tap, with what was loaded by then. On a React page the button answers once React
 * has committed it: a button in the page's own markup paints before that, and a tap on it does
 * nothing until React has taken it over. A page without React answers as soon as it paints.
 */
async function measureStart(browser, url, selector, { react = true } = {}) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(
    ({ sel, react }) => {
      // React's committed tree reaches the element: its fiber's host root is the root's current one.
      const committed = (el) => {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? el[key] : null;
        while (fiber?.return) fiber = fiber.return;
        return !!fiber && fiber.stateNode?.current === fiber;
      };
      const look = () => {
        const el = document.querySelector(sel);
        const box = el?.getBoundingClientRect();
        if (el && box && box.width > 0 && box.height > 0) {
          window.__paintedAt ??= performance.now();
          if (!react || committed(el)) {
            window.__answersAt = performance.now();
            return;
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { sel: selector, react },
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__answersAt !== undefined, null, { timeout: 60000 });
  const result = await page.evaluate(() => ({
    paintedAt: window.__paintedAt,
    answersAt: window.__answersAt,
    // the app's own marks of how far its start had got, and when
    steps: Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('zamblo:'))
        .map((m) => [m.name.slice('zamblo:'.length), m.startTime]),
    ),
    page: new URL(location.href).pathname,
    resources: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__answersAt)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js') || p.endsWith('.css')),
  }));
  // The tap is answered: the screen behind it opens (the floors count the tap).
  await page.locator(selector).first().click();
  await context.close();
  return result;
}

/**
 * The main thread's tasks longer than 50 ms (at the throttling) from navigation until the start
 * has settled: the first screen, the work after its paint and the background loading. Each as
 * its duration, and whether it came after the first drawing (the app's `drawn` mark; a page
 * without it counts every task as its first).
 */
async function measureLongTasks(browser, url, settleMs = 6000) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new window.PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(settleMs);
  const tasks = await page.evaluate(() => {
    const drawn = performance.getEntriesByName('zamblo:drawn')[0]?.startTime ?? Infinity;
    return window.__longTasks.map(([start, duration]) => ({ duration, after: start > drawn }));
  });
  await context.close();
  return tasks;
}

function gzipBytes(distDir, paths) {
  let total = 0;
  const files = [];
  for (const p of new Set(paths)) {
    const body = readFileSync(join(root, distDir, p));
    const size = gzipSync(body, { level: 9 }).length;
    total += size;
    files.push({ path: p, gzip: size, text: body.toString('utf8') });
  }
  return { total, files };
}

const firebaseSignatures = {
  auth: ['identitytoolkit.googleapis.com', 'auth/network-request-failed'],
  firestore: ['google.firestore.v1', 'FIRESTORE ('],
};

async function goToRound(page, base) {
  await page.goto(base);
  await page.locator('.play-button').click();
  // new game → ready → round
  await page.getByRole('button', { name: /play/i }).last().click();
  await page.getByRole('button', { name: /play/i }).last().click();
  await page.getByRole('button', { name: 'Correct' }).waitFor();
}

/** Frames and tap-to-next-word on the round screen while tapping correct every 300 ms. */
async function measureTurn(browser, base, seconds = 12) {
  const { context, page } = await throttledPage(browser);
  await goToRound(page, base);
  await page.evaluate(() => {
    const frames = [];
    const taps = [];
    let last = 0;
    const tick = (t) => {
      if (last) frames.push(t - last);
      last = t;
      window.__frames = frames;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    let pending = null;
    document.addEventListener(
      'pointerdown',
      (e) => {
        if (e.target instanceof Element && e.target.closest('button')?.textContent === 'Correct') {
          pending = {
            at: e.timeStamp,
            word: document.querySelector('[data-testid="game-element"]')?.textContent,
          };
        }
      },
      true,
    );
    new MutationObserver(() => {
      if (!pending) return;
      const word = document.querySelector('[data-testid="game-element"]')?.textContent;
      if (word === pending.word) return;
      const start = pending.at;
      pending = null;
      requestAnimationFrame((paint) => taps.push(paint - start));
    }).observe(document.body, { subtree: true, characterData: true, childList: true });
    window.__taps = taps;
  });
  const correct = page.getByRole('button', { name: 'Correct' });
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    if (
      await page
        .getByText('Keep playing')
        .or(page.getByText(/Add \d+ more/))
        .isVisible()
    )
      break;
    await correct.click({ timeout: 2000 }).catch(() => {});
    await page.waitForTimeout(300);
  }
  const { frames, taps } = await page.evaluate(() => ({
    frames: window.__frames,
    taps: window.__taps,
  }));
  await context.close();
  // The first second of a turn carries the screen's opening; the targets speak of the rest.
  let elapsed = 0;
  const steady = frames.filter((f) => (elapsed += f) > 1000);
  return {
    frames: stats(steady),
    longFrames: steady.filter((f) => f > 50).length,
    tapToNextWord: stats(taps),
  };
}

/**
 * Tap to the moment the effect is started on the audio clock, from the tap's own event time.
 * Part of it is the browser's: the time until the page's first listener hears the tap, which
 * the same tap on the blank page measures as the floor.
 *
 * The taps are made as a finger makes them, on both pages: pressed at the button's centre, and
 * released a moment later (the click comes with the release). A locator's click presses and
 * releases at once, after putting Playwright's own hit-target listeners into the page: the
 * click then waits behind the work on its own press (pointer and mouse down, the pressed
 * style), which a real tap has long done by the time the finger lifts.
 */
async function measureSound(browser, base, floorUrl, taps = 40, pressMs = 80) {
  // The tap is the click (the moment a tap is complete); the first listener of the page to hear
  // it notes when it did, and on what.
  const listen = () => {
    window.__heard = null;
    window.addEventListener(
      'click',
      (e) =>
        (window.__heard = {
          at: e.timeStamp,
          heard: performance.now(),
          on: e.target instanceof Element ? e.target.closest('button')?.textContent : null,
        }),
      { capture: true, once: true },
    );
  };
  const tap = async (page, locator) => {
    const box = await locator.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    return async () => {
      await page.mouse.down();
      await page.waitForTimeout(pressMs);
      await page.mouse.up();
    };
  };
  const { context, page } = await throttledPage(browser);
  await goToRound(page, base);
  await page.evaluate(() => window.__zamblo.sounds().loading);
  const tapCorrect = await tap(page, page.getByRole('button', { name: 'Correct' }));
  const delays = [];
  for (let i = 0; i < taps; i++) {
    await page.evaluate(listen);
    await tapCorrect();
    const d = await page.evaluate(() => {
      const pool = window.__zamblo.sounds().pool;
      return {
        on: window.__heard?.on,
        delay: pool.lastStartPerformanceTime - window.__heard?.at,
        own: pool.lastStartPerformanceTime - window.__heard?.heard,
        output: pool.outputLatency * 1000,
      };
    });
    // The turn is over (its end covers the button): the taps stop there.
    if (d.on !== 'Correct') break;
    delays.push(d);
    // spaced as a person answers: a tap sooner after the word came is not counted (no sound)
    await page.waitForTimeout(300);
  }
  await context.close();

  const floor = await throttledPage(browser);
  await floor.page.goto(floorUrl);
  const tapPlay = await tap(floor.page, floor.page.locator('.play-button'));
  const delivery = [];
  for (let i = 0; i < taps; i++) {
    await floor.page.evaluate(listen);
    await tapPlay();
    delivery.push(await floor.page.evaluate(() => window.__heard.heard - window.__heard.at));
    await floor.page.waitForTimeout(150);
  }
  await floor.context.close();
  return {
    tapToStart: stats(delays.map((d) => d.delay)),
    heardToStart: stats(delays.map((d) => d.own)),
    blankDelivery: stats(delivery),
    outputLatency: delays[0]?.output ?? 0,
  };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A heap snapshot's sizes: everything, and the compiled code among it. Code grows while the
 * engine optimises the functions a turn keeps calling; it is not something the game keeps.
 */
async function heapSnapshot(cdp) {
  let data = '';
  const take = (e) => (data += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(data);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let total = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    total += snap.nodes[i + size];
    if (types[snap.nodes[i + type]] === 'code') code += snap.nodes[i + size];
  }
  return { total, code, objects: total - code };
}

/**
 * JS heap after 1 and after 50 turns played through the screens. A warm-up game first loads
 * every screen's code, so that what is left to grow is what the turns keep.
 */
async function measureMemory(browser, base, turns = 50) {
  const { context, page, cdp } = await throttledPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.clock.install();
  await page.goto(base);
  await page.locator('.play-button').click();
  await page.getByRole('button', { name: /play/i }).last().click();
  const sizes = {};
  const warmUp = 4;
  for (let turn = 1 - warmUp; turn <= turns; turn++) {
    await page.getByRole('button', { name: /play/i }).last().click();
    const correct = page.getByRole('button', { name: 'Correct' });
    await correct.waitFor();
    for (let i = 0; i < 3; i++) await correct.click();
    await page.clock.runFor(31_000);
    // The turn has ended on the ready screen of the next team, or on the results screen, which
    // ends a game: leave it, start a new one.
    const next = page.getByRole('heading', { name: /^(Get ready|Results)$/ }).last();
    if ((await next.textContent()) === 'Results') {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.locator('.play-button').last().click();
      await page.getByRole('button', { name: /play/i }).last().click();
    }
    if (turn === 1) {
      sizes.after1 = await heap(cdp);
      sizes.snapshot1 = await heapSnapshot(cdp);
    }
  }
  sizes.after50 = await heap(cdp);
  sizes.snapshot50 = await heapSnapshot(cdp);
  await context.close();
  return {
    ...sizes,
    growth: sizes.after50 / sizes.after1 - 1,
    objectGrowth: sizes.snapshot50.objects / sizes.snapshot1.objects - 1,
  };
}

/** From picking a language on the options screen until every text is redrawn. */
async function measureLanguageSwitch(browser, base) {
  const { context, page } = await throttledPage(browser);
  const it = JSON.parse(readFileSync(join(root, 'public/assets/i18n/it.json'), 'utf8'));
  await page.goto(base);
  await page.locator('.menu-tile').nth(3).click();
  await page.getByRole('combobox').click();
  const expected = [it.options_page.title, it.teams_page.title, it.sets_page.title];
  await page.evaluate((texts) => {
    document.addEventListener('pointerdown', (e) => (window.__pickAt = e.timeStamp), true);
    new MutationObserver(() => {
      const body = document.body.textContent ?? '';
      if (window.__pickAt && !window.__doneAt && texts.every((t) => body.includes(t))) {
        requestAnimationFrame((paint) => (window.__doneAt = paint));
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, expected);
  await page.getByRole('option', { name: 'Italiano' }).click();
  await page.waitForFunction(() => window.__doneAt !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__doneAt - window.__pickAt);
  await context.close();
  return ms;
}

async function main() {
  if (!args.has('--no-build')) build();
  const app = await previewOnFreePort(outDir);
  const floors = await previewOnFreePort('dist-floors');
  const unmarked = await previewOnFreePort('dist-floors-unmarked');
  const browser = await launchChromium();
  const report = { throttle: THROTTLE, viewport, runs, date: new Date().toISOString() };
  try {
    if (want('start')) {
      const samples = { app: [], appPaint: [], react: [], reactUnmarked: [], blank: [] };
      const steps = {};
      let appLoad = null;
      let reactLoad = null;
      // Interleaved so that machine noise falls on every page alike.
      for (let i = 0; i < runs; i++) {
        const a = await measureStart(browser, app.url, '.play-button');
        const r = await measureStart(browser, `${floors.url}react.html`, '.play-button');
        const b = await measureStart(browser, `${floors.url}blank.html`, '.play-button', {
          react: false,
        });
        const u = await measureStart(browser, `${unmarked.url}react.html`, '.play-button');
        samples.reactUnmarked.push(u.answersAt);
        samples.app.push(a.answersAt);
        samples.appPaint.push(a.paintedAt);
        for (const [step, at] of Object.entries(a.steps)) (steps[step] ??= []).push(at);
        samples.react.push(r.answersAt);
        samples.blank.push(b.answersAt);
        appLoad ??= a;
        reactLoad ??= r;
      }
      const start = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, stats(v)]));
      const appBytes = gzipBytes(outDir, appLoad.resources);
      const reactBytes = gzipBytes('dist-floors', reactLoad.resources);
      const pageBytes = {
        app: gzipBytes(outDir, ['index.html']).total,
        react: gzipBytes('dist-floors', ['react.html']).total,
      };
      const firebaseInStart = Object.fromEntries(
        Object.entries(firebaseSignatures).map(([name, marks]) => [
          name,
          appBytes.files.filter((f) => marks.some((m) => f.text.includes(m))).map((f) => f.path),
        ]),
      );
      report.start = {
        ...start,
        steps: Object.fromEntries(Object.entries(steps).map(([k, v]) => [k, stats(v).median])),
        vsReact: start.app.median / start.react.median,
        vsReactUnmarked: start.app.median / start.reactUnmarked.median,
        vsBlank: start.app.median / start.blank.median,
        paintVsBlank: start.appPaint.median / start.blank.median,
      };
      const longTasks = { app: [], react: [] };
      for (let i = 0; i < 3; i++) {
        longTasks.app.push(await measureLongTasks(browser, app.url));
        longTasks.react.push(await measureLongTasks(browser, `${floors.url}react.html`));
      }
      const longest = (runs) => Math.max(0, ...runs.flat().map((t) => t.duration));
      report.longTasks = {
        runs: longTasks,
        longest: longest(longTasks.app),
        longestAfterFirst: longest(longTasks.app.map((r) => r.filter((t) => t.after))),
        count: Math.max(...longTasks.app.map((r) => r.length)),
        react: longest(longTasks.react),
      };
      // The page itself counts too: the app's carries the menu's markup and its stylesheet.
      report.bytes = {
        app: appBytes.total + pageBytes.app,
        react: reactBytes.total + pageBytes.react,
        ratio: (appBytes.total + pageBytes.app) / (reactBytes.total + pageBytes.react),
        withoutPage: { app: appBytes.total, react: reactBytes.total },
        files: appBytes.files.map((f) => ({ path: f.path, gzip: f.gzip })),
        page: pageBytes,
        firebaseInStart,
      };
    }
    if (want('turn')) report.turn = await measureTurn(browser, app.url);
    if (want('sound'))
      report.sound = await measureSound(browser, app.url, `${floors.url}blank.html`);
    if (want('memory')) report.memory = await measureMemory(browser, app.url);
    if (want('language'))
      report.languageSwitch = { ms: await measureLanguageSwitch(browser, app.url) };
  } finally {
    await browser.close();
    app.stop();
    floors.stop();
    unmarked.stop();
  }
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports/bench.json'), JSON.stringify(report, null, 2));
  const f = (n, d = 1) => (typeof n === 'number' ? n.toFixed(d) : String(n));
  // Each row reads its part of the report; a part not measured this run (--only) is left out.
  const rows = [
    () => [
      'first paint of the menu (ms, median)',
      f(report.start.appPaint.median),
      `blank ${f(report.start.blank.median)}`,
      `${f(report.start.paintVsBlank, 2)}× blank`,
      '≤ 2.0× blank',
    ],
    () => [
      'start: play answers a tap (ms, median)',
      f(report.start.app.median),
      `react ${f(report.start.react.median)} / blank ${f(report.start.blank.median)}`,
      `${f(report.start.vsReact, 2)}× react, ${f(report.start.vsBlank, 2)}× blank`,
      '≤ 1.0× react',
    ],
    () => [
      '  react without the compile mark',
      f(report.start.reactUnmarked.median),
      '',
      `app ${f(report.start.vsReactUnmarked, 2)}× it`,
      '',
    ],
    () => [
      '  spread (ms)',
      f(report.start.app.spread),
      `react ${f(report.start.react.spread)} / blank ${f(report.start.blank.spread)}`,
      '',
      '',
    ],
    () => [
      '  start steps (ms, median)',
      Object.entries(report.start.steps)
        .map(([step, at]) => `${step} ${f(at, 0)}`)
        .join(' · '),
      '',
      '',
      '',
    ],
    () => [
      'bytes before play, the page included (gzip)',
      String(report.bytes.app),
      `react ${report.bytes.react}`,
      `${f(report.bytes.ratio, 2)}×`,
      '≤ 1.25×, no auth/firestore',
    ],
    () => [
      '  the page itself / the rest (gzip)',
      `${report.bytes.page.app} / ${report.bytes.withoutPage.app}`,
      `react ${report.bytes.page.react} / ${report.bytes.withoutPage.react}`,
      '',
      '',
    ],
    () => [
      'longest task of the start (ms)',
      f(report.longTasks.longest),
      `react ${f(report.longTasks.react)} (to 6 s after load, 3 runs)`,
      `${report.longTasks.count} over 50 ms`,
      '≤ 50',
    ],
    () => ['  after the first drawing (ms)', f(report.longTasks.longestAfterFirst), '', '', '≤ 50'],
    () => [
      'firebase auth/firestore at start',
      `${report.bytes.firebaseInStart.auth.length}/${report.bytes.firebaseInStart.firestore.length} files`,
      '',
      '',
      '0/0',
    ],
    () => [
      'turn frames p50/p95/p99 (ms)',
      `${f(report.turn.frames.median)}/${f(report.turn.frames.p95)}/${f(report.turn.frames.p99)}`,
      'display 16.7',
      `max ${f(report.turn.frames.max)}, ${report.turn.longFrames} over 50 ms`,
      'p95 < 16.7, none > 50',
    ],
    () => [
      'tap → next word p95 (ms)',
      f(report.turn.tapToNextWord.p95),
      '',
      `median ${f(report.turn.tapToNextWord.median)}`,
      '< 50',
    ],
    () => [
      'tap → sound start p95 (ms)',
      f(report.sound.tapToStart.p95),
      `the blank page hears it at ${f(report.sound.blankDelivery.p95)}`,
      `median ${f(report.sound.tapToStart.median)}`,
      '≤ 15',
    ],
    () => [
      '  page hears it → start p95 (ms)',
      f(report.sound.heardToStart.p95),
      `output latency ${f(report.sound.outputLatency)}`,
      `median ${f(report.sound.heardToStart.median)}`,
      '',
    ],
    () => [
      'heap after 1 / 50 turns (MB)',
      `${f(report.memory.after1 / 1e6, 2)} / ${f(report.memory.after50 / 1e6, 2)}`,
      'with the compiled code',
      `${f(report.memory.growth * 100)} %`,
      '',
    ],
    () => [
      '  without compiled code (MB)',
      `${f(report.memory.snapshot1.objects / 1e6, 2)} / ${f(report.memory.snapshot50.objects / 1e6, 2)}`,
      `code ${f(report.memory.snapshot1.code / 1e6, 2)} → ${f(report.memory.snapshot50.code / 1e6, 2)}`,
      `${f(report.memory.objectGrowth * 100)} %`,
      '≤ 5 %',
    ],
    () => ['language switch (ms)', f(report.languageSwitch.ms), '', '', ''],
  ];
  console.log(
    `\nZamblo benchmark — ${THROTTLE}× CPU throttling, ${viewport.width}×${viewport.height}, ${runs} start-up runs\n`,
  );
  for (const row of rows) {
    let r;
    try {
      r = row();
    } catch {
      continue;
    }
    console.log(
      `${r[0].padEnd(40)} ${r[1].padEnd(18)} ${r[2].padEnd(30)} ${r[3].padEnd(26)} ${r[4]}`,
    );
  }
  console.log('\nreport: reports/bench.json');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
