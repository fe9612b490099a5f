/*
 * Walks the checkout between cart and order: delivery address, billing address, shipping method,
 * and the pickers for country, state and pickup day. The pages share one order draft, which the
 * tests read through the bridge to see what a step really kept, beside what its form shows. A
 * customer with a cart passes through all three steps, while an agent's customer delivery carries
 * its parameters from page to page and leaves billing out. The last group makes requests fail and
 * checks that the pages remain usable.
 */
import type { Locator, Page } from '@playwright/test';
import { closedDatesFrom } from '../demo-server/api/checkout';
import { backKey, bridge, coldStart, expect, navigate, publish, settled, test, started } from './support';
import { AURORA_LINE } from './checkout-data';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

const SHOPPER = { customers_id: 11, customers_firstname: 'Mei Ling', customers_group_id: '1', wechat_agent: null };
/**
 * Used for the customer delivery tests, where the dropshipping setting decides whether the agent
 * passes the shipping method page.
 */
const AGENT = {
  customers_id: 21,
  customers_firstname: 'Arif',
  customers_group_id: '2',
  wechat_agent: { status: 1, agents_id: 501 },
};

function cartLine(fields: Record<string, unknown>): Record<string, unknown> {
  // Spreading copies the shared line, so the constant other tests start from stays as it is.
  // Totals are not reckoned here: a line with another quantity has to bring its own total.
  return { ...AURORA_LINE, min_quantity: 1, max_quantity: null, final_stock: 25, ...fields };
}
/**
 * Two pieces of half a kilogram make 1000 g, and 2 × 1999 = 3998. Together with the next line this
 * tests that different weight units are added up correctly.
 */
const HEAVY = cartLine({ weight: '0.5', unit: 'Kilogram', customers_basket_quantity: 2, total: 3998 });
/**
 * Four pieces of 250 g make another 1000 g. The quantity is the string '4' on purpose for the
 * sums: added to 2 it must give 6, not '24'.
 */
const LIGHT = cartLine({
  products_id: 3,
  products_name: 'Nimbus 5G',
  weight: '250',
  unit: 'Gram',
  customers_basket_quantity: '4',
  f_price: 1099,
  final_price: 1099,
  total: 4396,
});

/**
 * A customer is required here, since these steps belong to a signed-in checkout. The id is stored
 * a second time as text under a key without the prefix.
 */
const storage = (lines: unknown[], customer: { customers_id: number }) => ({
  [kv('cartProducts')]: JSON.stringify(lines),
  [kv('customerData')]: JSON.stringify(customer),
  customers_id: String(customer.customers_id),
});

const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const shipping = (page: Page) => page.locator('page-shipping-address');
const billing = (page: Page) => page.locator('page-billing-address');
const method = (page: Page) => page.locator('page-shipping-method');
const countryPicker = (page: Page) => page.locator('page-select-country');
const zonePicker = (page: Page) => page.locator('page-select-zones');
/**
 * Rows are found by field name, and the same names serve as keys in the requests, so tests and
 * forms speak of fields alike.
 */
const row = (screen: Locator, field: string) => screen.locator(`.address-row[data-field="${field}"]`);
const input = (screen: Locator, field: string) => row(screen, field).locator('input');
const proceed = (screen: Locator) => screen.locator('.step-proceed');
/**
 * The state is read from the button's class, not from its disabled attribute. Both branches return
 * a waiting assertion, so a call has to be awaited or it checks nothing.
 */
const expectDisabled = (button: Locator, disabled: boolean) =>
  disabled ? expect(button).toHaveClass(/button-disabled/) : expect(button).not.toHaveClass(/button-disabled/);
const draft = (page: Page) => bridge<Record<string, unknown>>(page, 'orderDraft');

/**
 * The order is that of the expected value lists below; moving a name here means moving its value
 * there.
 */
const DELIVERY = [
  'delivery_firstname',
  'delivery_lastname',
  'delivery_street_address',
  'delivery_country',
  'delivery_zone',
  'delivery_city',
  'delivery_postcode',
  'delivery_phone',
];
/**
 * Keeps the delivery order with another prefix, which lets the two forms be compared position by
 * position.
 */
const BILLING = DELIVERY.map((f) => f.replace('delivery_', 'billing_'));
/**
 * Takes a snapshot without waiting. Callers first wait for a filled field or wrap the call in a
 * poll, as the form is filled after its data arrives.
 */
const rowValues = async (screen: Locator, fields: string[]) => {
  const values: string[] = [];
  for (const f of fields) values.push(await input(screen, f).inputValue());
  return values;
};

/** Fills the typed rows of the delivery form. */
async function typeDelivery(screen: Locator, postcode = '10050'): Promise<void> {
  // Country and state are left alone because their rows open pickers instead of taking text; they
  // keep what the form put there.
  await input(screen, 'delivery_firstname').fill('Arif');
  await input(screen, 'delivery_lastname').fill('Rahman');
  await input(screen, 'delivery_street_address').fill('3 Jalan Ampang');
  await input(screen, 'delivery_city').fill('Kuala Lumpur');
  await input(screen, 'delivery_postcode').fill(postcode);
  await input(screen, 'delivery_phone').fill('0132224455');
}

test('prefill and billing: the Penang delivery, the Johor billing, the same-address switch', async ({ page }) => {
  await coldStart(page, storage([HEAVY], SHOPPER));
  await started(page);
  await page.locator('page-home .cart-button').click();
  await expect(page.locator('page-cart .cart-checkout')).toBeVisible();
  await settled(page);
  await page.locator('page-cart .cart-checkout').click();

  await expect(shipping(page).locator('.step-title')).toHaveText('Shipping Address');
  await noOverlay(page);
  await expect(row(shipping(page), 'delivery_zone')).toContainText('State：');
  await expect(input(shipping(page), 'delivery_zone')).toHaveValue('Penang');
  // The state was awaited with a retrying check just before, so the saved address is in the form
  // and a single reading is enough.
  expect(await rowValues(shipping(page), DELIVERY)).toEqual([
    'Mei Ling',
    'Tan',
    '12 Lebuh Pantai',
    'Malaysia',
    'Penang',
    'George Town',
    '10300',
    '+60 12-345 6789',
  ]);

  await settled(page);
  await proceed(shipping(page)).click();
  await expect(billing(page).locator('.step-title')).toHaveText('Billing Address');
  await expect(input(billing(page), 'billing_zone')).toHaveValue('Johor');
  await expect(input(billing(page), 'billing_city')).toHaveValue('Johor Bahru');
  await expectDisabled(proceed(billing(page)), false);

  await settled(page);
  await billing(page).locator('.same-address ion-checkbox').click();
  // The delivery page stays in the document beneath billing, so its rows can still be read. Its
  // values are taken once; the billing rows are polled until they match.
  await expect.poll(() => rowValues(billing(page), BILLING)).toEqual(await rowValues(shipping(page), DELIVERY));
  await billing(page).locator('.same-address ion-checkbox').click();
  // Switching off empties the eight rows. The Johor address from the start does not come back, and
  // so Proceed goes off.
  await expect.poll(() => rowValues(billing(page), BILLING)).toEqual(Array(8).fill(''));
  await expectDisabled(proceed(billing(page)), true);
});

test('empty book: defaults, postcode digits only, the first address saved once', async ({ page, demo }) => {
  // The book is emptied before the start, so the form has nothing to prefill and falls back to its
  // default country and state.
  await demo.state({ addressBooks: { '11': [] } });
  await coldStart(page, storage([HEAVY], SHOPPER));
  await started(page);
  await navigate(page, 'pushPage', 'shippingAddress');
  const screen = shipping(page);
  await noOverlay(page);
  await expect(input(screen, 'delivery_country')).toHaveValue('Malaysia');
  await expect(input(screen, 'delivery_zone')).toHaveValue('Kuala Lumpur');

  // One letter in the postcode is enough to keep Proceed off while the other rows are complete;
  // correcting that row alone turns it on.
  await typeDelivery(screen, '1050a');
  await expectDisabled(proceed(screen), true);
  await input(screen, 'delivery_postcode').fill('10050');
  await expectDisabled(proceed(screen), false);

  await proceed(screen).click();
  await expect(billing(page)).toHaveCount(1);
  await settled(page);
  await billing(page).locator('back-control .back-control').click();
  await expect(billing(page)).toHaveCount(0);
  // Going back and proceeding a second time must not save the address again. The list of saved
  // addresses below has one entry although billing was opened twice.
  await proceed(screen).click();
  await expect(billing(page)).toHaveCount(1);

  const saved = await demo.requests('adddefaultshippingaddress');
  // The full name is first and last name joined by a space. The country id goes out as the text
  // '129' while customers_id is a number, and the exact comparison holds both types fast.
  expect(saved.map((r) => r.body)).toEqual([
    {
      delivery_firstname: 'Arif',
      delivery_lastname: 'Rahman',
      delivery_fullname: 'Arif Rahman',
      delivery_street_address: '3 Jalan Ampang',
      delivery_postcode: '10050',
      delivery_city: 'Kuala Lumpur',
      delivery_country_id: '129',
      customers_id: 11,
      delivery_phone: '0132224455',
      tax_zone_id: '',
    },
  ]);
});

test('pickers: search, back key, a new country empties the state, "other", one picker at a time', async ({
  page,
  demo,
}) => {
  await coldStart(page, storage([HEAVY], SHOPPER));
  await started(page);
  await navigate(page, 'pushPage', 'shippingAddress');
  const screen = shipping(page);
  await noOverlay(page);
  await expect(input(screen, 'delivery_zone')).toHaveValue('Penang');

  await input(screen, 'delivery_country').click();
  await expect(countryPicker(page).locator('.picker-title')).toHaveText('Country');
  await noOverlay(page);
  // Nine rows mean the whole list has arrived. Searching earlier could filter a list that is still
  // empty.
  await expect(countryPicker(page).locator('.picker-row')).toHaveCount(9);
  await countryPicker(page).locator('.picker-search input').fill('mal');
  // The search matches anywhere in a name and ignores case, so 'mal' also finds Guatemala and
  // Somalia.
  await expect(countryPicker(page).locator('.picker-row')).toHaveText([
    'Guatemala',
    'Malaysia',
    'Maldives',
    'Mali',
    'Somalia',
  ]);
  await backKey(page);
  await expect(countryPicker(page)).toHaveCount(0);
  await expect(input(screen, 'delivery_country')).toHaveValue('Malaysia');
  // The back key closes the picker and nothing else: the address page stays, and the draft keeps
  // the country and tax zone it had.
  expect(await draft(page)).toMatchObject({ delivery_country_id: 129, tax_zone_id: 1004 });

  await input(screen, 'delivery_country').click();
  await noOverlay(page);
  await countryPicker(page).locator('.picker-row', { hasText: 'Singapore' }).click();
  await expect(countryPicker(page)).toHaveCount(0);
  await expect(input(screen, 'delivery_country')).toHaveValue('Singapore');
  // A state belongs to its country, so Penang may not survive the change to Singapore. The empty
  // state then holds Proceed back until one is chosen.
  await expect(input(screen, 'delivery_zone')).toHaveValue('');
  await expectDisabled(proceed(screen), true);

  await input(screen, 'delivery_zone').click();
  await expect(zonePicker(page).locator('.picker-title')).toHaveText('State');
  await noOverlay(page);
  await expect(zonePicker(page).locator('.picker-row')).toHaveText([
    'Central Singapore',
    'North East',
    'South West',
    'other',
  ]);
  // The state list is asked for with the new country's id, which shows that the draft had already
  // changed when the picker opened.
  expect((await demo.requests('getzones')).map((r) => r.body)).toEqual([{ zone_country_id: 188 }]);
  await zonePicker(page).locator('.picker-other').click();
  await expect(zonePicker(page)).toHaveCount(0);
  await expect(input(screen, 'delivery_zone')).toHaveValue('other');
  await expectDisabled(proceed(screen), false);
  // The choice 'other' counts as a filled state but has no tax zone; null replaces the 1004 that
  // belonged to Penang.
  expect(await draft(page)).toMatchObject({ delivery_country_id: 188, tax_zone_id: null });

  // Two focus events in quick succession open one picker.
  await page.evaluate(() => {
    // Both events are published within one evaluate, with no round trip between them. Two separate
    // calls from the test would leave the first picker time to open.
    const b = (window as unknown as { __e2eBridge: { publish: (...a: unknown[]) => void } }).__e2eBridge;
    b.publish('selectCountryPage', { page: 'shipping' });
    b.publish('selectCountryPage', { page: 'shipping' });
  });
  await expect(countryPicker(page)).toHaveCount(1);
  await noOverlay(page);
  // Counted again after loading, because a second picker might appear later than the first.
  await expect(countryPicker(page)).toHaveCount(1);
  await countryPicker(page).locator('.picker-close').click();
  await expect(countryPicker(page)).toHaveCount(0);
  // Three requests for three openings: the one left by the back key, the one that chose Singapore
  // and the double event. A second picker would have made it four.
  expect((await demo.requests('getcountries')).map((r) => r.body)).toEqual(Array(3).fill({ type: 'null' }));
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reduces a date to its calendar day, so that two dates compare equal whatever their time of day.
 * Unpadded numbers do no harm, since both sides are built the same way.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/** A day button of the calendar (in the date picker's shadow tree). */
const dayButton = (page: Page, d: Date) =>
  page.locator(
    `date-field button.calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="${d.getDate()}"]`,
  );
/**
 * The Date constructor carries over month ends, so one day after 31 January is 1 February.
 * Counting calendar days also avoids the 23 and 25 hour days of a clock change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Starts on the day after, so the result is never the given day: from a Saturday, the next
 * Saturday is seven days on.
 */
const nextWeekday = (from: Date, weekday: number) => {
  let d = addDays(from, 1);
  while (d.getDay() !== weekday) d = addDays(d, 1);
  return d;
};
/**
 * Indexed by getDay and getMonth, so Sunday and January must come first. Fixed names keep the
 * expected text independent of the language of the machine running the tests.
 */
const VIEW_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const VIEW_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('shipping and pickup: cart totals, the rates, a pickup day on the calendar, on to the checkout', async ({
  page,
  demo,
}) => {
  await coldStart(page, storage([HEAVY, LIGHT], SHOPPER));
  await started(page);
  await bridge(page, 'watch', 'pushPage');
  await navigate(page, 'pushPage', 'shippingAddress');
  await noOverlay(page);
  await expect(input(shipping(page), 'delivery_zone')).toHaveValue('Penang');
  await proceed(shipping(page)).click();
  await expect(billing(page).locator('.step-title')).toHaveText('Billing Address');
  await settled(page);
  await proceed(billing(page)).click();

  await expect(method(page).locator('.step-title')).toHaveText('Shipping Method');
  await noOverlay(page);
  const [rate] = await demo.requests('getrate');
  // The weight is one sum in grams, 2 × 0.5 kg + 4 × 250 g = 2000, and the quantity is 2 + 4 = 6.
  // The address parts come from the delivery step, not from billing.
  expect(rate.body).toMatchObject({
    tax_zone_id: 1004,
    state: 'Penang',
    city: 'George Town',
    country_id: 129,
    postcode: '10300',
    zone: 'Penang',
    street_address: '12 Lebuh Pantai',
    products_weight: 2000,
    products_quantity: 6,
    products_weight_unit: 'g',
    language_id: '1',
    customers_id: 11,
  });
  expect((rate.body as { products: unknown[] }).products).toHaveLength(2);
  const services = method(page).locator('.shipping-service');
  await expect(services).toHaveText(['Flat Rate : MYR 10.00', 'Local Pickup : MYR 0.00']);
  // No service is chosen beforehand, so Proceed is off until the shopper picks one.
  await expectDisabled(proceed(method(page)), true);

  await settled(page);
  await services.nth(1).locator('ion-radio').click();
  await expect(method(page).locator('.pickup-heading')).toHaveText('Select Local Pickup Date');
  await expect(method(page).locator('.pickup-times-label')).toContainText('Times available');
  await expect(method(page).locator('.pickup-times')).toHaveText('10:00 am - 6:00 pm');
  // Local pickup alone is not enough; Proceed also needs a day.
  await expectDisabled(proceed(method(page)), true);

  await method(page).locator('.pickup-set-date').click();
  await expect(page.locator('date-field .date-field-title')).toHaveText('Choose available Date');
  const today = new Date();
  // The closed days come from the demo server's own function, so test and server agree whatever
  // day the test runs. The texts read day/month/year, and Date counts months from 0, hence m - 1.
  const closedDays = closedDatesFrom(today).map((text) => {
    const [d, m, y] = text.split('/').map(Number);
    return new Date(y, m - 1, d);
  });
  // One example of each kind of blocked day: a Saturday, a Sunday, the closed dates and yesterday.
  const blocked = [nextWeekday(today, 6), nextWeekday(today, 0), ...closedDays, addDays(today, -1)];
  for (const day of blocked) await expect(dayButton(page, day), dayKey(day)).toBeDisabled();
  // The first open day after today; the calendar shows the next month on its arrow.
  let pick = addDays(today, 1);
  // Moves on past weekends and closed days. Run on a Friday with no closed day near, the search
  // starts on Saturday and ends on Monday.
  while ([0, 6].includes(pick.getDay()) || closedDays.some((c) => dayKey(c) === dayKey(pick))) pick = addDays(pick, 1);
  // Near the end of a month the picked day may fall in the next one, and only then is the arrow
  // pressed.
  if (pick.getMonth() !== today.getMonth()) {
    await page.locator('date-field ion-datetime .calendar-next-prev ion-button').last().click();
  }
  await dayButton(page, pick).click();
  // A tap on the day only marks it; Done confirms the choice and closes the calendar.
  await page.locator('date-field ion-datetime').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('date-field')).toHaveCount(0);

  // Weekday, month name, day with two digits and year, so the 7th is shown as 07.
  const view = `${VIEW_DAYS[pick.getDay()]} ${VIEW_MONTHS[pick.getMonth()]} ${pad(pick.getDate())} ${pick.getFullYear()}`;
  await expect(method(page).locator('.pickup-date')).toHaveText(view);
  // The calendar opens on the picked day again; the back key closes it and keeps the day.
  await method(page).locator('.pickup-set-date').click();
  await expect(page.locator('date-field button.calendar-day-active')).toHaveAttribute(
    'data-day',
    String(pick.getDate()),
  );
  await backKey(page);
  await expect(page.locator('date-field')).toHaveCount(0);
  await expect(method(page).locator('.pickup-date')).toHaveText(view);
  await expectDisabled(proceed(method(page)), false);
  await proceed(method(page)).click();
  await expect.poll(() => bridge<unknown[][]>(page, 'seen', 'pushPage')).toContainEqual(['order']);
  // The draft keeps the day as padded day/month/year, a different form from the one on the screen.
  const pickedText = `${pad(pick.getDate())}/${pad(pick.getMonth() + 1)}/${pick.getFullYear()}`;
  // Compares the whole draft, so an additional or leftover field would fail. The ids are there,
  // and so are the pickup day and the chosen service with its cost and tax.
  expect(await draft(page)).toEqual({
    tax_zone_id: 1004,
    delivery_country_id: 129,
    billing_country_id: 129,
    shipping_method: 'Local Pickup',
    shipping_methods_id: '3',
    shipping_cost: '0.00',
    total_tax: '6.00',
    local_pickup_date: pickedText,
  });

  // Back from the checkout; another service drops the day.
  await expect(page.locator('page-order')).toBeVisible();
  // The order page has to finish opening before its back control is used.
  await settled(page);
  await page.locator('page-order back-control .back-control').click();
  await expect(page.locator('page-order')).toHaveCount(0);
  await services.nth(0).locator('ion-radio').click();
  await expect(method(page).locator('.pickup-card')).toHaveCount(0);
  await proceed(method(page)).click();
  // Address, billing, method and order made four pushes; proceeding again to the order is the
  // fifth. Waiting for it makes sure the draft is read after the second choice was stored.
  await expect.poll(async () => (await bridge<unknown[][]>(page, 'seen', 'pushPage')).length).toBe(5);
  const after = await draft(page);
  expect(after).toMatchObject({ shipping_method: 'Flat Rate', shipping_cost: '10.00', shipping_methods_id: '1' });
  // The field must be gone altogether, not just empty, as flat rate has no pickup day.
  expect(after).not.toHaveProperty('local_pickup_date');
});

/**
 * A part of the seeded cart: two of the first product's pieces and one of the four of the other.
 */
const SELECTION = [
  { products_id: 1, qty: 2 },
  { products_id: 3, qty: 1 },
];
/**
 * The weight of 750 is chosen apart from the cart's weights, which would give 1250 g for this
 * selection and 2000 g for the whole cart. A request showing 750 and 3 must therefore have used
 * these parameters.
 */
const DELIVERY_PARAMS = { final_product_select: SELECTION, final_products_weight: 750, final_products_quantity: 3 };

for (const dropshipping of ['0', '1']) {
  test(`customer delivery with dropshipping "${dropshipping}": the address hands the parameters on, no billing`, async ({
    page,
    demo,
  }) => {
    await demo.settings({ dropshipping });
    // Taken before the start, since the wait below counts the customer requests from here on.
    const refreshes = (await demo.requests('customerinfo')).length;
    await coldStart(page, storage([HEAVY, LIGHT], AGENT));
    // The agent's dashboard is set as the root twice at start, each refreshing the customer: wait for
    // the second before counting the first screen.
    await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(refreshes + 2);
    await started(page);
    await bridge(page, 'watch', 'pushPage');
    await navigate(page, 'pushPage', 'shippingAddress', DELIVERY_PARAMS);
    const screen = shipping(page);
    await noOverlay(page);
    await typeDelivery(screen);
    await proceed(screen).click();
    // Written as the full event with its name first; the comparisons below slice that name off,
    // because the watch records only the arguments.
    const confirmation = ['pushPage', 'CustomerDeliveryConfirmationPage', DELIVERY_PARAMS];

    // With '0' the shipping method page comes between address and confirmation; with '1' the
    // address leads straight to the confirmation.
    if (dropshipping === '0') {
      await expect(method(page).locator('.step-title')).toHaveText('Shipping Method');
      await noOverlay(page);
      const [rate] = await demo.requests('wechat/delivery/shipping-method');
      expect(rate.body).toMatchObject({ products_weight: 750, products_quantity: 3, customers_id: 21 });
      // The request lists the two selected products in the order of the selection.
      expect((rate.body as { products: { products_id: number }[] }).products.map((l) => l.products_id)).toEqual([1, 3]);
      // This delivery has a rate request of its own, so the one used for ordinary carts must not
      // be sent at all.
      expect(await demo.requests('getrate')).toEqual([]);
      await settled(page);
      await method(page).locator('.shipping-service').nth(0).locator('ion-radio').click();
      await proceed(method(page)).click();
      // The same parameters have to arrive unchanged at each page on the way, as the confirmation
      // is built from them.
      await expect
        .poll(() => bridge<unknown[][]>(page, 'seen', 'pushPage'))
        .toEqual([['shippingAddress', DELIVERY_PARAMS], ['shippingMethod', DELIVERY_PARAMS], confirmation.slice(1)]);
    } else {
      await expect
        .poll(() => bridge<unknown[][]>(page, 'seen', 'pushPage'))
        .toEqual([['shippingAddress', DELIVERY_PARAMS], confirmation.slice(1)]);
      // Waiting until the app is quiet gives the absence check below its meaning: a page still on
      // its way would otherwise go unnoticed.
      await settled(page);
      await expect(method(page)).toHaveCount(0);
    }
    await settled(page);
    await expect(billing(page)).toHaveCount(0);
  });
}

test('a shipping rate that is no valid price is not offered', async ({ page, demo }) => {
  // Two of the four services carry unusable rates, a negative one and one that is no number. They
  // sit beside a good service in the same group, so the group must survive without them.
  const shippingMethods = {
    '1': {
      code: 'flatrate',
      services: [
        { id: '1', name: 'Flat Rate', rate: '10.00', currencyCode: 'MYR' },
        { id: '4', name: 'Courier Refund', rate: '-5.00', currencyCode: 'MYR' },
        { id: '5', name: 'Courier Odd', rate: 'abc', currencyCode: 'MYR' },
      ],
    },
    '3': {
      code: 'localpickup',
      services: [{ id: '3', name: 'Local Pickup', rate: '0.00', currencyCode: 'MYR' }],
    },
  };
  await demo.state({ shipping: { shippingMethods } });
  await coldStart(page, storage([HEAVY, LIGHT], SHOPPER));
  await started(page);
  await navigate(page, 'pushPage', 'shippingAddress');
  await noOverlay(page);
  await proceed(shipping(page)).click();
  await expect(billing(page).locator('.step-title')).toHaveText('Billing Address');
  await settled(page);
  await proceed(billing(page)).click();
  await noOverlay(page);
  const services = method(page).locator('.shipping-service');
  // Local pickup at 0.00 is still offered: zero is a valid price, a negative one is not.
  await expect(services).toHaveText(['Flat Rate : MYR 10.00', 'Local Pickup : MYR 0.00']);
  await settled(page);
  await services.nth(0).locator('ion-radio').click();
  // Once the bad rates are left out, index 0 is still Flat Rate, and choosing it puts that
  // service's own id and cost into the draft.
  expect(await draft(page)).toMatchObject({ shipping_cost: '10.00', shipping_methods_id: '1' });
});

test.describe('faults', () => {
  // The failures provoked here make the browser log failed loads. The pattern lets just those
  // messages through for this group.
  test.use({ allowConsoleErrors: /status of 500|Failed to load resource/ });

  test('a failed rate request ends the overlay with a toast; Proceed stays off', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'getrate', kind: 'http500' });
    await coldStart(page, storage([HEAVY], SHOPPER));
    await started(page);
    // The failure's toast shows for a moment only: it is looked for at once.
    await publish(page, 'pushPage', 'shippingMethod');
    await expect(method(page).locator('.step-title')).toHaveText('Shipping Method');
    // Looked for before the overlay check, since the toast might be gone by the time that check
    // passes.
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Error server not reponding');
    await noOverlay(page);
    await expect(method(page).locator('.shipping-service')).toHaveCount(0);
    // Without a rate there is no service to choose, so the step cannot be passed.
    await expectDisabled(proceed(method(page)), true);
  });

  test('a dropped country list ends the overlay; the empty picker closes', async ({ page, demo }) => {
    // The browser retries a POST whose connection was dropped: drop every try.
    await demo.fault({ endpoint: 'getcountries', kind: 'drop', times: -1 });
    await coldStart(page, storage([HEAVY], SHOPPER));
    await started(page);
    await publish(page, 'selectCountryPage', { page: 'shipping' });
    await expect(countryPicker(page).locator('.picker-title')).toHaveText('Country');
    // The browser's own retries make the number of requests uncertain, so the test asks for at
    // least one.
    await expect.poll(async () => (await demo.requests('getcountries')).length).toBeGreaterThan(0);
    await noOverlay(page);
    await expect(countryPicker(page).locator('.picker-row')).toHaveCount(0);
    // An empty list must not trap the shopper: the picker still has to close by its button.
    await countryPicker(page).locator('.picker-close').click();
    await expect(countryPicker(page)).toHaveCount(0);
  });

  test('a failed address book ends the overlay and shows the defaults', async ({ page, demo }) => {
    await demo.fault({ endpoint: 'getalladdress', kind: 'http500' });
    await coldStart(page, storage([HEAVY], SHOPPER));
    await started(page);
    await navigate(page, 'pushPage', 'shippingAddress');
    // Waiting for the request first matters, because before it is sent there may be no overlay and
    // the next check would pass too early.
    await expect.poll(async () => (await demo.requests('getalladdress')).length).toBe(1);
    await noOverlay(page);
    await expect(input(shipping(page), 'delivery_country')).toHaveValue('Malaysia');
    await expect(input(shipping(page), 'delivery_zone')).toHaveValue('Kuala Lumpur');
    // Country and state fall back to the same defaults as with an empty book. The name row stays
    // empty too: it is not filled from the signed-in customer's first name.
    await expect(input(shipping(page), 'delivery_firstname')).toHaveValue('');
  });
});
