import type { Locator, Page } from '@playwright/test';
import {
  bridge,
  coldStart,
  type DemoServer,
  expect,
  type LoggedRequest,
  reachEnd,
  recordAlerts,
  scrollContent,
  settled,
  started,
  test,
} from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

const ADMIN = {
  customers_id: 41,
  customers_firstname: 'Hafiz',
  customers_group_id: '1',
  is_admin: 1,
  wechat_agent: null,
};

/** The home grid's page requests ("getallproducts" without a sort order), oldest first. */
async function gridPages(demo: DemoServer): Promise<number[]> {
  const calls: LoggedRequest[] = await demo.requests('getallproducts');
  return calls
    .map((call) => call.body as { type?: string; products_id?: unknown; page_number?: number })
    .filter((body) => body.type === undefined && body.products_id === undefined)
    .map((body) => body.page_number ?? -1);
}

const home = (page: Page) => page.locator('page-home');
const cards = (page: Page) => home(page).locator('sliding-tabs product-layout-1');
const card = (page: Page, name: string): Locator =>
  cards(page).filter({ has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) });

// Every test starts from the demo shop's fixtures, and has the signatures of its requests checked.
test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

async function scrollToEnd(page: Page): Promise<void> {
  await reachEnd(home(page).locator('ion-content'));
}

test('a cold start shows the theme-1 home with its banners and the grid, page after page until the last', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await expect(home(page)).toBeVisible();

  // The slider holds one slide per banner of the server.
  const slides = home(page).locator('banners swiper-slide');
  await expect(slides).toHaveCount(6);
  await expect(slides.first().locator('img')).toHaveAttribute('src', /\/uploads\/[^/]+\/banners\/android-week\.svg$/);

  // Page 0: ten cards, prices through the price format, badges only where there is a discount.
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, 'Aurora X1').locator('.card-price')).toHaveText('MYR 1999.00');
  await expect(card(page, 'Aurora X1').locator('.card-tag-off')).toHaveCount(0);
  await expect(card(page, 'Aurora X1 Pro').locator('.card-price')).toHaveText('MYR 2699.00');
  await expect(card(page, 'Aurora X1 Pro').locator('.card-price-normal-through')).toHaveText('MYR 2999.00');
  await expect(card(page, 'Aurora X1 Pro').locator('.card-tag-off')).toHaveText('10% OFF');
  await expect(card(page, 'Pulse Buds').locator('.card-tag-off')).toHaveText('20% OFF');
  expect(await gridPages(demo)).toEqual([0]);

  // Scrolling asks for the next page and appends it, until the server refuses one.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(25);
  await scrollToEnd(page);
  await expect.poll(() => gridPages(demo)).toEqual([0, 1, 2, 3]);

  // Past the last page nothing more is asked for, however far one scrolls.
  const content = home(page).locator('ion-content');
  await scrollContent(content, 'top');
  await scrollContent(content, 'end');
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await settled(page);
  expect(await gridPages(demo)).toEqual([0, 1, 2, 3]);
  await expect(cards(page)).toHaveCount(25);
  await expect(home(page).locator('.no-products')).toHaveCount(0);
});

test("a cold start has the first page's overlay up by the frame that first draws a card", async ({ page }) => {
  // From before the app's scripts, at every frame: once a card is laid out and visible, whether an
  // overlay is up in that same frame (a user would otherwise see the card, then lose it under it).
  await page.addInitScript(() => {
    const look = () => {
      const card = document.querySelector('page-home sliding-tabs product-layout-1 .product-card');
      if (card && card.getBoundingClientRect().height > 0 && card.checkVisibility({ visibilityProperty: true })) {
        (window as unknown as { overlayAtFirstCard: boolean }).overlayAtFirstCard = [
          ...document.querySelectorAll('ion-loading'),
        ].some((overlay) => !overlay.classList.contains('overlay-hidden'));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await coldStart(page);
  await expect(cards(page).first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { overlayAtFirstCard?: boolean }).overlayAtFirstCard))
    .toBe(true);
});

test('theme-1 cards of a flash sale show the sale price and no countdown', async ({ page }) => {
  await coldStart(page);
  await expect(cards(page)).toHaveCount(10);
  // The layout-1 card carries no countdown; the theme-2 cards do.
  const flash = card(page, 'Nimbus 5G');
  // The server's final price is the flash price while the sale runs.
  await expect(flash.locator('.card-price')).toHaveText('MYR 899.00');
  await expect(page.locator('page-home timer')).toHaveCount(0);
});

/** Drags the list down from the top of the content, as a finger pulls it to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // The first page's short overlay takes taps while it shows.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A name, not a picture: a picture would start dragging the image itself.
  const box = await cards(page).first().locator('.card-name').boundingBox();
  if (!box) throw new Error('no card to pull');
  const x = box.x + 10;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

test('pull to refresh reloads the banners and the grid from page 0', async ({ page, demo }) => {
  await coldStart(page);
  await started(page);
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await home(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  const bannerCalls = (await demo.requests('getbanners')).length;
  const categoryCalls = (await demo.requests('allcategories')).length;

  await pullToRefresh(page);
  await expect.poll(() => gridPages(demo)).toEqual([0, 1, 0]);
  expect((await demo.requests('getbanners')).length).toBe(bannerCalls + 1);
  expect((await demo.requests('allcategories')).length).toBe(categoryCalls + 1);
  // The grid holds page 0 again, and the indicator has closed.
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().locator('.card-name')).toHaveText('Aurora X1');
  await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(home(page).locator('banners swiper-slide')).toHaveCount(6);

  // Scrolling on after the refresh appends page 1 rather than asking for page 0 again.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await expect.poll(() => gridPages(demo)).toEqual([0, 1, 0, 1]);
});

test('a refresh keeps the cards of the products it shows again', async ({ page, demo }) => {
  await coldStart(page);
  await expect(cards(page)).toHaveCount(10);
  // A mark the app knows nothing of stays only on a card element that is kept.
  await card(page, 'Aurora X1').evaluate((el) => el.setAttribute('data-kept', ''));

  await pullToRefresh(page);
  await expect.poll(() => gridPages(demo)).toEqual([0, 0]);
  await settled(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, 'Aurora X1')).toHaveAttribute('data-kept', '');
});

test('the side menu, signed out, shows its rows in order; a flag turned off on the server hides its row', async ({
  page,
  demo,
}) => {
  const rows = page.locator('ion-menu left-menu-layout-1 .list-menu ion-item');
  const openMenu = async () => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await home(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toBeVisible();
  };

  await coldStart(page);
  await started(page);
  await expect(cards(page)).toHaveCount(10);
  await openMenu();
  await expect(page.locator('ion-menu .list-avatar')).toContainText('Login & Register');
  await expect(rows).toHaveText([
    'Home',
    'Category',
    'Join Agent',
    'News',
    'Info Pages',
    'Share',
    'Rate Us',
    'Settings',
  ]);

  await demo.settings({ news_page: '0' });
  await coldStart(page);
  await started(page);
  await expect(cards(page)).toHaveCount(10);
  await openMenu();
  await expect(rows).toHaveText(['Home', 'Category', 'Join Agent', 'Info Pages', 'Share', 'Rate Us', 'Settings']);
});

test.describe('a banner tap publishes where the banner leads', () => {
  /** A fresh home with its slider going; a tap on the banner at this place of the server's list. */
  async function tapBanner(page: Page, index: number): Promise<void> {
    await coldStart(page);
    await started(page);
    await expect(cards(page)).toHaveCount(10);
    await bridge(page, 'watch', 'pushPage');
    const slider = home(page).locator('banners swiper-container');
    await expect.poll(() => slider.evaluate((el: HTMLElement & { swiper?: unknown }) => !!el.swiper)).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await slider.evaluate(
      (el: HTMLElement & { swiper: { autoplay: { stop(): void }; slideToLoop(i: number, ms: number): void } }, i) => {
        el.swiper.autoplay.stop();
        el.swiper.slideToLoop(i, 0);
      },
      index,
    );
    await expect(slider.locator('swiper-slide.swiper-slide-active')).toHaveAttribute(
      'data-swiper-slide-index',
      String(index),
    );
    // A tap where the slider shows (letting the test tool scroll the slide into view would move the slider's own strip).
    const box = await slider.boundingBox();
    if (!box) throw new Error('no banner slider');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  for (const [index, type, published] of [
    [0, 'category', ['products', { id: 3 }]],
    [2, 'special', ['products', { sortOrder: 'special' }]],
    [4, 'most liked', ['products', { sortOrder: 'most liked' }]],
  ] as const) {
    test(`"${type}": the product list`, async ({ page }) => {
      await tapBanner(page, index);
      await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([published]);
    });
  }

  test('"product": the product', async ({ page }) => {
    await tapBanner(page, 1);
    await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([['productDetail', { products_id: 2 }]]);
    await expect(page.locator('page-product-detail .detail-name').last()).toHaveText('Aurora X1 Pro');
  });
});

test("an admin's cashier scan looks the scanned customer up; a scanned link opens only when it is http(s), anything else silently", async ({
  page,
  demo,
}) => {
  await coldStart(page, { [kv('customerData')]: JSON.stringify(ADMIN), customers_id: '41' });
  await started(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An admin gets the more button, not the refer button.
  await expect(home(page).locator('.refer-button')).toHaveCount(0);
  const lookupAlerts = await recordAlerts(page);
  await home(page).locator('.more-button').click();
  const popover = page.locator('ion-popover.more-option-popover');
  await popover.getByText('Cashier Scan').click();
  await expect(page.locator('web-qr-reader')).toBeVisible();
  await expect.poll(() => bridge(page, 'scan', { text: 'https://shop.example/register?ref=MEILING11' })).toBe(true);

  await expect.poll(() => demo.requests('qrscancustomerdetail').then((r) => r.length)).toBe(1);
  const [lookup] = await demo.requests('qrscancustomerdetail');
  expect(lookup.body).toEqual({ customers_referral_code: 'MEILING11', customers_id: 41 });
  expect(lookup.headers['customers-id']).toBe('41');
  await expect(page.locator('web-qr-reader')).toHaveCount(0);
  // The server knew the admin and the customer: no alert, the in-store sale opens (and is cancelled here).
  await expect(page.locator('page-cashier-modal')).toBeVisible();
  await settled(page);
  expect(await lookupAlerts()).toEqual([]);
  await page.locator('page-cashier-modal .cashier-cancel').click();
  await expect(page.locator('page-cashier-modal')).toHaveCount(0);

  // The header's QR button: what is not one whole web address opens nothing and shows nothing.
  const alertsSeen = await recordAlerts(page);
  const scanWithQrButton = async (text: string) => {
    await home(page).locator('.qr-button').click();
    await expect.poll(() => bridge(page, 'scan', { text })).toBe(true);
    await expect(page.locator('web-qr-reader')).toHaveCount(0);
  };
  for (const text of [
    'javascript:alert(document.cookie)',
    'data:text/html,<b>hi</b>',
    'Visit https://shop.example/',
    'MEILING11',
  ]) {
    await scanWithQrButton(text);
  }
  expect(page.context().pages()).toHaveLength(1);

  // A web link opens in the in-app browser: a new tab in a desktop browser.
  const link = new URL('/__test/blank?from=qr', page.url()).href;
  const opened = page.context().waitForEvent('page');
  await scanWithQrButton(link);
  expect((await opened).url()).toBe(link);
  await settled(page);
  expect(await alertsSeen()).toEqual([]);
});

test('a shopper sees neither the more button nor a cashier item', async ({ page }) => {
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify({
      customers_id: 11,
      customers_group_id: '1',
      is_admin: 0,
      wechat_agent: null,
    }),
    customers_id: '11',
  });
  await expect(cards(page)).toHaveCount(10);
  await expect(home(page).locator('.qr-button')).toBeVisible();
  await expect(home(page).locator('.more-button')).toHaveCount(0);
  // The shop has referrals on, so a signed-in shopper gets the refer button.
  await expect(home(page).locator('.refer-button img')).toHaveAttribute('src', 'assets/imgs/refer_friend.png');
});

test.describe('with no banners there is no banner area', () => {
  test.use({ allowConsoleErrors: /status of 500/ });

  for (const [what, arrange] of [
    ['a failed reply', (demo: DemoServer) => demo.fault({ endpoint: 'getbanners', kind: 'http500' })],
    ['an empty list', (demo: DemoServer) => demo.state({ banners: [] })],
  ] as const) {
    test(`after ${what}`, async ({ page, demo }) => {
      await arrange(demo);
      await coldStart(page);
      await expect(cards(page).first()).toBeVisible();
      expect(await demo.requests('getbanners')).toHaveLength(1);
      await expect(home(page).locator('banners .banner-slider')).toHaveCount(0);
      expect(
        await home(page)
          .locator('banners')
          .evaluate((el) => el.getBoundingClientRect().height),
      ).toBe(0);
    });
  }
});
