import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { startAgent } from './agent-start';
import { coldStart, expect, inPlace, navigate, publish, settled, started, test, type DemoServer } from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;
const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };
const signedIn = { [kv('customerData')]: JSON.stringify(SHOPPER), customers_id: String(SHOPPER.customers_id) };

const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
/** The root stack, which Ionic hides from assistive technology while a modal is open. */
const screens = (page: Page) => page.locator('ion-nav#ion-view-container-root');

/** Waits until entering screens and sheets have finished their (finite) animations. */
async function noMotion(page: Page): Promise<void> {
  // A screen about to enter is invisible until its transition starts.
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await page.evaluate(async () => {
    // An overlay's entrance may start a few frames after its content shows (its code loads first):
    // still means no finite animation running over several frames in a row.
    const frames = () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    for (let quiet = 0; quiet < 3;) {
      await frames();
      const running = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) quiet++;
      else {
        quiet = 0;
        await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      }
    }
  });
}

/**
 * The serious and critical WCAG 2 A/AA violations of the screens of one group, which share a page:
 * each screen's are gathered as "screen: rule at target", and the group checks them all at its end.
 */
class Scan {
  readonly found: string[] = [];
  constructor(private readonly page: Page) {}

  async screen(name: string, ready: Locator): Promise<void> {
    await expect(ready).toBeVisible();
    await noOverlay(this.page);
    await settled(this.page);
    await noMotion(this.page);
    // A closed menu is not shown, and the product filter's price range draws a tick per unit of
    // price in its shadow root, which makes axe take seconds to walk past it.
    const result = await new AxeBuilder({ page: this.page })
      .withTags(['wcag2a', 'wcag2aa'])
      .exclude('ion-menu:not(.show-menu)')
      .analyze();
    for (const v of result.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
        this.found.push(`${name}: ${v.id} at ${JSON.stringify(node.target)} ${why}`);
      }
    }
  }
}

async function openMenu(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-menu-button').first().click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  await noMotion(page);
}

async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-menu')?.close(false));
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

test('theme 1 shop: home, side menu, list, detail, attribute sheet, cart and checkout', async ({ page }) => {
  test.slow();
  const scan = new Scan(page);
  await coldStart(page, signedIn);
  await started(page);
  const home = page.locator('page-home');
  await scan.screen('home', home.locator('sliding-tabs product-layout-1').first());

  await openMenu(page, home);
  await scan.screen('side menu', page.locator('ion-menu left-menu-layout-1'));
  await closeMenu(page);

  await navigate(page, 'pushPage', 'products');
  const list = page.locator('page-products').last();
  await scan.screen('product list', list.locator('product-layout-1').first());

  await list.locator('product-layout-1').filter({ hasText: 'Aurora X1 Pro' }).first().click();
  const detail = page.locator('page-product-detail').last();
  await scan.screen('product detail', detail.locator('.detail-add-to-cart'));

  // While the sheet is open the screens behind it are hidden from assistive technology, and only then.
  await expect(screens(page)).not.toHaveAttribute('aria-hidden');
  await detail.locator('.detail-add-to-cart').click();
  const sheet = page.locator('ion-modal.select-attribute-modal page-select-attributes');
  await scan.screen('attribute sheet', sheet.locator('.select-attributes-confirm'));
  await expect(screens(page)).toHaveAttribute('aria-hidden', 'true');
  await sheet.locator('.select-attributes-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(screens(page)).not.toHaveAttribute('aria-hidden');

  await navigate(page, 'pushPage', 'cart');
  const cart = page.locator('page-cart');
  await scan.screen('cart', cart.locator('.cart-checkout'));

  await cart.locator('.cart-checkout').click();
  await scan.screen('shipping address', page.locator('page-shipping-address .step-proceed'));
  await page.locator('page-shipping-address .step-proceed').click();
  await inPlace(page.locator('page-billing-address .step-proceed'));
  await page.locator('page-billing-address .step-proceed').click();
  const services = page.locator('page-shipping-method .shipping-service');
  await inPlace(services.filter({ hasText: 'Flat Rate' }));
  await services.filter({ hasText: 'Flat Rate' }).locator('ion-radio').click();
  await page.locator('page-shipping-method .step-proceed').click();
  await scan.screen('checkout', page.locator('page-order .order-method').first());

  expect(scan.found).toEqual([]);
});

test('theme 1 account: my orders by keyboard, order detail, settings, address editor, contact, news', async ({
  page,
}) => {
  // Six screens scanned: on a crowded machine the scans alone come near 30 s, as the shop walk's do.
  test.slow();
  const scan = new Scan(page);
  await coldStart(page, signedIn);
  await started(page);

  await navigate(page, 'openPage', 'myOrders');
  const orders = page.locator('page-my-orders');
  await scan.screen('my orders', orders.locator('order-card').first());
  // A keyboard reaches an order card and opens it.
  await orders.locator('order-card .order-card-open').first().focus();
  await page.keyboard.press('Enter');
  await scan.screen('order detail', page.locator('page-order-detail .detail-status'));

  await navigate(page, 'openPage', 'settings');
  await scan.screen('settings', page.locator('page-settings ion-content'));

  await navigate(page, 'openPage', 'myShippingAddresses');
  const book = page.locator('page-my-shipping-addresses');
  await scan.screen('address book', book.locator('.address-entry').first());
  await book.locator('.address-add').click();
  await scan.screen('address editor', page.locator('page-edit-shipping-address .editor-save'));
  await expect(screens(page)).toHaveAttribute('aria-hidden', 'true');
  await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
  await expect(page.locator('page-edit-shipping-address')).toHaveCount(0);

  await navigate(page, 'openPage', 'contactUs');
  await scan.screen('contact', page.locator('page-contact-us .map-marker'));

  await navigate(page, 'openPage', 'news');
  await scan.screen('news', page.locator('page-news ion-content'));

  expect(scan.found).toEqual([]);
});

test('theme 1 signed out: sign-in and sign-up', async ({ page }) => {
  const scan = new Scan(page);
  await coldStart(page);
  await started(page);
  await page.locator('page-home sliding-tabs product-layout-1 .card-heart').first().click();
  await scan.screen('sign-in', page.locator('page-login'));
  await page.locator('page-login .login-register').click();
  await scan.screen('sign-up', page.locator('page-sign-up'));
  expect(scan.found).toEqual([]);
});

test('theme 2: home, side menu, detail, cart and sign-in', async ({ page, demo }) => {
  await demo.settings({ 'merchants-app-theme-select': 2 });
  const scan = new Scan(page);
  await coldStart(page);
  await started(page);
  const home = page.locator('page-home-2');
  await scan.screen('theme-2 home', home.locator('product-layout-2').first());

  await openMenu(page, home);
  await scan.screen('theme-2 side menu', page.locator('ion-menu left-menu-layout-2'));
  await closeMenu(page);

  await home.locator('product-layout-2').first().click();
  await scan.screen('theme-2 detail', page.locator('page-product-detail-2 ion-content'));

  await navigate(page, 'pushPage', 'cart');
  await scan.screen('theme-2 cart', page.locator('page-cart-2 ion-content'));

  await publish(page, 'openLoginPage');
  await scan.screen('theme-2 sign-in', page.locator('page-login-2'));
  expect(scan.found).toEqual([]);
});

test('agent: dashboard, wallet and a statement list', async ({ page, demo }) => {
  const scan = new Scan(page);
  await startAgent(page, demo);
  await scan.screen('agent dashboard', page.locator('page-home-wechat footer-layout-wechat'));
  await navigate(page, 'pushPage', 'WalletTabsPage');
  const wallet = page.locator('page-wallet-tabs');
  await scan.screen('wallet', wallet.locator('.wallet-tab-button').first());
  await wallet.locator('.wallet-tab-screen:not([hidden]) .balance-button', { hasText: 'Top Up Credit Record' }).click();
  await scan.screen('statement', page.locator('page-wallet-topup-credit-record .statement-row').first());
  expect(scan.found).toEqual([]);
});

// Contrast read from computed colours: the bars' tabs and a few controls that axe cannot settle,
// as their background is painted inside a shadow root.

/** An sRGB colour as the browser computes it ("rgb(…)" or "rgba(…)"). */
function rgba(css: string): [number, number, number, number] {
  const parts = css.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG contrast of a text colour over an opaque background; a translucent text is blended first. */
function contrast(text: string, background: string): number {
  const bg = rgba(background);
  expect(bg[3], `an opaque background: ${background}`).toBe(1);
  const [r, g, b, a] = rgba(text);
  const fg = [r, g, b].map((c, i) => c * a + bg[i] * (1 - a));
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The computed background of an element, or of the part of its shadow root that paints it. */
const painted = (element: Locator, part?: string) =>
  element.evaluate((el, sel) => getComputedStyle(sel ? el.shadowRoot!.querySelector(sel)! : el).backgroundColor, part);
/**
 * The text colour of an element as drawn: its alpha times the opacity of the element and of every
 * element it is drawn inside (through slots and shadow hosts), for `contrast` to blend.
 */
const colourOf = (element: Locator) =>
  element.evaluate((el) => {
    let opacity = 1;
    for (let at: Element | null = el; at;) {
      opacity *= Number(getComputedStyle(at).opacity);
      const root = at.getRootNode();
      at = at.assignedSlot ?? at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const [r, g, b, a = 1] = getComputedStyle(el)
      .color.match(/[\d.]+/g)!
      .map(Number);
    return `rgba(${r}, ${g}, ${b}, ${a * opacity})`;
  });

/**
 * Every tab of the bar, selected or not, reads against the bar: its label, 12 px text, at 4.5:1
 * (WCAG 1.4.3); its icon, a graphic, at 3:1 (1.4.11).
 */
async function expectReadableTabs(bar: Locator, where: string): Promise<void> {
  const tabs = bar.locator('.footer-tab');
  await expect(tabs.first()).toBeVisible();
  // An entering screen fades in: its colours are read once it is drawn in full.
  await settled(bar.page());
  const background = await painted(bar.locator('ion-toolbar.footer-toolbar'), '.toolbar-background');
  const count = await tabs.count();
  expect(count).toBeGreaterThan(2);
  for (let i = 0; i < count; i++) {
    const tab = tabs.nth(i);
    const label = (await tab.innerText()).trim();
    const text = contrast(await colourOf(tab.locator('ion-label')), background);
    expect(text, `${where}, tab "${label}"`).toBeGreaterThanOrEqual(4.5);
    const icon = tab.locator('ion-icon');
    if ((await icon.count()) > 0) {
      expect(contrast(await colourOf(icon), background), `${where}, icon of tab "${label}"`).toBeGreaterThanOrEqual(3);
    }
  }
}

interface BarCase {
  name: string;
  start: (page: Page, demo: DemoServer) => Promise<void>;
  /** The screens placing a bar: opened by an "openPage" key, then the bar's tag on it. */
  screens: { key?: string; screen: string; bar: string }[];
}

const BARS: BarCase[] = [
  {
    name: 'theme 1',
    start: async (page) => {
      await coldStart(page);
      await started(page);
    },
    screens: [{ key: 'categories', screen: 'page-categories', bar: 'footer-layout-1' }],
  },
  {
    name: 'theme 2',
    start: async (page, demo) => {
      await demo.settings({ 'merchants-app-theme-select': 2 });
      await coldStart(page);
      await started(page);
    },
    screens: [
      { screen: 'page-home-2', bar: 'footer-layout-2' },
      { key: 'products', screen: 'page-products-2', bar: 'footer-layout-2' },
      { key: 'settings', screen: 'page-settings-2', bar: 'footer-layout-2' },
      { key: 'contactUs', screen: 'page-contact-us', bar: 'footer-layout-2' },
    ],
  },
  {
    name: 'agent, theme 1',
    start: (page, demo) => startAgent(page, demo),
    screens: [{ screen: 'page-home-wechat', bar: 'footer-layout-wechat' }],
  },
  {
    name: 'agent, theme 2',
    start: async (page, demo) => {
      await demo.settings({ 'merchants-app-theme-select': 2 });
      await startAgent(page, demo);
    },
    screens: [{ screen: 'page-home-wechat', bar: 'footer-layout-wechat' }],
  },
];

for (const { name, start, screens: placed } of BARS) {
  test(`${name}: the bottom bars' tabs read against their bar`, async ({ page, demo }) => {
    await start(page, demo);
    for (const { key, screen, bar } of placed) {
      if (key) await navigate(page, 'openPage', key);
      await expect(page.locator(screen)).toHaveCount(1);
      await noOverlay(page);
      await expectReadableTabs(page.locator(`${screen} ${bar}`), `${screen} ${bar}`);
    }
  });
}

test('theme 2: the side menu heading and the Facebook and Google buttons read against what is behind them', async ({
  page,
  demo,
}) => {
  await demo.settings({ 'merchants-app-theme-select': 2 });
  await coldStart(page);
  await started(page);
  const home = page.locator('page-home-2');
  await expect(home).toBeVisible();

  await openMenu(page, home);
  const menu = page.locator('ion-menu');
  const heading = menu.locator('left-menu-layout-2 .menu-profile h2');
  await expect(heading).toHaveText('Login & Register');
  const menuBackground = await painted(menu.locator('ion-content'), '#background-content');
  expect(contrast(await colourOf(heading), menuBackground)).toBeGreaterThanOrEqual(4.5);

  await publish(page, 'openLoginPage');
  const login = page.locator('page-login-2');
  await expect(login).toBeVisible();
  await settled(page);
  const loginBackground = await painted(login.locator('ion-content'), '#background-content');
  for (const [provider, brand] of [
    ['facebook', 'rgb(24, 119, 242)'],
    ['google', 'rgb(219, 68, 55)'],
  ]) {
    const button = login.locator(`ion-button.social-${provider}`);
    await expect(button).toBeVisible();
    const fill = await painted(button, '.button-native');
    expect(fill, provider).toBe(brand);
    expect(contrast(fill, loginBackground), `${provider} button on the screen`).toBeGreaterThanOrEqual(3);
    expect(contrast(await colourOf(button.locator('ion-icon')), fill), `${provider} icon`).toBeGreaterThanOrEqual(3);
  }
});
