/*
 * Holds the endpoints a customer uses to change personal details, password, picture, notification
 * setting and address book, and to send a contact message. The handlers work directly on the
 * shared `state`, so a change to a found customer or address entry is visible to whatever reads
 * that state next. In the profile and address handlers all checks come before the first write, so
 * a refused request leaves the stored data as it was. The three address handlers share one path:
 * `bookOwner` settles whose book it is, `entryFields` turns the body into a stored entry, and
 * `oneDefault` then clears competing defaults after an add or update.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '../state';
import { credentialFor, emailKey, makeCredential, matches, pictureBytes } from './auth';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer, refusesLongText } from './shared';

/**
 * Zero and false count as given, and so does a text of spaces; just undefined, null and the empty
 * text do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const PLACEHOLDER = 'assets/placeholder.png';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const REQUIRED = ['customers_firstname', 'customers_lastname', 'customers_telephone', 'customers_dob'];
const COPIED = [
  'customers_firstname',
  'customers_lastname',
  'customers_telephone',
  'bank_name',
  'bank_acc_no',
  'bank_holder_name',
];

/** The texts of an address book entry, as the address editor sends them. */
const ADDRESS_TEXT_FIELDS = [
  'entry_firstname',
  'entry_lastname',
  'entry_address_1',
  'entry_city',
  'entry_postcode',
  'entry_zone',
  'entry_state',
  'entry_country_name',
  'entry_delivery_phone',
];

/**
 * Anything that is not a text becomes '', so a required field sent as a number is refused as
 * missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A real calendar day from "YYYY-MM-DD" or "Www Mmm DD YYYY", kept as "YYYY-MM-DD"; else null. */
export function storedDob(value: unknown): string | null {
  const raw = text(value).trim();
  let y: number, m: number, d: number;
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const long = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(raw);
  // Both forms end as a year, a month from 1 to 12 and a day. "Mon Jan 01 2024" gives 2024, 0 + 1
  // = 1 and 1.
  if (iso) [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  else if (long && WEEKDAYS.includes(long[1]) && MONTHS.includes(long[2]))
    [y, m, d] = [Number(long[4]), MONTHS.indexOf(long[2]) + 1, Number(long[3])];
  else return null;
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // comparison below sees another month and returns null. It also reads the years 0 to 99 as 1900
  // to 1999, which makes "0050-01-01" fail the year comparison.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  // The weekday has to fit the date: 1 January 2024 was a Monday, so "Tue Jan 01 2024" is refused.
  if (long && WEEKDAYS[date.getUTCDay()] !== long[1]) return null;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** 0 or 1 as the app sends it (number or text), or null. */
function gender(value: unknown): 0 | 1 | null | undefined {
  // Three outcomes matter to the caller: 0 or 1 is a known value, null means none was sent, and
  // undefined means a mark that must not overwrite the stored one.
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  if (value === null || value === undefined) return null;
  // Older records hold other marks ("f", "m"): such a value is left as it is.
  return undefined;
}

/** `is_notify` as the app sends it: 0 or 1, as a number or a digit text. */
function notifyFlag(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** Profile and settings. */
export const profileApi: ApiModule = (api, { state, site }) => {
  api.post('updatecustomerinfo', async (request) => {
    const body = bodyOf(request);
    const id = body['customers_id'];
    // The header must be there and name the customer the body names.
    const mismatch =
      refusesCustomer(request, id) ??
      (id === undefined || id === null || id === '' ? refused('customers_id is required.') : undefined);
    if (mismatch) return mismatch;
    const customer = state.customer(id);
    if (!customer) return refused('This customer does not exist.');
    const tooLong = refusesLongText(body, COPIED);
    if (tooLong) return tooLong;
    // The refusal names the first empty field in the order of `REQUIRED`. The bank fields are
    // missing from that list and so stay optional.
    for (const field of REQUIRED) if (text(body[field]) === '') return refused(`${field} is required.`);
    const dob = storedDob(body['customers_dob']);
    if (dob === null) return refused('The date of birth is not valid.');
    const sex = gender(body['customers_gender']);
    // The path the app sends in `customers_old_picture` is never read.
    const pictureField = body['customers_picture'];
    // Stays undefined when the picture is to be left alone or cleared; a Buffer here means new
    // bytes to store.
    let picture: Buffer | '' | undefined = undefined;
    // A missing field keeps the stored picture and the placeholder path clears it further down.
    // Everything else has to decode to picture bytes, so null and the empty text are refused here.
    if (pictureField !== undefined && pictureField !== PLACEHOLDER) {
      picture = pictureField === '' || pictureField === null ? undefined : pictureBytes(pictureField);
      if (picture === undefined || picture === '') return refused('Invalid picture.');
    }
    const password = text(body['password']);
    // An empty or missing password means no change, and `currentPassword` is then not looked at.
    if (password !== '') {
      // The key comes from the stored customer, not from the body, so a request cannot pick
      // another account's credential by sending a different email.
      const email = emailKey(customer['email']);
      const credential = credentialFor(state, site, email);
      if (!credential || !(await matches(text(body['currentPassword']), await credential))) {
        return refused('current password does not match.');
      }
      // This is the first write. Nothing after it refuses, so the new password and the profile
      // fields are saved together.
      state.passwords.set(email, await makeCredential(password));
    }
    // A field that was not sent keeps its stored value, while an empty bank field overwrites it
    // with ''.
    for (const field of COPIED) if (typeof body[field] === 'string') customer[field] = body[field];
    // The value is stored in the form it was sent, so '1' stays a text. A missing gender is stored
    // as null, but an older mark such as "f" skips the write.
    if (sex !== undefined) customer['customers_gender'] = body['customers_gender'] ?? null;
    customer['customers_dob'] = dob;
    if (pictureField === PLACEHOLDER) customer['customers_picture'] = '';
    else if (picture) {
      // Eight random bytes give 16 hex digits, so every upload gets a new name. The map is keyed
      // by the bare name, while the customer record holds it with the "customers/" prefix; the two
      // must stay in step.
      const name = `${String(customer['customers_id'])}-${randomBytes(8).toString('hex')}.jpg`;
      state.pictures.set(name, picture);
      customer['customers_picture'] = `customers/${name}`;
    }
    return {
      success: '1',
      message: 'Customer information has been Updated successfully',
      data: [structuredClone(customer)],
    };
  });

  api.post('notify_me', (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const flag = notifyFlag(body['is_notify']);
    const deviceId = body['device_id'];
    // A null device id is accepted and used as a key of its own, but a missing one is undefined
    // and is refused.
    if (flag === null || (deviceId !== null && typeof deviceId !== 'string')) {
      return { success: '0', message: 'Invalid notification setting.' };
    }
    state.notifyFlags.set(deviceId, flag);
    return { success: '1', message: 'Notification setting has been updated.' };
  });

  // The address editor's writes, on the same book as the checkout's.
  const bookOwner = (request: FastifyRequest, id: unknown): JsonObject | string => {
    // The header and the body must name the same existing customer. Here a text is the success
    // value, the key into `state.addressBooks`, and an object is the refusal; 11 and '11' both
    // give the key '11'.
    const header = request.headers['customers-id'];
    if (!given(id) || typeof header !== 'string' || header !== String(id) || !state.customer(id)) {
      return refused('This request is not for the signed-in customer.');
    }
    return String(id);
  };
  // The results are the other way round from `bookOwner`: a text is the error message, which the
  // caller wraps in `refused`, and an object is the finished entry.
  const entryFields = (body: JsonObject): JsonObject | string => {
    const typed = ['entry_firstname', 'entry_lastname', 'entry_address_1', 'entry_city', 'entry_country_id'];
    const named = [...typed, 'entry_zone', 'entry_postcode', 'entry_delivery_phone'];
    if (named.some((field) => !given(body[field]))) return 'Please fill in every field of the address.';
    if (!/^[0-9]+$/.test(String(body['entry_postcode']))) return 'The postcode takes digits only.';
    const countryId = body['entry_country_id'];
    const country = state.geo.countries.find((c) => String(c['countries_id']) === String(countryId));
    // The zone is searched within the chosen country alone. If the id is missing or not found
    // there, `zone_code` is stored as null.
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
    // Entries are compared by identity, so `kept` must be the very object in the book, not a copy.
    // An entry marked 'No' changes nothing in the others, so a book may have no default at all.
    for (const mark of ['default_shipping_address', 'default_billing_address']) {
      if (kept[mark] !== 'Yes') continue;
      for (const entry of book) if (entry !== kept) entry[mark] = 'No';
    }
  };

  api.post('addshippingaddress', (request) => {
    const body = bodyOf(request);
    const owner = bookOwner(request, body['customers_id']);
    if (typeof owner !== 'string') return owner;
    const tooLong = refusesLongText(body, ADDRESS_TEXT_FIELDS);
    if (tooLong) return tooLong;
    const fields = entryFields(body);
    if (typeof fields === 'string') return refused(fields);
    // Creates the book on the customer's first address and stores it in the state, so that the
    // push below is kept.
    const book = (state.addressBooks[owner] ??= []);
    // Ids are gathered from every customer's book, which keeps a new id unique across all of them.
    // An id that is not a number counts as 0, as one NaN would make the maximum NaN.
    const ids = Object.values(state.addressBooks)
      .flat()
      .map((e) => Number(e['address_id']) || 0);
    // With no higher id in use the first entry gets 7001; if the highest is 7005, the next is
    // 7006.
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
    // Without the `given` check a missing id would turn into the text "undefined" and could match
    // an entry that has no id.
    const entry = given(body['address_id'])
      ? book.find((e) => String(e['address_id']) === String(body['address_id']))
      : undefined;
    if (!entry) return refused('Address not found.');
    const tooLong = refusesLongText(body, [...ADDRESS_TEXT_FIELDS, 'suburb']);
    if (tooLong) return tooLong;
    const fields = entryFields(body);
    if (typeof fields === 'string') return refused(fields);
    // The entry is changed in place, so it keeps its `address_id` and its position, and
    // `oneDefault` can still recognise it by identity.
    Object.assign(entry, fields, { suburb: body['suburb'] });
    // An update without a suburb removes the stored one, key included, rather than leaving an
    // undefined value behind.
    if (entry['suburb'] === undefined) delete entry['suburb'];
    oneDefault(book, entry);
    return { success: '1', message: 'Shipping address has been updated successfully!', data: [] };
  });

  api.post('deleteshippingaddress', (request) => {
    const body = bodyOf(request);
    const owner = bookOwner(request, body['customers_id']);
    if (typeof owner !== 'string') return owner;
    const book = state.addressBooks[owner] ?? [];
    // The index -1 stands for both a missing id and an unknown one. It must be refused before
    // `splice`, which would read -1 as the last entry and delete that.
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
    const tooLong = refusesLongText(body, ['name', 'email', 'message']);
    if (tooLong) return tooLong;
    return {
      success: '1',
      message: 'Thank you for contact us. We will contact with you within three business days.',
    };
  });
};
