/*
 * The server writes dates as "YYYY-MM-DD" and date-times as "YYYY-MM-DD HH:mm:ss", both in the
 * shop's local time. Web views differ in what their date constructor accepts ("Invalid date" for
 * the blank on some, "YYYY-MM-DD" as midnight in Greenwich on all), so every server date is read here.
 */

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** Milliseconds since 1970 of a server date text, read as local time; NaN when it is no date. */
export function parseServerDate(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN;
  const value = text.trim();
  if (DATE_ONLY.test(value)) return new Date(`${value}T00:00:00`).getTime();
  if (DATE_TIME.test(value)) return new Date(value.replace(' ', 'T')).getTime();
  return new Date(value).getTime();
}
