/*
 * Checks the agent order lists: the own orders, a list pushed with its own title and endpoint, and
 * the orders of the downline with their paging and search. Each test signs in through asAgent,
 * which must finish before a list is opened, and then compares the rows on the screen with the
 * request bodies the demo server logged. Navigation is driven or watched through the bridge.
 * Because a list reloads when a screen above it closes, several checks count requests from a known
 * point in the log.
 */
import type { Locator, Page } from '@playwright/test';
import { backKey, bridge, coldStart, expect, navigate, scrollContent, settled, test, type DemoServer } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * The value follows the navigation stack, not the number of rows: it is "1" when the list is the
 * root and "2" when it was pushed over the dashboard.
 */
const DEPTH = kv('shipment_list_page_length');

const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_lastname: 'Rahman',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501, agent_level: 'Gold', name: 'Arif Rahman' },
};

/**
 * Meant to be called once in a test. The wait below expects a total of two customer requests, so a
 * second call would find them already logged and go on too early.
 */
async function asAgent(page: Page, demo: DemoServer): Promise<void> {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(AGENT), customers_id: '21' });
  // Waits until the app itself has taken the stored record as an agent, not merely until the page
  // has loaded.
  await expect.poll(() => bridge(page, 'shared').then((s) => (s as { agent: unknown }).agent)).toBe(true);
  // The dashboard is set as the root twice at start; a screen pushed before the second would be swept away.
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
  await expect(page.locator('page-home-wechat')).toHaveCount(1);
  await settled(page);
}

/**
 * Keeps the order of the log, so the last element is the newest request and the length can serve
 * as a mark for later ones.
 */
async function bodies(demo: DemoServer, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await demo.requests(endpoint)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Gives text, as local storage holds nothing else, or null while the key has not been written.
 */
const storedDepth = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DEPTH);
/**
 * Takes the last match, as a screen of the same kind may still be in the page. The locator is
 * looked up again at each use, so it follows later changes.
 */
const top = (page: Page, tag: string) => page.locator(tag).last();
const rows = (screen: Locator) => screen.locator('.agent-order-row');
/**
 * Reads the headings once and does not retry, so callers wait for the rows first.
 */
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
  // As the root this list has nothing to go back to, so it shows the agent bar and no back button;
  // the pushed list in the next test is the reverse.
  await expect(list.locator('.back-control')).toHaveCount(0);
  await expect(list.locator('footer-layout-wechat .footer-tab.segment-button-checked')).toHaveText('Order');
  await expect(rows(list)).toHaveCount(1);
  expect(await bodies(demo, 'getorders')).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);
  expect(await headings(list)).toEqual(['Name', 'Product', 'Qty', 'Details /Actions']);
  await expect.poll(() => storedDepth(page)).toBe('1');

  await settled(page);
  await rows(list).first().locator('.agent-order-view').click();
  const detail = page.locator('page-order-detail');
  await expect(detail.locator('ion-title')).toHaveText('Order Detail');
  await expect(detail.locator('.detail-order-no')).toHaveText('2001');
  // The detail uses the same endpoint as the list, with an order id in place of the page number.
  expect((await bodies(demo, 'getorders')).at(-1)).toEqual({ customers_id: 21, language_id: '1', orders_id: 2001 });

  await settled(page);
  await detail.locator('.back-control').click();
  await expect(page.locator('page-order-detail')).toHaveCount(0);
  // The detail request carries no page number and drops out of the filter. What remains is the
  // first load and the reload on coming back, which makes two.
  await expect.poll(async () => (await bodies(demo, 'getorders')).filter((b) => b['page_number'] === 0).length).toBe(2);
  await expect(rows(list)).toHaveCount(1);
  await expect.poll(() => storedDepth(page)).toBe('1');
});

test('a pushed agent list opens by reference and starts the delivery of a downline order', async ({ page, demo }) => {
  await demo.settings({ footer_button: '1', dropshipping: '1', anticounterfeit: '1' });
  await asAgent(page, demo);
  // The pushed parameters decide both the heading and the endpoint the list asks.
  await navigate(page, 'pushPage', 'myOrdersWechat', { title: 'Pending Delivery', api: 'wechat/orders/process' });

  const list = top(page, 'page-my-orders-wechat');
  await expect(list.locator('ion-title')).toHaveText('Pending Delivery');
  await expect(list.locator('.back-control')).toBeVisible();
  // The footer setting is on here too, so the bar is missing because the list was pushed.
  await expect(list.locator('footer-layout-wechat')).toHaveCount(0);
  await expect(rows(list)).toHaveCount(5);
  await expect.poll(() => storedDepth(page)).toBe('2');
  expect(await bodies(demo, 'wechat/orders/process')).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);

  const own = rows(list).filter({ hasText: 'Arif Rahman' });
  // Newest first: Hafiz's 2002 comes after his later orders.
  const downline = rows(list).filter({ hasText: 'Hafiz Ismail' }).last();
  // The own order is also "Processing", so it is the owner and not the status that takes the
  // Delivery button away.
  await expect(own.locator('.agent-order-delivery')).toHaveCount(0);
  await expect(own.locator('.agent-order-status')).toHaveText('Processing');
  await expect(downline.locator('.agent-order-delivery')).toBeVisible();

  await bridge(page, 'watch', 'pushPage');
  await downline.locator('.agent-order-delivery').click();
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage', { orders_id: 2002 }]]);
  // The shipment chooser opens over the list; back to the list.
  await settled(page);
  await page.locator('page-bulk-or-small .back-control').click();
  await expect(page.locator('page-bulk-or-small')).toHaveCount(0);

  await downline.locator('.agent-order-view').click();
  const detail = page.locator('page-order-detail');
  await expect(detail.locator('ion-title')).toHaveText('Agent Order Detail');
  // A downline order is looked up by its reference at another endpoint, while the own order above
  // was asked for by its number.
  expect((await bodies(demo, 'wechat/orders/all')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    order_ref_id: 'WX2002',
  });
});

// These are the other two values of the setting; "1", which leads to the shipment chooser, is
// covered by the test above. An empty list means that the tap publishes nothing.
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
    await navigate(page, 'pushPage', 'myOrdersWechat', { title: 'Pending Delivery', api: 'wechat/orders/process' });
    const row = rows(top(page, 'page-my-orders-wechat')).filter({ hasText: 'Hafiz Ismail' }).last();
    await bridge(page, 'watch', 'pushPage');
    await row.locator('.agent-order-delivery').click();
    // With "2" there is no event to wait for, and reading at once would find an empty list even if
    // one were on its way.
    await settled(page);
    expect(await bridge(page, 'seen', 'pushPage')).toEqual(pushed);
  });
}

const downlineList = (page: Page) => top(page, 'page-all-downline-orders');
const downlineHeadings = (screen: Locator) => screen.locator('.agent-orders-head span').allTextContents();

/**
 * Waits for the title only, not for rows, so that it also serves the test whose first page fails.
 * A fault for that page has to be set before this call.
 */
async function openDownline(page: Page, demo: DemoServer): Promise<Locator> {
  await asAgent(page, demo);
  await navigate(page, 'pushPage', 'AllDownlineOrdersPage');
  const list = downlineList(page);
  await expect(list.locator('ion-title')).toHaveText('All Downline Order');
  return list;
}

test('the downline orders: headings, Delivery only for a direct downline, badges, points and paging', async ({
  page,
  demo,
}) => {
  const list = await openDownline(page, demo);
  await expect(rows(list)).toHaveCount(10);
  expect(await downlineHeadings(list)).toEqual(['Upline Wechat', 'Name', 'Product', 'Qty', 'Details /Actions']);
  expect(await bodies(demo, 'wechat/orders/alldownline')).toEqual([
    { customers_id: 21, language_id: '1', page_number: 0 },
  ]);
  await expect.poll(() => storedDepth(page)).toBe('2');

  // Newest first: 3012 down to 3003 on the first page, then 3002, 3001 and 2002.
  const NEWEST_FIRST = [3012, 3011, 3010, 3009, 3008, 3007, 3006, 3005, 3004, 3003, 3002, 3001, 2002];
  // Turns an order id into a row position: 3003 is at index 9, the last of page 0, and 2002 at
  // index 12. It holds only for the unfiltered list, and the last three ids need page 1 to be
  // loaded.
  const byId = (id: number) => rows(list).nth(NEWEST_FIRST.indexOf(id));
  await expect(byId(3003).locator('.agent-order-delivery')).toHaveCount(0); // "processing"
  await expect(byId(3003).locator('.agent-order-status')).toHaveText('processing');
  await expect(byId(3004).locator('.agent-order-more')).toHaveText('+2');
  // An order without a product still gets its row and can be opened.
  await expect(byId(3005).locator('.agent-order-product-name')).toHaveCount(0);
  await expect(byId(3005).locator('.agent-order-view')).toBeVisible();
  await expect(byId(3006).locator('.agent-order-point')).toHaveText('+ 120Point');

  const overlay = page.locator('ion-loading');
  // The next page is held until its overlay is seen: the overlay goes as soon as the reply is in.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/v1/wechat/orders/alldownline', async (route) => {
    await held;
    await route.continue();
  });
  // The wait is set up before the scroll and awaited after it; set up later, it could miss the
  // request.
  const more = page.waitForRequest((r) => r.url().includes('/app/v1/wechat/orders/alldownline'));
  await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await more;
  await expect(overlay).toBeVisible();
  release();
  // Page 0 gave 10 rows and page 1 adds 3. New rows are appended, so the positions used above stay
  // valid.
  await expect(rows(list)).toHaveCount(13);
  await expect(overlay).toHaveCount(0);
  // The reloads further down go straight to the server again.
  await page.unroute('**/app/v1/wechat/orders/alldownline');
  expect((await bodies(demo, 'wechat/orders/alldownline')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    page_number: 1,
  });
  await expect(byId(2002).locator('.agent-order-delivery')).toBeVisible(); // direct downline, "Processing"
  await expect(byId(2002).locator('.agent-order-upline')).toHaveText('arif.demo');
  await expect(byId(3002).locator('.agent-order-delivery')).toHaveCount(0); // second level
  await expect(byId(3002).locator('.agent-order-upline')).toHaveText('hafiz41');
  await expect(byId(3001).locator('.agent-order-more')).toHaveCount(0);

  // Left at the bottom, the scroll control may ask for the next page, whose overlay takes taps.
  await settled(page);
  // The watch starts after the paging checks, so the list read below holds only what this tap
  // published.
  await bridge(page, 'watch', 'pushPage');
  await byId(2002).locator('.agent-order-delivery').click();
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage', { orders_id: 2002 }]]);
  // The shipment chooser opens over the list; coming back reloads the list from page 0.
  await settled(page);
  await page.locator('page-bulk-or-small .back-control').click();
  await expect(page.locator('page-bulk-or-small')).toHaveCount(0);
  // A reload from page 0; the scroll control, left at the bottom, may ask for further pages around it.
  const reloadPages = async (from: number) =>
    (await bodies(demo, 'wechat/orders/alldownline')).slice(from).map((b) => b['page_number']);
  // The first two requests were pages 0 and 1, so the slice starts behind them. Only a 0 has to be
  // among the rest; further pages, in any order, are accepted.
  await expect.poll(() => reloadPages(2)).toEqual(expect.arrayContaining([0]));
  await expect(byId(3012)).toBeVisible();
  await expect(overlay).toHaveCount(0);

  // Marks the end of the log before the detail opens, so the reload of the first return cannot
  // pass for the second.
  const asked = (await bodies(demo, 'wechat/orders/alldownline')).length;
  await rows(list).first().locator('.agent-order-view').click();
  await expect(page.locator('page-order-detail ion-title')).toHaveText('Agent Order Detail');
  await settled(page);
  await page.locator('page-order-detail .back-control').click();
  await expect(page.locator('page-order-detail')).toHaveCount(0);
  await expect.poll(() => reloadPages(asked)).toEqual(expect.arrayContaining([0]));
});

test('the search modal sends the filters with a value, keeps them, resets them, and closing changes nothing', async ({
  page,
  demo,
}) => {
  const list = await openDownline(page, demo);
  await expect(rows(list)).toHaveCount(10);
  const modal = page.locator('page-modal-downline-orders-search');
  const requests = async () => (await bodies(demo, 'wechat/orders/alldownline')).length;

  await list.locator('.downline-filter').click();
  await expect(modal.locator('ion-title')).toHaveText('Search');
  await expect(modal.locator('label')).toHaveText(['ID：', 'Name：', 'Upline Wechat：', 'Status：']);
  // Leaves out hidden options, so only the statuses a user can pick are compared.
  await expect(modal.locator('.search-status option:not([hidden])')).toHaveText([
    'Pending',
    'Processing',
    'Shipping',
    'Completed',
  ]);
  await modal.locator('.search-upline').fill('hafiz41');
  await modal.locator('.search-submit').click();
  await expect(modal).toHaveCount(0);
  await expect(rows(list)).toHaveCount(4);
  // The empty ID and name fields are left out of the body, while the status goes along as 0
  // although none was picked. The new search starts again at page 0.
  expect((await bodies(demo, 'wechat/orders/alldownline')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    page_number: 0,
    superior_agent_wechat_no: 'hafiz41',
    orders_status_name: 0,
  });

  await list.locator('.downline-filter').click();
  // The modal opens with the filter of the last search, so the user can see what the list is
  // narrowed by.
  await expect(modal.locator('.search-upline')).toHaveValue('hafiz41');
  await modal.locator('.search-reset').click();
  await expect(modal).toHaveCount(0);
  await expect(rows(list)).toHaveCount(10);
  // After a reset the body has no filter fields at all, not even the status that the search had
  // sent as 0.
  expect((await bodies(demo, 'wechat/orders/alldownline')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    page_number: 0,
  });

  // Taken before the modal opens; the equal count at the end shows that neither way of closing
  // asked the server for anything.
  const before = await requests();
  await list.locator('.downline-filter').click();
  await modal.locator('.search-name').fill('Siti');
  await modal.locator('.search-close').click();
  await expect(modal).toHaveCount(0);
  await list.locator('.downline-filter').click();
  // The name typed before closing is gone, as only a submitted search is kept.
  await expect(modal.locator('.search-name')).toHaveValue('');
  await backKey(page);
  await expect(modal).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(rows(list)).toHaveCount(10);
  expect(await requests()).toBe(before);
});

test.describe('a failed first page', () => {
  test.use({ allowConsoleErrors: /status of 500/ });

  test('shows "No Order Found!" with no overlay left', async ({ page, demo }) => {
    // Set before the list opens, because opening it already asks for page 0.
    await demo.fault({ endpoint: 'wechat/orders/alldownline', kind: 'http500', times: 1 });
    const list = await openDownline(page, demo);
    await expect(list.locator('.agent-orders-empty')).toHaveText('No Order Found!');
    // The overlay has to go on a failure too, or it would keep taking the taps.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(list)).toHaveCount(0);
  });
});

test('a refused page 1 ends the paging: scrolling again asks for nothing', async ({ page, demo }) => {
  const list = await openDownline(page, demo);
  await expect(rows(list)).toHaveCount(10);
  // Set only after page 0 has arrived, so the refusal falls on page 1.
  await demo.fault({ endpoint: 'wechat/orders/alldownline', kind: 'refuse', times: 1 });
  const requests = async () => (await bodies(demo, 'wechat/orders/alldownline')).length;
  const scroll = () =>
    list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await scroll();
  await expect.poll(requests).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Moving away and back to the end gives the scroll control a new reason to load; staying at the
  // bottom would prove little.
  await scrollContent(list.locator('ion-content'), 'top');
  await scrollContent(list.locator('ion-content'), 'end');
  await settled(page);
  // The fault was used up by page 1, so a further request would have been answered and counted.
  // The total stays at two because the list has stopped asking.
  expect(await requests()).toBe(2);
  // The refusal ends the paging but leaves the loaded rows in place.
  await expect(rows(list)).toHaveCount(10);
});
