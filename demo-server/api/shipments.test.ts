/*
 * Tests the shipment endpoints from loading an order or delivery, through checking serial numbers,
 * to finishing the shipment. One server serves the whole file, and its state is reset before each
 * test because finishing a shipment changes orders and uses up serials. The helpers fill in
 * customer 22 by default and wrap plain serials or ranges in the entry objects that the endpoints
 * read. Successful replies and serial checks carry a numeric `success` while refusals carry the
 * text '0', which is why many expectations convert it first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, signedHeaders, testSite } from '../test-helpers';

/**
 * Set in beforeAll; the helpers below read it only when called, so they can be declared before the
 * server exists.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testControl: true, appDir: '/nonexistent', site: testSite });
});
afterAll(() => app.close());
// Order 2003 is shipped in more than one test; without the reset the later one would be told that
// it has already been shipped.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * `success` stays unknown because it arrives as a number or as text, depending on the reply.
 */
type Reply = { success: unknown; message?: string; data?: Record<string, unknown> };
/**
 * Customer 22 is an active agent whose network includes orders 2003 and 2004.
 */
const post = (endpoint: string, body: object, customer = '22') =>
  apiPost(app, endpoint, body, customer) as Promise<Reply>;
/**
 * The customer in the query and the one in the header are separate arguments, so a case can set
 * them at odds.
 */
const get = async (endpoint: string, query: Record<string, string>, customer = '22') =>
  (
    await app.inject({
      method: 'GET',
      url: '/app/v1/' + endpoint + '?' + new URLSearchParams(query).toString(),
      headers: signedHeaders({ 'customers-id': customer }),
    })
  ).json() as Reply;

/**
 * Takes serials by product id: { '91': ['000123'] } is sent as { '91': [{ serial_no: '000123' }]
 * }.
 */
const small = (orders_id: number, product: Record<string, string[]>) =>
  post('wechat/small-shipment-record-serial', {
    customers_id: 22,
    language_id: '1',
    orders_id,
    product: Object.fromEntries(
      Object.entries(product).map(([id, list]) => [id, list.map((serial_no) => ({ serial_no }))]),
    ),
  });
/**
 * Each pair is the first and last serial of a range, both included, so a single serial is written
 * as a pair of equal values.
 */
const bulk = (orders_id: number, product: Record<string, [string, string][]>) =>
  post('wechat/bulk-shipment-record-serial', {
    customers_id: 22,
    language_id: '1',
    orders_id,
    product: Object.fromEntries(
      Object.entries(product).map(([id, list]) => [
        id,
        list.map(([serial_no_start, serial_no_end]) => ({ serial_no_start, serial_no_end })),
      ]),
    ),
  });

describe('shipment load', () => {
  it("gives a Processing order of the agent's network with its products, couriers and agent", async () => {
    const reply = await get('wechat/bulk-and-small-shipment', {
      orders_id: '2003',
      customers_id: '22',
      language_id: '1',
    });
    expect(reply.success).toBe(1);
    // Extra fields are allowed in the objects, but the arrays must have exactly these lengths.
    expect(reply.data).toMatchObject({
      order: { orders_id: 2003, customers_name: 'Ahmad Faiz', shipping_cost: '10.00' },
      order_products: [{ products_id: 91, products_quantity: 2, delivered: 0, agent_inventory_total: 8 }],
      order_products_total: 2,
      couriers: ['J&T Express', 'Pos Laju', 'DHL'],
      agent: { wechat_no: 'faiz44' },
    });
    // An order with no customer block leaves the key out instead of sending null.
    expect(reply.data).not.toHaveProperty('customer');
  });

  // Order 2003 exists and is open in the first row, so only the network of customer 21 can refuse
  // it. The last row has no expected message and checks the flag alone.
  it.each([
    ['an order outside the network', { orders_id: '2003', customers_id: '21' }, '21', 'Order not found'],
    ['an order that is not Processing', { orders_id: '1015', customers_id: '22' }, '22', 'Order not found'],
    ['a customer who is no agent', { orders_id: '2003', customers_id: '11' }, '11', 'Agent not found'],
    ['another customer than the header', { orders_id: '2003', customers_id: '22' }, '21', undefined],
  ])('refuses %s', async (_, query, header, message) => {
    const reply = await get('wechat/bulk-and-small-shipment', query, header);
    expect(String(reply.success)).toBe('0');
    if (message) expect(reply.message).toBe(message);
  });

  it("gives the agent's own delivery", async () => {
    const reply = await get(
      'wechat/delivery/bulk-and-small-shipment',
      { shipments_id: '7001', customers_id: '21' },
      '21',
    );
    expect(reply.data).toMatchObject({
      shipment: { shipments_id: 7001, customers_name: 'Mei Ling Tan', qty: 2 },
      shipment_products: [{ products_id: 91, products_quantity: 2 }],
      shipment_products_total: 2,
    });
    // Customer 22 is an active agent with a matching header, so this refusal comes from the
    // delivery belonging to someone else.
    expect(
      String(
        (await get('wechat/delivery/bulk-and-small-shipment', { shipments_id: '7001', customers_id: '22' }, '22'))
          .success,
      ),
    ).toBe('0');
  });
});

describe('serial checks', () => {
  it('takes digit strings with their leading zeros and rejects unknown, shipped and repeated ones', async () => {
    // Traced in order: '000123' is accepted, '123' has the wrong length, '000125' has already been
    // shipped, the second '000123' repeats the first, and '999999' is unknown.
    const reply = await small(2003, { '91': ['000123', '123', '000125', '000123', '999999'] });
    // One valid serial is also too few for a quantity of 2, but the message about invalid serials
    // takes precedence.
    expect([reply.success, reply.message]).toEqual([0, 'Some serial numbers are not valid.']);
    expect(reply.data).toEqual({
      valid_list_barcode: { '91': [{ serial_no: '000123', serial_no_range: 1 }] },
      invalid_list_barcode: {
        '91': [{ serial_no: '123' }, { serial_no: '000125' }, { serial_no: '000123' }, { serial_no: '999999' }],
      },
    });
  });

  it('accepts the right count, and answers a short count with the quantity message and an empty list', async () => {
    const right = await small(2003, { '91': ['000123', '000124'] });
    expect([right.success, right.message]).toEqual([1, 'Serial numbers are valid.']);
    // An empty result map is sent as a list, hence [] and not {}.
    expect(right.data?.['invalid_list_barcode']).toEqual([]);
    const short = await small(2003, { '91': ['000126'] });
    expect([short.success, short.message]).toEqual([
      0,
      'The number of serial numbers does not match the order quantity.',
    ]);
    // With no entries, nothing is rejected and nothing accepted, so both maps come as lists while
    // the count of 0 still misses the quantity of 2.
    const none = await small(2003, { '91': [] });
    expect(none.data).toEqual({ valid_list_barcode: [], invalid_list_barcode: [] });
  });

  it('sizes ranges beyond exact floating point and rejects reversed, uneven and overlapping ones', async () => {
    // As floating point numbers, the serials ending in 01 and 06 would round to the same value.
    // The first two ranges are valid with sizes 1 and 5. The third shares ...06 with the second,
    // the fourth is reversed, the fifth has ends of different length, and the sixth lies outside
    // the known serials.
    const reply = await bulk(2004, {
      '92': [
        ['88000000000000000001', '88000000000000000001'],
        ['88000000000000000002', '88000000000000000006'],
        ['88000000000000000006', '88000000000000000007'],
        ['88000000000000000009', '88000000000000000008'],
        ['88000000000000000010', '8800000000000000011'],
        ['77000000000000000001', '77000000000000000002'],
      ],
      '91': [['000124', '000124']],
    });
    expect(reply.message).toBe('Some serial numbers are not valid.');
    const valid = reply.data?.['valid_list_barcode'] as Record<string, { serial_no_range: number }[]>;
    expect(valid['92'].map((e) => e.serial_no_range)).toEqual([1, 5]);
    expect((reply.data?.['invalid_list_barcode'] as Record<string, unknown[]>)['92']).toHaveLength(4);
    // The same six units as one range, 01 to 06, now meet the quantity for product 92.
    const ok = await bulk(2004, {
      '92': [['88000000000000000001', '88000000000000000006']],
      '91': [['000126', '000126']],
    });
    expect([ok.success, ok.message]).toEqual([1, 'Serial numbers are valid.']);
  });
});

describe('finishing a shipment', () => {
  // `extra` is spread last, so a case could also override the order or customer.
  const complete = (extra: object) =>
    post('wechat/shipment-complete', { customers_id: 22, language_id: '1', orders_id: 2003, ...extra });
  const serials = {
    '91': [
      { serial_no: '000123', error: false },
      { serial_no: '000124', error: false },
    ],
  };

  it('checks the serials itself, needs every tracking code, ships once and keeps tracking and comment', async () => {
    // The body claims error: false for '000125', but the server decides for itself and refuses it.
    const forged = await complete({
      bulk_or_small_delivery: 'small_shipment',
      list_barcode: {
        '91': [
          { serial_no: '000125', error: false },
          { serial_no: '000124', error: false },
        ],
      },
    });
    expect([String(forged.success), forged.message]).toEqual(['0', 'Some serial numbers are not valid.']);
    // A tracking number of one space counts as empty. The refusal must leave the order open,
    // because the next call ships it.
    const untracked = await complete({
      bulk_or_small_delivery: 'small_shipment',
      list_barcode: serials,
      tracking: [{ courier: 'DHL', tracking_no: ' ' }],
    });
    expect(String(untracked.success)).toBe('0');
    const done = await complete({
      bulk_or_small_delivery: 'small_shipment',
      list_barcode: serials,
      tracking: [{ courier: 'DHL', tracking_no: 'DHL-1' }],
      comments: 'Fragile',
    });
    expect(done.success).toBe(1);
    // The order is no longer Processing by now, yet the reply must say that it was shipped and not
    // that it cannot be found.
    const again = await complete({ bulk_or_small_delivery: '', list_barcode: null });
    expect([String(again.success), again.message]).toEqual(['0', 'This order has already been shipped.']);
    const state = await app.inject({ method: 'GET', url: '/__test/state/shipments' });
    // The completed map is keyed by the order id as text.
    const value = (state.json() as { value: { completed: Record<string, unknown>; shipped: Record<string, unknown> } })
      .value;
    expect(value.completed['2003']).toMatchObject({
      tracking: [{ courier: 'DHL', tracking_no: 'DHL-1' }],
      comments: 'Fragile',
    });
    // The shipped serials are taken from now on.
    expect((await small(2004, { '91': ['000123'] })).message).toBe('Some serial numbers are not valid.');
  });

  it('ships an order opened without serial entry, and an own delivery once', async () => {
    // An empty kind skips the serial check, so no list is needed.
    expect((await complete({ bulk_or_small_delivery: '', list_barcode: null })).success).toBe(1);
    const update = (body: object) =>
      post(
        'wechat/delivery/shipment-update',
        { customers_id: 21, language_id: '1', shipments_id: 7001, ...body },
        '21',
      );
    // This refused attempt must not close the delivery, or the update after it would fail.
    expect(
      (await update({ bulk_or_small_delivery: 'small_shipment', list_barcode: { '91': [{ serial_no: '000125' }] } }))
        .success,
    ).toBe('0');
    // The range 000123 to 000124 is two units, which matches the delivery's quantity of 2.
    const done = await update({
      bulk_or_small_delivery: 'bulk_shipment',
      list_barcode: { '91': [{ serial_no_start: '000123', serial_no_end: '000124' }] },
    });
    expect(done.success).toBe(1);
    expect((await update({ bulk_or_small_delivery: '', list_barcode: null })).message).toBe(
      'This order has already been shipped.',
    );
  });
});
