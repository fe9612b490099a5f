/*
 * Drives the theme-1 and theme-2 cart pages in a browser against the demo server. A test builds
 * cart lines, seeds them into local storage through coldStart, waits for started and opens the
 * cart by its button or by a published page event. It then compares three views of the same cart:
 * what the page shows, what local storage holds and which requests the demo server received. Calls
 * watched through the bridge tell which page the app asked for next, so a watch has to be set
 * before the step it observes.
 */
import type { Page } from '@playwright/test';
import { bridge, coldStart, expect, navigate, recordToasts, settled, test, started } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

/**
 * With wechat_agent null this customer takes the ordinary way: checkout leads to the delivery
 * address, whatever the agents' shipping setting would say.
 */
const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };
/**
 * The filled wechat_agent is what sets this customer apart in the checkout test, where the
 * dropshipping setting decides between the address page and the order page.
 */
const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501 },
};

/** A line as adding to the cart builds it. */
function cartLine(fields: Record<string, unknown>): Record<string, unknown> {
  // Price and quantity are read from the overrides first, so that the sums below follow them:
  // f_price 2699 with quantity 3 gives a total of 8097. Without overrides it is one piece at 1999.
  const unit = Number(fields['f_price'] ?? 1999);
  const quantity = Number(fields['customers_basket_quantity'] ?? 1);
  // The overrides are spread last and so win over the computed values too. A test can seed a stale
  // total that way: total 1 stays 1 although price times quantity is 8097.
  return {
    products_id: 1,
    products_type: 0,
    customers_basket_quantity: quantity,
    on_sale: false,
    discount_type: '',
    image: 'products/aurora-x1.svg',
    attributes: [],
    products_name: 'Aurora X1',
    price: '1999.00',
    f_price: unit,
    final_price: unit,
    subtotal: unit * quantity,
    total: unit * quantity,
    products_points: null,
    products_tier_pricing: [],
    min_quantity: 1,
    max_quantity: null,
    ...fields,
  };
}

/**
 * Has two quantity tiers, with the higher one listed first. Four pieces cost 1999 each, five cost
 * 1899 each. A test about limits passes an empty tier list to keep the unit price fixed.
 */
const AURORA_X1 = (fields: Record<string, unknown> = {}) =>
  cartLine({
    products_tier_pricing: [
      { qty: 10, price: '1799.00' },
      { qty: 5, price: '1899.00' },
    ],
    final_stock: 25,
    ...fields,
  });
/**
 * List price and selling price differ here, 2999 against 2699, so a test can tell which of the two
 * a page prints and which it multiplies. The maximum is the string '3', whereas other lines give
 * it as a number.
 */
const AURORA_PRO = (fields: Record<string, unknown> = {}) =>
  cartLine({
    products_id: 2,
    products_name: 'Aurora X1 Pro',
    image: 'products/aurora-x1-pro.svg',
    price: '2999.00',
    f_price: 2699,
    final_stock: 9,
    max_quantity: '3',
    ...fields,
  });
/**
 * Stock 40 lies far above the maximum of 5, so where a quantity is cut to 5 it is the maximum that
 * does it. List and selling price are equal.
 */
const NIMBUS = (fields: Record<string, unknown> = {}) =>
  cartLine({
    products_id: 3,
    products_name: 'Nimbus 5G',
    image: 'products/nimbus-5g.svg',
    price: '1099.00',
    f_price: 1099,
    final_stock: 40,
    max_quantity: 5,
    ...fields,
  });

/**
 * The price already includes the options: 2699 + 50.00 + 0.00 = 2749. cartLine does not add option
 * prices, so a change to an option here needs the same change in f_price.
 */
const PRO_WITH_OPTIONS = AURORA_PRO({
  f_price: 2749,
  attributes: [
    { products_options: 'Colour', products_options_values: 'Silver', price_prefix: '+', options_values_price: '50.00' },
    { products_options: 'Storage', products_options_values: '256GB', price_prefix: '+', options_values_price: '0.00' },
  ],
});

/**
 * Builds the local storage a start begins with. Leaving out the customer writes neither customer
 * key, which is how a test starts signed out. The plain customers_id key has no prefix, and its
 * value is text because local storage holds strings only.
 */
const storage = (lines: unknown[], customer?: { customers_id: number }) => ({
  [kv('cartProducts')]: JSON.stringify(lines),
  ...(customer ? { [kv('customerData')]: JSON.stringify(customer), customers_id: String(customer.customers_id) } : {}),
});

/**
 * Names just the fields the tests read by name; a stored line carries the rest of cartLine's
 * fields as well.
 */
interface StoredLine {
  products_id: number;
  customers_basket_quantity: number;
  total: number;
}
/**
 * A key that is absent reads as null, while a cart emptied by the shopper reads as an empty array.
 * Comparing with [] therefore proves that the empty cart was written, not merely that nothing is
 * there.
 */
const storedCart = async (page: Page) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), kv('cartProducts'))) ?? 'null') as StoredLine[];

const cart = (page: Page) => page.locator('page-cart');
const cart2 = (page: Page) => page.locator('page-cart-2');
const lines = (page: Page) => cart(page).locator('.cart-line');
/**
 * The index counts lines from the top as they stand now, so it shifts when a line above is
 * removed.
 */
const field = (page: Page, i: number) => lines(page).nth(i).locator('.cart-quantity-field input');
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * The loading overlay would catch clicks meant for the page below. The check passes at once when
 * no overlay is up, so the tests use it after something that shows the page has opened.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

// Starts one piece below the tier, so a single tap on plus changes both quantity and unit price: 4
// × 1999 = 7996 becomes 5 × 1899 = 9495.
test('theme 1: the header cart opens "My Orders"; plus crosses the tier at 5; the cart survives a reload', async ({
  page,
  demo,
}) => {
  await coldStart(page, storage([AURORA_X1({ customers_basket_quantity: 4 })], SHOPPER));
  await started(page);
  await page.locator('page-home .cart-button').click();

  await expect(cart(page).locator('.cart-title')).toHaveText('My Orders');
  // The request arrives some time after the tap, hence the poll. Comparing the whole list also
  // shows that opening the cart asks about stock once, not twice.
  await expect
    .poll(async () => (await demo.requests('checkstockenable')).map((r) => r.body))
    .toEqual([{ customers_id: 11, language_id: '1' }]);
  await noOverlay(page);
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).locator('.cart-line-name')).toHaveText('Aurora X1');
  await expect(lines(page).locator('.cart-line-price')).toHaveText('Price：MYR 1999.00');
  await expect(lines(page).locator('.cart-line-total')).toHaveText('Total：MYR 7996.00');
  await expect(cart(page).locator('.cart-total')).toHaveText('Total：MYR 7996.00');

  await settled(page);
  await lines(page).locator('.cart-plus').click();
  await expect(field(page, 0)).toHaveValue('5');
  await expect(lines(page).locator('.cart-line-price')).toHaveText('Price：MYR 1899.00');
  await expect(lines(page).locator('.cart-line-total')).toHaveText('Total：MYR 9495.00');
  await expect(cart(page).locator('.cart-total')).toHaveText('Total：MYR 9495.00');
  // The badge belongs to the home page beneath the cart, so it must follow the quantity without
  // the home being opened again.
  await expect(page.locator('page-home .cart-badge')).toHaveText('5');

  await page.reload();
  await started(page);
  // After the reload nothing of the earlier page's memory is left, so the quantity and the tier
  // price of 1899 can only come from what was stored.
  expect(await bridge(page, 'shared')).toMatchObject({ cart: [{ products_id: 1, quantity: 5, final_price: 1899 }] });
  expect((await storedCart(page))[0]).toMatchObject({ customers_basket_quantity: 5, total: 9495 });
});

test('theme 1 limits: the field and the steps stay within the minimum, the stock and the maximum', async ({
  page,
  demo,
}) => {
  // Line 0: stock 10, maximum 5. Line 1: minimum 3.
  await coldStart(
    page,
    storage([
      AURORA_X1({ final_stock: 10, max_quantity: 5, products_tier_pricing: [] }),
      NIMBUS({ min_quantity: 3, customers_basket_quantity: 4 }),
    ]),
  );
  await started(page);
  await page.locator('page-home .cart-button').click();
  await expect(lines(page)).toHaveCount(2);
  await noOverlay(page);
  await settled(page);
  // Recording begins before the first step, so a toast that comes and goes between two checks
  // would still be caught.
  const toasts = await recordToasts(page);

  // Checked stock (the demo's check_stock is 1).
  const steps: [number, 'type' | 'plus' | 'minus', string, string][] = [
    [0, 'type', '8', '5'],
    [0, 'plus', '', '5'],
    [0, 'minus', '', '4'],
    [0, 'type', '2.5', '2'],
    [0, 'type', '', '1'],
    [1, 'type', '', '3'],
    [1, 'type', '1234567', '5'],
  ];
  // The steps build on each other, so their order matters: 8 is cut to the maximum 5, plus stays
  // at 5, minus gives 4, 2.5 drops to 2 and an empty field falls back to 1. On the second line the
  // empty field falls back to its minimum 3, and a huge number is cut to 5.
  for (const [i, action, text, shown] of steps) {
    if (action === 'type') await field(page, i).fill(text);
    else await lines(page).nth(i).locator(`.cart-${action}`).click();
    // The message names the step, since the same expectation runs seven times and a failure would
    // otherwise not say where.
    await expect(field(page, i), `${action} ${text} on line ${i}`).toHaveValue(shown);
  }
  await settled(page);
  expect(await toasts()).toEqual([]);
  // The store must hold the last corrected quantities, 1 and 5, not the text that was typed.
  expect((await storedCart(page)).map((l) => l.customers_basket_quantity)).toEqual([1, 5]);

  // The shop stops checking stock: the reopened cart asks again and lets 8 through.
  await demo.state({ catalog: { check_stock: 0 } });
  // The stock setting is asked for when the cart opens, so the page has to be left and opened
  // again before the change counts.
  await cart(page).locator('back-control .back-control').click();
  await expect(cart(page)).toHaveCount(0);
  await page.locator('page-home .cart-button').click();
  // The second request marks that the reopened cart has asked; typing before that could still meet
  // the old limits.
  await expect.poll(async () => (await demo.requests('checkstockenable')).length).toBe(2);
  await noOverlay(page);
  await field(page, 0).fill('8');
  await expect(field(page, 0)).toHaveValue('8');
  // With stock checking off, neither the maximum 5 nor a tier applies to this line: 8 × 1999 =
  // 15992.
  await expect(lines(page).nth(0).locator('.cart-line-total')).toHaveText('Total：MYR 15992.00');
});

test('theme 2: list prices, steps refused at the limits, removal down to the empty cart', async ({ page, demo }) => {
  await demo.settings({ 'merchants-app-theme-select': '2' });
  // At the cap of 3, with a total left stale; and a line at quantity 1.
  const seeded = [AURORA_PRO({ customers_basket_quantity: 3, total: 1, subtotal: 1 }), AURORA_X1({ image: '' })];
  await coldStart(page, storage(seeded));
  await started(page);
  // Both watches start before the cart is pushed, so the push of the cart itself is the first
  // recorded entry below.
  await bridge(page, 'watch', 'pushPage');
  await bridge(page, 'watch', 'openLoginPage');
  // The cart is opened the way the bottom bar's tab opens it.
  await navigate(page, 'pushPage', 'cart');

  const items = cart2(page).locator('.cart-line');
  await expect(cart2(page).locator('.cart-title')).toHaveText('Cart');
  // Pushed over the home: the standard back button leads there.
  await expect(cart2(page).locator('back-control .back-control')).toBeVisible();
  await noOverlay(page);
  await expect(items).toHaveCount(2);
  await expect(items.locator('.cart-line-name')).toHaveText(['aurora x1 pro', 'aurora x1']);
  await expect(items.nth(0).locator('.cart-line-price')).toHaveText('Price: MYR 2999.00');
  // The line prints its stored total of 1, while the sums below are reckoned from price and
  // quantity: 3 × 2699 + 1 × 1999 = 10096. The stale value shows that the two come from different
  // sources.
  await expect(items.nth(0).locator('.cart-line-total')).toHaveText('Total: MYR 1.00');
  await expect(cart2(page).locator('.cart-sub-total-value')).toHaveText('MYR 10096.00');
  await expect(cart2(page).locator('.cart-grand-total-value')).toHaveText('MYR 10096.00');
  await expect(items.nth(1).locator('.cart-line-image')).toHaveCount(0);

  // Minus at 1: nothing at all.
  const toasts = await recordToasts(page);
  await items.nth(1).locator('.cart-minus').click();
  await settled(page);
  await expect(items.nth(1).locator('.cart-quantity')).toHaveText('1');
  expect(await toasts()).toEqual([]);
  // Equality with the whole seed, stale total included, proves that a refused minus writes
  // nothing: a re-priced store would show 8097 on the first line.
  expect(await storedCart(page)).toEqual(seeded);

  // Plus at the cap: the toast, the cap kept, and the cart stored re-priced.
  await items.nth(0).locator('.cart-plus').click();
  await expect(toast(page)).toHaveText('Product Quantity is Limited!');
  await expect(items.nth(0).locator('.cart-quantity')).toHaveText('3');
  await expect(items.nth(0).locator('.cart-line-total')).toHaveText('Total: MYR 8097.00');
  // Unlike minus at 1, plus at the cap does store the cart, so the stale total 1 gives way to 3 ×
  // 2699 = 8097.
  expect((await storedCart(page))[0]).toMatchObject({ customers_basket_quantity: 3, total: 8097 });

  // The empty thumbnail still opens the product (the theme-2 detail, by id); checkout while signed out asks for sign-in.
  await items.nth(1).locator('.cart-line-thumbnail').click();
  await expect(page.locator('page-product-detail-2 .detail-2-name')).toHaveText('aurora x1');
  await noOverlay(page);
  await settled(page);
  await page.locator('page-product-detail-2 back-control .back-control').click();
  await expect(page.locator('page-product-detail-2')).toHaveCount(0);
  await cart2(page).locator('.cart-checkout').click();
  // The exact lists show that checkout pushed no page: its one trace is a single openLoginPage
  // call without arguments.
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['cart'], ['productDetail', { products_id: 1 }]]);
  expect(await bridge(page, 'seen', 'openLoginPage')).toEqual([[]]);
  // The theme-2 sign-in opens over the cart; closed, the cart is as it was.
  await expect(page.locator('page-login-2')).toBeVisible();
  await page.locator('page-login-2 .login-close').click();
  await expect(page.locator('page-login-2')).toHaveCount(0);

  // Index 0 works in both rounds because the remaining line moves up after the first removal.
  for (const remaining of [1, 0]) {
    await items.nth(0).locator('.cart-trash').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Delete item from cart?');
    await expect(alert(page).locator('.alert-message')).toHaveText('Are you sure?');
    await alert(page).locator('.alert-button', { hasText: 'Remove' }).click();
    // The closed alert must be gone before the next round, or the alert lookups could match the
    // old one.
    await expect(alert(page)).toHaveCount(0);
    await expect(items).toHaveCount(remaining);
  }
  await expect(cart2(page).locator('.cart-empty-heading')).toHaveText('YOUR CART IS EMPTY!');
  await expect(cart2(page).locator('.cart-items-heading')).toHaveText('Cart Items');
  await expect(cart2(page).locator('.cart-totals-heading')).toHaveText('Totals');
  await expect(cart2(page).locator('.cart-totals-row')).toHaveCount(0);
  await expect(cart2(page).locator('.cart-checkout')).toHaveCount(0);
  expect(await storedCart(page)).toEqual([]);
  await cart2(page).locator('.cart-explore').click();
  expect((await bridge<unknown[][]>(page, 'seen', 'pushPage')).at(-1)).toEqual(['products', { sortOrder: 'newest' }]);
  await expect(page.locator('page-products-2')).toBeVisible();
  await noOverlay(page);

  // A cart opened over another one has the standard back control, which goes back to the first.
  await navigate(page, 'pushPage', 'cart');
  // The lower cart stays in the page while another lies on top, so the lookup finds two and last()
  // picks the upper one.
  await expect(cart2(page)).toHaveCount(2);
  await cart2(page).last().locator('back-control .back-control').click();
  await expect(cart2(page)).toHaveCount(1);
});

test('theme 1 removal asks first; the empty cart leads to the newest products; an image opens its product', async ({
  page,
  demo,
}) => {
  // No customer is seeded: looking at a product, removing a line and browsing on all work signed
  // out.
  await coldStart(page, storage([NIMBUS()]));
  await started(page);
  await page.locator('page-home .cart-button').click();
  await expect(lines(page)).toHaveCount(1);
  await noOverlay(page);
  await settled(page);

  await lines(page).locator('.cart-line-image').click();
  await expect(page.locator('page-product-detail .detail-name')).toHaveText('Nimbus 5G');
  // Earlier screens send the same request for their own lists, so the test looks for one that
  // carries this product's id instead of counting.
  expect(
    (await demo.requests('getallproducts')).some((r) => (r.body as { products_id?: unknown }).products_id === 3),
  ).toBe(true);
  await settled(page);
  await page.locator('page-product-detail .detail-back').click();
  await expect(page.locator('page-product-detail')).toHaveCount(0);

  await lines(page).locator('.cart-remove').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Confirm remove');
  await expect(alert(page).locator('.alert-message')).toHaveText('Do you want to remove this item from your cart?');
  // Cancel comes first to show that the line survives the question; only the second round
  // confirms.
  await alert(page).locator('.alert-button', { hasText: 'Cancel' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(lines(page)).toHaveCount(1);

  await lines(page).locator('.cart-remove').click();
  await alert(page).locator('.alert-button', { hasText: 'Remove' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(lines(page)).toHaveCount(0);
  await expect(cart(page).locator('.cart-empty-heading')).toHaveText('Your cart is empty');
  await expect(cart(page).locator('.cart-total')).toHaveText('Total：MYR 0.00');
  await expect(cart(page).locator('.cart-checkout')).toHaveCount(0);
  expect(await storedCart(page)).toEqual([]);

  await cart(page).locator('.cart-explore').click();
  await expect(page.locator('page-products')).toBeVisible();
  // Requests from the home and the product page are in the list too, so the type 'newest' is
  // looked for among them.
  await expect
    .poll(async () => (await demo.requests('getallproducts')).map((r) => (r.body as { type?: unknown }).type))
    .toContain('newest');
});

// Runs four complete starts in one test, because only customer and dropshipping setting differ
// between them.
test('checkout: sign-in, the delivery address, or straight to the checkout for an agent whose company ships', async ({
  page,
  demo,
}) => {
  // Each case holds a name, the customer, the dropshipping setting and the page expected next. An
  // empty last entry stands for sign-in. The agent appears twice: with '0' checkout goes straight
  // to the order, with '1' to the address.
  const cases: [string, { customers_id: number } | undefined, string, unknown[]][] = [
    ['signed out', undefined, '1', []],
    ['a shopper', SHOPPER, '1', ['shippingAddress']],
    ['the agent, the company ships', AGENT, '0', ['order']],
    ['the agent, agents ship', AGENT, '1', ['shippingAddress']],
  ];
  for (const [name, customer, dropshipping, next] of cases) {
    await demo.settings({ dropshipping });
    // The demo server's request log runs on over the rounds, so the count is taken before the
    // start and the wait below is relative to it.
    const refreshes = (await demo.requests('customerinfo')).length;
    await coldStart(page, storage([PRO_WITH_OPTIONS], customer));
    // The agent's dashboard is set as the root twice at start, each refreshing the customer: wait for
    // the second before counting the first screen.
    if (customer === AGENT) {
      await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(refreshes + 2);
    }
    await started(page);
    await bridge(page, 'watch', 'pushPage');
    await bridge(page, 'watch', 'openLoginPage');
    await navigate(page, 'pushPage', 'cart');
    await expect(lines(page)).toHaveCount(1);
    await noOverlay(page);
    // Each chosen option: value before name on the left, its price as sent on the right.
    await expect(lines(page).locator('.cart-option-name')).toHaveText(['Silver Colour :', '256GB Storage :']);
    await expect(lines(page).locator('.cart-option-price')).toHaveText(['+ 50.00 MYR', '+ 0.00 MYR']);
    await cart(page).locator('.cart-checkout').click();
    await settled(page);
    // The first recorded push is the test's own opening of the cart; slicing it off leaves what
    // checkout did.
    const pushed = (await bridge<unknown[][]>(page, 'seen', 'pushPage')).slice(1);
    const login = await bridge<unknown[][]>(page, 'seen', 'openLoginPage');
    // Pushes and sign-in calls are compared as one object, so that a wrong extra step of either
    // kind fails the case. [[]] means one call with no arguments.
    expect({ pushed, login }, name).toEqual(next.length ? { pushed: [next], login: [] } : { pushed: [], login: [[]] });
    // Nothing opens over the cart (those screens come later), and the cart is as it was.
    await expect(lines(page), name).toHaveCount(1);
  }
});
