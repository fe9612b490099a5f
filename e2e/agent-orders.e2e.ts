import type { Locator, Page } from '@playwright/test';
import { bridge, coldStart, expect, publish, test, type DemoServer } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;
const DEPTH = kv('shipment_list_page_length');

const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_lastname: 'Rahman',
  customers_group_id: '2',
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
const top = (page: Page, tag: string) => page.locator(tag).last();
const rows = (screen: Locator) => screen.locator('.agent-order-row');
const headings = (screen: Locator) => screen.locator('.agent-orders-head span').allTextContents();

test('the side menu opens the own orders as the root, with the agent bar and the detail by id', async ({
  page,
  demo,
}) => {
  await demo.settings({ footer_button: '1' });
  await asAgent(page, demo);
  await page.evaluate(() => document.querySelector('ion-menu')!.open());
  await page.locator('ion-menu .list-menu ion-item', { hasText: 'My Orders' }).click();

  const list = top(page, 'page-my-orders-wechat');
  await expect(list.locator('ion-title')).toHaveText('My Order');
  await expect(list.locator('.back-control')).toHaveCount(0);
  await expect(list.locator('footer-layout-wechat .footer-tab.segment-button-checked')).toHaveText('Order');
  await expect(rows(list)).toHaveCount(1);
  expect(await bodies(demo, 'getorders')).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);
  expect(await headings(list)).toEqual(['Name', 'Product', 'Qty', 'Details /Actions']);
  await expect.poll(() => storedDepth(page)).toBe('1');

  await rows(list).first().locator('.agent-order-view').click();
  const detail = page.locator('page-order-detail');
  await expect(detail.locator('ion-title')).toHaveText('Order Detail');
  await expect(detail.locator('.detail-order-no')).toHaveText('2001');
  expect((await bodies(demo, 'getorders')).at(-1)).toEqual({ customers_id: 21, language_id: '1', orders_id: 2001 });

  await detail.locator('.back-control').click();
  await expect(page.locator('page-order-detail')).toHaveCount(0);
  await expect.poll(async () => (await bodies(demo, 'getorders')).filter((b) => b['page_number'] === 0).length).toBe(2);
  await expect(rows(list)).toHaveCount(1);
  await expect.poll(() => storedDepth(page)).toBe('1');
});

test('a pushed agent list opens by reference and starts the delivery of a downline order', async ({ page, demo }) => {
  await demo.settings({ footer_button: '1', dropshipping: '1', anticounterfeit: '1' });
  await asAgent(page, demo);
  await publish(page, 'pushPage', 'myOrdersWechat', { title: 'Pending Delivery', api: 'wechat/orders/process' });

  const list = top(page, 'page-my-orders-wechat');
  await expect(list.locator('ion-title')).toHaveText('Pending Delivery');
  await expect(list.locator('.back-control')).toBeVisible();
  await expect(list.locator('footer-layout-wechat')).toHaveCount(0);
  await expect(rows(list)).toHaveCount(5);
  await expect.poll(() => storedDepth(page)).toBe('2');
  expect(await bodies(demo, 'wechat/orders/process')).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);

  const own = rows(list).filter({ hasText: 'Arif Rahman' });
  const downline = rows(list).filter({ hasText: 'Hafiz Ismail' }).first();
  await expect(own.locator('.agent-order-delivery')).toHaveCount(0);
  await expect(own.locator('.agent-order-status')).toHaveText('Processing');
  await expect(downline.locator('.agent-order-delivery')).toBeVisible();

  await bridge(page, 'watch', 'pushPage');
  await downline.locator('.agent-order-delivery').click();
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage', { orders_id: 2002 }]]);

  await downline.locator('.agent-order-view').click();
  const detail = page.locator('page-order-detail');
  await expect(detail.locator('ion-title')).toHaveText('Agent Order Detail');
  expect((await bodies(demo, 'wechat/orders/all')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    order_ref_id: 'WX2002',
  });
});

for (const [anticounterfeit, pushed] of [
  ['0', [['ShipmentConfirmationPage', { orders_id: 2002 }]]],
  ['2', []],
] as const) {
  test(`with anticounterfeit "${anticounterfeit}", Delivery publishes ${pushed.length ? pushed[0][0] : 'nothing'}`, async ({
    page,
    demo,
  }) => {
    await demo.settings({ dropshipping: '1', anticounterfeit });
    await asAgent(page, demo);
    await publish(page, 'pushPage', 'myOrdersWechat', { title: 'Pending Delivery', api: 'wechat/orders/process' });
    const row = rows(top(page, 'page-my-orders-wechat')).filter({ hasText: 'Hafiz Ismail' }).first();
    await bridge(page, 'watch', 'pushPage');
    await row.locator('.agent-order-delivery').click();
    expect(await bridge(page, 'seen', 'pushPage')).toEqual(pushed);
  });
}
