// Serves the production build with Vite's preview server, started with this Node so that
// ending it ends the server.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// eslint-disable-next-line no-control-regex
const escapes = /\x1b\[[0-9;]*m/g;
/** Text as printed, without the terminal's colour codes. */
export const plain = (text) => text.replace(escapes, '');

/** This process's environment, asking a child for plain text. */
export function withoutColour() {
  const env = { ...process.env, NO_COLOR: '1' };
  delete env.FORCE_COLOR;
  return env;
}

// Interfaces of containers and virtual machines: their addresses are not on the room's Wi-Fi.
const virtual = /^(docker|br-|veth|virbr|vmnet|vboxnet|cni|flannel|podman|tun|tap|wg|utun)/;

function isPrivate(address) {
  const [a, b] = address.split('.').map(Number);
  return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/**
 * The IPv4 address another phone on the same network opens the game at, or null when this
 * machine has none: not a loopback or link-local one, a private (home or office) address before
 * any other, and a real interface before a container's or a virtual machine's.
 */
export function networkAddress(interfaces = networkInterfaces()) {
  const candidates = [];
  for (const [name, addresses] of Object.entries(interfaces)) {
    for (const a of addresses ?? []) {
      // Node before 18 named the family by a number
      const v4 = a.family === 'IPv4' || a.family === 4;
      if (!v4 || a.internal || a.address.startsWith('127.') || a.address.startsWith('169.254.')) {
        continue;
      }
      const rank = (virtual.test(name) ? 2 : 0) + (isPrivate(a.address) ? 0 : 1);
      candidates.push({ rank, address: a.address });
    }
  }
  candidates.sort((x, y) => x.rank - y.rank);
  return candidates[0]?.address ?? null;
}

export async function servePreview({ port, host = '127.0.0.1', outDir = 'dist' }) {
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      host,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    // A CI runner sets CI, and with it Vite colours its output even into a pipe: the address we
    // wait for would come with its port in bold. Ask for plain text, and read it without escapes.
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: withoutColour(),
    },
  );
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  // However this process ends (a signal handler elsewhere may call process.exit), the server ends too.
  process.once('exit', stop);
  const url = `http://${host}:${port}/`;
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`preview server exited:\n${output}`);
    // Only our own server's answer counts: it prints its address once it listens. Another
    // program on the port would answer too, while ours is still failing to start.
    if (plain(output).includes(`:${port}/`)) {
      try {
        if ((await fetch(url)).status < 500 && child.exitCode === null) return { url, stop, child };
      } catch {
        // not up yet
      }
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(`preview server did not answer at ${url}`);
}
