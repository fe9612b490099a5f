/*
 * Exercises the pure functions behind the invoice screen with plain records, so no Angular set-up
 * is needed. Many cases are malformed on purpose: the functions answer with null, an empty list or
 * an empty string where a field is missing or has the wrong type.
 */
import { addressLine, firstInvoice, hasAmount, subTotal } from './invoice.logic';

describe('the invoice', () => {
  it.each<[string, unknown, string | null]>([
    ['two invoices: the first', { invoices: [{ increment_id: '1' }, { increment_id: '2' }] }, '1'],
    ['no invoice list', {}, null],
    ['an empty list', { invoices: [] }, null],
    ['a list of no records', { invoices: [null] }, null],
    ['no order', null, null],
  ])('%s', (_, order, id) => {
    // The cast lets records of the wrong shape past the compiler, which would otherwise reject
    // these cases.
    const invoice = firstInvoice(order as never);
    expect(invoice ? String(invoice.increment_id) : null).toBe(id);
  });

  it('an invoice whose coupons, lines or tracking are no lists shows none of them', () => {
    expect(firstInvoice({ invoices: [{ coupons: 'x', data: null, track: {} }] } as never)).toMatchObject({
      coupons: [],
      data: [],
      track: [],
    });
  });

  it.each([
    ['110.00', '10.00', 100],
    [110, '0', 110],
    ['99.99', '10.10', 89.89],
    ['abc', '10.00', null],
    ['110.00', undefined, null],
  ])('order price %j less shipping %j is %j', (total, shipping, sub) => {
    // Amounts are subtracted as whole cents, 9999 - 1010 = 8989, so toBe can ask for exactly
    // 89.89.
    expect(subTotal({ order_price: total, shipping_cost: shipping, track: [], data: [], coupons: [] })).toBe(sub);
  });

  it('writes an address on one line', () => {
    const invoice = firstInvoice({
      invoices: [
        {
          delivery_street_address: '8 Lorong',
          delivery_city: 'PJ',
          delivery_state: 'Selangor',
          delivery_postcode: '46000',
          delivery_country: 'Malaysia',
        },
      ],
    } as never)!;
    expect(addressLine(invoice, 'delivery')).toBe('8 Lorong, PJ, Selangor 46000, Malaysia');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no address fields', {}, ''],
    ['blank fields', { delivery_street_address: ' ', delivery_city: '', delivery_country: null }, ''],
    ['only a city and a postcode', { delivery_city: 'PJ', delivery_postcode: 46000 }, 'PJ, 46000'],
    [
      'no state',
      { delivery_city: 'PJ', delivery_postcode: '46000', delivery_country: 'Malaysia' },
      'PJ, 46000, Malaysia',
    ],
  ])('leaves out what the address lacks: %s', (_, fields, line) => {
    // State and postcode are joined by a space before the commas go in, so without a state the
    // postcode stands alone between them; the numeric 46000 comes out as text.
    expect(addressLine({ ...fields, track: [], data: [], coupons: [] }, 'delivery')).toBe(line);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['0.00', true],
  ])('amount %j is shown: %j', (value, shown) => {
    // Zero is an amount, so a plain truthiness check would fail the 0 case.
    expect(hasAmount(value)).toBe(shown);
  });
});
