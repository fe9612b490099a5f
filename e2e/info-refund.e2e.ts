/*
 * Covers the agent's list of info pages and the refund form. The list tests start from
 * dashboardWithPages(), so the shared list is known to be full before a reload changes it or
 * leaves it alone. They compare the rows on screen, the shared list read through the bridge, and
 * the requests the demo server logged. The refund test uses that log the other way round, to show
 * that submitting adds nothing to it.
 */
import type { Page } from '@playwright/test';
import { startAgent, tile } from './agent-start';
import { backKey, bridge, expect, navigate, recordToasts, settled, test, type DemoServer } from './support';

const info = (page: Page) => page.locator('page-info');
const rows = (page: Page) => info(page).locator('ion-item.info-row');
/**
 * Reads the app's shared state, not the screen, so it also works while the list screen is closed.
 */
const shownPages = async (page: Page) => (await bridge<{ pages: string[] }>(page, 'shared')).pages;
/**
 * Slugs in the order the shared list must have; the array comparison fails on a different order.
 */
const LISTED = ['term-services', 'privacy-policy', 'refund-policy'];

/** The agent's dashboard once start-up has filled the shared info pages. */
async function dashboardWithPages(page: Page, demo: DemoServer): Promise<void> {
  await startAgent(page, demo);
  // Once this passes, start-up has had its page list, so the next getallpages request belongs to
  // the screen a test opens.
  await expect.poll(() => shownPages(page)).toEqual(LISTED);
}

test('the info pages: listed rows only, with arrows; a row opens the modal and the back key closes only it', async ({
  page,
  demo,
}) => {
  await dashboardWithPages(page, demo);
  // Watching starts before the row is tapped, so that the published argument can be read back
  // afterwards.
  await bridge(page, 'watch', 'openInfoDetailPage');
  await tile(page, 'Info Pages').click();
  await expect(info(page).locator('ion-title')).toHaveText('Info Pages');
  // The screen asks again, with the language of the moment.
  await expect
    .poll(async () => (await demo.requests('getallpages')).map((r) => r.body))
    .toEqual([{ language_id: '1' }, { language_id: '1' }]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Type 2, status 0 and the text "1" in the fixtures: the text counts as 1.
  await expect(rows(page).locator('ion-label')).toHaveText(['Terms of Service', 'Privacy Policy', 'Refund Policy']);
  await expect(rows(page).locator('.info-arrow')).toHaveCount(3);
  await expect(info(page).locator('.info-empty')).toHaveCount(0);

  await settled(page);
  await rows(page).nth(1).click();
  // The bridge returns a list of calls, each a list of arguments; the pattern picks the first
  // argument of the first call.
  const [[published]] = await bridge<[Record<string, unknown>][]>(page, 'seen', 'openInfoDetailPage');
  expect(published).toEqual({
    page: {
      slug: 'privacy-policy',
      name: 'Privacy Policy',
      description: '<p>The demo shop keeps only what an order needs.</p>',
      type: '1',
      status: '1',
    },
  });
  const detail = page.locator('page-info-detail');
  await expect(detail.locator('ion-title')).toHaveText('Privacy Policy');
  await expect(detail.locator('.info-detail-body')).toHaveText('The demo shop keeps only what an order needs.');
  await backKey(page);
  await expect(detail).toHaveCount(0);
  await expect(info(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
});

test('a refused reload keeps the start-up list; an accepted empty one shows the empty line', async ({ page, demo }) => {
  await dashboardWithPages(page, demo);
  // Set after start-up has loaded its list and limited to one request, so it hits the screen's own
  // reload and the later visit gets a normal reply.
  await demo.fault({ endpoint: 'getallpages', kind: 'refuse', times: 1 });
  const toasts = await recordToasts(page);
  await tile(page, 'Info Pages').click();
  // One request from start-up plus one from this screen makes 2. Without this wait, the three rows
  // could be seen before the refusal arrived and would prove nothing.
  await expect.poll(async () => (await demo.requests('getallpages')).length).toBe(2);
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await expect(info(page).locator('.info-empty')).toHaveCount(0);
  expect(await toasts()).toEqual([]);
  await backKey(page);
  await expect(info(page)).toHaveCount(0);

  // This reply is accepted but holds zero pages, so unlike the refusal it must replace the list.
  await demo.state({ pages: [] });
  await tile(page, 'Info Pages').click();
  await expect(info(page).locator('.info-empty')).toHaveText('No Info Pages Found!');
  await expect(rows(page)).toHaveCount(0);
  // The shared list is replaced: the sign-up links read the new one.
  expect(await shownPages(page)).toEqual([]);
});

test('the refund layout: its controls, and Submit publishes the success screen without a request', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo);
  // Watching starts before the navigation, which is why 'RefundPage' is the first entry in the
  // list compared after Submit.
  await bridge(page, 'watch', 'pushPage');
  await navigate(page, 'pushPage', 'RefundPage');
  const refund = page.locator('page-refund');
  await expect(refund.locator('ion-title')).toHaveText('Refund');
  const product = refund.locator('select[name="refund-product"] option');
  await expect(product).toHaveCount(1);
  await expect(product).toHaveText('');
  const price = refund.locator('input[name="product-price"]');
  await expect(price).toBeDisabled();
  // Exactly three digits: 120 would pass, while 1200 or 12.5 would not.
  await expect(price).toHaveValue(/^\d{3}$/);
  await expect(refund.locator('.refund-row span').nth(2)).toHaveText('Refund Product:');
  await expect(refund.locator('.refund-row:has(input[name="product-price"]) > span')).toHaveText('Product Price (RM):');
  await expect(refund.locator('input[name="refund-amount"]')).toBeDisabled();
  await expect(refund.locator('input.refund-amount-box').first()).toBeEditable();
  await refund.locator('input[name="refund-qty"]').fill('2');
  await refund.locator('textarea[name="refund-reason"]').fill('Wrong colour');
  await refund.locator('.refund-upload').click();

  // Counted after the form is open and filled in, so only requests made from Submit onwards can
  // change the total.
  const before = (await demo.requests()).length;
  await refund.locator('ion-button.refund-submit').click();
  await expect
    .poll(() => bridge<unknown[][]>(page, 'seen', 'pushPage'))
    .toEqual([['RefundPage'], ['SuccessPage', { data: { page_title: 'refund' } }]]);
  await expect(page.locator('success')).toContainText('We will review your refund request, please wait');
  // A request sent late by the success screen would be missed if the total were compared straight
  // away.
  await settled(page);
  expect((await demo.requests()).length).toBe(before);
});
