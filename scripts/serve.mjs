// Serves the production build with Vite's preview server, started with this Node so that
// ending it ends the server.
import { spawn } from 'node:child_process';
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
