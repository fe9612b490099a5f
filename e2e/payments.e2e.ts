import type { Dialog, Page } from '@playwright/test';
import { bridge, coldStart, DemoServer, expect, publish, test } from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;

const CHEN = {
  customers_id: 71,
  customers_firstname: '美玲',
  customers_lastname: '陈',
  email: 'chen@phoneshop.example',
  customers_group_id: '1',
  wechat_agent: null,
};

const LINE = {
  products_id: 1,
  products_type: 0,
  customers_basket_quantity: 1,
  on_sale: false,
  image: 'products/aurora-x1.svg',
  attributes: [],
  products_name: 'Aurora X1',
  price: '1999.00',
  f_price: 1999,
  final_price: 1999,
  subtotal: 1999,
  total: 1999,
  products_points: null,
  products_tier_pricing: [],
  min_quantity: 1,
  max_quantity: null,
};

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
  await coldStart(page, {
    [kv('cartProducts')]: JSON.stringify(lines),
    [kv('customerData')]: JSON.stringify(CHEN),
    customers_id: String(CHEN.customers_id),
  });
  await expect
    .poll(() =>
      page
        .evaluate(() => '__e2eBridge' in window)
        .then((ready) => (ready ? bridge<{ cartquantity: unknown }>(page, 'shared') : null)),
    )
    .toMatchObject({ cartquantity: expect.any(Number) });
  await expect(page.locator('page-home')).toBeVisible();
  await bridge(page, 'setOrderDraft', DRAFT);
  await bridge(page, 'watch', 'openPage');
  await publish(page, 'pushPage', 'order');
  await expect(order(page).locator('.order-method').first()).toBeVisible();
}

const order = (page: Page) => page.locator('page-order');
const method = (page: Page, label: string) =>
  order(page).locator('.order-method').filter({ hasText: label }).locator('ion-radio');
const submit = (page: Page) => order(page).locator('.order-submit');
const frame = (page: Page) => page.frameLocator('iframe.gateway-frame');
const thankYou = (page: Page) => page.locator('page-thank-you');

/** Every system alert's text, each accepted. */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

interface StoredOrder {
  orders_id: number;
  customers_id: number;
  orders_status: string;
  order_price: string;
  payment_method: string;
  checkout_token?: string;
}
const placedOrders = (demo: DemoServer) =>
  demo.stateOf<StoredOrder[]>('orders.orders').then((all) => all.filter((o) => 'checkout_token' in o));
const bodies = async (demo: DemoServer, endpoint: string) => (await demo.requests(endpoint)).map((r) => r.body);
const thankyouParams = async (page: Page) =>
  (await bridge<unknown[][]>(page, 'seen', 'openPage')).filter((e) => e[0] === 'thankyou').map((e) => e[1]);

test.describe('hosted gateways at the checkout', () => {
  test('iPay88: one order, the signed page with the Chinese name, Approve is paid as the server says', async ({
    page,
    demo,
  }) => {
    const alerts = dialogs(page);
    await openCheckout(page);
    await method(page, 'iPay88').click();
    await submit(page).click();

    await expect(frame(page).locator('.gateway-payer')).toHaveText('陈美玲');
    const [placed] = await placedOrders(demo);
    await expect(frame(page).locator('.gateway-amount')).toHaveText(placed.order_price);
    expect(await demo.requests('placeorder')).toHaveLength(1);
    expect(await bodies(demo, 'ipay88Request')).toEqual([{ customers_id: 71, orders_id: placed.orders_id }]);
    // Busy while the page is open: a second Submit does nothing.
    await expect(submit(page)).toHaveClass(/button-disabled/);

    await frame(page).getByRole('button', { name: 'Approve' }).click();
    await expect(thankYou(page)).toBeVisible();
    expect(alerts).toEqual(['Payment Successfully']);
    expect(await thankyouParams(page)).toEqual([{ payment_method: 'ipay88', status: 'success' }]);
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
    expect(alerts).toEqual(['Payment Not Success!']);
    expect(await thankyouParams(page)).toEqual([{ payment_method: 'senangpay', status: 'pending' }]);
    expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Pending Payment']);
    await thankYou(page).locator('.thank-you-orders').click();
    const opened = (await bridge<unknown[][]>(page, 'seen', 'openPage')).filter((e) => e[0] === 'myOrders');
    expect(opened).toEqual([['myOrders', { payment_method: 'senangpay', status: 'pending' }]]);

    await openCheckout(page);
    await method(page, 'iPay88').click();
    await submit(page).click();
    await expect(frame(page).locator('.gateway-payer')).toHaveText('陈美玲');
    await frame(page).locator('.gateway-forged').click();
    await expect(thankYou(page)).toBeVisible();
    expect(alerts).toEqual(['Payment Not Success!', 'Payment Not Success!']);
    expect(await thankyouParams(page)).toEqual([{ payment_method: 'ipay88', status: 'pending' }]);
    expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Pending Payment', 'Pending Payment']);
  });

  test.describe('Kiplepay', () => {
    test.use({ allowConsoleErrors: /status of 500/ });

    test('Approve lands on the return address: closed, no dialog, paid; the close button and a failed request', async ({
      page,
      demo,
    }) => {
      const alerts = dialogs(page);
      await openCheckout(page);
      await method(page, 'Kiplepay').click();
      await submit(page).click();
      await frame(page).getByRole('button', { name: 'Approve' }).click();
      await expect(thankYou(page)).toBeVisible();
      await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
      expect(await thankyouParams(page)).toEqual([{ payment_method: 'kiplepay', status: 'success' }]);
      expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual(['Processing']);

      await openCheckout(page);
      await method(page, 'Kiplepay').click();
      await submit(page).click();
      await expect(frame(page).locator('.gateway-amount')).toBeVisible();
      await page.locator('.gateway-close').click();
      await expect(thankYou(page)).toBeVisible();
      expect(await thankyouParams(page)).toEqual([{ payment_method: 'kiplepay', status: 'pending' }]);

      await demo.fault({ endpoint: 'kiplepayRequest', kind: 'http500' });
      await openCheckout(page);
      await method(page, 'Kiplepay').click();
      await submit(page).click();
      await expect(thankYou(page)).toBeVisible();
      expect(alerts).toEqual(['Error: Something went wrong, please try again']);
      expect(await thankyouParams(page)).toEqual([{ payment_method: 'kiplepay', status: 'pending' }]);
      await expect(page.locator('iframe.gateway-frame')).toHaveCount(0);
      expect((await placedOrders(demo)).map((o) => o.orders_status)).toEqual([
        'Processing',
        'Pending Payment',
        'Pending Payment',
      ]);
    });
  });
});

/** Every console line of the page, whatever its level. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

const cardForm = (page: Page, cls: string) => order(page).locator(`.${cls}`);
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
    await expect(go).toHaveClass(/button-disabled/);
    await form.locator('.order-card-cvc').fill('321');
    await go.click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Something Error.');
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
    expect(lines.filter((l) => l.includes('4111111111111111') || l.includes('4000000000000002'))).toEqual([]);
  });
});
