/*
 * Drives the bank-transfer form, the agent's list of transfer records, its filter and confirm
 * page, and the invoice in a browser against a demo server. A test seeds the customer into local
 * storage, starts the app, asks it for a screen with 'pushPage' and works that screen through the
 * locator helpers. It then checks both sides: what the page shows, and which requests the server
 * logged, read through bodies and queries. The log grows through a test, so positions and counts
 * in it depend on the order of the steps. Expected rows, ids and amounts come from the demo
 * server's own data.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  backKey,
  bridge,
  coldStart,
  expect,
  navigate,
  publish,
  settled,
  started,
  test,
  type DemoServer,
} from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

/**
 * The null wechat_agent makes signedIn wait for the shopper's start. The id must be one the demo
 * server knows, and the filled telephone is what keeps the form from asking for a number.
 */
const SHOPPER = {
  customers_id: 11,
  customers_firstname: 'Mei Ling',
  customers_lastname: 'Tan',
  email: 'shopper@phoneshop.example',
  customers_telephone: '+60 12-345 6789',
  customers_group_id: '1',
  wechat_agent: null,
};
/**
 * A wechat_agent that is not null sends signedIn down the agent branch. The id 21 returns in the
 * agent's requests: as the text '21' in a query, as a number in a body.
 */
const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_lastname: 'Rahman',
  email: 'agent@phoneshop.example',
  customers_telephone: '+60 13-222 4455',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501, agent_level: 'Gold', name: 'Arif Rahman' },
};
/**
 * Stored under bankTransferData, this account is shown by the form without a banktransferinfo
 * request.
 */
const BANK = {
  method: 'bank_transfer',
  active: '1',
  name: 'Bank Transfer',
  bank_name: 'Demo Bank Berhad',
  bank_holder_name: 'Phone Shop Sdn Bhd',
  bank_holder_number: '512-345-678-901',
};
/**
 * Real picture bytes, since the form refuses a file that is a PNG in name alone. The path is
 * relative, so the tests must run from the directory that holds demo-server.
 */
const PNG = readFileSync('demo-server/fixtures/proofs/proof-101.png');
/**
 * The order matters twice: it is compared with the table's head as it stands, and cell turns a
 * column name into a position with it.
 */
const HEADERS = [
  'ID',
  'Name',
  'Agent Name',
  'Type',
  'Order Price',
  'Status',
  'Need Payment',
  'Comment',
  'Attachment',
  'Submitted Time',
  'Payment Status',
  'Actions',
];

/**
 * hasText matches any toast that contains the text, so an earlier toast with the same words also
 * counts until it has gone.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });
const form = (page: Page) => page.locator('page-payment-bank-transfer');
const list = (page: Page) => page.locator('page-payment-bank-transfer-list');
const filter = (page: Page) => page.locator('page-modal-filter-bank-transfer');
const confirm = (page: Page) => page.locator('page-payment-bank-transfer-add-payment');
/**
 * The head carries the review-row class too; without the exclusion each count would be one too
 * high and row 0 would be the captions.
 */
const rows = (screen: Locator) => screen.locator('.review-row:not(.review-head)');
/**
 * Finds a cell by its caption: 'Type' is at index 3, so the fourth cell is taken. The name must be
 * spelt as in HEADERS, because indexOf gives -1 for an unknown one and nth(-1) means the last
 * cell.
 */
const cell = (row: Locator, column: string) => row.locator('.review-cell').nth(HEADERS.indexOf(column));
/**
 * Reads the disabled state from the button's class. It returns the assertion's promise, so a
 * caller has to await it for the check to count.
 */
const expectDisabled = (button: Locator, disabled: boolean) =>
  disabled ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local parts, as the calendar shows the local day; toISOString would give
 * the UTC day, which differs near midnight. getMonth counts from 0, so 5 January 2026 becomes
 * '2026-01-05'.
 */
const today = () => {
  const d = new Date();
  return { d, iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` };
};

/**
 * Expects the date field to be open already, on the current month.
 */
async function pickToday(page: Page): Promise<void> {
  const { d } = today();
  // The calendar's day buttons carry plain numbers with months from 1, so January is
  // data-month="1" and not "01"; the padded iso text would find nothing.
  await page
    .locator(
      `date-field button.calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="${d.getDate()}"]`,
    )
    .click();
  await page.locator('date-field ion-datetime').getByRole('button', { name: 'Done' }).click();
  // Waits until the field has left the page, so that it cannot cover the next tap.
  await expect(page.locator('date-field')).toHaveCount(0);
}

/**
 * Starts the app with a customer already stored and returns when the first screen is at rest.
 * Anything a test changes on the server for the start has to be set before this call.
 */
async function signedIn(page: Page, demo: DemoServer, customer: object, storage: Record<string, string> = {}) {
  // The test is for null alone: a customer object without the wechat_agent key would count as an
  // agent.
  const agent = (customer as { wechat_agent: unknown }).wechat_agent !== null;
  // The storage argument is spread last, so a test can add entries or replace the two customer
  // ones.
  await coldStart(page, {
    [kv('customerData')]: JSON.stringify(customer),
    customers_id: String((customer as { customers_id: number }).customers_id),
    ...storage,
  });
  if (agent) {
    // The dashboard is set as the root twice at start; a screen pushed before the second would be swept away.
    await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
    await expect(page.locator('page-home-wechat')).toHaveCount(1);
  } else {
    await started(page);
    // The shopper's start is held to at least one customerinfo request, where the agent's must
    // reach exactly two.
    await expect.poll(async () => (await demo.requests('customerinfo')).length).toBeGreaterThan(0);
  }
  await settled(page);
}

/**
 * Gives the bodies in the order the server logged them, so the first element is the first request
 * of the test to that endpoint.
 */
async function bodies(demo: DemoServer, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await demo.requests(endpoint)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Query values are text, so numbers are expected as '21' here while a body keeps 21.
 */
async function queries(demo: DemoServer, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await demo.requests(endpoint)).map((r) => r.query);
}

test('a proof for an order: the stored account, the checks, the send and the order list', async ({ page, demo }) => {
  await signedIn(page, demo, SHOPPER, { [kv('bankTransferData')]: JSON.stringify(BANK) });
  // Watching has to begin before the send, so that the openPage event which follows it is recorded
  // for 'seen'.
  await bridge(page, 'watch', 'openPage');
  await navigate(page, 'pushPage', 'PaymentBankTransferPage', {
    orders_id: 1004,
    type: 'Order',
    bankTransferOrder: true,
  });

  await expect(form(page).locator('ion-title')).toHaveText('Bank Transfer');
  await expect(form(page).locator('.bank-transfer-heading')).toHaveText('Payment Notification');
  await expect(form(page).locator('.bank-card h3')).toHaveText('Seller Bank Info');
  await expect(form(page).locator('.bank-name')).toHaveText('Demo Bank Berhad Bank');
  await expect(form(page).locator('.bank-holder')).toHaveText('Name : Phone Shop Sdn Bhd');
  await expect(form(page).locator('.bank-number')).toHaveText('Account No. : 512-345-678-901');
  // The customer has a telephone, so the form does not ask for one.
  await expect(form(page).locator('.bank-transfer-mobile')).toHaveCount(0);

  const save = form(page).locator('.bank-transfer-save');
  // The button stays disabled until both amount and date are there: it is checked with neither,
  // with the amount alone and with both.
  await expectDisabled(save, true);
  await form(page).locator('.bank-transfer-amount').fill('1099.00');
  await expectDisabled(save, true);
  await form(page).locator('.bank-transfer-date').click();
  await pickToday(page);
  // The field shows the day first: '2026-01-12' split, reversed and joined gives '12/01/2026'.
  await expect(form(page).locator('.bank-transfer-date')).toHaveText(today().iso.split('-').reverse().join('/'));
  await expectDisabled(save, false);

  // A missing proof does not disable the button; it is found at the press and answered with a
  // toast.
  await save.click();
  await expect(toast(page, 'Need Payment')).toBeVisible();

  const chooser = form(page).locator('.bank-transfer-file');
  // Name and type both claim a PNG but the bytes are plain text, so a refusal here shows that the
  // content itself is looked at.
  await chooser.setInputFiles({
    name: 'proof.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture at all'),
  });
  await expect(toast(page, 'JPG/PNG/PDF format [Max 10MB]')).toBeVisible();
  await expect(form(page).locator('.bank-transfer-file-name')).toHaveCount(0);
  await chooser.setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(form(page).locator('.bank-transfer-file-name')).toHaveText('receipt.png');
  // Neither the press without a proof nor the refused file may have reached the server.
  expect(await demo.requests('bank_transfer')).toHaveLength(0);

  // An amount is checked where it is typed: "-5" would be saved and shown to the agent as the amount to pay.
  for (const amount of ['-5', '1e3', '0.001']) {
    // Each value is refused for its own form: '-5' is negative, '1e3' is a number written with an
    // exponent, and '0.001' is less than one cent.
    await form(page).locator('.bank-transfer-amount').fill(amount);
    // The three refusals share one text. Old toasts are removed first, or the one from '-5' could
    // satisfy the check for '1e3'.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    await save.click();
    await expect(toast(page, 'Please insert payment amount.')).toBeVisible();
  }
  expect(await demo.requests('bank_transfer')).toHaveLength(0);
  // Puts a valid amount back; date and proof are still in the form, so the next press can send.
  await form(page).locator('.bank-transfer-amount').fill('1099.00');

  await save.click();
  await expect(toast(page, 'Successful Submitted. Our sales team will process verify. Thank you.')).toBeVisible();
  // A successful send closes the form and leads to the order list through one openPage event.
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('page-my-orders')).toHaveCount(1);
  expect(await bridge(page, 'seen', 'openPage')).toEqual([['myOrders']]);
  const [sent] = await bodies(demo, 'bank_transfer');
  // Compares the exact set of keys and their order, which the match below cannot do because
  // toMatchObject ignores extra fields.
  expect(Object.keys(sent)).toEqual([
    'type',
    'customers_id',
    'full_name',
    'email',
    'mobile_number',
    'payment_date',
    'payment_amount',
    'attachment',
    'comment',
    'order_number',
  ]);
  expect(sent).toMatchObject({
    type: 'Order',
    customers_id: 11,
    full_name: 'Mei Ling Tan',
    email: 'shopper@phoneshop.example',
    mobile_number: '+60 12-345 6789',
    payment_date: today().iso,
    payment_amount: '1099.00',
    comment: '',
    order_number: 1004,
  });
  // The proof travels inside the body as a data URL, not as a separate upload.
  expect(sent['attachment']).toMatch(/^data:image\/png;base64,/);
  // Proves that the stored account was used: the form never asked the server for one.
  expect(await demo.requests('banktransferinfo')).toHaveLength(0);
  // The demo keeps the proof for the agent who reviews it.
  const state = await demo.stateOf<{ records: { orders_id?: unknown; approved?: unknown }[] }>('bankTransfers');
  // The new record comes first in the demo's list. The order number was posted as the number 1004
  // and is kept as text; approved '0' is a record still pending.
  expect(state.records[0]).toMatchObject({ orders_id: '1004', approved: '0' });
});

test('without a stored account it is asked for; a refusal is toasted; an empty telephone asks for one', async ({
  page,
  demo,
}) => {
  // The telephone is emptied both on the server and in the stored customer, since the app asks for
  // customerinfo at start and either copy could supply a number. The other customers are passed
  // back unchanged.
  const customers = await demo.stateOf<Record<string, unknown>[]>('customers');
  await demo.state({
    customers: customers.map((c) => (c['customers_id'] === 11 ? { ...c, customers_telephone: '' } : c)),
  });
  await signedIn(page, demo, { ...SHOPPER, customers_telephone: '' });
  await navigate(page, 'pushPage', 'PaymentBankTransferPage', {
    orders_id: 1004,
    type: 'Order',
    bankTransferOrder: true,
  });
  await expect(form(page).locator('.bank-name')).toHaveText('Demo Bank Berhad Bank');
  // With no stored account the form asks once, and names the type because the account is requested
  // for that type of payment.
  expect(await queries(demo, 'banktransferinfo')).toEqual([{ customers_id: '11', type: 'Order', language_id: '1' }]);

  const mobile = form(page).locator('.bank-transfer-mobile');
  await expect(mobile).toHaveAttribute('required', '');
  await form(page).locator('.bank-transfer-amount').fill('10');
  await form(page).locator('.bank-transfer-date').click();
  await pickToday(page);
  // Amount and date would be enough for a customer with a telephone; here the empty number alone
  // keeps the button disabled.
  await expectDisabled(form(page).locator('.bank-transfer-save'), true);
  await mobile.fill('0123456789');
  await expectDisabled(form(page).locator('.bank-transfer-save'), false);

  // Leaves without sending, so that the next form starts afresh and has to ask for the account
  // again.
  await form(page).locator('back-control ion-button').click();
  await expect(form(page)).toHaveCount(0);
  // The fault must be set before the form is opened, because the form asks for the account as it
  // loads.
  await demo.fault({ endpoint: 'banktransferinfo', kind: 'refuse', message: 'Bank info not found' });
  // The refusal's toast shows for a moment only: it is looked for at once.
  await publish(page, 'pushPage', 'PaymentBankTransferPage', { orders_id: 1004, type: 'Order' });
  await expect(toast(page, 'Bank info not found')).toBeVisible();
  // After the refusal the label stands with nothing behind it, rather than with 'undefined' or an
  // earlier holder's name.
  await expect(form(page).locator('.bank-holder')).toHaveText('Name :');
});

test('a proof for a customer delivery sends the delivery id and never the record', async ({ page, demo }) => {
  await signedIn(page, demo, AGENT);
  // The whole record is handed to the screen beside its id, which makes it possible to check below
  // that the record is not passed on.
  await navigate(page, 'pushPage', 'PaymentBankTransferPage', {
    data: { shipments_id: 9012, customers_name: 'Siti', type: 'Shipment' },
    type: 'Shipment',
    shipments_id: 9012,
    bankTransferOrder: true,
  });
  await form(page).locator('.bank-transfer-amount').fill('15');
  await form(page).locator('.bank-transfer-date').click();
  await pickToday(page);
  await form(page).locator('.bank-transfer-file').setInputFiles({ name: 'r.png', mimeType: 'image/png', buffer: PNG });
  await expect(form(page).locator('.bank-transfer-file-name')).toHaveText('r.png');
  await form(page).locator('.bank-transfer-save').click();
  await expect(form(page)).toHaveCount(0);
  // An agent returns to a different order list than the shopper does.
  await expect(page.locator('page-my-orders-wechat')).toHaveCount(1);
  const [sent] = await bodies(demo, 'bank_transfer');
  // A delivery has no order number of its own here: order_number carries the shipments_id, 9012,
  // and type tells the two apart.
  expect(sent).toMatchObject({ type: 'Shipment', customers_id: 21, order_number: 9012 });
  // The body is searched as one text, so the customer's name would be found at any depth and under
  // any key.
  expect(JSON.stringify(sent)).not.toContain('Siti');
  expect(await queries(demo, 'banktransferinfo')).toEqual([{ customers_id: '21', type: 'Shipment', language_id: '1' }]);
});

/**
 * Waits for the ten rows of the first page, since the tests then pick rows by position.
 */
async function openRecords(page: Page, demo: DemoServer): Promise<void> {
  await signedIn(page, demo, AGENT);
  await navigate(page, 'pushPage', 'PaymentBankTransferListPage');
  await expect(rows(list(page))).toHaveCount(10);
}

test('the records list: cells, the proof picture, paging and the order link', async ({ page, demo }) => {
  await openRecords(page, demo);
  await expect(list(page).locator('ion-title')).toHaveText('Payment Bank Transfer');
  expect(await list(page).locator('.review-head .review-cell').allTextContents()).toEqual(HEADERS);
  // Pages count from '0', and a list without a filter sends no approved key.
  expect(await queries(demo, 'wechat/account/bank-transfer')).toEqual([
    { customers_id: '21', language_id: '1', page_number: '0' },
  ]);

  // The first four records differ in kind: one the agent can act on, one pending without actions,
  // an approved credit top-up, and a cancelled one with few details. A locator looks its row up
  // anew at each use.
  const [pending, notMine, topup, other] = [0, 1, 2, 3].map((i) => rows(list(page)).nth(i));
  await expect(cell(pending, 'Payment Status')).toHaveText('Pending');
  await expect(cell(pending, 'Actions').locator('ion-button')).toHaveText(['Add Payment', 'Cancel']);
  // The cell's type and its link follow each other without a space, so the text reads as one run.
  await expect(cell(pending, 'Type')).toHaveText('OrderView Order');
  await expect(cell(pending, 'Submitted Time')).toHaveText('01/12/2026');
  await expect(cell(notMine, 'Payment Status')).toHaveText('Pending');
  // Pending is not enough for the buttons: this row has the same status as the first and shows
  // none.
  await expect(cell(notMine, 'Actions')).toHaveText('');
  await expect(cell(notMine, 'Need Payment')).toHaveText('0.00');
  await expect(cell(notMine, 'Type').locator('.review-link')).toHaveText('View Shipment');
  await expect(cell(topup, 'Payment Status')).toHaveText('Approve');
  await expect(cell(topup, 'Actions')).toHaveText('-');
  await expect(cell(topup, 'Type')).toHaveText('Topup Credit');
  await expect(cell(topup, 'Type').locator('.review-link')).toHaveCount(0);
  await expect(cell(topup, 'Need Payment')).toHaveText('0.00');
  await expect(cell(topup, 'Order Price')).toHaveText('50.00');
  // The amount appears as the record has it, so '0' here and '0.00' in the rows above are both
  // right.
  await expect(cell(other, 'Need Payment')).toHaveText('0');
  await expect(cell(other, 'Attachment')).toHaveText('-');
  await expect(cell(other, 'Name')).toHaveText('-');
  await expect(cell(other, 'Type')).toHaveText('');
  await expect(cell(other, 'Payment Status')).toHaveText('Canceled');

  await cell(pending, 'Attachment').locator('.review-link').click();
  const picture = page.locator('photo-viewer .photo-viewer-image');
  await expect(picture).toHaveAttribute('src', /\/uploads\/12\/payments\/bank_transfer\/proof-101\.png$/);
  // Gives false until loading is complete and then the width. A picture that failed to load has
  // width 0, so reaching 24 proves that the file was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(24);
  await backKey(page);
  await expect(page.locator('photo-viewer')).toHaveCount(0);
  // The back key closes the viewer alone; the list beneath it must still be there.
  await expect(list(page)).toHaveCount(1);

  // The duration 0 jumps without animation, which brings the scroll control into view at once.
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  // The second page adds its rows to the first: 10 and 2 make 12.
  await expect(rows(list(page))).toHaveCount(12);
  // The second page came in; still at the bottom, the control may already ask for the next one.
  const second = (await queries(demo, 'wechat/account/bank-transfer')).find((q) => q['page_number'] === '1');
  expect(second).toEqual({ customers_id: '21', language_id: '1', page_number: '1' });

  // That next page's overlay would take the tap.
  await settled(page);
  await bridge(page, 'watch', 'pushPage');
  await cell(pending, 'Type').locator('.review-link').click();
  // The link passes a lower-case 'order' and a numeric id, unlike the texts shown in the cell.
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([['orderDetail', { type: 'order', orders_id: 1004 }]]);
  await expect(page.locator('page-order-detail')).toHaveCount(1);
});

test('the filter narrows and resets the list; a cancelled record reloads with the filter', async ({ page, demo }) => {
  await openRecords(page, demo);
  // Takes the newest request in the log, so it has to be read after the list has shown the result
  // of the step before.
  const lastQuery = async () => (await queries(demo, 'wechat/account/bank-transfer')).at(-1);
  const base = { customers_id: '21', language_id: '1', page_number: '0' };

  await list(page).locator('.review-filter').click();
  await expect(filter(page).locator('ion-title')).toHaveText('Search');
  // Before any search the status stands at '2'. That value is not sent: a search for 'All' gives
  // the same query as the first load.
  await expect(filter(page).locator('.filter-status')).toHaveValue('2');
  await filter(page).locator('.filter-status').selectOption({ label: 'Pending' });
  await filter(page).locator('.filter-search').click();
  await expect(filter(page)).toHaveCount(0);
  await expect(rows(list(page))).toHaveCount(6);
  expect(await lastQuery()).toEqual({ ...base, approved: '0' });

  await list(page).locator('.review-filter').click();
  // The filter opens again with the values of the last search.
  await expect(filter(page).locator('.filter-status')).toHaveValue('0');
  await filter(page).locator('.filter-status').selectOption({ label: 'All' });
  await filter(page).locator('.filter-search').click();
  await expect(rows(list(page))).toHaveCount(10);
  expect(await lastQuery()).toEqual(base);

  await list(page).locator('.review-filter').click();
  await filter(page).locator('.filter-id').fill('101');
  await filter(page).locator('.filter-status').selectOption({ label: 'Approve' });
  // Reset drops the typed id and status, closes the filter and reloads without them.
  await filter(page).locator('.filter-reset').click();
  await expect(filter(page)).toHaveCount(0);
  // The list has ten rows before and after, so the count of requests is awaited instead: the first
  // load, 'Pending', 'All' and this reset make 4.
  await expect.poll(async () => (await queries(demo, 'wechat/account/bank-transfer')).length).toBe(4);
  expect(await lastQuery()).toEqual(base);

  await list(page).locator('.review-filter').click();
  await filter(page).locator('.filter-name').fill('ling');
  // Closing throws the typed name away, as the empty field on the next opening shows.
  await filter(page).locator('.filter-close').click();
  await expect(filter(page)).toHaveCount(0);
  await list(page).locator('.review-filter').click();
  await expect(filter(page).locator('.filter-name')).toHaveValue('');
  await filter(page).locator('.filter-name').fill('ling');
  await filter(page).locator('.filter-search').click();
  await expect(rows(list(page))).toHaveCount(1);
  // Four loads so far and one for this search make 5; closing the filter added none.
  expect(await queries(demo, 'wechat/account/bank-transfer')).toHaveLength(5);
  expect(await lastQuery()).toEqual({ ...base, full_name: 'ling' });

  await cell(rows(list(page)).first(), 'Actions')
    .locator('.review-cancel')
    .click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Confirm cancel');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure want canceled this payment?');
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Payment update status')).toBeVisible();
  await expect(cell(rows(list(page)).first(), 'Payment Status')).toHaveText('Canceled');
  expect(await queries(demo, 'wechat/account/makeCancelBankTransfer')).toEqual([
    { id: '101', type: 'Order', customers_id: '21', language_id: '1' },
  ]);
  // The filter outlives the cancelling: the list is still asked for with the name.
  expect(await lastQuery()).toEqual({ ...base, full_name: 'ling' });
});

test('the confirm page refuses amounts not above 0 and pays the record', async ({ page, demo }) => {
  // Each refusal's toast covers the footer button until it has gone (2.5 s): seven of them take a while.
  test.setTimeout(75_000);
  await openRecords(page, demo);
  await cell(rows(list(page)).first(), 'Actions')
    .locator('.review-pay')
    .click();
  await expect(confirm(page).locator('ion-title')).toHaveText('Confirm Payment');
  await expect(confirm(page).locator('.confirm-name')).toHaveText('Customer Name: Mei Ling Tan');
  await expect(confirm(page).locator('.confirm-price')).toHaveText('Order Price: 1099.00');
  await expect(confirm(page).locator('.confirm-record-no')).toHaveText('Record No.: 101');
  await expect(confirm(page).locator('.confirm-amount')).toHaveValue('1099.00');
  await expect(confirm(page).locator('.confirm-date')).toHaveText('01/12/2026');
  // The page asks for the record itself by id and type, and does not rely on the row alone.
  expect(await queries(demo, 'wechat/account/bank-transfer/add-payment')).toEqual([
    { customers_id: '21', language_id: '1', id: '101', type: 'Order' },
  ]);
  await settled(page);

  // An empty or blank text turns into 0 and 'abc' into no number. 'Infinity' and '1e308' are above
  // 0, so a bare comparison with 0 would let them through.
  for (const amount of ['0.00', '-5', '', '   ', 'abc', 'Infinity', '1e308']) {
    // Toasts shown so far are marked, so that each press is seen to bring its own.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.setAttribute('data-seen', '')));
    await confirm(page).locator('.confirm-amount').fill(amount);
    await confirm(page).locator('.confirm-submit').click();
    // The amount is given as the message, so that a failure names the value that was let through.
    await expect(
      page.locator('ion-toast:not([data-seen]) .toast-message', { hasText: 'Please insert payment amount.' }),
      amount,
    ).toHaveCount(1);
  }
  expect(await demo.requests('wechat/account/bank-transfer/send-payment')).toHaveLength(0);

  // Counts the list's requests before the payment, so that the slice below holds just those that
  // follow it.
  const loads = (await demo.requests('wechat/account/bank-transfer')).length;
  // Differs from the prefilled 1099.00, which shows that the typed amount is sent and not the
  // record's price.
  await confirm(page).locator('.confirm-amount').fill('150');
  await confirm(page).locator('.confirm-submit').click();
  await expect(toast(page, 'Success update payment')).toBeVisible();
  await expect(confirm(page)).toHaveCount(0);
  await expect(cell(rows(list(page)).first(), 'Payment Status')).toHaveText('Approve');
  const [sent] = await bodies(demo, 'wechat/account/bank-transfer/send-payment');
  expect(Object.keys(sent)).toEqual(['id', 'payment_date', 'payment_amount', 'customers_id', 'language_id']);
  expect(sent).toMatchObject({ id: 101, payment_amount: '150', customers_id: 21, language_id: '1' });
  // This page sends a full UTC time, whereas the shopper's form sends a plain date.
  expect(sent['payment_date']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // One reload from page 0; the scroll control may then ask for page 1 when the rows do not fill the view.
  const reloads = (await queries(demo, 'wechat/account/bank-transfer')).slice(loads);
  expect(reloads[0]).toEqual({ customers_id: '21', language_id: '1', page_number: '0' });
  // Requests for page '1' may follow, but a second one for page '0' would mean the list was loaded
  // twice.
  expect(reloads.filter((q) => q['page_number'] === '0')).toHaveLength(1);
});

test('the invoice shows the first invoice of an order', async ({ page, demo }) => {
  await signedIn(page, demo, SHOPPER);
  // The order is taken whole from the demo's data, because the invoice screen is given the order
  // itself and not an id.
  const orders = await demo.stateOf<{ orders: { orders_id: unknown }[] }>('orders');
  const order = orders.orders.find((o) => o.orders_id === 1101);
  await navigate(page, 'pushPage', 'invoice', { data: order });
  const invoice = page.locator('page-invoice');
  await expect(invoice.locator('ion-title')).toHaveText('Invoice');
  await expect(invoice.locator('.invoice-id')).toHaveText('Invoice ID: INV-6101');
  await expect(invoice.locator('.invoice-order-id')).toHaveText('Order ID: ORD-1101');
  await expect(invoice.locator('.invoice-date')).toHaveText('Ordered Date: 20/11/2026');
  // The number of a further invoice must appear nowhere on the screen.
  await expect(invoice).not.toContainText('6102');
  await expect(invoice.locator('.invoice-subtotal')).toHaveText('Sub TotalMYR 100.00');
  await expect(invoice.locator('.invoice-total')).toHaveText('TotalMYR 110.00');
  await expect(invoice.locator('.invoice-line-option')).toHaveText('Blue Colour : + MYR 5.5');
  // The invoice has at least two lines, as the second is tapped below, yet one picture: a line
  // without one draws no image.
  await expect(invoice.locator('.invoice-line-image')).toHaveCount(1);
  await expect(invoice.locator('.invoice-coupon')).toHaveText(['WELCOME20MYR 20.00', 'XMAS5MYR 5.00']);

  await invoice.locator('.invoice-tracking').first().click();
  await expect(toast(page, 'Tracking Code Copied.')).toBeVisible();
  await invoice.locator('.invoice-line').nth(1).click();
  await expect(page.locator('page-product-detail')).toHaveCount(1);
  // Other screens use this endpoint as well, so the log is searched for the call that asks for
  // product 5.
  await expect.poll(async () => (await bodies(demo, 'getallproducts')).some((b) => b['products_id'] === 5)).toBe(true);
});

test('an invoice with only its number and total shows "-" for what it lacks and no empty address', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, SHOPPER);
  // Built by hand with no subtotal, shipping cost, addresses or lines, to show how the screen
  // treats missing values.
  const order = {
    orders_id: 1101,
    order_prefix: 'ORD-',
    increment_id: '1101',
    invoices: [{ invoice_prefix: 'INV-', increment_id: '7001', order_price: '110.00', coupons: [] }],
  };
  await navigate(page, 'pushPage', 'invoice', { data: order });
  const invoice = page.locator('page-invoice');
  await expect(invoice.locator('.invoice-id')).toHaveText('Invoice ID: INV-7001');
  await expect(invoice.locator('.invoice-subtotal')).toHaveText('Sub Total-');
  await expect(invoice.locator('.invoice-shipping-cost')).toHaveText('Shipping-');
  await expect(invoice.locator('.invoice-total')).toHaveText('TotalMYR 110.00');
  // A missing address leaves out its paragraphs altogether instead of drawing blank ones.
  await expect(invoice.locator('.invoice-shipping-address p')).toHaveCount(0);
  await expect(invoice.locator('.invoice-billing-address p')).toHaveCount(0);
  // The words catch missing values printed as text, and ', ,' catches address parts joined
  // although they are empty.
  await expect(invoice).not.toContainText(/null|undefined|, ,/);
});
