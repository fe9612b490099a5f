import type { Page } from '@playwright/test';
import { coldStart, expect, test } from './support';

const home = (page: Page) => page.locator('page-home');
const detail = (page: Page) => page.locator('page-product-detail');
const sheet = (page: Page) => page.locator('ion-modal.select-attribute-modal page-select-attributes');
const path = (page: Page) => new URL(page.url()).pathname;

async function openDetail(page: Page, name: string): Promise<void> {
  await home(page)
    .locator('sliding-tabs product-layout-1')
    .filter({ has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await expect(detail(page).locator('.detail-name')).toHaveText(name);
}

test("the address names the active screen; the browser's Back steps back like the back key and never leaves the app", async ({
  page,
}) => {
  await coldStart(page);
  await expect(home(page).locator('sliding-tabs product-layout-1').first()).toBeVisible();
  await expect.poll(() => path(page)).toBe('/page-home');

  await openDetail(page, 'Aurora X1 Pro');
  await expect.poll(() => path(page)).toBe('/page-product-detail');

  // A recorded modal closes first; the screen under it stays.
  await detail(page).locator('.detail-add-to-cart').click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/page-product-detail');

  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/page-home');

  // On the first screen Back does nothing: no exit prompt, and the page stays the app's.
  for (let i = 0; i < 2; i++) await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/page-home');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a reload starts the app at its first screen', async ({ page }) => {
  await coldStart(page);
  await openDetail(page, 'Aurora X1 Pro');
  await expect.poll(() => path(page)).toBe('/page-product-detail');

  await page.reload();
  await expect(home(page).locator('sliding-tabs product-layout-1').first()).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/page-home');
});
