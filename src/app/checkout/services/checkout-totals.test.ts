/*
 * Pins down the checkout's arithmetic and display rules with plain function calls: there is no
 * Angular setup, and no test changes a shared fixture. Small builders supply neutral defaults, so
 * a case states just the fields it is about. The flags that pointFlags derives from the cart lines
 * are the input of footerState and offeredMethods. Their tests write those flags out by hand, so a
 * change in how the flags are derived shows up in the pointFlags cases alone.
 */
import { CartLine } from '../../core/state/cart-line.model';
import { PaymentMethodRecord } from '../models/payment-method.model';
import {
  calculateTotal,
  footerState,
  isMethodShown,
  methodLabel,
  offeredMethods,
  pointFlags,
  TotalsInput,
} from './checkout-totals';

/**
 * Holds the fields that calculateTotal and pointFlags read between them, so one fixture suits both
 * functions and no test has to build a full cart line.
 */
type Line = Pick<CartLine, 'customers_basket_quantity' | 'subtotal' | 'products_points' | 'products_type'>;

/**
 * The subtotal is the amount of the whole line: calculateTotal adds it as it stands, so
 * plain(9495, 5) counts 9495 and not five times that.
 */
const plain = (subtotal: number, quantity = 1): Line => ({ customers_basket_quantity: quantity, subtotal });
/**
 * Point and price are per unit and given as text here, while POINT_ONLY gives its points as a
 * number, so both accepted forms run through the same sums.
 */
const POINT_CASH = { status: 1, type: 'Point+Cash', point: '300', price: '5.00' };
/**
 * The type decides whether the price counts: only 'Point+Cash' adds cash, so this line costs
 * nothing but its points under a point method.
 */
const POINT_ONLY = { status: 1, type: 'Point', point: 40, price: '0' };

/**
 * These defaults add nothing to the sums, and the empty payment method is not a point method, so
 * lines cost their subtotals. The given fields are spread last and replace a default whole.
 */
const input = (fields: Partial<TotalsInput>): TotalsInput => ({
  lines: [],
  totalTax: '',
  shippingCost: '',
  discounts: [],
  paymentMethod: '',
  pointApplied: false,
  usedPointCash: 0,
  ...fields,
});

describe('calculateTotal', () => {
  // Each case starts from one line of 9495. Tax 6 and shipping 10 make 9511; coupons of 949.50 and
  // 50 bring that down to 8511.5. A coupon of 20000 is cut to 9495, which leaves the 16 of tax and
  // shipping.
  it.each([
    ['tax and shipping as numbers', { totalTax: 6, shippingCost: 10 }, 9511],
    ['tax and shipping as text', { totalTax: '6.00', shippingCost: '10.00' }, 9511],
    ['tax and shipping empty', { totalTax: '', shippingCost: '' }, 9495],
    ['tax and shipping missing or null', { totalTax: undefined, shippingCost: null }, 9495],
    ['text that is no amount counts as none', { totalTax: 'n/a', shippingCost: '10' }, 9505],
    ['a coupon discount', { totalTax: 6, shippingCost: 10, discounts: ['949.50', 50] }, 8511.5],
    ['a discount above everything stops at 0', { discounts: [20000] }, 0],
    [
      'a discount above the products leaves tax and shipping',
      { totalTax: 6, shippingCost: 10, discounts: [20000] },
      16,
    ],
    ['redeemed point cash while applied', { pointApplied: true, usedPointCash: '95.50' }, 9399.5],
    ['redeemed point cash not applied', { pointApplied: false, usedPointCash: '95.50' }, 9495],
  ])('%s', (_case, fields, total) => {
    const totals = calculateTotal(input({ lines: [plain(9495, 5)], ...fields }));
    // Tax, shipping, coupons and point cash act on the payable total alone, so the products'
    // figure stays put in all the cases.
    expect(totals.productsTotal).toBe(9495);
    expect(totals.totalAmountWithDisocunt).toBe(total);
  });

  it('shows the discount that applies: at most what the products cost', () => {
    expect(calculateTotal(input({ lines: [plain(9495, 5)], discounts: [20000] })).discount).toBe(9495);
    expect(calculateTotal(input({ lines: [plain(9495, 5)], discounts: ['949.50', 50] })).discount).toBe(999.5);
  });

  it('adds lines of 0.10 and 0.20 without float noise', () => {
    // In floats 0.1 + 0.2 gives 0.30000000000000004. In cents it is 10 + 20 = 30, then 10 of tax
    // is added and 10 of discount taken off, so toBe can ask for exactly 0.3.
    const totals = calculateTotal(input({ lines: [plain(0.1), plain(0.2)], totalTax: '0.10', discounts: ['0.1'] }));
    expect(totals.productsTotal).toBe(0.3);
    expect(totals.totalAmountWithDisocunt).toBe(0.3);
    expect(totals.discount).toBe(0.1);
  });

  // One line of each kind: points with a cash part, points alone, a point price with status 0, and
  // no point data. The last two cost their subtotals whatever the method.
  const mixed: Line[] = [
    { customers_basket_quantity: 2, subtotal: 78, products_points: POINT_CASH },
    { customers_basket_quantity: 3, subtotal: 30, products_points: POINT_ONLY },
    { customers_basket_quantity: 1, subtotal: 50, products_points: { ...POINT_ONLY, status: 0 } },
    plain(100),
  ];

  // Under a point method the first line costs 2 × 5.00 = 10 in cash and 2 × 300 = 600 points, the
  // second 3 × 40 = 120 points. Under another method their subtotals of 78 and 30 count instead,
  // and no points.
  it.each([
    ['point', 10 + 50 + 100, 600 + 120],
    ['point_cash', 160, 720],
    ['point_topup_credit', 160, 720],
    ['cod', 78 + 30 + 50 + 100, 0],
    ['', 258, 0],
  ])('method %j: point lines cost their points (and cash part), others their subtotal', (method, cash, points) => {
    const totals = calculateTotal(input({ lines: mixed, paymentMethod: method, shippingCost: '10' }));
    expect(totals.productsTotal).toBe(cash);
    expect(totals.totalPoint).toBe(points);
    // Points are never turned into money: the payable amount is the cash part plus the shipping of
    // 10.
    expect(totals.totalAmountWithDisocunt).toBe(cash + 10);
  });
});

describe('pointFlags', () => {
  // A line with status 0 still has point data, so it gives no active point price but does not make
  // the cart mixed either; in the third case the plain line does that. Product type 3 counts as a
  // number and as text.
  it.each([
    ['no point data anywhere', [plain(1)], [false, false, false]],
    [
      'a point-only product with points, every line with point data',
      [{ ...plain(1), products_type: 3, products_points: POINT_CASH }],
      [true, true, false],
    ],
    [
      'a point-only product and a line without point data',
      [{ ...plain(1), products_type: '3', products_points: { ...POINT_CASH, status: 0 } }, plain(1)],
      [true, false, true],
    ],
    [
      'an active point price and a line without point data',
      [{ ...plain(1), products_points: POINT_CASH }, plain(1)],
      [false, true, true],
    ],
    ['all three', [{ ...plain(1), products_type: 3, products_points: POINT_CASH }, plain(1)], [true, true, true]],
  ] as [string, Line[], boolean[]][])('%s', (_case, lines, [type, price, mix]) => {
    expect(pointFlags(lines)).toEqual({ gotPointTypeProduct: type, gotPointPrice: price, mixedTypeProduct: mix });
  });
});

describe('footerState', () => {
  const flags = (t: boolean, p: boolean, m: boolean) => ({
    gotPointTypeProduct: t,
    gotPointPrice: p,
    mixedTypeProduct: m,
  });
  // Without an active point price the restriction stands even for 'point'; with all three flags a
  // point method lifts it. 'stripe' and 'fpx' are not in FOOTER_SUBMIT_METHODS, so the method
  // footer stands without a Submit.
  it.each([
    ['plain cart, no method', flags(false, false, false), '', [false, false, true, false]],
    ['plain cart, cod', flags(false, false, false), 'cod', [false, false, true, true]],
    ['plain cart, a card-form method', flags(false, false, false), 'stripe', [false, false, true, false]],
    ['plain cart, an unknown method', flags(false, false, false), 'fpx', [false, false, true, false]],
    ['point-only with a plain line, no method', flags(true, false, true), '', [true, false, false, false]],
    ['point-only with a plain line, cod', flags(true, false, true), 'cod', [true, true, false, false]],
    ['point-only with a plain line, point', flags(true, false, true), 'point', [true, true, false, false]],
    ['all three flags, cod', flags(true, true, true), 'cod', [true, true, false, false]],
    ['all three flags, point', flags(true, true, true), 'point', [false, false, true, true]],
    ['all three flags, point_cash', flags(true, true, true), 'point_cash', [false, false, true, true]],
    ['point price with a plain line, cod', flags(false, true, true), 'cod', [false, false, true, true]],
  ] as const)('%s', (_case, f, method, [restriction, restrictionSubmit, methodFooter, methodSubmit]) => {
    const state = footerState(f, method);
    expect(state).toEqual({ restriction, restrictionSubmit, method: methodFooter, methodSubmit });
    expect(state.restrictionSubmit && state.methodSubmit).toBe(false);
  });
});

describe('payment entries', () => {
  const entry = (method: string, fields: Partial<PaymentMethodRecord> = {}): PaymentMethodRecord => ({
    method,
    active: '1',
    name: method.toUpperCase(),
    ...fields,
  });

  // The loose comparison with 0 takes in '0', 0 and '', so all three hide the entry.
  // point_topup_credit needs no active point price, unlike the other two point methods.
  it.each([
    [entry('cod'), false, true],
    [entry('cod', { active: '0' }), false, false],
    [entry('cod', { active: 0 }), false, false],
    [entry('cod', { active: '' }), false, false],
    [entry('cod', { active: 1 }), false, true],
    [entry('point'), false, false],
    [entry('point'), true, true],
    [entry('point_cash'), false, false],
    [entry('point_cash'), true, true],
    [entry('point_topup_credit'), false, true],
  ])('%j with an active point price %s is shown: %s', (e, gotPointPrice, shown) => {
    expect(isMethodShown(e, gotPointPrice)).toBe(shown);
  });

  // A balance that is absent or 'NaN' becomes a dash, while '0.00' is kept as written.
  // bank_transfer shows its bare name even when the entry carries a balance.
  it.each([
    [entry('topup_credit', { name: 'Top-up Credit', credit_balance: '0.00' }), 'Top-up Credit (0.00)'],
    [entry('point', { name: 'Point', point_balance: 860 }), 'Point (860)'],
    [entry('point_cash', { name: 'Point & Cash', point_balance: '860' }), 'Point & Cash (860)'],
    [entry('point_topup_credit', { name: 'P', point_balance: '1', credit_balance: '2.5' }), 'P (1 & 2.5)'],
    [entry('bank_transfer', { name: 'Bank Transfer', credit_balance: '9' }), 'Bank Transfer'],
    [entry('topup_credit', { name: 'T' }), 'T (-)'],
    [entry('topup_credit', { name: 'T', credit_balance: 'NaN' }), 'T (-)'],
    [entry('point_topup_credit', { name: 'P', point_balance: 'NaN', credit_balance: '2.5' }), 'P (- & 2.5)'],
  ])('labels %j as %j', (e, label) => {
    expect(methodLabel(e)).toBe(label);
  });

  it('offers a pure point cart with an active point price the two point methods only, in server order', () => {
    // point_topup_credit comes before point here and in the result, because the list is filtered
    // and not sorted. point_cash drops out although isPointMethod accepts it.
    const data = ['cod', 'point_topup_credit', 'bank_transfer', 'point', 'point_cash'].map((m) => entry(m));
    const pure = { gotPointTypeProduct: true, gotPointPrice: true, mixedTypeProduct: false };
    expect(offeredMethods(data, pure).map((e) => e.method)).toEqual(['point_topup_credit', 'point']);
    expect(offeredMethods(data, { ...pure, mixedTypeProduct: true })).toHaveLength(5);
    expect(offeredMethods(data, { ...pure, gotPointPrice: false })).toHaveLength(5);
  });
});
