/*
 * These tests add, change and delete address book entries through signed calls and read the book
 * back after each change. Every test gets a fresh server, on which customer 11 starts with entries
 * 7001 and 7002 and customer 21 with none, so positions and ids in the expectations depend on that
 * start. The rules under test are that a customer reaches only its own entries, that each kind of
 * default belongs to one entry at a time, and that a refused call leaves the book as it was.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';

/**
 * A complete, valid add for customer 11 that asks to be the default for shipping but not for
 * billing. Tests spread it and override single fields, so a refusal comes from the field they
 * changed.
 */
const NEW = {
  customers_id: 11,
  entry_firstname: 'Ali',
  entry_lastname: 'Demo',
  entry_address_1: '8 Jalan Ampang',
  entry_city: 'Kuala Lumpur',
  entry_postcode: '50450',
  entry_delivery_phone: '0123456789',
  entry_country_id: 129,
  entry_country_name: 'Malaysia',
  entry_country_code: 129,
  entry_zone: 'Kuala Lumpur',
  entry_state: 'Kuala Lumpur',
  entry_zone_id: 1002,
  customers_default_shipping_address: true,
  default_shipping_address: 'Yes',
  customers_default_billing_address: false,
  default_billing_address: 'No',
};

describe('address editor endpoints', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // Sends the same id in the body and in the customer header, since a call whose two ids differ is
  // refused.
  const book = async (id = 11) => (await apiPost(app, 'getalladdress', { customers_id: id }, String(id))).data;

  it('adds an entry with the zone code of a listed zone and keeps one default shipping address', async () => {
    expect(await apiPost(app, 'addshippingaddress', NEW, '11')).toMatchObject({
      success: '1',
      message: 'Shipping address has been added successfully!',
    });
    const rows = await book();
    // The new entry takes over the shipping default, so both older ones must read No. The billing
    // default stays with the second entry because the add did not ask for it.
    expect(rows.map((e: Record<string, unknown>) => e['default_shipping_address'])).toEqual(['No', 'No', 'Yes']);
    expect(rows[1]['default_billing_address']).toBe('Yes');
    expect(rows[2]).toMatchObject({
      address_id: 7003,
      firstname: 'Ali',
      street: '8 Jalan Ampang',
      state: 'Kuala Lumpur',
      zone_name: 'Kuala Lumpur',
      zone_id: 1002,
      zone_code: 'KUL',
      countries_id: 129,
      country_name: 'Malaysia',
      phone_number: '0123456789',
    });
  });

  // The country stays 129 in all three rows. Zone 1802 exists under another country, so finding
  // the id alone must not be enough to give a code.
  it.each([
    ['"other"', { entry_zone: 'other', entry_state: 'other', entry_zone_id: 0 }],
    ['a typed state', { entry_zone: 'Custom', entry_state: 'Custom', entry_zone_id: undefined }],
    ['a zone of another country', { entry_zone: 'North East', entry_state: 'North East', entry_zone_id: 1802 }],
  ])('gives %s no zone code', async (_name, zone) => {
    await apiPost(app, 'addshippingaddress', { ...NEW, ...zone }, '11');
    // The name is kept as sent even though no code belongs to it.
    expect((await book())[2]).toMatchObject({ zone_name: zone.entry_zone, zone_code: null });
  });

  it.each([
    ['no header', { ...NEW }, undefined],
    ['another customer in the header', { ...NEW }, '21'],
    ['an empty field', { ...NEW, entry_city: '' }, '11'],
    ['a postcode with a letter', { ...NEW, entry_postcode: '5045a' }, '11'],
  ])('refuses an add with %s and changes nothing', async (_name, body, header) => {
    expect((await apiPost(app, 'addshippingaddress', body, header)).success).toBe('0');
    expect(await book()).toHaveLength(2);
  });

  it("updates only the customer's own entry, keeping the suburb as sent and one default billing", async () => {
    const update = {
      ...NEW,
      address_id: 7001,
      entry_address_id: 7001,
      suburb: 'Tebrau',
      default_billing_address: 'Yes',
    };
    // Only address_id is changed to an unknown id here; entry_address_id still names 7001, and
    // that must not rescue the call.
    expect((await apiPost(app, 'updateshippingaddress', { ...update, address_id: 9999 }, '11')).success).toBe('0');
    await apiPost(app, 'addshippingaddress', { ...NEW, customers_id: 21 }, '21');
    // Customer 21 had no entries, so the first row is the one just added. It gives an id that
    // exists but belongs to someone else.
    const foreign = (await book(21))[0]['address_id'];
    expect((await apiPost(app, 'updateshippingaddress', { ...update, address_id: foreign }, '11')).success).toBe('0');
    expect((await book(21))[0]['firstname']).toBe('Ali');

    expect(await apiPost(app, 'updateshippingaddress', update, '11')).toMatchObject({
      success: '1',
      message: 'Shipping address has been updated successfully!',
    });
    const rows = await book();
    // The updated entry keeps its id and its place in the list. It also takes the billing default
    // from 7002, which must then read No.
    expect(rows[0]).toMatchObject({
      address_id: 7001,
      city: 'Kuala Lumpur',
      suburb: 'Tebrau',
      default_billing_address: 'Yes',
    });
    expect(rows[1]['default_billing_address']).toBe('No');
  });

  it("deletes only the customer's own entry", async () => {
    await apiPost(app, 'addshippingaddress', { ...NEW, customers_id: 21 }, '21');
    const foreign = (await book(21))[0]['address_id'];
    // An entry of another customer and an id that does not exist get the same refusal.
    for (const id of [foreign, 9999]) {
      expect(
        (await apiPost(app, 'deleteshippingaddress', { customers_id: 11, address_book_id: id }, '11')).success,
      ).toBe('0');
    }
    expect(await book(21)).toHaveLength(1);
    expect(
      (await apiPost(app, 'deleteshippingaddress', { customers_id: 11, address_book_id: 7002 }, '11')).success,
    ).toBe('1');
    expect((await book()).map((e: Record<string, unknown>) => e['address_id'])).toEqual([7001]);
  });
});
