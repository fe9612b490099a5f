/*
 * Drives the theme-2 shop in a browser against a demo server and checks what the screens show,
 * what they send and what they store. The server setting that selects the theme is written before
 * a test cold-starts the app. From there a check can look at three places: the page through scoped
 * locators, the server's request log through the two request filters, and the cart lines in local
 * storage. Screens stay stacked in the document while others lie over them, so locators start from
 * a page element rather than from the whole page. Steps inside a test build on each other, since
 * the cart, the chosen strip and the request log carry over from one to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { bridge, coldStart, expect, navigate, settled, started, test, type DemoServer } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

const home = (page: Page) => page.locator('page-home-2');
/**
 * Takes the last match because a stack of screens can hold more than one list, and the one on top
 * comes last in the document. The same holds for the detail below.
 */
const list = (page: Page) => page.locator('page-products-2').last();
const detail = (page: Page) => page.locator('page-product-detail-2').last();
/** A layout-2 card by the name it shows. */
const card2 = (scope: Locator, name: string): Locator =>
  scope
    .locator('product-layout-2')
    .filter({ has: scope.page().locator('.card-name', { hasText: new RegExp(`^${name}$`) }) });

/**
 * Waits, with the retries of expect, until no loading overlay is left in the document. Tests call
 * it before a click or a navigation, because an overlay still up would catch the click meant for
 * the screen.
 */
async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The list screens' requests ("getallproducts" with a sort order and a category, empty for all), oldest first. */
async function listRequests(demo: DemoServer): Promise<Record<string, unknown>[]> {
  // Tests for the key with `in`, so a body whose category is empty still counts, while one without
  // the key is dropped. Callers take index 0 for the first list load and at(-1) for the newest.
  return (await demo.requests('getallproducts'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body['type'] !== undefined && 'categories_id' in body);
}

/**
 * Reads the same endpoint as the list requests; a body counts here when it names a product id.
 * Callers compare the length before and after a step, or look at the newest entry.
 */
async function singleProductRequests(demo: DemoServer): Promise<Record<string, unknown>[]> {
  return (await demo.requests('getallproducts'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body['products_id'] !== undefined);
}

/**
 * Just the fields the tests read from a stored line. final_price is the price of one piece, not of
 * the line: five pieces of Aurora X1 are stored with 1899, not 9495.
 */
interface StoredLine {
  products_id: number;
  customers_basket_quantity: number;
  final_price: number;
  attributes: { products_options_values?: string }[];
}

/**
 * The callback runs inside the browser and can't see this module, so the key is passed in as an
 * argument. A cart that was not stored yet reads as an empty list. This is a single read without
 * retries, so callers poll it where the write may come after the screen has changed.
 */
async function storedCart(page: Page): Promise<StoredLine[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as StoredLine[], kv('cartProducts'));
}

// Runs before the test's own cold start, so the app comes up with theme 2 already chosen. Tests
// that change settings later pass just their own keys and still expect this one to hold.
test.beforeEach(async ({ demo }) => {
  await demo.settings({ 'merchants-app-theme-select': 2 });
});

test('a cold start shows the theme-2 home: tiles, flash sale, strips behind the segment, the bar on Home', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await started(page);
  await expect(home(page)).toBeVisible();
  await expect(home(page).locator('.home-2-logo')).toHaveAttribute('src', 'assets/logo_main.png');
  await expect(home(page).locator('banners swiper-slide')).toHaveCount(6);

  // Four sub-categories: three tiles on top, one below.
  await expect(home(page).locator('.home-2-tiles-top .home-2-tile-name')).toHaveText(['Android', 'Compact', 'Audio']);
  await expect(home(page).locator('.home-2-tiles-lower .home-2-tile-name')).toHaveText(['Power']);

  // The flash sale: the running sale with its flash price, the struck price and a countdown; the upcoming one without.
  const flash = home(page).locator('.home-2-flash');
  // A regular expression is matched against the raw text, unlike a plain string, whose white space
  // is normalised; hence the \s* at both ends. The match is also case-sensitive, so the capitals
  // are part of the check.
  await expect(flash.locator('.home-2-heading')).toHaveText(/^\s*FLASH SALE\s*$/);
  const running = card2(flash, 'Nimbus 5g');
  await expect(running.locator('.card-price')).toHaveText('MYR 899.00');
  await expect(running.locator('.card-price-normal-through')).toHaveText('MYR 1099.00');
  // The countdown keeps running, so the check is on its form, three pairs of digits, and not on a
  // time.
  await expect(running.locator('timer .timer-time')).toHaveText(/^\d{2} : \d{2} : \d{2}$/);
  await expect(running.locator('.card-heart')).toHaveCount(0);
  const upcoming = card2(flash, 'Nimbus Mini');
  await expect(upcoming.locator('.card-upcoming')).toHaveText('Up Coming');
  await expect(upcoming.locator('timer')).toHaveCount(0);

  // "Top Seller" is chosen first; the bar marks Home.
  const segment = home(page).locator('.home-2-segment-button');
  await expect(segment).toHaveText(['Top Seller', 'Deals', 'Most Liked']);
  await expect(segment.filter({ hasText: 'Top Seller' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).locator('.home-2-tab-strip')).toHaveAttribute('data-strip', 'topSeller');
  // The tab is checked twice: by the label of the marked button and by the value of the whole
  // segment. The label "Menu" belongs to the value "HomePage".
  await expect(home(page).locator('footer-layout-2 .footer-tab.segment-button-checked ion-label')).toHaveText('Menu');
  await expect(home(page).locator('footer-layout-2 .footer-segment')).toHaveAttribute('data-value', 'HomePage');

  // "Deals" shows the specials; its "View All" pushes the theme-2 list in that order.
  await segment.filter({ hasText: 'Deals' }).click();
  const strip = home(page).locator('.home-2-tab-strip');
  await expect(strip).toHaveAttribute('data-strip', 'deals');
  await expect(card2(strip, 'Aurora X1 Pro').locator('.card-price')).toHaveText('MYR 2699.00');
  // The detail test shows 2999.00 as the struck price of this product, so the saving is 300 of
  // 2999, or 10.003 percent, shown as 10.
  await expect(card2(strip, 'Aurora X1 Pro').locator('.card-tag-off')).toHaveText('10% OFF');
  // card2 anchors the name at both ends, so the Aurora X1 Pro card just checked does not count as
  // an Aurora X1. With a substring match this line would fail.
  await expect(card2(strip, 'Aurora X1')).toHaveCount(0);

  // The watch has to be in place before the click, or the push would go unrecorded. The later
  // comparison is with the whole list of calls, so a second push would fail it too.
  await bridge(page, 'watch', 'pushPage');
  await noOverlay(page);
  await strip.locator('.home-2-view-all').click();
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([
    ['products', { sortOrder: 'special', pageName: 'Place Order' }],
  ]);
  await expect(list(page)).toBeVisible();
  await expect(list(page).locator('.products-title')).toHaveText('Shop');
  await expect(list(page).locator('.products-back')).toBeVisible();
  // Polled because the list screen can be visible before its request has reached the server's log.
  await expect.poll(async () => (await listRequests(demo)).at(-1)).toMatchObject({ type: 'special', page_number: 0 });

  // Back on the home, "Deals" is still the strip shown.
  await noOverlay(page);
  await settled(page);
  await list(page).locator('.products-back ion-button').click();
  // Count zero means the list has left the document, not just the view. The home checks that
  // follow therefore run after the way back is complete.
  await expect(page.locator('page-products-2')).toHaveCount(0);
  await expect(segment.filter({ hasText: 'Deals' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).locator('.home-2-tab-strip')).toHaveAttribute('data-strip', 'deals');
});

test.describe('the header is named by its logo', () => {
  for (const [why, settings, name] of [
    ["the shop's name from the site settings", {}, 'Demo Phone Shop'],
    ["the app's name where the settings give none", { app_name: '' }, 'Phone Shop'],
  ] as const) {
    test(why, async ({ page, demo }) => {
      // Must come before the cold start, as in the hook. The first case passes an empty object and
      // so relies on the shop name the demo server gives by itself.
      await demo.settings(settings);
      await coldStart(page);
      const header = home(page).locator('ion-header');
      // The exact match matters: "Phone Shop" is part of "Demo Phone Shop", so a loose match would
      // accept the shop's name in the case that expects the app's.
      await expect(header.getByRole('img', { name, exact: true })).toHaveAttribute('src', 'assets/logo_main.png');
    });
  }
});

test('a refresh keeps the cards of the flash sale and of the strip it loads again', async ({ page, demo }) => {
  await coldStart(page);
  await home(page).locator('.home-2-segment-button', { hasText: 'Deals' }).click();
  const flash = card2(home(page).locator('.home-2-flash'), 'Nimbus 5g');
  const deal = card2(home(page).locator('.home-2-tab-strip[data-strip="deals"]'), 'Aurora X1 Pro');
  // A mark the app knows nothing of stays only on a card element that is kept.
  for (const card of [flash, deal]) await card.evaluate((el) => el.setAttribute('data-kept', ''));
  const specials = async () =>
    (await demo.requests('getallproducts')).filter((r) => (r.body as { type?: string }).type === 'special').length;
  const before = await specials();

  // Sends the refresher's event by hand instead of dragging the page. The detail carries a
  // complete function that ends the refresh on the real element, because a handler of ionRefresh
  // calls it when its loading is done.
  await home(page)
    .locator('ion-refresher')
    .evaluate((el: HTMLIonRefresherElement) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => el.complete() } }));
    });
  // One more request for specials shows that the strip really loaded again. Without it the marks
  // could survive simply because nothing had happened.
  await expect.poll(specials).toBe(before + 1);
  await settled(page);
  // Locators look their element up afresh, so a card rebuilt under the same name would be found
  // here without the mark and fail.
  for (const card of [flash, deal]) await expect(card).toHaveAttribute('data-kept', '');
});

test('a category tile opens its list; list rows add a simple product and step its quantity by tier and limit', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await started(page);
  await home(page).locator('.home-2-tile', { hasText: 'Android' }).locator('img').click();
  await expect(list(page)).toBeVisible();
  // A tile replaces the home instead of pushing over it: the home is gone from the document and
  // the list shows no back button. "View All" in the first test does the opposite.
  await expect(page.locator('page-home-2')).toHaveCount(0);
  await expect(list(page).locator('.products-back')).toBeHidden();
  await expect(list(page).locator('.strip-entry.selected .strip-name')).toHaveText(['Android']);
  // Looks at the oldest list request, so it is the tile's first load that must carry the category,
  // not a later one.
  await expect
    .poll(async () => (await listRequests(demo))[0])
    .toMatchObject({
      categories_id: 3,
      page_number: 0,
      type: 'newest',
    });
  await expect(list(page).locator('.product-grid-2 product-layout-2')).toHaveCount(6);

  // The layout switch turns the grid into list rows.
  await noOverlay(page);
  await settled(page);
  await list(page).locator('.layout-switch').click();
  await expect(list(page).locator('.product-list-2 .product-row-2')).toHaveCount(6);
  await expect(list(page).locator('.product-grid-2')).toHaveCount(0);

  // The locator is resolved at each use, so it goes on finding the row while adding the product
  // swaps its add button for the stepper.
  const x1 = card2(list(page), 'Aurora X1');
  const badge = list(page).locator('footer-layout-2 .cart-badge');
  await expect(badge).toHaveCount(0);
  await x1.locator('.row-add').click();
  await expect(badge).toHaveText('1');
  await expect(x1.locator('.row-add')).toHaveCount(0);
  const quantity = x1.locator('.stepper-quantity');
  await expect(quantity).toHaveText('1');
  // Matching against an array also checks its length, so this proves one line in the cart as well
  // as its values.
  expect(await storedCart(page)).toMatchObject([{ products_id: 1, customers_basket_quantity: 1, final_price: 1999 }]);

  // Minus at 1 changes nothing.
  await x1.locator('.stepper-minus').click();
  await expect(quantity).toHaveText('1');
  expect(await storedCart(page)).toHaveLength(1);

  // Up to 5: the tier at 5 prices the line; back to 4: the regular price again.
  for (const n of [2, 3, 4, 5]) {
    await x1.locator('.stepper-plus').click();
    await expect(quantity).toHaveText(String(n));
  }
  // The badge counts pieces, not lines: one line with five pieces shows 5.
  await expect(badge).toHaveText('5');
  await expect.poll(async () => (await storedCart(page))[0]).toMatchObject({ customers_basket_quantity: 5 });
  // Read after the poll has seen quantity 5, so the price belongs to the new tier. Rounding to two
  // decimals keeps the comparison free of small floating-point differences.
  expect((await storedCart(page))[0].final_price.toFixed(2)).toBe('1899.00');
  await x1.locator('.stepper-minus').click();
  await expect(quantity).toHaveText('4');
  await expect.poll(async () => (await storedCart(page))[0].customers_basket_quantity).toBe(4);
  expect((await storedCart(page))[0].final_price.toFixed(2)).toBe('1999.00');

  // Aurora Fold has 3: a fourth is refused with a toast and the quantity stays.
  const fold = card2(list(page), 'Aurora Fold');
  // Adding gives one piece and two steps make three, which is the limit. The next press is the one
  // that must be refused.
  await fold.locator('.row-add').click();
  await fold.locator('.stepper-plus').click();
  await fold.locator('.stepper-plus').click();
  await expect(fold.locator('.stepper-quantity')).toHaveText('3');
  await fold.locator('.stepper-plus').click();
  await expect(page.locator('ion-toast')).toContainText('Product Quantity is Limited!');
  await expect(fold.locator('.stepper-quantity')).toHaveText('3');
  // Finds the line by product id because Aurora X1 already has a line in the same cart.
  await expect
    .poll(async () => (await storedCart(page)).find((l) => l.products_id === 21)?.customers_basket_quantity)
    .toBe(3);
  // Four pieces of Aurora X1 and three of Aurora Fold; the refused one is not counted.
  await expect(badge).toHaveText('7');

  // The bar's Cart tab opens the theme-2 cart with the lines as the list left them.
  await noOverlay(page);
  await list(page).locator('footer-layout-2 .footer-tab', { hasText: 'Cart' }).click();
  const lines = page.locator('page-cart-2 .cart-line');
  // The cart's text is lower case in the document itself, while the cards show the same names with
  // capitals. The order is that in which the products were added.
  await expect(lines.locator('.cart-line-name')).toHaveText(['aurora x1', 'aurora fold']);
  await expect(lines.locator('.cart-quantity')).toHaveText(['4', '3']);
});

test('the filter menu shows the price bounds in two fields; Apply sends filters and price until the refresh button', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await started(page);
  await home(page).locator('.home-2-tile', { hasText: 'Android' }).locator('img').click();
  await expect(list(page).locator('.product-grid-2 product-layout-2')).toHaveCount(6);
  await noOverlay(page);
  await settled(page);

  const menu = page.locator('ion-menu.filter-menu-2').last();
  await list(page).locator('.filter-button').click();
  await expect(menu).toBeVisible();
  await expect(menu.locator('.price-block .filter-heading')).toHaveText('PRICE');
  await expect(menu.locator('.price-lower-field')).toHaveValue('0');
  await expect(menu.locator('.price-upper-field')).toHaveValue('5999');
  await expect(menu.locator('.filter-group .filter-heading')).toHaveText(['COLOUR', 'STORAGE']);

  // Typing into the fields takes nothing: no request, and Apply still sends the range's values.
  const before = (await listRequests(demo)).length;
  await menu.locator('.price-upper-field').fill('100');
  await menu.locator('.price-lower-field').fill('50');
  await settled(page);
  expect((await listRequests(demo)).length).toBe(before);

  await menu.locator('.filter-apply').click();
  await expect(menu).toBeHidden();
  await expect.poll(async () => (await listRequests(demo)).length).toBe(before + 1);
  // toEqual compares the whole body. Apply thus sends an empty filter list and the full price
  // range even when nothing was chosen, and the typed 50 and 100 appear nowhere.
  expect((await listRequests(demo)).at(-1)).toEqual({
    filters: [],
    price: { minPrice: 0, maxPrice: 5999 },
    categories_id: 3,
    page_number: 0,
    type: 'newest',
    language_id: '1',
  });
  await expect(list(page).locator('.remove-filters')).toBeVisible();

  await noOverlay(page);
  await list(page).locator('.remove-filters').click();
  await expect.poll(async () => (await listRequests(demo)).length).toBe(before + 2);
  // The same comparison without filters and price: the keys must be absent, not just empty, once
  // the filters are removed.
  expect((await listRequests(demo)).at(-1)).toEqual({
    categories_id: 3,
    page_number: 0,
    type: 'newest',
    language_id: '1',
  });
  await expect(list(page).locator('.remove-filters')).toHaveCount(0);
});

test('the theme-2 detail: a card opens it without a request, options are chosen on it, ADD TO CART adds and closes', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await started(page);
  await home(page).locator('.home-2-segment-button', { hasText: 'Deals' }).click();
  const strip = home(page).locator('.home-2-tab-strip[data-strip="deals"]');
  await noOverlay(page);
  // Taken just before the click, so the equal count after the detail has filled in shows that the
  // card handed its product over.
  const singleBefore = (await singleProductRequests(demo)).length;
  await card2(strip, 'Aurora X1 Pro').locator('.card-image').click();

  await expect(detail(page)).toBeVisible();
  await expect(detail(page).locator('.detail-2-title')).toHaveText('Product Details');
  await expect(detail(page).locator('.detail-2-name')).toHaveText('aurora x1 pro');
  // Reads the raw text because toHaveText would turn the non-breaking spaces into plain ones and
  // trim the last. It does not retry, and relies on the name check above to wait for the product.
  expect(await detail(page).locator('.detail-2-categories').textContent()).toBe('Android,\u00a0Phones\u00a0');
  await expect(detail(page).locator('.detail-2-price')).toHaveText('MYR 2699.00');
  await expect(detail(page).locator('.detail-2-price-through')).toHaveText('MYR 2999.00');
  expect((await singleProductRequests(demo)).length).toBe(singleBefore);

  // One radio list per option, each on its first value.
  const options = detail(page).locator('.detail-2-option');
  await expect(options.locator('.detail-2-option-name')).toHaveText(['Colour', 'Storage']);
  // Narrows to the option first and then to the value inside it. The value is matched as a
  // substring, so "512GB" also finds the entry that shows a surcharge behind it.
  const radio = (option: string, value: string) =>
    options.filter({ hasText: option }).locator('.detail-2-value', { hasText: value }).locator('input');
  await expect(radio('Colour', 'Black')).toBeChecked();
  await expect(radio('Storage', '256GB')).toBeChecked();
  await expect(radio('Storage', '128GB')).not.toBeChecked();
  await expect(options.filter({ hasText: 'Storage' }).locator('.detail-2-value').nth(1)).toHaveText(
    '512GB +MYR 300.00',
  );

  // Black with 128GB has no stock.
  await settled(page);
  await radio('Storage', '128GB').check();
  await expect(page.locator('ion-toast')).toContainText('Product Not Available With these Attributes!');
  await expect(detail(page).locator('.detail-2-out-of-stock button')).toBeDisabled();
  await expect(detail(page).locator('.detail-2-add-to-cart')).toHaveCount(0);
  // The stock request carries one value id per option, as strings. Colour is included although
  // only the storage was changed, since stock depends on the combination.
  expect((await demo.requests('getquantity')).at(-1)?.body).toEqual({ products_id: '2', attributes: ['101', '203'] });

  // 512GB has two: ADD TO CART is back, and adds the chosen values.
  await noOverlay(page);
  await radio('Storage', '512GB').check();
  await expect(detail(page).locator('.detail-2-add-to-cart button')).toBeEnabled();
  await noOverlay(page);
  await detail(page).locator('.detail-2-add-to-cart').click();
  // Waits for the detail to close before the cart is read, because storedCart does not retry.
  await expect(page.locator('page-product-detail-2')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  const cart = await storedCart(page);
  expect(cart).toHaveLength(1);
  expect(cart[0]).toMatchObject({ products_id: 2, customers_basket_quantity: 1 });
  expect(cart[0].attributes.map((a) => a.products_options_values)).toEqual(['Black', '512GB']);
  // Opened from a strip, the product is now recently viewed.
  await expect(card2(home(page).locator('.home-2-recent'), 'Aurora X1 Pro')).toHaveCount(1);

  // A flash card reads its product again as a flash-sale item; the title counts down.
  await noOverlay(page);
  await card2(home(page).locator('.home-2-flash'), 'Nimbus 5g').locator('.card-image').click();
  await expect(detail(page)).toBeVisible();
  // Safe to read without polling only after the screen is up; the type is what sets this request
  // apart from the load by id further down.
  expect((await singleProductRequests(demo)).at(-1)).toMatchObject({ products_id: 3, type: 'flashsale' });
  await expect(detail(page).locator('.detail-2-title')).toContainText('Discount ends in');
  await expect(detail(page).locator('.detail-2-title timer .timer-time')).toHaveText(/^\d{2} : \d{2} : \d{2}$/);
  await expect(detail(page).locator('.detail-2-price')).toHaveText('MYR 899.00');

  // By id alone (cart rows, notices, banners) the detail loads its product.
  await noOverlay(page);
  await navigate(page, 'pushPage', 'productDetail', { products_id: 21 });
  await expect(detail(page).locator('.detail-2-name')).toHaveText('aurora fold');
  expect((await singleProductRequests(demo)).at(-1)).toMatchObject({ products_id: 21 });
  // The newest request is the one for product 21, and it must lack the type key altogether. The
  // flash-sale request made earlier has one.
  expect((await singleProductRequests(demo)).at(-1)).not.toHaveProperty('type');
  await expect(detail(page).locator('.detail-2-add-to-cart button')).toBeEnabled();
});

test('the theme-2 side menu: icon and picture rows, the sign-in header, and Shop', async ({ page, demo }) => {
  const rows = page.locator('ion-menu left-menu-layout-2 .list-menu ion-item');
  // Waits for the home and for loading overlays to go before it presses the button, so it can be
  // called right after either cold start in this test.
  const openMenu = async () => {
    await expect(home(page)).toBeVisible();
    await noOverlay(page);
    await home(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu').first()).toBeVisible();
  };

  await coldStart(page);
  await started(page);
  await openMenu();
  await expect(rows).toHaveText(['Menu', 'Join Agent', 'News', 'Share', 'Rate Us', 'Settings']);
  await expect(rows.locator('ion-icon')).toHaveCount(6);

  // The header asks to sign in and leaves the menu open: the sign-in comes up over it, and the menu
  // never started to close.
  await bridge(page, 'watch', 'openLoginPage');
  // The list is hung on window so that a later evaluate can read it. Listening on the document
  // works because the menu's event bubbles, and it has to start before the click to catch a
  // closing that begins at once.
  await page.evaluate(() => {
    const closing: string[] = [];
    (window as unknown as { menuClosing: string[] }).menuClosing = closing;
    document.addEventListener('ionWillClose', (event) => closing.push((event.target as HTMLElement).tagName));
  });
  await page.locator('ion-menu left-menu-layout-2 .list-avatar ion-item', { hasText: 'Login & Register' }).click();
  // One call without arguments: the outer list holds the calls, the inner one the arguments of
  // that call.
  expect(await bridge(page, 'seen', 'openLoginPage')).toEqual([[]]);
  await expect(page.locator('page-login-2')).toBeVisible();
  await settled(page);
  expect(await page.evaluate(() => (window as unknown as { menuClosing: string[] }).menuClosing)).toEqual([]);
  await expect(page.locator('ion-menu left-menu-layout-2')).toBeVisible();

  // The setting is followed by a second cold start, so the menu is built again from it. With
  // "image" the rows carry pictures instead of icons, and there are seven entries rather than six.
  await demo.settings({ app_icon_image: 'image' });
  await coldStart(page);
  await started(page);
  await openMenu();
  await expect(rows).toHaveText(['Home', 'Categories', 'Shop', 'News', 'Share', 'Rate Us', 'Settings']);
  await expect(rows.first().locator('img')).toHaveAttribute('src', 'assets/left-menu-icon/home.png');

  // Shop pushes the theme-1 list, newest first.
  await rows.filter({ hasText: 'Shop' }).click();
  await expect(page.locator('page-products')).toBeVisible();
  await expect.poll(async () => (await listRequests(demo)).at(-1)).toMatchObject({ type: 'newest', page_number: 0 });
});

test('the bar follows the screen that marks its tab, on the screen beneath too', async ({ page }) => {
  await coldStart(page);
  await started(page);
  await expect(home(page)).toBeVisible();
  // Takes the screen as a parameter because the home and the contact screen have their own copy of
  // the bar, and both are in the document at once.
  const bar = (screen: Locator) => screen.locator('footer-layout-2 .footer-segment');
  const marked = (screen: Locator) => screen.locator('footer-layout-2 .footer-tab.segment-button-checked ion-label');
  await expect(marked(home(page))).toHaveText('Menu');
  await noOverlay(page);

  // The contact screen marks its Map tab as it loads, over the home.
  await navigate(page, 'pushPage', 'contactUs');
  const contact = page.locator('page-contact-us');
  await expect(contact).toBeVisible();
  await expect(marked(contact)).toHaveText('Map');
  // The home lies beneath the contact screen here. Its attribute can still be read, and shows that
  // the choice is shared between the bars and not kept per screen.
  await expect(bar(home(page))).toHaveAttribute('data-value', 'ContactPage');

  await navigate(page, 'backPage');
  await expect(contact).toHaveCount(0);
  // Going back does not return the mark to "Menu": the home shows the tab that the contact screen
  // chose last.
  await expect(marked(home(page))).toHaveText('Map');
  await expect(bar(home(page))).toHaveAttribute('data-value', 'ContactPage');
});
