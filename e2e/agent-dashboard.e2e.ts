/*
 * Checks the agent dashboard: how it becomes the root screen, which figures and tiles it shows,
 * and what its buttons publish. Apart from the sign-in test, each test goes through startAgent,
 * which puts a stored agent into a cold start and waits until the customer has been refreshed
 * twice and one dashboard is left. The locator helpers then read that dashboard, while the bridge
 * tells which navigation events were published after a watch was set. Settings are changed before
 * a start, so the dashboard is built with them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { bridge, coldStart, expect, navigate, publish, settled, test, type DemoServer } from './support';

// The seeded accounts' throw-away password: the demo server's setting, as it reads it.
const DEMO_PASSWORD =
  process.env['DEMO_PASSWORD'] ||
  (JSON.parse(readFileSync('config/demo-site.json', 'utf8')) as { demoPassword: string }).demoPassword;

/**
 * Only customerData is stored under this prefix; storedAgent writes customers_id under its plain
 * name.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;

/** What a previous sign-in stored of an agent; the dashboard refreshes the rest from "customerinfo". */
const storedAgent = (id: number, agentsId: number) => ({
  [kv('customerData')]: JSON.stringify({
    customers_id: id,
    customers_group_id: '2',
    is_admin: 0,
    wechat_agent: { status: 1, agents_id: agentsId },
  }),
  customers_id: String(id),
});

const dashboard = (page: Page) => page.locator('page-home-wechat');
/**
 * Finds a tile by its data-label, not by the text on it. The two can differ: the tile labelled
 * "Dashboard.My Authorization" reads "My Certificate" on the screen.
 */
const tile = (page: Page, label: string) => dashboard(page).locator(`.dashboard-tile[data-label="${label}"]`);
const figure = (page: Page, field: string) =>
  dashboard(page).locator(`.figure-cell[data-field="${field}"] .figure-value`);
/** A cold start of a stored agent, until one dashboard is left (the restored record and the first-screen choice each set it as the root). */
async function startAgent(page: Page, demo: DemoServer, id: number, agentsId: number): Promise<void> {
  // The request log runs on across starts within a test, so the wait counts from here. In a test
  // that starts twice, the first start goes from 0 to 2 and the second from 2 to 4.
  const before = (await demo.requests('customerinfo')).length;
  await coldStart(page, storedAgent(id, agentsId));
  // Each new dashboard refreshes the customer: two of them, the first replaced by the second.
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(before + 2);
  // The second request can arrive while the first dashboard is still in the page. Waiting for a
  // single one keeps the later lookups from matching two elements.
  await expect(dashboard(page)).toHaveCount(1);
  await expect(dashboard(page)).toBeVisible();
  await settled(page);
}

/**
 * Counts the screens in the navigation stack. A length of 1 means the visible screen is the root,
 * with nothing beneath to go back to.
 */
const stackLength = (page: Page) => page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.getLength());

test('the seeded agent signs in and lands on the dashboard as the root, refreshed when it is created', async ({
  page,
  demo,
}) => {
  // No stored records are passed, so the app opens signed out on the shop home, and the login
  // screen has to be asked for by its event.
  await coldStart(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await publish(page, 'openLoginPage');
  const field = (name: string) => page.locator(`page-login ion-input.${name} input`);
  await field('login-email').fill('agent@phoneshop.example');
  await field('login-password').fill(DEMO_PASSWORD);
  await field('login-password').press('Enter');
  await expect(page.locator('page-login')).toHaveCount(0);

  await expect(dashboard(page)).toHaveCount(1);
  await expect(dashboard(page)).toBeVisible();
  // The missing home and the stack length of 1 together show that the dashboard replaced the shop
  // home and was not pushed over it.
  await expect(page.locator('page-home')).toHaveCount(0);
  expect(await stackLength(page)).toBe(1);
  await expect(dashboard(page).locator('footer-layout-wechat .footer-tab')).toHaveCount(4);
  // Signed out at the start: the only refresh is the new dashboard's.
  await expect
    .poll(async () => (await demo.requests('customerinfo')).map((r) => r.body))
    .toEqual([{ customers_id: 21, language_id: '1' }]);
  await expect(dashboard(page).locator('.agent-name')).toHaveText('Arif\u00a0Rahman');
  await expect(dashboard(page).locator('.agent-level')).toHaveText('Gold');
  await expect(dashboard(page).locator('.points-value')).toHaveText('860');
  await expect(dashboard(page).locator('.balance-value')).toHaveText('350.00');
  // The array form also fixes the number and order of the cells: own sales today and this month,
  // then downline sales today and this month.
  await expect(dashboard(page).locator('.figure-value')).toHaveText(['1999.00', '15480.00', '0.00', '3998.00']);
});

test('a stored agent starts on the dashboard: refreshed figures, tiles that publish their screens', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo, 21, 501);
  expect(await stackLength(page)).toBe(1);
  await expect(dashboard(page).locator('footer-layout-wechat .footer-tab')).toHaveCount(4);
  const refreshes = await demo.requests('customerinfo');
  expect(refreshes.length).toBeGreaterThan(0);
  // A refresh for another customer would fail here, even if the figures on the screen looked
  // right.
  for (const info of refreshes) expect(info.body).toMatchObject({ customers_id: 21 });

  // The stored record holds no name, level, points or sales, so these values can only come from
  // the refresh.
  await expect(dashboard(page).locator('.agent-name')).toHaveText('Arif\u00a0Rahman');
  await expect(dashboard(page).locator('.agent-level')).toHaveText('Gold');
  await expect(dashboard(page).locator('.points-value')).toHaveText('860');
  await expect(dashboard(page).locator('.balance-value')).toHaveText('350.00');
  await expect(figure(page, 'own_sales_today')).toHaveText('1999.00');
  await expect(figure(page, 'own_sales_this_month')).toHaveText('15480.00');
  await expect(figure(page, 'downline_sales_today')).toHaveText('0.00');
  await expect(figure(page, 'downline_sales_this_month')).toHaveText('3998.00');
  await expect(dashboard(page).locator('.dashboard-tile')).toHaveCount(30);
  await expect(dashboard(page).locator('.tile-heading')).toHaveText([
    'Subordinate Submit Order',
    'My Team',
    'Common Entrance',
  ]);
  // Header pictures follow the white header colour of the demo shop.
  await expect(dashboard(page).locator('.qr-button img')).toHaveAttribute(
    'src',
    'assets/imgs/new_wechat_dashboard/icon_qrcode.png',
  );
  // The empty cart's badge on "Place Order".
  await expect(tile(page, 'Place Order').locator('.tile-badge')).toHaveText('0');

  // Both watches are set before the first tap, since the lists read below must hold every event
  // the taps cause.
  await bridge(page, 'watch', 'pushPage');
  await bridge(page, 'watch', 'openPage');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await tile(page, 'Place Order').click();
  await expect(page.locator('page-products .products-title')).toHaveText('Place Order');
  // The sort order passed with the push has to reach the server as the type of the product
  // request.
  await expect
    .poll(async () => (await demo.requests('getallproducts')).map((r) => (r.body as { type?: string }).type))
    .toContain('position');
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([
    ['products', { sortOrder: 'position', pageName: 'Place Order' }],
  ]);
  await navigate(page, 'backPage');
  // Each pushed screen must be gone before the next tile is tapped, because the dashboard lies
  // beneath it.
  await expect(page.locator('page-products')).toHaveCount(0);

  // "Pending Agent" pushes the pending agents by page name.
  await tile(page, 'Pending Agent').click();
  await expect(page.locator('page-verify-agent')).toBeVisible();
  await navigate(page, 'backPage');
  await expect(page.locator('page-verify-agent')).toHaveCount(0);

  // "My Order" pushes the agent order list with its title and endpoint.
  await tile(page, 'My Order').click();
  await expect(page.locator('page-my-orders-wechat ion-title')).toHaveText('My Order');
  await navigate(page, 'backPage');
  await expect(page.locator('page-my-orders-wechat')).toHaveCount(0);

  // "Delivery" pushes the customer delivery list by its page name.
  await tile(page, 'Dashboard.Delivery').click();
  // The list has grown since the watch was set, so it is compared as a whole: four taps, four
  // pushes, in the order of the taps and with no extra one.
  await expect
    .poll(() => bridge(page, 'seen', 'pushPage'))
    .toEqual([
      ['products', { sortOrder: 'position', pageName: 'Place Order' }],
      ['VerifyAgentPage', {}],
      ['myOrdersWechat', { title: 'Order.My Order', api: 'getorders' }],
      ['CustomerDeliveryPage', {}],
    ]);
  await expect(page.locator('page-customer-delivery ion-title')).toHaveText('Customer Delivery');
  await navigate(page, 'backPage');
  await expect(page.locator('page-customer-delivery')).toHaveCount(0);
  expect(await stackLength(page)).toBe(1);

  // The settings button: the settings screen replaces the dashboard as the root.
  await dashboard(page).locator('.settings-button').click();
  // This watch has also run since before the first tile, so a single entry shows that none of the
  // four tiles replaced the root.
  expect(await bridge(page, 'seen', 'openPage')).toEqual([['settings', {}]]);
  await expect(page.locator('page-settings')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  expect(await stackLength(page)).toBe(1);
});

test('the News tile: the news home leaves the agent bar its tab, which still marks Home back on the dashboard', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo, 21, 501);
  // Matches the selected tab whichever it is, so the value check shows where the mark sits and a
  // second marked tab would be noticed.
  const marked = dashboard(page).locator('footer-layout-wechat [role="tab"][aria-selected="true"]');
  await expect(marked).toHaveAttribute('value', 'HomeWechatPage');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await tile(page, 'News').click();
  const news = page.locator('page-news');
  await expect(news.locator('.feed-row').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The bar beneath, still in the stack, is checked with every screen.
  await expect(dashboard(page).locator('footer-layout-wechat .footer-segment')).toHaveAttribute(
    'data-value',
    'HomeWechatPage',
  );
  // Read while the news screen is still on top, so a change made by opening it would show before
  // going back could put it right.
  expect(await bridge(page, 'shared')).toMatchObject({ selectedFooterPage: 'HomeWechatPage' });

  await navigate(page, 'backPage');
  await expect(news).toHaveCount(0);
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveAttribute('value', 'HomeWechatPage');
});

test('gates and display rules: switched-off tiles and lines, no header buttons for another colour', async ({
  page,
  demo,
}) => {
  // The two settings are changed together, so the checks below hold for the pair and do not tell
  // which one hides which part.
  await demo.settings({ dropshipping: '0', payment_method_topup_credit: '3' });
  await startAgent(page, demo, 21, 501);
  // Waiting for the points first makes sure the refreshed dashboard is there; the zero counts
  // below would also pass on an empty one.
  await expect(dashboard(page).locator('.points-value')).toHaveText('860');
  await expect(tile(page, 'Payment Bank Transfer')).toHaveCount(0);
  // This neighbouring payment tile stays, which shows that not every payment tile is switched off.
  await expect(tile(page, 'Payment Withdrawal Commission')).toHaveCount(1);
  await expect(dashboard(page).locator('.balance-line')).toHaveCount(0);
  await expect(dashboard(page).locator('.topup-button')).toHaveCount(0);
  await expect(tile(page, 'Topup')).toHaveCount(0);
  // The usual 30 tiles less the bank transfer and top-up tiles leave 28, so no other tile has
  // gone.
  await expect(dashboard(page).locator('.dashboard-tile')).toHaveCount(28);

  await demo.settings({ 'merchants-app-font-menu-color': '#FFFFFF' });
  await startAgent(page, demo, 21, 501);
  // Again the points prove a filled dashboard before the header buttons are counted as absent.
  await expect(dashboard(page).locator('.points-value')).toHaveText('860');
  await expect(dashboard(page).locator('.qr-button')).toHaveCount(0);
  await expect(dashboard(page).locator('.settings-button')).toHaveCount(0);
  await expect(dashboard(page).locator('.header-line-icon')).toHaveCount(0);
});

test('the second agent shows capped and missing values; the certificate label reads on two lines', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo, 22, 504);
  await expect(dashboard(page).locator('.agent-name')).toHaveText('Wei Jie\u00a0Lim');
  await expect(dashboard(page).locator('.points-value')).toHaveText('9999999+');
  await expect(dashboard(page).locator('.balance-value')).toHaveText('99999.99+');
  // The same number appears plain here and with a plus on the next line. The plus marks a value
  // above the highest one shown, while the limit itself still reads as an ordinary amount.
  await expect(figure(page, 'own_sales_today')).toHaveText('999999.99');
  await expect(figure(page, 'own_sales_this_month')).toHaveText('999999.99+');
  await expect(figure(page, 'downline_sales_today')).toHaveText('0.00');
  // An agent without a level gets a dash, so the line is never left blank.
  await expect(dashboard(page).locator('.agent-level')).toHaveText('-');

  const label = tile(page, 'Dashboard.My Authorization').locator('.tile-label');
  await expect(label.locator('br')).toHaveCount(1);
  // Uses innerText because it turns the line break element into a newline; the plain text content
  // would run the two words together.
  expect(await label.innerText()).toBe('My\nCertificate');
  // The other labels stay text.
  await expect(tile(page, 'Agent.Agent Management').locator('.tile-label')).toHaveText('Agent Management');
});
