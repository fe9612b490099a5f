/*
 * Covers the in-store sale an admin records for a scanned customer. The admin is seeded as signed
 * in, scans from the home page's menu, either with a scan result fed through the bridge or with a
 * picture given to the browser's reader, and types an amount in the modal that opens. The tests
 * check the alerts on the screen together with the requests the demo server logged, since an alert
 * alone would not tell whether a sale was sent.
 */
import type { Page } from '@playwright/test';
import { bridge, coldStart, drawn, expect, recordAlerts, settled, started, test } from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * Two customers meet in these tests: this id 41 is the person at the till, while the sale itself
 * is booked for the scanned customer, id 11.
 */
const ADMIN = {
  customers_id: 41,
  customers_firstname: 'Hafiz',
  customers_group_id: '1',
  is_admin: 1,
  wechat_agent: null,
};

const modal = (page: Page) => page.locator('page-cashier-modal');
const amount = (page: Page) => modal(page).locator('ion-input input');

/** The admin's "Cashier Scan" of Mei Ling's referral link. */
async function cashierScan(page: Page): Promise<void> {
  // The overlay would cover the menu button, so the helper waits for it before opening the menu.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-home .more-button').click();
  await page.locator('ion-popover.more-option-popover').getByText('Cashier Scan').click();
  // Polling repeats the scan result until the bridge answers true, because the scanner may not be
  // listening yet right after the tap.
  await expect.poll(() => bridge(page, 'scan', { text: 'https://shop.example/register?ref=MEILING11' })).toBe(true);
  await expect(modal(page)).toBeVisible();
}

/** The admin's "Cashier Scan" with a picture chosen in the browser's QR reader. */
async function cashierScanOfPicture(page: Page, picture: { name: string; mimeType: string; buffer: Buffer }) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-home .more-button').click();
  await page.locator('ion-popover.more-option-popover').getByText('Cashier Scan').click();
  const reader = page.locator('web-qr-reader');
  // The wait for the file chooser is set up before the click. Set up afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await reader.getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles(picture);
  // The reader must have closed before the caller looks at the modal or the alerts.
  await expect(reader).toHaveCount(0);
}

/**
 * Also closes the alert, so that the next step can reach the modal. The click needs the alert to
 * have exactly one button, as Playwright refuses an ambiguous match.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

test('an admin records an in-store sale for the scanned customer; bad amounts are refused', async ({ page, demo }) => {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(ADMIN), customers_id: '41' });
  await started(page);
  // The ten cards show that the home page has loaded its products, so its menu is ready to use.
  await expect(page.locator('page-home sliding-tabs product-layout-1')).toHaveCount(10);
  await cashierScan(page);
  await expect(modal(page).locator('.cashier-name')).toHaveText('Mei Ling\u00a0Tan');
  await expect(modal(page).locator('.cashier-email')).toHaveText('shopper@phoneshop.example');
  const confirm = modal(page).locator('.cashier-confirm');

  await confirm.click();
  await alertSays(page, 'The sales amount field is required.');
  await amount(page).fill('0');
  await confirm.click();
  await alertSays(page, 'The sales amount must more than 0.');
  // Neither the empty field nor 0 may reach the server; both refusals happen before a request is
  // made.
  expect(await demo.requests('addtoofflineorder')).toHaveLength(0);

  await amount(page).fill('12.50');
  await confirm.click();
  await alertSays(page, 'Offline order has been placed successfully.');
  await expect(modal(page)).toHaveCount(0);
  const sales = await demo.requests('addtoofflineorder');
  expect(sales).toHaveLength(1);
  // The amount travels as the typed text, '12.50', not as a number. The body names the customer
  // who buys, the header the admin who records the sale.
  expect(sales[0].body).toEqual({ totalPrice: '12.50', customers_id: 11 });
  expect(sales[0].headers['customers-id']).toBe('41');

  await cashierScan(page);
  await amount(page).fill('12.505');
  await modal(page).locator('.cashier-confirm').click();
  await alertSays(page, 'Invalid Amount !');
  await expect(amount(page)).toHaveValue('12.505');
  await modal(page).locator('.cashier-cancel').click();
  await expect(modal(page)).toHaveCount(0);
  // The amount 12.505 is sent, unlike the two earlier refusals, so the count rises from 1 to 2.
  // The modal stays open with the typed text for correction.
  expect(await demo.requests('addtoofflineorder')).toHaveLength(2);
});

test('more taps on CONFIRM while the sale is on its way record one sale and show one alert', async ({ page, demo }) => {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(ADMIN), customers_id: '41' });
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1')).toHaveCount(10);
  await cashierScan(page);
  await amount(page).fill('20.00');
  // Every alert the app puts up, also one a later tap dismisses at once.
  const alertsSeen = await recordAlerts(page);
  // The promise callbacks run at once, so both functions are set before use; the exclamation marks
  // tell TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent!: () => void;
  const onItsWay = new Promise<void>((resolve) => (sent = resolve));
  // Holds the sale between browser and server: sent() reports that the request has left the app,
  // and it goes on only after release(). That makes the time in between as long as the test needs.
  await page.route('**/app/v1/addtoofflineorder', async (route) => {
    sent();
    await held;
    await route.continue();
  });
  // Taps go to a fixed point with the mouse. A click on the locator would wait for the button to
  // be enabled and uncovered, and so would not act like an impatient finger.
  const box = await modal(page).locator('.cashier-confirm').boundingBox();
  if (!box) throw new Error('CONFIRM is not on the screen');
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A second tap while the sale is on its way, a third as its reply comes (before or after the success
  // alert covers the button).
  await tap();
  await onItsWay;
  await tap();
  // Lets the screen be drawn after the second tap, so that its effect is in place before the reply
  // is let through.
  await drawn(page);
  release();
  await tap();
  await expect(modal(page)).toHaveCount(0);
  await settled(page);
  expect(await alertsSeen()).toEqual(['alert']);
  expect(await demo.requests('addtoofflineorder')).toHaveLength(1);
});

test("the shopper's own referral QR picture, chosen in the browser's reader, finds her for the sale", async ({
  page,
  demo,
  request,
}) => {
  // The picture the demo serves for Mei Ling (her refer-a-friend page shows it).
  const res = await request.get('/uploads/12/referral/qr-meiling11.svg');
  // Checking the picture first separates a failure to serve it from a failure to read it.
  expect(res.ok()).toBe(true);
  expect(res.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  await coldStart(page, { [kv('customerData')]: JSON.stringify(ADMIN), customers_id: '41' });
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1')).toHaveCount(10);

  const alerts = await recordAlerts(page);
  await cashierScanOfPicture(page, { name: 'qr-meiling11.svg', mimeType: 'image/svg+xml', buffer: await res.body() });
  await expect(modal(page)).toBeVisible();
  await expect(modal(page).locator('.cashier-name')).toHaveText('Mei Ling\u00a0Tan');
  await settled(page);
  expect(await alerts()).toEqual([]);
  const lookups = await demo.requests('qrscancustomerdetail');
  // One lookup with the code read from the picture; the customers_id sent along is the admin's 41,
  // not the shopper's.
  expect(lookups.map((call) => call.body)).toEqual([{ customers_referral_code: 'MEILING11', customers_id: 41 }]);
});
