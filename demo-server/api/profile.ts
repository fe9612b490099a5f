import type { ApiModule } from './routes';

/** `is_notify` as the app sends it: 0 or 1, as a number or a digit text. */
function notifyFlag(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** Profile and settings. */
export const profileApi: ApiModule = (api, { state }) => {
  api.post('notify_me', (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const flag = notifyFlag(body['is_notify']);
    const deviceId = body['device_id'];
    if (flag === null || (deviceId !== null && typeof deviceId !== 'string')) {
      return { success: '0', message: 'Invalid notification setting.' };
    }
    state.notifyFlags.set(deviceId, flag);
    return { success: '1', message: 'Notification setting has been updated.' };
  });

  // Nothing is sent anywhere: tests read the message back from the request log.
  api.post('contactus', (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const filled = ['name', 'email', 'message'].every((k) => typeof body[k] === 'string' && body[k] !== '');
    if (!filled) return { success: '0', message: 'Please fill in all fields.' };
    return {
      success: '1',
      message: 'Thank you for contact us. We will contact with you within three business days.',
    };
  });
};
