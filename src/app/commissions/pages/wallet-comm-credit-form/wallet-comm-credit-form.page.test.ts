/*
 * Drives the withdrawal form against a fake HTTP backend, with the shared state, overlay, storage
 * and navigation replaced by small recorders. Each test builds a page through `open`, whose first
 * load is already pending, then answers that load before acting on the form. The recorders are
 * refilled by `open`, so nothing carries over between tests. After each test the backend is
 * checked for unanswered requests, which turns an unexpected reload or a second withdrawal into a
 * failure even where no line asserts it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { CustomerData } from '../../../core/state/customer.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { LOST_REPLY_TEXT } from '../../../core/forms/lost-reply';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { WalletCommCreditFormPage } from './wallet-comm-credit-form.page';
import { checkNow } from '../../../core/ui/testing';

const BASE = 'https://shop.example/app/v1/';
/**
 * Mixes the number 1 and the text '1' in the two hold flags on purpose: the page compares them
 * loosely and both must count as set.
 */
const FORM = {
  myCredit: '128.40',
  commission_credit_hold: '20.00',
  credit_hold_delivery: 1,
  credit_hold_day_after: '1',
  credit_hold_day_after_date: '15/08/2025',
  bankName: 'Demo Bank',
  bankAccNo: '000-111',
  bankHolderName: 'Arif',
};

describe('WalletCommCreditFormPage', () => {
  let http: HttpTestingController;
  // The very object the page receives as `customerData`, so whatever the page writes into the
  // record can be read here.
  let customer: CustomerData;
  let toasts: string[];
  let overlay: string[];
  let stored: [string, unknown][];
  // One entry per `pushPage` event, holding its arguments without the event name.
  let published: unknown[][];

  // Builds the page by hand in an injection context instead of rendering it. `ngOnInit` therefore
  // has to be called explicitly, and it leaves the first form request pending for the test to
  // answer.
  function open(): WalletCommCreditFormPage {
    customer = { customers_id: 21, bank_acc_no: 'old' };
    toasts = [];
    overlay = [];
    stored = [];
    published = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-wallet-comm-credit-form')) },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: { url: BASE } },
        {
          provide: SharedStateService,
          useValue: { customerData: customer, toast: async (t: string) => toasts.push(t) },
        },
        {
          provide: LoadingService,
          useValue: { show: async () => overlay.push('show'), hide: async () => overlay.push('hide') },
        },
        { provide: KeyValueStore, useValue: { set: async (k: string, v: unknown) => void stored.push([k, v]) } },
        { provide: NavigationService, useValue: { depth: () => 3 } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => published.push(args));
    const page = TestBed.runInInjectionContext(() => new WalletCommCreditFormPage());
    page.ngOnInit();
    return page;
  }

  // A zero timer fires only after the queued promise callbacks have run, so the page's `then` and
  // `await` steps are finished when this resolves.
  const settle = () => new Promise((r) => setTimeout(r));
  // `expectOne` fails unless exactly one matching request is open, and it takes that request off
  // the open list, so a later call finds only newer loads.
  const load = () => http.expectOne(BASE + 'wallet/comm-credit/form');
  const loaded = async (reply: object) => {
    load().flush(reply);
    await settle();
  };

  // Fails on any request a test neither expected nor matched, such as a reload after a refused
  // withdrawal.
  afterEach(() => http.verify());

  it('fills the form from the reply and copies the bank account into the record in memory', async () => {
    const page = open();
    const req = load();
    expect(req.request.body).toEqual({ customers_id: 21 });
    req.flush({ success: '1', customer_data: FORM });
    await settle();
    // The editable amount starts out as the whole balance, so a customer who types nothing
    // withdraws everything available.
    expect([page.current_amount_withdraw, page.amount_withdraw, page.commission_credit_hold]).toEqual([
      '128.40',
      '128.40',
      '20.00',
    ]);
    expect([page.showsHold, page.showsRelease, page.enable_withdraw]).toEqual([true, true, true]);
    expect(customer).toMatchObject({ bank_name: 'Demo Bank', bank_acc_no: '000-111', bank_holder_name: 'Arif' });
    // `transferTo` is computed from the customer record, not from the reply, so this passes only
    // once the bank fields have been copied.
    expect(page.transferTo).toBe('000-111');
  });

  // A success flag counts only when it loosely equals 1: both '0' and 2 leave the starting values,
  // the locked button and the stored bank account as they were.
  it.each([
    ['refused', { success: '0', customer_data: FORM }],
    ['another success', { success: 2, customer_data: FORM }],
  ])('a %s load changes nothing', async (_case, reply) => {
    const page = open();
    await loaded(reply);
    expect([page.current_amount_withdraw, page.enable_withdraw, page.showsHold]).toEqual(['0.00', false, false]);
    expect(customer.bank_acc_no).toBe('old');
  });

  // The flags are independent and only a value loosely equal to 1 switches its line on: 0 with '1'
  // shows the release alone, while 2 with 'x' shows neither.
  it.each([
    [0, '1', false, true],
    ['1', 0, true, false],
    [2, 'x', false, false],
  ])('hold flags %j / %j show the hold %s and the release %s', async (delivery, after, hold, release) => {
    const page = open();
    await loaded({
      success: 1,
      customer_data: { ...FORM, credit_hold_delivery: delivery, credit_hold_day_after: after },
    });
    expect([page.showsHold, page.showsRelease]).toEqual([hold, release]);
  });

  it('a double tap sends one withdrawal of the typed amount; success reloads, then toasts', async () => {
    const page = open();
    await loaded({ success: 1, customer_data: FORM });
    page.onAmount(new CustomEvent('ionInput', { detail: { value: '100' } }));
    page.submit();
    page.submit();
    // The button is locked by the request in flight, not by the balance, which is still 128.40
    // here.
    expect(page.withdrawDisabled).toBe(true);
    // Two submits were made above; `expectOne` would throw if the second had also produced a
    // request.
    const sent = http.expectOne(BASE + 'wallet/comm-credit/withdraw');
    expect(sent.request.body).toEqual({ customers_id: 21, withdraw_amount: '100' });
    sent.flush({ success: 1, message: 'Withdrawal request submitted.' });
    await settle();
    expect(overlay).toEqual(['show', 'hide']);
    expect(toasts).toEqual(['Withdrawal request submitted.']);
    // Answers the reload that the accepted withdrawal started. The new balance of 0.00 replaces
    // the typed 100 and keeps the button disabled although nothing is being sent any more.
    await loaded({ success: 1, customer_data: { ...FORM, myCredit: '0.00' } });
    expect([page.amount_withdraw, page.withdrawDisabled]).toEqual(['0.00', true]);
  });

  // No load is answered after the refusal, so the closing check also proves that a refusal does
  // not reload the form, which would overwrite the typed 999.
  it('a refused withdrawal toasts and keeps what was typed', async () => {
    const page = open();
    await loaded({ success: 1, customer_data: FORM });
    page.onAmount(new CustomEvent('ionInput', { detail: { value: '999' } }));
    page.submit();
    http
      .expectOne(BASE + 'wallet/comm-credit/withdraw')
      .flush({ success: '0', message: 'Insufficient commission credit.' });
    await settle();
    expect([toasts, page.amount_withdraw, page.withdrawDisabled]).toEqual([
      ['Insufficient commission credit.'],
      '999',
      false,
    ]);
  });

  it.each([
    ['a failed', { status: 500, statusText: 'Server Error' }, '500'],
    ['a lost', { status: 0, statusText: 'Unknown Error' }, '0'],
  ])(
    '%s withdrawal says the outcome is unknown and keeps Withdraw locked until the balance is reloaded',
    async (_case, failure, status) => {
      const page = open();
      await loaded({ success: 1, customer_data: FORM });
      // Keeps the expected failure line out of the test output while recording it for the
      // assertion below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      page.onAmount(new CustomEvent('ionInput', { detail: { value: '100' } }));
      page.submit();
      http.expectOne(BASE + 'wallet/comm-credit/withdraw').flush('', failure);
      await settle();
      expect(log).toHaveBeenCalledWith(`wallet/comm-credit/withdraw failed: ${status}`);
      expect(toasts).toEqual([LOST_REPLY_TEXT]);
      expect(page.withdrawDisabled).toBe(true);
      // Tapped while the reload is still open: the lock must swallow it, otherwise a second
      // withdrawal request would be left over and fail the closing check.
      page.submit();
      // The server took it: the reload shows what it holds, and only then Withdraw works again.
      await loaded({ success: 1, customer_data: { ...FORM, myCredit: '28.40' } });
      // 128.40 less the 100 that went through gives 28.40, which also replaces the typed amount.
      expect([page.current_amount_withdraw, page.amount_withdraw, page.withdrawDisabled]).toEqual([
        '28.40',
        '28.40',
        false,
      ]);
      log.mockRestore();
    },
  );

  // Refusal happens before the form is marked busy, so the button is usable again at once and no
  // overlay or request has to be undone.
  it.each(['-5', '0', '0.001', '1e3', 'abc', ''])('sends no withdrawal of %j', async (amount) => {
    const page = open();
    await loaded({ success: 1, customer_data: FORM });
    page.onAmount(new CustomEvent('ionInput', { detail: { value: amount } }));
    page.submit();
    http.expectNone(BASE + 'wallet/comm-credit/withdraw');
    expect([toasts, page.withdrawDisabled]).toEqual([['Please enter a valid amount.'], false]);
  });

  it('only the newest load counts', async () => {
    const page = open();
    const first = load();
    page.refreshWallet(null);
    // The first request was already taken by `load` above, so this list holds only the one the
    // refresh started.
    const reqs = http.match(BASE + 'wallet/comm-credit/form');
    reqs[0].flush({ success: 1, customer_data: { ...FORM, myCredit: '5.00' } });
    await settle();
    // The older request answers last. Its 1.00 must be dropped, or a slow reply would overwrite
    // the newer 5.00.
    first.flush({ success: 1, customer_data: { ...FORM, myCredit: '1.00' } });
    await settle();
    expect(page.amount_withdraw).toBe('5.00');
  });

  it('stores the stack depth, then asks for the account screen', async () => {
    const page = open();
    // The load is refused because its content does not matter here; it is answered only so that no
    // request stays open.
    await loaded({ success: 0 });
    page.openMyAccount();
    expect(stored).toEqual([['credit_withdraw_page_length', 3]]);
    expect(published).toEqual([['myAccount']]);
  });

  // Sets the colour marks against the sending rule: '128.40' is marked invalid for its dot yet is
  // sent, while the empty text is marked invalid and is also refused.
  it.each([
    ['128', true],
    ['128.40', false],
    ['', false],
  ])('the amount field reads %j as valid: %s; the marks never decide the send', async (value, valid) => {
    // Called for its providers. It also creates a page of its own, so two form loads are open once
    // the fixture has rendered, and the `match` below answers both.
    open();
    const fixture = TestBed.createComponent(WalletCommCreditFormPage);
    checkNow(fixture);
    http.match(BASE + 'wallet/comm-credit/form').forEach((call) => call.flush({ success: 1, customer_data: FORM }));
    // In the app the reply's view notification reaches the page; a test fixture is not among its pages.
    fixture.changeDetectorRef.markForCheck();
    await settle();
    const page = fixture.componentInstance;
    page.onAmount(new CustomEvent('ionInput', { detail: { value } }));
    checkNow(fixture);
    await fixture.whenStable();
    const field: HTMLElement = fixture.nativeElement.querySelector('ion-input.credit-amount');
    expect([field.classList.contains('ion-valid'), field.classList.contains('ion-invalid')]).toEqual([valid, !valid]);
    // Untouched until the field first loses focus (the end-to-end test blurs it in the browser).
    expect(field.classList.contains('ion-untouched')).toBe(true);
    page.submit();
    // The amount reader alone decides: an empty field is refused before sending, a fraction goes.
    const sent = http.match(BASE + 'wallet/comm-credit/withdraw').map((call) => call.request.body);
    // `match` has taken the withdrawal off the open list, so it may stay unanswered without
    // failing the closing check.
    expect(sent).toEqual(value ? [{ customers_id: 21, withdraw_amount: value }] : []);
    fixture.destroy();
  });
});
