import type { JsonObject } from '../state';
import { refused } from './shared';

/** Methods paid at placement: the demo provider charges or refuses before the order is stored. */
export const CARD_METHODS = ['hyperpay', 'cybersource'];

const digits = (value: unknown, min: number, max: number) =>
  typeof value === 'string' && new RegExp(`^\\d{${min},${max}}$`).test(value.trim());

/**
 * The demo card processor of the direct card form: a well-formed card that has not expired is
 * charged, except a number ending "0002", which the processor declines.
 */
export function chargeCard(body: JsonObject, today = new Date()): JsonObject | null {
  const number = body['account_number'];
  const month = Number(body['expiration_month']);
  const year = Number(body['expiration_year']);
  const formed =
    digits(number, 12, 19) &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(year) &&
    digits(body['cvv2'], 3, 4);
  const expired = year < today.getFullYear() || (year === today.getFullYear() && month < today.getMonth() + 1);
  if (!formed || expired || String(number).trim().endsWith('0002')) return refused('Something Error.');
  return null;
}
