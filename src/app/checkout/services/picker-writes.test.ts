/*
 * Checks that a picked country or zone lands in the right shared record with the right values, and
 * that the name search keeps the right items. A case builds fresh records, turns a page name and a
 * choice into a write, applies it in place and compares the record the write names. The search
 * cases need no records and run on a plain list.
 */
import { emptyOrderDetails } from '../../core/state/order-details.model';
import { applyPickerWrite, countryWrite, searchList, zoneWrite } from './picker-writes';

const MALAYSIA = { countries_id: 129, countries_name: 'Malaysia', countries_iso_code_2: 'MY', dial_code: '+60' };
const PENANG = { zone_id: 1004, zone_name: 'Penang' };

/**
 * Built anew for each test because a write changes the records in place. The starting 7 and 5 are
 * values no write here produces, so a row that still expects them shows the field was left alone.
 */
const records = () => ({
  orderDetails: { ...emptyOrderDetails(), tax_zone_id: 7 as unknown } as Record<string, unknown>,
  tempdata: { entry_zone_id: 5 } as Record<string, unknown>,
  register: { country_name: '', country_id: '', countries_iso_code_2: '', dial_code: '' } as Record<string, unknown>,
});

describe('picker writes', () => {
  // Rows list only the fields that matter, since they are matched partially. A country empties the
  // zone but not its id: shipping keeps tax_zone_id 7 and editShipping keeps entry_zone_id 5 until
  // a zone is picked. The page 'anything' is in no table and so falls to billing.
  const countryCases: [unknown, 'orderDetails' | 'tempdata' | 'register', Record<string, unknown>][] = [
    [
      'shipping',
      'orderDetails',
      {
        delivery_country: 'Malaysia',
        delivery_country_code: 129,
        delivery_country_id: 129,
        delivery_zone: null,
        delivery_state: null,
        tax_zone_id: 7,
      },
    ],
    [
      'billing',
      'orderDetails',
      { billing_country: 'Malaysia', billing_country_code: 129, billing_country_id: 129, billing_zone: null },
    ],
    ['anything', 'orderDetails', { billing_country: 'Malaysia', billing_state: null, delivery_country: '' }],
    [
      'editShipping',
      'tempdata',
      {
        entry_country_id: 129,
        entry_country_name: 'Malaysia',
        entry_country_code: 129,
        entry_zone: null,
        entry_zone_id: 5,
      },
    ],
    [
      'registerAgent',
      'register',
      { country_id: 129, country_name: 'Malaysia', countries_iso_code_2: 'MY', dial_code: '+60' },
    ],
  ];
  it.each(countryCases)('country for page %s writes %s', (page, record, expected) => {
    const r = records();
    // The copy must be deep and taken before the write; otherwise the later comparison would set a
    // changed record against itself.
    const before = structuredClone(r);
    applyPickerWrite(r, countryWrite(page, MALAYSIA));
    expect(r[record]).toMatchObject(expected);
    // Nothing outside the chosen record changes.
    for (const other of ['orderDetails', 'tempdata', 'register'] as const) {
      if (other !== record) expect(r[other]).toEqual(before[other]);
    }
  });

  // The third column is the result of picking Penang, the fourth of picking 'other'. Only shipping
  // moves the tax zone, to 1004 or null; billing leaves it at 7. registerAgent has no zone write
  // of its own and lands in the billing fields.
  const zoneCases: [unknown, 'orderDetails' | 'tempdata', Record<string, unknown>, Record<string, unknown>][] = [
    [
      'shipping',
      'orderDetails',
      { delivery_zone: 'Penang', delivery_state: 'Penang', tax_zone_id: 1004 },
      { delivery_zone: 'other', delivery_state: 'other', tax_zone_id: null },
    ],
    [
      'editShipping',
      'tempdata',
      { entry_zone: 'Penang', entry_zone_id: 1004 },
      { entry_zone: 'other', entry_zone_id: 0 },
    ],
    [
      'billing',
      'orderDetails',
      { billing_zone: 'Penang', billing_state: 'Penang', tax_zone_id: 7 },
      { billing_zone: 'other', billing_state: 'other', tax_zone_id: 7 },
    ],
    ['registerAgent', 'orderDetails', { billing_zone: 'Penang', tax_zone_id: 7 }, { billing_zone: 'other' }],
  ];
  it.each(zoneCases)('zone for page %s writes %s', (page, record, zone, other) => {
    const chosen = records();
    applyPickerWrite(chosen, zoneWrite(page, PENANG));
    expect(chosen[record]).toMatchObject(zone);
    // A second set of records keeps values left by the Penang write from meeting the expectations
    // for 'other'.
    const others = records();
    applyPickerWrite(others, zoneWrite(page, 'other'));
    expect(others[record]).toMatchObject(other);
  });

  it('leaves no value for a field the server did not send', () => {
    const r = records();
    // The ISO code and dial code are absent here, so their values in the write are undefined and
    // the empty strings held before must go rather than stay.
    applyPickerWrite(r, countryWrite('registerAgent', { countries_id: 188, countries_name: 'Singapore' }));
    expect(r.register).toEqual({ country_id: 188, country_name: 'Singapore' });
  });
});

describe('searchList', () => {
  const names = ['Malaysia', 'Maldives', 'Mali', 'Singapore', 'Somalia', 'Guatemala'].map((n) => ({ n }));
  const found = (text: unknown) => searchList(names, text, (x) => x.n).map((x) => x.n);
  // Matches may sit inside a name, as in Somalia. Blank text keeps the whole list, but other text
  // is not trimmed, so '  mal' finds nothing, and '.*' is taken literally, not as a pattern.
  it.each([
    ['mal', ['Malaysia', 'Maldives', 'Mali', 'Somalia', 'Guatemala']],
    ['MAL', ['Malaysia', 'Maldives', 'Mali', 'Somalia', 'Guatemala']],
    ['  mal', []],
    ['   ', ['Malaysia', 'Maldives', 'Mali', 'Singapore', 'Somalia', 'Guatemala']],
    [null, ['Malaysia', 'Maldives', 'Mali', 'Singapore', 'Somalia', 'Guatemala']],
    ['.*', []],
  ])('%j finds %j', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});
