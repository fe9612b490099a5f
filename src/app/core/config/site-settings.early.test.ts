import { md5 } from 'js-md5';
import { SiteConstants } from './site-constants';
import {
  BROWSER_IDENTITY,
  EarlyReplyError,
  expectedIdentity,
  requestSiteSettingsEarly,
  takeEarlySiteSettings,
} from './site-settings.early';

const constants = {
  yourSiteUrl: 'https://shop.example',
  consumerKeyDigest: md5('key-key-key'),
  consumerSecretDigest: md5('secret-secret'),
} as SiteConstants;

const reply = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

describe('the early site-settings call', () => {
  afterEach(() => {
    takeEarlySiteSettings(BROWSER_IDENTITY);
    localStorage.clear();
  });

  it('goes out at once with the signed headers of the identity and is handed out once', async () => {
    const send = vi.fn((_url: string, _init?: RequestInit) => reply(200, '{"success":"1","data":{"a":1}}'));
    requestSiteSettingsEarly(constants, BROWSER_IDENTITY, send as unknown as typeof fetch);
    expect(send).toHaveBeenCalledTimes(1);
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('https://shop.example/app/v1/sitesetting');
    expect(init?.headers).toEqual({
      'consumer-key': md5('key-key-key'),
      'consumer-secret': md5('secret-secret'),
      'consumer-nonce': expect.stringMatching(/^\d+$/),
      'consumer-device-id': 'test-12345678',
      'app-type': '2',
      'app-version': '0.0.1',
    });
    await expect(takeEarlySiteSettings({ ...BROWSER_IDENTITY })).resolves.toEqual({ success: '1', data: { a: 1 } });
    // A retry asks the server again.
    expect(takeEarlySiteSettings(BROWSER_IDENTITY)).toBeNull();
  });

  it('is not used, and ended, when start-up wrote another identity', () => {
    const send = vi.fn((_url: string, _init?: RequestInit) => reply(200, '{}'));
    requestSiteSettingsEarly(constants, BROWSER_IDENTITY, send as unknown as typeof fetch);
    expect(takeEarlySiteSettings({ ...BROWSER_IDENTITY, appVersion: '0.0.2' })).toBeNull();
    expect(send.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('is ended itself when the taker gives up on it', () => {
    const send = vi.fn((_url: string, _init?: RequestInit) => new Promise<Response>(() => undefined));
    requestSiteSettingsEarly(constants, BROWSER_IDENTITY, send as unknown as typeof fetch);
    const giveUp = new AbortController();
    expect(takeEarlySiteSettings(BROWSER_IDENTITY, giveUp.signal)).not.toBeNull();
    const signal = send.mock.calls[0][1]?.signal;
    expect(signal?.aborted).toBe(false);
    giveUp.abort();
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['an error status', () => reply(500, 'oops'), 500],
    ['a body that is not JSON', () => reply(200, '<html>'), 200],
    ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('fails like the HTTP client on %s', async (_case, send, status) => {
    requestSiteSettingsEarly(constants, BROWSER_IDENTITY, send as unknown as typeof fetch);
    const taken = takeEarlySiteSettings(BROWSER_IDENTITY);
    await expect(taken).rejects.toBeInstanceOf(EarlyReplyError);
    await expect(taken).rejects.toMatchObject({ status });
  });

  it('sends nothing without a site address or an identity', () => {
    const send = vi.fn();
    requestSiteSettingsEarly({ ...constants, yourSiteUrl: '' }, BROWSER_IDENTITY, send);
    requestSiteSettingsEarly(constants, null, send);
    expect(send).not.toHaveBeenCalled();
    expect(takeEarlySiteSettings(BROWSER_IDENTITY)).toBeNull();
  });

  it('expects the fixed identity in a browser and the last run’s on a device', () => {
    expect(expectedIdentity(false)).toEqual(BROWSER_IDENTITY);
    // A first run on a device has written nothing yet.
    expect(expectedIdentity(true)).toBeNull();
    localStorage.setItem('appType', '1');
    localStorage.setItem('appVersion', '3.2.0');
    expect(expectedIdentity(true)).toBeNull();
    localStorage.setItem('deviceId', 'com.shop-abc');
    expect(expectedIdentity(true)).toEqual({ appType: '1', appVersion: '3.2.0', deviceId: 'com.shop-abc' });
  });
});
