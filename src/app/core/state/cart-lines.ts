import { AttributeChoice, ProductOption, ProductRecord, TierPrice } from './product.model';
import { looseEq } from '../util/loose';
import { isValidAmount, toCents } from '../util/money';
import { CartLine } from './cart-line.model';

/** An amount as a decimal number, the way a leading-number parser reads it; 0 when none can be read. */
export function readDecimal(value: unknown): number {
  const n = parseFloat(String(value ?? ''));
  return Number.isNaN(n) ? 0 : n;
}

/** A quantity as a whole number; 0 when none can be read. */
export function readWhole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Most units a line may hold; more is no real order (a damaged or hostile value). */
export const MAX_LINE_QUANTITY = 100_000;

/**
 * Whether every price of the product can be used: the final and list price, the discount, member,
 * flash and points-cash prices where set, each tier that is reached (quantity 1 or more) and each
 * option value. Otherwise the product is not buyable and no screen shows a price of it.
 */
export function hasValidPrices(product: ProductRecord, choices: readonly AttributeChoice[] = []): boolean {
  if (!isValidAmount(product.final_price)) return false;
  const shown = [
    product.products_price,
    product.discount_price,
    product.member_price,
    product.flash_price,
    product.products_points?.price,
    ...(Array.isArray(product.flash_data) ? product.flash_data : []).map((sale) => sale?.flash_price),
  ];
  if (!shown.every(isUnsetOrAmount)) return false;
  const tiers = Array.isArray(product.products_tier_pricing) ? product.products_tier_pricing : [];
  for (const tier of tiers) {
    if (tierQty(tier) >= 1 && tierQty(tier) !== Number.POSITIVE_INFINITY && !isValidAmount(tier?.price)) return false;
  }
  const options = Array.isArray(product.attributes) ? (product.attributes as (ProductOption | null)[]) : [];
  for (const option of options) {
    for (const value of Array.isArray(option?.values) ? option.values : []) {
      if (!isUnsetOrAmount(value?.price)) return false;
    }
  }
  return choices.every((choice) => isUnsetOrAmount(choice.options_values_price));
}

function isUnsetOrAmount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || isValidAmount(value);
}

/**
 * The unit price with the choices, in cents: the final price and each choice's price, "+" adding
 * and any other prefix taking off. Null when a price is no valid amount or the sum falls below 0.
 */
export function choicePriceCents(product: ProductRecord, choices: readonly AttributeChoice[]): number | null {
  if (!hasValidPrices(product, choices)) return null;
  let cents = toCents(product.final_price) ?? 0;
  for (const choice of choices) {
    const price = toCents(choice.options_values_price) ?? 0;
    cents += choice.price_prefix === '+' ? price : -price;
  }
  return cents >= 0 ? cents : null;
}

/** The sum of the choices' prices: "+" adds, any other prefix (also none) takes off. */
export function optionPriceSum(choices: readonly AttributeChoice[]): number {
  let sum = 0;
  for (const choice of choices) {
    const price = readDecimal(choice.options_values_price);
    sum += choice.price_prefix === '+' ? price : -price;
  }
  return sum;
}

/**
 * The choices a card adds with: each option's first value. They carry no `attribute_id`, so they
 * never equal the choices of the attribute modal for the same values.
 */
export function defaultChoices(product: ProductRecord, currency: unknown): AttributeChoice[] {
  const options = Array.isArray(product.attributes) ? product.attributes : [];
  const choices: AttributeChoice[] = [];
  for (const option of options as (ProductOption | null)[]) {
    const value = Array.isArray(option?.values) ? option.values[0] : undefined;
    if (!option || !value) continue;
    choices.push({
      products_options_id: option.option?.id,
      products_options: option.option?.name,
      products_options_values_id: value.id,
      options_values_price: value.price,
      price_prefix: value.price_prefix,
      products_options_values: value.value,
      name: `${text(value.value)} ${text(value.price_prefix)}${text(value.price)} ${text(currency)}`,
    });
  }
  return choices;
}

/** A new, not yet tier-priced line. */
export function buildCartLine(product: ProductRecord, choices: AttributeChoice[], quantity: unknown): CartLine {
  const count = readWhole(quantity);
  const fPrice = readDecimal(product.final_price) + optionPriceSum(choices);
  const line: CartLine = {
    products_id: product.products_id,
    products_type: product.products_type,
    manufacture: product.manufacturers_name,
    customers_basket_quantity: count,
    model: product.products_model,
    categories: product.categories,
    weight: product.products_weight,
    // The empty text, 0 or false mean no discount; absent or null count as on sale.
    on_sale: !looseEq(product.discount_type, ''),
    discount_type: product.discount_type,
    unit: product.products_weight_unit,
    image: product.products_image,
    attributes: choices,
    products_name: product.products_name,
    price: product.products_price,
    f_price: fPrice,
    final_price: fPrice,
    subtotal: fPrice * count,
    total: fPrice * count,
    products_points: product.products_points,
    products_tier_pricing: product.products_tier_pricing,
    min_quantity: looseEq(product.products_min_order, 0) ? 1 : product.products_min_order,
    max_quantity: looseEq(product.products_max_stock, 0) ? null : product.products_max_stock,
  };
  if (product.final_stock !== undefined && product.final_stock !== null) line.final_stock = product.final_stock;
  return line;
}

/**
 * The unit price for the line's quantity: the price of the highest tier reached (the later one
 * among equal quantities), else `f_price`. A tier price replaces the whole unit price, option
 * surcharges included. Leaves the line's tiers sorted by quantity.
 */
export function tierUnitPrice(line: CartLine): number {
  let price = line.f_price;
  const tiers = line.products_tier_pricing;
  if (!Array.isArray(tiers) || tiers.length === 0) return price;
  // Array sort is stable: tiers of equal quantity keep the server's order.
  const sorted = [...tiers].sort((a, b) => compare(tierQty(a), tierQty(b)));
  line.products_tier_pricing = sorted;
  const quantity = readWhole(line.customers_basket_quantity);
  for (const tier of sorted) {
    const from = tierQty(tier);
    const tierPrice = parseFloat(String(tier?.price ?? ''));
    // A tier below one unit is no tier; one with no valid price is never used.
    if (from >= 1 && from <= quantity && isValidAmount(tier?.price)) price = tierPrice;
  }
  return price;
}

/** Sets the tier price and the totals of a line. */
export function priceLine(line: CartLine): CartLine {
  line.final_price = tierUnitPrice(line);
  line.subtotal = line.total = line.final_price * line.customers_basket_quantity;
  return line;
}

/**
 * Prices a line again from a fresh record of its product: the product's prices, tiers and points,
 * and the current price of each chosen value. A line whose product has no valid prices, or whose
 * chosen value the record no longer has, is left as it was (null). True when the line's prices changed.
 */
export function repriceLine(line: CartLine, product: ProductRecord): boolean | null {
  const options = Array.isArray(product.attributes) ? (product.attributes as (ProductOption | null)[]) : [];
  const values = line.attributes.map((choice) => {
    const option = options.find((o) => looseEq(o?.option?.id, choice.products_options_id));
    const found = Array.isArray(option?.values) ? option.values : [];
    return found.find((v) => looseEq(v?.id, choice.products_options_values_id));
  });
  if (!hasValidPrices(product) || values.some((v) => v === undefined)) return null;
  const before = priceFacts(line);
  line.attributes = line.attributes.map((choice, i) => ({
    ...choice,
    options_values_price: values[i]?.price,
    price_prefix: values[i]?.price_prefix,
  }));
  line.price = product.products_price;
  line.f_price = readDecimal(product.final_price) + optionPriceSum(line.attributes);
  line.products_tier_pricing = product.products_tier_pricing;
  line.products_points = product.products_points;
  priceLine(line);
  return priceFacts(line) !== before;
}

const priceFacts = (line: CartLine) =>
  JSON.stringify([line.final_price, line.subtotal, line.attributes, line.products_points ?? null]);

/**
 * Whether a new line adds to an existing one: the same product, sale state and name, and either
 * no choices on the new line or choice lists that serialise alike (5 and "5" differ).
 */
export function linesMatch(existing: CartLine, line: CartLine): boolean {
  return (
    looseEq(existing.products_id, line.products_id) &&
    existing.on_sale === line.on_sale &&
    existing.products_name === line.products_name &&
    (line.attributes.length === 0 || JSON.stringify(existing.attributes) === JSON.stringify(line.attributes))
  );
}

/**
 * The new line with both quantities, capped by the stock the adding screen found (and by the
 * maximum below it); without a known stock nothing caps it. Then tier-priced.
 */
export function mergeLines(existing: CartLine, line: CartLine): CartLine {
  const merged: CartLine = {
    ...line,
    customers_basket_quantity:
      readWhole(existing.customers_basket_quantity) + readWhole(line.customers_basket_quantity),
  };
  if (merged.final_stock !== undefined && merged.final_stock !== null) {
    let limit = readWhole(merged.final_stock);
    if (merged.max_quantity !== null && merged.max_quantity !== undefined) {
      limit = Math.min(limit, readWhole(merged.max_quantity));
    }
    if (merged.customers_basket_quantity > limit) merged.customers_basket_quantity = limit;
  }
  return priceLine(merged);
}

export function totalQuantity(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + readWhole(line.customers_basket_quantity), 0);
}

function tierQty(tier: TierPrice | null | undefined): number {
  const n = parseInt(String(tier?.qty ?? ''), 10);
  // A tier without a readable quantity is never reached.
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

function compare(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
