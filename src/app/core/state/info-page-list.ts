import { looseEq } from '../util/loose';
import { InfoPageRecord } from './home.model';
import { isPlainObject } from './stored-values';

/** The info pages the app shows: `type` and `status` both loosely 1, in the server's order. */
export function listedInfoPages(pagesData: unknown): InfoPageRecord[] {
  const pages: unknown[] = Array.isArray(pagesData) ? pagesData : [];
  return pages.filter((p): p is InfoPageRecord => isPlainObject(p) && looseEq(p['type'], 1) && looseEq(p['status'], 1));
}
