/*
 * Walks an agent through shipping an order or a customer delivery: the choice between large and
 * small batches, the typing of serial numbers, the server's check of them and the final
 * confirmation. Helpers start the app as an agent and open the order from the list, or a test
 * pushes the chooser directly with an order or shipment id. Each step is compared on the screen
 * and in the requests, whose number and exact bodies matter since a shipment must not be posted
 * twice. Two things in local storage steer the flow: a recorded depth that leads back to the list,
 * and a cache of checked serials for one id and batch kind.
 */
import type { Locator, Page } from '@playwright/test';
import { bridge, coldStart, expect, navigate, settled, test, type DemoServer } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * Holds the length of the screen stack at which the order list sits, as text: `2` for dashboard
 * and list. After a confirmed shipment the app returns there; with no entry it goes back a single
 * screen, as the delivery test shows.
 */
const DEPTH = kv('shipment_list_page_length');
/**
 * These three entries are stored bare, without the `CapacitorStorage.` prefix. `cache` returns
 * their values in this order, with null for a missing one.
 */
const CACHE_KEYS = ['shipment_id', 'shipment_type', 'shipment_barcode'];

// Agent 22's network holds the shipment orders 2003 (Ahmad Faiz) and 2004 (Lee Chong).
const NETWORK_AGENT = {
  customers_id: 22,
  customers_firstname: 'Wei Jie',
  customers_lastname: 'Lim',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 504, name: 'Wei Jie Lim', wechat_no: 'weijie.demo' },
};
// Agent 21 has the own delivery 7001 to Mei Ling Tan.
const DELIVERY_AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_lastname: 'Rahman',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501, agent_level: 'Gold', name: 'Arif Rahman' },
};

/**
 * The customer is seeded both as a record and as a bare id, in line with how the app stores a
 * signed-in customer. Server settings must be set before this call, because it performs the cold
 * start.
 */
async function asAgent(page: Page, demo: DemoServer, agent = NETWORK_AGENT): Promise<void> {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(agent), customers_id: String(agent.customers_id) });
  await expect.poll(() => bridge(page, 'shared').then((s) => (s as { agent: unknown }).agent)).toBe(true);
  // The dashboard is set as the root twice at start; a screen pushed before the second would be swept away.
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
  await expect(page.locator('page-home-wechat')).toHaveCount(1);
  await settled(page);
}

/**
 * Returns the bodies in the order the requests arrived. The cast is for the compiler and checks
 * nothing at run time.
 */
async function bodies(demo: DemoServer, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await demo.requests(endpoint)).map((r) => r.body as Record<string, unknown>);
}

const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const cache = (page: Page) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), CACHE_KEYS);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Closing a toast before the next one appears keeps `toast` at a single match; Playwright's text
 * check on that locator fails when two elements match.
 */
const dismissToast = (page: Page) => page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());
const list = (page: Page) => page.locator('page-my-orders-wechat');
const chooser = (page: Page) => page.locator('page-bulk-or-small');
const small = (page: Page) => page.locator('page-small-shipment');
const bulk = (page: Page) => page.locator('page-bulk-shipment');
const confirmation = (page: Page) => page.locator('page-shipment-confirmation');
/** An ion-button's disabled look (the element itself is no form control). */
const disabled = (button: Locator, yes: boolean) =>
  yes ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);
const product = (screen: Locator, name: string) => screen.locator('.entry-product', { hasText: name });

/** The dashboard's "Pending Delivery" list, then "Delivery" on the customer's order. */
async function deliverFromList(page: Page, customer: string): Promise<void> {
  // Taking the way through the list, instead of pushing the chooser, is what records the depth
  // that the flow uses to return.
  await page.locator('page-home-wechat .dashboard-tile[data-label="Pending Delivery"]').click();
  await expect(list(page).locator('ion-title')).toHaveText('Pending Delivery');
  // The value `2` counts the dashboard and the list on top of it. It has to be stored before the
  // delivery button is pressed, since the flow depends on it later.
  await expect.poll(() => storage(page, DEPTH)).toBe('2');
  await settled(page);
  await list(page).locator('.agent-order-row', { hasText: customer }).locator('.agent-order-delivery').click();
}

test('small batch: typed serials, a refused check marks the reject, a valid one confirms and returns to the list', async ({
  page,
  demo,
}) => {
  // With both settings on, the flow passes through the chooser and an entry screen. If either is
  // `0`, it goes straight to the confirmation, which a later group of tests covers.
  await demo.settings({ dropshipping: '1', anticounterfeit: '1' });
  await asAgent(page, demo);
  await deliverFromList(page, 'Ahmad Faiz');

  await expect(chooser(page).locator('ion-title')).toHaveText('Scan Tracking Code');
  await expect(chooser(page).locator('.chooser-step')).toHaveText('Second Step：');
  await expect(chooser(page).locator('.chooser-question')).toHaveText('Choose Large or Small Batch Shipments');
  // Opening the chooser alone must not begin a cache entry.
  expect(await storage(page, 'shipment_id')).toBeNull();

  await settled(page);
  await chooser(page).locator('.chooser-small').click();
  const screen = small(page);
  await expect(screen.locator('ion-title')).toHaveText('Small Shipment');
  const [load] = await demo.requests('wechat/bulk-and-small-shipment');
  expect(load.query).toEqual({ orders_id: '2003', customers_id: '22', language_id: '1' });
  // `toEqual` ignores the order of keys, so the order of the query parameters is checked on its
  // own.
  expect(Object.keys(load.query)).toEqual(['orders_id', 'customers_id', 'language_id']);
  await expect(screen.locator('.shipment-number')).toHaveText('Shipment order number: 2003');
  await expect(screen.locator('.detail-line')).toHaveText([
    'Agent No.: faiz44',
    'Agent Name: Ahmad Faiz',
    'Order Quantity: 2',
    'Shipped Quantity: 0',
  ]);
  const phone = product(screen, 'Phone X1');
  await expect(phone.locator('.entry-count-heading')).toHaveText('Number of products scanned');
  await expect(phone.locator('.entry-count-value')).toHaveText('0');
  await expect(phone.locator('.entry-row')).toHaveCount(0);
  const next = screen.locator('ion-button.entry-next');
  // With no rows the button is enabled; two empty rows disable it, and filling both enables it
  // again. What blocks the step is an empty field, not the lack of rows.
  await disabled(next, false);

  await settled(page);
  await phone.locator('.entry-add').click();
  await phone.locator('.entry-add').click();
  await disabled(next, true);
  const fields = phone.locator('.serial-no');
  // The field is of type text, which keeps leading zeros such as in `000123`, while the input mode
  // still asks for a numeric keypad.
  await expect(fields.first()).toHaveAttribute('type', 'text');
  await expect(fields.first()).toHaveAttribute('inputmode', 'numeric');
  await fields.nth(0).fill('000123');
  await fields.nth(1).fill('999999');
  await disabled(next, false);
  await next.click();
  await expect(toast(page)).toHaveText('Some serial numbers are not valid.');
  // The order id is sent as the number 2003, although the load above carried it as query text.
  // Serials stay strings, grouped under the key of their product.
  expect((await bodies(demo, 'wechat/small-shipment-record-serial'))[0]).toEqual({
    customers_id: 22,
    language_id: '1',
    orders_id: 2003,
    product: { '91': [{ serial_no: '000123' }, { serial_no: '999999' }] },
  });
  const rejected = phone.locator('.entry-row.rejected .serial-no');
  await expect(rejected).toHaveValue('999999');
  await expect(rejected).toHaveCSS('border-top-color', 'rgb(229, 57, 53)');
  await expect(phone.locator('.entry-row:not(.rejected) .serial-no')).toHaveValue('000123');
  // Two serials were sent and one was rejected, so the count rises from 0 to 1: rejected rows are
  // not included.
  await expect(phone.locator('.entry-count-value')).toHaveText('1');
  await dismissToast(page);

  // Continued: the rejected serial fixed, the check passes and the confirmation opens.
  await rejected.fill('000124');
  await next.click();
  const confirm = confirmation(page);
  await expect(confirm.locator('ion-title')).toHaveText('Confirm Shipment');
  await expect(toast(page)).toHaveText('Serial numbers are valid.');
  await expect(confirm.locator('.serial-line')).toHaveText(['1. 000123', '2. 000124']);
  await expect(confirm.locator('.confirm-product-stock')).toHaveText('Stock：8');
  await expect(confirm.locator('.shipping-card .card-title')).toHaveText('Shipment Information');
  await expect(confirm.locator('.carrier-card .card-title')).toHaveText('Carrier Information');
  const rows = confirm.locator('.carrier-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.locator('.carrier-courier')).toHaveValue('J&T Express');
  await expect(rows.locator('.carrier-courier option')).toHaveText(['J&T Express', 'Pos Laju', 'DHL']);
  const confirmButton = confirm.locator('ion-button.confirm-shipment');
  // Confirming requires a tracking number in each carrier row. The button opens when the first row
  // is filled, closes when an empty second row is added, and that row is then removed again.
  await disabled(confirmButton, true);
  await settled(page);
  await rows.nth(0).locator('.carrier-tracking').fill('JT0001');
  await disabled(confirmButton, false);
  await confirm.locator('.carrier-add').click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1).locator('.carrier-courier')).toHaveValue('J&T Express');
  await disabled(confirmButton, true);
  // The first row offers no remove button, so the list of carriers cannot become empty.
  await expect(rows.nth(0).locator('.carrier-remove')).toHaveCount(0);
  await rows.nth(1).locator('.carrier-remove').click();
  await expect(rows).toHaveCount(1);
  await confirm.locator('.confirm-comments').fill('Leave at the guard house');
  // The toast about valid serials would otherwise still be open when the one about the shipped
  // order is expected.
  await dismissToast(page);
  // Taken just before confirming, so that the reload of the list can be counted as one more than
  // whatever came before.
  const listLoads = (await demo.requests('wechat/orders/process')).length;
  await confirmButton.click();

  await expect(toast(page)).toHaveText('The order has been shipped.');
  // The comma joins the three screens of the flow in one selector, and a count of zero means that
  // none of them is left in the stack.
  await expect(page.locator('page-shipment-confirmation, page-small-shipment, page-bulk-or-small')).toHaveCount(0);
  await expect(list(page).locator('ion-title')).toHaveText('Pending Delivery');
  await expect.poll(async () => (await demo.requests('wechat/orders/process')).length).toBe(listLoads + 1);
  await expect(list(page).locator('.agent-order-row', { hasText: 'Lee Chong' })).toHaveCount(1);
  await expect(list(page).locator('.agent-order-row', { hasText: 'Ahmad Faiz' })).toHaveCount(0);
  // Comparing the whole list proves a single post. A single serial goes out with a range of 1 and
  // `error: false`, and the courier carries the preselected first option, since the test never
  // chose one.
  expect(await bodies(demo, 'wechat/shipment-complete')).toEqual([
    {
      customers_id: 22,
      language_id: '1',
      orders_id: 2003,
      bulk_or_small_delivery: 'small_shipment',
      list_barcode: {
        '91': [
          { serial_no: '000123', serial_no_range: 1, error: false },
          { serial_no: '000124', serial_no_range: 1, error: false },
        ],
      },
      tracking: [{ courier: 'J&T Express', tracking_no: 'JT0001' }],
      comments: 'Leave at the guard house',
    },
  ]);
  // Dashboard and list remain, the same depth that was stored when the list was opened.
  expect(await bridge(page, 'stackLength')).toBe(2);
  // The flow's entry is used up; the list, in front again, keeps its own depth for the next run.
  await expect.poll(() => storage(page, DEPTH)).toBe('2');
});

test('bulk ranges of 20 digits, the cache brought back for the same kind and dropped for the other', async ({
  page,
  demo,
}) => {
  await demo.settings({ dropshipping: '1', anticounterfeit: '1' });
  await asAgent(page, demo);
  // Pushed directly, without the order list, so this run is about the serial cache rather than the
  // way back.
  await navigate(page, 'pushPage', 'BulkOrSmallPage', { orders_id: 2004 });
  await chooser(page).locator('.chooser-bulk').click();
  let screen = bulk(page);
  await expect(screen.locator('ion-title')).toHaveText('Bulk Shipment');
  await expect(screen.locator('.detail-line')).toHaveText([
    'Customer Name: Lee Chong',
    'Phone: +60 16-555 0145',
    'Email: chong45@example.com',
    'Order Quantity: 7',
    'Shipped Quantity: 0',
  ]);
  let y2 = product(screen, 'Phone Y2');
  await settled(page);
  for (let i = 0; i < 3; i++) await y2.locator('.entry-add').click();
  // Numbers of this size lie far beyond what a JavaScript number holds exactly: the values ending
  // in 1 and 2 would round to the same number. They must stay text, and range lengths need exact
  // arithmetic. The ranges cover 1, 2 and 5 units.
  const ranges = [
    ['88000000000000000001', '88000000000000000001'],
    ['77000000000000000001', '77000000000000000002'],
    ['88000000000000000002', '88000000000000000006'],
  ];
  for (const [i, [start, end]] of ranges.entries()) {
    await expect(y2.locator('.serial-start').nth(i)).toHaveAttribute('placeholder', 'Start Serial No.');
    await y2.locator('.serial-start').nth(i).fill(start);
    await y2.locator('.serial-end').nth(i).fill(end);
  }
  await screen.locator('ion-button.entry-next').click();
  await expect(toast(page)).toHaveText('Some serial numbers are not valid.');
  // Reads each row as start, end and mark in one pass, so that order, values and rejection are
  // compared together.
  const shown = async (block: Locator) =>
    block
      .locator('.entry-row')
      .evaluateAll((rows) =>
        rows.map((r) => [
          ...[...r.querySelectorAll('input')].map((i) => i.value),
          r.classList.contains('rejected') ? 'rejected' : 'plain',
        ]),
      );
  // The rejected range was typed second but is shown last: after the check the accepted rows come
  // first, in the order they were typed.
  const checked = [
    ['88000000000000000001', '88000000000000000001', 'plain'],
    ['88000000000000000002', '88000000000000000006', 'plain'],
    ['77000000000000000001', '77000000000000000002', 'rejected'],
  ];
  await expect.poll(() => shown(y2)).toEqual(checked);
  // 1 and 5 units were accepted, which makes 6; the 2 units of the rejected range are left out.
  await expect(y2.locator('.entry-count-value')).toHaveText('6');
  // After the check the cache holds the id as text, the batch kind and the serials. Only a part of
  // the serial text is compared, so its layout stays open.
  expect(await cache(page)).toEqual(['2004', 'bulk_shipment', expect.stringContaining('88000000000000000006')]);
  await dismissToast(page);

  await screen.locator('.back-control').click();
  await expect(bulk(page)).toHaveCount(0);
  await chooser(page).locator('.chooser-bulk').click();
  screen = bulk(page);
  y2 = product(screen, 'Phone Y2');
  // The same order and the same kind bring the rows back, including the rejected mark and the
  // order after the check.
  await expect.poll(() => shown(y2)).toEqual(checked);
  // The count is not brought back with the rows: it reads 0 although two accepted ranges are
  // shown.
  await expect(y2.locator('.entry-count-value')).toHaveText('0');

  await settled(page);
  await screen.locator('.back-control').click();
  await expect(bulk(page)).toHaveCount(0);
  await chooser(page).locator('.chooser-small').click();
  await expect(product(small(page), 'Phone Y2').locator('.entry-count-value')).toHaveText('0');
  await expect(small(page).locator('.entry-row')).toHaveCount(0);
  // Entering the other batch kind empties the cache, because ranges and single serials do not
  // share a form. All three entries go together, so no id remains without its serials.
  expect(await cache(page)).toEqual([null, null, null]);

  await settled(page);
  await small(page).locator('.back-control').click();
  await expect(small(page)).toHaveCount(0);
  await chooser(page).locator('.chooser-bulk').click();
  screen = bulk(page);
  await expect(screen.locator('.entry-product')).toHaveCount(2);
  // Returning to the bulk screen shows that the rows were really dropped, not merely hidden while
  // the small screen was open.
  await expect(screen.locator('.entry-row')).toHaveCount(0);
  y2 = product(screen, 'Phone Y2');
  await settled(page);
  await y2.locator('.entry-add').click();
  // This range covers the 6 units ending in 1 to 6. Together with the one-unit range of the other
  // product, whose start and end are equal, it makes the 7 units ordered.
  await y2.locator('.serial-start').fill('88000000000000000001');
  await y2.locator('.serial-end').fill('88000000000000000006');
  const x1 = product(screen, 'Phone X1');
  await x1.locator('.entry-add').click();
  await x1.locator('.serial-start').fill('000126');
  await x1.locator('.serial-end').fill('000126');
  await screen.locator('ion-button.entry-next').click();
  const confirm = confirmation(page);
  await expect(confirm.locator('.confirm-product', { hasText: 'Phone Y2' }).locator('.serial-line')).toHaveText(
    '1. 88000000000000000001 Until 88000000000000000006',
  );
  await expect(confirm.locator('.serial-start').first()).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expect(confirm.locator('.serial-end').first()).toHaveCSS('color', 'rgb(229, 57, 53)');
  // No couriers: no carrier card, and nothing to fill in.
  await expect(confirm.locator('.carrier-card')).toHaveCount(0);
  // The parameters carry no customer: the customer lines do not show here.
  await expect(confirm.locator('.detail-customer-name')).toHaveCount(0);
  // Although dropshipping is on, there is no carrier row whose tracking number could be missing,
  // so the button is enabled from the start.
  await disabled(confirm.locator('ion-button.confirm-shipment'), false);
});

// The three combinations with at least one setting off. The carrier card follows `dropshipping`,
// and either setting at `0` skips the chooser and the entry screens. The last case also has a cost
// that is no number, which must appear as it is after the currency.
for (const { dropshipping, anticounterfeit, customer, ordersId, carriers, cost } of [
  {
    dropshipping: '0',
    anticounterfeit: '1',
    customer: 'Ahmad Faiz',
    ordersId: 2003,
    carriers: false,
    cost: 'MYR 10.00',
  },
  {
    dropshipping: '1',
    anticounterfeit: '0',
    customer: 'Ahmad Faiz',
    ordersId: 2003,
    carriers: true,
    cost: 'MYR 10.00',
  },
  { dropshipping: '0', anticounterfeit: '0', customer: 'Lee Chong', ordersId: 2004, carriers: false, cost: 'MYR abc' },
]) {
  test(`direct confirmation with dropshipping "${dropshipping}" and anticounterfeit "${anticounterfeit}" for ${customer}`, async ({
    page,
    demo,
  }) => {
    await demo.settings({ dropshipping, anticounterfeit });
    await asAgent(page, demo);
    await deliverFromList(page, customer);
    const confirm = confirmation(page);
    await expect(confirm.locator('.shipping-cost')).toHaveText(`Shipping Cost: ${cost}`);
    // The confirmation screen has to load the order itself here, since no entry screen ran before
    // it to hand the data over.
    const [load] = await demo.requests('wechat/bulk-and-small-shipment');
    expect(load.query).toEqual({ orders_id: String(ordersId), customers_id: '22', language_id: '1' });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(confirm.locator('.serial-title')).toHaveCount(0);
    await settled(page);
    const button = confirm.locator('ion-button.confirm-shipment');
    if (carriers) {
      await expect(confirm.locator('.carrier-row')).toHaveCount(1);
      await expect(confirm.locator('.carrier-courier')).toHaveValue('J&T Express');
      await disabled(button, true);
      await confirm.locator('.carrier-tracking').fill('PL-77');
      // Changing the courier after typing the tracking number checks that the typed text survives;
      // the posted body must contain both.
      await confirm.locator('.carrier-courier').selectOption('Pos Laju');
    } else {
      await expect(confirm.locator('.carrier-card')).toHaveCount(0);
    }
    await button.click();
    await expect(list(page).locator('ion-title')).toHaveText('Pending Delivery');
    await expect(confirmation(page)).toHaveCount(0);
    // Without an entry step the batch kind is empty text and the serials are null. `tracking` is
    // present only in the case with carriers, and an untouched comment field adds no key at all,
    // because an extra one would fail this comparison.
    expect(await bodies(demo, 'wechat/shipment-complete')).toEqual([
      {
        customers_id: 22,
        language_id: '1',
        orders_id: ordersId,
        bulk_or_small_delivery: '',
        list_barcode: null,
        ...(carriers ? { tracking: [{ courier: 'Pos Laju', tracking_no: 'PL-77' }] } : {}),
      },
    ]);
  });
}

test('a customer delivery: its own lines and endpoints, no order cards, and one screen back without a depth', async ({
  page,
  demo,
}) => {
  await demo.settings({ dropshipping: '1', anticounterfeit: '1' });
  await asAgent(page, demo, DELIVERY_AGENT);
  // Passing `shipments_id` in place of `orders_id` makes this a delivery to a customer, and the
  // requests then go to the `wechat/delivery/` endpoints.
  await navigate(page, 'pushPage', 'BulkOrSmallPage', { shipments_id: 7001 });
  await chooser(page).locator('.chooser-small').click();
  const screen = small(page);
  await expect(screen.locator('.shipment-number')).toHaveText('Shipment order number: 7001');
  await expect(screen.locator('.detail-line')).toHaveText([
    'Customer Name: Mei Ling Tan',
    'Quantity: 2',
    'Shipped Quantity: 2',
  ]);
  expect((await demo.requests('wechat/delivery/bulk-and-small-shipment'))[0].query).toEqual({
    shipments_id: '7001',
    customers_id: '21',
    language_id: '1',
  });
  const phone = product(screen, 'Phone X1');
  await expect(phone.locator('.entry-product-quantity')).toHaveText('Order Quantity: 2');
  await expect(phone.locator('.entry-product-delivered')).toHaveCount(0);
  await settled(page);
  await phone.locator('.entry-add').click();
  await phone.locator('.entry-add').click();
  await phone.locator('.serial-no').nth(0).fill('000123');
  await phone.locator('.serial-no').nth(1).fill('000124');
  await screen.locator('ion-button.entry-next').click();
  const confirm = confirmation(page);
  await expect(confirm.locator('.serial-line')).toHaveText(['1. 000123', '2. 000124']);
  // Both sides are checked: one request to the delivery endpoint and none to the order endpoint
  // with the similar name.
  expect(await bodies(demo, 'wechat/delivery/small-shipment-record-serial')).toHaveLength(1);
  expect(await bodies(demo, 'wechat/small-shipment-record-serial')).toEqual([]);
  await expect(confirm.locator('.detail-line')).toHaveText([
    'Customer Name: Mei Ling Tan',
    'Quantity: 2',
    'Shipped Quantity: 2',
  ]);
  await expect(confirm.locator('.confirm-product-stock')).toHaveCount(0);
  await expect(confirm.locator('.shipping-card, .carrier-card, .comments-card')).toHaveCount(0);
  // The order list was never opened, so no depth is recorded. That is the condition for going back
  // one screen after confirming.
  expect(await storage(page, DEPTH)).toBeNull();
  await settled(page);
  await confirm.locator('ion-button.confirm-shipment').click();
  // The toast from the serial check may still be open, so the newest one is picked instead of
  // requiring a single match.
  await expect(toast(page).last()).toHaveText('The delivery has been shipped.');
  await expect(confirmation(page)).toHaveCount(0);
  await expect(small(page)).toBeVisible();
  // Dashboard, chooser and entry screen remain; the confirmation alone was removed.
  expect(await bridge(page, 'stackLength')).toBe(3);
  // Compared with an order, the body has `shipments_id` and neither `tracking` nor `comments`, in
  // line with the cards missing from the screen.
  expect(await bodies(demo, 'wechat/delivery/shipment-update')).toEqual([
    {
      customers_id: 21,
      language_id: '1',
      shipments_id: 7001,
      bulk_or_small_delivery: 'small_shipment',
      list_barcode: {
        '91': [
          { serial_no: '000123', serial_no_range: 1, error: false },
          { serial_no: '000124', serial_no_range: 1, error: false },
        ],
      },
    },
  ]);
  expect(await bodies(demo, 'wechat/shipment-complete')).toEqual([]);
});

test('an entry screen opened without an id loads nothing and cannot go on', async ({ page, demo }) => {
  await demo.settings({ dropshipping: '1', anticounterfeit: '1' });
  await asAgent(page, demo);
  // A normal run with order 2003 comes first, so that the second opening would reveal an id left
  // over from it.
  await navigate(page, 'pushPage', 'BulkOrSmallPage', { orders_id: 2003 });
  await chooser(page).locator('.chooser-small').click();
  await expect(small(page).locator('.shipment-number')).toHaveText('Shipment order number: 2003');
  await settled(page);
  await small(page).locator('.back-control').click();
  await expect(small(page)).toHaveCount(0);
  await chooser(page).locator('.back-control').click();
  await expect(chooser(page)).toHaveCount(0);

  // The scan-tracking road opens the chooser without parameters.
  await navigate(page, 'pushPage', 'BulkOrSmallPage');
  await chooser(page).locator('.chooser-bulk').click();
  await expect(bulk(page).locator('ion-title')).toHaveText('Bulk Shipment');
  await expect(bulk(page).locator('.shipment-number')).toHaveText('Shipment order number: -');
  await expect(bulk(page).locator('.entry-product')).toHaveCount(0);
  // The button is disabled here although there are no rows, in contrast to a loaded order without
  // rows: nothing was loaded that could be shipped.
  await disabled(bulk(page).locator('ion-button.entry-next'), true);
  await settled(page);
  // The one request belongs to the first run with an id; opening without one must not send
  // another.
  expect(await demo.requests('wechat/bulk-and-small-shipment')).toHaveLength(1);
});

test.describe('faults', () => {
  // The browser logs a message for a response with status 500, which these tests cause on purpose.
  test.use({ allowConsoleErrors: /status of 500/ });

  test('a failed load leaves Next Shipment disabled and no overlay', async ({ page, demo }) => {
    await demo.settings({ dropshipping: '1', anticounterfeit: '1' });
    await asAgent(page, demo);
    // Set after the start and before the screen is pushed, so that the fault meets the load of the
    // entry screen.
    await demo.fault({ endpoint: 'wechat/bulk-and-small-shipment', kind: 'http500' });
    await navigate(page, 'pushPage', 'BulkOrSmallPage', { orders_id: 2003 });
    await chooser(page).locator('.chooser-small').click();
    await expect(small(page).locator('ion-title')).toHaveText('Small Shipment');
    // Waiting for the request first gives the next check its meaning; before the load began there
    // would be no overlay to find either.
    await expect.poll(async () => (await demo.requests('wechat/bulk-and-small-shipment')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(small(page).locator('.shipment-number')).toHaveText('Shipment order number: -');
    await disabled(small(page).locator('ion-button.entry-next'), true);
  });

  test('a refused confirm alerts and keeps the rows, a failed one toasts, and a double tap posts once', async ({
    page,
    demo,
  }) => {
    // With `anticounterfeit` off the flow opens the confirmation directly, and dropshipping
    // provides the carrier row whose typed values must survive the faults.
    await demo.settings({ dropshipping: '1', anticounterfeit: '0' });
    await asAgent(page, demo);
    await deliverFromList(page, 'Ahmad Faiz');
    const confirm = confirmation(page);
    await expect(confirm.locator('.carrier-tracking')).toBeVisible();
    await settled(page);
    await confirm.locator('.carrier-tracking').fill('JT-9');
    await confirm.locator('.confirm-comments').fill('Call first');
    const button = confirm.locator('ion-button.confirm-shipment');

    // A refusal brings an alert with the server's own message, while the status 500 further down
    // brings a toast with a fixed text. Neither may leave the screen or clear what was typed.
    await demo.fault({ endpoint: 'wechat/shipment-complete', kind: 'refuse', message: 'Courier is not available.' });
    await button.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText('Courier is not available.');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(confirm.locator('.carrier-tracking')).toHaveValue('JT-9');
    await expect(confirm.locator('.confirm-comments')).toHaveValue('Call first');

    await demo.fault({ endpoint: 'wechat/shipment-complete', kind: 'http500' });
    await button.click();
    await expect(toast(page)).toHaveText('Error server not reponding');
    await expect(confirm.locator('.carrier-tracking')).toHaveValue('JT-9');
    await dismissToast(page);

    // The delay keeps the first post under way while the second tap arrives. With a quick answer
    // the screen could already be closing, and the guard against double posts would not be tested.
    await demo.fault({ endpoint: 'wechat/shipment-complete', kind: 'delay', ms: 800 });
    await button.dblclick();
    await expect(list(page).locator('ion-title')).toHaveText('Pending Delivery');
    await expect(confirmation(page)).toHaveCount(0);
    const posts = await bodies(demo, 'wechat/shipment-complete');
    // One refused, one failed and one delayed post make 3; a second post from the double tap would
    // make 4.
    expect(posts).toHaveLength(3);
    expect(posts[2]).toMatchObject({
      tracking: [{ courier: 'J&T Express', tracking_no: 'JT-9' }],
      comments: 'Call first',
    });
  });
});
