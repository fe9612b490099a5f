/*
 * Drives the wallet's credit top-up form in the browser and checks each outcome twice: on the
 * screen, and in what the demo server logged or stored. The form tests start with `startAgent`,
 * reach the form through `openForm`, then combine the method, picture and submit helpers. Requests
 * are counted exactly, which works because the automatic `demo` fixture resets the server before
 * each test. Helpers wait for modals, loading overlays and pending stack changes to be over, so
 * that the next tap lands on the form.
 */
import type { Page } from '@playwright/test';
import { startAgent } from './agent-start';
import { backKey, bridge, coldStart, expect, navigate, recordToasts, settled, started, test } from './support';

/**
 * Capacitor's key-value storage keeps its entries in the browser's localStorage under this prefix,
 * so a seeded value must carry it to be found.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;

const SHOPPER = { customers_id: 11, customers_group_id: '1', is_admin: 0 };
/**
 * Storage for `coldStart`, which clears localStorage before writing it. The id goes in twice:
 * inside the prefixed JSON record and as plain text under its own unprefixed key, '11' for
 * SHOPPER.
 */
const signedIn = (customer: { customers_id: number }) => ({
  [kv('customerData')]: JSON.stringify(customer),
  customers_id: String(customer.customers_id),
});

/**
 * These helpers return locators, which look the element up at each use. They stay valid when a
 * screen is closed and opened again within a test.
 */
const form = (page: Page) => page.locator('page-wallet-topup-credit-form');
const chooser = (page: Page) => page.locator('ion-modal page-wallet-topup-credit-method');
const success = (page: Page) => page.locator('success');
/**
 * More than one toast can be up at once, and a text check on several matches fails. Tests that
 * raise a second toast therefore read `last()`.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Waits until no loading overlay is left. It passes at once when none has appeared yet, so where a
 * request must have run first, wait for that request before calling this.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const methodText = (page: Page) => form(page).locator('.topup-method-text');
const amount = (page: Page) => form(page).locator('input[name="reload_amount"]');
const minimum = (page: Page) => form(page).locator('.topup-minimum');
const receiptCard = (page: Page) => form(page).locator('.topup-receipt');

/** The wallet's top-up tab, then its "Top Up Credit" button, until the form has loaded. */
async function openForm(page: Page, loads = true): Promise<void> {
  await navigate(page, 'pushPage', 'WalletTabsPage');
  const tab = page.locator('page-wallet-tabs page-wallet-topup-credit');
  await expect(tab).toBeVisible();
  await noOverlay(page);
  // The text filter matches substrings, so it also finds the "Top Up Credit Record" button of the
  // same tab; `first()` picks the one that opens the form.
  await tab.locator('.balance-button', { hasText: 'Top Up Credit' }).first().click();
  await expect(form(page)).toBeVisible();
  // The balance reads 0.00 until the server's figures arrive, so any other value proves the load
  // is through. A refused load keeps 0.00, and this wait would time out: such a test passes
  // `loads` as false.
  if (loads) await expect(form(page).locator('[data-balance="topup"] .topup-value')).not.toHaveText('0.00');
  await noOverlay(page);
  await settled(page);
}

/**
 * Opens the chooser, picks a method and closes it in the given way. "layer" and "Close" hand the
 * pick to the form, while "back" drops it and the form keeps its earlier method.
 */
async function chooseMethod(page: Page, method: string, close: 'layer' | 'Close' | 'back'): Promise<void> {
  await form(page).locator('.topup-method').click();
  await expect(chooser(page)).toBeVisible();
  await chooser(page).locator(`.credit-method-entry[data-method="${method}"]`).click();
  // Playwright clicks the middle of an element by default; the position near the corner keeps the
  // tap on the dimmed part, away from the sheet.
  if (close === 'layer')
    await chooser(page)
      .locator('.credit-method-layer')
      .click({ position: { x: 10, y: 10 } });
  else if (close === 'Close') await chooser(page).locator('.credit-method-close').click();
  else await backKey(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Picks a PNG in the browser's stand-in for the photo library. */
async function pickPng(page: Page): Promise<void> {
  await receiptCard(page).locator('.topup-receipt-upload').click();
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
  // The wait is set up before the tap and awaited only later: the event may fire during the click
  // and would be missed by a listener added afterwards.
  const fileChooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
  // The picture is drawn in the page, so no image file is needed. `evaluate` hands back only
  // serialisable values, hence the plain array of numbers that becomes a Buffer below.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(120, 80);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e86c1';
    context.fillRect(0, 0, 120, 80);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await (await fileChooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(bytes) });
  // A PNG went in but the form holds a JPEG data URL, so this waits until the app has converted
  // the picture, not merely until it was picked.
  await expect(receiptCard(page).locator('.topup-receipt-thumb')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
}

/**
 * Only taps the button. The caller waits for the toast, request or screen that should follow.
 */
async function submit(page: Page): Promise<void> {
  await form(page).locator('.topup-submit').click();
}

test('the form: balances, method and the minimum as the amount', async ({ page, demo }) => {
  await startAgent(page, demo);
  await openForm(page);
  await expect(form(page).locator('ion-title')).toHaveText('Topup Credit');
  await expect(form(page).locator('[data-balance="topup"]')).toHaveText(/Top Up Credit Balance \(MYR\)\s*350\.00/);
  await expect(form(page).locator('[data-balance="commission"]')).toHaveText(
    /Commission Credit Balance \(MYR\)\s*128\.40/,
  );
  await expect(form(page).locator('.topup-method')).toHaveText(/Topup Method\s*Commission Credit/);
  await expect(minimum(page)).toHaveText('Minimum Reload Amount MYR100.00');
  // The server's minimum is filled in as the starting amount, which the lost-reply test relies on
  // to recognise a reloaded form.
  await expect(amount(page)).toHaveValue('100.00');
  await expect(receiptCard(page)).toHaveCount(0);
  // Comparing the whole list also proves that opening the form loads it once.
  expect((await demo.requests('wallet/topup-credit/form')).map((r) => r.body)).toEqual([
    { customers_id: 21, language_id: '1' },
  ]);
});

test('the chooser: the dimmed layer hands the pick back, the back key does not', async ({ page, demo }) => {
  await startAgent(page, demo);
  await openForm(page);
  // A double tap on the row opens one chooser.
  await form(page).locator('.topup-method').dblclick();
  await expect(chooser(page)).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(chooser(page).locator('.credit-method-title')).toHaveText('Please choose top up method.');
  await expect(chooser(page).locator('.credit-method-name')).toHaveText(['Commission Credit', 'Bank Transfer']);
  await expect(chooser(page).locator('.credit-method-balance')).toHaveText('Balance: MYR 128.40');
  await expect(chooser(page).locator('[data-method="Commission Credit"] input')).toBeChecked();
  // Taps inside the sheet keep it open.
  await chooser(page).locator('.credit-method-title').click();
  // Picking a row only marks it; the form's method changes when the sheet is closed.
  await chooser(page).locator('[data-method="Bank Transfer"]').click();
  await expect(chooser(page)).toBeVisible();
  await chooser(page)
    .locator('.credit-method-layer')
    .click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(methodText(page)).toHaveText('Bank Transfer');
  await expect(receiptCard(page)).toContainText('Upload bank receipt');
  await expect(receiptCard(page).locator('.topup-receipt-upload')).toHaveText('Click to Upload');

  await chooseMethod(page, 'Commission Credit', 'back');
  await expect(methodText(page)).toHaveText('Bank Transfer');
  await expect(form(page)).toBeVisible();
  // Dashboard, wallet and form: the back key closed the chooser alone. Had it popped the form too,
  // the length would be 2.
  expect(await bridge<number>(page, 'stackLength')).toBe(3);

  await chooseMethod(page, 'Commission Credit', 'Close');
  await expect(methodText(page)).toHaveText('Commission Credit');
  await expect(receiptCard(page)).toHaveCount(0);

  // With commission credit switched off, a new start must drop its balance and its chooser row,
  // and preselect bank transfer instead.
  await demo.settings({ commission_credit: '0' });
  await startAgent(page, demo);
  await openForm(page);
  await expect(methodText(page)).toHaveText('Bank Transfer');
  await expect(form(page).locator('[data-balance="commission"]')).toHaveCount(0);
  await form(page).locator('.topup-method').click();
  await expect(chooser(page).locator('.credit-method-name')).toHaveText(['Bank Transfer']);
});

test('a refused load: zero balances, commission credit kept, a chooser with bank transfer only', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo);
  await demo.fault({ endpoint: 'wallet/topup-credit/form', kind: 'refuse' });
  // Recording starts before the form opens, so even a toast that vanished quickly would show up in
  // the empty-list check below.
  const toasts = await recordToasts(page);
  await openForm(page, false);
  // The request is awaited first, because the overlay check alone could pass before the load had
  // begun.
  await expect.poll(async () => (await demo.requests('wallet/topup-credit/form')).length).toBe(1);
  await noOverlay(page);
  await expect(form(page).locator('.topup-value')).toHaveText(['0.00', '0.00']);
  await expect(methodText(page)).toHaveText('Commission Credit');
  await expect(minimum(page)).toHaveText('Minimum Reload Amount MYR0');
  expect(await toasts()).toEqual([]);
  await form(page).locator('.topup-method').click();
  await expect(chooser(page).locator('.credit-method-name')).toHaveText(['Bank Transfer']);
  // The form still holds commission credit, which this chooser does not list, so no row is
  // checked. Closing without a pick must leave the form's method alone.
  await expect(chooser(page).locator('input:checked')).toHaveCount(0);
  await chooser(page).locator('.credit-method-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(methodText(page)).toHaveText('Commission Credit');
});

test('the amount checks in order; nothing is sent', async ({ page, demo }) => {
  await startAgent(page, demo);
  await openForm(page);
  await chooseMethod(page, 'Bank Transfer', 'layer');

  await amount(page).fill('99');
  await submit(page);
  await expect(toast(page)).toHaveText('Minimun topup amount is 100');
  await expect(minimum(page)).toHaveText('Minimum Reload Amount MYR100');

  // 150 passes the minimum of 100, so the missing receipt is the next thing to stop the
  // submission.
  await amount(page).fill('150');
  await submit(page);
  await expect(toast(page).last()).toHaveText('Please upload bank receipt.');

  await chooseMethod(page, 'Commission Credit', 'Close');
  // Commission credit is not held to the minimum (the lost-reply test sends 20), so an empty
  // amount meets the zero check instead.
  await amount(page).fill('');
  await submit(page);
  await expect(toast(page).last()).toHaveText('Topup amount cannot less than and equal 0.');
  expect(await demo.requests('wallet/topup-credit/formsubmit')).toEqual([]);
});

test('the receipt sheet, refused files, the viewer and removing the picture; nothing is sent', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo);
  await openForm(page);
  await chooseMethod(page, 'Bank Transfer', 'layer');

  await receiptCard(page).locator('.topup-receipt-upload').click();
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
  await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(receiptCard(page).locator('.topup-receipt-thumb')).toHaveCount(0);
  await expect(receiptCard(page).locator('.topup-receipt-placeholder')).toHaveAttribute(
    'src',
    'assets/imgs/icon_uploadimage.png',
  );

  // A file of another kind, or one at the proof limit, is refused with the proof choosers' words.
  for (const [file, said] of [
    [
      { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      'JPG/PNG/PDF format [Max 10MB]',
    ],
    [
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10_240_000) },
      'The file may not be greater than 10MB.',
    ],
  ] as const) {
    // Each pass opens the sheet anew, and a refused file must leave neither a thumbnail nor an
    // overlay that would block the next pass.
    await receiptCard(page).locator('.topup-receipt-upload').click();
    const chooserOpened = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    await (await chooserOpened).setFiles(file);
    await expect(toast(page).last()).toHaveText(said);
    await expect(receiptCard(page).locator('.topup-receipt-thumb')).toHaveCount(0);
    await noOverlay(page);
  }

  await pickPng(page);
  await noOverlay(page);
  // Kept to prove that the viewer shows the very picture the form holds.
  const receipt = await receiptCard(page).locator('.topup-receipt-thumb').getAttribute('src');
  await receiptCard(page).locator('.topup-receipt-thumb').click();
  const viewer = page.locator('ion-modal photo-viewer');
  await expect(viewer.locator('swiper-slide img')).toHaveAttribute('src', receipt!);
  await backKey(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await receiptCard(page).locator('.topup-receipt-remove').click();
  await expect(receiptCard(page).locator('.topup-receipt-thumb')).toHaveCount(0);
  await expect(receiptCard(page).locator('.topup-receipt-upload')).toHaveText('Click to Upload');

  expect(await demo.requests('wallet/topup-credit/formsubmit')).toEqual([]);
});

test('an accepted bank transfer: one request, the success screen, the record listed', async ({ page, demo }) => {
  await startAgent(page, demo);
  await openForm(page);
  await chooseMethod(page, 'Bank Transfer', 'layer');
  await amount(page).fill('150');
  await pickPng(page);
  await noOverlay(page);
  // A double tap must still send a single request; the length check on `sent` below proves it.
  await form(page).locator('.topup-submit').dblclick();

  await expect(success(page)).toBeVisible();
  await expect(success(page).locator('ion-title')).toHaveText('Submitted Successfully');
  await expect(success(page).locator('.success-line')).toHaveText('We will review you topup request, please wait');
  await expect(success(page).locator('back-control')).toHaveCount(0);
  await expect(toast(page)).toHaveText('Your topup request has been submitted.');
  const sent = await demo.requests('wallet/topup-credit/formsubmit');
  expect(sent).toHaveLength(1);
  // The amount was typed as text but must travel as the number 150; the string '150' would not
  // match.
  expect(sent[0].body).toMatchObject({
    customers_id: 21,
    language_id: '1',
    payment_method: 'Bank Transfer',
    customers_group_id: 2,
    reload_amount: 150,
    remark: '',
  });
  // The server's log keeps the receipt's type and length, never the picture.
  expect((sent[0].body as { bank_receipt: string }).bank_receipt).toMatch(
    /^data:image\/jpeg;base64,\[\d+ characters\]$/,
  );
  await expect(form(page)).toHaveCount(0);
  // Dashboard, wallet, success: the form is gone from between them.
  expect(await bridge<number>(page, 'stackLength')).toBe(3);

  // Since the form left the stack, going back from the success screen lands on the wallet tab,
  // where a second submission cannot start by accident.
  await backKey(page);
  await expect(success(page)).toHaveCount(0);
  const tab = page.locator('page-wallet-tabs page-wallet-topup-credit');
  await expect(tab).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await noOverlay(page);
  await tab.locator('.balance-button', { hasText: 'Top Up Credit Record' }).click();
  // The newest record comes first, so the top row is the request just sent, its 150 now written as
  // 150.00.
  const first = page.locator('page-wallet-topup-credit-record .statement-row').first();
  await expect(first.locator('[data-field="payment_method"]')).toHaveText('Bank Transfer');
  await expect(first.locator('[data-field="topup_amount"]')).toHaveText('150.00');
  await expect(first.locator('[data-field="status"]')).toHaveText('Pending');
});

test('a refused commission-credit request keeps the form, amounts as numbers', async ({ page, demo }) => {
  await startAgent(page, demo);
  await openForm(page);
  // A receipt chosen before switching to commission credit still goes with the request.
  await chooseMethod(page, 'Bank Transfer', 'layer');
  await pickPng(page);
  await noOverlay(page);
  await chooseMethod(page, 'Commission Credit', 'Close');
  await expect(receiptCard(page)).toHaveCount(0);
  // 500 is more than the commission balance of 128.40, yet the form sends it: the refusal comes
  // from the server, as the logged request below shows.
  await amount(page).fill('500');
  await submit(page);
  await expect(toast(page)).toHaveText('Commission credit not enough for payment, select other payment method.');
  const sent = await demo.requests('wallet/topup-credit/formsubmit');
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      payment_method: 'Commission Credit',
      reload_amount: 500,
      bank_receipt: expect.stringMatching(/^data:image\/jpeg;base64,/),
    }),
  ]);
  await expect(form(page)).toBeVisible();
  await expect(amount(page)).toHaveValue('500');
  await expect(minimum(page)).toHaveText('Minimum Reload Amount MYR100');
  await expect(form(page).locator('.topup-submit')).toBeEnabled();
  // A count of 0 would pass at once even with the success screen still on its way, so the app has
  // to settle first.
  await settled(page);
  await expect(success(page)).toHaveCount(0);
});

test('the success screen for a refund, without data, and its way home', async ({ page }) => {
  await coldStart(page, signedIn(SHOPPER));
  await started(page);
  await noOverlay(page);
  await navigate(page, 'pushPage', 'SuccessPage', { data: { page_title: 'refund' } });
  await expect(success(page)).toBeVisible();
  await expect(success(page).locator('.success-line')).toHaveText('We will review your refund request, please wait');
  await backKey(page);
  await expect(success(page)).toHaveCount(0);

  await navigate(page, 'pushPage', 'SuccessPage');
  await expect(success(page)).toBeVisible();
  await expect(success(page).locator('.success-heading')).toHaveText('Submitted Successfully');
  await expect(success(page).locator('.success-line')).toHaveCount(0);
  await success(page).locator('.success-home').click();
  await expect(success(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toHaveCount(1);
  // The home button empties the stack down to the home screen, leaving one entry instead of going
  // back one step.
  await expect.poll(() => bridge<number>(page, 'stackLength')).toBe(1);
});

test('amounts that are no plain amount are refused before they are sent', async ({ page, demo }) => {
  await startAgent(page, demo);
  await openForm(page);
  // JavaScript's own number parsing would take both: 0.001 has more than two decimals, and 1e9 is
  // exponent notation.
  for (const typed of ['0.001', '1e9']) {
    await amount(page).fill(typed);
    // Both passes expect the same words, so the first toast is removed; otherwise it would satisfy
    // the second check by itself.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    await submit(page);
    await expect(toast(page)).toHaveText('Please enter a valid amount.');
  }
  expect(await demo.requests('wallet/topup-credit/formsubmit')).toEqual([]);
});

test.describe('a lost reply', () => {
  // The dropped connection is reported by the browser itself.
  test.use({ allowConsoleErrors: /ERR_CONTENT_LENGTH_MISMATCH/ });

  test('a lost submission: the outcome unknown, the form reloaded from the server before Submit works again', async ({
    page,
    demo,
  }) => {
    await startAgent(page, demo);
    await openForm(page);
    await expect(methodText(page)).toHaveText('Commission Credit');
    // The server stores the request and then loses the reply, so the app cannot tell success from
    // failure.
    await demo.fault({ endpoint: 'wallet/topup-credit/formsubmit', kind: 'drop-after' });
    await amount(page).fill('20');
    await submit(page);
    await expect(toast(page)).toHaveText(
      'No reply came, so the request may have gone through. What the server holds is shown now.',
    );
    // The first load came from `openForm`; the second is the app fetching the server's figures
    // after the lost reply.
    await expect.poll(async () => (await demo.requests('wallet/topup-credit/form')).length).toBe(2);
    await noOverlay(page);
    await settled(page);
    await expect(form(page)).toBeVisible();
    await expect(success(page)).toHaveCount(0);
    // The reload shows the server's figures again: the amount is back at the group's minimum.
    await expect(amount(page)).toHaveValue('100.00');
    // The app must not resend by itself: the first request was stored, so a repeat could top up
    // twice.
    expect(await demo.requests('wallet/topup-credit/formsubmit')).toHaveLength(1);
    // The dotted name walks the server's state to the top-up records of customer 21. The newest is
    // first, with the typed 20 stored as '20.00'.
    const records = await demo.stateOf<{ topup_amount: string; status: string }[]>('wallets.21.topupRecords');
    expect(records[0]).toMatchObject({ topup_amount: '20.00', status: 'Pending' });
  });
});
