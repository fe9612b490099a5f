import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { DemoState } from '../state';
import { signedHeaders, testSite } from '../test-helpers';
import { profileApi } from './profile';
import type { ApiHandler, ApiRouter } from './routes';

function handlerOf(state: DemoState, key: string): ApiHandler {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  profileApi(api, { state, site: testSite });
  return table.get(key)!;
}

const notifyMe = (state: DemoState) => handlerOf(state, 'POST notify_me');

const UPDATED = { success: '1', message: 'Notification setting has been updated.' };

describe('notify_me', () => {
  it('keeps the last flag per device id, a null id included; a reset forgets them', async () => {
    const state = new DemoState();
    const handler = notifyMe(state);
    expect(await handler({ body: { device_id: 'player-1', is_notify: 0 } } as never)).toEqual(UPDATED);
    expect(await handler({ body: { device_id: 'player-1', is_notify: '1' } } as never)).toEqual(UPDATED);
    expect(await handler({ body: { device_id: null, is_notify: '0' } } as never)).toEqual(UPDATED);
    expect([...state.notifyFlags]).toEqual([
      ['player-1', 1],
      [null, 0],
    ]);
    state.reset();
    expect(state.notifyFlags.size).toBe(0);
  });

  it.each([2, '2', 'yes', true, null, undefined, '', ' 1'])('refuses is_notify %j and keeps nothing', async (flag) => {
    const state = new DemoState();
    const reply = (await notifyMe(state)({ body: { device_id: 'player-1', is_notify: flag } } as never)) as {
      success: string;
    };
    expect(reply.success).toBe('0');
    expect(state.notifyFlags.size).toBe(0);
  });

  it('is served under the API path behind the signature check', async () => {
    const app = await buildServer({ testControl: false, site: testSite, appDir: '/nonexistent/demo-app' });
    try {
      const payload = { device_id: null, is_notify: 1 };
      const signed = await app.inject({ method: 'POST', url: '/app/v1/notify_me', headers: signedHeaders(), payload });
      expect(signed.json()).toEqual(UPDATED);
      const unsigned = await app.inject({ method: 'POST', url: '/app/v1/notify_me', payload });
      expect(unsigned.statusCode).toBe(401);
    } finally {
      await app.close();
    }
  });
});

describe('contactus', () => {
  const message = { name: 'Ann ', email: 'not-an-address', message: 'Hello', langId: '1' };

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
