/*
 * Pins down the payment form's pure functions: which check refuses first, what the request body
 * holds, and how the credit and the day are written. Each refusal case changes a few fields of one
 * form that is ready to send, so the expected toast comes from that change alone.
 */
import { creditLine, paymentBody, PaymentForm, paymentRefusal, shownDay } from './withdrawal-payment';

const PDF = 'data:application/pdf;base64,JVBERi0=';
/**
 * Passes every check as it stands; the 'everything' case proves it by changing nothing.
 */
const ready: PaymentForm = { payment_date: '2026-12-01', payment_amount: '150.00', attachment: PDF, reading: false };

describe('the withdrawal payment form', () => {
  // The checks run in the order date, amount, proof. An empty form therefore names only the date,
  // and a form with just a date names the amount although the file is missing too. With a second
  // file being read, the first is still attached, yet the form is refused. An amount above the
  // credit passes, as paymentRefusal never sees the credit.
  it.each<[string, Partial<PaymentForm>, string | null]>([
    [
      'nothing filled',
      { payment_date: null, payment_amount: undefined, attachment: null },
      'Please select payment date.',
    ],
    ['a date only', { payment_amount: undefined, attachment: null }, 'Please insert payment amount.'],
    ['an emptied amount', { payment_amount: '' }, 'Please insert payment amount.'],
    ['an amount that is no number', { payment_amount: NaN }, 'Please insert payment amount.'],
    ['a null amount', { payment_amount: null }, 'Please insert payment amount.'],
    ['no file', { attachment: null }, 'Please choose proof of payment.'],
    ['a first file still being read', { attachment: null, reading: true }, 'Please choose proof of payment.'],
    ['a second file still being read', { reading: true }, 'Please choose proof of payment.'],
    ['an amount of 0', { payment_amount: 0 }, 'Please insert payment amount.'],
    ['a negative amount', { payment_amount: '-5' }, 'Please insert payment amount.'],
    ['an amount in exponent form', { payment_amount: '1e6' }, 'Please insert payment amount.'],
    ['a fraction of a cent', { payment_amount: '0.001' }, 'Please insert payment amount.'],
    ['a text', { payment_amount: 'abc' }, 'Please insert payment amount.'],
    ['an amount above the credit', { payment_amount: '999' }, null],
    ['everything', {}, null],
  ])('%s: %j', (_case, change, toast) => {
    expect(paymentRefusal({ ...ready, ...change })).toBe(toast);
  });

  it('sends the fields in order, the comment only when typed', () => {
    const withdrawal = { withdrawal_id: 7001, credit: '150.00' };
    const body = paymentBody(21, 1, withdrawal, ready);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'customers_id',
      'language_id',
      'id',
      'payment_date',
      'payment_amount',
      'attachment',
    ]);
    expect(body).toEqual({
      customers_id: 21,
      language_id: 1,
      id: 7001,
      payment_date: '2026-12-01',
      payment_amount: '150.00',
      attachment: PDF,
    });
    // An emptied comment box leaves '' behind, which counts as no comment; a typed one goes last.
    expect(paymentBody(21, 1, withdrawal, { ...ready, payment_comment: '' })).not.toHaveProperty('payment_comment');
    expect(Object.keys(paymentBody(21, 1, withdrawal, { ...ready, payment_comment: 'paid' })).at(-1)).toBe(
      'payment_comment',
    );
  });

  // A missing and an empty currency both fall back to MYR. The credit is printed as received, so
  // 80 gains no decimals.
  it.each([
    [{ credit: '150.00' }, '150.00 = MYR 150.00'],
    [{ credit: '150.00', currency_code: '' }, '150.00 = MYR 150.00'],
    [{ credit: 80, currency_code: 'SGD' }, '80 = SGD 80'],
  ])('the credit line of %j', (w, line) => {
    expect(creditLine(w)).toBe(line);
  });

  it.each([
    ['2026-12-01', '2026/12/01'],
    ['1900-01-01', '1900/01/01'],
    [null, ''],
  ])('the day %j shows as %j', (day, shown) => {
    expect(shownDay(day)).toBe(shown);
  });
});
