import { CartLine } from '../../core/state/cart-line.model';
import { looseEq } from '../../core/util/loose';
import { amountOrDash } from '../../core/util/dash';
import { centsToNumber, timesQuantity, toCents } from '../../core/util/money';
import { PaymentMethodRecord } from '../models/payment-method.model';

/** The three point facts of a cart, taken when the checkout opens. */
export interface PointFlags {
  gotPointTypeProduct: boolean;
  gotPointPrice: boolean;
  mixedTypeProduct: boolean;
}

type PointLine = Pick<CartLine, 'products_type' | 'products_points'>;

const hasPoints = (line: PointLine) => line.products_points !== null && line.products_points !== undefined;

export function pointFlags(lines: readonly PointLine[]): PointFlags {
  const gotPointTypeProduct = lines.some((l) => looseEq(l.products_type, 3));
  const gotPointPrice = lines.some((l) => hasPoints(l) && looseEq(l.products_points?.status, 1));
  const mixedTypeProduct = (gotPointTypeProduct || gotPointPrice) && lines.some((l) => !hasPoints(l));
  return { gotPointTypeProduct, gotPointPrice, mixedTypeProduct };
}

export const isPointMethod = (method: unknown): boolean => typeof method === 'string' && method.includes('point');

export interface TotalsInput {
  lines: readonly Pick<CartLine, 'customers_basket_quantity' | 'subtotal' | 'products_points'>[];
  totalTax: unknown;
  shippingCost: unknown;
  /** The applied coupons' server discounts. */
  discounts: readonly unknown[];
  paymentMethod: unknown;
  pointApplied: boolean;
  usedPointCash: unknown;
}

export interface Totals {
  productsTotal: number;
  totalPoint: number;
  discount: number;
  totalAmountWithDisocunt: number;
}

/** A tax, shipping or discount figure: a number, decimal text or nothing (0). */
const centsOrZero = (value: unknown): number => toCents(value) ?? 0;

/** Points are whole numbers; anything else counts as none. */
function wholePoints(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** Every figure of the checkout, computed in whole cents from the lines, the draft and the coupons. */
export function calculateTotal(input: TotalsInput): Totals {
  const byPoints = isPointMethod(input.paymentMethod);
  let cash = 0;
  let points = 0;
  for (const line of input.lines) {
    const pts = line.products_points;
    const quantity = line.customers_basket_quantity;
    if (byPoints && pts && looseEq(pts.status, 1)) {
      const q = timesQuantity(1, quantity) ?? 0;
      points += wholePoints(pts.point) * q;
      if (pts.type === 'Point+Cash') cash += timesQuantity(centsOrZero(pts.price), q) ?? 0;
    } else {
      cash += centsOrZero(line.subtotal);
    }
  }
  // A coupon takes at most what the products cost, as the server applies it.
  const discount = Math.min(
    cash,
    input.discounts.reduce<number>((sum, d) => sum + centsOrZero(d), 0),
  );
  const pointCash = input.pointApplied ? centsOrZero(input.usedPointCash) : 0;
  const total = cash + centsOrZero(input.totalTax) + centsOrZero(input.shippingCost) - discount - pointCash;
  return {
    productsTotal: centsToNumber(cash),
    totalPoint: points,
    discount: centsToNumber(discount),
    totalAmountWithDisocunt: centsToNumber(Math.max(0, total)),
  };
}

/** The server's list as the payment card starts from it: a pure point cart gets the two point methods. */
export function offeredMethods(data: readonly PaymentMethodRecord[], flags: PointFlags): PaymentMethodRecord[] {
  if (flags.gotPointTypeProduct && !flags.mixedTypeProduct && flags.gotPointPrice) {
    return data.filter((entry) => entry.method === 'point' || entry.method === 'point_topup_credit');
  }
  return [...data];
}

/** An inactive entry, and the point and point-and-cash entries of a cart without an active point price, are hidden. */
export function isMethodShown(entry: PaymentMethodRecord, gotPointPrice: boolean): boolean {
  if (looseEq(entry.active, 0)) return false;
  if ((entry.method === 'point' || entry.method === 'point_cash') && !gotPointPrice) return false;
  return true;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The entry's name, with the balances of the credit and point methods as the entry carries them. */
export function methodLabel(entry: PaymentMethodRecord): string {
  const name = text(entry.name);
  switch (entry.method) {
    case 'topup_credit':
      return `${name} (${amountOrDash(entry.credit_balance)})`;
    case 'point':
    case 'point_cash':
      return `${name} (${amountOrDash(entry.point_balance)})`;
    case 'point_topup_credit':
      return `${name} (${amountOrDash(entry.point_balance)} & ${amountOrDash(entry.credit_balance)})`;
    default:
      return name;
  }
}

/** Methods whose Submit stands in the method footer. */
export const FOOTER_SUBMIT_METHODS: readonly string[] = [
  'paypal',
  'cod',
  'local_pickup_cash',
  'bank_transfer',
  'instamojo',
  'ipay88',
  'senangpay',
  'kiplepay',
  'topup_credit',
  'point',
  'point_topup_credit',
  'point_cash',
];

/** The methods placed here by `addOrder` with no argument. */
export const OFFLINE_METHODS: readonly string[] = [
  'cod',
  'local_pickup_cash',
  'bank_transfer',
  'topup_credit',
  'point',
  'point_topup_credit',
  'point_cash',
];

export interface FooterState {
  /** The point-restriction footer, and whether its (warning) Submit shows. */
  restriction: boolean;
  restrictionSubmit: boolean;
  /** The method footer, and whether the chosen method's Submit shows. */
  method: boolean;
  methodSubmit: boolean;
}

/**
 * Which footer stands. A cart with all three point facts would meet both footers' conditions: the
 * restriction footer stands unless a point method is chosen, so there is never more than one Submit.
 */
export function footerState(flags: PointFlags, paymentMethod: unknown): FooterState {
  const chosen = typeof paymentMethod === 'string' ? paymentMethod : '';
  const restriction =
    flags.gotPointTypeProduct && flags.mixedTypeProduct && !(flags.gotPointPrice && isPointMethod(chosen));
  const method = (!flags.mixedTypeProduct || flags.gotPointPrice) && !restriction;
  return {
    restriction,
    restrictionSubmit: restriction && chosen !== '',
    method,
    methodSubmit: method && FOOTER_SUBMIT_METHODS.includes(chosen),
  };
}
