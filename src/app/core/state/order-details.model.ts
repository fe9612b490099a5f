/** The pending order details that the checkout steps and the agent's customer delivery fill in. */
export interface OrderDetailsDraft {
  tax_zone_id: string;
  delivery_agentno: string;
  delivery_firstname: string;
  delivery_lastname: string;
  delivery_fullname: string;
  delivery_state: string;
  delivery_city: string;
  delivery_postcode: string;
  delivery_zone: string;
  delivery_country: string;
  delivery_country_id: string;
  delivery_street_address: string;
  delivery_country_code: string;
  delivery_phone: string;
  billing_agentno: string;
  billing_firstname: string;
  billing_lastname: string;
  billing_fullname: string;
  billing_state: string;
  billing_city: string;
  billing_postcode: string;
  billing_zone: string;
  billing_country: string;
  billing_country_id: string;
  billing_street_address: string;
  billing_country_code: string;
  billing_phone: string;
  total_tax: string;
  shipping_cost: string;
  shipping_methods_id: string;
  shipping_method: string;
  payment_method: string;
  comments: string;
  local_pickup_date: string;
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
