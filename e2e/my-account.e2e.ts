/*
 * Exercises the profile form in its three screens: page-my-account, page-my-account-2 and the
 * agents' page-my-account-wechat. A run seeds a signed-in customer into storage, waits until the
 * app has taken it over, and reaches the form through the settings or by direct navigation. It
 * then edits and saves, and compares the screen, the logged updatecustomerinfo bodies and what a
 * reopened form shows. Saves last for the rest of a run, so later steps build on earlier ones and
 * pick request bodies by their position in the log.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { bridge, coldStart, expect, inPlace, navigate, settled, started, test, type DemoServer } from './support';

// Los Angeles lies behind UTC, where a birth date parsed as UTC midnight would fall on the day
// before. The expected '18/03/1994' on screen and 'Fri Mar 18 1994' in the request hold only if
// the day survives the time zone.
test.use({ timezoneId: 'America/Los_Angeles' });

const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * The environment variable wins. With || an empty value falls through as well, and only then is
 * the config file read, relative to the working directory.
 */
const DEMO_PASSWORD =
  process.env['DEMO_PASSWORD'] ||
  (JSON.parse(readFileSync('config/demo-site.json', 'utf8')) as { demoPassword: string }).demoPassword;
/**
 * Holds a navigation stack length as a string. A successful save removes the key, a refused one
 * leaves it.
 */
const RETURN_KEY = kv('credit_withdraw_page_length');
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
/**
 * ion-input is a host element around a native input, and fill and toHaveValue need the inner one.
 * The name is the rest of the class after "account-", so 'dob-input' finds
 * ion-input.account-dob-input.
 */
const field = (page: Page, screen: string, name: string) => page.locator(`${screen} ion-input.account-${name} input`);
/**
 * Asks only that the toast is in the DOM, not that it is visible. first() is needed because a
 * locator matching two toasts with the same text would fail Playwright's strict mode.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached();
/**
 * Refused saves are in this list too, so an index counts attempts and not successes.
 */
const updates = async (demo: DemoServer) =>
  (await demo.requests('updatecustomerinfo')).map((r) => r.body as Record<string, unknown>);

/**
 * Ids 21 and 23 are seeded as agents, in group '2' with agents_id 501 and 505; other ids become
 * plain customers in group '1'. The extra storage entries are spread last and so replace a seeded
 * entry of the same key. It returns only once the app itself reports the customer and no overlay
 * is left, so callers can navigate at once.
 */
async function signedIn(page: Page, demo: DemoServer, id: number, storage: Record<string, string> = {}): Promise<void> {
  const agent = id === 21 || id === 23;
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify({
      customers_id: id,
      customers_group_id: agent ? '2' : '1',
      ...(agent ? { wechat_agent: { status: 1, agents_id: id === 21 ? 501 : 505 } } : {}),
    }),
    customers_id: String(id),
    ...storage,
  });
  // An agent's dashboard is set as the root twice at start, each refreshing the customer.
  if (agent) await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
  // A count of exactly one also waits until a dashboard replaced by the second root has left the
  // DOM.
  await expect(page.locator(agent ? 'page-home-wechat' : 'page-home')).toHaveCount(1);
  // The comparison is strict: the shared state must hold the id as a number, although the
  // customers_id entry in storage is a string.
  await expect.poll(() => bridge<{ customersId: unknown }>(page, 'shared').then((s) => s.customersId)).toBe(id);
  await noOverlay(page);
  await settled(page);
}

/** Settings as the root, then its "Edit Profile" button. */
async function editProfile(page: Page, theme: 1 | 2): Promise<void> {
  // The theme only picks the element names to look for. It does not switch the app, so the caller
  // must have started the app in that theme already.
  const settings = theme === 1 ? 'page-settings' : 'page-settings-2';
  await navigate(page, 'openPage', 'settings');
  await expect(page.locator(settings)).toBeVisible();
  await noOverlay(page);
  await page.locator(`${settings} .settings-edit-profile`).click();
  const screen = theme === 1 ? 'page-my-account' : 'page-my-account-2';
  await expect(page.locator(screen)).toBeVisible();
  // Typing before the form holds the record would be overwritten by it.
  await expect(field(page, screen, 'firstname')).not.toHaveValue('');
  await noOverlay(page);
  await settled(page);
}

test('theme 1: the form holds the record, Update needs the required fields, a save shows everywhere', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, 11);
  await editProfile(page, 1);
  const screen = page.locator('page-my-account');
  await expect(screen.locator('.account-title')).toHaveText('Edit Profile');
  await expect(field(page, 'page-my-account', 'firstname')).toHaveValue('Mei Ling');
  await expect(field(page, 'page-my-account', 'lastname')).toHaveValue('Tan');
  await expect(field(page, 'page-my-account', 'telephone')).toHaveValue('+60 12-345 6789');
  await expect(screen.locator('input.account-female')).toBeChecked();
  await expect(screen.locator('input.account-male')).not.toBeChecked();
  await expect(field(page, 'page-my-account', 'dob-input')).toHaveValue('18/03/1994');
  await expect(field(page, 'page-my-account', 'current-password')).toHaveValue('');
  await expect(field(page, 'page-my-account', 'password')).toHaveValue('');
  await expect(screen.locator('img.account-picture')).toHaveAttribute('src', 'assets/placeholder.png');
  await expect(screen.locator('.account-picture-remove')).toHaveCount(0);

  const update = screen.locator('ion-button.account-update');
  await field(page, 'page-my-account', 'telephone').fill('');
  await expect(update).toHaveClass(/button-disabled/);
  // A single character enables the button again: the check is for a filled field, not for a
  // well-formed phone number.
  await field(page, 'page-my-account', 'telephone').fill('1');
  await expect(update).not.toHaveClass(/button-disabled/);
  // The number is restored so that the first name is the only change this save carries.
  await field(page, 'page-my-account', 'telephone').fill('+60 12-345 6789');
  await field(page, 'page-my-account', 'firstname').fill('Mei');
  await update.click();

  await toast(page, 'Customer information has been Updated successfully');
  await expect(screen).toHaveCount(0);
  await expect(page.locator('page-settings .settings-profile-name')).toHaveText('Mei\u00a0Tan');
  const [body] = await updates(demo);
  expect(body).toMatchObject({
    customers_id: 11,
    customers_firstname: 'Mei',
    customers_gender: '1',
    customers_dob: 'Fri Mar 18 1994',
    currentPassword: '',
    password: '',
    customers_old_picture: '',
  });
  // toMatchObject ignores keys it does not list, so the absence needs its own check: a picture
  // that was not touched is left out of the request.
  expect(body).not.toHaveProperty('customers_picture');
});

test('a save returns to the depth the withdrawal form stored, a stale depth only closes the screen', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, 11);
  await navigate(page, 'pushPage', 'products');
  await expect(page.locator('page-products')).toBeVisible();
  await navigate(page, 'pushPage', 'productDetail', { products_id: 1 });
  await expect(page.locator('page-product-detail')).toBeVisible();
  // The home, the products and the product detail make 3; the account screen that open pushes next
  // is the fourth.
  await expect.poll(() => bridge<number>(page, 'stackLength')).toBe(3);
  await noOverlay(page);

  const open = async (stored: string) => {
    // The key is written before the push, so it is in place whether the screen reads it on opening
    // or on saving.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [RETURN_KEY, stored]);
    await navigate(page, 'pushPage', 'myAccount');
    await expect(page.locator('page-my-account')).toBeVisible();
    await expect.poll(() => bridge<number>(page, 'stackLength')).toBe(4);
  };
  const stored = () => page.evaluate((k) => localStorage.getItem(k), RETURN_KEY);

  // A refusal keeps the screen and the key.
  await open('3');
  // A new password makes the server compare the current one, and the wrong value gets the save
  // refused.
  await field(page, 'page-my-account', 'password').fill('new-secret');
  await field(page, 'page-my-account', 'current-password').fill('wrong');
  await page.locator('page-my-account ion-button.account-update').click();
  await toast(page, 'current password does not match.');
  await expect(page.locator('page-my-account')).toBeVisible();
  expect(await stored()).toBe('3');
  // Both fields are emptied, or the next save would be refused for the same reason. An empty
  // password leaves the old one as it is.
  await field(page, 'page-my-account', 'password').fill('');
  await field(page, 'page-my-account', 'current-password').fill('');

  await field(page, 'page-my-account', 'bank-no').fill('123456789');
  await page.locator('page-my-account ion-button.account-update').click();
  await expect(page.locator('page-my-account')).toHaveCount(0);
  await expect(page.locator('page-product-detail')).toBeVisible();
  expect(await bridge<number>(page, 'stackLength')).toBe(3);
  expect(await stored()).toBeNull();
  // The log holds the refused attempt first and the accepted one last. Filled passwords are logged
  // as '[redacted]', while an empty one stays '', so the last body shows that no password was
  // sent.
  const sent = await updates(demo);
  expect(sent.at(-1)).toMatchObject({ bank_acc_no: '123456789', password: '' });
  expect(sent[0]).toMatchObject({ password: '[redacted]', currentPassword: '[redacted]' });

  // Reopening shows that the bank number reached the record. The visit ends with a back and no
  // save, which brings the stack from 4 to 3 again.
  await navigate(page, 'pushPage', 'myAccount');
  await expect(field(page, 'page-my-account', 'bank-no')).toHaveValue('123456789');
  await navigate(page, 'backPage');
  await expect(page.locator('page-my-account')).toHaveCount(0);
  await expect.poll(() => bridge<number>(page, 'stackLength')).toBe(3);

  // Left over from a visit that ended without a save: not followed.
  await open('2');
  // A save without edits is accepted too. With '2' stored and the screen at depth 4, following the
  // key would take the product detail away as well; the stack must stop at 3, and the key is still
  // removed.
  await page.locator('page-my-account ion-button.account-update').click();
  await expect(page.locator('page-my-account')).toHaveCount(0);
  await expect(page.locator('page-product-detail')).toBeVisible();
  expect(await bridge<number>(page, 'stackLength')).toBe(3);
  expect(await stored()).toBeNull();
});

test.describe('a failing server', () => {
  // The browser reports a 500 response as a console error, so this group lets such messages pass.
  // Inside a describe, test.use reaches only the tests of that group.
  test.use({ allowConsoleErrors: /500/ });
  test('HTTP 500 on the save: the error toast, no overlay, the typed values stay', async ({ page, demo }) => {
    await signedIn(page, demo, 11);
    await editProfile(page, 1);
    // The fault is set once the form is loaded and names the save's endpoint alone, so signing in
    // and opening the form run as usual.
    await demo.fault({ endpoint: 'updatecustomerinfo', kind: 'http500' });
    await field(page, 'page-my-account', 'lastname').fill('Lim');
    await page.locator('page-my-account ion-button.account-update').click();
    await toast(page, 'Error while Updating!');
    await noOverlay(page);
    await expect(page.locator('page-my-account')).toBeVisible();
    await expect(field(page, 'page-my-account', 'lastname')).toHaveValue('Lim');
  });
});

test('the agent account: agent rows, Save only from its button, a back control only when pushed', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, 21);
  await navigate(page, 'openPage', 'settings');
  await expect(page.locator('page-settings')).toBeVisible();
  await noOverlay(page);
  // The same page name opens the agent screen here because the customer is an agent. It is pushed
  // over the settings, so there is a screen to go back to.
  await navigate(page, 'pushPage', 'myAccount');
  const screen = page.locator('page-my-account-wechat');
  await expect(screen).toBeVisible();
  await expect(screen.locator('.account-title')).toHaveText('My Account');
  await expect(screen.locator('back-control img')).toHaveAttribute('src', 'assets/imgs/mainmenu_back_white.png');
  // 501 is the agents_id that signedIn stores for customer 21.
  await expect(screen.locator('.account-agent-no .account-row-value')).toHaveText('501');
  await expect(screen.locator('.account-ic input')).toHaveValue('000000-00-0000');
  await expect(screen.locator('.account-wechat input')).toHaveValue('arif.demo');
  await expect(screen.locator('.account-area .account-row-value')).toHaveText('+60');
  await expect(screen.locator('.account-level .account-row-value')).toHaveText('Gold');
  await expect(screen.locator('.account-superior-wechat')).toContainText('hq.demo');
  await expect(screen.locator('.account-superior-name')).toContainText('Demo HQ');
  await expect(screen.locator('input.account-male')).toBeChecked();

  const save = screen.locator('ion-button.account-save');
  await field(page, 'page-my-account-wechat', 'firstname').fill('');
  await expect(save).toHaveClass(/button-disabled/);
  await field(page, 'page-my-account-wechat', 'firstname').fill('Arif');
  await expect(save).not.toHaveClass(/button-disabled/);
  // Enter in an input can submit its form, which must not save here. The request count below is
  // read once without waiting, so settled comes first to let a stray save reach the log.
  await field(page, 'page-my-account-wechat', 'bank-holder').press('Enter');
  await settled(page);
  expect(await updates(demo)).toHaveLength(0);

  // This time the screen becomes the root, with nothing beneath it, and the back control must
  // render no button.
  await navigate(page, 'openPage', 'myAccount');
  await expect(page.locator('page-my-account-wechat back-control ion-button')).toHaveCount(0);
});

test('the second agent shows "-" for what its record lacks', async ({ page, demo }) => {
  await signedIn(page, demo, 23);
  await navigate(page, 'openPage', 'myAccount');
  const screen = page.locator('page-my-account-wechat');
  await expect(screen).toBeVisible();
  // The dash is the input's actual value, not a placeholder; the rows below show it as plain text.
  await expect(screen.locator('.account-ic input')).toHaveValue('-');
  await expect(screen.locator('.account-area .account-row-value')).toHaveText('-');
  await expect(screen.locator('.account-level .account-row-value')).toHaveText('-');
  await expect(screen.locator('.account-superior-wechat')).toContainText('-');
  await expect(screen.locator('.account-superior-name')).toContainText('-');
});

/** Picks a picture in the browser's stand-in for the photo library. */
async function pickFromGallery(page: Page): Promise<void> {
  // The wait starts before the tap and is awaited only at the end: a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
  // Draws a real JPEG of 120 by 80 pixels in the page, so no fixture file is needed. The result of
  // evaluate is serialised on its way back, which a plain array of numbers survives; Buffer.from
  // turns it into bytes again.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(120, 80);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e86c1';
    context.fillRect(0, 0, 120, 80);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) });
}

test('theme 1 picture: chosen, kept over the cart, saved, served, then removed', async ({ page, demo }) => {
  await signedIn(page, demo, 11);
  await editProfile(page, 1);
  const screen = page.locator('page-my-account');
  const picture = screen.locator('img.account-picture');
  await screen.locator('.account-picture-edit').click();
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
  await pickFromGallery(page);
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(screen.locator('.account-picture-remove')).toHaveCount(1);
  // Kept whole, so that the check after the cart visit proves it is the same picture and not just
  // some data URL.
  const chosen = await picture.getAttribute('src');

  await field(page, 'page-my-account', 'lastname').fill('Lim');
  await noOverlay(page);
  // The cart is pushed over the form and then closed, and the unsaved name and picture must still
  // be there.
  await screen.locator('.account-cart').click();
  await inPlace(page.locator('page-cart'));
  await page.locator('page-cart back-control ion-button').click();
  await expect(page.locator('page-cart')).toHaveCount(0);
  await expect(field(page, 'page-my-account', 'lastname')).toHaveValue('Lim');
  await expect(picture).toHaveAttribute('src', chosen!);

  // Leaving without a save drops the draft: the reopened form shows the stored 'Tan' and the
  // placeholder instead of 'Lim' and the chosen picture.
  await navigate(page, 'backPage');
  await expect(screen).toHaveCount(0);
  await page.locator('page-settings .settings-edit-profile').click();
  await expect(field(page, 'page-my-account', 'lastname')).toHaveValue('Tan');
  await expect(picture).toHaveAttribute('src', 'assets/placeholder.png');

  await settled(page);
  await screen.locator('.account-picture-edit').click();
  await pickFromGallery(page);
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await noOverlay(page);
  await screen.locator('ion-button.account-update').click();
  await expect(screen).toHaveCount(0);
  // Index 0 is this save, since the abandoned visit before it sent nothing.
  expect((await updates(demo))[0]!['customers_picture']).toMatch(/^data:image\/jpeg;base64,/);
  const card = page.locator('page-settings img.settings-profile-picture');
  // The data URL that was sent has become a file on the server, named by the customer id 11, a
  // dash and hex digits.
  await expect(card).toHaveAttribute('src', /\/customers\/11-[0-9a-f]+\.jpg$/);
  // Fetches the file itself, because the src attribute would look the same if the address led
  // nowhere.
  const served = await page.request.get((await card.getAttribute('src'))!);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/jpeg');

  await noOverlay(page);
  await page.locator('page-settings .settings-edit-profile').click();
  await expect(picture).toHaveAttribute('src', (await card.getAttribute('src'))!);
  await settled(page);
  await screen.locator('.account-picture-remove').click();
  await expect(picture).toHaveAttribute('src', 'assets/placeholder.png');
  await expect(screen.locator('.account-picture-remove')).toHaveCount(0);
  await screen.locator('ion-button.account-update').click();
  await expect(screen).toHaveCount(0);
  // Removing a picture sends the placeholder's path as its value, unlike an untouched picture,
  // which sends no key at all.
  expect((await updates(demo))[1]!['customers_picture']).toBe('assets/placeholder.png');
  await expect(card).toHaveAttribute('src', 'assets/placeholder.png');
});

test('theme 2: no remove control; a wrong current password is refused, the right one changes it', async ({
  page,
  demo,
}) => {
  // Set before the start, so that the app comes up with page-home-2, which signedInTheme2 waits
  // for.
  await demo.settings({ 'merchants-app-theme-select': '2' });
  await signedInTheme2(page);
  await editProfile(page, 2);
  const screen = page.locator('page-my-account-2');
  await expect(screen.locator('.account-picture-edit')).toHaveCount(1);
  await expect(screen.locator('.account-picture-remove')).toHaveCount(0);

  await field(page, 'page-my-account-2', 'current-password').fill('not-it');
  await field(page, 'page-my-account-2', 'password').fill('fresh-pass-1');
  await screen.locator('ion-button.account-update').click();
  await toast(page, 'current password does not match.');
  await noOverlay(page);
  await expect(screen).toBeVisible();
  await expect(field(page, 'page-my-account-2', 'current-password')).toHaveValue('not-it');
  await expect(field(page, 'page-my-account-2', 'password')).toHaveValue('fresh-pass-1');

  // Only the current password is retyped: the refusal left the new one in the form, and this save
  // sends both.
  await field(page, 'page-my-account-2', 'current-password').fill(DEMO_PASSWORD);
  await screen.locator('ion-button.account-update').click();
  await toast(page, 'Customer information has been Updated successfully');
  await expect(screen).toHaveCount(0);
  await noOverlay(page);
  await page.locator('page-settings-2 .settings-edit-profile').click();
  // The reopened form starts with empty password fields, so a later save does not send the old
  // entries again.
  await expect(field(page, 'page-my-account-2', 'current-password')).toHaveValue('');
  await expect(field(page, 'page-my-account-2', 'password')).toHaveValue('');
  await navigate(page, 'backPage');
  await expect(screen).toHaveCount(0);
  await noOverlay(page);
  await settled(page);
  await page.locator('page-settings-2 .settings-log-out').click();
  await expect.poll(() => bridge<{ customersId: unknown }>(page, 'shared').then((s) => s.customersId)).toBeNull();

  // The theme-1 sign-in checks the stored hash.
  await demo.settings({ 'merchants-app-theme-select': '1' });
  // No customer is passed to this start, and a tap on a product's heart opens the login modal for
  // a visitor who is not signed in.
  await coldStart(page);
  await started(page);
  await page.locator('page-home sliding-tabs product-layout-1 .card-heart').first().click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await page.locator('page-login ion-input.login-email input').fill('shopper@phoneshop.example');
  // The old password is tried first and must fail: accepting the new one alone would not show that
  // the old one was replaced.
  await page.locator('page-login ion-input.login-password input').fill(DEMO_PASSWORD);
  await login.locator('ion-button.login-submit').click();
  await expect(login.locator('.error-line')).toHaveText('Invalid email or password.');
  await page.locator('page-login ion-input.login-password input').fill('fresh-pass-1');
  await login.locator('ion-button.login-submit').click();
  await expect(login).toHaveCount(0);
});

/**
 * Does for customer 11 what signedIn does, which cannot serve here: it waits for a page-home
 * element, and that selector does not match the page-home-2 tag of this theme.
 */
async function signedInTheme2(page: Page): Promise<void> {
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify({ customers_id: 11, customers_group_id: '1' }),
    customers_id: '11',
  });
  await expect(page.locator('page-home-2')).toHaveCount(1);
  await expect.poll(() => bridge<{ customersId: unknown }>(page, 'shared').then((s) => s.customersId)).toBe(11);
  await noOverlay(page);
  await settled(page);
}
