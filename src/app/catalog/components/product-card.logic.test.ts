/*
 * Exercises the card rules used by layout 1 and those shared by the other layouts, from plain
 * records and settings. The first group holds the struck price and the badge side by side, since a
 * product can have the one without the other. The later groups cover the rest of the card face,
 * the cart lookup and the window in which a product counts as new, the last against a fixed
 * present moment.
 */
import { ProductRecord } from '../../core/state/product.model';
import {
  discountPercent,
  finalPriceDiscount,
  hasFinalPriceDiscount,
  isNotLiked,
  isProductInCart,
  isProductNew,
  isSoldOut,
  pointsLine,
  showsAgentStock,
  showsCashPrice,
  showsFinalPriceBadge,
} from './product-card.logic';

describe('product card: discount badge and struck price (layout 1)', () => {
  // badge: the text shown on the badge, or null for no badge; struck: the regular price shown struck.
  const cases: { name: string; p: ProductRecord; badge: string | null; struck: boolean }[] = [
    {
      name: 'a discount',
      p: { products_price: '99.90', final_price: '79.90', discount_type: 'percent' },
      badge: '19%',
      struck: true,
    },
    {
      name: 'numbers as numbers',
      p: { products_price: 100, final_price: 71, discount_type: 'fixed' },
      badge: '28%',
      struck: true,
    },
    {
      name: 'no discount type',
      p: { products_price: '99.90', final_price: '79.90', discount_type: '' },
      badge: null,
      struck: false,
    },
    {
      name: 'equal prices, text and number',
      p: { products_price: '99.9', final_price: 99.9, discount_type: 'percent' },
      badge: null,
      struck: false,
    },
    // An absent or null type still counts as a discount; the percent comes from the final price, not a false 100%.
    {
      name: 'null discount type',
      p: { products_price: '99.90', final_price: '79.90', discount_type: null },
      badge: '19%',
      struck: true,
    },
    { name: 'absent discount type', p: { products_price: '50', final_price: '40' }, badge: '20%', struck: true },
    {
      name: 'base price 0',
      p: { products_price: '0', final_price: '10', discount_type: 'percent' },
      badge: null,
      struck: true,
    },
    {
      name: 'base price under 1',
      p: { products_price: '0.50', final_price: '0.25', discount_type: 'x' },
      badge: null,
      struck: true,
    },
    {
      name: 'base price not a number',
      p: { products_price: 'n/a', final_price: '10', discount_type: 'x' },
      badge: null,
      struck: true,
    },
    {
      name: 'negative base price',
      p: { products_price: '-20', final_price: '10', discount_type: 'x' },
      badge: null,
      struck: true,
    },
    {
      name: 'final price not a number',
      p: { products_price: '100', final_price: '', discount_type: 'x' },
      badge: null,
      struck: true,
    },
    {
      name: 'a reduction under 1%',
      p: { products_price: '100', final_price: '99.50', discount_type: 'x' },
      badge: null,
      struck: true,
    },
    {
      name: 'a free product',
      p: { products_price: '100', final_price: '0', discount_type: 'x' },
      badge: '100%',
      struck: true,
    },
  ];

  // Only the regular price is cut to whole units: 99.90 against 79.90 is 19.1 / 99, or 19.29, so
  // 19%, where the layout-2/3 rule gives 20% for the same prices. A base of 0.50 is cut to 0 and
  // yields no percent, yet the price is still struck, because striking looks only at the discount
  // type and at whether the prices differ.
  it.each(cases)('$name', ({ p, badge, struck }) => {
    expect(hasFinalPriceDiscount(p)).toBe(struck);
    expect(showsFinalPriceBadge(p)).toBe(badge !== null);
    // The text is compared only when a badge is due, because the percent ignores the discount
    // type: the row with an empty type would still compute 19%.
    if (badge !== null) expect(finalPriceDiscount(p)).toBe(badge);
    // Checked for every row, so that an unreadable or zero price can never reach the badge as a
    // broken number.
    expect(finalPriceDiscount(p)).not.toMatch(/NaN|Infinity/);
  });

  // The size of the difference counts, not its direction: 80 against 100 is 20 / 80, so 25%. A
  // result that cuts to 0 becomes the empty text, as do a base of 0 and a price that is not a
  // number.
  it.each([
    [100, 80, '20%'],
    [100, 71, '28%'],
    [100, 79, '21%'],
    // The final price is taken as it is, not by its whole part.
    [100, 79.99, '20%'],
    [80, 100, '25%'],
    [0, 0, ''],
    [0, 10, ''],
    [NaN, 10, ''],
    [100, NaN, ''],
    [100, 100, ''],
  ])('percent of %s against %s is "%s"', (base, reduced, text) => {
    expect(discountPercent(base, reduced)).toBe(text);
  });
});

describe('product card: what else the face shows', () => {
  // Type 3 alone hides the cash price, as a number or as text.
  it.each([
    [0, true],
    ['1', true],
    [3, false],
    ['3', false],
  ])('cash price for products_type %s: %s', (type, shown) => {
    expect(showsCashPrice({ products_type: type })).toBe(shown);
  });

  // An empty stock text counts as 0, but an absent stock does not, so the last row is not sold
  // out.
  it.each([
    [{ products_type: 0, defaultStock: 0 }, true],
    [{ products_type: '0', defaultStock: '0' }, true],
    [{ products_type: 0, defaultStock: '' }, true],
    [{ products_type: 1, defaultStock: 0 }, false],
    [{ products_type: 0, defaultStock: 5 }, false],
    [{ products_type: 0 }, false],
  ] as [ProductRecord, boolean][])('sold out: %o -> %s', (p, soldOut) => {
    expect(isSoldOut(p)).toBe(soldOut);
  });

  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
  ])('isLiked %o shows the outline heart: %s', (isLiked, outline) => {
    expect(isNotLiked({ isLiked })).toBe(outline);
  });

  // The cash part is passed on only for "Point+Cash"; with "Point" the price in the record is
  // dropped.
  it.each([
    ['points and cash', 1, { type: 'Point+Cash', point: 10, price: '5' }, { point: 10, cash: '5' }],
    ['points only', '1', { type: 'Point', point: 30, price: '5' }, { point: 30 }],
    ['points switched off', 0, { type: 'Point+Cash', point: 10, price: '5' }, null],
    ['no point price', 1, null, null],
    ['point price absent', 1, undefined, null],
  ])('points line: %s', (_name, setting, points, line) => {
    expect(pointsLine({ products_points: points }, setting)).toEqual(line);
  });

  // Being configured is what counts, not the value: 0 still shows the line, and only null or
  // undefined hides it for an agent.
  it.each([
    [true, 0, true],
    [true, '1', true],
    [true, null, false],
    [true, undefined, false],
    [false, 1, false],
  ])('agent stock line for agent %s with drop-shipping %o: %s', (agent, setting, shown) => {
    expect(showsAgentStock(agent, setting)).toBe(shown);
  });

  it('finds the product in the cart by id, loosely, whatever the options', () => {
    const lines = [{ products_id: '7' }, { products_id: 12 }];
    expect(isProductInCart(lines, { products_id: 7 })).toBe(true);
    expect(isProductInCart(lines, { products_id: '12' })).toBe(true);
    expect(isProductInCart(lines, { products_id: 8 })).toBe(false);
    expect(isProductInCart(undefined, { products_id: 8 })).toBe(false);
  });
});

describe('product card: new-product window', () => {
  // A fixed moment handed in as the third argument keeps the results independent of the day the
  // tests run. Months count from 0, so 5 is June.
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
  const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();

  // A product 99 days old with a 100-day window stays new until one day after now; at 101 days the
  // window closed a day ago. A window of 0 is a real setting and makes nothing new, while null and
  // undefined fall back to 100 days.
  it.each([
    ['99 days old, 100-day window', daysAgo(99), 100, true],
    ['101 days old, 100-day window', daysAgo(101), 100, false],
    ['11 days old, "10"-day window', daysAgo(11), '10', false],
    ['9 days old, "10"-day window', daysAgo(9), '10', true],
    ['a window of 0 days', daysAgo(0.01), 0, false],
    ['no window configured: the default 100 days', daysAgo(99), undefined, true],
    ['no window configured, 101 days old', daysAgo(101), null, false],
    ['an unreadable date', 'soon', 100, false],
    ['no date', undefined, 100, false],
  ])('%s', (_name, added, duration, isNew) => {
    expect(isProductNew(added, duration, now)).toBe(isNew);
  });

  it('reads the server form "YYYY-MM-DD hh:mm:ss" as local time', () => {
    // 1 May is about 31 days before the fixed moment and 1 January about 152, so the two dates
    // fall on either side of the 100-day window.
    expect(isProductNew('2024-05-01 10:30:00', 100, now)).toBe(true);
    expect(isProductNew('2024-01-01 10:30:00', 100, now)).toBe(false);
  });
});
