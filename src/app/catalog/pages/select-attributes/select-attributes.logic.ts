import { readWhole } from '../../../core/state/cart-lines';
import { looseEq } from '../../../core/util/loose';
import { AttributeChoice, OptionValue, ProductOption, ProductRecord } from '../../../core/state/product.model';

/*
 * The rules of the attribute and quantity sheet that need no screen: the choices, the smallest
 * quantity, reading the typed quantity and the checks on confirm.
 */

/** Longer quantities than this (in decimal) are cut down before they are checked. */
const MAX_QUANTITY_LENGTH = 6;
const CUT_QUANTITY_LENGTH = 5;

/** The stock verdict the sheet shows. */
export type CartButton = 'addToCart' | 'outOfStock' | 'external';

/** "Red +5.00 MYR": the value, a blank, the prefix with the price as sent, a blank, the currency. */
export function choiceName(value: OptionValue, currency: unknown): string {
  return `${text(value.value)} ${text(value.price_prefix)}${text(value.price)} ${text(currency)}`;
}

/** One value chosen for an option, with every field the cart and "getquantity" read. */
export function choiceOf(option: ProductOption, value: OptionValue, currency: unknown): AttributeChoice {
  return {
    products_options_id: option.option?.id,
    products_options: option.option?.name,
    ...valueFields(value, currency),
  };
}

/** Each option with its first value; an option without values offers nothing to choose. */
export function firstChoices(product: ProductRecord, currency: unknown): AttributeChoice[] {
  const options = Array.isArray(product.attributes) ? product.attributes : [];
  const choices: AttributeChoice[] = [];
  for (const option of options as (ProductOption | null)[]) {
    const value = Array.isArray(option?.values) ? option.values[0] : undefined;
    if (option && value) choices.push(choiceOf(option, value, currency));
  }
  return choices;
}

/** The choices with the value put in for the option with that id; the option's own fields stay. */
export function withValue(
  choices: readonly AttributeChoice[],
  value: OptionValue,
  optionId: unknown,
  currency: unknown,
): AttributeChoice[] {
  return choices.map((choice) =>
    looseEq(choice.products_options_id, optionId) ? { ...choice, ...valueFields(value, currency) } : choice,
  );
}

export function hasOptions(product: ProductRecord): boolean {
  return Array.isArray(product.attributes) && product.attributes.length > 0;
}

/**
 * The smallest quantity that may be ordered, or null when there is none. A minimum of 0 (or the
 * empty text) is none as well, as the cart reads it: the sheet then starts at 1, not at 0.
 */
export function minimumOrder(product: ProductRecord): number | null {
  const min = product.products_min_order;
  if (min === null || min === undefined || looseEq(min, 0)) return null;
  return readWhole(min);
}

/**
 * The typed quantity as a whole number: the fraction of "2.5" is dropped; an empty or unreadable
 * field gives null, which the checks treat as no quantity.
 */
export function wholeQuantity(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? Math.trunc(typed) : null;
  const value = String(typed ?? '').trim();
  if (value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The quantity written out in decimal digits (no exponent, however large). */
function decimal(quantity: number): string {
  return BigInt(quantity).toString();
}

/** A quantity longer than six characters becomes the number of its first five. */
export function cutQuantity(quantity: number | null): number | null {
  if (quantity === null) return null;
  const digits = decimal(quantity);
  return digits.length > MAX_QUANTITY_LENGTH ? Number(digits.slice(0, CUT_QUANTITY_LENGTH)) : quantity;
}

export interface ConfirmInput {
  quantity: number | null;
  product: ProductRecord;
  /** The stock figure of the current choice. */
  stock: number;
  /** The shop's stock switch: only 1 tests against stock and maximum. */
  checkStock: unknown;
  /** Looks a key up in the current table; the composed texts are then shown as they are. */
  translate: (key: string) => string;
}

export interface ConfirmVerdict {
  /** The quantity that was checked and goes with the result (cut when it was too long). */
  quantity: number | null;
  /** One toast per failed test, in order; none means the sheet may close. */
  failures: string[];
}

/**
 * The checks of the confirm button. An over-long quantity is cut first, so that what is handed
 * on has passed the minimum, stock and maximum tests itself.
 */
export function confirmChecks(input: ConfirmInput): ConfirmVerdict {
  const { product, stock, translate } = input;
  const quantity = cutQuantity(input.quantity);
  const failures: string[] = [];

  // An empty field and 0 alike mean no quantity was given.
  if (quantity === null || quantity === 0) {
    failures.push('Please enter order quantity.');
  } else {
    const min = minimumOrder(product) ?? 1;
    if (quantity < min) failures.push(`${translate('Minumun order quantity is')} ${min}.`);
  }

  if (looseEq(input.checkStock, 1) && quantity !== null) {
    const max = product.products_max_stock;
    const capped = max !== null && max !== undefined && !looseEq(max, 0) && stock > readWhole(max);
    const limit = capped ? readWhole(max) : stock;
    if (quantity > limit) {
      failures.push(capped ? `${translate('Maximun order quantity is')} ${limit}.` : 'Not enough stock.');
    }
  }
  return { quantity, failures };
}

function valueFields(value: OptionValue, currency: unknown): AttributeChoice {
  return {
    products_options_values_id: value.id,
    products_options_values: value.value,
    options_values_price: value.price,
    price_prefix: value.price_prefix,
    attribute_id: value.products_attributes_id,
    name: choiceName(value, currency),
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
