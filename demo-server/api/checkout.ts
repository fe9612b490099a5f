/*
 * Answers the checkout's questions about stock checking, addresses, countries, zones and shipping
 * rates from one shared `DemoState`. Handlers that involve a customer first pass the request to
 * `refusesCustomer` and return its refusal, if there is one, before doing anything else. Saving an
 * address changes the state in place, and the address list reads the same book afterwards.
 * Address, country, zone and shipping data are deep-copied into replies, so later work on a reply
 * cannot alter the state. Ids are compared as strings because requests carry them both as numbers
 * and as text.
 */
import type { JsonObject, DemoState } from '../state';
import type { ApiHandler, ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer, refusesLongText } from './shared';

/**
 * Zero and false count as given; just undefined, null and the empty string do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, with the month shifted from the 0-based `getMonth`: 5 March 2025 becomes 05/03/2025.
 */
const dmy = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** Two weekdays of the coming three weeks, so a test always finds them ahead of today. */
export function closedDatesFrom(today: Date): string[] {
  const picks: string[] = [];
  // The offsets lie a week apart, so both land on the same weekday and shift alike. From Wednesday
  // 1 January 2025 they hit Saturdays 4 and 11, which move to Mondays 6 and 13.
  for (const offset of [3, 10]) {
    // A day number beyond the month's end rolls over into the next month, and the caller's date
    // stays unchanged.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    while (day.getDay() === 0 || day.getDay() === 6) day.setDate(day.getDate() + 1);
    picks.push(dmy(day));
  }
  return picks;
}

/** A shipping service by its id, for whatever prices an order's shipping. */
export function shippingService(state: DemoState, id: unknown): JsonObject | undefined {
  for (const method of Object.values(state.shipping.shippingMethods)) {
    const found = method.services.find((service) => String(service['id']) === String(id));
    if (found) return found;
  }
  return undefined;
}

function zonesOf(state: DemoState, countryId: unknown): JsonObject[] {
  // A country without an entry, or a missing id, gives an empty list, so callers can search the
  // result without a check.
  return state.geo.zones[String(countryId)] ?? [];
}

/** The delivery zone: by its id, or (no id given) by its name within the country. */
export function deliveryZone(state: DemoState, body: JsonObject): JsonObject | undefined {
  const all = Object.values(state.geo.zones).flat();
  // An id is searched for across all countries, whatever `country_id` says. One that matches
  // nothing gives undefined and does not fall back to the name.
  if (given(body['tax_zone_id'])) return all.find((z) => String(z['zone_id']) === String(body['tax_zone_id']));
  // `state` is read just when `zone` is null or absent; an empty `zone` does not fall through to
  // it.
  const name = String(body['zone'] ?? body['state'] ?? '').toLowerCase();
  return zonesOf(state, body['country_id']).find((z) => String(z['zone_name']).toLowerCase() === name);
}

export const checkoutApi: ApiModule = (api, { state }) => {
  // Whether the shop holds quantities to the stock figures.
  api.post('checkstockenable', (request) => {
    const mismatch = refusesCustomer(request, bodyOf(request)['customers_id']);
    if (mismatch) return mismatch;
    return { success: '1', message: 'Returned data.', data: { check_stock: state.catalog.check_stock } };
  });

  api.post('getalladdress', (request) => {
    const id = bodyOf(request)['customers_id'];
    const mismatch = refusesCustomer(request, id);
    if (mismatch) return mismatch;
    if (!given(id)) return refused('customers_id is required.');
    const book = state.addressBooks[String(id)] ?? [];
    if (book.length === 0) return { success: '0', message: 'Address not found.', data: [] };
    return { success: '1', message: 'Returned data.', data: structuredClone(book) };
  });

  // Saves the address as the customer's default, so the next checkout prefills from it.
  api.post('adddefaultshippingaddress', (request) => {
    const body = bodyOf(request);
    const id = body['customers_id'];
    const mismatch = refusesCustomer(request, id);
    if (mismatch) return mismatch;
    // The customer must exist, since the code below would otherwise open a book for an unknown id.
    if (!given(id) || !state.customer(id)) return refused('customers_id is required.');
    const tooLong = refusesLongText(body, [
      'delivery_firstname',
      'delivery_lastname',
      'delivery_street_address',
      'delivery_city',
      'delivery_postcode',
      'delivery_phone',
    ]);
    if (tooLong) return tooLong;
    const countryId = body['delivery_country_id'];
    const country = state.geo.countries.find((c) => String(c['countries_id']) === String(countryId));
    // The zone is sought within the posted country alone. An id belonging to another country finds
    // nothing, and the entry is stored as 'other' with zone id 0 and a null code.
    const zone = given(body['tax_zone_id'])
      ? zonesOf(state, countryId).find((z) => String(z['zone_id']) === String(body['tax_zone_id']))
      : undefined;
    // A first save stores the new array in the state as well as in `book`, so the push below
    // reaches it.
    const book = (state.addressBooks[String(id)] ??= []);
    // The old defaults are cleared before the push, which keeps one default shipping address per
    // book.
    for (const entry of book) entry['default_shipping_address'] = 'No';
    // Ids are gathered from all customers' books so that a new one is unique across them. The `||
    // 0` matters because a single NaN would turn the maximum into NaN.
    const ids = Object.values(state.addressBooks)
      .flat()
      .map((e) => Number(e['address_id']) || 0);
    // With no ids above 7000 the new one is 7001; with 7001 and 7005 present it is 7006. The entry
    // is built before it is pushed, so `book.length` is still 0 for a first address, which thereby
    // becomes the billing default too.
    book.push({
      address_id: Math.max(7000, ...ids) + 1,
      firstname: body['delivery_firstname'] ?? '',
      lastname: body['delivery_lastname'] ?? '',
      street: body['delivery_street_address'] ?? '',
      city: body['delivery_city'] ?? '',
      postcode: body['delivery_postcode'] ?? '',
      state: zone ? zone['zone_name'] : 'other',
      zone_id: zone ? zone['zone_id'] : 0,
      zone_name: zone ? zone['zone_name'] : 'other',
      zone_code: zone ? zone['zone_code'] : null,
      countries_id: country ? country['countries_id'] : countryId,
      country_name: country ? country['countries_name'] : '',
      phone_number: body['delivery_phone'] ?? '',
      default_shipping_address: 'Yes',
      default_billing_address: book.length === 0 ? 'Yes' : 'No',
    });
    return { success: '1', message: 'Shipping address has been added successfully!', data: [] };
  });

  api.post('getcountries', () => ({
    success: '1',
    message: 'Returned data.',
    data: structuredClone(state.geo.countries),
  }));

  api.post('getzones', (request) => {
    const id = bodyOf(request)['zone_country_id'];
    const zones = given(id) ? zonesOf(state, id) : [];
    return { success: '1', message: 'Returned data.', data: structuredClone(zones) };
  });

  const rates: ApiHandler = (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    const zone = deliveryZone(state, body);
    // The country of a found zone outranks the posted one, so the tax follows the zone even if the
    // two disagree.
    const country = zone ? zone['zone_country_id'] : body['country_id'];
    // The pickup dates are worked out per request, which keeps them ahead of the current day. The
    // stored pickup fields are spread after them and would replace a field of the same name. A
    // country without a tax entry gets '0.00'.
    return {
      success: '1',
      message: 'Returned data.',
      data: {
        shippingMethods: structuredClone(state.shipping.shippingMethods),
        localPickup: {
          '1': {
            dates_unavailable: closedDatesFrom(new Date()).join(' ,'),
            ...structuredClone(state.shipping.localPickup),
          },
        },
        tax: state.geo.taxByCountry[String(country)] ?? '0.00',
      },
    };
  };
  api.post('getrate', rates);
  api.post('wechat/delivery/shipping-method', rates);
};
