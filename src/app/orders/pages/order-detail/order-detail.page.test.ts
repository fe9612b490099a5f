/*
 * Drives the order detail page against fake HTTP, navigation, browser and gateway services.
 * Showing the page sends a first `getorders` request, so each test starts with that request open
 * and decides when, or whether, it is answered. The cases cover replies that arrive out of order
 * or too late, the browser used for courier sites, and a payment whose outcome is read from the
 * reloaded order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GatewayCaller, GatewayWebCheckout } from '../../../checkout/services/gateway-web-checkout.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BrowserService } from '../../../platform/browser.service';
import { OrderDetailPage } from './order-detail.page';

const URL = 'https://shop.test/app/v1/';
/**
 * A timer fires after the pending promise callbacks, so awaiting this lets the page finish
 * handling a reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderDetailPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<OrderDetailPage>;
  let pop: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let run: ReturnType<typeof vi.fn>;

  // Only the status varies; the order id matches the navigation parameters and the customer id the
  // signed-in customer below.
  const order = (status: string) => ({
    orders_id: 1001,
    customers_id: 11,
    orders_status: status,
    orders_status_name: status,
    payment_method: 'Kiplepay',
    data: [],
  });

  // The spies are made anew for each test, so call counts start from zero.
  beforeEach(() => {
    pop = vi.fn(async () => undefined);
    toast = vi.fn(async () => undefined);
    run = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        {
          provide: SiteConfigService,
          useValue: { url: URL, imgUrl: '', langId: '1', dropshippingSetting: 0, merchantsAppFontMenuColor: '' },
        },
        {
          provide: SharedStateService,
          useValue: {
            customerData: { customers_id: 11 },
            loading: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
            checkImWechatAgent: () => false,
            toast,
            dateFormat: () => '',
          },
        },
        { provide: NavigationService, useValue: { pop, length: async () => 2 } },
        { provide: BrowserService, useValue: { openSystem: vi.fn(async () => true), openInApp: vi.fn() } },
        { provide: GatewayWebCheckout, useValue: { run } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(OrderDetailPage);
    // The first detectChanges runs the page's init hook, so the parameters must be in place before
    // it.
    fixture.componentInstance.navParams = new NavParams({ type: 'order', orders_id: 1001 });
    fixture.detectChanges();
  });

  it('lets only the newest of two loads count: a failing older one pops nothing', async () => {
    // Starts a second load while the one from the set-up is still unanswered.
    fixture.componentInstance.refreshOrderDetail(null);
    // `match` returns both open requests in the order they were sent, so the first is the older.
    const [older, newer] = http.match(URL + 'getorders');
    newer.flush({ success: 1, data: [order('Pending')] });
    await flush();
    // Keeps the expected failure's log line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure arrives after the newer reply has filled the screen; if the page took it as
    // current, it could leave an order that loaded well.
    older.flush('down', { status: 500, statusText: 'Server Error' });
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(fixture.componentInstance.order?.orders_status).toBe('Pending');
  });

  it('drops a reply that comes after the screen is gone', async () => {
    const req = http.expectOne(URL + 'getorders');
    fixture.destroy();
    // Flushing a cancelled request throws, so this passes only while the page lets the request run
    // on and ignores its reply. The reply reports no success and no order, so a live page would
    // have reason to react.
    req.flush({ success: 0, data: [] });
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("opens a courier's tracking site in the system browser, not the in-app one", () => {
    const browser = TestBed.inject(BrowserService);
    fixture.componentInstance.openWebpage('DHL');
    // Only the end of the path is matched, so the host is not pinned down here.
    expect(browser.openSystem).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/my-en\/home\/tracking\.html$/));
    expect(browser.openInApp).not.toHaveBeenCalled();
  });

  it("pays through the gateway with the detail's success value, and the reloaded order is the verdict", async () => {
    // Success comes as the text '1' here and as the number 1 in later replies, so the page has to
    // accept both.
    http.expectOne(URL + 'getorders').flush({ success: '1', data: [order('Pending')] });
    await flush();
    let caller: GatewayCaller | undefined;
    // The fake gateway keeps the caller object, so the test can put its own outcomes to `confirm`
    // further down.
    run.mockImplementation(async (_gateway: string, _id: unknown, c: GatewayCaller) => {
      caller = c;
      return { outcome: 'exit', paid: false };
    });
    fixture.componentInstance.pay('payKiplepay');
    expect(run).toHaveBeenCalledWith('kiplepay', 1001, expect.anything());
    expect(caller?.successValue?.kiplepay).toBe('100');
    // A second tap while the attempt runs starts nothing.
    fixture.componentInstance.pay('payKiplepay');
    // Nothing has been awaited between the two taps, so the first attempt can't have settled yet.
    expect(run).toHaveBeenCalledTimes(1);
    await flush();

    // Leaving the gateway gives no verdict: null, and no reload, as the next line checks.
    expect(await caller!.confirm('exit')).toBeNull();
    http.expectNone(URL + 'getorders');
    // Not awaited yet: the verdict waits for the reload, which is answered only on the next line,
    // so awaiting here would hang.
    const verdict = caller!.confirm('success');
    http.expectOne(URL + 'getorders').flush({ success: 1, data: [order('Processing')] });
    expect(await verdict).toBe(true);
    const stillWaiting = caller!.confirm('error');
    http.expectOne(URL + 'getorders').flush({ success: 1, data: [order('Pending Payment')] });
    // The gateway's word doesn't settle it: after 'error' the order is still reloaded, and
    // 'Pending Payment' counts as unpaid where 'Processing' counted as paid.
    expect(await stillWaiting).toBe(false);
  });
});
