/*
 * Drives the shop from its home grid through a product's detail and attribute sheet into the cart,
 * checking what the shopper sees, what the demo server was asked and what the cart holds. Both
 * tests go through `openSheet`, which needs `coldStart` first and leaves the sheet open on the
 * named product. Checks on locators wait and retry, while `snapshot` reads the cart once, so it
 * comes after the badge shows the new count.
 */
import type { Locator, Page } from '@playwright/test';
import { bridge, coldStart, expect, settled, started, test } from './support';

/** The cart as the e2e bridge's `shared()` gives it. */
interface CartSnapshot {
  cart: { products_id: number; quantity: number; final_price: number; choices: string[] }[];
  cartquantity: number | null;
}

const snapshot = (page: Page) => bridge<CartSnapshot>(page, 'shared');

const home = (page: Page) => page.locator('page-home');
const detail = (page: Page) => page.locator('page-product-detail');
const sheet = (page: Page) => page.locator('ion-modal.select-attribute-modal page-select-attributes');
const chips = (page: Page) => sheet(page).locator('.select-attributes-value');
/**
 * Anchored at both ends, so a value is matched whole, with only white space allowed around it. The
 * value goes into the pattern as it is, so it must hold no regex signs.
 */
const chip = (page: Page, value: string): Locator => chips(page).filter({ hasText: new RegExp(`^\\s*${value}\\s*$`) });
const quantityField = (page: Page) => sheet(page).locator('.select-attributes-quantity-field input');
const confirm = (page: Page) => sheet(page).locator('.select-attributes-confirm');

/** From the home grid to the product's detail, then "Add To Cart" to open the sheet. */
async function openSheet(page: Page, name: string): Promise<void> {
  await started(page);
  // The name is matched whole: a plain text filter for "Aurora X1" could also take the "Aurora X1
  // Pro" card, and Playwright refuses to click when a locator finds several elements.
  await home(page)
    .locator('sliding-tabs product-layout-1')
    .filter({ has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await expect(detail(page).locator('.detail-name')).toHaveText(name);
  await settled(page);
  await detail(page).locator('.detail-add-to-cart').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.select-attributes-name')).toHaveText(name);
}

test('"Add To Cart" opens the sheet on the first values; a new value asks its stock; the choice goes into the cart', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await openSheet(page, 'Aurora X1 Pro');

  // The first value of each option is chosen, priced in, and its stock asked.
  await expect(sheet(page).locator('.select-attributes-value.active')).toHaveText(['Black', '256GB']);
  await expect(sheet(page).locator('.select-attributes-price')).toHaveText('MYR 2699.00');
  await expect(confirm(page)).toHaveText('Add To Cart');
  await expect
    .poll(async () => (await demo.requests('getquantity')).map((r) => r.body))
    .toEqual([{ products_id: '2', attributes: ['101', '201'] }]);
  await expect(quantityField(page)).toHaveValue('1');

  await chip(page, 'Silver').click();
  await expect(sheet(page).locator('.select-attributes-value.active')).toHaveText(['Silver', '256GB']);
  await expect(sheet(page).locator('.select-attributes-price')).toHaveText('MYR 2749.00');
  // The log keeps the earlier question, so the list grows to two: only the colour's id moves, from
  // 101 to 102, while 201 stays for 256GB.
  await expect
    .poll(async () => (await demo.requests('getquantity')).map((r) => r.body))
    .toEqual([
      { products_id: '2', attributes: ['101', '201'] },
      { products_id: '2', attributes: ['102', '201'] },
    ]);
  // The loading overlay must be gone before the form is used, as it would catch the clicks.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Silver with 256GB has 3 in stock: 4 is refused and the sheet stays.
  await quantityField(page).fill('4');
  await confirm(page).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Not enough stock.');
  await expect(sheet(page)).toBeVisible();

  // Exactly the 3 in stock are accepted, so the limit is inclusive.
  await quantityField(page).fill('3');
  await confirm(page).click();
  await expect(sheet(page)).toHaveCount(0);
  // The detail closes after adding; the home's cart badge counts the line.
  await expect(detail(page)).toHaveCount(0);
  await expect(home(page).locator('.cart-badge')).toHaveText('3');
  expect(await snapshot(page)).toMatchObject({
    cart: [{ products_id: 2, quantity: 3, final_price: 2749, choices: ['Silver', '256GB'] }],
    cartquantity: 3,
  });
});

test('a quantity of 5 reaches the tier at 5: one line at the tier price, kept after a reload', async ({
  page,
  demo,
}) => {
  await coldStart(page);
  await openSheet(page, 'Aurora X1');
  await expect(sheet(page).locator('.select-attributes-price')).toHaveText('MYR 1999.00');
  await expect(chips(page)).toHaveCount(0);

  await quantityField(page).fill('5');
  await confirm(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  await expect(home(page).locator('.cart-badge')).toHaveText('5');
  // The fifth piece brings the unit price from 1999 down to 1899 for the whole line. The same
  // object is compared again after the reload.
  const added = { cart: [{ products_id: 1, quantity: 5, final_price: 1899, choices: [] }], cartquantity: 5 };
  expect(await snapshot(page)).toMatchObject(added);
  // A product without options has one stock figure: no stock question.
  expect(await demo.requests('getquantity')).toEqual([]);

  await page.reload();
  await expect(home(page).locator('.cart-badge')).toHaveText('5');
  expect(await snapshot(page)).toMatchObject(added);
});
