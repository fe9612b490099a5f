/*
 * Runs the e2e tests in parallel in a phone-sized Chromium viewport, with 30 seconds per test and
 * no retries.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

/**
 * CHROMIUM_PATH wins, then the first of these paths that exists; if neither does, this stays
 * undefined and Playwright launches its own browser.
 */
const chromium =
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker starts a demo server of its own (e2e/worker-server.ts): E2E_PORT + 1 + worker.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || '50%',
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
