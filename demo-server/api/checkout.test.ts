/*
 * Exercises the checkout endpoints by posting to a server that each test builds and closes for
 * itself. The first group also drives the `/__test/state` and `/__test/reset` control routes, to
 * show that the stock flag is read from the state on each request. The second group follows an
 * address from saving to listing, then checks the country and zone pickers and the rates. Several
 * cases send a body naming one customer under another customer's header and expect a refusal.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';

describe('checkstockenable', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // `app` is looked up when the helper is called, not when it is defined, so it finds the server
  // that `beforeEach` has just assigned.
  const control = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

  it('answers the catalogue flag, signed in or not, and follows a state patch until reset', async () => {
    expect(await apiPost(app, 'checkstockenable', { customers_id: 11, language_id: '1' }, '11')).toEqual({
      success: '1',
      message: 'Returned data.',
      data: { check_stock: 1 },
    });
    // The status is checked so that a rejected patch fails here and not as a puzzling flag value
    // on the next line.
    expect((await control('/__test/state', { catalog: { check_stock: 0 } })).statusCode).toBe(200);
    // Neither a body id nor a header is sent here, which is the signed-out case.
    expect((await apiPost(app, 'checkstockenable', { language_id: '1' })).data).toEqual({ check_stock: 0 });
    await control('/__test/reset', {});
    expect((await apiPost(app, 'checkstockenable', { language_id: '1' })).data).toEqual({ check_stock: 1 });
  });

  it('refuses a customer other than the one in the header', async () => {
    const reply = await apiPost(app, 'checkstockenable', { customers_id: 21, language_id: '1' }, '11');
    expect(reply.success).toBe('0');
    expect(reply.data).toBeUndefined();
  });
});

describe('address book, pickers and rates', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  it('answers a book, an empty book as success 0, and refuses another customer', async () => {
    const book = await apiPost(app, 'getalladdress', { customers_id: 11 }, '11');
    expect(book.success).toBe('1');
    expect(book.data.map((e: { state: string }) => e.state)).toEqual(['Penang', 'Johor']);
    // Customer 21 starts without addresses, and an empty book is reported as '0' although the
    // request itself was valid.
    expect((await apiPost(app, 'getalladdress', { customers_id: 21 }, '21')).success).toBe('0');
    const other = await apiPost(app, 'getalladdress', { customers_id: 11 }, '21');
    expect(other.success).toBe('0');
    expect(other.data).toBeUndefined();
  });

  it('saves a first address as the default that the next prefill reads', async () => {
    const saved = {
      delivery_firstname: 'Arif',
      delivery_lastname: 'Rahman',
      delivery_fullname: 'Arif Rahman',
      delivery_street_address: '3 Jalan Ampang',
      delivery_postcode: '50450',
      delivery_city: 'Kuala Lumpur',
      delivery_country_id: '129',
      customers_id: 21,
      delivery_phone: '0132224455',
      tax_zone_id: 1002,
    };
    // The body names customer 11 under the header of 21, so this save must be turned down before
    // the matching one is tried.
    expect((await apiPost(app, 'adddefaultshippingaddress', { ...saved, customers_id: 11 }, '21')).success).toBe('0');
    expect((await apiPost(app, 'adddefaultshippingaddress', saved, '21')).success).toBe('1');
    const book = await apiPost(app, 'getalladdress', { customers_id: 21 }, '21');
    // The request carried only the ids 1002 and 129; the zone name, its code and the country name
    // were looked up on saving. A one-element array also proves that nothing else landed in this
    // book.
    expect(book.data).toEqual([
      expect.objectContaining({
        street: '3 Jalan Ampang',
        zone_name: 'Kuala Lumpur',
        zone_code: 'KUL',
        country_name: 'Malaysia',
        default_shipping_address: 'Yes',
      }),
    ]);
  });

  it('lists countries, the zones of a country, and no zones without one', async () => {
    const countries = await apiPost(app, 'getcountries', { type: 'null' });
    expect(countries.data).toContainEqual(
      expect.objectContaining({
        countries_id: 129,
        countries_name: 'Malaysia',
        countries_iso_code_2: 'MY',
        dial_code: '+60',
      }),
    );
    // Called without an argument, the helper leaves the key out of the body altogether.
    const zones = (id?: unknown) => apiPost(app, 'getzones', id === undefined ? {} : { zone_country_id: id });
    // One id goes as a string and the next as a number, because the endpoint must accept both
    // forms.
    expect((await zones('188')).data.map((z: { zone_name: string }) => z.zone_name)).toHaveLength(3);
    expect((await zones(129)).data.map((z: { zone_name: string }) => z.zone_name)).toContain('Penang');
    expect((await zones()).data).toEqual([]);
  });

  it('prices by zone id, or by zone name when the id is empty; pickup dates lie ahead on weekdays', async () => {
    const body = { tax_zone_id: 1004, country_id: 129, zone: 'Penang', customers_id: 11, products: [] };
    const reply = await apiPost(app, 'getrate', body, '11');
    expect(Object.keys(reply.data.shippingMethods)).toEqual(['1', '2', '3']);
    expect(reply.data.tax).toBe('6.00');
    expect(reply.data.localPickup['1'].closed_on).toBe('Saturday, Sunday');
    // The separator is a space followed by a comma, so splitting on ', ' would leave the two dates
    // joined.
    const dates = String(reply.data.localPickup['1'].dates_unavailable).split(' ,');
    expect(dates).toHaveLength(2);
    // Today is cut back to midnight because the parsed dates have no time of day; the comparison
    // is then between whole days.
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    for (const text of dates) {
      const [d, m, y] = text.split('/').map(Number);
      // The text counts months from 1 and `Date` from 0, hence the subtraction.
      const day = new Date(y, m - 1, d);
      expect(day.getTime()).toBeGreaterThan(today.getTime());
      expect([0, 6]).not.toContain(day.getDay());
    }
    // An empty zone id counts as not given, so 'Penang' is looked up by name within country 129
    // and yields the same tax. This also covers the second path of the same handler.
    const byName = await apiPost(app, 'wechat/delivery/shipping-method', { ...body, tax_zone_id: '' }, '11');
    expect(byName.data.tax).toBe('6.00');
    const abroad = await apiPost(app, 'getrate', { ...body, tax_zone_id: null, country_id: 188, zone: 'other' }, '11');
    expect(abroad.data.tax).toBe('0.00');
    expect((await apiPost(app, 'getrate', body, '21')).success).toBe('0');
  });
});
