/*
 * Checks the app's shared state, meaning customer, cart, recent items and home lists, through a
 * bridge that returns it as a snapshot. Tests seed local storage, wait with `started` until the
 * cart has been counted, and then compare three places that must agree: the snapshot, the stored
 * entries and the headers and bodies the demo server received. The customer is kept twice, as a
 * JSON record in the key-value store and as a bare `customers_id` entry that matches the request
 * header, so sign-in and sign-out are checked on both. Reloads and damaged entries show what
 * survives a start.
 */
import type { Page } from '@playwright/test';
import { bridge, coldStart, expect, test } from './support';

/** What the e2e bridge's `shared()` gives: the shared state without personal data. */
interface Snapshot {
  /**
   * Null stands for signed out; the tests for sign-out and damaged storage rely on that.
   */
  customersId: string | number | null;
  agent: boolean;
  cart: { products_id: number; quantity: number; final_price: number; choices: string[] }[];
  /**
   * Stays null until start-up has counted the cart. An empty cart counts as 0, so null and 0 must
   * be kept apart.
   */
  cartquantity: number | null;
  recent: (string | number)[];
  categories: number[];
  subCategories: number[];
  pages: string[];
  selectedFooterPage: string;
}

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };

const snapshot = (page: Page) => bridge<Snapshot>(page, 'shared');
/**
 * Takes the full storage name: key-value entries need `kv()` around the key, while `customers_id`
 * and the merchant keys are read bare.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Start-up is through once the shared state has counted the restored cart. */
async function started(page: Page): Promise<void> {
  // Right after a load the bridge may not be on `window` yet. Null is returned in that case, which
  // fails the match and makes the poll try again instead of calling something absent.
  // `expect.any(Number)` accepts 0, so an empty cart ends the wait as well.
  await expect
    .poll(() => page.evaluate(() => '__e2eBridge' in window).then((ready) => (ready ? snapshot(page) : null)))
    .toMatchObject({ cartquantity: expect.any(Number) });
}

test('a stored customer is restored at start and refreshed from "customerinfo"', async ({ page, demo }) => {
  // Stored before the customer became an agent; the server now knows them as an active one.
  const before = { customers_id: 21, customers_group_id: '2', wechat_agent: null };
  // No bare `customers_id` is seeded, so the entry found below must have been written from the
  // restored record.
  await coldStart(page, { [kv('customerData')]: JSON.stringify(before) });
  await started(page);
  expect((await snapshot(page)).customersId).toBe(21);
  // The request header follows the restored record.
  expect(await stored(page, 'customers_id')).toBe('21');

  // What a home screen does when it is created (the theme-1 home also does it by itself).
  expect(await bridge(page, 'refreshCustomer')).toBe(true);
  // The stored record says `wechat_agent: null`, so `agent: true` can come from the server's
  // answer alone.
  await expect.poll(() => snapshot(page)).toMatchObject({ customersId: 21, agent: true });

  const calls = await demo.requests('customerinfo');
  expect(calls.length).toBeGreaterThan(0);
  // The number of refreshes is left open, since the home may send its own, but each one must carry
  // the id as a number in the body and as text in the header.
  for (const call of calls) {
    expect(call.method).toBe('POST');
    expect(call.body).toEqual({ customers_id: 21, language_id: '1' });
    expect(call.headers['customers-id']).toBe('21');
  }
  // The refresh is in memory only.
  expect(JSON.parse((await stored(page, kv('customerData'))) ?? 'null')).toEqual(before);
});

// The server does not know id 999. Signing out leaves the record as an empty object `{}`, while
// the bare id entry is removed altogether.
test('a customer the server no longer knows is signed out', async ({ page, demo }) => {
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify({ ...SHOPPER, customers_id: 999 }),
    customers_id: '999',
  });
  await started(page);
  await bridge(page, 'refreshCustomer');

  await expect.poll(() => stored(page, kv('customerData'))).toBe('{}');
  expect(await stored(page, 'customers_id')).toBeNull();
  expect((await snapshot(page)).customersId).toBeNull();
  expect((await demo.requests('customerinfo'))[0].body).toMatchObject({ customers_id: 999 });

  // A fresh request proves that the header is gone. The last entry is taken because the log may
  // hold earlier banner requests that still carried the id.
  await bridge(page, 'get', 'getbanners');
  const banners = await demo.requests('getbanners');
  expect(banners.at(-1)?.headers['customers-id']).toBeUndefined();
});

test('a forced sign-out: the alert, then "Ok" clears the customer for every later request', async ({ page, demo }) => {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(SHOPPER), customers_id: '11' });
  await started(page);

  await demo.fault({
    endpoint: 'getbanners',
    kind: 'refuse',
    flags: { force_logout: 1 },
    message: 'You have been signed out.',
  });
  // This call returns while the alert is still open, which allows the check that the customer
  // stays signed in until the button is pressed.
  await bridge(page, 'get', 'getbanners');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('You have been signed out.');
  // Nothing changes before the customer answers.
  expect((await snapshot(page)).customersId).toBe(11);

  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => stored(page, kv('customerData'))).toBe('{}');
  expect(await stored(page, 'customers_id')).toBeNull();
  expect((await snapshot(page)).customersId).toBeNull();

  await bridge(page, 'get', 'getbanners');
  const calls = await demo.requests('getbanners');
  // The last two requests frame the sign-out: the refused one still had the header, the one sent
  // after "Ok" has none.
  expect(calls.at(-2)?.headers['customers-id']).toBe('11');
  expect(calls.at(-1)?.headers['customers-id']).toBeUndefined();
});

test('a reload keeps the cart and the recent items', async ({ page, demo }) => {
  await coldStart(page, {
    [kv('recentViewedProducts')]: JSON.stringify([{ products_id: 3, products_name: 'Nimbus 5G' }]),
  });
  await started(page);

  // Aurora X1: tiers from 5 units; Aurora X1 Pro: options, added with their first values.
  expect(await bridge(page, 'addToCart', 1, 2)).toBe(true);
  expect(await bridge(page, 'addToCart', 2)).toBe(true);
  // Adding 2 and then 3 units of product 1 joins them in one line of 5, which reaches the tier, so
  // the line shows 1899. With the single unit of product 2 the cart quantity is 6.
  expect(await bridge(page, 'addToCart', 1, 3)).toBe(true);
  const cart = [
    { products_id: 1, quantity: 5, final_price: 1899, choices: [] },
    { products_id: 2, quantity: 1, final_price: 2699, choices: ['Black', '256GB'] },
  ];
  expect(await snapshot(page)).toMatchObject({ cart, cartquantity: 6, recent: [3] });
  const reads = await demo.requests('getallproducts');
  // The home strips use the same endpoint without a `products_id`, so those reads are filtered
  // out. Three remain because the second add of product 1 reads the product again.
  expect(
    reads.filter((r) => (r.body as { products_id?: number }).products_id !== undefined).map((r) => r.body),
  ).toEqual([
    { products_id: 1, language_id: '1' },
    { products_id: 2, language_id: '1' },
    { products_id: 1, language_id: '1' },
  ]);

  await page.reload();
  await started(page);
  expect(await snapshot(page)).toMatchObject({ cart, cartquantity: 6, recent: [3] });
});

test('damaged stored values are dropped and the app starts clean', async ({ page }) => {
  // Three kinds of damage: valid JSON that is an array instead of a record, JSON cut off in the
  // middle, and a single object where a list belongs. Parsing alone would let the first and third
  // through.
  await coldStart(page, {
    [kv('customerData')]: '["not", "a", "customer"]',
    [kv('cartProducts')]: '[{"products_id": 1, "customers_basket_quantity": 2',
    [kv('recentViewedProducts')]: '{"products_id": 3}',
    customers_id: '11',
  });
  await started(page);
  expect(await snapshot(page)).toMatchObject({ customersId: null, cart: [], cartquantity: 0, recent: [] });
  for (const key of ['customerData', 'cartProducts', 'recentViewedProducts']) {
    // Damaged entries are removed entirely, unlike the `{}` that signing out leaves in the
    // customer record.
    await expect.poll(() => stored(page, kv(key))).toBeNull();
  }
  expect(await stored(page, 'customers_id')).toBeNull();

  // And it works on: a product goes into the fresh cart.
  expect(await bridge(page, 'addToCart', 5)).toBe(true);
  expect(await snapshot(page)).toMatchObject({ cart: [{ products_id: 5, quantity: 1 }], cartquantity: 1 });
});

test("the home lists: categories split by parent, only the app's info pages", async ({ page }) => {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(SHOPPER) });
  await started(page);
  await expect
    .poll(() => snapshot(page))
    .toMatchObject({
      categories: [1, 2, 7, 8],
      subCategories: [3, 4, 5, 6],
      pages: ['term-services', 'privacy-policy', 'refund-policy'],
    });
});

test.describe('a stored header value that no header can carry', () => {
  const HOME_LISTS = ['getbanners', 'allcategories', 'getallpages'];
  const STRIPS = ['flashsale', 'special', 'most liked', 'top seller'];
  // Three keys times three values give nine tests. A header value may not contain a line break,
  // and characters beyond one byte cannot be converted for it, so a request built with such a
  // value would throw. The line separator follows a valid-looking `11`, so checking the start of
  // the text is not enough.
  const cases = (['customers_id', 'merchants-id', 'merchants-domain'] as const).flatMap((key) =>
    (
      [
        ['a control character', 'x\ny'],
        ['a line separator', '11\u2028'],
        ['a non-ASCII character', '商店'],
      ] as const
    ).map(([what, value]) => ({ key, what, value })),
  );

  for (const { key, what, value } of cases) {
    test(`${key} with ${what}: dropped, and the home gets every list`, async ({ page, demo }) => {
      // Collected from before the start, because the message about the dropped key is logged
      // during start-up.
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      // The customer's id also beside a valid stored record, which then gives the header its value.
      const record = key === 'customers_id' ? { [kv('customerData')]: JSON.stringify(SHOPPER) } : {};
      await coldStart(page, { ...record, [key]: value });
      await started(page);
      await expect(page.locator('page-home banners swiper-slide')).toHaveCount(6);

      // Exactly one request per list: none was lost to the bad value and none was repeated. The
      // second argument of `expect` names the endpoint in a failure.
      for (const endpoint of HOME_LISTS) expect(await demo.requests(endpoint), endpoint).toHaveLength(1);
      const strips = (await demo.requests('getallproducts'))
        .map((call) => (call.body as { type?: string }).type)
        .filter((type) => type !== undefined);
      // Both sides are sorted because the strips may load in any order; the spread keeps the
      // shared constant unchanged.
      expect(strips.sort()).toEqual([...STRIPS].sort());
      const header = key === 'customers_id' ? 'customers-id' : key;
      const sent = (await demo.requests()).map((call) => call.headers[header]);
      // What remains are values that are neither absent nor `11`. An empty array therefore means
      // that no request carried the bad text.
      expect(sent.filter((h) => h !== undefined && h !== '11')).toEqual([]);
      // With a valid record beside it, the damaged id is replaced by the record's 11. The merchant
      // keys have no such source and end up removed.
      if (key === 'customers_id') expect(await stored(page, 'customers_id')).toBe('11');
      else expect(await stored(page, key)).toBeNull();
      // The key is named, the value never.
      expect(logs.some((line) => line.includes(key))).toBe(true);
      expect(logs.some((line) => line.includes(value))).toBe(false);
    });
  }
});
