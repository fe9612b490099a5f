import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { startAgent } from './agent-start';
import {
  bridge,
  coldStart,
  expect,
  navigate,
  pressBackKey,
  publish,
  recordAlerts,
  started,
  test,
  type DemoServer,
  type FaultSpec,
} from './support';
import { AURORA_LINE, FLAT_RATE_DRAFT } from './checkout-data';

// A reply that comes while its screen is being taken away (the back key or the header back, during
// the leave animation) changes no screen: no alert, no pop, push or new root, no window, no modal
// closed and nothing more sent. What the server did is kept, and an action's outcome is a toast.

const kv = (key: string) => 'CapacitorStorage.' + key;
const SHOPPER = {
  customers_id: 11,
  customers_firstname: 'Mei Ling',
  customers_lastname: 'Tan',
  email: 'shopper@phoneshop.example',
  customers_telephone: '+60 12-345 6789',
  customers_group_id: '1',
  wechat_agent: null,
};
const BANK = {
  method: 'bank_transfer',
  active: '1',
  name: 'Bank Transfer',
  bank_name: 'Demo Bank Berhad',
  bank_holder_name: 'Phone Shop Sdn Bhd',
  bank_holder_number: '512-345-678-901',
};
const PNG = readFileSync('demo-server/fixtures/proofs/proof-101.png');

const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

interface Case {
  name: string;
  /** Opens the screens beneath, up to where `send` starts. */
  setUp(page: Page, demo: DemoServer): Promise<void>;
  /** The request whose reply is held; `matches` picks it among the endpoint's calls. */
  endpoint: string;
  matches?(request: Request): boolean;
  /** The answer it gets in place of the endpoint's own. */
  fault?: Omit<FaultSpec, 'endpoint'>;
  /** The reply as it comes: its status, and its `success` value. */
  answer: { status: 200; success: '0' | '1' } | { status: 500 };
  /** Opens the screen, or taps what sends the request. */
  send(page: Page): Promise<void>;
  /** The screen taken away, and how many of its kind stay. */
  screen: string;
  /** Shown in a modal over `beneath`, which the screen does not hide. */
  modal?: boolean;
  /** What the screen beneath asks again as it shows again (a list reloading): not the reply's doing. */
  beneathAsks?: string;
  /** The toasts the reply still asks for: the outcome of the customer's action. */
  told?: string[];
  /** What else must hold once all is settled: what the server did, kept or not. */
  after?(page: Page, demo: DemoServer): Promise<void>;
  stays?: number;
  /** The screen on top once it has gone, and the stack's length then. */
  beneath(page: Page): Locator;
  depth: number;
  /** The back key, or the header's back control. */
  back: 'key' | 'header';
  allowConsoleErrors?: RegExp;
}

const CASES: Case[] = [
  {
    name: 'the withdrawal payment, its request refused',
    async setUp(page, demo) {
      await startAgent(page, demo);
      await navigate(page, 'pushPage', 'WithdrawalManagementPage');
      await expect(page.locator('page-withdrawal-management .review-row:not(.review-head)')).toHaveCount(10);
      await noOverlay(page);
    },
    endpoint: 'wechat/account/withdrawal-commission/add-payment',
    fault: { kind: 'refuse', message: 'Withdrawal request not found.' },
    answer: { status: 200, success: '0' },
    send: (page) =>
      page
        .locator('page-withdrawal-management .review-row', { has: page.locator('.review-cell', { hasText: /^7001$/ }) })
        .locator('ion-button.review-pay')
        .click(),
    screen: 'page-withdrawal-request',
    beneath: (page) => page.locator('page-withdrawal-management'),
    beneathAsks: 'wechat/account/withdrawal-commission',
    depth: 2,
    back: 'key',
  },
  {
    name: 'a news detail, its server failing',
    async setUp(page) {
      await coldStart(page);
      await started(page);
      await navigate(page, 'pushPage', 'newsDetail', { news_id: 1 });
      await expect(page.locator('page-news-detail .feed-detail-title')).toHaveCount(1);
      await noOverlay(page);
    },
    endpoint: 'getallnews',
    matches: (request) => (request.postDataJSON() as { news_id?: unknown })['news_id'] === 2,
    fault: { kind: 'http500' },
    answer: { status: 500 },
    send: (page) => publish(page, 'pushPage', 'newsDetail', { news_id: 2 }),
    screen: 'page-news-detail',
    stays: 1,
    beneath: (page) => page.locator('page-news-detail').first(),
    depth: 2,
    back: 'header',
    allowConsoleErrors: /status of 500/,
  },
  {
    name: 'a delivery detail of a delivery the agent does not have',
    async setUp(page, demo) {
      await startAgent(page, demo);
      await page.locator('page-home-wechat .dashboard-tile[data-label="Dashboard.Delivery"]').click();
      await expect(page.locator('page-customer-delivery .delivery-row')).toHaveCount(10);
      await noOverlay(page);
    },
    endpoint: 'wechat/delivery/customer/shipment/all',
    // The list beneath asks the same endpoint: no fault, the server finds no such delivery itself.
    matches: (request) => (request.postDataJSON() as { shipments_id?: unknown })['shipments_id'] === 99999,
    answer: { status: 200, success: '1' },
    send: (page) => publish(page, 'pushPage', 'CustomerDeliveryDetailPage', { shipments_id: 99999 }),
    screen: 'page-customer-delivery-detail',
    beneath: (page) => page.locator('page-customer-delivery'),
    beneathAsks: 'wechat/delivery/customer/shipment/all',
    depth: 2,
    back: 'key',
  },
  {
    name: 'the bank-transfer payment form, its proof taken',
    async setUp(page, demo) {
      await coldStart(page, {
        [kv('customerData')]: JSON.stringify(SHOPPER),
        customers_id: '11',
        [kv('bankTransferData')]: JSON.stringify(BANK),
      });
      await started(page);
      await expect.poll(async () => (await demo.requests('customerinfo')).length).toBeGreaterThan(0);
      await navigate(page, 'pushPage', 'cart');
      await expect(page.locator('page-cart')).toBeVisible();
      await navigate(page, 'pushPage', 'PaymentBankTransferPage', { orders_id: 1004, type: 'Order' });
      const form = page.locator('page-payment-bank-transfer');
      await form.locator('.bank-transfer-amount').fill('1099.00');
      await form.locator('.bank-transfer-date').click();
      const d = new Date();
      await page
        .locator(
          `date-field button.calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="${d.getDate()}"]`,
        )
        .click();
      await page.locator('date-field ion-datetime').getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('date-field')).toHaveCount(0);
      await form
        .locator('.bank-transfer-file')
        .setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
      await expect(form.locator('.bank-transfer-file-name')).toHaveText('receipt.png');
    },
    endpoint: 'bank_transfer',
    answer: { status: 200, success: '1' },
    send: (page) => page.locator('page-payment-bank-transfer .bank-transfer-save').click(),
    screen: 'page-payment-bank-transfer',
    // The transfer was recorded: the customer who left still learns it.
    told: ['Successful Submitted. Our sales team will process verify. Thank you.'],
    beneath: (page) => page.locator('page-cart'),
    depth: 2,
    back: 'key',
  },
  {
    name: 'the bank-transfer confirm page, its record refused',
    async setUp(page, demo) {
      await startAgent(page, demo);
      await navigate(page, 'pushPage', 'PaymentBankTransferListPage');
      await expect(page.locator('page-payment-bank-transfer-list .review-row:not(.review-head)')).toHaveCount(10);
      await noOverlay(page);
    },
    endpoint: 'wechat/account/bank-transfer/add-payment',
    fault: { kind: 'refuse', message: 'Record not found.' },
    answer: { status: 200, success: '0' },
    send: (page) =>
      page
        .locator('page-payment-bank-transfer-list .review-row:not(.review-head)')
        .first()
        .locator('.review-pay')
        .click(),
    screen: 'page-payment-bank-transfer-add-payment',
    beneath: (page) => page.locator('page-payment-bank-transfer-list'),
    beneathAsks: 'wechat/account/bank-transfer',
    depth: 2,
    back: 'key',
  },
];

const AGENT_EMAIL = 'agent@phoneshop.example';
const PASSWORD = 'demo-shopper-pass';

const CART = [{ ...AURORA_LINE, min_quantity: 1, max_quantity: null }];

type Shared = { customersId: unknown; cart: unknown[]; cartquantity: unknown };

/** The three ways a reply comes: accepted, refused with a message, or a server failure. */
function answers(
  refusal: string,
  row: (answer: 'accepted' | 'refused' | 'failed') => Omit<Case, 'fault' | 'answer' | 'allowConsoleErrors'> & {
    fault?: Case['fault'];
  },
): Case[] {
  return [
    { ...row('accepted'), answer: { status: 200, success: '1' } },
    {
      ...row('refused'),
      fault: { kind: 'refuse', message: refusal },
      answer: { status: 200, success: '0' },
    },
    { ...row('failed'), fault: { kind: 'http500' }, answer: { status: 500 }, allowConsoleErrors: /status of 500/ },
  ];
}

const LATER_CASES: Case[] = [
  ...answers('Order not found.', (answer) => ({
    name: `the order detail's Pay Now with iPay88, its request ${answer}`,
    async setUp(page) {
      await coldStart(page, { [kv('customerData')]: JSON.stringify(SHOPPER), customers_id: '11' });
      await started(page);
      await navigate(page, 'pushPage', 'orderDetail', { type: 'order', orders_id: 1001 });
      await expect(page.locator('page-order-detail .detail-pay')).toHaveText('Pay Now');
      await noOverlay(page);
    },
    endpoint: 'ipay88Request',
    send: (page) => page.locator('page-order-detail .detail-pay').click(),
    screen: 'page-order-detail',
    beneath: (page) => page.locator('page-home'),
    depth: 1,
    back: 'key',
    // No payment was started: nothing to tell.
    async after(page) {
      await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
    },
  })),
  ...answers('Invalid email or password.', (answer) => ({
    name: `a sign-in in the login modal, its reply ${answer}`,
    async setUp(page) {
      await coldStart(page);
      await started(page);
      await page.locator('page-home sliding-tabs product-layout-1 .card-heart').first().click();
      await expect(page.locator('page-login')).toBeVisible();
      await page.locator('page-login ion-input.login-email input').fill(AGENT_EMAIL);
      await page.locator('page-login ion-input.login-password input').fill(PASSWORD);
    },
    endpoint: 'processlogin',
    send: (page) => page.locator('page-login .login-submit').click(),
    screen: 'page-login',
    modal: true,
    beneath: (page) => page.locator('page-home'),
    depth: 1,
    back: 'key',
    // The customer chose to leave: nobody is signed in, nothing is stored.
    async after(page) {
      expect((await bridge<Shared>(page, 'shared')).customersId).toBeNull();
      expect(await page.evaluate((key) => localStorage.getItem(key), kv('customerData'))).toBeNull();
      await expect(page.locator('page-home-wechat')).toHaveCount(0);
    },
  })),
  ...answers('Out of stock.', (answer) => ({
    name: `the order screen's Submit, the placement ${answer}`,
    async setUp(page) {
      await coldStart(page, {
        [kv('cartProducts')]: JSON.stringify(CART),
        [kv('customerData')]: JSON.stringify(SHOPPER),
        customers_id: '11',
      });
      await started(page);
      await bridge(page, 'setOrderDraft', FLAT_RATE_DRAFT);
      await navigate(page, 'pushPage', 'order');
      const order = page.locator('page-order');
      await order.locator('.order-method').filter({ hasText: 'Cash on Delivery' }).locator('ion-radio').click();
      await expect(order.locator('.order-submit')).toBeEnabled();
      await noOverlay(page);
    },
    endpoint: 'placeorder',
    send: (page) => page.locator('page-order .order-submit').click(),
    screen: 'page-order',
    beneath: (page) => page.locator('page-home'),
    depth: 1,
    back: 'key',
    told: {
      accepted: ['Thank You.Successful Order'],
      refused: ['Out of stock.'],
      failed: ['Error server not reponding'],
    }[answer],
    // A placed order empties the cart as the thank-you road would; a refused one keeps it.
    async after(page, demo) {
      await expect(page.locator('page-thank-you')).toHaveCount(0);
      const shared = await bridge<Shared>(page, 'shared');
      const placed = (await demo.stateOf<{ checkout_token?: unknown }[]>('orders.orders')).filter(
        (o) => 'checkout_token' in o,
      );
      expect(placed).toHaveLength(answer === 'accepted' ? 1 : 0);
      expect(shared.cart).toHaveLength(answer === 'accepted' ? 0 : 1);
      expect(shared.cartquantity).toBe(answer === 'accepted' ? 0 : 1);
    },
  })),
  {
    name: "the option sheet's stock check of a combination without stock",
    async setUp(page) {
      await coldStart(page);
      await started(page);
      await page
        .locator('page-home sliding-tabs product-layout-1')
        .filter({ has: page.locator('.card-name', { hasText: /^Aurora X1 Pro$/ }) })
        .click();
      await page.locator('page-product-detail .detail-add-to-cart').click();
      const sheet = page.locator('page-select-attributes');
      await expect(sheet.locator('.select-attributes-value.active')).toHaveText(['Black', '256GB']);
      await noOverlay(page);
    },
    endpoint: 'getquantity',
    // Black with 128GB has none.
    matches: (request) => (request.postDataJSON() as { attributes?: unknown[] }).attributes?.includes('203') === true,
    answer: { status: 200, success: '1' },
    send: (page) => page.locator('page-select-attributes .select-attributes-value', { hasText: '128GB' }).click(),
    screen: 'page-select-attributes',
    modal: true,
    beneath: (page) => page.locator('page-product-detail'),
    depth: 2,
    back: 'key',
  },
];

/** Holds the first request to the endpoint that `matches` takes, until released. */
async function hold(page: Page, endpoint: string, matches: (request: Request) => boolean = () => true) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let seen: (request: Request) => void = () => undefined;
  const held = new Promise<Request>((resolve) => (seen = resolve));
  let taken = false;
  await page.route(
    (url) => url.pathname.endsWith('/app/v1/' + endpoint),
    async (route) => {
      if (taken || !matches(route.request())) return route.fallback();
      taken = true;
      seen(route.request());
      await gate;
      await route.continue();
    },
  );
  return { held, release };
}

/** Stops every animation of the page where it stands (the leave animation too), until resumed. */
async function freezeAnimations(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

for (const c of [...CASES, ...LATER_CASES]) {
  test.describe(c.name, () => {
    if (c.allowConsoleErrors) test.use({ allowConsoleErrors: c.allowConsoleErrors });

    test(`a reply during the leave animation: the stack and the screen stay as the back left them`, async ({
      page,
      demo,
    }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await c.setUp(page, demo);
      const alerts = await recordAlerts(page);
      const { held, release } = await hold(page, c.endpoint, c.matches);
      if (c.fault) await demo.fault({ endpoint: c.endpoint, ...c.fault });
      await c.send(page);
      const request = await held;
      const screens = page.locator(c.screen);
      const kept = c.stays ?? 0;
      await expect(screens).toHaveCount(kept + 1);
      await expect(screens.last()).toBeVisible();
      if (c.modal) await expect(screens.last().locator('xpath=ancestor::ion-modal')).not.toHaveClass(/overlay-hidden/);
      // The push is over: the screen beneath is hidden under it.
      else await expect(c.beneath(page)).toHaveClass(/ion-page-hidden/);
      await expect(page.locator('ion-toast')).toHaveCount(0);

      const toasts = (await bridge<string[]>(page, 'toastsAsked')).length;
      const closing = c.modal
        ? page.evaluate(
            () =>
              new Promise<void>((done) =>
                document.addEventListener('ionModalWillDismiss', () => done(), { once: true }),
              ),
          )
        : null;
      const resume = await freezeAnimations(page);
      // Caught while the removal runs: neither returns once the app has settled.
      if (c.back === 'key') await pressBackKey(page);
      else await publish(page, 'backPage');
      // The removal has started: the modal is closing, or the screen beneath shows again under the one leaving.
      if (closing) await closing;
      else await expect(c.beneath(page)).not.toHaveClass(/ion-page-hidden/);
      const answered = page.waitForResponse((response) => response.request() === request);
      const sentAfter: string[] = [];
      page.on('request', (later) => {
        const path = new URL(later.url()).pathname;
        if (path.includes('/app/v1/') && path !== '/app/v1/' + c.beneathAsks) sentAfter.push(path);
      });
      release();
      const response = await answered;
      await response.finished();
      expect(response.status()).toBe(c.answer.status);
      if ('success' in c.answer) {
        expect(String(((await response.json()) as { success?: unknown }).success)).toBe(c.answer.success);
      }
      await bridge(page, 'idle');
      // The reply has been handled inside the animation: the screen is still on its way out.
      await expect(screens).toHaveCount(kept + 1);
      // A screen that has gone asks nothing more of the server.
      expect(sentAfter).toEqual([]);

      await resume();
      expect(await bridge(page, 'settledStackLength')).toBe(c.depth);
      await expect(screens).toHaveCount(kept);
      await expect(c.beneath(page)).toBeVisible();
      // Whatever the reply's handling asked for is asked by now; a toast shows a moment after it is asked.
      expect((await bridge<string[]>(page, 'toastsAsked')).slice(toasts)).toEqual(c.told ?? []);
      expect(await alerts()).toEqual([]);
      expect(dialogs).toEqual([]);
      await noOverlay(page);
      await c.after?.(page, demo);
    });
  });
}

test('a covered cashier modal closes only itself when its sale is recorded', async ({ page, demo }) => {
  const ADMIN = { customers_id: 41, customers_firstname: 'Hafiz', customers_group_id: '1', is_admin: 1 };
  await coldStart(page, { [kv('customerData')]: JSON.stringify(ADMIN), customers_id: '41' });
  await started(page);
  await noOverlay(page);
  await page.locator('page-home .more-button').click();
  await page.locator('ion-popover.more-option-popover').getByText('Cashier Scan').click();
  await expect.poll(() => bridge(page, 'scan', { text: 'https://shop.example/register?ref=MEILING11' })).toBe(true);
  const cashier = page.locator('page-cashier-modal');
  await expect(cashier).toBeVisible();
  await cashier.locator('ion-input input').fill('12.50');
  const { held, release } = await hold(page, 'addtoofflineorder');
  await cashier.locator('.cashier-confirm').click();
  await held;

  // Another modal comes over the cashier while the sale is on its way.
  await publish(page, 'openLanguagePage');
  const picker = page.locator('page-language');
  await expect(picker).toBeVisible();
  release();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Offline order has been placed successfully.');
  await alert.getByRole('button').click();
  await expect(cashier).toHaveCount(0);
  await expect(picker).toBeVisible();
  expect(await demo.requests('addtoofflineorder')).toHaveLength(1);
});
