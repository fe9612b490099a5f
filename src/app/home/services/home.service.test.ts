/*
 * Covers what the home screens delegate to their service: scrolling, navigation events, QR scans,
 * the scan popover and pull to refresh. Platform and shared services are stubs, while the event
 * bus is real and its published events are collected for comparison. A scan runs from the scanner
 * stub through the link check to the browser, or to a customer lookup answered by the HTTP testing
 * controller. The home's presence is passed into each scan, and nothing may open or show once that
 * home has left.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../core/ionic/popover-controller';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { testPresence } from '../../core/navigation/testing';
import { SharedStateService } from '../../core/state/shared-state.service';
import { AlertService } from '../../core/ui/alert.service';
import { BarcodeScannerService, ScanResult } from '../../platform/barcode-scanner.service';
import { BrowserService } from '../../platform/browser.service';
import { HomeService, scannedLink } from './home.service';

const URL_BASE = 'https://shop.test/app/v1/';

describe('scannedLink', () => {
  it.each([
    ['https://shop.test/product-detail/aurora?ref=AB12', true],
    ['http://shop.test', true],
    ['  https://shop.test/a?ref=x \n', true],
    ['https://user:pw@shop.test:8443/path', true],
    ['javascript:alert(1)', false],
    ['javascript://shop.test/%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://shop.test/file', false],
    ['HTTPS://SHOP.TEST/', false],
    ['https:// shop.test', false],
    ['https://', false],
    ['see https://shop.test/?ref=AB12', false],
    ['https://shop.test/?ref=AB12 now', false],
    ['shop.test/?ref=AB12', false],
    ['AB12', false],
    ['', false],
  ])('%j is a link: %s', (text, ok) => {
    // Checks acceptance only; the text that comes back for an accepted link is covered by the scan
    // tests below.
    expect(scannedLink(text) !== null).toBe(ok);
  });

  it('refuses what is not text', () => {
    expect(scannedLink(undefined)).toBeNull();
    expect(scannedLink(42)).toBeNull();
  });
});

describe('HomeService', () => {
  let service: HomeService;
  let http: HttpTestingController;
  let events: EventBus;
  let published: unknown[][];
  let config: { url: string; themeStyle: unknown; extraCss: string | null; langId: number };
  let shared: Record<string, unknown> & { customerData: Record<string, unknown> };
  let alert: { show: ReturnType<typeof vi.fn> };
  let scanner: { scan: ReturnType<typeof vi.fn> };
  let browser: { openSystem: ReturnType<typeof vi.fn>; openInApp: ReturnType<typeof vi.fn> };
  let navigation: { modal: ReturnType<typeof vi.fn> };
  let popoverResult: { data?: unknown };
  let popoverOptions: unknown[];

  beforeEach(() => {
    config = { url: URL_BASE, themeStyle: 1, extraCss: 'platform-android', langId: 1 };
    shared = {
      customerData: { customers_id: 41, is_admin: 1 },
      // Wraps the key, so an expected "T(...)" proves that the message went through translation.
      translateText: (key: string) => `T(${key})`,
      getCategories: vi.fn(() => true),
      getBanner: vi.fn(() => true),
      getFlashSaleProducts: vi.fn(() => true),
      getSpecialProducts: vi.fn(() => true),
      getMostLikedProducts: vi.fn(() => true),
      cartTotalItems: vi.fn(() => 2),
    };
    alert = { show: vi.fn(async () => undefined) };
    scanner = { scan: vi.fn() };
    browser = { openSystem: vi.fn(async () => true), openInApp: vi.fn(async () => true) };
    navigation = { modal: vi.fn(async () => null) };
    // Read when the popover is dismissed, so a test can assign its own result after the module has
    // been set up.
    popoverResult = {};
    popoverOptions = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: AlertService, useValue: alert },
        { provide: BarcodeScannerService, useValue: scanner },
        { provide: BrowserService, useValue: browser },
        { provide: NavigationService, useValue: navigation },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: unknown) => {
              popoverOptions.push(options);
              return { present: async () => undefined, onDidDismiss: async () => popoverResult };
            },
          },
        },
      ],
    });
    service = TestBed.inject(HomeService);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventBus);
    published = [];
    // Records the event name in front of its arguments, which lets one comparison cover both the
    // kind of navigation and what it carries.
    for (const name of ['openPage', 'pushPage']) events.subscribe(name, (...args) => published.push([name, ...args]));
  });

  // A customer lookup that a test did not claim fails here, so tests that expect no request are
  // covered as well.
  afterEach(() => http.verify());

  /** The home screen the scans start from. */
  let home: ReturnType<typeof testPresence>;
  // A fresh presence for each test, since one that has left would silence the scans of the next.
  beforeEach(() => (home = testPresence()));

  // Stands for a completed QR scan unless the case overrides a field; the empty text must be
  // replaced for a link to be found.
  const scans = (result: Partial<ScanResult>) =>
    scanner.scan.mockResolvedValue({ text: '', format: 'QR_CODE', cancelled: false, ...result });

  describe('scroll flag', () => {
    // The button appears from 1200 on: 1199 hides it and 1200 shows it.
    it.each([
      [1200, true],
      [5000, true],
      [1199, false],
      [0, false],
    ])('scrollTop %i shows the button: %s', (scrollTop, shown) => {
      // Starts from the opposite value, so the test passes only if the handler really sets the
      // flag.
      service.scrollTopButton = !shown;
      service.onScroll({ scrollTop });
      expect(service.scrollTopButton).toBe(shown);
    });

    it('scrolls the screen in view to the top in 700 ms and hides the button at once', () => {
      // This scroll never finishes, so the button can be hidden below only if the service does not
      // wait for it.
      const content = { scrollToTop: vi.fn(() => new Promise<void>(() => undefined)) };
      service.content = content;
      service.scrollTopButton = true;
      service.scrollToTop();
      expect(content.scrollToTop).toHaveBeenCalledWith(700);
      expect(service.scrollTopButton).toBe(false);
    });
  });

  describe('navigation', () => {
    // The actions are functions because the table is built before beforeEach creates the service.
    // The page name picks the event: "settings" and "myOrders" go out as openPage, while
    // "myOrdersWechat" and "Settings" go out as pushPage, so case matters. Parameters left out
    // arrive as {}, but openReferFriend sends no parameter object at all.
    it.each([
      [
        'openProducts',
        () => service.openProducts('special'),
        ['pushPage', 'products', { sortOrder: 'special', pageName: 'Place Order' }],
      ],
      [
        'openCategory',
        () => service.openCategory(7, 'Services'),
        ['openPage', 'products', { id: 7, name: 'Services', sortOrder: 'newest' }],
      ],
      ['category', () => service.category(3), ['pushPage', 'products', { id: 3 }]],
      ['openReferFriend', () => service.openReferFriend(), ['openPage', 'referFriend']],
      ['openPage settings', () => service.openPage('settings'), ['openPage', 'settings', {}]],
      ['openPage myOrders', () => service.openPage('myOrders', { a: 1 }), ['openPage', 'myOrders', { a: 1 }]],
      ['openPage myOrdersWechat', () => service.openPage('myOrdersWechat'), ['pushPage', 'myOrdersWechat', {}]],
      ['openPage Settings (other case)', () => service.openPage('Settings'), ['pushPage', 'Settings', {}]],
    ])('%s', (_name, act, expected) => {
      act();
      expect(published).toEqual([expected]);
    });
  });

  describe('QR scan of a link ("all")', () => {
    it('opens a scanned web link in the in-app browser', async () => {
      scans({ text: 'https://shop.test/product-detail/aurora?ref=AB12' });
      await service.ProceedQrScanner('all', home);
      expect(browser.openInApp).toHaveBeenCalledExactlyOnceWith('https://shop.test/product-detail/aurora?ref=AB12');
      expect(browser.openSystem).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    });

    // The first two rows carry a proper link, so only the cancelled flag or the barcode format can
    // stop them. The others are completed QR scans that fail on their text. None of them raises an
    // alert, unlike the cashier scan.
    it.each<[string, Partial<ScanResult>]>([
      ['a cancelled scan', { cancelled: true, text: 'https://shop.test' }],
      ['a barcode that is not a QR code', { format: 'EAN_13', text: 'https://shop.test' }],
      ['a script address', { text: 'javascript:alert(document.cookie)' }],
      ['a data address', { text: 'data:text/html,hi' }],
      ['a file address', { text: 'file:///etc/hosts' }],
      ['words before a link', { text: 'look at https://x.test' }],
      ['a plain code', { text: 'AB12' }],
    ])('opens and shows nothing for %s', async (_case, result) => {
      scans(result);
      await service.ProceedQrScanner('all', home);
      expect(browser.openInApp).not.toHaveBeenCalled();
      expect(browser.openSystem).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    });

    it('logs a scanner failure and shows nothing', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The rejection must end inside the service: if it escaped, the awaited call below would
      // throw and fail the test.
      scanner.scan.mockRejectedValue(new Error('camera busy'));
      await service.ProceedQrScanner('all', home);
      expect(log).toHaveBeenCalledWith('Error', 'camera busy');
      expect(alert.show).not.toHaveBeenCalled();
      log.mockRestore();
    });

    it('never logs the scanned text', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      scans({ text: 'https://shop.test/?ref=SECRET42' });
      await service.ProceedQrScanner('all', home);
      // Searches the arguments of all log calls at once, so the code would be found inside a
      // longer message too.
      expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET42');
      log.mockRestore();
    });
  });

  describe('cashier scan', () => {
    // Expects exactly one lookup and claims it; without the claim the check after each test would
    // fail.
    const lookup = () => http.expectOne(URL_BASE + 'qrscancustomerdetail');
    // A zero timeout runs after the promise steps already queued, which gives the scan time to
    // send its request.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    /** Scans the text; resolves (with the scan's own end) once the lookup has gone out or been refused. */
    async function scanCashier(text: string): Promise<{ done: Promise<void> }> {
      scans({ text });
      // Not awaited here: the scan ends only after the lookup is answered, and the caller has to
      // answer it.
      const done = service.ProceedQrScanner('cashier', home);
      await flush();
      // The promise travels inside an object because an async function waits for a promise it
      // returns. Returned bare, it would hold the caller until a reply that the caller has yet to
      // send.
      return { done };
    }

    it("looks the customer up by the link's first ref and opens the cashier sale with the record", async () => {
      // Two refs and an escaped space: the first one wins and is decoded, so "AB%2012" is sent as
      // "AB 12".
      const { done } = await scanCashier('https://shop.test/register?ref=AB%2012&ref=ZZ');
      const request = lookup();
      expect(request.request.method).toBe('POST');
      // The id sent along is that of the signed-in admin, 41, not of the customer being looked up.
      expect(request.request.body).toEqual({ customers_referral_code: 'AB 12', customers_id: 41 });
      const record = { customers_id: 11, customers_firstname: 'Mei Ling' };
      request.flush({
        success: '1',
        message: 'Successful get customer data.',
        customer_data: [record, { customers_id: 12 }],
      });
      await done;
      // Of the two records in the reply the first is opened. The class list carries the theme
      // number 1 and the extra class from the settings above.
      expect(navigation.modal).toHaveBeenCalledWith('CashierModalPage', record, {
        cssClass: 'cashier-modal-wrapper theme-app1 platform-android',
      });
      expect(alert.show).not.toHaveBeenCalled();
    });

    // Success may come as number or text. With 1 and no records, or with 0, the server's message
    // is shown translated; another code such as 2 is passed over silently even though a record
    // came with it.
    it.each([
      ['success 1 without records', { success: 1, message: 'Customer not found.', customer_data: [] }, true],
      ['success 0', { success: '0', message: 'Cannot scan self.' }, true],
      ['success 2', { success: 2, message: 'odd', customer_data: [{ customers_id: 3 }] }, false],
    ])('answers a reply with %s', async (_case, reply, alerted) => {
      const { done } = await scanCashier('https://shop.test/?ref=AB12');
      lookup().flush(reply);
      await done;
      expect(navigation.modal).not.toHaveBeenCalled();
      if (alerted) expect(alert.show).toHaveBeenCalledWith(`T(${reply.message})`);
      else expect(alert.show).not.toHaveBeenCalled();
    });

    // An empty ref, another parameter name, a bare code, a script address and words before the
    // link all count as invalid. The last two do contain a ref, so finding one is not enough: the
    // text must first pass as a link.
    it.each([
      'https://shop.test/?ref=',
      'https://shop.test/?code=AB12',
      'AB12',
      'javascript:alert(1)//?ref=AB12',
      'scan me https://shop.test/?ref=AB12',
    ])('gives the invalid-code alert without asking the server for %j', async (text) => {
      // The inner await gets the started scan, the outer one its end; no reply is needed because
      // no lookup goes out.
      await (
        await scanCashier(text)
      ).done;
      expect(alert.show).toHaveBeenCalledWith('T(Invalid QR Code!)');
      http.expectNone(URL_BASE + 'qrscancustomerdetail');
    });

    it('shows nothing when the lookup fails in transport', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { done } = await scanCashier('https://shop.test/?ref=AB12');
      // A transport error carries no server message to show. The scan must still end normally, or
      // awaiting it on the next line would throw.
      lookup().error(new ProgressEvent('error'));
      await done;
      expect(alert.show).not.toHaveBeenCalled();
      expect(navigation.modal).not.toHaveBeenCalled();
      log.mockRestore();
    });

    // The code is valid in both cases, so the missing admin flag alone stops the lookup. It does
    // so without an alert, unlike an invalid code.
    it.each([
      ['a shopper', { customers_id: 11, is_admin: 0 }],
      ['nobody signed in', {}],
    ])('looks nobody up for %s', async (_who, customer) => {
      // Replaced after the service was created, which works because the stub is shared and the
      // customer is read when the scan runs.
      shared.customerData = customer;
      await (
        await scanCashier('https://shop.test/?ref=AB12')
      ).done;
      http.expectNone(URL_BASE + 'qrscancustomerdetail');
      expect(alert.show).not.toHaveBeenCalled();
    });

    it.each([
      ['a customer found', { success: 1, customer_data: [{ customers_id: 11 }] }],
      ['a refusal', { success: 0, message: 'Cannot scan self.' }],
    ])('opens and shows nothing for %s once the home has started to leave', async (_case, reply) => {
      await scanCashier('https://shop.test/?ref=AB12');
      // The home leaves between the request and its reply. Flushing a cancelled request would
      // throw, so the lookup has to be still open here and only its outcome is ignored.
      home.leave();
      lookup().flush(reply);
      // Gives the reply time to be handled without relying on the scan's own promise to settle
      // after the home has left.
      await flush();
      // Compares both call counts together, so a failure shows whether the modal or the alert was
      // used.
      expect([navigation.modal.mock.calls.length, alert.show.mock.calls.length]).toEqual([0, 0]);
    });

    it('opens nothing for a link scanned while the home was leaving', async () => {
      scans({ text: 'https://shop.test/p' });
      const scanning = service.ProceedQrScanner('all', home);
      // The scanner's result arrives as a promise step, so this synchronous call comes before it:
      // the home is already leaving when the link is known.
      home.leave();
      await scanning;
      expect(browser.openInApp).not.toHaveBeenCalled();
    });

    it('admits an admin whose flag came as text', async () => {
      // Id and flag are both text here; that the lookup goes out proves the flag is compared
      // loosely.
      shared.customerData = { customers_id: '41', is_admin: '1' };
      const { done } = await scanCashier('https://shop.test/?ref=AB12');
      lookup().flush({ success: '0', message: 'x' });
      await done;
      expect(alert.show).toHaveBeenCalledWith('T(x)');
    });
  });

  describe('scan popover', () => {
    it('opens the popover and runs the scan of the kind it confirms', async () => {
      popoverResult = { data: { confirm: true, type: 'cashier' } };
      // A cancelled scan ends right after the scanner was used, so the confirmed popover can be
      // checked without a lookup to answer.
      scans({ cancelled: true });
      await service.presentPopover(home);
      expect(popoverOptions[0]).toMatchObject({ cssClass: 'more-option-popover' });
      expect(scanner.scan).toHaveBeenCalledTimes(1);
    });

    // Closing the popover may give no data at all or data that says no; neither may reach the
    // scanner, even when a scan type is present.
    it.each([
      ['a tap outside (no result)', {}],
      ['a result that is not confirmed', { data: { confirm: false, type: 'cashier' } }],
    ])('starts no scan after %s', async (_case, result) => {
      popoverResult = result;
      await service.presentPopover(home);
      expect(scanner.scan).not.toHaveBeenCalled();
    });
  });

  describe('pull to refresh', () => {
    it('theme 1 reloads categories, banners and the grid from page 0 and closes the indicator at once', () => {
      const grid = { getProducts: vi.fn(() => true) };
      // Stands in for the grid that the home page registers; the refresh reaches the product list
      // through this field.
      service.slidingTabs = grid;
      const refresher = { complete: vi.fn() };
      service.refreshHome(refresher);
      expect(shared['getCategories']).toHaveBeenCalledWith(true);
      expect(shared['getBanner']).toHaveBeenCalled();
      expect(grid.getProducts).toHaveBeenCalledWith(null, true);
      expect(shared['getFlashSaleProducts']).not.toHaveBeenCalled();
      // Checked straight after the call with nothing awaited, so the indicator closes without
      // waiting for the reloads.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('theme 2 reloads its strips but not the top sellers', () => {
      // The theme number as text has to pick the same branch as a number would. No grid is
      // registered in this test, so the refresh must also cope without one.
      config.themeStyle = '2';
      const refresher = { complete: vi.fn() };
      service.refreshHome(refresher);
      for (const call of [
        'getCategories',
        'getBanner',
        'getFlashSaleProducts',
        'getSpecialProducts',
        'getMostLikedProducts',
      ]) {
        expect(shared[call]).toHaveBeenCalled();
      }
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });
  });
});
