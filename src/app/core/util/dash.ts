import { isValidAmount } from './money';

/** A balance or amount from the server as sent when it is a valid amount; "-" for anything else ("NaN"). */
export function amountOrDash(value: unknown): string {
  return isValidAmount(value) ? String(value).trim() : '-';
}

/** A detail value for display: missing, null, the empty text or the number 0 show as "-"; the text "0" stays. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  return String(value);
}
