import type { OrderDetailsDraft } from '../../core/state/order-details.model';
import { looseEq } from '../../core/util/loose';
import type {
  CustomerShipment,
  DeliveryStockProduct,
  PaymentMethodRecord,
  ProductSelection,
  TrackingEntry,
} from './delivery.model';

/** Whole units of a stock figure; anything that is not a number counts as none. */
function wholeUnits(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = Math.trunc(Number(String(value).trim() === '' ? NaN : value));
  return Number.isFinite(n) ? n : 0;
}

/** The units a row may be delivered from: the warehouse's where the company ships, else the agent's own. */
export function stockFigure(row: Partial<DeliveryStockProduct>, dropshippingSetting: unknown): number {
  return wholeUnits(looseEq(dropshippingSetting, 0) ? row.all_stock_warehouse : row.all_stock_hand);
}

/**
 * A committed quantity: whole units only (a fraction is cut to its whole part), at least 1 and at
 * most the stock.
 */
export function committedQuantity(value: unknown, stock: number): number {
  const text = value === null || value === undefined ? '' : String(value).trim();
  const n = text === '' ? NaN : Math.trunc(Number(text));
  if (!Number.isFinite(n) || n < 1) return 1;
  return n > stock ? stock : n;
}

/** The selection's product ids in ascending numeric order. */
export function selectionKeys(selection: ProductSelection): string[] {
  return Object.keys(selection).sort((a, b) => Number(a) - Number(b));
}

/** Weight in grams: kilograms only for exactly "Kilogram"; a weight that is not a number spoils the sum. */
export function selectionWeight(selection: ProductSelection, keys: string[]): number {
  let total = 0;
  for (const key of keys) {
    const row = selection[key];
    const unit = Number(String(row.products_weight ?? '').trim() === '' ? NaN : row.products_weight);
    total += (row.products_weight_unit === 'Kilogram' ? unit * 1000 : unit) * Number(row.qty);
  }
  return total;
}

export function selectionQuantity(selection: ProductSelection, keys: string[]): number {
  return keys.reduce((sum, key) => sum + Number(selection[key].qty), 0);
}

/** The delivery address on one line: "street, postcode city, state, country". */
export function deliveryAddress(d: CustomerShipment): string {
  return `${d.delivery_street_address ?? ''}, ${d.delivery_postcode ?? ''} ${d.delivery_city ?? ''}, ${
    d.delivery_state ?? ''
  }, ${d.delivery_country ?? ''}`;
}

export interface ConfirmationCards {
  shippingMethod: boolean;
  payment: boolean;
  bank: boolean;
  notes: boolean;
  tracking: boolean;
}

/** Which cards the confirmation shows, by who ships and the chosen shipping and payment. */
export function confirmationCards(
  companyShips: boolean,
  shippingMethod: unknown,
  methods: PaymentMethodRecord[],
  chosen: string | null,
): ConfirmationCards {
  const paid = companyShips && shippingMethod !== 'Free Shipping' && shippingMethod !== 'Local Pickup';
  return {
    shippingMethod: companyShips,
    payment: paid && methods.length > 0,
    bank: paid && chosen === 'bank_transfer',
    notes: companyShips,
    tracking: !companyShips,
  };
}

/** The bank card's record: this screen's own bank-transfer entry, the shared one only without it. */
export function bankCardSource(methods: PaymentMethodRecord[], shared: PaymentMethodRecord): PaymentMethodRecord {
  return methods.find((m) => m.method === 'bank_transfer') ?? shared;
}

export interface DeliveryPostInput {
  companyShips: boolean;
  languageId: unknown;
  customer: { customers_id?: unknown; email?: unknown };
  selection: ProductSelection;
  draft: OrderDetailsDraft;
  paymentMethod: string | null;
  /** Undefined until something has been typed. */
  comments: string | undefined;
  tracking: TrackingEntry[];
}

/** The body of "wechat/delivery/new"; its columns follow who ships. */
export function deliveryBody(input: DeliveryPostInput): Record<string, unknown> {
  const { draft } = input;
  const body: Record<string, unknown> = {
    language_id: input.languageId,
    customers_id: input.customer.customers_id,
    email: input.customer.email,
    final_product_select: input.selection,
    delivery_phone: draft.delivery_phone,
    delivery_firstname: draft.delivery_firstname,
    delivery_lastname: draft.delivery_lastname,
    delivery_street_address: draft.delivery_street_address,
    delivery_suburb: draft.delivery_state,
    delivery_city: draft.delivery_city,
    delivery_postcode: draft.delivery_postcode,
    delivery_countries_id: draft.delivery_country_id,
    delivery_zone_id: draft.tax_zone_id,
    delivery_zone: draft.delivery_zone,
    delivery_country: draft.delivery_country,
  };
  if (input.companyShips) {
    body['payment_method'] = input.paymentMethod;
    body['delivery_total_price'] = draft.shipping_cost;
    body['shipping_methods_id'] = draft.shipping_methods_id;
    body['shipping_method'] = draft.shipping_method;
    body['shipping_cost'] = draft.shipping_cost;
    if (input.comments !== undefined) body['comments'] = input.comments;
  } else {
    body['payment_method'] = 'topup_credit';
    body['delivery_total_price'] = 0;
    body['tracking'] = input.tracking.map((t) => ({ courier: t.courier, tracking_no: t.tracking_no }));
  }
  return body;
}

/** Every carrier row has both its courier and its tracking code. */
export function trackingComplete(rows: TrackingEntry[]): boolean {
  return rows.every((r) => String(r.courier ?? '').trim() !== '' && String(r.tracking_no ?? '').trim() !== '');
}

/**
 * Paging of the agent's stock list: the reply to page 0 replaces the rows (the old ones stay until
 * it comes), later pages append; an empty later page, a refusal or a failure ends the paging.
 */
export const STOCK_LIST_PAGING = {
  endsOnEmptyPage: true,
  firstPageReplaces: true,
  failureEnds: true,
  refusalEnds: true,
} as const;
