/*
 * Tests the rules of a stock delivery: which stock figure applies, how a typed quantity is
 * limited, the totals of a selection, the cards and bank record to show, the request body, and
 * whether the carrier rows are filled in. These functions depend only on their arguments, so a
 * table row is one input with its result. The last group runs STOCK_LIST_PAGING in a
 * PagedRecordLoader fed with prepared replies, since those flags take effect only through the
 * loader.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { emptyOrderDetails } from '../../core/state/order-details.model';
import { InfiniteControl, PagedRecordLoader } from '../../core/lists/paged-record-loader';
import {
  bankCardSource,
  committedQuantity,
  confirmationCards,
  deliveryBody,
  selectionKeys,
  selectionQuantity,
  selectionWeight,
  STOCK_LIST_PAGING,
  stockFigure,
  trackingComplete,
} from './delivery-rules';
import type { DeliveryStockProduct, ProductSelection } from './delivery.model';

const row = (fields: Partial<DeliveryStockProduct>): DeliveryStockProduct => ({
  products_id: 1,
  stock: 0,
  select: true,
  qty: 1,
  ...fields,
});

describe('stock figure', () => {
  it.each([
    [0, '3', '7', 3],
    ['0', '3.9', '7', 3],
    [0, 'abc', '7', 0],
    [0, undefined, '7', 0],
    [1, '9', '3', 3],
    ['1', '9', '3.9', 3],
    [2, '9', 'abc', 0],
    [1, '9', undefined, 0],
  ])('setting %s, warehouse %s, in hand %s → %s', (setting, warehouse, hand, expected) => {
    // Setting 0, as number or text, reads the warehouse column; 1 and 2 read the one in hand, so
    // ("1", "9", "3.9") takes "3.9" and cuts it to 3. Text that is no number, or a missing column,
    // counts as 0.
    expect(stockFigure({ all_stock_warehouse: warehouse, all_stock_hand: hand }, setting)).toBe(expected);
  });
});

describe('committed quantity', () => {
  it.each([
    ['above stock', '9', 4, 4],
    ['zero', '0', 4, 1],
    ['negative', '-4', 4, 1],
    ['empty', '', 4, 1],
    ['a fraction is cut to its whole part', '2.7', 4, 2],
    ['a fraction under 1', '0.5', 4, 1],
    ['in range', '3', 4, 3],
    ['a number', 2, 4, 2],
    ['not a number', 'x', 4, 1],
  ])('%s', (_, value, stock, expected) => {
    // The cut comes before the lower limit: "0.5" becomes 0 and is then raised to 1, while "2.7"
    // becomes 2. The stock of 4 is the upper limit, so "9" becomes 4.
    expect(committedQuantity(value, stock)).toBe(expected);
  });
});

describe('weight and quantity of a selection', () => {
  const selection: ProductSelection = {
    '10': row({ products_id: 10, products_weight: '250', products_weight_unit: 'Gram', qty: 2 }),
    '3': row({ products_id: 3, products_weight: '0.5', products_weight_unit: 'Kilogram', qty: 3 }),
  };

  it('counts kilograms for exactly "Kilogram" and iterates ids in numeric order', () => {
    const keys = selectionKeys(selection);
    // Comparing as numbers matters here: as text, "10" would sort before "3".
    expect(keys).toEqual(['3', '10']);
    // 0.5 kg × 1000 × 3 units = 1500 g, plus 250 g × 2 units = 500 g.
    expect(selectionWeight(selection, keys)).toBe(2000);
    expect(selectionQuantity(selection, keys)).toBe(5);
  });

  it.each([
    ['Gram', 250, 'Gram', 500],
    ['another unit counts as grams', 250, 'kilogram', 500],
    ['no unit', 250, undefined, 500],
  ])('%s', (_, weight, unit, expected) => {
    const one = { '1': row({ products_weight: String(weight), products_weight_unit: unit, qty: 2 }) };
    // The unit is compared letter for letter, so "kilogram" is not multiplied by 1000: 250 × 2 =
    // 500.
    expect(selectionWeight(one, ['1'])).toBe(expected);
  });

  it('a weight that is not a number spoils the sum, which goes out as null', () => {
    // The other two rows keep valid weights, but adding NaN to any number gives NaN, so one bad
    // row decides the total.
    const spoilt = { ...selection, '6': row({ products_id: 6, products_weight: 'abc', qty: 1 }) };
    const weight = selectionWeight(spoilt, selectionKeys(spoilt));
    expect(weight).toBeNaN();
    // JSON has no NaN; JSON.stringify writes it as null.
    expect(JSON.parse(JSON.stringify({ weight }))).toEqual({ weight: null });
  });
});

describe('confirmation cards', () => {
  const methods = [{ method: 'topup_credit' }, { method: 'bank_transfer' }];
  const none = { shippingMethod: false, payment: false, bank: false, notes: false, tracking: true };
  it.each([
    [
      true,
      'Flat Rate',
      methods,
      'topup_credit',
      { shippingMethod: true, payment: true, bank: false, notes: true, tracking: false },
    ],
    [
      true,
      'Flat Rate',
      methods,
      'bank_transfer',
      { shippingMethod: true, payment: true, bank: true, notes: true, tracking: false },
    ],
    [
      true,
      'Free Shipping',
      methods,
      'bank_transfer',
      { shippingMethod: true, payment: false, bank: false, notes: true, tracking: false },
    ],
    [
      true,
      'Local Pickup',
      methods,
      'bank_transfer',
      { shippingMethod: true, payment: false, bank: false, notes: true, tracking: false },
    ],
    [true, 'Flat Rate', [], null, { shippingMethod: true, payment: false, bank: false, notes: true, tracking: false }],
    [false, 'Flat Rate', methods, 'bank_transfer', none],
    [false, 'Free Shipping', [], 'topup_credit', none],
  ])('company ships %s, %s, chosen %s', (companyShips, shipping, list, chosen, expected) => {
    // Free Shipping and Local Pickup hide both the payment and the bank card, even with
    // "bank_transfer" chosen. Beyond that, the payment card needs a non-empty list of methods,
    // while the bank card looks at the chosen method and not at the list.
    expect(confirmationCards(companyShips, shipping, list, chosen)).toEqual(expected);
  });
});

describe('bank card source', () => {
  const own = { method: 'bank_transfer', bank_name: 'Maybank', bank_holder_number: '5140' };
  const shared = { method: 'bank_transfer', bank_name: 'Old Bank' };
  it.each([
    ["the screen's own entry first", [{ method: 'topup_credit' }, own], shared, own],
    ['the shared record without one', [{ method: 'topup_credit' }], shared, shared],
    ['the empty shared record', [], {}, {}],
  ])('%s', (_, methods, sharedRecord, expected) => {
    // The shared record is the fallback even when it is empty, so the caller gets an object in
    // either case.
    expect(bankCardSource(methods, sharedRecord)).toEqual(expected);
  });
});

describe('delivery body', () => {
  const draft = {
    ...emptyOrderDetails(),
    delivery_firstname: 'Tan',
    delivery_lastname: 'Ah Kow',
    delivery_phone: '0123',
    delivery_street_address: '12 Jalan Bukit',
    delivery_state: 'Kuala Lumpur',
    delivery_zone: 'Kuala Lumpur',
    delivery_city: 'KL',
    delivery_postcode: '50450',
    delivery_country: 'Malaysia',
    delivery_country_id: '129',
    tax_zone_id: 14,
    shipping_method: 'Flat Rate',
    shipping_cost: '10.00',
    shipping_methods_id: 'flat',
  };
  const selection = { '1': row({ qty: 2 }) };
  // tracking is present in every case, so the company rows also show that it stays out of the body
  // when the company ships.
  const base = {
    languageId: 1,
    customer: { customers_id: 21, email: 'a@b.c' },
    selection,
    draft,
    paymentMethod: 'topup_credit',
    tracking: [{ courier: 'PosLaju', tracking_no: 'PL1' }],
  };
  // The columns both kinds of delivery share. Some change name on the way: delivery_suburb comes
  // from delivery_state, delivery_zone_id from tax_zone_id and delivery_countries_id from
  // delivery_country_id.
  const address = {
    language_id: 1,
    customers_id: 21,
    email: 'a@b.c',
    final_product_select: selection,
    delivery_phone: '0123',
    delivery_firstname: 'Tan',
    delivery_lastname: 'Ah Kow',
    delivery_street_address: '12 Jalan Bukit',
    delivery_suburb: 'Kuala Lumpur',
    delivery_city: 'KL',
    delivery_postcode: '50450',
    delivery_countries_id: '129',
    delivery_zone_id: 14,
    delivery_zone: 'Kuala Lumpur',
    delivery_country: 'Malaysia',
  };

  it.each([
    [
      'the company ships, with a note',
      { companyShips: true, comments: 'ring twice' },
      {
        payment_method: 'topup_credit',
        delivery_total_price: '10.00',
        shipping_methods_id: 'flat',
        shipping_method: 'Flat Rate',
        shipping_cost: '10.00',
        comments: 'ring twice',
      },
    ],
    [
      'the company ships, nothing typed',
      { companyShips: true, comments: undefined },
      {
        payment_method: 'topup_credit',
        delivery_total_price: '10.00',
        shipping_methods_id: 'flat',
        shipping_method: 'Flat Rate',
        shipping_cost: '10.00',
      },
    ],
    [
      'the agent ships',
      { companyShips: false, comments: 'ignored' },
      {
        payment_method: 'topup_credit',
        delivery_total_price: 0,
        tracking: [{ courier: 'PosLaju', tracking_no: 'PL1' }],
      },
    ],
  ])('%s', (_, extra, expected) => {
    // For the agent, the draft's cost of "10.00" and the note are left out: the total is the
    // number 0 and the payment method is fixed to "topup_credit".
    expect(deliveryBody({ ...base, ...extra })).toEqual({ ...address, ...expected });
  });
});

describe('carrier rows', () => {
  it.each([
    [[], true],
    [[{ courier: 'PosLaju', tracking_no: 'PL1' }], true],
    [[{ courier: 'PosLaju', tracking_no: '' }], false],
    [[{ courier: ' ', tracking_no: 'PL1' }], false],
  ])('%j complete: %s', (rows, expected) => {
    // every() is true for an empty list, so no rows count as complete; values are trimmed, so a
    // single space counts as missing.
    expect(trackingComplete(rows)).toBe(expected);
  });
});

describe('stock list paging', () => {
  function list(replies: unknown[]) {
    const rows: number[] = [];
    const asked: number[] = [];
    const loader = new PagedRecordLoader<number>({
      ...STOCK_LIST_PAGING,
      fetch: (page) => {
        asked.push(page);
        const next = replies.shift();
        // An Error in the queue becomes a failing observable, like a request that breaks off;
        // anything else is emitted as one reply.
        return next instanceof Error ? throwError(() => next) : of(next);
      },
      records: (reply) => reply['result'] as number[],
      append: (r) => rows.push(...r),
      clear: () => rows.splice(0),
    });
    const control: InfiniteControl = { complete: () => undefined, disabled: false };
    return { rows, asked, loader, control };
  }

  it('page 0 replaces the rows only when it comes, later pages append, an empty later page ends', async () => {
    const { rows, asked, loader, control } = list([
      { success: 1, result: [1, 2] },
      { success: 1, result: [3] },
      { success: 1, result: [] },
      { success: 1, result: [7] },
    ]);
    await loader.load();
    await loader.load(control);
    expect(rows).toEqual([1, 2, 3]);
    await loader.load(control);
    expect(control.disabled).toBe(true);
    // The empty reply to page 2 still counts, so page goes to 3 although the paging has ended.
    expect(loader.page).toBe(3);
    const refresh = loader.load(null, true);
    // Looked at before the await: the old rows must stay until the new page 0 is there.
    expect(rows).toEqual([1, 2, 3]);
    await refresh;
    expect(rows).toEqual([7]);
    // The refresh was given no control, so the loader has to reopen the one from the earlier
    // loads.
    expect(control.disabled).toBe(false);
    expect(asked).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ['a refusal', { success: 0, result: [] }],
    ['another success value', { success: 2 }],
    ['a failure', new Error('offline')],
  ])('%s keeps rows and page and ends the paging', async (_, reply) => {
    const { rows, loader, control } = list([{ success: 1, result: [1] }, reply]);
    await loader.load();
    await loader.load(control);
    expect(rows).toEqual([1]);
    // Still 1 after the second load: a page that was refused or failed is not counted.
    expect(loader.page).toBe(1);
    expect(control.disabled).toBe(true);
    expect(loader.running).toBe(false);
  });

  it('an empty page 0 counts and keeps the paging open', async () => {
    const { rows, loader, control } = list([{ success: 1, result: [] }]);
    await loader.load(control);
    expect(rows).toEqual([]);
    // endsOnEmptyPage applies to later pages only; page 0 without rows moves page to 1 and leaves
    // the control enabled.
    expect(loader.page).toBe(1);
    expect(control.disabled).toBe(false);
  });
});
