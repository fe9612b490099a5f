/*
 * Runs the real SharedStateService through sign-in, start-up, cart, recent items and wish list,
 * with its surroundings replaced by fakes that record what reaches them. A test usually adjusts
 * `config`, builds the service with `create`, acts on it, and then compares three places that can
 * differ: the fields in memory, the texts in the key-value backend and the `customers_id` entry in
 * localStorage. HTTP requests stay open until a test answers them, so a test decides whether a
 * reply comes before or after another step. Storage writes and push calls finish later than the
 * call that starts them, which is why checks on them wait for `settle` or `pushReached` first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic/menu-controller';
import { AlertController, ToastController } from '../ionic/overlays';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ProductRecord } from './product.model';
import { ClipboardService } from '../../platform/clipboard.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FilesService } from '../../platform/files.service';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../../platform/key-value-store.service';
import { Setting, SiteConfigService } from '../config/site-config.service';
import { EventBus } from '../events/event-bus.service';
import { PUSH_NOTICES } from '../lazy/lazy-services';
import { PushNoticesService } from '../push/push-notices.service';
import { LoadingService } from '../ui/loading.service';
import { CustomerData, SharedStateService } from './shared-state.service';

/**
 * Has to equal the `url` given to the service through `config`, since requests are matched on this
 * text plus the endpoint name.
 */
const URL = 'https://shop.example/app/v1/';
/**
 * Waits five timer turns. Pending promise callbacks run before the next timer, so a chain of
 * awaits on the in-memory backend gets several rounds to finish. Reading the stored texts straight
 * after a change could still find the old value.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The null `wechat_agent` keeps this customer out of the agent role whatever the group setting is.
 * The account number starts with 5123, the text that the log checks search the console output for.
 */
const SHOPPER: CustomerData = {
  customers_id: 11,
  customers_group_id: 1,
  wechat_agent: null,
  bank_acc_no: '5123-9988-77',
};
/**
 * Ids, group and status are texts here, while the shopper's ids are numbers, so both forms the
 * server may send go through the same code. Group "2" is the one that has entries in the two group
 * lists of `config`.
 */
const AGENT: CustomerData = {
  customers_id: '21',
  customers_group_id: '2',
  bank_acc_no: '5123-0000-11',
  wechat_agent: { status: '1', agents_id: 501, ic_number: '900101-14-5555' },
};

/**
 * The part of the site configuration that the service reads and also writes: signing an agent in
 * overwrites the drop-shipping and withdrawal settings, and signing out puts them back from the
 * backup fields. Tests hold the same object and so see these writes directly.
 */
interface Config {
  url: string;
  langId: Setting;
  currency: Setting;
  customersGroupSetting: Setting;
  dropshippingSetting: Setting;
  dropshippingBackupSetting: Setting;
  dropshippingSelectedCustomerGroup: unknown[];
  withdrawalCommissionCreditSetting: Setting;
  withdrawalCommissionCreditBackupSetting: Setting;
  withdrawalCommissionCreditSelectSetting: Setting;
  withdrawalCommissionCreditCustomerGroupAgentSetting: unknown[];
}

describe('SharedStateService', () => {
  let shared: SharedStateService;
  let config: Config;
  let backend: KeyValueBackend & { data: Map<string, string> };
  let http: HttpTestingController;
  // Bus events in the order they came, limited to the names that `create` subscribes to. Tests
  // reset it to an empty list to look at the events of one step alone.
  let events: { name: string; args: unknown[] }[];
  let push: {
    subscribePush: ReturnType<typeof vi.fn>;
    notificationChecked: ReturnType<typeof vi.fn>;
    useCustomer: ReturnType<typeof vi.fn>;
  };
  let menu: { close: ReturnType<typeof vi.fn>; swipeGesture: ReturnType<typeof vi.fn> };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn>; autoHide: ReturnType<typeof vi.fn> };

  // Builds the service over a backend holding the given raw texts, so a test can store broken JSON
  // just as well as a valid record. It doesn't call `init`; nothing is restored until the test
  // does so.
  function create(stored: Record<string, string> = {}): SharedStateService {
    backend = {
      data: new Map(Object.entries(stored)),
      // An absent key reads as null, not undefined, which is how the backend reports that nothing
      // is stored.
      get: async (k) => backend.data.get(k) ?? null,
      set: async (k, v) => void backend.data.set(k, v),
      remove: async (k) => void backend.data.delete(k),
    };
    push = { subscribePush: vi.fn(async () => undefined), notificationChecked: vi.fn(), useCustomer: vi.fn() };
    menu = { close: vi.fn(async () => true), swipeGesture: vi.fn(async () => undefined) };
    loading = {
      show: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      autoHide: vi.fn(async () => undefined),
    };
    // Only the lowest layer of storage is replaced, so the real reading, checking and writing code
    // runs on top of the map. The fake `instant` returns its key, which lets tests compare toast
    // texts with the untranslated English keys.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        { provide: KEY_VALUE_BACKEND, useValue: backend },
        { provide: PushNoticesService, useValue: push },
        { provide: MenuController, useValue: menu },
        { provide: LoadingService, useValue: loading },
        {
          provide: TranslateService,
          useValue: { getCurrentLang: () => '1', instant: (k: string) => k, get: (k: string) => of(k) },
        },
        { provide: ToastController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: DeviceInfoService, useValue: { isDevice: () => false, platformName: () => 'web' } },
        { provide: ClipboardService, useValue: {} },
        { provide: FilesService, useValue: {} },
        { provide: FileOpenerService, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = [];
    // The subscriptions are made before the service is first injected, so an event sent while it
    // is being constructed would be recorded as well.
    const bus = TestBed.inject(EventBus);
    for (const name of ['openPage', 'openLoginPage', 'cartChange', 'wishListUpdate']) {
      bus.subscribe(name, (...args: unknown[]) => events.push({ name, args }));
    }
    return TestBed.inject(SharedStateService);
  }

  // `match` also takes the found requests off the open list. A second call for the same endpoint
  // therefore returns only requests sent since the first, and `http.verify()` no longer counts the
  // ones already taken.
  const calls = (endpoint: string): TestRequest[] => http.match((r) => r.url === URL + endpoint);
  /** Resolves once the push calls made so far have reached the push notices (their code loads first). */
  const pushReached = () => TestBed.inject(PUSH_NOTICES)();
  // Gives undefined for a key that is absent, which keeps "never stored" apart from a stored empty
  // record or list.
  const storedJson = (key: string): unknown => {
    const text = backend.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };

  // Sign-in writes into `config` and localStorage, so both start afresh for each test; otherwise
  // an agent's settings would carry over into the next one.
  beforeEach(() => {
    localStorage.clear();
    config = {
      url: URL,
      langId: '1',
      currency: 'MYR',
      customersGroupSetting: '2',
      dropshippingSetting: '3',
      dropshippingBackupSetting: '3',
      dropshippingSelectedCustomerGroup: [
        { dropshipping_selected_customers_group_id: '2', dropshipping_selected_setting: '1' },
        { dropshipping_selected_customers_group_id: '3', dropshipping_selected_setting: '2' },
        { dropshipping_selected_customers_group_id: 2, dropshipping_selected_setting: '0' },
      ],
      withdrawalCommissionCreditSetting: '1',
      withdrawalCommissionCreditBackupSetting: '1',
      withdrawalCommissionCreditSelectSetting: '3',
      withdrawalCommissionCreditCustomerGroupAgentSetting: [
        'not an entry',
        { withdrawal_customers_group_id: '2', withdrawal_setting: '0' },
      ],
    };
  });

  // The role needs both conditions: the group setting loosely equal to 2 and an agent record whose
  // status is loosely 1. Setting 1 with status "1" fails, and so does setting 2 with status 0.
  // Records that are null, empty or of the wrong shape must give false rather than throw.
  describe('agent role', () => {
    it.each([
      ['group setting "2", status "1"', '2', { customers_id: 1, wechat_agent: { status: '1' } }, true],
      ['group setting 2, status 1', 2, { customers_id: 1, wechat_agent: { status: 1 } }, true],
      ['group setting 1', 1, { customers_id: 1, wechat_agent: { status: '1' } }, false],
      ['an unreviewed agent', 2, { customers_id: 1, wechat_agent: { status: 0 } }, false],
      ['no agent record', 2, { customers_id: 1, wechat_agent: null }, false],
      ['a record without the fields', 2, {}, false],
      ['an agent record of the wrong shape', 2, { wechat_agent: 'yes' }, false],
      ['no record at all', 2, null, false],
    ])('%s', (_case, setting, customer, expected) => {
      config.customersGroupSetting = setting;
      shared = create();
      // Assigned directly instead of through `login`, so the role check runs alone, without the
      // storing, events and push calls of a sign-in.
      shared.customerData = customer as CustomerData;
      expect(shared.checkImWechatAgent()).toBe(expected);
    });
  });

  describe('sign-in and sign-out', () => {
    // The group lists decide the result. Both "2" and 2 match the agent's group "2", with settings
    // "1" and then "0", so drop-shipping ends at "0". The withdrawal list holds a text before its
    // one real entry, which also gives "0".
    it('signs an agent in: stored, header id, dashboard, group settings, push', async () => {
      shared = create();
      shared.login(AGENT);
      await settle();
      expect(storedJson('customerData')).toEqual(AGENT);
      expect(localStorage.getItem('customers_id')).toBe('21');
      expect(events).toContainEqual({ name: 'openPage', args: ['home'] });
      expect(shared.selectedFooterPage).toBe('HomeWechatPage');
      expect(menu.swipeGesture).toHaveBeenCalledWith(false);
      // Drop-shipping: the last entry of the group wins; withdrawal skips the entry that is no object.
      expect(config.dropshippingSetting).toBe('0');
      expect(config.withdrawalCommissionCreditSetting).toBe('0');
      await pushReached();
      expect(push.subscribePush).toHaveBeenCalledTimes(1);
      expect(push.notificationChecked).not.toHaveBeenCalled();
    });

    it('signs a shopper in without agent steps and replays a held-back push link', async () => {
      shared = create();
      shared.login(SHOPPER);
      // Read without waiting, so `login` has to write the header id synchronously. A request sent
      // right after the sign-in then already finds the new customer.
      expect(localStorage.getItem('customers_id')).toBe('11');
      expect(events.filter((e) => e.name === 'openPage')).toEqual([]);
      expect(config.dropshippingSetting).toBe('3');
      await pushReached();
      expect(push.subscribePush).toHaveBeenCalledTimes(1);
      expect(push.notificationChecked).toHaveBeenCalledTimes(1);
      // The replay sees the push subscription already started, as at a synchronous call.
      expect(push.subscribePush.mock.invocationCallOrder[0]).toBeLessThan(
        push.notificationChecked.mock.invocationCallOrder[0],
      );
    });

    // Two ways in which the group list must not apply. Group "9" has no entry, so "3" stays. With
    // the setting at "1" the list isn't consulted, although group "2" has entries that would turn
    // it into "0".
    it.each([
      ['a group without an entry', { ...AGENT, customers_group_id: '9' }, '3'],
      ['drop-shipping not by group', AGENT, '1'],
    ])('keeps the drop-shipping setting for %s', (_case, customer, setting) => {
      config.dropshippingSetting = setting;
      shared = create();
      shared.login(customer);
      expect(config.dropshippingSetting).toBe(setting);
    });

    it("restores an agent's group settings at sign-out and keeps the cart", async () => {
      shared = create();
      shared.login(AGENT);
      shared.addToCart({ products_id: 1, products_name: 'Case', final_price: 5 }, [], 2);
      // Drops the events of the sign-in, because the order checked below is that of the sign-out
      // alone: first the home page, then the login page.
      events = [];
      await shared.logOut();
      // Signed out is an empty record, in memory and in the store, not null and not a removed key.
      // `init` tells the two stored cases apart when it decides on the push subscription.
      expect(shared.customerData).toEqual({});
      expect(storedJson('customerData')).toEqual({});
      expect(localStorage.getItem('customers_id')).toBeNull();
      expect(events.map((e) => [e.name, ...e.args])).toEqual([['openPage', 'home'], ['openLoginPage']]);
      // Sign-in had turned this into "0"; the "3" comes back from `dropshippingBackupSetting`.
      // Without the restore the next customer would start with the agent's group settings.
      expect(config.dropshippingSetting).toBe('3');
      expect(config.withdrawalCommissionCreditSetting).toBe('1');
      expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
      expect(shared.cartquantity).toBe(2);
      expect(storedJson('cartProducts')).toHaveLength(1);
    });

    // The setting is "1" while its backup is still "3", so a restore that ran for shoppers too
    // would show up here as a change to "3".
    it("leaves a shopper's settings alone at sign-out", async () => {
      config.dropshippingSetting = '1';
      shared = create();
      shared.login(SHOPPER);
      await shared.logOut();
      expect(config.dropshippingSetting).toBe('1');
      expect(menu.swipeGesture).not.toHaveBeenCalled();
    });

    it('gives another customer, and nobody, a fresh order draft; the same customer keeps it', async () => {
      shared.login(SHOPPER);
      shared.orderDetails.delivery_phone = '0123';
      shared.login({ ...SHOPPER });
      expect(shared.orderDetails.delivery_phone).toBe('0123');
      shared.login(AGENT);
      expect(shared.orderDetails.delivery_phone).toBe('');
      shared.orderDetails.shipping_method = 'Local Pickup';
      await shared.logOut();
      expect(shared.orderDetails.shipping_method).toBe('');
    });
  });

  describe('getCustomerData', () => {
    // The method returns true even though no request goes out, so its result doesn't tell a caller
    // whether a refresh is under way.
    it('sends nothing when nobody is signed in', () => {
      shared = create();
      expect(shared.getCustomerData()).toBe(true);
      expect(calls('customerinfo')).toEqual([]);
    });

    // The refreshed record keeps id 11 but now carries an agent's group and status. The group
    // settings follow at once, from "3" to "0", while the store still holds the shopper of the
    // sign-in and the dashboard isn't opened under the customer's hands.
    it('replaces the record in memory only, with the group settings but no dashboard', async () => {
      shared = create();
      shared.login(SHOPPER);
      await settle();
      events = [];
      expect(shared.getCustomerData()).toBe(true);
      const [call] = calls('customerinfo');
      expect(call.request.body).toEqual({ customers_id: 11, language_id: '1' });
      const promoted = { ...AGENT, customers_id: 11 };
      call.flush({ success: '1', customer_data: [promoted] });
      await settle();
      expect(shared.customerData).toEqual(promoted);
      expect(storedJson('customerData')).toEqual(SHOPPER);
      expect(config.dropshippingSetting).toBe('0');
      expect(events.filter((e) => e.name === 'openPage')).toEqual([]);
    });

    // A successful reply must hold exactly one row. None or two means the signed-in customer can't
    // be identified, and the session ends in memory, in the store and in the header id.
    it.each([
      ['no row', []],
      ['two rows', [SHOPPER, SHOPPER]],
    ])('signs out on a reply with %s', async (_case, rows) => {
      shared = create();
      shared.login(SHOPPER);
      shared.getCustomerData();
      calls('customerinfo')[0].flush({ success: 1, customer_data: rows });
      await settle();
      expect(shared.customerData).toEqual({});
      expect(storedJson('customerData')).toEqual({});
      expect(localStorage.getItem('customers_id')).toBeNull();
    });

    // Unlike a wrong number of rows, these replies say nothing usable about the customer, so the
    // session goes on unchanged. The row check includes the id: "11" followed by a line separator
    // would otherwise replace the clean id that is sent along with requests.
    it.each([
      ['a refused reply', { success: '0', customer_data: [] }],
      ['a row that is no record', { success: '1', customer_data: ['11'] }],
      ['a row whose id is no plain number', { success: '1', customer_data: [{ customers_id: '11\u2028' }] }],
      ['no rows member', { success: '1' }],
      ['null rows', { success: '1', customer_data: null }],
      ['rows that are an object', { success: '1', customer_data: { 0: SHOPPER } }],
    ])('changes nothing on %s', (_case, reply) => {
      shared = create();
      shared.login(SHOPPER);
      shared.getCustomerData();
      calls('customerinfo')[0].flush(reply);
      expect(shared.customerData).toEqual(SHOPPER);
      expect(localStorage.getItem('customers_id')).toBe('11');
    });

    // The request is still open when the customer signs out. Taking its reply would bring the
    // record back into memory and leave a signed-out app holding a customer.
    it('drops a reply that comes after a sign-out', async () => {
      shared = create();
      shared.login(SHOPPER);
      shared.getCustomerData();
      await shared.logOut();
      calls('customerinfo')[0].flush({ success: '1', customer_data: [SHOPPER] });
      expect(shared.customerData).toEqual({});
    });
  });

  it('hands itself to the push notices as their customer before it calls them', async () => {
    shared = create();
    shared.notificationChecked();
    await pushReached();
    expect(push.useCustomer).toHaveBeenCalledWith(shared);
    // `invocationCallOrder` counts across all mocks, so the numbers of two different functions can
    // be compared. The push code needs to know its customer before it checks a notification.
    expect(push.useCustomer.mock.invocationCallOrder[0]).toBeLessThan(
      push.notificationChecked.mock.invocationCallOrder[0],
    );
  });

  it('logs push code that cannot be loaded, and signs in and starts all the same', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The override has to come before `create`, whose first injection fixes the providers. The
    // rejected promise stands for a code chunk that fails to load; start-up and sign-in must not
    // wait on it or fail with it.
    TestBed.overrideProvider(PUSH_NOTICES, { useValue: () => Promise.reject(new Error('chunk not loaded')) });
    shared = create({ customerData: JSON.stringify(SHOPPER) });
    await expect(shared.init()).resolves.toBeUndefined();
    shared.login(SHOPPER);
    await settle();
    expect(shared.customerData).toEqual(SHOPPER);
    expect(log).toHaveBeenCalledWith('push unavailable', 'chunk not loaded');
    log.mockRestore();
  });

  // The milliseconds case is built at noon local time, so the day is 9 January in whatever zone
  // the tests run. Month 0 is January, hence "09/01/2024".
  describe('dateFormat', () => {
    it.each([
      ['a server date-time', '2024-05-01 23:59:59', '01/05/2024'],
      ['a server date alone', '2024-12-31', '31/12/2024'],
      ['a time in milliseconds', new Date(2024, 0, 9, 12).getTime(), '09/01/2024'],
      ['text that is no date', 'soon', 'Invalid date'],
    ])('writes %s as day/month/year', (_case, value, text) => {
      shared = create();
      expect(shared.dateFormat(value)).toBe(text);
    });

    // JavaScript reads an ISO date without a time as midnight UTC. In Los Angeles "2025-08-01"
    // would then be 17:00 on 31 July and print as 31/07/2025, so the method has to take the text
    // as a local day.
    it.each(['America/Los_Angeles', 'Asia/Kuala_Lumpur'])('reads a date alone as that day in %s', (tz) => {
      const zone = process.env['TZ'];
      process.env['TZ'] = tz;
      try {
        shared = create();
        expect(shared.dateFormat('2025-08-01')).toBe('01/08/2025');
        // The zone really is in force: midnight in Greenwich is another day there or another hour.
        expect(new Date('2025-08-01').getHours()).not.toBe(0);
      } finally {
        // Assigning undefined to an entry of `process.env` would store the text "undefined" as the
        // zone, so a variable that wasn't set before has to be deleted.
        if (zone === undefined) delete process.env['TZ'];
        else process.env['TZ'] = zone;
      }
    });

    it.each([[null], [undefined], [''], [0], ['0']])('gives no text for the empty value %j on a device', (value) => {
      shared = create();
      // Swapped after the service exists, which works because the platform is asked at the time of
      // the call and not remembered from construction.
      TestBed.inject(DeviceInfoService).isDevice = () => true;
      expect(shared.dateFormat(value)).toBe('');
    });
  });

  describe('init', () => {
    // Answers the whole first load. Each strip gets one product whose id is the requested type,
    // which shows where a reply ended up, and "special" is refused. Indexing with [0] makes the
    // test fail when an expected request was never sent.
    function answerHome(): void {
      calls('getbanners')[0].flush({ success: '1', data: [{ type: 'product', url: '2', image: 'b.jpg' }] });
      for (const call of calls('getallproducts')) {
        const type = (call.request.body as { type: string }).type;
        call.flush(type === 'special' ? { success: '0' } : { success: '1', product_data: [{ products_id: type }] });
      }
      calls('allcategories')[0].flush({
        success: '1',
        data: [
          { id: 1, parent_id: 0 },
          { id: 3, parent_id: 1 },
          { id: 2, parent_id: '0' },
          { id: 4, parent_id: '2' },
        ],
      });
      calls('getallpages')[0].flush({
        success: '1',
        pages_data: [
          { slug: 'term-services', type: 1, status: 1 },
          { slug: 'about-us', type: '2', status: '1' },
          { slug: 'refund-policy', type: '1', status: '1' },
          { slug: 'draft', type: 1, status: 0 },
        ],
      });
    }

    // The customer id in each strip request proves that `init` reads the store before it asks for
    // products; sent earlier, the requests would go out for nobody.
    it('loads the home lists once the stored customer is back, asking the strips for that customer', async () => {
      shared = create({ customerData: JSON.stringify(SHOPPER) });
      await shared.init();
      const strips = calls('getallproducts');
      expect(strips.map((c) => c.request.body)).toEqual(
        ['flashsale', 'special', 'most liked', 'top seller'].map((type) => ({
          customers_id: SHOPPER.customers_id,
          page_number: 0,
          language_id: '1',
          type,
        })),
      );
      strips.forEach((c) =>
        c.flush({ success: '1', product_data: [{ products_id: (c.request.body as { type: string }).type }] }),
      );
      calls('getbanners')[0].flush({ success: '1', data: [{ type: 'product', url: '2', image: 'b.jpg' }] });
      calls('allcategories')[0].flush({ success: '1', data: [{ id: 1, parent_id: 0 }] });
      calls('getallpages')[0].flush({ success: '1', pages_data: [] });
      // The tabs don't follow the order of the requests: the fourth request, "top seller", fills
      // the first tab and the second, "special", the second tab.
      expect(shared.tab1).toEqual([{ products_id: 'top seller' }]);
      expect(shared.tab2).toEqual([{ products_id: 'special' }]);
      expect(shared.tab3).toEqual([{ products_id: 'most liked' }]);
      expect(shared.flashSaleProducts).toEqual([{ products_id: 'flashsale' }]);
      expect(shared.banners).toHaveLength(1);
      // Every request so far was taken by `calls`, so this fails if start-up sent anything beyond
      // the lists answered above.
      http.verify();
    });

    // The two empty states differ on purpose: an empty list means no reply yet, null means the
    // server answered without banners. A later good reply replaces null with its list.
    it('holds an empty banner list before the reply and no list after a reply without data', () => {
      shared = create();
      expect(shared.banners).toEqual([]);
      shared.getBanner();
      calls('getbanners')[0].flush({ success: '1' });
      expect(shared.banners).toBeNull();
      shared.getBanner();
      calls('getbanners')[0].flush({ success: '1', data: [{ type: 'product', url: '2', image: 'b.jpg' }] });
      expect(shared.banners).toHaveLength(1);
    });

    it('splits the categories by parent, keeps the active info pages, leaves a refused strip empty', async () => {
      shared = create();
      await shared.init();
      answerHome();
      // Category 2 has the text "0" as its parent and still counts as top-level. Of the pages,
      // "about-us" falls out for type "2" and "draft" for status 0, while number and text forms of
      // 1 both pass.
      expect(shared.categories.map((c) => c.id)).toEqual([1, 2]);
      expect(shared.subCategories.map((c) => c.id)).toEqual([3, 4]);
      expect(shared.pages.map((p) => p.slug)).toEqual(['term-services', 'refund-policy']);
      expect(shared.tab2).toBeUndefined();
      // A second load (the home refresh) rebuilds rather than adds.
      shared.getCategories(true);
      calls('allcategories')[0].flush({ success: '1', data: [{ id: 1, parent_id: 0 }] });
      expect(shared.categories.map((c) => c.id)).toEqual([1]);
      expect(shared.subCategories).toEqual([]);
    });

    it('restores a stored agent: dashboard, group settings, push and the header id', async () => {
      shared = create({ customerData: JSON.stringify(AGENT) });
      await shared.init();
      expect(shared.customerData).toEqual(AGENT);
      expect(shared.checkImWechatAgent()).toBe(true);
      expect(events).toContainEqual({ name: 'openPage', args: ['home'] });
      expect(config.dropshippingSetting).toBe('0');
      await pushReached();
      expect(push.subscribePush).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem('customers_id')).toBe('21');
      // The strips went out once the customer was restored.
      expect(calls('getallproducts').map((c) => (c.request.body as { customers_id?: unknown }).customers_id)).toEqual(
        Array(4).fill(AGENT.customers_id),
      );
    });

    // Both cases start signed out, yet a stored "{}" subscribes to push once and an empty store
    // doesn't. The old header id 99 has to go in both, or requests would still name a customer
    // nobody is signed in as.
    it.each([
      ['the empty record of a sign-out', { customerData: '{}' }, 1],
      ['nothing', {}, 0],
    ])('with %s stored: signed out, push subscribed %i times', async (_case, stored, subscribed) => {
      localStorage.setItem('customers_id', '99');
      shared = create(stored);
      await shared.init();
      expect(shared.customerData).toEqual({});
      expect(events.filter((e) => e.name === 'openPage')).toEqual([]);
      await pushReached();
      expect(push.subscribePush).toHaveBeenCalledTimes(subscribed);
      // No request may claim a customer that the record does not hold.
      expect(localStorage.getItem('customers_id')).toBeNull();
    });

    it('restores the cart with its count, the recent items and the bank-transfer data', async () => {
      const cart = [
        { products_id: 1, customers_basket_quantity: '2', f_price: 10, final_price: '9.5', attributes: [] },
        { products_id: '4', customers_basket_quantity: 3, f_price: 0, final_price: 0, attributes: [] },
      ];
      shared = create({
        cartProducts: JSON.stringify(cart),
        recentViewedProducts: JSON.stringify([{ products_id: 5 }]),
        bankTransferData: JSON.stringify({ method: 'bank_transfer', bank_name: 'Demo Bank' }),
      });
      await shared.init();
      expect(shared.cartProducts).toEqual(cart);
      // The quantities "2" and 3 must be added as numbers to give 5; joining them as text would
      // give 23. Lines with a price of 0 are valid and stay.
      expect(shared.cartquantity).toBe(5);
      expect(events.filter((e) => e.name === 'cartChange')).toHaveLength(1);
      expect(shared.recentViewedProducts).toEqual([{ products_id: 5 }]);
      expect(shared.bankTransferData).toEqual({ method: 'bank_transfer', bank_name: 'Demo Bank' });
    });

    // The bad id sits in two places, the stored record and localStorage, and both have to be
    // cleared before the first request. The home lists still go out, with no `customers_id` member
    // in the strip requests.
    it('drops a damaged stored customer before the home lists, which all go, for nobody', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      localStorage.setItem('customers_id', '11\u2028');
      shared = create({ customerData: JSON.stringify({ customers_id: '11\u2028' }) });
      await shared.init();
      expect(localStorage.getItem('customers_id')).toBeNull();
      const strips = http.match((r) => r.url === URL + 'getallproducts');
      expect(strips).toHaveLength(4);
      for (const strip of strips) expect(strip.request.body).not.toHaveProperty('customers_id');
      strips.forEach((strip) => strip.flush({ success: '1', product_data: [] }));
      for (const endpoint of ['getbanners', 'allcategories', 'getallpages']) {
        expect(http.match((r) => r.url === URL + endpoint)).toHaveLength(1);
      }
    });

    it('goes on when the store cannot read one key', async () => {
      shared = create({ recentViewedProducts: JSON.stringify([{ products_id: 5 }]) });
      const get = backend.get;
      // Only the read of the cart fails. The recent items come back all the same, so one
      // unreadable key must not stop the restoring of the others.
      backend.get = async (k) => (k === 'cartProducts' ? Promise.reject(new Error('disk')) : get(k));
      await expect(shared.init()).resolves.toBeUndefined();
      expect(shared.cartquantity).toBe(0);
      expect(shared.recentViewedProducts).toEqual([{ products_id: 5 }]);
    });

    it('counts an empty cart when none is stored', async () => {
      shared = create();
      await shared.init();
      expect(shared.cartquantity).toBe(0);
    });

    // Here the stored value as a whole is unusable, so its key is removed and the field starts at
    // its empty default. For the cart this includes a list in which no line passes the check.
    // `init` must resolve in each case, since a rejection would stop the app from starting.
    it.each([
      ['customerData', 'a text', '"11"'],
      ['customerData', 'a list', '[{"customers_id":11}]'],
      ['customerData', 'an id that is an object', '{"customers_id":{"id":11},"bank_acc_no":"5123-9988-77"}'],
      ['customerData', 'an agent record that is a text', '{"customers_id":11,"wechat_agent":"5123-9988-77"}'],
      ['customerData', 'broken JSON', '{"customers_id":11,"bank_acc_no":"5123-9988-77"'],
      ['cartProducts', 'an object', '{"products_id":1}'],
      ['cartProducts', 'a list of lines without quantity', '[{"products_id":2,"f_price":1,"final_price":1}]'],
      [
        'cartProducts',
        'a list of lines with a text for choices',
        '[{"products_id":1,"customers_basket_quantity":1,"f_price":1,"final_price":1,"attributes":"x"}]',
      ],
      ['cartProducts', 'broken JSON', '[{"products_id":1'],
      ['recentViewedProducts', 'a list of texts', '["a"]'],
      ['bankTransferData', 'a list', '[]'],
    ])('drops a stored %s that is %s and starts clean', async (key, _case, text) => {
      // Set for the cart and recent-item cases too: with no valid customer record the header id is
      // removed, whichever key was broken.
      localStorage.setItem('customers_id', '11');
      const log = vi.spyOn(console, 'log');
      const warn = vi.spyOn(console, 'warn');
      shared = create({ [key]: text });
      await expect(shared.init()).resolves.toBeUndefined();
      await settle();
      expect(backend.data.has(key)).toBe(false);
      expect(shared.customerData).toEqual({});
      expect(shared.cartProducts).toEqual([]);
      expect(shared.cartquantity).toBe(0);
      expect(shared.recentViewedProducts).toEqual([]);
      expect(shared.bankTransferData).toEqual({});
      expect(localStorage.getItem('customers_id')).toBeNull();
      await pushReached();
      expect(push.subscribePush).not.toHaveBeenCalled();
      // Joins the arguments of each console call, so the key name or the account number is found
      // wherever in the call it was passed.
      const lines = [...log.mock.calls, ...warn.mock.calls].map((args) => args.join(' '));
      expect(lines.some((line) => line.includes(key))).toBe(true);
      // The value itself (a bank account here) never reaches the console.
      expect(lines.some((line) => line.includes('5123'))).toBe(false);
      log.mockRestore();
      warn.mockRestore();
    });
  });

  describe('cart', () => {
    const simple: ProductRecord = { products_id: 3, products_name: 'Nimbus 5G', final_price: '10', discount_type: '' };
    const withOptions: ProductRecord = {
      products_id: 2,
      products_name: 'Aurora X1 Pro',
      final_price: 100,
      discount_type: '',
      attributes: [
        {
          option: { id: 1, name: 'Colour' },
          values: [{ id: 11, value: 'Black', price: '0', price_prefix: '+', products_attributes_id: 101 }],
        },
      ],
    };

    // The event goes out before the recount. The first listener call sees undefined, as nothing
    // was counted yet, and the second sees 1 although the line already holds 2. Code that listens
    // to "cartChange" must not take `cartquantity` as the new total.
    it('merges the same product, stores the cart and recounts after "cartChange"', async () => {
      shared = create();
      const seen: unknown[] = [];
      TestBed.inject(EventBus).subscribe('cartChange', () => seen.push(shared.cartquantity));
      shared.addToCart(simple, [], 1);
      // A copy, so the two products can only be matched by their values and not by being the same
      // object.
      shared.addToCart({ ...simple }, [], 1);
      await settle();
      expect(shared.cartProducts).toHaveLength(1);
      expect(shared.cartProducts[0].customers_basket_quantity).toBe(2);
      expect(shared.cartquantity).toBe(2);
      expect(seen).toEqual([undefined, 1]);
      expect(storedJson('cartProducts')).toEqual(shared.cartProducts);
    });

    it("keeps the card's default choices and the modal's choices apart", () => {
      shared = create();
      shared.addToCart(withOptions, [], 1);
      // The same colour as the default choice, but with `attribute_id`, which the cart's own
      // defaults lack. That one field makes the choices differ, so a second line appears instead
      // of a quantity of 2.
      const modal = [{ ...shared.cartProducts[0].attributes[0], attribute_id: 101 }];
      shared.addToCart(withOptions, modal, 1);
      expect(shared.cartProducts.map((l) => l.customers_basket_quantity)).toEqual([1, 1]);
      expect(shared.cartProducts[0].attributes[0].name).toBe('Black +0 MYR');
    });

    it('adds to the first matching line only', () => {
      shared = create();
      shared.addToCart(simple, [], 1);
      // The cart screens can leave two lines that match (a quantity edited down, the same product again).
      shared.cartProducts.push({ ...shared.cartProducts[0], customers_basket_quantity: 4 });
      shared.addToCart(simple, [], 2);
      // The first line goes from 1 to 3 and the second keeps 4, giving a count of 7. Adding to
      // both matches would give 3 and 6.
      expect(shared.cartProducts.map((l) => l.customers_basket_quantity)).toEqual([3, 4]);
      expect(shared.cartquantity).toBe(7);
    });

    // Five units reach the tier of 5, so 5 × 9 = 45. Adding five more would make 10, but the limit
    // of 6, lower than the stock of 7, holds the line at 6. The price follows the capped quantity,
    // so it stays 9 and not the 8 of ten units: 6 × 9 = 54.
    it('prices a new line by tier and caps a merge by the stock found', () => {
      shared = create();
      const tiered = {
        ...simple,
        products_tier_pricing: [
          { qty: 10, price: 8 },
          { qty: 5, price: 9 },
        ],
      };
      shared.addToCart({ ...tiered, final_stock: 7, products_max_stock: 6 }, [], 5);
      expect(shared.cartProducts[0]).toMatchObject({ final_price: 9, total: 45 });
      shared.addToCart({ ...tiered, final_stock: 7, products_max_stock: 6 }, [], 5);
      expect(shared.cartProducts[0]).toMatchObject({ customers_basket_quantity: 6, final_price: 9, total: 54 });
    });

    // `removeCart` takes the position in the list, not a product id. Emptying stores an empty list
    // rather than removing the key.
    it('removes a line and empties the cart, storing each change', async () => {
      shared = create();
      shared.addToCart(simple, [], 1);
      shared.addToCart(withOptions, [], 2);
      shared.removeCart(0);
      await settle();
      expect(storedJson('cartProducts')).toMatchObject([{ products_id: 2 }]);
      expect(shared.cartquantity).toBe(2);
      shared.emptyCart();
      await settle();
      expect(storedJson('cartProducts')).toEqual([]);
      expect(shared.cartquantity).toBe(0);
    });
  });

  describe('recent items', () => {
    // Ids 1 and "1" are the same product. Seeing it again neither moves the entry nor refreshes
    // its name, so "A" stays first and "A again" is ignored; removal matches 2 with "2" in the
    // same loose way.
    it('keeps one entry per product, in first-view order, and stores the list', async () => {
      shared = create();
      shared.addToRecent({ products_id: 1, products_name: 'A' });
      shared.addToRecent({ products_id: 2 });
      shared.addToRecent({ products_id: '1', products_name: 'A again' });
      await settle();
      expect(shared.recentViewedProducts.map((p) => p.products_name ?? p.products_id)).toEqual(['A', 2]);
      shared.removeRecent({ products_id: '2' });
      await settle();
      expect(storedJson('recentViewedProducts')).toEqual([{ products_id: 1, products_name: 'A' }]);
      shared.emptyRecentViewed();
      await settle();
      expect(storedJson('recentViewedProducts')).toEqual([]);
    });
  });

  describe('wish list', () => {
    it('likes for the signed-in customer and updates the heart and count on success', () => {
      shared = create();
      shared.login(SHOPPER);
      const product: ProductRecord = { products_id: 5, isLiked: '0', products_liked: '3' };
      shared.addWishList(product);
      const [call] = calls('likeproduct');
      expect(call.request.body).toEqual({ liked_customers_id: 11, liked_products_id: 5 });
      call.flush({ success: '1' });
      // The product passed in is changed in place, so a card showing that object updates with it.
      // The text "3" has to be counted up as a number to 4, not extended to "31".
      expect(product).toMatchObject({ isLiked: 1, products_liked: 4 });
      expect(events).toContainEqual({ name: 'wishListUpdate', args: [5, 1] });
      expect(loading.hide).toHaveBeenCalled();
    });

    it('unlikes and drops the product from the wish list', () => {
      shared = create();
      shared.login(SHOPPER);
      // The wish list holds the id as text while the product has the number 5, so removing it
      // depends on a loose comparison.
      shared.wishList = [{ products_id: '5' }, { products_id: 6 }];
      const product: ProductRecord = { products_id: 5, isLiked: '1', products_liked: 4 };
      shared.removeWishList(product);
      calls('unlikeproduct')[0].flush({ success: 1 });
      expect(product).toMatchObject({ isLiked: 0, products_liked: 3 });
      expect(shared.wishList).toEqual([{ products_id: 6 }]);
      expect(events).toContainEqual({ name: 'wishListUpdate', args: [5, 0] });
    });

    // Both kinds of failure must close the loading overlay and leave heart and count as they were.
    // The second tap goes out only because the first refusal ended the pending request.
    it('leaves the heart on a refusal and closes the overlay on a network error', () => {
      shared = create();
      shared.login(SHOPPER);
      const product: ProductRecord = { products_id: 5, isLiked: '0', products_liked: 3 };
      shared.addWishList(product);
      calls('likeproduct')[0].flush({ success: '0', message: 'No.' });
      shared.addWishList(product);
      calls('likeproduct')[0].error(new ProgressEvent('error'));
      expect(product).toMatchObject({ isLiked: '0', products_liked: 3 });
      expect(loading.hide).toHaveBeenCalledTimes(2);
      expect(events.filter((e) => e.name === 'wishListUpdate')).toEqual([]);
    });

    it('sends nothing for a signed-out customer', () => {
      shared = create();
      shared.addWishList({ products_id: 5 });
      expect(calls('likeproduct')).toEqual([]);
    });
  });
  describe('values that cannot be right', () => {
    const good = { products_id: 1, customers_basket_quantity: 2, f_price: 10, final_price: '9.50', attributes: [] };

    // One broken line costs only itself. The two good lines of 2 units each give a count of 4, and
    // the shortened list is written back so the bad line doesn't return at the next start.
    it.each([
      ['a quantity of 0', { customers_basket_quantity: 0 }],
      ['a negative quantity', { customers_basket_quantity: -5 }],
      ['a fraction', { customers_basket_quantity: 1.5 }],
      ['an absurd quantity', { customers_basket_quantity: 1e9 }],
      ['a quantity with text', { customers_basket_quantity: '3x' }],
      ['a negative price', { final_price: -1 }],
      ['a price that is no number', { final_price: 'NaN' }],
      ['an absurd price', { f_price: 1e308 }],
      ['no price', { final_price: undefined }],
      ['no product id', { products_id: '' }],
    ])('drops a stored cart line with %s alone and keeps the others', async (_case, change) => {
      // `change` is spread last so it can replace the id as well. The name carries the marker
      // 5123, which must not turn up in the log. A price set to undefined vanishes in
      // `JSON.stringify`, leaving a line without that field.
      const bad = { ...good, products_id: 2, products_name: '5123-secret', ...change };
      const log = vi.spyOn(console, 'log');
      shared = create({ cartProducts: JSON.stringify([good, bad, { ...good, products_id: 3 }]) });
      await shared.init();
      await settle();
      expect(shared.cartProducts.map((line) => line.products_id)).toEqual([1, 3]);
      expect(shared.cartquantity).toBe(4);
      expect((storedJson('cartProducts') as { products_id: number }[]).map((l) => l.products_id)).toEqual([1, 3]);
      const lines = log.mock.calls.map((args) => args.join(' '));
      expect(lines.some((line) => line.includes('cartProducts'))).toBe(true);
      expect(lines.some((line) => line.includes('5123'))).toBe(false);
      log.mockRestore();
    });

    // The form of the id is checked, not just its numeric value: "1e3" and "011" would convert to
    // 1000 and 11 but are refused, as are zero, negatives, fractions and trailing characters.
    it.each([['11\u2028'], ['11💥'], ['0'], ['-3'], ['1e3'], ['011'], [1.5], [-1], ['']])(
      'drops a stored customer whose id is %j and starts signed out',
      async (id) => {
        localStorage.setItem('customers_id', String(id));
        shared = create({ customerData: JSON.stringify({ ...SHOPPER, customers_id: id }) });
        await shared.init();
        await settle();
        expect(shared.customerData).toEqual({});
        expect(backend.data.has('customerData')).toBe(false);
        expect(localStorage.getItem('customers_id')).toBeNull();
        // The home lists go out without a customer header or id.
        expect(calls('getallproducts').every((c) => !('customers_id' in (c.request.body as object)))).toBe(true);
      },
    );

    // A bad price anywhere in the product refuses it, even a list price or a tier that one unit
    // wouldn't reach. In the last case each number is valid by itself, but 10 − 15 gives −5.
    it.each([
      ['a negative final price', { final_price: '-1' }],
      ['a final price that is text', { final_price: 'free' }],
      ['an absurd final price', { final_price: 1e308 }],
      ['no final price', { final_price: undefined }],
      ['a list price that is no number', { products_price: 'NaN' }],
      ['a tier price that is no number', { products_tier_pricing: [{ qty: 2, price: 'x' }] }],
      [
        'an option price that is negative',
        { attributes: [{ option: { id: 1 }, values: [{ id: 2, price: '-4', price_prefix: '+' }] }] },
      ],
      [
        'options that take off more than the price',
        { attributes: [{ option: { id: 1 }, values: [{ id: 2, price: '15', price_prefix: '-' }] }] },
      ],
    ])('refuses a product with %s: no line, the not-available text', async (_case, change) => {
      shared = create();
      // The toast is replaced because the overlay controller given to the service is an empty
      // object and couldn't show one.
      const toast = vi.spyOn(shared, 'toast').mockResolvedValue(undefined);
      const product: ProductRecord = { products_id: 3, final_price: '10', discount_type: '', ...change };
      expect(shared.addToCart(product, [], 1)).toBe(false);
      expect(shared.cartProducts).toEqual([]);
      expect(toast).toHaveBeenCalledWith('Product Not Available With these Attributes!');
      await settle();
      expect(backend.data.has('cartProducts')).toBe(false);
    });

    it('ignores a tier below one unit', () => {
      shared = create();
      const product: ProductRecord = {
        products_id: 3,
        final_price: '10',
        discount_type: '',
        products_tier_pricing: [
          { qty: 0, price: '1' },
          { qty: -2, price: 'x' },
          { qty: 3, price: '8' },
        ],
      };
      expect(shared.addToCart(product, [], 1)).toBe(true);
      expect(shared.cartProducts[0].final_price).toBe(10);
      shared.addToCart(product, [], 2);
      expect(shared.cartProducts[0].final_price).toBe(8);
    });

    // While a like is pending, further taps on the product are ignored; otherwise the count could
    // rise several times. The network error ends that state, so the fourth tap sends again.
    it('sends one like request for quick taps on a heart, and takes the next tap after the answer', () => {
      shared = create();
      shared.login(SHOPPER);
      const product: ProductRecord = { products_id: 5, isLiked: '0', products_liked: 3 };
      shared.addWishList(product);
      shared.addWishList(product);
      shared.addWishList(product);
      const sent = calls('likeproduct');
      expect(sent).toHaveLength(1);
      sent[0].error(new ProgressEvent('error'));
      shared.addWishList(product);
      expect(calls('likeproduct')).toHaveLength(1);
    });

    it('says once that the change could not be saved when the store refuses the cart or the customer', async () => {
      shared = create();
      const toast = vi.spyOn(shared, 'toast').mockResolvedValue(undefined);
      // Each of the three changes below then fails to save, two for the cart and one for the
      // customer, but the message appears a single time, so a full store doesn't bring up a toast
      // at every step.
      backend.set = async () => Promise.reject(new Error('QuotaExceededError'));
      shared.addToCart({ products_id: 3, final_price: '10', discount_type: '' }, [], 1);
      shared.addToCart({ products_id: 4, final_price: '10', discount_type: '' }, [], 1);
      shared.login(SHOPPER);
      await settle();
      expect(toast.mock.calls).toEqual([['The change could not be saved on the device.']]);
      // The cart in memory keeps the lines: the session goes on.
      expect(shared.cartquantity).toBe(2);
    });
  });
});
