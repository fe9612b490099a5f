/*
 * Drives the agent recruiting screens of the app in a browser against a demo server: the
 * registration form, the invitation screen and the leaderboard. A test first calls signedIn, which
 * seeds local storage, starts the app and waits until one home screen is left, and then opens the
 * screen under test by menu, openForm or navigate. Form fields are reached through one data-field
 * attribute, so the small locator helpers build on each other. What the app sent is read back from
 * the demo server's request log, and failures are ordered from it with fault before the screen
 * that should meet them is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { bridge, coldStart, expect, navigate, recordToasts, settled, test, type DemoServer } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

/**
 * The null wechat_agent sends signedIn down the page-home branch. The id and the two names come
 * back in assertions: the form must prefill "Mei Ling Tan" and post customers_id "11".
 */
const SHOPPER = {
  customers_id: 11,
  customers_firstname: 'Mei Ling',
  customers_lastname: 'Tan',
  customers_telephone: '+60 12-345 6789',
  customers_group_id: '1',
  wechat_agent: null,
};
/**
 * A non-null wechat_agent makes signedIn wait for the agent dashboard instead of page-home, and
 * customers_id 21 is expected again in the invitation query.
 */
const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_lastname: 'Rahman',
  customers_telephone: '+60 13-222 4455',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501, name: 'Arif Rahman', agent_level: 'Gold' },
};

/**
 * Storage is filled before the app runs, so the app finds a customer already signed in. The waits
 * that follow go from the app's state to the visible screen, and a test may navigate only after
 * the last of them.
 */
async function signedIn(page: Page, demo: DemoServer, customer: typeof SHOPPER | typeof AGENT): Promise<void> {
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify(customer),
    customers_id: String(customer.customers_id),
  });
  // Until the app has put its bridge on window the poll yields null, which fails the match and is
  // tried again; calling the bridge straight away could hit a page that has none yet.
  await expect
    .poll(() => page.evaluate(() => '__e2eBridge' in window).then((ok) => (ok ? bridge(page, 'shared') : null)))
    .toMatchObject({ customersId: customer.customers_id });
  // The count of 2 is absolute, not relative to a start value, so signedIn has to run before
  // anything else in the test causes a customerinfo request.
  if (customer.wechat_agent) {
    // The dashboard is set as the root twice at start; a screen opened before the second would be swept away.
    await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
    // Two dashboards can be in the page for a moment while the root is replaced; a count of one
    // means the old one has gone.
    await expect(page.locator('page-home-wechat')).toHaveCount(1);
  } else {
    await expect(page.locator('page-home')).toHaveCount(1);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
}

const form = (page: Page) => page.locator('page-register-agent');
const row = (page: Page, field: string) => form(page).locator(`.register-row[data-field="${field}"]`);
/**
 * Takes the first input because a row can hold several; the phone number is therefore filled
 * through its own class and not through this helper.
 */
const box = (page: Page, field: string) => row(page, field).locator('input').first();
const submit = (page: Page) => form(page).locator('.register-submit');
const chooser = (page: Page, field: string) => row(page, field).locator('input[type="file"]');
const fileName = (page: Page, field: string) => row(page, field).locator('.register-file-name');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const alert = (page: Page) => page.locator('ion-alert');
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
/**
 * Reads the state from the button-disabled class, and returns the retrying assertion, so the
 * caller must await it.
 */
const expectDisabled = (button: Locator, disabled: boolean) =>
  disabled ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);

/** A PNG file of the given size: the signature, then zeros. */
function png(name: string, size = 64) {
  // Buffer.alloc fills with zeros and copy then overwrites the first eight bytes. A size below 8
  // would cut the signature short. The size is exact, which the limit checks depend on.
  const buffer = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
  return { name, mimeType: 'image/png', buffer };
}

async function chooseMalaysia(page: Page): Promise<void> {
  // Focusing the country field is enough to open the picker, so no click is made.
  await box(page, 'country').focus();
  const picker = page.locator('page-select-country');
  await noOverlay(page);
  await picker.locator('.picker-search input').fill('malaysia');
  await picker.locator('.picker-row', { hasText: 'Malaysia' }).click();
  // The picker has to be gone before the form is used again; the value check then proves that the
  // choice reached the field.
  await expect(picker).toHaveCount(0);
  await expect(box(page, 'country')).toHaveValue('Malaysia');
}

async function openForm(page: Page): Promise<void> {
  await navigate(page, 'openPage', 'registerAgent');
  await expect(form(page).locator('ion-title')).toHaveText('Agent Registration');
  // Waits for the loading overlay to go, since it would cover the fields and take the clicks meant
  // for them.
  await noOverlay(page);
}

test('a shopper applies from the side menu with a document and is congratulated', async ({ page, demo }) => {
  await signedIn(page, demo, SHOPPER);
  await noOverlay(page);
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Join Agent' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('Agent Registration');
  await expect(row(page, 'name')).toContainText('Full Name as per IC');
  await expect(box(page, 'name')).toHaveValue('Mei Ling Tan');
  await noOverlay(page);
  await settled(page);
  const choices = await demo.requests('wechat/register-agent');
  // The form's choices and the application itself share one endpoint. Before submitting, the log
  // must hold a single GET, which also shows that the form loads its choices once.
  expect(choices.map((r) => [r.method, r.query])).toEqual([['GET', { language_id: '1' }]]);
  // An array makes this check number and order as well as texts. The leading empty string is the
  // blank option that stands for no level chosen.
  await expect(row(page, 'agent_level').locator('option')).toHaveText([
    '',
    'Gold',
    'Silver',
    'Bronze',
    'Platinum',
    'Diamond',
  ]);
  // The name is already prefilled, so it is the country that is still lacking: choosing it below
  // enables the button without another field being touched.
  await expectDisabled(submit(page), true);

  await chooseMalaysia(page);
  await expect(row(page, 'phone_no').locator('.register-dial-code')).toHaveValue('+60');
  await expectDisabled(submit(page), false);

  await chooser(page, 'ic_photo_front').setInputFiles(png('front.png'));
  await expect(fileName(page, 'ic_photo_front')).toHaveValue('front.png');
  // The number is typed without its country code. The form joins both parts, so "+60" and
  // "123456789" must arrive as "+60123456789" in the posted body.
  await row(page, 'phone_no').locator('.register-phone-number').fill('123456789');
  await submit(page).click();

  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulations!');
  await expect(alert(page).locator('.alert-message')).toContainText('Strive to change your life!');
  // Filtering by method drops the GET that loaded the choices and leaves the application.
  const [posted] = (await demo.requests('wechat/register-agent')).filter((r) => r.method === 'POST');
  const body = posted.body as Record<string, unknown>;
  expect(body).toMatchObject({
    phone_no: '+60123456789',
    countries_id: '129',
    customers_id: '11',
    name: 'Mei Ling Tan',
  });
  // The document travels inside the body as a base64 data URL, not as a separate upload.
  expect(String(body['ic_photo_front'])).toMatch(/^data:image\/png;base64,/);
  // Fields left blank must be missing from the body altogether, not sent as empty strings.
  expect(body).not.toHaveProperty('deposit');
  expect(body).not.toHaveProperty('ic_photo_back');
  await alert(page).locator('button', { hasText: 'Ok' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});

test('the file and digit checks of the form', async ({ page, demo }) => {
  await signedIn(page, demo, SHOPPER);
  await openForm(page);
  await chooser(page, 'ic_photo_back').setInputFiles(png('first.png'));
  await expect(fileName(page, 'ic_photo_back')).toHaveValue('first.png');

  // A valid file is already chosen in this field, so the refusal of the text file can be shown to
  // keep "first.png" and not clear it.
  await chooser(page, 'ic_photo_back').setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('hi'),
  });
  await expect(toast(page)).toHaveText('Please upload Image and PDF type.');
  await expect(fileName(page, 'ic_photo_back')).toHaveValue('first.png');
  // The toast is closed through its own element method, so that the next toast check cannot match
  // this message or find two toasts at once.
  await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());

  // 10,240,000 bytes are 10,000 × 1024, a little under 10 × 1024 × 1024 = 10,485,760, and are
  // already refused. Nothing was chosen here before, so the name stays empty.
  await chooser(page, 'personal_photo').setInputFiles(png('huge.png', 10_240_000));
  await expect(toast(page)).toHaveText('The file may not be greater than 10MB.');
  await expect(fileName(page, 'personal_photo')).toHaveValue('');
  await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());

  await box(page, 'ic_number').fill('12a4');
  // Moving the focus on makes ic_number lose it. The whole entry "12a4" is then cleared, not just
  // its letter.
  await box(page, 'wechat_no').focus();
  await expect(alert(page).locator('.alert-title')).toHaveText('Confirm');
  await expect(alert(page).locator('.alert-message')).toHaveText('This input must consist only number');
  await expect(box(page, 'ic_number')).toHaveValue('');
  await alert(page).locator('button', { hasText: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);

  await chooseMalaysia(page);
  await expectDisabled(submit(page), false);
  // A decimal deposit blocks the form while an empty one does not: the field is optional but takes
  // no "1.5".
  await box(page, 'deposit').fill('1.5');
  await expectDisabled(submit(page), true);
  await box(page, 'deposit').fill('');
  await expectDisabled(submit(page), false);
});

const PROCESSING = 'Your submission is now processing, this might take a while..';
// The app waits this long on a large application before it says it is still on its way.
const PROCESSING_NOTICE_MS = 5000;

/** Holds the application's POST until released; `onItsWay` resolves once the app has sent it. */
async function holdApplication(page: Page) {
  // A Promise runs its executor at once, so both resolvers are assigned before the function
  // returns; the exclamation marks tell the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent!: () => void;
  const onItsWay = new Promise<void>((resolve) => (sent = resolve));
  await page.route('**/app/v1/wechat/register-agent', async (route) => {
    // Only a POST is reported and held. A request with another method that matches the pattern
    // goes on at once.
    if (route.request().method() === 'POST') {
      sent();
      // The request stays here until the test calls release; a test that forgets it never gets a
      // reply to its application.
      await held;
    }
    await route.continue();
  });
  return { onItsWay, release };
}

async function sendLargeApplication(page: Page): Promise<void> {
  await openForm(page);
  await chooseMalaysia(page);
  // 102,401 bytes are one more than 100 × 1024, against the 64 bytes of the small documents used
  // elsewhere.
  await chooser(page, 'personal_photo').setInputFiles(png('large.png', 102_401));
  await expect(fileName(page, 'personal_photo')).toHaveValue('large.png');
  await submit(page).click();
}

// The page's clock is the test's (it runs on by itself as well): the app's wait is passed at once.
test('a large document still on its way after the wait: the processing notice, then the congratulations', async ({
  page,
  demo,
}) => {
  // The clock has to be installed before the app starts, so that the timers the app sets are under
  // the test's control.
  await page.clock.install();
  await signedIn(page, demo, SHOPPER);
  // The route must be in place before the form is submitted, or the POST would pass without being
  // held.
  const { onItsWay, release } = await holdApplication(page);
  await sendLargeApplication(page);
  // A jump of the clock fires only timers that are already set, so it has to wait until the
  // application is on its way.
  await onItsWay;
  await page.clock.fastForward(PROCESSING_NOTICE_MS);
  await expect(toast(page)).toHaveText(PROCESSING);
  release();
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulations!');
  const sent = (await demo.requests('wechat/register-agent')).filter((r) => r.method === 'POST');
  // The long wait must not make the app send the application a second time.
  expect(sent).toHaveLength(1);
});

test('a large document answered before the wait is over: no processing notice after the reply', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await signedIn(page, demo, SHOPPER);
  // Recording starts before the submission, so a notice that appears and vanishes again between
  // two checks is still caught.
  const toasts = await recordToasts(page);
  await sendLargeApplication(page);
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulations!');
  // Jumps 10,000 ms, twice the wait, so a notice timer left running after the reply would
  // certainly have fired.
  await page.clock.fastForward(PROCESSING_NOTICE_MS * 2);

  // A later toast of the app's own comes after the notice would have: only it may be seen.
  await alert(page).locator('button', { hasText: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  await openForm(page);
  await chooser(page, 'personal_photo').setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('x'),
  });
  await expect.poll(toasts).toContain('Please upload Image and PDF type.');
  // The poll above waits until the later toast is recorded; the exact comparison then shows that
  // no processing notice came before it.
  expect(await toasts()).toEqual(['Please upload Image and PDF type.']);
});

test('an agent applying again sees the refusal and keeps the form', async ({ page, demo }) => {
  await signedIn(page, demo, AGENT);
  await openForm(page);
  await chooseMalaysia(page);
  await box(page, 'wechat_no').fill('arif.again');
  await row(page, 'phone_no').locator('.register-phone-number').fill('132224455');
  // The refusal comes from the server: the form itself is complete and its button enabled,
  // although the customer already is an agent.
  await submit(page).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Error');
  await expect(alert(page).locator('.alert-message')).toHaveText('You already agent');
  await alert(page).locator('button', { hasText: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  // Closing the error must leave the entries as typed and the button enabled, so the applicant can
  // correct and send again.
  await expect(box(page, 'country')).toHaveValue('Malaysia');
  await expect(box(page, 'wechat_no')).toHaveValue('arif.again');
  await expect(row(page, 'phone_no').locator('.register-phone-number')).toHaveValue('132224455');
  await expectDisabled(submit(page), false);
});

test('the invitation screen: the own lines, a QR code per level, links copied', async ({ page, demo, demoUrl }) => {
  await signedIn(page, demo, AGENT);
  await navigate(page, 'pushPage', 'InviteAgentPage');
  const screen = page.locator('page-invite-agent');
  await expect(screen.locator('ion-title')).toHaveText('Invite Agent');
  await expect(screen.locator('.invite-reserve')).toHaveText('Reserve For Company Delivery');
  await expect(screen.locator('.invite-wechat')).toHaveText('WeChat No: arif.demo');
  await expect(screen.locator('.invite-level')).toHaveText('Agent Level: Gold');
  const blocks = screen.locator('.invite-level-block');
  // This retrying check must come before the loop, because all() takes the blocks present at that
  // moment and does not wait for more.
  await expect(blocks.locator('.invite-level-name')).toHaveText(['Gold', 'Silver']);
  for (const qr of await blocks.locator('img.invite-qr').all()) {
    await expect(qr).toHaveAttribute('src', /\/uploads\/.+\/invitations\/qr-.+\.svg$/);
    // The worker's server runs without SITE_URL: its picture addresses follow the port it serves.
    expect(new URL((await qr.getAttribute('src'))!).origin).toBe(new URL(demoUrl).origin);
    // naturalWidth stays 0 until a picture has loaded and been decoded, so this catches an address
    // that looks right but serves no image.
    await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
  for (const i of [0, 1]) {
    await blocks.nth(i).locator('.invite-link').click();
    await expect(toast(page)).toHaveText('Invitation Link Copied.');
    // Without closing the first toast, the second round could pass on the message left over from
    // the first link.
    await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());
  }
  expect((await demo.requests('wechat/invite-agent'))[0].query).toEqual({ customers_id: '21', language_id: '1' });

  // The fault is set before the screen is left and opened again, because the new screen asks for
  // its data as it opens.
  await demo.fault({ endpoint: 'wechat/invite-agent', kind: 'refuse' });
  await navigate(page, 'backPage');
  await navigate(page, 'pushPage', 'InviteAgentPage');
  await expect(screen).toHaveCount(1);
  await noOverlay(page);
  // A refused load still shows the screen, with a dash for each missing value and no level blocks.
  await expect(screen.locator('.invite-wechat')).toHaveText('WeChat No: -');
  await expect(screen.locator('.invite-level')).toHaveText('Agent Level: -');
  await expect(screen.locator('.invite-level-block')).toHaveCount(0);
});

test.describe('the leaderboard', () => {
  // The browser logs the 500 reply ordered further down as a console error; the pattern admits
  // that message.
  test.use({ allowConsoleErrors: /status of 500/ });

  test('own standing, podium and list with capped amounts; a failed load keeps the empty board', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, AGENT);
    await navigate(page, 'pushPage', 'LeaderboardPage');
    const board = page.locator('page-leaderboard');
    await expect(board.locator('ion-title')).toHaveText('Leaderboard');
    await expect(board.locator('.leader-own-rank')).toHaveText(/My Ranking\s*7/);
    await expect(board.locator('.leader-own-sales .leader-own-label')).toHaveText('My Sales (RM)');
    // The own amount is capped at 999,999.99 with a plus sign. The podium has a higher cap, so
    // 1,234,567.00 is shown in full there, while 9,999,999.99+ marks its limit.
    await expect(board.locator('.leader-own-sales .leader-own-value')).toHaveText('999,999.99+');
    await expect(board.locator('.leader-podium .leader-sales')).toHaveText(['9,999,999.99+', '2.01', '1,234,567.00']);
    await expect(board.locator('.leader-podium .leader-name')).toHaveText(['Wei Jie Lim', 'Lee Wei', 'Siti Aminah']);
    // The third place has no picture: its frame shows alone.
    await expect(board.locator('.leader-third .leader-avatar')).toHaveCount(0);
    await expect(board.locator('.leader-third .leader-frame-image')).toHaveAttribute(
      'src',
      'assets/imgs/new_wechat_dashboard/avatar_leader03.png',
    );
    // The first three places stand on the podium, so the list begins at 4. An amount of exactly
    // 999,999.99 carries no plus sign there.
    await expect(board.locator('.leader-row-place')).toHaveText(['4', '5', '6']);
    await expect(board.locator('.leader-row-sales')).toHaveText(['0', '0.00', '999,999.99']);

    await demo.fault({ endpoint: 'wechat/leaderboard', kind: 'http500' });
    await navigate(page, 'backPage');
    // The first board must be gone before the new one is read.
    await expect(board).toHaveCount(0);
    await navigate(page, 'pushPage', 'LeaderboardPage');
    await expect(board).toHaveCount(1);
    // The empty values below are also what a board shows before its data arrives, so the load has
    // to be over before they prove anything.
    await noOverlay(page);
    await expect(board.locator('.leader-own-sales .leader-own-value')).toHaveText('0');
    await expect(board.locator('.leader-podium .leader-name')).toHaveCount(0);
    await expect(board.locator('.leader-row')).toHaveCount(0);
  });
});
