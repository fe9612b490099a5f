/*
 * Pins down the two pure functions behind the cart's quantity controls with tables of cases. The
 * first table turns a line's stock, maximum and minimum into limits; the second applies such
 * limits to plus, minus and typed input under both themes. Numbers also appear as strings, because
 * either form must give the same result.
 */
import { nextQuantity, QuantityInput, quantityLimits } from './cart-quantity';

describe('quantityLimits', () => {
  it.each([
    ['stock and a smaller maximum', { final_stock: 10, max_quantity: 5, min_quantity: 1 }, { min: 1, cap: 5 }],
    ['stock below the maximum', { final_stock: '4', max_quantity: '6', min_quantity: '2' }, { min: 2, cap: 4 }],
    ['no stock figure: no cap, even with a maximum', { max_quantity: 5, min_quantity: null }, { min: 1, cap: null }],
    ['stock 0', { final_stock: 0, max_quantity: null, min_quantity: 3 }, { min: 3, cap: 0 }],
    ['a minimum of 0 counts as none', { final_stock: 8, min_quantity: 0 }, { min: 1, cap: 8 }],
  ])('%s', (_case, line, limits) => {
    expect(quantityLimits(line)).toEqual(limits);
  });
});

describe('nextQuantity', () => {
  const plus: QuantityInput = { step: 'plus' };
  const minus: QuantityInput = { step: 'minus' };
  // Seven characters are cut to five before any limit applies: "1234567" becomes 12345, then 10
  // under a checked cap of 10. Six characters pass whole, so "123456" stays.
  const typed = (text: unknown): QuantityInput => ({ typed: text });
  const capped = { min: 1, cap: 5 };
  const uncapped = { min: 1, cap: null };
  const min3 = { min: 3, cap: 10 };
  // A sold-out line with a minimum of 3. Plus from 2 gives 3, the minimum keeps 3, and the cap
  // applied last brings it to 0.
  const capBelowMin = { min: 3, cap: 0 };

  // theme, current, input, limits, check_stock, expected quantity (null: nothing happens), limited
  it.each([
    // Theme 1 clamps silently; the cap holds only while stock is checked.
    [1, 5, plus, capped, 1, 5, false],
    [1, 5, plus, capped, '1', 5, false],
    [1, 5, plus, capped, 0, 6, false],
    [1, 1, minus, capped, 1, 1, false],
    [1, 3, minus, min3, 0, 3, false],
    [1, 1, typed('8'), capped, 1, 5, false],
    [1, 1, typed('8'), capped, 0, 8, false],
    [1, 1, typed('2.5'), capped, 1, 2, false],
    [1, 4, typed(''), min3, 1, 3, false],
    [1, 4, typed('abc'), min3, 1, 3, false],
    [1, 4, typed('-2'), min3, 1, 3, false],
    [1, 4, typed('1234567'), { min: 1, cap: 10 }, 1, 10, false],
    [1, 4, typed('1234567'), { min: 1, cap: 10 }, 0, 12345, false],
    [1, 4, typed('123456'), uncapped, 1, 123456, false],
    [1, 2, plus, capBelowMin, 1, 0, false],
    [1, 2, typed('5'), capBelowMin, 1, 0, false],
    [1, 20, plus, uncapped, 1, 21, false],
    [1, '3', plus, capped, 1, 4, false],
    // Theme 2 refuses at a limit and keeps the quantity, whatever the stock check says.
    [2, 5, plus, capped, 1, 5, true],
    [2, 5, plus, capped, 0, 5, true],
    [2, 4, plus, capped, 1, 5, false],
    [2, 20, plus, uncapped, 1, 21, false],
    [2, 1, minus, capped, 1, null, false],
    [2, '1', minus, capped, 1, null, false],
    [2, 3, minus, min3, 1, 3, true],
    [2, 4, minus, min3, 1, 3, false],
    [2, 2, minus, capped, 1, 1, false],
  ] as const)(
    'theme %i, %o, %o within %o, check_stock %o: %o',
    (theme, current, input, limits, check, quantity, limited) => {
      const outcome = nextQuantity(theme, current, input, limits, check);
      // Null has to be the whole result, which sets "nothing happens" apart from a refused step
      // that returns the old quantity with `limited` true.
      expect(outcome).toEqual(quantity === null ? null : { quantity, limited });
    },
  );
});
