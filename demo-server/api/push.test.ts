/*
 * Tests device registration at two depths. Two tests collect the handlers that pushApi registers
 * in a map and call one directly, each with its own DemoState, so that the stored list can be
 * compared. The last goes through buildServer and an injected HTTP request, because the direct
 * calls bypass the signature check.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import { buildServer } from '../server';
import { signedHeaders, testSite } from '../test-helpers';
import { pushApi } from './push';
import type { ApiHandler, ApiRouter } from './routes';

const REGISTRATION = {
  customers_id: null,
  device_model: 'Pixel 8',
  device_type: 'Android',
  device_id: 'os-user-1',
  device_os: '14',
  manufacturer: 'Google',
  ram: '2gb',
  processor: 'mediatek',
  location: 'empty',
};

/**
 * Stands in for the real router: handlers are kept under method and endpoint, such as 'POST
 * registerdevices', without the /app/v1/ prefix.
 */
function routes(state: DemoState): Map<string, ApiHandler> {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  pushApi(api, { state, site: testSite });
  return table;
}

describe('registerdevices', () => {
  it('keeps each registration in order and answers success; a reset forgets them', async () => {
    const state = new DemoState();
    const register = routes(state).get('POST registerdevices')!;
    const second = { ...REGISTRATION, customers_id: '31' };
    expect(await register({ body: REGISTRATION } as never)).toEqual({ success: '1' });
    expect(await register({ body: second } as never)).toEqual({ success: '1' });
    // toEqual compares by value, as it must here: the handler stores a copy of the body, not the
    // body object itself.
    expect(state.registeredDevices).toEqual([REGISTRATION, second]);
    state.reset();
    expect(state.registeredDevices).toEqual([]);
  });

  it('answers a body that is not an object without recording it', async () => {
    const state = new DemoState();
    const register = routes(state).get('POST registerdevices')!;
    // Arrays and null both have typeof 'object', so the handler needs a separate test for each to
    // keep them out of the list.
    expect(await register({ body: ['x'] } as never)).toEqual({ success: '1' });
    expect(await register({ body: null } as never)).toEqual({ success: '1' });
    expect(state.registeredDevices).toEqual([]);
  });

  it('is served under the API path behind the signature check', async () => {
    const app = await buildServer({ testControl: false, site: testSite, appDir: '/nonexistent/demo-app' });
    try {
      const signed = await app.inject({
        method: 'POST',
        url: '/app/v1/registerdevices',
        headers: signedHeaders(),
        payload: REGISTRATION,
      });
      expect(signed.statusCode).toBe(200);
      expect(signed.json()).toEqual({ success: '1' });
      const unsigned = await app.inject({ method: 'POST', url: '/app/v1/registerdevices', payload: REGISTRATION });
      expect(unsigned.statusCode).toBe(401);
    } finally {
      // Runs even when an expectation throws, so a failing test does not leave the server open.
      await app.close();
    }
  });
});
