/** A field as a step wrote it: typed text, a server value as sent, or null where a picker clears it. */
export type DraftValue = string | number | null;

/** The pending order details that the checkout steps and the agent's customer delivery fill in. */
export interface OrderDetailsDraft {
  tax_zone_id: DraftValue;
  delivery_agentno: DraftValue;
  delivery_firstname: DraftValue;
  delivery_lastname: DraftValue;
  delivery_fullname: DraftValue;
  delivery_state: DraftValue;
  delivery_city: DraftValue;
  delivery_postcode: DraftValue;
  delivery_zone: DraftValue;
  delivery_country: DraftValue;
  delivery_country_id: DraftValue;
  delivery_street_address: DraftValue;
  delivery_country_code: DraftValue;
  delivery_phone: DraftValue;
  billing_agentno: DraftValue;
  billing_firstname: DraftValue;
  billing_lastname: DraftValue;
  billing_fullname: DraftValue;
  billing_state: DraftValue;
  billing_city: DraftValue;
  billing_postcode: DraftValue;
  billing_zone: DraftValue;
  billing_country: DraftValue;
  billing_country_id: DraftValue;
  billing_street_address: DraftValue;
  billing_country_code: DraftValue;
  billing_phone: DraftValue;
  total_tax: DraftValue;
  shipping_cost: DraftValue;
  shipping_methods_id: DraftValue;
  shipping_method: DraftValue;
  payment_method: DraftValue;
  comments: DraftValue;
  /** Absent when no pickup day goes with the chosen service. */
  local_pickup_date?: string;
}

const ADDRESS_FIELDS = [
  'agentno',
  'firstname',
  'lastname',
  'fullname',
  'state',
  'city',
  'postcode',
  'zone',
  'country',
  'country_id',
  'street_address',
  'country_code',
  'phone',
] as const;

export function emptyOrderDetails(): OrderDetailsDraft {
  const draft: Record<string, string> = { tax_zone_id: '' };
  for (const side of ['delivery', 'billing']) for (const f of ADDRESS_FIELDS) draft[`${side}_${f}`] = '';
  for (const f of ['total_tax', 'shipping_cost', 'shipping_methods_id', 'shipping_method', 'payment_method']) {
    draft[f] = '';
  }
  draft['comments'] = '';
  draft['local_pickup_date'] = '';
  return draft as unknown as OrderDetailsDraft;
}

/** The bank-transfer entry of the payment methods, as far as the bank-transfer screens read it. */
export interface BankTransferData {
  method?: string;
  active?: string | number;
  bank_name?: string;
  bank_holder_name?: string;
  bank_holder_number?: string;
  [field: string]: unknown;
}

/** The country chosen for the agent registration. */
export interface RegisterCountry {
  country_name: string;
  country_id: string;
  countries_iso_code_2: string;
  dial_code: string;
}
