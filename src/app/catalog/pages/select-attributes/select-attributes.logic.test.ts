/*
 * Checks the plain functions behind the choice of quantity and attributes, without Angular or a
 * DOM. The quantity tables follow a value from the typed text through the cut to the checks made
 * on confirming, which return the messages to show and the quantity to hand on. The attribute
 * tests build the first choices of a product and then swap one value. Numbers and ids appear both
 * as numbers and as text, because both forms have to work.
 */
import { ProductRecord } from '../../../core/state/product.model';
import {
  choiceOf,
  confirmChecks,
  cutQuantity,
  firstChoices,
  minimumOrder,
  wholeQuantity,
  withValue,
} from './select-attributes.logic';

// A table in another language, to see that the composed texts take the translated prefix.
const TABLE: Record<string, string> = {
  'Minumun order quantity is': '最低订购数量为',
  'Maximun order quantity is': '最高订购数量为',
};
/**
 * A key missing from the table comes back unchanged, which is why the empty-field and stock
 * messages are expected in English.
 */
const translate = (key: string) => TABLE[key] ?? key;

const EMPTY = 'Please enter order quantity.';
const NOT_ENOUGH = 'Not enough stock.';

describe('confirmChecks', () => {
  // Names the columns for both tables below, in the order of the comment inside the first one.
  type Row = [
    string,
    number | null,
    Pick<ProductRecord, 'products_min_order' | 'products_max_stock'>,
    number,
    unknown,
    string[],
    number | null,
  ];
  it.each<Row>([
    // case, quantity, product limits, stock, check_stock, toasts, quantity handed on
    ['an empty field', null, {}, 10, 1, [EMPTY], null],
    ['quantity 0', 0, {}, 10, 1, [EMPTY], 0],
    ['quantity 0 while stock is not checked', 0, {}, 10, 0, [EMPTY], 0],
    ['below the minimum', 2, { products_min_order: 3 }, 10, 1, ['最低订购数量为 3.'], 2],
    ['below the minimum sent as text', 2, { products_min_order: '3' }, 10, 0, ['最低订购数量为 3.'], 2],
    ['at the minimum', 3, { products_min_order: 3 }, 10, 1, [], 3],
    ['below 1 without a minimum', -1, { products_min_order: null }, 10, 1, ['最低订购数量为 1.'], -1],
    ['below 1 with a minimum of "0"', -1, { products_min_order: '0' }, 10, 1, ['最低订购数量为 1.'], -1],
    ['above the maximum', 12, { products_max_stock: 10 }, 50, 1, ['最高订购数量为 10.'], 12],
    ['above the maximum, stock not checked', 12, { products_max_stock: 10 }, 50, 0, [], 12],
    ['above the stock, no maximum', 6, { products_max_stock: null }, 5, 1, [NOT_ENOUGH], 6],
    ['above the stock, a maximum of "0" is none', 6, { products_max_stock: '0' }, 5, 1, [NOT_ENOUGH], 6],
    ['above a stock that is below the maximum', 6, { products_max_stock: 10 }, 5, 1, [NOT_ENOUGH], 6],
    ['above the stock, stock not checked', 6, {}, 5, 0, [], 6],
    ['above the stock, check_stock as text', 6, {}, 5, '1', [NOT_ENOUGH], 6],
    ['at the stock', 5, {}, 5, 1, [], 5],
    ['below the minimum and above the stock', 4, { products_min_order: 5 }, 3, 1, ['最低订购数量为 5.', NOT_ENOUGH], 4],
  ])('%s', (_case, quantity, limits, stock, checkStock, failures, handedOn) => {
    // The whole verdict is compared, so the order of the messages counts. With quantity 4, a
    // minimum of 5 and a stock of 3, the minimum message comes before the stock message, and 4 is
    // still handed on. Quantity 0 gives the empty-field message alone, not the one for the
    // minimum.
    const verdict = confirmChecks({ quantity, product: limits, stock, checkStock, translate });
    expect(verdict).toEqual({ failures, quantity: handedOn });
  });

  // An over-long quantity is cut to its first five digits, and the cut one is what is tested.
  it.each<Row>([
    ['cut, stock not checked', 1234567, {}, 3, 0, [], 12345],
    ['cut, within the stock', 1234567, {}, 20000, 1, [], 12345],
    ['cut, still above the stock', 1234567, {}, 100, 1, [NOT_ENOUGH], 12345],
    ['cut, above the maximum', 1234567, { products_max_stock: 100 }, 20000, 1, ['最高订购数量为 100.'], 12345],
    ['six digits are not cut', 123456, {}, 200000, 1, [], 123456],
    ['six digits are tested in full', 123456, {}, 20000, 1, [NOT_ENOUGH], 123456],
    ['a long negative is cut and stays below the minimum', -1234567, {}, 10, 1, ['最低订购数量为 1.'], -1234],
  ])('%s', (_case, quantity, limits, stock, checkStock, failures, handedOn) => {
    // Seven digits are cut and six are not: 1234567 becomes 12345 and passes a stock of 20000,
    // while 123456 is tested in full and fails it. In the negative row the sign takes one of the
    // five places, which leaves -1234.
    const verdict = confirmChecks({ quantity, product: limits, stock, checkStock, translate });
    expect(verdict).toEqual({ failures, quantity: handedOn });
  });
});

describe('quantities', () => {
  // Fractions are dropped, not rounded, so 4.9 gives 4. Blank text gives null and not 0, which
  // keeps an empty field apart from a typed zero.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['2.5', 2],
    ['007', 7],
    ['1e3', 1000],
    ['-2', -2],
    [4.9, 4],
    ['', null],
    ['  ', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
  ])('the typed %j reads as %j', (typed, quantity) => {
    expect(wholeQuantity(typed)).toBe(quantity);
  });

  // 1e21 is written as '1e+21' in JavaScript, so cutting that text would not give 10000; the
  // expected result is the first five digits of the number written out.
  it.each([
    [1234567, 12345],
    [1e21, 10000],
    [999999, 999999],
    [null, null],
  ])('%j is cut to %j', (quantity, cut) => {
    expect(cutQuantity(quantity)).toBe(cut);
  });

  // Zero, in either form, means that there is no minimum, just as null, undefined and an empty
  // text do; '4' comes back as the number 4.
  it.each([
    [null, null],
    [undefined, null],
    [0, null],
    ['0', null],
    ['', null],
    [3, 3],
    ['4', 4],
  ])('a minimum order of %j is %j', (min, result) => {
    // The cast just satisfies the type, so that the text, null and undefined rows can be passed
    // in.
    expect(minimumOrder({ products_min_order: min as number })).toBe(result);
  });
});

// The two options differ on purpose: this group has a number as its id and two values to switch
// between, the other has a text id and a negative price prefix.
describe('choices', () => {
  const colour = {
    option: { id: 1, name: 'Colour' },
    values: [
      { id: 11, value: 'Black', price: '0.00', price_prefix: '+', products_attributes_id: 101 },
      { id: 12, value: 'Silver', price: '50.00', price_prefix: '+', products_attributes_id: 102 },
    ],
  };
  const storage = {
    option: { id: '2', name: 'Storage' },
    values: [{ id: 23, value: '128GB', price: '150.00', price_prefix: '-', products_attributes_id: 203 }],
  };

  it('starts with each option first value, skipping an option without values', () => {
    const product: ProductRecord = { attributes: [colour, { option: { id: 9, name: 'Empty' }, values: [] }, storage] };
    // Two choices come from three options, since the one without values is left out instead of
    // giving an empty choice. The display name is put together from value, prefix, price and
    // currency, as in 'Black +0.00 RM'.
    expect(firstChoices(product, 'RM')).toEqual([
      {
        products_options_id: 1,
        products_options: 'Colour',
        products_options_values_id: 11,
        products_options_values: 'Black',
        options_values_price: '0.00',
        price_prefix: '+',
        attribute_id: 101,
        name: 'Black +0.00 RM',
      },
      {
        products_options_id: '2',
        products_options: 'Storage',
        products_options_values_id: 23,
        products_options_values: '128GB',
        options_values_price: '150.00',
        price_prefix: '-',
        attribute_id: 203,
        name: '128GB -150.00 RM',
      },
    ]);
  });

  it('puts a value in for the option of that id only, keeping the field order', () => {
    const choices = firstChoices({ attributes: [colour, storage] }, 'RM');
    // The option id is passed as the text '1' while the choice holds the number 1, so the match
    // must not depend on the type.
    const changed = withValue(choices, colour.values[1], '1', 'RM');
    expect(changed[0]).toEqual(choiceOf(colour, colour.values[1], 'RM'));
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(changed[0])).toEqual(Object.keys(choices[0]));
    expect(changed[0].name).toBe('Silver +50.00 RM');
    // `toBe` asks for the same object: the choice of the other option is carried over, not copied.
    expect(changed[1]).toBe(choices[1]);
  });
});
