import { parseServerDate } from '../../util/server-date';

/** A server date and time (without a zone: local time) as an ISO-8601 UTC text, or null when unreadable. */
export function isoOfServerDate(value: unknown): string | null {
  const time = typeof value === 'string' ? parseServerDate(value) : Number.NaN;
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/**
 * The chosen day ("YYYY-MM-DD", a local day) at the time of day the earlier value had, as ISO-8601
 * UTC: the day then reads back as the day chosen in the device's own zone.
 */
export function withDay(earlier: string | null, day: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return earlier;
  const before = earlier ? new Date(earlier) : new Date(Number.NaN);
  const time = Number.isNaN(before.getTime()) ? new Date(0, 0, 1, 12) : before;
  const date = new Date(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
  return date.toISOString();
}
