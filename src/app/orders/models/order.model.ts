/*
 * Describes the shape of an order with its product lines, attributes, tracking entries, coupons
 * and invoices. OrderRecord is the root, and its lists hold the smaller types. Nearly everything
 * is optional because these types check nothing at run time, so readers have to handle a missing
 * field themselves.
 */
import { Numeric } from '../../core/state/product.model';

export interface OrderLineAttribute {
  products_options?: string;
  products_options_values?: string;
  price_prefix?: string;
  options_values_price?: Numeric;
}

/** One product line of an order. */
export interface OrderLine {
  products_id?: Numeric;
  products_name?: string;
  image?: string;
  products_price?: Numeric;
  /**
   * May be null, empty or 0: quantityText then falls back for display, and unitPrice avoids
   * dividing by it.
   */
  products_quantity?: Numeric | null;
  /**
   * The total of the line, not of one piece; unitPrice divides it by the quantity, so "3998.00"
   * over 2 gives 1999.
   */
  final_price?: Numeric;
  point?: Numeric;
  final_point?: Numeric;
  attributes?: OrderLineAttribute[];
  serial_number?: string[];
}

export interface TrackingEntry {
  courier?: string;
  tracking_no?: string;
}

export interface OrderCoupon {
  code?: string;
  amount?: Numeric;
}

/** An issued invoice; the order screens only test whether there is one. */
export interface InvoiceRecord {
  invoice_prefix?: string;
  increment_id?: Numeric;
  /**
   * Lets further server fields through as unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

/** An order as every order reply sends it. */
export interface OrderRecord {
  orders_id?: Numeric;
  order_ref_id?: Numeric;
  /**
   * Compared loosely with the signed-in customer's id to tell own orders, which may be paid, from
   * those of others.
   */
  customers_id?: Numeric;
  customers_name?: string;
  /**
   * The order rules compare this with exact words such as "Processing"; orders_status_name is the
   * text for display.
   */
  orders_status?: string;
  orders_status_name?: string;
  date_purchased?: string;
  currency?: string;
  order_price?: Numeric;
  subtotal?: Numeric;
  total_tax?: Numeric;
  shipping_cost?: Numeric;
  coupon_amount?: Numeric;
  point_amount?: Numeric;
  order_point?: Numeric;
  point_reward?: Numeric;
  /**
   * Matched by exact spelling and case when the pay button is chosen.
   */
  payment_method?: string | null;
  shipping_method?: string | null;
  note?: string | null;
  admin_comments?: string | null;
  delivery_name?: string;
  delivery_phone?: string;
  delivery_street_address?: string;
  delivery_postcode?: string;
  delivery_city?: string;
  delivery_state?: string;
  delivery_country?: string;
  billing_name?: string;
  billing_phone?: string;
  billing_street_address?: string;
  billing_postcode?: string;
  billing_city?: string;
  billing_state?: string;
  billing_country?: string;
  data?: OrderLine[];
  track?: TrackingEntry[] | null;
  coupons?: OrderCoupon[];
  coupons_length?: Numeric;
  invoices?: InvoiceRecord[];
  order_prefix?: string;
  increment_id?: Numeric;
  name?: string;
  superior_agent_wechat_no?: string;
  upline_customers_id?: Numeric;
  [field: string]: unknown;
}
