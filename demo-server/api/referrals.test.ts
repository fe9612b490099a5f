/*
 * Tests the referral page, the commission report, the bonus list and the QR pictures. Endpoint
 * handlers are collected in a map and called directly with a minimal request, while the pictures
 * are fetched from a small Fastify app holding only their route. Both sides share one DemoState,
 * which the tests only read, so their order does not matter.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import { decodeQrSvg, testSite } from '../test-helpers';
import { referralReportRows, referralsApi, registerReferralPictures } from './referrals';
import type { ApiHandler, ApiRouter } from './routes';

function handlers(state: DemoState): Map<string, ApiHandler> {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  referralsApi(api, { state, site: testSite });
  return table;
}

type Reply = Record<string, unknown>;
/**
 * Builds just the two parts of a request used here, body and customers-id header. The cast to
 * Reply relies on the handlers being synchronous; a promise would have no 'success' to read.
 */
const call = (h: ApiHandler, body: object, header = '21') =>
  h({ body, headers: { 'customers-id': header } } as never) as Reply;
const rowsOf = (reply: Reply) => (reply['results'] as Reply)['rows'] as Reply;
const daysAgo = (n: number) => {
  const t = new Date();
  // Date carries a day below 1 into the previous month: on 5 March 2026, daysAgo(9) asks for day
  // -4 and gives 2026-02-24. Local noon keeps clock changes from shifting the day, and local parts
  // match how the report writes its dates.
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() - n, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('referral endpoints', () => {
  const state = new DemoState();
  const table = handlers(state);
  const pageData = table.get('POST referralpagedata')!;
  const report = table.get('POST referralreportpage')!;
  const bonuses = table.get('POST wechat/leadership_bonus/all')!;

  // Customer 999 is sent in both body and header, so those cases get past the mismatch check and
  // test the unknown customer. The page 0 and date cases use a matching, known customer, so only
  // the bad value can cause the refusal.
  it.each([
    ['referralpagedata', { customers_id: 21 }, '11'],
    ['referralpagedata', { customers_id: 999 }, '999'],
    ['referralreportpage', { customers_id: 21 }, '22'],
    ['referralreportpage', { customers_id: 21, page: 0 }, '21'],
    ['referralreportpage', { customers_id: 21, date_from: '1/11/2026' }, '21'],
    ['wechat/leadership_bonus/all', { customers_id: 999, page_number: 0 }, '999'],
  ])('%s refuses %j with header %s', (endpoint, body, header) => {
    expect(call(table.get('POST ' + endpoint)!, body, header)['success']).toBe('0');
  });

  it('gives the agent its link, QR picture, totals and tree; the shopper no friends', () => {
    const agent = call(pageData, { customers_id: 21, language_id: '1' })['referral_page_data'] as Reply;
    expect(agent['refer_url']).toBe(`${testSite.siteUrl}/register?ref=ARIF21&src=app`);
    expect(agent['QRCodeUrl']).toBe(`${testSite.siteUrl}/uploads/7/referral/qr-arif21.svg`);
    expect([agent['total_commission_earn_data'], agent['total_referral_data']]).toEqual(['245.60', 5]);
    const first = (agent['downline_data'] as Reply[])[0];
    expect(((first['Children'] as Reply[])[0]['Children'] as Reply[])[0]['Name']).toBe('Wei Lee');
    const shopper = call(pageData, { customers_id: 11 }, '11')['referral_page_data'] as Reply;
    expect(shopper).toMatchObject({ downline_data: [], total_commission_earn_data: 0, total_referral_data: 0 });
    // Her own code, MEILING11, in both.
    expect(shopper['refer_url']).toBe(`${testSite.siteUrl}/register?ref=MEILING11&src=app`);
    expect(shopper['QRCodeUrl']).toBe(`${testSite.siteUrl}/uploads/7/referral/qr-meiling11.svg`);
  });

  // Customer 31 exists but has no referral page, so the call succeeds and only the link and
  // picture are left out.
  it('gives a customer without a referral page no link and no picture', () => {
    const reply = call(pageData, { customers_id: 31 }, '31')['referral_page_data'] as Reply;
    expect(reply['QRCodeUrl']).toBeUndefined();
    expect(reply['refer_url']).toBeUndefined();
  });

  describe('QR pictures', () => {
    const app = Fastify();
    registerReferralPictures(app, state, testSite);
    const get = (name: string) => app.inject({ method: 'GET', url: `/uploads/7/referral/${name}` });

    // File names carry the code in lower case, but the link inside uses the customer's stored
    // spelling: qr-arif21.svg leads to ref=ARIF21. Unlike refer_url, the link in the picture has
    // no &src=app.
    it.each([
      ['qr-meiling11.svg', 'MEILING11'],
      ['qr-arif21.svg', 'ARIF21'],
      ['qr-hafiz41.svg', 'HAFIZ41'],
    ])("%s holds the customer's own link at the served address", async (name, code) => {
      const res = await get(name);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(decodeQrSvg(res.body)).toBe(`${testSite.siteUrl}/register?ref=${code}`);
    });

    // The first name has the right form but belongs to no customer. The next three fail the
    // pattern, which needs 'qr-', at least one character and '.svg'. The last yields a code that
    // matches nobody.
    it.each(['qr-mei11.svg', 'qr-.svg', 'qr-meiling11.png', 'meiling11.svg', 'qr-..%2Fqr-arif21.svg'])(
      'answers %s with 404',
      async (name) => {
        expect((await get(name)).statusCode).toBe(404);
      },
    );
  });

  it('pages the 70 rows by 15, keyed on pages 2 and 4, with a link until the last page', () => {
    // A missing page counts as page 1. With 70 rows, 70 / 15 rounds up to 5 pages, and page 5
    // starts at position 60, leaving 10 rows.
    const pages = [undefined, 2, 3, 4, 5].map((page) => rowsOf(call(report, { customers_id: 21, page })));
    expect(pages.map((p) => (Array.isArray(p['data']) ? 'list' : Object.keys(p['data'] as object).join(',')))).toEqual([
      'list',
      Array.from({ length: 15 }, (_, i) => String(15 + i)).join(','),
      'list',
      Array.from({ length: 15 }, (_, i) => String(45 + i)).join(','),
      'list',
    ]);
    expect(pages.map((p) => p['next_page_url'])).toEqual([
      `${testSite.siteUrl}/app/v1/referralreportpage?page=2`,
      `${testSite.siteUrl}/app/v1/referralreportpage?page=3`,
      `${testSite.siteUrl}/app/v1/referralreportpage?page=4`,
      `${testSite.siteUrl}/app/v1/referralreportpage?page=5`,
      null,
    ]);
    expect((pages[4]['data'] as unknown[]).length).toBe(10);
  });

  it('bounds the rows by day, inclusive, and sums the range', () => {
    const all = referralReportRows(70, new Date());
    const whole = call(report, { customers_id: 21, date_from: '', date_to: '' })['results'] as Reply;
    // Adding whole cents avoids the drift of summing decimal fractions; the handler sums the same
    // way, so both strings agree.
    const cents = all.reduce((s, r) => s + Math.round(Number(r['commission']) * 100), 0);
    expect(whole['sum_commission']).toBe((cents / 100).toFixed(2));
    // Row k is k days old and has order number 7070 - k, so days 5 to 9 give 7065 down to 7061.
    // Losing either end would mean a bound had become exclusive.
    const range = call(report, { customers_id: 21, date_from: daysAgo(9), date_to: daysAgo(5) })['results'] as Reply;
    const rows = (range['rows'] as Reply)['data'] as Reply[];
    expect(rows.map((r) => r['orders_id'])).toEqual([7065, 7064, 7063, 7062, 7061]);
    expect((range['rows'] as Reply)['next_page_url']).toBeNull();
    // A start after the end is no error: no row can satisfy both bounds, so the reply is an empty
    // list with a sum of '0.00'.
    const reversed = call(report, { customers_id: 21, date_from: daysAgo(1), date_to: daysAgo(5) })['results'] as Reply;
    expect([(reversed['rows'] as Reply)['data'], reversed['sum_commission']]).toEqual([[], '0.00']);
    expect(all.filter((r) => r['percentage'] === 10)).toHaveLength(1);
  });

  it('pages the agent bonuses by 10, refusing past the end and for a customer without any', () => {
    // Bonus pages count from 0, unlike report pages. Twelve bonuses fill page 0 with 10 and page 1
    // with 2; page 2 is refused and carries no data, hence the undefined length.
    const replies = [0, 1, 2].map((page) => call(bonuses, { customers_id: 21, page_number: page }));
    expect(replies.map((r) => [r['success'], (r['data'] as unknown[] | undefined)?.length])).toEqual([
      ['1', 10],
      ['1', 2],
      ['0', undefined],
    ]);
    expect(call(bonuses, { customers_id: 11, page_number: 0 }, '11')['success']).toBe('0');
  });
});
