import type { FastifyInstance } from 'fastify';
import { md5 } from 'js-md5';
import { ledgerOf } from './api/providers';
import type { DemoSite } from './site';
import type { DemoState } from './state';

export const testSite: DemoSite = {
  siteUrl: 'http://shop.test:8100',
  host: 'shop.test',
  merchantId: '7',
  consumerKey: '0123456789abcdef0123456789',
  consumerSecret: 'fedcba9876543210fedcba9876',
  demoPassword: 'test-pass-123',
};

/** Headers as the app signs them (its digest library, not the server's). */
export function signedHeaders(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const headers: Record<string, string | undefined> = {
    'consumer-key': md5(testSite.consumerKey),
    'consumer-secret': md5(testSite.consumerSecret),
    'consumer-nonce': String(Date.now()),
    'consumer-device-id': 'test-12345678',
    'app-type': '2',
    'app-version': '0.0.1',
    ...overrides,
  };
  return Object.fromEntries(Object.entries(headers).filter((e): e is [string, string] => e[1] !== undefined));
}

/** A signed POST of an API endpoint, its reply parsed; `customer` goes into "customers-id". */
export async function apiPost(app: FastifyInstance, endpoint: string, payload: object, customer?: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/app/v1/' + endpoint,
    headers: signedHeaders(customer === undefined ? {} : { 'customers-id': customer }),
    payload,
  });
  return res.json();
}

/** A deep copy of all a state holds, the payment providers' records included, to compare before and after calls. */
export function stateSnapshot(state: DemoState): unknown {
  return structuredClone({ ...state, providers: ledgerOf(state) });
}
