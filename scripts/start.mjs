// `npm start`: builds the game, starts the local Firebase emulators as its cloud, serves the
// production build and prints its address. Ctrl-C stops everything.
//   --host       listen on every network interface (to play from a phone on the same Wi-Fi)
//   --port N     the game's port (default 5173, or the next free one)
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firestoreMissing, freePort, startEmulators } from './emulators.mjs';
import { servePreview } from './serve.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const openToNetwork = args.includes('--host');
const wantedPort = args.includes('--port') ? Number(args[args.indexOf('--port') + 1]) : 5173;

let emulators = null;
const missing = firestoreMissing();
try {
  emulators = await startEmulators();
  if (emulators.firestoreSkipped) {
    console.log(`Cloud sets are off: ${emulators.firestoreSkipped}. The game itself works.`);
  }
} catch (error) {
  console.log(
    `Cloud sign-in is off: the emulators did not start (${error.message}). The game itself works.`,
  );
}
if (missing && !emulators?.firestoreSkipped) console.log(`Cloud sets are off: ${missing}.`);

const env = { ...process.env, ...(emulators?.env ?? {}) };
const build = spawnSync(
  process.execPath,
  [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit', env },
);
if (build.status !== 0) {
  emulators?.stop();
  process.exit(build.status ?? 1);
}

let port = wantedPort;
const server = await servePreview({
  port,
  host: openToNetwork ? '0.0.0.0' : '127.0.0.1',
}).catch(async () => {
  port = await freePort();
  return servePreview({ port, host: openToNetwork ? '0.0.0.0' : '127.0.0.1' });
});

console.log(`\nZamblo is running at http://127.0.0.1:${port}/`);
if (openToNetwork) console.log('It is open to your local network (--host).');
if (emulators) {
  console.log(
    `Local cloud: Auth emulator :${emulators.authPort}, Firestore emulator :${emulators.firestorePort}`,
  );
}
console.log('Press Ctrl-C to stop.');

const stop = () => {
  server.stop();
  emulators?.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
