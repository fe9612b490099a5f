/*
 * Exercises the path of a cart line: it is built from a product record, tier-priced, matched
 * against existing lines, merged with one, and repriced from a fresh record. Building leaves the
 * tiers unapplied, so tests of tier prices pass the built line through priceLine first, while
 * merging and repricing do that step themselves. Pricing and repricing change the line they are
 * given, so lines are made anew where a test mutates them. Most expectations rest on a unit price
 * of 10 before choices and tiers.
 */
import { AttributeChoice, ProductRecord } from './product.model';
import {
  buildCartLine,
  choicePriceCents,
  defaultChoices,
  linesMatch,
  mergeLines,
  optionPriceSum,
  priceLine,
  repriceLine,
  totalQuantity,
} from './cart-lines';
import { CartLine } from './cart-line.model';

/**
 * The list price of 12.00 differs from the final price of 10, so an expected 10 proves that the
 * final price was used. The extra fields are spread last and override the defaults.
 */
const phone = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  products_id: 7,
  products_name: 'Aurora X1',
  products_price: '12.00',
  final_price: '10',
  discount_type: '',
  ...extra,
});

/**
 * The quantity is unknown because buildCartLine also takes text and reads it as a whole number.
 */
const line = (extra: Partial<ProductRecord> = {}, quantity: unknown = 1, choices: AttributeChoice[] = []): CartLine =>
  buildCartLine(phone(extra), choices, quantity);

describe('tier prices', () => {
  // The server sends tiers in any order.
  const tiers = [
    { qty: 10, price: 8 },
    { qty: '5', price: '9' },
  ];

  // The rows sit on both sides of each threshold. At 9 the tier from 5 sets the price to 9 and the
  // tier from 10 is not reached; at 10 both are reached and the higher one wins with 8.
  it.each([
    [1, 10],
    [4, 10],
    [5, 9],
    [9, 9],
    [10, 8],
    [25, 8],
  ])('quantity %i costs %d a unit', (quantity, unit) => {
    // Array reverse works in place, so a copy is reversed to keep the shared tiers in their first
    // order.
    for (const order of [tiers, [...tiers].reverse()]) {
      const priced = priceLine(line({ products_tier_pricing: order }, quantity));
      expect(priced.final_price).toBe(unit);
      expect(priced.subtotal).toBe(unit * quantity);
      expect(priced.total).toBe(unit * quantity);
    }
  });

  // The sorting happens even at quantity 1, where no tier is reached. It replaces the line's array
  // and leaves the quantities as sent, hence the Number call for the text '5'.
  it('keeps the tiers ordered by quantity on the line', () => {
    const priced = priceLine(line({ products_tier_pricing: tiers }, 1));
    expect(priced.products_tier_pricing?.map((t) => Number(t.qty))).toEqual([5, 10]);
  });

  // Both tiers are reached at 5 and the loop overwrites the price each time: 10, then 9, then 8.5.
  // This depends on the sort keeping equal quantities in their given order.
  it('takes the later of two tiers with the same quantity', () => {
    const priced = priceLine(
      line(
        {
          products_tier_pricing: [
            { qty: 5, price: 9 },
            { qty: 5, price: '8.5' },
          ],
        },
        5,
      ),
    );
    expect(priced.final_price).toBe(8.5);
  });

  // At quantity 2 the unit price is 10 + 3 = 13. At 5 the tier gives 9, not 9 + 3 = 12.
  it('replaces the option surcharges with the tier price', () => {
    const red: AttributeChoice = { options_values_price: '3', price_prefix: '+' };
    const below = priceLine(line({ products_tier_pricing: tiers }, 2, [red]));
    const reached = priceLine(line({ products_tier_pricing: tiers }, 5, [red]));
    expect(below.final_price).toBe(13);
    expect(reached.final_price).toBe(9);
  });

  // An unreadable quantity counts as infinity, so even 100 units stay below it and the price
  // remains f_price.
  it('never reaches a tier whose quantity cannot be read', () => {
    const priced = priceLine(line({ products_tier_pricing: [{ qty: 'many', price: 1 }] }, 100));
    expect(priced.final_price).toBe(10);
  });
});

describe('the unit price with the choices, in cents', () => {
  // The first row is 1000 + 200 - 150 = 1050 cents. Null also comes from a bad list or discount
  // price, although neither enters the sum, because hasValidPrices runs first. A result of exactly
  // 0 is still a price.
  it.each<[string, Partial<ProductRecord>, AttributeChoice[], number | null]>([
    [
      '"+" 2 and "-" 1.5 on 10',
      {},
      [
        { options_values_price: 2, price_prefix: '+' },
        { options_values_price: '1.5', price_prefix: '-' },
      ],
      1050,
    ],
    ['no choices', { final_price: '0.10' }, [], 10],
    ['down to exactly 0', {}, [{ options_values_price: '10', price_prefix: '-' }], 0],
    ['below 0', {}, [{ options_values_price: '10.01', price_prefix: '-' }], null],
    ['a choice priced with no number', {}, [{ options_values_price: 'abc', price_prefix: '+' }], null],
    ['a final price that is no number', { final_price: 'NaN' }, [], null],
    ['a list price past any real price', { products_price: '1e308' }, [], null],
    ['a discount price that is no number', { discount_price: 'abc' }, [], null],
  ])('%s', (_case, extra, choices, cents) => {
    expect(choicePriceCents(phone(extra), choices)).toBe(cents);
  });
});

describe('option prices', () => {
  it.each([
    [
      '"+" 2 and "-" 1.5',
      [
        { options_values_price: 2, price_prefix: '+' },
        { options_values_price: '1.5', price_prefix: '-' },
      ],
      0.5,
    ],
    ['an empty prefix subtracts', [{ options_values_price: '4', price_prefix: '' }], -4],
    ['a missing prefix subtracts', [{ options_values_price: '4' }], -4],
    ['no choices', [], 0],
  ] as [string, AttributeChoice[], number][])('%s', (_case, choices, sum) => {
    // This sum is made in decimal floating point rather than cents, so it is compared with a
    // tolerance.
    expect(optionPriceSum(choices)).toBeCloseTo(sum);
  });

  it('adds them to the final price for f_price', () => {
    const choices = [
      { options_values_price: 2, price_prefix: '+' },
      { options_values_price: '1.5', price_prefix: '-' },
    ];
    expect(line({ final_price: '10' }, 1, choices).f_price).toBe(10.5);
  });
});

describe('a new cart line', () => {
  // The table follows loose comparison with the empty text: 0 and false equal it, while '0', null
  // and undefined do not.
  it.each([
    ['', false],
    [0, false],
    [false, false],
    ['0', true],
    ['percent', true],
    [null, true],
    [undefined, true],
  ])('discount_type %j is on_sale %s', (discount, onSale) => {
    expect(line({ discount_type: discount as ProductRecord['discount_type'] }).on_sale).toBe(onSale);
  });

  it.each([
    [0, 1],
    ['0', 1],
    ['', 1],
    [3, 3],
    [null, null],
    [undefined, undefined],
  ])('products_min_order %j gives min_quantity %j', (min, expected) => {
    expect(line({ products_min_order: min }).min_quantity).toBe(expected);
  });

  // A maximum of 0 means no limit and becomes null, which mergeLines skips. Kept as 0, it would
  // cap a merged line with known stock at 0 units.
  it.each([
    [0, null],
    ['0', null],
    [5, 5],
    [null, null],
    [undefined, undefined],
  ])('products_max_stock %j gives max_quantity %j', (max, expected) => {
    expect(line({ products_max_stock: max }).max_quantity).toBe(expected);
  });

  // Stock 0 is a known value and must survive, since mergeLines caps by it; null and undefined
  // both count as unknown and leave the key out.
  it('carries final_stock only when the product record has one', () => {
    expect('final_stock' in line()).toBe(false);
    expect('final_stock' in line({ final_stock: null })).toBe(false);
    expect(line({ final_stock: 0 }).final_stock).toBe(0);
  });
});

describe('default choices', () => {
  const options = {
    attributes: [
      {
        option: { id: 1, name: 'Colour' },
        values: [
          { id: 11, value: 'Red', price: '10', price_prefix: '+', products_attributes_id: 101 },
          { id: 12, value: 'Blue', price: '0', price_prefix: '+', products_attributes_id: 102 },
        ],
      },
      { option: { id: 2, name: 'Storage' }, values: [{ id: 21, value: '128GB', price: 0, price_prefix: '-' }] },
    ],
  };

  it("takes each option's first value, without attribute_id, in a fixed field order", () => {
    const choices = defaultChoices(phone(options), 'MYR');
    expect(choices).toEqual([
      {
        products_options_id: 1,
        products_options: 'Colour',
        products_options_values_id: 11,
        options_values_price: '10',
        price_prefix: '+',
        products_options_values: 'Red',
        name: 'Red +10 MYR',
      },
      {
        products_options_id: 2,
        products_options: 'Storage',
        products_options_values_id: 21,
        options_values_price: 0,
        price_prefix: '-',
        products_options_values: '128GB',
        name: '128GB -0 MYR',
      },
    ]);
    // toEqual ignores key order, so the order is checked separately. It matters because linesMatch
    // compares the choices as JSON text, where reordered keys make equal choices differ.
    expect(Object.keys(choices[0])).toEqual([
      'products_options_id',
      'products_options',
      'products_options_values_id',
      'options_values_price',
      'price_prefix',
      'products_options_values',
      'name',
    ]);
  });

  it('gives none for a product without options, or options without values', () => {
    expect(defaultChoices(phone(), 'MYR')).toEqual([]);
    expect(defaultChoices(phone({ attributes: [{ option: { id: 1 }, values: [] }] }), 'MYR')).toEqual([]);
  });
});

describe('matching and merging', () => {
  // The two variants differ only in attribute_id, which is enough to make their JSON differ and
  // keep the lines apart.
  const colour = (withId: boolean): AttributeChoice[] => [
    {
      products_options_id: 1,
      products_options_values_id: 11,
      options_values_price: '5',
      price_prefix: '+',
      ...(withId ? { attribute_id: 101 } : {}),
    },
  ];

  // The rule for empty choices is one-sided: only the new line, the second argument, may lack
  // choices and still match. Ids compare loosely, so 7 equals '7', but names must be identical
  // down to a trailing space.
  it.each([
    ['the same product without choices', line(), line({ products_id: '7' }), true],
    ['the same product and choices', line({}, 1, colour(true)), line({}, 1, colour(true)), true],
    ['no choices on the new line match any choices', line({}, 1, colour(true)), line(), true],
    ['card defaults against the modal choices', line({}, 1, colour(true)), line({}, 1, colour(false)), false],
    ['another product', line(), line({ products_id: 8 }), false],
    ['another sale state', line(), line({ discount_type: 'percent' }), false],
    ['another name', line(), line({ products_name: 'Aurora X1 ' }), false],
    [
      'a price sent as a number against its text',
      line({}, 1, [{ options_values_price: 5, price_prefix: '+' }]),
      line({}, 1, [{ options_values_price: '5', price_prefix: '+' }]),
      false,
    ],
  ])('%s: %s', (_case, existing, added, expected) => {
    expect(linesMatch(existing, added)).toBe(expected);
  });

  // The sum is 8 before any cap. With stock 7 and maximum 5 the limit is the smaller, 5; without a
  // known stock the maximum is not consulted.
  it.each([
    ['stock 7 and maximum 5', { final_stock: 7, products_max_stock: 5 }, 5],
    ['stock 3 and maximum 5', { final_stock: 3, products_max_stock: 5 }, 3],
    ['stock 20 and no maximum', { final_stock: '20', products_max_stock: 0 }, 8],
    ['no stock, whatever the maximum', { products_max_stock: 5 }, 8],
  ])('4 and 4 with %s give %i', (_case, extra, quantity) => {
    const merged = mergeLines(line(extra, 4), line(extra, 4));
    expect(merged.customers_basket_quantity).toBe(quantity);
  });

  // The tier comes from the new line and is reached only by the sum: 3 + 2 = 5 units at 9 give 45.
  it('takes every field but the quantity from the new line, then prices it', () => {
    const old = priceLine(line({ products_image: 'old.jpg' }, '3'));
    const added = line({ products_image: 'new.jpg', products_tier_pricing: [{ qty: 5, price: 9 }] }, 2);
    const merged = mergeLines(old, added);
    expect(merged).toMatchObject({ image: 'new.jpg', customers_basket_quantity: 5, final_price: 9, total: 45 });
  });

  it('sums quantities as whole numbers', () => {
    expect(totalQuantity([line({}, '2'), line({}, 3)])).toBe(5);
    expect(totalQuantity([])).toBe(0);
  });
});

describe('repriceLine', () => {
  // A function rather than a constant, because repriceLine changes its line in place. The unit
  // price starts at 10 + 2 = 12.
  const kept = (): CartLine =>
    priceLine(
      buildCartLine(
        phone({
          attributes: [{ option: { id: 1, name: 'Colour' }, values: [{ id: 12, price: '2', price_prefix: '+' }] }],
        }),
        [{ products_options_id: 1, products_options_values_id: 12, options_values_price: '2', price_prefix: '+' }],
        3,
      ),
    );
  const fresh = (
    extra: Partial<ProductRecord> = {},
    value: Record<string, unknown> = { price: '2', price_prefix: '+' },
  ) => phone({ attributes: [{ option: { id: 1, name: 'Colour' }, values: [{ id: 12, ...value }] }], ...extra });

  // The new prices give 11.50 + 2 = 13.5 and 10 - 1 = 9, while the tier from 3 replaces everything
  // with 8. New points count as a change even though the unit price stays 12.
  it.each([
    ['the same record', fresh(), false, 12],
    ['a new final price', fresh({ final_price: '11.50' }), true, 13.5],
    ['a new value price and prefix', fresh({}, { price: '1', price_prefix: '-' }), true, 9],
    ['a tier now reached', fresh({ products_tier_pricing: [{ qty: 3, price: '8' }] }), true, 8],
    ['new points', fresh({ products_points: { status: 1, type: 'Point', point: 10 } }), true, 12],
  ])('%s: changed %s, unit %s', (_case, product, changed, unit) => {
    const line = kept();
    expect(repriceLine(line, product)).toBe(changed);
    expect([line.final_price, line.subtotal]).toEqual([unit, unit * 3]);
  });

  it.each([
    ['no valid final price', fresh({ final_price: 'abc' })],
    ['the chosen value gone', phone({ attributes: [{ option: { id: 1 }, values: [{ id: 13, price: '2' }] }] })],
  ])('%s: left as it was (null)', (_case, product) => {
    const line = kept();
    // A deep copy is needed: a plain reference would change along with the line and hide a partial
    // update. Both checks in repriceLine come before its first write.
    const before = structuredClone(line);
    expect(repriceLine(line, product)).toBeNull();
    expect(line).toEqual(before);
  });
});
