/*
 * Checks compareVersions by table, then drives VersionCheckService through HttpClient with a
 * testing backend and fakes for everything else it asks. The fakes read `installed`, `platform`
 * and `stored` when called, so a test may change them after beforeEach as long as it does so
 * before the check. The service sends its request, the test answers it, and the check's promise
 * resolves once any prompt is in `alerts.shown`. Button taps and dismissals start work the service
 * does not await, so tests call settle before looking at the result.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../core/ionic/overlays';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { SITE_CONSTANTS, SiteConstants } from '../core/config/site-constants';
import { PLAIN_HTTP } from '../core/http/plain-http';
import { AppInfoService } from './app-info.service';
import { BrowserService } from './browser.service';
import { DeviceInfoService, PlatformName } from './device-info.service';
import { KEY_VALUE_BACKEND, KeyValueBackend } from './key-value-store.service';
import { compareVersions, DISMISSED_KEY, VersionCheckService } from './version-check.service';

describe('compareVersions', () => {
  // Parts are compared as numbers: 1.10 beats 1.9 because 10 - 9 is positive, though as text it
  // would sort lower. A part that is not all digits counts as 0, so 1.2b equals 1.0, and the empty
  // part in 1..3 makes it equal 1.0.3.
  it.each([
    ['1.10', '1.9', 1],
    ['1.0.10', '1.0.9', 1],
    ['2', '10', -1],
    ['0.9.9', '1.0', -1],
    ['1.2', '1.2.1', -1],
    ['1', '1.0.0', 0],
    ['1.2.0', '1.2', 0],
    [' 1.2 ', '1.2', 0],
    ['1.x.5', '1.0.5', 0],
    ['1.2b', '1.0', 0],
    ['', '0.0', 0],
    ['1..3', '1.0.3', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For an expected 0 the negation gives -0, which
    // toBe tells apart from 0, so `|| 0` turns it back.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

const SITE: SiteConstants = {
  MODE: 'PROD',
  yourSite: 'shop.example.com',
  yourSiteUrl: 'https://shop.example.com',
  consumerKeyDigest: 'k',
  consumerSecretDigest: 's',
  merchantsID: '12',
  mapsKey: 'm',
};
/**
 * The site name appears twice: in the host, and as a path segment that encodeURIComponent leaves
 * unchanged, since it holds only letters and dots.
 */
const ADDRESS = 'https://shop.example.com/app_version_check/shop.example.com/app_version.json';
const ANDROID_LINK = 'https://play.google.com/store/apps/details?id=com.demo.phoneshop';
const IOS_LINK = 'itms-apps://apps.apple.com/app/id1234567';
const FILE = {
  latest: '1.2.0',
  minimum: '1.0.0',
  message: 'A new version is out.',
  android: ANDROID_LINK,
  ios: IOS_LINK,
};

/** Records the alerts the service makes; a test closes one with `dismiss`. */
class FakeAlerts {
  /**
   * Filled by present, not by create, so an alert that is built but not presented does not count
   * as shown.
   */
  readonly shown: { options: AlertOptions; dismiss: () => void }[] = [];

  async create(options: AlertOptions) {
    let dismiss = () => undefined as void;
    // The executor runs at once, so `dismiss` already holds the resolver when present records it.
    const closed = new Promise<void>((resolve) => (dismiss = resolve));
    return {
      present: async () => void this.shown.push({ options, dismiss }),
      onDidDismiss: () => closed,
    };
  }
}

/**
 * Calls the button's handler but does not close the alert. The handler's return value is passed on
 * because false is what keeps an Ionic alert open. A missing label throws, so a renamed button
 * fails the test.
 */
function tap(options: AlertOptions, text: string): unknown {
  const button = (options.buttons as AlertButton[]).find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  return button.handler?.(undefined);
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains started with `void`, such as
 * openStore, have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VersionCheckService', () => {
  let installed: string;
  let platform: PlatformName;
  let alerts: FakeAlerts;
  let openSystem: ReturnType<typeof vi.fn>;
  let stored: Map<string, string>;
  let http: HttpTestingController;
  let service: VersionCheckService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Lies between the file's minimum 1.0.0 and latest 1.2.0, so a test that leaves it alone gets
    // the optional prompt.
    installed = '1.1.0';
    platform = 'Android';
    alerts = new FakeAlerts();
    openSystem = vi.fn(async () => true);
    stored = new Map();
    const backend: KeyValueBackend = {
      get: async (k) => stored.get(k) ?? null,
      set: async (k, v) => void stored.set(k, v),
      remove: async (k) => void stored.delete(k),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLAIN_HTTP, useFactory: () => inject(HttpClient) },
        { provide: SITE_CONSTANTS, useValue: SITE },
        { provide: AlertController, useValue: alerts },
        { provide: BrowserService, useValue: { openSystem } },
        { provide: AppInfoService, useValue: { versionNumber: async () => installed } },
        { provide: DeviceInfoService, useValue: { platformName: () => platform, isDevice: () => true } },
        { provide: KEY_VALUE_BACKEND, useValue: backend },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VersionCheckService);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on a request no test has claimed. The test for a later check relies on this to prove
    // that nothing was fetched again.
    http.verify();
    warn.mockRestore();
  });

  async function check(body: unknown = FILE): Promise<void> {
    // Not awaited yet: the request goes out before the service's first await, and the promise
    // cannot settle until the flush below answers it.
    const done = service.check();
    const req = http.expectOne(ADDRESS);
    expect(req.request.method).toBe('GET');
    req.flush(body as object);
    await done;
  }

  // The bounds are exclusive: 1.0.0 is not below the minimum, and 1.2 equals the latest 1.2.0. In
  // 0.10 the first part decides, 0 against 1, so the update is forced. 1.10.0 is newer than 1.2.0
  // because 10 exceeds 2.
  it.each([
    { installed: '0.9.9', header: 'Update required', buttons: ['Update'] },
    { installed: '0.10', header: 'Update required', buttons: ['Update'] },
    { installed: '1.0.0', header: 'Update available', buttons: ['Later', 'Update'] },
    { installed: '1.1.9', header: 'Update available', buttons: ['Later', 'Update'] },
    { installed: '1.2', header: null, buttons: [] },
    { installed: '1.10.0', header: null, buttons: [] },
  ])('installed $installed against minimum 1.0.0, latest 1.2.0: $header', async (row) => {
    installed = row.installed;
    await check();

    if (row.header === null) {
      expect(alerts.shown).toEqual([]);
      return;
    }
    expect(alerts.shown).toHaveLength(1);
    const { options } = alerts.shown[0];
    expect(options.header).toBe(row.header);
    expect(options.message).toBe(FILE.message);
    expect((options.buttons as AlertButton[]).map((b) => b.text)).toEqual(row.buttons);
  });

  describe('forced update', () => {
    beforeEach(() => (installed = '0.9.0'));

    it('cannot be closed by a tap beside it; Update opens the store and the prompt stays', async () => {
      await check();
      const { options } = alerts.shown[0];
      expect(options.backdropDismiss).toBe(false);

      expect(tap(options, 'Update')).toBe(false);
      await settle();
      expect(openSystem).toHaveBeenCalledExactlyOnceWith(ANDROID_LINK);
    });

    it('comes back when something else closes it', async () => {
      await check();
      // Resolves onDidDismiss without a button tap, which makes showForced build a second alert.
      alerts.shown[0].dismiss();
      await settle();
      expect(alerts.shown).toHaveLength(2);
      expect(alerts.shown[1].options.header).toBe('Update required');
    });

    it('is shown even when "Later" was chosen for that latest version', async () => {
      // Stored as JSON text, the form in which the service's own "Later" is found in the backend.
      // The forced branch does not read this key.
      stored.set(DISMISSED_KEY, JSON.stringify(FILE.latest));
      await check();
      expect(alerts.shown.map((a) => a.options.header)).toEqual(['Update required']);
    });

    it('is not stacked by a later check', async () => {
      await check();
      // Calls the service directly, as the helper would fail on expectOne: once a forced prompt
      // has been shown, check returns without a request.
      await service.check();
      expect(alerts.shown).toHaveLength(1);
    });
  });

  it.each([
    { platform: 'Android' as const, link: ANDROID_LINK },
    { platform: 'iOS' as const, link: IOS_LINK },
  ])('Update on $platform opens that store link', async (row) => {
    platform = row.platform;
    await check();
    tap(alerts.shown[0].options, 'Update');
    await settle();
    expect(openSystem).toHaveBeenCalledExactlyOnceWith(row.link);
  });

  it('remembers "Later" for that latest version only', async () => {
    await check();
    tap(alerts.shown[0].options, 'Later');
    await settle();
    expect(openSystem).not.toHaveBeenCalled();
    expect(stored.get(DISMISSED_KEY)).toBe(JSON.stringify('1.2.0'));

    // The first run has ended, so this fetches again. The stored 1.2.0 equals the file's latest
    // and suppresses the prompt; 1.3.0 below differs from it and prompts.
    await check();
    expect(alerts.shown).toHaveLength(1);

    await check({ ...FILE, latest: '1.3.0' });
    expect(alerts.shown).toHaveLength(2);
  });

  it('fetches once when asked twice at the same time', async () => {
    const first = service.check();
    // Comes while the first run is pending, so it gets the same promise. expectOne would fail on
    // two requests.
    const second = service.check();
    http.expectOne(ADDRESS).flush(FILE);
    await Promise.all([first, second]);
    expect(alerts.shown).toHaveLength(1);
  });

  it.each([
    ['no body', null],
    ['a text', 'not json'],
    ['a list', []],
    ['no minimum', { latest: '1.2.0' }],
    ['an empty latest', { latest: '', minimum: '1.0.0' }],
    ['a number for latest', { latest: 1.2, minimum: '1.0.0' }],
    ['a store link that is not a text', { ...FILE, android: 5 }],
  ])('an invalid file (%s) writes one console line and shows nothing', async (_name, body) => {
    // Below the minimum, so a valid file would force a prompt. No alert therefore means the file
    // was turned down, not that the app was up to date.
    installed = '0.1';
    await check(body);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    [
      'an error status',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('gone', { status: 404, statusText: 'Not Found' }),
    ],
    ['a network error', (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error'))],
  ])('%s writes one console line and shows nothing', async (_name, fail) => {
    // An old version again, so a missing prompt comes from the failed fetch. Both failures reject
    // the awaited request and end in the same catch, and check still resolves.
    installed = '0.1';
    const done = service.check();
    fail(http.expectOne(ADDRESS));
    await done;
    expect(warn).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toEqual([]);
  });
});
