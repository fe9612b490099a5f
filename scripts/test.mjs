// npm test: unit tests, the production build (budgets, no test hooks), then end-to-end tests.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function run(label, cmd, args, env = process.env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`${label} failed`);
    process.exit(r.status ?? 1);
  }
}

const node = process.execPath;
const e2ePort = process.env.E2E_PORT || '8101';
const e2eEnv = { ...process.env, SITE_URL: `http://127.0.0.1:${e2ePort}`, E2E_PORT: e2ePort };

run('unit tests (app)', node, ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false']);
run('unit tests (demo server)', node, [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--config',
  'demo-server/vitest.config.ts',
]);
run('production build', node, ['scripts/build.mjs', 'production']);

// The end-to-end hooks must never reach a production build.
const browserDir = 'dist/app/browser';
for (const file of readdirSync(browserDir)) {
  if (!file.endsWith('.js')) continue;
  if (readFileSync(join(browserDir, file), 'utf8').includes('__e2eBridge')) {
    console.error(`production build holds the test bridge (${file})`);
    process.exit(1);
  }
}
console.log('production build holds no test bridge');

run('end-to-end build', node, ['scripts/build.mjs', 'e2e'], e2eEnv);
run('end-to-end tests', node, ['node_modules/@playwright/test/cli.js', 'test'], e2eEnv);
