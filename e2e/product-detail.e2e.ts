import type { Locator, Page } from '@playwright/test';
import { backKey, coldStart, expect, navigate, publish, settled, started, test, type DemoServer } from './support';

const home = (page: Page) => page.locator('page-home');
const card = (page: Page, name: string): Locator =>
  home(page)
    .locator('sliding-tabs product-layout-1')
    .filter({ has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) });
// Screens covered by a later one stay in the page: the top one comes last.
const detail = (page: Page) => page.locator('page-product-detail').last();
const footerButtons = (page: Page) => detail(page).locator('.detail-footer ion-button');
/** The footer's buttons by what they do (their labels are translation keys). */
const footerKinds = (page: Page) =>
  footerButtons(page).evaluateAll((buttons) => buttons.map((b) => b.className.match(/detail-[a-z-]+/)?.[0]));

/** The single-product reads of the detail screens, oldest first. */
async function productReads(demo: DemoServer): Promise<unknown[]> {
  return (await demo.requests('getallproducts'))
    .map((call) => call.body as { products_id?: unknown })
    .filter((body) => body.products_id !== undefined);
}

/** Opens a product's detail the way a push notice or the cart does: by its id alone. */
async function openDetail(page: Page, productsId: number): Promise<void> {
  await navigate(page, 'pushPage', 'productDetail', { products_id: productsId });
  await expect(detail(page).locator('.detail-name')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await coldStart(page);
  await started(page);
  await expect(card(page, 'Aurora X1')).toBeVisible();
});

test('a card opens the detail by id: gallery, prices with the tiers, stock and a sanitised description', async ({
  page,
  demo,
}) => {
  await card(page, 'Aurora X1').locator('.card-name').click();
  const screen = detail(page);
  await expect(screen.locator('.detail-name')).toHaveText('Aurora X1');
  expect(await productReads(demo)).toEqual([{ products_id: 1, language_id: '1' }]);

  // The main picture and the one further picture; the empty entry shows nothing.
  const slides = screen.locator('swiper-slide img');
  await expect(slides).toHaveCount(2);
  await expect(slides.nth(0)).toHaveAttribute('src', /\/uploads\/[^/]+\/products\/aurora-x1\.svg$/);
  await expect(slides.nth(1)).toHaveAttribute('src', /\/uploads\/[^/]+\/products\/aurora-x1-back\.svg$/);
  await expect(screen.locator('.detail-cart-badge')).toHaveText('0');

  await expect(screen.locator('.detail-price')).toHaveText('MYR 1999.00');
  await expect(screen.locator('.detail-price-through')).toHaveCount(0);
  await expect(screen.locator('.detail-tier-select option')).toHaveText([
    'Buy 10 - 1799.00 / Qty',
    'Buy 5 - 1899.00 / Qty',
  ]);
  await expect(screen.locator('.detail-likes')).toHaveText(/^\d+$/);
  await expect(screen.locator('.detail-out-of-stock')).toHaveCount(0);
  await expect.poll(() => footerKinds(page)).toEqual(['detail-add-to-cart', 'detail-buy-now']);

  // The description's markup shows; its script and its image handler are gone and ran nothing.
  const description = screen.locator('.detail-description');
  await expect(description.locator('li')).toHaveText(['128 GB', 'Dual SIM']);
  await expect(description.locator('script')).toHaveCount(0);
  await expect(description.locator('img')).toHaveCount(1);
  expect(await description.locator('img').evaluate((img) => img.hasAttribute('onerror'))).toBe(false);
  // The picture has failed to load: a handler it kept would have run by then.
  await expect.poll(() => description.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await page.evaluate(() => '__descriptionRan' in window)).toBe(false);

  // A picture opens the viewer at that picture; the back key closes the viewer, not the detail.
  await settled(page);
  await slides.nth(1).click();
  const viewer = page.locator('ion-modal photo-viewer');
  await expect(viewer.locator('swiper-slide img')).toHaveCount(2);
  await expect(viewer.locator('swiper-slide.swiper-slide-active img')).toHaveAttribute('src', /aurora-x1-back\.svg$/);
  await backKey(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(screen.locator('.detail-name')).toHaveText('Aurora X1');

  // The back arrow returns to the home.
  await screen.locator('.detail-back').click();
  await expect(page.locator('page-product-detail')).toHaveCount(0);
  await expect(card(page, 'Aurora X1')).toBeVisible();
});

test('a discounted product, a sold-out one, and an unknown id', async ({ page }) => {
  await openDetail(page, 2);
  await expect(detail(page).locator('.detail-price')).toHaveText('MYR 2699.00');
  await expect(detail(page).locator('.detail-price-through')).toHaveText('MYR 2999.00');
  await expect(detail(page).locator('.detail-tag-off')).toHaveText('10% OFF');
  await expect(detail(page).locator('.detail-tiers')).toHaveCount(0);
  await expect.poll(() => footerKinds(page)).toEqual(['detail-add-to-cart', 'detail-buy-now']);

  // PowerCell 20000: no stock, and a minimum order of 2.
  await openDetail(page, 6);
  await expect(detail(page).locator('.detail-name')).toHaveText('PowerCell 20000');
  await expect(detail(page).locator('.detail-out-of-stock')).toHaveText('Out of Stock');
  await expect(detail(page).locator('.detail-footer')).toHaveCount(0);

  // The server knows no such product: the screen closes again with a toast.
  await publish(page, 'pushPage', 'productDetail', { products_id: 999 });
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Invalid product.');
  await expect(detail(page).locator('.detail-name')).toHaveText('PowerCell 20000');
  await expect(page.locator('page-product-detail')).toHaveCount(2);
});

test('an external product shows "VIEW PRODUCT", which opens its page in the browser', async ({ page, context }) => {
  // The partner's site is outside the test: its page is answered here.
  await context.route('https://care.phoneshop.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Care plans</title>' }),
  );
  await openDetail(page, 7);
  await expect(detail(page).locator('.detail-name')).toHaveText('Phone Care Plan');
  await expect(detail(page).locator('.detail-out-of-stock')).toHaveCount(0);
  await expect(footerButtons(page)).toHaveText(['VIEW PRODUCT']);

  const opened = context.waitForEvent('page');
  await footerButtons(page).click();
  const partner = await opened;
  await expect.poll(() => partner.url()).toBe('https://care.phoneshop.example/plans');
  await partner.close();
  // The app stays where it was.
  await expect(detail(page).locator('.detail-name')).toHaveText('Phone Care Plan');
});

test('on iOS the action buttons are 60 px high and the list bar clears the home indicator', async ({ page }) => {
  await openDetail(page, 1);
  const heights = () =>
    footerButtons(page).evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
  expect(await heights()).not.toContain(60);

  // What start-up does on an iPhone, with the home indicator's inset a phone would report.
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px');
    document.querySelector('ion-app')!.classList.add('platform-ios');
  });
  expect(await heights()).toEqual([60, 60]);

  await navigate(page, 'pushPage', 'products', { id: 1 });
  const bar = page.locator('page-products').last().locator('ion-footer.products-footer');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('padding-bottom', '34px');
});

test('on iOS the header clears the notch and the footer only the home indicator', async ({ page }) => {
  await openDetail(page, 1);
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--ion-safe-area-top', '44px');
    document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px');
    document.querySelector('ion-app')!.classList.add('platform-ios');
  });
  // The detail screen draws no header of its own: the home's, beneath it, has one.
  await expect(page.locator('page-home ion-header ion-toolbar').first()).toHaveCSS('padding-top', '44px');
  const footer = page.locator('page-product-detail ion-footer.detail-footer ion-toolbar');
  await expect(footer).toHaveCSS('padding-top', '0px');
  await expect(footer).toHaveCSS('padding-bottom', '34px');
  // No band above the buttons: the footer is the buttons and the inset below them.
  const [footerHeight, buttonHeight] = await footer.evaluate((toolbar) => [
    toolbar.getBoundingClientRect().height,
    toolbar.querySelector('ion-button')!.getBoundingClientRect().height,
  ]);
  expect(footerHeight).toBeLessThanOrEqual(buttonHeight + 34 + 16);
});
