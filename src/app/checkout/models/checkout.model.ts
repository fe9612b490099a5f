/** One saved address of the customer's address book ("getalladdress"). */
export interface AddressBookEntry {
  firstname?: unknown;
  lastname?: unknown;
  street?: unknown;
  city?: unknown;
  postcode?: unknown;
  state?: unknown;
  zone_id?: unknown;
  zone_name?: unknown;
  /** Null when the address has the zone "other". */
  zone_code?: unknown;
  countries_id?: unknown;
  country_name?: unknown;
  phone_number?: unknown;
  default_shipping_address?: unknown;
  default_billing_address?: unknown;
  [field: string]: unknown;
}

/** One entry of the country picker's list ("getcountries"). */
export interface Country {
  countries_id?: unknown;
  countries_name?: unknown;
  countries_iso_code_2?: unknown;
  dial_code?: unknown;
  [field: string]: unknown;
}

/** One entry of the zone picker's list ("getzones"). */
export interface Zone {
  zone_id?: unknown;
  zone_name?: unknown;
  [field: string]: unknown;
}

/** One shipping service the user can choose. */
export interface ShippingServiceOption {
  id?: unknown;
  name?: unknown;
  rate?: unknown;
  currencyCode?: unknown;
  [field: string]: unknown;
}

/** A shipping method entry of the rate reply; only its services are read. */
export interface ShippingMethodEntry {
  services?: ShippingServiceOption[];
  [field: string]: unknown;
}

/** The shop's pickup settings of the rate reply. */
export interface LocalPickupSettings {
  times_available?: unknown;
  closed_on?: unknown;
  dates_unavailable?: unknown;
  [field: string]: unknown;
}
