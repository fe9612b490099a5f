import { orDash } from './dash';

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
