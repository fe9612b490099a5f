/*
 * Drives the checkout in a browser against a demo server and checks what the customer sees, which
 * requests the server received and which orders it stored. Most tests follow one path:
 * openCheckout seeds the app and opens the order page, a payment method is chosen and submitted,
 * and the outcome is read from the page, the server's request log and its stored orders.
 * Collectors for dialogs and console lines fill arrays that later assertions compare whole, so
 * they are attached before the action they watch. A test may open the checkout twice; orders and
 * dialog texts then add up, while the record of opened pages starts again.
 */
import type { Dialog, Page } from '@playwright/test';
import {
  bridge,
  coldStart,
  DemoServer,
  expect,
  navigate,
  recordAlerts,
  recordToasts,
  settled,
  started,
  test,
} from './support';
import { AURORA_LINE } from './checkout-data';

/**
 * The prefix is the one Capacitor's key-value storage puts before its keys on the web, where they
 * land in localStorage. Seeding and reading back must both go through here, or the test and the
 * app look at different entries.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;

/**
 * The id 71 reappears in the request bodies the gateway tests expect, so changing it here means
 * changing it there too. openCheckout stores this object as JSON and the id once more on its own.
 */
const CHEN = {
  customers_id: 71,
  customers_firstname: '美玲',
  customers_lastname: '陈',
  email: 'chen@phoneshop.example',
  customers_group_id: '1',
  wechat_agent: null,
};

/**
 * Serves as the default cart and as the base that CASE spreads, so a field added to the line
 * reaches both carts.
 */
const LINE = AURORA_LINE;

/** What the address and shipping steps leave in the draft, with "Flat Rate". */
const DRAFT = {
  delivery_fullname: '陈美玲',
  delivery_phone: '+60 16-700 8899',
  delivery_street_address: '12 Lebuh Pantai',
  delivery_postcode: '10300',
  delivery_city: 'George Town',
  delivery_zone: 'Penang',
  delivery_country: 'Malaysia',
  delivery_country_id: 129,
  tax_zone_id: 1004,
  billing_fullname: '陈美玲',
  billing_phone: '+60 16-700 8899',
  billing_street_address: '12 Lebuh Pantai',
  billing_postcode: '10300',
  billing_city: 'George Town',
  billing_zone: 'Penang',
  billing_country: 'Malaysia',
  total_tax: '6.00',
  shipping_cost: '10.00',
  shipping_methods_id: '1',
  shipping_method: 'Flat Rate',
};

/** The checkout of customer 陈美玲 with one phone in the cart, as the shipping step opens it. */
async function openCheckout(page: Page, lines: Record<string, unknown>[] = [LINE]): Promise<void> {
  // Values are strings, hence the JSON and the String() call. The bare customers_id key goes in
  // without the storage prefix, next to the prefixed customerData that holds the same id.
  await coldStart(page, {
    [kv('cartProducts')]: JSON.stringify(lines),
    [kv('customerData')]: JSON.stringify(CHEN),
    customers_id: String(CHEN.customers_id),
  });
  await started(page);
  await expect(page.locator('page-home')).toBeVisible();
  // The draft has to be in place before the order page opens, because these tests skip the address
  // and shipping steps that would otherwise fill it.
  await bridge(page, 'setOrderDraft', DRAFT);
  // Recording starts before the navigation and is set up again on each call. After a second
  // openCheckout in one test, thankyouParams therefore returns just the latest landing.
  await bridge(page, 'watch', 'openPage');
  await navigate(page, 'pushPage', 'order');
  // Waiting for the first payment method means the list has been drawn by the time a caller clicks
  // in it.
  await expect(order(page).locator('.order-method').first()).toBeVisible();
}

/**
 * These helpers return locators, which look the element up when they are used. They stay valid
 * when a page or block is removed and drawn again.
 */
const order = (page: Page) => page.locator('page-order');
/**
 * hasText matches part of the text, so 'PayPal' also finds 'PayPal (Braintree)'. A click on two
 * matches fails, which is why tests with both methods present add first().
 */
const method = (page: Page, label: string) =>
  order(page).locator('.order-method').filter({ hasText: label }).locator('ion-radio');
const submit = (page: Page) => order(page).locator('.order-submit');
/**
 * The gateway runs in its own iframe, so its buttons and amounts are reached through this locator,
 * while the window's close button belongs to the outer page.
 */
const frame = (page: Page) => page.frameLocator('iframe.gateway-frame');
const thankYou = (page: Page) => page.locator('page-thank-you');

/** Every system alert's text, each accepted. */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog blocks the page. The text is noted first, then the dialog is accepted. The listener
  // stays on the page, so messages of a second checkout join those of the first. Ionic alerts are
  // page elements and do not come through here.
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * order_price is text with two decimals, such as '75.00'. payment_method holds the label, such as
 * 'HyperPay', whereas the placeorder request carries the code 'hyperpay'.
 */
interface StoredOrder {
  orders_id: number;
  customers_id: number;
  orders_status: string;
  order_price: string;
  payment_method: string;
  checkout_token?: string;
}
/**
 * Orders without a checkout_token key are left out, so an empty result means that nothing was
 * placed through the checkout, even if the server's state holds other orders.
 */
const placedOrders = (demo: DemoServer) =>
  demo.stateOf<StoredOrder[]>('orders.orders').then((all) => all.filter((o) => 'checkout_token' in o));
const bodies = async (demo: DemoServer, endpoint: string) => (await demo.requests(endpoint)).map((r) => r.body);
/**
 * Each record is a page name followed by its parameters. ['thankyou', { payment_method: 'ipay88',
 * status: 'success' }] passes the filter and yields its second element.
 */
const thankyouParams = async (page: Page) =>
  (await bridge<unknown[][]>(page, 'seen', 'openPage')).filter((e) => e[0] === 'thankyou').map((e) => e[1]);

test.describe('hosted gateways at the checkout', () => {
  test('iPay88: one order, the signed page with the Chinese name, Approve is paid as the server says', async ({
    page,
    demo,
    demoUrl,
  }) => {
    // Attached before the checkout opens, so a dialog raised while it loads would also show up in
    // the exact comparison below.
    const alerts = dialogs(page);
    await openCheckout(page);
    await method(page, 'iPay88').click();
    await submit(page).click();

    // This wait comes first because page.frames() below is a snapshot without retries. Once the
    // payer's name is shown, the gateway frame has its final address.
    await expect(frame(page).locator('.gateway-payer')).toHaveText('陈美玲');
    // Served without SITE_URL on the worker's own port, the gateway page is that port's.
    const gateway = page
      .frames()
      .map((f) => f.url())
      .find((url) => url.includes('/demo-gateway/'));
    // If no frame matched, the URL constructor throws on undefined and the test fails here.
    expect(new URL(gateway!).origin).toBe(new URL(demoUrl).origin);
    // The order is already stored while the gateway window is still open: it is placed first and
    // paid afterwards. The amount on the gateway page is compared with the stored price rather
    // than a fixed figure.
    const [placed] = await placedOrders(demo);
    await expect(frame(page).locator('.gateway-amount')).toHaveText(placed.order_price);
    expect(await demo.requests('placeorder')).toHaveLength(1);
    expect(await bodies(demo, 'ipay88Request')).toEqual([{ customers_id: 71, orders_id: placed.orders_id }]);
    // Busy while the page is open: a second Submit does nothing.
    await expect(submit(page)).toHaveClass(/button-disabled/);

    await frame(page).getByRole('button', { name: 'Approve' }).click();
    await expect(thankYou(page)).toBeVisible();
    await expect(thankYou(page).locator('.thank-you-title')).toHaveText('Successful Order');
    await expect(thankYou(page).locator('.thank-you-text')).toHaveText('The order is successful!');
    expect(alerts).toEqual(['Payment Successfully']);
    expect(await thankyouParams(page)).toEqual([{ payment_method: 'ipay88', status: 'success' }]);
    // Approval moves the existing order to Processing. The request count on the next line is still
    // one, so coming back from the gateway did not place the order again.
    expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Processing']);
    expect(await demo.requests('placeorder')).toHaveLength(1);
  });

  test('SenangPay Decline and a forged iPay88 landing: not paid, pending, and the order list asked for it', async ({
    page,
    demo,
  }) => {
    const alerts = dialogs(page);
    await openCheckout(page);
    await method(page, 'SenangPay').click();
    await submit(page).click();
    await frame(page).getByRole('button', { name: 'Decline' }).click();
    await expect(thankYou(page)).toBeVisible();
    await expect(thankYou(page).locator('.thank-you-title')).toHaveText('Order Placed');
    await expect(thankYou(page).locator('.thank-you-text')).toHaveText(
      'The order is placed and waits for its payment.',
    );
    expect(alerts).toEqual(['Payment Not Success!']);
    expect(await thankyouParams(page)).toEqual([{ payment_method: 'senangpay', status: 'pending' }]);
    // A declined payment leaves the order stored and pending; it is not removed.
    expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Pending Payment']);
    await settled(page);
    await thankYou(page).locator('.thank-you-orders').click();
    // The order list is opened with the same method and status the thank-you page received, so it
    // can tell which payment the customer comes from.
    const opened = (await bridge<unknown[][]>(page, 'seen', 'openPage')).filter((e) => e[0] === 'myOrders');
    expect(opened).toEqual([['myOrders', { payment_method: 'senangpay', status: 'pending' }]]);

    // The second checkout runs on the same page and server. That is why two alerts and two orders
    // are expected below, but one set of thank-you parameters.
    await openCheckout(page);
    await method(page, 'iPay88').click();
    await submit(page).click();
    await expect(frame(page).locator('.gateway-payer')).toHaveText('陈美玲');
    // The forged landing ends exactly as the decline did, with the same alert and a pending order:
    // landing in this way does not turn an order into a paid one.
    await frame(page).locator('.gateway-forged').click();
    await expect(thankYou(page)).toBeVisible();
    expect(alerts).toEqual(['Payment Not Success!', 'Payment Not Success!']);
    expect(await thankyouParams(page)).toEqual([{ payment_method: 'ipay88', status: 'pending' }]);
    expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Pending Payment', 'Pending Payment']);
  });

  // Each row produces its own test when the file is loaded. The outcome is part of the title
  // because Playwright rejects two tests with the same title in one file.
  for (const [outcome, button, alert] of [
    ['an approved', 'Approve', 'Payment Successfully'],
    ['a failed', 'Decline', 'Payment Not Success!'],
  ]) {
    test(`after ${outcome} payment one browser Back does what it did before: the side menu closes`, async ({
      page,
    }) => {
      const alerts = dialogs(page);
      await openCheckout(page);
      await method(page, 'iPay88').click();
      await submit(page).click();
      await frame(page).getByRole('button', { name: button }).click();
      await expect(thankYou(page)).toBeVisible();
      // The payment window must be out of the page before the history is tested, so that Back acts
      // on the app alone.
      await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
      expect(alerts).toEqual([alert]);

      await settled(page);
      await thankYou(page).locator('.thank-you-home').click();
      await expect(page.locator('page-home')).toBeVisible();
      await expect(thankYou(page)).toHaveCount(0);
      // page.url() gives the address of the moment, so the check polls until the router has caught
      // up with the page shown.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/page-home');
      const menu = page.locator('ion-menu[content-id="ion-view-container-root"]');
      await menu.evaluate((m: HTMLIonMenuElement) => m.open());
      await expect(menu).toHaveClass(/show-menu/);
      // The recorders start after the menu is open, so the two empty lists below speak of what
      // Back causes and not of earlier messages.
      const toasts = await recordToasts(page);
      const shownAlerts = await recordAlerts(page);
      // One step back has to be used up by the menu: it closes, the home page stays and the path
      // is still /page-home. A payment that changed what Back does would show as another page or a
      // menu still open.
      await page.goBack();
      await expect(menu).not.toHaveClass(/show-menu/);
      // The checks that nothing appeared come after the page has settled; made at once, they could
      // pass before a late toast or alert is shown.
      await settled(page);
      await expect(page.locator('page-home')).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/page-home');
      expect(await toasts()).toEqual([]);
      expect(await shownAlerts()).toEqual([]);
      expect(alerts).toEqual([alert]);
    });
  }

  test.describe('Kiplepay', () => {
    // The second test makes the server answer with status 500, which the browser logs as a console
    // error. The allowance holds for this group alone.
    test.use({ allowConsoleErrors: /status of 500/ });

    test('Approve lands on the return address: the window closes, no dialog, paid', async ({ page, demo }) => {
      const alerts = dialogs(page);
      await openCheckout(page);
      await method(page, 'Kiplepay').click();
      await submit(page).click();
      await frame(page).getByRole('button', { name: 'Approve' }).click();
      await expect(thankYou(page)).toBeVisible();
      await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
      expect(await thankyouParams(page)).toEqual([{ payment_method: 'kiplepay', status: 'success' }]);
      expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Processing']);
      // Unlike iPay88, a paid Kiplepay order brings no system dialog, so the thank-you page and
      // its status carry the result.
      expect(alerts).toEqual([]);
    });

    test('the close button: no dialog, pending; a failed request: its alert and no window', async ({ page, demo }) => {
      const alerts = dialogs(page);
      await openCheckout(page);
      await method(page, 'Kiplepay').click();
      await submit(page).click();
      // The amount shows that the gateway page has loaded, so the close button is tried on a
      // running payment and not on an empty window.
      await expect(frame(page).locator('.gateway-amount')).toBeVisible();
      await page.locator('.gateway-close').click();
      await expect(thankYou(page)).toBeVisible();
      await expect(thankYou(page).locator('.thank-you-text')).toHaveText(
        'The order is placed and waits for its payment.',
      );
      // Closing the window does not cancel the order. It was placed before the window opened, so
      // the customer lands on the thank-you page with a pending payment.
      expect(await thankyouParams(page)).toEqual([{ payment_method: 'kiplepay', status: 'pending' }]);
      expect(alerts).toEqual([]);

      // The fault hits the gateway request and not placeorder. The second order is therefore
      // stored and pending although no window opens, which the two pending orders at the end
      // confirm.
      await demo.fault({ endpoint: 'kiplepayRequest', kind: 'http500' });
      await openCheckout(page);
      await method(page, 'Kiplepay').click();
      await submit(page).click();
      await expect(thankYou(page)).toBeVisible();
      expect(alerts).toEqual(['Error: Something went wrong, please try again']);
      await expect(thankYou(page).locator('.thank-you-text')).toHaveText(
        'The order is placed and waits for its payment.',
      );
      expect(await thankyouParams(page)).toEqual([{ payment_method: 'kiplepay', status: 'pending' }]);
      await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
      expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Pending Payment', 'Pending Payment']);
    });
  });
});

/** Every console line of the page, whatever its level. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // The listener catches lines from the moment it is attached, so the caller sets it up before any
  // card data is typed.
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

const cardForm = (page: Page, cls: string) => order(page).locator(`.${cls}`);
/**
 * Values are strings as the options show them: the month is '3', not '03'. An empty cvc leaves the
 * form incomplete, which the HyperPay test uses to see Continue switched off. fill replaces what a
 * field held before.
 */
async function fillCard(page: Page, cls: string, card: { number: string; month: string; year: string; cvc: string }) {
  const form = cardForm(page, cls);
  await form.locator('.order-card-number').fill(card.number);
  await form.locator('.order-card-month').selectOption(card.month);
  await form.locator('.order-card-year').selectOption(card.year);
  await form.locator('.order-card-cvc').fill(card.cvc);
}

test.describe('card forms', () => {
  const thisYear = new Date().getFullYear();

  test('hyperpay: the years run fifteen on, the four card fields go out with the order and to no console line', async ({
    page,
    demo,
  }) => {
    const lines = consoleLines(page);
    await openCheckout(page);
    await method(page, 'HyperPay').click();
    const form = cardForm(page, 'order-direct-card');
    const years = await form.locator('.order-card-year option').allTextContents();
    // The empty placeholder option is dropped before comparing. Sixteen entries are this year plus
    // fifteen: a run in 2030 expects 2030 to 2045.
    expect(years.filter((y) => y !== '')).toEqual(Array.from({ length: 16 }, (_, i) => String(thisYear + i)));
    const months = await form.locator('.order-card-month option').allTextContents();
    expect(months.filter((m) => m !== '')).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    const go = form.locator('.order-card-continue');

    // The declined card: the server's message, nothing placed, the form emptied of the card.
    await fillCard(page, 'order-direct-card', {
      number: '4000000000000002',
      month: '3',
      year: String(thisYear + 2),
      cvc: '',
    });
    // Number, month and year are filled and the security code is blank, so that one missing field
    // is enough to keep Continue off.
    await expect(go).toHaveClass(/button-disabled/);
    await form.locator('.order-card-cvc').fill('321');
    await go.click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Something Error.');
    // The declined card did reach the server, as the two placeorder requests checked below show.
    // The refusal came in the reply, and no order was stored.
    expect(await placedOrders(demo)).toEqual([]);
    await expect(form.locator('.order-card-number')).toHaveValue('');

    await fillCard(page, 'order-direct-card', {
      number: '4111111111111111',
      month: '3',
      year: String(thisYear + 2),
      cvc: '321',
    });
    await go.click();
    await expect(thankYou(page)).toBeVisible();
    // The request log holds the number masked to its last four digits and the code redacted. The
    // endings 0002 and 1111 still tell the refused attempt from the accepted one and prove that
    // the fields were sent.
    const sent = (await demo.requests('placeorder')).map((r) => r.body as Record<string, unknown>);
    expect(
      sent.map((b) => [
        b['payment_method'],
        b['account_number'],
        b['expiration_month'],
        b['expiration_year'],
        b['cvv2'],
      ]),
    ).toEqual([
      ['hyperpay', '[card ending 0002]', '3', String(thisYear + 2), '[redacted]'],
      ['hyperpay', '[card ending 1111]', '3', String(thisYear + 2), '[redacted]'],
    ]);
    expect((await placedOrders(demo)).map((o) => [o.payment_method, o.orders_status])).toEqual([
      ['HyperPay', 'Processing'],
    ]);
    // Both full numbers are searched for in the lines of the whole test, the declined attempt
    // included.
    expect(lines.filter((l) => l.includes('4111111111111111') || l.includes('4000000000000002'))).toEqual([]);
  });
});

/**
 * With the draft's shipping of 10.00 and tax of 6.00 this cart comes to 49 + 10 + 6 = 65, the
 * total several tests expect. Price is kept both as text and as numbers, so a changed price has to
 * be set in all of these fields. The id 10 is what the tests use to find the product in the
 * server's catalogue.
 */
const CASE = {
  ...LINE,
  products_id: 10,
  products_name: 'Aurora Clear Case',
  image: 'products/aurora-clear-case.svg',
  price: '49.00',
  f_price: 49,
  final_price: 49,
  subtotal: 49,
  total: 49,
};
/**
 * Reads the text of an Ionic alert inside the page. System dialogs are collected by dialogs()
 * instead.
 */
const alertText = (page: Page) => page.locator('ion-alert .alert-sub-title');

test.describe('provider drivers (demo set)', () => {
  // The demo card processor's refusal of the declined card.
  test.use({ allowConsoleErrors: /status of 402 \(Payment Required\).*\/demo-provider\/stripe\/tokens/ });
  const thisYear = new Date().getFullYear();

  test('Stripe: Continue waits for all four controls; a declined card places nothing; a double click places one', async ({
    page,
    demo,
  }) => {
    await openCheckout(page, [CASE]);
    await method(page, 'Credit Card (Stripe)').click();
    const form = cardForm(page, 'order-stripe');
    const go = form.locator('.order-card-continue');
    const years = await form.locator('.order-card-year option').allTextContents();
    expect(years.filter((y) => y !== '')).toEqual(Array.from({ length: 16 }, (_, i) => String(thisYear + i)));
    // The controls are filled one after another with the security code last, so Continue is seen
    // off with two and with three filled and on with the fourth.
    await form.locator('.order-card-number').fill('4000000000000002');
    await form.locator('.order-card-month').selectOption('4');
    await expect(go).toHaveClass(/button-disabled/);
    await form.locator('.order-card-year').selectOption(String(thisYear + 1));
    await expect(go).toHaveClass(/button-disabled/);
    await form.locator('.order-card-cvc').fill('123');
    await expect(go).not.toHaveClass(/button-disabled/);
    await go.click();
    await expect(alertText(page)).toHaveText('Your card was declined.');
    // The alert covers the page and has to be dismissed before the form can be used again.
    await page.locator('ion-alert button').click();
    // Here the card is refused when its token is requested, before any order is sent. HyperPay
    // differs: its refusal is the answer to placeorder itself.
    expect(await demo.requests('placeorder')).toEqual([]);

    // Replacing the number alone is enough, since the month, year and code are still in the form
    // after the refusal.
    await form.locator('.order-card-number').fill('4242424242424242');
    // The wait is set up before the click, or a quick reply could be missed. The ok() check keeps
    // it to a successful token reply.
    const tokenReply = page.waitForResponse((r) => r.url().endsWith('/demo-provider/stripe/tokens') && r.ok());
    await go.dblclick();
    const token = (await (await tokenReply).json()) as { id: string };
    await expect(thankYou(page)).toBeVisible();
    const sent = await bodies(demo, 'placeorder');
    // The one-element list shows that the double click sent a single order, and the token id ties
    // that order to the reply just caught.
    expect(sent).toEqual([expect.objectContaining({ payment_method: 'stripe', payment_result: token.id })]);
    expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Processing']);
  });

  test('PayPal: Cancel places nothing and says nothing; Approve places with the payment id of "35.5"', async ({
    page,
    demo,
  }) => {
    const alerts = dialogs(page);
    const products = await demo.stateOf<Record<string, unknown>[]>('catalog.products');
    // The server's price is lowered together with the cart line below. If the two differed, the
    // checkout would answer with its changed-prices message instead of opening PayPal.
    await demo.state({
      catalog: {
        products: products.map((p) =>
          p['products_id'] === 10 ? { ...p, products_price: '19.50', final_price: '19.50' } : p,
        ),
      },
    });
    // 19.50 + 10.00 + 6.00 = 35.50. A total ending in zero shows the two formats apart: the page
    // prints 'MYR 35.50' while the PayPal window is given '35.5'.
    const line = { ...CASE, price: '19.50', f_price: 19.5, final_price: 19.5, subtotal: 19.5, total: 19.5 };
    await openCheckout(page, [line]);
    await expect(order(page).locator('.order-grand-total .order-amount')).toHaveText('MYR 35.50');
    await method(page, 'PayPal').first().click();
    await submit(page).click();
    await expect(frame(page).locator('.paypal-amount')).toHaveText('35.5');
    // The self-closing overlay of the start stands above the window until it ends.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const toasts = await recordToasts(page);
    const shownAlerts = await recordAlerts(page);
    await frame(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Submit must come back on after a cancel, because the customer stays on the order page and
    // the same checkout is submitted again below.
    await expect(submit(page)).not.toHaveClass(/button-disabled/);
    expect(await demo.requests('placeorder')).toEqual([]);
    expect(await toasts()).toEqual([]);
    expect(await shownAlerts()).toEqual([]);

    await submit(page).click();
    await expect(frame(page).locator('.paypal-currency')).toHaveText('MYR');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await frame(page).getByRole('button', { name: 'Approve' }).click();
    await expect(thankYou(page)).toBeVisible();
    // With PayPal the payment comes before the order, so placeorder already carries the payment
    // id. The stored price is back to two decimals.
    const [sent] = await bodies(demo, 'placeorder');
    expect(sent).toMatchObject({ payment_method: 'paypal', payment_result: expect.stringMatching(/^PAYID-/) });
    expect((await placedOrders(demo)).map((o) => [o.order_price, o.orders_status])).toEqual([['35.50', 'Processing']]);
    expect(alerts).toEqual([]);
  });

  test('Instamojo: Fail keeps its toast until "X" and places nothing; Pay places the order', async ({ page, demo }) => {
    await openCheckout(page, [CASE]);
    await method(page, 'Instamojo').click();
    await submit(page).click();
    await expect(frame(page).locator('.instamojo-amount')).toHaveText('65.00');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await frame(page).getByRole('button', { name: 'Fail' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText('Payment failed: Payment Failed');
    // A failed payment ends before placeorder. The token request has gone out by then, with the
    // total as the number 65 and not as the text shown in the window.
    expect(await demo.requests('placeorder')).toEqual([]);
    expect(await bodies(demo, 'instamojotoken')).toEqual([
      {
        customers_id: 71,
        purpose: 'Order Payment',
        amount: 65,
        currency: 'MYR',
        redirect_url: new URL('/payment-return/instamojo', page.url()).href,
      },
    ]);
    // It has no time limit: it stays until its "X" is tapped.
    expect(await toast.evaluate((el: HTMLIonToastElement) => el.duration)).toBe(0);
    await toast.getByRole('button', { name: 'X' }).click();
    await expect(toast).toHaveCount(0);

    await submit(page).click();
    await expect(frame(page).locator('.instamojo-amount')).toHaveText('65.00');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await frame(page).getByRole('button', { name: 'Pay' }).click();
    await expect(thankYou(page)).toBeVisible();
    const [sent] = await bodies(demo, 'placeorder');
    // Instamojo's payment_result is an object with a status and an id, where Stripe, PayPal and
    // Braintree send a plain string.
    expect(sent).toMatchObject({
      payment_method: 'instamojo',
      payment_result: { payment_status: 'Credit', payment_id: expect.stringMatching(/^MOJO-/) },
    });
  });

  test('Braintree: a token per active entry; its submit waits for valid fields, then places with the nonce', async ({
    page,
    demo,
  }) => {
    const { block, go } = await chooseBraintreeCard(page, demo);
    await expect(go).toHaveText('Order.Continue');
    await expect(go).toHaveClass(/button-disabled/);
    await block.locator('#card-number input').fill('4111 1111 1111 1111');
    // Two digits are too few for the code. With the number and date valid, the code alone holds
    // Continue back until the third digit is filled in.
    await block.locator('#cvv input').fill('12');
    await block.locator('#expiration-date input').fill('04/31');
    await expect(block.locator('#cvv')).toHaveClass(/braintree-hosted-fields-invalid/);
    await expect(go).toHaveClass(/button-disabled/);
    await block.locator('#cvv input').fill('123');
    await expect(go).not.toHaveClass(/button-disabled/);
    await placedWithNonce(page, demo, () => go.dblclick());
  });
});

/** The checkout with the Braintree card chosen, once both tokens are in. */
async function chooseBraintreeCard(page: Page, demo: DemoServer) {
  await openCheckout(page, [CASE]);
  // The demo set has two Braintree entries, the card and PayPal, and a token is requested for
  // each. The card is chosen once both requests are logged, so neither is still to come during the
  // test.
  await expect.poll(async () => (await demo.requests('braintreetoken')).length).toBe(2);
  await method(page, 'Credit Card (Braintree)').click();
  const block = order(page).locator('#braintree-form');
  return { block, go: block.locator('#braintreesubmit') };
}

/** Submits the Braintree card: one order is placed, with the nonce the provider gave. */
async function placedWithNonce(page: Page, demo: DemoServer, submit: () => Promise<void>) {
  // The submit step comes in as a function so that this wait is in place before it runs. Callers
  // pass a single or a double click, and the one-element list below demands one order in both
  // cases.
  const nonceReply = page.waitForResponse((r) => r.url().endsWith('/demo-provider/braintree/nonces') && r.ok());
  await submit();
  const { nonce } = (await (await nonceReply).json()) as { nonce: string };
  await expect(thankYou(page)).toBeVisible();
  expect(await bodies(demo, 'placeorder')).toEqual([
    expect.objectContaining({ payment_method: 'braintree_card', payment_result: nonce }),
  ]);
}

/** The checkout's content at its end, with something to scroll: the choice's timer has run. */
const scrolledToEnd = (page: Page) =>
  order(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // ion-content scrolls an inner element, so the measurements are taken there. Content that
      // fits the screen does not count, as it would be at its end from the start. The one pixel of
      // slack absorbs rounding: with a height of 1200, a view of 700 and a scroll position of
      // 499.5, the sum 1199.5 passes.
      const box = await content.getScrollElement();
      return box.scrollHeight > box.clientHeight && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    });

test('Braintree card: typed key by key once the choice has settled, Continue comes on with no other event', async ({
  page,
  demo,
}) => {
  const { block, go } = await chooseBraintreeCard(page, demo);
  await expect(block.locator('#expiration-date input')).toBeVisible();
  // Once the scroll has ended, the timer started by the choice can no longer refresh the screen
  // during typing. If Continue comes on afterwards, it is due to the fields.
  await expect.poll(() => scrolledToEnd(page)).toBe(true);
  await expect(go).toHaveClass(/button-disabled/);
  // The provider's fields take the keys: the screen hears only their validity.
  await block.locator('#card-number input').pressSequentially('4111111111111111');
  await block.locator('#cvv input').pressSequentially('123');
  await block.locator('#expiration-date input').pressSequentially('04/31');
  await expect(go).not.toHaveClass(/button-disabled/);

  await placedWithNonce(page, demo, () => go.click());
  expect((await placedOrders(demo)).map((o) => [o.payment_method, o.orders_status])).toEqual([
    ['Credit Card (Braintree)', 'Processing'],
  ]);
});

const BLOCKS = [
  'order-braintree-paypal',
  'order-braintree-card',
  'order-stripe',
  'order-direct-card',
  'order-payment-information',
];
/** The blocks below the payment card that are in the page. */
async function blocksShown(page: Page): Promise<string[]> {
  const shown: string[] = [];
  // count() reads the page at once without waiting. In the loop below, a call therefore follows a
  // wait for the block to appear or to go. The result keeps the order of BLOCKS.
  for (const cls of BLOCKS) if ((await order(page).locator(`.${cls}`).count()) > 0) shown.push(cls);
  return shown;
}

test.describe('the blocks of the chosen method alone', () => {
  test('each block is in the page only for its own method; Braintree set up anew when it returns', async ({
    page,
    demo,
  }) => {
    await openCheckout(page, [CASE]);
    await expect.poll(async () => (await demo.requests('braintreetoken')).length).toBe(2);
    expect(await blocksShown(page)).toEqual([]);
    for (const [label, block] of [
      ['PayPal (Braintree)', 'order-braintree-paypal'],
      ['Credit Card (Braintree)', 'order-braintree-card'],
      ['Credit Card (Stripe)', 'order-stripe'],
      ['HyperPay', 'order-direct-card'],
      ['Bank Transfer', 'order-payment-information'],
    ]) {
      await method(page, label).click();
      await expect(order(page).locator(`.${block}`)).toBeVisible();
      expect(await blocksShown(page)).toEqual([block]);
      // Cash on Delivery has no block of its own, so choosing it between two rows shows that the
      // previous block is removed and not merely replaced by the next.
      await method(page, 'Cash on Delivery').click();
      await expect(order(page).locator(`.${block}`)).toHaveCount(0);
      expect(await blocksShown(page)).toEqual([]);
    }
    await expect(order(page).locator('.demo-bt-paypal, #card-number input')).toHaveCount(0);

    // Back to the Braintree card: new fields, nothing carried over, Continue off until they are valid.
    await method(page, 'Credit Card (Braintree)').click();
    // The locator is resolved on each use, so after the switch away and back it points to the new
    // form and not to the one that was removed.
    const card = order(page).locator('#braintree-form');
    await card.locator('#card-number input').fill('4111 1111 1111 1111');
    await method(page, 'Cash on Delivery').click();
    await method(page, 'Credit Card (Braintree)').click();
    await expect(card.locator('#card-number input')).toHaveValue('');
    await expect(card.locator('#braintreesubmit')).toHaveClass(/button-disabled/);
    await method(page, 'PayPal (Braintree)').click();
    // Exactly one button: setting PayPal up a second time must not leave a duplicate in its
    // container.
    await expect(order(page).locator('.demo-bt-paypal')).toHaveCount(1);

    await method(page, 'Cash on Delivery').click();
    await submit(page).click();
    await expect(thankYou(page)).toBeVisible();
    const [sent] = await bodies(demo, 'placeorder');
    expect(sent).toMatchObject({ payment_method: 'cod' });
    // After the Braintree forms were opened and left, the cash order must not carry a payment
    // result from them.
    expect(sent).not.toHaveProperty('payment_result');
  });

  test('a merchant without Braintree: no Braintree block and no token, whatever is chosen', async ({ page, demo }) => {
    const methods = await demo.stateOf<Record<string, unknown>[]>('paymentMethods');
    // The methods are removed before the checkout opens, because the page reads its list from the
    // server as it loads. The prefix covers the card and the PayPal entry alike.
    await demo.state({ paymentMethods: methods.filter((m) => !String(m['method']).startsWith('braintree')) });
    await openCheckout(page, [CASE]);
    expect(await blocksShown(page)).toEqual([]);
    await method(page, 'Cash on Delivery').click();
    // No first() is needed here: with 'PayPal (Braintree)' gone, one label contains this text.
    await method(page, 'PayPal').click();
    expect(await blocksShown(page)).toEqual([]);
    await expect(order(page).locator('#paypal-container, #braintree-form')).toHaveCount(0);
    expect(await demo.requests('braintreetoken')).toEqual([]);
  });
});

test.describe('the amount confirmed is the amount charged', () => {
  /** The clear case costs 59.00 on the server from now on; the kept cart says 49.00. */
  async function raisePrice(demo: DemoServer): Promise<void> {
    // The whole product list is read and sent back with one entry changed, so the other products
    // keep their data.
    const products = await demo.stateOf<Record<string, unknown>[]>('catalog.products');
    await demo.state({
      catalog: {
        products: products.map((p) =>
          p['products_id'] === 10 ? { ...p, products_price: '59.00', final_price: '59.00' } : p,
        ),
      },
    });
  }
  const grandTotal = (page: Page) => order(page).locator('.order-grand-total .order-amount');
  // An earlier toast may still be in the page, so the last one is read.
  const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
  const CHANGED = 'The prices have changed. Please check your order and confirm again.';

  test('cash on delivery: refused at the old total, the new prices shown, then placed at the server’s', async ({
    page,
    demo,
  }) => {
    await raisePrice(demo);
    await openCheckout(page, [CASE]);
    // The page still reckons with the cart: 49 + 10 + 6 = 65. After the refusal the server's price
    // gives 59 + 10 + 6 = 75.
    await expect(grandTotal(page)).toHaveText('MYR 65.00');
    await method(page, 'Cash on Delivery').click();
    await submit(page).click();
    await expect(toast(page)).toHaveText(CHANGED);
    await expect(grandTotal(page)).toHaveText('MYR 75.00');
    await expect(order(page).locator('.order-line-price')).toHaveText('Price：MYR 59.00');
    // A placeorder request was made and refused. The two request bodies at the end of the test
    // show it: the first with 65, the second with 75.
    expect(await placedOrders(demo)).toEqual([]);
    expect(await bridge(page, 'shared')).toMatchObject({ cart: [expect.objectContaining({ final_price: 59 })] });
    // The new price must reach the saved cart as well as the one in memory, or a restart would
    // bring back the old total. With no saved entry the fallback gives an empty list, and the
    // comparison fails clearly.
    const kept = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), kv('cartProducts'))) ?? '[]');
    expect(kept).toEqual([expect.objectContaining({ final_price: 59, subtotal: 59 })]);

    await submit(page).click();
    await expect(thankYou(page)).toBeVisible();
    expect((await placedOrders(demo)).map((o) => o.order_price)).toEqual(['75.00']);
    expect((await bodies(demo, 'placeorder')).map((b) => (b as { totals: unknown }).totals)).toEqual([
      expect.objectContaining({ totalAmountWithDisocunt: 65 }),
      expect.objectContaining({ totalAmountWithDisocunt: 75 }),
    ]);
  });

  test('PayPal: no payment window at the old total; the customer approves the new one, which is stored', async ({
    page,
    demo,
  }) => {
    const alerts = dialogs(page);
    await raisePrice(demo);
    await openCheckout(page, [CASE]);
    await method(page, 'PayPal').first().click();
    await submit(page).click();
    await expect(toast(page)).toHaveText(CHANGED);
    await expect(grandTotal(page)).toHaveText('MYR 75.00');
    await settled(page);
    await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
    // For PayPal the price check comes before both the window and the order. Cash on delivery
    // learns of the change from the placeorder reply instead.
    expect(await demo.requests('placeorder')).toEqual([]);

    // The second Submit is the customer's consent to the new total. The PayPal window now asks for
    // 75, and the stored order has the same amount.
    await submit(page).click();
    await expect(frame(page).locator('.paypal-amount')).toHaveText('75');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await frame(page).getByRole('button', { name: 'Approve' }).click();
    await expect(thankYou(page)).toBeVisible();
    expect((await placedOrders(demo)).map((o) => [o.order_price, o.orders_status])).toEqual([['75.00', 'Processing']]);
    expect(alerts).toEqual([]);
  });
});
