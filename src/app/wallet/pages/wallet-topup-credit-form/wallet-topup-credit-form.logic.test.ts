/*
 * Checks the pure rules of the top-up form, without a component or a server. Tables of cases cover
 * what a load reply changes on the form, which check fails first on submit, how typed amounts
 * become numbers, and which payment method remains after the chooser closes. The number and text
 * variants matter, because ids and amounts can arrive as either.
 */
import {
  applyLoad,
  asNumber,
  BANK_TRANSFER,
  COMMISSION_CREDIT,
  firstFailure,
  methodAfterChooser,
  TopupFormResult,
} from './wallet-topup-credit-form.logic';

/**
 * The form before a load. Getting '' and 0 back means that no package entry matched.
 */
const EMPTY = { customers_group_id: '', minimum_amount: 0, reload_amount: 0 };
/**
 * `extra` is spread last, so a case can override a default, even with null.
 */
const customer = (extra: Record<string, unknown> = {}) => ({
  customers_group_id: '2',
  topup_credit: '350.00',
  commission_credit: '128.40',
  ...extra,
});

describe('applyLoad', () => {
  // Each row gives a reply, then the expected group id and minimum. The id is the matching
  // entry's, not the customer's: customer '2' against entry 2 gives the number 2.
  it.each<[string, TopupFormResult, string | number, string | number]>([
    ['no packages at all', { customerData: customer() }, '', 0],
    [
      'no entry of the group',
      { customerData: customer(), packageGroup: [{ customers_group_id: '3', minimum_amount: 5 }] },
      '',
      0,
    ],
    [
      'a customer without a group',
      {
        customerData: customer({ customers_group_id: null }),
        packageGroup: [{ customers_group_id: 2, minimum_amount: 5 }],
      },
      '',
      0,
    ],
    [
      'one entry, "2" against 2',
      { customerData: customer(), packageGroup: [{ customers_group_id: 2, minimum_amount: 100 }] },
      2,
      '100.00',
    ],
    [
      'one entry, 2 against "2"',
      {
        customerData: customer({ customers_group_id: 2 }),
        packageGroup: [{ customers_group_id: '2', minimum_amount: '50.50' }],
      },
      '2',
      '50.50',
    ],
    [
      'two entries: the last wins',
      {
        customerData: customer(),
        packageGroup: [
          { customers_group_id: '2', minimum_amount: '50.50' },
          { customers_group_id: 2, minimum_amount: 100 },
          { customers_group_id: '3', minimum_amount: '7' },
        ],
      },
      2,
      '100.00',
    ],
    [
      'a minimum that is no number stays as sent',
      { customerData: customer(), packageGroup: [{ customers_group_id: '2', minimum_amount: 'abc' }] },
      '2',
      'abc',
    ],
  ])('%s', (_name, result, group, minimum) => {
    const out = applyLoad(result, 1, EMPTY);
    expect(out.customers_group_id).toBe(group);
    expect(out.minimum_amount).toBe(minimum);
    // The minimum also prefills the amount: 100 becomes '100.00' in both fields, and 'abc' passes
    // through both unchanged.
    expect(out.reload_amount).toBe(minimum);
    expect(out.topup_credit).toBe('350.00');
  });

  // The flag says whether the balance counts as zero; under loose comparison '0.00' and '' do.
  const balances: [unknown, boolean][] = [
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    ['12', false],
  ];
  // Doubles each balance into two cases, ten in all. Setting 0 forces bank transfer whatever the
  // balance, while setting 1 does so just for a zero balance.
  it.each(
    balances.flatMap(([credit, zero]) => [
      [credit, 0, true],
      [credit, 1, zero],
    ]),
  )('commission %j with setting %j switches to bank transfer: %s', (credit, setting, bank) => {
    const out = applyLoad({ customerData: customer({ commission_credit: credit }) }, setting, EMPTY);
    // An undefined method means the form keeps the one it has.
    expect(out.payment_method).toBe(bank ? BANK_TRANSFER : undefined);
    expect(out.commission_credit).toBe(credit);
  });
});

describe('firstFailure', () => {
  // These texts are translation keys and must match the ones firstFailure returns letter for
  // letter.
  const MIN = 'Minimun topup amount is';
  const RECEIPT = 'Please upload bank receipt.';
  const ZERO = 'Topup amount cannot less than and equal 0.';
  const photo = 'data:image/jpeg;base64,/9j/';
  // For a bank transfer the order is minimum, receipt, then above 0. So 0 against a minimum of 100
  // reports the minimum, but against a minimum of 0 it passes that check (0 < 0 is false) and
  // fails as not above 0. An empty amount reads as null, skips the minimum and meets the receipt
  // check next.
  it.each<[string, string, string | number, string | number, string, string | null, string?]>([
    ['below the minimum and no receipt: only the minimum', BANK_TRANSFER, 99, 100, '', MIN, ' 100'],
    ['a minimum of 50.50 reads 50.5', BANK_TRANSFER, 10, 50.5, photo, MIN, ' 50.5'],
    ['enough but no receipt', BANK_TRANSFER, 150, 100, '', RECEIPT],
    ['a bank transfer that passes', BANK_TRANSFER, 150, 100, photo, null],
    ['no group: any positive amount with a receipt', BANK_TRANSFER, 1, 0, photo, null],
    ['0 by bank transfer with a minimum above 0', BANK_TRANSFER, 0, 100, photo, MIN, ' 100'],
    ['0 by bank transfer with a minimum of 0', BANK_TRANSFER, 0, 0, photo, ZERO],
    ['a negative commission request', COMMISSION_CREDIT, -5, 100, '', ZERO],
    ['commission credit has no minimum and needs no receipt', COMMISSION_CREDIT, 5, 100, '', null],
    ["commission credit above the balance is the server's call", COMMISSION_CREDIT, 99999, 100, '', null],
    ['an empty amount by commission credit', COMMISSION_CREDIT, '', 100, '', ZERO],
    ['an empty amount by bank transfer keeps the receipt check first', BANK_TRANSFER, '', 100, '', RECEIPT],
    ['an empty amount by bank transfer with a receipt', BANK_TRANSFER, '', 100, photo, ZERO],
    ['a minimum that is no number is no minimum', BANK_TRANSFER, 5, 'abc', photo, null],
  ])('%s', (_name, method, amount, minimum, receipt, key, tail = '') => {
    // `typed_amount` is left out, so the last check falls back to `reload_amount`.
    const failure = firstFailure({
      payment_method: method,
      reload_amount: amount,
      minimum_amount: minimum,
      bankReceipt: receipt,
    });
    expect(failure).toEqual(key === null ? null : { key, tail });
  });

  // Text that is no number comes back unchanged, so '' does not turn into 0; surrounding spaces
  // are ignored, and ' 7 ' gives 7.
  it.each([
    ['100.00', 100],
    ['50.50', 50.5],
    [150, 150],
    ['', ''],
    ['abc', 'abc'],
    [' 7 ', 7],
  ])('stores %j back as %j', (value, stored) => {
    expect(asNumber(value)).toBe(stored);
  });
});

describe('methodAfterChooser', () => {
  // Starts from commission credit each time, so bank transfer as the outcome can come from the
  // chooser's result alone.
  it.each<[string, unknown, string]>([
    ['Close or the layer hand the pick back', { payment_method: BANK_TRANSFER }, BANK_TRANSFER],
    ['the back key gives no result', undefined, COMMISSION_CREDIT],
    ['a result without a method', { payment_method: null }, COMMISSION_CREDIT],
  ])('%s', (_name, result, method) => {
    expect(methodAfterChooser(COMMISSION_CREDIT, result)).toBe(method);
  });
});
