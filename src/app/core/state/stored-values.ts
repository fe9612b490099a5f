import { ProductRecord } from './product.model';
import { CartLine } from './cart-line.model';
import { CustomerData } from './customer.model';
import { MAX_LINE_QUANTITY } from './cart-lines';
import { isCustomerId } from '../util/checked-values';
import { isValidAmount } from '../util/money';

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

/**
 * A customer record: an object whose id, when set, is a plain positive whole number (it goes into the
 * "customers-id" header of every request) and whose agent record, when set, is an object.
 */
export function isStoredCustomer(value: unknown): value is CustomerData {
  if (!isPlainObject(value)) return false;
  const id = value['customers_id'];
  if (id !== undefined && id !== null && !isCustomerId(id)) return false;
  const agent = value['wechat_agent'];
  return agent === undefined || agent === null || isPlainObject(agent);
}

/** A whole number of units from 1 up to the line maximum, as a number or plain digits. */
function isLineQuantity(value: unknown): boolean {
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_LINE_QUANTITY;
}

/** A cart line: a product id, a valid quantity, valid unit prices and a list of choices. */
export function isCartLine(value: unknown): value is CartLine {
  if (!isPlainObject(value) || !isId(value['products_id'])) return false;
  if (!isLineQuantity(value['customers_basket_quantity'])) return false;
  if (!isValidAmount(value['final_price']) || !isValidAmount(value['f_price'])) return false;
  return value['attributes'] === undefined || Array.isArray(value['attributes']);
}

/**
 * The usable lines of a stored cart, each line judged alone; null when the value is no list at all.
 * `dropped` counts the lines left out.
 */
export function storedCartLines(value: unknown): { lines: CartLine[]; dropped: number } | null {
  if (!Array.isArray(value)) return null;
  const lines = value.filter(isCartLine);
  return { lines, dropped: value.length - lines.length };
}

export function isStoredProductList(value: unknown): value is ProductRecord[] {
  return Array.isArray(value) && value.every((p) => isPlainObject(p) && isId(p['products_id']));
}
