/*
 * Drives a running demo server through its HTTP routes to check which orders a customer or agent
 * gets to see, and how a simulated payment changes an order. One server is built for the whole
 * run, and its state is reset before each test, so a test may add or pay for an order without
 * upsetting the next. Expected ids and totals come from the fixture data, so a changed fixture
 * order can break several cases at once. The gateway tests follow one chain: request signed
 * fields, post them to the hosted page, read the attempt id out of its HTML, then send a decision.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testControl: true, appDir: '/nonexistent', site: testSite });
});
afterAll(() => app.close());
// The state lives in the shared server, and some tests change it: one adds order 3013, another
// pays order 1001. Without the reset the later page counts would depend on the order of the tests.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The success flag is typed unknown because handlers answer with the number 1 or the text '1'; the
 * tests wrap it in String() before comparing.
 */
type Reply = { success: unknown; message?: string; data?: Record<string, unknown>[]; results?: Record<string, string> };
const post = (endpoint: string, body: object, customer?: string) =>
  apiPost(app, endpoint, body, customer) as Promise<Reply>;

describe('getorders', () => {
  it('pages a tab by ten and refuses past the end', async () => {
    const page = (n: number) =>
      post('getorders', { customers_id: 11, language_id: '1', status: '1', page_number: n }, '11');
    // The tab holds 12 orders: page 0 gives 10, page 1 the remaining 2, and page 2 is refused
    // instead of answering with an empty success.
    expect((await page(0)).data).toHaveLength(10);
    expect((await page(1)).data).toHaveLength(2);
    expect(String((await page(2)).success)).toBe('0');
    const processing = await post('getorders', { customers_id: 11, status: '6', page_number: 0 }, '11');
    expect(processing.data?.map((o) => o['orders_status'])).toEqual(['Processing', 'Processing']);
  });

  it('gives one order only to its own customer', async () => {
    expect((await post('getorders', { customers_id: 11, orders_id: 1015 }, '11')).data?.[0]?.['orders_id']).toBe(1015);
    // Here the signed-in customer and the body agree, so the request itself is accepted; the order
    // is simply not among customer 21's own, and the answer is the same as for an id that does not
    // exist.
    const other = await post('getorders', { customers_id: 21, orders_id: 1015 }, '21');
    expect([String(other.success), other.message]).toEqual(['0', 'Order not found']);
    expect(String((await post('getorders', { status: '1', page_number: 0 })).success)).toBe('0');
    expect(String((await post('getorders', { customers_id: 11, status: '1', page_number: 0 }, '21')).success)).toBe(
      '0',
    );
  });
});

describe('wechat/orders/all by reference', () => {
  it("serves the active agent's own and direct downline's orders only", async () => {
    // Order 2002 is already "Processing", so the plain list of this endpoint would leave it out.
    // Asking by reference skips the status check but still demands that the buyer, 41, is in agent
    // 21's network.
    expect(
      (await post('wechat/orders/all', { customers_id: 21, order_ref_id: 'WX2002' }, '21')).data?.[0]?.['customers_id'],
    ).toBe(41);
    expect(String((await post('wechat/orders/all', { customers_id: 21, order_ref_id: 'WX1015' }, '21')).success)).toBe(
      '0',
    );
    // Customer 11 is turned away for not being an active agent, before any reference is looked up.
    expect(String((await post('wechat/orders/all', { customers_id: 11, order_ref_id: 'WX1015' }, '11')).success)).toBe(
      '0',
    );
  });
});

describe('agent order lists', () => {
  it('"getorders" without a status pages every own order', async () => {
    const own = await post('getorders', { customers_id: 21, language_id: '1', page_number: 0 }, '21');
    expect(own.data?.map((o) => o['orders_id'])).toEqual([2001]);
  });

  it.each([
    ['wechat/orders/all', 3],
    ['wechat/orders/process', 5],
    ['wechat/orders/shipped', 2],
  ])('%s pages the whole network by ten', async (endpoint, total) => {
    const page = (n: number) => post(endpoint, { customers_id: 21, language_id: '1', page_number: n }, '21');
    const first = await page(0);
    const second = await page(1);
    // The second page counts only when it succeeded. With totals of 3, 5 and 2 the first page
    // holds everything, but the sum would still be right if the fixtures grew past ten.
    const count = (first.data?.length ?? 0) + (String(second.success) === '1' ? (second.data?.length ?? 0) : 0);
    expect(count).toBe(total);
    expect(String((await page(2)).success)).toBe('0');
  });

  it('"wechat/orders/process" holds the exact "Processing" orders, the own one included', async () => {
    const reply = await post('wechat/orders/process', { customers_id: 21, page_number: 0 }, '21');
    // Order 2001 is the agent's own, so this list covers the agent as well as the downline. Order
    // 3003 is missing here although the downline filter for status 6 finds it: this endpoint
    // compares the status word exactly, the filter ignores letter case.
    expect(reply.data?.map((o) => o['orders_id'])).toEqual([3007, 3002, 3001, 2002, 2001]);
  });

  it.each([
    ['wechat/orders/all', ['Pending', 'Pending Payment']],
    ['wechat/orders/process', ['Processing']],
    ['wechat/orders/shipped', ['Shipping']],
  ])('%s lists only the statuses its name says, newest first', async (endpoint, statuses) => {
    const reply = await post(endpoint, { customers_id: 21, page_number: 0 }, '21');
    const rows = reply.data ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((o) => !statuses.includes(String(o['orders_status'])))).toEqual([]);
    // Purchase times are texts with the largest unit first, so sorting them as text also sorts
    // them by time.
    const dates = rows.map((o) => String(o['date_purchased']));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('an order placed now heads the list, before every older one', async () => {
    // Must equal the highest order id in the fixtures, since the new order takes the next number
    // and has to be unique.
    const highest = 3012;
    await app.inject({
      method: 'POST',
      url: '/__test/state',
      payload: {
        orders: {
          orders: [
            ...(await import('../fixtures/orders.json')).default.orders,
            {
              orders_id: highest + 1,
              order_ref_id: 'WXNEW',
              customers_id: 11,
              orders_status: 'Pending',
              date_purchased: new Date().toISOString().slice(0, 19).replace('T', ' '),
            },
          ],
        },
      },
    });
    // The new order leads because of its time. That 1001 then comes before 1002 shows time
    // outranking the id: with equal times the higher id would come first.
    const first = await post('getorders', { customers_id: 11, status: '1', page_number: 0 }, '11');
    expect(first.data?.[0]?.['orders_id']).toBe(highest + 1);
    expect(first.data?.slice(1, 3).map((o) => String(o['orders_id']))).toEqual(['1001', '1002']);
  });

  it('refuses anyone but an active agent, and a body for another customer', async () => {
    const shopper = await post('wechat/orders/process', { customers_id: 11, page_number: 0 }, '11');
    expect([String(shopper.success), shopper.message]).toEqual(['0', 'Agent not found']);
    // Signed in as 11 while the body claims agent 21, so the refusal comes from the mismatch and
    // not from the agent check.
    const forged = await post('wechat/orders/all', { customers_id: 21, page_number: 0 }, '11');
    expect(String(forged.success)).toBe('0');
  });
});

describe('wechat/orders/alldownline', () => {
  // The cast goes through unknown because this endpoint's data is an object holding the orders and
  // the status choices, not the plain array that Reply describes. Filters are spread last, so a
  // test can override the page number.
  const list = (filters: object, customer = 21) =>
    post(
      'wechat/orders/alldownline',
      { customers_id: customer, language_id: '1', page_number: 0, ...filters },
      String(customer),
    ) as unknown as Promise<{
      success: unknown;
      data: { orders: Record<string, unknown>[]; order_status_name: unknown[] };
    }>;

  it('lists the whole downline with the agent fields, pages by ten, and offers the status choices', async () => {
    const first = await list({});
    const second = await list({ page_number: 1 });
    expect(first.data.orders).toHaveLength(10);
    expect(first.data.orders.some((o) => o['customers_id'] === 21)).toBe(false);
    expect(first.data.orders.map((o) => o['orders_id']).slice(0, 3)).toEqual([3012, 3011, 3010]);
    // The buyer's own name sits beside the upline's number and id: 41 is the agent directly above
    // the buyer, not agent 21 who is asking.
    expect(second.data.orders.find((o) => o['orders_id'] === 3002)).toMatchObject({
      name: 'Wei Jie Ong',
      superior_agent_wechat_no: 'hafiz41',
      upline_customers_id: 41,
    });
    expect(first.data.order_status_name).toContainEqual({ id: 6, name: 'Processing' });
    expect(second.data.orders).toHaveLength(3);
    expect(String((await list({ page_number: 2 })).success)).toBe('0');
  });

  // An order id must match in full, while name and WeChat number match on any part in any letter
  // case, so 'HAFIZ' finds 'hafiz41'. The null case stands for "same as without filters": empty
  // texts and a status of 0 must not narrow the list.
  it.each([
    [{ orders_id: '3004' }, [3004]],
    [{ name: 'wei jie' }, [3012, 3009, 3006, 3002]],
    [{ superior_agent_wechat_no: 'HAFIZ' }, [3012, 3009, 3006, 3002]],
    [{ orders_status_name: '6' }, [3007, 3003, 3002, 3001, 2002]],
    [{ orders_id: '', name: '', superior_agent_wechat_no: '', orders_status_name: 0 }, null],
  ])('narrows by %o', async (filters, ids) => {
    const all = await list({});
    const reply = await list(filters);
    expect(reply.data.orders.map((o) => o['orders_id'])).toEqual(ids ?? all.data.orders.map((o) => o['orders_id']));
  });

  it('refuses anyone but an active agent', async () => {
    expect(String((await list({}, 11)).success)).toBe('0');
  });
});

/**
 * Posts the fields the way a browser submits a form, because the gateway routes read url-encoded
 * bodies and not JSON.
 */
async function gatewayPage(gateway: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `/demo-gateway/${gateway}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Finds a value only where the name attribute stands directly before it, as in the gateway page's
 * hidden inputs. No match gives an empty string, which then fails as an unknown attempt.
 */
function field(html: string, name: string): string {
  return new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
}

describe('hosted gateway simulator', () => {
  it('signs the fields, checks them, and only Approve marks the order paid', async () => {
    const reply = await post('ipay88Request', { customers_id: 11, orders_id: 1001 }, '11');
    const { PaymentURL, ...fields } = reply.results!;
    expect(PaymentURL).toBe('http://shop.test:8100/demo-gateway/ipay88');
    expect(fields['UserName']).toBe('陈美玲');

    // Changing the amount after signing makes the recomputed signature differ.
    expect((await gatewayPage('ipay88', { ...fields, Amount: '1.00' })).statusCode).toBe(400);
    // Renaming a field must fail too: the signature is built from the expected names, so a missing
    // UserName counts as absent even though its value arrives under another name.
    const { UserName, ...mangled } = fields;
    expect((await gatewayPage('ipay88', { ...mangled, User_Name: UserName })).statusCode).toBe(400);

    const shown = await gatewayPage('ipay88', fields);
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('陈美玲');
    const attempt = field(shown.body, 'attempt');
    // This link claims success in its address without any decision having been posted.
    const forged = /class="gateway-forged" href="([^"]*)"/.exec(shown.body)?.[1];
    expect(forged).toBe('http://shop.test:8100/demo-return/ipay88?Status=1');

    const status = async () =>
      (await post('getorders', { customers_id: 11, orders_id: 1001 }, '11')).data?.[0]?.['orders_status'];
    const decide = (decision: string, id = attempt) =>
      app.inject({
        method: 'POST',
        url: '/demo-gateway/ipay88/decide',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `attempt=${id}&decision=${decision}`,
      });
    const declined = await decide('decline');
    expect(declined.headers.location).toBe('http://shop.test:8100/demo-return/ipay88?Status=0');
    expect(await status()).toBe('Pending');

    // A decision uses up its attempt, so approving after a decline needs a freshly opened page.
    // The same signed fields still work because the order is still waiting for payment.
    const again = field((await gatewayPage('ipay88', fields)).body, 'attempt');
    const approved = await decide('approve', again);
    expect(approved.headers.location).toBe('http://shop.test:8100/demo-return/ipay88?Status=1');
    expect(await status()).toBe('Processing');
    // Paid: no second request.
    expect(String((await post('ipay88Request', { customers_id: 11, orders_id: 1001 }, '11')).success)).toBe('0');
  });

  it("lands Kiplepay's approval exactly on the return address and refuses another customer's order", async () => {
    const { PaymentURL, ...fields } = (await post('kiplepayRequest', { customers_id: 11, orders_id: 1003 }, '11'))
      .results!;
    expect(PaymentURL).toBe('http://shop.test:8100/demo-gateway/kiplepay');
    const attempt = field((await gatewayPage('kiplepay', fields)).body, 'attempt');
    const approved = await app.inject({
      method: 'POST',
      url: '/demo-gateway/kiplepay/decide',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `attempt=${attempt}&decision=approve`,
    });
    // An approval must redirect to the very address that was signed, with no status parameter
    // added.
    expect(approved.headers.location).toBe(fields['ord_returnURL']);
    const other = await post('senangpayRequest', { customers_id: 21, orders_id: 1002 }, '21');
    expect([String(other.success), other.results]).toEqual(['0', undefined]);
  });
});
