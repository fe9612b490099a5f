/*
 * Checks the agent's referral screens and leadership bonuses in the browser, with a shopper's view
 * beside them where it differs. Each test signs in by preparing stored data or through startAgent,
 * opens a screen by menu, tile or navigation event, and compares what is shown with the bodies the
 * demo server logged. The report's expected rows come from referralReportRows, the demo server's
 * own generator, so dates and sums are calculated relative to today. Paging checks count requests
 * as well as rows, to prove that a list stops asking at its end and does not reload when one
 * returns to it.
 */
import type { Locator, Page } from '@playwright/test';
import { referralReportRows } from '../demo-server/api/referrals';
import { startAgent } from './agent-start';
import { backKey, coldStart, type DemoServer, expect, navigate, reachEnd, settled, started, test } from './support';

/**
 * Capacitor's Preferences plugin keeps its entries in the browser's local storage under this
 * prefix.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;

const SHOPPER = { customers_id: 11, customers_group_id: '1', is_admin: 0 };
/**
 * The customer is stored twice: as JSON under the prefixed key, and as a bare id in text form
 * under a key without the prefix.
 */
const signedIn = (customer: { customers_id: number }) => ({
  [kv('customerData')]: JSON.stringify(customer),
  customers_id: String(customer.customers_id),
});

// A phone's screen, so that a page of rows fills it and the scroll control can ask for more.
test.use({ viewport: { width: 360, height: 520 } });

const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const refer = (page: Page) => page.locator('page-refer-friends');
const report = (page: Page) => page.locator('page-refer-friends-report');
/**
 * The bodies come in the order of the requests, so at(-1) is the latest.
 */
const bodies = async (demo: DemoServer, endpoint: string) => (await demo.requests(endpoint)).map((r) => r.body);

/** The agent's refer-a-friend page as the menu row opens it, with its data in. */
async function openReferAsAgent(page: Page, demo: DemoServer, pushed = false): Promise<void> {
  // With pushed set, the page lies over the dashboard and gets a back button; without it, the page
  // becomes the root and shows the menu button.
  await startAgent(page, demo);
  // The menu row makes it the root; the dashboard's tile pushes it.
  if (pushed) await navigate(page, 'pushPage', 'ReferFriendsPage');
  else await navigate(page, 'openPage', 'referFriend');
  // The total is filled from the page's data, so seeing 5 means the reply has arrived and been
  // drawn.
  await expect(refer(page).locator('.refer-total-friends')).toHaveText('Total Friends Referred: 5');
  await noOverlay(page);
}

async function scrollToEnd(screen: Locator): Promise<void> {
  await reachEnd(screen.locator('ion-content'));
}

/** Pulls to refresh, as the refresher does once pulled far enough. */
async function pull(screen: Locator): Promise<void> {
  // A duration of 0 jumps without animation, so the list is already at the top, where a real pull
  // would begin.
  await screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  // No gesture is played: the event is sent by hand, with a complete function in its detail, as
  // Ionic's own event has, for the handler to call when the reload is done.
  await screen.locator('ion-refresher').evaluate((el: HTMLIonRefresherElement) => {
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => el.complete() } }));
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. toISOString would convert to UTC and could give the day before or
 * after. The zero padding also lets these strings be compared as dates.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Year and month are part of the selector because ion-datetime keeps neighbouring months in the
 * page, where the same day number occurs again. Its months count from 1, those of Date from 0.
 */
const dayButton = (page: Page, d: Date) =>
  page.locator(
    `date-field button.calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="${d.getDate()}"]`,
  );
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthTitle = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * Adds whole cents and divides once at the end, so rounding errors of decimal fractions do not
 * pile up: "1.10" and "2.20" become 110 + 220 = 330, shown as 3.30.
 */
const cents = (rows: Record<string, unknown>[]) =>
  (rows.reduce((sum, row) => sum + Math.round(Number(row['commission']) * 100), 0) / 100).toFixed(2);

// Two sign-ins in one test: first the shopper, whose page has the search and cart buttons and no
// friends, then the agent, whose page has neither button but a list of friends.
test('the shopper opens Refer Friends from the side menu; the agent sees totals, and the QR code enlarges', async ({
  page,
  demo,
}) => {
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await noOverlay(page);
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'Refer Friends' }).click();
  await expect(refer(page).locator('ion-title')).toHaveText('Refer Friends');
  await expect(refer(page).locator('ion-menu-button')).toBeVisible();
  await expect(refer(page).locator('.refer-search')).toBeVisible();
  await expect(refer(page).locator('.refer-cart-badge')).toHaveText('0');
  await expect(refer(page).locator('.refer-qr')).toBeVisible();
  await expect(refer(page).locator('.refer-total-commission')).toHaveText('Total Commision: 0');
  await expect(refer(page).locator('.refer-total-friends')).toHaveText('Total Friends Referred: 0');
  await expect(refer(page).getByText('My Referred Friends:')).toHaveCount(0);
  // A length of 1 shows that the menu row replaced the root page instead of pushing onto it.
  expect(await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).getLength())).toBe(1);

  // The agent's half starts from a reset demo server, because the check on the page's requests
  // below allows exactly one, the agent's.
  await demo.reset();
  await openReferAsAgent(page, demo);
  const screen = refer(page);
  await expect(screen.locator('ion-menu-button')).toBeVisible();
  await expect(screen.locator('.refer-search')).toHaveCount(0);
  await expect(screen.locator('.refer-cart')).toHaveCount(0);
  await expect(screen.getByText('Send your invitation QR Code')).toBeVisible();
  await expect(screen.getByText('SHARE TO')).toBeVisible();
  await expect(screen.locator('.refer-total-commission')).toHaveText('Total Commision: 245.60');
  await expect(screen.getByText('My Referred Friends:')).toBeVisible();
  expect(await bodies(demo, 'referralpagedata')).toEqual([{ customers_id: 21, language_id: '1' }]);

  const qr = await screen.locator('.refer-qr').getAttribute('src');
  expect(qr).toMatch(/\/uploads\/12\/referral\/qr-arif21\.svg$/);
  await screen.locator('.refer-qr').click();
  const viewer = page.locator('ion-modal photo-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toHaveAttribute('src', qr!);
  // The back key must close just the viewer; the checks after it make sure the page beneath is
  // still there and still the root.
  await backKey(page);
  await expect(viewer).toHaveCount(0);
  await expect(screen).toBeVisible();
  expect(await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).getLength())).toBe(1);
});

test('the tree opens level by level, a deep tap leaves its parents open, a pull closes it all', async ({
  page,
  demo,
}) => {
  await openReferAsAgent(page, demo);
  const names = refer(page).locator('.referral-name');
  // A click needs exactly one match, so this works only while a friend's row lies beside its
  // parent's element and not inside it. Otherwise "Hafiz Ismail" would match "Nur Aisyah" as well.
  const node = (name: string) => refer(page).locator('.referral-node', { hasText: name });
  await expect(names).toHaveText(['Nur Aisyah (nur.aisyah@example.com)', 'Mei Ling Tan (mei.ling@example.com)']);
  await expect(node('Nur Aisyah').locator('.referral-monthly')).toHaveText('Monthly Comm.: RM 12.00');
  await expect(node('Nur Aisyah').locator('.referral-total')).toHaveText('Total Comm.: RM 88.40');

  await node('Nur Aisyah').click();
  // Friends of a friend appear directly below their parent, ahead of the next row of the first
  // level.
  await expect(names).toHaveText([
    'Nur Aisyah (nur.aisyah@example.com)',
    'Hafiz Ismail',
    'Siti Aminah',
    'Mei Ling Tan (mei.ling@example.com)',
  ]);
  // Monthly 0 (a number) has no line; "0.00" shows; an empty total has none.
  await expect(node('Hafiz Ismail').locator('.referral-monthly')).toHaveCount(0);
  await expect(node('Siti Aminah').locator('.referral-monthly')).toHaveText('Monthly Comm.: RM 0.00');
  await expect(node('Siti Aminah').locator('.referral-total')).toHaveCount(0);

  await node('Hafiz Ismail').click();
  await expect(names).toHaveCount(5);
  await expect(names.nth(2)).toHaveText('Wei Lee (wei.lee@example.com)');
  // The third level's own tap opens and closes it alone (it has no friends below it).
  await node('Wei Lee').click();
  // If the first tap had also reached a parent and closed it, this row would be gone and the
  // second tap would find nothing to click.
  await node('Wei Lee').click();
  await expect(names).toHaveCount(5);
  await expect(node('Wei Lee')).toBeVisible();
  await expect(node('Hafiz Ismail')).toBeVisible();

  await pull(refer(page));
  // The second request shows that the pull really loaded the data again and did not just fold the
  // tree.
  await expect.poll(async () => (await demo.requests('referralpagedata')).length).toBe(2);
  await expect(names).toHaveText(['Nur Aisyah (nur.aisyah@example.com)', 'Mei Ling Tan (mei.ling@example.com)']);
  await noOverlay(page);
});

test('sharing to Facebook, WhatsApp and the share sheet', async ({ page, demo, demoUrl, context }) => {
  // Set on the context and not on the page, because the share links open in new windows whose
  // first request a page's own route does not catch.
  await context.route(/^https:\/\/(www\.facebook\.com|wa\.me)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>shared</p>' }),
  );
  // Has to be registered before the app is opened, as init scripts run only on later page loads.
  // The browser's share function is replaced by one that records its argument and resolves at
  // once.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __shares: unknown[] }).__shares = calls;
    // Defining the property on the navigator object itself works whether or not the browser offers
    // share, and hides a built-in one.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void calls.push(data),
    });
  });
  await openReferAsAgent(page, demo);
  // The "&" in this link is why the expected addresses below encode it: left as it is, "src=app"
  // would be read as a parameter of the share page.
  const link = `${demoUrl}/register?ref=ARIF21&src=app`;

  // The wait starts before the click, otherwise a window that opens quickly could be missed.
  const facebook = page.waitForEvent('popup');
  await refer(page).locator('.refer-share-facebook').click();
  const fbWindow = await facebook;
  // A new window may still be blank when it is reported, so its address is read after it has
  // loaded.
  await fbWindow.waitForLoadState();
  expect(fbWindow.url()).toBe('https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(link));
  await fbWindow.close();

  const whatsApp = page.waitForEvent('popup');
  await refer(page).locator('.refer-share-whatsapp').click();
  const waWindow = await whatsApp;
  await waWindow.waitForLoadState();
  // The shop's name, a space and the link form one text, so the spaces appear as %20.
  expect(waWindow.url()).toBe('https://wa.me/?text=Demo%20Phone%20Shop%20' + encodeURIComponent(link));
  await waWindow.close();

  await refer(page).locator('.refer-share-other').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares))
    .toEqual([{ text: 'Demo Phone Shop', url: link }]);
});

test('the report pages by its next links, keyed pages in key order, until the last', async ({ page, demo }) => {
  await openReferAsAgent(page, demo, true);
  await expect(refer(page).locator('back-control ion-button')).toBeVisible();
  await expect(refer(page).locator('ion-menu-button')).toHaveCount(0);
  await refer(page).locator('.refer-report').click();
  const screen = report(page);
  await expect(screen.locator('ion-title')).toHaveText('Refer Friend Report');
  const rows = screen.locator('.report-row');
  await expect(rows).toHaveCount(15);
  await noOverlay(page);
  // Built with the same generator and number of rows as the demo server's data, so index 3 here is
  // the fourth row on the screen.
  const all = referralReportRows(70, new Date());
  expect(await bodies(demo, 'referralreportpage')).toEqual([{ customers_id: 21, language_id: '1' }]);
  await expect(screen.locator('.report-total')).toHaveText(`Grand Total Commission: MYR ${cents(all)}`);
  await expect(screen.locator('.report-filter-range')).toHaveText('-');

  const tenPercent = all[3];
  const row = rows.nth(3);
  await expect(row.locator('.report-order')).toHaveText(`Order Id: ${String(tenPercent['orders_id'])}`);
  await expect(row.locator('.report-order-total')).toHaveText(`Order Total: ${String(tenPercent['order_price'])}`);
  await expect(row.locator('.report-percentage')).toHaveText('Commission (%): 10');
  const day = new Date();
  // setDate rolls over month ends: on the 2nd, 2 - 3 = -1 gives the second-to-last day of the
  // previous month.
  day.setDate(day.getDate() - 3);
  await expect(row.locator('.report-date')).toHaveText(shown(day));
  await expect(row.locator('.report-commission')).toHaveText(`MYR ${String(tenPercent['commission'])}`);

  // The first request carries no page number, which becomes null here so that it keeps its place
  // in the sequence.
  const pages = async () =>
    (await bodies(demo, 'referralreportpage')).map((b) => (b as { page?: number }).page ?? null);
  // Pages hold 15 rows: four full ones make 60, and the fifth brings the remaining 10.
  for (const [n, count] of [
    [2, 30],
    [3, 45],
    [4, 60],
    [5, 70],
  ]) {
    await scrollToEnd(screen);
    await expect(rows).toHaveCount(count);
    expect((await pages()).at(-1)).toBe(n);
  }
  // Page 2 came keyed "15" to "29" and page 4 "45" to "59": appended in key order.
  await expect(screen.locator('.report-order')).toHaveText(all.map((r) => `Order Id: ${String(r['orders_id'])}`));
  // After the last page the scroll control is removed altogether, so the further scroll below must
  // not add a request.
  await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
  await scrollToEnd(screen);
  await settled(page);
  expect(await pages()).toEqual([null, 2, 3, 4, 5]);

  // Back on the page, nothing is loaded again.
  await screen.locator('back-control ion-button').click();
  await expect(report(page)).toHaveCount(0);
  await settled(page);
  await expect(refer(page).locator('.referral-name')).toHaveCount(2);
  // Still the one request from opening the page: returning from the report must not load it again.
  expect(await demo.requests('referralpagedata')).toHaveLength(1);
});

test('the date filter narrows the report; Clear and CANCEL', async ({ page, demo }) => {
  await openReferAsAgent(page, demo);
  await refer(page).locator('.refer-report').click();
  const screen = report(page);
  const rows = screen.locator('.report-row');
  await expect(rows).toHaveCount(15);
  await noOverlay(page);
  const all = referralReportRows(70, new Date());

  await settled(page);
  await screen.locator('.report-filter').click();
  const modal = page.locator('page-modal-filter-advanced-report');
  await expect(modal.locator('.filter-title')).toHaveText('Search Filter');
  await expect(modal.locator('.filter-label')).toHaveText(['Date from *', 'Date to *']);
  const today = new Date();
  // In January the month index becomes -1, which Date turns into December of the year before.
  const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const to = new Date(today.getFullYear(), today.getMonth() - 1, 20);
  for (const [field, day] of [
    ['.filter-date-from', from],
    ['.filter-date-to', to],
  ] as const) {
    await modal.locator(field).click();
    // The calendar is looked up in the whole page, not inside the filter dialog, and must be gone
    // again before the next field is tapped.
    const calendar = page.locator('date-field ion-datetime');
    const monthYear = calendar.getByRole('button', { name: 'Show year picker' });
    // Settled on this month before it is turned back one.
    await expect(monthYear).toHaveText(monthTitle(today));
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect(monthYear).toHaveText(monthTitle(day));
    await dayButton(page, day).click();
    // Tapping a day only selects it in the calendar; the field takes the value once "Done" is
    // pressed.
    await page.locator('date-field ion-datetime').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('date-field')).toHaveCount(0);
    await expect(modal.locator(`${field} .filter-value`)).toHaveText(shown(day));
  }
  await modal.locator('.filter-apply').click();
  await expect(modal).toHaveCount(0);
  // The first ten characters of the timestamp are its yyyy-mm-dd part, which sorts as text the
  // same way as by date. Both ends of the range count.
  const inRange = all.filter((r) => {
    const d = String(r['created_at']).slice(0, 10);
    return d >= iso(from) && d <= iso(to);
  });
  // Guards the test's own data: one row for each day from the 1st to the 20th, enough to need a
  // second page.
  expect(inRange).toHaveLength(20);
  // The total covers all 20 rows in the range, although the first page shows just 15 of them.
  await expect(screen.locator('.report-total')).toHaveText(`Grand Total Commission: MYR ${cents(inRange)}`);
  await expect(screen.locator('.report-order').first()).toHaveText(`Order Id: ${String(inRange[0]['orders_id'])}`);
  await expect(rows).toHaveCount(15);
  await expect(screen.locator('.report-filter-bar')).toContainText('Filter:');
  await expect(screen.locator('.report-filter-range')).toHaveText(`${shown(from)} - ${shown(to)}`);
  expect((await bodies(demo, 'referralreportpage')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    date_from: iso(from),
    date_to: iso(to),
  });

  await scrollToEnd(screen);
  await expect(rows).toHaveCount(20);
  // The following page has to carry the same dates, or unfiltered rows would be appended to the
  // filtered ones.
  expect((await bodies(demo, 'referralreportpage')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    date_from: iso(from),
    date_to: iso(to),
    page: 2,
  });
  await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);

  await screen.locator('.report-clear').click();
  await expect(screen.locator('.report-order').first()).toHaveText(`Order Id: ${String(all[0]['orders_id'])}`);
  await expect(rows).toHaveCount(15);
  await expect(screen.locator('ion-infinite-scroll')).toHaveCount(1);
  // Clearing sends the dates as empty strings instead of leaving them out, and starts over without
  // a page number.
  expect((await bodies(demo, 'referralreportpage')).at(-1)).toEqual({
    customers_id: 21,
    language_id: '1',
    date_from: '',
    date_to: '',
  });
  await expect(screen.locator('.report-filter-range')).toHaveText('-');
  await noOverlay(page);

  // Counted before the dialog opens, so that a request caused by opening or cancelling it would be
  // noticed.
  const sent = (await demo.requests('referralreportpage')).length;
  await screen.locator('.report-filter').click();
  await expect(modal.locator('.filter-value')).toHaveText(['', '']);
  await modal.locator('.filter-cancel').click();
  await expect(modal).toHaveCount(0);
  await settled(page);
  expect(await demo.requests('referralreportpage')).toHaveLength(sent);
  await expect(rows).toHaveCount(15);
});

test('leadership bonuses page in the record form and open a bonus; a shopper has none', async ({ page, demo }) => {
  await startAgent(page, demo);
  await navigate(page, 'pushPage', 'LeadershipBonusListPage');
  const list = page.locator('page-leadership-bonus-list');
  await expect(list.locator('ion-title')).toHaveText('Leadership Bonus');
  const cards = list.locator('.bonus-card');
  await expect(cards).toHaveCount(10);
  await noOverlay(page);
  await expect(cards.nth(0).locator('.bonus-title')).toHaveText('Bonus Title: January Team Bonus');
  await expect(cards.nth(0).locator('.bonus-given')).toHaveText('Bonus Given: 150.00');
  // A bonus of 0 is still written out in the list; the bonus's own screen below shows it as 0 in
  // the band but as "-" in the detail line.
  await expect(cards.nth(2).locator('.bonus-given')).toHaveText('Bonus Given: 0');
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
  const pageNumbers = async () =>
    (await bodies(demo, 'wechat/leadership_bonus/all')).map((b) => (b as { page_number: number }).page_number);

  await scrollToEnd(list);
  await expect(cards).toHaveCount(12);
  await noOverlay(page);
  await scrollToEnd(list);
  // This list learns of its end from a page without rows: page 0 brings 10 cards, page 1 two more,
  // and page 2 none.
  await expect.poll(pageNumbers).toEqual([0, 1, 2]);
  // Here the scroll control stays in the page and is switched off, unlike in the report, where it
  // is taken away.
  await expect
    .poll(() => list.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled))
    .toBe(true);
  await noOverlay(page);

  const view = page.locator('page-leadership-bonus-view');
  await cards.nth(2).click();
  await expect(view.locator('.bonus-band')).toHaveText('Bonus Given : MYR 0');
  await expect(view.locator('.bonus-detail-line')).toHaveText([
    'Bonus Title : March Team Bonus',
    'Bonus Description : Below target',
    'Bonus Given : -',
  ]);
  await settled(page);
  await view.locator('back-control ion-button').click();
  await expect(view).toHaveCount(0);
  await cards.nth(1).click();
  // A bonus without a title gets a dash in place of an empty text.
  await expect(view.locator('.bonus-detail-line').first()).toHaveText('Bonus Title : -');
  await expect(view.locator('.bonus-sample-order')).toHaveCount(2);
  await settled(page);
  await view.locator('back-control ion-button').click();
  await expect(view).toHaveCount(0);
  await settled(page);
  await expect(cards).toHaveCount(12);
  // Opening two bonuses and coming back leaves both the cards and the requests as they were.
  expect(await pageNumbers()).toEqual([0, 1, 2]);

  // A second cold start in the same page, now with the shopper's stored data in place of the
  // agent's.
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await noOverlay(page);
  await navigate(page, 'pushPage', 'LeadershipBonusListPage');
  await expect(list.locator('.bonus-empty')).toHaveText('No Leadership Bonus Found!');
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
});

test('a QR code address that is no web address draws no image', async ({ page, demo }) => {
  // Must be in place before the page is opened. The real reply is fetched and only the QR code's
  // address is replaced, so the rest of the page fills in as usual.
  await page.route('**/app/v1/referralpagedata', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { referral_page_data?: Record<string, unknown> };
    if (reply.referral_page_data) reply.referral_page_data['QRCodeUrl'] = 'javascript:alert(1)';
    await route.fulfill({ response, json: reply });
  });
  await openReferAsAgent(page, demo);
  // Seeing this text first proves that the page was drawn, so the missing image is not just one
  // that has yet to appear.
  await expect(refer(page).getByText('Send your invitation QR Code')).toBeVisible();
  await expect(refer(page).locator('.refer-qr')).toHaveCount(0);
  // Angular puts "unsafe:" before an image address it rejects; the image must be left out
  // entirely, not drawn broken with such an address.
  await expect(refer(page).locator('img[src^="unsafe:"]')).toHaveCount(0);
});
