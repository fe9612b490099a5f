/*
 * Runs the news and library feeds against the demo server, from a home with slides, newest posts
 * and categories, through category lists, to a single item. The openers start the app and return a
 * settled screen with its first ten rows; the tests then scroll, click or publish navigation
 * events. Requests are judged from the server's log, filtered by endpoint and by the keys of each
 * body, so paging is checked as a sequence such as 0, 1, 2. Toasts with the same text recur, so
 * old ones are closed first or all are recorded from a given moment.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bridge,
  coldStart,
  type DemoServer,
  expect,
  navigate,
  publish,
  reachEnd,
  recordToasts,
  settled,
  started,
  test,
} from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;
const SHOPPER = {
  [kv('customerData')]: JSON.stringify({ customers_id: 11, customers_group_id: '1' }),
  customers_id: '11',
};

const news = (page: Page) => page.locator('page-news');
const library = (page: Page) => page.locator('page-library');
const rows = (screen: Locator) => screen.locator('.feed-row');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alert = (page: Page) => page.locator('ion-alert');

/** Closes the toasts on screen, so that the next one counted is new. */
async function closeToasts(page: Page): Promise<void> {
  // dismiss returns a promise that is dropped here; the count of zero below is what waits for the
  // toasts to leave.
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

type Body = Record<string, unknown>;
const bodies = async (demo: DemoServer, endpoint: string) => (await demo.requests(endpoint)).map((r) => r.body as Body);

/** The page numbers of a feed's own page requests (neither featured, nor one row, nor a category). */
async function feedPages(demo: DemoServer, endpoint: string, categoriesId?: unknown): Promise<unknown[]> {
  // A missing category becomes '' on both sides. With categoriesId 2, a body holding 2 gives '2'
  // and stays, while the home's body gives '' and is dropped; with no argument it is the reverse.
  // String also makes 2 and '2' equal.
  return (await bodies(demo, endpoint))
    .filter((b) => 'page_number' in b && String(b['categories_id'] ?? '') === String(categoriesId ?? ''))
    .map((b) => b['page_number']);
}

async function scrollToEnd(screen: Locator): Promise<void> {
  await reachEnd(screen.locator('ion-content'));
}

/** Pulls to refresh, as the refresher does once pulled far enough. */
async function pull(screen: Locator): Promise<void> {
  // Scrolling with duration 0 brings the content to its top at once. The event is then dispatched
  // by hand, so its detail must carry a complete function, through which a handler ends the
  // refresher.
  await screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await screen.locator('ion-refresher').evaluate((el: HTMLIonRefresherElement) => {
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => el.complete() } }));
  });
}

async function fromMenu(page: Page, item: string): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: item }).click();
}

async function openNews(page: Page, storage: Record<string, string> = {}): Promise<Locator> {
  await coldStart(page, storage);
  await started(page);
  await fromMenu(page, 'News');
  // Ten rows are one full page of the feed. Settling afterwards keeps later scrolls and clicks
  // clear of the page transition.
  await expect(rows(news(page))).toHaveCount(10);
  await settled(page);
  return news(page);
}

/**
 * The count must be the full number of categories, 6 for news and 2 for the library, since the
 * check then waits until every page of them has arrived.
 */
async function showCategories(screen: Locator, count: number): Promise<void> {
  await screen.locator('ion-segment-button.feed-segment-categories').click();
  await expect(screen.locator('.feed-category')).toHaveCount(count);
}

test('news home: slides, the newest posts page by page, all categories, the News tab and a refresh', async ({
  page,
  demo,
}) => {
  const screen = await openNews(page);
  // A stack of one means that the menu opened News as the root, which is why it has a menu button
  // and no back control.
  expect(await bridge(page, 'stackLength')).toBe(1);
  await expect(screen.locator('ion-menu-button.feed-menu')).toBeVisible();
  await expect(screen.locator('back-control .back-control')).toHaveCount(0);
  await expect(screen.locator('.feed-title')).toHaveText('News');
  await expect(screen.locator('.feed-search')).toBeVisible();
  await expect(screen.locator('.feed-cart-badge')).toHaveText('0');
  await expect(screen.locator('swiper-slide.feed-slide')).toHaveCount(3);
  await expect(screen.locator('.feed-slide-title').first()).toHaveText('Inside the Aurora X1');
  await expect(rows(screen).first().locator('.feed-row-excerpt b')).toHaveText('bold');
  await expect(rows(screen).first().locator('.feed-row-date')).toHaveText('2026-12-27 10:00:00');

  // Each arrival at the end brings the next page: 10 rows, then 20, then 23, where the last page's
  // 3 rows fall short of a full one.
  await scrollToEnd(screen);
  await expect(rows(screen)).toHaveCount(20);
  await scrollToEnd(screen);
  await expect(rows(screen)).toHaveCount(23);
  // A page of 3 rows ended the feed: its control is off and asks nothing more.
  await expect
    .poll(() => screen.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled))
    .toBe(true);
  await scrollToEnd(screen);
  expect(await feedPages(demo, 'getallnews')).toEqual([0, 1, 2]);

  await showCategories(screen, 6);
  // An array makes toHaveText compare count and order too, so the categories of all three requests
  // must be appended in sequence.
  await expect(screen.locator('.feed-category-name')).toHaveText([
    'Launches',
    'Guides',
    'Empty',
    'Reviews',
    'Deals',
    'Stories',
  ]);
  await expect(screen.locator('.feed-category-count')).toHaveText([
    '5 Posts',
    '20 Posts',
    '0 Posts',
    '0 Posts',
    '0 Posts',
    '0 Posts',
  ]);
  await expect(screen.locator('.feed-category', { hasText: 'Empty' }).locator('img')).toHaveCount(0);
  await expect(screen.locator('.feed-category-image')).toHaveCount(5);
  expect((await bodies(demo, 'allnewscategories')).map((b) => b['page_number'])).toEqual([0, 1, 2]);
  expect(await bridge(page, 'shared')).toMatchObject({ selectedFooterPage: 'NewsPage' });

  await settled(page);
  await screen.locator('ion-segment-button.feed-segment-newest').click();
  await expect(rows(screen)).toHaveCount(23);
  // The length here, 3, marks where the requests after the refresh begin. slice(asked) then gives
  // [0] after the pull and [0, 1] after one more scroll.
  const asked = (await feedPages(demo, 'getallnews')).length;
  await pull(screen);
  await expect.poll(async () => (await feedPages(demo, 'getallnews')).slice(asked)).toEqual([0]);
  await expect(rows(screen)).toHaveCount(10);
  // The categories start again from their first page.
  await expect
    .poll(async () => (await bodies(demo, 'allnewscategories')).map((b) => b['page_number']))
    .toEqual([0, 1, 2, 0, 1, 2]);
  // The refresh must also switch the infinite scroll back on, since the end of the feed had
  // disabled it.
  await scrollToEnd(screen);
  await expect(rows(screen)).toHaveCount(20);
  expect((await feedPages(demo, 'getallnews')).slice(asked)).toEqual([0, 1]);
  // Every news body holds the language and no customer.
  for (const body of await bodies(demo, 'getallnews')) expect(Object.keys(body)[0]).toBe('language_id');
});

// The 500 in the pattern covers the server fault of the last test in this group; the browser logs
// such failed responses to the console.
test.describe('news lists and details', () => {
  // The description's broken picture is there to fire its (removed) error handler.
  test.use({ allowConsoleErrors: /status of 404|status of 500/ });

  test('a category list grows to its end; a post shows its HTML, and nothing in it runs', async ({
    page,
    demo,
    context,
  }) => {
    const home = await openNews(page);
    await showCategories(home, 6);
    const toasts = await recordToasts(page);
    await home.locator('.feed-category', { hasText: 'Guides' }).click();
    const list = page.locator('page-news-list');
    await expect(list.locator('.feed-title')).toHaveText('News List');
    await expect(rows(list)).toHaveCount(10);
    await scrollToEnd(list);
    await expect(rows(list)).toHaveCount(20);
    await settled(page);
    expect(await toasts()).toEqual([]);
    // The 20 posts fill two pages exactly, so neither of them reveals the end. A third request,
    // for page 2, brings no rows, and that leads to the toast.
    await scrollToEnd(list);
    await expect(toast(page, 'All Posts Loaded!')).toBeVisible();
    await expect(rows(list)).toHaveCount(20);
    expect(await feedPages(demo, 'getallnews', 2)).toEqual([0, 1, 2]);
    expect((await bodies(demo, 'getallnews')).find((b) => b['categories_id'] === 2)).toEqual({
      language_id: '1',
      page_number: 0,
      categories_id: 2,
    });

    // The first row holds hostile markup.
    await page.evaluate(() => {
      // A global left by an earlier screen would make ran() report it against the detail, so all
      // three are removed before it opens.
      const w = window as unknown as Record<string, unknown>;
      delete w['__x'];
      delete w['__y'];
      delete w['__z'];
    });
    await settled(page);
    await rows(list).first().click();
    const detail = page.locator('page-news-detail');
    await expect(detail.locator('.feed-title')).toHaveText('News Details');
    await expect(detail.locator('.feed-detail-title')).toHaveText('Inside the Aurora X1');
    const body = detail.locator('.feed-detail-description');
    await expect(body.locator('b')).toHaveText('bold');
    await expect(body.locator('script, iframe, [style], [onerror]')).toHaveCount(0);
    // Each true means that the global is still undefined, so three times true says that nothing
    // ran.
    const ran = () =>
      page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w['__x'], w['__y'], w['__z']].map((v) => v === undefined);
      });
    await expect(body.locator('img')).toHaveCount(1);
    expect(await ran()).toEqual([true, true, true]);

    // The address names the screen shown once it is in place.
    await expect(page).toHaveURL(/page-news-detail$/);
    const appUrl = page.url();
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await settled(page);
    // The click must set no global and leave the address alone. A window opened by it would show
    // up in popups, which is compared in full further down.
    await body.locator('a.js-link').click();
    expect(await ran()).toEqual([true, true, true]);
    expect(page.url()).toBe(appUrl);

    // The route is set on the context because the link opens a new page, which a route on this
    // page would not cover. It also keeps the request off the network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>maker</p>' }),
    );
    // The wait starts before the click, since the event could otherwise fire before anything
    // listens for it.
    const opened = context.waitForEvent('page');
    await body.locator('a.web-link').click();
    const web = await opened;
    await expect.poll(() => web.url()).toBe('https://example.com/phones');
    await web.close();
    expect(popups).toEqual(['https://example.com/phones']);
    expect(page.url()).toBe(appUrl);
    await expect(detail).toBeVisible();

    await navigate(page, 'backPage');
    await navigate(page, 'backPage');
    await home.locator('.feed-category', { hasText: 'Launches' }).click();
    // Five rows are less than a full page, so the end is known from the first answer: the toast
    // comes without scrolling, and page 0 is the one request. last() copes with an earlier toast
    // of the same text still being there.
    await expect(rows(page.locator('page-news-list'))).toHaveCount(5);
    await expect(toast(page, 'All Posts Loaded!').last()).toBeVisible();
    expect(await feedPages(demo, 'getallnews', 1)).toEqual([0]);
  });

  test('an empty category says so without a toast', async ({ page }) => {
    const home = await openNews(page);
    await showCategories(home, 6);
    const toasts = await recordToasts(page);
    await home.locator('.feed-category', { hasText: 'Empty' }).click();
    const list = page.locator('page-news-list');
    await expect(list.locator('.feed-empty')).toHaveText('No Posts Avaialable');
    await settled(page);
    await expect(rows(list)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await toasts()).toEqual([]);
  });

  test('a detail without a post closes: no id, an unknown id, a server fault', async ({ page, demo }) => {
    await coldStart(page);
    await started(page);
    const detail = page.locator('page-news-detail');

    // Without an id the page closes before asking the server for a post, as the empty log shows.
    await publish(page, 'pushPage', 'newsDetail', {});
    await expect(toast(page, 'Invalid news.')).toBeVisible();
    await expect(detail).toHaveCount(0);
    expect(await demo.requests('getallnews')).toEqual([]);

    // The next case expects the same text, so the first toast has to be gone or it would satisfy
    // the check.
    await closeToasts(page);
    await publish(page, 'pushPage', 'newsDetail', { news_id: 99999 });
    await expect(toast(page, 'Invalid news.')).toBeVisible();
    await expect(detail).toHaveCount(0);
    expect(await bodies(demo, 'getallnews')).toEqual([{ language_id: '1', news_id: 99999 }]);

    await demo.fault({ endpoint: 'getallnews', kind: 'http500' });
    await publish(page, 'pushPage', 'newsDetail', { news_id: 2 });
    await expect(toast(page, 'Error server not reponding')).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });
});

/** The library from the theme-1 side menu, signed in. */
async function openLibrary(page: Page): Promise<Locator> {
  await coldStart(page, SHOPPER);
  await started(page);
  await fromMenu(page, 'Library');
  await expect(rows(library(page))).toHaveCount(10);
  await settled(page);
  return library(page);
}

const row = (screen: Locator, name: string) => rows(screen).filter({ hasText: name });
const passwordField = (page: Page) => alert(page).locator('input');
const alertButton = (page: Page, text: string) => alert(page).locator('button', { hasText: text });

/**
 * Returns right after the click without waiting for the outcome; the caller checks whether the
 * prompt closed or stayed.
 */
async function confirmWith(page: Page, text: string): Promise<void> {
  await passwordField(page).fill(text);
  await alertButton(page, 'Confirm').click();
}

/** A refused entry: the toast says so and the prompt stays open. */
async function refused(page: Page, typed: string): Promise<void> {
  await closeToasts(page);
  await confirmWith(page, typed);
  await expect(toast(page, 'Password is incorrect!')).toHaveCount(1);
  await expect(alert(page)).toBeVisible();
}

/**
 * Lists and single items share one endpoint; the library_id key tells an item's request from a
 * list's.
 */
const detailBodies = async (demo: DemoServer) => (await bodies(demo, 'library/all')).filter((b) => 'library_id' in b);

test('library: the customer in every body, free items open, protected ones after the exact password', async ({
  page,
  demo,
}) => {
  const sent: Body[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/app/v1/library/all')) sent.push(r.postDataJSON() as Body);
  });
  const screen = await openLibrary(page);
  await expect(screen.locator('.feed-title')).toHaveText('Library');
  await expect(screen.locator('ion-menu-button.feed-menu')).toBeVisible();
  await expect(screen.locator('.feed-search, .feed-cart')).toHaveCount(0);
  await expect(screen.locator('swiper-slide.feed-slide')).toHaveCount(3);
  // The two logs are joined, so order is checked within each endpoint but not between them. First
  // come the slides and the first page of rows, then both category pages, asked for although the
  // categories segment has not been opened.
  await expect
    .poll(async () => [...(await bodies(demo, 'library/all')), ...(await bodies(demo, 'library/category'))])
    .toEqual([
      { language_id: '1', customers_id: 11, is_feature: 1 },
      { language_id: '1', customers_id: 11, page_number: 0 },
      { language_id: '1', customers_id: 11, page_number: 0 },
      { language_id: '1', customers_id: 11, page_number: 1 },
    ]);

  await row(screen, 'Getting started').click();
  const detail = page.locator('page-library-detail');
  await expect(detail.locator('.feed-title')).toHaveText('Library Details');
  await expect(detail.locator('.feed-detail-description')).toHaveText('The whole of library item 1.');
  expect((await detailBodies(demo)).at(-1)).toEqual({ language_id: '1', library_id: 101, customers_id: 11 });
  await navigate(page, 'backPage');
  await expect(detail).toHaveCount(0);

  await row(screen, 'Dealer price list').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Enter Password');
  await expect(passwordField(page)).toHaveAttribute('placeholder', 'Password');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(alert(page).locator('button')).toHaveText(['Cancel', 'Confirm']);
  // The right password is 'Open Sesame', so this entry shows that case counts.
  await refused(page, 'open sesame');
  await refused(page, '');
  // The free item alone has been asked for so far, so asked is 1: refused entries send no request,
  // and cancelling must add none.
  const asked = (await detailBodies(demo)).length;
  await alertButton(page, 'Cancel').click();
  await expect(alert(page)).toHaveCount(0);
  await settled(page);
  await expect(detail).toHaveCount(0);
  expect(await detailBodies(demo)).toHaveLength(asked);

  await row(screen, 'Dealer price list').click();
  await confirmWith(page, 'Open Sesame');
  await expect(alert(page)).toHaveCount(0);
  await expect(detail.locator('.feed-detail-description')).toHaveText('Dealer prices: confidential.');
  expect(sent.at(-1)).toEqual({ language_id: '1', library_id: 102, customers_id: 11, password: 'Open Sesame' });
  // toEqual ignores the order of keys, so this line pins it separately.
  expect(Object.keys(sent.at(-1)!)).toEqual(['language_id', 'library_id', 'customers_id', 'password']);
  await navigate(page, 'backPage');
  await expect(detail).toHaveCount(0);
  // A right password is not remembered.
  await row(screen, 'Dealer price list').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Enter Password');
  await alertButton(page, 'Cancel').click();
  await expect(alert(page)).toHaveCount(0);

  // An item with no password at all never opens.
  await row(screen, 'Archived notes').click();
  // With no password set, an empty entry would match if the missing value counted as '', and
  // 'null' would match if it were turned into text. Both must be refused.
  for (const typed of ['', 'null']) await refused(page, typed);
  await alertButton(page, 'Cancel').click();
  await expect(alert(page)).toHaveCount(0);
  // Refusals, cancels and the item without a password leave nothing in the log.
  expect((await detailBodies(demo)).map((b) => b['library_id'])).toEqual([101, 102]);
});

test.describe('library from other ways in', () => {
  test('the dashboard tile, a category list, the push-notice route', async ({ page, demo }) => {
    await coldStart(page, SHOPPER);
    await started(page);
    // Pushed onto the home instead of replacing it, the same screen now has a back control and no
    // menu button.
    await navigate(page, 'pushPage', 'LibraryPage');
    const screen = library(page);
    await expect(rows(screen)).toHaveCount(10);
    await expect(screen.locator('back-control .back-control')).toBeVisible();
    await expect(screen.locator('ion-menu-button')).toHaveCount(0);

    await showCategories(screen, 2);
    await screen.locator('.feed-category', { hasText: 'Manuals' }).click();
    const list = page.locator('page-library-list');
    await expect(list.locator('.feed-title')).toHaveText('Library List');
    await expect(rows(list)).toHaveCount(6);
    await expect(toast(page, 'All Posts Loaded!')).toBeVisible();
    expect((await bodies(demo, 'library/all')).find((b) => 'categories_id' in b)).toEqual({
      language_id: '1',
      page_number: 0,
      customers_id: 11,
      categories_id: 1,
    });
    await settled(page);
    await row(list, 'Dealer price list').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Enter Password');
    await alertButton(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);

    const detail = page.locator('page-library-detail');
    // A route that carries just an id must not open the protected item 102: it ends with a toast
    // and the list still shown, whereas the free item 101 opens.
    await publish(page, 'pushPage', 'LibraryDetailPage', { library_id: 102 });
    await expect(toast(page, 'Invalid news.')).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(list).toBeVisible();
    await navigate(page, 'pushPage', 'LibraryDetailPage', { library_id: 101 });
    await expect(detail.locator('.feed-detail-title')).toHaveText('Getting started');
  });

  // The bodies differ from the signed-in ones just by lacking customers_id; the key is left out,
  // not sent empty.
  test('signed out, the library asks without a customer', async ({ page, demo }) => {
    await coldStart(page);
    await started(page);
    await navigate(page, 'openPage', 'LibraryPage');
    await expect(rows(library(page))).toHaveCount(10);
    await expect
      .poll(async () => [...(await bodies(demo, 'library/all')), ...(await bodies(demo, 'library/category'))])
      .toEqual([
        { language_id: '1', is_feature: 1 },
        { language_id: '1', page_number: 0 },
        { language_id: '1', page_number: 0 },
        { language_id: '1', page_number: 1 },
      ]);
  });
});

test.describe('faults and the ad hook', () => {
  test.use({ allowConsoleErrors: /status of 500/ });

  test('a failed featured request leaves no slides; both segments still work', async ({ page }) => {
    // Installed before the start, since the featured request goes out when News opens. Other
    // getallnews requests pass on to the demo server, so the rows load as usual.
    await page.route('**/app/v1/getallnews', (route) =>
      (route.request().postDataJSON() as Body)['is_feature'] === 1
        ? route.fulfill({ status: 500, body: 'down' })
        : route.continue(),
    );
    const screen = await openNews(page);
    await showCategories(screen, 6);
    await expect(screen.locator('swiper-slide')).toHaveCount(0);
    await screen.locator('ion-segment-button.feed-segment-newest').click();
    await expect(rows(screen)).toHaveCount(10);
  });

  test('a failed page is asked for again at the next scroll', async ({ page, demo }) => {
    const screen = await openNews(page);
    // The first page is already in, so this fault meets page 1.
    await demo.fault({ endpoint: 'getallnews', kind: 'http500' });
    await scrollToEnd(screen);
    await expect.poll(() => feedPages(demo, 'getallnews')).toEqual([0, 1]);
    await expect(rows(screen)).toHaveCount(10);
    // Released, the control asks again once the user nears the end anew.
    await screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(screen);
    await expect(rows(screen)).toHaveCount(20);
    // The page number moves on after a success alone: page 1 fails, is asked for again and then
    // brings rows 11 to 20.
    expect(await feedPages(demo, 'getallnews')).toEqual([0, 1, 1]);
  });

  // calls is the total at the end of the test, reached in two equal steps: entering News and
  // returning from a post. With admob '1' that is 1 and then 2; with '0' it stays 0.
  for (const [admob, calls] of [
    ['1', 2],
    ['0', 0],
  ] as const) {
    test(`with admob ${admob}, each return to the home ${calls ? 'asks for an ad again' : 'asks for none'}`, async ({
      page,
      demo,
    }) => {
      await demo.settings({ admob });
      await coldStart(page);
      await started(page);
      // The watch starts before News opens, or the first showAd would be missed.
      await bridge(page, 'watch', 'showAd');
      await fromMenu(page, 'News');
      const screen = news(page);
      await expect(rows(screen)).toHaveCount(10);
      await expect.poll(() => bridge<unknown[]>(page, 'seen', 'showAd').then((s) => s.length)).toBe(calls / 2);
      await settled(page);
      await rows(screen).nth(1).click();
      await expect(page.locator('page-news-detail .feed-detail-title')).toHaveText('Shop news 2');
      await navigate(page, 'backPage');
      await expect(page.locator('page-news-detail')).toHaveCount(0);
      await expect.poll(() => bridge<unknown[]>(page, 'seen', 'showAd').then((s) => s.length)).toBe(calls);
    });
  }
});
