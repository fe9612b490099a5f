// Cart lines and order drafts that several checkout tests start from.

/** One Aurora X1 at its list price, as the cart stores a line. */
export const AURORA_LINE = {
  products_id: 1,
  products_type: 0,
  customers_basket_quantity: 1,
  on_sale: false,
  image: 'products/aurora-x1.svg',
  attributes: [],
  products_name: 'Aurora X1',
  price: '1999.00',
  f_price: 1999,
  final_price: 1999,
  subtotal: 1999,
  total: 1999,
  products_points: null,
  products_tier_pricing: [],
};

/** What the address and shipping steps leave in the draft for shopper 11 with "Flat Rate". */
export const FLAT_RATE_DRAFT = {
  delivery_fullname: 'Mei Ling Tan',
  delivery_phone: '+60 12-345 6789',
  delivery_street_address: '12 Lebuh Pantai',
  delivery_postcode: '10300',
  delivery_city: 'George Town',
  delivery_zone: 'Penang',
  delivery_country: 'Malaysia',
  delivery_country_id: 129,
  tax_zone_id: 1004,
  billing_fullname: 'Mei Ling Tan',
  billing_phone: '+60 12-345 0000',
  billing_street_address: '8 Jalan Wong Ah Fook',
  billing_postcode: '80000',
  billing_city: 'Johor Bahru',
  billing_zone: 'Johor',
  billing_country: 'Malaysia',
  total_tax: '6.00',
  shipping_cost: '10.00',
  shipping_methods_id: '1',
  shipping_method: 'Flat Rate',
};
