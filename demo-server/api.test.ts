/*
 * These tests drive the demo server in process through Fastify's inject, so no port is opened. In
 * the first group, beforeEach builds a fresh server with test control on. A test then sends calls
 * with good or broken signature headers, checks status and body, and reads back through the test
 * route what the server logged. Since the log belongs to a server that lives for one test, the
 * exact entry counts hold only while nothing else calls it first. The later groups check a server
 * without test control, and the log class by itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { md5 } from 'js-md5';
import { RequestLog, type LoggedRequest } from './request-log';
import { buildServer } from './server';
import { signedHeaders, testSite } from './test-helpers';

/**
 * The tests here reach only the API, the version file and the test routes, so no built app has to
 * exist.
 */
const missingAppDir = '/nonexistent/demo-app';

describe('API signature and request log', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: missingAppDir });
  });
  afterEach(() => app.close());

  // Reads the log over HTTP as a test client would, without signature headers: the test routes do
  // not ask for them. The query is appended as it stands, so it must bring its own question mark.
  const requests = async (query = ''): Promise<LoggedRequest[]> =>
    (await app.inject({ method: 'GET', url: `/__test/requests${query}` })).json().requests;

  it('answers a signed site settings call with the full record', async () => {
    const res = await app.inject({ method: 'GET', url: '/app/v1/sitesetting', headers: signedHeaders() });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ success: '1', message: 'Returned data.' });
    // An exact count, so adding or dropping a setting in the record has to be matched here.
    expect(Object.keys(body.data)).toHaveLength(80);
    expect(body.data['merchants-app-theme-select']).toBe('1');
    expect(JSON.parse(body.data.dropshipping_selected_customer_group)).toBeInstanceOf(Array);
  });

  // Each row spoils one header of an otherwise valid set, so a row that passes points straight at
  // the check that was lost. The upper-case row fixes that digests are compared with case, and the
  // wrong secret row sends the key's correct digest in the secret's place.
  it.each([
    ['wrong key digest', { 'consumer-key': md5('another key') }],
    ['plain key instead of its digest', { 'consumer-key': testSite.consumerKey }],
    ['upper-case key digest', { 'consumer-key': md5(testSite.consumerKey).toUpperCase() }],
    ['wrong secret digest', { 'consumer-secret': md5(testSite.consumerKey) }],
    ['plain secret instead of its digest', { 'consumer-secret': testSite.consumerSecret }],
    ['no key', { 'consumer-key': undefined }],
    ['non-numeric nonce', { 'consumer-nonce': '1712a' }],
    ['negative nonce', { 'consumer-nonce': '-1712' }],
    ['empty nonce', { 'consumer-nonce': '' }],
    ['no device id', { 'consumer-device-id': undefined }],
    ['empty device id', { 'consumer-device-id': '' }],
    ['app type 3', { 'app-type': '3' }],
    ['no app type', { 'app-type': undefined }],
    ['no app version', { 'app-version': undefined }],
  ])('refuses a call with %s', async (_case, overrides) => {
    const res = await app.inject({ method: 'GET', url: '/app/v1/sitesetting', headers: signedHeaders(overrides) });
    expect(res.statusCode).toBe(401);
    // The answer is the same for every row and does not say which header was at fault.
    expect(res.json()).toEqual({ success: '0', message: 'Unauthenticated call.' });
  });

  it('accepts app type 1 as well as 2', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/app/v1/sitesetting',
      headers: signedHeaders({ 'app-type': '1' }),
    });
    expect(res.statusCode).toBe(200);
  });

  // The same unknown path gives 404 when signed and 401 when not, which proves the signature is
  // checked before the endpoint is looked up.
  it('answers an unknown endpoint with 404 after the signature check, and logs it', async () => {
    const signed = await app.inject({
      method: 'POST',
      url: '/app/v1/nosuchcall',
      headers: signedHeaders(),
      payload: {},
    });
    expect(signed.statusCode).toBe(404);
    expect(signed.json()).toEqual({ success: '0', message: 'Unknown endpoint' });
    const unsigned = await app.inject({ method: 'GET', url: '/app/v1/nosuchcall' });
    expect(unsigned.statusCode).toBe(401);
    // Both calls are logged, the refused one too, and only signatureOk tells them apart.
    expect((await requests()).map((r) => [r.endpoint, r.signatureOk])).toEqual([
      ['nosuchcall', true],
      ['nosuchcall', false],
    ]);
  });

  it('records calls in order with query, lower-cased headers, body and signature result', async () => {
    await app.inject({ method: 'GET', url: '/app/v1/sitesetting?lang=2', headers: signedHeaders() });
    // The customer header goes out in mixed case and is looked up in lower case further down. The
    // expected endpoint is the path after /app/v1/, with its inner slashes and number kept.
    await app.inject({
      method: 'POST',
      url: '/app/v1/wechat/view-agent/5/cert',
      headers: { ...signedHeaders(), 'Customers-Id': '31' },
      payload: { agent_id: 5, note: 'x' },
    });
    // Only the app type is sent, so this call fails the signature check.
    await app.inject({
      method: 'POST',
      url: '/app/v1/getorders',
      headers: { 'app-type': '2' },
      payload: { page_number: 0 },
    });

    const log = await requests();
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/app/v1/sitesetting',
      endpoint: 'sitesetting',
      query: { lang: '2' },
    });
    // A call without a body is logged with null, not with an empty object.
    expect(log[0]!.body).toBeNull();
    expect(log[1]).toMatchObject({
      method: 'POST',
      endpoint: 'wechat/view-agent/5/cert',
      body: { agent_id: 5, note: 'x' },
      signatureOk: true,
    });
    expect(log[1]!.headers).toMatchObject({
      'customers-id': '31',
      'app-type': '2',
      'consumer-device-id': 'test-12345678',
    });
    // Refused calls are logged with their body too.
    expect(log[2]).toMatchObject({ endpoint: 'getorders', body: { page_number: 0 }, signatureOk: false });

    expect((await requests('?endpoint=getorders')).map((r) => r.endpoint)).toEqual(['getorders']);
  });

  it('keeps the digests out of the request log', async () => {
    const headers = signedHeaders();
    await app.inject({ method: 'GET', url: '/app/v1/sitesetting', headers });
    // Searches the raw reply text, so a digest would be found in whatever field it turned up, not
    // just under the headers. The entry keeps the header's name and replaces its value.
    const text = (await app.inject({ method: 'GET', url: '/__test/requests' })).body;
    expect(text).not.toContain(headers['consumer-key']);
    expect(text).not.toContain(headers['consumer-secret']);
    expect((await requests())[0]!.headers['consumer-key']).toBe('[redacted]');
  });

  it('serves the version file under the site host only', async () => {
    // Sent without signature headers and still answered, so the version file lies outside the
    // signed API.
    const ok = await app.inject({ method: 'GET', url: '/app_version_check/shop.test/app_version.json' });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ latest: '0.0.1', minimum: '0.0.1' });
    const other = await app.inject({ method: 'GET', url: '/app_version_check/127.0.0.1/app_version.json' });
    expect(other.statusCode).toBe(404);
  });
});

describe('without test control', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/settings'],
    ['POST', '/__test/fault'],
    ['POST', '/__test/fault/clear'],
    ['POST', '/__test/version'],
    ['GET', '/__test/requests'],
  ] as const)('%s %s does not exist', async (method, url) => {
    // Builds its own server because test control is fixed when the server is built; there is no
    // afterEach in this group, so the test closes it as well.
    const app = await buildServer({ testControl: false, site: testSite, appDir: missingAppDir });
    const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(404);
    await app.close();
  });
});

describe('RequestLog', () => {
  it('keeps only the latest 2000 calls', () => {
    const log = new RequestLog();
    // Records c0 to c2004, five more than the log holds. The oldest five, c0 to c4, must fall out,
    // which leaves c5 first and c2004 last.
    for (let i = 0; i < 2005; i++) {
      log.record({
        method: 'GET',
        path: `/app/v1/c${i}`,
        endpoint: `c${i}`,
        query: {},
        headers: {},
        body: null,
        signatureOk: true,
      });
    }
    const entries = log.list();
    expect(entries).toHaveLength(2000);
    expect(entries[0]!.endpoint).toBe('c5');
    expect(entries.at(-1)!.endpoint).toBe('c2004');
  });
});
