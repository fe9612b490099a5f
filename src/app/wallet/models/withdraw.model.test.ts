/*
 * Pins down, case by case, how the withdrawal model turns loosely typed server values into a yes
 * or no, an amount or a line of text.
 */
import { bankInTime, canWithdraw, transactionAmount, transferTo } from './withdraw.model';

describe('withdraw model', () => {
  // '' becomes 0 and 'abc' becomes NaN, and neither is above zero.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['12.5', true],
    [-1, false],
    [undefined, false],
    [null, false],
    ['128.40', true],
  ])('a balance of %j enables a withdrawal: %s', (credit, enabled) => {
    expect(canWithdraw(credit)).toBe(enabled);
  });

  // Type '2' with '75.5' is negated and padded to '-75.50', so -5 turns into '5.00'. Text that is
  // no number passes through unchanged, and a missing type counts as a credit.
  it.each([
    [1, 20, 'Debit', '20'],
    ['1', '12.50', 'Debit', '12.50'],
    [2, 20, 'Credit', '-20.00'],
    [2, -5, 'Credit', '5.00'],
    ['2', '75.5', 'Credit', '-75.50'],
    [2, 0, 'Credit', '0.00'],
    [2, 'n/a', 'Credit', 'n/a'],
    [2, '', 'Credit', ''],
    [undefined, '3', 'Credit', '-3.00'],
  ])('action_type %j with %j reads %s %s', (action_type, value_change, label, value) => {
    expect(transactionAmount({ action_type, value_change })).toEqual({ label, value });
  });

  it.each([
    [{ withdrawal: { transaction_date: '27/11/2026' } }, '27/11/2026'],
    [{ withdrawal: {} }, null],
    [{ withdrawal: null }, null],
    [{}, null],
  ])('the bank-in line of %j', (row, shown) => {
    expect(bankInTime(row)).toBe(shown);
  });

  // The cast lets null past the declared type.
  it.each([
    [{ bank_acc_no: '000-111' }, '000-111'],
    [{ bank_acc_no: '' }, ''],
    [{ bank_acc_no: null as unknown as string }, '-'],
    [{}, '-'],
  ])('"Transfer To" of %j', (customer, shown) => {
    expect(transferTo(customer)).toBe(shown);
  });
});
