// npm start: install when needed, build the app, serve it with the demo merchant server.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { serveDemo } from './serve-demo.mjs';

/** A set-up step whose output is shown only when it fails. */
function quietly(label, cmd, args) {
  const r = spawnSync(cmd, args, {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (r.status === 0) return;
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  console.error(`npm start: ${label} failed`);
  process.exit(r.status ?? 1);
}

console.log('Preparing the demo shop (install and build), about a minute…');
if (!existsSync('node_modules/.package-lock.json')) quietly('npm ci', 'npm', ['ci', '--no-audit', '--no-fund']);
quietly('the build', process.execPath, ['scripts/build.mjs', 'production']);

serveDemo().then(
  ({ child }) => {
    child.on('exit', (code) => process.exit(code ?? 0));
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  },
  (err) => {
    console.error(`npm start: ${err.message}`);
    process.exit(1);
  },
);
