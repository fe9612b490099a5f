/*
 * Checks the request bodies that contentBody builds and the way PostFeed loads, refreshes and
 * drops replies. A hand-made HTTP stub keeps each posted request open in a list, so a test decides
 * when and in what order replies arrive. That control is what lets the refresh test deliver an
 * outdated reply after a newer request has gone out. The feed under test gets its language,
 * customer and base URL from fixed functions, so the bodies can be compared literally.
 */
import { Observable, Subject } from 'rxjs';
import { LibraryItem, NewsPost } from '../models/content.model';
import { contentBody, LIBRARY, NEWS } from './content-kind';
import { FeedDeps, PostFeed } from './post-feed';

describe('content bodies', () => {
  it.each([
    ['news leaves the customer out', NEWS, 11, { language_id: '1', page_number: 0 }],
    ['the library sends it where it stands', LIBRARY, 11, { language_id: '1', customers_id: 11, page_number: 0 }],
    ['signed out, the library leaves it out', LIBRARY, undefined, { language_id: '1', page_number: 0 }],
    ['an empty id counts as signed out', LIBRARY, '', { language_id: '1', page_number: 0 }],
  ])('%s', (_case, kind, customer, body) => {
    const sent = contentBody(kind, { language_id: '1', customers_id: customer, page_number: 0 });
    expect(sent).toEqual(body);
    // toEqual ignores both the order of keys and keys whose value is undefined, so the key lists
    // are compared as well. Without this, a body with `customers_id: undefined` would pass as one
    // that leaves the customer out.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('PostFeed', () => {
  function setUp<T extends NewsPost | LibraryItem>(kind = NEWS) {
    const sent: { url: string; body: Record<string, unknown>; reply: Subject<unknown> }[] = [];
    const deps: FeedDeps = {
      http: {
        post: ((url: string, body: Record<string, unknown>) => {
          // A Subject emits nothing by itself, so the request stays pending until `answer` feeds
          // it.
          const reply = new Subject<unknown>();
          sent.push({ url, body, reply });
          return reply as Observable<unknown>;
        }) as never,
      },
      url: 'https://shop.test/app/v1/',
      languageId: () => 1,
      customerId: () => 11,
    };
    const feed = new PostFeed<T>(deps, kind);
    /** Answers the oldest open request of the endpoint whose body has the key. */
    const answer = async (endpoint: string, key: string, body: unknown) => {
      // The featured rows and the grid share one endpoint; only the body key, `is_feature` or
      // `page_number`, tells them apart. Requests are kept in sending order, so the first match is
      // the oldest. A matching request must be open when this is called.
      const at = sent.findIndex((s) => s.url.endsWith(endpoint) && key in s.body);
      const [request] = sent.splice(at, 1);
      request.reply.next(body);
      request.reply.complete();
      // The feed handles replies in promise callbacks. Waiting for a timer lets those run first,
      // so expectations after `answer` see the updated rows.
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { feed, sent, answer };
  }
  // Rows with consecutive ids: posts(90, 3) gives 90, 91 and 92, which makes the source of a row
  // recognisable.
  const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ news_id: from + i }));

  it('starts the three loads in order; the featured rows come whatever success says', async () => {
    const { feed, sent, answer } = setUp();
    feed.start();
    expect(sent.map((s) => [s.url.split('/v1/')[1], s.body])).toEqual([
      ['getallnews', { language_id: 1, is_feature: 1 }],
      ['getallnews', { language_id: 1, page_number: 0 }],
      ['allnewscategories', { language_id: 1, page_number: 0 }],
    ]);
    await answer('getallnews', 'is_feature', { success: 0, news_data: posts(1, 2) });
    expect(feed.featuredPosts).toHaveLength(2);
  });

  it('a refresh drops older featured and category replies and reloads the grid from page 0', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { feed, sent, answer } = setUp();
    feed.start();
    // Ten rows are not below FULL_PAGE (9), so this page does not end the list.
    await answer('getallnews', 'page_number', { success: 1, news_data: posts(1, 10) });
    // Accepting page 0 sets `page2` to 1, and the chain goes on to ask for page 1, which stays
    // open across the refresh.
    await answer('allnewscategories', 'page_number', { success: 1, data: [{ id: 1 }, { id: 2 }] });
    expect([feed.categories.length, feed.page2]).toEqual([2, 1]);
    // Page 1 of the categories and the first featured request are still out.
    feed.refresh();
    expect(feed.page2).toBe(0);
    // Two featured requests are open now and the older one is answered. Its ticket was replaced by
    // the refresh, so rows 90 to 92 must not become the slides.
    await answer('getallnews', 'is_feature', { success: 1, news_data: posts(90, 3) });
    expect(feed.featuredPosts).toEqual([]);
    // The oldest open category request is page 1 of the chain from before the refresh. Its row 3
    // is dropped, and the old rows 1 and 2 stay until the new chain's page 0 is answered.
    await answer('allnewscategories', 'page_number', { success: 1, data: [{ id: 3 }] });
    expect(feed.categories.map((c) => c.id)).toEqual([1, 2]);
    // The old chain asks nothing further; the new one is the only one out.
    expect(sent.filter((s) => s.url.endsWith('allnewscategories')).map((s) => s.body['page_number'])).toEqual([0]);
    // Page 0 of the current chain empties the categories before appending, so 7 replaces 1 and 2
    // instead of joining them.
    await answer('allnewscategories', 'page_number', { success: 1, data: [{ id: 7 }] });
    expect(feed.categories.map((c) => c.id)).toEqual([7]);
    await answer('getallnews', 'is_feature', { success: 1, news_data: posts(50, 1) });
    expect(feed.featuredPosts).toEqual(posts(50, 1));
  });

  it('library requests carry the customer after the language', () => {
    const { feed, sent } = setUp<LibraryItem>(LIBRARY);
    feed.start();
    // Object.keys keeps insertion order, so this pins the position of `customers_id` in the body
    // and not just its presence.
    expect(sent.map((s) => [s.url.split('/v1/')[1], Object.keys(s.body)])).toEqual([
      ['library/all', ['language_id', 'customers_id', 'is_feature']],
      ['library/all', ['language_id', 'customers_id', 'page_number']],
      ['library/category', ['language_id', 'customers_id', 'page_number']],
    ]);
  });
});
