/*
 * Pins how formatPrice rounds and falls back: 2.675 reads 2.67 because the stored double lies just
 * below the tie, and text without a leading number stays as it came.
 */
import { formatPrice } from './price-format.pipe';

describe('formatPrice', () => {
  it.each([
    [0, 'MYR 0.00'],
    ['10', 'MYR 10.00'],
    ['1.005', 'MYR 1.00'],
    [2.675, 'MYR 2.67'],
    [12.5, 'MYR 12.50'],
    ['12abc', 'MYR 12.00'],
    ['  7', 'MYR 7.00'],
    ['abc', 'MYR abc'],
    [1234567.891, 'MYR 1234567.89'],
  ])('%j reads %s', (value, text) => {
    expect(formatPrice(value, 'MYR', 'left')).toBe(text);
  });

  it('puts the currency after the amount for any other position', () => {
    expect(formatPrice('3', 'RM', 'right')).toBe('3.00 RM');
  });
});
