import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { startAgent } from './agent-start';
import { coldStart, expect, publish, test } from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;
const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };
const signedIn = {
  [kv('customerData')]: JSON.stringify(SHOPPER),
  customers_id: String(SHOPPER.customers_id),
};

/**
 * One screen's serious and critical WCAG 2 A/AA violations, as "rule: target" lines. Screens of
 * one group share a page; their lines are gathered and checked together, so one run names them all.
 */
class Scan {
  readonly found: string[] = [];
  constructor(private readonly page: Page) {}

  async screen(name: string, ready: Locator): Promise<void> {
    await expect(ready).toBeVisible();
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    // Let entering screens and modals finish their animations before colours are read.
    await this.page.waitForTimeout(400);
    const t0 = Date.now();
    const result = await new AxeBuilder({ page: this.page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    console.log(name, Date.now() - t0);
    for (const v of result.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) this.found.push(`${name}: ${v.id} (${v.impact}) at ${node.target.join(' ')} ${node.html.slice(0,120)} ${node.failureSummary?.slice(0,200)}`);
    }
  }
}

async function openMenu(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-menu-button').first().click();
  await expect(page.locator('ion-menu.menu-enabled')).toBeVisible();
}

async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-menu')?.close(false));
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

test('theme 1, signed in: no serious or critical accessibility violation on the shop screens', async ({ page }) => {
  test.setTimeout(200_000);
  const scan = new Scan(page);
  await coldStart(page, signedIn);
  const home = page.locator('page-home');
  await scan.screen('home', home.locator('sliding-tabs product-layout-1').first());

  await openMenu(page, home);
  await scan.screen('side menu', page.locator('ion-menu left-menu-layout-1'));
  await closeMenu(page);

  await publish(page, 'pushPage', 'products');
  const list = page.locator('page-products').last();
  await scan.screen('product list', list.locator('product-layout-1').first());

  await list.locator('product-layout-1').filter({ hasText: 'Aurora X1 Pro' }).first().click();
  const detail = page.locator('page-product-detail').last();
  await scan.screen('product detail', detail.locator('.detail-add-to-cart'));

  await detail.locator('.detail-add-to-cart').click();
  const sheet = page.locator('ion-modal.select-attribute-modal page-select-attributes');
  await scan.screen('attribute sheet', sheet.locator('.select-attributes-confirm'));
  await sheet.locator('.select-attributes-confirm').click();
  await expect(sheet).toHaveCount(0);

  await publish(page, 'pushPage', 'cart');
  const cart = page.locator('page-cart');
  await scan.screen('cart', cart.locator('.cart-checkout'));

  await cart.locator('.cart-checkout').click();
  await scan.screen('shipping address', page.locator('page-shipping-address .step-proceed'));
  await page.locator('page-shipping-address .step-proceed').click();
  await page.locator('page-billing-address .step-proceed').click();
  await page.locator('page-shipping-method .shipping-service').filter({ hasText: 'Flat Rate' }).locator('ion-radio').click();
  await page.locator('page-shipping-method .step-proceed').click();
  await scan.screen('checkout', page.locator('page-order .order-method').first());

  await publish(page, 'openPage', 'myOrders');
  const orders = page.locator('page-my-orders');
  await scan.screen('my orders', orders.locator('order-card').first());

  await publish(page, 'pushPage', 'orderDetail', { type: 'order', orders_id: 1015 });
  await scan.screen('order detail', page.locator('page-order-detail ion-content'));

  await publish(page, 'openPage', 'settings');
  await scan.screen('settings', page.locator('page-settings ion-content'));

  await publish(page, 'openPage', 'myShippingAddresses');
  await scan.screen('address book', page.locator('page-my-shipping-addresses ion-content'));

  await publish(page, 'openPage', 'contactUs');
  await scan.screen('contact', page.locator('page-contact-us ion-content'));

  await publish(page, 'openPage', 'news');
  await scan.screen('news', page.locator('page-news ion-content'));

  expect(scan.found).toEqual([]);
});

test('theme 1, signed out: sign-in and sign-up', async ({ page }) => {
  test.setTimeout(200_000);
  const scan = new Scan(page);
  await coldStart(page);
  await page.locator('page-home sliding-tabs product-layout-1 .card-heart').first().click();
  await scan.screen('sign-in', page.locator('page-login'));
  await page.locator('page-login').getByText('Register', { exact: false }).first().click();
  await scan.screen('sign-up', page.locator('page-sign-up'));
  expect(scan.found).toEqual([]);
});

test('theme 2', async ({ page, demo }) => {
  await demo.settings({ 'merchants-app-theme-select': 2 });
  test.setTimeout(200_000);
  const scan = new Scan(page);
  await coldStart(page);
  const home = page.locator('page-home-2');
  await scan.screen('theme-2 home', home.locator('product-layout-2').first());
  await openMenu(page, home);
  await scan.screen('theme-2 side menu', page.locator('ion-menu left-menu-layout-2'));
  await closeMenu(page);
  await home.locator('product-layout-2').first().click();
  await scan.screen('theme-2 detail', page.locator('page-product-detail-2 ion-content'));
  await publish(page, 'openLoginPage');
  await scan.screen('theme-2 sign-in', page.locator('page-login-2'));
  expect(scan.found).toEqual([]);
});

test('agent', async ({ page, demo }) => {
  test.setTimeout(200_000);
  const scan = new Scan(page);
  await startAgent(page, demo);
  await scan.screen('agent dashboard', page.locator('page-home-wechat ion-content'));
  await publish(page, 'pushPage', 'WalletTabsPage');
  await scan.screen('wallet', page.locator('page-wallet-tabs .wallet-tab-button').first());
  await page.locator('page-wallet-tabs .wallet-tab-screen:not([hidden]) .balance-button', { hasText: 'Top Up Credit Record' }).click();
  await scan.screen('statement', page.locator('page-wallet-topup-credit-record .statement-row').first());
  expect(scan.found).toEqual([]);
});
