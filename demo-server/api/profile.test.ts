/*
 * Checks the customer-facing profile endpoints in two ways. Simple handlers are taken straight out
 * of profileApi and called with a bare body, which needs no server or signature. Profile changes
 * go through a running server instead, because they depend on the signed-in header, the stored
 * picture, the login and the request log. Each test builds its own state or server, so no test
 * sees what another one saved.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { DemoState } from '../state';
import { apiPost, signedHeaders, testSite } from '../test-helpers';
import { profileApi } from './profile';
import type { ApiHandler, ApiRouter } from './routes';

/**
 * Gives profileApi a router that only records its handlers in a map, then returns one by a key
 * such as 'POST notify_me'. A key that was not registered gives undefined despite the exclamation
 * mark, and the test then fails when it calls it.
 */
function handlerOf(state: DemoState, key: string): ApiHandler {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  // Registration fills the table, so it has to run before the lookup. The handlers close over the
  // state passed here, which lets a test inspect that same object afterwards.
  profileApi(api, { state, site: testSite });
  return table.get(key)!;
}

const notifyMe = (state: DemoState) => handlerOf(state, 'POST notify_me');

const UPDATED = { success: '1', message: 'Notification setting has been updated.' };

describe('notify_me', () => {
  // The number 0 and the text '1' are both accepted and kept as numbers. The second call for
  // 'player-1' overwrites its flag without moving it in the map, which is why it is still listed
  // first; null is a key like any other.
  it('keeps the last flag per device id, a null id included; a reset forgets them', async () => {
    const state = new DemoState();
    const handler = notifyMe(state);
    // The cast lets a test pass an object with nothing but a body where the handler's type asks
    // for a full request.
    expect(await handler({ body: { device_id: 'player-1', is_notify: 0 } } as never)).toEqual(UPDATED);
    expect(await handler({ body: { device_id: 'player-1', is_notify: '1' } } as never)).toEqual(UPDATED);
    expect(await handler({ body: { device_id: null, is_notify: '0' } } as never)).toEqual(UPDATED);
    expect([...state.notifyFlags]).toEqual([
      ['player-1', 1],
      [null, 0],
    ]);
    // Resetting the state must clear the flags too, or they would survive into a state that is
    // meant to be as seeded.
    state.reset();
    expect(state.notifyFlags.size).toBe(0);
  });

  // Only 0 and 1, as numbers or exact text, are taken. True is refused although it is truthy, and
  // ' 1' shows that the text is not trimmed. The size check makes sure the flag was not saved
  // before the refusal.
  it.each([2, '2', 'yes', true, null, undefined, '', ' 1'])('refuses is_notify %j and keeps nothing', async (flag) => {
    const state = new DemoState();
    const reply = (await notifyMe(state)({ body: { device_id: 'player-1', is_notify: flag } } as never)) as {
      success: string;
    };
    expect(reply.success).toBe('0');
    expect(state.notifyFlags.size).toBe(0);
  });

  // The direct calls above bypass routing, so this one proves the path and the signature check.
  // The same payload is sent twice and only the headers differ, so the 401 can only be due to the
  // missing signature.
  it('is served under the API path behind the signature check', async () => {
    const app = await buildServer({ testControl: false, site: testSite, appDir: '/nonexistent/demo-app' });
    try {
      const payload = { device_id: null, is_notify: 1 };
      const signed = await app.inject({ method: 'POST', url: '/app/v1/notify_me', headers: signedHeaders(), payload });
      expect(signed.json()).toEqual(UPDATED);
      const unsigned = await app.inject({ method: 'POST', url: '/app/v1/notify_me', payload });
      expect(unsigned.statusCode).toBe(401);
    } finally {
      // Closing in finally releases the server even when an expectation above throws.
      await app.close();
    }
  });
});

describe('contactus', () => {
  // The trailing space in the name and the e-mail without an @ are deliberate: this body is
  // accepted, so the endpoint checks neither the spacing nor the address format.
  const message = { name: 'Ann ', email: 'not-an-address', message: 'Hello', langId: '1' };

  // The line is drawn between blank and empty: texts of a single space pass, while an empty,
  // missing or non-text field is refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['three texts', message, '1'],
    ['blanks', { ...message, name: ' ', email: ' ', message: ' ' }, '1'],
    ['an empty name', { ...message, name: '' }, '0'],
    ['no e-mail', { name: 'Ann', message: 'Hi' }, '0'],
    ['a message that is not text', { ...message, message: 5 }, '0'],
  ])('%s: success %s', async (_, body, success) => {
    const reply = (await handlerOf(new DemoState(), 'POST contactus')({ body } as never)) as Record<string, string>;
    expect(reply.success).toBe(success);
    if (success === '1') {
      expect(reply.message).toBe('Thank you for contact us. We will contact with you within three business days.');
    }
  });
});

describe('updatecustomerinfo', () => {
  // Eight bytes are no viewable picture, but they are enough for the endpoint to accept, store and
  // serve it as a JPEG.
  const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
  // A valid form for customer 11 with both password fields empty, which leaves the password as it
  // is. The extra fields are spread last and so override the defaults; each refusal below changes
  // one of them.
  const form = (extra: object = {}) => ({
    customers_id: 11,
    customers_firstname: 'Mei',
    customers_lastname: 'Tan',
    customers_telephone: '+60 1',
    customers_gender: '1',
    customers_dob: 'Fri Mar 18 1994',
    currentPassword: '',
    password: '',
    customers_old_picture: '/etc/passwd',
    bank_name: 'B',
    bank_acc_no: '123',
    bank_holder_name: 'Mei Tan',
    ...extra,
  });
  // Runs a test body against its own server and closes it even if the body throws. The callers
  // return its promise, and without that the test would end before its expectations ran.
  const withServer = async (run: (app: Awaited<ReturnType<typeof buildServer>>) => Promise<void>) => {
    const app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
    try {
      await run(app);
    } finally {
      await app.close();
    }
  };

  // The posted 'Fri Mar 18 1994' must come back as 1994-03-18; a conversion that shifted the time
  // zone could yield the 17th. The second request reads the customer again, which shows that the
  // change was stored and not just echoed.
  it('stores the fields, keeps the date as a day and never returns a secret', () =>
    withServer(async (app) => {
      const reply = await apiPost(app, 'updatecustomerinfo', form(), '11');
      expect(reply).toMatchObject({ success: '1', message: 'Customer information has been Updated successfully' });
      expect(reply.data[0]).toMatchObject({
        customers_firstname: 'Mei',
        customers_dob: '1994-03-18',
        bank_acc_no: '123',
      });
      // Searches the whole reply as text, so a secret under any key or depth would be found, field
      // names included.
      expect(JSON.stringify(reply)).not.toMatch(/hash|salt|password/i);
      const info = await apiPost(app, 'customerinfo', { customers_id: 11 }, '11');
      expect(info.customer_data[0]).toMatchObject({ customers_firstname: 'Mei', customers_gender: '1' });
    }));

  // The first two rows send a valid form, so only the missing or different signed-in customer can
  // cause the refusal. February 30 has to be refused and not rolled over into March. The match is
  // exact, so a refusal may carry nothing besides success and message.
  it.each([
    ['no header', form(), undefined, 'This request is not for the signed-in customer.'],
    ['another customer', form(), '21', 'This request is not for the signed-in customer.'],
    ['an empty first name', form({ customers_firstname: '' }), '11', 'customers_firstname is required.'],
    ['a date that is none', form({ customers_dob: 'Sat Feb 30 1994' }), '11', 'The date of birth is not valid.'],
    ['a picture that is no JPEG', form({ customers_picture: 'data:image/png;base64,AAAA' }), '11', 'Invalid picture.'],
    ['a path as picture', form({ customers_picture: '../x.jpg' }), '11', 'Invalid picture.'],
    [
      'a wrong current password',
      form({ password: 'n3w', currentPassword: 'nope' }),
      '11',
      'current password does not match.',
    ],
  ])('refuses %s', (_, body, header, message) =>
    withServer(async (app) => {
      expect(await apiPost(app, 'updatecustomerinfo', body, header)).toEqual({ success: '0', message });
    }),
  );

  // One server is used throughout because each step builds on the last: set password and picture,
  // fetch the picture, log in, then remove the picture.
  it('changes the password only with the current one; the picture is stored, served and removed', () =>
    withServer(async (app) => {
      const changed = form({ password: 'n3w-pass', currentPassword: testSite.demoPassword, customers_picture: JPEG });
      const reply = await apiPost(app, 'updatecustomerinfo', changed, '11');
      const path = reply.data[0].customers_picture as string;
      // The stored name is made by the server from the customer id and 16 hex digits. The posted
      // data URL does not appear in it.
      expect(path).toMatch(/^customers\/11-[0-9a-f]{16}\.jpg$/);
      const served = await app.inject({ method: 'GET', url: `/uploads/${testSite.merchantId}/${path}` });
      expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
      const login = (password: string) =>
        apiPost(app, 'processlogin', { email: 'shopper@phoneshop.example', password }).then((r) => r.success);
      // Both logins are tried, since the new password working would not prove that the old one has
      // stopped.
      expect([await login(testSite.demoPassword), await login('n3w-pass')]).toEqual(['0', '1']);
      // Sending the placeholder path is how a client clears its picture, and the field then comes
      // back empty. Other paths are refused, as the '../x.jpg' row above shows. The password
      // fields are empty again, so this call does not need the current password.
      const removed = await apiPost(
        app,
        'updatecustomerinfo',
        form({ customers_picture: 'assets/placeholder.png' }),
        '11',
      );
      expect(removed.data[0].customers_picture).toBe('');
    }));

  // The two fields differ on purpose: the marker hides a value that was sent, while an empty text
  // stays visible, so the log still tells whether a password was given. The reply is not checked,
  // only what was logged.
  it('logs a non-empty password as the marker and an empty one as it is', () =>
    withServer(async (app) => {
      await apiPost(app, 'updatecustomerinfo', form({ currentPassword: 'x' }), '11');
      const [logged] = (await app.inject({ method: 'GET', url: '/__test/requests?endpoint=updatecustomerinfo' })).json()
        .requests;
      expect(logged.body).toMatchObject({ currentPassword: '[redacted]', password: '' });
    }));
});
