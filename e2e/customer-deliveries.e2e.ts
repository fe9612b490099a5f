import type { Locator, Page } from '@playwright/test';
import { bridge, coldStart, expect, publish, test, type DemoServer } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;
const DEPTH = kv('shipment_list_page_length');
const LIST = 'wechat/delivery/customer/shipment/all';

const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_lastname: 'Rahman',
  customers_group_id: '2',
  email: 'arif@example.com',
  wechat_agent: { status: 1, agents_id: 501, agent_level: 'Gold', name: 'Arif Rahman' },
};

async function asAgent(page: Page, demo: DemoServer): Promise<void> {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(AGENT), customers_id: '21' });
  await expect.poll(() => bridge(page, 'shared').then((s) => (s as { agent: unknown }).agent)).toBe(true);
  // The dashboard is set as the root twice at start; a screen pushed before the second would be swept away.
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
  await expect(page.locator('page-home-wechat')).toHaveCount(1);
}

async function bodies(demo: DemoServer, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await demo.requests(endpoint)).map((r) => r.body as Record<string, unknown>);
}

const storedDepth = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DEPTH);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const rows = (list: Locator) => list.locator('.delivery-row');
const row = (list: Locator, name: string) => rows(list).filter({ hasText: name });

async function openList(page: Page, demo: DemoServer): Promise<Locator> {
  await asAgent(page, demo);
  await page.locator('page-home-wechat .dashboard-tile[data-label="Dashboard.Delivery"]').click();
  const list = page.locator('page-customer-delivery');
  await expect(rows(list)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

test('the delivery list pages the own deliveries and opens a delivery with its couriers, serials and payment', async ({
  page,
  demo,
}) => {
  const list = await openList(page, demo);
  await expect(list.locator('ion-title')).toHaveText('Customer Delivery');
  expect(await list.locator('.agent-orders-head span').allTextContents()).toEqual([
    'Name',
    'Product',
    'Qty',
    'Details /Actions',
  ]);
  expect(await bodies(demo, LIST)).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);
  const three = row(list, 'Lim Mei');
  await expect(three.locator('.agent-order-more')).toHaveText('+2');
  await expect(three.locator('.agent-order-total')).toHaveText('Total MYR 15.00');
  await expect(three.locator('.agent-order-status')).toHaveText('PENDING PAYMENT');
  await expect(row(list, 'Siti Aminah').locator('.agent-order-total')).toHaveText('Total MYR 10.00');
  await expect(row(list, 'Aisha Noor').locator('.agent-order-product-name')).toHaveText('-');
  // Serial entry only where the server marks it, as a number or a text.
  await expect(list.locator('.delivery-scan')).toHaveCount(2);
  await expect(row(list, 'Lim Mei').locator('.delivery-scan')).toHaveCount(1);
  await expect(row(list, 'Ong Wei').locator('.delivery-scan')).toHaveCount(1);

  const scroll = () =>
    list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await scroll();
  await expect(rows(list)).toHaveCount(12);
  expect((await bodies(demo, LIST)).at(-1)).toMatchObject({ page_number: 1 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await scroll();
  await expect.poll(async () => (await bodies(demo, LIST)).length).toBe(3);
  expect((await bodies(demo, LIST)).at(-1)).toMatchObject({ page_number: 2 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await scroll();
  await page.waitForTimeout(500);
  expect(await bodies(demo, LIST)).toHaveLength(3);

  await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await three.locator('.delivery-view').click();
  const detail = page.locator('page-customer-delivery-detail');
  await expect(detail.locator('ion-title')).toHaveText('Customer Delivery Detail');
  await expect(detail.locator('.delivery-status')).toHaveText('Delivery Status：PENDING PAYMENT');
  await expect(detail.locator('.delivery-date')).toHaveText('Shipment Date：28/11/2026');
  await expect(detail.locator('.delivery-fee')).toHaveText('Shipment Fees：MYR 15.00');
  await expect(detail.locator('.delivery-total')).toHaveText('Total：4');
  await expect(detail.locator('.delivery-address')).toHaveText(
    'Address：12 Jalan Bukit, 50450 Kuala Lumpur, Wilayah Persekutuan, Malaysia',
  );
  expect((await bodies(demo, LIST)).at(-1)).toEqual({ customers_id: 21, shipments_id: 9012 });
  await expect(detail.locator('.delivery-courier')).toHaveText(['PosLaju', 'J&T Express']);
  await expect(detail.locator('.delivery-product-name')).toHaveText(['Aurora X1', 'Pulse Buds', 'Aurora Clear Case']);
  await expect(detail.locator('.delivery-serial')).toHaveText([
    'Serial Code: SN-0001001',
    'Serial Code: SN-0005001',
    'Serial Code: SN-0005002',
  ]);
  await detail.locator('.delivery-tracking-no').first().click();
  await expect(toast(page)).toHaveText('Tracking Code Copied.');
  await detail.locator('.delivery-serial').nth(1).click();
  await expect(toast(page).last()).toHaveText('Serial Code Copied');

  await expect(detail.locator('.delivery-payment-name')).toHaveText('Bank Transfer');
  await detail.locator('.delivery-pay').click();
  const form = page.locator('page-payment-bank-transfer');
  await expect(form).toHaveCount(1);
  await expect(form.locator('.bank-transfer-amount')).toBeVisible();
  await form.locator('back-control ion-button').click();
  await expect(form).toHaveCount(0);
  await detail.locator('.back-control').click();
  await expect(detail).toHaveCount(0);
  // Back on the list: a fresh load from page 0.
  await expect
    .poll(async () => (await bodies(demo, LIST)).at(-1))
    .toEqual({
      customers_id: 21,
      language_id: '1',
      page_number: 0,
    });
  await expect(rows(list)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Bank transfer still pending with the shop: the card without the button.
  await row(list, 'Ong Wei').locator('.delivery-view').click();
  await expect(detail.locator('.delivery-payment-name')).toHaveText('Bank Transfer');
  await expect(detail.locator('.delivery-pay')).toHaveCount(0);
  await expect(detail.locator('.delivery-detail-tracking')).toHaveCount(0);
  await detail.locator('.back-control').click();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // No payment method: no payment card.
  await row(list, 'Chen Li').locator('.delivery-view').click();
  await expect(detail.locator('.delivery-status')).toHaveText('Delivery Status：COMPLETED');
  await expect(detail.locator('.delivery-detail-payment')).toHaveCount(0);
  await detail.locator('.back-control').click();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await bridge(page, 'watch', 'pushPage');
  await row(list, 'Lim Mei').locator('.delivery-scan').click();
  await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage', { shipments_id: 9012 }]]);
  await expect.poll(() => storedDepth(page)).toBe('2');
});

test.describe('a failing detail', () => {
  test.use({ allowConsoleErrors: /status of 500/ });

  test('the detail closes itself for a delivery the agent does not have, and on a server failure', async ({
    page,
    demo,
  }) => {
    await asAgent(page, demo);
    await publish(page, 'pushPage', 'CustomerDeliveryDetailPage', { shipments_id: 99999 });
    await expect(toast(page)).toHaveText('Invalid shipment.');
    await expect(page.locator('page-customer-delivery-detail')).toHaveCount(0);
    await expect(page.locator('page-home-wechat')).toBeVisible();
    expect(await bodies(demo, LIST)).toEqual([{ customers_id: 21, shipments_id: 99999 }]);

    await demo.fault({ endpoint: LIST, kind: 'http500' });
    await publish(page, 'pushPage', 'CustomerDeliveryDetailPage', { shipments_id: 9012 });
    await expect(toast(page).last()).toHaveText('Error server not reponding');
    await expect(page.locator('page-customer-delivery-detail')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-home-wechat')).toBeVisible();
  });
});

test('the stock list pages the agent stock, opens a product and refreshes from page 0', async ({ page, demo }) => {
  await asAgent(page, demo);
  await page.locator('page-home-wechat .dashboard-tile[data-label="My Inventory"]').click();
  const stock = page.locator('page-wechat-inventory');
  const items = stock.locator('.inventory-row');
  const STOCK = 'wechat/inventory/products';
  await expect(items).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(stock.locator('ion-title')).toHaveText('Inventory Products');
  await expect(stock.locator('.back-control')).toBeVisible();
  expect(await stock.locator('ion-header .inventory-head span').allTextContents()).toEqual(['Image', 'Product']);
  const first = items.first();
  await expect(first.locator('.inventory-name')).toHaveText('Aurora X1');
  await expect(first.locator('.inventory-price')).toHaveText('MYR 12.5');
  await expect(first.locator('.inventory-member')).toHaveText('会员价: MYR 11');
  await expect(first.locator('.inventory-stock')).toHaveText('Stock(s) Balance: 1');
  expect(await bodies(demo, STOCK)).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);

  const scroll = () =>
    stock.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await scroll();
  await expect(items).toHaveCount(14);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const last = items.last();
  await expect(last.locator('.inventory-name')).toHaveText('USB-C Cable 2m');
  await expect(last.locator('.inventory-image')).toHaveCount(0);
  await scroll();
  await expect.poll(async () => (await bodies(demo, STOCK)).length).toBe(3);
  expect((await bodies(demo, STOCK)).map((b) => b['page_number'])).toEqual([0, 1, 2]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await stock.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await scroll();
  await page.waitForTimeout(500);
  expect(await bodies(demo, STOCK)).toHaveLength(3);
  await expect(items).toHaveCount(14);

  // A refresh keeps the rows until page 0 replaces them.
  await stock.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await stock.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  await expect.poll(async () => (await bodies(demo, STOCK)).at(-1)).toMatchObject({ page_number: 0 });
  await expect(items).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await items.nth(1).locator('.inventory-image').click();
  await expect(page.locator('page-product-detail')).toHaveCount(1);
  await publish(page, 'backPage');
  await expect(page.locator('page-product-detail')).toHaveCount(0);
  // Coming back loads nothing.
  expect(await bodies(demo, STOCK)).toHaveLength(4);
  await expect(items).toHaveCount(10);
});

test('the three registry screens open by their page names', async ({ page, demo }) => {
  await asAgent(page, demo);
  await publish(page, 'pushPage', 'SelectDeliveryPage');
  const chooser = page.locator('page-select-delivery');
  await expect(chooser.locator('ion-title')).toHaveText('Select Shipment Mode');
  await chooser.locator('.select-customer').click();
  await expect(page.locator('page-customer-delivery ion-title')).toHaveText('Customer Delivery');
  await expect(page.locator('page-customer-delivery .delivery-row')).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await publish(page, 'backPage');
  await expect(page.locator('page-customer-delivery')).toHaveCount(0);
  await chooser.locator('.select-agent').click();
  await expect(page.locator('page-my-orders-wechat ion-title')).toHaveText('Agent Delivery');
  await expect.poll(async () => (await demo.requests('wechat/orders/process')).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await publish(page, 'backPage');
  await expect(page.locator('page-my-orders-wechat')).toHaveCount(0);
  await publish(page, 'backPage');
  await expect(chooser).toHaveCount(0);

  await publish(page, 'pushPage', 'ScanTrackingCodePage');
  const scan = page.locator('page-scan-tracking-code');
  await expect(scan.locator('ion-title')).toHaveText('Scan Tracking Code');
  await expect(scan.locator('.scan-instruction')).toHaveText(
    'Enter the agent name or mobile phone number or WeChat number to select the sub agent to be shipped.',
  );
  await scan.locator('.scan-agent').fill('Siti');
  await bridge(page, 'watch', 'pushPage');
  await scan.locator('.scan-check').click();
  await scan.locator('.scan-next').click();
  await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage']]);
  await publish(page, 'backPage');
  await expect(scan).toHaveCount(0);

  await publish(page, 'pushPage', 'ShippedOrderPage');
  const shipped = page.locator('page-shipped-order');
  await expect(shipped.locator('ion-title')).toHaveText('Shipped Order');
  expect(await shipped.locator('.agent-orders-head span').allTextContents()).toEqual([
    'Name',
    'Product',
    'Details',
    'Actions',
  ]);
  await expect(shipped.locator('.shipped-total')).toHaveText('Total RM 10000');
});
