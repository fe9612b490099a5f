import { Numeric } from './product.model';

/** A slide of the home banner. */
export interface BannerRecord {
  /** "category": `url` is a category id; "product": a `products_id`; else a product-list sort order. */
  type?: string;
  url?: string;
  image?: string;
}

export interface CategoryRecord {
  id?: Numeric;
  name?: string;
  /** Image path, or the empty text for none. */
  icon?: string;
  image?: string;
  total_products?: Numeric;
  /** 0 for a top-level category, else the parent's `id`. */
  parent_id?: Numeric;
}

export interface InfoPageRecord {
  slug?: string;
  name?: string;
  /** HTML. */
  description?: string;
  type?: Numeric;
  status?: Numeric;
}
