import { CartLine } from '../../core/state/cart-line.model';
import { readDecimal, readWhole } from '../../core/state/cart-lines';
import { DraftValue, OrderDetailsDraft } from '../../core/state/order-details.model';
import { AddressBookEntry } from '../models/checkout.model';

export type AddressSide = 'delivery' | 'billing';

type Draft = OrderDetailsDraft & Record<string, DraftValue | undefined>;

/** A server value as the draft keeps it: texts, numbers and null as sent; anything else leaves no value. */
function asDraft(value: unknown): DraftValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  return undefined;
}

export function setDraftField(draft: OrderDetailsDraft, field: string, value: unknown): void {
  const d = draft as Draft;
  const v = asDraft(value);
  if (v === undefined) delete d[field];
  else d[field] = v;
}

export function fullName(first: unknown, last: unknown): string {
  return `${String(first ?? '')} ${String(last ?? '')}`;
}

const isYes = (mark: unknown) => mark === 'Yes';

/** The delivery half of the prefill: the default shipping entry, or the only one. */
export function prefillDelivery(draft: OrderDetailsDraft, entry: AddressBookEntry): void {
  setDraftField(draft, 'tax_zone_id', entry.zone_id);
  setDraftField(draft, 'delivery_firstname', entry.firstname);
  setDraftField(draft, 'delivery_lastname', entry.lastname);
  draft.delivery_fullname = fullName(entry.firstname, entry.lastname);
  setDraftField(draft, 'delivery_state', entry.state);
  setDraftField(draft, 'delivery_city', entry.city);
  setDraftField(draft, 'delivery_postcode', entry.postcode);
  setDraftField(draft, 'delivery_zone', entry.zone_name);
  setDraftField(draft, 'delivery_country', entry.country_name);
  setDraftField(draft, 'delivery_country_id', entry.countries_id);
  setDraftField(draft, 'delivery_street_address', entry.street);
  setDraftField(draft, 'delivery_phone', entry.phone_number);
  if (entry.zone_code === null || entry.zone_code === undefined) {
    draft.delivery_zone = 'other';
    draft.delivery_state = 'other';
    draft.tax_zone_id = null;
  }
}

/** The billing half of the prefill: the default billing entry, or the only one. No tax zone. */
export function prefillBilling(draft: OrderDetailsDraft, entry: AddressBookEntry): void {
  setDraftField(draft, 'billing_firstname', entry.firstname);
  setDraftField(draft, 'billing_lastname', entry.lastname);
  draft.billing_fullname = fullName(entry.firstname, entry.lastname);
  setDraftField(draft, 'billing_state', entry.state);
  setDraftField(draft, 'billing_city', entry.city);
  setDraftField(draft, 'billing_postcode', entry.postcode);
  setDraftField(draft, 'billing_zone', entry.zone_name);
  setDraftField(draft, 'billing_country', entry.country_name);
  setDraftField(draft, 'billing_country_id', entry.countries_id);
  setDraftField(draft, 'billing_street_address', entry.street);
  setDraftField(draft, 'billing_phone', entry.phone_number);
}

/** Walks the book in order; with several entries marked "Yes" the last one wins. */
export function prefillFromAddressBook(draft: OrderDetailsDraft, entries: unknown): void {
  if (!Array.isArray(entries)) return;
  const only = entries.length === 1;
  for (const raw of entries) {
    if (typeof raw !== 'object' || raw === null) continue;
    const entry = raw as AddressBookEntry;
    if (only || isYes(entry.default_shipping_address)) prefillDelivery(draft, entry);
    if (only || isYes(entry.default_billing_address)) prefillBilling(draft, entry);
  }
}

const DEFAULT_COUNTRY = { name: 'Malaysia', id: '129' };
const DEFAULT_ZONE = 'Kuala Lumpur';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The screen's defaults, written only into empty fields so that a prefilled or chosen address
 * stays. The default zone goes only with the default country: a country chosen earlier whose
 * zone is still open keeps its zone row empty.
 */
export function writeAddressDefaults(draft: OrderDetailsDraft, side: AddressSide): void {
  const d = draft as Draft;
  if (isEmpty(d[`${side}_country`])) d[`${side}_country`] = DEFAULT_COUNTRY.name;
  if (isEmpty(d[`${side}_country_id`])) d[`${side}_country_id`] = DEFAULT_COUNTRY.id;
  if (String(d[`${side}_country_id`]) !== DEFAULT_COUNTRY.id) return;
  if (isEmpty(d[`${side}_state`])) d[`${side}_state`] = DEFAULT_ZONE;
  if (isEmpty(d[`${side}_zone`])) d[`${side}_zone`] = DEFAULT_ZONE;
}

/** The billing screen's switch: on copies the delivery address, off empties the billing rows. */
export function setSameAddress(draft: OrderDetailsDraft, on: boolean): void {
  if (!on) {
    for (const f of SWITCHED_FIELDS) (draft as Draft)[`billing_${f}`] = '';
    return;
  }
  draft.billing_firstname = draft.delivery_firstname;
  draft.billing_lastname = draft.delivery_lastname;
  draft.billing_fullname = fullName(draft.delivery_firstname, draft.delivery_lastname);
  draft.billing_state = draft.delivery_zone;
  draft.billing_zone = draft.delivery_zone;
  draft.billing_city = draft.delivery_city;
  draft.billing_postcode = draft.delivery_postcode;
  draft.billing_country = draft.delivery_country;
  draft.billing_country_id = draft.delivery_country_id;
  draft.billing_street_address = draft.delivery_street_address;
  draft.billing_phone = draft.delivery_phone;
}

const SWITCHED_FIELDS = [
  'firstname',
  'lastname',
  'fullname',
  'state',
  'zone',
  'city',
  'postcode',
  'country',
  'country_id',
  'street_address',
  'phone',
] as const;

/** The eight rows of an address form, by draft field suffix. */
export const ADDRESS_ROWS = [
  'firstname',
  'lastname',
  'street_address',
  'country',
  'zone',
  'city',
  'postcode',
  'phone',
] as const;

/** Every row filled, and a postcode of digits only. */
export function addressValid(draft: OrderDetailsDraft, side: AddressSide): boolean {
  const d = draft as Draft;
  for (const row of ADDRESS_ROWS) if (isEmpty(d[`${side}_${row}`])) return false;
  return /^[0-9]*$/.test(String(d[`${side}_postcode`]));
}

/** The cart's weight in grams: "Kilogram" lines count a thousand times, any other unit as grams. */
export function calculateWeight(lines: readonly CartLine[]): number {
  let total = 0;
  for (const line of lines) {
    const weight = readDecimal(line.weight) * (line.unit === 'Kilogram' ? 1000 : 1);
    total += weight * readWhole(line.customers_basket_quantity);
  }
  return total;
}

export function calculateQuantity(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + readWhole(line.customers_basket_quantity), 0);
}

/**
 * The entries of a keyed reply part in the order a parsed reply gives them: whole-number keys
 * rising, then the others as sent; a list keeps its order; anything else has none.
 */
export function orderedValues<T>(part: unknown): T[] {
  if (Array.isArray(part)) return part as T[];
  if (typeof part !== 'object' || part === null) return [];
  return Object.values(part) as T[];
}
