// Builds the app with the merchant's site settings baked in: node scripts/build.mjs [configuration]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { addPreloads } from './preload-initial.mjs';
import { siteFromEnv, socialFromEnv, writeSiteRecord } from './site.mjs';
import { buildSettings } from './build-settings.mjs';

const configuration = process.argv[2] || 'production';
let site;
try {
  site = siteFromEnv(process.env, configuration);
} catch (err) {
  console.error(`build stopped: ${err.message}`);
  process.exit(1);
}
if (configuration === 'production' && !site.siteUrl) {
  console.log('SITE_URL is not set: the app calls the address it is served from (a phone build needs SITE_URL).');
}
// The payment drivers: the demo server's stand-ins unless PAYMENTS=provider (a merchant build).
const payments = process.env.PAYMENTS || 'demo';
if (!['demo', 'provider'].includes(payments)) {
  console.error(`build stopped: PAYMENTS must be "demo" or "provider", not "${payments}"`);
  process.exit(1);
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
    '--define',
    `__BUILD_SETTINGS__=${JSON.stringify(buildSettings(configuration))}`,
    '--define',
    `__PAYMENTS__=${JSON.stringify(payments)}`,
    // Parallel e2e runs on one machine build into folders of their own.
    ...(process.env.BUILD_OUTPUT ? ['--output-path', process.env.BUILD_OUTPUT] : []),
  ],
  // The builder merges the many small chunks its splitting makes (one start-up file instead of
  // sixty): fewer requests before the first screen, and one file compresses better than many.
  { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
);
if (result.status === 0) {
  const output = process.env.BUILD_OUTPUT || (configuration === 'e2e' ? 'dist/e2e' : 'dist/app');
  addPreloads(join(output, 'browser'));
  writeSiteRecord(output, site);
}
process.exit(result.status ?? 1);
