/*
 * Drives the language picker in two runs: choosing the language already in use, and switching to
 * the other one. openPicker takes each run from the loaded home, through the side menu, to the
 * open picker. The outcome is then read in three places: the screen, the browser's localStorage
 * and the requests logged by the demo server.
 */
import type { Page } from '@playwright/test';
import { bridge, coldStart, expect, settled, started as startUpDone, test } from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;
const picker = (page: Page) => page.locator('page-language');
const home = (page: Page) => page.locator('page-home');
/** The home's QR button's own button: Ionic hands the host's aria-label on to it, at once and on every change. */
const qrButton = (page: Page) => home(page).locator('.qr-button button');

interface Snapshot {
  cartquantity: number | null;
  recent: unknown[] | null;
}

/**
 * Waits for the ten product cards and for the loading overlay to go before the first tap, since an
 * overlay lies over the page and would catch a tap meant for the menu button.
 */
async function openPicker(page: Page): Promise<void> {
  await startUpDone(page);
  await expect(home(page).locator('sliding-tabs product-layout-1')).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await home(page).locator('ion-menu-button').click();
  await page.locator('ion-menu .language-icon').click();
  await expect(picker(page)).toBeVisible();
}

test('the globe opens the picker; the language in use changes nothing', async ({ page, demo }) => {
  await coldStart(page);
  await openPicker(page);
  await expect(picker(page).locator('ion-title')).toHaveText('Select Language');
  const rows = picker(page).locator('.language-row');
  await expect(rows).toHaveText(['English', '中文']);
  await expect(rows.first().getByRole('radio')).toBeChecked();
  await expect(rows.nth(1).getByRole('radio')).not.toBeChecked();
  await expect(picker(page).locator('.language-picture').first()).toHaveAttribute(
    'src',
    /\/uploads\/12\/languages\/english\.svg$/,
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await rows.first().click();
  // A switch would put its overlay up at once and ask the server again.
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(picker(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('langId'))).toBe('1');
  // The one banner request is the cold start's own; a reload of the shop would add a second, as
  // the switch below does.
  expect((await demo.requests('getbanners')).length).toBe(1);

  await picker(page).locator('.language-close').click();
  await expect(picker(page)).toHaveCount(0);
});

test('switching to Chinese reloads the shop in Chinese, empties cart and recent items and returns home', async ({
  page,
  demo,
}) => {
  await coldStart(page, {
    [kv('recentViewedProducts')]: JSON.stringify([{ products_id: 3, products_name: 'Nimbus 5G' }]),
  });
  await expect(home(page).locator('sliding-tabs product-layout-1')).toHaveCount(10);
  // The restore of the stored cart would otherwise replace the line added here.
  await startUpDone(page);
  expect(await bridge(page, 'addToCart', 1)).toBe(true);
  await expect(home(page).locator('.cart-badge')).toHaveText('1');
  // The shared state lists recent items as bare ids: the stored product with products_id 3 comes
  // back as 3.
  expect((await bridge<Snapshot>(page, 'shared')).recent).toEqual([3]);
  await openPicker(page);

  // The clock starts before the tap, so the measured time includes the whole 2000 ms wait and
  // cannot come out shorter than it.
  const started = Date.now();
  await picker(page).locator('.language-row').nth(1).click();
  // The switch lets the reloads run for 2000 ms (and as long as they take), then the home returns: on a
  // loaded machine the reloads may take some seconds.
  await expect(picker(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(qrButton(page)).toHaveAttribute('aria-label', '扫描二维码');
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  expect(await page.evaluate(() => [localStorage.getItem('langId'), localStorage.getItem('direction')])).toEqual([
    '2',
    'ltr',
  ]);
  expect((await demo.requests('getbanners')).length).toBe(2);
  for (const endpoint of ['allcategories', 'getallpages']) {
    const bodies = (await demo.requests(endpoint)).map((r) => (r.body as { language_id: unknown }).language_id);
    // The start sends the id as the string '1', the switch as the number 2, and toEqual tells the
    // two types apart. The list also pins one request per load for each endpoint.
    expect(bodies, endpoint).toEqual(['1', 2]);
  }
  await expect(home(page).locator('.cart-badge')).toHaveText('0');
  expect(await bridge<Snapshot>(page, 'shared')).toMatchObject({ cartquantity: 0, recent: [] });

  // A reload drops all that the page held in memory, so the Chinese label, the empty cart and the
  // empty recent list must now come from what outlives the page.
  await page.reload();
  await expect(home(page).locator('sliding-tabs product-layout-1')).toHaveCount(10);
  await expect(qrButton(page)).toHaveAttribute('aria-label', '扫描二维码');
  await expect(home(page).locator('.cart-badge')).toHaveText('0');
  expect(await bridge<Snapshot>(page, 'shared')).toMatchObject({ cartquantity: 0, recent: [] });
});
