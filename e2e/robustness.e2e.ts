/*
 * Drives the shop app in a browser through replies that hang or fail, damaged stored data, rapid
 * taps, bursts of pushes, links in a description and impossible prices. Whatever the start has to
 * meet, such as held endpoints, server settings, patched replies or seeded storage, is in place
 * before coldStart, because the app reads it while starting. The locator helpers then tell what
 * the shopper sees, and snapshot reads the app's own state over the bridge, so a refusal is
 * checked on the screen and in the cart. Waiting for settled comes before a tap or a count that a
 * late change could upset.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  backKey,
  bridge,
  coldStart,
  expect,
  inPlace,
  pressBackKey,
  recordToasts,
  settled,
  started,
  test,
  watchLinkClicks,
} from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * Goes into storage as JSON under the prefixed customerData key. The tests that use it also write
 * the id by itself under a plain customers_id key, without the kv prefix.
 */
const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };

const home = (page: Page) => page.locator('page-home');
/**
 * The name must match from start to end: a plain "Aurora X1" would also find the card of "Aurora
 * X1 Pro", and a click on two matches fails. The name goes into the pattern as it is, so it must
 * hold no pattern characters.
 */
const card = (page: Page, name: string): Locator =>
  home(page)
    .locator('sliding-tabs product-layout-1')
    .filter({ has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) });
const detail = (page: Page) => page.locator('page-product-detail');

/**
 * The fields these tests compare. A null customersId means signed out, and cartquantity is the sum
 * of the line quantities: lines of 2 and 1 give 3.
 */
interface Snapshot {
  customersId: string | number | null;
  cart: { products_id: number; quantity: number }[];
  cartquantity: number | null;
}
/**
 * Reads the state afresh on each call, so it can be polled until the app has caught up.
 */
const snapshot = (page: Page) => bridge<Snapshot>(page, 'shared');

/** Holds every request to the endpoint without an answer until the test ends. */
async function hang(page: Page, endpoint: string): Promise<Route[]> {
  const held: Route[] = [];
  // The handler only stores the route. As nothing fulfils, continues or aborts it, the request
  // stays pending in the page.
  await page.route(`**/app/v1/${endpoint}`, (route) => void held.push(route));
  // This is the live array, empty at first: its length grows as requests arrive, so a caller can
  // poll it to learn that one has left the app.
  return held;
}

/** Changes the single-product reply of one product as it comes from the demo server. */
async function patchProduct(page: Page, productsId: number, change: Record<string, unknown>): Promise<void> {
  // The request body is not looked at, so list replies are changed as well as the single-product
  // read. That is why a patched price shows on cards, rows and the detail alike.
  await page.route('**/app/v1/getallproducts', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { product_data?: Record<string, unknown>[] };
    // A reply without product_data passes through with nothing changed.
    for (const product of reply.product_data ?? []) {
      // Ids are compared as text, so 1 and "1" are the same product. Only the fields named in the
      // change are overwritten.
      if (String(product['products_id']) === String(productsId)) Object.assign(product, change);
    }
    // Passing the fetched response along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: reply });
  });
}

// How long the start waits for the site settings before it offers a retry.
const SETTINGS_LIMIT_MS = 15_000;

test.describe('a site-settings reply that never comes', () => {
  // The start's own limit, a loaded machine's margin, and the retry.
  test.setTimeout(SETTINGS_LIMIT_MS + 40_000);

  test('ends on the retry screen, and Retry then starts the shop', async ({ page }) => {
    // The hold has to stand before the start, as the settings are asked for during it.
    await hang(page, 'sitesetting');
    // Taken before the page loads, so the span covers the whole of the app's wait. A screen that
    // comes after the full limit can therefore never measure less than 15,000 ms.
    const starting = Date.now();
    await coldStart(page);
    const failed = page.getByTestId('startup-failed');
    // The retry screen comes once the time limit is over, not before.
    await expect(failed).toBeVisible({ timeout: SETTINGS_LIMIT_MS + 15_000 });
    expect(Date.now() - starting).toBeGreaterThanOrEqual(SETTINGS_LIMIT_MS);
    await expect(failed).toContainText('Could not load the shop settings.');

    // The pattern must be the same one that hang built, or the hold stays. The first request is
    // still unanswered after this; Retry gets through with a new one, which now reaches the demo
    // server.
    await page.unroute('**/app/v1/sitesetting');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(failed).toBeHidden();
    await expect(card(page, 'Aurora X1')).toBeVisible();
  });
});

test('a theme the app does not have starts the theme-1 home and says so once', async ({ page, demo }) => {
  const lines: string[] = [];
  // Listening starts before the app does, so that lines printed during the start are caught.
  page.on('console', (msg) => lines.push(msg.text()));
  await demo.settings({ 'merchants-app-theme-select': '3' });
  await coldStart(page);
  await expect(card(page, 'Aurora X1')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveClass(/theme-app1/);
  // Exactly one line: both a missing message and a repeated one fail here.
  expect(lines.filter((line) => line.includes('no theme "3"'))).toHaveLength(1);
});

test('a like that hangs, then the back key: its overlay goes with the detail and the home is usable', async ({
  page,
}) => {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(SHOPPER), customers_id: '11' });
  await started(page);
  await card(page, 'Aurora X1').locator('.card-name').click();
  await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1');
  // The detail's own loading overlay is gone before the like puts up its one.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  // Product 1 is liked already: the tap sends "unlikeproduct".
  const held = await hang(page, '*likeproduct');
  // The held pattern "*likeproduct" covers "likeproduct" and "unlikeproduct", so the request hangs
  // whichever way the heart turns.
  await detail(page).locator('.detail-heart').click();
  await expect(page.locator('ion-loading')).toBeVisible();
  // One held route proves that the request is under way, so the back key comes in the middle of
  // it.
  await expect.poll(() => held.length).toBe(1);

  // The app never settles while the like hangs: the detail gone is the pop done.
  await pressBackKey(page);
  await expect(detail(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Taps reach the home again.
  await card(page, 'Aurora X1 Pro').locator('.card-name').click();
  // Playwright's click waits until nothing covers its target, so reaching this detail shows that
  // no overlay was left over the home.
  await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1 Pro');
});

test.describe('a failed stock check', () => {
  // The browser itself logs a failed response as a console error with this wording, which is
  // expected here.
  test.use({ allowConsoleErrors: /status of 500/ });

  test('keeps the sheet from adding the choice', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'getquantity', kind: 'http500', times: -1 });
    await coldStart(page);
    await started(page);
    await card(page, 'Aurora X1 Pro').click();
    await inPlace(detail(page).locator('.detail-add-to-cart'));
    await detail(page).locator('.detail-add-to-cart').click();
    const sheet = page.locator('ion-modal.select-attribute-modal page-select-attributes');
    await expect(sheet).toBeVisible();
    // The check has to have been sent first; otherwise the disabled button below could just be one
    // still waiting for its stock.
    await expect.poll(() => demo.requests('getquantity').then((r) => r.length)).toBe(1);
    const confirm = sheet.locator('.select-attributes-confirm');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await expect(confirm).toBeInViewport({ ratio: 1 });
    // Force skips Playwright's wait for an enabled button, so the tap really lands on the disabled
    // one. It also skips the wait for the button to stop moving, hence the check that it is fully
    // in view.
    await confirm.click({ force: true });
    await settled(page);
    await expect(sheet).toBeVisible();
    expect(await snapshot(page)).toMatchObject({ cart: [], cartquantity: 0 });
  });
});

test('a stored cart with one bad line starts with the good lines', async ({ page }) => {
  // Builds one stored cart line. The price fills both f_price and final_price, and is a good
  // "1999" unless given, so each line differs from a good one in a single value.
  const line = (id: number, quantity: unknown, price: unknown = '1999') => ({
    products_id: id,
    customers_basket_quantity: quantity,
    on_sale: false,
    attributes: [],
    f_price: price,
    final_price: price,
    subtotal: 0,
    total: 0,
  });
  // Products 3, 5 and 4 carry a quantity of -5, a quantity of 1e9 and a price of "NaN". Each is
  // dropped by itself, which leaves products 1 and 9 with 2 + 1 = 3 pieces.
  await coldStart(page, {
    [kv('cartProducts')]: JSON.stringify([line(1, 2), line(3, -5), line(5, 1e9), line(4, 1, 'NaN'), line(9, 1)]),
  });
  await expect(card(page, 'Aurora X1')).toBeVisible();
  await expect.poll(() => snapshot(page)).toMatchObject({ cartquantity: 3 });
  // The lines that stay keep their stored order.
  expect((await snapshot(page)).cart.map((l) => l.products_id)).toEqual([1, 9]);
  await expect(home(page).locator('.cart-badge')).toHaveText('3');
});

test('a stored customer whose id is no plain number starts signed out with a working home', async ({ page, demo }) => {
  // U+2028 is a line separator. JavaScript's Number ignores it at the end of a text and gives 11,
  // so a numeric conversion alone would accept this id, yet a request header cannot carry the
  // character.
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify({ ...SHOPPER, customers_id: '11\u2028' }),
    customers_id: '11\u2028',
  });
  await started(page);
  await expect(card(page, 'Aurora X1')).toBeVisible();
  expect(await snapshot(page)).toMatchObject({ customersId: null });
  // Null means the key itself is gone, so the next start does not meet the same id again.
  expect(await page.evaluate(() => localStorage.getItem('customers_id'))).toBeNull();
  await card(page, 'Aurora X1').locator('.card-name').click();
  await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1');
  // Goes through the requests of the whole run, the detail's read included: signed out, none may
  // carry a customer id.
  for (const call of await demo.requests()) expect(call.headers['customers-id']).toBeUndefined();
});

test('a double or triple tap on a card pushes one detail', async ({ page, demo }) => {
  await coldStart(page);
  await started(page);
  const name = card(page, 'Aurora X1').locator('.card-name');
  await expect(name).toBeVisible();
  // Three clicks without a pause between them, so the later ones come before the first push can
  // have finished.
  await name.click({ clickCount: 3, delay: 0 });
  await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1');
  // Every push the taps asked for is through by then.
  await settled(page);
  await expect(detail(page)).toHaveCount(1);
  // One back press is home again.
  await backKey(page);
  await expect(detail(page)).toHaveCount(0);
  // The lists use the same endpoint but send no products_id, so only the single-product reads are
  // left. A second read would mean that a second detail had been made, even one no longer on
  // screen.
  const reads = (await demo.requests('getallproducts')).filter(
    (r) => (r.body as { products_id?: unknown }).products_id,
  );
  expect(reads).toHaveLength(1);
});

test('30 pushes asked at once end in the order they were asked', async ({ page, demo }) => {
  // Thirty screen transitions one after another take a while on a busy machine.
  test.setTimeout(90_000);
  await coldStart(page);
  await started(page);
  await expect(card(page, 'Aurora X1')).toBeVisible();
  // Five products in turn; `n` tells the 30 pushes apart (the same push twice at once is one push).
  const ids = Array.from({ length: 30 }, (_, i) => (i % 5) + 1);
  // The loop runs inside the page in one go, so all 30 pushes are asked before any transition can
  // end. Pushes 0 and 5 both open product 1 and differ only in n.
  await page.evaluate((list) => {
    const bridgeHooks = (window as unknown as { __e2eBridge: { publish: (...a: unknown[]) => void } }).__e2eBridge;
    list.forEach((id, n) => bridgeHooks.publish('pushPage', 'productDetail', { products_id: id, n }));
  }, ids);
  // The details stay stacked in the page, and the count includes the covered ones.
  await expect(detail(page)).toHaveCount(30, { timeout: 60_000 });
  // Each detail asks its product when it is made: the reads come in the order of the pushes.
  await expect
    .poll(
      async () =>
        (await demo.requests('getallproducts'))
          .map((r) => (r.body as { products_id?: unknown }).products_id)
          .filter((id) => id !== undefined),
      { timeout: 15_000 },
    )
    .toEqual(ids);
});

test('links in a description: file: and javascript: do nothing, https opens the browser', async ({ page, context }) => {
  // Set on the context rather than the page, so that the window the web link opens is answered
  // too.
  await context.route('https://maker.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Maker</title>' }),
  );
  await patchProduct(page, 1, {
    products_description:
      '<p><a class="l-file" href="file:///etc/passwd">file</a> <a class="l-js" href="javascript:window.__ran=1">js</a>' +
      ' <a class="l-rel" href="/__test/blank">relative</a> <a class="l-web" href="https://maker.example/x1-pro">maker</a></p>',
  });
  await coldStart(page);
  await started(page);
  await card(page, 'Aurora X1').locator('.card-name').click();
  const description = detail(page).locator('.detail-description');
  // All four links are still in the text, so the taps below have something to hit.
  await expect(description.locator('a')).toHaveCount(4);
  await settled(page);
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  // The address names the detail once it is shown; no link may change it.
  await expect(page).toHaveURL(/\/page-product-detail$/);
  const appUrl = page.url();

  // The web view follows a link whose click nobody held back, once the click is through.
  const heldBack = await watchLinkClicks(page);
  for (const link of ['.l-file', '.l-js', '.l-rel']) {
    await description.locator(link).click();
    // The relative link would load another page over the app if it were followed, and the address
    // would show it.
    expect(page.url()).toBe(appUrl);
    await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1');
  }
  expect(await heldBack()).toEqual([true, true, true]);
  // The script link would have set this property had it run.
  expect(await page.evaluate(() => '__ran' in window)).toBe(false);

  // The wait begins before the tap and is awaited after it; begun later, it could miss the new
  // window.
  const opened = context.waitForEvent('page');
  await description.locator('.l-web').click();
  const maker = await opened;
  // The web link's window is the only one opened.
  expect(popups).toHaveLength(1);
  // A new window can still have a blank address when it is reported, so the address is polled.
  await expect.poll(() => maker.url()).toBe('https://maker.example/x1-pro');
  await maker.close();
  expect(page.url()).toBe(appUrl);
  await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1');
});

test('a product whose price cannot be right shows no price and stays out of the cart', async ({ page }) => {
  // "NaN" gives no number at all, while "-5" is a proper number but below zero; neither may be
  // shown or sold.
  await patchProduct(page, 1, { final_price: 'NaN', products_price: '-5' });
  await coldStart(page);
  await started(page);
  await expect(card(page, 'Aurora X1')).toBeVisible();
  await expect(card(page, 'Aurora X1').locator('.card-price')).toHaveCount(0);
  // The neighbour keeps its price, so the empty spot comes from the patched values and not from
  // the layout.
  await expect(card(page, 'Aurora X1 Pro').locator('.card-price')).toHaveCount(1);
  await card(page, 'Aurora X1').locator('.card-name').click();
  await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1');
  await expect(detail(page).locator('.detail-price')).toHaveCount(0);
  await expect(detail(page)).not.toContainText('NaN');
  // The true does not mean that the product went in: the toast and the empty cart below show that
  // it was turned down.
  expect(await bridge(page, 'addToCart', 1)).toBe(true);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Product Not Available With these Attributes!');
  expect(await snapshot(page)).toMatchObject({ cart: [], cartquantity: 0 });
});

test('theme 2: a price that cannot be right shows on no card, list row or detail', async ({ page, demo }) => {
  await demo.settings({ 'merchants-app-theme-select': 2 });
  // One kind of bad value for each field: "1e308" is still a finite number, so a check for
  // finiteness alone would let it pass, while "abc" does not parse.
  await patchProduct(page, 1, { final_price: 'NaN', products_price: '1e308', discount_price: 'abc' });
  await coldStart(page);
  await started(page);
  // Matches whole names as card does, but takes the scope, because the strip, the list and the
  // rows draw the same product.
  const named = (scope: Locator, name: string) =>
    scope.locator('product-layout-2').filter({ has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) });
  const home2 = page.locator('page-home-2');
  const strip = home2.locator('.home-2-tab-strip');
  await expect(named(strip, 'Aurora X1')).toBeVisible();
  await expect(named(strip, 'Aurora X1').locator('.card-prices')).toHaveCount(0);
  await expect(strip.locator('.card-price').first()).toBeVisible();

  await home2.locator('.home-2-tile', { hasText: 'Android' }).locator('img').click();
  const list = page.locator('page-products-2').last();
  await expect(named(list, 'Aurora X1')).toBeVisible();
  await expect(named(list, 'Aurora X1').locator('.card-prices')).toHaveCount(0);
  await expect(named(list, 'Aurora X1 Pro').locator('.card-price')).toHaveText('MYR 2699.00');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  await list.locator('.layout-switch').click();
  const row = named(list, 'Aurora X1').locator('.product-row-2');
  await expect(row).toBeVisible();
  await expect(row.locator('.card-prices')).toHaveCount(0);
  // Looking for the currency catches a price drawn under any other class.
  await expect(row).not.toContainText('MYR');

  await row.locator('.card-image').click();
  const detail2 = page.locator('page-product-detail-2').last();
  // The text is compared as it stands in the page, with case, so the lower case is in the content
  // and not a matter of style.
  await expect(detail2.locator('.detail-2-name')).toHaveText('aurora x1');
  await expect(detail2.locator('.detail-2-price, .detail-2-price-through')).toHaveCount(0);
  await expect(detail2.locator('ion-content')).not.toContainText('MYR');
});

test('the attribute sheet of a product whose price cannot be right shows no price and cannot confirm', async ({
  page,
}) => {
  // Only final_price is bad; the product's other price fields stay as served, and the sheet must
  // still show none of them.
  await patchProduct(page, 1, { final_price: '-100' });
  await coldStart(page);
  await started(page);
  await card(page, 'Aurora X1').locator('.card-name').click();
  await expect(detail(page).locator('.detail-name')).toHaveText('Aurora X1');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  await detail(page).locator('.detail-add-to-cart').click();
  const sheet = page.locator('page-select-attributes');
  await expect(sheet.locator('.select-attributes-name')).toHaveText('Aurora X1');
  await expect(sheet.locator('.select-attributes-price')).toHaveCount(0);
  await expect(sheet).not.toContainText('MYR');
  const confirm = sheet.locator('ion-button.select-attributes-confirm');
  await expect(confirm).toHaveClass(/button-disabled/);
  // The sheet slides up: tap once it is fully in view.
  await expect(confirm).toBeInViewport({ ratio: 1 });
  // Recording starts before the tap, since a toast could come and go before a later look.
  const toasts = await recordToasts(page);
  await confirm.click({ force: true });
  await settled(page);
  expect(await toasts()).toEqual([]);
  expect(await snapshot(page)).toMatchObject({ cart: [], cartquantity: 0 });
});
