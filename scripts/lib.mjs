// What the measuring scripts (bench-round, soak, bench) share: their command-line options, the
// build they measure, a preview server on a free port, a headless Chromium, and percentiles.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { freePort } from './emulators.mjs';
import { servePreview } from './serve.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The script's options: bare flags (`--no-build`) and `--name value` pairs. A value that is
 * missing or not a number where one is wanted stops the script with a plain message.
 */
export function readArgs(argv = process.argv.slice(2)) {
  const value = (name) => {
    const at = argv.indexOf(name);
    if (at < 0) return undefined;
    const next = argv[at + 1];
    if (next === undefined || next.startsWith('--')) throw new Error(`${name} needs a value`);
    return next;
  };
  return {
    has: (name) => argv.includes(name),
    text: (name, fallback) => value(name) ?? fallback,
    number(name, fallback) {
      const text = value(name);
      if (text === undefined) return fallback;
      const n = Number(text);
      if (!Number.isFinite(n)) throw new Error(`${name} takes a number, not "${text}"`);
      return n;
    },
    /** A comma-separated list. */
    list: (name, fallback) => value(name)?.split(',') ?? fallback,
  };
}

/**
 * Builds the app with Vite, run by this Node. `mode` 'test' (the default) keeps the handles the
 * browser tests and measurements read; null makes the production build. Without `outDir` the
 * build goes where the config says. True when the build succeeded; Vite prints its errors.
 */
export function buildApp({ outDir, mode = 'test', config, env = {}, emptyOutDir = false } = {}) {
  const args = [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'];
  if (mode) args.push('--mode', mode);
  if (config) args.push('--config', config);
  if (outDir) args.push('--outDir', outDir);
  if (emptyOutDir) args.push('--emptyOutDir');
  const r = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return r.status === 0;
}

/** Serves a build folder on a free port of 127.0.0.1: `{ url, stop, child }`. */
export async function previewOnFreePort(outDir = 'dist') {
  return servePreview({ port: await freePort(), outDir });
}

/** The system's Chromium, headless, with the project's quiet flags; throws when there is none. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const { chromium } = await import('@playwright/test');
  return chromium.launch({ executablePath, args: chromiumArgs });
}

/** The value at share `q` (0 to 1) of ascending `sorted` values, by nearest rank; NaN for none. */
export function percentile(sorted, q) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Count, extremes, median and high percentiles of some numbers (in any order). */
export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const min = sorted.length ? sorted[0] : NaN;
  const max = sorted.length ? sorted[sorted.length - 1] : NaN;
  return {
    n: sorted.length,
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    p99: percentile(sorted, 0.99),
    min,
    max,
    spread: max - min,
  };
}
