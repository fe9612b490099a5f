import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { bridge, coldStart, expect, recordAlerts, settled, test } from './support';

const site = JSON.parse(readFileSync('config/demo-site.json', 'utf8')) as {
  consumerKey: string;
  consumerSecret: string;
};
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
// How long the start waits for the site settings before it offers a retry.
const SETTINGS_LIMIT_MS = 15_000;

async function started(page: import('@playwright/test').Page): Promise<void> {
  // Start-up is through once the language of the site settings is in use.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('langId'))).not.toBeNull();
}

test('a cold start signs the site-settings call and applies the merchant colours', async ({ page, demo }) => {
  await coldStart(page);
  await started(page);
  // The start page's waiting indicator has gone with the first screen.
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('#start-wait')).toHaveCount(0);

  const [call] = await demo.requests('sitesetting');
  expect(call.method).toBe('GET');
  // The server accepts only the digests of the configured credentials; its log hides their values.
  expect(call.signatureOk).toBe(true);
  expect(call.headers['consumer-key']).toBe('[redacted]');
  expect(call.headers['consumer-secret']).toBe('[redacted]');
  expect(call.headers['consumer-nonce']).toMatch(/^\d+$/);
  expect(call.headers['consumer-device-id']).toBe('test-12345678');
  expect(call.headers['app-type']).toBe('2');
  expect(call.headers['app-version']).toBe('0.0.1');
  expect(call.headers['customers-id']).toBeUndefined();

  const stored = await page.evaluate(() => ({
    appType: localStorage.getItem('appType'),
    appVersion: localStorage.getItem('appVersion'),
    deviceId: localStorage.getItem('deviceId'),
    everything: JSON.stringify(localStorage),
  }));
  expect(stored).toMatchObject({ appType: '2', appVersion: '0.0.1', deviceId: 'test-12345678' });
  // The credentials and their digests are never kept in the browser's storage.
  for (const secret of [site.consumerKey, site.consumerSecret, md5(site.consumerKey), md5(site.consumerSecret)]) {
    expect(stored.everything).not.toContain(secret);
  }

  const settings = JSON.parse(readFileSync('demo-server/fixtures/sitesetting.json', 'utf8')) as {
    data: Record<string, string>;
  };
  const style = (name: string) => page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);
  expect(await style('--primary')).toBe(settings.data['merchants-app-primary-color']);
  expect(await style('--font-menu')).toBe(settings.data['merchants-app-font-menu-color']);
  expect(await style('--common')).toBe('#000000');
});

test('the server picks the language at the first start only', async ({ page, demo }) => {
  await demo.settings({ language_id: '2' });
  await coldStart(page);
  await started(page);
  expect(await page.evaluate(() => localStorage.getItem('langId'))).toBe('2');

  // A translated text: the network notice, in Chinese. (All of the app's files are in first, as on a phone.)
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).not.toContainText('Disconnected');
  await expect(alert.locator('.alert-title')).toHaveText(/\p{Script=Han}/u);
  // Back online, the app reloads by itself and fetches the settings again.
  await page.context().setOffline(false);
  await expect.poll(() => demo.requests('sitesetting').then((r) => r.length)).toBe(2);
  await started(page);

  await demo.settings({ language_id: '1' });
  await page.reload();
  await expect.poll(() => demo.requests('sitesetting').then((r) => r.length)).toBe(3);
  expect(await page.evaluate(() => localStorage.getItem('langId'))).toBe('2');
});

test('a maintenance flag shows one alert, even for two refused replies at once', async ({ page, demo }) => {
  await coldStart(page);
  await started(page);
  await demo.fault({
    endpoint: 'sitesetting',
    kind: 'refuse',
    flags: { maintenance: 1 },
    message: 'The shop is closed for maintenance.',
    times: 2,
  });
  // Every alert the app puts up, however briefly.
  const alertsSeen = await recordAlerts(page);
  // Both requests leave in the same turn of the page's event loop.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __e2eBridge: { get(e: string): Promise<unknown> } }).__e2eBridge;
    void hooks.get('sitesetting');
    void hooks.get('sitesetting');
  });
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText('Alert Message');
  await expect(alert).toContainText('The shop is closed for maintenance.');
  await expect.poll(() => demo.requests('sitesetting').then((r) => r.length)).toBe(3);

  // Tapping outside does not close it (it does not even start to); "Ok" does, and the next refusal alerts again.
  await alert.evaluate((el) => {
    const closing: string[] = [];
    (window as unknown as { alertClosing: string[] }).alertClosing = closing;
    el.addEventListener('ionAlertWillDismiss', () => closing.push('closing'));
  });
  await page.mouse.click(5, 5);
  await settled(page);
  expect(await page.evaluate(() => (window as unknown as { alertClosing: string[] }).alertClosing)).toEqual([]);
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await demo.fault({ endpoint: 'sitesetting', kind: 'refuse', flags: { maintenance: 1 }, message: 'Closed again.' });
  await bridge(page, 'get', 'sitesetting');
  await expect(alert).toContainText('Closed again.');
  // The two refusals at once had put up one alert, this one is the second.
  expect(await alertsSeen()).toEqual(['alert', 'alert']);
});

test('a forced update in the browser opens the alert modal until OK is tapped', async ({ page, demo }) => {
  await coldStart(page);
  await started(page);
  const refuse = async () => {
    await demo.fault({
      endpoint: 'sitesetting',
      kind: 'refuse',
      flags: { force_update: 1 },
      message: 'Please update "now"',
    });
    await bridge(page, 'get', 'sitesetting');
  };
  await refuse();
  const modal = page.locator('ion-modal.alert-modal page-modal-alert');
  await expect(modal.locator('.alert-title')).toHaveText('Alert Message');
  await expect(modal.locator('.alert-content')).toHaveText('"Please update \\"now\\""');
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal.alert-modal')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.modal-alert-page'))).toBeNull();

  await refuse();
  await expect(page.locator('ion-modal.alert-modal page-modal-alert')).toBeVisible();
});

test.describe('when the site settings fail', () => {
  test.use({ allowConsoleErrors: /status of 500|Failed to load resource/ });

  test('start-up offers a retry that completes once the server recovers', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'sitesetting', kind: 'http500', times: -1 });
    await coldStart(page);
    const failed = page.getByTestId('startup-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Could not load the shop settings.');
    await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('langId'))).toBeNull();

    await demo.clearFaults();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(failed).toBeHidden();
    await started(page);
    expect((await demo.requests('sitesetting')).length).toBe(2);
  });

  test('after a reply that never came, one Retry asks the server at once', async ({ page, demo }) => {
    test.setTimeout(60_000);
    // The server's own hold, not a routed one: the browser's request stays open until the app ends it.
    await demo.fault({ endpoint: 'sitesetting', kind: 'delay', ms: 60_000, times: 1 });
    await coldStart(page);
    // A browser has no splash: the start page's indicator shows the wait, until the retry screen.
    await expect(page.locator('#start-wait')).toBeVisible();
    const failed = page.getByTestId('startup-failed');
    await expect(failed).toBeVisible({ timeout: SETTINGS_LIMIT_MS + 15_000 });
    await expect(page.locator('#start-wait')).toHaveCount(0);
    expect(await demo.requests('sitesetting')).toHaveLength(1);

    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await demo.requests('sitesetting')).length).toBe(2);
    await expect(failed).toBeHidden();
    await started(page);
  });

  test('a Retry whose reply never comes either ends with Retry usable again', async ({ page, demo }) => {
    test.setTimeout(75_000);
    await demo.fault({ endpoint: 'sitesetting', kind: 'delay', ms: 60_000, times: 2 });
    await coldStart(page);
    const failed = page.getByTestId('startup-failed');
    const retry = failed.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeEnabled({ timeout: 20_000 });

    await retry.click();
    await expect(retry).toBeDisabled();
    await expect.poll(async () => (await demo.requests('sitesetting')).length).toBe(2);
    // The second time limit ends the wait: the button is there to be tapped once more.
    await expect(retry).toBeEnabled({ timeout: 20_000 });
    await retry.click();
    await expect(failed).toBeHidden();
    await started(page);
    expect(await demo.requests('sitesetting')).toHaveLength(3);
  });
});
