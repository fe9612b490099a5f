/*
 * Checks how the shipment confirmation page loads, when it lets the agent confirm, and what it
 * does with replies that come back late. Navigation, storage, loading and shared state are
 * replaced by mocks, while HTTP goes through Angular's testing controller so that a test decides
 * when a reply arrives. Most cases build the page directly without rendering it; one uses a
 * component fixture because it needs a real destroy.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { LeavingScreens } from '../../../core/navigation/leaving-screens';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { ShipmentConfirmationPage } from './shipment-confirmation.page';

const URL = 'https://shop.test/app/v1/';

describe('ShipmentConfirmationPage', () => {
  let http: HttpTestingController;
  let shared: {
    customerData: { customers_id: number };
    toast: ReturnType<typeof vi.fn>;
    presentError: ReturnType<typeof vi.fn>;
  };
  let nav: { length: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn> };
  let config: { url: string; langId: string; dropshippingSetting: unknown; imgUrl: string };
  // This detached element stands for the screen. It is injected as the ElementRef, expected as the
  // second argument of popTo, and marked as leaving in the last cases.
  const host = document.createElement('page-shipment-confirmation');

  beforeEach(() => {
    shared = { customerData: { customers_id: 22 }, toast: vi.fn(), presentError: vi.fn() };
    // The stack length of 5, together with the stored depth of 2 from the key-value mock below,
    // leads to the popTo(1, host) call expected after a successful post.
    nav = { length: vi.fn(async () => 5), pop: vi.fn(async () => undefined), popTo: vi.fn(async () => undefined) };
    config = { url: URL, langId: '1', dropshippingSetting: '1', imgUrl: '' };
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(host) },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        {
          provide: LoadingService,
          useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
        },
        { provide: NavigationService, useValue: nav },
        { provide: KeyValueStore, useValue: { get: vi.fn(async () => 2), remove: vi.fn(async () => undefined) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches posts nobody expected.
  afterEach(() => http.verify());

  // The page calls inject() in its field initialisers, so it has to be constructed in an injection
  // context. Angular runs no lifecycle here, hence the parameters are set first and ngOnInit is
  // called by hand.
  const open = (params: Record<string, unknown>) => {
    const page = TestBed.runInInjectionContext(() => new ShipmentConfirmationPage());
    page.navParams = new NavParams(params);
    page.ngOnInit();
    return page;
  };
  // A zero timeout runs after the pending promise callbacks, so the asynchronous return to the
  // list has finished before the expectations.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['refused', { success: 0, message: 'Order not found' }],
    ['without data', { success: 1 }],
  ])('a %s load leaves Confirm disabled and posts nothing', (_, reply) => {
    // No type is given, so the page takes the loading path. Both replies leave the order empty:
    // one is refused, the other succeeds but carries no data.
    const page = open({ orders_id: 2003 });
    http.expectOne((r) => r.url === URL + 'wechat/bulk-and-small-shipment').flush(reply);
    expect(page.canConfirm).toBe(false);
    // Calling the method directly proves that it checks the condition itself and does not rely on
    // a disabled button.
    page.openShipmentComplete();
    http.expectNone(() => true);
  });

  it('after serial entry: one preset row, blocked until typed, one post however often tapped, then back by depth', async () => {
    const page = open({
      type: 'small_shipment',
      order: { orders_id: 2003 },
      agent: null,
      orderProducts: [{ products_id: 91 }],
      orderProductsTotal: 2,
      couriers: ['DHL', 'Pos Laju'],
      barcode: { '91': [{ serial_no: '000123', error: false }] },
    });
    expect(page.tracking).toEqual([{ courier: 'DHL', tracking_no: '' }]);
    expect(page.canConfirm).toBe(false);
    // A single space is enough, because the form check compares with '' and does not trim.
    page.tracking[0].tracking_no = ' ';
    expect(page.canConfirm).toBe(true);
    page.openShipmentComplete();
    // The second call meets the posting flag. Had it sent another request, expectOne below would
    // fail on two matches.
    page.openShipmentComplete();
    const post = http.expectOne(URL + 'wechat/shipment-complete');
    expect(post.request.body).toMatchObject({
      bulk_or_small_delivery: 'small_shipment',
      tracking: [{ courier: 'DHL' }],
    });
    // Nothing was typed as a comment, so the key itself must be absent from the body.
    expect('comments' in post.request.body).toBe(false);
    // Success arrives as the string '1' here and as the number 1 in a later case; both must count.
    post.flush({ success: '1', message: 'Shipped.' });
    await settle();
    expect(shared.toast).toHaveBeenCalledWith('Shipped.');
    // Only while this screen is the top one.
    expect(nav.popTo).toHaveBeenCalledWith(1, host);
    // The flag stays set after success, so the same order cannot be confirmed again from this
    // page.
    expect(page.canConfirm).toBe(false);
  });

  it('a reply after the screen was left shows no alert and changes nothing: the refusal only tells its message', async () => {
    const fixture = TestBed.createComponent(ShipmentConfirmationPage);
    const page = fixture.componentInstance;
    page.navParams = new NavParams({ type: 'bulk_shipment', order: { shipments_id: 7001 }, couriers: [], barcode: {} });
    page.ngOnInit();
    page.openShipmentComplete();
    const post = http.expectOne(URL + 'wechat/delivery/shipment-update');
    // The screen is destroyed between the post and its reply. The posting flag still being true
    // afterwards shows that the page's own handler did not run.
    fixture.destroy();
    post.flush({ success: 0, message: 'No.' });
    await settle();
    expect([shared.presentError.mock.calls, shared.toast.mock.calls, page.posting]).toEqual([[], [['No.']], true]);
  });

  it.each([
    ['a success', { success: 1, message: 'Shipped.' }],
    ['a refusal', { success: 0, message: 'No.' }],
  ])(
    '%s while the screen is leaving only tells its message, as a toast, and leaves the stack alone',
    async (_case, reply) => {
      const page = open({ type: 'bulk_shipment', order: { shipments_id: 7001 }, couriers: [], barcode: {} });
      page.openShipmentComplete();
      const post = http.expectOne(URL + 'wechat/delivery/shipment-update');
      // The page is marked as leaving after the post was sent but is not destroyed, which covers
      // the time between the two.
      TestBed.inject(LeavingScreens).mark(host);
      post.flush(reply);
      await settle();
      expect([shared.toast.mock.calls, shared.presentError.mock.calls]).toEqual([[[reply.message]], []]);
      expect([nav.pop.mock.calls, nav.popTo.mock.calls]).toEqual([[], []]);
    },
  );
});
