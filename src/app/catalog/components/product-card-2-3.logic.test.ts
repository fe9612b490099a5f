/*
 * Exercises the pure rules behind the cards of layouts 2 and 3 with plain records, without Angular
 * or a rendered card. The first tables cover badge, name, member price and flash start; the nested
 * groups then cover the list row, the layout-3 card and the stepper. Many rows pair a number with
 * its text form, because the rules must treat 0 and "0" alike in types, stock and settings.
 */
import { ProductRecord } from '../../core/state/product.model';
import {
  discountPriceDiscount,
  firstLineOf,
  hasMemberPrice,
  isFlashUpcoming,
  layout3CartAction,
  layout3CustomerLines,
  layout3Prices,
  listRowControls,
  showsDiscountPriceBadge,
  steppedQuantity,
  titleCase,
} from './product-card.logic';

describe('product cards of layouts 2 and 3: the rules', () => {
  // Both prices are cut to whole units first: 99.90 and 79.90 become 99 and 79, and 20 / 99 is
  // 20.2, shown as 20%. For 100 and 71 the floating-point result lies just under 29, so cutting it
  // gives 28%.
  it.each([
    ['99.90', '79.90', '20%'],
    [100, 71, '28%'],
    ['100.00', '79.99', '21%'],
    ['2999.00', '2699.00', '10%'],
    // Equal whole units: no percent, so no badge (not a bare "OFF").
    ['99.90', '99.10', ''],
    ['0', '5', ''],
    ['', '5', ''],
    ['abc', '5', ''],
  ])('pDiscount of %o over %o is %o', (products_price, discount_price, text) => {
    const p: ProductRecord = { products_price, discount_price };
    expect(discountPriceDiscount(p)).toBe(text);
    expect(showsDiscountPriceBadge(p)).toBe(text !== '');
  });

  it('shows no badge without a discount price', () => {
    expect(showsDiscountPriceBadge({ products_price: '100', discount_price: null })).toBe(false);
    expect(showsDiscountPriceBadge({ products_price: '100' })).toBe(false);
  });

  // Only the first letter after a space or the start is raised, and the matched space is written
  // back, so leading and double spaces survive.
  it.each([
    ['FRESH apple juice', 'Fresh Apple Juice'],
    ['aurora X1 PRO', 'Aurora X1 Pro'],
    ['  two  spaces', '  Two  Spaces'],
    ['', ''],
    [undefined, ''],
  ])('names %o as %o', (name, shown) => {
    expect(titleCase(name)).toBe(shown);
  });

  // The exclusion of 0 is a strict comparison: the number 0 means no member price, while the text
  // "0" counts as one.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', true],
    ['1899.00', true],
  ])('member price %o is set: %s', (member_price, set) => {
    expect(hasMemberPrice({ member_price: member_price as string })).toBe(set);
  });

  // Both times come from the first flash entry, not from the product. The comparison is strict, so
  // a sale starting exactly at the server time is no longer upcoming.
  it.each([
    [[{ server_time: 100, flash_start_date: 200 }], true],
    [[{ server_time: 200, flash_start_date: 200 }], false],
    [[{ server_time: 300, flash_start_date: 200 }], false],
    [[], false],
    [null, false],
  ])('flash data %o is upcoming: %s', (flash_data, upcoming) => {
    expect(isFlashUpcoming({ flash_data })).toBe(upcoming);
  });

  describe('the layout-2 list row controls', () => {
    const simple = { products_type: 0, defaultStock: 4 };
    // The flags are independent: the heart follows the cart-button setting alone and the stepper
    // follows the cart alone, so a sold-out product in the cart keeps its stepper. Only type 0 can
    // be sold out or added directly, which is why the external product with stock 0 shows neither.
    // A missing stock figure counts as in stock.
    it.each<[string, ProductRecord, unknown, boolean, ReturnType<typeof listRowControls>]>([
      ['simple in stock', simple, 1, false, { heart: true, outOfStock: false, add: true, stepper: false }],
      ['simple in stock, in the cart', simple, 1, true, { heart: true, outOfStock: false, add: false, stepper: true }],
      [
        'without a stock figure',
        { products_type: '0' },
        '1',
        false,
        { heart: true, outOfStock: false, add: true, stepper: false },
      ],
      [
        'sold out',
        { products_type: 0, defaultStock: '0' },
        1,
        false,
        { heart: true, outOfStock: true, add: false, stepper: false },
      ],
      [
        'sold out, in the cart',
        { products_type: 0, defaultStock: 0 },
        1,
        true,
        { heart: true, outOfStock: true, add: false, stepper: true },
      ],
      [
        'with options',
        { products_type: 1, defaultStock: 4 },
        1,
        false,
        { heart: true, outOfStock: false, add: false, stepper: false },
      ],
      [
        'with options, in the cart',
        { products_type: 1 },
        1,
        true,
        { heart: true, outOfStock: false, add: false, stepper: true },
      ],
      [
        'external',
        { products_type: 2, defaultStock: 0 },
        1,
        false,
        { heart: true, outOfStock: false, add: false, stepper: false },
      ],
      ['cart button off', simple, 0, false, { heart: false, outOfStock: false, add: true, stepper: false }],
    ])('%s', (_name, p, cartButton, inCart, controls) => {
      expect(listRowControls(p, cartButton, inCart)).toEqual(controls);
    });
  });

  describe('the layout-3 card', () => {
    // The order of precedence is flash price, discount price, member price, regular price.
    // Whichever of the first three wins, the regular price is struck; in the last case nothing is.
    it.each<[string, ProductRecord, { price: unknown; struck: unknown }]>([
      ['discounted', { products_price: '10', discount_price: '8', member_price: '9' }, { price: '8', struck: '10' }],
      ['member price', { products_price: '10', discount_price: null, member_price: '9' }, { price: '9', struck: '10' }],
      [
        'regular',
        { products_price: '10', discount_price: null, member_price: null },
        { price: '10', struck: undefined },
      ],
      [
        'flash sale',
        { products_price: '10', discount_price: '8', flash_data: [{ flash_price: '6' }] },
        { price: '6', struck: '10' },
      ],
    ])('prices: %s', (_name, p, block) => {
      expect(layout3Prices(p)).toEqual(block);
    });

    // The type is decided before the stock, so a type 1 product with stock 0 still opens its
    // detail instead of reading as sold out.
    it.each<[ProductRecord, string]>([
      [{ products_type: 0, defaultStock: 3 }, 'add'],
      [{ products_type: '0' }, 'add'],
      [{ products_type: 0, defaultStock: '0' }, 'outOfStock'],
      [{ products_type: 1, defaultStock: 0 }, 'detail'],
      [{ products_type: 3, defaultStock: 5 }, 'detail'],
    ])('cart button of %o: %s', (p, action) => {
      expect(layout3CartAction(p)).toBe(action);
    });

    // A group setting of at least 1 allows the member line, which also needs a member price;
    // exactly 2 allows the agent stock, with or without that price. Signed out, both stay off
    // whatever the setting.
    it.each<[boolean, unknown, unknown, { member: boolean; agentStock: boolean }]>([
      [false, 2, '9', { member: false, agentStock: false }],
      [true, 0, '9', { member: false, agentStock: false }],
      [true, 1, '9', { member: true, agentStock: false }],
      [true, '2', '9', { member: true, agentStock: true }],
      [true, 2, null, { member: false, agentStock: true }],
      [true, 1, '0', { member: true, agentStock: false }],
    ])('signed in %s, group setting %o, member price %o', (signedIn, setting, member_price, lines) => {
      expect(layout3CustomerLines({ member_price: member_price as string }, signedIn, setting)).toEqual(lines);
    });
  });

  describe('the layout-2 stepper', () => {
    // With a limit of 5, a plus at 4 gives 5, while a plus at 5 would give 6 and is refused with
    // limited set. A minus at 1 also changes nothing, but is not reported as limited. An absent or
    // null limit means no ceiling.
    it.each<[number, 1 | -1, unknown, ReturnType<typeof steppedQuantity>]>([
      [1, -1, 5, { quantity: 1, changed: false, limited: false }],
      [2, -1, 5, { quantity: 1, changed: true, limited: false }],
      [4, 1, 5, { quantity: 5, changed: true, limited: false }],
      [5, 1, 5, { quantity: 5, changed: false, limited: true }],
      [5, 1, '5', { quantity: 5, changed: false, limited: true }],
      [3, 1, undefined, { quantity: 4, changed: true, limited: false }],
      [3, 1, null, { quantity: 4, changed: true, limited: false }],
    ])('at %o a step of %o with the limit %o', (current, step, limit, result) => {
      expect(steppedQuantity(current, step, limit)).toEqual(result);
    });

    it('changes the first line of the product', () => {
      const lines = [{ products_id: 3 }, { products_id: '7', n: 1 }, { products_id: 7, n: 2 }];
      // Identity is checked, not just equal content: the caller must get the cart's own line. The
      // text id "7" matches the number 7, so the earlier of the two lines wins.
      expect(firstLineOf(lines, { products_id: 7 })).toBe(lines[1]);
      expect(firstLineOf(lines, { products_id: 8 })).toBeUndefined();
    });
  });
});
