/*
 * Sends requests to an in-process demo server and checks the replies of its customer, catalogue,
 * certificate, product and like endpoints. A server is built before each test and closed after it,
 * so the cases share one variable but not one instance. Requests go through three small helpers
 * that keep the customer named in the payload or query apart from the one named in the header,
 * which lets a test make the two disagree. Ids, counts and list orders are literal values of the
 * demo data, so a change to that data has to be repeated here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, signedHeaders, testSite } from '../test-helpers';

describe('shared-state and catalogue endpoints', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // Leaving out `customer` sends the call with no customer named in its header, which the refusal
  // cases below rely on.
  const post = (endpoint: string, payload: object, customer?: string) => apiPost(app, endpoint, payload, customer);
  // The path is appended as it stands, so callers may add their own query string. Passing
  // undefined leaves the "customers-id" header out altogether.
  const get = async (path: string, customer?: string) => {
    const res = await app.inject({
      method: 'GET',
      url: '/app/v1/' + path,
      headers: signedHeaders(customer === undefined ? {} : { 'customers-id': customer }),
    });
    // Refusals also come with HTTP 200, so this holds for them too; whether a call succeeded shows
    // only in `success`.
    expect(res.statusCode).toBe(200);
    return res.json();
  };
  // The customer goes into the body and the header alike, because a body that names a customer
  // without the matching header is refused. The first row is returned, so use it for products that
  // exist.
  const product = async (id: number, customer?: number) =>
    (
      await post(
        'getallproducts',
        { products_id: id, language_id: 1, ...(customer ? { customers_id: customer } : {}) },
        customer ? String(customer) : undefined,
      )
    ).product_data[0];

  describe('customerinfo', () => {
    // The third column is the expected agent status: null for a customer without an agent record,
    // 0 for an agent not yet active.
    it.each([
      ['the shopper', 11, null],
      ['the active agent', 21, 1],
      ['the unreviewed agent', 31, 0],
    ])('answers %s with one row', async (_case, id, status) => {
      // The id is sent as text but expected back as a number, since toBe does not convert between
      // the two.
      const reply = await post('customerinfo', { customers_id: String(id), language_id: 1 }, String(id));
      expect(reply.success).toBe('1');
      expect(reply.customer_data).toHaveLength(1);
      expect(reply.customer_data[0].customers_id).toBe(id);
      // A missing agent record becomes null, to match the table. A status of 0 stays 0, because ??
      // replaces only null and undefined.
      expect(reply.customer_data[0].wechat_agent?.status ?? null).toBe(status);
    });

    it('answers an unknown customer with no row', async () => {
      // Body and header agree on 999, so the call passes the customer check and reaches the
      // lookup, which answers success with an empty list.
      expect(await post('customerinfo', { customers_id: 999, language_id: 1 }, '999')).toMatchObject({
        success: '1',
        customer_data: [],
      });
    });

    // The like endpoint names its customer in `liked_customers_id`, so each endpoint has to hand
    // its own field to the check.
    it.each([
      ['customerinfo', { customers_id: 21, language_id: 1 }],
      ['getallproducts', { customers_id: 21, products_id: 1, language_id: 1 }],
      ['likeproduct', { liked_customers_id: 21, liked_products_id: 1 }],
    ])('%s refuses a body that names another customer than the header', async (endpoint, body) => {
      const reply = await post(endpoint, body, '11');
      expect(reply).toEqual({ success: '0', message: 'This request is not for the signed-in customer.' });
    });

    // Customer 11 exists, so the refusal here comes from the missing header and not from the id.
    it.each([
      ['customerinfo', { customers_id: 11, language_id: 1 }],
      ['getallproducts', { customers_id: 11, products_id: 1, language_id: 1 }],
      ['likeproduct', { liked_customers_id: 11, liked_products_id: 1 }],
    ])('%s refuses a body that names a customer when no header names one', async (endpoint, body) => {
      const reply = await post(endpoint, body);
      expect(reply).toEqual({ success: '0', message: 'This request is not for the signed-in customer.' });
    });
  });

  it('serves the banners, every category and every info page', async () => {
    // Comparing the mapped list as a whole fixes the order and the number of banners, not just
    // their presence.
    expect((await get('getbanners')).data.map((b: { type: string }) => b.type)).toEqual([
      'category',
      'product',
      'special',
      'newest',
      'most liked',
      'top seller',
    ]);
    const categories = (await post('allcategories', { language_id: 1 })).data;
    // parent_id is compared as text, so a top-level category counts whether it carries 0 or '0'.
    expect(categories.filter((c: { parent_id: unknown }) => String(c.parent_id) === '0')).toHaveLength(4);
    expect(categories.length).toBeGreaterThan(3);
    const pages = (await post('getallpages', { language_id: 1 })).pages_data.map((p: { slug: string }) => p.slug);
    // arrayContaining accepts further pages and another order; only these four slugs must be
    // there.
    expect(pages).toEqual(expect.arrayContaining(['term-services', 'privacy-policy', 'refund-policy', 'about-us']));
  });

  it('serves every picture that the banners, categories and products name', async () => {
    // A set, so a picture that several rows share is fetched once.
    const paths = new Set<string>();
    for (const b of (await get('getbanners')).data) paths.add(b.image);
    for (const c of (await post('allcategories', { language_id: 1 })).data)
      [c.icon, c.image].forEach((p) => paths.add(p));
    // The top-seller list holds every product, ten a page.
    for (let page = 0; ; page++) {
      // The loop has no upper bound and ends at the first empty page, so the endpoint must answer
      // a page past the end with an empty list.
      const products = (await post('getallproducts', { type: 'top seller', page_number: page })).product_data;
      if (products.length === 0) break;
      for (const p of products) {
        paths.add(p.products_image);
        for (const i of p.images) paths.add(i.image);
      }
    }
    // An empty name means that a row has no picture; left in, it would be requested as the bare
    // folder.
    paths.delete('');
    // Without this, empty lists would let the loop below pass with nothing fetched.
    expect(paths.size).toBeGreaterThan(10);
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: `/uploads/${testSite.merchantId}/${path}` });
      // The path is paired with the status so that a failure tells which picture is missing.
      expect([path, res.statusCode]).toEqual([path, 200]);
    }
  });

  describe('agent certificate', () => {
    it('sends a PDF whose cross-reference table points at its objects', async () => {
      // Agent 501 is customer 21's own record, which the personal path demands.
      const reply = await get('wechat/view-agent/501/cert/personal?customers_id=21&language_id=1', '21');
      expect(reply.success).toBe('1');
      // latin1 turns each byte into one character, so positions in this string are the byte
      // offsets that the PDF records.
      const pdf = Buffer.from(reply.data, 'base64').toString('latin1');
      expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
      // If the pattern does not match, this is NaN, the slice below is empty and the expectation
      // fails.
      const xref = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
      expect(pdf.slice(xref, xref + 4)).toBe('xref');
      // An entry in use is a ten-digit offset, a generation number and "n", with a space before
      // the line break. The free entry that opens the table ends in "f" and is not matched, which
      // leaves one for each of the five objects.
      const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      expect(offsets).toHaveLength(5);
      // Object numbers start at 1, so the entry at index 0 must point at "1 0 obj".
      offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
      expect(pdf).toContain('(Agent no. 501) Tj');
    });

    // The rows follow separate checks. In the first, the viewer is known and the agent active, so
    // only the ownership rule of the personal path can refuse. With no customer in the query, the
    // header check has nothing to compare and the sign-in message comes instead.
    it.each([
      [
        "another customer's personal path",
        'wechat/view-agent/501/cert/personal?customers_id=31',
        'This is not your certificate.',
        '31',
      ],
      ['an unreviewed agent', 'wechat/view-agent/502/cert?customers_id=21', 'No certificate for this agent.', '21'],
      ['an unknown agent', 'wechat/view-agent/9/cert?customers_id=21', 'No certificate for this agent.', '21'],
      ['nobody signed in', 'wechat/view-agent/501/cert', 'Please sign in to view certificates.', undefined],
      [
        'a query customer without the header',
        'wechat/view-agent/501/cert?customers_id=21',
        'This request is not for the signed-in customer.',
        undefined,
      ],
    ])('refuses %s', async (_case, path, message, customer) => {
      expect(await get(path, customer)).toEqual({ success: '0', message });
    });

    it('lets a signed-in customer view an active agent by the plain path', async () => {
      // The same viewer and agent are refused on the personal path above.
      expect((await get('wechat/view-agent/501/cert?customers_id=31', '31')).success).toBe('1');
    });
  });

  describe('products', () => {
    it('sends one product without the server-only fields, with flash times on the server clock', async () => {
      // Whole seconds, rounded down, so that a reply within the same second still passes the
      // comparison with server_time.
      const before = Math.floor(Date.now() / 1000);
      const reply = await post('getallproducts', { products_id: '3', language_id: 1 });
      expect(reply).toMatchObject({ success: '1', check_stock: 1 });
      const nimbus = reply.product_data[0];
      for (const field of ['flash_sale', 'stock', 'products_ordered', 'added_days_ago'])
        expect(nimbus).not.toHaveProperty(field);
      expect(nimbus.server_time).toBeGreaterThanOrEqual(before);
      // The flash window is measured from the server_time of the same reply, from one hour before
      // (3600 s) to one day after (86400 s), so the test's own clock plays no part.
      expect(nimbus.flash_data[0].flash_start_date).toBe(nimbus.server_time - 3600);
      expect(nimbus.flash_data[0].flash_expires_date).toBe(nimbus.server_time + 86400);
      expect(nimbus.products_date_added).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // A product with no flash sale carries null here, not an empty list.
      expect((await product(1)).flash_data).toBeNull();
    });

    it('refuses an unknown product', async () => {
      expect(await post('getallproducts', { products_id: 99, language_id: 1 })).toEqual({
        success: '0',
        message: 'Product not found.',
        product_data: [],
      });
    });

    // The ids are compared in order, so these rows check sorting as well as selection.
    it.each([
      ['flashsale', [11, 3, 4]],
      ['special', [2, 5, 9, 12, 14, 16, 18, 22]],
      ['top seller', [20, 17, 3, 10, 1, 18, 5, 11, 2, 14]],
    ])('lists the %s strip', async (type, ids) => {
      const reply = await post('getallproducts', { type, page_number: 0, language_id: 1 });
      expect(reply.product_data.map((p: { products_id: number }) => p.products_id)).toEqual(ids);
    });

    it('refuses a list type it does not know', async () => {
      expect((await post('getallproducts', { type: 'cheapest', page_number: 0 })).success).toBe('0');
    });

    // The order of the attribute values matters: 101 then 201 gives 4, the same two reversed give
    // 0. No stock is still a successful reply, not a refusal.
    it.each([
      [2, ['101', '201'], 4],
      [2, ['102', '202'], 0],
      [2, ['201', '101'], 0],
      [1, [], 25],
      [6, [], 0],
    ])('gives product %i with values %j a stock of %i', async (id, attributes, stock) => {
      expect(await post('getquantity', { products_id: String(id), attributes })).toEqual({
        success: '1',
        message: 'Returned data.',
        stock,
      });
    });
  });

  describe('likes', () => {
    it('likes and unlikes per customer, counting every like, until reset', async () => {
      // Starting point: customer 11 likes product 1 and not product 3.
      expect(await product(1, 11)).toMatchObject({ isLiked: '1', products_liked: 15 });
      expect(await product(3, 11)).toMatchObject({ isLiked: '0', products_liked: 9 });

      expect((await post('likeproduct', { liked_customers_id: 11, liked_products_id: 3 }, '11')).success).toBe('1');
      expect(await product(3, 11)).toMatchObject({ isLiked: '1', products_liked: 10 });
      // The count is shared, so customer 21 sees 10 as well, while isLiked belongs to the customer
      // who asks.
      expect(await product(3, 21)).toMatchObject({ isLiked: '0', products_liked: 10 });
      // A second like of the same product is refused, just as a second unlike is further down.
      expect((await post('likeproduct', { liked_customers_id: 11, liked_products_id: 3 }, '11')).success).toBe('0');

      // The ids go as text here and as numbers above; both forms must reach the same like.
      expect((await post('unlikeproduct', { liked_customers_id: '11', liked_products_id: '1' }, '11')).success).toBe(
        '1',
      );
      expect(await product(1, 11)).toMatchObject({ isLiked: '0', products_liked: 14 });
      expect((await post('unlikeproduct', { liked_customers_id: 11, liked_products_id: 1 }, '11')).success).toBe('0');

      await app.inject({ method: 'POST', url: '/__test/reset' });
      expect(await product(1, 11)).toMatchObject({ isLiked: '1' });
      expect(await product(3, 11)).toMatchObject({ isLiked: '0' });
    });

    it.each([
      ['an unknown customer', { liked_customers_id: 999, liked_products_id: 1 }, 'Please sign in to like products.'],
      ['an unknown product', { liked_customers_id: 11, liked_products_id: 99 }, 'Product not found.'],
    ])('refuses %s', async (_case, body, message) => {
      // The header repeats the body's id, so even 999 passes the header check and is refused for
      // being unknown.
      expect(await post('likeproduct', body, String(body.liked_customers_id))).toEqual({ success: '0', message });
    });
  });
});
