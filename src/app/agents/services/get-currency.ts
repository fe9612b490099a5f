import { toCents } from '../../core/util/money';

/** Whole part grouped by threes with commas, and exactly two decimals. */
function amountFormat(cents: number): string {
  const whole = Math.floor(cents / 100);
  const rest = String(cents % 100).padStart(2, '0');
  return `${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${rest}`;
}

/**
 * An amount as the leaderboard shows it: "0" when absent; above the cap (judged on the length of
 * the text as sent, less three) the cap's nines with ".99+"; otherwise two decimals rounded half up
 * with grouped thousands. A value that does not read as an amount shows as sent.
 */
export function getCurrency(amount: unknown, cap: number): string {
  if (amount === null || amount === undefined) return '0';
  const sent = typeof amount === 'number' ? String(amount) : String(amount);
  if (sent.length - 3 > cap) return amountFormat(Number('9'.repeat(cap)) * 100 + 99) + '+';
  const cents = toCents(amount);
  return cents === null ? sent : amountFormat(cents);
}
