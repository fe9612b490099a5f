/** The server's paged list object: one page of rows with the counts and the four page links. */
export interface PagedResult<T> {
  /** The page's rows; on later pages some lists send an object keyed by row position instead. */
  data?: T[] | Record<string, T> | null;
  current_page?: number | string;
  last_page?: number | string;
  total?: number | string;
  from?: number | string | null;
  first_page_url?: string | null;
  prev_page_url?: string | null;
  next_page_url?: string | null;
  last_page_url?: string | null;
  [field: string]: unknown;
}

/**
 * The rows of a page: a list as it is, an object keyed by position as its values in ascending key
 * order (numeric keys by value), anything else as no rows.
 */
export function pagedRows<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[];
  if (data === null || typeof data !== 'object') return [];
  const entries = Object.entries(data as Record<string, T>);
  const numeric = (key: string) => (/^\d+$/.test(key) ? Number(key) : NaN);
  return entries
    .map(([key, value], i) => ({ key, n: numeric(key), value, i }))
    .sort((a, b) => {
      if (!Number.isNaN(a.n) && !Number.isNaN(b.n)) return a.n - b.n || a.i - b.i;
      if (!Number.isNaN(a.n)) return -1;
      if (!Number.isNaN(b.n)) return 1;
      return a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i;
    })
    .map((entry) => entry.value);
}

/**
 * A page link as the server sent it, or null for no link: missing, not a text, empty, not an
 * absolute address, or on another origin than the merchant site's (so neither the app nor its
 * signed headers ever leave the merchant host).
 */
export function pageLink(value: unknown, siteOrigin: string | null): string | null {
  if (typeof value !== 'string' || value === '' || !siteOrigin) return null;
  let origin: string;
  try {
    origin = new URL(value).origin;
  } catch {
    return null;
  }
  return origin === siteOrigin ? value : null;
}

/** The origin of the merchant site's address, or null when it has none. */
export function originOf(siteUrl: string): string | null {
  try {
    const origin = new URL(siteUrl).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
