/*
 * Table tests of the loose comparison and of the flag check built on it.
 */
import { isSetValue, looseEq } from './loose';

describe('looseEq', () => {
  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['0', 0, true],
    ['', 0, true],
    [0, '', true],
    ['2', 1, false],
    ['abc', 0, false],
    [null, 0, false],
    [undefined, undefined, true],
    [null, undefined, false],
    ['1.0', 1, true],
    ['a', 'a', true],
    ['1', '01', false],
    [true, 1, true],
  ])('%j == %j is %s', (a, b, expected) => {
    // "1.0" equals 1 because one side is a number; "1" and "01" are both texts and compare
    // character by character.
    expect(looseEq(a, b)).toBe(expected);
  });
});

describe('isSetValue', () => {
  it.each([
    [1, true],
    ['1', true],
    ['2', true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('%j is set: %s', (v, expected) => {
    expect(isSetValue(v)).toBe(expected);
  });
});
