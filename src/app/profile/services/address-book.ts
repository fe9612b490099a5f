import { AddressBookEntry } from '../../checkout/models/checkout.model';

/** The address editor's record, sent whole (every field that holds a value) on add and update. */
export interface ShippingAddressForm {
  customers_id?: unknown;
  entry_firstname?: unknown;
  entry_lastname?: unknown;
  entry_address_1?: unknown;
  suburb?: unknown;
  entry_city?: unknown;
  entry_postcode?: unknown;
  entry_state?: unknown;
  entry_zone?: unknown;
  entry_zone_id?: unknown;
  entry_country_id?: unknown;
  entry_country_name?: unknown;
  entry_country_code?: unknown;
  entry_address_id?: unknown;
  address_id?: unknown;
  entry_delivery_phone?: unknown;
  customers_default_shipping_address: boolean;
  customers_default_billing_address: boolean;
  default_shipping_address: 'Yes' | 'No';
  default_billing_address: 'Yes' | 'No';
}

const held = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (held(value) ? String(value) : '');

/** Street, postcode, city, zone code ("other" without one) and country, joined by ", ". */
export function addressLine(entry: AddressBookEntry): string {
  const zone = held(entry.zone_code) && entry.zone_code !== '' ? entry.zone_code : 'other';
  return [entry.street, entry.postcode, entry.city, zone, entry.country_name].map(text).join(', ');
}

export function emptyForm(): ShippingAddressForm {
  return {
    customers_default_shipping_address: false,
    customers_default_billing_address: false,
    default_shipping_address: 'No',
    default_billing_address: 'No',
  };
}

/** The record of an existing entry; the country code stays unset until a country is chosen here. */
export function formFromEntry(entry: AddressBookEntry): ShippingAddressForm {
  const shipping = entry.default_shipping_address === 'Yes';
  const billing = entry.default_billing_address === 'Yes';
  const form: ShippingAddressForm = {
    entry_firstname: entry.firstname,
    entry_lastname: entry.lastname,
    entry_address_1: entry.street,
    suburb: entry['suburb'],
    entry_city: entry.city,
    entry_postcode: entry.postcode,
    entry_state: entry.state,
    entry_zone: entry.zone_name,
    entry_zone_id: entry.zone_id,
    entry_country_id: entry.countries_id,
    entry_country_name: entry.country_name,
    entry_address_id: entry['address_id'],
    address_id: entry['address_id'],
    entry_delivery_phone: entry.phone_number,
    customers_default_shipping_address: shipping,
    customers_default_billing_address: billing,
    default_shipping_address: shipping ? 'Yes' : 'No',
    default_billing_address: billing ? 'Yes' : 'No',
  };
  for (const key of Object.keys(form) as (keyof ShippingAddressForm)[]) if (form[key] === undefined) delete form[key];
  return form;
}

/** The eight inputs, in the form's order. */
export const FORM_INPUTS = [
  'entry_firstname',
  'entry_lastname',
  'entry_address_1',
  'entry_city',
  'entry_country_name',
  'entry_zone',
  'entry_postcode',
  'entry_delivery_phone',
] as const;

/** All eight inputs hold something (blanks count) and the postcode holds digits only. */
export function formValid(form: ShippingAddressForm): boolean {
  if (FORM_INPUTS.some((field) => text(form[field]) === '')) return false;
  return /^[0-9]+$/.test(text(form.entry_postcode));
}

const COUNTRY_FIELDS = ['entry_country_id', 'entry_country_name', 'entry_country_code', 'entry_zone'] as const;

/**
 * Takes a picker's choice from the holder into the record, then clears what it took, so a picker
 * closed later without a choice changes nothing (a state typed meanwhile stays). True when the
 * record took a country, whose code then goes with the next save.
 */
export function copyFromHolder(form: ShippingAddressForm, holder: Record<string, unknown>): boolean {
  let country = false;
  if (held(holder['entry_country_id'])) {
    for (const field of COUNTRY_FIELDS) form[field] = holder[field];
    for (const field of COUNTRY_FIELDS) delete holder[field];
    country = true;
  }
  if (held(holder['entry_zone'])) {
    form.entry_zone = holder['entry_zone'];
    form.entry_zone_id = holder['entry_zone_id'];
    delete holder['entry_zone'];
    delete holder['entry_zone_id'];
  }
  return country;
}

function present(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => held(value)));
}

const ENTRY_ONLY = ['suburb', 'entry_address_id', 'address_id'] as const;

/** The add body: the fields that hold a value, the state as the zone shown, no entry ids. */
export function addBody(form: ShippingAddressForm, customerId: unknown): Record<string, unknown> {
  const body = present({ ...form, customers_id: customerId, entry_state: form.entry_zone });
  for (const field of ENTRY_ONLY) delete body[field];
  return body;
}

/** The update body: as an add, with the entry's suburb and ids. */
export function updateBody(form: ShippingAddressForm, customerId: unknown): Record<string, unknown> {
  return present({ ...form, customers_id: customerId, entry_state: form.entry_zone });
}

export function deleteBody(form: ShippingAddressForm, customerId: unknown): Record<string, unknown> {
  return { customers_id: customerId, address_book_id: form.address_id };
}
