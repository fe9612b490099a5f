/*
 * Drives the demo payment providers and the order placement together through injected requests,
 * without a network port. Each test gets a newly built server and first places a cash order to
 * learn the total that the server itself works out. The helpers then play the payer: they obtain
 * an approved payment, token or nonce from a provider's page, and `place` hands it to the
 * placement. The tests check that a provider's result is accepted once and that forged, reused or
 * wrongly priced results are refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';

const ORDER = {
  customers_id: 11,
  language_id: '1',
  delivery_fullname: 'Mei Ling Tan',
  products: [{ products_id: 1, customers_basket_quantity: 1, attributes: [] }],
  coupons: [],
  totals: { totalAmountWithDisocunt: 1999 },
};

describe('demo payment providers and the placement checks', () => {
  let app: FastifyInstance;
  let origin: string;
  let total: string;
  // Counts on across the tests, so every placement carries a checkout token of its own, including
  // the cash order before each test.
  let tokens = 0;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
    // The PayPal page accepts return addresses of this origin alone, so it is taken from the same
    // site settings the server is built with.
    origin = new URL(testSite.siteUrl).origin;
    // The server's own total for ORDER, from a cash order.
    total = (await place({ payment_method: 'cod' })).order.order_price;
  });
  afterEach(() => app.close());

  // Places `ORDER` as customer 11 and looks the stored order up through the test route. `fields`
  // is spread last and can override anything in `ORDER`. If the reply names no stored order,
  // `order` is undefined despite its type, so look at `reply` alone after a refusal.
  async function place(fields: Record<string, unknown>) {
    const reply = await apiPost(app, 'placeorder', { ...ORDER, checkout_token: `t-${++tokens}`, ...fields }, '11');
    const orders = (await app.inject({ method: 'GET', url: '/__test/state/orders.orders' })).json().value as {
      orders_id: number;
      order_price: string;
      orders_status: string;
    }[];
    return { reply, order: orders.find((o) => o.orders_id === reply.data?.orders_id)! };
  }

  // The provider pages are posted to as browser forms, so the body has to be URL-encoded and
  // labelled as such for their own parser to read it.
  const form = (fields: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  // Relies on `button` writing the name directly before the value. The approval page holds the
  // attempt in both of its forms; the first match is enough, as they carry the same id.
  const field = (html: string, name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';

  /** An approved demo PayPal payment of `amount`; its payment id. */
  async function paypal(amount: string): Promise<string> {
    // The client id must equal the public key of the server's PayPal method, and both addresses
    // must lie on the site, or the page answers 400 with no attempt to approve.
    const shown = await app.inject({
      method: 'POST',
      url: '/demo-provider/paypal',
      ...form({
        client_id: 'demo-paypal-client',
        amount,
        currency: 'MYR',
        description: 'cart Payment',
        intent: 'sale',
        return_url: `${origin}/demo-return/paypal`,
        cancel_url: `${origin}/demo-return/paypal-cancel`,
      }),
    });
    expect(shown.body).toContain(`<span class="paypal-amount">${amount}</span>`);
    const decided = await app.inject({
      method: 'POST',
      url: '/demo-provider/paypal/decide',
      ...form({ attempt: field(shown.body, 'attempt'), decision: 'approve' }),
    });
    // The redirect is not followed; the payment id is read from its address, where the app would
    // find it too.
    return new URL(String(decided.headers.location)).searchParams.get('paymentId')!;
  }

  // Returns the status along with the body, because a declined card is an expected answer here and
  // not a failure of the helper.
  async function stripeToken(number: string) {
    const res = await app.inject({
      method: 'POST',
      url: '/demo-provider/stripe/tokens',
      payload: { key: 'pk_test_demo', card: { number, exp_month: '4', exp_year: '2031', cvc: '123' } },
    });
    return { status: res.statusCode, body: res.json() };
  }

  it('places a PayPal order for an approved payment of the total, once; a forged id or another amount is refused', async () => {
    const forged = await place({ payment_method: 'paypal', payment_result: 'PAYID-FORGED' });
    expect(forged.reply).toMatchObject({ success: '0', message: 'Invalid Payment !' });

    // A real approval, but for 100 cents instead of the order's total, so it passes the id check
    // and fails on the amount.
    const short = await paypal('1.00');
    expect((await place({ payment_method: 'paypal', payment_result: short })).reply).toMatchObject({
      success: '0',
      message: 'Invalid Amount !',
    });

    const id = await paypal(total);
    const paid = await place({ payment_method: 'paypal', payment_result: id });
    expect(paid.reply.success).toBe(1);
    expect(paid.order.orders_status).toBe('Processing');
    // The same id and the right amount again: the first placement marked the payment as used, and
    // that is checked before the amount.
    expect((await place({ payment_method: 'paypal', payment_result: id })).reply.message).toBe('Invalid Payment !');
  });

  it("a reset forgets the providers' records: what they approved before it pays for no order after it", async () => {
    // Both are approved and unused at this point, so without the reset they would still be
    // accepted.
    const paypalId = await paypal(total);
    const stripeId = (await stripeToken('4242424242424242')).body.id;
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    for (const [payment_method, payment_result] of [
      ['paypal', paypalId],
      ['stripe', stripeId],
    ]) {
      // The reset keeps the state object and the records hang on that object, so they have to be
      // dropped explicitly. Afterwards the ids are unknown, which gives the same refusal as a
      // forged one.
      const after = await place({ payment_method, payment_result });
      expect(after.reply, payment_method).toMatchObject({ success: '0', message: 'Invalid Payment !' });
    }
  });

  it('tokenises Stripe cards, declines "4000000000000002" and takes a token only once', async () => {
    // A malformed card is answered with 402 as well, so the message is what proves that this one
    // was declined.
    expect(await stripeToken('4000000000000002')).toEqual({
      status: 402,
      body: { error: { message: 'Your card was declined.' } },
    });
    const { body } = await stripeToken('4242424242424242');
    expect(body.id).toMatch(/^tok_/);
    // A card token carries no amount, so the placement checks just its kind and whether it was
    // used.
    expect((await place({ payment_method: 'stripe', payment_result: body.id })).reply.success).toBe(1);
    const reused = await place({ payment_method: 'stripe', payment_result: body.id });
    expect(reused.reply).toMatchObject({ success: '0', message: 'Invalid Payment !' });
  });

  it('Instamojo: the server creates the request; Pay gives a result placed once, Fail none', async () => {
    const created = await apiPost(
      app,
      'instamojotoken',
      {
        customers_id: 11,
        purpose: 'Order Payment',
        amount: Number(total),
        currency: 'MYR',
        redirect_url: `${origin}/payment-return/instamojo`,
      },
      '11',
    );
    const url = new URL(created.data.payment_url);
    // Cuts the last path segment, the random request id, so that the fixed part of the address can
    // be compared.
    expect(url.origin + url.pathname.replace(/[^/]+$/, '')).toBe(`${origin}/demo-provider/instamojo/`);
    expect((await app.inject({ method: 'GET', url: url.pathname })).body).toContain(total);
    // Paying removes the request, so this page can be answered once. The result comes back in the
    // query of the redirect.
    const back = await app.inject({ method: 'POST', url: url.pathname, ...form({ decision: 'pay' }) });
    const q = new URL(String(back.headers.location)).searchParams;
    const result = Object.fromEntries(['payment_id', 'payment_request_id', 'payment_status'].map((k) => [k, q.get(k)]));
    expect(result.payment_status).toBe('Credit');
    expect((await place({ payment_method: 'instamojo', payment_result: result })).reply.success).toBe(1);
    // Fails because the payment is already marked as used, although its status still says
    // 'Credit'.
    expect((await place({ payment_method: 'instamojo', payment_result: result })).reply.success).toBe('0');
    // The status is checked before the payment is looked up, so anything but 'Credit' is refused
    // whatever id comes with it.
    const failed = { ...result, payment_status: 'Failed' };
    expect((await place({ payment_method: 'instamojo', payment_result: failed })).reply.success).toBe('0');
  });

  it('Braintree: a nonce only for a client token the server gave; an unknown nonce is refused', async () => {
    // The card details are well formed, so the 401 can come from the client token alone.
    const noToken = await app.inject({
      method: 'POST',
      url: '/demo-provider/braintree/nonces',
      payload: { client_token: 'made-up', kind: 'card', number: '4111111111111111', cvv: '123', expiration: '04/31' },
    });
    expect(noToken.statusCode).toBe(401);
    const token = (await apiPost(app, 'braintreetoken', { customers_id: 11 }, '11')).data.client_token;
    const res = await app.inject({
      method: 'POST',
      url: '/demo-provider/braintree/nonces',
      payload: { client_token: token, kind: 'card', number: '4111111111111111', cvv: '123', expiration: '04/31' },
    });
    const { nonce } = res.json();
    const unknown = await place({ payment_method: 'braintree_card', payment_result: 'nonce-unknown' });
    expect(unknown.reply).toMatchObject({ success: '0', message: 'Invalid Payment !' });
    // The method 'braintree_card' is matched to the nonce by its "braintree" prefix, which is the
    // kind the nonce was recorded under.
    expect((await place({ payment_method: 'braintree_card', payment_result: nonce })).reply.success).toBe(1);
  });
});
