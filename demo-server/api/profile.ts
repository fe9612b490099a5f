import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused } from './shared';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** `is_notify` as the app sends it: 0 or 1, as a number or a digit text. */
function notifyFlag(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** Profile and settings. */
export const profileApi: ApiModule = (api, { state }) => {
  api.post('notify_me', (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const flag = notifyFlag(body['is_notify']);
    const deviceId = body['device_id'];
    if (flag === null || (deviceId !== null && typeof deviceId !== 'string')) {
      return { success: '0', message: 'Invalid notification setting.' };
    }
    state.notifyFlags.set(deviceId, flag);
    return { success: '1', message: 'Notification setting has been updated.' };
  });

  // The address editor's writes, on the same book as the checkout's.
  const bookOwner = (request: FastifyRequest, id: unknown): JsonObject | string => {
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
      ? (state.geo.zones[String(countryId)] ?? []).find((z) => String(z['zone_id']) === String(body['entry_zone_id']))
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

  // Nothing is sent anywhere: tests read the message back from the request log.
  api.post('contactus', (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const filled = ['name', 'email', 'message'].every((k) => typeof body[k] === 'string' && body[k] !== '');
    if (!filled) return { success: '0', message: 'Please fill in all fields.' };
    return {
      success: '1',
      message: 'Thank you for contact us. We will contact with you within three business days.',
    };
  });
};
