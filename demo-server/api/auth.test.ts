/*
 * Drives the account calls through a complete server: sign-in, registration with a picture, social
 * sign-in, password reset, the wish list and the request log. Each test gets a new server, so an
 * account registered in one is unknown in the next. Most tests post with apiPost and compare the
 * reply, and some then sign in or fetch the picture to see what the server really kept. secretsIn
 * searches whole replies for anything that looks like a password or hash.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';
import { MAX_PICTURE_BYTES, pictureBytes } from './auth';

/**
 * The one password shared by the seeded accounts, taken from the same site settings the server is
 * built with.
 */
const PASSWORD = testSite.demoPassword;
// The smallest byte run that starts like a JPEG file.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Builds the data URL a browser would send. The type is whatever the caller claims, so a test can
 * label HTML bytes as a JPEG.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/**
 * A registration body that is valid as it stands. extra is spread last, so a test overrides just
 * the field it is about.
 */
const newcomer = (extra: object = {}) => ({
  customers_firstname: 'Dina',
  customers_lastname: 'Koh',
  email: 'dina@phoneshop.example',
  password: 'dina-pass',
  customers_telephone: '',
  customers_picture: '',
  ...extra,
});

/** The secret fields and password values anywhere in a reply. */
function secretsIn(value: unknown): string[] {
  // Gathers findings instead of stopping at the first, so a failing comparison with [] shows every
  // leaked key or value.
  const found: string[] = [];
  const walk = (v: unknown): void => {
    // Finds a password under a harmless key, but only when it is the whole string, not when it is
    // part of a longer text.
    if (typeof v === 'string' && [PASSWORD, 'dina-pass'].includes(v)) found.push(v);
    if (typeof v !== 'object' || v === null) return;
    for (const [key, inner] of Object.entries(v)) {
      // The key alone is enough, whatever its value: a field such as password_hash is reported
      // even when it is empty.
      if (/password|hash|salt/i.test(key)) found.push(key);
      walk(inner);
    }
  };
  walk(value);
  return found;
}

describe('the sign-in calls', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  it.each([
    ['the right pair', 'shopper@phoneshop.example', PASSWORD, '1'],
    ['the address in other case', 'Shopper@PhoneShop.example', PASSWORD, '1'],
    ['a wrong password', 'shopper@phoneshop.example', 'nope', '0'],
    ['an empty password', 'shopper@phoneshop.example', '', '0'],
    ['an unknown address', 'nobody@phoneshop.example', PASSWORD, '0'],
  ])('processlogin with %s', async (_case, email, password, success) => {
    const reply = await apiPost(app, 'processlogin', { email, password });
    expect(reply.success).toBe(success);
    if (success === '1') {
      expect(reply.message).toBe('Login successfully');
      expect(reply.data[0]).toMatchObject({ customers_id: 11, email: 'shopper@phoneshop.example' });
    } else {
      // toEqual pins the complete reply: a wrong password and an unknown address must look the
      // same, so the answer does not tell which addresses have accounts.
      expect(reply).toEqual({ success: '0', message: 'Invalid email or password.' });
    }
    expect(secretsIn(reply)).toEqual([]);
  });

  it('registers a customer who can then sign in, and refuses the address a second time', async () => {
    const reply = await apiPost(app, 'processregistration', newcomer({ customers_telephone: '+60 1' }));
    expect(reply.success).toBe('1');
    const customer = reply.data[0];
    expect(customer).toMatchObject({
      customers_firstname: 'Dina',
      customers_group_id: '1',
      wechat_agent: null,
      customers_telephone: '+60 1',
      customers_picture: '',
    });
    // A new id is the highest existing one plus 1, and the seeded customers go up to at least 61.
    expect(customer.customers_id).toBeGreaterThan(61);
    expect(secretsIn(reply)).toEqual([]);

    // Signing in with the new password shows that the credential was stored under the address, and
    // the equal id that it leads to the same record.
    const signIn = await apiPost(app, 'processlogin', { email: 'dina@phoneshop.example', password: 'dina-pass' });
    expect(signIn.data[0].customers_id).toBe(customer.customers_id);
    const info = await apiPost(
      app,
      'customerinfo',
      { customers_id: customer.customers_id },
      String(customer.customers_id),
    );
    expect(info.customer_data).toHaveLength(1);

    // The password differs this time, so the refusal can only come from the address.
    expect(await apiPost(app, 'processregistration', newcomer({ password: 'other' }))).toEqual({
      success: '0',
      message: 'The email address is already registered.',
    });
    // Addresses are compared trimmed and in lower case, so capitals do not make a seeded address a
    // new one.
    expect(await apiPost(app, 'processregistration', newcomer({ email: 'SHOPPER@phoneshop.example' }))).toMatchObject({
      success: '0',
    });
  });

  it('keeps a JPEG picture and serves it under the customers folder of the uploads', async () => {
    const reply = await apiPost(
      app,
      'processregistration',
      newcomer({ customers_picture: dataUrl('image/jpeg', JPEG) }),
    );
    const path: string = reply.data[0].customers_picture;
    // The name is made by the server from the customer's id and random hex digits. The pattern
    // allows no further slash or dot, so the path stays directly in the customers folder.
    expect(path).toMatch(/^customers\/[\w-]+\.jpg$/);
    const res = await app.inject({ method: 'GET', url: `/uploads/${testSite.merchantId}/${path}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // Compares the raw bytes, since reading the body as text would garble values such as 0xff.
    expect(res.rawPayload.equals(JPEG)).toBe(true);
    expect(
      (await app.inject({ method: 'GET', url: `/uploads/${testSite.merchantId}/customers/x.jpg` })).statusCode,
    ).toBe(404);
  });

  // The cases stop at different checks in pictureBytes: the SVG and the link lack the JPEG prefix,
  // the HTML has the prefix but not the first bytes, the blank and "!" are not Base64, and 42 is
  // no string. The last one is 10 bytes over the limit, the length of the JPEG start.
  it.each([
    ['an SVG', dataUrl('image/svg+xml', Buffer.from('<svg onload="alert(1)"/>'))],
    ['HTML named as JPEG', dataUrl('image/jpeg', Buffer.from('<html><script>alert(1)</script></html>'))],
    ['no Base64', 'data:image/jpeg;base64,not base64!'],
    ['a link', 'https://elsewhere.example/me.jpg'],
    ['not text', 42],
    ['too large', dataUrl('image/jpeg', Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]))],
  ])('refuses a picture that is %s, and makes no customer', async (_case, picture) => {
    // undefined means refused, while '' would mean no picture was sent, which registration
    // accepts. The sign-in further down then shows that the refusal came before a customer was
    // made.
    expect(pictureBytes(picture)).toBeUndefined();
    const reply = await apiPost(app, 'processregistration', newcomer({ customers_picture: picture }));
    expect(reply.success).toBe('0');
    expect(
      (await apiPost(app, 'processlogin', { email: 'dina@phoneshop.example', password: 'dina-pass' })).success,
    ).toBe('0');
  });

  // The Google and Apple bodies carry a seeded customer's address in their profile. If the server
  // believed it, the first call would answer '2' for that existing customer instead of '1' for a
  // new one.
  it.each([
    ['facebookregistration', { access_token: 'demo-facebook-token' }],
    ['googleregistration', { idToken: 'demo-google-id-token', profile: { email: 'shopper@phoneshop.example' } }],
    ['appleregistration', { idToken: 'demo-apple-id-token', profile: { email: 'agent@phoneshop.example' } }],
  ])('%s: a new person gets an account, the next sign-in finds it; the body names nobody', async (endpoint, body) => {
    const first = await apiPost(app, endpoint, body);
    expect(first).toMatchObject({ success: '1', message: 'Customer account has been created.' });
    const customer = first.data[0];
    // The profile in the body is never taken: the token's own person is.
    expect(customer.email).not.toMatch(/^(shopper|agent)@/);
    const again = await apiPost(app, endpoint, body);
    expect(again).toMatchObject({ success: '2', message: 'Login successfully' });
    expect(again.data[0].customers_id).toBe(customer.customers_id);
  });

  // The second case uses a token that is valid for Google, which shows that tokens are looked up
  // per provider. An empty and a missing token are both refused before any lookup.
  it.each([
    ['facebookregistration', { access_token: 'forged', email: 'shopper@phoneshop.example' }],
    ['facebookregistration', { access_token: 'demo-google-id-token' }],
    ['googleregistration', { idToken: '' }],
    ['appleregistration', { profile: { email: 'shopper@phoneshop.example' } }],
  ])('%s refuses an unknown token (%j)', async (endpoint, body) => {
    expect((await apiPost(app, endpoint, body)).success).toBe('0');
  });

  // The replies differ on purpose here, unlike those of processlogin: this call does say whether
  // an address has an account.
  it.each([
    ['shopper@phoneshop.example', { success: '1', message: 'Your password has been sent to your email address.' }],
    ['nobody@phoneshop.example', { success: '0', message: "Email address doesn't exist!" }],
    ['', { success: '0', message: "Email address doesn't exist!" }],
  ])('processforgotpassword for %j', async (email, expected) => {
    expect(await apiPost(app, 'processforgotpassword', { email })).toEqual(expected);
  });

  it('the wish list comes 10 a page and refuses past the last page and without a customer', async () => {
    // Page numbers start at 0. The id goes both into the body and, as text, into the call's last
    // argument; for undefined both are left out.
    const page = (customers_id: number | undefined, page_number: number) =>
      apiPost(
        app,
        'getallproducts',
        { customers_id, page_number, type: 'wishlist', language_id: 1 },
        customers_id === undefined ? undefined : String(customers_id),
      );
    // Customer 61 has 12 liked products: 10 on page 0 and 2 on page 1, so page 2 is the first one
    // past the end.
    const first = await page(61, 0);
    const second = await page(61, 1);
    expect(first.product_data).toHaveLength(10);
    expect(second.product_data).toHaveLength(2);
    expect([...first.product_data, ...second.product_data].every((p: { isLiked: string }) => p.isLiked === '1')).toBe(
      true,
    );
    expect((await page(61, 2)).success).toBe('0');
    expect((await page(undefined, 0)).success).toBe('0');
    expect((await page(41, 0)).success).toBe('0');
  });

  it('the request log for tests holds no password or provider token', async () => {
    await apiPost(app, 'processlogin', { email: 'shopper@phoneshop.example', password: PASSWORD });
    await apiPost(app, 'googleregistration', { idToken: 'demo-google-id-token', accessToken: { token: 'demo-x' } });
    // The log keeps the order of the calls. A redacted value is replaced as a whole, even when it
    // is an object like accessToken, while the email stays readable.
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log.requests.map((r: { body: unknown }) => r.body)).toEqual([
      { email: 'shopper@phoneshop.example', password: '[redacted]' },
      { idToken: '[redacted]', accessToken: '[redacted]' },
    ]);
  });
});
