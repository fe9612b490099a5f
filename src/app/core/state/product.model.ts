/** A number as the server sends it: a number or its text. */
export type Numeric = string | number;

/** One selectable value of a product option. */
export interface OptionValue {
  id?: Numeric;
  value?: string;
  price?: Numeric;
  /** "+" adds the price, anything else takes it off. */
  price_prefix?: string;
  /** The id of this pairing of product and option value; "getquantity" takes it. */
  products_attributes_id?: Numeric;
}

/** One option of a product (size, colour) with its values; the first value is the default. */
export interface ProductOption {
  option?: { id?: Numeric; name?: string };
  values?: OptionValue[];
}

/** The value a customer has chosen for one option; cart lines and order lines carry the same fields. */
export interface AttributeChoice {
  products_options_id?: Numeric;
  products_options?: string;
  products_options_values_id?: Numeric;
  products_options_values?: string;
  options_values_price?: Numeric;
  price_prefix?: string;
  /** The value's `products_attributes_id`; the cart's own default choices lack it. */
  attribute_id?: Numeric;
  /** Value, blank, prefix and price, blank, currency: "Red +5.00 RM". */
  name?: string;
}

/** A quantity price: a line of at least `qty` units costs `price` a unit. */
export interface TierPrice {
  qty?: Numeric;
  price?: Numeric;
}

export interface ProductPoints {
  status?: Numeric;
  /** "Point+Cash", or anything else for points only. */
  type?: string;
  point?: Numeric;
  price?: Numeric;
}

export interface FlashSaleEntry {
  flash_start_date?: Numeric;
  flash_expires_date?: Numeric;
  flash_price?: Numeric;
  server_time?: Numeric;
}

/**
 * A product as the server sends it, kept as it came. The app adds only `final_stock` before a
 * product goes into the cart and changes `isLiked` and `products_liked` after a like or unlike.
 */
export interface ProductRecord {
  products_id?: Numeric;
  products_name?: string;
  products_slug?: string;
  products_description?: string;
  products_image?: string;
  images?: { image?: string | null }[];
  /** 0 simple, 1 with options, 2 external, 3 point product. */
  products_type?: Numeric;
  products_url?: string;
  products_price?: Numeric;
  final_price?: Numeric;
  discount_type?: string | number | boolean | null;
  discount_price?: Numeric | null;
  flash_start_date?: Numeric | null;
  flash_price?: Numeric;
  server_time?: Numeric;
  flash_data?: FlashSaleEntry[] | null;
  products_date_added?: string;
  defaultStock?: Numeric;
  products_min_order?: Numeric | null;
  products_max_stock?: Numeric | null;
  quantity?: Numeric;
  /** Written by the app: the stock known when the product was put in the cart. */
  final_stock?: Numeric | null;
  products_points?: ProductPoints | null;
  products_tier_pricing?: TierPrice[];
  attributes?: ProductOption[];
  isLiked?: Numeric;
  products_liked?: Numeric;
  member_price?: Numeric | null;
  text_member?: string;
  agent_inventory_total?: Numeric;
  categories?: { categories_name?: string; [field: string]: unknown }[];
  manufacturers_name?: string;
  products_model?: string;
  products_weight?: Numeric;
  products_weight_unit?: string;
  [field: string]: unknown;
}
