/** A detail value for display: missing, null, the empty text or the number 0 show as "-"; the text "0" stays. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  return String(value);
}
