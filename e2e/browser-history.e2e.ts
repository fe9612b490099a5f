/*
 * Checks that the browser's address and Back button follow the app's own stack of screens. Back
 * has to close what lies on top first, then step down one screen, and do nothing on the first; the
 * hardware back key is held to the same order. The tests read the path, the screens in the page
 * and the stack's length, and record toasts to prove that no prompt appeared. The last test queues
 * many pushes and backs at once to check that they run one after another.
 */
import type { Page } from '@playwright/test';
import { backKey, bridge, coldStart, expect, navigate, recordToasts, settled, started, test } from './support';

const home = (page: Page) => page.locator('page-home');
const detail = (page: Page) => page.locator('page-product-detail');
const sheet = (page: Page) => page.locator('ion-modal.select-attribute-modal page-select-attributes');
/**
 * Takes the path alone, so a query or hash in the address does not affect the comparison.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Works from the home screen and returns when the detail is at rest. The name becomes an anchored
 * pattern, so 'Aurora X1' would not match the card 'Aurora X1 Pro'; characters special to a
 * pattern would need escaping.
 */
async function openDetail(page: Page, name: string): Promise<void> {
  await home(page)
    .locator('sliding-tabs product-layout-1')
    .filter({ has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await expect(detail(page).locator('.detail-name')).toHaveText(name);
  await settled(page);
}

test("the address names the active screen; the browser's Back steps back like the back key and never leaves the app", async ({
  page,
}) => {
  await coldStart(page);
  await started(page);
  // Recording begins before the first Back, so that even a toast which has gone by the end is
  // counted.
  const toasts = await recordToasts(page);
  await expect(home(page).locator('sliding-tabs product-layout-1').first()).toBeVisible();
  // The path is polled here and below because the address may change a moment after the screen
  // does.
  await expect.poll(() => path(page)).toBe('/page-home');

  await openDetail(page, 'Aurora X1 Pro');
  await expect.poll(() => path(page)).toBe('/page-product-detail');

  // A recorded modal closes first; the screen under it stays.
  await detail(page).locator('.detail-add-to-cart').click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // Closing the modal used up one Back, yet the address must still name the detail.
  await expect.poll(() => path(page)).toBe('/page-product-detail');

  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/page-home');

  // On the first screen Back does nothing: no exit prompt, and the page stays the app's.
  for (let i = 0; i < 2; i++) await page.goBack();
  // Waits for anything the two Backs may have set off, so that a late change cannot slip past the
  // checks.
  await settled(page);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/page-home');
  expect(await toasts()).toEqual([]);
});

test('a reload starts the app at its first screen', async ({ page }) => {
  await coldStart(page);
  await started(page);
  await openDetail(page, 'Aurora X1 Pro');
  await expect.poll(() => path(page)).toBe('/page-product-detail');

  // The address names the detail at this moment, but the app does not rebuild that screen from it.
  await page.reload();
  await expect(home(page).locator('sliding-tabs product-layout-1').first()).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/page-home');
});

test.describe('Back closes what lies on top first, as the back key does', () => {
  // The last match is taken, as several list screens can be in the page at once and the newest
  // comes last.
  const list = (page: Page) => page.locator('page-products').last();
  // Two ways with one signature, so that the same cases run for both. The browser's Back is given
  // time to settle, since goBack knows nothing of the app's transitions.
  const ways = {
    "the browser's Back": async (page: Page) => {
      await page.goBack();
      await settled(page);
    },
    'the back key': backKey,
  };
  // The filter is an ion-menu too; the content-id picks out the side menu.
  const sideMenu = (page: Page) => page.locator('ion-menu[content-id="ion-view-container-root"]');
  const openSideMenu = async (page: Page) => {
    await sideMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.open());
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
  };
  // Each entry holds a name, a step that opens the overlay and waits until it is open, and a check
  // that it has closed.
  const overlays: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'the sort sheet',
      async (page) => {
        await list(page).locator('.sort-button').click();
        await expect(page.locator('ion-action-sheet')).toBeVisible();
      },
      (page) => expect(page.locator('ion-action-sheet')).toHaveCount(0),
    ],
    [
      'the filter menu',
      async (page) => {
        await list(page).locator('.filter-button').click();
        const menu = page.locator('ion-menu.filter-menu').last();
        // Asks the menu itself whether it is open and polls, because opening takes an animation.
        await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
      },
      (page) => expect(page.locator('ion-menu.filter-menu').last()).toBeHidden(),
    ],
    [
      'the language picker',
      async (page) => {
        // The picker is reached through the side menu, which stays open beneath it and needs a
        // Back of its own later.
        await openSideMenu(page);
        await sideMenu(page).locator('.language-icon').click();
        await expect(page.locator('page-language')).toBeVisible();
      },
      (page) => expect(page.locator('page-language')).toHaveCount(0),
    ],
    ['the side menu', openSideMenu, (page) => expect(sideMenu(page)).not.toHaveClass(/show-menu/)],
  ];

  // Two ways and four overlays give eight tests, each with its own start of the app.
  for (const [way, goBack] of Object.entries(ways)) {
    for (const [what, open, closed] of overlays) {
      test(`${way} with ${what} open closes it and leaves the list`, async ({ page }) => {
        await coldStart(page);
        await started(page);
        const toasts = await recordToasts(page);
        await expect(home(page).locator('sliding-tabs product-layout-1').first()).toBeVisible();
        await navigate(page, 'pushPage', 'products', { id: 1 });
        await expect(list(page).locator('product-layout-1').first()).toBeVisible();
        // A loading overlay still on top would be in the way of the tap that opens the case's
        // overlay.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect.poll(() => path(page)).toBe('/page-products');

        await open(page);
        await goBack(page);
        await closed(page);
        await expect(list(page)).toBeVisible();
        // Home and the list make 2. A Back that closed the overlay and also left the list would
        // give 1.
        expect(await bridge(page, 'stackLength')).toBe(2);
        await expect.poll(() => path(page)).toBe('/page-products');
        expect(await toasts()).toEqual([]);

        // The picker came from the side menu, which is still open beneath it: the next Back closes that.
        if (what === 'the language picker') {
          await goBack(page);
          await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
          await expect(list(page)).toBeVisible();
        }
        // The next Back goes on to the screen beneath.
        await goBack(page);
        await expect(page.locator('page-products')).toHaveCount(0);
        await expect(home(page)).toBeVisible();
      });
    }
  }
});

// Each push and each back runs once the one before it is through, with its screen's transition: on a
// loaded machine a screen can take 2 s, so a burst of 30 is given a minute and the test three.
const BURST_MS = 60_000;

test('a burst of 30 pushes and 30 backs runs in the order asked and ends on the first screen', async ({
  page,
  demo,
}) => {
  test.setTimeout(3 * BURST_MS);
  const errors: string[] = [];
  // Listens before the app starts, so that errors thrown during the start are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await coldStart(page);
  await started(page);
  await expect(home(page).locator('sliding-tabs product-layout-1').first()).toBeVisible();
  const toasts = await recordToasts(page);
  // All 30 are published in one call inside the page, with no wait between them; separate calls
  // from the test would give the app time to finish each push.
  await page.evaluate(() => {
    const bridge = (window as unknown as { __e2eBridge: { publish(...args: unknown[]): void } }).__e2eBridge;
    for (let id = 1; id <= 30; id++) bridge.publish('pushPage', 'products', { id });
  });
  // The stack takes them in the order published: each list asks for its category as it comes.
  await expect.poll(() => bridge(page, 'stackLength'), { timeout: BURST_MS }).toBe(31);
  // Calls without a numeric category, such as those not made by a list, are dropped. The rest must
  // read 1 to 30 in that order, which shows that no push was lost, doubled or overtaken.
  const asked = (await demo.requests('getallproducts'))
    .map((call) => (call.body as { categories_id?: number }).categories_id)
    .filter((id) => typeof id === 'number');
  expect(asked).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));

  // The back events are fired in one go too. From 31 screens, 30 backs leave exactly the first.
  await page.evaluate(() => {
    for (let i = 0; i < 30; i++) document.dispatchEvent(new Event('backbutton'));
  });
  await expect.poll(() => bridge(page, 'stackLength'), { timeout: BURST_MS }).toBe(1);
  await settled(page);
  await expect(home(page)).toBeVisible();
  // No back may be left over for the first screen, where it could bring up a prompt.
  expect(await toasts()).toEqual([]);
  expect(errors).toEqual([]);
});
