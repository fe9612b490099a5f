import { firstValueFrom, Observable } from 'rxjs';
import { looseEq } from '../util/loose';

/** How one chain of pages is asked for and where its pages go. */
export interface PageChainOptions<T> {
  /** Sends the request of one page. */
  fetch(page: number): Observable<unknown>;
  /** The rows of a reply; anything that is not a list counts as none. */
  rows(reply: Record<string, unknown>): unknown;
  /**
   * An answered page of this chain, before its rows are taken (`accepted` false: refused). The
   * first page's answer is where a chain that starts afresh replaces what the list held.
   */
  answered?(page: number, accepted: boolean): void;
  /** Adds the rows of an accepted page. */
  append(rows: T[]): void;
  /** False once the chain's owner has started a newer chain or was left: its replies are dropped. */
  isCurrent(): boolean;
  /** Most pages one chain asks for, so a server that never refuses cannot keep it going. */
  maxPages?: number;
}

export const PAGE_CHAIN_LIMIT = 50;

/**
 * Loads page after page from `from`, never two at once, until a reply whose `success` is not 1,
 * an accepted page without rows, a failed request or the page limit. Resolves with the number of
 * the next page to ask for (the pages accepted move it on).
 */
export async function loadPageChain<T>(from: number, options: PageChainOptions<T>): Promise<number> {
  const limit = options.maxPages ?? PAGE_CHAIN_LIMIT;
  let page = from;
  for (let asked = 0; asked < limit; asked++) {
    let reply: unknown;
    try {
      reply = await firstValueFrom(options.fetch(page));
    } catch {
      console.log('page request failed');
      return page;
    }
    if (!options.isCurrent()) return page;
    const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    const accepted = looseEq(body['success'], 1);
    options.answered?.(page, accepted);
    if (!accepted) return page;
    const rows = options.rows(body);
    const list = Array.isArray(rows) ? (rows as T[]) : [];
    page++;
    options.append(list);
    if (list.length === 0) return page;
  }
  return page;
}
