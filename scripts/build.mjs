// Builds the app with the merchant's site settings baked in: node scripts/build.mjs [configuration]
import { spawnSync } from 'node:child_process';
import { siteFromEnv } from './site.mjs';

const configuration = process.argv[2] || 'production';
const site = siteFromEnv();
const result = spawnSync(
  process.execPath,
  [
    'node_modules/@angular/cli/bin/ng.js',
    'build',
    '--configuration',
    configuration,
    '--define',
    `__SITE__=${JSON.stringify(site)}`,
  ],
  { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
);
process.exit(result.status ?? 1);
