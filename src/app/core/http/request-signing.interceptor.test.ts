/*
 * Drives the signing interceptor and the alert check behind it through a real HttpClient whose
 * backend is the testing controller, so no request leaves the test. Tests seed localStorage with
 * the identity, send a GET, read the headers that reached the controller and, where the reply
 * matters, flush a body and count what arrives on the event bus. The key-value store is a Map that
 * can be told to throw on get or set. Alerts go out only after an asynchronous store step, so a
 * count is read after settle().
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { md5 } from 'js-md5';
import { firstValueFrom } from 'rxjs';
import { KEY_VALUE_BACKEND } from '../../platform/key-value-store.service';
import { SITE_CONSTANTS } from '../config/site-constants';
import { EventBus } from '../events/event-bus.service';
import { requestSigningInterceptor } from './request-signing.interceptor';
import { ALERT_PENDING_KEY, ServerAlertService } from './server-alert.service';

/**
 * Header names the foreign-origin test looks for. A header newly added to the signing needs its
 * name here too, or that test does not notice when it goes to another site.
 */
const SIGNED = [
  'consumer-key',
  'consumer-secret',
  'consumer-nonce',
  'consumer-device-id',
  'app-type',
  'app-version',
  'customers-id',
  'merchants-id',
  'merchants-domain',
];

describe('request signing and server alerts', () => {
  let store: Map<string, string>;
  // Which store operation throws. The backend reads it on each call, so a test can switch it after
  // the providers are set up; null lets both work.
  let storeFails: 'get' | 'set' | null;
  let alerts: unknown[];

  beforeEach(() => {
    localStorage.clear();
    store = new Map();
    storeFails = null;
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestSigningInterceptor])),
        provideHttpClientTesting(),
        {
          provide: SITE_CONSTANTS,
          useValue: {
            MODE: 'PROD',
            yourSite: 'shop.example',
            yourSiteUrl: 'https://shop.example',
            consumerKeyDigest: md5('key-of-the-build'),
            consumerSecretDigest: md5('secret-of-the-build'),
            merchantsID: '12',
            mapsKey: '',
          },
        },
        {
          provide: KEY_VALUE_BACKEND,
          useValue: {
            get: async (k: string) => {
              if (storeFails === 'get') throw new Error('store unavailable');
              return store.get(k) ?? null;
            },
            set: async (k: string, v: string) => {
              if (storeFails === 'set') throw new Error('store unavailable');
              store.set(k, v);
            },
            remove: async (k: string) => void store.delete(k),
          },
        },
      ],
    });
    // Subscribed before a test sends anything, so no alert can be published unheard.
    TestBed.inject(EventBus).subscribe('alert-message', (r) => alerts.push(r));
  });

  // A zero timeout lets the queued promise callbacks run first. checkDataError returns before its
  // store step is over, so counting straight after it would read too early.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  function send(url: string) {
    const http = TestBed.inject(HttpClient);
    // firstValueFrom subscribes at once, and that subscription is what sends the request; without
    // it expectOne would find nothing. The reply stays pending until the test flushes req.
    const reply = firstValueFrom(http.get(url));
    const req = TestBed.inject(HttpTestingController).expectOne(url);
    return { req, reply };
  }

  it('signs a request to the merchant site with digests and the stored identity', async () => {
    localStorage.setItem('deviceId', 'test-12345678');
    localStorage.setItem('appType', '2');
    localStorage.setItem('appVersion', '0.0.1');
    localStorage.setItem('customers_id', '7');
    const { req } = send('https://shop.example/app/v1/customerinfo');
    const h = req.request.headers;
    expect(h.get('consumer-key')).toBe(md5('key-of-the-build'));
    expect(h.get('consumer-secret')).toBe(md5('secret-of-the-build'));
    // The nonce is Date.now() as text: milliseconds, 13 digits at present.
    expect(h.get('consumer-nonce')).toMatch(/^\d{13,}$/);
    expect(h.get('consumer-device-id')).toBe('test-12345678');
    expect(h.get('app-type')).toBe('2');
    expect(h.get('app-version')).toBe('0.0.1');
    expect(h.get('customers-id')).toBe('7');
    // The site constants do hold a merchantsID of 12, but this header is filled from localStorage
    // alone, which beforeEach cleared.
    expect(h.has('merchants-id')).toBe(false);
    req.flush({ success: '1' });
  });

  it.each([
    'https://other.example/app/v1/x',
    'https://shop.example.evil.example/app/v1/x',
    'http://shop.example/app/v1/x',
    'https://shop.example:8443/app/v1/x',
  ])('sends %s without any signed header', (url) => {
    localStorage.setItem('customers_id', '7');
    const { req } = send(url);
    for (const name of SIGNED) expect(req.request.headers.has(name), name).toBe(false);
    req.flush({ success: '0', maintenance: 1 });
  });

  describe('a stored header value that a header cannot carry', () => {
    // Three storage keys times three bad values give nine cases.
    const cases = (['customers_id', 'merchants-id', 'merchants-domain'] as const).flatMap((key) =>
      [
        ['a control character', '11\n2'],
        ['a line separator', '11\u2028'],
        ['a non-ASCII character', '商店'],
      ].map(([what, value]) => [key, what, value] as const),
    );

    it.each(cases)('%s with %s is left out, dropped and named in the log alone', (key, _what, value) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      localStorage.setItem('customers_id', '7');
      localStorage.setItem('merchants-id', '40');
      localStorage.setItem('merchants-domain', 'shop.example');
      // Overwrites one of the three good values set just above, so exactly two of these headers
      // must remain.
      localStorage.setItem(key, value);
      // Only the customer id is stored under a name that differs from its header: customers_id
      // against customers-id.
      const header = key === 'customers_id' ? 'customers-id' : key;
      const { req } = send('https://shop.example/app/v1/x');
      expect(req.request.headers.has(header)).toBe(false);
      // The other values still go.
      expect(
        req.request.headers.keys().filter((h) => ['customers-id', 'merchants-id', 'merchants-domain'].includes(h)),
      ).toHaveLength(2);
      // The bad value is also removed from storage, so the next request does not meet it again.
      expect(localStorage.getItem(key)).toBeNull();
      const logged = log.mock.calls.map((args) => args.join(' ')).join('\n');
      expect(logged).toContain(key);
      expect(logged).not.toContain(value);
      log.mockRestore();
      req.flush({});
    });

    it('leaves a damaged identity key empty rather than failing the request', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      localStorage.setItem('deviceId', 'test-1\r\n');
      localStorage.setItem('appType', '2');
      const { req } = send('https://shop.example/app/v1/x');
      // The identity headers fall back to an empty text and are still sent, unlike the merchant
      // and customer headers, which are left out altogether.
      expect(req.request.headers.get('consumer-device-id')).toBe('');
      expect(req.request.headers.get('app-type')).toBe('2');
      req.flush({});
    });
  });

  it('sends no customers-id once the stored id is gone', () => {
    localStorage.setItem('customers_id', '');
    const { req } = send('https://shop.example/app/v1/x');
    expect(req.request.headers.has('customers-id')).toBe(false);
    req.flush({});
  });

  // An alert needs both a success loosely equal to 0 and at least one flag that is set. The third
  // row has a flag but was accepted, the fourth was refused without a flag, and the last two show
  // that flags such as 0, null and false count as not set.
  it.each([
    [{ success: 0, maintenance: 1 }, 1],
    [{ success: '0', force_logout: 'yes' }, 1],
    [{ success: '1', maintenance: 1 }, 0],
    [{ success: '0' }, 0],
    [{ success: '0', maintenance: 0, force_update: '', force_logout: null }, 0],
    [{ success: '0', force_update: false }, 0],
  ])('reply %j raises %i alert', async (body, count) => {
    const { req, reply } = send('https://shop.example/app/v1/x');
    req.flush(body);
    // The check only looks at the reply; the caller still gets the body as sent.
    expect(await reply).toEqual(body);
    await settle();
    expect(alerts).toHaveLength(count);
  });

  it('raises a single alert for refused replies checked at the same time, until it is answered', async () => {
    const service = TestBed.inject(ServerAlertService);
    service.checkDataError({ success: '0', maintenance: 1 });
    service.checkDataError({ success: '0', maintenance: 1 });
    await settle();
    expect(alerts).toHaveLength(1);
    // The backend holds the mark JSON-encoded, hence the quotes inside the text.
    expect(store.get(ALERT_PENDING_KEY)).toBe('"true"');
    // One mark covers all the flags, so a different flag is held back as well while the first
    // alert is unanswered.
    service.checkDataError({ success: '0', force_update: 1 });
    await settle();
    expect(alerts).toHaveLength(1);
    // Awaited so that the mark is gone before the next check reads it.
    await service.clearPending();
    service.checkDataError({ success: '0', force_update: 1 });
    await settle();
    expect(alerts).toHaveLength(2);
  });

  it.each(['get', 'set'] as const)(
    'still raises one alert when the store fails to %s the mark, and again once it is answered',
    async (failing) => {
      storeFails = failing;
      const service = TestBed.inject(ServerAlertService);
      service.checkDataError({ success: '0', maintenance: 1 });
      service.checkDataError({ success: '0', force_logout: 1 });
      await settle();
      // The first reply is the one published. Its store step failed, which set the mark in memory,
      // and that mark stopped the second.
      expect(alerts).toEqual([{ success: '0', maintenance: 1 }]);
      await service.clearPending();
      // The store still fails here, so this alert depends on clearPending having reset the mark in
      // memory.
      service.checkDataError({ success: '0', force_logout: 1 });
      await settle();
      expect(alerts).toHaveLength(2);
    },
  );

  it('does not check replies with an error status', async () => {
    const http = TestBed.inject(HttpClient);
    // The catch turns the rejection into a value, so awaiting reply yields the error itself. A 500
    // arrives as an error and not as a response event, so the interceptor's tap never sees its
    // body.
    const reply = firstValueFrom(http.get('https://shop.example/app/v1/x')).catch((e) => e);
    TestBed.inject(HttpTestingController)
      .expectOne('https://shop.example/app/v1/x')
      .flush({ success: '0', maintenance: 1 }, { status: 500, statusText: 'Error' });
    expect((await reply).status).toBe(500);
    await settle();
    expect(alerts).toHaveLength(0);
  });
});
