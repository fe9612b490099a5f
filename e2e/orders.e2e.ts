/*
 * Drives the order list and the order detail screen in a browser, against a demo server whose
 * settings, stored orders and faults the tests can change. Signed-in tests hand a customer to the
 * cold start as local storage entries, then reach a screen by tapping or by a navigation call made
 * from the test. Results are checked from two sides: what the screen shows, and which request
 * bodies the server recorded. Screens outside these two, such as the shop or the bank transfer
 * form, are checked by the arguments of the recorded push. Settings and stored orders are put in
 * place before the cold start, while watches, dialog handlers and faults must be in place before
 * the action they concern.
 */
import type { Dialog, Locator, Page } from '@playwright/test';
import {
  backKey,
  bridge,
  coldStart,
  type DemoServer,
  expect,
  navigate,
  publish,
  reachEnd,
  scrollContent,
  settled,
  started,
  test,
} from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

/**
 * The two customers differ where the screens branch: a null wechat_agent makes an ordinary
 * shopper, an object makes an agent. The ids are numbers, and the request bodies below are
 * compared with them as numbers.
 */
const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };
const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501, agent_level: 'Gold', name: 'Arif Rahman' },
};

/**
 * Builds the two entries that make a cold start signed in: the whole customer as JSON under the
 * prefixed key, and the bare id as a string under an unprefixed one. For SHOPPER the second entry
 * is customers_id: '11'.
 */
const signedIn = (customer: { customers_id: number }) => ({
  [kv('customerData')]: JSON.stringify(customer),
  customers_id: String(customer.customers_id),
});

/**
 * These helpers return locators, which look the element up anew at each use. They can be made
 * before the screen exists and still hold after it has re-rendered.
 */
const list = (page: Page) => page.locator('page-my-orders');
const cards = (screen: Locator) => screen.locator('order-card');
const selectedTab = (screen: Locator) => screen.locator('ion-segment-button.segment-button-checked');
const detail = (page: Page) => page.locator('page-order-detail');

async function scrollToEnd(screen: Locator): Promise<void> {
  await reachEnd(screen.locator('ion-content'));
}

/**
 * Returns the bodies recorded for one endpoint up to now, so the list grows over a test and at(-1)
 * is taken as the latest. It does not wait for a request still under way; callers poll it, or
 * first wait for something on the screen that needs the answer.
 */
async function bodies(demo: DemoServer, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await demo.requests(endpoint)).map((r) => r.body as Record<string, unknown>);
}

/** Accepts every system alert and keeps its text. */
function dialogs(page: Page): string[] {
  // The caller gets this same array, and later alerts are added to it. That is why a test calls
  // this before the first alert can come and then polls the array.
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
    // an open alert blocks the page. Without this accept the test would hang at the first alert.
    void dialog.accept();
  });
  return seen;
}

test('My Orders pages the pending tab, switches tabs and offers the shop when a tab is empty', async ({
  page,
  demo,
}) => {
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'My Orders' }).click();

  await expect(list(page).locator('ion-title')).toHaveText('Customer Orders');
  await expect(selectedTab(list(page))).toHaveText('Pending');
  await expect(cards(list(page))).toHaveCount(10);
  // The ten cards seen above come from this request, so a single read is enough. The comparison is
  // strict about types: the customer id is a number, while language and status are strings.
  expect(await bodies(demo, 'getorders')).toEqual([
    { customers_id: 11, language_id: '1', status: '1', page_number: 0 },
  ]);

  const threeLines = cards(list(page)).filter({ hasText: 'Aurora X1 Pro' });
  // A card shows one line of its order and counts the rest: 3 items give one shown and "2 more".
  await expect(threeLines.locator('.order-more')).toHaveText('View 2 more product');
  await expect(threeLines.locator('.order-items')).toHaveText('3 items');
  await expect(threeLines.locator('.order-variation')).toHaveText('Variation: Midnight Black, 256GB');
  // Quantity 0 and the empty text both read as one.
  await expect(cards(list(page)).nth(5).locator('.order-quantity')).toHaveText('x1');
  await expect(cards(list(page)).nth(6).locator('.order-quantity')).toHaveText('x1');
  await expect(cards(list(page)).nth(1).locator('.order-items')).toHaveText('1 item');

  // Page 1 holds two orders; the one without lines is not shown.
  await scrollToEnd(list(page));
  // Ten cards from page 0 plus two orders, less the one without lines, make 11.
  await expect(cards(list(page))).toHaveCount(11);
  await expect.poll(async () => (await bodies(demo, 'getorders')).map((b) => b['page_number'])).toEqual([0, 1]);
  // Page 2 is past the end: the list ends and asks for nothing more.
  await scrollToEnd(list(page));
  await expect.poll(async () => (await bodies(demo, 'getorders')).map((b) => b['page_number'])).toEqual([0, 1, 2]);
  // Reads the live property of the Ionic element. While it is true, the infinite scroll fires no
  // further load events.
  await expect
    .poll(() =>
      list(page)
        .locator('ion-infinite-scroll')
        .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
    )
    .toBe(true);
  // Leaves the end and comes back to it, which would set off another load if the infinite scroll
  // were still active. The pause gives such a request time to arrive before the count is taken,
  // and it must still be three: pages 0, 1 and 2.
  await scrollContent(list(page).locator('ion-content'), 'top');
  await scrollContent(list(page).locator('ion-content'), 'end');
  await settled(page);
  expect(await bodies(demo, 'getorders')).toHaveLength(3);

  await list(page).locator('ion-segment-button', { hasText: 'Processing' }).click();
  await expect(cards(list(page))).toHaveCount(2);
  // A new tab starts again from page 0 with its own status, although the Pending tab had already
  // got to page 2.
  expect((await bodies(demo, 'getorders')).at(-1)).toEqual({
    customers_id: 11,
    language_id: '1',
    status: '6',
    page_number: 0,
  });

  // The watch has to start before the tap, since only pushes made after it can be read back with
  // 'seen'.
  await bridge(page, 'watch', 'pushPage');
  await list(page).locator('ion-segment-button', { hasText: 'Completed' }).click();
  // The empty-list heading is awaited first, because zero cards alone would not tell an empty tab
  // from one that has yet to load.
  await expect(list(page).locator('.orders-empty h4')).toHaveText('Your Order List Is Empty');
  await expect(cards(list(page))).toHaveCount(0);
  await list(page).locator('.orders-explore').click();
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['products', { sortOrder: 'newest' }]]);
});

test('a paid checkout opens on Processing, and the list keeps its tab when back from a detail', async ({
  page,
  demo,
}) => {
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('page-home')).toBeVisible();
  // No tab is tapped in this test: the payment method passed along is what makes the list open on
  // Processing instead of Pending.
  await navigate(page, 'openPage', 'myOrders', { payment_method: 'senangpay' });
  await expect(selectedTab(list(page))).toHaveText('Processing');
  await expect(cards(list(page))).toHaveCount(2);

  await cards(list(page)).first().click();
  await expect(detail(page).locator('.detail-order-no')).toHaveText('1013');
  await settled(page);
  await detail(page).locator('back-control ion-button').click();
  await expect(detail(page)).toHaveCount(0);

  await expect(selectedTab(list(page))).toHaveText('Processing');
  await expect(cards(list(page))).toHaveCount(2);
  // Counts first-page loads of Processing over the whole test. Two are expected, one for the
  // opening and one for the return, so coming back reloads the list but does not change its tab.
  const processingLoads = (await bodies(demo, 'getorders')).filter(
    (b) => b['status'] === '6' && b['page_number'] === 0,
  );
  expect(processingLoads).toHaveLength(2);
});

test.describe('theme 2', () => {
  test.beforeEach(async ({ demo }) => {
    // Runs before the body of each test in this group, so the setting is already on the server
    // when the app starts.
    await demo.settings({ 'merchants-app-theme-select': '2' });
  });

  /** The theme-2 home in place, its pull-to-refresh set up (its gesture made), before the list replaces it. */
  async function home2(page: Page): Promise<void> {
    // The gesture is a field that Ionic keeps on the element outside its public types, hence the
    // cast. It is turned into a Boolean inside the page because evaluate can only hand back
    // serialisable values, and a gesture object is not one.
    const refresher = page.locator('page-home-2 ion-refresher');
    await expect(refresher).toBeAttached();
    await expect.poll(() => refresher.evaluate((el) => Boolean((el as { gesture?: unknown }).gesture))).toBe(true);
  }

  test('a guest is asked to sign in', async ({ page }) => {
    await coldStart(page);
    await started(page);
    await home2(page);
    await navigate(page, 'openPage', 'myOrders');
    const screen = page.locator('page-my-orders-2');
    await expect(screen.locator('.orders-guest h4')).toHaveText('You must login to see orders');
    await expect(screen.locator('.orders-login')).toHaveText('Login');
    // A guest gets the sign-in prompt and not the empty-list message, which would wrongly suggest
    // that the orders had been looked up.
    await expect(screen.locator('.orders-empty')).toHaveCount(0);
  });

  test('signed in, the Orders tab is marked and Invoice opens only the invoice', async ({ page }) => {
    await coldStart(page, signedIn(SHOPPER));
    // Waits until the running app has taken over the stored customer. Opening the list earlier
    // could show the guest view. The value must be the number 11, not the string '11' of the
    // storage entry.
    await expect.poll(() => bridge(page, 'shared').then((s) => (s as { customersId: unknown }).customersId)).toBe(11);
    await started(page);
    await home2(page);
    await navigate(page, 'openPage', 'myOrders');
    const screen = page.locator('page-my-orders-2');
    await expect(cards(screen)).toHaveCount(10);
    // Exactly one tab may be selected, so the count is checked before the attribute that tells
    // which one.
    const marked = screen.locator('footer-layout-2 [role="tab"][aria-selected="true"]');
    await expect(marked).toHaveCount(1);
    await expect(marked).toHaveAttribute('value', 'MyOrdersPage');

    await screen.locator('ion-segment-button', { hasText: 'Shipping' }).click();
    await expect(cards(screen)).toHaveCount(2);
    await bridge(page, 'watch', 'pushPage');
    // A click needs a locator with a single match, so this also requires that just one of the two
    // Shipping cards has an Invoice button.
    await cards(screen).locator('.order-invoice').click();
    const seen = (await bridge(page, 'seen', 'pushPage')) as [string, { data: { orders_id: unknown } }][];
    // Reduces each recorded push to its key and order id, so other fields of the payload do not
    // matter. The single entry shows that the tap did not also count as a tap on the card, which
    // would push the detail as well.
    expect(seen.map(([key, params]) => [key, params.data.orders_id])).toEqual([['invoice', 1015]]);
    await settled(page);
    await expect(detail(page)).toHaveCount(0);
  });
});

test('a line without a picture shows an empty frame and asks for no bare upload folder', async ({ page }) => {
  // The listener is added before the cold start so that pictures requested while the app loads are
  // recorded too. Only the path is kept, which leaves host and query out of the checks.
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/uploads/')) pictures.push(new URL(request.url()).pathname);
  });
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('page-home')).toBeVisible();
  await navigate(page, 'pushPage', 'orderDetail', { type: 'order', orders_id: 1005 });
  const lines = detail(page).locator('.detail-line');
  await expect(lines.locator('.detail-line-name')).toHaveText(['Aurora X1 Pro', 'Pulse Buds', 'PowerCell 20000']);
  await expect(lines.locator('img.detail-line-image')).toHaveCount(2);
  // The third line keeps the image class on an element that is not an img, so the frame stays in
  // place while the browser has nothing to fetch.
  await expect(lines.nth(2).locator('.detail-line-image')).toHaveClass(/no-picture/);
  await expect(lines.nth(2).locator('img')).toHaveCount(0);
  // Waits until a known picture has been requested; with an empty list the check below would pass
  // without proving anything. Its pattern catches paths such as /uploads/x and /uploads/x/, but
  // not /uploads/x/a.svg.
  await expect.poll(() => pictures.filter((path) => path.includes('aurora-x1-pro.svg')).length).toBeGreaterThan(0);
  // Every picture asked for names a file under the upload folder, never the folder alone.
  expect(pictures.filter((path) => /\/uploads\/[^/]+\/?$/.test(path))).toEqual([]);
});

test('a newly placed order heads My Orders, before the older ones', async ({ page, demo }) => {
  const stored = await demo.stateOf<{ orders: Record<string, unknown>[] }>('orders');
  const older = stored.orders.find((o) => o['orders_id'] === 1001)!;
  // Copies order 1001, so every field not named here keeps a plausible value. The date is the
  // present moment in UTC, cut to seconds with a space for the T: 2026-05-11T08:30:00.000Z becomes
  // 2026-05-11 08:30:00. The order gets a single line, copied before its name is changed, so the
  // older order stays as it was.
  const placed = {
    ...older,
    orders_id: 3013,
    order_ref_id: 'WX3013',
    increment_id: '3013',
    date_purchased: new Date().toISOString().slice(0, 19).replace('T', ' '),
    order_price: '77.00',
    data: [{ ...(older['data'] as Record<string, unknown>[])[0], products_name: 'Pulse Buds' }],
  };
  // Stored last, as a placement stores it.
  await demo.state({ orders: { orders: [...stored.orders, placed] } });
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'My Orders' }).click();
  // The count stays at ten because that is a full first page. The new order takes the first place
  // and moves the others down by one.
  await expect(cards(list(page))).toHaveCount(10);
  await expect(cards(list(page)).first().locator('.order-product-name')).toHaveText('Pulse Buds');
  await expect(cards(list(page)).nth(1).locator('.order-total')).toHaveText(/1999\.00/);
});

test('the shipping order in full: tracking, serial codes, coupons and a refresh', async ({ page, demo, context }) => {
  // The route is set on the context and not on the page because the tracking site opens in a new
  // window, which a page route would not cover. It keeps the test off the real site.
  await context.route('https://www.dhl.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>DHL stub</body></html>' }),
  );
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('page-home')).toBeVisible();
  await navigate(page, 'pushPage', 'orderDetail', { type: 'order', orders_id: 1015 });

  const screen = detail(page);
  await expect(screen.locator('ion-title')).toHaveText('Order Detail');
  await expect(screen.locator('.detail-status')).toContainText('Order No.：1015');
  await expect(screen.locator('.detail-status')).toContainText('Order Time：05/11/2026');
  await expect(screen.locator('.detail-earn-point')).toHaveText('Earn Point : 30');
  await expect(screen.locator('.detail-shipping-address')).toContainText('Name：Mei Ling Tan');
  await expect(screen.locator('.detail-billing-address')).toContainText(
    'Address：12 Jalan Demo, 50450 Kuala Lumpur, Wilayah Persekutuan, Malaysia',
  );
  // With a list, toHaveText demands the same number of rows in the same order. The first row is
  // the header, and the text of its two cells runs together without a space, as it does in the
  // rows below it.
  await expect(screen.locator('.detail-coupons .detail-coupon-row')).toHaveText([
    'Coupon CodeCoupon Price',
    'WELCOME2020.00',
    'XMAS2020.00',
  ]);
  await expect(screen.locator('.detail-line-price')).toContainText('Price：MYR 1999.00');
  await expect(screen.locator('.detail-note ion-card-content')).toHaveText('-');
  await expect(screen.locator('.detail-shipping-method')).toHaveCount(0);
  // Somebody else's order would show no payment card; the customer's own shows it without a button.
  await expect(screen.locator('.detail-payment .detail-pay')).toHaveCount(0);

  await screen.locator('.detail-tracking-no').first().click();
  // An earlier toast may still be on the screen when the next one comes, so the last one is read.
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Tracking Code Copied.');
  await screen.locator('.detail-serial').first().click();
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Serial Code Copied');

  // The wait starts before the tap and is awaited after it. Awaiting it here would block forever,
  // and starting it after the tap could miss the window.
  const opened = context.waitForEvent('page');
  // A plain string in hasText ignores case and would match both the "DHL" and the "dhl" button.
  // The anchored expressions keep the two apart.
  await screen.locator('.detail-open-tracking', { hasText: /^Open Tracking Site DHL$/ }).click();
  expect((await opened).url()).toBe('https://www.dhl.com/my-en/home/tracking.html');
  // "dhl" is not in the table: nothing opens. The "DHL" tapped after it opens the only new window.
  const pagesBefore = context.pages().length;
  // The first tracking window is still open and is part of pagesBefore. The window opened by the
  // second "DHL" tap is closed again, so a window opened by "dhl" would leave the total one too
  // high.
  await screen.locator('.detail-open-tracking', { hasText: /^Open Tracking Site dhl$/ }).click();
  const again = context.waitForEvent('page');
  await screen.locator('.detail-open-tracking', { hasText: /^Open Tracking Site DHL$/ }).click();
  await (await again).close();
  expect(context.pages()).toHaveLength(pagesBefore);

  // Sends the refresher's event directly instead of imitating a pull. The two requests expected
  // next for order 1015 are the one from opening the screen and the one from this refresh.
  await screen.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  await expect
    .poll(async () => (await bodies(demo, 'getorders')).filter((b) => b['orders_id'] === 1015))
    .toHaveLength(2);
  await expect(screen.locator('.detail-order-no')).toHaveText('1015');
});

test.describe('failing detail loads', () => {
  // A 500 answer makes the browser write an error to the console. The tests of this group cause
  // such answers on purpose, so that message has to be allowed.
  test.use({ allowConsoleErrors: /status of 500/ });

  test('an unknown order and a server error close the screen with a toast', async ({ page, demo }) => {
    await coldStart(page, signedIn(SHOPPER));
    await started(page);
    await expect(page.locator('page-home')).toBeVisible();
    await publish(page, 'pushPage', 'orderDetail', { type: 'order', orders_id: 99999 });
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Invalid order.');
    await expect(detail(page)).toHaveCount(0);

    // Set only now, so that the unknown order above got a regular answer. The two cases show
    // different toasts but end alike, with the detail closed, and after the fault no loading
    // indicator may be left.
    await demo.fault({ endpoint: 'getorders', kind: 'http500' });
    await publish(page, 'pushPage', 'orderDetail', { type: 'order', orders_id: 1015 });
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Error server not reponding');
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('paying a pending order', () => {
  test.use({ allowConsoleErrors: /status of 500/ });

  const frame = (page: Page) => page.frameLocator('iframe.gateway-frame');
  // Returns only when the order number is on the screen, so a following tap on the pay button acts
  // on a loaded order. The id is passed on in the type given, number or string, and turned into
  // text only for the comparison.
  const openOrder = async (page: Page, ordersId: number | string) => {
    await navigate(page, 'pushPage', 'orderDetail', { type: 'order', orders_id: ordersId });
    await expect(detail(page).locator('.detail-order-no')).toHaveText(String(ordersId));
  };

  test('iPay88: a forged landing leaves it unpaid, Approve pays it as the server says', async ({ page, demo }) => {
    const alerts = dialogs(page);
    await coldStart(page, signedIn(SHOPPER));
    await started(page);
    await expect(page.locator('page-home')).toBeVisible();
    await openOrder(page, 1001);
    const pay = detail(page).locator('.detail-pay');
    await expect(pay).toHaveText('Pay Now');

    await pay.click();
    await expect(frame(page).locator('.gateway-payer')).toHaveText('陈美玲');
    await expect(frame(page).locator('.gateway-amount')).toHaveText('1999.00');
    expect(await bodies(demo, 'ipay88Request')).toEqual([{ customers_id: 11, orders_id: 1001 }]);
    // The button stays disabled while the gateway window is open, so a second payment cannot be
    // started beside the first. Ionic marks this with a class on its element.
    await expect(pay).toHaveClass(/button-disabled/);
    // Reaching the landing is not enough to count as paid: the alert reports no success, the order
    // stays Pending and the button can be used again for the real attempt below.
    await frame(page).locator('.gateway-forged').click();
    await expect.poll(() => alerts).toEqual(['Payment Not Success!']);
    await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
    await expect(detail(page).locator('.detail-status-name')).toHaveText('Pending');
    await expect(pay).not.toHaveClass(/button-disabled/);

    await pay.click();
    await frame(page).getByRole('button', { name: 'Approve' }).click();
    // The alerts pile up over the test, so the earlier failure is still first in the list.
    await expect.poll(() => alerts).toEqual(['Payment Not Success!', 'Payment Successfully']);
    await expect(detail(page).locator('.detail-status-name')).toHaveText('Processing');
    await expect(detail(page).locator('.detail-pay')).toHaveCount(0);
  });

  test('Kiplepay: Decline is no payment; closing the window reloads nothing', async ({ page, demo }) => {
    const alerts = dialogs(page);
    await coldStart(page, signedIn(SHOPPER));
    await started(page);
    await expect(page.locator('page-home')).toBeVisible();
    await openOrder(page, 1003);
    const pay = detail(page).locator('.detail-pay');

    await pay.click();
    await frame(page).getByRole('button', { name: 'Decline' }).click();
    await expect.poll(() => alerts).toEqual(['Payment Not Success!']);
    await expect(detail(page).locator('.detail-status-name')).toHaveText('Pending');
    await expect(pay).toHaveText('Pay Now');

    // The baseline is taken after the declined attempt, so any load that attempt caused is already
    // included. Closing the window, by its button or by the back key, must then add neither a
    // request nor an alert.
    const loads = (await bodies(demo, 'getorders')).length;
    await pay.click();
    await expect(frame(page).locator('.gateway-amount')).toHaveText('799.00');
    await page.locator('.gateway-close').click();
    await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
    // Nothing is expected to happen, so the test first gives a late reload or alert time to show
    // up; checking at once could pass too early.
    await settled(page);
    expect(alerts).toEqual(['Payment Not Success!']);
    expect(await bodies(demo, 'getorders')).toHaveLength(loads);
    await expect(pay).not.toHaveClass(/button-disabled/);

    // The back key closes the gateway window first, as the user leaving it; the detail stays.
    await pay.click();
    await expect(frame(page).locator('.gateway-amount')).toHaveText('799.00');
    await backKey(page);
    await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
    await expect(detail(page)).toHaveCount(1);
    await expect(pay).not.toHaveClass(/button-disabled/);
    expect(alerts).toEqual(['Payment Not Success!']);
    expect(await bodies(demo, 'getorders')).toHaveLength(loads);
  });

  test('a failed gateway request opens nothing; bank transfer goes to its form', async ({ page, demo }) => {
    const alerts = dialogs(page);
    await coldStart(page, signedIn(SHOPPER));
    await started(page);
    await expect(page.locator('page-home')).toBeVisible();
    await openOrder(page, 1001);
    // The fault comes after the order has loaded and concerns the gateway request alone, so the
    // detail stays open and usable and only the payment window fails to appear.
    await demo.fault({ endpoint: 'ipay88Request', kind: 'http500' });
    await detail(page).locator('.detail-pay').click();
    await expect.poll(() => alerts).toEqual(['Error: Something went wrong, please try again']);
    await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);

    await detail(page).locator('back-control ion-button').click();
    // Opened with the id as a string, and the form's parameters are expected to carry the string
    // '1004' too; the number 1004 would not be equal.
    await openOrder(page, '1004');
    await bridge(page, 'watch', 'pushPage');
    await detail(page).locator('.detail-pay').click();
    expect(await bridge(page, 'seen', 'pushPage')).toEqual([
      ['PaymentBankTransferPage', { orders_id: '1004', type: 'Order', bankTransferOrder: true }],
    ]);
  });
});

test.describe('an agent order by reference', () => {
  test('shows Delivery and no payment card', async ({ page, demo }) => {
    await demo.settings({ dropshipping: '1', anticounterfeit: '1' });
    await coldStart(page, signedIn(AGENT));
    // The agent flag must be in the shared state before the order is opened, since it is read from
    // the stored customer during the start.
    await expect.poll(() => bridge(page, 'shared').then((s) => (s as { agent: unknown }).agent)).toBe(true);
    // The dashboard is set as the root twice at start; a screen pushed before the second would be swept away.
    await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
    await expect(page.locator('page-home-wechat')).toHaveCount(1);
    await navigate(page, 'pushPage', 'orderDetail', { type: 'wechat_order', order_ref_id: 'WX2002' });
    await expect(detail(page).locator('ion-title')).toHaveText('Agent Order Detail');
    await expect(detail(page).locator('.detail-order-no')).toHaveText('2002');
    await expect(detail(page).locator('.detail-payment')).toHaveCount(0);
    await expect(detail(page).locator('.detail-shipping-address')).toBeVisible();
    // An agent order is requested from a different endpoint than a shopper's, and by its reference
    // instead of its id.
    expect((await bodies(demo, 'wechat/orders/all')).at(-1)).toEqual({
      customers_id: 21,
      language_id: '1',
      order_ref_id: 'WX2002',
    });
    await bridge(page, 'watch', 'pushPage');
    await detail(page).locator('.detail-delivery').click();
    // The screen was opened with the reference WX2002 alone, so the number 2002 passed on here
    // comes from the loaded order.
    expect(await bridge(page, 'seen', 'pushPage')).toEqual([['BulkOrSmallPage', { orders_id: 2002 }]]);
  });

  test('with the company shipping, no address card shows', async ({ page, demo }) => {
    await demo.settings({ dropshipping: '0' });
    await coldStart(page, signedIn(AGENT));
    await expect.poll(() => bridge(page, 'shared').then((s) => (s as { agent: unknown }).agent)).toBe(true);
    // The dashboard is set as the root twice at start; a screen pushed before the second would be swept away.
    await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
    await expect(page.locator('page-home-wechat')).toHaveCount(1);
    await navigate(page, 'pushPage', 'orderDetail', { type: 'wechat_order', order_ref_id: 'WX2002' });
    // The order number is awaited first, so the missing address cards below mean that they are
    // left out and not that the order is still loading. Delivery is offered either way.
    await expect(detail(page).locator('.detail-order-no')).toHaveText('2002');
    await expect(detail(page).locator('.detail-shipping-address')).toHaveCount(0);
    await expect(detail(page).locator('.detail-billing-address')).toHaveCount(0);
    await expect(detail(page).locator('.detail-delivery')).toBeVisible();
  });
});
