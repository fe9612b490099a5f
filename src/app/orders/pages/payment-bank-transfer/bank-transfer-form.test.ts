/*
 * Checks the pure helpers behind the bank-transfer form: how the screen parameters become a
 * reference, which number the submission carries, and which days may be picked.
 */
import { bankTransferBody, BankTransferForm, orderReference, paymentDayBounds } from './bank-transfer-form';

const form: BankTransferForm = {
  full_name: 'Mei Ling Tan',
  email: 'm@example.com',
  mobile_number: '012',
  payment_date: '2026-12-01',
  payment_amount: '10',
  comment: '',
};

describe('the bank-transfer submission', () => {
  // Each row gives the parameters and the expected reference; in the third, both sources are
  // present and orders_id has to win.
  it.each<[string, Parameters<typeof orderReference>[0], object]>([
    ['an order', { orders_id: 5, type: 'Order' }, { orders_id: 5, type: 'Order' }],
    ['data alone', { data: 7, type: 'Order' }, { orders_id: 7, type: 'Order' }],
    ['orders_id over data', { data: { x: 1 }, orders_id: 5 }, { orders_id: 5 }],
    [
      'a delivery',
      { data: { x: 1 }, type: 'Shipment', shipments_id: 9 },
      { orders_id: { x: 1 }, type: 'Shipment', shipments_id: 9 },
    ],
    ['nulls', { orders_id: null, type: null }, {}],
  ])('the reference of %s', (_, params, ref) => {
    expect(orderReference(params)).toEqual(ref);
  });

  it.each<[string, object, unknown]>([
    ['an order sends its id', { orders_id: 5, type: 'Order', shipments_id: 9 }, 5],
    ['a delivery sends its id, never the record', { orders_id: { x: 1 }, type: 'Shipment', shipments_id: 9 }, 9],
    ['another type sends none', { orders_id: 5, type: 'Topup' }, undefined],
  ])('%s', (_, ref, number) => {
    const body = bankTransferBody(ref, 11, form, 'data:image/png;base64,AA');
    expect(body['order_number']).toEqual(number);
    // Reading a missing key and a key holding undefined look the same, so the presence of the key
    // is checked separately.
    expect('order_number' in body).toBe(number !== undefined);
    // Objects keep string keys in insertion order, so this pins the field order; order_number is
    // added last and falls outside the nine.
    expect(Object.keys(body).slice(0, 9)).toEqual([
      'type',
      'customers_id',
      'full_name',
      'email',
      'mobile_number',
      'payment_date',
      'payment_amount',
      'attachment',
      'comment',
    ]);
  });

  // Months count from 0. A year before 29 February 2028 would be 29 February 2027, which Date
  // rolls over to 1 March.
  it.each([
    [new Date(2026, 11, 28), { min: '2025-12-28', max: '2026-12-28' }],
    [new Date(2028, 1, 29), { min: '2027-03-01', max: '2028-02-29' }],
  ])('a payment day on %s lies within %j', (today, bounds) => {
    expect(paymentDayBounds(today)).toEqual(bounds);
  });
});
