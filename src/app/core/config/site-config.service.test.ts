/*
 * Runs the real configuration service against a fake server, an in-memory key-value store and
 * stubs for the platform, the translations and the local notices. Most tests follow one path:
 * `setup` builds the service, `apply` starts `siteSetting`, answers its request and waits for it,
 * and then the fields, the style variables or the storage are compared. The nested group covers
 * the request sent before Angular starts, and the time limit. Since `localStorage` and the
 * document's root element outlive a test, both are cleared before each one, and whatever a test
 * stores must be written before `apply`.
 */
import { provideHttpClient, HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { md5 } from 'js-md5';
import { of } from 'rxjs';
import { EventBus } from '../events/event-bus.service';
import { PLAIN_HTTP } from '../http/plain-http';
import { LOCAL_NOTICES } from '../lazy/lazy-services';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../../platform/key-value-store.service';
import { LocalNoticesService } from '../../platform/local-notices.service';
import { SITE_CONSTANTS, SiteConstants } from './site-constants';
import { SITE_SETTINGS_TIMEOUT_MS, SiteConfigService } from './site-config.service';
import { requestSiteSettingsEarly } from './site-settings.early';

/**
 * The digests are made from the same plain strings that the header test hashes again, so that test
 * can compare them without fixed hash values. The merchant id has no slash here; the service adds
 * it.
 */
const constants: SiteConstants = {
  MODE: 'PROD',
  yourSite: 'shop.example',
  yourSiteUrl: 'https://shop.example',
  consumerKeyDigest: md5('aaaaaaaaaaaaaaaaaaaaaaaaaa'),
  consumerSecretDigest: md5('bbbbbbbbbbbbbbbbbbbbbbbbbb'),
  merchantsID: '12',
  mapsKey: 'k',
};

/**
 * Keeps raw strings in a map and also hands out the map itself, so that a test can look at what
 * was stored beneath the store's own encoding.
 */
function memoryBackend(): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // An absent key reads as null and not as undefined, as the backend's contract has it.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

// The reply keys copied as they are onto their configuration fields, written out by hand rather
// than read from the mapping (drop-shipping and withdrawal each fill two fields).
const PLAIN_ROWS: readonly (readonly [key: string, field: string])[] = [
  ['facebook_app_id', 'fbId'],
  ['contact_us_email', 'email'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['phone_no', 'phoneNo'],
  ['fcm_android_sender_id', 'pushNotificationSenderId'],
  ['lazzy_loading_effect', 'lazyLoadingGif'],
  ['new_product_duration', 'newProductDuration'],
  ['notification_text', 'notifText'],
  ['notification_title', 'notifTitle'],
  ['notification_duration', 'notifDuration'],
  ['currency_symbol', 'currency'],
  ['cart_button', 'cartButton'],
  ['footer_button', 'footerShowHide'],
  ['app_name', 'appName'],
  ['home_style', 'homePage'],
  ['category_style', 'categoryPage'],
  ['site_url', 'siteUrl'],
  ['intro_page', 'introPage'],
  ['my_orders_page', 'myOrdersPage'],
  ['news_page', 'newsPage'],
  ['wish_list_page', 'wishListPage'],
  ['shipping_address_page', 'shippingAddressPage'],
  ['about_us_page', 'aboutUsPage'],
  ['contact_us_page', 'contactUsPage'],
  ['edit_profile_page', 'editProfilePage'],
  ['package_name', 'packgeName'],
  ['setting_page', 'settingPage'],
  ['refer_friend_page', 'referFriendPage'],
  ['admob', 'admob'],
  ['ad_unit_id_banner', 'admobBannerid'],
  ['ad_unit_id_interstitial', 'admobIntid'],
  ['google_analytic_id', 'googleAnalaytics'],
  ['rate_app', 'rateApp'],
  ['share_app', 'shareApp'],
  ['facebook_login', 'fbButton'],
  ['google_login', 'googleButton'],
  ['default_notification', 'notificationType'],
  ['onesignal_app_id', 'onesignalAppId'],
  ['onesignal_sender_id', 'onesignalSenderId'],
  ['ios_admob', 'admobIos'],
  ['ios_ad_unit_id_banner', 'admobBanneridIos'],
  ['ios_ad_unit_id_interstitial', 'admobIntidIos'],
  ['reward_points', 'rewardPointsSetting'],
  ['customers_group', 'customersGroupSetting'],
  ['display_upload_url', 'displayUploadUrl'],
  ['website_logo', 'websiteLogo'],
  ['team', 'teamSetting'],
  ['dropshipping', 'dropshippingSetting'],
  ['dropshipping', 'dropshippingBackupSetting'],
  ['agent_show_bank_account', 'agentShowBankAccount'],
  ['anticounterfeit', 'anticounterfeitSetting'],
  ['topup_credit', 'topupCreditSetting'],
  ['payment_method_topup_credit', 'paymentMethodTopupCreditSetting'],
  ['commission_affiliate_link', 'commissionAffiliateLinkSetting'],
  ['commission_credit', 'commissionCreditSetting'],
  ['leaderboard', 'leaderboardSetting'],
  ['estimate_commission_credit', 'estimateCommissionSetting'],
  ['withdrawal_commission_credit', 'withdrawalCommissionCreditSetting'],
  ['withdrawal_commission_credit', 'withdrawalCommissionCreditBackupSetting'],
  ['withdrawal_commission_credit_select', 'withdrawalCommissionCreditSelectSetting'],
  ['merchants-app-font-menu-color', 'merchantsAppFontMenuColor'],
  ['warranty', 'warranty'],
  ['merchants-app-primary-color', 'primaryAppColor'],
  ['customer_refer_friends', 'referFriend'],
  ['agent_registration', 'agentRegistration'],
  ['agent_registration_instagram_required', 'instagramRequired'],
];

describe('SiteConfigService', () => {
  let backend: ReturnType<typeof memoryBackend>;
  // Collects the language ids passed to `translate.use`, in call order; a second or superfluous
  // switch would show as an extra entry.
  let used: string[];
  // Collects the notices handed to the stubbed scheduler, so that both their content and their
  // number can be checked.
  let scheduled: unknown[];

  // Resets the three recorders and configures a new injector. The overrides come last in the list
  // because Angular lets the last provider of a token win; that is how a test can replace
  // `LOCAL_NOTICES`.
  function setup(overrides: Provider[] = []) {
    backend = memoryBackend();
    used = [];
    scheduled = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLAIN_HTTP, useFactory: () => inject(HttpClient) },
        { provide: SITE_CONSTANTS, useValue: constants },
        { provide: KEY_VALUE_BACKEND, useValue: backend },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: LocalNoticesService, useValue: { schedule: async (n: unknown) => void scheduled.push(n) } },
        {
          provide: TranslateService,
          useValue: { use: (l: string) => (used.push(l), of({})), instant: (k: string) => k },
        },
        ...overrides,
      ],
    });
    // The service is created here, and its field initializers read the constants and the platform
    // name at this moment.
    return TestBed.inject(SiteConfigService);
  }

  // Plays one full round: start, answer, wait. With `data` null the reply is a refusal (`success:
  // '0'`), and `extra` is spread last, so it can add or replace fields at the top level of the
  // reply. It returns the request so that a caller can examine its headers.
  async function apply(config: SiteConfigService, data: Record<string, unknown> | null, extra = {}) {
    // Not awaited yet: the method runs synchronously up to sending its request, so `expectOne`
    // finds it on the next line. Awaiting here would hang, as nobody would have answered.
    const done = config.siteSetting();
    const req = TestBed.inject(HttpTestingController).expectOne('https://shop.example/app/v1/sitesetting');
    req.flush(data === null ? { success: '0', ...extra } : { success: '1', data, ...extra });
    await done;
    return req.request;
  }

  // The chosen language is kept in `localStorage` and the colours as inline styles on the root
  // element. Left in place, they would decide the outcome of the next test.
  beforeEach(() => {
    localStorage.clear();
    document.documentElement.removeAttribute('style');
  });

  it('derives the server and image bases from the build constants', () => {
    const config = setup();
    expect(config.url).toBe('https://shop.example/app/v1/');
    expect(config.imgUrl).toBe('https://shop.example/uploads/12/');
    // The slash is part of the value, which is why the image base above ends with exactly one.
    expect(config.merchantsID).toBe('12/');
  });

  it('sends the digests of the credentials, a numeric nonce and the stored identity', async () => {
    localStorage.setItem('deviceId', 'test-12345678');
    localStorage.setItem('appType', '2');
    localStorage.setItem('appVersion', '0.0.1');
    const config = setup();
    const req = await apply(config, {});
    expect(req.headers.get('consumer-key')).toBe(md5('aaaaaaaaaaaaaaaaaaaaaaaaaa'));
    expect(req.headers.get('consumer-secret')).toBe(md5('bbbbbbbbbbbbbbbbbbbbbbbbbb'));
    // The nonce differs from call to call, so its form is checked and not its value: one or more
    // digits and nothing else.
    expect(req.headers.get('consumer-nonce')).toMatch(/^\d+$/);
    expect(req.headers.get('consumer-device-id')).toBe('test-12345678');
    expect(req.headers.get('app-type')).toBe('2');
    expect(req.headers.get('app-version')).toBe('0.0.1');
    // No customer id was stored, and the header has to be absent then, not sent empty.
    expect(req.headers.has('customers-id')).toBe(false);
  });

  it('copies every key of the table, and a missing key leaves its field without a value', async () => {
    const config = setup();
    await apply(config, { currency_symbol: 'RM', cart_button: '0', footer_button: '1' });
    expect(config.currency).toBe('RM');
    expect(config.cartButton).toBe('0');
    expect(config.footerShowHide).toBe('1');
    // defaults before the reply are gone when the reply lacks the key
    expect(config.newProductDuration).toBeUndefined();
    // This field starts as an empty string and `admob` as 1; a reply without their keys clears
    // both, so readers must cope with undefined after the first reply.
    expect(config.appName).toBeUndefined();
    expect(config.admob).toBeUndefined();
    // each plain key's field holds exactly the reply's value (own value per key, so no two keys swap)
    const record = Object.fromEntries(PLAIN_ROWS.map(([key]) => [key, `value of ${key}`]));
    // Applied to the same service, so this also shows that a second reply overwrites what the
    // first one left.
    await apply(config, record);
    for (const [key, field] of PLAIN_ROWS) {
      // The key is passed as the assertion's message, so that a failure names the row of the table
      // that broke.
      expect((config as unknown as Record<string, unknown>)[field], key).toBe(`value of ${key}`);
    }
  });

  it.each([
    [{}, 1],
    [{ 'merchants-app-theme-select': '' }, 1],
    [{ 'merchants-app-theme-select': '0' }, 1],
    [{ 'merchants-app-theme-select': '2' }, '2'],
  ])('theme of %j is %j', async (data, theme) => {
    const config = setup();
    await apply(config, data);
    // `toBe` keeps the types apart: the number 1 is the default or the fallback, while '2' is the
    // server's string, kept as it was sent.
    expect(config.themeStyle).toBe(theme);
  });

  it.each([
    [{ app_icon_image: 'icon' }, true],
    [{ app_icon_image: 'image' }, false],
    [{}, false],
  ])('app_icon_image of %j gives defaultIcons %s', async (data, icons) => {
    const config = setup();
    // Before a reply the field is true. Afterwards it is true just for 'icon', so a reply that
    // lacks the key turns it to false.
    expect(config.defaultIcons).toBe(true);
    await apply(config, data);
    expect(config.defaultIcons).toBe(icons);
  });

  it('fills both drop-shipping and both withdrawal fields, and parses the three JSON lists', async () => {
    const config = setup();
    await apply(config, {
      dropshipping: '3',
      withdrawal_commission_credit: '1',
      dropshipping_selected_customer_group:
        '[{"dropshipping_selected_customers_group_id":"4","dropshipping_selected_setting":"1"}]',
      agent_show_bank_account_selected_customer_group: '["4"]',
      withdrawal_commission_credit_customer_group_agent:
        '[{"withdrawal_customers_group_id":"4","withdrawal_setting":"0"}]',
    });
    // One reply key fills a working field and its backup, so both must hold '3' right after the
    // reply.
    expect([config.dropshippingSetting, config.dropshippingBackupSetting]).toEqual(['3', '3']);
    expect([config.withdrawalCommissionCreditSetting, config.withdrawalCommissionCreditBackupSetting]).toEqual([
      '1',
      '1',
    ]);
    // The server sends these lists as JSON text inside a string; the fields hold the parsed
    // arrays, with ids still as strings.
    expect(config.dropshippingSelectedCustomerGroup).toEqual([
      { dropshipping_selected_customers_group_id: '4', dropshipping_selected_setting: '1' },
    ]);
    expect(config.agentShowBankAccountSelectedCustomerGroup).toEqual(['4']);
    expect(config.withdrawalCommissionCreditCustomerGroupAgentSetting).toEqual([
      { withdrawal_customers_group_id: '4', withdrawal_setting: '0' },
    ]);
  });

  it('treats a list that is missing or not JSON as empty', async () => {
    const config = setup();
    await apply(config, { dropshipping_selected_customer_group: '[{broken' });
    // A string that breaks off in the middle must not throw out of `siteSetting`, as that would
    // make start-up fail over one setting.
    expect(config.dropshippingSelectedCustomerGroup).toEqual([]);
    // This key is absent from the reply altogether, and the field still has to be an array so that
    // readers can loop over it.
    expect(config.withdrawalCommissionCreditCustomerGroupAgentSetting).toEqual([]);
  });

  it('joins the address with its separators even when the zip is empty', async () => {
    const config = setup();
    await apply(config, { address: '1 Jalan Ampang', city: 'Kuala Lumpur', state: 'WP', zip: '', country: 'Malaysia' });
    // The empty zip stands between a space and a comma, which leaves 'WP , Malaysia' with a space
    // before the comma.
    expect(config.address).toBe('1 Jalan Ampang, Kuala Lumpur, WP , Malaysia');
  });

  it('sets the colour variables that have values, and always --common', async () => {
    const config = setup();
    await apply(config, {
      'merchants-app-primary-color': '#e4002b',
      'merchants-app-secondary-color': '',
      'merchants-app-font-menu-color': '#ffffff',
    });
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--primary')).toBe('#e4002b');
    // An empty value is skipped, so no inline property exists and the lookup gives an empty
    // string; the style sheet's own value stays in force.
    expect(style.getPropertyValue('--secondary')).toBe('');
    expect(style.getPropertyValue('--font-menu')).toBe('#ffffff');
    // Nothing in the reply names this variable; it is written on each successful application.
    expect(style.getPropertyValue('--common')).toBe('#000000');
  });

  it.each([
    [null, { language_id: '2' }, '2'],
    [null, { language_id: null }, '1'],
    [null, {}, '1'],
    [null, { language_id: 0 }, '1'],
    ['2', { language_id: '1' }, '2'],
    // An id the app ships no table for stays (the server may know it); the loader reads English then.
    ['999', { language_id: '1' }, '999'],
    ['../../x', { language_id: '2' }, '2'],
    ['1.json', {}, '1'],
    ['', { language_id: '2' }, '2'],
    [null, { language_id: '../x' }, '1'],
  ])('stored langId %j with %j uses language %s', async (stored, data, lang) => {
    // Null in a row means that nothing is stored, which is a different case from a stored empty
    // string. The latter counts as an invalid id and is replaced by the server's language.
    if (stored !== null) localStorage.setItem('langId', stored);
    const config = setup();
    await apply(config, data);
    // Storage, field and translation loader must agree. For a stored '../../x' and a server value
    // of '2', all three end up with '2'; if the server's value is unusable too, they end up with
    // '1'.
    expect(localStorage.getItem('langId')).toBe(lang);
    expect(config.langId).toBe(lang);
    expect(used).toEqual([lang]);
  });

  it('schedules the local notice once per installation', async () => {
    const config = setup();
    await apply(config, { notification_title: 'Hi', notification_text: 'Come back', notification_duration: 'day' });
    // The key-value store holds the mark by then, so this call returns before it reaches the
    // scheduler.
    await config.setLocalNotification(); // a second start finds the mark
    // The notices' code loads on first use: the first start's notice is set once that load is in.
    await TestBed.inject(LOCAL_NOTICES)();
    // A timer callback runs after the promise callbacks that are already queued, which lets the
    // first start's chain reach `schedule` before the list is compared.
    await new Promise((r) => setTimeout(r));
    expect(scheduled).toEqual([{ id: 1, title: 'Hi', text: 'Come back', every: 'day' }]);
    // The store writes values as JSON, so the raw entry contains the quotation marks.
    expect(backend.data.get('localNotification')).toBe('"localNotification"');
  });

  it('logs a local notice whose code cannot be loaded, and applies the settings all the same', async () => {
    // The replaced implementation keeps the expected message out of the test output while still
    // recording it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token provides a loader function, so the failure is simulated by a loader whose promise
    // rejects, as a dynamic import does when its chunk cannot be fetched.
    const config = setup([{ provide: LOCAL_NOTICES, useValue: () => Promise.reject(new Error('chunk not loaded')) }]);
    await apply(config, { notification_title: 'Hi', currency_symbol: 'SGD' });
    expect(config.currency).toBe('SGD');
    // `siteSetting` does not wait for the notice, so its failure may be logged after `apply` has
    // returned; hence the polling.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('local notice not set', 'chunk not loaded'));
    log.mockRestore();
  });

  it('maps a refused reply that carries data, and raises its alert', async () => {
    // The refusal has `success: '0'` and yet carries `data` through `extra`. The service looks for
    // the data and not for the success flag, so the currency is applied in spite of the refusal.
    const config = setup();
    const alerts: unknown[] = [];
    TestBed.inject(EventBus).subscribe('alert-message', (r) => alerts.push(r));
    await apply(config, null, { maintenance: 1, message: 'Down', data: { currency_symbol: 'SGD' } });
    expect(config.currency).toBe('SGD');
    // Gives the alert a timer turn to arrive before the events are counted.
    await new Promise((r) => setTimeout(r));
    expect(alerts).toHaveLength(1);
  });

  it('rejects when the call fails or the reply holds no data', async () => {
    const config = setup();
    const failed = config.siteSetting();
    TestBed.inject(HttpTestingController)
      .expectOne('https://shop.example/app/v1/sitesetting')
      .flush('oops', { status: 500, statusText: 'Server Error' });
    // Waited for before the next call, so that each `expectOne` sees a single open request.
    await expect(failed).rejects.toThrow();
    const empty = config.siteSetting();
    TestBed.inject(HttpTestingController).expectOne('https://shop.example/app/v1/sitesetting').flush({ success: '1' });
    // This reply is a proper object with a success flag, so it passes the first check and fails on
    // the missing `data`.
    await expect(empty).rejects.toThrow();
  });

  describe('with the call the main script sent early', () => {
    // The same three values that `writeIdentity` stores. An early reply is used when the identity
    // it was asked with equals the stored one.
    const identity = { appType: '2', appVersion: '0.0.1', deviceId: 'test-12345678' };
    const earlyReply = (body: unknown, status = 200) =>
      requestSiteSettingsEarly(constants, identity, (() =>
        Promise.resolve(new Response(JSON.stringify(body), { status }))) as unknown as typeof fetch);
    // Writes what start-up would have stored before the service asks. A different version number
    // makes the identity differ from the one the early request used.
    const writeIdentity = (appVersion = '0.0.1') => {
      localStorage.setItem('appType', '2');
      localStorage.setItem('appVersion', appVersion);
      localStorage.setItem('deviceId', 'test-12345678');
    };

    it('applies its reply without asking again, and a retry asks the server', async () => {
      earlyReply({ success: '1', data: { currency_symbol: 'RM' } });
      writeIdentity();
      const config = setup();
      const http = TestBed.inject(HttpTestingController);
      await config.siteSetting();
      // An additional request here would mean that the early reply was ignored or fetched twice.
      http.expectNone('https://shop.example/app/v1/sitesetting');
      expect(config.currency).toBe('RM');
      // The early reply can be taken once. The second call therefore goes to the server, and 'SGD'
      // in place of 'RM' proves that the old reply was not used again.
      const again = config.siteSetting();
      http
        .expectOne('https://shop.example/app/v1/sitesetting')
        .flush({ success: '1', data: { currency_symbol: 'SGD' } });
      await again;
      expect(config.currency).toBe('SGD');
    });

    it('rejects on its failure as on a failed call', async () => {
      earlyReply('oops', 500);
      writeIdentity();
      const config = setup();
      // The caller sees the same message for a failed early request as for a failed one of the
      // service's own, so start-up needs a single way to handle both.
      await expect(config.siteSetting()).rejects.toThrow('site settings unavailable');
    });

    it('ends its request when the time limit gives up on it, and a retry asks at once', async () => {
      // Fake timers let the 15 seconds pass without waiting for them.
      vi.useFakeTimers();
      try {
        let signal: AbortSignal | undefined;
        requestSiteSettingsEarly(constants, identity, ((_url: string, init?: RequestInit) => {
          // Kept so that the test can see, after the limit, whether the request itself was ended
          // and not merely ignored.
          signal = init?.signal ?? undefined;
          // A promise that never settles leaves the time limit as the one thing that can finish
          // the call.
          return new Promise<Response>(() => undefined);
        }) as unknown as typeof fetch);
        writeIdentity();
        const config = setup();
        // Both handlers are attached before the clock moves, so the rejection is caught the moment
        // it happens and is not reported as unhandled.
        const first = config.siteSetting().then(
          () => 'resolved',
          () => 'rejected',
        );
        // The asynchronous variant also runs promise callbacks while it advances, which the
        // rejection needs in order to travel up through `siteSetting`.
        await vi.advanceTimersByTimeAsync(SITE_SETTINGS_TIMEOUT_MS);
        expect(await first).toBe('rejected');
        expect(signal?.aborted).toBe(true);
        // No clock is advanced between the failure and this call, so the request found below must
        // have been sent immediately.
        const retry = config.siteSetting();
        TestBed.inject(HttpTestingController)
          .expectOne('https://shop.example/app/v1/sitesetting')
          .flush({ success: '1', data: { currency_symbol: 'RM' } });
        await retry;
        expect(config.currency).toBe('RM');
      } finally {
        // Placed in `finally` so that a failed assertion cannot leave the fake clock running for
        // later tests.
        vi.useRealTimers();
      }
    });

    it('is left aside when start-up wrote another identity', async () => {
      earlyReply({ success: '1', data: { currency_symbol: 'RM' } });
      // The early request was made as version 0.0.1 and the stored version is now 0.0.2. `apply`
      // would fail at `expectOne` if the early reply were used.
      writeIdentity('0.0.2');
      const config = setup();
      const req = await apply(config, { currency_symbol: 'SGD' });
      expect(req.headers.get('app-version')).toBe('0.0.2');
      expect(config.currency).toBe('SGD');
    });
    it.each([
      ['url(http://other.example/x.png)'],
      ['red; background-image: url(http://other.example/)'],
      ['expression(alert(1))'],
      [12],
    ])('keeps the default colour for %j', async (value) => {
      const config = setup();
      await apply(config, { 'merchants-app-primary-color': value, 'merchants-app-font-menu-color': 'rgb(1, 2, 3)' });
      const style = document.documentElement.style;
      expect(style.getPropertyValue('--primary')).toBe('');
      // The valid colour comes in the same reply, which shows that a refused value is skipped on
      // its own and does not stop the ones after it.
      expect(style.getPropertyValue('--font-menu')).toBe('rgb(1, 2, 3)');
    });

    it.each([['3'], ['abc'], [-1]])(
      'starts with theme 1 for a theme %j it does not have, saying so once',
      async (theme) => {
        const log = vi.spyOn(console, 'log');
        const config = setup();
        await apply(config, { 'merchants-app-theme-select': theme });
        expect(config.themeStyle).toBe(1);
        // Other log lines may occur in the same run, so the calls are filtered for the word
        // 'theme' before they are counted.
        expect(log.mock.calls.filter((args) => args.join(' ').includes('theme'))).toHaveLength(1);
        log.mockRestore();
      },
    );

    it('gives up on a site-settings reply that never comes after its time limit', async () => {
      vi.useFakeTimers();
      try {
        const config = setup();
        const pending = config.siteSetting();
        const outcome = pending.then(
          () => 'resolved',
          () => 'rejected',
        );
        const req = TestBed.inject(HttpTestingController).expectOne('https://shop.example/app/v1/sitesetting');
        await vi.advanceTimersByTimeAsync(SITE_SETTINGS_TIMEOUT_MS);
        expect(await outcome).toBe('rejected');
        // The RxJS timeout unsubscribes when it fires, and unsubscribing from an Angular HTTP call
        // cancels the request. A rejection alone would not prove that.
        expect(req.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
