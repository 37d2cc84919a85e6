// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './lib.mjs';
import { networkAddress } from './serve.mjs';
import { contentSecurityPolicy } from '../build/csp';

const root = resolve(__dirname, '..');

// The build that the test driver made before the unit tests; run alone, the test makes its own.
let buildDir = process.env.ZAMBLO_TEST_BUILD ? resolve(root, process.env.ZAMBLO_TEST_BUILD) : '';
/**
 * Stays empty unless this file makes a build itself, so afterAll can only delete the temporary
 * folder and not the build handed over by the test driver.
 */
let ownBuild = '';

beforeAll(() => {
  // A variable that names a folder without index.html is not enough: a build is made here as if
  // the variable were unset.
  if (buildDir && existsSync(join(buildDir, 'index.html'))) return;
  ownBuild = mkdtempSync(join(tmpdir(), 'zamblo-start-'));
  if (!buildApp({ outDir: ownBuild })) throw new Error('the build for the start test failed');
  // Set only after the build succeeded; ownBuild was set before it, so a failed build's folder is
  // still removed.
  buildDir = ownBuild;
}, 240_000);

afterAll(() => {
  if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
});

/** A server of someone else's on a free port of 127.0.0.1. */
async function blocker(): Promise<{ server: Server; port: number }> {
  const server = createServer((_, res) => res.end('someone else'));
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { server, port: address.port };
}

/** The processes whose parent is `pid`, from /proc. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        // the parent's id is the second field after the command name in parentheses
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        // For "1234 (node) S 1200 ..." the slice leaves "S 1200 ...", and field 1 after the split
        // is the parent, 1200. The last ")" is searched for because the command name may itself
        // contain spaces and parentheses.
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        // A process can end between the listing and the read; its file is then gone and it counts
        // as no child.
        return false;
      }
    })
    .map(Number);
}

/**
 * A zombie (state Z) has already exited and only waits for its parent to collect it, so it counts
 * as ended, as does a process without a readable stat file.
 */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/**
 * Collects stdout from the moment of the call and tests the whole text at each chunk, since a line
 * may arrive in pieces. Stderr is kept for the error messages but not matched. The first outcome
 * wins: an exit after the match rejects a promise that is already settled, which changes nothing.
 */
function waitForLine(child: ChildProcess, pattern: RegExp, ms: number): Promise<RegExpMatchArray> {
  let output = '';
  return new Promise((resolveLine, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in:\n${output}`)), ms);
    const read = (data: Buffer) => {
      output += String(data);
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveLine(match);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (data: Buffer) => (output += String(data)));
    child.once('exit', (code) => reject(new Error(`npm start exited (${code}):\n${output}`)));
  });
}

/**
 * Gives the body whatever the HTTP status, so an error page counts as an answer too. Null means
 * that the fetch itself failed: connection refused, or no response within 3 seconds.
 */
const answers = async (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(3000) }).then(
    async (res) => res.text(),
    () => null,
  );

describe('npm start', () => {
  it('with its port taken serves on another and prints that one; one SIGTERM ends it all', async () => {
    const taken = await blocker();
    const start = spawn(
      process.execPath,
      [
        join(root, 'scripts/start.mjs'),
        '--port',
        String(taken.port),
        '--no-build',
        '--out-dir',
        buildDir,
        '--no-cloud',
      ],
      // as on a CI runner, where tools colour their output even into a pipe
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', FORCE_COLOR: '1' },
      },
    );
    try {
      // The slash after the digits keeps a chunk that ends in the middle of the number from
      // matching with a shortened port.
      const [, printed] = await waitForLine(
        start,
        /running at (http:\/\/127\.0\.0\.1:(\d+)\/)/,
        60_000,
      );
      const url = printed;
      expect(new URL(url).port).not.toBe(String(taken.port));
      const page = await answers(url);
      expect(page).toContain('<div id="root"');
      // The other server must still hold its port: the script moved aside and did not take it
      // over.
      expect(await answers(`http://127.0.0.1:${taken.port}/`)).toBe('someone else');

      // Listed before the signal, because children that outlive their parent get another parent
      // and could no longer be found by this pid.
      const children = childrenOf(start.pid!);
      // With an empty list the last check of this test would pass without having looked at any
      // process.
      expect(children.length).toBeGreaterThan(0);
      // Listens before the signal is sent, so that the exit cannot be missed. Code 0 shows that
      // the script's own stop handler ran to its end; a process killed by the signal itself would
      // report null.
      const exited = new Promise<number | null>((r) => start.once('exit', (code) => r(code)));
      start.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(await answers(url)).toBeNull();
      expect(children.filter(running)).toEqual([]);
    } finally {
      // After a passed test the process is gone and this does nothing; after a failed check it
      // keeps the script from outliving the test.
      start.kill('SIGKILL');
      taken.server.close();
    }
  }, 90_000);
});

type Interfaces = NonNullable<Parameters<typeof networkAddress>[0]>;
/**
 * Indexing by string may include undefined in the type; the intersection with object removes it,
 * so that [number] can name one entry.
 */
type Address = Interfaces[string] & object;
const v4 = (address: string, internal = false) =>
  ({ address, family: 'IPv4', internal }) as Address[number];
const v6 = (address: string) => ({ address, family: 'IPv6', internal: false }) as Address[number];

describe('the address another phone opens with --host', () => {
  it.each<[string, Interfaces, string | null]>([
    [
      'the Wi-Fi address',
      { lo: [v4('127.0.0.1', true)], wlan0: [v4('192.168.1.20')] },
      '192.168.1.20',
    ],
    ['an office network', { eth0: [v4('10.4.0.9')] }, '10.4.0.9'],
    [
      'the Wi-Fi before a container bridge listed first',
      { docker0: [v4('172.17.0.1')], 'br-1a2b': [v4('172.18.0.1')], wlan0: [v4('192.168.0.5')] },
      '192.168.0.5',
    ],
    [
      'a real public address before a container bridge',
      { docker0: [v4('172.17.0.1')], eth0: [v4('198.51.100.7')] },
      '198.51.100.7',
    ],
    [
      'a private address before a public one',
      { eth0: [v4('198.51.100.7')], wlan0: [v4('172.20.10.2')] },
      '172.20.10.2',
    ],
    [
      'an IPv4 beside IPv6 ones',
      { eth0: [v6('fd00::2'), v6('fe80::1'), v4('192.168.2.3')] },
      '192.168.2.3',
    ],
    ['never a link-local address', { eth0: [v4('169.254.3.4')] }, null],
    ['never loopback', { lo: [v4('127.0.0.1', true)], lo2: [v4('127.0.1.1')] }, null],
    ['only a container bridge, at last', { docker0: [v4('172.17.0.1')] }, '172.17.0.1'],
    ['nothing at all', {}, null],
  ])('%s', (_case, interfaces, expected) => {
    expect(networkAddress(interfaces)).toBe(expected);
  });
});

describe("the page's content security policy", () => {
  const emulators = ['127.0.0.1:9099', '127.0.0.1:8080'];
  // Splits the policy into directives and the connect-src one into words. The directive's name
  // stays as the first item, and a policy without connect-src gives an empty list.
  const connect = (policy: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith('connect-src'))
      ?.split(' ') ?? [];

  it('lets a page loaded from the network address reach the emulators there too', () => {
    const sources = connect(contentSecurityPolicy({ emulators, lanHost: '192.168.1.20' }));
    // Four hosts, each under http and ws, make eight sources that must be present; other sources
    // in the directive do not matter here.
    for (const h of [...emulators, '192.168.1.20:9099', '192.168.1.20:8080']) {
      expect(sources).toContain(`http://${h}`);
      expect(sources).toContain(`ws://${h}`);
    }
  });

  it('without --host names the loopback emulators only', () => {
    const policy = contentSecurityPolicy({ emulators });
    expect(policy).toBe(contentSecurityPolicy({ emulators, lanHost: '' }));
    // The comparison is exact and ordered: both http sources, then both ws ones. Sources of any
    // other form are filtered out first.
    expect(connect(policy).filter((s) => /^(http|ws):\/\//.test(s))).toEqual([
      'http://127.0.0.1:9099',
      'http://127.0.0.1:8080',
      'ws://127.0.0.1:9099',
      'ws://127.0.0.1:8080',
    ]);
  });
});

/**
 * Worked out while the file loads, because skipIf needs its answer when the tests are collected. A
 * machine without a usable address skips the suite.
 */
const lan = networkAddress();

describe.skipIf(!lan)('npm start -- --host', () => {
  it('serves the game and the emulators at the network address, and prints it for a phone', async () => {
    const start = spawn(
      process.execPath,
      [join(root, 'scripts/start.mjs'), '--host', '--no-build', '--out-dir', buildDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
    );
    try {
      // Both waits are set up before either is awaited. The script prints the phone's line before
      // the emulators' line, and each wait sees only output that arrives after its own call, so
      // one started later could miss its text.
      const phoneLine = waitForLine(start, /same network: (http:\/\/[\d.]+:\d+\/)/, 120_000);
      const [, authPort, firestorePort] = await waitForLine(
        start,
        /Auth emulator :(\d+), Firestore emulator :(\d+)/,
        120_000,
      );
      const [, url] = await phoneLine;
      expect(new URL(url).hostname).toBe(lan);
      expect(await answers(url)).toContain('<div id="root"');
      // the phone's requests go to the same address, and are answered there
      expect(await answers(`http://${lan}:${authPort}/`)).not.toBeNull();
      if (!process.env.ZAMBLO_FIRESTORE_SKIPPED) {
        expect(await answers(`http://${lan}:${firestorePort}/`)).not.toBeNull();
      }
      const exited = new Promise<number | null>((r) => start.once('exit', (code) => r(code)));
      start.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      start.kill('SIGKILL');
    }
  }, 180_000);
});
