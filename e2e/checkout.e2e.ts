/*
 * Drives the shop app in a browser against a demo server and checks checkout behaviour: payment
 * choices, totals, coupons, points, refusals and retries. A test builds a customer and cart lines,
 * startWith puts them in storage and loads the app, and openCheckout goes on to the order screen
 * with a ready draft, skipping the cart and address steps. Expectations then look at two sides:
 * the screen, through the small locator helpers, and the server, through its recorded requests and
 * stored orders. Faults, settings and rewritten replies must be in place before the action they
 * affect. Checkouts within one test share the server's state, so order counts, request counts and
 * balances carry over from one to the next.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { bridge, coldStart, DemoServer, expect, inPlace, navigate, settled, started, test } from './support';
import { FLAT_RATE_DRAFT } from './checkout-data';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

/**
 * The null wechat_agent makes startWith treat this customer as an ordinary one, so no demo server
 * has to be passed. The payment labels below show this customer with 120 points and 0.00 credit.
 */
const SHOPPER = {
  customers_id: 11,
  customers_firstname: 'Mei Ling',
  customers_lastname: 'Tan',
  customers_group_id: '1',
  wechat_agent: null,
};
/**
 * Any wechat_agent other than null or undefined marks an agent for startWith, which then insists
 * on the demo server. The payment labels start this customer at 860 points and 350.00 credit.
 */
const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501 },
};

/**
 * An active mixed price: 300 points plus 5.00 in cash. A test switches it off by spreading it and
 * setting status to 0.
 */
const POINT_CASH = { status: 1, type: 'Point+Cash', point: '300', price: '5.00' };

/** A line as adding to the cart builds it. */
function cartLine(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The unit price and quantity are read from the overrides first, so the sums below follow them:
  // the defaults give 1899 * 5 = 9495, while a final_price of 49 with quantity 1 gives 49. A null
  // override falls back to the default in this calculation.
  const unit = Number(fields['final_price'] ?? 1899);
  const quantity = Number(fields['customers_basket_quantity'] ?? 5);
  return {
    products_id: 1,
    products_type: 0,
    customers_basket_quantity: quantity,
    on_sale: false,
    image: 'products/aurora-x1.svg',
    attributes: [],
    products_name: 'Aurora X1',
    price: '1999.00',
    f_price: 1999,
    final_price: unit,
    subtotal: unit * quantity,
    total: unit * quantity,
    products_points: null,
    products_tier_pricing: [
      { qty: 5, price: '1899.00' },
      { qty: 10, price: '1799.00' },
    ],
    min_quantity: 1,
    max_quantity: null,
    ...fields,
  };
}

/**
 * The caller's fields come last here and again in cartLine, so a test can replace anything, the
 * point data included. Price and quantity pass through cartLine's calculation, which makes the
 * subtotal 39.
 */
const SCREEN_GUARD = (fields: Record<string, unknown> = {}) =>
  cartLine({
    products_id: 8,
    products_type: 3,
    products_name: 'Screen Guard (points)',
    image: 'products/screen-guard.svg',
    price: '39.00',
    final_price: 39,
    customers_basket_quantity: 1,
    products_tier_pricing: [],
    products_points: POINT_CASH,
    ...fields,
  });
/**
 * Keeps cartLine's products_points of null, which makes a cart holding it a mixed one unless a
 * test passes point data.
 */
const CLEAR_CASE = (fields: Record<string, unknown> = {}) =>
  cartLine({
    products_id: 10,
    products_name: 'Aurora Clear Case',
    image: 'products/aurora-clear-case.svg',
    price: '49.00',
    final_price: 49,
    customers_basket_quantity: 1,
    products_tier_pricing: [],
    ...fields,
  });

/**
 * What a start needs. The customer decides whether demo is required: startWith throws for an agent
 * without it, which the optional type alone cannot express.
 */
interface Started {
  customer: Record<string, unknown>;
  lines: Record<string, unknown>[];
  /**
   * Left out when the test walks through the steps itself or when there is no shipping to choose;
   * startWith then sets an empty draft.
   */
  draft?: Record<string, unknown>;
  /** Needed for an agent: the dashboard is set as the root twice at start. */
  demo?: DemoServer;
}

/** A cold start with the customer signed in and the cart stored; then the draft as the steps would fill it. */
async function startWith(page: Page, { customer, lines, draft = {}, demo }: Started): Promise<void> {
  // Both null and a missing field count as no agent, so customer objects need not spell the field
  // out.
  const agent = customer['wechat_agent'] !== null && customer['wechat_agent'] !== undefined;
  if (agent && !demo) throw new Error('an agent start needs the demo server');
  // Counted before the page loads, because the server keeps the requests of earlier starts in the
  // same test. If 2 are recorded already, the wait below asks for 4; without this base it would
  // pass at once on a second start.
  const asked = demo ? (await demo.requests('customerinfo')).length : 0;
  // The cart and the customer go under prefixed keys as JSON, while customers_id is stored as a
  // plain string under its bare key.
  await coldStart(page, {
    [kv('cartProducts')]: JSON.stringify(lines),
    [kv('customerData')]: JSON.stringify(customer),
    customers_id: String(customer['customers_id']),
  });
  if (agent && demo) {
    // Screens pushed before the second dashboard would be swept away.
    await expect.poll(async () => (await demo.requests('customerinfo')).length).toBeGreaterThanOrEqual(asked + 2);
  }
  // The draft is handed over through the running app, so it has to wait until the app has started,
  // and it must be set before the caller opens a screen that reads it.
  await started(page);
  await bridge(page, 'setOrderDraft', draft);
}

/** The checkout, as the shipping step opens it. */
async function openCheckout(page: Page, options: Started): Promise<void> {
  // Waits for a first payment method at the end, so a test that expects an empty payment list has
  // to call startWith and navigate itself.
  await startWith(page, options);
  await navigate(page, 'pushPage', 'order');
  await expect(order(page).locator('.order-method').first()).toBeVisible();
}

/**
 * The locators are scoped to the page element because the navigation stack keeps covered screens
 * in the DOM, where similar elements could match too.
 */
const order = (page: Page) => page.locator('page-order');
const methods = (page: Page) => order(page).locator('.order-method');
/**
 * The label is matched as a substring and a click needs exactly one match. Labels with a balance
 * help: "Top-up Credit (0.00)" does not match "Point & Top-up Credit (120 & 0.00)".
 */
const method = (page: Page, label: string) => methods(page).filter({ hasText: label }).locator('ion-radio');
const submit = (page: Page) => order(page).locator('.order-submit');
/**
 * Several toasts can be in the DOM at once, so a test that has already raised one filters this by
 * text.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const alertText = (page: Page) => page.locator('ion-alert .alert-sub-title');
/**
 * Takes the middle part of the class name: "grand-total" looks for .order-grand-total and the
 * amount inside it.
 */
const totalRow = (page: Page, cls: string) => order(page).locator(`.order-${cls} .order-amount`);

/**
 * The fields of a stored order that the tests rely on. Amounts are strings with two decimals, so
 * an expectation has to say '65.00', not 65.
 */
interface StoredOrder {
  orders_id: number;
  customers_id: number;
  payment_method: string;
  orders_status: string;
  order_price: string;
  shipping_method: string;
  shipping_cost: string;
  checkout_token: string;
  note: string;
}
/** The orders checkouts placed, beside the seeded ones. */
const storedOrders = (demo: DemoServer) =>
  demo.stateOf<StoredOrder[]>('orders.orders').then((all) => all.filter((o) => 'checkout_token' in o));

/**
 * Retries until the loading overlay has left the DOM; while it is up it covers the screen and
 * would take the clicks.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Submit is free again while the toast with that message is still up, not yet on its way out. */
const freeUnderToast = (page: Page, message: string) =>
  expect
    .poll(
      () =>
        page.evaluate((text) => {
          // The toast and the button are read in one evaluation, so both facts hold at the same
          // moment. Two separate expectations could pass one after the other, with the button
          // freed only once the toast had gone.
          const up = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].some(
            (t) => t.message === text && !t.classList.contains('overlay-hidden') && t.style.pointerEvents !== 'none',
          );
          // A missing button yields null, which does not equal the expected false, so a screen
          // that has been left does not pass as a free button.
          const button = document.querySelector<HTMLIonButtonElement>('page-order .order-submit');
          return { up, disabled: button?.disabled ?? null };
        }, message),
      { intervals: [50] },
    )
    .toEqual({ up: true, disabled: false });

test('cart, addresses, "Flat Rate", the order reviewed and paid on delivery, once for a double click; thank you', async ({
  page,
  demo,
}) => {
  // No draft is given: this run fills it by walking through the address and shipping steps.
  await startWith(page, { customer: SHOPPER, lines: [cartLine()] });
  await page.locator('page-home .cart-button').click();
  await inPlace(page.locator('page-cart .cart-checkout'));
  await page.locator('page-cart .cart-checkout').click();
  await expect(page.locator('page-shipping-address')).toBeVisible();
  await noOverlay(page);
  await settled(page);
  await page.locator('page-shipping-address .step-proceed').click();
  // The next page slides in over the last one, so the button is awaited in its final position
  // before it is clicked.
  await inPlace(page.locator('page-billing-address .step-proceed'));
  await page.locator('page-billing-address .step-proceed').click();
  const services = page.locator('page-shipping-method .shipping-service');
  await inPlace(services.filter({ hasText: 'Flat Rate' }));
  await services.filter({ hasText: 'Flat Rate' }).locator('ion-radio').click();
  await page.locator('page-shipping-method .step-proceed').click();
  await expect(methods(page).first()).toBeVisible();

  await expect(order(page).locator('.order-title')).toHaveText('My Order');
  const delivery = order(page).locator('.order-address-delivery');
  await expect(delivery.locator('ion-card-header')).toHaveText('Shipping Address');
  await expect(delivery.locator('.order-row').first()).toHaveText('Name：Mei Ling Tan');
  await expect(delivery.locator('.order-address-line')).toHaveText(
    '12 Lebuh Pantai, 10300 George Town, Penang, Malaysia',
  );
  await expect(order(page).locator('.order-shipping-method')).toHaveText('Flat Rate');
  await expect(order(page).locator('.order-line-price')).toHaveText('Price：MYR 1899.00');
  // 5 pieces at the tier price of 1899.00 make 9495.00; with 6.00 tax and 10.00 shipping the grand
  // total further down is 9511.00.
  await expect(order(page).locator('.order-line-total')).toHaveText('Total：MYR 9495.00');
  await expect(totalRow(page, 'tax')).toHaveText('MYR 6.00');
  await expect(totalRow(page, 'shipping-cost')).toHaveText('MYR 10.00');
  await expect(totalRow(page, 'grand-total')).toHaveText('MYR 9511.00');
  // Submit does not exist until a payment method is chosen.
  await expect(submit(page)).toHaveCount(0);

  await settled(page);
  await method(page, 'Cash on Delivery').click();
  await order(page).locator('textarea.order-notes-field').fill('Please ring twice');
  // The delay keeps the first request open for 1.5 seconds, so the second click of the double
  // click falls into it and the disabled state can be observed.
  await demo.fault({ endpoint: 'placeorder', kind: 'delay', ms: 1500 });
  await submit(page).dblclick();
  await expect(submit(page)).toHaveClass(/button-disabled/);

  await expect(page.locator('page-thank-you .thank-you-title')).toHaveText('Successful Order');
  await expect(page.locator('page-thank-you .thank-you-text')).toHaveText('The order is successful!');
  const sent = await demo.requests('placeorder');
  // Read after the thank-you page has appeared, when a second request from the double click would
  // already have been recorded.
  expect(sent).toHaveLength(1);
  // The token pattern takes a UUID with its hyphens (36 characters) or without (32). The products
  // array must match in length as well, so an extra line would fail.
  expect(sent[0].body).toMatchObject({
    customers_id: 11,
    payment_method: 'cod',
    comments: 'Please ring twice',
    shipping_methods_id: '1',
    products: [{ products_id: 1, customers_basket_quantity: 5, attributes: [] }],
    checkout_token: expect.stringMatching(/^[0-9a-f-]{32,36}$/),
  });
  expect(await storedOrders(demo)).toEqual([
    expect.objectContaining({ customers_id: 11, payment_method: 'Cash on Delivery', note: 'Please ring twice' }),
  ]);
  expect(await bridge(page, 'shared')).toMatchObject({ cart: [], cartquantity: 0 });

  // The watch has to be installed before the click, since it reports just the calls made from then
  // on.
  await bridge(page, 'watch', 'openPage');
  await settled(page);
  await page.locator('page-thank-you .thank-you-orders').click();
  expect(await bridge(page, 'seen', 'openPage')).toEqual([['myOrders', { payment_method: 'cod' }]]);

  // A second run: "Back to Home Page".
  await openCheckout(page, { customer: SHOPPER, lines: [cartLine()], draft: FLAT_RATE_DRAFT });
  await method(page, 'Cash on Delivery').click();
  await submit(page).click();
  await inPlace(page.locator('page-thank-you .thank-you-home'));
  await page.locator('page-thank-you .thank-you-home').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-thank-you')).toHaveCount(0);
  // The page was started afresh but the server was not, so the first run's order is still counted.
  expect(await storedOrders(demo)).toHaveLength(2);
});

test('the payment card: hidden entries, balances, the bank account kept; cash at a local pickup alone', async ({
  page,
  demo,
}) => {
  await openCheckout(page, { customer: SHOPPER, lines: [CLEAR_CASE()], draft: FLAT_RATE_DRAFT });
  const labels = await methods(page).allInnerTexts();
  // Compares the whole list in order, so an entry that should be hidden fails the test just as a
  // missing one does.
  expect(labels.map((l) => l.trim())).toEqual([
    'Cash on Delivery',
    'Bank Transfer',
    'Top-up Credit (0.00)',
    'Point & Top-up Credit (120 & 0.00)',
    'PayPal',
    'Instamojo',
    'Credit Card (Stripe)',
    'HyperPay',
    'CyberSource',
    'Credit Card (Braintree)',
    'PayPal (Braintree)',
    'iPay88',
    'SenangPay',
    'Kiplepay',
  ]);
  await expect(order(page).locator('.order-payment-information')).toHaveCount(0);
  await method(page, 'Bank Transfer').click();
  const info = order(page).locator('.order-payment-information');
  await expect(info.locator('ion-card-header')).toHaveText('Payment Information');
  await expect(info.locator('p')).toHaveText([
    'Demo Bank Berhad Bank',
    'Name : Phone Shop Sdn Bhd',
    'Account No. : 512-345-678-901',
  ]);
  // Reads the stored value straight from the browser. A missing key becomes an empty object, so
  // the failure names the absent fields.
  const kept = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), kv('bankTransferData'))) ?? '{}');
  expect(kept).toMatchObject({ method: 'bank_transfer', bank_name: 'Demo Bank Berhad' });
  // A method without a block or button of its own yet: no Submit.
  await method(page, 'Credit Card (Stripe)').click();
  await expect(order(page).locator('.order-payment-information')).toHaveCount(0);
  await expect(submit(page)).toHaveCount(0);
  await method(page, 'Bank Transfer').click();
  await submit(page).click();
  await expect(page.locator('page-thank-you')).toBeVisible();
  // Placed, the transfer still to come.
  await expect(page.locator('page-thank-you .thank-you-title')).toHaveText('Order Placed');
  await expect(page.locator('page-thank-you .thank-you-text')).toHaveText(
    'The order is placed and waits for its payment.',
  );
  expect(await storedOrders(demo)).toEqual([
    expect.objectContaining({ payment_method: 'Bank Transfer', orders_status: 'Pending Payment' }),
  ]);

  // Set before the start so that it meets the list request of the next checkout. The pickup entry
  // must therefore appear although the server refuses the list.
  await demo.fault({ endpoint: 'getpaymentmethods', kind: 'refuse' });
  await startWith(page, {
    customer: SHOPPER,
    lines: [CLEAR_CASE()],
    draft: { ...FLAT_RATE_DRAFT, shipping_method: 'Local Pickup', shipping_methods_id: '3', shipping_cost: '0.00' },
  });
  await navigate(page, 'pushPage', 'order');
  // One request came from the first checkout and one from this. Waiting for the second makes sure
  // the list was really asked for and refused.
  await expect.poll(async () => (await demo.requests('getpaymentmethods')).length).toBe(2);
  await expect(methods(page)).toHaveText(['Cash on Local Pickup']);
  await method(page, 'Cash on Local Pickup').click();
  await submit(page).click();
  await expect(page.locator('page-thank-you')).toBeVisible();
  await expect(page.locator('page-thank-you .thank-you-title')).toHaveText('Successful Order');
  await expect(page.locator('page-thank-you .thank-you-text')).toHaveText('The order is successful!');
  // Index 1 is this test's second order, as orders are stored in the sequence they are placed.
  expect((await storedOrders(demo))[1]).toMatchObject({
    payment_method: 'Cash on Local Pickup',
    shipping_method: 'Local Pickup',
    orders_status: 'Pending',
  });
});

test('points: a pure point cart offers the two point methods and places a "Point" order; a mixed cart only warns', async ({
  page,
  demo,
}) => {
  // The path is relative, so the tests must be run from the project root.
  const catalog = JSON.parse(readFileSync('demo-server/fixtures/catalog.json', 'utf8')) as {
    products: Record<string, unknown>[];
  };
  const casePoints = { status: 0, type: 'Point', point: '90', price: '0' };
  // Gives the server's copy of product 10 the same point data as the cart line below, so that both
  // sides agree. Its status of 0 means the line has point data but no active point price.
  for (const p of catalog.products) if (p['products_id'] === 10) p['products_points'] = casePoints;
  await demo.state({ catalog: { products: catalog.products } });

  await openCheckout(page, {
    customer: AGENT,
    demo,
    lines: [SCREEN_GUARD(), CLEAR_CASE({ products_points: casePoints })],
    draft: FLAT_RATE_DRAFT,
  });
  // Both lines carry point data, which is enough for the point-only choice even though one of them
  // is switched off.
  await expect(methods(page)).toHaveText(['Point (860)', 'Point & Top-up Credit (860 & 350.00)']);
  await expect(order(page).locator('.order-line-points').first()).toHaveText('Point + Cash: MYR 5.00 + 300 Point');
  await method(page, 'Point (860)').click();
  await expect(totalRow(page, 'subtotal')).toContainText('+ 300 Point');
  await expect(totalRow(page, 'grand-total')).toContainText('+ 300 Point');
  // Point+Cash: 5.00 in cash; the other line's points are off, so it costs its price.
  await expect(totalRow(page, 'subtotal')).toContainText('MYR 54.00');
  // 5.00 cash and 49.00 for the case make 54.00; 6.00 tax and 10.00 shipping bring it to 70.00.
  // The 300 points are shown beside the money, not converted.
  await expect(totalRow(page, 'grand-total')).toContainText('MYR 70.00');
  await submit(page).click();
  await expect(page.locator('page-thank-you')).toBeVisible();
  expect(await storedOrders(demo)).toEqual([expect.objectContaining({ customers_id: 21, payment_method: 'Point' })]);

  // A point-only product without an active point price beside a line without point data.
  await openCheckout(page, {
    customer: SHOPPER,
    lines: [SCREEN_GUARD({ products_points: { ...POINT_CASH, status: 0 } }), CLEAR_CASE()],
    draft: FLAT_RATE_DRAFT,
  });
  await expect(order(page).locator('.order-footer-method')).toHaveCount(0);
  await method(page, 'Cash on Delivery').click();
  await expect(submit(page)).toHaveCount(1);
  await submit(page).click();
  await expect(alertText(page)).toHaveText('One of checkout product could be purchase by Point only');
  await page.locator('ion-alert button').click();
  // The one request is from the first half of the test: the warning stopped this checkout before
  // anything was sent.
  expect(await demo.requests('placeorder')).toHaveLength(1);
});

test('the agent pays by top-up credit, points and cash, and points and top-up credit, from the balances', async ({
  page,
  demo,
}) => {
  // Each payment takes from the balances the next entry shows.
  const cases: [string, Record<string, unknown>[], string, string, string][] = [
    ['Top-up Credit (350.00)', [CLEAR_CASE()], 'Top-up Credit', 'Processing', '65.00'],
    ['Point & Cash (860)', [SCREEN_GUARD(), CLEAR_CASE()], 'Point & Cash', 'Pending', '70.00'],
    ['Point & Top-up Credit (560 & 285.00)', [SCREEN_GUARD()], 'Point & Top-up Credit', 'Processing', '21.00'],
  ];
  for (const [label, lines, name, status, price] of cases) {
    await openCheckout(page, { customer: AGENT, demo, lines, draft: FLAT_RATE_DRAFT });
    await method(page, label).click();
    await expect(totalRow(page, 'grand-total')).toContainText(`MYR ${price}`);
    await submit(page).click();
    await expect(page.locator('page-thank-you')).toBeVisible();
    // The newest order is the last in the list; the label is passed as the message so a failure
    // tells which payment broke.
    expect((await storedOrders(demo)).at(-1), label).toMatchObject({
      payment_method: name,
      orders_status: status,
      order_price: price,
    });
  }
});

test('coupons: nothing sent for an empty code, an expired one refused, SAVE10 applied and removed', async ({
  page,
  demo,
}) => {
  await openCheckout(page, { customer: SHOPPER, lines: [cartLine()], draft: FLAT_RATE_DRAFT });
  const apply = order(page).locator('.order-coupon-apply');
  const field = order(page).locator('.order-coupon-field input');
  await apply.click();
  await expect(toast(page)).toHaveText('Please enter coupon code!');
  // An empty code is caught in the app, so the server sees no request.
  expect(await demo.requests('getcoupon')).toHaveLength(0);

  await field.fill('EXPIRED');
  await apply.click();
  // Filtered by text because the toast about the empty code may still be on screen.
  await expect(toast(page).filter({ hasText: 'Sorry Coupon is Expired' })).toBeVisible();
  await expect(order(page).locator('.order-coupon')).toHaveCount(0);

  await field.fill('SAVE10');
  await apply.click();
  const coupon = order(page).locator('.order-coupon');
  await expect(coupon.locator('.order-coupon-code')).toHaveText('SAVE10');
  await expect(coupon.locator('.order-coupon-amount')).toHaveText('10');
  await expect(coupon.locator('.order-coupon-sentence')).toHaveText('A percentage discount for the entire cart');
  // 10 percent of the products' 9495.00 is 949.50; tax and shipping are not reduced, so 9511.00
  // becomes 8561.50.
  await expect(totalRow(page, 'discount')).toHaveText('MYR 949.50');
  await expect(totalRow(page, 'grand-total')).toHaveText('MYR 8561.50');
  // The empty applied list shows that the refused EXPIRED code was not kept as a coupon in use.
  expect((await demo.requests('getcoupon')).at(-1)?.body).toMatchObject({ code: 'SAVE10', applied: [] });

  await coupon.locator('.order-coupon-remove').click();
  await expect(order(page).locator('.order-coupon')).toHaveCount(0);
  await expect(order(page).locator('.order-discount')).toHaveCount(0);
  await expect(totalRow(page, 'grand-total')).toHaveText('MYR 9511.00');
});

test('amounts from the server are shown only when valid: a balance of NaN, a discount above the products', async ({
  page,
  demo,
}) => {
  // The server's replies as a careless merchant server might send them.
  await page.route('**/app/v1/getpaymentmethods', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    for (const entry of body.data) if (entry['method'] === 'topup_credit') entry['credit_balance'] = 'NaN';
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/app/v1/getcoupon', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // Far above the 49.00 the cart is worth, to reach the limit checked below.
    body.data['discount'] = '500.00';
    await route.fulfill({ response: reply, json: body });
  });
  await openCheckout(page, { customer: SHOPPER, lines: [CLEAR_CASE()], draft: FLAT_RATE_DRAFT });
  // The text also matches "Point & Top-up Credit", hence the first match; the invalid balance is
  // shown as a dash.
  await expect(methods(page).filter({ hasText: 'Top-up Credit' }).first()).toHaveText('Top-up Credit (-)');
  await expect(order(page)).not.toContainText('NaN');

  await order(page).locator('.order-coupon-field input').fill('FIXED50');
  await order(page).locator('.order-coupon-apply').click();
  await expect(order(page).locator('.order-coupon-code')).toHaveText('FIXED50');
  // The discount takes at most the products' 49.00: tax and shipping remain.
  await expect(totalRow(page, 'discount')).toHaveText('MYR 49.00');
  await expect(totalRow(page, 'grand-total')).toHaveText('MYR 16.00');
  expect(await demo.requests('getcoupon')).toHaveLength(1);
});

test.describe('refusals and failures', () => {
  // These tests provoke failed and dropped requests, which the browser itself logs as console
  // errors.
  test.use({ allowConsoleErrors: /Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/ });

  test('top-up credit short: the server message, Submit free under it, cart and screen kept; a lost reply retried with the same token', async ({
    page,
    demo,
  }) => {
    await openCheckout(page, { customer: SHOPPER, lines: [cartLine()], draft: FLAT_RATE_DRAFT });
    await method(page, 'Top-up Credit (0.00)').click();
    await submit(page).click();
    await expect(toast(page)).toHaveText('Topup Credit Not Enough, Please Topup Your Credit For Payment');
    await freeUnderToast(page, 'Topup Credit Not Enough, Please Topup Your Credit For Payment');
    await expect(submit(page)).not.toHaveClass(/button-disabled/);
    await expect(order(page)).toBeVisible();
    // A refusal must leave the cart as it was, so that the shopper can pick another method and
    // submit again.
    expect(await bridge(page, 'shared')).toMatchObject({ cart: [{ products_id: 1, quantity: 5 }] });

    await method(page, 'Cash on Delivery').click();
    // The server places the order and then drops the reply: the app sees an error, yet one order
    // is stored, as checked below.
    await demo.fault({ endpoint: 'placeorder', kind: 'drop-after' });
    await submit(page).click();
    await expect(toast(page).filter({ hasText: 'Error server not reponding' })).toBeVisible();
    await freeUnderToast(page, 'Error server not reponding');
    await expect(submit(page)).not.toHaveClass(/button-disabled/);
    expect(await storedOrders(demo)).toHaveLength(1);

    await submit(page).click();
    await expect(page.locator('page-thank-you')).toBeVisible();
    // In sending order: credit refused, reply lost, then the retry. All three must carry one token
    // even though the payment method changed in between, because the server can recognise a repeat
    // by it.
    const [refused, lost, retried] = await demo.requests('placeorder');
    const token = (lost.body as { checkout_token: string }).checkout_token;
    expect((refused.body as { checkout_token: string }).checkout_token).toBe(token);
    expect((retried.body as { checkout_token: string }).checkout_token).toBe(token);
    const stored = await storedOrders(demo);
    // Still a single order after the retry, so the repeated request did not place a second one.
    expect(stored).toEqual([expect.objectContaining({ checkout_token: token, payment_method: 'Cash on Delivery' })]);
  });

  test('a failed payment list alerts with its status', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'getpaymentmethods', kind: 'http500' });
    // openCheckout would time out here, as it waits for a payment method and the failed list
    // leaves none.
    await startWith(page, { customer: SHOPPER, lines: [cartLine()], draft: FLAT_RATE_DRAFT });
    await navigate(page, 'pushPage', 'order');
    await expect(alertText(page)).toHaveText('getPaymentMethods Server Error 500');
    await expect(methods(page)).toHaveCount(0);
  });
});

test('an agent whose company ships: the cart goes straight to the checkout, no address or shipping cards', async ({
  page,
  demo,
}) => {
  // Changed before the start so that the app runs with it from the beginning. The setting also
  // holds for the second start in this test.
  await demo.settings({ dropshipping: '0' });
  await startWith(page, { customer: AGENT, demo, lines: [CLEAR_CASE()] });
  await navigate(page, 'pushPage', 'cart');
  await page.locator('page-cart .cart-checkout').click();
  await expect(methods(page).first()).toBeVisible();
  await expect(order(page).locator('.order-address')).toHaveCount(0);
  await expect(order(page).locator('.order-shipping')).toHaveCount(0);
  await settled(page);
  await method(page, 'Cash on Delivery').click();
  await submit(page).click();
  await expect(page.locator('page-thank-you')).toBeVisible();
  // The request carries empty strings for all three shipping fields; the server stores the empty
  // cost as 0.00.
  expect((await demo.requests('placeorder'))[0].body).toMatchObject({
    shipping_method: '',
    shipping_methods_id: '',
    shipping_cost: '',
  });
  expect(await storedOrders(demo)).toEqual([
    expect.objectContaining({ customers_id: 21, shipping_method: '', shipping_cost: '0.00' }),
  ]);

  // The close button of another checkout returns to the root screen.
  await startWith(page, { customer: AGENT, demo, lines: [CLEAR_CASE()] });
  await navigate(page, 'pushPage', 'cart');
  await page.locator('page-cart .cart-checkout').click();
  await inPlace(order(page));
  await order(page).locator('.order-close').click();
  await expect(order(page)).toHaveCount(0);
  // A single page left in the stack shows that the cart was removed too, not just the checkout
  // above it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});
