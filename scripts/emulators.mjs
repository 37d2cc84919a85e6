// Starts the local Firebase emulators (Auth from firebase-tools, Firestore from the
// machine's Google Cloud SDK) on free loopback ports, and stops them again.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const projectId = process.env.ZAMBLO_EMULATOR_PROJECT || 'demo-zamblo';
const host = '127.0.0.1';

const sdkFirestore = [
  process.env.FIRESTORE_EMULATOR_BIN,
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
  '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
].filter(Boolean);

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function hasJava() {
  const r = spawnSync('java', ['-version'], { stdio: 'ignore' });
  return r.status === 0;
}

async function waitFor(url, ms, child, name) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${name} emulator exited (${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${name} emulator did not come up within ${ms / 1000} s`);
}

function launch(command, args, logName) {
  const logDir = join(root, '.emulators');
  mkdirSync(logDir, { recursive: true });
  // The emulators write straight into their log files: through a pipe, a parent busy in a
  // synchronous step (the test driver runs Vitest and Playwright so) would stop reading it, the
  // pipe would fill, and an emulator that logs a long refused request would stop answering.
  const out = openSync(join(logDir, `${logName}.log`), 'w');
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', out, out],
    detached: true,
  });
  closeSync(out);
  return child;
}

function kill(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** What is missing for the Firestore emulator, or null when it can run. */
export function firestoreMissing() {
  if (!hasJava()) return 'Java is not installed (the Firestore emulator needs Java 17+)';
  if (!sdkFirestore.some((p) => existsSync(p)))
    return 'the Google Cloud SDK Firestore emulator is not installed';
  return null;
}

/**
 * Starts both emulators. Resolves with their ports and a stop function; `firestoreSkipped`
 * says why Firestore is not running when it could not be started. `listen: '0.0.0.0'` opens
 * them to the local network (phones on the same Wi-Fi); they are still reached at 127.0.0.1 here.
 */
export async function startEmulators(options = {}) {
  const listen = options.listen ?? host;
  const authPort = options.authPort ?? (await freePort());
  const firestorePort = options.firestorePort ?? (await freePort());
  const children = [];
  const stop = () => children.forEach(kill);
  // The emulators run in their own process groups: end them with this process.
  process.once('exit', stop);
  // A caller that ends other children on a signal too handles the signals itself.
  if (options.exitOnSignal !== false) {
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
      process.once(signal, () => {
        stop();
        process.exit(130);
      });
    }
  }
  let firestoreSkipped = firestoreMissing();
  try {
    if (!firestoreSkipped) {
      const bin = sdkFirestore.find((p) => existsSync(p));
      const fs = launch(
        bin,
        [
          'start',
          `--host=${listen}`,
          `--port=${firestorePort}`,
          `--project_id=${projectId}`,
          `--rules=${join(root, 'firestore.rules')}`,
        ],
        'firestore',
      );
      children.push(fs);
    }
    const config = join(root, '.emulators', 'firebase.json');
    mkdirSync(dirname(config), { recursive: true });
    writeFileSync(
      config,
      JSON.stringify({
        emulators: {
          auth: { host: listen, port: authPort },
          ui: { enabled: false },
          hub: { host },
        },
      }),
    );
    const auth = launch(
      process.execPath,
      [
        join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
        'emulators:start',
        '--only',
        'auth',
        '--project',
        projectId,
        '--config',
        config,
      ],
      'auth',
    );
    children.push(auth);
    await waitFor(`http://${host}:${authPort}/`, 60000, auth, 'Auth');
    if (!firestoreSkipped) {
      try {
        await waitFor(`http://${host}:${firestorePort}/`, 60000, children[0], 'Firestore');
      } catch (error) {
        firestoreSkipped = String(error.message || error);
      }
    }
  } catch (error) {
    stop();
    throw error;
  }
  return {
    host,
    projectId,
    authPort,
    firestorePort,
    firestoreSkipped,
    env: {
      VITE_EMULATOR_HOST: host,
      VITE_AUTH_EMULATOR_PORT: String(authPort),
      VITE_FIRESTORE_EMULATOR_PORT: String(firestorePort),
      VITE_EMULATOR_PROJECT_ID: projectId,
      FIREBASE_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
      FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
      ZAMBLO_FIRESTORE_SKIPPED: firestoreSkipped ?? '',
    },
    stop,
  };
}

/** Wipes both emulators' data (between test cases). */
export async function wipeEmulators({
  host: h = host,
  authPort,
  firestorePort,
  projectId: p = projectId,
}) {
  await Promise.all([
    fetch(`http://${h}:${authPort}/emulator/v1/projects/${p}/accounts`, { method: 'DELETE' }),
    firestorePort
      ? fetch(
          `http://${h}:${firestorePort}/emulator/v1/projects/${p}/databases/(default)/documents`,
          {
            method: 'DELETE',
          },
        )
      : Promise.resolve(),
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const emu = await startEmulators();
  console.log(JSON.stringify({ ...emu, stop: undefined }, null, 2));
}
