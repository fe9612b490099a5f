import { ProductRecord } from '../../catalog/models/product.model';
import { CartLine } from './cart-line.model';
import { CustomerData } from './customer.model';

/*
 * What the store holds was written by an earlier run, maybe an older app or a damaged file.
 * A value of the wrong shape is refused whole, so the app starts clean rather than half-broken.
 */

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A customer record: an object whose id, when set, is an id and whose agent record, when set, an object. */
export function isStoredCustomer(value: unknown): value is CustomerData {
  if (!isPlainObject(value)) return false;
  const id = value['customers_id'];
  if (id !== undefined && id !== null && !isId(id)) return false;
  const agent = value['wechat_agent'];
  return agent === undefined || agent === null || isPlainObject(agent);
}

function isCartLine(value: unknown): value is CartLine {
  if (!isPlainObject(value) || !isId(value['products_id'])) return false;
  const quantity = value['customers_basket_quantity'];
  if (typeof quantity !== 'number' && typeof quantity !== 'string') return false;
  if (Number.isNaN(parseInt(String(quantity), 10))) return false;
  return value['attributes'] === undefined || Array.isArray(value['attributes']);
}

export function isStoredCart(value: unknown): value is CartLine[] {
  return Array.isArray(value) && value.every(isCartLine);
}

export function isStoredProductList(value: unknown): value is ProductRecord[] {
  return Array.isArray(value) && value.every((p) => isPlainObject(p) && isId(p['products_id']));
}
