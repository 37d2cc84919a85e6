// Lighthouse audit of the production build, as a phone sees it (Lighthouse's mobile defaults:
// a mid-range phone's screen, a slow 4G network and a slowed-down CPU, simulated).
//
//   npm run audit                   build when dist/ is missing, serve it, audit, save the report
//   npm run audit -- --build        always build first
//   npm run audit -- --dir dist-x   audit another build folder
//
// Audits three times (the machine's noise moves single runs); writes the median run's report to
// reports/lighthouse.html and reports/lighthouse.json, prints each run's performance figures
// and the medians beside their targets, and exits with 1 when a median score is under its floor.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';
import { servePreview } from './serve.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const dirIndex = args.indexOf('--dir');
const outDir = dirIndex >= 0 ? args[dirIndex + 1] : 'dist';
const forceBuild = args.includes('--build');

/** Lowest acceptable score per category (0–100); SEO is reported only. */
const floors = { performance: 90, accessibility: 95, 'best-practices': 95, seo: 0 };

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

if (forceBuild || !existsSync(join(root, outDir, 'index.html'))) {
  console.log(`audit: building the web app into ${outDir}/`);
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('audit: no Chromium found (set CHROMIUM_PATH or put chromium on the PATH)');
  process.exit(1);
}

const server = await servePreview({ port: await freePort(), outDir });
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium's sandbox cannot start as root (containers, CI).
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

/** The performance figures of one run; the time metrics in ms. */
function figures(lhr) {
  const a = lhr.audits;
  const longTasks = (a['long-tasks']?.details?.items ?? []).map((t) => t.duration);
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    longest: Math.max(0, ...longTasks),
  };
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const runs = 3;

let failed = false;
try {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, logLevel: 'silent' });
    try {
      const result = await lighthouse(server.url, {
        port: chrome.port,
        output: ['html', 'json'],
        logLevel: 'error',
        onlyCategories: Object.keys(floors),
      });
      if (!result) throw new Error('Lighthouse returned no result');
      const { runtimeError } = result.lhr;
      if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
      results.push(result);
    } finally {
      await chrome.kill();
    }
  }
  const runFigures = results.map((r) => figures(r.lhr));
  // The run whose performance score is the median one is the report kept.
  const order = runFigures.map((f, i) => [f.performance, i]).sort((x, y) => x[0] - y[0]);
  const kept = results[order[Math.floor(runs / 2)][1]];
  const [html, json] = kept.report;
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports/lighthouse.html'), html);
  writeFileSync(join(root, 'reports/lighthouse.json'), json);

  const { categories, audits } = kept.lhr;
  console.log(
    `Lighthouse ${kept.lhr.lighthouseVersion}, ${kept.lhr.configSettings.formFactor}, ${server.url}, ${runs} runs`,
  );
  const ms = (n) => `${Math.round(n)} ms`;
  for (const [i, f] of runFigures.entries()) {
    console.log(
      `  run ${i + 1}: performance ${f.performance} · FCP ${ms(f.fcp)} · LCP ${ms(f.lcp)} · TBT ${ms(f.tbt)} · CLS ${f.cls.toFixed(3)} · longest task ${ms(f.longest)}`,
    );
  }
  const m = (key) => median(runFigures.map((f) => f[key]));
  const rows = [
    ['performance (median)', String(m('performance')), '100'],
    ['total blocking time (median)', ms(m('tbt')), '0 ms: no task over 50 ms'],
    ['longest task (median, simulated 4×)', ms(m('longest')), '≤ 50 ms'],
    ['first contentful paint (median)', ms(m('fcp')), ''],
    ['largest contentful paint (median)', ms(m('lcp')), ''],
    ['cumulative layout shift (median)', m('cls').toFixed(3), ''],
  ];
  for (const [name, value, target] of rows) {
    console.log(`  ${name.padEnd(38)} ${value.padEnd(10)} ${target ? `target ${target}` : ''}`);
  }
  for (const [id, floor] of Object.entries(floors)) {
    const score = median(results.map((r) => Math.round((r.lhr.categories[id]?.score ?? 0) * 100)));
    const low = score < floor;
    if (low) failed = true;
    console.log(
      `  ${categories[id]?.title ?? id}: ${score}${floor ? ` (floor ${floor})` : ''}${low ? '  LOW' : ''}`,
    );
  }
  // What costs points, so that a low score says where to look.
  const flagged = Object.values(categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 0.9)
      .map(
        (audit) =>
          `  ${category.id} / ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
      ),
  );
  if (flagged.length) console.log(`Flagged:\n${flagged.join('\n')}`);
  console.log('Report (the median run): reports/lighthouse.html, reports/lighthouse.json');
} catch (error) {
  failed = true;
  console.error(`audit: ${error instanceof Error ? error.message : error}`);
} finally {
  server.stop();
}
process.exit(failed ? 1 : 0);
