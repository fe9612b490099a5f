/*
 * Drives the settings screens of both themes, the agent's way into them and the notifications
 * screen in a browser, against a demo server whose settings and faults the tests set and whose
 * request log they read. A test seeds local storage, starts the app, waits until start-up has put
 * its first screen in place and then reaches the screen through a menu, button, footer tab or
 * direct push. From there it compares what the screen shows with the stored `setting` text and the
 * requests the server got. Bridge watches have to be set before the tap they observe, and server
 * settings changed later reach the app through a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { startAgent } from './agent-start';
import {
  bridge,
  coldStart,
  expect,
  inPlace,
  navigate,
  recordAlerts,
  recordToasts,
  settled,
  started,
  test,
} from './support';

/**
 * Builds the local storage name of a key-value entry, so `kv('setting')` gives
 * `CapacitorStorage.setting`. The signed-in id is kept under the bare name `customers_id`, without
 * this prefix, and must not go through here.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;
const settings = (page: Page) => page.locator('page-settings');
const settings2 = (page: Page) => page.locator('page-settings-2');
/**
 * Gives the raw text, or null when nothing was ever written. The tests compare that text in full,
 * so the order of its keys counts as well as the values.
 */
const storedSetting = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.setting'));
/**
 * A loading overlay lies over the screen and catches pointer events, so the tests wait for its
 * removal before the next tap. With no overlay at all the check passes at once.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const localSwitch = (screen: Locator) => screen.locator('.settings-local-switch ion-toggle');
const pushSwitch = (screen: Locator) => screen.locator('.settings-push-switch ion-toggle');
/**
 * `hasText` matches a part of the text without regard to case, so a label has to be unique among
 * the rows to give a single element.
 */
const row = (screen: Locator, text: string) => screen.locator('.settings-row', { hasText: text });

/**
 * The form in which the bridge lists scheduled local notices. `every` stays `unknown` because the
 * tests compare it by equality and never compute with it.
 */
interface Notice {
  id: number;
  title: string;
  text: string;
  every: unknown;
}

/** Waits until start-up has put its first screen in place (or found none for the theme). */
async function firstScreenChosen(page: Page): Promise<void> {
  // Any stored value ends the wait, because null is the one result that fails. The longer timeout
  // leaves room for a slow start. Opening a screen sooner risks start-up replacing it with its own
  // first screen.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.firsttimeApp')), { timeout: 15_000 })
    .not.toBeNull();
  await settled(page);
}

/** The Settings row of the side menu, opened from the home of the theme. */
async function settingsFromMenu(page: Page, theme: 1 | 2): Promise<void> {
  // The theme number picks the home, the menu layout and the settings screen together: 1 gives
  // `page-home`, `left-menu-layout-1` and `page-settings`, while 2 gives `page-home-2`,
  // `left-menu-layout-2` and `page-settings-2`.
  await noOverlay(page);
  await page
    .locator(theme === 1 ? 'page-home' : 'page-home-2')
    .locator('ion-menu-button')
    .click();
  await page.locator(`ion-menu left-menu-layout-${theme} .list-menu ion-item`, { hasText: 'Settings' }).click();
  await inPlace(page.locator(theme === 1 ? 'page-settings' : 'page-settings-2'));
}

/** A theme-1 cold start on the home, then the settings screen as the side menu opens it. */
async function openSettings(page: Page, storage: Record<string, string> = {}): Promise<Locator> {
  // The order matters: the product layout shows that the home has rendered, the stored start-up
  // mark shows that the first screen has been chosen, and only then is the menu opened.
  await coldStart(page, storage);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await firstScreenChosen(page);
  await settingsFromMenu(page, 1);
  await expect(settings(page)).toBeVisible();
  // The home must be gone from the DOM, not merely hidden below, which shows that the menu
  // replaces the root instead of pushing Settings on top of it.
  await expect(page.locator('page-home')).toHaveCount(0);
  return settings(page);
}

/** Pulls the content down from its top, as a finger would. */
async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the content has to be on
  // screen before this is called.
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 30 pixels take the pointer from 10 to 370 pixels below the top edge. The
  // gesture needs a series of moves to follow; one jump would give it a single large step.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

// Storage starts empty, so the switches show defaults rather than saved values. Opening the screen
// and using its rows must not write those defaults, which is why the stored setting is checked for
// null both early and at the end.
test('theme 1 signed out: the sign-in row, both switches on, the five rows, nothing stored', async ({
  page,
  context,
}) => {
  const screen = await openSettings(page);
  await expect(screen.locator('ion-title')).toHaveText('Settings');
  await expect(screen.locator('.settings-login-heading')).toHaveText('Login & Register');
  await expect(screen.locator('.settings-login-line')).toHaveText('Please login or create an account for free');
  await expect(screen.locator('.settings-profile')).toHaveCount(0);
  await expect(localSwitch(screen)).toHaveJSProperty('checked', true);
  await expect(pushSwitch(screen)).toHaveJSProperty('checked', true);
  await expect(screen.locator('.settings-row')).toHaveText([
    'Change Language',
    'Official Website',
    'Contact Us',
    'Rate Us',
    'Share',
  ]);
  await expect(screen.locator('.settings-log-out')).toHaveCount(0);
  await expect(screen.locator('ion-footer')).toHaveCount(0);
  await expect(screen.locator('ion-menu-button')).toHaveCount(1);
  await expect(screen.locator('.settings-cart-badge')).toHaveText('0');
  expect(await storedSetting(page)).toBeNull();

  // A watch records one argument list per call. `[[true]]` therefore means one call with the
  // argument true, and `[[]]` one call without arguments; a second call would add another inner
  // list and fail the comparison.
  for (const name of ['openLoginPage', 'openLanguagePage', 'pushPage']) await bridge(page, 'watch', name);
  await screen.locator('.settings-login').click();
  await expect(page.locator('page-login')).toBeVisible();
  expect(await bridge(page, 'seen', 'openLoginPage')).toEqual([[true]]);
  await page.locator('page-login .login-close').click();
  await expect(page.locator('page-login')).toHaveCount(0);

  await row(screen, 'Change Language').click();
  await expect(page.locator('page-language')).toBeVisible();
  expect(await bridge(page, 'seen', 'openLanguagePage')).toEqual([[]]);
  await noOverlay(page);
  await page.locator('page-language .language-close').click();
  await expect(page.locator('page-language')).toHaveCount(0);

  await row(screen, 'Contact Us').click();
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['contactUs']]);
  await inPlace(page.locator('page-contact-us'));
  await page.locator('page-contact-us back-control .back-control').click();
  await expect(page.locator('page-contact-us')).toHaveCount(0);

  // The wait is created before the click because the event can fire during it, and a listener
  // added afterwards would miss it.
  const popup = page.waitForEvent('popup');
  await row(screen, 'Official Website').click();
  const site = await popup;
  // Comparing origins leaves the path open, so a redirect or a different start page within the
  // same site does not matter.
  expect(new URL(site.url()).origin).toBe(new URL(page.url()).origin);
  await site.close();
  await noOverlay(page);

  // Two counts cover different cases: the listener also notices a window that opens and closes
  // again, while the page count compares the state at the end. Both begin after the website popup
  // was closed, so that one is not included.
  const pagesBefore = context.pages().length;
  let popups = 0;
  page.on('popup', () => popups++);
  await row(screen, 'Rate Us').click();
  await noOverlay(page);
  await row(screen, 'Share').click();
  await noOverlay(page);
  await settled(page);
  expect(popups).toBe(0);
  expect(context.pages().length).toBe(pagesBefore);
  // Still on the settings screen, and still nothing stored.
  await expect(screen).toBeVisible();
  expect(await storedSetting(page)).toBeNull();
});

// The push id is stored as JSON, with quotation marks in the text, yet the server must receive the
// bare string `demo-player-1`. This shows that the app parses the entry before sending it.
test('the switches: the local notice off and on, push off told to the server and kept after a reload', async ({
  page,
  demo,
}) => {
  const screen = await openSettings(page, { [kv('registrationId')]: JSON.stringify('demo-player-1') });
  await expect(localSwitch(screen)).toHaveJSProperty('checked', true);
  // The first start has scheduled the notice.
  expect((await bridge<Notice[]>(page, 'localNotices')).map((n) => n.id)).toEqual([1]);

  await localSwitch(screen).click();
  // The first change writes the whole record, so the untouched fields `notification`, `cartButton`
  // and `footer` appear with their default true.
  await expect
    .poll(() => storedSetting(page))
    .toBe('{"localNotification":false,"notification":true,"cartButton":true,"footer":true}');
  // This is read once, without polling: by the time the new setting is stored, the notice has to
  // be cancelled already.
  expect(await bridge<Notice[]>(page, 'localNotices')).toEqual([]);

  await localSwitch(screen).click();
  await expect
    .poll(() => storedSetting(page))
    .toBe('{"localNotification":true,"notification":true,"cartButton":true,"footer":true}');
  expect(await bridge<Notice[]>(page, 'localNotices')).toEqual([
    { id: 1, title: 'Demo Phone Shop', text: 'New phones have arrived. Come and have a look!', every: 'week' },
  ]);
  // Two changes of the local switch must have sent nothing; the request expected below then
  // belongs to the push switch alone.
  expect(await demo.requests('notify_me')).toEqual([]);

  await pushSwitch(screen).click();
  // Off is sent as the number 0, not as false. Comparing the complete list also shows that a
  // single tap sends a single request.
  await expect
    .poll(async () => (await demo.requests('notify_me')).map((r) => r.body))
    .toEqual([{ device_id: 'demo-player-1', is_notify: 0 }]);
  await expect
    .poll(() => storedSetting(page))
    .toBe('{"localNotification":true,"notification":false,"cartButton":true,"footer":true}');
  await expect(pushSwitch(screen)).toHaveJSProperty('checked', false);

  // A reload keeps local storage, so the switches must now come from the saved record: push off
  // and local on, which differs from the defaults in one place.
  await page.reload();
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  await settingsFromMenu(page, 1);
  await expect(pushSwitch(settings(page))).toHaveJSProperty('checked', false);
  await expect(localSwitch(settings(page))).toHaveJSProperty('checked', true);
});

// The key has to be present with the value null. Leaving `device_id` out would fail, since
// `toEqual` treats a missing key like undefined, but not like null. The change is stored all the
// same.
test('without a stored push id the server is told a null device', async ({ page, demo }) => {
  const screen = await openSettings(page);
  await expect(pushSwitch(screen)).toHaveJSProperty('checked', true);
  await pushSwitch(screen).click();
  await expect
    .poll(async () => (await demo.requests('notify_me')).map((r) => r.body))
    .toEqual([{ device_id: null, is_notify: 0 }]);
  await expect.poll(() => storedSetting(page)).toContain('"notification":false');
});

test.describe('a push change the server does not take', () => {
  // The browser itself logs a failed load for a response with status 500, so that message is
  // expected within this group.
  test.use({ allowConsoleErrors: /status of 500|Failed to load resource/ });

  // A refusal and a failed HTTP status reach the app by different routes, yet both must end in the
  // same state.
  for (const kind of ['refuse', 'http500'] as const) {
    test(`${kind}: the switch springs back, nothing is stored, a local change keeps push on`, async ({
      page,
      demo,
    }) => {
      const screen = await openSettings(page);
      await expect(pushSwitch(screen)).toHaveJSProperty('checked', true);
      await demo.fault({ endpoint: 'notify_me', kind });
      // The recorders are installed before the tap, so that a message which appears briefly and
      // vanishes is still caught.
      const toasts = await recordToasts(page);
      const alerts = await recordAlerts(page);
      await pushSwitch(screen).click();
      // The request is awaited first because the switch is on before the tap as well. Without this
      // step the next check could pass before the tap had any effect.
      await expect.poll(async () => (await demo.requests('notify_me')).length).toBe(1);
      await expect(pushSwitch(screen)).toHaveJSProperty('checked', true);
      expect(await storedSetting(page)).toBeNull();

      // A local change writes the whole record from memory. `notification` being true here proves
      // that the rejected value was not left behind in that state.
      await localSwitch(screen).click();
      await expect
        .poll(() => storedSetting(page))
        .toBe('{"localNotification":false,"notification":true,"cartButton":true,"footer":true}');
      await settled(page);
      expect(await alerts()).toEqual([]);
      expect(await toasts()).toEqual([]);
    });
  }
});

test('the agent on theme 1: the card, the agent bar, refreshes, and Log Out', async ({ page, demo }) => {
  // The local notice is off here, unlike the default, so the switch position on the screen shows
  // that the stored record was read.
  const kept = '{"localNotification":false,"notification":true,"cartButton":true,"footer":true}';
  await startAgent(page, demo, { [kv('setting')]: kept });
  await noOverlay(page);
  await page.locator('page-home-wechat .settings-button').click();
  const screen = settings(page);
  await expect(screen).toBeVisible();
  await expect(page.locator('page-home-wechat')).toHaveCount(0);
  // The request log is cumulative. Three is the base for the later counts: entering the account
  // screen makes it four and the pull makes it five.
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(3);

  await expect(screen.locator('.settings-profile-name')).toHaveText('Arif\u00a0Rahman');
  await expect(screen.locator('.settings-profile-email')).toHaveText('agent@phoneshop.example');
  // No picture path: the app's own placeholder, not the bare image folder.
  await expect(screen.locator('.settings-profile-picture')).toHaveAttribute('src', 'assets/placeholder.png');
  await expect(screen.locator('.settings-login')).toHaveCount(0);
  await expect(screen.locator('ion-menu-button')).toHaveCount(0);
  await expect(localSwitch(screen)).toHaveJSProperty('checked', false);
  const tabs = screen.locator('footer-layout-wechat .footer-tab');
  await expect(tabs).toHaveCount(4);
  await expect(screen.locator('footer-layout-wechat .footer-tab.segment-button-checked')).toHaveText('Account');
  expect(await bridge(page, 'shared')).toMatchObject({ selectedFooterPage: 'SettingsPage' });

  await bridge(page, 'watch', 'pushPage');
  await settled(page);
  await screen.locator('.settings-edit-profile').click();
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['myAccount']]);
  // The account screen reloads the customer on entering; back on Settings for the refresh.
  await expect(page.locator('page-my-account-wechat')).toBeVisible();
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(4);
  await navigate(page, 'backPage');
  await expect(page.locator('page-my-account-wechat')).toHaveCount(0);

  await noOverlay(page);
  await pullToRefresh(page, screen);
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(5);
  // The spinner has to end too; a refresh that sent its request but never completed would keep
  // this class.
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // `toEqual` tells numbers from strings, so the id must go out as the number 21 and the language
  // as the text `1`.
  expect((await demo.requests('customerinfo')).at(-1)?.body).toEqual({ customers_id: 21, language_id: '1' });

  await settled(page);
  await screen.locator('.settings-log-out').click();
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(settings(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('customers_id'))).toBeNull();
  // Log Out removes the customer's id but leaves the device's settings untouched, down to the
  // exact text seeded at the start.
  expect(await storedSetting(page)).toBe(kept);
});

test('theme 2 signed in: its own rows, the theme-2 bar, the terms event, the ad row and the bar setting', async ({
  page,
  demo,
}) => {
  // The theme comes with the server settings, so it has to be chosen before the cold start.
  await demo.settings({ 'merchants-app-theme-select': '2' });
  const shopper = {
    [kv('customerData')]: JSON.stringify({ customers_id: 11, customers_group_id: '1' }),
    customers_id: '11',
  };
  await coldStart(page, shopper);
  await firstScreenChosen(page);
  await noOverlay(page);
  await page.locator('page-home-2 footer-layout-2 .footer-tab', { hasText: 'Account' }).click();
  const screen = settings2(page);
  await expect(screen).toBeVisible();
  await expect(screen.locator('.settings-profile-name')).toHaveText('Mei Ling\u00a0Tan');
  await expect(screen.locator('.settings-profile-email')).toHaveText('shopper@phoneshop.example');
  await expect(screen.locator('.settings-cart')).toHaveCount(0);
  await expect(screen.locator('ion-menu-button')).toHaveCount(1);
  // An array in `toHaveText` fixes the number and the order of the rows. The language and contact
  // rows of theme 1 would therefore fail here.
  await expect(screen.locator('.settings-row')).toHaveText([
    'Official Website',
    'Term and Services',
    'Rate Us',
    'Share',
  ]);
  await expect(screen.locator('footer-layout-2')).toBeVisible();
  await expect(screen.locator('footer-layout-2 .footer-tab.segment-button-checked')).toHaveText('Account');
  await expect(screen.locator('.settings-log-out')).toHaveText('Log Out');

  await bridge(page, 'watch', 'openTermServicesPage');
  await bridge(page, 'watch', 'showAd');
  await settled(page);
  await row(screen, 'Term and Services').click();
  expect(await bridge(page, 'seen', 'openTermServicesPage')).toEqual([[]]);
  await noOverlay(page);

  // The ad row depends on a server setting, so it appears after the next start, as a fifth row at
  // the end.
  await demo.settings({ admob: '1' });
  await page.reload();
  await started(page);
  await expect(page.locator('page-home-2')).toBeVisible();
  await settingsFromMenu(page, 2);
  await expect(settings2(page).locator('.settings-row')).toHaveText([
    'Official Website',
    'Term and Services',
    'Rate Us',
    'Share',
    'Show Interstitial Ad',
  ]);
  // The reload started the page's scripts afresh, so the watch is set again before the tap.
  await bridge(page, 'watch', 'showAd');
  await row(settings2(page), 'Show Interstitial Ad').click();
  expect(await bridge(page, 'seen', 'showAd')).toEqual([[]]);
  await noOverlay(page);

  await demo.settings({ footer_button: '0' });
  await page.reload();
  await started(page);
  await expect(page.locator('page-home-2')).toBeVisible();
  await settingsFromMenu(page, 2);
  await expect(settings2(page)).toBeVisible();
  // Five rows show that the ad setting from the previous step still holds. Waiting for them also
  // makes sure the screen is filled before the bar is declared absent.
  await expect(settings2(page).locator('.settings-row')).toHaveCount(5);
  await expect(settings2(page).locator('footer-layout-2')).toHaveCount(0);
});

test.describe('the notifications screen', () => {
  // Accepts, for example, `5 March 24, 9:05 am`: day and hour may have one digit, minutes need
  // two. The same pattern serves both languages, so month names stay in Latin letters in the
  // Chinese run too.
  const dateLine = /^\d{1,2} [A-Z][a-z]+ \d{2}, \d{1,2}:\d{2} (am|pm)$/;

  // The labels change with the language while the screen title is expected in English in both
  // runs.
  for (const [language, commission, reminder] of [
    ['1', 'Commission :', 'Reminder :'],
    ['2', '佣金 :', '提醒 :'],
  ] as const) {
    test(`language ${language}: four fixed notices under a title that is never translated`, async ({ page, demo }) => {
      await demo.settings({ language_id: language });
      await coldStart(page);
      await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
      await firstScreenChosen(page);
      await navigate(page, 'pushPage', 'NotificationsPage');
      const screen = page.locator('page-notifications');
      await expect(screen).toBeVisible();
      await expect(screen.locator('ion-title')).toHaveText('Notifications');
      await expect(screen.locator('back-control .back-control')).toBeVisible();
      const items = screen.locator('.notice-item');
      await expect(items).toHaveCount(4);
      await expect(screen.locator('.notice-category')).toHaveText([commission, reminder, reminder, reminder]);
      await expect(screen.locator('.notice-text').first()).toContainText('[MYR');
      // `allTextContents` reads once without waiting. The count of four above matters here,
      // because an empty list would let this loop pass without checking a single date.
      for (const date of await screen.locator('.notice-date').allTextContents()) expect(date).toMatch(dateLine);
      await expect(screen.locator('.notice-date').first()).toHaveCSS('text-align', 'right');

      await screen.locator('back-control .back-control').click();
      await expect(screen).toHaveCount(0);
      await expect(page.locator('page-home')).toBeVisible();
    });
  }
});
