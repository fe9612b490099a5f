/*
 * Tables of accepted and refused values for the checks on headers, ids, colours and fonts. Each
 * check only answers true or false, so a refused value such as ' 11' is never trimmed or converted
 * into a good one.
 */
import { isColour, isCustomerId, isFontFamily, isHeaderValue, isLanguageId } from './checked-values';

describe('values checked where they enter', () => {
  it.each([
    ['test-12345678', true],
    ['com.shop.app-1f2e', true],
    ['1.2.0', true],
    ['', true],
    ['11\u2028', false],
    ['11💥', false],
    ['a\r\nX-Evil: 1', false],
    ['tab\there', false],
    ['caf\u00e9', false],
    [12, false],
    [null, false],
  ])('header value %j: %s', (value, ok) => {
    expect(isHeaderValue(value)).toBe(ok);
  });

  // '90071992547409920' has the right form but exceeds the largest safe integer, 9007199254740991;
  // '011' fails because the first digit must be 1 to 9.
  it.each([
    [11, true],
    ['11', true],
    ['90071992547409920', false],
    ['123456789012345', true],
    [0, false],
    ['0', false],
    ['011', false],
    [-3, false],
    ['-3', false],
    [1.5, false],
    ['1e3', false],
    [' 11', false],
    ['11\u2028', false],
    ['11💥', false],
    [Number.NaN, false],
    [null, false],
    [{}, false],
  ])('customer id %j: %s', (value, ok) => {
    expect(isCustomerId(value)).toBe(ok);
  });

  // Unlike a customer id, zero passes here; path characters and an empty text fail because the
  // pattern wants one to nine digits.
  it.each([
    ['1', true],
    ['2', true],
    ['999', true],
    [3, true],
    ['0', true],
    ['../../x', false],
    ['1.json', false],
    ['-1', false],
    ['', false],
    [' 1', false],
    ['1e2', false],
    [1.5, false],
    [null, false],
  ])('language id %j: %s', (value, ok) => {
    expect(isLanguageId(value)).toBe(ok);
  });

  // 'red' and '  white ' match no hex or function form and are settled as names, after trimming;
  // 'var(--x)' fails the letters-only name pattern.
  it.each([
    ['#2a6ee8', true],
    ['#FFF', true],
    ['#ff000080', true],
    ['rgb(10, 20, 30)', true],
    ['rgba(10,20,30,0.5)', true],
    ['hsl(210 50% 40%)', true],
    ['hsla(210, 50%, 40%, .3)', true],
    ['red', true],
    ['  white ', true],
    ['#12', false],
    ['#ggg', false],
    ['url(http://other.example/x.png)', false],
    ['red; background: url(http://other.example/)', false],
    ['rgb(10, 20, 30); x: y', false],
    ['expression(alert(1))', false],
    ['var(--x)', false],
    ['', false],
    [12, false],
  ])('colour %j: %s', (value, ok) => {
    expect(isColour(value)).toBe(ok);
  });

  // Colons, semicolons and brackets lie outside the allowed characters, which keeps a second
  // declaration or a url() out.
  it.each([
    ['Roboto', true],
    ["'Noto Sans', sans-serif", true],
    ['x; background: url(http://other.example/)', false],
    ['url(http://other.example/font)', false],
    ['', false],
  ])('font family %j: %s', (value, ok) => {
    expect(isFontFamily(value)).toBe(ok);
  });
});
