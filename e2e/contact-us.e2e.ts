/*
 * Drives the contact screen under two themes: what it shows, when the map's stylesheet arrives,
 * and how its form behaves on success, refusal and server error. Each test starts the app cold,
 * with storage seeded where needed, waits until the first screen is recorded and loading has
 * ended, and then reaches the screen by clicking through the app. The small locator functions take
 * the page and search it afresh, so they stay valid after the screen is closed and opened again.
 * What was sent is judged from the browser's own events or from the demo server's log.
 */
import type { Page } from '@playwright/test';
import { bridge, coldStart, expect, inPlace, recordToasts, settled, test, type DemoServer } from './support';

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, so a
 * seeded key needs it to be found: kv('cartProducts') gives 'CapacitorStorage.cartProducts'.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;
const contact = (page: Page) => page.locator('page-contact-us');
const ADDRESS =
  'Lot 3.12, Plaza Jalan Sultan Ismail, 12 Jalan Sultan Ismail, Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur 50250, Malaysia';
const THANKS = 'Thank you for contact us. We will contact with you within three business days.';
/**
 * The customer is stored twice, as JSON under the prefixed key and as a bare customers_id without
 * it. Both values are strings because localStorage holds nothing else.
 */
const SHOPPER = {
  [kv('customerData')]: JSON.stringify({ customers_id: 11, customers_group_id: '1' }),
  customers_id: '11',
};
const LINE = {
  products_id: 1,
  products_type: 0,
  customers_basket_quantity: 1,
  on_sale: false,
  discount_type: '',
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
  final_stock: 25,
};

/**
 * The order matters: the loader may not exist yet right after the start, so a count of zero means
 * something only once the firsttimeApp key has been written.
 */
async function firstScreenChosen(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.firsttimeApp')), { timeout: 15_000 })
    .not.toBeNull();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
}

/** Theme 1: the home, the side menu's Settings, then its "Contact Us" row. */
async function contactFromSettings(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await homeShown(page, storage);
  await openContact(page);
}

async function homeShown(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await coldStart(page, storage);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await firstScreenChosen(page);
}

/**
 * Needs page-home on screen, since the menu button is looked up inside it. The settings page must
 * be in place before its row is clicked, or the click could land during the page transition.
 */
async function openContact(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'Settings' }).click();
  await inPlace(page.locator('page-settings'));
  await page.locator('page-settings .settings-row', { hasText: 'Contact Us' }).click();
  await inPlace(contact(page));
}

/**
 * Reaches the native input inside the ion-input, because fill and inputValue work on form elements
 * and not on the Ionic host.
 */
const field = (page: Page, name: string) => contact(page).locator(`ion-input.contact-${name} input`);

async function fill(page: Page, name: string, mail: string, message: string): Promise<void> {
  await field(page, 'name').fill(name);
  await field(page, 'mail').fill(mail);
  await field(page, 'message').fill(message);
}

const send = (page: Page) => contact(page).locator('ion-button.contact-send');
const texts = (page: Page) => Promise.all(['name', 'mail', 'message'].map((n) => field(page, n).inputValue()));

test('theme 1: the header, the card, the map with its marker and bubble, nothing from elsewhere', async ({
  page,
  baseURL,
}) => {
  const foreign: string[] = [];
  // Listens before the app starts, so that requests made during start-up count as well. A data:
  // URL has the opaque origin "null" and would differ from the base address, hence its exemption.
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== new URL(baseURL!).origin && !r.url().startsWith('data:')) foreign.push(r.url());
  });
  await contactFromSettings(page, { ...SHOPPER, [kv('cartProducts')]: JSON.stringify([LINE]) });
  const screen = contact(page);
  await expect(screen.locator('ion-title')).toHaveText('Contact Us');
  await expect(screen.locator('back-control .back-control')).toBeVisible();
  await expect(screen.locator('.contact-cart-badge')).toHaveText('1');
  await expect(screen.locator('.contact-search')).toBeVisible();
  await expect(screen.locator('.contact-address')).toHaveText(ADDRESS);
  await expect(screen.locator('.contact-email')).toHaveText('hello@phoneshop.example');
  await expect(screen.locator('.contact-phone')).toHaveText('+60 3-2141 0000');
  await expect(screen.locator('footer-layout-2')).toHaveCount(0);

  const map = screen.locator('.contact-map');
  await expect.poll(() => map.evaluate((e: HTMLElement) => e.offsetHeight)).toBe(350);
  await expect(map.locator('.map-marker')).toHaveCount(1);
  await expect(map.locator('.leaflet-popup')).toHaveCount(0);
  await map.locator('.map-marker').click();
  await expect(map.locator('.leaflet-popup .map-bubble')).toHaveText(ADDRESS);
  expect(foreign).toEqual([]);

  await screen.locator('back-control .back-control').click();
  await expect(contact(page)).toHaveCount(0);
  await expect(page.locator('page-settings')).toBeVisible();
  expect(foreign).toEqual([]);
});

test('the map library sheet is no start-up style: it comes once, with the map', async ({ page }) => {
  const sheets: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'stylesheet') sheets.push(`${new URL(r.url()).pathname} ${r.status()}`);
  });
  // Counts the top-level rules naming .leaflet-pane in all sheets of the document. This would also
  // notice library styles bundled into another sheet, which the list of requests cannot show.
  const libraryRules = () =>
    page.evaluate(
      () =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule) => rule.cssText.includes('.leaflet-pane')).length,
    );
  await homeShown(page);
  expect(sheets.some((s) => s.includes('leaflet'))).toBe(false);
  expect(await libraryRules()).toBe(0);

  await openContact(page);
  const pane = contact(page).locator('.contact-map .leaflet-pane').first();
  // Leaflet's own sheet gives its panes this position, so the computed value shows that the sheet
  // is applied and not merely requested.
  await expect.poll(() => pane.evaluate((e) => getComputedStyle(e).position)).toBe('absolute');
  expect(sheets.filter((s) => s.includes('leaflet'))).toEqual(['/leaflet.css 200']);
  expect(await libraryRules()).toBeGreaterThan(0);

  await contact(page).locator('back-control .back-control').click();
  await expect(contact(page)).toHaveCount(0);
  await settled(page);
  await page.locator('page-settings .settings-row', { hasText: 'Contact Us' }).click();
  // The marker shows that the map was built again on the second visit, while the single logged
  // request shows that its sheet was not fetched again.
  await expect(contact(page).locator('.contact-map .map-marker')).toHaveCount(1);
  expect(sheets.filter((s) => s.includes('leaflet'))).toHaveLength(1);
});

async function lastMessage(demo: DemoServer): Promise<unknown> {
  const sent = await demo.requests('contactus');
  return sent.at(-1)?.body;
}

test('the form: Send waits for three texts, sends them as typed, and empties on success', async ({ page, demo }) => {
  await contactFromSettings(page);
  await expect(send(page)).toHaveAttribute('disabled');
  await fill(page, 'Ann', '', 'Hello');
  await expect(send(page)).toHaveAttribute('disabled');
  // A single blank per field is enough to enable Send: the texts are not trimmed before they are
  // tested for emptiness.
  await fill(page, ' ', ' ', ' ');
  await expect(send(page)).not.toHaveAttribute('disabled');

  // The trailing blank and the malformed address must both reach the server unchanged, which shows
  // that there is neither trimming nor a format check.
  await fill(page, 'Ann ', 'not-an-address', 'Hello');
  await send(page).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText(THANKS);
  expect(await lastMessage(demo)).toEqual({ name: 'Ann ', email: 'not-an-address', message: 'Hello', langId: '1' });
  expect(await texts(page)).toEqual(['', '', '']);
  await expect(send(page)).toHaveAttribute('disabled');
});

test.describe('a send that fails', () => {
  test.use({ allowConsoleErrors: /status of 500/ });

  test('refused: the texts stay and nothing shows; a server error says so and keeps them', async ({ page, demo }) => {
    await contactFromSettings(page);
    // The refusal is used up by the first Send, which leaves the second one for the server error.
    await demo.fault({ endpoint: 'contactus', kind: 'refuse', times: 1 });
    await fill(page, 'Ann', 'a@b.c', 'Hi');
    const toasts = await recordToasts(page);
    await send(page).click();
    // The server's count proves that the request was made; without it, the absent loader could be
    // seen before sending had begun.
    await expect.poll(async () => (await demo.requests('contactus')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await texts(page)).toEqual(['Ann', 'a@b.c', 'Hi']);

    // The refusal showed nothing: the server error's toast, which comes later, is the only one.
    await demo.fault({ endpoint: 'contactus', kind: 'http500', times: 1 });
    await send(page).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Error server not reponding');
    expect(await toasts()).toEqual(['Error server not reponding']);
    expect(await texts(page)).toEqual(['Ann', 'a@b.c', 'Hi']);
    await expect(send(page)).not.toHaveAttribute('disabled');
  });
});

test("theme 2: the bar's Map tab opens the screen as the root, marked, with back and no cart", async ({
  page,
  demo,
}) => {
  await demo.settings({ 'merchants-app-theme-select': '2' });
  await coldStart(page, SHOPPER);
  await expect(page.locator('page-home-2')).toBeVisible();
  await firstScreenChosen(page);
  await page.locator('page-home-2 footer-layout-2 .footer-tab', { hasText: 'Map' }).click();
  const screen = contact(page);
  await expect(screen).toBeVisible();
  await expect(page.locator('page-home-2')).toHaveCount(0);
  await expect(screen.locator('back-control .back-control')).toBeVisible();
  await expect(screen.locator('.contact-cart')).toHaveCount(0);
  await expect(screen.locator('.contact-search')).toBeVisible();
  await expect(screen.locator('footer-layout-2 .footer-tab.segment-button-checked')).toHaveText('Map');
  await expect(screen.locator('.contact-map .map-marker')).toHaveCount(1);

  // Back on a root screen leaves everything as it is, and nothing signals that outcome. The test
  // therefore settles before and after the click, then finds the same single entry in the stack.
  await settled(page);
  await screen.locator('back-control .back-control').click();
  await settled(page);
  expect(await bridge(page, 'stackLength')).toBe(1);
  await expect(contact(page)).toBeVisible();
});
