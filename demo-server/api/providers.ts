import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoSite } from '../site';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { amountCents, bodyOf, refused, refusesCustomer, strictAmountCents } from './shared';

/** Methods paid at placement: the demo provider charges or refuses before the order is stored. */
export const CARD_METHODS = ['hyperpay', 'cybersource'];

/** Methods whose placement carries a provider's result, checked against the provider's own record. */
export const RESULT_METHODS = ['paypal', 'stripe', 'instamojo', 'braintree_card', 'braintree_paypal'];

const digits = (value: unknown, min: number, max: number) =>
  typeof value === 'string' && new RegExp(`^\\d{${min},${max}}$`).test(value.trim());

/**
 * The demo card processor of the direct card form: a well-formed card that has not expired is
 * charged, except a number ending "0002", which the processor declines.
 */
export function chargeCard(body: JsonObject, today = new Date()): JsonObject | null {
  const number = body['account_number'];
  const month = Number(body['expiration_month']);
  const year = Number(body['expiration_year']);
  const formed =
    digits(number, 12, 19) &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(year) &&
    digits(body['cvv2'], 3, 4);
  const expired = year < today.getFullYear() || (year === today.getFullYear() && month < today.getMonth() + 1);
  if (!formed || expired || String(number).trim().endsWith('0002')) return refused('Something Error.');
  return null;
}

// --- what the demo providers know ---

type Kind = 'paypal' | 'stripe' | 'instamojo' | 'braintree';

/** One approved payment, token or nonce of a demo provider. */
interface ProviderPayment {
  kind: Kind;
  /** Amount and currency it was approved for; none for card tokens and card nonces. */
  cents?: number;
  currency?: string;
  /** Instamojo: the payment request it paid. */
  requestId?: string;
  used: boolean;
}

export interface Ledger {
  payments: Map<string, ProviderPayment>;
  instamojoRequests: Map<string, { cents: number; currency: string; redirect: string; customerId: string }>;
  braintreeTokens: Set<string>;
  paypalAttempts: Map<string, { cents: number; currency: string; returnUrl: string; cancelUrl: string }>;
}

const ledgers = new WeakMap<DemoState, Ledger>();

/** The providers' records of a state (tests compare them before and after a call). */
export function ledgerOf(state: DemoState): Ledger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = {
      payments: new Map(),
      instamojoRequests: new Map(),
      braintreeTokens: new Set(),
      paypalAttempts: new Map(),
    };
    ledgers.set(state, ledger);
  }
  return ledger;
}

/** Forgets the providers' records of a state, for a reset of its data (which keeps the object). */
export function forgetProviderRecords(state: DemoState): void {
  ledgers.delete(state);
}

const ORDER_CURRENCY = 'MYR';

/**
 * Checks a placement's provider result: the provider approved it, it was not used before and,
 * where it carries one, it is for the order's own total in its currency. null: good (it is now
 * used); else the refusal.
 */
export function takePayment(state: DemoState, method: string, result: unknown, totalCents: number): JsonObject | null {
  const ledger = ledgerOf(state);
  const kind: Kind = method.startsWith('braintree') ? 'braintree' : (method as Kind);
  let id: unknown = result;
  let requestId: unknown;
  if (kind === 'instamojo') {
    const r = typeof result === 'object' && result !== null ? (result as JsonObject) : {};
    if (r['payment_status'] !== 'Credit') return refused('Payment failed.');
    id = r['payment_id'];
    requestId = r['payment_request_id'];
  }
  const payment = typeof id === 'string' ? ledger.payments.get(id) : undefined;
  if (!payment || payment.kind !== kind || payment.used) return refused('Invalid Payment !');
  if (kind === 'instamojo' && payment.requestId !== requestId) return refused('Invalid Payment !');
  if (payment.cents !== undefined && (payment.cents !== totalCents || payment.currency !== ORDER_CURRENCY)) {
    return refused('Invalid Amount !');
  }
  payment.used = true;
  return null;
}

// --- the endpoints of the merchant server ---

export const providersApi: ApiModule = (api, { state, site }) => {
  const origin = new URL(site.siteUrl).origin;

  // The merchant server creates the Instamojo payment request; the provider's token never leaves it.
  api.post('instamojotoken', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    if (!state.customer(body['customers_id'])) return refused('Please sign in to pay.');
    const amount = strictAmountCents(body['amount']);
    let redirect: URL | null = null;
    try {
      redirect = new URL(String(body['redirect_url']));
    } catch {
      redirect = null;
    }
    if (amount === null) return refused('Invalid Amount !');
    if (!redirect || !['http:', 'https:'].includes(redirect.protocol)) return refused('Invalid redirect address.');
    const id = 'MOJO-REQ-' + randomUUID();
    ledgerOf(state).instamojoRequests.set(id, {
      cents: amount,
      currency: String(body['currency'] ?? ''),
      redirect: redirect.href,
      customerId: String(body['customers_id']),
    });
    return {
      success: '1',
      message: 'Returned data.',
      data: { payment_url: `${origin}/demo-provider/instamojo/${id}` },
    };
  });

  api.post('braintreetoken', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    if (!state.customer(body['customers_id'])) return refused('Please sign in to pay.');
    const token = 'demo-bt-client-' + randomUUID();
    ledgerOf(state).braintreeTokens.add(token);
    return { success: '1', message: 'Returned data.', data: { client_token: token } };
  });
};

// --- the providers' own pages and calls ---

function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function page(reply: FastifyReply, title: string, body: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .send(
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        `<link rel="icon" href="data:,"><title>${esc(title)}</title></head><body>${body}</body></html>`,
    );
}

const button = (action: string, fields: Record<string, string>, cls: string, label: string) =>
  `<form method="post" action="${esc(action)}">` +
  Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('') +
  `<button type="submit" class="${cls}">${esc(label)}</button></form>`;

const CARD_DECLINED = 'Your card was declined.';

/** The stand-ins for PayPal, Stripe, Instamojo and Braintree, under "/demo-provider/". */
export function registerProviderPages(app: FastifyInstance, state: DemoState, site: DemoSite): void {
  const siteOrigin = new URL(site.siteUrl).origin;
  const ledger = () => ledgerOf(state);
  /** Only addresses of the merchant site: the pages redirect nowhere else. */
  const onSite = (value: unknown): URL | null => {
    try {
      const url = new URL(String(value));
      return url.origin === siteOrigin ? url : null;
    } catch {
      return null;
    }
  };

  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });

    // PayPal: the approval page of one payment, with the amount exactly as the app sent it.
    scope.post('/demo-provider/paypal', async (request, reply) => {
      const posted = bodyOf(request);
      const amount = amountCents(posted['amount']);
      const back = onSite(posted['return_url']);
      const cancel = onSite(posted['cancel_url']);
      const method = state.paymentMethods.find((m) => m['method'] === 'paypal');
      if (amount === null || !back || !cancel || posted['client_id'] !== method?.['public_key']) {
        return page(reply, 'PayPal error', '<h1 class="paypal-error">This payment cannot be made.</h1>', 400);
      }
      const attempt = randomUUID();
      ledger().paypalAttempts.set(attempt, {
        cents: amount,
        currency: String(posted['currency'] ?? ''),
        returnUrl: back.href,
        cancelUrl: cancel.href,
      });
      const action = '/demo-provider/paypal/decide';
      return page(
        reply,
        'Demo PayPal',
        '<h1>Demo PayPal</h1>' +
          `<p>Pay <span class="paypal-amount">${esc(posted['amount'])}</span> ` +
          `<span class="paypal-currency">${esc(posted['currency'])}</span> for ${esc(posted['description'])}</p>` +
          button(action, { attempt, decision: 'approve' }, 'paypal-approve', 'Approve') +
          button(action, { attempt, decision: 'cancel' }, 'paypal-cancel', 'Cancel'),
      );
    });

    scope.post('/demo-provider/paypal/decide', async (request, reply) => {
      const posted = bodyOf(request);
      const id = String(posted['attempt']);
      const attempt = ledger().paypalAttempts.get(id);
      if (!attempt) return page(reply, 'PayPal error', '<h1>Unknown payment</h1>', 400);
      ledger().paypalAttempts.delete(id);
      if (posted['decision'] !== 'approve') return reply.redirect(attempt.cancelUrl, 303);
      const paymentId = 'PAYID-' + randomUUID();
      ledger().payments.set(paymentId, {
        kind: 'paypal',
        cents: attempt.cents,
        currency: attempt.currency,
        used: false,
      });
      const back = new URL(attempt.returnUrl);
      back.searchParams.set('paymentId', paymentId);
      return reply.redirect(back.href, 303);
    });

    // Stripe: a card token, or the processor's refusal.
    scope.post('/demo-provider/stripe/tokens', async (request, reply) => {
      const posted = bodyOf(request);
      const card = (typeof posted['card'] === 'object' && posted['card'] !== null ? posted['card'] : {}) as JsonObject;
      const method = state.paymentMethods.find((m) => m['method'] === 'stripe');
      if (posted['key'] !== method?.['public_key']) {
        return reply.code(401).send({ error: { message: 'Invalid API Key provided.' } });
      }
      const month = Number(card['exp_month']);
      const formed =
        digits(card['number'], 12, 19) &&
        Number.isInteger(month) &&
        month >= 1 &&
        month <= 12 &&
        digits(String(card['exp_year'] ?? ''), 4, 4) &&
        digits(card['cvc'], 3, 4);
      if (!formed) return reply.code(402).send({ error: { message: 'Your card number is incorrect.' } });
      if (String(card['number']).trim() === '4000000000000002') {
        return reply.code(402).send({ error: { message: CARD_DECLINED } });
      }
      const id = 'tok_' + randomUUID().replace(/-/g, '');
      ledger().payments.set(id, { kind: 'stripe', used: false });
      return { id, card: { last4: String(card['number']).trim().slice(-4) } };
    });

    // Instamojo: the payment page of a request the merchant server created.
    scope.get<{ Params: { id: string } }>('/demo-provider/instamojo/:id', async (request, reply) => {
      const paymentRequest = ledger().instamojoRequests.get(request.params.id);
      if (!paymentRequest) return page(reply, 'Instamojo error', '<h1>Unknown payment request</h1>', 404);
      const action = `/demo-provider/instamojo/${encodeURIComponent(request.params.id)}`;
      return page(
        reply,
        'Demo Instamojo',
        `<h1>Demo Instamojo</h1><p>Amount: <span class="instamojo-amount">${(paymentRequest.cents / 100).toFixed(2)}</span></p>` +
          button(action, { decision: 'pay' }, 'instamojo-pay', 'Pay') +
          button(action, { decision: 'fail' }, 'instamojo-fail', 'Fail'),
      );
    });

    scope.post<{ Params: { id: string } }>('/demo-provider/instamojo/:id', async (request, reply) => {
      const requestId = request.params.id;
      const paymentRequest = ledger().instamojoRequests.get(requestId);
      if (!paymentRequest) return page(reply, 'Instamojo error', '<h1>Unknown payment request</h1>', 404);
      ledger().instamojoRequests.delete(requestId);
      const paid = bodyOf(request)['decision'] === 'pay';
      const paymentId = 'MOJO-' + randomUUID();
      if (paid) {
        ledger().payments.set(paymentId, {
          kind: 'instamojo',
          cents: paymentRequest.cents,
          currency: paymentRequest.currency,
          requestId,
          used: false,
        });
      }
      const back = new URL(paymentRequest.redirect);
      back.searchParams.set('payment_id', paymentId);
      back.searchParams.set('payment_request_id', requestId);
      back.searchParams.set('payment_status', paid ? 'Credit' : 'Failed');
      return reply.redirect(back.href, 303);
    });

    // Braintree: a nonce for the demo fields' card, or for a PayPal approval of an amount.
    scope.post('/demo-provider/braintree/nonces', async (request, reply) => {
      const posted = bodyOf(request);
      if (typeof posted['client_token'] !== 'string' || !ledger().braintreeTokens.has(posted['client_token'])) {
        return reply.code(401).send({ error: { message: 'Invalid client token.' } });
      }
      const nonce = 'nonce-' + randomUUID();
      if (posted['kind'] === 'paypal') {
        const amount = amountCents(posted['amount']);
        if (amount === null) return reply.code(400).send({ error: { message: 'Invalid amount.' } });
        ledger().payments.set(nonce, {
          kind: 'braintree',
          cents: amount,
          currency: String(posted['currency'] ?? ''),
          used: false,
        });
        return { nonce };
      }
      const formed =
        digits(posted['number'], 12, 19) &&
        digits(posted['cvv'], 3, 4) &&
        /^(0[1-9]|1[0-2])\/\d{2}$/.test(String(posted['expiration'] ?? ''));
      if (!formed) return reply.code(422).send({ error: { message: 'Card details are not valid.' } });
      if (String(posted['number']).endsWith('0002')) return reply.code(402).send({ error: { message: CARD_DECLINED } });
      ledger().payments.set(nonce, { kind: 'braintree', used: false });
      return { nonce };
    });

    // Where Instamojo sends the payer back to the app: the app watches for it and closes the window.
    scope.get('/payment-return/:name', async (_request, reply) =>
      page(reply, 'Back to the shop', '<p class="payment-landed">Returning to the shop…</p>'),
    );
  });
}
