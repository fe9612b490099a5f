/*
 * Table tests of the two display helpers. They part on the number 0: orDash shows "-", while
 * amountOrDash keeps "0" because zero is a valid amount.
 */
import { amountOrDash, orDash } from './dash';

describe('orDash', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '0'],
    [' ', ' '],
    [612, '612'],
    ['A-12', 'A-12'],
  ])('shows %j as %j', (value, shown) => {
    expect(orDash(value)).toBe(shown);
  });
});

describe('amountOrDash', () => {
  it.each([
    ['350.00', '350.00'],
    [860, '860'],
    [0, '0'],
    ['NaN', '-'],
    [Number.NaN, '-'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['-5', '-'],
    ['abc', '-'],
  ])('shows %j as %j', (value, shown) => {
    expect(amountOrDash(value)).toBe(shown);
  });
});
