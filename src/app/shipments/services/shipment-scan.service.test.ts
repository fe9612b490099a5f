/*
 * Drives the shipment scan service against a fake HTTP backend, with the real event bus and local
 * storage but stubbed configuration, shared state and loading overlay. The `load` helper opens the
 * service for a screen, starts the request and returns it unanswered, so each test decides when
 * and how the reply arrives. Many cases depend on that timing: a reply that is outdated, or whose
 * screen is closed or leaving, must change nothing. Stubs, storage and the list of pushed pages
 * are renewed before each test.
 */
import { testPresence } from '../../core/navigation/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { LeavingScreens } from '../../core/navigation/leaving-screens';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ShipmentScanService } from './shipment-scan.service';

/**
 * Hides the global URL class within this file. Endpoints are appended directly, so the trailing
 * slash is needed.
 */
const URL = 'https://shop.test/app/v1/';
/**
 * The text '1' for success checks the loose comparison, as other replies here use a number. The
 * total must be above 0, or the service makes no lists and never looks at the cache.
 */
const LOAD = {
  success: '1',
  data: {
    order: { orders_id: 2003, customers_name: 'Hafiz' },
    order_products: [{ products_id: 901, products_name: 'Phone X1', products_quantity: 2 }],
    order_products_total: 2,
    couriers: ['J&T Express', 'DHL'],
    agent: { wechat_no: 'hafiz41', name: 'Hafiz Ismail' },
  },
};

describe('ShipmentScanService', () => {
  let ship: ShipmentScanService;
  let http: HttpTestingController;
  let shared: { customerData: { customers_id?: number }; toast: ReturnType<typeof vi.fn> };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let pushed: unknown[][];

  beforeEach(() => {
    // Storage outlives a test. Lists cached for order 2003 would otherwise be restored by the next
    // test that loads the same order.
    localStorage.clear();
    shared = { customerData: { customers_id: 21 }, toast: vi.fn(async () => undefined) };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL, langId: '1' } },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
      ],
    });
    ship = TestBed.inject(ShipmentScanService);
    http = TestBed.inject(HttpTestingController);
    pushed = [];
    // The handler receives the arguments after the event name, so each element of `pushed` is a
    // page name followed by its parameters.
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => pushed.push(args));
  });

  // Fails a test that sent a request no expectation claimed, so an unwanted extra call is caught
  // even where a test does not look for it.
  afterEach(() => http.verify());

  /** An entry screen's presence, as the screen hands it to the service. */
  const screen = () => testPresence(document.createElement('page-small-shipment'));

  // `open` has to come first: ionViewDidLoad reads the id and the owner it sets, and sends nothing
  // without them. The predicate compares `r.url`, which leaves out the query, whereas a plain
  // string would be matched against the full address with its parameters.
  const load = (owner: ScreenPresence, params: object, endpoint = 'wechat/bulk-and-small-shipment'): TestRequest => {
    ship.open(owner, params);
    ship.ionViewDidLoad('small_shipment');
    return http.expectOne((r) => r.url === URL + endpoint);
  };

  it('loads by query parameters in order and makes an empty list per product', () => {
    const request = load(screen(), { orders_id: 2003 });
    expect(request.request.urlWithParams).toBe(
      URL + 'wechat/bulk-and-small-shipment?orders_id=2003&customers_id=21&language_id=1',
    );
    // With no lists yet the filled check passes, so it is the `loaded` flag alone that blocks
    // here.
    expect(ship.canCheck('small_shipment')).toBe(false);
    request.flush(LOAD);
    expect(ship.barcode).toEqual({ '901': [] });
    expect(ship.agent).toEqual({ wechat_no: 'hafiz41', name: 'Hafiz Ismail' });
    // The product's list is still empty, and an empty list has no blank field, so a check may be
    // sent without entries.
    expect(ship.canCheck('small_shipment')).toBe(true);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('clears an earlier order at the next load, and drops a reply that is not the newest', () => {
    load(screen(), { orders_id: 2003 }).flush(LOAD);
    const owner = screen();
    const older = load(owner, { orders_id: 2004 });
    // The fields are emptied when the load starts, before any reply, so the earlier order cannot
    // be shown or sent under the new id.
    expect([ship.order, ship.agent, ship.barcode, ship.couriers]).toEqual([{}, null, null, []]);
    // Both requests belong to the same owner, so only the load counter tells them apart: the older
    // one carries a lower number and its reply is ignored.
    const newer = load(owner, { shipments_id: 9001 }, 'wechat/delivery/bulk-and-small-shipment');
    older.flush(LOAD);
    expect(ship.order).toEqual({});
    newer.flush({ success: 1, data: { shipment: { shipments_id: 9001, qty: 2 }, shipment_products: [] } });
    expect(ship.order).toEqual({ shipments_id: 9001, qty: 2 });
  });

  it('drops a load reply once its screen was left', () => {
    const owner = screen();
    const request = load(owner, { orders_id: 2003 });
    // Closing sets the owner to null, so the reply no longer matches. Had it been applied,
    // orderProducts would hold the one phone row.
    ship.close(owner);
    request.flush(LOAD);
    expect(ship.orderProducts).toEqual([]);
    expect(loading.hide).not.toHaveBeenCalled();
  });

  it('without an id clears both ids and sends nothing', () => {
    load(screen(), { orders_id: 2003 }).flush(LOAD);
    // The first load leaves 2003 as the id, so this shows that opening without an id wipes it.
    // ionViewDidLoad still clears the fields before it returns, which turns `loaded` off and so
    // blocks the check below.
    ship.open(screen(), {});
    ship.ionViewDidLoad('small_shipment');
    expect([ship.orders_id, ship.shipments_id, ship.loaded]).toEqual([null, null, false]);
    ship.openShipmentConfirm('small_shipment');
    http.expectNone(() => true);
  });

  it('drops a cache that does not read as lists', () => {
    localStorage.setItem('shipment_id', '2003');
    localStorage.setItem('shipment_type', 'small_shipment');
    // Id and kind match the order being loaded, so the cache is refused for its content alone: 5
    // is not a list. The product's empty list stays in place and all three keys are removed
    // together.
    localStorage.setItem('shipment_barcode', '{"901": 5}');
    load(screen(), { orders_id: 2003 }).flush(LOAD);
    expect(ship.barcode).toEqual({ '901': [] });
    expect(['shipment_id', 'shipment_type', 'shipment_barcode'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a refused check marks rejects, counts accepted ones and caches; an accepted one opens the confirmation', () => {
    load(screen(), { orders_id: 2003 }).flush(LOAD);
    ship.addExtraItem(901, 'small_shipment');
    ship.addExtraItem(901, 'small_shipment');
    ship.barcode!['901'][0].serial_no = '000123';
    ship.barcode!['901'][1].serial_no = '999999';
    ship.openShipmentConfirm('small_shipment');
    expect(ship.canCheck('small_shipment')).toBe(false);
    // The first call set `checking`, so this one returns early. A second request would make
    // expectOne fail, since it accepts exactly one match.
    ship.openShipmentConfirm('small_shipment');
    const check = http.expectOne(URL + 'wechat/small-shipment-record-serial');
    expect(check.request.body).toEqual({
      customers_id: 21,
      language_id: '1',
      orders_id: 2003,
      product: { '901': [{ serial_no: '000123' }, { serial_no: '999999' }] },
    });
    check.flush({
      success: 0,
      message: 'Some serial numbers are not valid.',
      data: {
        valid_list_barcode: { '901': [{ serial_no: '000123', serial_no_range: 1 }] },
        invalid_list_barcode: { '901': [{ serial_no: '999999' }] },
      },
    });
    // Accepted entries come before rejected ones in the rebuilt list, whatever order they were
    // typed in.
    expect(ship.barcode!['901'].map((e) => e.error)).toEqual([false, true]);
    expect(ship.totalScan['901']).toBe(1);
    expect(shared.toast).toHaveBeenCalledWith('Some serial numbers are not valid.');
    expect(pushed).toEqual([]);
    // A refused check is cached too, with the rejected entry included, so the user's work can be
    // restored after leaving.
    expect(JSON.parse(localStorage.getItem('shipment_barcode')!)['901']).toHaveLength(2);
    expect(localStorage.getItem('shipment_id')).toBe('2003');

    // Position 1 is the rejected entry after the rebuild. The reply released the check, so the
    // corrected list can be sent again.
    ship.barcode!['901'][1].serial_no = '000124';
    ship.openShipmentConfirm('small_shipment');
    http.expectOne(URL + 'wechat/small-shipment-record-serial').flush({
      success: '1',
      message: 'Serial numbers are valid.',
      data: {
        valid_list_barcode: { '901': [{ serial_no: '000123' }, { serial_no: '000124' }] },
        invalid_list_barcode: [],
      },
    });
    expect(pushed).toHaveLength(1);
    const [page, params] = pushed[0] as [string, Record<string, unknown>];
    expect(page).toBe('ShipmentConfirmationPage');
    expect(params).toMatchObject({
      type: 'small_shipment',
      order: { orders_id: 2003 },
      agent: { wechat_no: 'hafiz41' },
      couriers: ['J&T Express', 'DHL'],
      orderProductsTotal: 2,
      barcode: {
        '901': [
          { serial_no: '000123', error: false },
          { serial_no: '000124', error: false },
        ],
      },
    });
    // toMatchObject accepts extra keys, so the absence of `customer` needs a check of its own.
    expect(Object.keys(params)).not.toContain('customer');
  });

  it('a check reply after its screen was left pushes nothing and writes no cache', () => {
    const owner = screen();
    load(owner, { orders_id: 2003 }).flush(LOAD);
    // No entry was added; the empty list passes the filled check, so the request does go out.
    ship.openShipmentConfirm('small_shipment');
    const check = http.expectOne(URL + 'wechat/small-shipment-record-serial');
    ship.close(owner);
    check.flush({ success: 1, message: 'ok', data: { valid_list_barcode: {}, invalid_list_barcode: {} } });
    expect(pushed).toEqual([]);
    expect(localStorage.getItem('shipment_id')).toBeNull();
    expect(shared.toast).not.toHaveBeenCalled();
  });

  const SERIAL = 'wechat/small-shipment-record-serial';
  const ACCEPTED = { success: 1, message: 'ok', data: { valid_list_barcode: {}, invalid_list_barcode: {} } };

  // A null reply makes the test answer with status 500 instead of a body.
  it.each([
    ['a load, accepted', 'load', LOAD],
    ['a load, failed', 'load', null],
    ['a check, accepted', 'check', ACCEPTED],
    ['a check, refused', 'check', { ...ACCEPTED, success: 0, message: 'Some serial numbers are not valid.' }],
    ['a check, failed', 'check', null],
  ] as const)(
    '%s: once its screen has started to leave nothing of it shows, and the check is free again',
    (_case, kind, reply) => {
      const owner = screen();
      load(owner, { orders_id: 2003 }).flush(LOAD);
      // The first load has already succeeded in both branches, so the request under test is a
      // second load or a check, left pending.
      if (kind === 'check') ship.openShipmentConfirm('small_shipment');
      else ship.ionViewDidLoad('small_shipment');
      const request = http.expectOne(
        (r) => r.url === URL + (kind === 'check' ? SERIAL : 'wechat/bulk-and-small-shipment'),
      );
      // Read after the request has started, because a second load clears the fields itself. The
      // first load already hid the overlay once, so the count is compared with its earlier value
      // and not with 0.
      const before = { order: ship.order, barcode: ship.barcode, hides: loading.hide.mock.calls.length };
      // The back key: the entry screen's pop has started, it is not destroyed yet.
      TestBed.inject(LeavingScreens).mark(owner.element);
      if (reply) request.flush(reply);
      else request.flush('down', { status: 500, statusText: 'Server Error' });
      expect([ship.order, ship.barcode, loading.hide.mock.calls.length]).toEqual([
        before.order,
        before.barcode,
        before.hides,
      ]);
      expect([pushed, shared.toast.mock.calls, localStorage.getItem('shipment_id')]).toEqual([[], [], null]);
      // No reply handler may run for the leaving screen, so the flag has to be released by
      // `finalize` on the request itself. The service still holds this owner, since close was not
      // called.
      expect(ship.checking).toBe(false);
    },
  );

  it('a screen over the entry screen that leaves takes nothing from it: its own reply still shows', () => {
    const owner = screen();
    load(owner, { orders_id: 2003 }).flush(LOAD);
    ship.openShipmentConfirm('small_shipment');
    // The marked element is not the owner's, so the entry screen does not count as leaving and its
    // reply is delivered in full.
    TestBed.inject(LeavingScreens).mark(document.createElement('page-cart'));
    http.expectOne(URL + SERIAL).flush(ACCEPTED);
    expect(pushed.map(([page]) => page)).toEqual(['ShipmentConfirmationPage']);
    expect(shared.toast).toHaveBeenCalledWith('ok');
  });

  it('ignores a success other than 0 or 1 and keeps the lists after a failed check', () => {
    load(screen(), { orders_id: 2003 }).flush(LOAD);
    ship.addExtraItem(901, 'small_shipment');
    ship.barcode!['901'][0].serial_no = '1';
    ship.openShipmentConfirm('small_shipment');
    // Neither 0 nor 1 is a verdict, so the handler stops before rebuilding the lists. It has
    // already reset `checking`, without which the next call would send nothing.
    http.expectOne(URL + 'wechat/small-shipment-record-serial').flush({ success: 2, message: 'odd' });
    ship.openShipmentConfirm('small_shipment');
    http
      .expectOne(URL + 'wechat/small-shipment-record-serial')
      .flush('down', { status: 500, statusText: 'Server Error' });
    // The entry has no `error` field, which shows that neither reply went through rebuildLists.
    expect(ship.barcode).toEqual({ '901': [{ serial_no: '1' }] });
    expect(shared.toast).not.toHaveBeenCalled();
    expect(localStorage.getItem('shipment_barcode')).toBeNull();
    expect(ship.canCheck('small_shipment')).toBe(true);
  });
});
