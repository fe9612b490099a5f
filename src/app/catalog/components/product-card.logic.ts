import type { EventBus } from '../../core/events/event-bus.service';
import type { SharedStateService } from '../../core/state/shared-state.service';
import { looseEq } from '../../core/util/loose';
import { parseServerDate } from '../../core/util/server-date';
import { FlashSaleEntry, Numeric, ProductRecord } from '../../core/state/product.model';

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

// --- layouts 2 and 3 ---

/** Neither null nor absent. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The layout-2/3 badge text: the leading whole numbers of the regular and the discounted price. */
export function discountPriceDiscount(p: ProductRecord): string {
  return discountPercent(leadingWholeNumber(p.products_price), leadingWholeNumber(p.discount_price));
}

/** The layout-2/3 badge shows for a discount price with a percent to show. */
export function showsDiscountPriceBadge(p: ProductRecord): boolean {
  return isPresent(p.discount_price) && discountPriceDiscount(p) !== '';
}

/** A member price worth naming: not absent, null, the empty text or the number 0 (the text "0" is shown). */
export function hasMemberPrice(p: ProductRecord): boolean {
  const price = p.member_price;
  return isPresent(price) && price !== '' && price !== 0;
}

/** Lower case, then the first letter of every word in capitals: "FRESH apple juice" gives "Fresh Apple Juice". */
export function titleCase(name: unknown): string {
  return String(name ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

/** The product's flash-sale entry, when it has one. */
export function flashEntry(p: ProductRecord): FlashSaleEntry | null {
  return Array.isArray(p.flash_data) && p.flash_data.length > 0 ? (p.flash_data[0] ?? null) : null;
}

/** A flash sale whose start the server's clock has not reached yet. */
export function isFlashUpcoming(p: ProductRecord): boolean {
  const sale = flashEntry(p);
  return !!sale && Number(sale.server_time) < Number(sale.flash_start_date);
}

/** A simple product with stock (an absent stock counts as some). */
export function isSimpleInStock(p: ProductRecord): boolean {
  return looseEq(p.products_type, 0) && !looseEq(p.defaultStock, 0);
}

/** What the layout-2 list row offers besides its prices. */
export interface ListRowControls {
  heart: boolean;
  outOfStock: boolean;
  add: boolean;
  stepper: boolean;
}

export function listRowControls(p: ProductRecord, cartButton: unknown, inCart: boolean): ListRowControls {
  return {
    heart: looseEq(cartButton, 1),
    outOfStock: isSoldOut(p),
    add: isSimpleInStock(p) && !inCart,
    stepper: inCart,
  };
}

/** The one cart button of a layout-3 card: add a simple product in stock, open any other, none when sold out. */
export type CartAction = 'add' | 'detail' | 'outOfStock';

export function layout3CartAction(p: ProductRecord): CartAction {
  if (!looseEq(p.products_type, 0)) return 'detail';
  return looseEq(p.defaultStock, 0) ? 'outOfStock' : 'add';
}

/** The layout-3 price block without a flash sale: discounted, else member, else regular. */
export interface PriceBlock {
  price: Numeric | null | undefined;
  struck: Numeric | null | undefined;
}

export function layout3Prices(p: ProductRecord): PriceBlock {
  const sale = flashEntry(p);
  if (sale) return { price: sale.flash_price, struck: p.products_price };
  if (isPresent(p.discount_price)) return { price: p.discount_price, struck: p.products_price };
  if (isPresent(p.member_price)) return { price: p.member_price, struck: p.products_price };
  return { price: p.products_price, struck: undefined };
}

/** Signed in as layout 3 reads it: the customer has an id and a group. */
export function isGroupMember(customer: { customers_id?: unknown; customers_group_id?: unknown } | null | undefined) {
  return isPresent(customer?.customers_id) && isPresent(customer?.customers_group_id);
}

/** The layout-3 member and agent-stock lines for a signed-in customer. */
export function layout3CustomerLines(
  p: ProductRecord,
  signedIn: boolean,
  customersGroupSetting: unknown,
): { member: boolean; agentStock: boolean } {
  return {
    member: signedIn && Number(customersGroupSetting) >= 1 && hasMemberPrice(p),
    agentStock: signedIn && looseEq(customersGroupSetting, 2),
  };
}

/** The first cart line of the product: the one the layout-2 stepper shows and changes. */
export function firstLineOf<T extends { products_id?: Numeric }>(
  lines: readonly T[] | null | undefined,
  p: ProductRecord,
): T | undefined {
  return (lines ?? []).find((line) => looseEq(line.products_id, p.products_id));
}

/**
 * One step of the stepper on a quantity: minus never goes under 1; plus never past the
 * product's `quantity` (no limit without one). `limited` marks a plus that was refused.
 */
export function steppedQuantity(
  current: number,
  step: 1 | -1,
  limit: unknown,
): { quantity: number; changed: boolean; limited: boolean } {
  if (step === -1) {
    return current <= 1
      ? { quantity: current, changed: false, limited: false }
      : { quantity: current - 1, changed: true, limited: false };
  }
  const max = limit === null || limit === undefined || limit === '' ? Infinity : Number(limit);
  if (Number.isFinite(max) && current + 1 > max) return { quantity: current, changed: false, limited: true };
  return { quantity: current + 1, changed: true, limited: false };
}

// --- what every card does ---

/** The card's side of the app events: the heart follows "wishListUpdate", the sale's end "productExpired". */
export function listenToCardEvents(
  events: EventBus,
  card: { readonly p: ProductRecord | undefined; productExpired(): void },
): () => void {
  const offWish = events.subscribe('wishListUpdate', (productsId: Numeric, liked: Numeric) => {
    if (card.p && looseEq(productsId, card.p.products_id)) card.p.isLiked = liked;
  });
  const offExpired = events.subscribe('productExpired', (productsId: Numeric) => {
    if (card.p && looseEq(productsId, card.p.products_id)) card.productExpired();
  });
  return () => {
    offWish();
    offExpired();
  };
}

/** The heart: a signed-out shopper is asked to sign in; otherwise the product goes in or out of the wish list. */
export function wishListTap(shared: SharedStateService, events: EventBus, p: ProductRecord): void {
  const customerId = shared.customerData?.customers_id;
  if (customerId === null || customerId === undefined) {
    events.publish('openLoginPage');
    return;
  }
  if (isNotLiked(p)) shared.addWishList(p);
  else shared.removeWishList(p);
}
