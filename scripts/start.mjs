// `npm start`: builds the game, starts the local Firebase emulators as its cloud, serves the
// production build and prints its address. Ctrl-C (or one SIGTERM) stops everything.
//   --host          listen on every network interface (to play from a phone on the same Wi-Fi)
//   --port N        the game's port (default 5173, or the next free one)
//   --out-dir DIR   the build's folder (default dist)
//   --no-build      serve the build already in --out-dir
//   --no-cloud      no emulators: the game without sign-in and cloud sets
import { firestoreMissing, freePort, startEmulators } from './emulators.mjs';
import { buildApp, readArgs } from './lib.mjs';
import { networkAddress, servePreview } from './serve.mjs';

const args = readArgs();
const openToNetwork = args.has('--host');
const host = openToNetwork ? '0.0.0.0' : '127.0.0.1';
// The address share and collect links carry, so that another phone in the room can open them.
const lan = openToNetwork ? networkAddress() : null;
if (openToNetwork && !lan) {
  console.log('No network address found: links and QR codes will only open on this machine.');
}
const wantedPort = args.number('--port', 5173);
const outDir = args.text('--out-dir', 'dist');

let emulators = null;
if (args.has('--no-cloud')) {
  console.log('Cloud sign-in and sets are off (--no-cloud). The game itself works.');
} else {
  const missing = firestoreMissing();
  try {
    // this script ends the emulators on a signal, with the server
    emulators = await startEmulators({
      exitOnSignal: false,
      listen: openToNetwork ? '0.0.0.0' : undefined,
    });
    if (emulators.firestoreSkipped) {
      console.log(`Cloud sets are off: ${emulators.firestoreSkipped}. The game itself works.`);
    }
  } catch (error) {
    console.log(
      `Cloud sign-in is off: the emulators did not start (${error.message}). The game itself works.`,
    );
  }
  if (missing && !emulators?.firestoreSkipped) console.log(`Cloud sets are off: ${missing}.`);
}

// Open to the network, a page reaches the emulators at the address it was loaded from.
const buildEnv = {
  ...emulators?.env,
  ...(openToNetwork && { VITE_EMULATOR_HOST_FROM_PAGE: 'true', VITE_LAN_HOST: lan ?? '' }),
};
if (!args.has('--no-build') && !buildApp({ outDir, mode: null, env: buildEnv })) {
  emulators?.stop();
  process.exit(1);
}

let port = wantedPort;
const server = await servePreview({ port, host, outDir }).catch(async () => {
  // the port is taken (or refused): any free one will do, and is the one printed
  port = await freePort();
  return servePreview({ port, host, outDir });
});

console.log(`\nZamblo is running at http://127.0.0.1:${port}/`);
if (openToNetwork) {
  console.log('It is open to your local network (--host).');
  if (lan) console.log(`On a phone on the same network: http://${lan}:${port}/`);
}
if (emulators) {
  console.log(
    `Local cloud: Auth emulator :${emulators.authPort}, Firestore emulator :${emulators.firestorePort}`,
  );
}
console.log('Press Ctrl-C to stop.');

/** Resolves once `child` has exited; one that has not after `ms` is killed. */
function ended(child, ms = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolveEnded) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolveEnded();
    });
  });
}

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  emulators?.stop();
  server.stop();
  // this process ends only once the server has: nothing answers at the address after it
  await ended(server.child);
  process.exit(0);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
