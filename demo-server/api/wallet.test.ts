import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import { testSite } from '../test-helpers';
import type { ApiHandler, ApiRouter } from './routes';
import { walletApi } from './wallet';

function handlers(state: DemoState): Map<string, ApiHandler> {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  walletApi(api, { state, site: testSite });
  return table;
}

const call = (h: ApiHandler, body: object, header = '21') =>
  h({ body, headers: { 'customers-id': header } } as never) as Record<string, unknown>;

describe('wallet statements', () => {
  const state = new DemoState();
  const table = handlers(state);
  const record = table.get('POST wallet/topup-credit/record')!;

  it('serves ten rows a page, then an empty page past the last', () => {
    const sizes = [0, 1, 2, 3].map(
      (page) => (call(record, { customers_id: 21, page_number: page })['result'] as unknown[]).length,
    );
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it('puts the points rows under customer_data', () => {
    const reply = call(table.get('POST wallet/point/statement')!, { customers_id: 21, page_number: 0 });
    expect((reply['customer_data'] as unknown[]).length).toBe(10);
  });

  it.each([
    ['another customer than the header', { customers_id: 21, page_number: 0 }, '11'],
    ['an unknown customer', { customers_id: 999, page_number: 0 }, '999'],
    ['a page that is no whole number', { customers_id: 21, page_number: 'x' }, '21'],
  ])('refuses %s', (_case, body, header) => {
    expect(call(record, body, header)['success']).toBe('0');
  });

  it('answers a customer without statements with an empty first page', () => {
    expect(call(record, { customers_id: 11, page_number: 0 }, '11')).toMatchObject({ success: '1', result: [] });
  });
});
