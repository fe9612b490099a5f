import type { TrackingEntry } from '../../orders/models/order.model';

export type { PaymentMethodRecord } from '../../checkout/models/payment-method.model';
export type { TrackingEntry };

export interface DeliveryProduct {
  products_id: number | string;
  products_name?: string;
  image?: string;
  products_quantity?: number | string;
  serial_number?: string[] | null;
}

/** One delivery from an agent's stock to one of the agent's customers. */
export interface CustomerShipment {
  shipments_id: number | string;
  customers_name?: string;
  products?: DeliveryProduct[];
  qty?: number | string;
  shipping?: number | string;
  status?: string;
  show_scan_serial_btn?: number | string;
  date_shipped?: string;
  delivery_name?: string;
  delivery_phone?: string;
  delivery_street_address?: string;
  delivery_postcode?: string;
  delivery_city?: string;
  delivery_state?: string;
  delivery_country?: string;
  track?: TrackingEntry[] | null;
  payment_method_name?: string;
  type?: string;
  [field: string]: unknown;
}

/** One row of the deliverable stock, kept as sent, with the picker's own three fields. */
export interface DeliveryStockProduct {
  products_id: number;
  products_name?: string;
  products_image?: string;
  products_weight?: string;
  products_weight_unit?: string;
  all_stock_warehouse?: string;
  all_stock_hand?: string;
  stock: number;
  select: boolean;
  qty: number | '';
  [field: string]: unknown;
}

/** The chosen products by product id; one record handed by reference through the delivery steps. */
export type ProductSelection = Record<string, DeliveryStockProduct>;

/** One row of the agent's stock list, shown as sent. */
export interface InventoryProduct {
  products_id: number | string;
  products_name?: string;
  products_image?: string;
  products_price?: number | string;
  text_member?: string;
  member_price?: number | string;
  agent_inventory_total?: number | string;
}
