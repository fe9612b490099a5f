/*
 * Posts to the checkout endpoints of an in-process server and checks both the reply and what the
 * server holds afterwards. Each test starts its own server, sends the shared order with a few
 * fields patched, then reads orders, customers or the request log through the /__test/ routes.
 * Refusals are checked twice, by their message and by the absence of a new order, because a
 * refusal that still stored something would look right from the reply alone. The expected amounts
 * depend on the seeded catalogue, coupons, balances and rates, so a change to those figures
 * changes these tests.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';
import { METHODS } from './placement';

/**
 * Five units at 1899.00 make the 9495.00 that most totals below start from. The ids and quantity
 * are tied to the seeded product, so another quantity needs a new confirmed total in ORDER as
 * well.
 */
const LINE = { products_id: 1, customers_basket_quantity: 5, attributes: [] };
/**
 * A complete order that is accepted as it stands: it names no shipping method and its total is the
 * bare 9495.00. Tests spread it and patch one thing, so that a refusal can only come from the
 * patched field. The total's key must stay spelled exactly as the handler reads it, or each order
 * would be refused for changed prices.
 */
const ORDER = {
  customers_id: 11,
  language_id: '1',
  checkout_token: 'token-1',
  delivery_fullname: 'Mei Ling Tan',
  delivery_zone: 'Penang',
  payment_method: 'cod',
  comments: 'Ring twice',
  products: [LINE],
  coupons: [],
  totals: { totalAmountWithDisocunt: 9495 },
};

describe('checkout endpoints', () => {
  let app: FastifyInstance;

  // A new server for each test keeps orders and balances from leaking over. The checks for an
  // empty order list, and the exact balances after a payment, rely on starting from the seed.
  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // The orders placed here, beside the seeded ones.
  const storedOrders = async () =>
    (
      (await app.inject({ method: 'GET', url: '/__test/state/orders.orders' })).json().value as Record<
        string,
        unknown
      >[]
    ).filter((o) => 'checkout_token' in o);

  // Compares the seeded orders with one that went through the handler, so seed data cannot drift
  // from what the code writes. The full list is read here because storedOrders would drop the
  // seeded orders, which have no checkout_token.
  it('seeds its orders as it writes a new one: the site’s currency, the method names it writes', async () => {
    expect((await apiPost(app, 'placeorder', ORDER, '11')).success).toBe(1);
    const all = (await app.inject({ method: 'GET', url: '/__test/state/orders.orders' })).json().value as Record<
      string,
      unknown
    >[];
    const currency = (await app.inject({ method: 'GET', url: '/__test/state/siteSettings' })).json().value.data[
      'currency_symbol'
    ];
    const placed = all.find((o) => 'checkout_token' in o)!;
    expect([placed['currency'], placed['payment_method']]).toEqual([currency, 'Cash on Delivery']);
    const names = Object.values(METHODS).map((m) => m.name);
    for (const order of all) {
      // The second argument puts the order's id in the failure message, which the loop would
      // otherwise hide.
      expect(order['currency'], `order ${String(order['orders_id'])}`).toBe(currency);
      expect(names, `order ${String(order['orders_id'])}`).toContain(order['payment_method']);
    }
  });

  // Customer 21 has 350.00 of credit and 860 points, and both must appear on the entry that
  // combines them. Inactive methods are part of the reply too: the last check finds two, comparing
  // as text since the flag may be a number or a string.
  it('lists the payment methods with the customer’s balances', async () => {
    const reply = await apiPost(app, 'getpaymentmethods', { customers_id: 21, language_id: '1', type: 'Order' }, '21');
    expect(reply.success).toBe('1');
    const byMethod = Object.fromEntries(reply.data.map((m: Record<string, unknown>) => [m['method'], m]));
    expect(byMethod['topup_credit'].credit_balance).toBe('350.00');
    expect(byMethod['point_topup_credit']).toMatchObject({ credit_balance: '350.00', point_balance: '860' });
    expect(byMethod['bank_transfer'].bank_name).toBe('Demo Bank Berhad');
    expect(reply.data.filter((m: Record<string, unknown>) => String(m['active']) !== '1')).toHaveLength(2);
  });

  // The order of the array matters: the credit comes first whatever its place in the seeded list,
  // and the balance is then read from index 0.
  it('offers a delivery only the top-up credit and the bank transfer', async () => {
    const reply = await apiPost(
      app,
      'getpaymentmethods',
      { customers_id: 21, language_id: '1', type: 'Shipment', delivery_page: true },
      '21',
    );
    expect(reply.data.map((m: Record<string, unknown>) => m['method'])).toEqual(['topup_credit', 'bank_transfer']);
    expect(reply.data[0].credit_balance).toBe('350.00');
  });

  // The price, discount, status, tax and shipping amounts here are fields the handler does not
  // read. The zone and shipping ids are read, and they add 6.00 of tax and 10.00 of shipping:
  // 9495.00 + 6.00 + 10.00 = 9511.00, the total a client has to confirm.
  const FORGED = {
    ...ORDER,
    products: [{ ...LINE, final_price: 1, subtotal: 5, price: '0.01' }],
    discount: 9000,
    order_price: '1.00',
    orders_status: 'Processing',
    tax_zone_id: 1004,
    shipping_methods_id: '1',
    total_tax: '0.00',
    shipping_cost: '0.00',
  };

  // Only totalAmountWithDisocunt is compared; the wrong productsTotal and discount beside it
  // change nothing. The stored line shows 1899.00 per unit, not the posted price of 1.
  it('stores its own figures, whatever prices and discount the app posts, once the confirmed total is its own', async () => {
    const reply = await apiPost(
      app,
      'placeorder',
      { ...FORGED, totals: { productsTotal: 5, totalAmountWithDisocunt: '9511.00', discount: 9000 } },
      '11',
    );
    expect(reply).toMatchObject({ success: 1, message: 'Order has been placed successfully.' });
    expect(reply.data.orders_status).toBe('Pending');
    // Picks the order by the id from the reply, which also proves that the id returned is the id
    // stored.
    const [order] = (await storedOrders()).filter((o) => o['orders_id'] === reply.data.orders_id);
    expect(order).toMatchObject({
      subtotal: '9495.00',
      total_tax: '6.00',
      shipping_cost: '10.00',
      shipping_method: 'Flat Rate',
      order_price: '9511.00',
      coupon_amount: '0.00',
      payment_method: 'Cash on Delivery',
      orders_status: 'Pending',
      note: 'Ring twice',
    });
    expect(order['data']).toEqual([expect.objectContaining({ products_price: '1899.00', final_price: '9495.00' })]);
  });

  const CARD_FIELDS = {
    account_number: '4111111111111111',
    expiration_month: '12',
    expiration_year: '2099',
    cvv2: '123',
  };
  // One cent too much, a missing total and text that is no amount are all refused alike. The card
  // and provider rows carry payment data on purpose: the total is compared before payment is
  // taken, so they must get the price message and not a payment error.
  it.each([
    ['cod', 5, {}],
    ['cod', '9511.01', {}],
    ['cod', undefined, {}],
    ['bank_transfer', 'abc', {}],
    ['hyperpay', 9500, CARD_FIELDS],
    ['paypal', 5, { payment_result: 'PAYID-ANY' }],
    ['braintree_card', 5, { payment_result: 'nonce-any' }],
  ])(
    'refuses %s with a confirmed total of %j (not its own 9511.00): the prices changed, nothing stored',
    async (method, total, extra) => {
      // With no total the whole totals object is left out, which covers a body without that key
      // rather than one with an empty object.
      const totals = total === undefined ? undefined : { totalAmountWithDisocunt: total };
      const reply = await apiPost(app, 'placeorder', { ...FORGED, payment_method: method, ...extra, totals }, '11');
      expect(reply).toEqual({
        success: '0',
        message: 'The prices have changed. Please check your order and confirm again.',
      });
      expect(await storedOrders()).toEqual([]);
    },
  );

  // The order is cash on delivery with a correct total, so it passes the earlier checks and fails
  // only because a payment result came with a method that takes none.
  it('refuses a provider payment sent with a method that takes none', async () => {
    const reply = await apiPost(app, 'placeorder', { ...ORDER, payment_result: 'nonce-1' }, '11');
    expect(reply).toMatchObject({ success: '0', message: 'Invalid Payment !' });
    expect(await storedOrders()).toEqual([]);
  });

  // The body names customer 21 while the last argument signs the request in as 11. The two have to
  // agree before anything else in the order is looked at.
  it('refuses an order for a customer other than the signed-in one', async () => {
    const reply = await apiPost(app, 'placeorder', { ...ORDER, customers_id: 21 }, '11');
    expect(reply.success).toBe('0');
    expect(await storedOrders()).toEqual([]);
  });

  // Both posts carry 'token-1' for the same customer. The second must return the first id and
  // leave the count at one, so a client may repeat a checkout whose reply it never received.
  it('answers a repeated checkout token with the order it placed', async () => {
    const first = await apiPost(app, 'placeorder', ORDER, '11');
    const again = await apiPost(app, 'placeorder', ORDER, '11');
    expect(again.data.orders_id).toBe(first.data.orders_id);
    expect(await storedOrders()).toHaveLength(1);
  });

  // Most patches here leave the confirmed total at 9495, although the cart may now cost something
  // else. That works because lines, coupons and methods are refused before the total is compared.
  // The credit row differs: its total is right, so it gets past that comparison and stops at the
  // balance.
  it.each([
    ['a line below quantity 1', { products: [{ ...LINE, customers_basket_quantity: 0 }] }, 'at least 1'],
    ['more than the stock', { products: [{ ...LINE, customers_basket_quantity: 26 }] }, 'low quantity'],
    [
      'an option combination out of stock',
      {
        products: [
          {
            products_id: 2,
            customers_basket_quantity: 1,
            attributes: [
              { products_options_id: 1, products_options_values_id: 12 },
              { products_options_id: 2, products_options_values_id: 22 },
            ],
          },
        ],
      },
      'low quantity',
    ],
    ['top-up credit short of the total', { payment_method: 'topup_credit' }, 'Topup Credit Not Enough'],
    [
      'a point-only product paid in cash',
      { products: [{ products_id: 8, customers_basket_quantity: 1 }] },
      'Point only',
    ],
    ['an unknown coupon', { coupons: ['NOPE'] }, "doesn't exist"],
    ['an inactive method', { payment_method: 'alipay' }, 'payment method'],
    ['cash at a pickup without the pickup service', { payment_method: 'local_pickup_cash' }, 'payment method'],
  ])('refuses %s and stores nothing', async (_case, patch, message) => {
    // The patch is spread last, so its products, coupons or method replace those of ORDER as a
    // whole and are not merged with them.
    const reply = await apiPost(app, 'placeorder', { ...ORDER, ...patch }, '11');
    expect(reply.success).toBe('0');
    expect(reply.message).toContain(message);
    expect(await storedOrders()).toEqual([]);
  });

  // Quantities sent as text must be plain digits with an optional minus. '1e9' is refused although
  // Number would accept it, and '0' and '-1' count as whole numbers, so they get the other
  // message. For '5' the stored quantity is the number 5, not the text.
  it.each([
    ['1e9', 'Product quantity must be a whole number.'],
    ['1.5', 'Product quantity must be a whole number.'],
    ['abc', 'Product quantity must be a whole number.'],
    ['0', 'Product quantity must be at least 1.'],
    ['-1', 'Product quantity must be at least 1.'],
    ['5', null],
  ])('reads the quantity %j: %s', async (quantity, message) => {
    const reply = await apiPost(
      app,
      'placeorder',
      { ...ORDER, products: [{ ...LINE, customers_basket_quantity: quantity }] },
      '11',
    );
    if (message) {
      expect([reply.success, reply.message]).toEqual(['0', message]);
      expect(await storedOrders()).toEqual([]);
    } else {
      expect(reply.success).toBe(1);
      const [order] = await storedOrders();
      expect((order['data'] as Record<string, unknown>[])[0]['products_quantity']).toBe(5);
    }
  });

  const CARD = { account_number: '4111111111111111', expiration_month: '12', expiration_year: '2099', cvv2: '123' };
  // Each row spoils one field of a card that is otherwise accepted, and the total is correct, so
  // the refusal comes from the charge itself. An undefined number is dropped when the body becomes
  // JSON, which makes that row a missing field.
  it.each([
    ['a declined number', { account_number: '4000000000000002' }],
    ['a missing security code', { cvv2: '' }],
    ['an expired card', { expiration_year: '2001' }],
    ['no card at all', { account_number: undefined }],
  ])('refuses a direct card payment with %s: "Something Error.", nothing stored', async (_case, patch) => {
    const reply = await apiPost(app, 'placeorder', { ...ORDER, payment_method: 'hyperpay', ...CARD, ...patch }, '11');
    expect(reply).toMatchObject({ success: '0', message: 'Something Error.' });
    expect(await storedOrders()).toEqual([]);
  });

  // The full number must be absent from both the order and the log. The last check, for the
  // shortened form, proves the request really was logged; without it an empty log would pass.
  it('charges a direct card payment and keeps no card data, in the order or the request log', async () => {
    const reply = await apiPost(app, 'placeorder', { ...ORDER, payment_method: 'cybersource', ...CARD }, '11');
    expect(reply.success).toBe(1);
    const [stored] = await storedOrders();
    expect(stored).toMatchObject({ payment_method: 'CyberSource', orders_status: 'Processing' });
    const log = JSON.stringify((await app.inject({ method: 'GET', url: '/__test/requests' })).json());
    expect(JSON.stringify(stored)).not.toContain('4111111111111111');
    expect(log).not.toContain('4111111111111111');
    expect(log).toContain('[card ending 1111]');
  });

  // Product 8 costs 300 points and 5.00 each here, so two take 600 points and 10.00. The balances
  // go from 860 to 260 points and from 350.00 to 340.00.
  it('takes top-up credit and points from the balances', async () => {
    const reply = await apiPost(
      app,
      'placeorder',
      {
        ...ORDER,
        customers_id: 21,
        payment_method: 'point_topup_credit',
        products: [{ products_id: 8, customers_basket_quantity: 2 }],
        totals: { totalAmountWithDisocunt: '10.00' },
      },
      '21',
    );
    expect(reply.data.orders_status).toBe('Processing');
    const [order] = await storedOrders();
    expect(order).toMatchObject({ payment_method: 'Point & Top-up Credit', order_price: '10.00', order_point: 600 });
    // Customer 21 is the second entry of the seeded list, hence index 1.
    const customer = (await app.inject({ method: 'GET', url: '/__test/state/customers' })).json().value[1];
    expect(customer).toMatchObject({ topup_credit: '340.00', point: '260' });
  });

  // Ten percent of 9495.00 is 949.50, and the fixed coupon takes 50.00 more. Placing the order
  // with both gives 999.50 off and a total of 8495.50, so the quote and the stored order have to
  // agree.
  it('prices coupons from the cart: a percentage, a fixed amount, refusals', async () => {
    // The second argument holds the codes already on the cart. The reply gives the discount of the
    // new code alone, so FIXED50 after SAVE10 answers 50.00 and not 999.50.
    const ask = (code: string, applied: string[] = []) =>
      apiPost(app, 'getcoupon', { customers_id: 11, language_id: '1', code, products: [LINE], applied }, '11');
    expect((await ask('SAVE10')).data).toEqual({
      code: 'SAVE10',
      amount: '10',
      discount_type: 'percent',
      discount: '949.50',
    });
    expect((await ask('FIXED50', ['SAVE10'])).data.discount).toBe('50.00');
    expect((await ask('EXPIRED')).message).toBe('Sorry Coupon is Expired');
    expect((await ask('SAVE10', ['SAVE10'])).message).toBe('Coupon code already applied!');
    const placed = await apiPost(
      app,
      'placeorder',
      { ...ORDER, coupons: ['SAVE10', 'FIXED50'], totals: { totalAmountWithDisocunt: 8495.5 } },
      '11',
    );
    expect(placed.success).toBe(1);
    expect((await storedOrders())[0]).toMatchObject({
      coupon_amount: '999.50',
      order_price: '8495.50',
      coupons_length: 2,
    });
  });
});
