// Runs every check of the project and ends with one line "N passed, N failed[, N skipped]".
// Steps: type check, lint, emulators, production build, unit/component tests, browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startEmulators } from './emulators.mjs';
import { servePreview } from './serve.mjs';
import { findChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.includes('--only')
  ? process.argv[process.argv.indexOf('--only') + 1]
  : null;
// What follows "--" goes to the browser test runner (files, --grep …), to run a few of them.
const dashes = process.argv.indexOf('--');
const playwrightArgs = dashes >= 0 ? process.argv.slice(dashes + 1) : [];
const bin = (pkg, path) => join(root, 'node_modules', pkg, path);

let passed = 0;
let failed = 0;
let skipped = 0;
const skipReasons = new Set();
const failures = [];

function run(name, args, env = {}, timeout = undefined) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    timeout,
  });
  if (r.error?.code === 'ETIMEDOUT')
    console.log(`${name}: stopped after ${timeout / 60000} minutes`);
  if (r.status !== 0) failures.push(name);
  return r.status === 0;
}

function check(name, args) {
  if (run(name, args)) passed++;
  else failed++;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync(join(root, 'reports'), { recursive: true });
let emulators = null;
let preview = null;
// A build of its own, so that two runs on one machine cannot serve each other's build.
const outDir = `dist-test-${process.pid}`;

try {
  if (!only) {
    check('type check', [bin('typescript', 'bin/tsc'), '--noEmit']);
    check('lint', [bin('eslint', 'bin/eslint.js'), '--max-warnings', '0', '.']);
    check('format', [bin('prettier', 'bin/prettier.cjs'), '--check', '.']);
  }

  console.log('\n▶ emulators');
  emulators = await startEmulators();
  if (emulators.firestoreSkipped) {
    skipReasons.add(`Firestore emulator not running: ${emulators.firestoreSkipped}`);
  }
  console.log(`  auth :${emulators.authPort}  firestore :${emulators.firestorePort}`);

  const buildOk = run(
    'production build',
    [
      bin('vite', 'bin/vite.js'),
      'build',
      '--mode',
      'test',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
    ],
    emulators.env,
  );
  if (!buildOk) failed++;

  if (!only || only === 'unit') {
    // The emulator tests run first and on their own: beside fifty test files at once the
    // Firestore emulator answers the rules' long texts slowly, and a request given up half-way
    // can leave it answering nothing at all.
    const parts = [
      {
        name: 'emulator tests',
        report: 'reports/vitest-cloud.json',
        files: ['src/services/cloud-tests'],
        // a hung emulator must not hold the whole run
        timeout: 10 * 60_000,
      },
      {
        name: 'unit and component tests',
        report: 'reports/vitest.json',
        files: ['--exclude', 'src/services/cloud-tests/**'],
      },
    ];
    for (const part of parts) {
      rmSync(join(root, part.report), { force: true });
      run(
        part.name,
        [
          bin('vitest', 'vitest.mjs'),
          'run',
          ...part.files,
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${part.report}`,
        ],
        // the build just made, for the tests that serve it (npm start's)
        { ...emulators.env, ZAMBLO_TEST_BUILD: outDir },
        part.timeout,
      );
      const v = readJson(join(root, part.report));
      if (v) {
        passed += v.numPassedTests;
        // A suite that fails to load has no tests of its own to count: count it once.
        failed +=
          v.numFailedTests +
          (v.numFailedTests === 0 && v.numFailedTestSuites ? v.numFailedTestSuites : 0);
        skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
      } else {
        failed++;
        failures.push(`${part.name}: vitest report missing`);
      }
    }
  }

  if (buildOk && (!only || only === 'e2e')) {
    const chromium = findChromium();
    if (!chromium) {
      skipReasons.add('no chromium on PATH (set CHROMIUM_PATH): browser tests not run');
      failed++;
      failures.push('browser tests');
    } else {
      const port = await freePort();
      preview = await servePreview({ port, outDir });
      // A report of its own, so that two runs on one machine cannot count each other's tests.
      const report = `reports/playwright-${process.pid}.json`;
      run('browser tests', [bin('@playwright/test', 'cli.js'), 'test', ...playwrightArgs], {
        ...emulators.env,
        ZAMBLO_BASE_URL: preview.url,
        CHROMIUM_PATH: chromium,
        ZAMBLO_PLAYWRIGHT_REPORT: report,
        ZAMBLO_PLAYWRIGHT_OUTPUT: `test-results/run-${process.pid}`,
      });
      const p = readJson(join(root, report));
      rmSync(join(root, report), { force: true });
      if (p?.stats) {
        passed += p.stats.expected + (p.stats.flaky ?? 0);
        failed += p.stats.unexpected;
        skipped += p.stats.skipped;
        for (const e of p.errors ?? [])
          failures.push(e.message?.split('\n')[0] ?? 'playwright error');
        if (p.errors?.length) failed += p.errors.length;
      } else {
        failed++;
        failures.push('playwright report missing');
      }
    }
  }
} catch (error) {
  failed++;
  failures.push(String(error?.message ?? error));
  console.error(error);
} finally {
  preview?.stop();
  emulators?.stop();
  rmSync(join(root, outDir), { recursive: true, force: true });
}

console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join('; ')}`);
if (skipped > 0) {
  for (const reason of skipReasons) console.log(`Skipped because ${reason}`);
  if (skipReasons.size === 0) console.log('Skipped: see the reports above for the reasons');
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
