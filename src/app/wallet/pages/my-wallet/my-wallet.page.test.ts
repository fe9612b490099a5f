/*
 * Drives MyWalletPage as a plain class, with no template rendered, against a faked HTTP backend.
 * `open` builds the page with stubbed services and runs ngOnInit, which sends the first my_wallet
 * request. `answer` replies to the pending request and waits until the page has taken the reply
 * in. The fields `customer`, `overlay` and `toasts` are filled anew by each `open` and record what
 * the page does to its surroundings.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { CustomerData } from '../../../core/state/customer.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { MyWalletPage } from './my-wallet.page';

const URL = 'https://shop.example/app/v1/my_wallet';
/**
 * Serves for later pages too: the page number travels in the request, not in the reply.
 */
const page0 = (myCredit: unknown, rows: unknown[] = [{ comment: 'a' }]) => ({
  success: 1,
  customer_data: { myCredit, bankName: 'B', bankAccNo: '9', bankHolderName: 'H', transaction_history: rows },
});

describe('MyWalletPage', () => {
  let http: HttpTestingController;
  let customer: CustomerData;
  let overlay: string[];
  let toasts: string[];

  function open(): MyWalletPage {
    customer = { customers_id: 21 };
    overlay = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-my-wallet')) },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: 'https://shop.example/app/v1/' } },
        {
          provide: SharedStateService,
          useValue: { customerData: customer, toast: async (t: string) => toasts.push(t) },
        },
        {
          provide: LoadingService,
          useValue: { show: async () => overlay.push('show'), hide: async () => overlay.push('hide') },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page's fields call inject() while they are initialised, so the constructor must run
    // inside an injection context.
    const page = TestBed.runInInjectionContext(() => new MyWalletPage());
    page.ngOnInit();
    return page;
  }
  // A timeout is a macrotask, so the promise callbacks queued by a flush run before it resolves.
  const settle = () => new Promise((r) => setTimeout(r));
  const answer = async (reply: object) => {
    http.expectOne(URL).flush(reply);
    await settle();
  };

  // Fails a test that leaves a request unanswered, which also catches a reload nobody expected.
  afterEach(() => http.verify());

  // The balance is kept raw, even '' or 'abc'; of these values, just '12.5' reads as a number
  // above 0 and enables Withdraw.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['12.5', true],
    [-1, false],
  ])('a page with myCredit %j keeps it as sent and enables Withdraw: %s', async (credit, enabled) => {
    const page = open();
    expect(page.withdrawDisabled).toBe(true);
    await answer(page0(credit));
    expect([page.amount_withdraw, page.enable_withdraw]).toEqual([credit, enabled]);
    expect(customer).toMatchObject({ bank_name: 'B', bank_acc_no: '9', bank_holder_name: 'H' });
    // No overlay for pages; the empty text follows the rows alone.
    expect(overlay).toEqual([]);
  });

  it('every later page brings the balance too; a refused page changes nothing', async () => {
    const page = open();
    await answer(page0('75.50'));
    page.getMyWallet();
    await answer(page0('10.00', [{ comment: 'b' }]));
    expect([page.amount_withdraw, page.transaction_history.length, page.page]).toEqual(['10.00', 2, 2]);
    page.getMyWallet();
    // The refused reply carries 99 on purpose: the balance staying at '10.00' shows that its data
    // was not applied.
    await answer({ success: 0, customer_data: { myCredit: '99' } });
    expect([page.amount_withdraw, page.page]).toEqual(['10.00', 2]);
  });

  it('after a restart, a later page of the older start is dropped and cannot bring the old balance back', async () => {
    const page = open();
    await answer(page0('75.50'));
    page.getMyWallet();
    // expectOne takes the request off the open list, so the same call below finds just the
    // restart's request. This one can still be answered later.
    const stale = http.expectOne(URL);
    page.refreshWallet(null);
    const fresh = http.expectOne(URL);
    expect(fresh.request.body).toEqual({ customers_id: 21, page_number: 0 });
    // The newer request is answered first, so the older reply arrives last and would overwrite
    // '0.00' with '75.50' if it were applied.
    fresh.flush(page0('0.00', []));
    await settle();
    stale.flush(page0('75.50', [{ comment: 'old' }]));
    await settle();
    expect([page.amount_withdraw, page.enable_withdraw, page.transaction_history]).toEqual(['0.00', false, []]);
  });

  it('a double tap sends one withdrawal of the whole balance; success reloads page 0 and toasts', async () => {
    const page = open();
    await answer(page0('75.50'));
    page.submit();
    // Runs before any reply, while `sending` is already true; a second request would make
    // expectOne throw.
    page.submit();
    const sent = http.expectOne('https://shop.example/app/v1/withdraw_salary');
    expect(sent.request.body).toEqual({ customers_id: 21, withdraw_amount: '75.50' });
    sent.flush({ success: '1', message: 'Withdrawal request submitted.' });
    await settle();
    // The toast is out while the reload is still unanswered: the withdrawal does not wait for it.
    expect(toasts).toEqual(['Withdrawal request submitted.']);
    const reload = http.expectOne(URL);
    expect(reload.request.body).toEqual({ customers_id: 21, page_number: 0 });
    reload.flush(page0('0.00'));
    await settle();
    expect(page.withdrawDisabled).toBe(true);
  });

  it('a refused withdrawal only toasts', async () => {
    const page = open();
    await answer(page0('75.50'));
    page.submit();
    http
      .expectOne('https://shop.example/app/v1/withdraw_salary')
      .flush({ success: 0, message: 'Insufficient balance.' });
    await settle();
    // The overlay steps come from the withdrawal alone, and with no reload the old balance stays
    // withdrawable.
    expect([toasts, page.amount_withdraw, page.withdrawDisabled, overlay]).toEqual([
      ['Insufficient balance.'],
      '75.50',
      false,
      ['show', 'hide'],
    ]);
  });
});
