/**
 * The server sends numbers and texts alike ("1" and 1); flags and ids are compared
 * the way the server means them. 0 also matches "0" and the empty text.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) === Number(b);
  if (typeof a === 'number' || typeof b === 'number') {
    const an = typeof a === 'string' ? (a.trim() === '' ? 0 : Number(a)) : Number(a);
    const bn = typeof b === 'string' ? (b.trim() === '' ? 0 : Number(b)) : Number(b);
    return !Number.isNaN(an) && an === bn;
  }
  return String(a) === String(b);
}

/** A value that is present and neither empty nor 0 ("0" counts as 0). */
export function isSetValue(v: unknown): boolean {
  if (v === null || v === undefined || v === false || v === '') return false;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v.trim() !== '' && !looseEq(v, 0);
  return true;
}
