/*
 * Drives the withdrawal payment screen against a fake HTTP backend, without rendering its
 * template. The open helper builds the page with stubs that record toasts and pops, and each test
 * then answers requests and file reads by hand to fix their order. That makes the awkward moments
 * testable: replies after leaving, a confirm during a file read, a double tap. Counters, host and
 * controller are shared variables that open sets anew.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateFieldService } from '../../../core/components/date-field/date-field.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LeavingScreens } from '../../../core/navigation/leaving-screens';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { DATA_URL_READER, FILE_HEAD_READER, FilePickerService } from '../../../platform/file-picker.service';
import { WithdrawalRequestPage } from './withdrawal-request.page';

const BASE = 'https://shop.example/app/v1/wechat/account/withdrawal-commission/';
/**
 * Used twice: as the content of the sample file and as the answer of the stubbed head reader.
 */
const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34];

describe('WithdrawalRequestPage', () => {
  let http: HttpTestingController;
  let toasts: string[];
  let pops: number;
  // Holds the resolver of the latest file read. It stays null until the page asks for a data URL,
  // and the read lasts until a test resolves it.
  let read: { resolve: (url: string) => void } | null;
  let host: HTMLElement;

  function open(params: Record<string, unknown> = { withdrawal: { withdrawal_id: 7001, agent_name: 'Nur' } }) {
    toasts = [];
    pops = 0;
    read = null;
    host = document.createElement('page-withdrawal-request');
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(host) },
        provideHttpClient(),
        provideHttpClientTesting(),
        FilePickerService,
        { provide: SiteConfigService, useValue: { url: 'https://shop.example/app/v1/', langId: 1 } },
        {
          provide: SharedStateService,
          useValue: {
            customerData: { customers_id: 21 },
            toast: async (t: string) => toasts.push(t),
            translateText: (k: string) => k,
            loading: { show: async () => undefined, hide: async () => undefined },
          },
        },
        { provide: NavigationService, useValue: { pop: async () => void pops++ } },
        { provide: DateFieldService, useValue: { open: async () => '2026-12-01' } },
        {
          provide: DATA_URL_READER,
          // The promise is left pending on purpose, so a test decides when the file has been read.
          useValue: () => new Promise<string>((resolve) => (read = { resolve })),
        },
        { provide: FILE_HEAD_READER, useValue: async () => new Uint8Array(PDF_HEAD) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Constructed directly in an injection context, so Angular runs no lifecycle hooks: the
    // parameters are set and ngOnInit is called by hand, in that order. ElementRef is provided
    // above for the same reason, as no real element hosts the page.
    const page = TestBed.runInInjectionContext(() => new WithdrawalRequestPage());
    page.navParams = new NavParams(params);
    page.ngOnInit();
    return page;
  }
  // A timer fires after the queued promise callbacks, so awaiting this lets the page's pending
  // async steps run on.
  const settle = () => new Promise((r) => setTimeout(r));
  // Matches on the bare url because a plain string would be compared with the address including
  // its query. It also fails unless exactly one such request is open.
  const detail = () => http.expectOne((r) => r.url === BASE + 'add-payment');
  const choose = (page: WithdrawalRequestPage, file: File) =>
    page.changeListener({ files: [file], value: 'x' } as unknown as HTMLInputElement);
  const pdf = () => new File([new Uint8Array(PDF_HEAD)], 'slip.pdf', { type: 'application/pdf' });

  // Fails a test that leaves a request unexpected, which is also how the first test proves that
  // nothing was asked.
  afterEach(() => http.verify());

  it('without a request closes at once and asks nothing', async () => {
    open({});
    await settle();
    expect(pops).toBe(1);
  });

  it('asks the detail in order and takes its credit as the amount', async () => {
    const page = open();
    const req = detail();
    // Comparing the key list as an array checks the order too. The id, a number in the parameters,
    // reads back as the string '7001' from the query, while the payment body further down keeps it
    // as a number.
    expect(req.request.params.keys()).toEqual(['customers_id', 'language_id', 'id']);
    expect(req.request.params.get('id')).toBe('7001');
    req.flush({
      success: 1,
      withdrawal_credit: { withdrawal: { withdrawal_id: 7001, credit: '150.00', status: 'Processing' } },
    });
    expect([page.payment_amount, page.statusText, page.creditLine]).toEqual([
      '150.00',
      'Processing',
      '150.00 = MYR 150.00',
    ]);
  });

  it('a refused detail toasts and closes; a detail after leaving changes nothing and closes nothing', async () => {
    open();
    detail().flush({ success: 0, message: 'Withdrawal request not found.' });
    expect([toasts, pops]).toEqual([['Withdrawal request not found.'], 1]);
    // Verified here because the next open replaces the controller, and afterEach would then see
    // just the new one.
    http.verify();
    TestBed.resetTestingModule();

    const page = open();
    const late = detail();
    // Destroys the injector while the request is still open, which stands for a screen that has
    // gone; the refusal is flushed afterwards. Since open reset the records, empty toasts and zero
    // pops belong to this second page alone.
    TestBed.resetTestingModule();
    late.flush({ success: 0, message: 'late' });
    expect([toasts, pops, page.payment_amount]).toEqual([[], 0, undefined]);
    // afterEach still calls verify, so it gets a stub that does nothing in place of the controller
    // from the destroyed module.
    http = { verify: () => undefined } as unknown as HttpTestingController;
  });

  it.each([
    ['a refused detail', { success: 0, message: 'Withdrawal request not found.' }],
    ['a failed detail', null],
  ])('%s while the screen is leaving toasts nothing and pops nothing', async (_case, reply) => {
    open();
    const req = detail();
    // The back key: the pop has started, the leave animation runs.
    TestBed.inject(LeavingScreens).mark(host);
    // A null reply in the table stands for a server error with status 500; the other case is a
    // normal reply that refuses.
    if (reply) req.flush(reply);
    else req.flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect([toasts, pops]).toEqual([[], 0]);
  });

  it('a confirm while the chosen file is still read sends nothing; once read, a double tap sends one payment', async () => {
    const page = open();
    detail().flush({ success: 1, withdrawal_credit: { withdrawal: { withdrawal_id: 7001, credit: '150.00' } } });
    await page.pickDate();
    const picking = choose(page, pdf());
    // Gives the page time to check the file's head and ask for its data URL. Without this, read
    // would still be null when it is resolved below.
    await settle();
    await page.confirmPayment();
    // Date and amount are already in place, so the proof is what is missing: a chosen file doesn't
    // count until its read has finished.
    expect(toasts).toEqual(['Please choose proof of payment.']);
    read!.resolve('data:application/pdf;base64,JVBERi0=');
    await picking;
    // Neither call is awaited, so the second starts while the first is under way. The expectOne
    // below would fail on two payments.
    void page.confirmPayment();
    void page.confirmPayment();
    const sent = http.expectOne(BASE + 'send-payment');
    expect(sent.request.body).toEqual({
      customers_id: 21,
      language_id: 1,
      id: 7001,
      payment_date: '2026-12-01',
      payment_amount: '150.00',
      attachment: 'data:application/pdf;base64,JVBERi0=',
    });
    sent.flush({ success: 1, message: 'Payment saved.' });
    await settle();
    // Takes the last toast because the earlier one about the missing proof is still in the list.
    expect([toasts.at(-1), pops]).toEqual(['Payment saved.', 1]);
  });

  // The head reader answers with the same PDF bytes for every file, so the text file has to be
  // refused on other grounds. The large file holds one character and has its size overridden to
  // 10,240,000, which avoids building a real one.
  it.each([
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' })],
    [
      'a file over the limit',
      Object.defineProperty(new File(['x'], 'big.pdf', { type: 'application/pdf' }), 'size', { value: 10_240_000 }),
    ],
  ])('refuses %s and keeps the earlier proof', async (_case, file) => {
    const page = open();
    detail().flush({ success: 1, withdrawal_credit: { withdrawal: { withdrawal_id: 7001 } } });
    const first = choose(page, pdf());
    await settle();
    read!.resolve('data:application/pdf;base64,AAAA');
    await first;
    // No read is resolved for this second file, so the await finishes only if the refusal comes
    // before the data URL is requested.
    await choose(page, file as File);
    expect([toasts, page.attachment, page.fileName]).toEqual([
      ['JPG/PNG/PDF format [Max 10MB]'],
      'data:application/pdf;base64,AAAA',
      'slip.pdf',
    ]);
  });
});
