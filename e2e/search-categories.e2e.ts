/*
 * Drives the search of both themes, the categories grid and the stand-alone list against the demo
 * server. The tests compare what a screen shows with the request bodies the server recorded, which
 * searchBodies and listBodies hand out in order, so the newest is at the end. Tests that use
 * typeAndSubmit install the page's clock before the app starts, because that helper pauses it.
 * Loading overlays take taps, so a test lets them go before it moves on.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bridge,
  coldStart,
  expect,
  inPlace,
  navigate,
  recordToasts,
  settled,
  started,
  test,
  type DemoServer,
} from './support';

/**
 * The record grows over a test, so callers take at(-1) for the newest search or slice off the ones
 * already checked.
 */
const searchBodies = async (demo: DemoServer) =>
  (await demo.requests('getsearchdata')).map((r) => r.body as Record<string, unknown>);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * No overlay is also the answer before one has come up, so callers first wait for a screen, its
 * cards or a recorded request.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** The list screens' requests ("getallproducts" with a sort order and a category), oldest first. */
const listBodies = async (demo: DemoServer) =>
  (await demo.requests('getallproducts'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body['type'] !== undefined && 'categories_id' in body && body['type'] !== 'wishlist');

/**
 * Types into the bar and submits, with the page's clock held meanwhile: the typing's own search waits
 * for a pause (the app's timer), which a slow machine between the two steps must not make.
 */
async function typeAndSubmit(bar: Locator, text: string): Promise<void> {
  const page = bar.page();
  // Jumps the page's clock ahead and stops it there: if the page reads 5,000, it is held at 6,000.
  // The time is read in the page, as its clock need not agree with the test's, and the extra
  // second keeps the target from being already past. The clock must have been installed before.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await bar.fill(text);
  await bar.press('Enter');
  // By now the submit has dropped the typing's search, so letting time run again does not send a
  // second one.
  await page.clock.resume();
}

/**
 * Leaves a home that is ready for taps. It does the start itself, so a clock or server settings
 * must be set before the call.
 */
async function theme1Home(page: Page): Promise<void> {
  await coldStart(page);
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await noOverlay(page);
}

test('theme 1: the search lists sub-categories, searches on submit and while typing, and starts clean again', async ({
  page,
  demo,
}) => {
  // Installed before the page loads, so that the app's timers run on this clock; it keeps running
  // until typeAndSubmit pauses it.
  await page.clock.install();
  await theme1Home(page);
  await navigate(page, 'pushPage', 'search');
  const screen = page.locator('page-search');
  await expect(screen).toBeVisible();
  const rows = screen.locator('.search-category');
  await expect(rows.locator('.search-category-name')).toHaveText(['Android', 'Compact', 'Audio', 'Power']);
  await expect(rows.first().locator('.search-category-count')).toHaveText('3 Products');
  await expect(rows.first().locator('img')).toHaveAttribute('src', /\/uploads\/.*categories\/phones\.svg$/);
  // This theme shows a zero for an empty cart, where theme 2 shows no badge.
  await expect(screen.locator('.search-cart .cart-badge')).toHaveText('0');

  // An empty bar: a toast, nothing sent.
  const bar = screen.locator('input.search-input');
  await bar.press('Enter');
  await expect(toast(page)).toHaveText('Please enter something');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await searchBodies(demo)).toEqual([]);

  // Two blanks go out as they are (typed and submitted: the typing's own search is dropped by the submit).
  await typeAndSubmit(bar, '  ');
  // The list has exactly one entry, which shows both that the blanks were not trimmed and that the
  // typing did not send a search of its own.
  await expect.poll(() => searchBodies(demo)).toEqual([{ searchValue: '  ', language_id: '1' }]);
  await noOverlay(page);
  await expect(rows).toHaveCount(0);

  // Typing: silent searches after a pause, without overlay, then the Aurora cards.
  await bar.fill('');
  // An overlay could appear and vanish between two checks of a locator, so an observer in the page
  // counts each one as it is added.
  await page.evaluate(() => {
    const seen = { overlays: 0 };
    (window as unknown as { __overlays: typeof seen }).__overlays = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.nodeName === 'ION-LOADING') seen.overlays++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const toasts = await recordToasts(page);
  await bar.pressSequentially('aurora', { delay: 20 });
  const cards = screen.locator('product-layout-1');
  await expect(cards.locator('.card-name')).toHaveText([
    'Aurora X1',
    'Aurora X1 Pro',
    'Aurora Lite',
    'Aurora Clear Case',
    'Aurora Fold',
  ]);
  await settled(page);
  expect(
    await page.evaluate(() => (window as unknown as { __overlays: { overlays: number } }).__overlays.overlays),
  ).toBe(0);
  expect(await toasts()).toEqual([]);
  // Leaves out the search for two blanks made above.
  const silent = (await searchBodies(demo)).slice(1);
  // A slow machine may pause between letters and send searches for parts of the word, so the
  // number is open; only the last one has to hold all of "aurora".
  expect(silent.length).toBeGreaterThanOrEqual(1);
  expect(silent.at(-1)).toEqual({ searchValue: 'aurora', language_id: '1' });
  await expect(screen.locator('.search-category')).toHaveCount(0);

  // Opening a result and coming back: the bar is empty and the categories show.
  await cards.first().locator('.card-image').click();
  await inPlace(page.locator('page-product-detail'));
  await noOverlay(page);
  await page.locator('page-product-detail .detail-back').click();
  await expect(page.locator('page-product-detail')).toHaveCount(0);
  // The same search screen is back, but its text and results are not kept.
  await expect(bar).toHaveValue('');
  await expect(rows).toHaveCount(4);
  await expect(cards).toHaveCount(0);

  // A row opens that category's list, newest first.
  await bridge(page, 'watch', 'pushPage');
  await rows.filter({ hasText: 'Compact' }).click();
  // Each entry holds the arguments that followed the event's name. The id 4 belongs to Compact,
  // the row tapped.
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([
    ['products', { id: 4, name: 'Compact', sortOrder: 'newest' }],
  ]);
  await expect(page.locator('page-products')).toBeVisible();
});

test.describe('theme 2', () => {
  // The theme is read at the start, so it has to be set before each test calls coldStart.
  test.beforeEach(async ({ demo }) => {
    await demo.settings({ 'merchants-app-theme-select': 2 });
  });

  test('the search shows the categories first, list rows for a search, and a refusal as a toast', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await coldStart(page);
    await started(page);
    await expect(page.locator('page-home-2')).toBeVisible();
    await noOverlay(page);
    await navigate(page, 'pushPage', 'search');
    const screen = page.locator('page-search-2');
    await expect(screen.locator('.search-category-name')).toHaveText(['Android', 'Compact', 'Audio', 'Power']);
    await expect(screen.locator('.search-cart ion-badge')).toHaveCount(0);

    // A refused submitted search: the server's message, the categories stay.
    await demo.fault({ endpoint: 'getsearchdata', kind: 'refuse', message: 'Search is resting.', times: 1 });
    const bar = screen.locator('input.search-input');
    await typeAndSubmit(bar, 'nimbus');
    await expect(toast(page)).toHaveText('Search is resting.');
    await noOverlay(page);
    await expect(screen.locator('.search-category')).toHaveCount(4);

    // The bar still holds "nimbus" and the fault was good for one call, so the same search now
    // goes through.
    await bar.press('Enter');
    const rows = screen.locator('product-layout-2 .product-row-2');
    // Reading all texts at once does not wait for anything, so the first row has to be there
    // before it.
    await expect(rows.first()).toBeVisible();
    const names = await screen.locator('product-layout-2 .card-name').allTextContents();
    // Without this, an empty result would pass the loop below unchecked.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.toLowerCase()).toContain('nimbus');
    await expect(screen.locator('.search-category')).toHaveCount(0);
    expect((await searchBodies(demo)).at(-1)).toEqual({ searchValue: 'nimbus', language_id: '1' });
  });
});

test('the categories grid leads through the sub-categories to a list, newest first', async ({ page, demo }) => {
  await theme1Home(page);
  await navigate(page, 'openPage', 'categories');
  const screen = page.locator('page-categories');
  const tiles = screen.locator('.category-tile');
  await expect(tiles.locator('.category-tile-name')).toHaveText(['Phones', 'Accessories', 'Services', 'Gift Cards']);
  // A category without a picture gets no image element at all, rather than a broken one.
  await expect(tiles.filter({ hasText: 'Gift Cards' }).locator('img')).toHaveCount(0);
  await expect(tiles.filter({ hasText: 'Phones' }).locator('img')).toHaveCount(1);
  await expect(tiles.filter({ hasText: 'Phones' }).locator('.category-tile-count')).toHaveText('4 Products');
  await expect(screen.locator('footer-layout-1')).toBeVisible();

  // A category without sub-categories opens an empty screen.
  await tiles.filter({ hasText: 'Gift Cards' }).click();
  const sub = page.locator('page-sub-categories');
  await expect(sub.locator('ion-title')).toHaveText('Sub Categories');
  await expect(sub.locator('.category-tile')).toHaveCount(0);
  await settled(page);
  await sub.locator('back-control ion-button').click();
  // The first sub-categories screen must be gone, because the same locator is used for the next
  // one and two matches would fail.
  await expect(sub).toHaveCount(0);

  await tiles.filter({ hasText: 'Phones' }).click();
  await expect(sub.locator('.category-tile-name')).toHaveText(['Android', 'Compact']);
  await settled(page);
  await sub.locator('.category-tile', { hasText: 'Android' }).click();
  await expect(page.locator('page-products')).toBeVisible();
  // Until the list has sent its request the first entry is undefined, which does not match, and
  // the poll tries again. Android is category 3, and pages count from 0.
  await expect
    .poll(async () => (await listBodies(demo))[0])
    .toMatchObject({ categories_id: 3, type: 'newest', page_number: 0 });
});

test('the stand-alone list keeps a state of its own, also stacked twice over the shared list', async ({
  page,
  demo,
}) => {
  await theme1Home(page);
  await navigate(page, 'pushPage', 'products', { id: 1, name: 'Phones', sortOrder: 'a to z' });
  await expect(page.locator('page-products')).toBeVisible();
  await noOverlay(page);

  expect(await bridge(page, 'pushScreen', 'page-standalone-products')).toBe(true);
  const first = page.locator('page-standalone-products').first();
  await expect(first.locator('.products-title')).toHaveText('Place Order');
  // One page of the list holds ten products.
  await expect(first.locator('product-layout-1')).toHaveCount(10);
  await noOverlay(page);
  const bodies = await listBodies(demo);
  expect(bodies.at(-1)).toMatchObject({ categories_id: '', page_number: 0, type: 'newest' });
  // One request came from the shared list beneath and one from this list: each loads its own
  // filters.
  expect(await demo.requests('getfilters')).toHaveLength(2);

  // The second one pages on its own; the first and the list beneath keep theirs.
  expect(await bridge(page, 'pushScreen', 'page-standalone-products')).toBe(true);
  const second = page.locator('page-standalone-products').nth(1);
  await expect(second.locator('product-layout-1')).toHaveCount(10);
  await noOverlay(page);
  // A duration of 0 jumps to the end without an animation. Reaching the bottom makes the list ask
  // for its next page, and 10 cards become 20.
  await second.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(second.locator('product-layout-1')).toHaveCount(20);
  // Both stand-alone lists start at page 0, and only the second goes on to page 1. A shared page
  // number or sort order would show up in these pairs.
  const pages = (await listBodies(demo)).map((b) => [b['type'], b['page_number']]);
  expect(pages).toEqual([
    ['a to z', 0],
    ['newest', 0],
    ['newest', 0],
    ['newest', 1],
  ]);

  // Still at the bottom, the list may ask for its next page, whose overlay takes taps.
  await settled(page);
  await second.locator('back-control ion-button').click();
  await expect(page.locator('page-standalone-products')).toHaveCount(1);
  // Still ten, although the list that lay over it had grown to twenty.
  await expect(first.locator('product-layout-1')).toHaveCount(10);
  await first.locator('back-control ion-button').click();
  await expect(page.locator('page-standalone-products')).toHaveCount(0);
  await expect(page.locator('page-products product-layout-1').first()).toBeVisible();
  await settled(page);
  // The same four requests as before: going back showed what each list had kept, without loading
  // it again.
  expect((await listBodies(demo)).length).toBe(4);
});
