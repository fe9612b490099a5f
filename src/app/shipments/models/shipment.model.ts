/** One typed serial number (small batch) or range (bulk) and the server's verdict on it. */
export interface SerialEntry {
  serial_no?: string;
  serial_no_start?: string;
  serial_no_end?: string;
  /** Set by a check: true for a rejected entry, false for an accepted one. */
  error?: boolean;
  /** Set by the server on accepted entries: how many serials the entry covers. */
  serial_no_range?: number | string;
  [field: string]: unknown;
}

/** Serial lists by `products_id`. */
export type SerialLists = Record<string, SerialEntry[]>;

export type EntryKind = 'small_shipment' | 'bulk_shipment';

/** The order (`orders_id` …) or the customer shipment (`shipments_id` …) under serial entry. */
export interface ShipmentOrderView {
  orders_id?: number | string;
  customers_name?: string;
  customers_telephone?: string;
  email?: string;
  shipping_method?: string;
  shipping_cost?: number | string;
  shipments_id?: number | string;
  qty?: number | string;
  [field: string]: unknown;
}

export interface ShipmentProductRow {
  products_id: number | string;
  products_name?: string;
  products_quantity?: number | string;
  delivered?: number | string;
  image?: string;
  agent_inventory_total?: number | string;
  [field: string]: unknown;
}

export interface ShipmentAgent {
  wechat_no?: string;
  name?: string;
  [field: string]: unknown;
}

/** What the serial-entry service hands to the confirmation after an accepted check. */
export interface ShipmentConfirmationParams {
  type: EntryKind;
  order: ShipmentOrderView;
  agent: ShipmentAgent | null;
  orderProducts: ShipmentProductRow[];
  orderProductsTotal: number | string | undefined;
  couriers: string[];
  barcode: SerialLists;
}

/** One carrier row of a shipment. */
export interface TrackingEntry {
  courier: string;
  tracking_no: string;
}
