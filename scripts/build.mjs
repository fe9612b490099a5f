// Builds the app with the merchant's site settings baked in: node scripts/build.mjs [configuration]
import { spawnSync } from 'node:child_process';
import { siteFromEnv, socialFromEnv } from './site.mjs';

const configuration = process.argv[2] || 'production';
const site = siteFromEnv(process.env, configuration);
if (configuration === 'production' && !site.siteUrl) {
  console.log('SITE_URL is not set: the app calls the address it is served from (a phone build needs SITE_URL).');
}
const result = spawnSync(
  process.execPath,
  [
    'node_modules/@angular/cli/bin/ng.js',
    'build',
    '--configuration',
    configuration,
    '--define',
    `__SITE__=${JSON.stringify(site)}`,
    '--define',
    `__SOCIAL__=${JSON.stringify(socialFromEnv())}`,
    // Parallel e2e runs on one machine build into folders of their own.
    ...(process.env.BUILD_OUTPUT ? ['--output-path', process.env.BUILD_OUTPUT] : []),
  ],
  { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
);
process.exit(result.status ?? 1);
