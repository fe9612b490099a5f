// npm test: unit tests, the production build (budgets, no test hooks), the native projects, then end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function run(label, cmd, args, env = process.env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`${label} failed`);
    process.exit(r.status ?? 1);
  }
}

// The builds print no warning, so that a new one is seen: one that warns fails here.
function build(label, configuration, env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(node, ['scripts/build.mjs', configuration], {
    stdio: ['inherit', 'pipe', 'pipe'],
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  if (r.status !== 0) {
    console.error(`${label} failed`);
    process.exit(r.status ?? 1);
  }
  const printed = `${r.stdout}\n${r.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
  if (/\[WARNING\]/.test(printed)) {
    console.error(`${label} printed a warning`);
    process.exit(1);
  }
}

const node = process.execPath;
// The end-to-end build calls the address it is served from: each test worker serves it on E2E_PORT + 1 + n.
const e2eEnv = { ...process.env, E2E_PORT: process.env.E2E_PORT || '8101' };

// The same places playwright.config.ts looks; say how to get Chromium before any long step runs.
const chromium = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
if (!chromium || !existsSync(chromium)) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `npm test needs Chromium: CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) does not exist.`
      : 'npm test needs Chromium: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

run('unit tests (app)', node, ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false']);
run('unit tests (demo server)', node, [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--config',
  'demo-server/vitest.config.ts',
]);
// A merchant build: the providers' payment drivers, none of the demo server's.
build('production build', 'production', { ...process.env, PAYMENTS: 'provider' });

// The end-to-end hooks and the clear consumer key and secret must never reach a production build.
const demoSite = JSON.parse(readFileSync('config/demo-site.json', 'utf8'));
const forbidden = [
  ['the test bridge', '__e2eBridge'],
  ['the clear consumer key', process.env.CONSUMER_KEY || demoSite.consumerKey],
  ['the clear consumer secret', process.env.CONSUMER_SECRET || demoSite.consumerSecret],
];
const browserDir = 'dist/app/browser';
for (const file of readdirSync(browserDir)) {
  if (!file.endsWith('.js')) continue;
  const text = readFileSync(join(browserDir, file), 'utf8');
  for (const [what, mark] of forbidden) {
    if (text.includes(mark)) {
      console.error(`production build holds ${what} (${file})`);
      process.exit(1);
    }
  }
}
console.log('production build holds no test bridge and no clear consumer key or secret');

// The demo drivers talk to the demo server's provider stand-ins; a provider build must reach none.
const scripts = readdirSync(browserDir).filter((file) => file.endsWith('.js'));
const demoDriver = scripts.find((file) => readFileSync(join(browserDir, file), 'utf8').includes('/demo-provider/'));
if (demoDriver) {
  console.error(`provider build holds a demo payment driver (${demoDriver})`);
  process.exit(1);
}
if (!scripts.some((file) => readFileSync(join(browserDir, file), 'utf8').includes('js.stripe.com'))) {
  console.error('provider build holds no provider payment driver');
  process.exit(1);
}
console.log('provider build holds the provider payment drivers and no demo driver');

// The phone road as far as this machine goes: `npx cap sync` of a clean checkout and the plugins' settings.
run('native projects', node, ['scripts/native-check.mjs']);

build('end-to-end build', 'e2e', e2eEnv);
run('end-to-end tests', node, ['node_modules/@playwright/test/cli.js', 'test'], e2eEnv);
