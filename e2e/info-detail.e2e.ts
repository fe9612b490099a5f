/*
 * Drives the running app to check the page that shows one named piece of HTML over whatever screen
 * is open. Most tests begin with home(), then either publish 'openInfoDetailPage' themselves or
 * reach the same page through a link in the app; the theme 2 test does its own cold start instead.
 * The title and body are read through detail(), and presses of the back key show which layer
 * closes first. Toast, click and window recorders are set up before the action they observe, so
 * those calls can't be moved down.
 */
import type { Page } from '@playwright/test';
import {
  backKey,
  coldStart,
  expect,
  inPlace,
  publish,
  recordToasts,
  settled,
  started,
  test,
  watchLinkClicks,
} from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;
const detail = (page: Page) => page.locator('page-info-detail');
/**
 * Hands back the assertion's promise, so callers must await it. The locator has to match a single
 * toast: a second one on screen at the same time would fail the check.
 */
const exitToast = (page: Page) => expect(page.locator('ion-toast .toast-message')).toHaveText('Press Back to Exit');

/** Theme 1 on its home, once start-up has placed it. */
async function home(page: Page): Promise<void> {
  await coldStart(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1').first()).toBeVisible();
  // The key is missing until start-up writes it, and getItem gives null for a missing key, so any
  // stored text ends the wait, even an empty one. Start-up gets up to 15 seconds here.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.firsttimeApp')), { timeout: 15_000 })
    .not.toBeNull();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
}

test('a published page opens over the screen; the back key closes only it, then acts on the stack', async ({
  page,
}) => {
  await home(page);
  await publish(page, 'openInfoDetailPage', {
    page: { name: 'Terms of Service', description: '<p>These demo terms apply.</p>' },
  });
  await expect(detail(page).locator('ion-title')).toHaveText('Terms of Service');
  await expect(detail(page).locator('.info-detail-body p')).toHaveText('These demo terms apply.');
  // The home is still in the document, so the detail lies on top of it and has not replaced it.
  await expect(page.locator('page-home')).toHaveCount(1);

  // Recording starts before the first back press, so a toast shown while the detail closes would
  // be in the list as well.
  const toasts = await recordToasts(page);
  await backKey(page);
  await expect(detail(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  // With the detail gone, this second press reaches the home itself, which answers with the exit
  // prompt.
  await backKey(page);
  await exitToast(page);
  // The exit prompt, which came later, is the only toast: closing the detail showed none.
  expect(await toasts()).toEqual(['Press Back to Exit']);
});

test('a page without a name shows "-"; no argument closes at once and the back key goes to the stack', async ({
  page,
}) => {
  await home(page);
  await publish(page, 'openInfoDetailPage', { page: { name: '', description: '<p>Body</p>' } });
  await expect(detail(page).locator('ion-title')).toHaveText('-');
  await detail(page).locator('ion-button.info-detail-close').click();
  await expect(detail(page)).toHaveCount(0);

  await publish(page, 'openInfoDetailPage');
  // A count of zero passes at once if a modal has yet to appear, so the app is left to settle
  // before looking.
  await settled(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // One press must be enough for the exit prompt. If the closed detail still held on to the back
  // key, it would swallow this press.
  await backKey(page);
  await exitToast(page);
  await expect(page.locator('page-home')).toBeVisible();
});

test.describe('hostile HTML', () => {
  // The broken picture is there to fire its (removed) error handler.
  test.use({ allowConsoleErrors: /nothing-here\.png/ });

  test('hostile HTML: the formatting shows, nothing runs, only an http link opens, outside', async ({
    page,
    context,
  }) => {
    await home(page);
    // Starts the flag at a real false. The script, the picture's error handler and the first link
    // would each set it to true, so the single check further down covers all three.
    await page.evaluate(() => ((window as unknown as { __ran: boolean }).__ran = false));
    await publish(page, 'openInfoDetailPage', {
      page: {
        name: 'Hostile',
        description:
          '<p><b class="bold">Bold</b></p><ul><li>one</li><li>two</li></ul>' +
          '<img class="pic" src="/uploads/12/languages/english.svg">' +
          '<script>window.__ran = true</script><img class="bad" src="/nothing-here.png" onerror="window.__ran = true">' +
          '<a class="l-js" href="javascript:window.__ran = true">js</a> ' +
          '<a class="l-web" href="' +
          new URL('/__test/blank', page.url()).href +
          '">web</a>',
      },
    });
    const body = detail(page).locator('.info-detail-body');
    await expect(body.locator('b.bold')).toHaveText('Bold');
    await expect(body.locator('li')).toHaveText(['one', 'two']);
    // A picture that failed to load also counts as complete; only a natural width above 0 proves
    // that this one was drawn.
    await expect
      .poll(() => body.locator('img.pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(body.locator('script')).toHaveCount(0);
    expect(await body.locator('img.bad').getAttribute('onerror')).toBeNull();
    // The broken picture has failed to load: a handler it kept would have run by then.
    await expect.poll(() => body.locator('img.bad').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);

    const appUrl = page.url();
    const popups: string[] = [];
    // Listening begins before both link clicks, so a window opened by the first link would be
    // counted too.
    context.on('page', (p) => popups.push(p.url()));
    const heldBack = await watchLinkClicks(page);
    await body.locator('.l-js').click();
    expect(await heldBack()).toEqual([true]);
    expect(page.url()).toBe(appUrl);
    expect(await page.evaluate(() => (window as unknown as { __ran: boolean }).__ran)).toBe(false);

    // The wait is created before the click and awaited after it; created later, it could miss a
    // window that opens at once.
    const opened = context.waitForEvent('page');
    await body.locator('.l-web').click();
    const web = await opened;
    // The web link's window is the only one opened.
    expect(popups).toHaveLength(1);
    // A new window can report a blank address until its navigation commits, so the address is
    // polled.
    await expect.poll(() => web.url()).toBe(new URL('/__test/blank', appUrl).href);
    await web.close();
    expect(page.url()).toBe(appUrl);
    await expect(detail(page).locator('ion-title')).toHaveText('Hostile');
  });
});

test('the sign-up terms link: the detail over the sign-up, and the back key closes one after the other', async ({
  page,
}) => {
  await home(page);
  await publish(page, 'openSignUpPage');
  const signUp = page.locator('page-sign-up');
  await expect(signUp).toBeVisible();
  await signUp.locator('.consent-terms').click();
  await expect(detail(page).locator('ion-title')).toHaveText('Terms of Service');
  await expect(detail(page).locator('.info-detail-body')).toContainText('These demo terms apply');

  // Two layers are open now. Each press must take away just the top one, which is why the sign-up
  // is checked as still visible in between.
  await backKey(page);
  await expect(detail(page)).toHaveCount(0);
  await expect(signUp).toBeVisible();
  await backKey(page);
  await expect(signUp).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

test('theme 2: the settings row "Term and Services" opens the terms', async ({ page, demo }) => {
  // The theme is switched on the server before the cold start, because this start is the one
  // expected to land on page-home-2.
  await demo.settings({ 'merchants-app-theme-select': '2' });
  // The customer record is stored under the prefixed key but customers_id under its plain name;
  // both carry customer 11.
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify({ customers_id: 11, customers_group_id: '1' }),
    customers_id: '11',
  });
  await started(page);
  await expect(page.locator('page-home-2')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-home-2 footer-layout-2 .footer-tab', { hasText: 'Account' }).click();
  const settings = page.locator('page-settings-2');
  await inPlace(settings.locator('.settings-row', { hasText: 'Term and Services' }));
  await settings.locator('.settings-row', { hasText: 'Term and Services' }).click();
  await expect(detail(page).locator('ion-title')).toHaveText('Terms of Service');
  await expect(detail(page).locator('.info-detail-body')).toContainText('These demo terms apply');
});
