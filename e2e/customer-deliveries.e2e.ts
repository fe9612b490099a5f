/*
 * Drives the delivery and stock screens in a browser as one signed-in agent and checks two things
 * side by side: what the page shows and which requests the demo server recorded. The shared steps
 * build on each other: asAgent seeds storage and reaches the dashboard, openList goes on to the
 * delivery list, and toConfirmation walks from there through the new-delivery steps. Request logs
 * and the stored page depth accumulate within a test, so counts and "latest request" checks depend
 * on the order of the steps. Before most clicks the code waits for the loading overlay to go and
 * the page to settle, because a click during a transition could miss its target.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bridge,
  coldStart,
  type DemoServer,
  expect,
  inPlace,
  navigate,
  publish,
  reachEnd,
  scrollContent,
  settled,
  test,
} from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * The value under this key is read straight from local storage, so it arrives as text such as '2',
 * or null once the key is gone.
 */
const DEPTH = kv('shipment_list_page_length');
/**
 * One endpoint serves both the list and a single delivery: a list request carries page_number, a
 * detail request carries shipments_id. Any count of requests to it therefore mixes the two kinds.
 */
const LIST = 'wechat/delivery/customer/shipment/all';

/**
 * The id is a number here and comes back as the number 21 in JSON bodies, but as the text '21' in
 * query strings. The assertions below depend on that difference.
 */
const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_lastname: 'Rahman',
  customers_group_id: '2',
  email: 'arif@example.com',
  wechat_agent: { status: 1, agents_id: 501, agent_level: 'Gold', name: 'Arif Rahman' },
};

/**
 * Everything the start does must be over before this returns: the agent flag is set, both customer
 * info requests are made and a single home page is left. Tests that push a screen straight
 * afterwards rely on it.
 */
async function asAgent(page: Page, demo: DemoServer): Promise<void> {
  // The profile goes under the prefixed key as JSON, while customers_id is seeded under its bare
  // name as plain text.
  await coldStart(page, { [kv('customerData')]: JSON.stringify(AGENT), customers_id: '21' });
  await expect.poll(() => bridge(page, 'shared').then((s) => (s as { agent: unknown }).agent)).toBe(true);
  // The dashboard is set as the root twice at start; a screen pushed before the second would be swept away.
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
  await expect(page.locator('page-home-wechat')).toHaveCount(1);
  await settled(page);
}

/**
 * Gives the recorded bodies in the order used throughout the tests, so at(-1) is the latest
 * request and the length is the number sent so far. The cast checks nothing at run time.
 */
async function bodies(demo: DemoServer, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await demo.requests(endpoint)).map((r) => r.body as Record<string, unknown>);
}

const storedDepth = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DEPTH);
/**
 * An earlier toast can still be on screen when the next one appears. A single-text assertion on
 * two matches fails, so later checks in a test add last().
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const rows = (list: Locator) => list.locator('.delivery-row');
/**
 * hasText matches a substring anywhere in the row, so a name used here has to occur in one row of
 * the loaded pages.
 */
const row = (list: Locator, name: string) => rows(list).filter({ hasText: name });

/**
 * Returns a locator, not an element: it is looked up again at each use and stays valid when the
 * list reloads its rows. Ten rows means page 0 has arrived.
 */
async function openList(page: Page, demo: DemoServer): Promise<Locator> {
  await asAgent(page, demo);
  await page.locator('page-home-wechat .dashboard-tile[data-label="Dashboard.Delivery"]').click();
  const list = page.locator('page-customer-delivery');
  await expect(rows(list)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  return list;
}

test('the delivery list pages the own deliveries and opens a delivery with its couriers, serials and payment', async ({
  page,
  demo,
}) => {
  const list = await openList(page, demo);
  await expect(list.locator('ion-title')).toHaveText('Customer Delivery');
  // allTextContents reads once and does not retry, so it follows an assertion that has already
  // waited for the screen.
  expect(await list.locator('.agent-orders-head span').allTextContents()).toEqual([
    'Name',
    'Product',
    'Qty',
    'Details /Actions',
  ]);
  // The exact match on the whole array also proves that opening the list sent a single request.
  expect(await bodies(demo, LIST)).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);
  const three = row(list, 'Lim Mei');
  // This delivery holds three products, as its detail shows further down: the row counts the two
  // beyond the first as +2.
  await expect(three.locator('.agent-order-more')).toHaveText('+2');
  await expect(three.locator('.agent-order-total')).toHaveText('Total MYR 15.00');
  await expect(three.locator('.agent-order-status')).toHaveText('PENDING PAYMENT');
  await expect(row(list, 'Siti Aminah').locator('.agent-order-total')).toHaveText('Total MYR 10.00');
  await expect(row(list, 'Aisha Noor').locator('.agent-order-product-name')).toHaveText('-');
  // Serial entry only where the server marks it, as a number or a text.
  await expect(list.locator('.delivery-scan')).toHaveCount(2);
  await expect(row(list, 'Lim Mei').locator('.delivery-scan')).toHaveCount(1);
  await expect(row(list, 'Ong Wei').locator('.delivery-scan')).toHaveCount(1);

  // Each call brings the content to its end, which is what makes the list ask for its next page.
  const scroll = () => reachEnd(list.locator('ion-content'));
  await scroll();
  // Page 1 adds three rows to the ten of page 0.
  await expect(rows(list)).toHaveCount(13);
  expect((await bodies(demo, LIST)).at(-1)).toMatchObject({ page_number: 1 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A short page does not end the paging. The list asks once more, for page 2, and gets no further
  // rows; after that it must stop asking.
  await scroll();
  await expect.poll(async () => (await bodies(demo, LIST)).length).toBe(3);
  expect((await bodies(demo, LIST)).at(-1)).toMatchObject({ page_number: 2 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Leaving the end and reaching it again would trigger another load if paging were still on.
  // Settling first gives a late request time to show up, since the length check below does not
  // retry.
  await scrollContent(list.locator('ion-content'), 'top');
  await scrollContent(list.locator('ion-content'), 'end');
  await settled(page);
  expect(await bodies(demo, LIST)).toHaveLength(3);

  // A duration of 0 jumps to the top without an animation that the next click would have to wait
  // out.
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
  // The detail request is the fourth to this endpoint. The exact match shows that it carries
  // neither a page number nor a language.
  expect((await bodies(demo, LIST)).at(-1)).toEqual({ customers_id: 21, shipments_id: 9012 });
  // An array in toHaveText checks the number of elements and their order as well as the texts.
  await expect(detail.locator('.delivery-courier')).toHaveText(['PosLaju', 'J&T Express']);
  await expect(detail.locator('.delivery-product-name')).toHaveText(['Aurora X1', 'Pulse Buds', 'Aurora Clear Case']);
  await expect(detail.locator('.delivery-serial')).toHaveText([
    'Serial Code: SN-0001001',
    'Serial Code: SN-0005001',
    'Serial Code: SN-0005002',
  ]);
  await settled(page);
  await detail.locator('.delivery-tracking-no').first().click();
  await expect(toast(page)).toHaveText('Tracking Code Copied.');
  await detail.locator('.delivery-serial').nth(1).click();
  // The toast for the tracking code may still be showing, hence last().
  await expect(toast(page).last()).toHaveText('Serial Code Copied');

  await expect(detail.locator('.delivery-payment-name')).toHaveText('Bank Transfer');
  await detail.locator('.delivery-pay').click();
  const form = page.locator('page-payment-bank-transfer');
  await expect(form).toHaveCount(1);
  // The bank transfer form is opened and left again without sending anything; the test needs just
  // the way there and back.
  await inPlace(form.locator('.bank-transfer-amount'));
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
  // Thirteen rows were loaded before the detail was opened. Ten now shows that the reload replaced
  // them instead of adding to them.
  await expect(rows(list)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Bank transfer still pending with the shop: the card without the button.
  await row(list, 'Ong Wei').locator('.delivery-view').click();
  await expect(detail.locator('.delivery-payment-name')).toHaveText('Bank Transfer');
  await expect(detail.locator('.delivery-pay')).toHaveCount(0);
  // This delivery also has no tracking section, unlike the one opened before.
  await expect(detail.locator('.delivery-detail-tracking')).toHaveCount(0);
  await settled(page);
  await detail.locator('.back-control').click();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // No payment method: no payment card.
  await row(list, 'Chen Li').locator('.delivery-view').click();
  await expect(detail.locator('.delivery-status')).toHaveText('Delivery Status：COMPLETED');
  await expect(detail.locator('.delivery-detail-payment')).toHaveCount(0);
  await settled(page);
  await detail.locator('.back-control').click();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The watch has to be in place before the click, as it reports the calls made after it was set.
  await bridge(page, 'watch', 'pushPage');
  await row(list, 'Lim Mei').locator('.delivery-scan').click();
  // Each entry holds the arguments of one call: the page name, then its parameters. The id is the
  // one the detail request used for the same row.
  await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage', { shipments_id: 9012 }]]);
  // Polled, because the write to storage need not be finished when the new screen is pushed.
  await expect.poll(() => storedDepth(page)).toBe('2');
  await settled(page);
  await page.locator('page-bulk-or-small .chooser-small').click();
  await expect(page.locator('page-small-shipment .shipment-number')).toHaveText('Shipment order number: 9012');
  // Query values are text, so both ids appear in quotes here although the list request sent
  // customers_id as a number.
  expect((await demo.requests('wechat/delivery/bulk-and-small-shipment'))[0].query).toMatchObject({
    shipments_id: '9012',
    customers_id: '21',
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('a failing detail', () => {
  // The browser itself logs a console error for a 500 response, so this group tells the test
  // fixture to accept that text. The setting does not reach tests outside the group.
  test.use({ allowConsoleErrors: /status of 500/ });

  // The detail is pushed directly over the dashboard with nothing but an id. When it closes
  // itself, the home page must be what remains, with no list in between.
  test('the detail closes itself for a delivery the agent does not have, and on a server failure', async ({
    page,
    demo,
  }) => {
    await asAgent(page, demo);
    await publish(page, 'pushPage', 'CustomerDeliveryDetailPage', { shipments_id: 99999 });
    await expect(toast(page)).toHaveText('Invalid shipment.');
    await expect(page.locator('page-customer-delivery-detail')).toHaveCount(0);
    await expect(page.locator('page-home-wechat')).toBeVisible();
    // One request in total: the detail does not try again after the server has rejected the id.
    expect(await bodies(demo, LIST)).toEqual([{ customers_id: 21, shipments_id: 99999 }]);

    await demo.fault({ endpoint: LIST, kind: 'http500' });
    // This id is one the agent does have, so the failure can come only from the fault set above.
    await publish(page, 'pushPage', 'CustomerDeliveryDetailPage', { shipments_id: 9012 });
    await expect(toast(page).last()).toHaveText('Error server not reponding');
    await expect(page.locator('page-customer-delivery-detail')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-home-wechat')).toBeVisible();
  });
});

// The same paging rules as for the delivery list, on another endpoint, followed by a pull to
// refresh and a visit to a product.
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
  // Prices here appear without padding to two decimals: 12.5, where the delivery rows show 15.00.
  await expect(first.locator('.inventory-price')).toHaveText('MYR 12.5');
  await expect(first.locator('.inventory-member')).toHaveText('会员价: MYR 11');
  await expect(first.locator('.inventory-stock')).toHaveText('Stock(s) Balance: 1');
  expect(await bodies(demo, STOCK)).toEqual([{ customers_id: 21, language_id: '1', page_number: 0 }]);

  const scroll = () => reachEnd(stock.locator('ion-content'));
  await scroll();
  // Ten rows from page 0 plus four from page 1.
  await expect(items).toHaveCount(14);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const last = items.last();
  await expect(last.locator('.inventory-name')).toHaveText('USB-C Cable 2m');
  // A product without a picture gets no image element at all, rather than an empty one.
  await expect(last.locator('.inventory-image')).toHaveCount(0);
  await scroll();
  await expect.poll(async () => (await bodies(demo, STOCK)).length).toBe(3);
  // Page 2 is requested even though page 1 was short. The empty answer ends the paging, and the
  // checks below confirm that no fourth request follows.
  expect((await bodies(demo, STOCK)).map((b) => b['page_number'])).toEqual([0, 1, 2]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await scrollContent(stock.locator('ion-content'), 'top');
  await scrollContent(stock.locator('ion-content'), 'end');
  await settled(page);
  expect(await bodies(demo, STOCK)).toHaveLength(3);
  await expect(items).toHaveCount(14);

  // A refresh keeps the rows until page 0 replaces them.
  await stock.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  // Sends the refresher's event directly instead of imitating the pull gesture, so the check does
  // not depend on touch timing.
  await stock.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  // Until the refresh is sent, the latest request is still the one for page 2, so polling for page
  // 0 cannot pass too early.
  await expect.poll(async () => (await bodies(demo, STOCK)).at(-1)).toMatchObject({ page_number: 0 });
  await expect(items).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await items.nth(1).locator('.inventory-image').click();
  await expect(page.locator('page-product-detail')).toHaveCount(1);
  await navigate(page, 'backPage');
  await expect(page.locator('page-product-detail')).toHaveCount(0);
  // Coming back loads nothing.
  expect(await bodies(demo, STOCK)).toHaveLength(4);
  await expect(items).toHaveCount(10);
});

// Screens are pushed by name, each visit ending with as many steps back as were taken forward, so
// the next push starts from the dashboard again.
test('the three registry screens open by their page names', async ({ page, demo }) => {
  await asAgent(page, demo);
  await navigate(page, 'pushPage', 'SelectDeliveryPage');
  const chooser = page.locator('page-select-delivery');
  await expect(chooser.locator('ion-title')).toHaveText('Select Shipment Mode');
  await chooser.locator('.select-customer').click();
  await expect(page.locator('page-customer-delivery ion-title')).toHaveText('Customer Delivery');
  await expect(page.locator('page-customer-delivery .delivery-row')).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await navigate(page, 'backPage');
  await expect(page.locator('page-customer-delivery')).toHaveCount(0);
  await chooser.locator('.select-agent').click();
  await expect(page.locator('page-my-orders-wechat ion-title')).toHaveText('Agent Delivery');
  // Waits for the agent list to have sent its request, so that the overlay check after it does not
  // pass before loading has begun.
  await expect.poll(async () => (await demo.requests('wechat/orders/process')).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await navigate(page, 'backPage');
  await expect(page.locator('page-my-orders-wechat')).toHaveCount(0);
  await navigate(page, 'backPage');
  await expect(chooser).toHaveCount(0);

  await navigate(page, 'pushPage', 'ScanTrackingCodePage');
  const scan = page.locator('page-scan-tracking-code');
  await expect(scan.locator('ion-title')).toHaveText('Scan Tracking Code');
  await expect(scan.locator('.scan-instruction')).toHaveText(
    'Enter the agent name or mobile phone number or WeChat number to select the sub agent to be shipped.',
  );
  await scan.locator('.scan-agent').fill('Siti');
  await bridge(page, 'watch', 'pushPage');
  await scan.locator('.scan-check').click();
  await scan.locator('.scan-next').click();
  // No second argument here, in contrast to the push from a delivery row, which passes
  // shipments_id.
  await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage']]);
  // The chooser without an order or a delivery: nothing is loaded and there is no way on.
  await settled(page);
  await page.locator('page-bulk-or-small .chooser-small').click();
  const entry = page.locator('page-small-shipment');
  await expect(entry.locator('.shipment-number')).toHaveText('Shipment order number: -');
  // Without an order number there is nothing to enter serials for, so the button to the next step
  // stays disabled.
  await expect(entry.locator('ion-button.entry-next')).toHaveClass(/button-disabled/);
  await settled(page);
  // The entry screen has one endpoint for orders and one for deliveries. With neither id given,
  // both must stay unused.
  expect(await demo.requests('wechat/bulk-and-small-shipment')).toEqual([]);
  expect(await demo.requests('wechat/delivery/bulk-and-small-shipment')).toEqual([]);
  await navigate(page, 'backPage');
  await expect(entry).toHaveCount(0);
  await navigate(page, 'backPage');
  await expect(page.locator('page-bulk-or-small')).toHaveCount(0);
  await navigate(page, 'backPage');
  await expect(scan).toHaveCount(0);

  await navigate(page, 'pushPage', 'ShippedOrderPage');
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

// The checkout steps in their delivery mode.
const addressStep = (page: Page) => page.locator('page-shipping-address');
const methodStep = (page: Page) => page.locator('page-shipping-method');
const field = (screen: Locator, name: string) => screen.locator(`.address-row[data-field="${name}"] input`);
const proceed = (screen: Locator) => screen.locator('.step-proceed');
/**
 * Checks the class that Ionic puts on the ion-button host. The assertion retries until the state
 * is reached, so the returned promise must be awaited.
 */
const disabled = (button: Locator, off: boolean) =>
  off ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);
/**
 * text-is compares the whole text: id 1 must not also match a row with id 11, which exists on the
 * picker's second page. The inner locator is searched within each row.
 */
const stockRow = (screen: Locator, id: number) =>
  screen.locator('.stock-row').filter({ has: screen.page().locator(`.stock-id:text-is("${id}")`) });
/**
 * The picker's filters travel in the query string, while a new delivery is sent as a body; the
 * checks read query for the one and bodies() for the other.
 */
const PICKER = 'wechat/delivery/inventory/products';
const NEW = 'wechat/delivery/new';

/**
 * Country and state are not typed. Tests that check them in the posted delivery take the expected
 * ids from the order draft.
 */
async function typeAddress(page: Page): Promise<void> {
  const screen = addressStep(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await inPlace(field(screen, 'delivery_firstname'));
  await field(screen, 'delivery_firstname').fill('Tan');
  await field(screen, 'delivery_lastname').fill('Ah Kow');
  await field(screen, 'delivery_street_address').fill('12 Jalan Bukit');
  await field(screen, 'delivery_city').fill('Kuala Lumpur');
  await field(screen, 'delivery_postcode').fill('50450');
  await field(screen, 'delivery_phone').fill('0123456789');
  await proceed(screen).click();
}

/** From the list through the picker (one product ticked) and the steps to the confirmation. */
async function toConfirmation(page: Page, demo: DemoServer, companyShips: boolean): Promise<Locator> {
  // companyShips has to agree with the dropshipping setting made before the call: '0' goes through
  // the shipping method step, '1' skips it. A mismatch leaves this waiting for a screen that does
  // not come.
  const list = await openList(page, demo);
  await list.locator('.delivery-new').click();
  const picker = page.locator('page-customer-new-delivery');
  await expect(picker.locator('.stock-row')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  await stockRow(picker, 1).locator('.stock-select').check();
  await picker.locator('.new-delivery-continue').click();
  await typeAddress(page);
  if (companyShips) {
    // Both services must be listed before the first one is picked by position.
    await expect(methodStep(page).locator('.shipping-service')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    await methodStep(page).locator('.shipping-service').nth(0).locator('ion-radio').click();
    await proceed(methodStep(page)).click();
  }
  const confirmation = page.locator('page-customer-delivery-confirmation');
  await expect(confirmation.locator('.confirm-product-name')).toHaveText(['Aurora X1']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  return confirmation;
}

test('the company ships: pick stock, pass the address and the shipping method, pay from the credit', async ({
  page,
  demo,
}) => {
  // Set before the app starts, so the whole run uses the mode in which the company ships.
  await demo.settings({ dropshipping: '0' });
  const list = await openList(page, demo);
  await list.locator('.delivery-new').click();
  await expect.poll(() => storedDepth(page)).toBe('2');
  const picker = page.locator('page-customer-new-delivery');
  await expect(picker.locator('ion-title')).toHaveText('Customer New Delivery');
  await expect(picker.locator('.stock-row')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [first] = await demo.requests(PICKER);
  // The exact match shows that the first request has no product filter; that parameter appears
  // once the search field is used.
  expect(first.query).toEqual({ customers_id: '21', language_id: '1', have_item: 'Yes' });
  // These are the figures for the company's mode, in row order. The zero belongs to product 5,
  // which therefore cannot be ticked.
  await expect(picker.locator('.stock-figure')).toHaveText(['8', '6', '0', '4', '20']);
  await expect(stockRow(picker, 5).locator('.stock-select')).toBeDisabled();
  // Twelve records at five rows a page make three pages: 5, 5 and 2.
  await expect(picker.locator('.pager-counter')).toHaveText('Total 3 pages/12 records');
  const next = picker.locator('.new-delivery-continue');
  await disabled(next, true);
  await settled(page);

  // Ticked in the order 3 then 1; the confirmation lists them by id.
  await stockRow(picker, 3).locator('.stock-select').check();
  // Ticking a product starts it at one unit.
  await expect(stockRow(picker, 3).locator('.stock-qty')).toHaveValue('1');
  // Typed key by key, the field keeps what is typed; the whole-unit rule applies when it commits.
  const qty3 = stockRow(picker, 3).locator('.stock-qty');
  // The cap is read from the row itself, 6 for this product, so the loop below follows the
  // displayed stock.
  const stock3 = (await stockRow(picker, 3).locator('.stock-figure').textContent())!.trim();
  // Two values that pass through states which are not numbers, such as '1e' or '-.'. On leaving
  // the field, 1e3 is 1000 and drops to the stock of 6, while -.5 rises to the minimum of 1.
  for (const [typed, committed] of [
    ['1e3', stock3],
    ['-.5', '1'],
  ]) {
    await qty3.fill('');
    await qty3.pressSequentially(typed);
    await expect(qty3).toHaveValue(typed);
    await qty3.press('Tab');
    await expect(qty3).toHaveValue(committed);
    // The commit writes the field at once and the view's check writes it again: typing goes on once
    // that check is through (on a loaded machine it can come after the next keys).
    await settled(page);
  }
  await stockRow(picker, 3).locator('.stock-qty').fill('2');
  // fill sets the text without leaving the field; Tab moves the focus away and so commits the
  // quantity.
  await stockRow(picker, 3).locator('.stock-qty').press('Tab');
  await stockRow(picker, 1).locator('.stock-select').check();
  await stockRow(picker, 1).locator('.stock-qty').fill('99');
  await stockRow(picker, 1).locator('.stock-qty').press('Tab');
  // 99 is more than the stock, so the commit brings it down to 8. The next lines then set the 3
  // that the rest of the test counts on.
  await expect(stockRow(picker, 1).locator('.stock-qty')).toHaveValue('8');
  await stockRow(picker, 1).locator('.stock-qty').fill('3');
  await stockRow(picker, 1).locator('.stock-qty').press('Tab');
  await disabled(next, false);

  await picker.locator('.pager-next').click();
  await expect(picker.locator('.stock-id').first()).toHaveText('11');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await picker.locator('.pager-previous').click();
  await expect(picker.locator('.stock-id').first()).toHaveText('1');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The tick and the quantity survive a change of page, so the selection is kept apart from the
  // rows currently shown.
  await expect(stockRow(picker, 1).locator('.stock-select')).toBeChecked();
  await expect(stockRow(picker, 1).locator('.stock-qty')).toHaveValue('3');

  const search = picker.locator('.new-delivery-search');
  await search.fill('zzz');
  await expect(picker.locator('.stock-empty')).toHaveText('Product Not Found!');
  await expect(picker.locator('page-link-pager')).toHaveCount(0);
  // Rows hidden by a search still count as selected, so the way on stays open even when nothing is
  // found.
  await disabled(next, false);
  expect((await demo.requests(PICKER)).at(-1)!.query).toMatchObject({ product: 'zzz' });
  await search.fill('');
  await expect(picker.locator('.stock-row')).toHaveCount(5);
  // Clearing the field sends an empty product parameter instead of leaving it out.
  expect((await demo.requests(PICKER)).at(-1)!.query).toMatchObject({ product: '' });
  await expect(stockRow(picker, 3).locator('.stock-qty')).toHaveValue('2');

  await next.click();
  await typeAddress(page);
  await expect(methodStep(page).locator('.shipping-service')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [rate] = await demo.requests('wechat/delivery/shipping-method');
  // The rate is asked for the whole selection: 3 units of product 1 and 2 of product 3 make 5.
  expect(rate.body).toMatchObject({ products_weight: 2000, products_quantity: 5 });
  await settled(page);
  await methodStep(page).locator('.shipping-service', { hasText: 'Flat Rate' }).locator('ion-radio').click();
  await proceed(methodStep(page)).click();

  const confirmation = page.locator('page-customer-delivery-confirmation');
  await expect(confirmation.locator('ion-title')).toHaveText('Shipping Detail');
  await expect(confirmation.locator('.confirm-product-name')).toHaveText(['Aurora X1', 'Nimbus 5G']);
  await expect(confirmation.locator('.confirm-product-qty')).toHaveText(['Qty： 3', 'Qty： 2']);
  await expect(confirmation.locator('.confirm-shipping-name')).toHaveText('Flat Rate');
  await expect(confirmation.locator('.confirm-shipping-cost')).toHaveText('MYR 10.00');
  await expect(confirmation.locator('.confirm-method')).toHaveText(['Top-up Credit (350.00)', 'Bank Transfer']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Comparing the full array shows that the payment methods were fetched once, with the flags that
  // mark the request as coming from a delivery.
  expect((await demo.requests('getpaymentmethods')).map((r) => r.body)).toEqual([
    { language_id: '1', customers_id: 21, delivery_page: true, type: 'Shipment' },
  ]);
  await expect(confirmation.locator('.confirm-bank')).toHaveCount(0);
  await settled(page);
  await confirmation.locator('.confirm-method').nth(1).locator('ion-radio').click();
  await expect(confirmation.locator('.confirm-bank-name')).toHaveText('Demo Bank Berhad Bank');
  await expect(confirmation.locator('.confirm-bank-number')).toHaveText('Account No. : 512-345-678-901');
  // Going back to the credit hides the bank details and also fixes what is posted: payment_method
  // is topup_credit below.
  await confirmation.locator('.confirm-method').nth(0).locator('ion-radio').click();
  await expect(confirmation.locator('.confirm-bank')).toHaveCount(0);
  await expect(confirmation.locator('.confirm-notes ion-card-title')).toHaveText('Delivery Notes');
  await confirmation.locator('.confirm-note').fill('Leave at the door');
  // The draft has to be read before posting, as a successful post resets it and the ids compared
  // below would be lost.
  const draft = await bridge<Record<string, unknown>>(page, 'orderDraft');

  await confirmation.locator('.confirm-post').click();
  await expect(toast(page)).toHaveText('Delivery has been created successfully.');
  // Success removes all the steps at once and lands on the list, where the new delivery is the
  // first row.
  await expect(confirmation).toHaveCount(0);
  await expect(picker).toHaveCount(0);
  await expect(rows(list).first().locator('.agent-order-name')).toHaveText('Tan Ah Kow');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [sent] = await bodies(demo, NEW);
  // The city typed earlier is also sent as the suburb and the zone. The total to pay equals the
  // shipping cost of 10.00: the products add nothing to it.
  expect(sent).toMatchObject({
    language_id: '1',
    customers_id: 21,
    email: 'agent@phoneshop.example',
    delivery_phone: '0123456789',
    delivery_firstname: 'Tan',
    delivery_lastname: 'Ah Kow',
    delivery_street_address: '12 Jalan Bukit',
    delivery_suburb: 'Kuala Lumpur',
    delivery_city: 'Kuala Lumpur',
    delivery_postcode: '50450',
    delivery_countries_id: draft['delivery_country_id'],
    delivery_zone_id: draft['tax_zone_id'],
    delivery_zone: 'Kuala Lumpur',
    delivery_country: 'Malaysia',
    payment_method: 'topup_credit',
    delivery_total_price: '10.00',
    shipping_methods_id: draft['shipping_methods_id'],
    shipping_method: 'Flat Rate',
    shipping_cost: '10.00',
    comments: 'Leave at the door',
  });
  expect(sent).not.toHaveProperty('tracking');
  // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so 1
  // comes before 3 although 3 was ticked first.
  expect(Object.keys(sent['final_product_select'] as object)).toEqual(['1', '3']);
  expect(sent['final_product_select']).toMatchObject({ '1': { qty: 3, stock: 8 }, '3': { qty: 2, stock: 6 } });
  // The stored depth was '2' while the steps were open. After a successful post the key is gone,
  // not just emptied.
  expect(await storedDepth(page)).toBeNull();
  // The customer's address does not stay in the agent's draft.
  expect(await bridge<Record<string, unknown>>(page, 'orderDraft')).toMatchObject({
    shipping_method: '',
    shipping_cost: '',
  });

  await navigate(page, 'backPage');
  // The credit was 350.00 on the confirmation, less 10.00 for shipping.
  await expect(page.locator('page-home-wechat .balance-value')).toHaveText('340.00');
});

test('the agent ships: in-hand stock, the address leads to the couriers, no payment', async ({ page, demo }) => {
  await demo.settings({ dropshipping: '1' });
  const list = await openList(page, demo);
  await list.locator('.delivery-new').click();
  const picker = page.locator('page-customer-new-delivery');
  // The same products as in the company's mode but with other figures: product 5 has 5 here and 0
  // there, while product 6 is the one that cannot be ticked.
  await expect(picker.locator('.stock-figure')).toHaveText(['3', '4', '5', '0', '12']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(stockRow(picker, 6).locator('.stock-select')).toBeDisabled();
  await settled(page);
  await stockRow(picker, 5).locator('.stock-select').check();
  await picker.locator('.new-delivery-continue').click();
  await typeAddress(page);

  const confirmation = page.locator('page-customer-delivery-confirmation');
  await expect(confirmation.locator('ion-title')).toHaveText('Order Detail');
  await expect(confirmation.locator('.confirm-tracking ion-card-title')).toHaveText('Shipment Tracking');
  await settled(page);
  // Settling first gives a wrongly opened method step time to appear; without it the count of 0
  // could pass too soon.
  await expect(methodStep(page)).toHaveCount(0);
  await expect(confirmation.locator('.confirm-shipping, .confirm-payment, .confirm-notes')).toHaveCount(0);
  const post = confirmation.locator('.confirm-post');
  await expect(post).toHaveText('Continue');
  // Tracking is optional, so posting is possible with no courier row. Once a row is added, it
  // blocks the post until both the courier and the number are filled, and removing it lifts the
  // block.
  await disabled(post, false);
  await confirmation.locator('.confirm-add-tracking').click();
  await disabled(post, true);
  await confirmation.locator('.confirm-courier').fill('PosLaju');
  await disabled(post, true);
  await confirmation.locator('.confirm-tracking-no').fill('PL1');
  await disabled(post, false);
  await confirmation.locator('.confirm-carrier-remove').click();
  await expect(confirmation.locator('.confirm-carrier')).toHaveCount(0);
  await disabled(post, false);
  // Nothing is paid in this mode, so the payment methods are not even requested.
  expect(await demo.requests('getpaymentmethods')).toEqual([]);

  await post.click();
  await expect(confirmation).toHaveCount(0);
  await expect(rows(list).first().locator('.agent-order-name')).toHaveText('Tan Ah Kow');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [sent] = await bodies(demo, NEW);
  // The list of couriers is sent even when empty, and the total is the number 0, not a text like
  // '10.00'. A payment method still goes along although none was offered for choice.
  expect(sent).toMatchObject({ tracking: [], payment_method: 'topup_credit', delivery_total_price: 0 });
  for (const absent of ['shipping_methods_id', 'shipping_method', 'shipping_cost', 'comments']) {
    expect(sent).not.toHaveProperty(absent);
  }
});

test.describe('delivery faults', () => {
  test.use({ allowConsoleErrors: /status of 500/ });

  // The failures run in sequence on one delivery: a refusal, a server error, then a second
  // confirmation opened without payment methods.
  test('a refused or failed post keeps what was entered; failed payment methods post none', async ({ page, demo }) => {
    await demo.settings({ dropshipping: '0' });
    const confirmation = await toConfirmation(page, demo, true);
    await confirmation.locator('.confirm-note').fill('Call first');
    const post = confirmation.locator('.confirm-post');

    await demo.fault({
      endpoint: NEW,
      kind: 'refuse',
      message: 'Topup Credit Not Enough, Please Topup Your Credit For Payment',
      times: 1,
    });
    await post.click();
    // A refusal shows the server's own message in an alert that must be dismissed. A server error
    // shows a fixed text in a toast instead.
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
      'Topup Credit Not Enough, Please Topup Your Credit For Payment',
    );
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(confirmation.locator('.confirm-note')).toHaveValue('Call first');

    await demo.fault({ endpoint: NEW, kind: 'http500', times: 1 });
    await post.click();
    await expect(toast(page)).toHaveText('Error server not reponding');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(confirmation.locator('.confirm-note')).toHaveValue('Call first');
    // The button must be usable again after the failure, otherwise the agent could not retry.
    await disabled(post, false);
    // Both attempts reached the server: the refused one and the failed one.
    expect(await bodies(demo, NEW)).toHaveLength(2);

    // A new confirmation whose payment methods fail.
    await navigate(page, 'backPage');
    await expect(confirmation).toHaveCount(0);
    // Has to be set before the confirmation opens again, since that is when the methods are
    // requested.
    await demo.fault({ endpoint: 'getpaymentmethods', kind: 'http500', times: 1 });
    // The service picked earlier is still selected after going back, so the step can be passed
    // without choosing again.
    await proceed(methodStep(page)).click();
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('getPaymentMethods Server Error 500');
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    await expect(confirmation.locator('.confirm-payment, .confirm-bank')).toHaveCount(0);
    // The missing methods do not disable the button; the post goes out and the refusal comes from
    // the server.
    await confirmation.locator('.confirm-post').click();
    // The server refuses a delivery without a payment method.
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Please choose a payment method.');
    // null is sent explicitly. An undefined value would vanish from the JSON and this match would
    // fail.
    expect((await bodies(demo, NEW)).at(-1)).toMatchObject({ payment_method: null });
  });
});
