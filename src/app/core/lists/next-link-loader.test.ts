/*
 * Drives `NextLinkLoader` through first pages, scrolled pages, refreshes and overlapping loads,
 * with the server played by hand. `setUp` hands the loader a `fetch` that parks each request as a
 * Subject in `pending`. A test starts a load without awaiting it, settles the parked request with
 * `answer`, then awaits the load before checking state; awaiting first would hang, because nothing
 * else replies. Choosing which parked request to answer gives the overtaking cases their order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { NextLinkLoader } from './next-link-loader';
import { InfiniteControl } from './paged-record-loader';

const LINK = 'https://shop.example/app/v1/report?page=2';

/** A loader whose requests are answered by hand. */
function setUp() {
  // Holds unanswered requests only, since `answer` removes what it settles. An index therefore
  // counts from the oldest request still out, not from the first one sent.
  const pending: { page: number | null; reply: Subject<unknown> }[] = [];
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const heads: unknown[] = [];
  const loader = new NextLinkLoader<number>({
    fetch: (page) => {
      const reply = new Subject<unknown>();
      pending.push({ page, reply });
      return reply;
    },
    pagedOf: (reply) => (reply['results'] as Record<string, unknown> | undefined)?.['rows'],
    onFirstPage: (reply) => heads.push((reply['results'] as Record<string, unknown>)['sum']),
    overlay,
    label: 'report',
  });
  const answer = (body: unknown, at = 0) => {
    const [{ reply }] = pending.splice(at, 1);
    // An error response goes down the Subject's error channel, as a failed request would, so it
    // reaches the loader's catch; other bodies arrive as values, even malformed ones.
    if (body instanceof HttpErrorResponse) reply.error(body);
    else {
      reply.next(body);
      reply.complete();
    }
  };
  return { loader, pending, overlay, heads, answer };
}

/**
 * By default a page has a next link and a sum of 0; pass null as `next` for a last page.
 */
const page = (data: unknown, next: string | null = LINK, sum = 0) => ({
  success: 1,
  results: { sum, rows: { data, next_page_url: next } },
});

const control = (): InfiniteControl & { complete: Mock<() => unknown> } => ({
  complete: vi.fn<() => unknown>(),
  disabled: false,
});

describe('NextLinkLoader', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('a first page asks for no page, replaces rows, head and link under the overlay', async () => {
    const { loader, pending, overlay, heads, answer } = setUp();
    const run = loader.first();
    expect(pending.map((p) => p.page)).toEqual([null]);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    answer(page([1, 2], LINK, 30));
    await run;
    expect(loader.rows).toEqual([1, 2]);
    expect(loader.nextPageUrl).toBe(LINK);
    expect(heads).toEqual([30]);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
  });

  // Only `data` varies. The object with keys 8 to 11 names 10 first, yet must append 8, 9, 10, 11
  // after the first page's 1.
  it.each([
    ['a list', [5, 6], [5, 6]],
    ['keys "8" to "11", in numeric order', { '10': 10, '8': 8, '11': 11, '9': 9 }, [8, 9, 10, 11]],
    ['an empty object', {}, []],
    ['neither', 'rows', []],
  ])('a later page reads %s through the shared reader', async (_case, data, appended) => {
    const { loader, pending, answer } = setUp();
    const first = loader.first();
    answer(page([1]));
    await first;
    const scroll = control();
    const more = loader.more(scroll);
    expect(pending.map((p) => p.page)).toEqual([2]);
    answer(page(data));
    await more;
    expect(loader.rows).toEqual([1, ...appended]);
    expect(loader.page).toBe(2);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(false);
  });

  it.each([
    ['null', null],
    ['the empty text', ''],
    ['missing', undefined],
  ])('a later page whose link is %s ends the list', async (_case, next) => {
    const { loader, answer } = setUp();
    const first = loader.first();
    answer(page([1]));
    await first;
    const scroll = control();
    const more = loader.more(scroll);
    // `success` as the text "1" must be accepted as well as the number, and no `sum` is needed
    // because `onFirstPage` runs for first pages only.
    answer({ success: '1', results: { rows: { data: [2], next_page_url: next } } });
    await more;
    expect(loader.nextPageUrl).toBeNull();
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(true);
  });

  // Each body fails the acceptance check by another route: a `success` of 0 or 2, a request error,
  // or a reply that `send` turns into null.
  it.each([
    ['refused', { success: 0 }],
    ['another success', { success: '2', results: { rows: { data: [9] } } }],
    ['an HTTP error', new HttpErrorResponse({ status: 500 })],
    ['no object', 'oops'],
  ])('a later page %s changes nothing and asks for the same page again', async (_case, body) => {
    const { loader, pending, answer } = setUp();
    const first = loader.first();
    answer(page([1]));
    await first;
    const scroll = control();
    const more = loader.more(scroll);
    answer(body);
    await more;
    expect(loader.rows).toEqual([1]);
    expect(loader.nextPageUrl).toBe(LINK);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(false);
    // Not awaited, as no reply follows: sending is enough to see the page number. The earlier
    // request for page 2 was removed by `answer`, so the single entry is the repeat.
    void loader.more(scroll);
    expect(pending.map((p) => p.page)).toEqual([2]);
  });

  it('a first page refused keeps rows, head and link; a failure logs the list and status only', async () => {
    const { loader, overlay, heads, answer } = setUp();
    const first = loader.first();
    answer(page([1], LINK, 10));
    await first;
    const refused = loader.first();
    answer({ success: 0 });
    await refused;
    const failed = loader.first();
    answer(new HttpErrorResponse({ status: 503 }));
    await failed;
    expect(loader.rows).toEqual([1]);
    expect(loader.nextPageUrl).toBe(LINK);
    expect(heads).toEqual([10]);
    expect(overlay.hide).toHaveBeenCalledTimes(3);
    expect(console.log).toHaveBeenCalledWith('report failed: 503');
  });

  it('a refresh runs without the overlay, closes its control on any outcome and counts pages from 1', async () => {
    const { loader, pending, overlay, answer } = setUp();
    const first = loader.first();
    answer(page([1]));
    await first;
    const scroll = control();
    const more = loader.more(scroll);
    answer(page([2], null));
    await more;
    expect(scroll.disabled).toBe(true);
    const refresher = { complete: vi.fn() };
    const refused = loader.refresh(refresher);
    answer({ success: 0 });
    await refused;
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // `refresh` resets the count only when a reply is accepted, so the refused one leaves 2,
    // unlike `first`, which sets 1 before it sends.
    expect(loader.page).toBe(2);
    const again = loader.refresh(refresher);
    answer(page([7, 8]));
    await again;
    expect(refresher.complete).toHaveBeenCalledTimes(2);
    expect(loader.rows).toEqual([7, 8]);
    expect(loader.page).toBe(1);
    expect(scroll.disabled).toBe(false);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    void loader.more(scroll);
    expect(pending.at(-1)?.page).toBe(2);
  });

  it('drops the replies of loads overtaken by a newer first page, in either order', async () => {
    const { loader, answer, heads } = setUp();
    const first = loader.first();
    answer(page([1]));
    await first;
    // A later page of the old range, then a new range.
    const scroll = control();
    const more = loader.more(scroll);
    const filtered = loader.first();
    // Index 1 is the new first page; the later page at index 0 is still out. This load ends the
    // scroll spinner and clears `laterTicket`, so the later page's own reply must not end it a
    // second time.
    answer(page([40], null, 99), 1);
    await filtered;
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    answer(page([2, 3]));
    await more;
    expect(loader.rows).toEqual([40]);
    expect(loader.nextPageUrl).toBeNull();
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // Two first pages: the older reply, arriving last, is not taken.
    const older = loader.first();
    const newer = loader.refresh(null);
    answer(page([50], LINK, 5), 1);
    await newer;
    answer(page([60], null, 6));
    await older;
    expect(loader.rows).toEqual([50]);
    // The sums come from the first load (0), the new range (99) and the refresh (5); the overtaken
    // page with 6 never reached `onFirstPage`.
    expect(heads).toEqual([0, 99, 5]);
  });

  it('ends the spinner of a dropped later page once, when its own reply comes first', async () => {
    const { loader, answer, overlay } = setUp();
    const first = loader.first();
    answer(page([1]));
    await first;
    const scroll = control();
    const more = loader.more(scroll);
    const again = loader.first();
    // Index 0 is the overtaken later page this time, so it ends its own spinner and clears
    // `laterTicket`; the first page's refusal afterwards finds none to end.
    answer(page([2]));
    await more;
    answer({ success: 0 });
    await again;
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // The newer load's overlay was not closed by the older one.
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  it('takes nothing once forgotten', async () => {
    const { loader, answer } = setUp();
    const run = loader.first();
    // Closing the generations while the request is out makes its ticket stale, though the reply
    // would otherwise be accepted.
    loader.forget();
    answer(page([1]));
    await run;
    expect(loader.rows).toEqual([]);
  });
});
