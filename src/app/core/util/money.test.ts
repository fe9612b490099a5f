/*
 * Tests the money helpers, which pass amounts on as whole cents and answer null for what they
 * refuse. Tables pin the rounding, the refused forms and the stricter rule for typed amounts,
 * which must be above 0 with at most two decimals.
 */
import {
  amountText,
  centsToNumber,
  isTypedAmount,
  isValidAmount,
  sumCents,
  timesQuantity,
  toCents,
  typedAmountCents,
} from './money';

describe('money', () => {
  it.each([
    ['1999.00', 199900],
    [' 1999.5 ', 199950],
    ['0', 0],
    [0, 0],
    [1899, 189900],
    [1.005, 101],
    ['1.005', 101],
    ['.5', 50],
    ['12.', 1200],
    [9.999, 1000],
  ])('%j is %j cents', (value, cents) => {
    // 1.005 becomes the text "1.005e2", which is 100.5 and rounds to 101; multiplying by 100 would
    // fall just below the half.
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    [-1],
    ['-1'],
    ['NaN'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [1e308],
    ['1e308'],
    ['1e3'],
    ['12abc'],
    ['0x10'],
    [''],
    [' '],
    [null],
    [undefined],
    [true],
    [{}],
    [['5']],
  ])('%j is no amount', (value) => {
    // 1e308 as a number passes the finite check, but "1e+308e2" does not parse, so the result is
    // null; the text "1e308" already fails the decimal pattern.
    expect(toCents(value)).toBeNull();
    expect(isValidAmount(value)).toBe(false);
  });

  it('sums cents and refuses a sum with an invalid member', () => {
    expect(sumCents([199900, 50, 0])).toBe(199950);
    expect(sumCents([])).toBe(0);
    // Members are cents already, so 0.5 is a fraction of a cent and voids the whole sum.
    expect(sumCents([100, 0.5])).toBeNull();
    expect(sumCents([100, -1])).toBeNull();
  });

  it('multiplies by whole quantities only', () => {
    expect(timesQuantity(189900, 5)).toBe(949500);
    expect(timesQuantity(189900, '5')).toBe(949500);
    expect(timesQuantity(100, 2.5)).toBeNull();
    expect(timesQuantity(100, -1)).toBeNull();
    expect(timesQuantity(100, 'x')).toBeNull();
  });

  it('turns cents back into the displayed number', () => {
    expect(centsToNumber(949500)).toBe(9495);
    expect(centsToNumber(101)).toBe(1.01);
  });

  it.each([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [0.1 + 0.2, '0.3'],
    [1999, '1999'],
    ['35.50', '35.5'],
    [0.005, '0.01'],
    [-1, null],
    ['abc', null],
  ])('writes %s for a provider as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it.each<[unknown, number | null]>([
    ['150', 15000],
    [' 150.50 ', 15050],
    ['0.01', 1],
    [150, 15000],
    [12.5, 1250],
    ['0.00', null],
    ['0', null],
    [0, null],
    ['-5', null],
    [-5, null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['1e3', null],
    ['1e9', null],
    ['0x10', null],
    ['0.001', null],
    ['0.005', null],
    [0.001, null],
    ['1.', null],
    ['.5', null],
    ['Infinity', null],
    ['1e308', null],
    [1e308, null],
    [Number.NaN, null],
    ['9'.repeat(100_000), null],
    [null, null],
    [undefined, null],
  ])('a typed amount %j is %j cents', (value, cents) => {
    // A hundred thousand nines match the typed pattern but convert to Infinity, which toCents
    // refuses; "0.00" matches too and falls at the above-0 check.
    expect(typedAmountCents(value)).toBe(cents);
    expect(isTypedAmount(value)).toBe(cents !== null);
  });
});
