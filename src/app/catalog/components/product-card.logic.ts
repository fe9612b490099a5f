import { looseEq } from '../../core/util/loose';
import { parseServerDate } from '../../core/util/server-date';
import { Numeric, ProductRecord } from '../models/product.model';

/*
 * What the product cards show, worked out from the record alone. The card views stay thin and
 * the later card layouts reuse the same rules.
 */

const DAY_MS = 86_400_000;
const DEFAULT_NEW_PRODUCT_DAYS = 100;

/** The leading whole number of a text, as "99.90" gives 99; NaN when there is none. */
export function leadingWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return parseInt(String(value ?? ''), 10);
}

/**
 * The discount badge's percent: the whole part of |base - reduced| / base x 100 followed by "%".
 * The empty text means "no badge": a base that is not a positive number, a reduced price that is
 * not a number, or a reduction under one percent give no percent worth showing.
 */
export function discountPercent(base: number, reduced: number): string {
  if (!(base > 0) || !Number.isFinite(reduced)) return '';
  const percent = Math.trunc(Math.abs(((base - reduced) / base) * 100));
  return Number.isFinite(percent) && percent > 0 ? `${percent}%` : '';
}

/** The layout-1 discount condition: a discount type other than the empty text and a final price that differs. */
export function hasFinalPriceDiscount(p: ProductRecord): boolean {
  return p.discount_type !== '' && !looseEq(p.final_price, p.products_price);
}

/** The layout-1 badge text: the regular price's whole part against the price the customer pays. */
export function finalPriceDiscount(p: ProductRecord): string {
  return discountPercent(leadingWholeNumber(p.products_price), parseFloat(String(p.final_price ?? '')));
}

/** Whether the layout-1 badge shows: under the discount condition and with a percent to show. */
export function showsFinalPriceBadge(p: ProductRecord): boolean {
  return hasFinalPriceDiscount(p) && finalPriceDiscount(p) !== '';
}

/** Point products are bought with points only: no cash price row. */
export function showsCashPrice(p: ProductRecord): boolean {
  return !looseEq(p.products_type, 3);
}

/** A simple product with nothing in stock ("0", 0 and the empty text alike). */
export function isSoldOut(p: ProductRecord): boolean {
  return looseEq(p.products_type, 0) && looseEq(p.defaultStock, 0);
}

/** The outline heart: "0" and 0 mean not liked, anything else liked. */
export function isNotLiked(p: ProductRecord): boolean {
  return looseEq(p.isLiked, '0');
}

export interface PointsLine {
  point: Numeric | undefined;
  /** The cash part of a "Point+Cash" price; absent for points only. */
  cash?: Numeric;
}

/** The points line while reward points are on and the product has a point price; null otherwise. */
export function pointsLine(p: ProductRecord, rewardPointsSetting: unknown): PointsLine | null {
  const points = p.products_points;
  if (!looseEq(rewardPointsSetting, 1) || points === null || points === undefined) return null;
  if (points.type === 'Point+Cash') return { point: points.point, cash: points.price ?? '' };
  return { point: points.point };
}

/** Agents see their own stock while drop-shipping is configured at all (0 included). */
export function showsAgentStock(isAgent: boolean, dropshippingSetting: unknown): boolean {
  return isAgent && dropshippingSetting !== null && dropshippingSetting !== undefined;
}

/** Whether any cart line is of this product, whatever its options. */
export function isProductInCart(
  lines: readonly { products_id?: Numeric }[] | null | undefined,
  p: ProductRecord,
): boolean {
  return (lines ?? []).some((line) => looseEq(line.products_id, p.products_id));
}

/** New while the date added plus the configured number of days lies after now; an unreadable date is not new. */
export function isProductNew(dateAdded: unknown, newProductDuration: unknown, now: number = Date.now()): boolean {
  const added = parseServerDate(dateAdded);
  if (Number.isNaN(added)) return false;
  const configured = newProductDuration === null || newProductDuration === '' ? NaN : Number(newProductDuration);
  const days = Number.isFinite(configured) ? configured : DEFAULT_NEW_PRODUCT_DAYS;
  return added + days * DAY_MS > now;
}
