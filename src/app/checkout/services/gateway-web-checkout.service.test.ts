/*
 * Checks the two pure decisions of the payment flow as tables: what a single browser event means
 * for an attempt, and which alert follows the server's answer. No window, HTTP or injection is
 * involved. Each row builds its own context from the real gateway table, so a change to a
 * gateway's status parameter, success value or return rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  GATEWAYS,
  GatewayName,
  GatewayOutcome,
  OutcomeContext,
  readOutcome,
  verdictMessage,
} from './gateway-web-checkout.service';
import type { GatewayBrowserEvent } from '../../platform/gateway-browser.service';

const MERCHANT = 'https://shop.example';
/**
 * Holds just the return addresses, the only part of the results `readOutcome` looks at. SenangPay
 * has none because its row names no return field; its status is read on any page of the merchant's
 * origin.
 */
const RESULTS: Record<GatewayName, Record<string, string>> = {
  ipay88: { ResponseURL: 'https://shop.example/ipay88/response' },
  senangpay: {},
  kiplepay: { ord_returnURL: 'https://shop.example/kiple/return' },
};

/**
 * The second argument stands for a caller's own success value; left out, the gateway row's value
 * applies.
 */
function ctx(gateway: GatewayName, successValue = GATEWAYS[gateway].successValue): OutcomeContext {
  return { row: GATEWAYS[gateway], results: RESULTS[gateway], successValue, merchantOrigin: MERCHANT };
}

const stop = (url: string): GatewayBrowserEvent => ({ type: 'loadstop', url });
const start = (url: string): GatewayBrowserEvent => ({ type: 'loadstart', url });

describe('readOutcome', () => {
  // A status is looked for first, then the exact return address. '?Status=' holds an empty status,
  // which is no verdict, and the address with its query no longer equals the return text, so the
  // result is null; '?x' fails the same way. On load start iPay88 gives null because its row
  // compares addresses on load stop only.
  const cases: [string, OutcomeContext, GatewayBrowserEvent, GatewayOutcome | null][] = [
    ['iPay88 Status=1 on the return page', ctx('ipay88'), stop(RESULTS.ipay88.ResponseURL + '?Status=1'), 'success'],
    ['iPay88 Status=0', ctx('ipay88'), stop(RESULTS.ipay88.ResponseURL + '?Status=0'), 'error'],
    ['iPay88 empty Status', ctx('ipay88'), stop(RESULTS.ipay88.ResponseURL + '?Status='), null],
    ['iPay88 Status on the gateway page', ctx('ipay88'), stop('https://pay.example/x?Status=1'), null],
    ['iPay88 exact return address', ctx('ipay88'), stop(RESULTS.ipay88.ResponseURL), 'return'],
    ['iPay88 return address with a query', ctx('ipay88'), stop(RESULTS.ipay88.ResponseURL + '?x'), null],
    ['iPay88 return address on load start', ctx('ipay88'), start(RESULTS.ipay88.ResponseURL), null],
    ['Kiplepay return address on load start', ctx('kiplepay'), start(RESULTS.kiplepay.ord_returnURL), 'return'],
    ['Kiplepay return address on load stop', ctx('kiplepay'), stop(RESULTS.kiplepay.ord_returnURL), 'return'],
    [
      'Kiplepay returncode 1 at checkout',
      ctx('kiplepay'),
      stop(RESULTS.kiplepay.ord_returnURL + '?returncode=1'),
      'success',
    ],
    [
      'Kiplepay returncode 100 at checkout',
      ctx('kiplepay'),
      stop(RESULTS.kiplepay.ord_returnURL + '?returncode=100'),
      'error',
    ],
    [
      'Kiplepay returncode 100 at the detail',
      ctx('kiplepay', '100'),
      stop(RESULTS.kiplepay.ord_returnURL + '?returncode=100'),
      'success',
    ],
    [
      'Kiplepay returncode 1 at the detail',
      ctx('kiplepay', '100'),
      stop(RESULTS.kiplepay.ord_returnURL + '?returncode=1'),
      'error',
    ],
    ['SenangPay status_id=1 on a merchant page', ctx('senangpay'), stop(MERCHANT + '/done?status_id=1'), 'success'],
    ['SenangPay status_id=1 elsewhere', ctx('senangpay'), stop('https://pay.example/done?status_id=1'), null],
    ['close', ctx('senangpay'), { type: 'exit' }, 'exit'],
    ['load error', ctx('ipay88'), { type: 'loaderror', message: 'x' }, null],
    ['frame page', ctx('ipay88'), stop('about:srcdoc'), null],
  ];
  it.each(cases)('%s', (_name, context, event, expected) => {
    expect(readOutcome(context, event)).toBe(expected);
  });
});

describe('verdictMessage', () => {
  // The server outranks the gateway: 'error' with paid true still announces success. 'return' and
  // 'exit' carry no status, so they stay silent whatever the server said.
  it.each([
    ['success', true, 'Payment Successfully'],
    ['success', false, 'Payment Not Success!'],
    ['error', false, 'Payment Not Success!'],
    ['error', true, 'Payment Successfully'],
    ['success', null, null],
    ['return', true, null],
    ['return', false, null],
    ['exit', false, null],
  ] as [GatewayOutcome, boolean | null, string | null][])('%s, paid %s', (outcome, paid, expected) => {
    expect(verdictMessage(outcome, paid)).toBe(expected);
  });
});
