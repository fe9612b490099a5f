import { centsToNumber, toCents } from '../../../core/util/money';
import type { OrderCoupon, OrderLine, OrderRecord, TrackingEntry } from '../../models/order.model';

/** The invoice fields the screen reads; anything may be missing. */
export interface InvoiceView {
  invoice_prefix?: unknown;
  increment_id?: unknown;
  shipping_method?: unknown;
  track: TrackingEntry[];
  data: OrderLine[];
  order_price?: unknown;
  shipping_cost?: unknown;
  coupons: OrderCoupon[];
  payment_method?: unknown;
  [field: string]: unknown;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The order's first invoice; none when the order has no invoice list or it is empty. */
export function firstInvoice(order: OrderRecord | null | undefined): InvoiceView | null {
  const first = list<Record<string, unknown>>(order?.invoices)[0];
  if (!first || typeof first !== 'object') return null;
  return { ...first, track: list(first['track']), data: list(first['data']), coupons: list(first['coupons']) };
}

/** One address line: street, city, state postcode, country; the parts the record lacks are left out. */
export function addressLine(invoice: InvoiceView, kind: 'delivery' | 'billing'): string {
  const f = (name: string) => text(invoice[`${kind}_${name}`]).trim();
  const statePostcode = [f('state'), f('postcode')].filter(Boolean).join(' ');
  return [f('street_address'), f('city'), statePostcode, f('country')].filter(Boolean).join(', ');
}

/** Whether an amount was sent at all; a missing one shows as "-". */
export function hasAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The invoice total less shipping, in whole cents; null when either is no amount. */
export function subTotal(invoice: InvoiceView): number | null {
  const total = toCents(invoice.order_price);
  const shipping = toCents(invoice.shipping_cost);
  return total === null || shipping === null ? null : centsToNumber(total - shipping);
}

export function joined(prefix: unknown, number: unknown): string {
  return text(prefix) + text(number);
}
