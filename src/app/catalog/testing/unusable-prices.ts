import { ProductRecord } from '../../core/state/product.model';

/**
 * Product changes that leave a price no valid amount: each makes the product unbuyable and no
 * screen may show a price of it. Shared by the tests of every screen that shows a product's price.
 */
export const UNUSABLE_PRICES: [string, ProductRecord][] = [
  ['a final price that is no number', { final_price: 'NaN', products_price: '1e308' }],
  ['a negative regular price', { products_price: '-100' }],
  ['a discount price that is no number', { discount_price: 'abc' }],
  ['an infinite flash price', { flash_price: 'Infinity', flash_data: [{ flash_price: 'Infinity' }] }],
  ['a member price below 0', { member_price: '-1' }],
  ['a points-cash price that is no number', { products_points: { type: 'Point+Cash', point: 300, price: 'x' } }],
  ['a tier that is reached with no valid price', { products_tier_pricing: [{ qty: 2, price: '-5' }] }],
  [
    'an option value priced with no number',
    {
      attributes: [
        { option: { id: 1, name: 'Colour' }, values: [{ id: 11, value: 'Red', price: 'abc', price_prefix: '+' }] },
      ],
    },
  ],
];

/** The whole text of an element, blanks folded. */
export function shownText(root: Element): string {
  return (root.textContent ?? '').replace(/\s+/g, ' ');
}
