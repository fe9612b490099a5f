/*
 * Tests the catalogue calls through requests injected into the server, without a network port:
 * paging, sort orders, narrowing, the filter menu and the name search. A server is built before
 * each test and closed after it. Many checks compare replies with each other, such as order,
 * uniqueness and containment, while others rest on fixture facts like product 2 being black or
 * category 8 being empty. wholeList is the shared tool: it walks the pages until an empty one, so
 * it also tests how a list ends.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { signedHeaders, testSite } from '../test-helpers';

/**
 * Holds only the fields these tests read. The price arrives as text, which is why comparisons go
 * through price().
 */
interface Card {
  products_id: number;
  products_name: string;
  final_price: string;
  discount_type: string;
  attributes: { option: { name: string }; values: { value: string }[] }[];
}

/**
 * success is the text '1' or '0', and product_data is expected on refusals too, as an empty list.
 */
interface ListReply {
  success: string;
  message: string;
  product_data: Card[];
}

describe('the product list calls', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // Gives the parsed body alone; the HTTP status is not looked at, since success or refusal is
  // told by the success field.
  const post = async (endpoint: string, payload: object) =>
    (await app.inject({ method: 'POST', url: '/app/v1/' + endpoint, headers: signedHeaders(), payload })).json();

  // The defaults stand before the spread, so a test can replace any of them: categories_id '3'
  // overrides the empty text that means all products.
  const list = (body: object): Promise<ListReply> =>
    post('getallproducts', { categories_id: '', page_number: 0, language_id: 1, ...body });

  /** Every page of a list, up to the empty one that ends it. */
  async function wholeList(body: object): Promise<Card[]> {
    const all: Card[] = [];
    // The cap stops a server that never sends an empty page from looping for ever. The empty page
    // must come within the 20, so a list may hold at most 190 products.
    for (let page = 0; page < 20; page++) {
      const reply = await list({ ...body, page_number: page });
      expect(reply.success).toBe('1');
      if (reply.product_data.length === 0) return all;
      all.push(...reply.product_data);
    }
    throw new Error('the list never ended');
  }

  const ids = (cards: Card[]) => cards.map((c) => c.products_id);
  // Compared as text, "99" would come after "100".
  const price = (c: Card) => Number(c.final_price);
  // A value counts only under its own option's name, the same rule the server's filter follows.
  const offers = (c: Card, name: string, value: string) =>
    c.attributes.some((a) => a.option.name === name && a.values.some((v) => v.value === value));

  describe('"getallproducts" by sort order', () => {
    // Each function gets two neighbours and tells whether they may stand in that order. Names and
    // prices may tie, so those accept equality; ids are distinct, so 'position' is strict.
    it.each([
      ['position', (a: Card, b: Card) => a.products_id < b.products_id],
      ['a to z', (a: Card, b: Card) => a.products_name.localeCompare(b.products_name, 'en') <= 0],
      ['z to a', (a: Card, b: Card) => a.products_name.localeCompare(b.products_name, 'en') >= 0],
      ['high to low', (a: Card, b: Card) => price(a) >= price(b)],
      ['low to high', (a: Card, b: Card) => price(a) <= price(b)],
    ])('"%s" lists every product once, in that order, ten a page', async (type, inOrder) => {
      const first = await list({ type });
      // Needs a catalogue of at least ten products.
      expect(first.product_data).toHaveLength(10);
      const all = await wholeList({ type });
      // No id twice shows that page borders do not overlap; the same length as 'position' shows
      // that no product was lost.
      expect(new Set(ids(all)).size).toBe(all.length);
      expect(all.length).toBe((await wholeList({ type: 'position' })).length);
      // After slice(1), index i in the callback points at the card's predecessor in the full list.
      // Collecting the offenders makes a failure print them.
      const outOfOrder = all.slice(1).filter((card, i) => !inOrder(all[i], card));
      expect(outOfOrder).toEqual([]);
    });

    it('"newest" starts with the latest additions', async () => {
      const all = await wholeList({ type: 'newest' });
      const added = all.map((c) => Date.parse((c as unknown as { products_date_added: string }).products_date_added));
      // Dates are stamped per request: pages asked a moment apart may differ by a second.
      expect(added.slice(1).every((date, i) => date <= added[i] + 2000)).toBe(true);
      // More than a day must lie between the first and last date; otherwise a list whose dates
      // were all the same would pass the order check.
      expect(added[0] - added[added.length - 1]).toBeGreaterThan(86_400_000);
      expect(new Set(ids(all)).size).toBe(all.length);
    });

    it('"special" holds only discounted products', async () => {
      const all = await wholeList({ type: 'special' });
      expect(all.length).toBeGreaterThan(0);
      expect(all.filter((c) => c.discount_type === '')).toEqual([]);
    });

    it('refuses a sort order it does not know', async () => {
      expect(await list({ type: 'cheapest' })).toEqual({
        success: '0',
        message: 'Unknown product list.',
        product_data: [],
      });
    });
  });

  describe('"getallproducts" narrowed', () => {
    it('by category, with the categories under it; an empty or unknown one gives an empty first page', async () => {
      // The category goes out as text here and as a number in the next call, so both forms are
      // covered.
      const android = ids(await wholeList({ type: 'position', categories_id: '3' }));
      const phones = ids(await wholeList({ type: 'position', categories_id: 1 }));
      expect(android).toEqual(expect.arrayContaining([1, 2, 3]));
      // Category 3 lies under category 1, so the parent must hold all of its products besides 4
      // and 15.
      expect(phones).toEqual(expect.arrayContaining([...android, 4, 15]));
      expect(phones).not.toContain(5);
      // Both the empty category and the unknown id are answered with success and no products, not
      // with a refusal.
      for (const categories_id of [8, '999']) {
        expect(await list({ type: 'newest', categories_id })).toEqual({
          success: '1',
          message: 'Returned data.',
          product_data: [],
        });
      }
    });

    it('by the ticked values: any value of a group, every group', async () => {
      const black = await wholeList({ type: 'position', filters: [{ name: 'Colour', value: 'Black' }] });
      expect(ids(black)).toContain(2);
      expect(black.every((c) => offers(c, 'Colour', 'Black'))).toBe(true);

      // Two values under one name are alternatives, so the size nobody offers does no harm beside
      // one that product 2 has.
      const either = await wholeList({
        type: 'position',
        filters: [
          { name: 'Storage', value: 'no such size' },
          { name: 'Storage', value: '512GB' },
        ],
      });
      expect(ids(either)).toContain(2);

      // Each group must match: a colour nobody offers empties the list.
      const both = await list({
        type: 'position',
        filters: [
          { name: 'Colour', value: 'Black' },
          { name: 'Colour', value: 'Silver' },
          { name: 'Storage', value: 'no such size' },
        ],
      });
      expect(both.product_data).toEqual([]);
      // A value under another option's name does not count.
      expect((await list({ type: 'position', filters: [{ name: 'Storage', value: 'Black' }] })).product_data).toEqual(
        [],
      );
      // A single object in place of a list is refused, not treated as a list of one.
      expect(await list({ type: 'position', filters: { name: 'Colour' } })).toEqual({
        success: '0',
        message: 'filters must be a list.',
        product_data: [],
      });
    });

    it('by price, both ends included, with the filters and the sort order together', async () => {
      const mid = await wholeList({ type: 'low to high', price: { minPrice: 49, maxPrice: 129 } });
      expect(mid.map(price)).toEqual([...mid.map(price)].sort((a, b) => a - b));
      expect(mid.every((c) => price(c) >= 49 && price(c) <= 129)).toBe(true);
      // Products priced at exactly 49 and 129 must be present; the range check above would also
      // pass if the server left its bounds out.
      expect(mid.map(price)).toEqual(expect.arrayContaining([49, 129]));

      const body = { type: 'high to low', categories_id: 1, filters: [{ name: 'Colour', value: 'Black' }] };
      // Only maxPrice differs between these two requests. Product 2 costs more than 2698 and no
      // more than 3000, so it must appear in the first and drop out of the second.
      expect(ids(await wholeList({ ...body, price: { minPrice: 0, maxPrice: 3000 } }))).toContain(2);
      expect(ids(await wholeList({ ...body, price: { minPrice: 0, maxPrice: 2698 } }))).not.toContain(2);
    });
  });

  describe('"getfilters"', () => {
    it("gives a category's option values and its top price, rounded up", async () => {
      const phones = await post('getfilters', { categories_id: 1, language_id: 1 });
      expect(phones.success).toBe('1');
      const colour = phones.filters.find((f: { option: { name: string } }) => f.option.name === 'Colour');
      expect(colour.values).toEqual(expect.arrayContaining([{ value: 'Black' }, { value: 'Silver' }]));
      // The expected top price is worked out from the list call, which ties the two endpoints
      // together without a fixed figure.
      const prices = (await wholeList({ type: 'position', categories_id: 1 })).map(price);
      expect(phones.maxPrice).toBe(Math.ceil(Math.max(...prices)));
    });

    it('gives all products for the empty text, and nothing to filter in an empty category', async () => {
      const all = await post('getfilters', { categories_id: '', language_id: 1 });
      const prices = (await wholeList({ type: 'position' })).map(price);
      expect(all.maxPrice).toBe(Math.ceil(Math.max(...prices)));
      expect(all.filters.length).toBeGreaterThan(0);
      expect(await post('getfilters', { categories_id: 8, language_id: 1 })).toEqual({
        success: '1',
        message: 'Returned data.',
        filters: [],
        maxPrice: 0,
      });
    });
  });
});

describe('"getsearchdata"', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  // The extra headers let a test choose which customer the request is signed in as.
  const search = async (body: object, headers: Record<string, string> = {}) =>
    (
      await app.inject({
        method: 'POST',
        url: '/app/v1/getsearchdata',
        headers: signedHeaders(headers),
        payload: { language_id: 1, ...body },
      })
    ).json();

  const names = (reply: { product_data: { products: Card[] } }) =>
    reply.product_data.products.map((p) => p.products_name);

  it.each([
    ['aurora', ['Aurora X1', 'Aurora X1 Pro', 'Aurora Lite', 'Aurora Clear Case', 'Aurora Fold']],
    ['AURORA x1', ['Aurora X1', 'Aurora X1 Pro']],
    // A pattern's characters are plain text.
    ['.*', []],
    ['  ', []],
    ['', []],
  ])('"%s" finds the products whose name holds it', async (searchValue, expected) => {
    const reply = await search({ searchValue });
    expect(reply.success).toBe('1');
    // Together the two checks demand exactly these names in any order. For an empty expectation
    // arrayContaining accepts everything, so the length check carries those cases alone.
    expect(names(reply)).toEqual(expect.arrayContaining(expected));
    expect(names(reply)).toHaveLength(expected.length);
  });

  it('refuses a customer other than the signed-in one', async () => {
    // The body names customer 61 while the header signs in 62.
    const reply = await search({ searchValue: 'aurora', customers_id: 61 }, { 'customers-id': '62' });
    expect(reply.success).toBe('0');
  });
});
