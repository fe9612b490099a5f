/*
 * Playwright tests that drive theme 2 of the app: its sign-in and registration modal and its wish
 * list. The demo server is set to theme 2 before each test, so the setting is in place by the time
 * home2 cold-starts the app. From there a test opens a screen by an event or by navigation, acts
 * on it through locators, and compares the page with the bridge's records and the requests the
 * server logged. The steps of the modal test build on one another, since typed values and messages
 * carry over between them.
 */
import type { Page } from '@playwright/test';
import { bridge, coldStart, expect, navigate, publish, started, test } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * The class sits on ion-input, while fill and toHaveValue need the native input inside it, hence
 * the descendant selector.
 */
const input = (page: Page, name: string) => page.locator(`page-login-2 ion-input.${name} input`);
/**
 * The pattern is anchored at both ends because a plain hasText string would match any substring;
 * the \s* parts allow whitespace round the label. The name goes in unescaped, so it must not
 * contain regex characters.
 */
const segment = (page: Page, name: string) =>
  page.locator('page-login-2 .login-2-segment-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) });

test.beforeEach(async ({ demo }) => {
  await demo.settings({ 'merchants-app-theme-select': 2 });
});

async function home2(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await coldStart(page, storage);
  await started(page);
  await expect(page.locator('page-home-2')).toBeVisible();
  // With no overlay left, the next click is not covered and a later count of ion-loading starts
  // from zero.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Fills every field with fixed values except the address, so the state of the submit button
 * afterwards depends on the address alone: "dina.example.com" leaves it disabled, a well-formed
 * one enables it.
 */
async function fillRegister(page: Page, email: string): Promise<void> {
  await input(page, 'register-firstname').fill('Dina');
  await input(page, 'register-lastname').fill('Koh');
  await input(page, 'register-email').fill(email);
  await input(page, 'register-password').fill('dina-pass-1');
  await input(page, 'register-telephone').fill('0123456');
}

test('the theme-2 modal signs in or registers in two segments and opens clean each time', async ({ page, demo }) => {
  await home2(page);
  await publish(page, 'openLoginPage');
  const modal = page.locator('page-login-2');
  await expect(modal).toBeVisible();
  await expect(segment(page, 'Login')).toHaveAttribute('aria-selected', 'true');
  await expect(modal.locator('.login-2-picture')).toHaveAttribute('src', 'assets/icons-stripe-min.jpg');

  // The login segment checks only that both fields hold something.
  const login = modal.locator('ion-button.login-submit');
  await expect(login).toHaveClass(/button-disabled/);
  await input(page, 'login-email').fill('shopper');
  await input(page, 'login-password').fill('x');
  await expect(login).not.toHaveClass(/button-disabled/);

  // The register segment checks the address's form; the title stays "Login".
  await segment(page, 'Register').click();
  await expect(modal.locator('.login-2-picture')).toHaveAttribute('src', 'assets/avatar.png');
  await expect(modal.locator('ion-title')).toHaveText('Login');
  const register = modal.locator('ion-button.register-submit');
  await fillRegister(page, 'dina.example.com');
  await expect(register).toHaveClass(/button-disabled/);
  await input(page, 'register-email').fill('shopper@phoneshop.example');
  await expect(register).not.toHaveClass(/button-disabled/);

  // A known address is refused; the message stays when switching segments.
  await register.click();
  await expect(modal.locator('.register-error')).toHaveText('The email address is already registered.');
  await segment(page, 'Login').click();
  await expect(modal.locator('.error-line')).toHaveText('The email address is already registered.');
  // The text typed before the visit to "Register" is still there: switching segments empties
  // neither form.
  await expect(input(page, 'login-email')).toHaveValue('shopper');

  // A policy link opens its info page and the modal stays.
  await segment(page, 'Register').click();
  // Both watches have to start before the click, as only events published after that are recorded.
  await bridge(page, 'watch', 'openInfoDetailPage');
  await bridge(page, 'watch', 'openPrivacyPolicyPage');
  await modal.locator('.consent-privacy').click();
  const seen = await bridge<unknown[][]>(page, 'seen', 'openInfoDetailPage');
  // The record has one entry per publish, and each entry is that publish's argument list. So
  // seen[0][0] is the first argument of the first publish, and [[]] below means one publish
  // without arguments.
  expect(seen).toHaveLength(1);
  expect(seen[0][0]).toMatchObject({ page: { slug: 'privacy-policy' } });
  expect(await bridge(page, 'seen', 'openPrivacyPolicyPage')).toEqual([[]]);
  await expect(page.locator('page-info-detail ion-title')).toHaveText('Privacy Policy');
  await page.locator('page-info-detail .info-detail-close').click();
  await expect(page.locator('page-info-detail')).toHaveCount(0);
  await expect(modal).toBeVisible();
  await expect(segment(page, 'Register')).toHaveAttribute('aria-selected', 'true');

  // A new address registers, signs in and closes the modal.
  await input(page, 'register-email').fill('dina.koh@example.com');
  await register.click();
  await expect(modal).toHaveCount(0);
  // The last entry is taken because the refused attempt may stand before it in the log.
  const sent = (await demo.requests('processregistration')).map((r) => r.body as Record<string, unknown>);
  expect(sent.at(-1)).toMatchObject({
    customers_firstname: 'Dina',
    customers_lastname: 'Koh',
    email: 'dina.koh@example.com',
    customers_telephone: '0123456',
    customers_picture: '',
  });
  // Polled, so that the check does not depend on the id being set at the moment the modal
  // disappears.
  await expect.poll(() => bridge<{ customersId: unknown }>(page, 'shared').then((s) => s.customersId)).not.toBeNull();

  // Reopened: "Login" with empty forms and no message.
  await publish(page, 'openLoginPage');
  await expect(modal).toBeVisible();
  await expect(segment(page, 'Login')).toHaveAttribute('aria-selected', 'true');
  await expect(input(page, 'login-email')).toHaveValue('');
  await expect(input(page, 'login-password')).toHaveValue('');
  await expect(modal.locator('.error-line')).toHaveCount(0);
  await segment(page, 'Register').click();
  await expect(input(page, 'register-email')).toHaveValue('');

  // The password reset over it counts as leaving: back from it, the modal is on "Login" and empty.
  await input(page, 'register-firstname').fill('Ana');
  // Both segments hold text before the reset opens, "Ana" here and an address on "Login", so the
  // checks afterwards cover both forms.
  await segment(page, 'Login').click();
  await input(page, 'login-email').fill('ana@example.com');
  await modal.locator('.login-forgot').click();
  const reset = page.locator('page-forgot-password-2');
  await expect(reset).toBeVisible();
  await reset.locator('.forgot-close').click();
  await expect(reset).toHaveCount(0);
  await expect(segment(page, 'Login')).toHaveAttribute('aria-selected', 'true');
  await expect(input(page, 'login-email')).toHaveValue('');
  await segment(page, 'Register').click();
  await expect(input(page, 'register-firstname')).toHaveValue('');
});

test('the theme-2 wish list shows the liked products as layout-2 cards', async ({ page }) => {
  const customer = { customers_id: 61, customers_firstname: 'Nur', customers_group_id: '1', wechat_agent: null };
  await home2(page, { [kv('customerData')]: JSON.stringify(customer), customers_id: '61' });
  await navigate(page, 'openPage', 'myWishList');
  const list = page.locator('page-wish-list-2');
  // Ten cards are the first page only; the theme-1 paging test scrolls the same customer's list on
  // to twelve.
  await expect(list.locator('product-layout-2 .product-card-2')).toHaveCount(10);
  await expect(list.locator('.wish-empty')).toHaveCount(0);
});

test('a customer without likes sees the empty heart at once, also while the first page loads', async ({ page }) => {
  const customer = { customers_id: 41, customers_firstname: 'Hafiz', customers_group_id: '1', wechat_agent: null };
  await home2(page, { [kv('customerData')]: JSON.stringify(customer), customers_id: '41' });
  // A Promise runs its executor at once, so release is assigned before anything can call it; the
  // "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the list is opened. It holds back wish-list requests
  // alone, and other product requests pass straight through.
  await page.route('**/app/v1/getallproducts', async (route) => {
    const body = route.request().postDataJSON() as { type?: string };
    if (body.type === 'wishlist') await held;
    await route.continue();
  });
  // The first page is held: the app does not settle until it is released.
  await publish(page, 'openPage', 'myWishList');
  const empty = page.locator('page-wish-list-2 .wish-empty');
  await expect(empty.locator('p')).toHaveText('Your Wishlist Is Empty');
  await expect(empty.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
  // One overlay still showing proves that the heart above was seen while the reply was
  // outstanding, not after it.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(empty).toBeVisible();
});
