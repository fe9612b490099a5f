/*
 * Pins the rules for filling and checking an order's address halves, for cart totals and for
 * reading a reply's values in order. The address functions change the draft they are given, so
 * each test starts from a fresh one and then looks at the fields it cares about. Address-book
 * entries fill the draft first; defaults, the same-address switch and the validity check then work
 * on what is there. The fixtures are complete by default, so a case states only what differs.
 */
import { CartLine } from '../../core/state/cart-line.model';
import { emptyOrderDetails, OrderDetailsDraft } from '../../core/state/order-details.model';
import { AddressBookEntry } from '../models/checkout.model';
import {
  addressValid,
  calculateQuantity,
  calculateWeight,
  orderedValues,
  prefillFromAddressBook,
  setSameAddress,
  writeAddressDefaults,
} from './order-draft';

/**
 * A complete Malaysian address marked as default for neither half. The overrides are spread last,
 * so a case can also replace a value with null.
 */
const entry = (fields: Partial<AddressBookEntry>): AddressBookEntry => ({
  firstname: 'Mei Ling',
  lastname: 'Tan',
  street: '12 Lebuh Pantai',
  city: 'George Town',
  postcode: '10300',
  state: 'Penang',
  zone_id: 1004,
  zone_name: 'Penang',
  zone_code: 'PNG',
  countries_id: 129,
  country_name: 'Malaysia',
  phone_number: '0123',
  default_shipping_address: 'No',
  default_billing_address: 'No',
  ...fields,
});

/**
 * Narrows the draft to the named fields, so an expectation says nothing about the others.
 */
const pick = (d: OrderDetailsDraft, fields: (keyof OrderDetailsDraft)[]) =>
  Object.fromEntries(fields.map((f) => [f, d[f]]));

describe('prefillFromAddressBook', () => {
  // A lone entry serves both halves even when marked "No", while several unmarked ones fill
  // nothing. In the results, tax_zone_id '' means the draft was left untouched, and null means an
  // entry was used but had no zone code.
  const cases: [string, AddressBookEntry[], Record<string, unknown>][] = [
    [
      'one entry marked "No" for both fills both halves',
      [entry({})],
      { delivery_zone: 'Penang', tax_zone_id: 1004, billing_zone: 'Penang', billing_fullname: 'Mei Ling Tan' },
    ],
    [
      'two entries: delivery from the shipping mark, billing from the billing mark',
      [
        entry({ default_shipping_address: 'Yes' }),
        entry({ state: 'Johor', zone_name: 'Johor', zone_id: 1001, default_billing_address: 'Yes' }),
      ],
      { delivery_zone: 'Penang', tax_zone_id: 1004, billing_zone: 'Johor', billing_state: 'Johor' },
    ],
    [
      'several "Yes": the last wins',
      [
        entry({ default_shipping_address: 'Yes', city: 'A', default_billing_address: 'Yes' }),
        entry({ default_shipping_address: 'Yes', city: 'B' }),
        entry({ default_billing_address: 'Yes', city: 'C' }),
      ],
      { delivery_city: 'B', billing_city: 'C' },
    ],
    [
      'zone_code null: delivery zone and state "other", no tax zone; billing keeps the name',
      [entry({ zone_code: null })],
      { delivery_zone: 'other', delivery_state: 'other', tax_zone_id: null, billing_zone: 'Penang' },
    ],
    [
      'several entries, none marked: nothing filled',
      [entry({}), entry({})],
      { delivery_zone: '', tax_zone_id: '', billing_zone: '' },
    ],
  ];
  it.each(cases)('%s', (_name, book, expected) => {
    const draft = emptyOrderDetails();
    prefillFromAddressBook(draft, book);
    // The expected object's own keys choose which fields are compared.
    expect(pick(draft, Object.keys(expected) as (keyof OrderDetailsDraft)[])).toEqual(expected);
  });

  it('fills the delivery full name and leaves a field the entry lacks without a value', () => {
    const draft = emptyOrderDetails();
    const only = entry({});
    delete only.phone_number;
    prefillFromAddressBook(draft, [only]);
    expect(draft.delivery_fullname).toBe('Mei Ling Tan');
    // Tests for the key itself, because `toEqual` would treat a key holding undefined the same as
    // an absent one.
    expect('delivery_phone' in draft).toBe(false);
  });

  it('ignores a reply whose data is not a list', () => {
    const draft = emptyOrderDetails();
    // Has an index key like a list but is a plain object, so the draft must stay as it was.
    prefillFromAddressBook(draft, { 0: entry({}) });
    expect(draft).toEqual(emptyOrderDetails());
  });
});

describe('writeAddressDefaults', () => {
  it('writes Malaysia / Kuala Lumpur into empty or null fields only', () => {
    const fresh = emptyOrderDetails();
    writeAddressDefaults(fresh, 'delivery');
    // The default country id is the string '129', whereas an address-book entry brings the number
    // 129, and `toEqual` tells the two apart.
    expect(pick(fresh, ['delivery_country', 'delivery_country_id', 'delivery_zone', 'delivery_state'])).toEqual({
      delivery_country: 'Malaysia',
      delivery_country_id: '129',
      delivery_zone: 'Kuala Lumpur',
      delivery_state: 'Kuala Lumpur',
    });

    // The country is already Malaysia, so its numeric id survives. Zone and state are judged
    // separately: 'Johor' stays, while the null state gets the default.
    const johor = { ...emptyOrderDetails(), billing_country: 'Malaysia', billing_country_id: 129 };
    Object.assign(johor, { billing_zone: 'Johor', billing_state: null });
    writeAddressDefaults(johor, 'billing');
    expect(pick(johor, ['billing_zone', 'billing_state', 'billing_country_id'])).toEqual({
      billing_zone: 'Johor',
      billing_state: 'Kuala Lumpur',
      billing_country_id: 129,
    });
  });

  it('puts no Malaysian zone into another country whose zone is still open', () => {
    // With a foreign country already chosen, the null zone and state must stay null, which
    // `addressValid` then reports as not yet filled in.
    const draft = { ...emptyOrderDetails(), delivery_country: 'Singapore', delivery_country_id: 188 };
    Object.assign(draft, { delivery_zone: null, delivery_state: null });
    writeAddressDefaults(draft, 'delivery');
    expect(pick(draft, ['delivery_country', 'delivery_zone', 'delivery_state'])).toEqual({
      delivery_country: 'Singapore',
      delivery_zone: null,
      delivery_state: null,
    });
  });
});

describe('setSameAddress', () => {
  const delivery = () => {
    const d = emptyOrderDetails();
    // A null zone code makes the delivery zone 'other' while the billing zone stays 'Penang', so
    // copying delivery to billing leaves a visible change.
    prefillFromAddressBook(d, [entry({ zone_code: null, default_billing_address: 'No' })]);
    // A marker value: the switch must leave this field alone both when turned on and when turned
    // off.
    d.billing_country_code = 'kept';
    return d;
  };

  it('on: copies the delivery rows, the zone into billing zone and state', () => {
    const d = delivery();
    setSameAddress(d, true);
    expect(
      pick(d, ['billing_firstname', 'billing_fullname', 'billing_zone', 'billing_state', 'billing_country_id']),
    ).toEqual({
      billing_firstname: 'Mei Ling',
      billing_fullname: 'Mei Ling Tan',
      billing_zone: 'other',
      billing_state: 'other',
      billing_country_id: 129,
    });
    expect(d.billing_country_code).toBe('kept');
  });

  it('off: empties all billing rows, country included, so the form is invalid', () => {
    const d = delivery();
    setSameAddress(d, true);
    // Turned on first so the billing rows hold values to lose. Turning it off empties them and
    // does not bring back what the address book had filled in.
    setSameAddress(d, false);
    for (const f of [
      'firstname',
      'lastname',
      'fullname',
      'state',
      'zone',
      'city',
      'postcode',
      'country',
      'country_id',
    ]) {
      expect(d[`billing_${f}` as keyof OrderDetailsDraft]).toBe('');
    }
    expect(addressValid(d, 'billing')).toBe(false);
    expect(d.billing_country_code).toBe('kept');
  });
});

describe('addressValid', () => {
  const filled = () => {
    const d = emptyOrderDetails();
    prefillFromAddressBook(d, [entry({})]);
    return d;
  };
  // Each change is laid over a draft that is otherwise valid, so a false result can come only from
  // the changed field. The postcode may be a number or a string, but a letter or a blank inside it
  // fails.
  const cases: [string, Partial<Record<keyof OrderDetailsDraft, unknown>>, boolean][] = [
    ['every row filled', {}, true],
    ['a zone null after a change of country', { delivery_zone: null }, false],
    ['an empty row', { delivery_city: '' }, false],
    ['a postcode with a letter', { delivery_postcode: '1050a' }, false],
    ['a postcode with a blank', { delivery_postcode: '10 050' }, false],
    ['a numeric postcode', { delivery_postcode: 10050 }, true],
    ['any non-empty phone', { delivery_phone: '+60 (12) x' }, true],
  ];
  it.each(cases)('%s', (_name, change, valid) => {
    const d = Object.assign(filled(), change);
    expect(addressValid(d, 'delivery')).toBe(valid);
  });
});

describe('cart totals', () => {
  // Quantity 1 unless a case gives its own; the cast allows lines that lack the other cart fields.
  const line = (fields: Partial<CartLine>) => ({ customers_basket_quantity: 1, ...fields }) as CartLine;
  it('weighs Kilogram lines a thousand times, other units as grams, times the quantity', () => {
    const lines = [
      line({ weight: '0.5', unit: 'Kilogram', customers_basket_quantity: 2 }),
      line({ weight: 250, unit: 'Gram', customers_basket_quantity: '4' as unknown as number }),
    ];
    // 0.5 kg × 1000 × 2 = 1000 and 250 g × 4 = 1000, together 2000.
    expect(calculateWeight(lines)).toBe(2000);
    // The quantity '4' arrives as a string and must be added as a number: 2 + 4 = 6, where joining
    // text would give '24'.
    expect(calculateQuantity(lines)).toBe(6);
    // The unit's case matters: 'kilogram' is not 'Kilogram', so the weight counts as 1.25 grams.
    expect(calculateWeight([line({ weight: '1.25', unit: 'kilogram' })])).toBe(1.25);
    // A line without a weight adds 0 and must not turn the total into NaN.
    expect(calculateWeight([line({})])).toBe(0);
  });
});

describe('orderedValues', () => {
  it('gives whole-number keys rising, then the others as sent; a list as it is', () => {
    const parsed = JSON.parse('{"b": "B", "10": "ten", "2": "two", "a": "A", "-1": "minus"}');
    // JavaScript lists whole-number keys first, by value, so 2 comes before 10. "-1" is no such
    // key and keeps its place among the text keys, last as sent.
    expect(orderedValues(parsed)).toEqual(['two', 'ten', 'B', 'A', 'minus']);
    expect(orderedValues(['x', 'y'])).toEqual(['x', 'y']);
    expect(orderedValues(null)).toEqual([]);
    // A string must not be taken apart into its characters.
    expect(orderedValues('text')).toEqual([]);
  });
});
