/*
 * Exercises the home grid, the admin's customer lookup, offline sales and the language list
 * through requests to a server built anew for each test. The small helpers all end in apiPost,
 * which takes the signed-in customer apart from the body. That separation matters because several
 * tests let the header and the body's customers_id disagree on purpose. Expected ids, codes and
 * names come from the demo data, so changing that data means changing them here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, signedHeaders, testSite } from '../test-helpers';
import { HOME_PAGE_SIZE } from './home';

describe('home endpoints', () => {
  let app: FastifyInstance;

  // The language test replaces shop data through the /__test routes, hence testControl.
  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // Leaving out customer sends the request with nobody signed in.
  const post = (endpoint: string, payload: object, customer?: string) => apiPost(app, endpoint, payload, customer);
  // Reply order is kept, so comparing these ids also checks the sorting.
  const ids = (reply: { product_data: { products_id: number }[] }) => reply.product_data.map((p) => p.products_id);
  // The extra fields are spread last, so a test can replace the empty categories_id.
  const grid = (page: number, extra: object = {}, customer?: string) =>
    post('getallproducts', { categories_id: '', page_number: page, language_id: 1, ...extra }, customer);

  describe('the home grid ("getallproducts" without a type)', () => {
    it('pages through the whole catalogue in order and refuses the page after the last', async () => {
      const seen: number[] = [];
      let page = 0;
      // Only a refused page ends the loop. The counter grows after each filled page, so its final
      // value is the number of pages that had products.
      for (; ; page++) {
        const reply = await grid(page);
        if (reply.success !== '1') {
          expect(reply).toEqual({ success: '0', message: 'No more products.', product_data: [] });
          break;
        }
        expect(reply.product_data.length).toBeGreaterThan(0);
        expect(reply.product_data.length).toBeLessThanOrEqual(HOME_PAGE_SIZE);
        seen.push(...ids(reply));
      }
      // Enough for three pages, each product once, in catalogue order.
      expect(page).toBe(3);
      // Ascending ids are what catalogue order means for this data. The set then rules out repeats
      // across pages, and more than 20 products proves the third page is really used.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      expect(new Set(seen).size).toBe(seen.length);
      expect(seen.length).toBeGreaterThan(2 * HOME_PAGE_SIZE);
    });

    it('sends cards ready to show: flash sales on the server clock, likes of the signed-in customer', async () => {
      // Rounded down to whole seconds like server_time, so a reply within the same second cannot
      // appear earlier.
      const before = Math.floor(Date.now() / 1000);
      const first = (await grid(0, { customers_id: 11 }, '11')).product_data as {
        products_id: number;
        isLiked: string;
      }[];
      expect(first.find((p) => p.products_id === 1)?.isLiked).toBe('1');
      expect(first.find((p) => p.products_id === 2)?.isLiked).toBe('0');
      // Product 11 is on the second page, and this request has no customer.
      const soon = (await grid(1)).product_data.find((p: { products_id: number }) => p.products_id === 11);
      expect(soon.server_time).toBeGreaterThanOrEqual(before);
      // Both times come from the same reply, so the difference is exactly 1800 seconds, half an
      // hour, whenever the test runs.
      expect(soon.flash_data[0].flash_expires_date - soon.server_time).toBe(1800);
      expect(soon.flash_data[0].flash_start_date).toBeLessThan(soon.server_time);
      // These fields must not reach the app with the card.
      for (const field of ['flash_sale', 'added_days_ago', 'products_ordered']) expect(soon).not.toHaveProperty(field);
    });

    it('narrows to a category, with the categories under it', async () => {
      // "Phones" (1) holds "Android" (3) and "Compact" (4) and products filed under it directly.
      const phones = ids(await grid(0, { categories_id: 1 }));
      // Only some ids are named because the page may hold others too. They include products of the
      // subcategories as well as products filed directly under the parent.
      expect(phones).toEqual(expect.arrayContaining([1, 2, 3, 4, 15, 16]));
      // The id is sent as text here and as a number above; both must work.
      const android = ids(await grid(0, { categories_id: '3' }));
      expect(android).toEqual([1, 2, 3, 9, 21, 22]);
      // Six products fill less than one page, so page 1 is already past the end. An unknown
      // category has no products and is refused on page 0.
      expect((await grid(1, { categories_id: '3' })).success).toBe('0');
      expect((await grid(0, { categories_id: 999 })).success).toBe('0');
    });

    // A products_id or a type takes the request off the grid path. The flash sale ids are not
    // ascending, which shows that list has its own order.
    it('still answers the single product and the typed lists as before', async () => {
      expect(ids(await post('getallproducts', { products_id: 2, language_id: 1 }))).toEqual([2]);
      expect(ids(await post('getallproducts', { type: 'flashsale', page_number: 0 }))).toEqual([11, 3, 4]);
    });
  });

  describe('qrscancustomerdetail', () => {
    // The admin is named twice, in the body and as the signed-in customer, so a test can make the
    // two differ.
    const lookup = (code: unknown, adminId: unknown, header?: string) =>
      post('qrscancustomerdetail', { customers_referral_code: code, customers_id: adminId }, header);

    it("gives an admin the scanned customer's record without their bank details", async () => {
      const reply = await lookup('MEILING11', 41, '41');
      expect(reply.success).toBe('1');
      expect(reply.message).toBe('Successful get customer data.');
      expect(reply.customer_data).toHaveLength(1);
      expect(reply.customer_data[0]).toMatchObject({ customers_id: 11, referred_code: 'MEILING11' });
      for (const field of ['bank_name', 'bank_acc_no', 'bank_holder_name']) {
        // The keys themselves must be gone; a blank value would still fail.
        expect(reply.customer_data[0]).not.toHaveProperty(field);
      }
    });

    // Header and body agree in each row, so the refusal comes from the missing admin role and not
    // from a mismatch.
    it.each([
      ['a shopper', 11, '11'],
      ['an agent', 21, '21'],
      ['nobody signed in', undefined, undefined],
      ['an unknown customer', 99, '99'],
    ])('refuses %s', async (_who, adminId, header) => {
      const reply = await lookup('MEILING11', adminId, header);
      expect(reply).toEqual({ success: '0', message: 'Only a shop admin can look customers up.', customer_data: [] });
    });

    it('refuses a body that names the admin while another customer is signed in', async () => {
      const reply = await lookup('MEILING11', 41, '11');
      // The identity check answers before the admin check, so the message differs and there is no
      // customer_data.
      expect(reply).toEqual({ success: '0', message: 'This request is not for the signed-in customer.' });
    });

    // A code nobody has is a successful search without a result, while the admin's own code is
    // refused. The number 11 fails because only text is accepted, even though customer 11 exists.
    it.each([
      ['an unknown code', 'NOPE', { success: '1', message: 'Customer not found.', customer_data: [] }],
      ["the admin's own code", 'HAFIZ41', { success: '0', message: 'Cannot scan self.', customer_data: [] }],
      ['no code', '', { success: '0', message: 'customers_referral_code is required.', customer_data: [] }],
      [
        'a code that is not text',
        11,
        { success: '0', message: 'customers_referral_code is required.', customer_data: [] },
      ],
    ])('answers %s', async (_case, code, expected) => {
      expect(await lookup(code, 41, '41')).toEqual(expected);
    });
  });

  describe('addtoofflineorder', () => {
    // Unlike the lookup, the body names the buyer and the header the admin, so the two normally
    // differ.
    const sale = (totalPrice: unknown, buyer: unknown, header?: string) =>
      post('addtoofflineorder', { totalPrice, customers_id: buyer }, header);

    // A bad amount answers '2', not the '0' of other refusals. '12.505' fails for its third
    // decimal and '1e3' for its exponent, although both are numbers to JavaScript.
    it.each([
      ['12.50', true],
      [12.5, true],
      ['7', true],
      ['0.01', true],
      ['12.505', false],
      ['0', false],
      [0, false],
      ['-3', false],
      ['abc', false],
      ['', false],
      [null, false],
      ['1e3', false],
    ])("an admin's sale of %j is placed: %s", async (amount, placed) => {
      const reply = await sale(amount, 11, '41');
      expect(reply).toEqual(
        placed
          ? { success: '1', message: 'Offline order has been placed successfully.' }
          : { success: '2', message: 'Invalid Amount !' },
      );
    });

    it.each([
      ['a shopper', '11', 11],
      ['an agent', '21', 11],
      ['nobody signed in', undefined, 11],
      ['an admin naming an unknown buyer', '41', 999],
      ['an admin naming no buyer', '41', undefined],
    ])('refuses %s', async (_case, header, buyer) => {
      // The amount is valid in each row, so only the caller or the buyer can cause the refusal.
      expect((await sale('12.50', buyer, header)).success).toBe('0');
    });
  });

  describe('getlanguages', () => {
    it('offers English and Chinese with pictures under the uploads, and a test can replace the list', async () => {
      // Fetches afresh on each call, so it shows the list as it is after the patch and after the
      // reset.
      const get = async () =>
        (await app.inject({ method: 'GET', url: '/app/v1/getlanguages', headers: signedHeaders() })).json();
      const first = await get();
      expect(first.languages.map((l: { languages_id: number; name: string }) => [l.languages_id, l.name])).toEqual([
        [1, 'English'],
        [2, '中文'],
      ]);
      for (const language of first.languages) {
        // The path's leading uploads/12/ is swapped for uploads/7/ before the request, so the
        // picture has to be served under that path.
        const picture = await app.inject({
          method: 'GET',
          url: '/' + language.image.replace(/^uploads\/12\//, 'uploads/7/'),
        });
        expect(picture.statusCode).toBe(200);
      }
      const list = [{ languages_id: 3, name: 'Melayu', image: '', direction: 'ltr' }];
      const patch = { languages: list };
      expect((await app.inject({ method: 'POST', url: '/__test/state', payload: patch })).statusCode).toBe(200);
      // The patch replaces the list as a whole: one language remains, not three.
      expect((await get()).languages).toEqual(list);
      await app.inject({ method: 'POST', url: '/__test/reset' });
      expect((await get()).languages).toHaveLength(2);
    });
  });
});
