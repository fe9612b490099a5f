import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  backKey,
  bridge,
  coldStart,
  drawn,
  expect,
  navigate,
  publish,
  reachEnd,
  recordAlerts,
  scrollContent,
  settled,
  started,
  test,
  type DemoServer,
} from './support';

// The seeded accounts' throw-away password: the demo server's setting, as it reads it.
const DEMO_PASSWORD =
  process.env['DEMO_PASSWORD'] ||
  (JSON.parse(readFileSync('config/demo-site.json', 'utf8')) as { demoPassword: string }).demoPassword;

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

/**
 * The tests take null to mean that nobody is signed in. After a registration they wait for any
 * other value, since the new customer's id is not known beforehand.
 */
const signedInId = async (page: Page) => (await bridge<{ customersId: unknown }>(page, 'shared')).customersId;
/**
 * The screen is part of the selector because names repeat: "forgot-email" is used on both
 * page-forgot-password and page-forgot-password-2.
 */
const input = (page: Page, screen: string, name: string) => page.locator(`${screen} ion-input.${name} input`);
// The overlay of a request is out of sight once its reply is in, and leaves the page a frame or two later.
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
/**
 * Polls for up to 15 seconds until the bridge object is on window. This shows only that the object
 * is there, so the caller still waits for started as well.
 */
const bridgeReady = (page: Page) =>
  expect.poll(() => page.evaluate(() => '__e2eBridge' in window), { timeout: 15_000 }).toBe(true);

/** Cold start signed out, on the theme-1 home. */
async function homeSignedOut(page: Page): Promise<void> {
  await coldStart(page);
  await started(page);
  // openLogin clicks the heart of this first card, so the card has to be visible before a test
  // goes on.
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
}

/**
 * Reaches the sign-in by clicking a product's heart, which needs the theme-1 home and nobody
 * signed in. For a signed-in customer the same kind of click sends a likeproduct request instead,
 * as the first test shows.
 */
async function openLogin(page: Page): Promise<void> {
  await page.locator('page-home sliding-tabs product-layout-1 .card-heart').first().click();
  await expect(page.locator('page-login')).toBeVisible();
}

/**
 * Leaves the telephone and the picture untouched, so a registration sent after it has '' for the
 * telephone, and '' for the picture too unless the test chose one.
 */
async function fillSignUp(page: Page, email: string): Promise<void> {
  await input(page, 'page-sign-up', 'sign-up-firstname').fill('Dina');
  await input(page, 'page-sign-up', 'sign-up-lastname').fill('Koh');
  await input(page, 'page-sign-up', 'sign-up-email').fill(email);
  await input(page, 'page-sign-up', 'sign-up-password').fill('dina-pass-1');
}

/**
 * Gives the request bodies in the order of the log. The callers read the first one, which is right
 * as long as the test has sent a single registration.
 */
const registrations = async (demo: DemoServer) =>
  (await demo.requests('processregistration')).map((r) => r.body as Record<string, string>);

test('a card heart opens the sign-in; a wrong password is refused in red, the right one signs in', async ({
  page,
  demo,
}) => {
  await homeSignedOut(page);
  await openLogin(page);
  const login = page.locator('page-login');
  const submit = login.locator('ion-button.login-submit');

  await input(page, 'page-login', 'login-email').fill('shopper');
  await input(page, 'page-login', 'login-password').fill('wrong-pass');
  // Both fields are filled, yet the button stays disabled: this screen wants an address, whereas
  // the theme-2 modal accepts "shopper" with "x".
  await expect(submit).toHaveClass(/button-disabled/);
  await input(page, 'page-login', 'login-email').fill('shopper@phoneshop.example');
  await expect(submit).not.toHaveClass(/button-disabled/);

  await submit.click();
  const errorLine = login.locator('.error-line');
  await expect(errorLine).toHaveText('Invalid email or password.');
  // The computed colour comes back as text such as "rgb(200, 30, 40)", from which the pattern
  // takes 200, 30 and 40. That passes as red, being above 150 in the first part and below 120 in
  // the other two. A fourth number for opacity would be ignored.
  const [r, g, b] = (await errorLine.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
  expect(r > 150 && g < 120 && b < 120, 'the error line is red').toBe(true);
  await expect(input(page, 'page-login', 'login-email')).toHaveValue('shopper@phoneshop.example');
  await expect(input(page, 'page-login', 'login-password')).toHaveValue('wrong-pass');

  await noOverlay(page);
  await input(page, 'page-login', 'login-password').fill(DEMO_PASSWORD);
  await submit.click();
  await expect(login).toHaveCount(0);
  // Two requests are expected, the refused one and the accepted one at index 1. "shopper" without
  // a domain was never sent, because the button was disabled at the time.
  const sent = await demo.requests('processlogin');
  expect(sent).toHaveLength(2);
  // The log marks the password instead of holding it.
  expect(sent[1].body).toEqual({ email: 'shopper@phoneshop.example', password: '[redacted]' });
  expect(await signedInId(page)).toBe(11);

  // Later requests are the customer's.
  await settled(page);
  await page.locator('page-home sliding-tabs product-layout-1 .card-heart').nth(1).click();
  await expect.poll(async () => (await demo.requests('likeproduct')).length).toBe(1);
  // Headers are text, so the id that is the number 11 in the shared state is compared with '11'
  // here.
  expect((await demo.requests('likeproduct'))[0].headers['customers-id']).toBe('11');

  await page.locator('page-home ion-menu-button').click();
  await expect(page.locator('ion-menu .list-avatar h2')).toHaveText(/Mei Ling\s+Tan/);
});

test('a refused sign-in takes its overlay away before the error line shows, and keys typed at once land', async ({
  page,
}) => {
  await homeSignedOut(page);
  await openLogin(page);
  const password = input(page, 'page-login', 'login-password');
  await input(page, 'page-login', 'login-email').fill('shopper@phoneshop.example');
  // Typed key by key, as a user does: a password field that loses the focus empties at the next key.
  await password.pressSequentially('wrong-pass');
  // The page as it stands when the error line is put in, before that is first drawn.
  await page.evaluate(() => {
    // A MutationObserver reports right after the script that changed the page, before the browser
    // paints. Asking from the test process would come later and could miss an overlay that
    // lingered for a frame.
    new MutationObserver((_, observer) => {
      // Earlier changes to the page also call this, so it keeps waiting until the line exists. It
      // then disconnects, so that later changes cannot overwrite the snapshot.
      if (!document.querySelector('page-login .error-line')) return;
      observer.disconnect();
      const focused = document.activeElement;
      // An ion-loading element may still be in the document at this point; what counts is whether
      // it is rendered. If the focus is elsewhere, the node name is stored, so that a failed
      // comparison tells where it went.
      (window as unknown as { atErrorLine: unknown }).atErrorLine = {
        overlayInSight: [...document.querySelectorAll('ion-loading')].some((el) => el.checkVisibility()),
        focus: focused?.closest('ion-input.login-password') ? 'password field' : focused?.nodeName,
      };
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Sent with Enter because clicking the button would move the focus away from the password field,
  // and the test needs it to be there when the error line appears.
  await password.press('Enter');
  await expect(page.locator('page-login .error-line')).toHaveText('Invalid email or password.');
  // The keyboard types into whatever has the focus, without focusing the field first as a
  // locator's fill would. The "!9" therefore arrives only if the focus was kept, and the full
  // "wrong-pass!9" shows that the field was not emptied either.
  await page.keyboard.type('!9');
  await expect(password).toHaveValue('wrong-pass!9');
  expect(await page.evaluate(() => (window as unknown as { atErrorLine: unknown }).atErrorLine)).toEqual({
    overlayInSight: false,
    focus: 'password field',
  });
});

test('the back key closes the sign-in; the reset screen opens above it and empties it', async ({ page, demo }) => {
  await homeSignedOut(page);
  await openLogin(page);
  await input(page, 'page-login', 'login-email').fill('shopper@phoneshop.example');
  await input(page, 'page-login', 'login-password').fill('wrong-pass');
  await page.locator('page-login ion-button.login-submit').click();
  await expect(page.locator('page-login .error-line')).toBeVisible();
  await noOverlay(page);

  await backKey(page);
  await expect(page.locator('page-login')).toHaveCount(0);
  // A newly opened sign-in shows nothing of the refused attempt. The theme-2 reset screen behaves
  // differently and keeps its address and message, as the next test checks.
  await openLogin(page);
  await expect(input(page, 'page-login', 'login-email')).toHaveValue('');
  await expect(input(page, 'page-login', 'login-password')).toHaveValue('');
  await expect(page.locator('page-login .error-line')).toHaveCount(0);

  await input(page, 'page-login', 'login-email').fill('shopper@phoneshop.example');
  await page.locator('page-login ion-button.login-forgot').click();
  const forgot = page.locator('page-forgot-password');
  await expect(forgot).toBeVisible();
  const send = forgot.locator('ion-button.forgot-submit');
  // Disabled while no address has been typed on this screen, although the sign-in beneath it holds
  // a valid one.
  await expect(send).toHaveClass(/button-disabled/);

  await input(page, 'page-forgot-password', 'forgot-email').fill('nobody@phoneshop.example');
  await send.click();
  // An earlier toast may still be in the page, so the last one is read.
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText("Email address doesn't exist!");
  await expect(forgot.locator('.error-line')).toHaveText("Email address doesn't exist!");
  await expect(input(page, 'page-forgot-password', 'forgot-email')).toHaveValue('nobody@phoneshop.example');

  // The keyboard's Enter sends the form once.
  await noOverlay(page);
  await input(page, 'page-forgot-password', 'forgot-email').fill('shopper@phoneshop.example');
  await expect(input(page, 'page-forgot-password', 'forgot-email')).toHaveValue('shopper@phoneshop.example');
  await input(page, 'page-forgot-password', 'forgot-email').press('Enter');
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText(
    'Your password has been sent to your email address.',
  );
  await expect(forgot).toHaveCount(0);
  await expect(page.locator('page-login')).toBeVisible();
  await expect(input(page, 'page-login', 'login-email')).toHaveValue('');
  // The exact list shows that Enter sent the form once: one entry for the refused address and one
  // for the accepted address. A double submit would make it three.
  expect((await demo.requests('processforgotpassword')).map((r) => r.body)).toEqual([
    { email: 'nobody@phoneshop.example' },
    { email: 'shopper@phoneshop.example' },
  ]);
});

test('the theme-2 reset screen keeps the refused address from one opening to the next', async ({ page, demo }) => {
  await demo.settings({ 'merchants-app-theme-select': '2' });
  await coldStart(page);
  await bridgeReady(page);
  await started(page);
  await publish(page, 'openForgotPasswordPage');
  const forgot = page.locator('page-forgot-password-2');
  await expect(forgot).toBeVisible();
  await input(page, 'page-forgot-password-2', 'forgot-email').fill('nobody@phoneshop.example');
  await forgot.locator('ion-button.forgot-submit').click();
  await expect(forgot.locator('.error-line')).toHaveText("Email address doesn't exist!");

  await forgot.locator('ion-button.forgot-close').click();
  await expect(forgot).toHaveCount(0);
  await publish(page, 'openForgotPasswordPage');
  await expect(forgot).toBeVisible();
  await expect(input(page, 'page-forgot-password-2', 'forgot-email')).toHaveValue('nobody@phoneshop.example');
  await expect(forgot.locator('.error-line')).toHaveText("Email address doesn't exist!");
  // Still one request after two openings, so the message seen the second time was kept from the
  // first and is not the answer to another attempt.
  expect(await demo.requests('processforgotpassword')).toHaveLength(1);
});

test('registering with a camera picture signs the new customer in; closing a sign-up leads to the sign-in', async ({
  page,
  demo,
}) => {
  await homeSignedOut(page);
  await openLogin(page);
  await page.locator('page-login ion-button.login-register').click();
  await expect(page.locator('page-login')).toHaveCount(0);
  const signUp = page.locator('page-sign-up');
  await expect(signUp).toBeVisible();

  // The wait is started before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await signUp.locator('.avatar-camera').click();
  // A picture that is not square: the stand-in cuts it square at 100 x 100.
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: await page
      .evaluate(async () => {
        // The picture is drawn in the page, so no image file is needed. At 300 x 200 it can tell
        // cutting from mere scaling: shrunk to a width of 100 with its proportions kept, it would
        // be about 67 high, not the 100 checked below.
        const canvas = new OffscreenCanvas(300, 200);
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#c0392b';
        context.fillRect(0, 0, 300, 200);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        // A result of page.evaluate is serialised on its way to Node, so the bytes travel as a
        // plain array of numbers and are turned into a Buffer there.
        return [...new Uint8Array(await blob.arrayBuffer())];
      })
      .then((bytes) => Buffer.from(bytes)),
  });
  await expect(signUp.locator('img.avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  const register = signUp.locator('ion-button.sign-up-submit');
  // Watched from before the registration, so that an openLoginPage published as the sign-up closes
  // would be recorded.
  await bridge(page, 'watch', 'openLoginPage');
  await fillSignUp(page, 'dina');
  await expect(register).toHaveClass(/button-disabled/);
  await input(page, 'page-sign-up', 'sign-up-email').fill('dina@phoneshop.example');
  await register.click();
  await expect(signUp).toHaveCount(0);

  const [body] = await registrations(demo);
  // Object.keys follows the order of the JSON body, so this fixes the order of the fields as well
  // as the set of them.
  expect(Object.keys(body)).toEqual([
    'customers_firstname',
    'customers_lastname',
    'email',
    'password',
    'customers_telephone',
    'customers_picture',
  ]);
  expect(body['customers_telephone']).toBe('');
  expect(body['customers_picture']).toMatch(/^data:image\/jpeg;base64,/);
  // The browser decodes the sent data URL, and naturalWidth and naturalHeight give the picture's
  // own pixels, whatever size it is displayed at. They are read after decode has finished, as they
  // are 0 until the image has loaded.
  const size = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, body['customers_picture']);
  expect(size).toEqual([100, 100]);
  await expect.poll(() => signedInId(page)).not.toBeNull();
  // Closed by its success, the sign-up does not go on to the sign-in as its close button does.
  await settled(page);
  // An event that must not come cannot be waited for, so the record is read once, after the app
  // has settled.
  expect(await bridge(page, 'seen', 'openLoginPage')).toEqual([]);
  await expect(page.locator('page-login')).toHaveCount(0);

  // The menu shows the stored picture, served back by the server.
  await page.locator('page-home ion-menu-button').click();
  await expect(page.locator('ion-menu .list-avatar img')).toHaveAttribute('src', /\/customers\/[\w-]+\.jpg$/);
  // Passing false closes the menu without its animation.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close(false));

  await publish(page, 'openSignUpPage');
  await expect(signUp).toBeVisible();
  await signUp.locator('ion-button.sign-up-close').click();
  await expect(signUp).toHaveCount(0);
  await expect(page.locator('page-login')).toBeVisible();
});

test('Facebook through the stand-in creates the account once, and the next sign-in finds it at once', async ({
  page,
  demo,
}) => {
  await homeSignedOut(page);
  await openLogin(page);
  await page.locator('page-login ion-button.social-facebook').click();
  const sheet = page.locator('ion-action-sheet.social-demo-sheet');
  await sheet.getByRole('button', { name: 'Continue as demo user' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Account Information');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Your Account has been created successfully !');
  await expect(page.locator('page-login')).toHaveCount(0);
  // Kept for comparison with the second sign-in: the same id there means that the existing account
  // was found and no other was made.
  const first = await signedInId(page);
  expect(first).not.toBeNull();
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);

  // Signing out opens the sign-in again; Facebook is still connected, so nothing asks.
  await bridge(page, 'logOut');
  await expect(page.locator('page-login')).toBeVisible();
  // Recording starts before the click, so an alert that appears and goes again is still caught; a
  // look at the page at the end would miss it.
  const alerts = await recordAlerts(page);
  await page.locator('page-login ion-button.social-facebook').click();
  await expect(page.locator('page-login')).toHaveCount(0);
  await expect.poll(() => signedInId(page)).toBe(first);
  await settled(page);
  await expect(sheet).toHaveCount(0);
  expect(await alerts()).toEqual([]);
  expect((await demo.requests('facebookregistration')).map((r) => r.body)).toEqual([
    { access_token: '[redacted]' },
    { access_token: '[redacted]' },
  ]);
});

test('"Join Agent" signed out asks for a sign-up and then goes on to the agent application', async ({ page, demo }) => {
  await homeSignedOut(page);
  await bridge(page, 'watch', 'openPage');
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'Join Agent' }).click();
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Please login/register before join agent.');
  await expect(page.locator('page-sign-up')).toBeVisible();
  // The intention to go on to the agent application is kept in the key-value store as the text
  // "true" while the sign-up is open. Once the registration is through, openPage is published with
  // "registerAgent" and the key is gone.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), kv('join_agent_page'))).toBe('true');

  await fillSignUp(page, 'dina@phoneshop.example');
  await page.locator('page-sign-up ion-button.sign-up-submit').click();
  await expect(page.locator('page-sign-up')).toHaveCount(0);
  // Each recorded entry is the argument list of one publish. Other openPage events may stand
  // beside this one without failing the check.
  await expect.poll(() => bridge<unknown[][]>(page, 'seen', 'openPage')).toContainEqual(['registerAgent']);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), kv('join_agent_page'))).toBeNull();
  expect((await registrations(demo))[0]['customers_picture']).toBe('');
});

test('the wish list pages through the liked products; a heart takes one off', async ({ page, demo }) => {
  const customer = { customers_id: 61, customers_firstname: 'Nur', customers_group_id: '1', wechat_agent: null };
  await coldStart(page, { [kv('customerData')]: JSON.stringify(customer), customers_id: '61' });
  await started(page);
  await expect(page.locator('page-home')).toBeVisible();
  await navigate(page, 'openPage', 'myWishList');
  const list = page.locator('page-wish-list');
  const cells = list.locator('.product-cell');
  await expect(cells).toHaveCount(10);

  // The same endpoint serves other product lists as well, so the log is narrowed to wish-list
  // requests and reduced to their page numbers, which count from 0.
  const wishPages = async () =>
    (await demo.requests('getallproducts'))
      .map((r) => r.body as { type?: string; page_number?: number })
      .filter((b) => b.type === 'wishlist')
      .map((b) => b.page_number);
  const scrollToEnd = () => reachEnd(list.locator('ion-content'));

  await scrollToEnd();
  await expect(cells).toHaveCount(12);
  await scrollToEnd();
  // The twelve likes come in pages of ten: page 0 brings 10, page 1 brings 2 and page 2 brings
  // none. A short page does not end the paging; after the empty one the infinite scroll is
  // disabled.
  await expect.poll(wishPages).toEqual([0, 1, 2]);
  await expect
    .poll(() => list.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled))
    .toBe(true);
  // Going up and down again reaches the end anew, which would ask for page 3 if the infinite
  // scroll were still active.
  await scrollContent(list.locator('ion-content'), 'top');
  await scrollToEnd();
  await settled(page);
  expect(await wishPages()).toEqual([0, 1, 2]);

  await cells.first().locator('.card-heart').click();
  // The card first carries wish-card-out and then leaves the list, so the class is checked before
  // the count drops from 12 to 11.
  await expect(list.locator('.product-cell.wish-card-out')).toHaveCount(1);
  await expect(cells).toHaveCount(11);
  expect((await demo.requests('unlikeproduct'))[0].body).toMatchObject({ liked_customers_id: 61 });
});

test('a customer without likes sees "No Products Found!" only once the reply is in', async ({ page }) => {
  const customer = { customers_id: 41, customers_firstname: 'Hafiz', customers_group_id: '1', wechat_agent: null };
  await coldStart(page, { [kv('customerData')]: JSON.stringify(customer), customers_id: '41' });
  await started(page);
  await expect(page.locator('page-home')).toBeVisible();

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Two signals mark the span under test: asked fires when the wish-list request reaches the
  // route, and release lets it go on. In between, the reply is certain to be outstanding.
  let asked!: () => void;
  const onItsWay = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/app/v1/getallproducts', async (route) => {
    const body = route.request().postDataJSON() as { type?: string };
    if (body.type === 'wishlist') {
      asked();
      await held;
    }
    await route.continue();
  });
  await publish(page, 'openPage', 'myWishList');
  const list = page.locator('page-wish-list');
  await expect(list).toBeVisible();
  // A count of 0 would be met at once by a list that has not asked for anything yet. Waiting for
  // the request and then for a drawing makes the absence of the text mean something.
  await onItsWay;
  await drawn(page);
  await expect(list.locator('.no-products')).toHaveCount(0);
  release();
  await expect(list.locator('.no-products')).toHaveText('No Products Found!');
});

test('an active agent who signs in is sent on to the agent home', async ({ page }) => {
  await homeSignedOut(page);
  await bridge(page, 'watch', 'openPage');
  await publish(page, 'openLoginPage');
  await input(page, 'page-login', 'login-email').fill('agent@phoneshop.example');
  await input(page, 'page-login', 'login-password').fill(DEMO_PASSWORD);
  await input(page, 'page-login', 'login-password').press('Enter');
  await expect(page.locator('page-login')).toHaveCount(0);
  // The agent flag may be set after the sign-in has closed, so it is polled. The openPage record
  // is read once after that and must hold a publish with "home" as its only argument.
  await expect.poll(() => bridge<{ agent: boolean }>(page, 'shared').then((s) => s.agent)).toBe(true);
  expect(await bridge<unknown[][]>(page, 'seen', 'openPage')).toContainEqual(['home']);
});
