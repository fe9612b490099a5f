/*
 * Checks the news and library feeds, their categories and the password rule for library items. The
 * tests send nothing but read requests, so one server, built before the first and closed after the
 * last, serves them all. Row counts pin down both the seeded content and the page sizes, so
 * changing either means changing the numbers here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';

/**
 * Feeds put their rows in `news_data` and categories in `data`. `success` is left unknown because
 * it arrives as the number 1 in some replies and as a string in others.
 */
type Reply = { success: unknown; news_data?: Record<string, unknown>[]; data?: Record<string, unknown>[] };

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testControl: false, site: testSite, appDir: '/nonexistent/demo-app' });
});
afterAll(() => app.close());

const post = (endpoint: string, body: object, customer?: string) =>
  apiPost(app, endpoint, body, customer) as Promise<Reply>;
const count = (reply: Reply) => (reply.news_data ?? reply.data ?? []).length;

describe('news', () => {
  it.each([
    [{ language_id: 1, is_feature: 1 }, 3],
    [{ language_id: 1, page_number: 0 }, 10],
    [{ language_id: 1, page_number: 1 }, 10],
    [{ language_id: 1, page_number: 2 }, 3],
    [{ language_id: 1, page_number: 0, categories_id: 1 }, 5],
    [{ language_id: 1, page_number: 1, categories_id: 2 }, 10],
    [{ language_id: 1, page_number: 2, categories_id: 2 }, 0],
    [{ language_id: 1, page_number: 0, categories_id: 3 }, 0],
    [{ language_id: 1, news_id: 99999 }, 0],
  ])('getallnews %j answers %i rows', async (body, rows) => {
    // The unfiltered pages of 10, 10 and 3 mean 23 posts. Category 2 fills page 1 and leaves page
    // 2 empty, so it holds exactly 20.
    const reply = await post('getallnews', body);
    // The conversion is needed because a feed answers 1 while a single post answers '1'.
    expect(Number(reply.success)).toBe(1);
    expect(count(reply)).toBe(rows);
  });

  it('lists carry excerpts only; one post carries its description, hostile parts and all', async () => {
    const page = await post('getallnews', { language_id: 1, page_number: 0 });
    expect(page.news_data!.every((row) => !('news_description' in row) && 'news_description_excerpt' in row)).toBe(
      true,
    );
    const one = await post('getallnews', { language_id: 1, news_id: 1 });
    // Markup is sent as it is stored, so a change that stripped tags on the server would fail
    // here.
    expect(one.news_data![0]['news_description']).toContain('<script>');
    expect(one.news_data![0]['news_image']).toMatch(/^news\//);
  });

  it('news categories come 4, then 2, then a refusal; one has no image', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map((n) => post('allnewscategories', { language_id: 1, page_number: n })),
    );
    // Six categories at four to a page give 4 and 2. The empty third page is a refusal, unlike a
    // feed, which answers an empty page with success.
    expect(pages.map((p) => [String(p.success), count(p)])).toEqual([
      ['1', 4],
      ['1', 2],
      ['0', 0],
    ]);
    expect([...pages[0].data!, ...pages[1].data!].filter((c) => c['image'] === '')).toHaveLength(1);
  });
});

describe('library', () => {
  // The body repeats the header's customer id, so a refusal in the cases below comes from the
  // password and not from a customer mismatch.
  const detail = (body: object, customer?: string) =>
    post('library/all', { language_id: 1, ...body, ...(customer ? { customers_id: Number(customer) } : {}) }, customer);

  it('no list row carries the full text; the password comes with each row', async () => {
    const lists = await Promise.all([
      post('library/all', { language_id: 1, customers_id: 11, is_feature: 1 }, '11'),
      post('library/all', { language_id: 1, customers_id: 11, page_number: 0 }, '11'),
      post('library/all', { language_id: 1, page_number: 1 }),
      post('library/all', { language_id: 1, page_number: 0, customers_id: 11, categories_id: 1 }, '11'),
    ]);
    // In request order: 3 featured items, a full first page, the 2 left over from 12 items, and 6
    // in category 1. The third request is sent signed out.
    expect(lists.map(count)).toEqual([3, 10, 2, 6]);
    for (const row of lists.flatMap((l) => l.news_data!)) {
      expect(row).not.toHaveProperty('library_description');
      expect(row).toHaveProperty('password');
    }
  });

  it.each([
    [{ library_id: 101 }, 1],
    [{ library_id: 102 }, 0],
    [{ library_id: 102, password: 'open sesame' }, 0],
    [{ library_id: 102, password: 'Open Sesame ' }, 0],
    [{ library_id: 102, password: 'Open Sesame' }, 1],
    [{ library_id: 103 }, 0],
    [{ library_id: 103, password: '' }, 0],
    [{ library_id: 103, password: null }, 0],
  ])('the detail %j answers success %i', async (body, success) => {
    // Item 102 needs its password to the letter: a change of case or a trailing space is refused.
    // Item 103 stays closed to a missing, empty or null password alike.
    const reply = await detail(body, '11');
    expect(Number(reply.success)).toBe(success);
    // The expected success doubles as the row count, so a refusal must also carry no rows.
    expect(count(reply)).toBe(success);
    if (success) expect(reply.news_data![0]['library_description']).toBeTruthy();
  });

  it('refuses a body naming another customer than the signed header', async () => {
    const reply = await post('library/all', { language_id: 1, customers_id: 12, page_number: 0 }, '11');
    expect(reply.success).toBe('0');
    // This request has no customer header at all, and naming a customer in the body is still
    // refused.
    const categories = await post('library/category', { language_id: 1, customers_id: 12, page_number: 0 });
    expect(categories.success).toBe('0');
  });

  it('library categories: two, then a refusal', async () => {
    const pages = await Promise.all([0, 1].map((n) => post('library/category', { language_id: 1, page_number: n })));
    expect(pages.map((p) => [String(p.success), count(p)])).toEqual([
      ['1', 2],
      ['0', 0],
    ]);
  });
});
