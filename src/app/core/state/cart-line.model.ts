import { AttributeChoice, Numeric, ProductPoints, TierPrice } from './product.model';

export type { TierPrice } from './product.model';

/** One line of the cart: a product with its chosen values and a quantity, priced by quantity tier. */
export interface CartLine {
  products_id?: Numeric;
  products_type?: Numeric;
  manufacture?: string;
  customers_basket_quantity: number;
  model?: string;
  categories?: unknown;
  weight?: Numeric;
  on_sale: boolean;
  discount_type?: unknown;
  unit?: string;
  image?: string;
  attributes: AttributeChoice[];
  products_name?: string;
  /** The list price, unchanged. */
  price?: Numeric;
  /** Unit price before tiers: the final price plus the option prices. */
  f_price: number;
  /** Unit price after tiers. */
  final_price: number;
  subtotal: number;
  total: number;
  products_points?: ProductPoints | null;
  products_tier_pricing?: TierPrice[];
  /** Present only when the adding screen knew the stock. */
  final_stock?: Numeric;
  min_quantity?: Numeric | null;
  max_quantity?: Numeric | null;
}
