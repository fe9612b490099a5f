/*
 * Checks the `/__test` control routes, which override settings, state and the version file, inject
 * faults, and read back the state and the request log. The usual pattern is a control call
 * followed by an ordinary app call that shows its effect, and often a further call showing that
 * the effect has ended. Each test gets a newly built server, so overrides and faults do not carry
 * over. The first group calls it through `app.inject`; the drop and delay groups listen on a real
 * port and use fetch, because they depend on broken connections and overlapping calls.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { signedHeaders, testSite } from './test-helpers';

describe('test control', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // Control calls go out without the signed headers that `settings` adds. The cast only satisfies
  // the type of `payload`; some cases send arrays through it.
  const control = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object });
  const settings = () => app.inject({ method: 'GET', url: '/app/v1/sitesetting', headers: signedHeaders() });

  describe('site settings override', () => {
    it('changes and adds keys, removes a key sent as null, and reset restores the fixture', async () => {
      expect(
        (await control('/__test/settings', { 'merchants-app-theme-select': '2', extra: 'x', language_id: null }))
          .statusCode,
      ).toBe(200);
      let data = (await settings()).json().data;
      expect(data['merchants-app-theme-select']).toBe('2');
      expect(data.extra).toBe('x');
      // Testing with `in` tells a removed key from one that is still present with the value null.
      expect('language_id' in data).toBe(false);
      // A key the override did not name keeps its value, so the body was merged rather than put in
      // place of the settings.
      expect(data.currency_symbol).toBe('MYR');

      await control('/__test/reset', {});
      data = (await settings()).json().data;
      expect(data['merchants-app-theme-select']).toBe('1');
      expect(data.language_id).toBe('1');
      expect('extra' in data).toBe(false);
    });

    it('refuses a body that is not an object', async () => {
      // An array also has typeof 'object', so it is the case a simple type check would let
      // through.
      expect((await control('/__test/settings', [1, 2])).statusCode).toBe(400);
    });
  });

  describe('state patch', () => {
    const products = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/app/v1/getallproducts',
          headers: signedHeaders(),
          payload: { products_id: 1, language_id: 1 },
        })
      ).json();

    it('merges into an object part and replaces a list part, until reset', async () => {
      // The list is replaced as a whole, so the patched row starts from a full product as served
      // and changes its name only.
      const before = (await products()).product_data[0];
      const patched = await control('/__test/state', {
        catalog: { check_stock: 0, products: [{ ...before, products_id: 1, products_name: 'Patched' }] },
      });
      expect(patched.statusCode).toBe(200);
      const reply = await products();
      // Both changes sit under `catalog`: the number is merged into that object, while `products`
      // takes the place of the old list.
      expect(reply.check_stock).toBe(0);
      expect(reply.product_data[0].products_name).toBe('Patched');

      await control('/__test/reset', {});
      const fresh = await products();
      expect(fresh.check_stock).toBe(1);
      expect(fresh.product_data[0].products_name).toBe('Aurora X1');
    });

    // Each body pairs a valid `catalog` change with a bad part. If the good half were applied
    // before the bad one was refused, `check_stock` would read 0 afterwards instead of 1.
    it.each([
      ['an unknown part', { catalog: { check_stock: 0 }, nothing: [] }],
      ['a part that is no plain data', { catalog: { check_stock: 0 }, likes: {} }],
    ])('refuses %s and changes nothing', async (_case, body) => {
      expect((await control('/__test/state', body)).statusCode).toBe(400);
      expect((await products()).check_stock).toBe(1);
    });

    it('refuses a body that is not an object', async () => {
      expect((await control('/__test/state', [1])).statusCode).toBe(400);
    });
  });

  it('merges over the version file, null removing a key', async () => {
    await control('/__test/version', { latest: '0.0.2', ios: null });
    const file = (await app.inject({ method: 'GET', url: '/app_version_check/shop.test/app_version.json' })).json();
    // `minimum` was not sent, so its old value shows that the rest of the file survives the merge.
    expect(file).toMatchObject({ latest: '0.0.2', minimum: '0.0.1' });
    expect('ios' in file).toBe(false);
  });

  describe('faults', () => {
    it('refuses with the given flags and message, then answers normally', async () => {
      await control('/__test/fault', {
        endpoint: 'sitesetting',
        kind: 'refuse',
        flags: { maintenance: 1 },
        message: 'Closed for stock-take.',
      });
      const faulted = await settings();
      expect(faulted.statusCode).toBe(200);
      // A refusal travels as HTTP 200 with success '0', and the flags sit at the top level of the
      // reply. toEqual also rules out further keys.
      expect(faulted.json()).toEqual({ success: '0', message: 'Closed for stock-take.', maintenance: 1 });
      // No `times` was given, so the fault covers one reply and this second call is answered
      // normally.
      expect((await settings()).json().success).toBe('1');
    });

    it('refuses with the default message when none is given', async () => {
      // The two flags differ in type on purpose: the text '1' and the boolean true must both come
      // back as they were sent.
      await control('/__test/fault', {
        endpoint: 'sitesetting',
        kind: 'refuse',
        flags: { force_update: '1', force_logout: true },
      });
      expect((await settings()).json()).toEqual({
        success: '0',
        message: 'Something Error.',
        force_update: '1',
        force_logout: true,
      });
    });

    it('checks the signature before the fault and does not use up the fault on a refused call', async () => {
      await control('/__test/fault', { endpoint: 'sitesetting', kind: 'refuse' });
      const unsigned = await app.inject({ method: 'GET', url: '/app/v1/sitesetting' });
      expect(unsigned.statusCode).toBe(401);
      // The fault was set for a single reply. It still strikes here, so the unsigned call, stopped
      // with 401, did not consume it.
      expect((await settings()).json().success).toBe('0');
    });

    it('answers http500 with a JSON error', async () => {
      await control('/__test/fault', { endpoint: 'sitesetting', kind: 'http500' });
      const res = await settings();
      expect(res.statusCode).toBe(500);
      expect(res.json().success).toBe('0');
    });

    it('answers invalid-json with a JSON content type and a body that does not parse', async () => {
      await control('/__test/fault', { endpoint: 'sitesetting', kind: 'invalid-json' });
      const res = await settings();
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('application/json');
      // The status and content type look normal, so a client notices this fault only when it
      // parses the body.
      expect(() => JSON.parse(res.body)).toThrow();
    });

    it('faults exactly `times` replies', async () => {
      await control('/__test/fault', { endpoint: 'sitesetting', kind: 'http500', times: 2 });
      const codes = [];
      // The calls run one after another, which makes the order of the codes predictable: two
      // faulted replies, then a normal one.
      for (let i = 0; i < 3; i++) codes.push((await settings()).statusCode);
      expect(codes).toEqual([500, 500, 200]);
    });

    it('keeps a times -1 fault until cleared', async () => {
      await control('/__test/fault', { endpoint: 'sitesetting', kind: 'http500', times: -1 });
      // Five calls go well past the single reply a fault covers by default; only the clear call
      // ends it.
      for (let i = 0; i < 5; i++) expect((await settings()).statusCode).toBe(500);
      await control('/__test/fault/clear', {});
      expect((await settings()).statusCode).toBe(200);
    });

    it('is cleared by reset, together with the request log', async () => {
      await control('/__test/fault', { endpoint: 'sitesetting', kind: 'http500', times: -1 });
      await settings();
      await control('/__test/reset', {});
      expect((await settings()).statusCode).toBe(200);
      const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;
      // The one entry is the settings call made after the reset. The call before it is gone, and
      // the reset itself left no entry.
      expect(log).toHaveLength(1);
    });

    it('matches the endpoint name exactly, path parameters included', async () => {
      // With `times: -1` the fault cannot be used up by the two calls that must miss it, so the
      // last call proves the match by name alone.
      await control('/__test/fault', { endpoint: 'wechat/view-agent/5/cert', kind: 'refuse', times: -1 });
      expect((await settings()).json().success).toBe('1');
      const other = await app.inject({
        method: 'GET',
        url: '/app/v1/wechat/view-agent/6/cert',
        headers: signedHeaders(),
      });
      // Only the fault's own reply is ruled out, since what this route answers for id 6 does not
      // matter here.
      expect(other.json()).not.toEqual({ success: '0', message: 'Something Error.' });
      // The query string is there to show that it plays no part in matching the endpoint name.
      const hit = await app.inject({
        method: 'GET',
        url: '/app/v1/wechat/view-agent/5/cert?x=1',
        headers: signedHeaders(),
      });
      expect(hit.json()).toEqual({ success: '0', message: 'Something Error.' });
    });

    it.each([
      ['no endpoint', { kind: 'refuse' }],
      ['unknown kind', { endpoint: 'sitesetting', kind: 'slow' }],
      ['unknown flag', { endpoint: 'sitesetting', kind: 'refuse', flags: { success: '1' } }],
      ['times 0', { endpoint: 'sitesetting', kind: 'refuse', times: 0 }],
      ['fractional times', { endpoint: 'sitesetting', kind: 'refuse', times: 1.5 }],
      ['non-text message', { endpoint: 'sitesetting', kind: 'refuse', message: 3 }],
    ])('refuses a fault with %s', async (_case, body) => {
      expect((await control('/__test/fault', body)).statusCode).toBe(400);
      // A 400 alone would not show that the fault was dropped; this call would be refused if it
      // had been stored.
      expect((await settings()).json().success).toBe('1');
    });
  });
});

describe('drop fault', () => {
  it('closes the connection without an answer', async () => {
    const app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
    try {
      // Port 0 lets the system choose a free port, and `listen` returns the address with the port
      // it chose.
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      await fetch(`${base}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint: 'sitesetting', kind: 'drop' }),
      });
      // fetch rejects only when no response arrives, so a rejection here means the connection was
      // closed without even a status line.
      await expect(fetch(`${base}/app/v1/sitesetting`, { headers: signedHeaders() })).rejects.toThrow();
      const after = await fetch(`${base}/app/v1/sitesetting`, { headers: signedHeaders() });
      expect(after.status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the listening port is released.
      await app.close();
    }
  });
});

describe('delay and drop-after faults, state read', () => {
  let app: FastifyInstance;
  let base: string;
  // `base` is read at each call, not here, so the helper can be defined before beforeEach has set
  // it.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // Sent twice unchanged in the drop-after test, which expects both sends to lead to the same
  // order id.
  const order = {
    customers_id: 11,
    checkout_token: 'tok',
    payment_method: 'cod',
    products: [{ products_id: 3, customers_basket_quantity: 1 }],
    totals: { totalAmountWithDisocunt: 899 },
  };

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => app.close());

  it('delay holds the reply, then answers as usual, once', async () => {
    await post('/__test/fault', { endpoint: 'sitesetting', kind: 'delay', ms: 1000 });
    const started = Date.now();
    let heldAnswered = false;
    // Deliberately not awaited: the next call has to leave while this one is still held. The flag
    // records when the reply arrives.
    const held = fetch(`${base}/app/v1/sitesetting`, { headers: signedHeaders() }).then((reply) => {
      heldAnswered = true;
      return reply;
    });
    // The held call has reached the server, and so taken the fault, before the next one leaves.
    await expect
      .poll(async () => ((await (await fetch(`${base}/__test/requests`)).json()) as { requests: [] }).requests.length)
      .toBe(1);
    const next = await fetch(`${base}/app/v1/sitesetting`, { headers: signedHeaders() });
    // Answered while the first one is still held: the fault held one reply only.
    expect(heldAnswered).toBe(false);
    expect(((await next.json()) as { success: string }).success).toBe('1');
    const first = await held;
    // The clock started before the held call left, so the full delay lies within the measured
    // time. 990 instead of 1000 leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(((await first.json()) as { success: string }).success).toBe('1');
  });

  // A delay needs its `ms`: missing, zero, 60,001 and text are all refused.
  it.each([[{}], [{ ms: 0 }], [{ ms: 60_001 }], [{ ms: 'x' }]])('refuses a delay of %j', async (extra) => {
    expect((await post('/__test/fault', { endpoint: 'sitesetting', kind: 'delay', ...extra })).status).toBe(400);
  });

  it('drop-after does the work and loses the answer; the state read shows the result', async () => {
    await post('/__test/fault', { endpoint: 'placeorder', kind: 'drop-after' });
    const lost = await post('/app/v1/placeorder', order, signedHeaders({ 'customers-id': '11' }));
    // Unlike `drop`, fetch resolves here, so the status and headers did arrive; it is reading the
    // body that fails.
    await expect(lost.json()).rejects.toThrow();
    const orders = (await (await fetch(`${base}/__test/state/orders.orders`)).json()) as {
      value: Record<string, unknown>[];
    };
    // Keeps the orders that carry a checkout token, so the exact comparison below also proves that
    // the lost call stored just one.
    const placed = orders.value.filter((o) => 'checkout_token' in o);
    expect(placed).toEqual([expect.objectContaining({ customers_id: 11, checkout_token: 'tok' })]);
    const retry = (await (await post('/app/v1/placeorder', order, signedHeaders({ 'customers-id': '11' }))).json()) as {
      data: { orders_id: number };
    };
    // The retry is given the id of the order already stored, so a client that lost the first
    // answer still learns it.
    expect(retry.data.orders_id).toBe(placed[0]['orders_id']);
  });

  it('reads only plain parts of the state', async () => {
    // An unknown part gives 404, while `likes`, which exists but is no plain data, gives 400. A
    // dotted path reaches into a part.
    expect((await fetch(`${base}/__test/state/nothing`)).status).toBe(404);
    expect((await fetch(`${base}/__test/state/likes`)).status).toBe(400);
    expect((await fetch(`${base}/__test/state/catalog.check_stock`)).status).toBe(200);
  });
});
