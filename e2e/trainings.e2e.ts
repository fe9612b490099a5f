/*
 * Drives the app in a browser as an agent and checks the marketing trainings: the paged list, the
 * detail with its pictures and the result screen after an application. Every test enters through
 * openList, which leaves page 0 of the list drawn with the loading overlay gone. From there the
 * tests compare two sides: what the screens show, and which requests the demo server has recorded.
 * The second side proves what a screen alone cannot, such as a row that changed without the list
 * being loaded again. Settings and request routes are put in place before the step that depends on
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { dashboard, startAgent, tile } from './agent-start';
import { backKey, type DemoServer, expect, reachEnd, settled, test } from './support';

const list = (page: Page) => page.locator('page-training-list');
const blocks = (page: Page) => list(page).locator('.training-block');
/**
 * The title line carries the "Title: " prefix, so the prefix is part of the match. hasText matches
 * a substring, so a name that is the start of another title would select both blocks and make the
 * strict checks fail.
 */
const block = (page: Page, name: string) =>
  blocks(page).filter({ has: page.locator('.training-title', { hasText: `Title: ${name}` }) });
const result = (page: Page) => page.locator('page-training-apply');
/**
 * getLength returns a promise, which evaluate awaits inside the page, so callers receive the plain
 * number of screens on the stack.
 */
const stackLength = (page: Page) => page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.getLength());

/**
 * Leaves the list in a known state: the ten rows of page 0 drawn and no overlay left. The counts
 * later in the tests, such as 10 growing to 12, start from here.
 */
async function openList(page: Page, demo: DemoServer): Promise<void> {
  await startAgent(page, demo);
  await tile(page, 'Marketing Training').click();
  await expect(list(page).locator('ion-title')).toHaveText('Marketing Training');
  await expect(blocks(page)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
}

/**
 * Lists the page numbers in the order the server recorded them, so a repeated, skipped or extra
 * request changes the array and fails the comparison.
 */
const pagesAsked = async (demo: DemoServer) =>
  (await demo.requests('wechat/training/all')).map((r) => (r.body as { page_number: number }).page_number);

test('the trainings page by page: lines, buttons, the last page and the end', async ({ page, demo }) => {
  await openList(page, demo);
  // Comparing the whole array also proves that opening the list asked for one page only.
  expect((await demo.requests('wechat/training/all')).map((r) => r.body)).toEqual([
    { customers_id: 21, language_id: '1', page_number: 0 },
  ]);
  const reward = block(page, 'Aurora Launch Workshop');
  await expect(reward.locator('p')).toHaveText([
    'Title: Aurora Launch Workshop',
    'Date: 2027-01-10 - 2027-01-11',
    'Time: 09:00 - 17:00',
    'Location: Level 5, Menara Demo, Jalan Ampang, 50450 Kuala Lumpur',
    'Point: 20',
    'Point System: Reward',
  ]);
  // The number after uploads is left open; only the folder and the file name are fixed.
  await expect(reward.locator('.training-thumb img')).toHaveAttribute(
    'src',
    /\/uploads\/\d+\/banners\/aurora-pro\.svg$/,
  );
  await expect(block(page, 'Sales Masterclass').locator('.training-system')).toHaveText('Point System: Deduct');
  await expect(block(page, 'Sales Masterclass').locator('.training-thumb img')).toHaveCount(0);
  // point 0 with point_system 3, "" without one, and an absent point.
  await expect(block(page, 'Customer Care Basics').locator('.training-point')).toHaveText('Point: 0');
  await expect(block(page, 'Customer Care Basics').locator('.training-system')).toHaveCount(0);
  await expect(block(page, 'Social Selling').locator('.training-point')).toHaveText('Point: 0');
  await expect(block(page, 'Social Selling').locator('.training-system')).toHaveCount(0);
  const absent = block(page, 'Team Leader Retreat');
  await expect(absent.locator('.training-point')).toHaveText('Point: 0');

  // toHaveText with an array checks the count and the order too, so a single 'View' means that
  // there is no apply or applied button beside it.
  const buttons = (b: Locator) => b.locator('.training-buttons ion-button');
  await expect(buttons(reward)).toHaveText(['I Want Apply', 'View']);
  await expect(buttons(block(page, 'Social Selling'))).toHaveText(['Applied', 'View']);
  await expect(buttons(block(page, 'Customer Care Basics'))).toHaveText(['Applied', 'View']);
  await expect(buttons(absent)).toHaveText(['View']);
  await expect(list(page).locator('.training-view')).toHaveCount(10);
  // Ten rows have a View button but only six can be applied for. Three of the other four are
  // checked by name above: two already applied, and one with View alone.
  await expect(list(page).locator('.training-apply')).toHaveCount(6);

  const scroll = () => reachEnd(list(page).locator('ion-content'));
  await scroll();
  await expect(blocks(page)).toHaveCount(12);
  await expect(blocks(page).last().locator('.training-title')).toHaveText('Title: Warranty Handling');
  // The next scroll waits until the overlay of page 1 is gone, so the two page loads do not
  // overlap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await scroll();
  // Page 0 gave 10 rows and page 1 gave 2 more. Page 2 adds none, so nothing in the rows shows
  // that it was asked for, and the request list is polled instead.
  await expect.poll(() => pagesAsked(demo)).toEqual([0, 1, 2]);
  // Page 2 answered success 0: the control is off, so no further page can be asked for.
  await expect
    .poll(() =>
      list(page)
        .locator('ion-infinite-scroll')
        .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
    )
    .toBe(true);
  await expect(blocks(page)).toHaveCount(12);
  // This second reading comes after the control is known to be off; it would show a page 3
  // requested in the meantime.
  expect(await pagesAsked(demo)).toEqual([0, 1, 2]);
});

test('the detail of the training with only its third picture; the viewer closes by the back key alone', async ({
  page,
  demo,
}) => {
  await openList(page, demo);
  await block(page, 'Team Leader Retreat').locator('.training-view').click();
  const detail = page.locator('page-training-view');
  await expect(detail.locator('.training-name')).toHaveText('Team Leader Retreat');
  await expect(detail.locator('.training-info h3')).toHaveText('Information');
  await expect(detail.locator('.training-description')).toHaveText('-');
  await expect(detail.locator('.training-gallery h3')).toHaveText('Picture');
  const pictures = detail.locator('.training-pictures img');
  await expect(pictures).toHaveCount(1);
  await expect(pictures).toHaveAttribute('src', /banners\/deals\.svg$/);
  // `applied` absent: no bottom button.
  await expect(detail.locator('ion-footer ion-button')).toHaveCount(0);

  await settled(page);
  await pictures.click();
  const viewer = page.locator('ion-modal.photo-viewer-modal');
  await expect(viewer).toBeVisible();
  // The first back key must close the viewer and leave the detail in place; only the second one
  // leaves the detail for the list.
  await backKey(page);
  await expect(viewer).toHaveCount(0);
  await expect(detail).toBeVisible();
  await backKey(page);
  await expect(detail).toHaveCount(0);
  await expect(list(page)).toBeVisible();
});

test('a reward application: the result, back to the list now showing Applied, no reload', async ({ page, demo }) => {
  await openList(page, demo);
  await block(page, 'Aurora Launch Workshop').locator('.training-apply').click();
  await expect(result(page).locator('ion-title')).toHaveText('Marketing Training');
  const applies = await demo.requests('wechat/training/apply/101');
  // This is a GET, so the ids travel in the query and compare as strings, '21', while the list's
  // POST body above holds the number 21.
  expect(applies.map((r) => [r.method, r.query])).toEqual([['GET', { customers_id: '21', language_id: '1' }]]);
  await expect(result(page).locator('back-control')).toHaveCount(0);
  await expect(result(page).locator('.apply-picture')).toHaveAttribute('src', 'assets/imgs/icon_success.png');
  await expect(result(page).locator('.apply-title')).toHaveText('Apply Successful');
  await expect(result(page).locator('.apply-line')).toHaveText('Your agent points have been added by 20.');
  await expect(result(page).locator('footer-layout-wechat .footer-tab')).toHaveCount(4);

  await backKey(page);
  await expect(result(page)).toHaveCount(0);
  await expect(block(page, 'Aurora Launch Workshop').locator('.training-buttons ion-button')).toHaveText([
    'Applied',
    'View',
  ]);
  // Still only page 0: the row turned to 'Applied' without the list being requested again.
  expect(await pagesAsked(demo)).toEqual([0]);
});

test('an accepted application whose reply carries no points shows the line without a number', async ({
  page,
  demo,
}) => {
  await openList(page, demo);
  // The server takes the application; its reply loses the points on the way.
  await page.route('**/app/v1/wechat/training/apply/**', async (route) => {
    // The fetch passes the request on to the server, so the application is really recorded there;
    // only the reply is altered before the app gets it.
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    delete body['data'];
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: reply, json: body });
  });
  await block(page, 'Aurora Launch Workshop').locator('.training-apply').click();
  await expect(result(page).locator('.apply-title')).toHaveText('Apply Successful');
  // A string given to toHaveText must match the whole text, so "by." rules out a stray "undefined"
  // or a 0 before the full stop.
  await expect(result(page).locator('.apply-line')).toHaveText('Your agent points have been added by.');
  expect(await demo.requests('wechat/training/apply/101')).toHaveLength(1);
});

test('a deduct application, then Back To Home leaves the dashboard alone on the stack', async ({ page, demo }) => {
  await openList(page, demo);
  await block(page, 'Sales Masterclass').locator('.training-view').click();
  await expect(page.locator('page-training-view .training-name')).toHaveText('Sales Masterclass');
  await settled(page);
  await page.locator('page-training-view ion-footer .training-apply').click();
  await expect(result(page).locator('.apply-line')).toHaveText('Your agent points have been deducted by 5.');
  // Unlike the reward result, the deduct result has neither picture nor title, only the line.
  await expect(result(page).locator('.apply-picture')).toHaveCount(0);
  await expect(result(page).locator('.apply-title')).toHaveCount(0);
  // The detail holds the list's row: it shows the application too.
  await backKey(page);
  await expect(page.locator('page-training-view ion-footer ion-button')).toHaveText('Applied');
  // Pressing 'Applied' must do nothing. The wait after it gives a wrongly opened result screen or
  // a second request time to appear before the two checks; the one expected request is the
  // application made above.
  await page.locator('page-training-view ion-footer .training-applied').click();
  await settled(page);
  await expect(result(page)).toHaveCount(0);
  expect(await demo.requests('wechat/training/apply/102')).toHaveLength(1);

  await backKey(page);
  await expect(list(page)).toBeVisible();
  // This time the application starts from the list, so the list and the result both lie above the
  // dashboard when Back To Home is pressed.
  await block(page, 'Product Photography').locator('.training-apply').click();
  await expect(result(page).locator('.apply-title')).toHaveText('Apply Successful');
  await settled(page);
  await result(page).locator('.apply-home').click();
  await expect(dashboard(page)).toBeVisible();
  await expect(list(page)).toHaveCount(0);
  // A visible dashboard could still have screens beneath it, so the stack length is checked as
  // well; the back key then offers to exit instead of going back.
  await expect.poll(() => stackLength(page)).toBe(1);
  await backKey(page);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Press Back to Exit');
});

test('a refused application shows the cancel picture; the agent bar follows footer_button', async ({ page, demo }) => {
  // Set before the app starts. With '0' the result screen has no agent bar, where the reward test
  // finds four tabs in it.
  await demo.settings({ footer_button: '0' });
  await openList(page, demo);
  await block(page, 'Premium Partner Summit').locator('.training-apply').click();
  await expect(result(page).locator('.apply-picture')).toHaveAttribute('src', 'assets/imgs/icon_cancel.png');
  await expect(result(page).locator('.apply-title')).toHaveText('Apply Failed');
  await expect(result(page).locator('.apply-line')).toHaveText('Please earn enough point before applying.');
  await expect(result(page).locator('.apply-home')).toHaveText('Back To Home');
  await expect(result(page).locator('footer-layout-wechat')).toHaveCount(0);
  // Refused: the row keeps its apply button.
  await backKey(page);
  await expect(block(page, 'Premium Partner Summit').locator('.training-apply')).toHaveCount(1);
});
