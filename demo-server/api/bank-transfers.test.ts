import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import { testSite } from '../test-helpers';
import { bankTransfersApi, readProof } from './bank-transfers';
import type { ApiHandler, ApiRouter } from './routes';

/**
 * Returns the handlers keyed by method and endpoint, such as "GET wechat/account/bank-transfer".
 * The tests fetch them with "!", so a misspelt key only shows up when the handler is called.
 */
function handlers(state: DemoState): Map<string, ApiHandler> {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  bankTransfersApi(api, { state, site: testSite });
  return table;
}

/**
 * The eight bytes every PNG file starts with, then two zeros as content. It is no complete
 * picture, but enough for a check of the first bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/**
 * Only the query and headers are filled in, so a handler that reads more of the request needs more
 * here. The header says who is signed in and is set apart from customers_id, which lets a test
 * make the two disagree.
 */
const get = (h: ApiHandler, query: object, header = '21') =>
  h({ query, headers: { 'customers-id': header } } as never) as Record<string, unknown>;
/**
 * The default caller is 11 here but 21 in get, so posts on behalf of 21 must pass the header
 * themselves.
 */
const post = (h: ApiHandler, body: object, header = '11') =>
  h({ body, headers: { 'customers-id': header } } as never) as Record<string, unknown>;

describe('proof files', () => {
  // The second case shows that the reported type gives way to the one found in the bytes. The
  // limit is exclusive: 10,240,000 bytes are refused and 10,239,999 pass, with the PNG start
  // counted in both totals.
  it.each([
    ['a PNG', dataUrl('image/png', PNG), 'image/png'],
    ['a PNG reported as a JPG', dataUrl('image/jpeg', PNG), 'image/png'],
    ['a JPG', dataUrl('image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0])), 'image/jpeg'],
    ['a PDF', dataUrl('application/pdf', Buffer.from('%PDF-1.4\n')), 'application/pdf'],
    ['text named as a PNG', dataUrl('image/png', Buffer.from('hello world')), null],
    ['an empty file', 'data:image/png;base64,', null],
    ['no data URL', 'proof.png', null],
    [
      'a file of exactly the limit',
      dataUrl('image/png', Buffer.concat([PNG, Buffer.alloc(10_240_000 - PNG.length)])),
      null,
    ],
    [
      'a file just below the limit',
      dataUrl('image/png', Buffer.concat([PNG, Buffer.alloc(10_239_999 - PNG.length)])),
      'image/png',
    ],
  ])('%s', (_, url, type) => {
    // A refused file gives no type, and "?? null" turns that into the null the table uses.
    expect(readProof(url)?.type ?? null).toBe(type);
  });
});

describe('bank-transfer records', () => {
  it('lists the reviewer its own records, ten a page, filtered', () => {
    const table = handlers(new DemoState());
    const list = table.get('GET wechat/account/bank-transfer')!;
    // q is spread last, so a test can add filters or replace the defaults.
    const page = (q: object) => get(list, { customers_id: 21, language_id: 1, ...q });
    // A refusal has no bank_transfer part and becomes an empty list here, which is why the page
    // past the end is checked through success instead.
    const rows = (q: object) =>
      ((page(q)['bank_transfer'] as { bank_transfer: { id: number }[] })?.bank_transfer ?? []).map((r) => r.id);
    expect(rows({ page_number: 0 })).toHaveLength(10);
    // Reviewer 21 has 12 records: ten on page 0 and the last two on page 1, which leaves page 2
    // empty and refused.
    expect(rows({ page_number: 1 })).toEqual([111, 112]);
    expect(page({ page_number: 2 })['success']).toBe('0');
    expect(rows({ page_number: 0, approved: '0' })).toEqual([101, 102, 106, 108, 110, 112]);
    expect(rows({ page_number: 0, record_id: '103' })).toEqual([103]);
    expect(rows({ page_number: 0, full_name: 'ling' })).toEqual([101]);
    expect(get(list, { customers_id: 22, page_number: 0 }, '22')['success']).toBe('0');
    // The record's reviewer decides who may see it, but that field must not appear anywhere in the
    // reply, so the whole text is searched.
    expect(JSON.stringify(page({ page_number: 0 }))).not.toContain('reviewer_id');
  });

  it('cancels only the caller’s own pending record, again without harm', () => {
    const state = new DemoState();
    const cancel = handlers(state).get('GET wechat/account/makeCancelBankTransfer')!;
    // Customer 22 is properly signed in but does not own record 101, and gets the answer for a
    // record that does not exist. In the next call the header and customers_id disagree.
    expect(get(cancel, { id: 101, type: 'Order', customers_id: 22 }, '22')['message']).toBe('Payment record not found');
    expect(get(cancel, { id: 101, type: 'Order', customers_id: 21 }, '11')['success']).toBe('0');
    expect(get(cancel, { id: 103, type: 'Topup Credit', customers_id: 21 })['message']).toBe('Payment already approve');
    expect(get(cancel, { id: 101, type: 'Order', customers_id: 21 })).toEqual({
      success: '1',
      message: 'Payment update status',
    });
    // Repeating the cancel succeeds again and leaves approved at '2', whereas the approved record
    // 103 above is refused.
    expect(get(cancel, { id: 101, type: 'Order', customers_id: 21 })['success']).toBe('1');
    expect(state.bankTransfers.records.find((r) => r['id'] === 101)?.['approved']).toBe('2');
  });

  it('pays a pending record once, with an amount above 0', () => {
    const state = new DemoState();
    const table = handlers(state);
    const load = table.get('GET wechat/account/bank-transfer/add-payment')!;
    const send = table.get('POST wechat/account/bank-transfer/send-payment')!;
    const loaded = get(load, { customers_id: 21, id: 101, type: 'Order' })['bank_transfer'] as Record<
      string,
      Record<string, unknown>
    >;
    expect(loaded['order']['order_price']).toBe('1099.00');
    expect(get(load, { customers_id: 21, id: 999, type: 'Order' })['message']).toBe('Payment not exist');
    const body = { id: 101, payment_date: '2026-12-01T10:15:00.000Z', customers_id: 21, language_id: '1' };
    // Both refused amounts must leave the record pending, or the valid payment of 150 below would
    // fail.
    expect(post(send, { ...body, payment_amount: '0' }, '21')['success']).toBe('0');
    expect(post(send, { ...body, payment_amount: 'abc' }, '21')['success']).toBe('0');
    expect(post(send, { ...body, payment_amount: '150' }, '21')).toEqual({
      success: '1',
      message: 'Success update payment',
    });
    // Exactly the same body as the successful call, so only the changed state of the record can
    // cause the refusal.
    expect(post(send, { ...body, payment_amount: '150' }, '21')['success']).toBe('0');
  });

  it('takes a proof for the caller’s own unpaid order or delivery only', () => {
    const state = new DemoState();
    const save = handlers(state).get('POST bank_transfer')!;
    const body = {
      type: 'Order',
      customers_id: 11,
      payment_date: '2026-12-01',
      payment_amount: '10',
      attachment: dataUrl('image/png', PNG),
      comment: '',
      order_number: 1004,
    };
    expect(post(save, { ...body, order_number: 1013 })['message']).toBe('Save Bank Transfer Fail');
    expect(post(save, { ...body, attachment: dataUrl('image/png', Buffer.from('text')) })['success']).toBe('0');
    // Delivery 9012 is refused for customer 11 and accepted for 21 on the next line, so ownership
    // makes the difference.
    expect(post(save, { ...body, type: 'Shipment', order_number: 9012 })['success']).toBe('0');
    expect(post(save, { ...body, type: 'Shipment', customers_id: 21, order_number: 9012 }, '21')['success']).toBe('1');
    // The unchanged body passes, which shows that the refusals above came from the one field each
    // of them replaced.
    expect(post(save, body)['success']).toBe('1');
    // The delivery proof was saved before this one, yet the order comes first: new records go to
    // the front of the list.
    const sent = state.bankTransfers.records[0];
    expect(sent).toMatchObject({ type: 'Order', orders_id: '1004', approved: '0', reviewer_id: 21 });
    // The stored name is a random-looking id with an ending that fits the file type. The same name
    // is the key under which proofFiles holds the content.
    expect(String(sent['attachment'])).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(state.proofFiles.get(String(sent['attachment']))?.type).toBe('image/png');
  });
});
