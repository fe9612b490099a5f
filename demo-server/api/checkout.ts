import type { JsonObject, DemoState } from '../state';
import type { ApiHandler, ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const pad = (n: number) => String(n).padStart(2, '0');
const dmy = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** Two weekdays of the coming three weeks, so a test always finds them ahead of today. */
export function closedDatesFrom(today: Date): string[] {
  const picks: string[] = [];
  for (const offset of [3, 10]) {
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
  return state.geo.zones[String(countryId)] ?? [];
}

/** The delivery zone: by its id, or (no id given) by its name within the country. */
export function deliveryZone(state: DemoState, body: JsonObject): JsonObject | undefined {
  const all = Object.values(state.geo.zones).flat();
  if (given(body['tax_zone_id'])) return all.find((z) => String(z['zone_id']) === String(body['tax_zone_id']));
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
    if (!given(id) || !state.customer(id)) return refused('customers_id is required.');
    const countryId = body['delivery_country_id'];
    const country = state.geo.countries.find((c) => String(c['countries_id']) === String(countryId));
    const zone = given(body['tax_zone_id'])
      ? zonesOf(state, countryId).find((z) => String(z['zone_id']) === String(body['tax_zone_id']))
      : undefined;
    const book = (state.addressBooks[String(id)] ??= []);
    for (const entry of book) entry['default_shipping_address'] = 'No';
    const ids = Object.values(state.addressBooks)
      .flat()
      .map((e) => Number(e['address_id']) || 0);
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

  // The address editor's writes, on the same book as the checkout's.
  const bookOwner = (request: Parameters<ApiHandler>[0], id: unknown): JsonObject | string => {
    const header = request.headers['customers-id'];
    if (!given(id) || typeof header !== 'string' || header !== String(id) || !state.customer(id)) {
      return refused('This request is not for the signed-in customer.');
    }
    return String(id);
  };
  const entryFields = (body: JsonObject): JsonObject | string => {
    const typed = ['entry_firstname', 'entry_lastname', 'entry_address_1', 'entry_city', 'entry_country_id'];
    const named = [...typed, 'entry_zone', 'entry_postcode', 'entry_delivery_phone'];
    if (named.some((field) => !given(body[field]))) return 'Please fill in every field of the address.';
    if (!/^[0-9]+$/.test(String(body['entry_postcode']))) return 'The postcode takes digits only.';
    const countryId = body['entry_country_id'];
    const country = state.geo.countries.find((c) => String(c['countries_id']) === String(countryId));
    const zone = given(body['entry_zone_id'])
      ? zonesOf(state, countryId).find((z) => String(z['zone_id']) === String(body['entry_zone_id']))
      : undefined;
    return {
      firstname: body['entry_firstname'],
      lastname: body['entry_lastname'],
      street: body['entry_address_1'],
      city: body['entry_city'],
      postcode: body['entry_postcode'],
      state: body['entry_state'] ?? body['entry_zone'],
      zone_id: body['entry_zone_id'] ?? null,
      zone_name: body['entry_zone'],
      zone_code: zone ? zone['zone_code'] : null,
      countries_id: countryId,
      country_name: country ? country['countries_name'] : (body['entry_country_name'] ?? ''),
      phone_number: body['entry_delivery_phone'],
      default_shipping_address: body['default_shipping_address'] === 'Yes' ? 'Yes' : 'No',
      default_billing_address: body['default_billing_address'] === 'Yes' ? 'Yes' : 'No',
    };
  };
  // One default per kind within the customer's book.
  const oneDefault = (book: JsonObject[], kept: JsonObject) => {
    for (const mark of ['default_shipping_address', 'default_billing_address']) {
      if (kept[mark] !== 'Yes') continue;
      for (const entry of book) if (entry !== kept) entry[mark] = 'No';
    }
  };

  api.post('addshippingaddress', (request) => {
    const body = bodyOf(request);
    const owner = bookOwner(request, body['customers_id']);
    if (typeof owner !== 'string') return owner;
    const fields = entryFields(body);
    if (typeof fields === 'string') return refused(fields);
    const book = (state.addressBooks[owner] ??= []);
    const ids = Object.values(state.addressBooks)
      .flat()
      .map((e) => Number(e['address_id']) || 0);
    const entry = { address_id: Math.max(7000, ...ids) + 1, ...fields };
    book.push(entry);
    oneDefault(book, entry);
    return { success: '1', message: 'Shipping address has been added successfully!', data: [] };
  });

  api.post('updateshippingaddress', (request) => {
    const body = bodyOf(request);
    const owner = bookOwner(request, body['customers_id']);
    if (typeof owner !== 'string') return owner;
    const book = state.addressBooks[owner] ?? [];
    const entry = given(body['address_id'])
      ? book.find((e) => String(e['address_id']) === String(body['address_id']))
      : undefined;
    if (!entry) return refused('Address not found.');
    const fields = entryFields(body);
    if (typeof fields === 'string') return refused(fields);
    Object.assign(entry, fields, { suburb: body['suburb'] });
    if (entry['suburb'] === undefined) delete entry['suburb'];
    oneDefault(book, entry);
    return { success: '1', message: 'Shipping address has been updated successfully!', data: [] };
  });

  api.post('deleteshippingaddress', (request) => {
    const body = bodyOf(request);
    const owner = bookOwner(request, body['customers_id']);
    if (typeof owner !== 'string') return owner;
    const book = state.addressBooks[owner] ?? [];
    const at = given(body['address_book_id'])
      ? book.findIndex((e) => String(e['address_id']) === String(body['address_book_id']))
      : -1;
    if (at < 0) return refused('Address not found.');
    book.splice(at, 1);
    return { success: '1', message: 'Shipping address has been deleted successfully!', data: [] };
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
    const country = zone ? zone['zone_country_id'] : body['country_id'];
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
