/*
 * Drives the wallet in a browser as a shopper and as an agent: the tabs with their balances, the
 * paged statements and records, the point and commission screens, and the layout of statement
 * tables on narrow phones. Screens are opened from the side menu, by wallet buttons or by page
 * name through navigate. The demo server supplies the data and records the requests, so the tests
 * can check which pages were asked for as well as what is drawn. hold keeps a request waiting so
 * that the state before its reply can be seen. State, settings and faults must be set before the
 * request they are meant to affect.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import { startAgent } from './agent-start';
import {
  bridge,
  coldStart,
  type DemoServer,
  drawn,
  expect,
  navigate,
  reachEnd,
  recordToasts,
  settled,
  started,
  test,
} from './support';

/**
 * On the web, Capacitor Preferences puts its default group name before each key, so customerData
 * is stored as CapacitorStorage.customerData.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;

const SHOPPER = { customers_id: 11, customers_group_id: '1', is_admin: 0 };
/**
 * The id is stored twice: inside the customer's JSON and as a plain string under an unprefixed
 * key, '11' for the shopper. The extra entries are spread last, so they win over the ones before
 * them.
 */
const signedIn = (customer: { customers_id: number }, extra: Record<string, string> = {}) => ({
  [kv('customerData')]: JSON.stringify(customer),
  customers_id: String(customer.customers_id),
  ...extra,
});

// A phone's screen: ten rows fill it, so the scroll control can ask for more.
test.use({ viewport: { width: 360, height: 420 } });

const wallet = (page: Page) => page.locator('page-wallet-tabs');
const tabButtons = (page: Page) => wallet(page).locator('.wallet-tab-button');
/**
 * A tab screen can stay in the document with the hidden attribute after another tab is chosen, so
 * lookups inside the wallet go through the one that is not hidden. Otherwise balance-value could
 * match several tabs.
 */
const shownTab = (page: Page) => wallet(page).locator('.wallet-tab-screen:not([hidden])');
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

async function openWallet(page: Page, params?: Record<string, unknown>): Promise<void> {
  // The parameters are spread in only when given, so a plain opening passes no extra undefined
  // argument.
  await navigate(page, 'pushPage', 'WalletTabsPage', ...(params ? [params] : []));
  await expect(wallet(page)).toBeVisible();
  // Waits until exactly one tab is shown, which the strict locators built on shownTab rely on.
  await expect(shownTab(page)).toHaveCount(1);
}

/** Scrolls a list screen to its end, as a user nearing the last row. */
async function scrollToEnd(screen: Locator): Promise<void> {
  await reachEnd(screen.locator('ion-content'));
}

/**
 * Reads the element's property at this moment, without retrying; callers poll it where the change
 * follows a reply.
 */
const scrollOff = (screen: Locator) =>
  screen.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled);

/** Pulls to refresh, as the refresher does once pulled far enough. */
async function pull(screen: Locator): Promise<void> {
  // A pull starts at the top of the list.
  await screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  // No finger movement is simulated. The event is dispatched straight on the refresher, and its
  // detail carries a complete function that calls the refresher's own, as a handler of Ionic's
  // real event expects.
  await screen.locator('ion-refresher').evaluate((el: HTMLIonRefresherElement) => {
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => el.complete() } }));
  });
}

/**
 * Returns the page numbers in the order of the requests. A sequence such as 0, 1, 0 therefore
 * shows a scroll followed by a refresh.
 */
const pages = async (demo: DemoServer, endpoint: string) =>
  (await demo.requests(endpoint)).map((r) => (r.body as { page_number: unknown }).page_number);

/** Holds the replies of an endpoint until released. */
/** Holds the endpoint's replies until released; `asked` resolves once the app has sent a request. */
function hold(page: Page, endpoint: string): { release: () => void; asked: Promise<void> } {
  // The empty function only gives the variable a value for the compiler. A promise runs its
  // executor at once, so the real resolver is in place before hold returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let sent: () => void = () => undefined;
  const asked = new Promise<void>((r) => (sent = r));
  void page.route(`**/app/v1/${endpoint}`, async (route: Route) => {
    sent();
    // All requests to the endpoint wait on the same promise. Once it is released, later ones pass
    // straight through, though the route stays registered until it is removed.
    await held;
    // The request goes on to the server only now. While it is held the server has no record of it,
    // which is why `asked` exists beside demo.requests.
    await route.continue();
  });
  return { release: () => release(), asked };
}

test('the shopper opens the wallet from the side menu: four tabs, the top-up balance', async ({ page }) => {
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  // The menu is opened only after the overlay has gone, as an overlay on top would take the click.
  await noOverlay(page);
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'My Wallet' }).click();
  await expect(wallet(page)).toBeVisible();
  await expect(wallet(page).locator('ion-title')).toHaveText('Wallet');
  // The full set of four tabs, in order; the settings in the next test reduce it.
  await expect(tabButtons(page)).toHaveText(['TOPUP CREDITS', 'COMM CREDITS', 'POINTS', 'ESTIMATE COMM CREDITS']);
  await expect(shownTab(page).locator('.balance-heading')).toHaveText('Existing Topup Credit');
  await expect(shownTab(page).locator('.balance-value')).toHaveText('0.00');
});

test('the agent: balance and buttons, a tab loaded once, settings that hide tabs, a pull to refresh', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo);
  await openWallet(page);
  await expect(shownTab(page).locator('.balance-value')).toHaveText('350.00');
  await expect(shownTab(page).locator('.balance-button')).toHaveText([
    'Top Up Credit',
    'Top Up Credit Record',
    'Credit History',
  ]);
  await expect(shownTab(page).locator('.balance-button ion-icon')).toHaveCount(3);

  // Counts the customerinfo requests so far. The test compares differences, because the number
  // made while starting is not fixed.
  const infos = async () => (await demo.requests('customerinfo')).length;
  await expect.poll(infos).toBeGreaterThan(0);
  await noOverlay(page);
  // The baseline is taken once a request has been seen and the overlay is gone, so a load still
  // under way is not counted against the next tab.
  const before = await infos();
  await tabButtons(page).filter({ hasText: 'POINTS' }).click();
  await expect(shownTab(page).locator('.balance-heading')).toHaveText('Existing Point');
  await expect(shownTab(page).locator('.balance-value')).toHaveText('860');
  // The first visit to the points tab costs one request. Going back to the top-up tab must cost
  // none, so the count is still before + 1 after the wait below.
  await expect.poll(infos).toBe(before + 1);
  await tabButtons(page).filter({ hasText: 'TOPUP CREDITS' }).click();
  await expect(shownTab(page).locator('.balance-value')).toHaveText('350.00');
  await settled(page);
  expect(await infos()).toBe(before + 1);

  // A new balance shows after a pull; the indicator closes before the reply.
  const customers = JSON.parse(readFileSync('demo-server/fixtures/customers.json', 'utf8')) as Record<
    string,
    unknown
  >[];
  // Only customer 21, the agent, is changed; the rest of the fixture is handed back as it was
  // read.
  for (const c of customers) if (c['customers_id'] === 21) c['topup_credit'] = '400.00';
  await demo.state({ customers });
  // With the request held, the old 350.00 must still be on screen although the indicator has
  // closed. After the release the same element turns to 400.00.
  const held = hold(page, 'customerinfo');
  await pull(shownTab(page));
  await expect(shownTab(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(shownTab(page).locator('.balance-value')).toHaveText('350.00');
  held.release();
  await expect(shownTab(page).locator('.balance-value')).toHaveText('400.00');

  await demo.settings({ reward_points: '0', payment_method_topup_credit: '3' });
  // The app is started again after the settings change. Of the four tabs, TOPUP CREDITS and POINTS
  // are then gone.
  await startAgent(page, demo);
  await openWallet(page);
  await expect(tabButtons(page)).toHaveText(['COMM CREDITS', 'ESTIMATE COMM CREDITS']);
  await tabButtons(page).filter({ hasText: 'ESTIMATE COMM CREDITS' }).click();
  await expect(shownTab(page).locator('.balance-heading')).toHaveText('Existing Commission Credit');
  await expect(shownTab(page).locator('.balance-value')).toHaveText('42.10');
});

test('a tile selects its tab by type, and a return selects it again; the commission statement', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo);
  await openWallet(page, { type: 'WalletPointPage' });
  await expect(wallet(page).locator('.wallet-tab-button.selected')).toHaveText('POINTS');
  // hasText matches substrings, so 'COMM CREDITS' also finds 'ESTIMATE COMM CREDITS'; first()
  // takes the plain one, which comes earlier. Leaving POINTS here is what lets the return below
  // show that it is selected again.
  await tabButtons(page).filter({ hasText: 'COMM CREDITS' }).first().click();
  // Watching starts before the click, so the call is caught. The expected value is a list of
  // calls, here a single one with a single argument.
  await bridge(page, 'watch', 'pushPage');
  await shownTab(page).locator('.balance-button', { hasText: 'Withdraw Into Bank' }).click();
  await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([['commCreditWithdraw']]);
  await expect(page.locator('page-wallet-comm-credit-form')).toBeVisible();
  await navigate(page, 'backPage');
  await expect(page.locator('page-wallet-comm-credit-form')).toHaveCount(0);
  // The wallet was left from COMM CREDITS, yet the return selects the tab named by the type
  // parameter.
  await expect(wallet(page).locator('.wallet-tab-button.selected')).toHaveText('POINTS');
  // The return has moved the selection to POINTS, so the tab must be chosen again before its
  // history button can be found.
  await tabButtons(page).filter({ hasText: 'COMM CREDITS' }).first().click();

  await shownTab(page).locator('.balance-button', { hasText: 'Comm Credit History' }).click();
  const history = page.locator('page-wallet-comm-credit-history');
  await expect(history).toBeVisible();
  await expect(history.locator('ion-title')).toHaveText('Comm Credit History');
  await expect(history.locator('ion-header .statement-head-cell')).toHaveText([
    'No.',
    'Date',
    'Comment',
    'Status',
    'Credits',
  ]);
  const amounts = history.locator('.statement-row .statement-amount');
  await expect(amounts).toHaveCount(6);
  // Anything without text-success is reported as 'danger', so this reads the presence of one class
  // and does not look for a second.
  const classes = await amounts.evaluateAll((els) =>
    els.map((e) => (e.classList.contains('text-success') ? 'success' : 'danger')),
  );
  expect(classes).toEqual(['success', 'success', 'danger', 'danger', 'danger', 'danger']);
  await expect(amounts.nth(2)).toHaveText('-12.00');
  // Amounts appear as they come: 30 gets no decimals, while -12.00 keeps them.
  await expect(amounts.first()).toHaveText('30');

  await settled(page);
  await history.locator('back-control ion-button').click();
  await expect(history).toHaveCount(0);
  await expect(wallet(page).locator('.wallet-tab-button.selected')).toHaveText('POINTS');
});

test('the top-up record pages to an empty page, refreshes to page 0, and shows statuses as sent', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo);
  await openWallet(page);
  await shownTab(page).locator('.balance-button', { hasText: 'Top Up Credit Record' }).click();
  const list = page.locator('page-wallet-topup-credit-record');
  const rows = list.locator('.statement-row');
  await expect(rows).toHaveCount(10);
  const first = (await demo.requests('wallet/topup-credit/record'))[0];
  // The first request must ask for page 0, with the ids and page as numbers.
  expect(first.body).toEqual({ customers_id: 21, page_number: 0 });
  await expect(list.locator('ion-header .statement-head-cell')).toHaveText([
    'Date',
    'Topup Method',
    'Topup Amount (RM)',
    'Status',
  ]);
  await expect(rows.first().locator('[data-field="topup_amount"]')).toHaveText('2000');
  await noOverlay(page);

  // Each scroll page comes under the overlay.
  await settled(page);
  // The overlay may be too brief to catch when the server answers at once; holding the reply keeps
  // it up until it has been seen.
  const held = hold(page, 'wallet/topup-credit/record');
  await scrollToEnd(list);
  await expect(page.locator('ion-loading')).toBeVisible();
  held.release();
  await expect(rows).toHaveCount(20);
  await noOverlay(page);
  // The route is removed after use, so the later pages travel without passing through it.
  await page.unroute('**/app/v1/wallet/topup-credit/record');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(23);
  await noOverlay(page);
  await scrollToEnd(list);
  // The pages bring 10, 10 and 3 rows, 23 in all. Page 3 is empty and changes no row, so its
  // request is what gets polled. A short page of 3 does not end the paging; the empty one does.
  await expect.poll(() => pages(demo, 'wallet/topup-credit/record')).toEqual([0, 1, 2, 3]);
  await noOverlay(page);
  await expect.poll(() => scrollOff(list)).toBe(true);
  // With the control off, another scroll to the end must ask for nothing, which the unchanged list
  // of pages confirms.
  await scrollToEnd(list);
  await settled(page);
  expect(await pages(demo, 'wallet/topup-credit/record')).toEqual([0, 1, 2, 3]);

  await pull(list);
  await expect.poll(() => pages(demo, 'wallet/topup-credit/record')).toEqual([0, 1, 2, 3, 0]);
  await noOverlay(page);
  // Back to 10 rows, not 33: the refresh replaces the rows instead of adding to them. It also
  // turns the control on again, and the next scroll asks for page 1, not page 4.
  await expect(rows).toHaveCount(10);
  await expect.poll(() => scrollOff(list)).toBe(false);
  await scrollToEnd(list);
  await expect.poll(() => pages(demo, 'wallet/topup-credit/record')).toEqual([0, 1, 2, 3, 0, 1]);
});

test('in Chinese a status is shown as sent', async ({ page, demo }) => {
  await startAgent(page, demo, { langId: '2' });
  await navigate(page, 'pushPage', 'topupCreditRecord');
  const list = page.locator('page-wallet-topup-credit-record');
  await expect(list.locator('.statement-row')).toHaveCount(10);
  // The third row still reads 'Cancel' in English although the app runs with language '2'.
  await expect(list.locator('[data-field="status"]').nth(2)).toHaveText('Cancel');
});

test('a refused page keeps the rows and the scroll control waiting until a pull', async ({ page, demo }) => {
  await startAgent(page, demo);
  await navigate(page, 'pushPage', 'pointHistory');
  const list = page.locator('page-wallet-point-history');
  const rows = list.locator('.statement-row');
  await expect(rows).toHaveCount(10);
  await expect(list.locator('ion-title')).toHaveText('Point History');
  await expect(list.locator('ion-header .statement-head-cell')).toHaveText(['No.', 'Date', 'Information', 'Points']);
  await expect(list.locator('[data-field="status"]')).toHaveCount(0);
  await noOverlay(page);

  // The fault is set after page 0 has loaded and applies once, so it hits the request for page 1
  // and leaves the later refresh alone.
  await demo.fault({ endpoint: 'wallet/point/statement', kind: 'refuse', times: 1 });
  // Recording starts before the scroll, so a toast that comes and goes quickly would still be
  // found at the end.
  const toasts = await recordToasts(page);
  await scrollToEnd(list);
  await expect.poll(() => pages(demo, 'wallet/point/statement')).toEqual([0, 1]);
  await noOverlay(page);
  await expect(rows).toHaveCount(10);
  // The refused page left the control waiting for its completion, so a second scroll sends no
  // request: the list stays at 0, 1 and is not tried again.
  await scrollToEnd(list);
  await settled(page);
  expect(await pages(demo, 'wallet/point/statement')).toEqual([0, 1]);
  expect(await toasts()).toEqual([]);

  await pull(list);
  await expect.poll(() => pages(demo, 'wallet/point/statement')).toEqual([0, 1, 0]);
  await noOverlay(page);
  await expect(rows).toHaveCount(10);
  // After the pull the control works again: page 1 is answered this time and adds 2 rows to the
  // 10.
  await scrollToEnd(list);
  await expect(rows).toHaveCount(12);
});

test('the top-up statement: debit, credit, both and neither', async ({ page, demo }) => {
  await startAgent(page, demo);
  await navigate(page, 'pushPage', 'topupCreditHistory');
  const list = page.locator('page-wallet-topup-credit-history');
  await expect(list.locator('ion-header .statement-head-cell')).toHaveText(['Description', 'Credits']);
  const amounts = list.locator('.statement-row .statement-amount');
  await expect(amounts).toHaveCount(5);
  // Each amount becomes a pair of its printed lines and its colour, so an entry with both a credit
  // and a debit shows two lines under one colour.
  const seen = await amounts.evaluateAll((els) =>
    els.map((e) => [
      [...e.querySelectorAll('.amount-line')].map((l) => l.textContent?.trim()),
      e.classList.contains('text-success') ? 'success' : 'danger',
    ]),
  );
  // The four cases in order: credit only, debit only, both, and neither. Both counts as success
  // because a credit is present; neither prints no line and falls to danger. The fifth row is only
  // counted.
  expect(seen.slice(0, 4)).toEqual([
    [['200.00'], 'success'],
    [['-49.90'], 'danger'],
    [['15.00', '-5.00'], 'success'],
    [[], 'danger'],
  ]);
  await expect(list.locator('.statement-row').first().locator('.statement-refno')).toHaveText('TP-20261128-01');

  await navigate(page, 'pushPage', 'WalletEstCommHistoryPage');
  const est = page.locator('page-wallet-est-comm-history');
  await expect(est.locator('ion-header .statement-head-cell').first()).toHaveText('No');
  await expect(est.locator('.statement-row')).toHaveCount(10);
});

test('My Point: a root screen whose empty text waits for the reply', async ({ page, demo }) => {
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await noOverlay(page);
  // The hold is set before the menu is opened, so the first statement request cannot slip past it.
  const held = hold(page, 'my_point/statement');
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'My Point' }).click();
  const points = page.locator('page-my-points');
  await expect(points).toBeVisible();
  await expect(points.locator('ion-title')).toHaveText('My Points');
  await expect(points.locator('ion-menu-button')).toBeVisible();
  await expect(points.locator('.statement-search')).toBeVisible();
  await expect(points.locator('.statement-cart .cart-badge')).toHaveText('0');
  await expect(points.locator('ion-content .statement-head-cell')).toHaveText(['No.', 'Date', 'Information', 'Points']);
  // Checking for no empty text right after opening could pass before the screen had done anything.
  // Waiting for the request and then for a drawing makes the absence mean that the screen is
  // waiting for its reply.
  await held.asked;
  await drawn(page);
  await expect(points.locator('.statement-empty')).toHaveCount(0);
  held.release();
  await expect(points.locator('.statement-empty')).toHaveText('No Point Record Found!');
  expect((await demo.requests('my_point/statement')).map((r) => r.body)).toEqual([
    { customers_id: 11, page_number: 0 },
  ]);
  // A length of 1 shows that My Point became the root in place of the home screen; a pushed screen
  // would make it 2.
  expect(await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).getLength())).toBe(1);

  await demo.settings({ 'merchants-app-theme-select': '2' });
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('ion-nav > .ion-page').first()).toBeVisible();
  await noOverlay(page);
  // Under this theme setting the screen is opened by its page key, and the header keeps the search
  // but has no cart.
  await navigate(page, 'openPage', 'myPoint');
  await expect(points).toBeVisible();
  await expect(points.locator('.statement-search')).toBeVisible();
  await expect(points.locator('.statement-cart')).toHaveCount(0);
});

test('the agent commission statement and the sample screens open by page name', async ({ page, demo }) => {
  await startAgent(page, demo);
  await navigate(page, 'pushPage', 'MyCommissionPage');
  const commission = page.locator('page-my-commission');
  await expect(commission.locator('ion-title')).toHaveText('My Commission');
  await expect(commission.locator('ion-content .statement-head-cell')).toHaveText([
    'No.',
    'Date',
    'Comment',
    'Credits',
  ]);
  await expect(commission.locator('.statement-row')).toHaveCount(3);
  await noOverlay(page);

  // Taken after the overlay is gone, as the total over all endpoints. If it is the same after the
  // three screens below, none of them has asked the server for anything.
  const before = (await demo.requests()).length;
  for (const [name, tag, text] of [
    ['TopupRecordDetailPage', 'page-topup-record-detail', 'Topup Record'],
    ['WalletTopupCreditRecordDetailPage', 'page-wallet-topup-credit-record-detail', 'Pending Review'],
    ['MyCommissionDetailsPage', 'page-my-commission-details', 'Order Number:'],
  ]) {
    // The screens are pushed one on another without going back, so each check is scoped to the
    // screen's own tag.
    await navigate(page, 'pushPage', name);
    await expect(page.locator(tag)).toBeVisible();
    await expect(page.locator(tag)).toContainText(text);
  }
  await expect(page.locator('page-wallet-topup-credit-record-detail')).toContainText('Topup Record');
  await settled(page);
  expect((await demo.requests()).length).toBe(before);
});

// Two widths and two screens give four tests. The viewport set in the describe replaces the
// file-wide one of 360 by 420.
for (const width of [360, 412]) {
  test.describe(`statement tables on a ${width} px phone`, () => {
    test.use({ viewport: { width, height: 860 } });

    // The id is kept under a neutral name, because the two statements call that field differently;
    // it is renamed when the rows are built.
    const entry = (id: number, status: string, comment: string, value: string, type: number) => ({
      action_date: '29/11/2026',
      comment,
      status,
      value_change: value,
      action_type: type,
      _id: id,
    });
    // The entries cover short and long words in each text column, with statuses of different
    // lengths and both action types.
    const ENTRIES = [
      entry(906, 'Processing', 'Commission of order P100482', '1250.00', 1),
      entry(905, 'Completed', 'Commission of order P100477', '18.50', 1),
      entry(904, 'Reversed', 'Reversal of order P100460 refunded', '-12.00', 2),
      entry(903, 'Confirmed', 'Estimated commission of order P100501', '4.20', 1),
      // A reference and an amount each longer than their column on a phone.
      entry(902, 'Completed', 'Ref:WITHDRAWAL-2026-0000123456', '1234567.89', 1),
    ];

    /**
     * For each cell: its text, the lines it takes, the words the layout split although they fit the
     * cell on one line, how far its text reaches beyond the cell's content box, and the cell's right
     * edge.
     */
    const layoutOf = (cells: Locator) =>
      cells.evaluateAll((els) => {
        // A canvas gives the width a word would have on one line, whatever line breaks the page
        // has made.
        const measure = document.createElement('canvas').getContext('2d')!;
        return els.map((cell) => {
          const box = cell.getBoundingClientRect();
          const style = getComputedStyle(cell);
          // The content box is the cell without its padding, so text that runs into the padding
          // already counts as beyond.
          const left = box.left + parseFloat(style.paddingLeft);
          const right = box.right - parseFloat(style.paddingRight);
          const brokenFitting: string[] = [];
          const lineTops = new Set<number>();
          let beyond = 0;
          const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // The font is taken from the text's own parent, as an element inside the cell may be
            // styled differently from the cell; a wrong font would give a wrong width.
            measure.font = getComputedStyle(node.parentElement!).font;
            // Words are runs without spaces, located by their offset: "Commission of order
            // P100482" gives four, at 0, 11, 14 and 20. A long reference without spaces is one
            // word.
            for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              // A range returns a rectangle for each line its text occupies, so a word with more
              // than one distinct top has been split. Tops are rounded so that fractions of a
              // pixel do not count as another line.
              const rects = [...range.getClientRects()];
              const tops = new Set(rects.map((r) => Math.round(r.top)));
              // A split is reported only if the word would have fitted the cell. Breaking one that
              // is wider than its column is allowed.
              if (tops.size > 1 && measure.measureText(word[0]).width <= right - left) brokenFitting.push(word[0]);
              for (const top of tops) lineTops.add(top);
              // Starts from 0 and keeps the largest overhang on either side. With a right edge at
              // 100, text ending at 103 gives 3, and text ending at 95 leaves it at 0.
              for (const r of rects) beyond = Math.max(beyond, left - r.left, r.right - right);
            }
          }
          return {
            text: cell.textContent?.trim() ?? '',
            lines: lineTops.size,
            brokenFitting,
            beyond: Math.round(beyond),
            cellRight: box.right,
          };
        });
      });

    // Each entry holds the page key to open, the screen's tag, the name of its list in the demo
    // state and that list's id field.
    for (const [key, tag, list, idField] of [
      ['commCreditHistory', 'page-wallet-comm-credit-history', 'commStatement', 'credits_log_id'],
      ['WalletEstCommHistoryPage', 'page-wallet-est-comm-history', 'estStatement', 'estimate_credits_log_id'],
    ]) {
      test(`${tag}: every text stays in its cell, only a word too long for it breaks, statuses on one line`, async ({
        page,
        demo,
      }) => {
        // Takes _id out of each entry and puts its value back under the field name this statement
        // uses.
        const rows = ENTRIES.map(({ _id, ...rest }) => ({ [idField]: _id, ...rest }));
        // The rows replace the agent's list before the app starts, so the first request for the
        // statement already finds them.
        await demo.state({ wallets: { '21': { [list]: rows } } });
        await startAgent(page, demo);
        await navigate(page, 'pushPage', key);
        const screen = page.locator(tag);
        await expect(screen.locator('.statement-row')).toHaveCount(ENTRIES.length);
        await noOverlay(page);

        const statuses = await layoutOf(screen.locator('.statement-row [data-field="status"]'));
        expect(statuses.map((s) => [s.text, s.lines])).toEqual(ENTRIES.map((e) => [e.status, 1]));
        // The head cells are measured along with the rows, so a column title that is split or
        // overflows fails as well.
        const cells = await layoutOf(screen.locator('.statement-row .statement-cell, .statement-head-cell'));
        expect(cells.filter((c) => c.brokenFitting.length > 0)).toEqual([]);
        // No text runs beyond its cell (under the next one), and no cell beyond the screen.
        expect(cells.filter((c) => c.beyond > 0).map((c) => [c.text, c.beyond])).toEqual([]);
        // Half a pixel is allowed for fractional column widths: on a 360 px screen a cell may end
        // at 360.5.
        expect(cells.filter((c) => c.cellRight > width + 0.5).map((c) => c.text)).toEqual([]);
        // The browser's own measure of overflow, taken besides the word rectangles, also covers
        // content in a cell that is not text.
        const spill = await screen
          .locator('.statement-row .statement-cell, .statement-head-cell')
          .evaluateAll((els) =>
            els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent?.trim()),
          );
        expect(spill).toEqual([]);
        // The long ones did break, inside their cells.
        const long = cells.filter((c) => ['Ref:WITHDRAWAL-2026-0000123456', '1234567.89'].includes(c.text));
        // Guards the checks above: if both long values fitted on one line, the test would never
        // have tried breaking a word too long for its column.
        expect(long.map((c) => [c.text, c.lines > 1])).toEqual([
          ['Ref:WITHDRAWAL-2026-0000123456', true],
          ['1234567.89', true],
        ]);
      });
    }
  });
}
