/*
 * Checks that each endpoint taking money accepts plain amounts and refuses malformed or excessive
 * ones without changing anything. The ENDPOINTS table supplies a passing body, an excessive amount
 * and a limit for each, and the tests are generated from it. The server works on the same
 * DemoState that the tests snapshot before and after a call, so a stray write shows up as a
 * difference. One server runs for the whole file, and the reset before each test keeps amounts
 * spent in one from affecting the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { DemoState } from '../state';
import { apiPost, JPEG, PNG, stateSnapshot, testSite } from '../test-helpers';

/**
 * Passed to buildServer below; a separate instance would never show what the endpoints changed.
 */
const state = new DemoState();
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testControl: true, appDir: '/nonexistent', site: testSite, state });
});
afterAll(() => app.close());
// Needed because the accepting tests use up balances and add records that later cases count on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Each money endpoint: the caller, a body that passes with `amount`, an amount above what it pays
 * for, and its limit to the cent (the least it takes, or the most: what it pays for).
 */
const ENDPOINTS: {
  endpoint: string;
  caller: string;
  /**
   * Only the amount varies, so a refusal can be traced to it.
   */
  body: (amount: unknown) => object;
  over: string;
  limit: string;
}[] = [
  {
    endpoint: 'bank_transfer',
    caller: '11',
    body: (payment_amount) => ({
      customers_id: 11,
      type: 'Order',
      order_number: 1004,
      full_name: 'Mei Ling Tan',
      payment_date: '2026-12-01',
      payment_amount,
      attachment: PNG,
    }),
    over: '1000000',
    limit: '1099.00',
  },
  {
    endpoint: 'wechat/account/bank-transfer/send-payment',
    caller: '21',
    body: (payment_amount) => ({ customers_id: 21, id: 101, payment_date: '2026-12-01T10:15:00.000Z', payment_amount }),
    over: '1099.01',
    limit: '1099.00',
  },
  {
    endpoint: 'wallet/topup-credit/formsubmit',
    caller: '21',
    // The common test sends '10.00' everywhere, but the limit here is a minimum of 150.00, so that
    // one value is raised. Other amounts pass through untouched.
    body: (reload_amount) => ({
      customers_id: 21,
      payment_method: 'Bank Transfer',
      reload_amount: reload_amount === '10.00' ? '150.00' : reload_amount,
      remark: '',
      bank_receipt: JPEG,
    }),
    over: '1000000.01',
    limit: '150.00',
  },
  {
    endpoint: 'wallet/comm-credit/withdraw',
    caller: '21',
    // Limit and excess lie one cent apart, which pins the boundary exactly.
    body: (withdraw_amount) => ({ customers_id: 21, withdraw_amount }),
    over: '128.41',
    limit: '128.40',
  },
  {
    endpoint: 'withdraw_salary',
    caller: '21',
    body: (withdraw_amount) => ({ customers_id: 21, withdraw_amount }),
    over: '75.51',
    limit: '75.50',
  },
  {
    endpoint: 'wechat/account/withdrawal-commission/send-payment',
    caller: '21',
    body: (payment_amount) => ({
      customers_id: 21,
      id: 7001,
      payment_date: '2026-12-01',
      payment_amount,
      payment_comment: '',
      attachment: PNG,
    }),
    over: '1000000',
    limit: '150.00',
  },
  {
    endpoint: 'instamojotoken',
    caller: '11',
    body: (amount) => ({
      customers_id: 11,
      purpose: 'Order Payment',
      amount,
      currency: 'MYR',
      redirect_url: 'http://shop.test:8100/payment-return/instamojo',
    }),
    over: '1000000.01',
    limit: '1000000.00',
  },
  {
    endpoint: 'addtoofflineorder',
    caller: '41',
    body: (totalPrice) => ({ customers_id: 11, totalPrice }),
    over: '1000000.01',
    limit: '1000000.00',
  },
];

/** The passing body of an endpoint, with the given amount. */
const bodyFor = (endpoint: string, amount: unknown) => ENDPOINTS.find((e) => e.endpoint === endpoint)!.body(amount);

/**
 * Number() would accept several of these: '0x10' as 16, '1e9' as a billion, and null or blank text
 * as 0. The 100,000 nines overflow to Infinity, and the small fractions have a third decimal.
 */
const HOSTILE: unknown[] = [
  '-5',
  'abc',
  '9'.repeat(100_000),
  'Infinity',
  '1e308',
  1e308,
  '0x10',
  '0.001',
  '0.005',
  '1e9',
  '',
  '0',
  0,
  null,
  ' ',
];

describe('money endpoints read amounts strictly', () => {
  // Also shows that the snapshot sees what each endpoint keeps, so that the refusals below are checked.
  it.each(ENDPOINTS.map((e) => [e.endpoint, e] as const))('%s takes a plain amount and keeps it', async (_, e) => {
    const before = stateSnapshot(state);
    const reply = await apiPost(app, e.endpoint, e.body('10.00'), e.caller);
    expect(String(reply.success)).toBe('1');
    expect(stateSnapshot(state)).not.toEqual(before);
  });

  // Its limit itself is taken, so a refusal of the limit with a third decimal (which rounds back
  // onto it) is for the decimals, not for the amount.
  it.each(ENDPOINTS.map((e) => [e.endpoint, e.limit, e] as const))('%s takes its limit %s', async (_, limit, e) => {
    const reply = await apiPost(app, e.endpoint, e.body(limit), e.caller);
    expect(String(reply.success)).toBe('1');
  });

  // Each endpoint gets 17 cases: the 15 hostile values, its excess and its limit with a 4
  // appended, so '1099.00' becomes '1099.004'. The text cut to 12 characters is only for the
  // test's name; the full amount is sent.
  const cases = ENDPOINTS.flatMap((e) =>
    [...HOSTILE, e.over, `${e.limit}4`].map((amount) => [e.endpoint, String(amount).slice(0, 12), e, amount] as const),
  );
  it.each(cases)('%s refuses %j with a message and changes nothing', async (_, _shown, e, amount) => {
    const before = stateSnapshot(state);
    const reply = await apiPost(app, e.endpoint, e.body(amount), e.caller);
    // Any value but '1' counts as a refusal, since addtoofflineorder answers '2' for a bad amount.
    expect(String(reply.success)).not.toBe('1');
    expect(typeof reply.message).toBe('string');
    expect(reply.message.length).toBeGreaterThan(0);
    // No balance, record, stored file or provider request moved.
    expect(stateSnapshot(state)).toEqual(before);
  });

  it('stores the amount in its own writing, never the sent text', async () => {
    // '150' must be kept as '150.00', and ' 10.5', with its leading space, as '10.50'. Both checks
    // read index 0, so they rely on the new record being first in its list.
    await apiPost(app, 'wallet/topup-credit/formsubmit', bodyFor('wallet/topup-credit/formsubmit', '150'), '21');
    await apiPost(app, 'bank_transfer', bodyFor('bank_transfer', ' 10.5'), '11');
    const topups = (await app.inject({ method: 'GET', url: '/__test/state/wallets.21.topupRecords' })).json().value;
    expect(topups[0]['topup_amount']).toBe('150.00');
    const proofs = (await app.inject({ method: 'GET', url: '/__test/state/bankTransfers.records' })).json().value;
    expect(proofs[0]['payment_amount']).toBe('10.50');
  });
});
