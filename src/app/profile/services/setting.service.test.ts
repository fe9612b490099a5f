/*
 * Runs the real SettingService against a fake HTTP backend, an in-memory key-value store and stubs
 * for the notices, browser, sharing and shared state. The central rule under test is that only a
 * push value the server has agreed to is ever saved, whatever position the switch shows meanwhile.
 * Push cases therefore start a change, wait for its request, answer it, and only then await the
 * result. The remaining cases check which event, overlay or plugin call each settings row leads
 * to.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { LOCAL_NOTICES } from '../../core/lazy/lazy-services';
import { RateAndShare } from '../../core/navigation/rate-and-share';
import { testPresence } from '../../core/navigation/testing';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { BrowserService, IN_APP_BROWSER_PLUGIN } from '../../platform/browser.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../../platform/key-value-store.service';
import { LocalNoticesService } from '../../platform/local-notices.service';
import { isOn, SettingService } from './setting.service';

const URL = 'https://shop.test/app/v1/';
/**
 * A zero timeout runs after the promise callbacks already queued, which lets chains of store reads
 * and writes finish before the test looks at their effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Equals the record the service falls back to when nothing is stored. The key order matters too,
 * since one case below compares the stored JSON text exactly.
 */
const ALL_ON = { localNotification: true, notification: true, cartButton: true, footer: true };

describe('SettingService', () => {
  let service: SettingService;
  let http: HttpTestingController;
  let backend: Map<string, string>;
  // Keys in the order the service saved them. Values a test puts straight into the backend map are
  // not listed, so an empty list proves that the service itself stored nothing.
  let writes: string[];
  let notices: { schedule: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };
  let published: unknown[][];
  let shared: {
    customerData: Record<string, unknown>;
    getCustomerData: ReturnType<typeof vi.fn>;
    logOut: ReturnType<typeof vi.fn>;
  };
  let autoHide: ReturnType<typeof vi.fn>;
  // Read through functions at call time, so a test can turn the simulated phone on after the
  // service has been created.
  let onPhone: boolean;
  /** The in-app browser's plugin on a simulated phone. */
  let openWebView: ReturnType<typeof vi.fn>;
  let windowOpen: ReturnType<typeof vi.spyOn>;
  let share: ReturnType<typeof vi.fn>;
  let config: Record<string, unknown>;

  beforeEach(() => {
    backend = new Map();
    writes = [];
    // Works on raw text below the service's store, which is why values seeded by the tests are
    // JSON: a stored string needs its own quotes, as in '"player-7"'.
    const store: KeyValueBackend = {
      get: async (key) => backend.get(key) ?? null,
      set: async (key, value) => {
        writes.push(key);
        backend.set(key, value);
      },
      remove: async (key) => void backend.delete(key),
    };
    notices = { schedule: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined) };
    // The customer refresh returns true because refreshSetting completes the pull-to-refresh
    // control only on a truthy answer.
    shared = { customerData: {}, getCustomerData: vi.fn(() => true), logOut: vi.fn(async () => undefined) };
    autoHide = vi.fn(async () => undefined);
    onPhone = false;
    openWebView = vi.fn(async () => undefined);
    // Replaced so that no window is really opened and a fallback to the browser's own window can
    // be detected.
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    share = vi.fn(async () => undefined);
    // A plain object that a test may change later; the service reads its fields when an action
    // runs, not when it is created.
    config = {
      url: URL,
      yourSiteUrl: 'https://shop.test',
      notifTitle: 'Demo Shop',
      notifText: 'New phones',
      notifDuration: 'week',
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_BACKEND, useValue: store },
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: { autoHide } },
        { provide: LocalNoticesService, useValue: notices },
        { provide: IN_APP_BROWSER_PLUGIN, useValue: async () => ({ openWebView }) },
        { provide: RateAndShare, useValue: { rateUs: vi.fn(), share } },
        {
          provide: DeviceInfoService,
          useValue: { isDevice: () => onPhone, platformName: () => (onPhone ? 'Android' : 'web') },
        },
      ],
    });
    service = TestBed.inject(SettingService);
    http = TestBed.inject(HttpTestingController);
    published = [];
    const events = TestBed.inject(EventBus);
    for (const name of [
      'openLoginPage',
      'pushPage',
      'openLanguagePage',
      'openTermServicesPage',
      'openPrivacyPolicyPage',
      'openRefundPolicyPage',
      'showAd',
    ]) {
      // Keeps the name together with its arguments, so a check can tell an event with a flag,
      // ['openLoginPage', true], from one without, ['showAd'].
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody expected, so the cases without a push change also
    // prove that none was sent.
    http.verify();
    windowOpen.mockRestore();
  });

  // Undefined means the key was never written, which differs from a stored record with everything
  // off.
  const stored = () => (backend.has('setting') ? JSON.parse(backend.get('setting')!) : undefined);
  const notifyCall = async (): Promise<TestRequest> => {
    // The request leaves only after the push id has been read from the store, so looking for it at
    // once would find nothing.
    await settle();
    return http.expectOne(URL + 'notify_me');
  };
  // Sets the switch first, as the service takes the wanted value from the record. The returned
  // promise stays open until the request is answered, so awaiting it before the flush would hang
  // the test.
  const pushTo = (value: boolean, screen = testPresence()) => {
    service.setting.notification = value;
    return service.onOffPushNotification(screen);
  };

  // Stored values are read loosely: 0 and "0" count as off, and the missing cartButton and footer
  // count as on. A list or a text is not a plain object, so the whole record falls back to the
  // defaults.
  it.each([
    ['nothing stored', undefined, ALL_ON],
    [
      'a stored record',
      '{"localNotification":false,"notification":true,"cartButton":true,"footer":true}',
      { ...ALL_ON, localNotification: false },
    ],
    [
      'a record read loosely',
      '{"localNotification":0,"notification":"0"}',
      { ...ALL_ON, localNotification: false, notification: false },
    ],
    ['a list', '[false]', ALL_ON],
    ['a text', '"off"', ALL_ON],
  ])('loads %s: refreshes the customer, stores nothing', async (_name, raw, expected) => {
    if (raw !== undefined) backend.set('setting', raw);
    expect(service.setting).toEqual({});
    await service.ionViewDidLoad();
    expect(shared.getCustomerData).toHaveBeenCalledOnce();
    expect(service.setting).toEqual(expected);
    // Defaults live in memory only; loading must not write them back to the store.
    expect(writes).toEqual([]);
  });

  // Only false, 0 and "0" are off. Undefined is on, so a switch missing from an older or partial
  // record starts enabled.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    [true, true],
    [1, true],
    [undefined, true],
  ])('counts %j as %s', (value, on) => expect(isOn(value)).toBe(on));

  it.each([
    [false, 'cancel'],
    [true, 'schedule'],
  ] as const)('local switch %s: %s notice 1, then the whole record is stored', async (value, action) => {
    // Loading replaces the whole record, so the switch has to be changed after it or the change
    // would be lost.
    await service.ionViewDidLoad();
    service.setting.localNotification = value;
    service.turnOnOffNotification();
    // The method returns nothing to await, and both the notice call and the save run on in the
    // background.
    await settle();
    // The notices' code loads on first use.
    await TestBed.inject(LOCAL_NOTICES)();
    if (action === 'cancel') {
      expect(notices.cancel).toHaveBeenCalledExactlyOnceWith(1);
      expect(notices.schedule).not.toHaveBeenCalled();
    } else {
      expect(notices.schedule).toHaveBeenCalledExactlyOnceWith({
        id: 1,
        title: 'Demo Shop',
        text: 'New phones',
        every: 'week',
      });
      expect(notices.cancel).not.toHaveBeenCalled();
    }
    // Compares the text itself, so the record must be complete and its keys in the fixed order,
    // with only the local switch changed.
    expect(backend.get('setting')).toBe(JSON.stringify({ ...ALL_ON, localNotification: value }));
  });

  it('stores the record even when the notice cannot be cancelled', async () => {
    // The save does not wait for the notice call, whose rejection is swallowed, so a missing
    // plugin cannot cost the user the setting.
    notices.cancel.mockRejectedValue(new Error('no plugin'));
    await service.ionViewDidLoad();
    service.setting.localNotification = false;
    service.turnOnOffNotification();
    await settle();
    expect(stored()).toEqual({ ...ALL_ON, localNotification: false });
  });

  // The reply's success field is compared loosely with 1, so the number and the text both confirm
  // the change.
  it.each([
    ['success 1', { success: 1 }],
    ['success "1"', { success: '1', message: 'Notification setting has been updated.' }],
  ])('push off with %s posts the stored id and stores the new value', async (_name, reply) => {
    backend.set('registrationId', '"player-7"');
    await service.ionViewDidLoad();
    const done = pushTo(false);
    const call = await notifyCall();
    expect(call.request.method).toBe('POST');
    // The id arrives without the quotes of its stored JSON form, and the switch is sent as 0 or 1,
    // not as a boolean.
    expect(call.request.body).toEqual({ device_id: 'player-7', is_notify: 0 });
    call.flush(reply);
    await done;
    expect(service.setting.notification).toBe(false);
    expect(stored()).toEqual({ ...ALL_ON, notification: false });
  });

  it('posts a null device id when no push id is stored', async () => {
    await service.ionViewDidLoad();
    const done = pushTo(true);
    const call = await notifyCall();
    // A missing id becomes an explicit null. An undefined value would vanish from the JSON body
    // together with its key.
    expect(call.request.body).toEqual({ device_id: null, is_notify: 1 });
    call.flush({ success: '1' });
    await done;
  });

  // Three different paths end in the same refusal: a success other than 1, an HTTP error turned
  // into false, and a null reply whose success reads as undefined. With no other change pending,
  // the switch then returns to the last confirmed value, here true from the load.
  it.each([
    ['success 0', (call: TestRequest) => call.flush({ success: 0, message: 'Something Error.' })],
    ['an HTTP error', (call: TestRequest) => call.flush('boom', { status: 500, statusText: 'Server Error' })],
    ['no reply body', (call: TestRequest) => call.flush(null)],
  ])('push off answered with %s: the switch springs back, nothing is stored', async (_name, answer) => {
    // Silences the failure message and records it, so the test can inspect what was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.set('registrationId', '"player-7"');
    await service.ionViewDidLoad();
    const done = pushTo(false);
    answer(await notifyCall());
    await done;
    expect(service.setting.notification).toBe(true);
    expect(writes).toEqual([]);
    // The push id never reaches the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain('player-7');
    log.mockRestore();
  });

  it('a change agreed to after its screen has gone is still stored, and frees the switch', async () => {
    await service.ionViewDidLoad();
    const screen = testPresence();
    const settled = vi.fn();
    // The same spy takes both outcomes, so it shows whether the promise settles at all.
    pushTo(false, screen).then(settled, settled);
    const call = await notifyCall();
    // The screen must leave before the answer arrives; the service's keep callback still gets the
    // answer and does the saving.
    screen.leave();
    call.flush({ success: '1' });
    await settle();
    expect(stored()).toEqual({ ...ALL_ON, notification: false });
    // The caller's promise stays open once the screen is gone, so code waiting on it does not run
    // for a screen that no longer exists.
    expect(settled).not.toHaveBeenCalled();
    // The next change is counted alone: the switch follows its answer.
    const next = pushTo(true);
    // Had the first change stayed counted as pending, the count would be 1 after this reply
    // instead of 0, and the switch would not be set from the confirmed value.
    (await notifyCall()).flush({ success: '1' });
    await next;
    expect(service.setting.notification).toBe(true);
    expect(stored()).toEqual(ALL_ON);
  });

  it('a local save while a push change is pending stores the confirmed push value', async () => {
    await service.ionViewDidLoad();
    const done = pushTo(false);
    const call = await notifyCall();
    // Changed while the push request is open: the save that follows takes the local value from the
    // switches but the push value from the last confirmation, which is still true.
    service.setting.localNotification = false;
    service.turnOnOffNotification();
    await settle();
    expect(stored()).toEqual({ ...ALL_ON, localNotification: false, notification: true });
    // The switch keeps the asked-for position while the server has not answered.
    expect(service.setting.notification).toBe(false);
    call.flush({ success: '1' });
    await done;
    // The confirmation saves the whole record again, so it must carry the local change made in the
    // meantime as well as the new push value.
    expect(stored()).toEqual({ localNotification: false, notification: false, cartButton: true, footer: true });
  });

  it('after a refused change a local save stores the value the server still holds', async () => {
    await service.ionViewDidLoad();
    const done = pushTo(false);
    (await notifyCall()).flush({ success: '0' });
    await done;
    service.setting.localNotification = false;
    service.turnOnOffNotification();
    await settle();
    // The refusal left the confirmed value at true, so the local save writes true for push and
    // does not bring back the refused false.
    expect(stored()).toEqual({ ...ALL_ON, localNotification: false });
  });

  it('two quick changes are confirmed in reply order; the switch follows once both are in', async () => {
    await service.ionViewDidLoad();
    const first = pushTo(false);
    // Lets the first request go out before the second change starts, so the two are matched below
    // in a known order.
    await settle();
    const second = pushTo(true);
    await settle();
    // Takes both open requests at once; expectOne would throw with two of them waiting.
    const [off, on] = http.match(URL + 'notify_me');
    expect([off.request.body, on.request.body]).toEqual([
      { device_id: null, is_notify: 0 },
      { device_id: null, is_notify: 1 },
    ]);
    off.flush({ success: '1' });
    await first;
    expect(stored()).toEqual({ ...ALL_ON, notification: false });
    // Traced: two changes make the pending count 2. The first reply lowers it to 1 and confirms
    // false, which is stored at once, but the switch keeps the true asked for last until the count
    // reaches 0.
    expect(service.setting.notification).toBe(true);
    on.flush({ success: '0' });
    await second;
    // The server holds "off": the switch shows it.
    expect(service.setting.notification).toBe(false);
    // A refusal saves nothing, so the record written after the first reply stands and now matches
    // the switch.
    expect(stored()).toEqual({ ...ALL_ON, notification: false });
  });

  // The "constructor" row guards the own-property check: a plain lookup would find the member
  // every object inherits and publish that instead of the refund policy's event.
  it.each([
    ['language', 'openLanguagePage'],
    ['termServices', 'openTermServicesPage'],
    ['privacyPolicy', 'openPrivacyPolicyPage'],
    ['refundPolicy', 'openRefundPolicyPage'],
    ['constructor', 'openRefundPolicyPage'],
  ])('showModal %s: a 1000 ms overlay and %s', (kind, event) => {
    service.showModal(kind);
    expect(autoHide).toHaveBeenCalledExactlyOnceWith(1000);
    expect(published).toEqual([[event]]);
  });

  it.each(['myAccount', 'contactUs', 'FeedbackPage', 'WarrantyPage'])('openPage %s pushes it', (key) => {
    service.openPage(key);
    expect(published).toEqual([['pushPage', key]]);
  });

  // Keys are compared exactly with a short list, so "MyAccount" fails on its capital letter, and
  // an inherited name such as "toString" matches nothing.
  it.each(['settings', 'home', 'MyAccount', 'toString', ''])('openPage %j publishes nothing', (key) => {
    service.openPage(key);
    expect(published).toEqual([]);
  });

  it('the sign-in row asks for the login with the flag; the ad row publishes after its overlay', () => {
    service.openLoginPage();
    service.showAd();
    expect(published).toEqual([['openLoginPage', true], ['showAd']]);
    // The single overlay belongs to the ad row; asking for the login shows none.
    expect(autoHide).toHaveBeenCalledExactlyOnceWith(2000);
  });

  it.each([
    ['https://shop.test', true],
    ['http://shop.test', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['', false],
  ])('on a phone the web site %s opens in the in-app browser: %s', async (site, opens) => {
    onPhone = true;
    // The spy lets calls through and only watches that the site is not handed to the system
    // browser.
    const system = vi.spyOn(TestBed.inject(BrowserService), 'openSystem');
    config['yourSiteUrl'] = site;
    service.openSite();
    expect(autoHide).toHaveBeenCalledExactlyOnceWith(2000);
    // The plugin loads through its token first.
    if (opens) await vi.waitFor(() => expect(openWebView).toHaveBeenCalledExactlyOnceWith({ url: site + '/' }));
    else expect(openWebView).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('shares with the message; pull to refresh ends at once; log out goes to the shared state', async () => {
    await service.share();
    // The flag true is what the settings row adds; the sharing itself belongs to the stubbed
    // service.
    expect(share).toHaveBeenCalledExactlyOnceWith(true);
    const refresher = { complete: vi.fn() };
    service.refreshSetting(refresher);
    // This test never loads the settings, which would refresh the customer too, so the one call
    // comes from the pull to refresh.
    expect(shared.getCustomerData).toHaveBeenCalledOnce();
    expect(refresher.complete).toHaveBeenCalledOnce();
    await service.logOut();
    expect(shared.logOut).toHaveBeenCalledOnce();
  });
});
