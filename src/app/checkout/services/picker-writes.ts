import { Country, Zone } from '../models/checkout.model';

/** The shared records a picker can write into. */
export type PickerRecord = 'orderDetails' | 'tempdata' | 'register';

export interface PickerWrite {
  record: PickerRecord;
  fields: Record<string, unknown>;
}

export type CountryPage = 'shipping' | 'billing' | 'editShipping' | 'registerAgent';
export type ZonePage = 'shipping' | 'billing' | 'editShipping';

/** Where a country choice goes; any page the table does not name counts as billing. */
export function countryPage(page: unknown): CountryPage {
  return page === 'shipping' || page === 'editShipping' || page === 'registerAgent' ? page : 'billing';
}

/** Where a zone choice goes; the registration has no zone, so it too counts as billing. */
export function zonePage(page: unknown): ZonePage {
  return page === 'shipping' || page === 'editShipping' ? page : 'billing';
}

const COUNTRY_WRITES: Record<CountryPage, (c: Country) => PickerWrite> = {
  shipping: (c) => ({
    record: 'orderDetails',
    fields: {
      delivery_country: c.countries_name,
      delivery_country_code: c.countries_id,
      delivery_country_id: c.countries_id,
      delivery_zone: null,
      delivery_state: null,
    },
  }),
  editShipping: (c) => ({
    record: 'tempdata',
    fields: {
      entry_country_id: c.countries_id,
      entry_country_name: c.countries_name,
      entry_country_code: c.countries_id,
      entry_zone: null,
    },
  }),
  registerAgent: (c) => ({
    record: 'register',
    fields: {
      country_id: c.countries_id,
      country_name: c.countries_name,
      countries_iso_code_2: c.countries_iso_code_2,
      dial_code: c.dial_code,
    },
  }),
  billing: (c) => ({
    record: 'orderDetails',
    fields: {
      billing_country: c.countries_name,
      billing_country_code: c.countries_id,
      billing_country_id: c.countries_id,
      billing_zone: null,
      billing_state: null,
    },
  }),
};

const ZONE_WRITES: Record<ZonePage, (z: Zone | 'other') => PickerWrite> = {
  shipping: (z) => ({
    record: 'orderDetails',
    fields:
      z === 'other'
        ? { delivery_zone: 'other', delivery_state: 'other', tax_zone_id: null }
        : { delivery_zone: z.zone_name, delivery_state: z.zone_name, tax_zone_id: z.zone_id },
  }),
  editShipping: (z) => ({
    record: 'tempdata',
    fields:
      z === 'other' ? { entry_zone: 'other', entry_zone_id: 0 } : { entry_zone: z.zone_name, entry_zone_id: z.zone_id },
  }),
  billing: (z) => ({
    record: 'orderDetails',
    fields:
      z === 'other'
        ? { billing_zone: 'other', billing_state: 'other' }
        : { billing_zone: z.zone_name, billing_state: z.zone_name },
  }),
};

export function countryWrite(page: unknown, country: Country): PickerWrite {
  return COUNTRY_WRITES[countryPage(page)](country);
}

export function zoneWrite(page: unknown, zone: Zone | 'other'): PickerWrite {
  return ZONE_WRITES[zonePage(page)](zone);
}

/** Applies a write to the shared records; a value the server did not send leaves no value. */
export function applyPickerWrite(records: Record<PickerRecord, object>, write: PickerWrite): void {
  const target = records[write.record] as Record<string, unknown>;
  for (const [field, value] of Object.entries(write.fields)) {
    if (value === undefined) delete target[field];
    else target[field] = value;
  }
}

/** The search: a plain lower-case substring test of the name; blank text keeps the whole list. */
export function searchList<T>(list: readonly T[], text: unknown, name: (item: T) => unknown): T[] {
  if (typeof text !== 'string' || text.trim() === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((item) =>
    String(name(item) ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
