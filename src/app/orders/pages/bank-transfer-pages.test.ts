/*
 * Tests what three bank-transfer screens do when a reply arrives while they are shown and after
 * they have gone. The real page classes run in an injection context without rendering, against a
 * fake HTTP backend and stubbed services. A case brings its screen to an open request, may mark
 * the host element as leaving, then answers and looks at toasts, pops, events and further
 * requests. The common rule is that the outcome of something the user sent is still told, while
 * closing, navigating and reloading are left to a screen that is still shown.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateFieldService } from '../../core/components/date-field/date-field.service';
import { PhotoViewerService } from '../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { AlertController } from '../../core/ionic/overlays';
import { LeavingScreens } from '../../core/navigation/leaving-screens';
import { NavParams } from '../../core/navigation/nav-params';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { FilePickerService } from '../../platform/file-picker.service';
import { PaymentBankTransferAddPaymentPage } from './payment-bank-transfer-add-payment/payment-bank-transfer-add-payment.page';
import { PaymentBankTransferListPage } from './payment-bank-transfer-list/payment-bank-transfer-list.page';
import { PaymentBankTransferPage } from './payment-bank-transfer/payment-bank-transfer.page';

const URL = 'https://shop.test/app/v1/';
/**
 * A zero timeout runs after the promise callbacks already queued, so the pages' async steps have
 * moved on before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers one captured request, which lets the tables below pass the kind of reply as a value.
 */
type Answer = (request: TestRequest) => void;
const taken: Answer = (r) => r.flush({ success: 1, message: 'Saved.' });
/**
 * A refusal is still HTTP 200; only success 0 in the body sets it apart.
 */
const refused: Answer = (r) => r.flush({ success: 0, message: 'Refused.' });
/**
 * Status 500 goes down HttpClient's error path, unlike a refusal.
 */
const failed: Answer = (r) => r.flush('down', { status: 500, statusText: 'Server Error' });

describe('bank-transfer screens', () => {
  let http: HttpTestingController;
  // Stands in as the screen's element: the pages get it through ElementRef, and leave marks this
  // same node.
  let host: HTMLElement;
  let toast: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;
  let published: unknown[][];
  // The same object is handed to the pages as customerData, so a test sees directly what a page
  // writes into it.
  let customer: Record<string, unknown>;
  // Holds the buttons of the last alert created, so a test can press one without any overlay.
  let alertButtons: { text: string; handler?: () => void }[];

  // State is rebuilt for each test because pages change the customer and the spies count calls.
  beforeEach(() => {
    host = document.createElement('div');
    toast = vi.fn(async () => undefined);
    pop = vi.fn(async () => true);
    published = [];
    // The telephone starts empty so that a number kept by the form shows up as a change.
    customer = { customers_id: 11, customers_firstname: 'Mei', customers_lastname: 'Tan', customers_telephone: '' };
    alertButtons = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: SiteConfigService, useValue: { url: URL, langId: '1', themeStyle: 1, imgUrl: '' } },
        {
          provide: SharedStateService,
          useValue: {
            customerData: customer,
            bankTransferData: { bank_name: 'Demo Bank' },
            toast,
            loading: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
            // Returns the key itself, so the expected toasts can be written as untranslated text.
            translateText: (key: string) => key,
            dateFormat: (value: unknown) => String(value),
          },
        },
        { provide: NavigationService, useValue: { pop } },
        { provide: DateFieldService, useValue: {} },
        { provide: PhotoViewerService, useValue: {} },
        { provide: FilePickerService, useValue: { reading: false } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { buttons: { text: string; handler?: () => void }[] }) => {
              alertButtons = options.buttons;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Records the arguments of "openPage" without the event's name, so opening the order list
    // reads as ["myOrders"].
    TestBed.inject(EventBus).subscribe('openPage', (...args: unknown[]) => published.push(args));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra request is noticed
  // without its own check.
  afterEach(() => http.verify());

  /** The screen's pop has started: the back key. */
  const leave = () => TestBed.inject(LeavingScreens).mark(host);

  describe('the payment form', () => {
    // Brings the form to the point where its proof has been sent and returns that open request, so
    // the caller decides when and how it is answered.
    async function submitted(): Promise<TestRequest> {
      const page = TestBed.runInInjectionContext(() => new PaymentBankTransferPage());
      page.navParams = new NavParams({ type: 'Order', orders_id: 5, bankTransferOrder: true });
      page.ngOnInit();
      page.ionViewWillEnter();
      // Filled in after the enter hooks have run, so that the values are those present when
      // sending starts.
      Object.assign(page.myFormData, { payment_date: '2026-12-01', payment_amount: '10', mobile_number: '012' });
      // Set directly, so no file has to be picked.
      page.file64 = 'data:image/png;base64,AA';
      // Not awaited: the call could wait for a reply that the test gives only later.
      void page.sendBankTransferInfo();
      await settle();
      return http.expectOne(URL + 'bank_transfer');
    }

    // The columns are the case name, the reply, whether the form has gone before it, the toast,
    // and whether the proof counts as taken.
    it.each<[string, Answer, boolean, string, boolean]>([
      ['a taken proof', taken, false, 'Saved.', true],
      ['a refused proof', refused, false, 'Refused.', false],
      ['a failure', failed, false, 'Error while Updating!', false],
      ['a proof taken after the form has gone', taken, true, 'Saved.', true],
      ['a proof refused after the form has gone', refused, true, 'Refused.', false],
      ['a failure after the form has gone', failed, true, 'Error while Updating!', false],
    ])('%s: its toast; the number sent is kept once taken', async (_case, answer, gone, text, taken) => {
      // Within this body, taken is the row's boolean and hides the reply of the same name; the
      // table above still means the reply.
      const request = await submitted();
      // Leaving has to come between request and answer, as this is the order the case is about.
      if (gone) leave();
      answer(request);
      await settle();
      // Comparing the whole call list also rules out a second toast.
      expect(toast.mock.calls).toEqual([[text]]);
      // The number is kept even when the form has gone, since the server has accepted it by then.
      expect(customer['customers_telephone']).toBe(taken ? '012' : '');
      // Only a form still shown closes itself and opens the order list.
      const onward = taken && !gone;
      // A taken proof on a shown form expects one pop and one "myOrders"; the other cases expect
      // no pop and no event.
      expect([pop.mock.calls.length, published]).toEqual(onward ? [1, [['myOrders']]] : [0, []]);
    });

    // Unlike a sent proof, this load was not something the user submitted, so its failure stays
    // silent once the form has gone.
    it.each<[string, Answer]>([
      ['a refusal', refused],
      ['a failure', failed],
    ])('the bank details: %s after the form has gone shows nothing', async (_case, answer) => {
      const page = TestBed.runInInjectionContext(() => new PaymentBankTransferPage());
      // Emptied before ngOnInit so that the page asks for the details; the filled default spares
      // the other tests this request.
      TestBed.inject(SharedStateService).bankTransferData = {};
      page.ngOnInit();
      page.ionViewWillEnter();
      leave();
      answer(http.expectOne((r) => r.url === URL + 'banktransferinfo'));
      await settle();
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('the added payment', () => {
    // Answers the first load, then confirms, and returns the open payment request. The load has to
    // succeed first, as it supplies the payment record.
    async function confirmed(): Promise<TestRequest> {
      const page = TestBed.runInInjectionContext(() => new PaymentBankTransferAddPaymentPage());
      page.navParams = new NavParams({ order: { id: 3, type: 'Order' } });
      page.ngOnInit();
      await settle();
      http
        .expectOne((r) => r.url === URL + 'wechat/account/bank-transfer/add-payment')
        .flush({ success: 1, bank_transfer: { bank_transfer: { id: 3, payment_amount: '10' } } });
      void page.confirmPayment();
      await settle();
      return http.expectOne(URL + 'wechat/account/bank-transfer/send-payment');
    }

    // A null text means no toast from the page, which is the expectation for a server failure both
    // before and after leaving.
    it.each<[string, Answer, boolean, string | null, boolean]>([
      ['a taken payment', taken, false, 'Saved.', true],
      ['a refusal', refused, false, 'Refused.', false],
      ['a failure', failed, false, null, false],
      ['a payment taken after the screen has gone', taken, true, 'Saved.', false],
      ['a refusal after the screen has gone', refused, true, 'Refused.', false],
      ['a failure after the screen has gone', failed, true, null, false],
    ])('%s: its toast; only a screen still shown closes', async (_case, answer, gone, text, closed) => {
      const request = await confirmed();
      if (gone) leave();
      answer(request);
      await settle();
      expect(toast.mock.calls).toEqual(text === null ? [] : [[text]]);
      // The taken payment on a shown screen is the one case with a pop.
      expect(pop).toHaveBeenCalledTimes(closed ? 1 : 0);
    });

    // Nothing was sent by the user yet, so the refusal is dropped; a pop here could close
    // whichever screen is now on top.
    it('a refused load after the screen has gone neither toasts nor closes', async () => {
      const page = TestBed.runInInjectionContext(() => new PaymentBankTransferAddPaymentPage());
      page.navParams = new NavParams({ order: { id: 3, type: 'Order' } });
      page.ngOnInit();
      await settle();
      leave();
      refused(http.expectOne((r) => r.url === URL + 'wechat/account/bank-transfer/add-payment'));
      await settle();
      expect([toast.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
    });
  });

  describe('the list', () => {
    // The last column says whether the list is requested again, which is expected only after a
    // taken cancel on a shown list.
    it.each<[string, Answer, boolean, string | null, boolean]>([
      ['a taken cancel', taken, false, 'Saved.', true],
      ['a refused cancel', refused, false, 'Refused.', false],
      ['a taken cancel after the list has gone', taken, true, 'Saved.', false],
      ['a refused cancel after the list has gone', refused, true, 'Refused.', false],
      ['a failed cancel after the list has gone', failed, true, null, false],
    ])('%s: its toast; only a list still shown reloads', async (_case, answer, gone, text, reloaded) => {
      const page = TestBed.runInInjectionContext(() => new PaymentBankTransferListPage());
      page.ionViewWillEnter();
      // Compares the address without its query, and takes the endpoint from the page's own member
      // description.
      const isList = (r: { url: string }) => r.url === URL + page.member.list.endpoint;
      // The first load is answered here so that the later search for list requests finds reloads
      // only.
      http.expectOne(isList).flush({ success: 1, data: [] });
      await page.cancelPayment({ id: 4, type: 'Order' });
      // Pressing "Confirm" is what sends the cancel. If that button were missing, nothing would be
      // sent and the expectOne below would fail.
      alertButtons.find((b) => b.text === 'Confirm')?.handler?.();
      await settle();
      const cancel = http.expectOne((r) => r.url === URL + 'wechat/account/makeCancelBankTransfer');
      // Query parameters are text, so the id 4 is read back as "4".
      expect(cancel.request.params.get('id')).toBe('4');
      if (gone) leave();
      answer(cancel);
      await settle();
      expect(toast.mock.calls).toEqual(text === null ? [] : [[text]]);
      // Unlike expectOne, match accepts finding nothing, which the cases without a reload need.
      const reloads = http.match(isList);
      expect(reloads).toHaveLength(reloaded ? 1 : 0);
      reloads.forEach((r) => r.flush({ success: 1, data: [] }));
    });
  });
});
