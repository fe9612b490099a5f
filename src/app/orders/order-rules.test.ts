/*
 * Checks the pure order rules and the courier table with rows of input and expected result,
 * without Angular or any request. Ids, flags and amounts appear both as number and as text in the
 * rows, because the rules have to accept either form. Other rows pin the exact spelling that names
 * of payment methods and couriers must have.
 */
import { describe, expect, it } from 'vitest';
import { trackingAddress } from './courier-tracking-table';
import { deliveryPage, isPointPayment, payAction, quantityText, unitPrice } from './order-rules';

describe('order rules', () => {
  // A dropshipping value of 0 decides alone, whatever the second flag says; otherwise 1 leads to
  // serial-number entry, 0 to the confirmation, and other values to no page.
  it.each([
    [1, 1, 'BulkOrSmallPage'],
    ['3', '1', 'BulkOrSmallPage'],
    [0, 1, 'ShipmentConfirmationPage'],
    ['0', 2, 'ShipmentConfirmationPage'],
    [1, 0, 'ShipmentConfirmationPage'],
    [1, '0', 'ShipmentConfirmationPage'],
    [1, 2, null],
    ['1', undefined, null],
  ])('Delivery with dropshipping %s, anticounterfeit %s', (drop, anti, expected) => {
    expect(deliveryPage(drop, anti)).toBe(expected);
  });

  // The lower-case "point" row pins the case-sensitive match.
  it.each([
    ['Point + Cash', true],
    ['Reward Point', true],
    ['point', false],
    ['ipay88', false],
    [null, false],
    [undefined, false],
  ])('points payment %s', (method, expected) => {
    expect(isPointPayment(method)).toBe(expected);
  });

  it.each([
    [2, 'x2'],
    ['3', 'x3'],
    [0, 'x1'],
    ['', 'x1'],
    [null, 'x1'],
    [undefined, 'x1'],
    ['0', 'x0'],
  ])('quantity %s reads %s', (quantity, expected) => {
    expect(quantityText(quantity)).toBe(expected);
  });

  // Without a quantity above 0 the line total comes back untouched, still the text "129.00" and
  // not the number 129.
  it.each([
    ['3998.00', 2, 1999],
    ['10', '4', 2.5],
    ['129.00', 0, '129.00'],
    ['129.00', '', '129.00'],
    ['129.00', undefined, '129.00'],
    ['129.00', '-1', '129.00'],
  ])('unit price of %s over %s', (final_price, products_quantity, expected) => {
    expect(unitPrice({ final_price, products_quantity })).toBe(expected);
  });

  // The viewer's id is a number, while the ipay88 row has the customer as "11", so that row covers
  // the loose comparison. Customer 21 shows that an order of somebody else gets no button.
  const own = 11;
  it.each([
    ['Bank Transfer', 'Pending', own, 'payOrderBankTransfer'],
    ['Bank Transfer', 'Pending Payment', own, 'payOrderBankTransfer'],
    ['Bank Transfer', 'Processing', own, null],
    ['bank transfer', 'Pending', own, null],
    ['ipay88', 'Pending', '11', 'payIpay88'],
    ['Senangpay', 'Pending Payment', own, 'paySenangpay'],
    ['senangpay', 'Pending Payment', own, null],
    ['Kiplepay', 'Pending', own, 'payKiplepay'],
    ['Kiplepay', 'Pending', 21, null],
    ['Cash On Delivery', 'Pending', own, null],
  ])('pay button of %s, %s, customer %s', (payment_method, orders_status, customers_id, expected) => {
    expect(payAction({ payment_method, orders_status, customers_id }, own)).toBe(expected);
  });

  // The shared base ends in a slash on purpose: the result must hold a single slash between base
  // and path.
  const bases = {
    shared: 'https://t.example/',
    skynet: 'https://sky.example',
    parcels: 'https://p.example',
    cityLink: 'https://c.example',
    abx: 'https://abx.example',
    gdex: 'https://g.example',
    dhl: 'https://dhl.example',
  };
  // The name must match exactly, so another case or a trailing space gives "#". The "constructor"
  // row guards the own-property check, as a plain lookup would find the inherited member.
  it.each([
    ['J&T', 'https://t.example/jt'],
    ['Nationwide', 'https://t.example/nationwide'],
    ['The Lorry', 'https://p.example/en/carriers/the-lorry'],
    ['City Link', 'https://c.example/MY/Tracking.aspx'],
    ['DHL', 'https://dhl.example/my-en/home/tracking.html'],
    ['dhl', '#'],
    ['DHL ', '#'],
    ['constructor', '#'],
    [undefined, '#'],
  ])('courier %s', (courier, expected) => {
    expect(trackingAddress(courier, bases)).toBe(expected);
  });
});
