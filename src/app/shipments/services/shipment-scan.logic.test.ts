/*
 * Checks the pure functions behind serial entry: plain objects go in and the returned value is
 * compared, with no HTTP, storage or Angular involved. The groups follow the lists on their way:
 * the server's verdict is merged into them, they are read back from cached text, tested for
 * blanks, and packed into the closing request. Many edge cases are table rows that start with the
 * test title. The fixtures are shared between rows without being copied, so a function that
 * changed its input would disturb later rows.
 */
import { describe, expect, it } from 'vitest';
import type { EntryKind, TrackingEntry } from '../models/shipment.model';
import { confirmRequest, entriesFilled, rebuildLists, restoredLists } from './shipment-scan.logic';

describe('rebuildLists', () => {
  // Only the keys matter to rebuildLists. It starts each known product with an empty list and
  // takes the entries from the reply, so the typed values must not turn up in a result.
  const typed = { '7': [{ serial_no_start: '1', serial_no_end: '1' }], '8': [{ serial_no: 'x' }] };

  it('puts accepted entries first, sums their ranges, then the rejected ones', () => {
    const { barcode, totals } = rebuildLists(typed, {
      valid_list_barcode: {
        '7': [
          { serial_no_start: '01', serial_no_end: '01', serial_no_range: 1 },
          { serial_no_start: '02', serial_no_end: '06', serial_no_range: '5', extra: 'kept' },
        ],
      },
      invalid_list_barcode: { '7': [{ serial_no_start: '77', serial_no_end: '78', error: false }] },
    });
    // The flag is written after the entry is spread, so the map an entry came in decides it: 77 to
    // 78 arrives with `error: false` and still ends as true.
    expect(barcode['7']).toEqual([
      { serial_no_start: '01', serial_no_end: '01', serial_no_range: 1, error: false },
      { serial_no_start: '02', serial_no_end: '06', serial_no_range: '5', extra: 'kept', error: false },
      { serial_no_start: '77', serial_no_end: '78', error: true },
    ]);
    // The ranges are converted before adding: 0 + 1 + Number('5') gives 6, where plain `+` would
    // join the text into '15'. The rejected entry is not counted.
    expect(totals['7']).toBe(6);
    // A product in neither map: an empty list and no count.
    expect(barcode['8']).toEqual([]);
    // Tested with `in`, because a key holding undefined would look just like a missing one when
    // read.
    expect('8' in totals).toBe(false);
  });

  it.each([
    ['empty objects', { valid_list_barcode: {}, invalid_list_barcode: {} }],
    ['empty lists', { valid_list_barcode: [], invalid_list_barcode: [] }],
    ['absent maps', {}],
    ['no data', undefined],
  ])('%s leave every list empty without counts', (_, data) => {
    expect(rebuildLists(typed, data)).toEqual({ barcode: { '7': [], '8': [] }, totals: {} });
  });

  // The count is set to 0 before the entries are added. A missing range converts to NaN, which is
  // skipped, or the whole sum would become NaN.
  it('counts a product that has accepted entries but no range as 0', () => {
    const { totals } = rebuildLists({ '7': [] }, { valid_list_barcode: { '7': [{ serial_no: '1' }] } });
    expect(totals).toEqual({ '7': 0 });
  });
});

describe('restoredLists', () => {
  const lists = { '7': [{ serial_no: '000123', error: true }] };
  // A cache that matches in every field; each row overrides at most one, so a null result has a
  // single cause.
  const cache = (over: Partial<{ id: string | null; type: string | null; barcode: string | null }> = {}) => ({
    id: '2003',
    type: 'small_shipment',
    barcode: JSON.stringify(lists),
    ...over,
  });

  // Ids are compared as text because local storage holds only strings. '[[]]' needs the explicit
  // array check: its entries would otherwise read as product '0' with an empty list.
  it.each([
    ['the same id as a number', cache(), 2003, lists],
    ['the same id as text', cache(), '2003', lists],
    ['another entry kind', cache({ type: 'bulk_shipment' }), 2003, null],
    ['another id', cache({ id: '2004' }), 2003, null],
    ['no lists cached', cache({ barcode: null }), 2003, null],
    ['corrupt JSON', cache({ barcode: '{"7": [' }), 2003, null],
    ['a list, not a map', cache({ barcode: '[[]]' }), 2003, null],
    ['a map of texts', cache({ barcode: '{"7": "000123"}' }), 2003, null],
    ['entries that are no records', cache({ barcode: '{"7": [1, 2]}' }), 2003, null],
    ['no current id', cache(), null, null],
  ])('%s', (_, stored, id, expected) => {
    expect(restoredLists(stored, id, 'small_shipment')).toEqual(expected);
  });
});

describe('entriesFilled', () => {
  // Blank means undefined, null or the empty text, so '0' counts as filled. `every` is true for an
  // empty list, which is why a product without entries does not block sending.
  it.each([
    ['no lists', null, 'small_shipment', true],
    ['empty lists', { '7': [] }, 'small_shipment', true],
    ['a filled serial', { '7': [{ serial_no: '0' }] }, 'small_shipment', true],
    ['an empty serial', { '7': [{ serial_no: '1' }, { serial_no: '' }] }, 'small_shipment', false],
    ['a range without its end', { '7': [{ serial_no_start: '1', serial_no_end: '' }] }, 'bulk_shipment', false],
    ['a full range', { '7': [{ serial_no_start: '1', serial_no_end: '2' }] }, 'bulk_shipment', true],
  ])('%s', (_, lists, type, expected) => {
    expect(entriesFilled(lists, type as EntryKind)).toBe(expected);
  });
});

describe('confirmRequest', () => {
  const rows: TrackingEntry[] = [
    { courier: 'J&T Express', tracking_no: 'A1' },
    { courier: 'DHL', tracking_no: 'C3' },
  ];
  const lists = { '7': [{ serial_no: '000123', error: false }] };
  // `comments: undefined` stands for an untouched field, and a dropshipping value other than 0
  // lets the carrier rows through.
  const base = {
    customersId: 21,
    languageId: '1',
    type: 'small_shipment' as const,
    barcode: lists,
    tracking: rows,
    dropshipping: '1',
    comments: undefined,
  };

  // The tracking key is left out when dropshipping is 0, even with two rows present, and also when
  // the rows are null or empty. An order id picks the first endpoint, a shipment id the second.
  it.each([
    [
      'an order after serial entry, comment edited',
      { ...base, order: { orders_id: 2003 }, comments: 'fragile' },
      'wechat/shipment-complete',
      {
        customers_id: 21,
        language_id: '1',
        orders_id: 2003,
        bulk_or_small_delivery: 'small_shipment',
        list_barcode: lists,
        tracking: rows,
        comments: 'fragile',
      },
    ],
    [
      'an order opened directly, comment untouched',
      { ...base, order: { orders_id: 2003 }, type: '' as const, barcode: null },
      'wechat/shipment-complete',
      {
        customers_id: 21,
        language_id: '1',
        orders_id: 2003,
        bulk_or_small_delivery: '',
        list_barcode: null,
        tracking: rows,
      },
    ],
    [
      'an order while the company ships',
      { ...base, order: { orders_id: 2003 }, type: '' as const, barcode: null, dropshipping: 0 },
      'wechat/shipment-complete',
      { customers_id: 21, language_id: '1', orders_id: 2003, bulk_or_small_delivery: '', list_barcode: null },
    ],
    [
      'an emptied comment still counts as edited',
      { ...base, order: { orders_id: 2003 }, tracking: null, comments: '' },
      'wechat/shipment-complete',
      {
        customers_id: 21,
        language_id: '1',
        orders_id: 2003,
        bulk_or_small_delivery: 'small_shipment',
        list_barcode: lists,
        comments: '',
      },
    ],
    [
      'a customer shipment',
      { ...base, order: { shipments_id: 9001, qty: 2 }, tracking: [] },
      'wechat/delivery/shipment-update',
      {
        customers_id: 21,
        language_id: '1',
        shipments_id: 9001,
        bulk_or_small_delivery: 'small_shipment',
        list_barcode: lists,
      },
    ],
  ])('%s', (_, input, endpoint, body) => {
    const request = confirmRequest(input);
    expect(request?.endpoint).toBe(endpoint);
    // Key order is the order the server reads them in.
    expect(Object.keys(request?.body ?? {})).toEqual(Object.keys(body));
    // toEqual ignores key order and keys holding undefined, so the key comparison before it is
    // what catches a body with `comments: undefined`.
    expect(request?.body).toEqual(body);
  });

  it('sends the carrier rows left after the middle one of three was removed, in order', () => {
    const three: TrackingEntry[] = [
      { courier: 'J&T Express', tracking_no: 'A1' },
      { courier: 'Pos Laju', tracking_no: 'B2' },
      { courier: 'DHL', tracking_no: 'C3' },
    ];
    three.splice(1, 1);
    const request = confirmRequest({ ...base, order: { orders_id: 2003 }, tracking: three });
    expect(request?.body['tracking']).toEqual([
      { courier: 'J&T Express', tracking_no: 'A1' },
      { courier: 'DHL', tracking_no: 'C3' },
    ]);
  });

  // Absent, empty text and null all fail the id check, which yields null instead of a request. A
  // numeric 0 would pass, being a finite number.
  it.each([[{}], [{ orders_id: '' }], [{ shipments_id: null }]])('posts nothing without a loaded order %j', (order) => {
    expect(confirmRequest({ ...base, order: order as never })).toBeNull();
  });
});
