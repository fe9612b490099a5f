/**
 * Amounts arrive as numbers or decimal texts ("1999.00", 1999). Totals are kept in whole cents so that
 * sums do not drift; an amount that cannot be a price (negative, not finite, not a number, absurdly large)
 * is no amount at all.
 */

/** Largest amount accepted, in cents: far above any real price, well inside exact integers. */
const MAX_CENTS = 1e13;

const DECIMAL = /^\d+(?:\.\d*)?$|^\.\d+$/;

/** An amount as whole cents, or null when it is no valid amount (rounded half up at the third decimal). */
export function toCents(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return null;
    n = Number(text);
  } else {
    return null;
  }
  if (!Number.isFinite(n) || n < 0) return null;
  // Round on the decimal text to avoid 1.005 * 100 = 100.49999…
  const cents = Math.round(Number(`${n}e2`));
  if (!Number.isSafeInteger(cents) || cents > MAX_CENTS) return null;
  return cents;
}

/** Whether a value is a valid amount (finite, 0 or more, a plain decimal when text). */
export function isValidAmount(value: unknown): boolean {
  return toCents(value) !== null;
}

/** The sum of amounts in cents; null when any of them is no valid amount. */
export function sumCents(values: readonly unknown[]): number | null {
  let total = 0;
  for (const v of values) {
    const c = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;
    if (c === null) return null;
    total += c;
  }
  return total;
}

/** Cents times a whole quantity, or null when the quantity is not a whole number of 0 or more. */
export function timesQuantity(cents: number, quantity: unknown): number | null {
  const q = typeof quantity === 'string' && /^\d+$/.test(quantity.trim()) ? Number(quantity) : quantity;
  if (typeof q !== 'number' || !Number.isSafeInteger(q) || q < 0) return null;
  const product = cents * q;
  return Number.isSafeInteger(product) ? product : null;
}

/** Cents back to the number the price pipe displays. */
export function centsToNumber(cents: number): number {
  return cents / 100;
}

/**
 * An amount as a provider's plain decimal text: whole cents, no padding ("12.5", "0.3", "1999");
 * null when it is no valid amount. Float noise (0.1 + 0.2) never reaches the text.
 */
export function amountText(value: unknown): string | null {
  const cents = toCents(value);
  return cents === null ? null : String(cents / 100);
}

const TYPED = /^\d+(?:\.\d{1,2})?$/;

/**
 * An amount a customer typed on a money screen, in whole cents: a plain decimal above 0 with at
 * most two decimals (blanks around it ignored); null for anything else ("-5", "1e3", "0.001", "").
 */
export function typedAmountCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!TYPED.test(text)) return null;
  const cents = toCents(text);
  return cents !== null && cents > 0 ? cents : null;
}

/** Whether a typed amount may be sent. */
export function isTypedAmount(value: unknown): boolean {
  return typedAmountCents(value) !== null;
}
