// Copies the web build into the Android and iOS projects and registers the native plugins.
// The Capacitor CLI needs Node 22 or newer; the app builds on the machine's Node, so a Node 22
// binary is borrowed from the npm registry when this one is older.
//
//   npm run cap:sync            build when dist/ is missing, then `cap sync`
//   npm run cap:sync -- --build always build first
//   npm run cap:sync -- android only one platform (any further words go to `cap sync`)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const forceBuild = args.includes('--build');
const syncArgs = args.filter((a) => a !== '--build');

function run(command, commandArgs, env = process.env) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`cap-sync: ${[command, ...commandArgs].join(' ')} exited with ${result.status}`);
    process.exit(result.status ?? 1);
  }
}

if (forceBuild || !existsSync(join(root, 'dist', 'index.html'))) {
  console.log('cap-sync: building the web app into dist/');
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build']);
}

const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
// CI=1: never ask questions, never send usage data.
const env = { ...process.env, CI: '1' };
const major = Number(process.versions.node.split('.')[0]);
if (major >= 22) {
  run(process.execPath, [cli, 'sync', ...syncArgs], env);
} else {
  console.log(
    `cap-sync: Node ${process.versions.node} is too old for the Capacitor CLI; using node@22`,
  );
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  run(npx, ['--yes', 'node@22', cli, 'sync', ...syncArgs], env);
}
