/*
 * Drives PushNoticesService through its public calls and checks what leaves it: pushPage events,
 * toasts, the link held in localStorage, the device registration request and the stored notice
 * list. Two inputs feed it, directPage with a tapped notice and the fake push backends once
 * subscribePush has run. notificationChecked is the hinge between them: until it is called a
 * notice is only kept as deepRoute and deepArgs, and each call also replays a kept link. The fakes
 * are plain mutable objects, so a test can sign a customer in halfway through.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceDetails, DeviceInfoService } from '../../platform/device-info.service';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../../platform/key-value-store.service';
import { BrowserPush, PUSH_BACKENDS, PushMessage, PushService } from '../../platform/push.service';
import { Setting, SiteConfigService } from '../config/site-config.service';
import { EventBus } from '../events/event-bus.service';
import { CustomerData } from '../state/customer.model';
import { PushNoticesService } from './push-notices.service';

/**
 * Hides the global URL class within this module. It ends in a slash because the endpoint name is
 * appended to it directly.
 */
const URL = 'https://shop.example.com/app/v1/';
const ANDROID: DeviceDetails = { model: 'Pixel 8', platform: 'Android', osVersion: '14', manufacturer: 'Google' };

/**
 * A timer runs only after the queued promise callbacks, so awaiting this lets chains of already
 * resolved promises finish before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Takes unknown, unlike openedNotice in the model, so that malformed data can be wrapped too.
 */
const opened = (data: unknown) => ({ notification: { payload: { additionalData: data } } });

/**
 * The customer state handed to useCustomer. An object without customers_id counts as nobody signed
 * in, and changes made after create() still reach the service.
 */
class FakeShared {
  customerData: CustomerData = {};
  agent = false;
  readonly toasts: string[] = [];
  refreshes = 0;
  checkImWechatAgent(): boolean {
    return this.agent;
  }
  async toast(text: string): Promise<void> {
    this.toasts.push(text);
  }
  getCustomerData(): boolean {
    this.refreshes++;
    return true;
  }
}

describe('PushNoticesService', () => {
  let service: PushNoticesService;
  let shared: FakeShared;
  let config: {
    url: string;
    notificationType: Setting;
    onesignalAppId: Setting;
    onesignalSenderId: Setting;
    commissionCreditSetting: Setting;
  };
  // Read through a closure on each call, so it has to be set before the call that asks for it, not
  // before create().
  let onDevice: boolean;
  // Holds what the key-value backend was given, which is JSON text and not the plain value.
  let store: Map<string, string>;
  // One entry per pushPage event, holding all of its arguments: a page without params gives a list
  // of one.
  let pushPages: unknown[][];
  // BrowserPush serves as the fake for both providers: it notes each start, and the tests use it
  // to deliver ids, taps and received notices.
  let backends: { fcm: BrowserPush; onesignal: BrowserPush };
  let http: HttpTestingController;

  // Called by the tests and not by beforeEach, so that config, customer or stored data can be put
  // in place before the service is built.
  function create(): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        {
          provide: DeviceInfoService,
          useValue: { isDevice: () => onDevice, info: async () => (onDevice ? ANDROID : { model: 'web' }) },
        },
        {
          provide: KEY_VALUE_BACKEND,
          useValue: {
            // The Map answers undefined for an unknown key, while the backend reports a missing
            // value as null.
            get: async (k) => store.get(k) ?? null,
            set: async (k, v) => void store.set(k, v),
            remove: async (k) => void store.delete(k),
          } satisfies KeyValueBackend,
        },
        { provide: PUSH_BACKENDS, useValue: backends },
      ],
    });
    service = TestBed.inject(PushNoticesService);
    service.useCustomer(shared);
    http = TestBed.inject(HttpTestingController);
    pushPages = [];
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => pushPages.push(args));
  }

  beforeEach(() => {
    // localStorage outlives TestBed, so a link kept by one test would otherwise be replayed in the
    // next.
    localStorage.clear();
    shared = new FakeShared();
    config = {
      url: URL,
      notificationType: 'onesignal',
      onesignalAppId: 'app-1',
      onesignalSenderId: 'sender-1',
      commissionCreditSetting: 1,
    };
    onDevice = true;
    store = new Map();
    backends = { fcm: new BrowserPush(), onesignal: new BrowserPush() };
    // Keeps the output quiet and also acts as the spy that the FCM test reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unclaimed. The `?.` covers a first test that broke before
    // create() could set http.
    http?.verify();
    vi.restoreAllMocks();
  });

  // A pair of nulls means that no link is held. The two keys are only useful together.
  const kept = () => [localStorage.getItem('deepRoute'), localStorage.getItem('deepArgs')];

  describe('directPage once a home screen has loaded', () => {
    const SIGNED_IN = { customers_id: '31' };
    const NOBODY = {};

    // Orders and commission need a signed-in customer; the wechat types are also refused to a
    // signed-in customer who is no agent. Ids keep their type on the way through: news 4 arrives
    // as the number 4, product '15' as text.
    it.each([
      // type, id, customer, agent, commissionCreditSetting, pushPage, toast
      ['product', '15', NOBODY, false, 1, ['productDetail', { products_id: '15' }], null],
      ['news', 4, NOBODY, false, 1, ['newsDetail', { news_id: 4 }], null],
      ['library', '9', SIGNED_IN, true, 1, ['LibraryDetailPage', { library_id: '9' }], null],
      ['order', '77', SIGNED_IN, false, 1, ['orderDetail', { type: 'order', orders_id: '77' }], null],
      ['order', '77', NOBODY, false, 1, null, 'You must login to see orders'],
      ['wechat_order', 'R-1', SIGNED_IN, true, 1, ['orderDetail', { type: 'wechat_order', order_ref_id: 'R-1' }], null],
      ['wechat_order', 'R-1', SIGNED_IN, false, 1, null, 'You must login to see wechat orders'],
      ['wechat_order', 'R-1', NOBODY, false, 1, null, 'You must login to see wechat orders'],
      ['commission_credit', undefined, SIGNED_IN, false, '1', ['WalletCommCreditHistoryPage'], null],
      ['commission_credit', undefined, NOBODY, false, 1, null, 'You must login to see commisssion'],
      ['wechat_delivery', '501', SIGNED_IN, true, 1, ['CustomerDeliveryDetailPage', { shipments_id: '501' }], null],
      ['wechat_delivery', '501', SIGNED_IN, false, 1, null, 'You must login to see wechat delivery'],
    ] as const)('%s %j (customer %j, agent %s, commission %j)', (type, id, customer, agent, setting, page, toast) => {
      shared.customerData = { ...customer };
      shared.agent = agent;
      config.commissionCreditSetting = setting;
      create();
      // Marks the home screen as loaded. Without this call directPage would only keep the notice,
      // and the rows that expect a page or a toast would fail.
      service.notificationChecked();

      service.directPage(opened({ type, id }));

      // A null page means that no event is sent at all, not an event without arguments.
      expect(pushPages).toEqual(page ? [page] : []);
      expect(shared.toasts).toEqual(toast ? [toast] : []);
      // A refusal keeps the link for the next home load or sign-in.
      expect(localStorage.getItem('deepRoute')).toBe(toast ? type : null);
    });

    // The table above opens this page for '1'; these values all count as off. Off differs from a
    // refused sign-in: no toast is shown and no link is kept, so a later home load has nothing to
    // replay.
    it.each([0, '0', '', 2])('commission_credit with the setting %j opens and keeps nothing', (setting) => {
      shared.customerData = { customers_id: 31 };
      config.commissionCreditSetting = setting;
      create();
      service.notificationChecked();
      service.directPage(opened({ type: 'commission_credit' }));
      expect(pushPages).toEqual([]);
      expect(shared.toasts).toEqual([]);
      expect(kept()).toEqual([null, null]);
    });

    it('refreshes the customer for "dashboard" and opens no screen', () => {
      create();
      service.notificationChecked();
      service.directPage(opened({ type: 'dashboard' }));
      // The refresh is the notice's whole effect, and it happens once per notice.
      expect(shared.refreshes).toBe(1);
      expect(pushPages).toEqual([]);
    });
  });

  describe('before a home screen has loaded', () => {
    it.each(['dashboard', 'product', 'order', 'wechat_order', 'commission_credit'])(
      'keeps a "%s" notice without opening or saying anything',
      (type) => {
        // Signed in and an agent, so no refusal can explain the empty results below: only the
        // missing home load holds the notice back.
        shared.customerData = { customers_id: '31' };
        shared.agent = true;
        create();
        service.directPage(opened({ type, id: '15' }));
        expect(pushPages).toEqual([]);
        expect(shared.toasts).toEqual([]);
        expect(shared.refreshes).toBe(0);
        expect(localStorage.getItem('deepRoute')).toBe(type);
        // Types that need no id keep a valid one when it is sent: the dashboard notice is stored
        // with id '15' as well.
        expect(JSON.parse(localStorage.getItem('deepArgs')!)).toEqual(opened({ type, id: '15' }));
      },
    );

    it('forgets a home load of an earlier run', () => {
      // A flag left in storage must not count as a home load of this run; if it did, the product
      // would open before there is a home screen.
      localStorage.setItem('doneLoad', 'yes');
      create();
      service.directPage(opened({ type: 'product', id: '15' }));
      expect(pushPages).toEqual([]);
      expect(localStorage.getItem('deepRoute')).toBe('product');
    });
  });

  describe('hold-back and replay', () => {
    it('opens a held-back product when the home loads, once', () => {
      create();
      service.directPage(opened({ type: 'product', id: '15' }));
      service.notificationChecked();
      expect(pushPages).toEqual([['productDetail', { products_id: '15' }]]);
      // The link is removed as it is replayed, which is why the second notificationChecked opens
      // nothing more.
      expect(kept()).toEqual([null, null]);
      service.notificationChecked();
      expect(pushPages).toHaveLength(1);
    });

    it('opens an order kept while signed out after a sign-in', () => {
      create();
      service.notificationChecked();
      service.directPage(opened({ type: 'order', id: '77' }));
      expect(shared.toasts).toEqual(['You must login to see orders']);
      shared.customerData = { customers_id: '31' };
      // The same call serves as the replay after a sign-in. The customer is looked up again at
      // that moment, so the order refused above now opens.
      service.notificationChecked();
      expect(pushPages).toEqual([['orderDetail', { type: 'order', orders_id: '77' }]]);
      expect(kept()).toEqual([null, null]);
    });

    // The first toast comes from directPage, which keeps the link, and the second from the replay,
    // which does not keep it again. Otherwise every later home load would repeat the refusal.
    it('replays a refused link once, then drops it', () => {
      shared.customerData = { customers_id: '31' };
      create();
      service.notificationChecked();
      service.directPage(opened({ type: 'wechat_order', id: 'R-1' }));
      service.notificationChecked();
      expect(shared.toasts).toEqual(['You must login to see wechat orders', 'You must login to see wechat orders']);
      expect(kept()).toEqual([null, null]);
      // Becoming an agent now comes too late: with both keys gone there is nothing left to open.
      shared.agent = true;
      service.notificationChecked();
      expect(pushPages).toEqual([]);
      expect(shared.toasts).toHaveLength(2);
    });

    it('replays nothing while only one of the two link keys holds a value', () => {
      create();
      localStorage.setItem('deepRoute', 'product');
      service.notificationChecked();
      expect(pushPages).toEqual([]);
      // The lone key is left where it is, not cleaned up.
      expect(localStorage.getItem('deepRoute')).toBe('product');
    });

    it('drops a stored link that is not a valid notice', () => {
      create();
      localStorage.setItem('deepRoute', 'product');
      // Cut-off JSON: a parse error escaping from notificationChecked would fail the test at the
      // next line.
      localStorage.setItem('deepArgs', '{"notification":');
      service.notificationChecked();
      localStorage.setItem('deepRoute', 'product');
      // Stored data is checked on replay like fresh data: 65 characters is one more than
      // MAX_PUSH_ID_LENGTH allows.
      localStorage.setItem('deepArgs', JSON.stringify(opened({ type: 'product', id: 'x'.repeat(65) })));
      service.notificationChecked();
      expect(pushPages).toEqual([]);
      expect(kept()).toEqual([null, null]);
    });
  });

  describe('payload checks', () => {
    // Each row breaks one rule of the payload. The dashboard row is the least obvious: the type
    // needs no id, but an id that is present must still be valid, and a control character is not.
    it.each([
      ['an unknown type', opened({ type: 'url', id: 'https://evil.example' })],
      ['no type', opened({ id: '15' })],
      ['a type that is not text', opened({ type: ['product'], id: '15' })],
      ['a product without id', opened({ type: 'product' })],
      ['an empty id', opened({ type: 'order', id: '' })],
      ['an id of 65 characters', opened({ type: 'product', id: '1'.repeat(65) })],
      ['an id with a line break', opened({ type: 'news', id: '4\n5' })],
      ['an id with a NUL', opened({ type: 'news', id: '4\u0000' })],
      ['an id that is an object', opened({ type: 'product', id: { $gt: '' } })],
      ['an id that is not a finite number', opened({ type: 'product', id: Number.NaN })],
      ['a dashboard id that is not valid', opened({ type: 'dashboard', id: '\u0007' })],
      ['data that is a list', opened(['product', '15'])],
      ['no additional data', { notification: { payload: {} } }],
      ['no notification', { type: 'product', id: '15' }],
      ['not an object', 'product'],
      ['nothing', null],
    ])('ignores %s, before and after the home loads', (_case, notice) => {
      // Signed in, so the order row is dropped for its empty id and not refused with a toast for a
      // missing sign-in.
      shared.customerData = { customers_id: '31' };
      create();
      service.directPage(notice);
      // Checked before the home load, when a valid notice would have been kept, and again after
      // it, when a valid one would have opened or shown a toast.
      expect(kept()).toEqual([null, null]);
      service.notificationChecked();
      service.directPage(notice);
      expect(pushPages).toEqual([]);
      expect(shared.toasts).toEqual([]);
      expect(shared.refreshes).toBe(0);
      expect(kept()).toEqual([null, null]);
    });

    it('takes an id of 64 characters and keeps only type and id of the data', () => {
      create();
      // The longest id allowed; the row with 65 characters above covers the other side of the
      // limit.
      const id = 'A'.repeat(64);
      service.directPage(opened({ type: 'product', id, url: 'https://evil.example', title: 'x' }));
      // The url and title are gone because the payload is rebuilt from type and id, so unchecked
      // fields never reach storage.
      expect(JSON.parse(localStorage.getItem('deepArgs')!)).toEqual(opened({ type: 'product', id }));
      service.notificationChecked();
      expect(pushPages).toEqual([['productDetail', { products_id: id }]]);
    });
  });

  describe('subscribePush', () => {
    // match also takes the requests it returns off the open list, so verify() in afterEach does
    // not count them, and a second call returns only newer ones.
    const registrations = () => http.match((r) => r.method === 'POST' && r.url === URL + 'registerdevices');

    it('in a browser starts no push service and registers nothing', async () => {
      // The config still names OneSignal, so only the platform can be what stops the start.
      onDevice = false;
      create();
      const web = TestBed.inject(PushService).browser;
      await service.subscribePush();
      await settle();
      expect(web.starts).toEqual([]);
      expect(backends.onesignal.starts).toEqual([]);
      http.expectNone(URL + 'registerdevices');
    });

    // The setting is compared exactly: 'OneSignal' with capitals is as unknown as 'apns'.
    it.each([null, '', 'apns', 'OneSignal'])('with notificationType %j starts nothing', async (kind) => {
      config.notificationType = kind;
      create();
      await service.subscribePush();
      expect(backends.onesignal.starts).toEqual([]);
      expect(backends.fcm.starts).toEqual([]);
    });

    it('OneSignal: sets up with the app and sender id, registers the user id and stores it', async () => {
      shared.customerData = { customers_id: 31 };
      create();
      await service.subscribePush();
      expect(backends.onesignal.starts).toEqual([{ provider: 'onesignal', appId: 'app-1', senderId: 'sender-1' }]);
      // Registration is set off by the delivered id, not by subscribePush itself. The settle after
      // it gives the device lookup time to resolve before the request is collected.
      backends.onesignal.deliverId('os-user-1');
      await settle();
      const [request] = registrations();
      // Model, type, os and manufacturer come from ANDROID and device_id is the delivered user id;
      // ram, processor and location are fixed texts. The customer id stays the number it was.
      expect(request!.request.body).toEqual({
        customers_id: 31,
        device_model: 'Pixel 8',
        device_type: 'Android',
        device_id: 'os-user-1',
        device_os: '14',
        manufacturer: 'Google',
        ram: '2gb',
        processor: 'mediatek',
        location: 'empty',
      });
      request!.flush({ success: '1' });
      expect(store.get('registrationId')).toBe(JSON.stringify('os-user-1'));
    });

    it('registers anonymously when nobody is signed in, and survives a failed registration', async () => {
      create();
      await service.subscribePush();
      backends.onesignal.deliverId('os-user-1');
      await settle();
      const [request] = registrations();
      // The field is sent as null, not left out.
      expect(request!.request.body.customers_id).toBeNull();
      request!.flush('down', { status: 500, statusText: 'Server Error' });
      // Gives a rejection nobody handled time to surface, which Vitest would report as an error of
      // the run.
      await settle();
    });

    it('OneSignal: a tapped notice is routed', async () => {
      create();
      await service.subscribePush();
      service.notificationChecked();
      // The backend hands over flat `data`, without the notification.payload nesting that
      // directPage takes, so the service has to bridge the two shapes.
      backends.onesignal.tap({ data: { type: 'news', id: '4' } });
      expect(pushPages).toEqual([['newsDetail', { news_id: '4' }]]);
    });

    it('FCM: subscribes to "marketing", registers every token and routes no notice', async () => {
      config.notificationType = 'fcm';
      create();
      await service.subscribePush();
      expect(backends.fcm.starts).toEqual([{ provider: 'fcm', topic: 'marketing' }]);
      backends.fcm.deliverId('token-1');
      backends.fcm.deliverId('token-2');
      await settle();
      // Each token gets its own registration, in order, so a renewed token is sent as well.
      expect(registrations().map((r) => r.request.body.device_id)).toEqual(['token-1', 'token-2']);
      // With the home loaded a routed product would open at once, so the empty pushPages shows
      // that the FCM handlers only log.
      service.notificationChecked();
      backends.fcm.tap({ data: { type: 'product', id: '15' } });
      backends.fcm.receive({ data: { type: 'product', id: '15' } });
      expect(pushPages).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('Received in background');
      expect(console.log).toHaveBeenCalledWith('Received in foreground');
      // Only the OneSignal user id is stored under this key; FCM tokens are not.
      expect(store.has('registrationId')).toBe(false);
    });

    it('leaves push off when the push service fails to start', async () => {
      create();
      // Replaced on the very object that was provided to TestBed, so the service meets the failing
      // start although it already exists.
      backends.onesignal.start = () => Promise.reject(new Error('no push here'));
      await expect(service.subscribePush()).resolves.toBeUndefined();
    });
  });

  describe('received-notice list', () => {
    const notice = (n: number): PushMessage => ({
      notificationId: `n${n}`,
      title: `T${n}`,
      data: { type: 'product', id: n },
    });
    // Parsed twice because the list is saved as JSON text, which the key-value store then wraps in
    // JSON once more.
    const list = (customer: string) =>
      JSON.parse(JSON.parse(store.get('NotificationFrom' + customer)!)) as Record<string, unknown>[];

    it('keeps the last 50 notices of the signed-in customer, oldest first', async () => {
      shared.customerData = { customers_id: '31' };
      create();
      await service.subscribePush();
      // Nothing is awaited between the notices, so their updates must not overlap: two that read
      // the same old list would lose an entry. Of 51 notices the first is dropped, leaving n2 at
      // index 0 and n51 at index 49.
      for (let n = 1; n <= 51; n++) backends.onesignal.receive(notice(n));
      await settle();
      const kept = list('31');
      expect(kept).toHaveLength(50);
      expect(kept[0]).toMatchObject({ notificationId: 'n2', additionalData: { type: 'product', id: 2 } });
      expect(kept[49]).toMatchObject({ notificationId: 'n51', title: 'T51' });
      // Date.parse gives NaN for text it cannot read, so this asks only for a readable time, not a
      // certain one.
      expect(Number.isNaN(Date.parse(kept[49]!['received_time'] as string))).toBe(false);
    });

    it('stores nothing when nobody is signed in, nor a notice with bad data', async () => {
      create();
      await service.subscribePush();
      backends.onesignal.receive(notice(1));
      // Signs in right after the first notice, with no wait between. The customer must be taken
      // when the notice arrives, or n1 would land in the list of 31.
      shared.customerData = { customers_id: '31' };
      backends.onesignal.receive({ data: { type: 'javascript', id: 'alert(1)' } });
      backends.onesignal.receive({ data: 'product' });
      await settle();
      expect([...store.keys()].filter((k) => k.startsWith('NotificationFrom'))).toEqual([]);
    });

    it('starts a fresh list over a damaged one and keeps lists apart by customer', async () => {
      // Only one layer of JSON: the outer parse succeeds and yields text that is not a list, which
      // must be replaced and not stop later notices.
      store.set('NotificationFrom31', JSON.stringify('not a list'));
      shared.customerData = { customers_id: '31' };
      create();
      await service.subscribePush();
      backends.onesignal.receive(notice(1));
      // Switched while the first write may still be under way; n1 must still go to 31 and n2 to
      // 32.
      shared.customerData = { customers_id: '32' };
      backends.onesignal.receive(notice(2));
      await settle();
      expect(list('31').map((e) => e['notificationId'])).toEqual(['n1']);
      expect(list('32').map((e) => e['notificationId'])).toEqual(['n2']);
    });
  });
});
