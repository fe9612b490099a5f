/*
 * These tests check trainings, feedback and warranty claims over HTTP, and the two file helpers by
 * calling them directly. Each server test runs inside a helper that builds a server and closes it
 * afterwards, so points, applications and claims never carry over between tests. Within one test
 * the order of calls matters, because each accepted training application changes the customer's
 * balance. The replies mix numbers and strings in the success field, and the expectations fix
 * which one is sent.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, signedHeaders, testSite } from '../test-helpers';
import { dataUrlBytes, fileKind } from './aftersales';

type App = Awaited<ReturnType<typeof buildServer>>;

/**
 * Closes the server in a finally block, so a failed expectation inside the callback does not leave
 * it open.
 */
async function withServer(run: (app: App) => Promise<void>): Promise<void> {
  const app = await buildServer({ testControl: false, site: testSite, appDir: '/nonexistent/demo-app' });
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

/**
 * Names the customer in both the query and the header, as the server wants them equal, and also
 * returns the cache header, because this GET changes state and must not be answered from a cache.
 */
const apply = async (app: App, id: string, customer = '21') => {
  const res = await app.inject({
    method: 'GET',
    url: `/app/v1/wechat/training/apply/${id}?customers_id=${customer}&language_id=1`,
    headers: signedHeaders({ 'customers-id': customer }),
  });
  return { body: res.json(), cache: res.headers['cache-control'] };
};

describe('trainings', () => {
  it('pages 10, then 2 with success 2, then success 0; only for an active agent', async () => {
    await withServer(async (app) => {
      // The header follows the customer argument, so the last call is refused for what customer 11
      // is, not for a mismatch.
      const page = (n: number, customer = '21') =>
        apiPost(app, 'wechat/training/all', { customers_id: customer, language_id: '1', page_number: n }, customer);
      const [first, second, third] = [await page(0), await page(1), await page(2)];
      expect([first.success, first.data.length, second.success, second.data.length, third.success]).toEqual([
        1,
        10,
        2,
        2,
        '0',
      ]);
      expect((await page(0, '11')).success).toBe('0');
    });
  });

  it('rewards, deducts, refuses a repeat, too few points and an unknown id; no-store', async () => {
    await withServer(async (app) => {
      // The calls build on each other: 101 adds 20 points, its repeat is refused, and 102 then
      // takes 5. The refused calls must leave the balance alone, or the sum checked below would be
      // off.
      expect(await apply(app, '101')).toEqual({
        body: { success: 1, message: 'Applied.', data: { point: 20 } },
        cache: 'no-store',
      });
      expect((await apply(app, '101')).body.success).toBe('0');
      expect((await apply(app, '102')).body).toMatchObject({ success: 2, data: { point: 5 } });
      expect((await apply(app, '106')).body).toEqual({
        success: '0',
        message: 'Please earn enough point before applying.',
      });
      expect((await apply(app, '104')).body.success).toBe('0');
      expect((await apply(app, '999')).body.success).toBe('0');
      const customer = await apiPost(app, 'customerinfo', { customers_id: 21 }, '21');
      // 860 + 20 - 5
      expect(customer.customer_data[0].point).toBe(875);
      const list = await apiPost(app, 'wechat/training/all', { customers_id: 21, page_number: 0 }, '21');
      // The list shows the application made above, though the training itself was not changed.
      expect(list.data[0].applied).toBe(1);
    });
  });

  it('answers for the customer of the header only', async () => {
    await withServer(async (app) => {
      // The query names 21 but the header names 22, so the call is refused before any training is
      // looked up.
      const res = await app.inject({
        method: 'GET',
        url: '/app/v1/wechat/training/apply/101?customers_id=21&language_id=1',
        headers: signedHeaders({ 'customers-id': '22' }),
      });
      expect(res.json().success).toBe('0');
    });
  });
});

describe('feedback and warranty', () => {
  // The eight signature bytes of a PNG and two more: enough for the kind check, which reads no
  // further, though not a real picture.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
  const url = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

  // A subject of three spaces passes, so only a truly empty field counts as missing.
  it.each([
    [{ subject: '   ', message: 'Hi' }, '1'],
    [{ subject: '', message: 'Hi' }, '0'],
    [{ subject: 'S', message: '' }, '0'],
  ])('feedback %j answers %s', async (fields, success) => {
    await withServer(async (app) => {
      const reply = await apiPost(app, 'feedback', { customers_id: 21, langId: '1', ...fields }, '21');
      expect(reply.success).toBe(success);
    });
  });

  // WebP is a real picture format but not one of the four known kinds, so it gives null just like
  // plain text.
  it.each([
    [Buffer.from('%PDF-1.4\n'), 'pdf'],
    [png, 'png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    [Buffer.from('GIF89a..'), 'gif'],
    [Buffer.from('RIFF....WEBP'), null],
    [Buffer.from('hello'), null],
  ])('knows the file kind of %j: %s', (bytes, kind) => {
    expect(fileKind(bytes)).toBe(kind);
  });

  it('reads only Base64 data URLs', () => {
    expect(dataUrlBytes(url('image/png', png))).toEqual(png);
    expect(dataUrlBytes('data:image/png,plain')).toBeNull();
    expect(dataUrlBytes('https://example.test/a.png')).toBeNull();
  });

  it('keeps a claim of a known kind below 10,240,000 bytes; refuses content and size off the rules', async () => {
    await withServer(async (app) => {
      const claim = (image: string) =>
        apiPost(app, 'warranty', { customers_id: 21, langId: '1', subject: 'S', image, message: 'M' }, '21');
      expect(await claim(url('application/pdf', Buffer.from('%PDF-1.4')))).toEqual({
        success: 1,
        message: 'Warranty claim received.',
      });
      // A PNG type whose bytes are text.
      expect((await claim(url('image/png', Buffer.from('not a picture')))).success).toBe('0');
      // Exactly the limit, which is already too large. The PNG signature is copied to the front so
      // that the same buffer, cut one byte shorter, also passes the kind check and is accepted.
      const big = Buffer.alloc(10_240_000);
      png.copy(big);
      expect(await claim(url('image/png', big))).toEqual({
        success: '0',
        message: 'The file may not be greater than 10MB.',
      });
      expect((await claim(url('image/png', big.subarray(0, 10_239_999)))).success).toBe(1);
    });
    // Two bodies of about 13.7 MB each: slow on a loaded machine.
  }, 20_000);
});
