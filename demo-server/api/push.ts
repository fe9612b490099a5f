/*
 * Records a shallow copy of each object body posted to registerdevices, and answers success
 * whatever the body was.
 */
import type { JsonObject } from '../state';
import type { ApiModule } from './routes';

export const pushApi: ApiModule = (api, { state }) => {
  api.post('registerdevices', (request) => {
    const body = request.body;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      state.registeredDevices.push({ ...(body as JsonObject) });
    }
    return { success: '1' };
  });
};
