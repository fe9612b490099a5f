/*
 * Tests the delivery and agent stock handlers by calling them directly, with no server in between.
 * `handlers` registers them into a map, and `post` and `get` hand them bare request objects with
 * just the fields these tests supply. Groups that only read share one `DemoState`, while each test
 * that creates a delivery builds its own, because creation changes credit, stock and the delivery
 * list. The `dropshipping` setting decides which stock and which charge apply, so it is set before
 * the delivery is posted.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type JsonObject } from '../state';
import { testSite } from '../test-helpers';
import { deliveriesApi, deliveriesOf } from './deliveries';
import type { ApiHandler, ApiRouter } from './routes';

/**
 * Keys join the method and the endpoint, as in 'POST wechat/delivery/new'. A misspelt key gives
 * undefined, which the callers' `!` hides from the type checker until the handler is called.
 */
function handlers(state: DemoState): Map<string, ApiHandler> {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  deliveriesApi(api, { state, site: testSite });
  return table;
}

/**
 * Requests come from customer 21 unless a test passes another header. The cast lets an object with
 * just a body and headers pass for a full request.
 */
const post = (h: ApiHandler, body: object, header = '21') =>
  h({ body, headers: { 'customers-id': header } } as never) as JsonObject;
/**
 * The query goes in twice, parsed and as part of the url, and both are built from one object so
 * they cannot disagree.
 */
const get = (h: ApiHandler, query: Record<string, string>, header = '21') =>
  h({
    query,
    url: '/app/v1/wechat/delivery/inventory/products?' + new URLSearchParams(query).toString(),
    headers: { 'customers-id': header },
  } as never) as JsonObject;

/** The shop's setting for who ships, as the site settings send it. */
function ships(state: DemoState, setting: '0' | '1'): void {
  // In these tests '0' means that the company ships from the warehouse and '1' that the agent
  // ships from stock in hand.
  state.siteSettings.data['dropshipping'] = setting;
}

const ADDRESS = {
  delivery_firstname: 'Tan',
  delivery_lastname: 'Ah Kow',
  delivery_phone: '0123',
  delivery_street_address: '1 Jalan',
  delivery_suburb: 'Selangor',
  delivery_city: 'Shah Alam',
  delivery_postcode: '40000',
  delivery_country: 'Malaysia',
};

describe('customer delivery list', () => {
  const state = new DemoState();
  const list = handlers(state).get('POST wechat/delivery/customer/shipment/all')!;

  it('pages ten deliveries, newest first, then refuses past the end', () => {
    // The agent has 13 deliveries, giving pages of 10 and 3; page 2 is past the end and is
    // refused.
    const pages = [0, 1, 2].map((page) => post(list, { customers_id: 21, language_id: '1', page_number: page }));
    expect(pages.map((p) => p['success'])).toEqual(['1', '1', '0']);
    expect((pages[0]['data'] as JsonObject[]).length).toBe(10);
    expect((pages[1]['data'] as JsonObject[]).length).toBe(3);
    const ids = [...(pages[0]['data'] as JsonObject[]), ...(pages[1]['data'] as JsonObject[])].map((d) =>
      Number(d['shipments_id']),
    );
    // The copy matters: `sort` works in place, and sorting `ids` itself would compare the array
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('gives one delivery only to its own agent', () => {
    const own = post(list, { customers_id: 21, shipments_id: 9012 });
    expect((own['data'] as JsonObject[])[0]['shipments_id']).toBe(9012);
    // An id that matches nothing answers success with an empty list, whereas a page past the end
    // is refused.
    expect(post(list, { customers_id: 21, shipments_id: 99999 })).toMatchObject({ success: '1', data: [] });
  });

  it.each([
    ['a shopper', { customers_id: 11, page_number: 0 }, '11', 'Agent not found'],
    ['another customer than the header', { customers_id: 21, page_number: 0 }, '11', undefined],
  ])('refuses %s', (_case, body, header, message) => {
    const reply = post(list, body, header);
    expect(reply['success']).toBe('0');
    // The mismatch case has no expected message, so just its refusal is checked.
    if (message) expect(reply['message']).toBe(message);
  });
});

describe('deliverable stock', () => {
  const state = new DemoState();
  const stock = handlers(state).get('GET wechat/delivery/inventory/products')!;

  it('pages five rows with absolute links that repeat the query', () => {
    const first = get(stock, { customers_id: '21', language_id: '1', have_item: 'Yes' });
    const result = first['result'] as JsonObject;
    expect((result['data'] as unknown[]).length).toBe(5);
    // Twelve rows at five to a page make three pages, and the first has no previous link.
    expect(result).toMatchObject({ total: 12, last_page: 3, prev_page_url: null });
    // `new URL` without a base throws on a relative link, so parsing it already proves the link
    // absolute.
    const next = new URL(String(result['next_page_url']));
    expect(next.origin).toBe(new URL(testSite.siteUrl).origin);
    // The comparison is exact: the original query must come back whole, with `page` as the one
    // addition.
    expect(Object.fromEntries(next.searchParams)).toEqual({
      customers_id: '21',
      language_id: '1',
      have_item: 'Yes',
      page: '2',
    });
  });

  it('matches the product name without regard to case', () => {
    const found = get(stock, { customers_id: '21', language_id: '1', have_item: 'Yes', product: 'AURORA' });
    const names = ((found['result'] as JsonObject)['data'] as JsonObject[]).map((r) => r['products_name']);
    // The order is checked as well as the match, so both names must come back in this sequence.
    expect(names).toEqual(['Aurora X1', 'Aurora Clear Case']);
    const none = get(stock, { customers_id: '21', language_id: '1', have_item: 'Yes', product: 'zzz' });
    expect((none['result'] as JsonObject)['total']).toBe(0);
  });
});

describe('a new delivery', () => {
  // The selection is keyed by product id, as the endpoint expects. `qty` is untyped so that the
  // refusal cases can send odd values, and the `stock` of 999 is a claim the server must ignore.
  const pick = (qty: unknown, id = 1) => ({ [id]: { products_id: id, qty, stock: 999, select: true } });

  it('charges the shop rate to the top-up credit when the company ships, whatever fee is posted', () => {
    const state = new DemoState();
    ships(state, '0');
    const create = handlers(state).get('POST wechat/delivery/new')!;
    const reply = post(create, {
      customers_id: 21,
      ...ADDRESS,
      final_product_select: pick(3),
      payment_method: 'topup_credit',
      shipping_methods_id: '1',
      shipping_cost: '0.01',
      delivery_total_price: '0.01',
    });
    // The credit starts at 350.00 and the shop's rate is 10.00, which leaves 340.00. Had the
    // posted 0.01 been used, the balance would be 349.99.
    expect(reply).toMatchObject({
      success: '1',
      message: 'Delivery has been created successfully.',
      data: { credit_balance: '340.00' },
    });
    // The list is newest first, so its first element is the delivery just created.
    const [newest] = deliveriesOf(state, 21);
    expect(newest).toMatchObject({ shipping: '10.00', qty: 3, status: 'PROCESSING', customers_name: 'Tan Ah Kow' });
    // The warehouse figure is the one to look at because the company ships; it is kept as a
    // string.
    expect(state.deliveries.deliverable['21'].find((r) => r['products_id'] === 1)!['all_stock_warehouse']).toBe('5');
  });

  it('leaves a bank-transfer delivery waiting for payment, the credit untouched', () => {
    const state = new DemoState();
    ships(state, '0');
    const create = handlers(state).get('POST wechat/delivery/new')!;
    const reply = post(create, {
      customers_id: 21,
      ...ADDRESS,
      final_product_select: pick(1),
      payment_method: 'bank_transfer',
      shipping_methods_id: '1',
    });
    // The reply reports the balance for this method too, still at its starting 350.00.
    expect(reply['data']).toMatchObject({ credit_balance: '350.00' });
    expect(deliveriesOf(state, 21)[0]).toMatchObject({
      status: 'PENDING PAYMENT',
      payment_method_name: 'Bank Transfer',
    });
  });

  it('refuses when the top-up credit does not cover the fee', () => {
    const state = new DemoState();
    ships(state, '0');
    // One cent below the 10.00 fee, the closest amount that must still be refused.
    state.customer(21)!['topup_credit'] = '9.99';
    const create = handlers(state).get('POST wechat/delivery/new')!;
    // Counted beforehand so the last check can prove that the refused request stored no delivery.
    const before = deliveriesOf(state, 21).length;
    const reply = post(create, {
      customers_id: 21,
      ...ADDRESS,
      final_product_select: pick(1),
      payment_method: 'topup_credit',
      shipping_methods_id: '1',
    });
    expect(reply).toMatchObject({
      success: '0',
      message: 'Topup Credit Not Enough, Please Topup Your Credit For Payment',
    });
    expect(deliveriesOf(state, 21).length).toBe(before);
  });

  it('keeps the tracking and lowers the stock in hand when the agent ships', () => {
    const state = new DemoState();
    ships(state, '1');
    const create = handlers(state).get('POST wechat/delivery/new')!;
    const tracking = [{ courier: 'PosLaju', tracking_no: 'PL1' }];
    const reply = post(create, {
      customers_id: 21,
      ...ADDRESS,
      final_product_select: pick(2),
      payment_method: 'topup_credit',
      delivery_total_price: 0,
      tracking,
    });
    expect(reply['success']).toBe('1');
    // No company rate applies when the agent ships, so the stored shipping is '0.00' and the
    // posted tracking is kept as sent.
    expect(deliveriesOf(state, 21)[0]).toMatchObject({ track: tracking, shipping: '0.00' });
    // Taking two leaves 1, so three were in hand; that is why a quantity of 4 is refused in the
    // cases below.
    expect(state.deliveries.deliverable['21'].find((r) => r['products_id'] === 1)!['all_stock_hand']).toBe('1');
  });

  // The stock figure of the current setting bounds the quantity; the client's own `stock` counts for nothing.
  it.each([
    ['above the stock in hand', '1', 4, 1],
    ['a fraction', '1', 1.5, 1],
    ['zero', '0', 0, 1],
    ['a product with no warehouse stock', '0', 1, 5],
    ['a product not in the stock', '0', 1, 2],
  ])('refuses %s', (_case, setting, qty, id) => {
    // Each case gets its own state, so no case can use up stock that another relies on.
    const state = new DemoState();
    ships(state, setting as '0' | '1');
    const create = handlers(state).get('POST wechat/delivery/new')!;
    // One body serves both settings: it carries a shipping method for the company and a tracking
    // list for the agent.
    const reply = post(create, {
      customers_id: 21,
      ...ADDRESS,
      final_product_select: pick(qty, id),
      payment_method: 'topup_credit',
      shipping_methods_id: '1',
      tracking: [],
    });
    expect(reply['success']).toBe('0');
  });
});

describe('agent stock list', () => {
  const state = new DemoState();
  const list = handlers(state).get('POST wechat/inventory/products')!;

  it('pages a plain array of ten, then the rest, then an empty page', () => {
    // Here `result` is the array itself, not an object with `data` and page links as in the
    // deliverable stock.
    const sizes = [0, 1, 2].map(
      (page) => (post(list, { customers_id: 21, language_id: '1', page_number: page })['result'] as unknown[]).length,
    );
    // Fourteen products give 10 and 4. The page past the end is an empty array, not the refusal
    // that the delivery list gives.
    expect(sizes).toEqual([10, 4, 0]);
  });
});
