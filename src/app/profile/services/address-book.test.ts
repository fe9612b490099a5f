/*
 * Pins down the life of an address record: built from a stored entry, checked before saving,
 * changed by the country and zone pickers, and turned into the add, update and delete bodies. The
 * picker cases run the checkout's own write helpers against a plain holder object, then let
 * copyFromHolder move the choice into the form, so both sides must agree on the field names. Both
 * of them work by changing the objects they are given, so the order of choose and copy calls
 * within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { countryWrite, zoneWrite, applyPickerWrite } from '../../checkout/services/picker-writes';
import {
  addBody,
  addressLine,
  copyFromHolder,
  deleteBody,
  emptyForm,
  formFromEntry,
  formValid,
  ShippingAddressForm,
  updateBody,
} from './address-book';

/**
 * The state text differs from the zone name on purpose of comparison: an update must send "Johor"
 * for both, so a body carrying "Johor state" shows that the wrong source was used.
 */
const JOHOR = {
  address_id: 7002,
  firstname: 'Mei Ling',
  lastname: 'Tan',
  street: '8 Jalan Wong Ah Fook',
  suburb: 'Tebrau',
  city: 'Johor Bahru',
  postcode: '80000',
  state: 'Johor state',
  zone_id: 1001,
  zone_name: 'Johor',
  zone_code: 'JHR',
  countries_id: 129,
  country_name: 'Malaysia',
  phone_number: '+60 12-345 0000',
  default_shipping_address: 'No',
  default_billing_address: 'Yes',
};

describe('addressLine', () => {
  // Holds no zone code, so the undefined row can test an entry that lacks the key altogether,
  // while null and the empty string test a key that is there without a usable value.
  const base = { street: '12 Lebuh Pantai', postcode: '10300', city: 'George Town', country_name: 'Malaysia' };
  it.each([
    ['PNG', '12 Lebuh Pantai, 10300, George Town, PNG, Malaysia'],
    [null, '12 Lebuh Pantai, 10300, George Town, other, Malaysia'],
    ['', '12 Lebuh Pantai, 10300, George Town, other, Malaysia'],
    [undefined, '12 Lebuh Pantai, 10300, George Town, other, Malaysia'],
  ])('zone code %j', (zone_code, line) => {
    const entry = zone_code === undefined ? base : { ...base, zone_code };
    expect(addressLine(entry)).toBe(line);
  });
});

describe('formValid', () => {
  // A function rather than a shared constant, so each row spreads or passes a record of its own.
  const filled = (): ShippingAddressForm => formFromEntry(JOHOR);
  // Inputs are compared as text with the empty string: two blanks in the city pass, while null and
  // "" fail. The postcode must also match digits from start to end, so blanks pass the first check
  // and fail the second. The number 80000 is turned into "80000" before matching, and "0123" keeps
  // its leading zero.
  it.each([
    ['an empty form', emptyForm(), false],
    ['a filled entry', filled(), true],
    ['blanks in a text input', { ...filled(), entry_city: '  ' }, true],
    ['an empty phone', { ...filled(), entry_delivery_phone: '' }, false],
    ['a zone emptied by a country choice', { ...filled(), entry_zone: null }, false],
    ['postcode "12a"', { ...filled(), entry_postcode: '12a' }, false],
    ['postcode "12 3"', { ...filled(), entry_postcode: '12 3' }, false],
    ['postcode "-1"', { ...filled(), entry_postcode: '-1' }, false],
    ['postcode blanks', { ...filled(), entry_postcode: '  ' }, false],
    ['postcode "0123"', { ...filled(), entry_postcode: '0123' }, true],
    ['a numeric postcode', { ...filled(), entry_postcode: 80000 }, true],
  ])('%s', (_name, form, valid) => {
    expect(formValid(form)).toBe(valid);
  });
});

describe('copyFromHolder', () => {
  const malaysia = { countries_id: 129, countries_name: 'Malaysia' };
  // The holder is passed as tempdata and the result is ignored, so the cases rely on the write
  // landing in this very object.
  const choose = (holder: Record<string, unknown>, write: ReturnType<typeof countryWrite>) =>
    applyPickerWrite({ orderDetails: {}, tempdata: holder, register: {} }, write);

  it('takes a country (emptying the state, keeping the zone id), then a zone, each once', () => {
    const form = formFromEntry(JOHOR);
    const holder: Record<string, unknown> = {};
    choose(holder, countryWrite('editShipping', malaysia));
    // The country branch copies the null zone along with the country. That null then fails the
    // zone branch's test, which is why zone id 1001 from the loaded entry survives.
    expect(copyFromHolder(form, holder)).toBe(true);
    expect(form).toMatchObject({
      entry_country_id: 129,
      entry_country_name: 'Malaysia',
      entry_country_code: 129,
      entry_zone: null,
      entry_zone_id: 1001,
    });
    choose(holder, zoneWrite('editShipping', { zone_id: 1004, zone_name: 'Penang' }));
    // The answer is false because the first copy deleted the country fields from the holder. Had
    // they stayed, this copy would take the country again and report it a second time.
    expect(copyFromHolder(form, holder)).toBe(false);
    expect(form).toMatchObject({ entry_zone: 'Penang', entry_zone_id: 1004, entry_country_code: 129 });
    // Both branches must delete what they took, or a later close without a choice would repeat an
    // old one.
    expect(holder).toEqual({});
  });

  it('takes "other" with zone id 0', () => {
    const form = emptyForm();
    const holder: Record<string, unknown> = {};
    choose(holder, zoneWrite('editShipping', 'other'));
    copyFromHolder(form, holder);
    // Whether a zone was chosen is decided by its name, and the id is copied as it is, so 0 is
    // kept and not mistaken for a missing value.
    expect(form).toMatchObject({ entry_zone: 'other', entry_zone_id: 0 });
  });

  it('leaves a typed state after a close without a choice, also after an earlier zone choice', () => {
    const form = emptyForm();
    const holder: Record<string, unknown> = {};
    choose(holder, zoneWrite('editShipping', { zone_id: 1801, zone_name: 'Central Singapore' }));
    copyFromHolder(form, holder);
    // Typing changes the name only. The second copy finds an empty holder, so the text stays and
    // the id remains 1801 from the earlier choice.
    form.entry_zone = 'Custom State';
    copyFromHolder(form, holder);
    expect(form).toMatchObject({ entry_zone: 'Custom State', entry_zone_id: 1801 });
  });

  it('lets a country chosen after a typed state empty it', () => {
    const form = { ...emptyForm(), entry_zone: 'Custom State' };
    const holder: Record<string, unknown> = {};
    choose(holder, countryWrite('editShipping', malaysia));
    copyFromHolder(form, holder);
    // The zone is among the fields copied with a country, so its null overwrites the typed text;
    // formValid then refuses the form until a state is given again.
    expect(form.entry_zone).toBeNull();
  });
});

describe('request bodies', () => {
  it('an add sends the fields that hold a value, the state as the zone, no entry ids', () => {
    const form: ShippingAddressForm = {
      ...emptyForm(),
      entry_firstname: 'Ali',
      entry_lastname: 'Demo',
      entry_address_1: '8 Jalan Ampang',
      entry_city: 'Kuala Lumpur',
      entry_country_id: 129,
      entry_country_name: 'Malaysia',
      entry_country_code: 129,
      entry_zone: 'Custom State',
      entry_postcode: '50450',
      entry_delivery_phone: '0123456789',
      customers_default_shipping_address: true,
      default_shipping_address: 'Yes',
    };
    // Only null and undefined are dropped from a body, so the false flag and the "No" for billing
    // are still sent. The state is filled from entry_zone, which the form above holds without any
    // entry_state.
    expect(addBody(form, 11)).toEqual({
      customers_id: 11,
      entry_firstname: 'Ali',
      entry_lastname: 'Demo',
      entry_address_1: '8 Jalan Ampang',
      entry_city: 'Kuala Lumpur',
      entry_country_id: 129,
      entry_country_name: 'Malaysia',
      entry_country_code: 129,
      entry_zone: 'Custom State',
      entry_state: 'Custom State',
      entry_postcode: '50450',
      entry_delivery_phone: '0123456789',
      customers_default_shipping_address: true,
      customers_default_billing_address: false,
      default_shipping_address: 'Yes',
      default_billing_address: 'No',
    });
  });

  it('an update sends the loaded entry with its suburb and ids, the zone as state, no country code', () => {
    // The country code is absent because formFromEntry does not set it; a country picked in the
    // editor would add it. The entry's one id appears under two keys, and each "Yes" or "No"
    // default is also sent as a boolean.
    expect(updateBody(formFromEntry(JOHOR), 11)).toEqual({
      customers_id: 11,
      entry_firstname: 'Mei Ling',
      entry_lastname: 'Tan',
      entry_address_1: '8 Jalan Wong Ah Fook',
      suburb: 'Tebrau',
      entry_city: 'Johor Bahru',
      entry_postcode: '80000',
      entry_state: 'Johor',
      entry_zone: 'Johor',
      entry_zone_id: 1001,
      entry_country_id: 129,
      entry_country_name: 'Malaysia',
      entry_address_id: 7002,
      address_id: 7002,
      entry_delivery_phone: '+60 12-345 0000',
      customers_default_shipping_address: false,
      customers_default_billing_address: true,
      default_shipping_address: 'No',
      default_billing_address: 'Yes',
    });
  });

  it('a deletion sends the customer and the entry id only', () => {
    // The id is read from the form's address_id but travels under another key, address_book_id.
    expect(deleteBody(formFromEntry(JOHOR), 11)).toEqual({ customers_id: 11, address_book_id: 7002 });
  });
});
