/*
 * Checks the lines and colours that both amount functions give for numbers, numeric texts and
 * missing values.
 */
import { creditLogAmount, topupStatementAmount } from './statement.model';

describe('creditLogAmount', () => {
  // Text that reads as 1, even with a space, counts as 1; everything else is danger.
  it.each([
    [1, 'success'],
    ['1', 'success'],
    [' 1', 'success'],
    [2, 'danger'],
    [0, 'danger'],
    ['', 'danger'],
    [undefined, 'danger'],
    ['1.5', 'danger'],
  ])('action_type %j: %s', (action_type, colour) => {
    expect(creditLogAmount({ action_type, value_change: '-12.00' })).toEqual({ lines: ['-12.00'], colour });
  });

  it('shows the value as sent', () => {
    expect(creditLogAmount({ action_type: 1, value_change: 30 }).lines).toEqual(['30']);
    // A missing value gives no line, not the text "undefined".
    expect(creditLogAmount({ action_type: 1 }).lines).toEqual([]);
  });
});

describe('topupStatementAmount', () => {
  // The debit alone decides the colour: with both sides above zero it stays success. Zero,
  // negative and unreadable values add no line.
  it.each([
    ['debit only', { debit: '50.00', credit: '0.00' }, ['50.00'], 'success'],
    ['credit only', { debit: 0, credit: '20.5' }, ['-20.5'], 'danger'],
    ['both', { debit: 10, credit: '3' }, ['10', '-3'], 'success'],
    ['neither', { debit: '0.00', credit: '' }, [], 'danger'],
    ['missing', {}, [], 'danger'],
    ['no numbers', { debit: 'abc', credit: 'RM5' }, [], 'danger'],
    ['negative', { debit: '-4', credit: '-1' }, [], 'danger'],
  ])('%s', (_case, entry, lines, colour) => {
    expect(topupStatementAmount(entry)).toEqual({ lines, colour });
  });
});
