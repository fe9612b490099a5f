/*
 * Drives the commission withdrawal list and its payment form in a browser against a demo server,
 * checking what is shown together with which requests were sent. Each test enters through
 * openList, which leaves ten rows on screen and one list request in the server's log. From there
 * useFilter works the filter dialog and queries reads the log back. Where a reload is expected,
 * the test counts requests just before the tap and then waits for one more. Overlay and settle
 * waits come between steps so that a tap or a log read doesn't run ahead of the screen.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { coldStart, expect, navigate, settled, test, type DemoServer } from './support';

/**
 * Capacitor's key-value storage keeps its keys in the browser's localStorage under this prefix.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * The stored customer record for a cold start. Its id 21 is the customers_id that the list queries
 * are expected to carry.
 */
const AGENT = { customers_id: 21, customers_group_id: '2', is_admin: 0, wechat_agent: { status: 1, agents_id: 501 } };
const LIST = 'wechat/account/withdrawal-commission';

// The zone lies eight hours ahead of UTC. Local midnight on the 15th is 16:00 on the 14th in UTC,
// so a picked day converted through UTC would come out one day early and fail the payment test.
test.use({ viewport: { width: 360, height: 640 }, timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * Retries until no overlay is left, but also passes at once if none has appeared yet.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
/**
 * A toast with the same text left from an earlier step satisfies this too, so loops that expect a
 * repeated message remove old toasts first.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached();
/**
 * Gives the queries in the order of the log, so at(-1) is the latest. Values are strings here,
 * even for numeric ids.
 */
const queries = async (demo: DemoServer, endpoint = LIST) => (await demo.requests(endpoint)).map((r) => r.query);

const list = (page: Page) => page.locator('page-withdrawal-management');
/**
 * The heading line carries the review-row class as well; without the exclusion each row count
 * would be one too high.
 */
const rows = (page: Page) => list(page).locator('.review-row:not(.review-head)');
/**
 * The pattern is anchored so that a cell must hold exactly this id; 7001 inside a longer text
 * doesn't match.
 */
const row = (page: Page, id: number) =>
  rows(page).filter({ has: page.locator('.review-cell', { hasText: new RegExp(`^${id}$`) }) });
/**
 * Reads the cells at once without retrying, so a caller waits for the rows first or wraps the read
 * in a poll.
 */
const cellTexts = (r: Locator) => r.locator('.review-cell').allInnerTexts();
const filter = (page: Page) => page.locator('page-modal-filter-withdrawal-management');

/**
 * Brings the app from a cold start to the list. The waits before the push let the start-up
 * requests, the home screen and its overlay finish first, so they can't interfere with the page
 * being opened. On return ten rows are shown and no overlay is up.
 */
async function openList(page: Page, demo: DemoServer): Promise<void> {
  // The record goes under the prefixed key, the bare id under a plain one.
  await coldStart(page, { [kv('customerData')]: JSON.stringify(AGENT), customers_id: '21' });
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
  await expect(page.locator('page-home-wechat')).toBeVisible();
  await noOverlay(page);
  await settled(page);
  await navigate(page, 'pushPage', 'WithdrawalManagementPage');
  await expect(list(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await noOverlay(page);
}

/** Opens the filter, lets `act` set it, and closes it with the given button. */
async function useFilter(
  page: Page,
  button: 'filter-search' | 'filter-reset' | 'filter-close',
  act?: () => Promise<void>,
) {
  await list(page).locator('ion-button.review-filter').click();
  await expect(filter(page)).toBeVisible();
  // Runs while the dialog is open; reset passes nothing here because it needs no input.
  await act?.();
  await filter(page).locator(`ion-button.${button}`).click();
  // Callers read the latest query right after this returns, so both the dialog and the loading
  // overlay have to be gone first.
  await expect(filter(page)).toHaveCount(0);
  await noOverlay(page);
}

test('the list: nine heads, the states and empty values, the filter and its "0"', async ({ page, demo }) => {
  await openList(page, demo);
  await expect(list(page).locator('ion-title')).toHaveText('Withdrawal Commission');
  await expect(list(page).locator('.review-head .review-cell')).toHaveText([
    'ID',
    'Name',
    'Bank Name',
    'Withdraw Date',
    'Withdraw Credit',
    'Bank In Date',
    'Bank In Amount',
    'Status',
    'Action',
  ]);
  await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(1);
  // The comparison is exact: an unfiltered load sends no approved or full_name key at all, and
  // pages count from 0.
  expect(await queries(demo)).toEqual([{ customers_id: '21', language_id: '1', page_number: '0' }]);

  // nth counts from 0, so 7 is the Status column, the eighth heading.
  const processing = row(page, 7001);
  await expect(processing.locator('.review-cell').nth(7)).toHaveText('Processing');
  await expect(processing.locator('ion-button.review-pay')).toHaveText('Pay');
  await expect(processing.locator('ion-button.review-cancel')).toHaveText('Cancel');
  // From index 5 on come bank-in date, bank-in amount, status and action. A paid row offers no
  // buttons, just a dash.
  expect((await cellTexts(row(page, 7003))).slice(5)).toEqual(['20/11/2026', '60.00', 'Paid', '-']);
  expect((await cellTexts(row(page, 7005))).slice(7)).toEqual(['Canceled', '-']);
  expect((await cellTexts(row(page, 7006))).slice(7)).toEqual(['-', '-']);
  // A missing credit shows a dash while a credit of zero shows 0.00, so zero must not be treated
  // as empty.
  expect((await cellTexts(row(page, 7007)))[4]).toBe('-');
  expect((await cellTexts(row(page, 7008)))[4]).toBe('0.00');
  expect((await cellTexts(row(page, 7001)))[5]).toBe('-');

  // "Processing" is the value "0": it is sent, and the filter opens on it again.
  await useFilter(page, 'filter-search', async () => {
    await expect(filter(page).locator('ion-title')).toHaveText('Search');
    // The value "2" stands for All and is the default; choosing it later leaves approved out of
    // the query.
    await expect(filter(page).locator('select.filter-status')).toHaveValue('2');
    await expect(filter(page).locator('select.filter-status option:checked')).toHaveText('All');
    await filter(page).locator('select.filter-status').selectOption('0');
  });
  await expect(rows(page)).toHaveCount(7);
  // nth-child counts from 1, so 8 is the same Status column that nth(7) picks above.
  await expect(rows(page).locator('.review-cell:nth-child(8)')).toHaveText(Array(7).fill('Processing'));
  expect((await queries(demo)).at(-1)).toEqual({
    customers_id: '21',
    language_id: '1',
    page_number: '0',
    approved: '0',
  });

  await useFilter(page, 'filter-search', async () => {
    await expect(filter(page).locator('select.filter-status')).toHaveValue('0');
    await expect(filter(page).locator('select.filter-status option:checked')).toHaveText('Processing');
    await filter(page).locator('input.filter-name').fill('grace');
    await filter(page).locator('select.filter-status').selectOption('2');
  });
  // Going from "0" back to All has to drop approved entirely; a leftover key would break the exact
  // match.
  expect((await queries(demo)).at(-1)).toEqual({
    customers_id: '21',
    language_id: '1',
    page_number: '0',
    full_name: 'grace',
  });
  await expect(rows(page)).toHaveCount(3);

  // Reset also closes the dialog and reloads, with both the name and the status gone from the
  // query.
  await useFilter(page, 'filter-reset');
  expect((await queries(demo)).at(-1)).toEqual({ customers_id: '21', language_id: '1', page_number: '0' });
  await expect(rows(page)).toHaveCount(10);

  // Closing must discard what was typed. The count is taken first, and the settle wait gives an
  // unwanted reload time to show up in the log.
  const before = (await queries(demo)).length;
  await useFilter(page, 'filter-close', () => filter(page).locator('input.filter-id').fill('7001'));
  await settled(page);
  expect(await queries(demo)).toHaveLength(before);
  await expect(rows(page)).toHaveCount(10);
});

test('cancel: its own Cancel sends nothing; Confirm tapped twice cancels once and reloads with the filter', async ({
  page,
  demo,
}) => {
  await openList(page, demo);
  // The name filter is set so that the reload after the cancel can prove it is still applied.
  await useFilter(page, 'filter-search', () => filter(page).locator('input.filter-name').fill('nur'));
  await expect(rows(page)).toHaveCount(3);
  const alert = page.locator('ion-alert');
  await row(page, 7001).locator('ion-button.review-cancel').click();
  await expect(alert.locator('.alert-title')).toHaveText('Confirm cancel');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure want canceled this withdraw request?');
  // Anchored, because a plain text match would accept any button whose label merely contains the
  // word.
  await alert.locator('button.alert-button', { hasText: /^Cancel$/ }).click();
  await expect(alert).toHaveCount(0);
  await settled(page);
  expect(await demo.requests('wechat/account/makeCancelWithdrawalCommission')).toHaveLength(0);

  // Baseline for the reload: one successful cancel must add exactly one list request.
  const loads = (await queries(demo)).length;
  await row(page, 7001).locator('ion-button.review-cancel').click();
  // Two taps in quick succession on the same button; the log below must still hold a single cancel
  // request.
  await alert.locator('button.alert-button', { hasText: /^Confirm$/ }).dblclick();
  await toast(page, 'Withdrawal request canceled.');
  await noOverlay(page);
  expect(await queries(demo, 'wechat/account/makeCancelWithdrawalCommission')).toEqual([
    { id: '7001', customers_id: '21', language_id: '1' },
  ]);
  await expect.poll(async () => (await queries(demo)).length).toBe(loads + 1);
  expect((await queries(demo)).at(-1)).toEqual({
    customers_id: '21',
    language_id: '1',
    page_number: '0',
    full_name: 'nur',
  });
  // The canceled row stays in the filtered list, with its new status and without buttons.
  await expect(row(page, 7001).locator('.review-cell').nth(7)).toHaveText('Canceled');
  await expect(row(page, 7001).locator('.review-cell').nth(8)).toHaveText('-');
});

test('pay: the row at once, the detail, the checks, a real PDF, and the list shows it paid', async ({ page, demo }) => {
  await openList(page, demo);
  // The detail waits until the test lets it through.
  let release: () => void = () => undefined;
  // The executor runs at once, so release already points at the real resolver before the route is
  // set up.
  const held = new Promise<void>((r) => (release = r));
  // Registered before Pay is tapped, otherwise the detail could arrive before the early state is
  // checked. The trailing wildcard covers the query string.
  await page.route(`**/app/v1/${LIST}/add-payment**`, async (route: Route) => {
    await held;
    await route.continue();
  });
  await row(page, 7001).locator('ion-button.review-pay').click();
  const form = page.locator('page-withdrawal-request');
  await expect(form.locator('ion-title')).toHaveText('Withdrawal Request');
  // While the detail is held back the name is already there, but status and phone show dashes and
  // the amount is empty.
  await expect(form.locator('.request-name')).toHaveText('Name: Nur Aisyah');
  await expect(form.locator('.request-status')).toHaveText('Withdrawal Status: -');
  await expect(form.locator('.request-phone')).toHaveText('Phone: -');
  await expect(form.locator('input.request-amount')).toHaveValue('');
  release();
  await noOverlay(page);
  await expect(form.locator('.request-phone')).toHaveText('Phone: +60 11-601 0601');
  await expect(form.locator('.request-email')).toHaveText('Email: agent601@phoneshop.example');
  await expect(form.locator('.request-group')).toHaveText('Customer Group: Gold');
  await expect(form.locator('.request-bank-acc')).toHaveText('Bank Account Number: 5140-0000-0601');
  await expect(form.locator('.request-status')).toHaveText('Withdrawal Status: Processing');
  await expect(form.locator('.request-credit')).toHaveText('Withdraw Credit: 150.00 = MYR 150.00');
  // The amount is filled in from the detail's credit of 150.00, which is why the payment below
  // needs no typing.
  await expect(form.locator('input.request-amount')).toHaveValue('150.00');
  expect(await queries(demo, `${LIST}/add-payment`)).toEqual([{ customers_id: '21', language_id: '1', id: '7001' }]);

  const confirm = form.locator('ion-button.request-confirm');
  await settled(page);
  // The checks run in order: with neither date nor proof given, the date is asked for first.
  await confirm.click();
  await toast(page, 'Please select payment date.');

  // The day picked in the device's own zone, shown as it was picked.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  await form.locator('.request-date-button').click();
  // The 15th exists in each month and belongs to the month the calendar opens on, so no paging is
  // needed.
  await page
    .locator(`date-field button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="15"]`)
    .click();
  await page.locator('date-field ion-datetime').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('date-field')).toHaveCount(0);
  const mm = String(month).padStart(2, '0');
  // One date takes three forms: slashes with the year first here, dashes in the request, and day
  // first in the list.
  await expect(form.locator('.request-date-value')).toHaveText(`${year}/${mm}/15`);

  await confirm.click();
  await toast(page, 'Please choose proof of payment.');
  const proof = form.locator('input.request-proof');
  // Name and type both claim a PDF but the bytes are plain text, so a refusal means the content
  // itself was looked at.
  await proof.setInputFiles({ name: 'proof.pdf', mimeType: 'application/pdf', buffer: Buffer.from('just text') });
  await toast(page, 'JPG/PNG/PDF format [Max 10MB]');
  await expect(form.locator('.request-proof-name')).toHaveCount(0);

  // A minimal document that starts with the %PDF- mark, enough to be accepted as real.
  const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n');
  await proof.setInputFiles({ name: 'slip.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(form.locator('.request-proof-name')).toHaveText('slip.pdf');
  const loads = (await queries(demo)).length;
  // A double tap again: one payment may be sent, and the form closes after it.
  await confirm.dblclick();
  await toast(page, 'Payment saved.');
  await expect(form).toHaveCount(0);
  const sent = (await demo.requests(`${LIST}/send-payment`)).map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  // Key order counts in this comparison, so it pins both the set of fields and their sequence.
  expect(Object.keys(sent[0])).toEqual([
    'customers_id',
    'language_id',
    'id',
    'payment_date',
    'payment_amount',
    'attachment',
  ]);
  // Ids travel as numbers in this body, unlike the strings in the queries, while the amount stays
  // text and keeps its two decimals.
  expect(sent[0]).toMatchObject({
    customers_id: 21,
    id: 7001,
    payment_date: `${year}-${mm}-15`,
    payment_amount: '150.00',
  });
  // Compared as text, so either a number or a string passes.
  expect(String(sent[0]['language_id'])).toBe('1');
  expect(String(sent[0]['attachment'])).toMatch(/^data:application\/pdf;base64,/);

  await expect.poll(async () => (await queries(demo)).length).toBe(loads + 1);
  expect((await queries(demo)).at(-1)).toMatchObject({ page_number: '0' });
  // Polled because cellTexts reads once, and the request can be logged before the new row is
  // drawn.
  await expect
    .poll(async () => (await cellTexts(row(page, 7001))).slice(5))
    .toEqual([`15/${mm}/${year}`, '150.00', 'Paid', '-']);
});

// The block keeps the console allowance to this one test, so the tests above don't tolerate that
// error.
test.describe('a lost reply', () => {
  // The dropped connection is reported by the browser itself.
  test.use({ allowConsoleErrors: /ERR_CONTENT_LENGTH_MISMATCH/ });

  test('pay: a typed amount is checked, one above the request is refused, a lost reply reloads the request', async ({
    page,
    demo,
  }) => {
    await openList(page, demo);
    await row(page, 7001).locator('ion-button.review-pay').click();
    const form = page.locator('page-withdrawal-request');
    await noOverlay(page);
    // This status comes with the detail, so seeing it means the amount has been filled in and
    // won't overwrite a typed one.
    await expect(form.locator('.request-status')).toHaveText('Withdrawal Status: Processing');
    await settled(page);
    // Read inside the page, since the test process may run in another zone. getMonth counts from
    // 0, hence the added 1.
    const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
    await form.locator('.request-date-button').click();
    await page
      .locator(`date-field button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="15"]`)
      .click();
    await page.locator('date-field ion-datetime').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('date-field')).toHaveCount(0);
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n');
    await form
      .locator('input.request-proof')
      .setInputFiles({ name: 'slip.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect(form.locator('.request-proof-name')).toHaveText('slip.pdf');

    const amount = form.locator('input.request-amount');
    const confirm = form.locator('ion-button.request-confirm');
    // A sign, an exponent and a third decimal. Number('1e6') is a valid 1000000, so the check has
    // to look at the text as typed.
    for (const typed of ['-5', '1e6', '0.001']) {
      await amount.fill(typed);
      // The message is the same in each round; without removing old toasts, the first one could
      // satisfy the later rounds.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      await confirm.click();
      await toast(page, 'Please insert payment amount.');
    }
    expect(await demo.requests(`${LIST}/send-payment`)).toHaveLength(0);
    // A payment above the 150.00 it pays out is the server's to refuse.
    await amount.fill('1000000');
    // This amount is plain digits and passes the form's own check, so it does reach the server and
    // appears in the log below.
    await confirm.click();
    await toast(page, 'Invalid payment amount.');
    await noOverlay(page);

    // Counts detail loads, not list loads: after a lost reply the form stays open and asks for the
    // request again.
    const loads = (await demo.requests(`${LIST}/add-payment`)).length;
    // Has to be set before the tap. The payment is recorded, but its reply never arrives.
    await demo.fault({ endpoint: `${LIST}/send-payment`, kind: 'drop-after' });
    await amount.fill('150');
    await confirm.click();
    await toast(page, 'No reply came, so the request may have gone through. What the server holds is shown now.');
    await expect.poll(async () => (await demo.requests(`${LIST}/add-payment`)).length).toBe(loads + 1);
    await expect(form.locator('.request-status')).toHaveText('Withdrawal Status: Paid');
    await noOverlay(page);
    // A second tap is the server's to refuse: the request is paid once.
    await confirm.click();
    await toast(page, 'This withdrawal request is no longer processing.');
    const sent = await demo.requests(`${LIST}/send-payment`);
    // The refused amount, the one that was saved although its reply was lost, and the second tap.
    // The last reads 150.00 because the reload refilled the field.
    expect(sent.map((r) => (r.body as Record<string, unknown>)['payment_amount'])).toEqual([
      '1000000',
      '150',
      '150.00',
    ]);
    // Looks at the server's own records, since the screen alone couldn't show that the amount
    // wasn't added twice.
    const records = await demo.stateOf<{ withdrawal_id: number; total_paid: string }[]>('withdrawals');
    expect(records.find((w) => w.withdrawal_id === 7001)?.total_paid).toBe('150.00');
  });
});
