/*
 * Publishes 30 page pushes in one burst, fires 30 back-button events, then logs the stack depth
 * and page errors without asserting on them.
 */
import { bridge, coldStart, expect, publish, test } from './support';

test.use({ allowConsoleErrors: /./ });
test('burst', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await coldStart(page);
  await expect(page.locator('page-home')).toBeVisible();
  // The whole loop runs in one evaluate, so no browser round trip separates the pushes.
  await page.evaluate(() => {
    for (let i = 1; i <= 30; i++) (window as any).__e2eBridge.publish('pushPage', 'productDetail', { id: i });
  });
  for (let i = 0; i < 30; i++) await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForTimeout(15000);
  console.log('depth', await bridge(page, 'stackLength'), errors.length, errors[0]);
});
