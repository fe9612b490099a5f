/*
 * Walks the customer's address book through adding, updating and deleting entries, its country and
 * state pickers, its meeting with the checkout, the back key and a failed load. The shopper's
 * tests seed a signed-in customer through `storage` and enter by `openBook`; the agent's test
 * comes in by its own start. Each step is checked twice over, on the screen and in the request
 * bodies the demo server recorded. Server state meant for the first load is set before `openBook`,
 * and the loading overlay is waited out before the rows are used.
 */
import type { Locator, Page } from '@playwright/test';
import { startAgent } from './agent-start';
import { backKey, coldStart, expect, navigate, recordToasts, settled, started, test } from './support';

/**
 * Capacitor's Preferences plugin keeps its values in the browser's localStorage under this prefix,
 * so a seeded key needs it to be found by the plugin.
 */
const kv = (key: string) => 'CapacitorStorage.' + key;

const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };
/**
 * One filled cart line, so that the cart has something to check out. The prices agree with each
 * other: one piece at 1999 gives a subtotal and total of 1999.
 */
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
  products_tier_pricing: [],
  min_quantity: 1,
  final_stock: 25,
  weight: '0.5',
  unit: 'Kilogram',
};

/**
 * The customer's id is stored twice: inside the prefixed customer record and under a plain key of
 * its own. Both come from the same object here, so they cannot disagree. The values are strings
 * because web storage holds nothing else.
 */
const storage = (customer: { customers_id: number }, lines: unknown[] = []) => ({
  [kv('cartProducts')]: JSON.stringify(lines),
  [kv('customerData')]: JSON.stringify(customer),
  customers_id: String(customer.customers_id),
});

const list = (page: Page) => page.locator('page-my-shipping-addresses');
const editor = (page: Page) => page.locator('page-edit-shipping-address');
const entries = (page: Page) => list(page).locator('.address-entry');
/**
 * Matches a piece of text anywhere in the entry, whatever its case, so a name, a street or a city
 * will do. The text must fit one entry only where the result is clicked or read.
 */
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text });
const field = (page: Page, name: string) => editor(page).locator(`.editor-row[data-name="${name}"] input`);
const save = (page: Page) => editor(page).locator('.editor-save');
const toggle = (page: Page, kind: 'shipping' | 'billing') => editor(page).locator(`.default-${kind} ion-checkbox`);
const countryPicker = (page: Page) => page.locator('page-select-country');
const zonePicker = (page: Page) => page.locator('page-select-zones');
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Ionic shows the state of its button as a class on the host element, which is what is read here.
 * Both branches retry, so a form that is still being validated gets time to settle.
 */
const expectDisabled = (button: Locator, disabled: boolean) =>
  disabled ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);
const expectChecked = (box: Locator, on: boolean) =>
  on ? expect(box).toHaveClass(/checkbox-checked/) : expect(box).not.toHaveClass(/checkbox-checked/);

/** The shopper opens the book from the side menu, as a customer does. */
async function openBook(page: Page, customer = SHOPPER, lines: unknown[] = []): Promise<void> {
  await coldStart(page, storage(customer, lines));
  await started(page);
  // The way in matters: opened from the side menu, the book carries a menu button, while pushed on
  // top of another screen it has a back control.
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu left-menu-layout-1 .list-menu ion-item', { hasText: 'Shipping Address' }).click();
  await expect(list(page).locator('.address-book-title')).toHaveText('Customer Address');
  await noOverlay(page);
  await settled(page);
}

/**
 * Returns only once the picker is gone, so the caller can use the editor's fields straight away.
 * The name is matched as part of a row's text and must therefore fit a single row.
 */
async function pickCountry(page: Page, name: string): Promise<void> {
  await field(page, 'country_name').click();
  await noOverlay(page);
  await countryPicker(page).locator('.picker-row', { hasText: name }).click();
  await expect(countryPicker(page)).toHaveCount(0);
}

/**
 * The picker is waited for first and the overlay second: asked the other way round, the overlay
 * check could pass before loading had even begun.
 */
async function openZonePicker(page: Page): Promise<void> {
  await field(page, 'zone_name').click();
  await expect(zonePicker(page)).toHaveCount(1);
  await noOverlay(page);
}

/** A state typed by hand: the State field opens the zone picker, closed without a choice, then typed. */
async function typeState(page: Page, text: string): Promise<void> {
  await openZonePicker(page);
  await zonePicker(page).locator('.picker-close').click();
  await expect(zonePicker(page)).toHaveCount(0);
  // The keys that follow go to whatever holds the focus, so the text would be lost if closing the
  // picker did not hand it back to the State input.
  await expect(field(page, 'zone_name')).toBeFocused();
  // Selects what the field already holds, so that the typed text replaces it: "North East" becomes
  // "Custom State" and not both joined.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

/**
 * Leaves country, state, postcode and phone to the caller, so Save is still disabled afterwards
 * and each test can decide how the form becomes complete.
 */
async function fillNew(page: Page): Promise<void> {
  await field(page, 'firstname').fill('Ali');
  await field(page, 'lastname').fill('Demo');
  await field(page, 'street').fill('8 Jalan Ampang');
  await field(page, 'city').fill('Kuala Lumpur');
}

test('add: the seeded book, an empty editor, "other" and the default shipping mark', async ({ page, demo }) => {
  await openBook(page);
  await expect(list(page).locator('ion-menu-button')).toBeVisible();
  await expect(list(page).locator('back-control .back-control')).toHaveCount(0);
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(0).locator('.address-line')).toHaveText(
    '12 Lebuh Pantai, 10300, George Town, PNG, Malaysia',
  );
  await expect(entries(page).nth(0).locator('.address-name')).toHaveText('Mei Ling Tan');
  // Given a list, `toHaveText` also checks the number of elements, so this proves that the entry
  // carries this one mark and no second one.
  await expect(entries(page).nth(0).locator('.address-mark')).toHaveText(['Default shipping address']);
  await expect(entries(page).nth(1).locator('.address-line')).toContainText('Johor Bahru');
  await expect(entries(page).nth(1).locator('.address-mark')).toHaveText(['Default billing address']);
  await expect(list(page).locator('.address-book-empty')).toHaveCount(0);

  await list(page).locator('.address-add').click();
  await expect(editor(page).locator('.editor-title')).toHaveText('Customer Address');
  for (const name of [
    'firstname',
    'lastname',
    'street',
    'city',
    'country_name',
    'zone_name',
    'postcode',
    'phone_number',
  ]) {
    await expect(field(page, name)).toHaveValue('');
  }
  await expectChecked(toggle(page, 'shipping'), false);
  await expectChecked(toggle(page, 'billing'), false);
  // A new address has nothing to delete yet; the button is there when a saved entry is edited.
  await expect(editor(page).locator('.editor-delete')).toHaveCount(0);
  await expect(save(page)).toHaveCount(1);
  await expectDisabled(save(page), true);

  await fillNew(page);
  await pickCountry(page, 'Malaysia');
  await expect(field(page, 'country_name')).toHaveValue('Malaysia');
  // Choosing a country does not choose a state for it, so the form stays incomplete and Save stays
  // disabled.
  await expect(field(page, 'zone_name')).toHaveValue('');
  await expectDisabled(save(page), true);
  await openZonePicker(page);
  await zonePicker(page).locator('.picker-other').click();
  await expect(zonePicker(page)).toHaveCount(0);
  await expect(field(page, 'zone_name')).toHaveValue('other');
  // As long as the valid "50450" but ending in a letter. The other fields are filled by now, so
  // the postcode is what keeps Save disabled.
  await field(page, 'postcode').fill('5045a');
  await field(page, 'phone_number').fill('0123456789');
  await expectDisabled(save(page), true);
  await field(page, 'postcode').fill('50450');
  await toggle(page, 'shipping').click();
  await expectDisabled(save(page), false);
  await save(page).click();

  await expect(toast(page)).toHaveText('Shipping address has been added successfully!');
  await expect(editor(page)).toHaveCount(0);
  // Read once without polling: the success message and the closed editor have already shown that
  // the request was answered.
  const added = await demo.requests('addshippingaddress');
  expect(added).toHaveLength(1);
  // The choice "other" travels as the name of both zone and state, with 0 as its zone id. Each
  // default mark goes out in two forms, as a boolean and as "Yes" or "No", and the two must agree.
  expect(added[0].body).toMatchObject({
    customers_id: 11,
    entry_country_id: 129,
    entry_country_code: 129,
    entry_zone: 'other',
    entry_state: 'other',
    entry_zone_id: 0,
    customers_default_shipping_address: true,
    default_shipping_address: 'Yes',
    customers_default_billing_address: false,
    default_billing_address: 'No',
  });
  // `toMatchObject` ignores extra keys, so a key that must not be sent needs a check of its own. A
  // new address has no id to send.
  expect(added[0].body).not.toHaveProperty('suburb');
  expect(added[0].body).not.toHaveProperty('address_id');

  const ali = entry(page, 'Ali Demo');
  await expect(ali.locator('.address-phone')).toHaveText('0123456789');
  await expect(ali.locator('.address-line')).toHaveText('8 Jalan Ampang, 50450, Kuala Lumpur, other, Malaysia');
  await expect(ali.locator('.address-mark')).toHaveText(['Default shipping address']);
  // Only one entry can be the default for shipping: the mark has moved to the new address, which
  // leaves the old one with none.
  await expect(entry(page, 'Lebuh Pantai').locator('.address-mark')).toHaveCount(0);
});

test('the checkout meets the book: prefill from it, and an address first given there is listed', async ({
  page,
  demo,
}) => {
  // Replaces the seeded book of customer 11 with a single entry that is the default for both
  // shipping and billing, hence the two marks expected below.
  await demo.state({
    addressBooks: {
      '11': [
        {
          address_id: 7100,
          firstname: 'Ali',
          lastname: 'Demo',
          street: '8 Jalan Ampang',
          city: 'Kuala Lumpur',
          postcode: '50450',
          state: 'other',
          zone_id: 0,
          zone_name: 'other',
          zone_code: null,
          countries_id: 129,
          country_name: 'Malaysia',
          phone_number: '0123456789',
          default_shipping_address: 'Yes',
          default_billing_address: 'Yes',
        },
      ],
    },
  });
  await openBook(page, SHOPPER, [LINE]);
  await expect(entry(page, 'Ali Demo').locator('.address-mark')).toHaveCount(2);
  await navigate(page, 'pushPage', 'cart');
  await page.locator('page-cart .cart-checkout').click();
  const shipping = page.locator('page-shipping-address');
  await noOverlay(page);
  // The checkout's fields start from the book's default entry; nothing has been typed on this
  // screen yet.
  await expect(shipping.locator('[data-field="delivery_firstname"] input')).toHaveValue('Ali');
  await expect(shipping.locator('[data-field="delivery_street_address"] input')).toHaveValue('8 Jalan Ampang');
  await expect(shipping.locator('[data-field="delivery_zone"] input')).toHaveValue('other');

  // Emptied on the server while the app is running. Opening the book again must load it afresh, or
  // the old entry would still be listed instead of the note.
  await demo.state({ addressBooks: { '11': [] } });
  await navigate(page, 'openPage', 'myShippingAddresses');
  await expect(list(page)).toHaveCount(1);
  await noOverlay(page);
  await expect(list(page).locator('.address-book-empty')).toHaveText(
    'Please add your new shipping address for the further processing of the your order',
  );

  await navigate(page, 'pushPage', 'shippingAddress');
  await noOverlay(page);
  // Country and state are not typed here: the screen is taken on with what it already holds for
  // them.
  const typed: [string, string][] = [
    ['delivery_firstname', 'Siti'],
    ['delivery_lastname', 'Aminah'],
    ['delivery_street_address', '3 Jalan Tun Razak'],
    ['delivery_city', 'Kuala Lumpur'],
    ['delivery_postcode', '50400'],
    ['delivery_phone', '0139998877'],
  ];
  for (const [name, value] of typed) await shipping.locator(`[data-field="${name}"] input`).fill(value);
  await shipping.locator('.step-proceed').click();
  await expect(page.locator('page-billing-address')).toHaveCount(1);
  // Saving to the book is a request apart from the move to the billing step, so it may arrive
  // after that screen shows and is polled for.
  await expect.poll(async () => (await demo.requests('adddefaultshippingaddress')).length).toBe(1);

  await navigate(page, 'openPage', 'myShippingAddresses');
  await noOverlay(page);
  await expect(entry(page, 'Siti Aminah').locator('.address-line')).toContainText('3 Jalan Tun Razak, 50400');
  // The first address of an empty book becomes the default for both uses, though the shopper
  // ticked neither.
  await expect(entry(page, 'Siti Aminah').locator('.address-mark')).toHaveText([
    'Default shipping address',
    'Default billing address',
  ]);
});

test('update and delete: the loaded entry, a refused update, a deletion', async ({ page, demo }) => {
  await openBook(page);
  await entry(page, 'Johor Bahru').locator('.address-edit').click();
  await expect(field(page, 'street')).toHaveValue('8 Jalan Wong Ah Fook');
  await expect(field(page, 'zone_name')).toHaveValue('Johor');
  await expect(field(page, 'country_name')).toHaveValue('Malaysia');
  await expect(field(page, 'phone_number')).toHaveValue('+60 12-345 0000');
  await expectChecked(toggle(page, 'billing'), true);
  await expectChecked(toggle(page, 'shipping'), false);
  await expect(editor(page).locator('.editor-delete')).toHaveText('Delete Address');

  // Set only after the entry has been loaded, just before the save it is meant for.
  await demo.fault({ endpoint: 'updateshippingaddress', kind: 'refuse', message: 'No.' });
  await field(page, 'city').fill('Skudai');
  // Recording starts before the click, because a message could come and go before a later look at
  // the page would find it.
  const toasts = await recordToasts(page);
  await save(page).click();
  // Nothing on the screen tells that a refusal has arrived, so the recorded request is the sign to
  // wait for. Without it, the checks below would pass before the save was even sent.
  await expect.poll(async () => (await demo.requests('updateshippingaddress')).length).toBe(1);
  await settled(page);
  await noOverlay(page);
  await expect(editor(page)).toHaveCount(1);
  await expect(field(page, 'city')).toHaveValue('Skudai');
  expect(await toasts()).toEqual([]);

  // The same editor, still holding "Skudai", is saved again: after a refusal the shopper need not
  // retype anything.
  await demo.clearFaults();
  await save(page).click();
  await expect(toast(page)).toHaveText('Shipping address has been updated successfully!');
  await expect(editor(page)).toHaveCount(0);
  const sent = (await demo.requests('updateshippingaddress')).map((r) => r.body as Record<string, unknown>);
  // The log counts the refused attempt too, so the accepted update is the second entry, `sent[1]`.
  expect(sent).toHaveLength(2);
  // The entry's id goes out under two names, both 7002. The billing mark was loaded with the entry
  // and never touched, and it must survive the change of city.
  expect(sent[1]).toMatchObject({
    customers_id: 11,
    entry_city: 'Skudai',
    entry_address_id: 7002,
    address_id: 7002,
    entry_zone: 'Johor',
    entry_state: 'Johor',
    customers_default_billing_address: true,
    default_billing_address: 'Yes',
    customers_default_shipping_address: false,
    default_shipping_address: 'No',
  });
  // Here an update differs from an added address, whose body does carry the country code.
  expect(sent[1]).not.toHaveProperty('entry_country_code');
  expect(sent[1]['suburb']).toBeUndefined();
  await expect(entry(page, 'Skudai')).toHaveCount(1);

  await entry(page, 'Skudai').locator('.address-edit').click();
  await editor(page).locator('.editor-delete').click();
  await expect(editor(page)).toHaveCount(0);
  // The whole log is compared, so one click must send exactly one deletion. The id is named
  // `address_book_id` here, unlike in an update.
  expect((await demo.requests('deleteshippingaddress')).map((r) => r.body)).toEqual([
    { customers_id: 11, address_book_id: 7002 },
  ]);
  await noOverlay(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(entry(page, 'Skudai')).toHaveCount(0);
});

test('an update sends the suburb as loaded', async ({ page, demo }) => {
  // The editor's inputs checked in these tests include none for the suburb, so its value can reach
  // the update only from the entry as it was loaded.
  await demo.state({
    addressBooks: {
      '11': [
        {
          address_id: 7200,
          firstname: 'Mei Ling',
          lastname: 'Tan',
          street: '1 Jalan Tebrau',
          suburb: 'Tebrau',
          city: 'Johor Bahru',
          postcode: '80250',
          state: 'Johor',
          zone_id: 1001,
          zone_name: 'Johor',
          zone_code: 'JHR',
          countries_id: 129,
          country_name: 'Malaysia',
          phone_number: '012',
          default_shipping_address: 'No',
          default_billing_address: 'No',
        },
      ],
    },
  });
  await openBook(page);
  await entries(page).first().locator('.address-edit').click();
  await expect(field(page, 'street')).toHaveValue('1 Jalan Tebrau');
  await save(page).click();
  await expect(toast(page)).toHaveText('Shipping address has been updated successfully!');
  const [sent] = await demo.requests('updateshippingaddress');
  expect(sent.body).toMatchObject({ suburb: 'Tebrau', address_id: 7200, entry_address_id: 7200 });
});

test('pickers and the holder: a country empties the state, a typed state survives a close', async ({ page, demo }) => {
  await openBook(page);
  await list(page).locator('.address-add').click();
  await fillNew(page);
  await pickCountry(page, 'Singapore');
  await expect(field(page, 'zone_name')).toHaveValue('');
  await openZonePicker(page);
  await expect(zonePicker(page).locator('.picker-row')).toHaveText([
    'Central Singapore',
    'North East',
    'South West',
    'other',
  ]);
  // One question in all: picking Singapore and then opening the picker asks for the zones of
  // country 188 once.
  expect((await demo.requests('getzones')).map((r) => r.body)).toEqual([{ zone_country_id: 188 }]);
  await zonePicker(page).locator('.picker-row', { hasText: 'North East' }).click();
  await expect(zonePicker(page)).toHaveCount(0);
  await expect(field(page, 'zone_name')).toHaveValue('North East');

  await typeState(page, 'Custom State');
  await expect(field(page, 'zone_name')).toHaveValue('Custom State');
  // Only choosing a country empties the state. Opening the country picker and closing it again
  // must leave "Custom State" in place.
  await field(page, 'country_name').click();
  await expect(countryPicker(page)).toHaveCount(1);
  await noOverlay(page);
  await countryPicker(page).locator('.picker-close').click();
  await expect(countryPicker(page)).toHaveCount(0);
  await expect(field(page, 'zone_name')).toHaveValue('Custom State');
  await field(page, 'postcode').fill('018956');
  await field(page, 'phone_number').fill('6561234567');
  await save(page).click();
  await expect(toast(page)).toHaveText('Shipping address has been added successfully!');
  const [added] = await demo.requests('addshippingaddress');
  // The typed text is sent as both zone and state, and a zone id still goes along with it, whereas
  // "other" sends 0.
  expect(added.body).toMatchObject({
    entry_country_id: 188,
    entry_zone: 'Custom State',
    entry_state: 'Custom State',
    entry_zone_id: 1802,
  });

  // Opened a second time, the editor must be empty again, with nothing left over from the address
  // just saved.
  await list(page).locator('.address-add').click();
  await expect(field(page, 'country_name')).toHaveValue('');
  await expect(field(page, 'zone_name')).toHaveValue('');
  await expect(field(page, 'firstname')).toHaveValue('');
});

test.describe('back key and faults', () => {
  // The browser itself logs an error for a request that is dropped, so such messages are allowed
  // in this group, and in this group alone.
  test.use({ allowConsoleErrors: /Failed to load resource|ERR_/ });

  test('the back key closes only the editor; a dropped load keeps the rows and says so', async ({ page, demo }) => {
    await openBook(page);
    // Counted before the editor opens, so that the check below does not depend on how many loads
    // the start itself makes.
    const loads = (await demo.requests('getalladdress')).length;
    await list(page).locator('.address-add').click();
    await expect(editor(page)).toHaveCount(1);
    await backKey(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(list(page)).toHaveCount(1);
    // Leaving the editor loads the list again even when nothing was saved: one load more than
    // before, and no address sent.
    await expect.poll(async () => (await demo.requests('getalladdress')).length).toBe(loads + 1);
    expect(await demo.requests('addshippingaddress')).toEqual([]);
    await noOverlay(page);

    // Set while both rows are on the screen, so the load that follows the closing of the editor is
    // the one to fail.
    await demo.fault({ endpoint: 'getalladdress', kind: 'drop', times: -1 });
    await list(page).locator('.address-add').click();
    await editor(page).locator('.editor-back').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('Error server not reponding');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failed load must not be taken for an empty book: the two rows stay and the note for an
    // empty book does not appear.
    await expect(entries(page)).toHaveCount(2);
    await expect(list(page).locator('.address-book-empty')).toHaveCount(0);
  });

  test('the agent reaches the book from the dashboard: a back control, no menu button', async ({ page, demo }) => {
    // The agent's start sets the dashboard as the root twice: the test goes on from the settled one.
    await startAgent(page, demo);
    // Pushed on top of the dashboard, so there is a screen to go back to, and the last step checks
    // that the back control does so.
    await navigate(page, 'pushPage', 'MyShippingAddressesPage');
    await expect(list(page).locator('.address-book-title')).toHaveText('Customer Address');
    await noOverlay(page);
    await expect(list(page).locator('back-control .back-control')).toBeVisible();
    await expect(list(page).locator('ion-menu-button')).toHaveCount(0);
    await expect(list(page).locator('.address-book-empty')).toBeVisible();
    await list(page).locator('back-control .back-control').click();
    await expect(list(page)).toHaveCount(0);
  });
});
