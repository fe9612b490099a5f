/*
 * Runs the cashier modal's sale flow against a mocked HTTP backend, with no template rendered. The
 * helper cashier() builds the page inside a real ion-modal element and initialises it; a test then
 * types an amount, calls confirm(), answers the captured request by hand and checks the alert, the
 * dismiss call and the sending lock. The mocks and the HTTP controller live in variables that
 * cashier() refills, so a test must call it before touching them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { AlertService } from '../../../core/ui/alert.service';
import { CashierModalPage } from './cashier-modal.page';

/**
 * Has to equal the mocked config url plus the endpoint name that confirm() appends, or expectOne
 * finds nothing.
 */
const URL = 'https://shop.example/app/v1/addtoofflineorder';

describe('CashierModalPage', () => {
  let alert: { show: ReturnType<typeof vi.fn> };
  /** The cashier's own modal element; its dismiss stands for the framework's. */
  let modals: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;

  // Builds a fresh page per test. The default customer has an id and a first name but no picture,
  // last name or email.
  function cashier(params: Record<string, unknown> = { customers_id: 11, customers_firstname: 'Mei Ling' }) {
    alert = { show: vi.fn(async () => undefined) };
    modals = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    // The host sits inside the modal element, so closing the page can be observed on
    // modals.dismiss and a dismiss event can be fired on the element around it.
    const host = modals.appendChild(document.createElement('page-cashier-modal'));
    document.body.appendChild(modals);
    toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(host) },
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SiteConfigService,
          useValue: { url: 'https://shop.example/app/v1/', imgUrl: 'https://shop.example/uploads/12/' },
        },
        { provide: SharedStateService, useValue: { translateText: (key: string) => `T(${key})`, toast } },
        { provide: AlertService, useValue: alert },
      ],
    });
    // Injecting creates the test injector, so this has to come after configureTestingModule.
    http = TestBed.inject(HttpTestingController);
    // The page's fields call inject(), which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new CashierModalPage());
    // Set before ngOnInit, which reads the parameters once and copies them into the page's fields.
    page.navParams = new NavParams(params);
    page.ngOnInit();
    return page;
  }

  /** Typing into the field, as the input reports it. */
  const type = (page: CashierModalPage, value: string) => page.onAmountInput({ target: { value } } as unknown as Event);
  // A zero timeout runs after the pending promise callbacks, so confirm() has gone as far as it
  // can without a new reply or a held promise.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne or match picked up, which also
    // catches an unexpected second sale.
    http.verify();
    modals.remove();
  });

  // The empty last name and the 0 email count as not set, so both fields keep their initial null.
  it('copies only the fields that are set', () => {
    const page = cashier({ customers_id: 11, customers_firstname: 'Mei Ling', customers_lastname: '', email: 0 });
    expect(page.customers_id).toBe(11);
    expect(page.customers_firstname).toBe('Mei Ling');
    expect(page.customers_lastname).toBeNull();
    expect(page.email).toBeNull();
    expect(page.picture).toBeNull();
  });

  // The input filter decides which message appears: "abc" loses every character and becomes null,
  // so it is reported as missing. "-" survives the filter, but Number("-") is NaN, which fails the
  // check for more than 0.
  it.each([
    ['', 'T(The sales amount field is required.)'],
    ['0', 'T(The sales amount must more than 0.)'],
    ['-1', 'T(The sales amount must more than 0.)'],
    ['-', 'T(The sales amount must more than 0.)'],
    ['abc', 'T(The sales amount field is required.)'],
  ])('refuses %j on the phone with %s and sends nothing', async (amount, message) => {
    const page = cashier();
    type(page, amount);
    await page.confirm();
    expect(alert.show).toHaveBeenCalledWith(message);
    http.expectNone(URL);
  });

  it('sends the amount as typed with the scanned customer; "1" alerts the translated message and closes', async () => {
    const page = cashier();
    type(page, '12.50');
    // Not awaited yet: confirm() sends the request before its first pause and then waits for the
    // reply, so awaiting here would hang before the flush.
    const done = page.confirm();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    // The amount travels as text, so the trailing zero of "12.50" is kept; the numeric form serves
    // the range check alone.
    expect(req.request.body).toEqual({ totalPrice: '12.50', customers_id: 11 });
    expect(page.sending).toBe(true);
    const reply = { success: '1', message: 'Offline order has been placed successfully.' };
    req.flush(reply);
    await done;
    expect(alert.show).toHaveBeenCalledWith('T(Offline order has been placed successfully.)');
    expect(modals.dismiss).toHaveBeenCalledWith(reply);
  });

  // The success code arrives as the text "1" in the test above and as the number 2 here; the loose
  // comparison accepts both forms.
  it('"2" alerts the message as sent and stays open with the amount', async () => {
    const page = cashier();
    type(page, '12.505');
    const done = page.confirm();
    http.expectOne(URL).flush({ success: 2, message: 'Invalid Amount !' });
    await done;
    expect(alert.show).toHaveBeenCalledWith('Invalid Amount !');
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(page.sales_amount).toBe('12.505');
    expect(page.sending).toBe(false);
  });

  // Two routes to the same end: success "0" matches neither handled code, while the network error
  // rejects the awaited reply and lands in the catch block.
  it.each([
    ['a refusal', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: '0', message: 'x' })],
    ['a failure', (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error'))],
  ])('%s shows nothing, keeps the modal and lets "CONFIRM" send again', async (_case, answer) => {
    const page = cashier();
    type(page, '5');
    const done = page.confirm();
    answer(http.expectOne(URL));
    await done;
    expect(alert.show).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(page.sending).toBe(false);
    // A second request proves that the lock was released, beyond what the flag says.
    void page.confirm();
    http.expectOne(URL).flush({ success: '0' });
    await settle();
  });

  it('two quick taps send one sale', async () => {
    const page = cashier();
    type(page, '12.50');
    const first = page.confirm();
    // Safe to await with the first request unanswered, because the lock makes this call return at
    // once.
    await page.confirm();
    // match() takes all the requests for the address, so a second sale would show up in "more".
    const [req, ...more] = http.match(URL);
    expect(more).toHaveLength(0);
    req.flush({ success: '1', message: 'ok' });
    await first;
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('after a sale that comes back at once, "CONFIRM" stays locked until the modal has closed', async () => {
    const page = cashier();
    // Both resolvers are filled when their mock is called, which lets the test hold the alert and
    // then the dismissal open.
    let shown!: () => void;
    alert.show.mockImplementation(() => new Promise<void>((resolve) => (shown = resolve)));
    let closed!: (v: boolean) => void;
    modals.dismiss.mockImplementation(() => new Promise<boolean>((resolve) => (closed = resolve)));
    type(page, '12.50');
    const first = page.confirm();
    http.expectOne(URL).flush({ success: '1', message: 'ok' });
    // Lets confirm() reach the alert; until then "shown" is unassigned.
    await settle();
    // The alert is on its way: a tap now would be a second sale.
    void page.confirm();
    shown();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    // This tap falls while the dismissal is pending, and the one after "closed" falls once it is
    // done. Neither may send, since sending is not reset after a recorded sale.
    void page.confirm();
    closed(true);
    await first;
    void page.confirm();
    http.expectNone(URL);
    expect(page.sending).toBe(true);
    expect(alert.show).toHaveBeenCalledTimes(1);
  });

  it('sends null for a customer without an id; "CANCEL" closes with no request', async () => {
    const page = cashier({ customers_firstname: 'Nobody' });
    type(page, '3');
    // No reply is flushed in this test, so it does not wait for this promise to settle.
    const done = page.confirm();
    expect(http.expectOne(URL).request.body).toEqual({ totalPrice: '3', customers_id: null });
    await page.close();
    expect(modals.dismiss).toHaveBeenCalledWith({ confirm: false });
    void done;
  });

  // The last column lists the expected toasts. A late success gives its message untranslated,
  // without the T(...) wrapper, and a late "2" gives none.
  it.each([
    [
      'a sale',
      { success: '1', message: 'Offline order has been placed successfully.' },
      ['Offline order has been placed successfully.'],
    ],
    ['a "2"', { success: 2, message: 'Invalid Amount !' }, []],
  ])(
    '%s that comes after the modal started to close is told by a toast at most, and closes nothing',
    async (_case, reply, told) => {
      const page = cashier();
      type(page, '12.50');
      void page.confirm();
      const req = http.expectOne(URL);
      // Fired before the flush, so the reply arrives when the modal is already on its way out.
      modals.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      req.flush(reply);
      await settle();
      expect(alert.show).not.toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
    },
  );
});
