/*
 * Checks the product list screens in the browser from two sides: the cards, tabs and labels they
 * show, and the requests the demo server logged for them. Expected counts and prices are worked
 * out from the catalogue fixture, so they follow its contents. The locator helpers look at the
 * topmost list, because a list pushed over another leaves the first one in the page. The tests
 * start with coldStart and let the loading overlay go between reloads, so that one step's request
 * is in before the next is counted.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  coldStart,
  expect,
  inPlace,
  navigate,
  reachEnd,
  scrollContent,
  settled,
  started,
  test,
  type DemoServer,
} from './support';

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root. The cast checks nothing at run time: a field renamed in the fixture would
 * surface as wrong expected values.
 */
const catalogue = JSON.parse(readFileSync('demo-server/fixtures/catalog.json', 'utf8')) as {
  products: { products_name: string; final_price: string; categories: { categories_id: number }[] }[];
};
/**
 * Has to equal the number of products the list receives per page: the expected card counts, page
 * numbers and loop bounds below are worked out from it.
 */
const PAGE_SIZE = 10;

/**
 * The fields are optional because other requests to the same endpoint leave some of them out,
 * which is what listRequests filters by.
 */
interface ListBody {
  customers_id?: unknown;
  filters?: { name: string; value: string }[];
  price?: { minPrice: number; maxPrice: number };
  categories_id?: unknown;
  page_number?: number;
  type?: string;
}

/** The list screens' requests ("getallproducts" by category and sort order), oldest first. */
async function listRequests(demo: DemoServer): Promise<ListBody[]> {
  // The home's strips ask by sort order alone, its grid by category alone.
  return (await demo.requests('getallproducts'))
    .map((call) => call.body as ListBody)
    .filter((body) => body.type !== undefined && body.categories_id !== undefined);
}

/**
 * Locators are looked up afresh on each use, so this one and those built on it follow along when a
 * list is pushed or closed.
 */
const list = (page: Page) => page.locator('page-products').last();
const cards = (page: Page) => list(page).locator('.product-grid product-layout-1');
const names = (page: Page) => cards(page).locator('.card-name');
const marked = (page: Page) => list(page).locator('.category-tab.selected');
/**
 * The anchors make the match exact apart from white space around it, so a tab whose label merely
 * contains the name is not picked. The name goes into the pattern unescaped, so it must hold no
 * special characters.
 */
const tab = (page: Page, name: string): Locator =>
  list(page).locator('.category-tab', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** From the home, the side menu's "Category" row: the list of every category. */
async function openFromMenu(page: Page): Promise<void> {
  // The caller has to run coldStart first; this only waits for the start-up to finish.
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await noOverlay(page);
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'Category' }).click();
  await expect(list(page)).toBeVisible();
  await noOverlay(page);
  await settled(page);
}

async function scrollToEnd(page: Page): Promise<void> {
  await reachEnd(list(page).locator('ion-content.products-content'));
}

/**
 * Keeps digits and dots, so "MYR 1999.00" becomes 1999. The cards are read once, without a retry,
 * so the caller must know that the new ones are in.
 */
const pricesShown = async (page: Page) =>
  (await cards(page).locator('.card-price').allTextContents()).map((text) => Number(text.replace(/[^\d.]/g, '')));

// The steps build on each other: the sort order picked first is expected again in the requests of
// the filter and the reset.
test('a category opens the list with its tab marked; tabs, the sort sheet and the filter menu reload it', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await noOverlay(page);
  // What the home does with a category: the list of that category, its tab marked.
  await navigate(page, 'pushPage', 'products', { id: 1 });
  await expect(list(page)).toBeVisible();
  await expect(marked(page)).toHaveText(['Phones']);
  await expect(list(page).locator('.products-title')).toHaveText('Category');
  await noOverlay(page);
  // Listing category 1 is expected to bring the products of categories 3 and 4 as well.
  const phones = catalogue.products.filter((p) => p.categories.some((c) => [1, 3, 4].includes(c.categories_id)));
  // The top of the price range is the dearest product rounded up to a whole number: 2699.50 would
  // give 2700.
  const phonesTop = Math.ceil(Math.max(...phones.map((p) => Number(p.final_price))));
  await expect(cards(page)).toHaveCount(Math.min(PAGE_SIZE, phones.length));
  // Page numbers start at 0. Comparing the whole array also proves that opening the list sent one
  // request, not two.
  expect(await listRequests(demo)).toEqual([{ categories_id: 1, page_number: 0, type: 'position', language_id: '1' }]);

  // The sort sheet: "Price : low - high" asks for "low to high", and the cards come cheapest first.
  await list(page).locator('.sort-button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-button')).toHaveText([
    'Position',
    'Newest',
    'A - Z',
    'Z - A',
    'Price : high - low',
    'Price : low - high',
    'Top Seller',
    'Special Products',
    'Most Liked',
    'Cancel',
  ]);
  const before = await names(page).allTextContents();
  await sheet.getByRole('button', { name: 'Price : low - high' }).click();
  await expect.poll(async () => (await listRequests(demo)).at(-1)?.type).toBe('low to high');
  await expect(list(page).locator('.sort-value')).toHaveText('low to high');
  await noOverlay(page);
  // Waits until the cards differ from the old ones, since the prices are then read without a
  // retry. This needs a catalogue whose position order is not already cheapest first.
  await expect(names(page)).not.toHaveText(before);
  const prices = await pricesShown(page);
  // The copy matters because sort works in place and would otherwise compare the array with
  // itself. The comparator makes it numeric; by default 1000 would come before 200.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  expect((await listRequests(demo)).at(-1)).toMatchObject({ categories_id: 1, page_number: 0 });

  // The filter menu: tick a value, Apply sends the picks and the price range, and the reset button shows.
  const menu = page.locator('ion-menu.filter-menu').last();
  await list(page).locator('.filter-button').click();
  await expect(menu).toBeVisible();
  await expect(menu).toHaveAttribute('id', 'menu2');
  await expect(menu.locator('.filter-heading')).toContainText(['Price Range', 'Colour', 'Storage']);
  await expect(menu.locator('.price-upper')).toHaveText(String(phonesTop));
  await menu.locator('ion-checkbox', { hasText: 'Black' }).click();
  await menu.locator('.filter-apply').click();
  await expect(menu).toBeHidden();
  await expect
    .poll(async () => (await listRequests(demo)).at(-1)?.filters)
    .toEqual([{ name: 'Colour', value: 'Black' }]);
  const applied = (await listRequests(demo)).at(-1)!;
  expect(applied).toMatchObject({ categories_id: 1, page_number: 0, type: 'low to high' });
  // The price range goes along with the picks even though nobody moved it, from 0 to the rounded
  // top price.
  expect(applied.price).toEqual({ minPrice: 0, maxPrice: phonesTop });
  await expect(list(page).locator('.remove-filters')).toBeVisible();
  // Only products that come in black: the Pro, not the plain X1.
  await expect.poll(() => names(page).allTextContents()).toContain('Aurora X1 Pro');
  // On an array, toContain compares whole entries, so "Aurora X1 Pro" does not count as "Aurora
  // X1".
  expect(await names(page).allTextContents()).not.toContain('Aurora X1');

  // The reset button lists without the filters again.
  await noOverlay(page);
  const filtered = (await listRequests(demo)).length;
  await list(page).locator('.remove-filters').click();
  await expect.poll(async () => (await listRequests(demo)).length).toBe(filtered + 1);
  // The full comparison is deliberate: toMatchObject would let leftover filters or a price range
  // pass unnoticed.
  expect((await listRequests(demo)).at(-1)).toEqual({
    categories_id: 1,
    page_number: 0,
    type: 'low to high',
    language_id: '1',
  });
  await expect(list(page).locator('.remove-filters')).toHaveCount(0);

  // A category without products.
  await noOverlay(page);
  await tab(page, 'Gift Cards').click();
  await expect(marked(page)).toHaveText(['Gift Cards']);
  await expect(list(page).locator('.no-products')).toHaveText('No Products Found!');
  await expect(cards(page)).toHaveCount(0);
  expect((await listRequests(demo)).at(-1)).toMatchObject({ categories_id: 8, page_number: 0 });
});

test("scrolling pages the list to the server's end; past the threshold the scroll-to-top button shows", async ({
  page,
  demo,
}) => {
  const total = catalogue.products.length;
  const pages = Math.ceil(total / PAGE_SIZE);
  await coldStart(page);
  await openFromMenu(page);
  await expect(cards(page)).toHaveCount(PAGE_SIZE);
  const scrollTop = list(page).locator('.scroll-top-button');
  await expect(scrollTop).toHaveCount(0);

  // Each turn expects one more page, the last one cut to the total. With 23 products the turns are
  // 20 and 30, expecting 20 and then 23 cards; with exactly 20 there is a single turn.
  for (let shown = PAGE_SIZE * 2; shown < total + PAGE_SIZE; shown += PAGE_SIZE) {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(Math.min(shown, total));
  }
  await scrollToEnd(page);
  // The page after the last comes back empty: the list asks for nothing more, however far one scrolls.
  await expect
    .poll(async () => (await listRequests(demo)).map((b) => b.page_number))
    .toEqual([...Array(pages + 1).keys()]);
  const content = list(page).locator('ion-content.products-content');
  // Going to the top first makes the second scroll to the end a real movement, which would ask for
  // another page if the list still could.
  await scrollContent(content, 'top');
  await scrollContent(content, 'end');
  await settled(page);
  expect((await listRequests(demo)).length).toBe(pages + 1);
  await expect(cards(page)).toHaveCount(total);
  // As many different names as products means no page was appended twice; this relies on product
  // names being unique in the fixture.
  expect(new Set(await names(page).allTextContents()).size).toBe(total);
  await expect(list(page).locator('.no-products')).toHaveCount(0);

  await expect(scrollTop).toBeVisible();
  await scrollTop.click();
  await expect(scrollTop).toHaveCount(0);
  // The scroll position belongs to an inner element that Ionic hands out asynchronously. It is
  // polled because the scroll may still be moving.
  await expect
    .poll(() =>
      list(page)
        .locator('ion-content.products-content')
        .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop),
    )
    .toBe(0);
});

test('a list covered by a detail and by a second list comes back with its tab, sort order and pages', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await openFromMenu(page);
  await tab(page, 'Accessories').click();
  await expect(marked(page)).toHaveText(['Accessories']);
  await noOverlay(page);
  await list(page).locator('.sort-button').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'A - Z' }).click();
  await expect(list(page).locator('.sort-value')).toHaveText('a to z');
  await noOverlay(page);
  const shown = await names(page).allTextContents();
  expect(shown).toEqual([...shown].sort((a, b) => a.localeCompare(b, 'en')));
  // The baseline for the last check: the second list may add one request, and coming back to this
  // one none.
  const asked = (await listRequests(demo)).length;

  // A second list, pushed over the first, starts clean.
  await navigate(page, 'openPage', 'newest');
  await expect(page.locator('page-products')).toHaveCount(2);
  await expect(marked(page)).toHaveText(['All']);
  await expect(list(page).locator('.sort-value')).toHaveText('newest');
  // "All" sends an empty category, not a missing one, so listRequests still counts it.
  await expect
    .poll(async () => (await listRequests(demo)).at(-1))
    .toEqual({
      categories_id: '',
      page_number: 0,
      type: 'newest',
      language_id: '1',
    });
  await noOverlay(page);
  await list(page).locator('.products-back').click();
  await expect(page.locator('page-products')).toHaveCount(1);

  // A product detail over the list, and back.
  await cards(page).first().locator('.card-name').click();
  await inPlace(page.locator('page-product-detail'));
  await noOverlay(page);
  await page.locator('page-product-detail .detail-back').click();
  await expect(page.locator('page-product-detail')).toHaveCount(0);

  await expect(marked(page)).toHaveText(['Accessories']);
  await expect(list(page).locator('.sort-value')).toHaveText('a to z');
  await expect(names(page)).toHaveText(shown);
  // The one extra request is the second list's own; the first list came back without loading
  // again.
  expect((await listRequests(demo)).length).toBe(asked + 1);
});
