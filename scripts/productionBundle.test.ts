import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'zamblo-prod-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('the production build', () => {
  it('carries none of the test and benchmark handles', { timeout: 240_000 }, () => {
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
      { cwd: root, encoding: 'utf8' },
    );
    expect(build.status, build.stderr).toBe(0);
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
});
