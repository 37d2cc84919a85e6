import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'zamblo-prod-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('the production build', () => {
  beforeAll(() => {
    const build = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--logLevel',
        'error',
        '--outDir',
        outDir,
      ],
      // The test runner's own NODE_ENV ("test") would give React's development build.
      { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
    );
    expect(build.status, build.stderr).toBe(0);
  }, 240_000);

  it('carries none of the test and benchmark handles', () => {
    const code = files(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(f, 'utf8'));
    expect(code.length).toBeGreaterThan(3);
    const found = [
      '__zamblo',
      '__zambloCrashReports',
      '__zamblo_lastEmail',
      // what the measuring audio pool keeps for the benchmark
      'lastStartTime',
      'lastStartPerformanceTime',
      'outputLatency',
    ].filter((handle) => code.some((text) => text.includes(handle)));
    expect(found).toEqual([]);
  });

  it('starts from React DOM and the entry, asked for together and both compiled as they stream', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const script = /<script type="module" crossorigin src="\/(assets\/[^"]+\.js)"/.exec(page);
    expect(script).not.toBeNull();
    const read = (file: string) => readFileSync(join(outDir, file), 'utf8');
    const entry = read(script![1]);
    // The entry's static imports (a later screen's chunks come with import()).
    const imports = [...entry.matchAll(/\bfrom"\.\/([^"]+\.js)"|\bimport"\.\/([^"]+\.js)"/g)].map(
      (m) => `assets/${m[1] ?? m[2]}`,
    );
    const reactDom = imports.filter((file) => read(file).includes('react.dev/errors'));
    expect(reactDom).toHaveLength(1);
    expect(entry).not.toContain('react.dev/errors');
    for (const file of imports) {
      // Each is asked for by the page itself, before the entry has arrived to name it.
      const link = page.indexOf(
        `<link rel="modulepreload" fetchpriority="low" crossorigin href="/${file}">`,
      );
      expect(link, file).toBeGreaterThan(-1);
      expect(link, file).toBeLessThan(script!.index);
    }
    for (const file of [script![1], ...reactDom]) {
      expect(read(file).startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true);
    }
    // Everything else the entry needs before it runs is in the entry: no other file is waited for.
    expect(imports.length).toBeLessThanOrEqual(2);
  });
});
