/*
 * Checks `PageLinkList` and `rowNumber` against a fake HTTP client whose replies are given by
 * hand. Each request adds an entry to `calls`, and `answer` settles the one at a given index;
 * entries stay in place, so an index is the order of sending, and answering out of order stages
 * overtaken requests. The loading fake logs show and hide in sequence. State changes as soon as a
 * reply is pushed, so the tests await nothing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { ServerReply } from '../http/server-reply';
import { PageLinkList, rowNumber } from './page-link-list';

const SITE = 'https://shop.example';
const AGENTS = `${SITE}/app/v1/wechat/agents`;
const link = (page: number) => `${AGENTS}?customers_id=21&page=${page}`;

interface Call {
  url: string;
  options: { params?: Record<string, string> };
  reply: Subject<ServerReply>;
}

/** A reply of page n of three, ten rows a page. */
function pageReply(n: number, rows = [`row ${n}`]): ServerReply {
  // Page 2 gives `from` 11 and links to pages 1 and 3; the outer pages have null where no
  // neighbour exists. `from` and `total` do not depend on `rows`, which may be of any length.
  return {
    success: '1',
    data: {
      data: rows,
      current_page: n,
      last_page: 3,
      total: 25,
      from: (n - 1) * 10 + 1,
      first_page_url: link(1),
      prev_page_url: n > 1 ? link(n - 1) : null,
      next_page_url: n < 3 ? link(n + 1) : null,
      last_page_url: link(3),
    },
  };
}

describe('PageLinkList', () => {
  let calls: Call[];
  let overlay: string[];
  let list: PageLinkList<string>;
  let refreshes: boolean[];

  beforeEach(() => {
    calls = [];
    overlay = [];
    refreshes = [];
    const http = {
      get: (url: string, options: { params?: Record<string, string> } = {}) => {
        const reply = new Subject<ServerReply>();
        calls.push({ url, options, reply });
        return reply.asObservable();
      },
    };
    const loading = {
      show: async () => void overlay.push('show'),
      hide: async () => void overlay.push('hide'),
    };
    list = new PageLinkList<string>(
      { http: http as never, loading, siteUrl: SITE },
      {
        endpoint: 'wechat/agents',
        firstPage: (refresh) => {
          refreshes.push(refresh);
          return { url: AGENTS, params: { customers_id: '21', language_id: '1' } };
        },
      },
    );
  });

  const answer = (i: number, reply: ServerReply) => {
    calls[i].reply.next(reply);
    calls[i].reply.complete();
  };

  it('loads the first page under the overlay and takes a success reply whole', () => {
    // The flag starts out true, before a request exists, so a new list already counts as loading.
    expect(list.httpRunning).toBe(true);
    expect(list.load()).toBe(true);
    expect(calls[0]).toMatchObject({ url: AGENTS, options: { params: { customers_id: '21', language_id: '1' } } });
    expect(overlay).toEqual(['show']);
    // The reply to a first-page request claims page 2 here: the state must come from the reply,
    // with `fromRecord` (2 - 1) * 10 + 1 = 11.
    answer(0, pageReply(2, ['a', 'b']));
    expect(overlay).toEqual(['show', 'hide']);
    expect(list).toMatchObject({
      rows: ['a', 'b'],
      currentPage: 2,
      totalPage: 3,
      totalRecord: 25,
      fromRecord: 11,
      firstPageUrl: link(1),
      prevPageUrl: link(1),
      nextPageUrl: link(3),
      lastPageUrl: link(3),
      httpRunning: false,
    });
  });

  it('follows a link exactly as sent, under the overlay, leaving the loading mark alone', () => {
    list.load();
    answer(0, pageReply(1));
    list.follow(list.nextPageUrl);
    expect(calls[1].url).toBe(link(2));
    // The link already carries its query, so sending `params` too would alter the address.
    expect(calls[1].options.params).toBeUndefined();
    expect(overlay).toEqual(['show', 'hide', 'show']);
    expect(list.httpRunning).toBe(false);
    answer(1, pageReply(2, []));
    // An empty page: no rows and not loading, so the screen shows its empty text.
    expect(list.rows).toEqual([]);
    expect(list.httpRunning).toBe(false);
  });

  it.each([
    ['no link', null],
    ['the empty text', ''],
    ['another host', 'https://evil.example/app/v1/wechat/agents?page=2'],
    ['a protocol-relative address', '//evil.example/x'],
  ])('follows %s nowhere', (_case, url) => {
    // A link that counts as none stops before a ticket is taken, so it neither sends anything nor
    // supersedes a request that is out.
    list.follow(url);
    expect(calls).toEqual([]);
    expect(overlay).toEqual([]);
  });

  it('keeps an off-origin link of a reply as no link', () => {
    list.load();
    const reply = pageReply(1);
    (reply.data as Record<string, unknown>)['next_page_url'] = 'https://evil.example/next';
    answer(0, reply);
    expect(list.nextPageUrl).toBeNull();
  });

  it('takes only the newest reply: a quick Next then Previous ends on the older page', () => {
    list.load();
    answer(0, pageReply(2));
    list.follow(list.nextPageUrl);
    list.follow(list.prevPageUrl);
    // Call 2 is Previous (page 1), call 1 is Next (page 3). Previous was sent last and holds the
    // newest ticket, so Next's later reply is dropped without touching the overlay.
    answer(2, pageReply(1));
    answer(1, pageReply(3));
    expect(list.currentPage).toBe(1);
    expect(overlay.at(-1)).toBe('hide');
  });

  it('changes nothing on a refused reply or a failure, and logs no query', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    list.load();
    answer(0, pageReply(2));
    list.follow(list.nextPageUrl);
    answer(1, { success: '0', message: 'No.' });
    expect(list.currentPage).toBe(2);
    list.follow(list.nextPageUrl);
    // The error carries the full link with its `customers_id`; the line logged must name the path
    // alone.
    calls[2].reply.error(new HttpErrorResponse({ status: 500, url: link(3) }));
    expect(list.currentPage).toBe(2);
    expect(overlay.filter((o) => o === 'hide')).toHaveLength(3);
    expect(log).toHaveBeenCalledWith('/app/v1/wechat/agents failed: 500');
    log.mockRestore();
  });

  it('clears the loading mark only when the newest first load ends', () => {
    list.load();
    list.load(true);
    // The older load's end runs its `ended` callback, but its ticket is not `latestLoad`, so the
    // mark stays; page 1 is the initial value, not page 3 from the dropped reply.
    answer(0, pageReply(3));
    expect(list.httpRunning).toBe(true);
    expect(list.currentPage).toBe(1);
    answer(1, pageReply(1));
    expect(list.httpRunning).toBe(false);
    expect(refreshes).toEqual([false, true]);
  });

  it('drops replies once closed and takes down the overlay it left up', () => {
    list.load();
    // `close` hides the overlay itself because the late reply, no longer current, returns before
    // it would settle.
    list.close();
    expect(overlay).toEqual(['show', 'hide']);
    answer(0, pageReply(2));
    expect(list.rows).toEqual([]);
    expect(overlay).toEqual(['show', 'hide']);
  });
});

describe('rowNumber', () => {
  // Text such as "21" is converted before adding (21 + 4 = 25); null starts from 1, so position 2
  // gives 3.
  it.each([
    [1, 0, 1],
    [11, 0, 11],
    [11, 9, 20],
    ['21', 4, 25],
    [null, 2, 3],
  ])('from %s, position %i: %i', (from, index, expected) => {
    expect(rowNumber(from, index)).toBe(expected);
  });
});

describe('PageLinkList searches and rows of its own', () => {
  it('a search goes without the overlay and the running flag, and a newer one wins over an older one', () => {
    const calls: Subject<ServerReply>[] = [];
    const overlay: string[] = [];
    const http = {
      get: () => {
        const reply = new Subject<ServerReply>();
        calls.push(reply);
        return reply.asObservable();
      },
    };
    const loading = { show: async () => void overlay.push('show'), hide: async () => void overlay.push('hide') };
    const list = new PageLinkList<string>(
      { http: http as never, loading, siteUrl: SITE },
      { endpoint: 'wechat/agents', firstPage: () => ({ url: AGENTS, params: {} }) },
    );
    const answer = (i: number, reply: ServerReply) => {
      calls[i].next(reply);
      calls[i].complete();
    };
    list.load();
    // The first load has to finish here, or the flag checked after the searches would still be
    // true from it.
    answer(0, pageReply(1, ['first']));
    list.search();
    list.search();
    expect(list.httpRunning).toBe(false);
    // Calls 1 and 2 are the searches; the second holds the newest ticket, so the reply of the
    // first arrives only to be dropped.
    answer(2, pageReply(1, ['newest']));
    answer(1, pageReply(1, ['older']));
    expect(list.rows).toEqual(['newest']);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('lets the list add its fields to every page it takes', () => {
    const list = new PageLinkList<{ id: number; seen?: boolean }>(
      {
        http: { get: () => new Subject() } as never,
        loading: { show: async () => {}, hide: async () => {} },
        siteUrl: SITE,
      },
      {
        endpoint: 'wechat/agents',
        firstPage: () => ({ url: AGENTS, params: {} }),
        prepare: (rows) => rows.forEach((r) => (r.seen = true)),
      },
    );
    // `take` is called directly, so the fake client never has to reply. `prepare` changes the row
    // objects in place and its return value is not used.
    list.take({ success: 1, data: { data: [{ id: 1 }, { id: 2 }] } });
    expect(list.rows).toEqual([
      { id: 1, seen: true },
      { id: 2, seen: true },
    ]);
  });
});
