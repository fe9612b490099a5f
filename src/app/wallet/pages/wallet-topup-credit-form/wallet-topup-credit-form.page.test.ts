/*
 * Runs WalletTopupCreditFormPage as a plain class against a faked HTTP backend, from the load at
 * its opening to the end of a submission. `form` stubs the services, builds the page and calls
 * ngOnInit, which leaves the load request pending for the test to answer. `steps` records
 * navigation in order and `toasts` records messages. The page must take one submission at a time,
 * leave the form before showing success, and reload after a lost reply before it accepts another
 * submission.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { ViewRefresh } from '../../../core/ui/view-refresh';
import { LOST_REPLY_TEXT } from '../../../core/forms/lost-reply';
import { WalletService } from '../../services/wallet.service';
import { WalletTopupCreditFormPage } from './wallet-topup-credit-form.page';

const BASE = 'https://shop.example/app/v1/';
const RECEIPT = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * The customer's group '2' matches the entry's 2 loosely, which gives a minimum of '100.00'. A
 * commission balance above zero, with the setting at 1, leaves commission credit as the payment
 * method.
 */
const LOADED = {
  success: '1',
  result: {
    customerData: { customers_group_id: '2', topup_credit: '350.00', commission_credit: '128.40' },
    packageGroup: [{ customers_group_id: 2, minimum_amount: 100 }],
  },
};

describe('WalletTopupCreditFormPage', () => {
  let http: HttpTestingController;
  let wallet: { bankReceipt: string; placeholder: string };
  let steps: string[];
  let toasts: string[];
  // Set when the page asks to pop; calling it completes that navigation, so a test decides when
  // the form has gone.
  let pop: () => void;

  function form(): WalletTopupCreditFormPage {
    steps = [];
    toasts = [];
    // Starts with a receipt left over, so that the first test can see the opening clear it.
    wallet = { bankReceipt: RECEIPT, placeholder: 'assets/imgs/icon_uploadimage.png' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SiteConfigService,
          useValue: { url: BASE, langId: '1', commissionCreditSetting: 1, currency: 'MYR' },
        },
        {
          provide: SharedStateService,
          useValue: {
            customerData: { customers_id: 21 },
            toast: async (text: string) => void toasts.push(text),
            // Returns the key itself, so the toasts can be compared with the untranslated texts.
            translateText: (key: string) => key,
          },
        },
        { provide: WalletService, useValue: wallet },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
        {
          provide: NavigationService,
          useValue: {
            // Stays pending until the test calls `pop`. A page that pushed without waiting would
            // show up in `steps` ahead of 'popped'.
            pop: () =>
              new Promise<boolean>((resolve) => {
                steps.push('pop asked');
                pop = () => {
                  steps.push('popped');
                  resolve(true);
                };
              }),
          },
        },
        { provide: PhotoViewerService, useValue: { open: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-wallet-topup-credit-form')) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Subscribed before the page exists, so no push is missed; the arguments are stored as JSON to
    // compare them as one text.
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => steps.push('push ' + JSON.stringify(args)));
    const page = TestBed.runInInjectionContext(() => new WalletTopupCreditFormPage());
    page.ngOnInit();
    return page;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => http.verify());

  it('empties the receipt at its opening and loads once', async () => {
    const page = form();
    // Checked while the load is still unanswered: the opening itself clears the receipt, not the
    // reply.
    expect(wallet.bankReceipt).toBe('');
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(LOADED);
    await settle();
    expect(page.minimum_amount).toBe('100.00');
  });

  it('tells the screen once the loaded figures are in and once Submit is free again', async () => {
    const page = form();
    const seen: [unknown, boolean][] = [];
    // Records the page's state at the moment of each notification, not afterwards. If notify came
    // before the state changed, the last entry would hold old values.
    vi.spyOn(TestBed.inject(ViewRefresh), 'notify').mockImplementation(() => {
      seen.push([page.minimum_amount, page.submitting]);
    });
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(LOADED);
    await settle();
    // Looks at the last notification alone, as their number is not part of the rule.
    expect(seen.at(-1)).toEqual(['100.00', false]);

    page.setAmount('150');
    const done = page.onSubmit();
    http.expectOne(BASE + 'wallet/topup-credit/formsubmit').flush({ success: '0', message: 'Not now' });
    await done;
    // The minimum is now the number 100, no longer '100.00', because submitting stores the amounts
    // back as numbers.
    expect(seen.at(-1)).toEqual([100, false]);
  });

  it('a double tap sends one request; success pops the form before the success screen is pushed', async () => {
    const page = form();
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(LOADED);
    await settle();
    page.formData.payment_method = 'Bank Transfer';
    // Has to come after the opening, which would have emptied it; a bank transfer without a
    // receipt fails the check.
    wallet.bankReceipt = RECEIPT;
    page.setAmount('150');
    // Neither call is awaited, so the second one starts while the first is still waiting for its
    // reply.
    const first = page.onSubmit();
    const second = page.onSubmit();
    expect(page.submitting).toBe(true);
    const req = http.expectOne(BASE + 'wallet/topup-credit/formsubmit');
    // The typed '150' is sent as the number 150, and the group id is the package entry's 2, not
    // the customer's '2'.
    expect(req.request.body).toEqual({
      customers_id: 21,
      language_id: '1',
      payment_method: 'Bank Transfer',
      customers_group_id: 2,
      reload_amount: 150,
      remark: '',
      bank_receipt: RECEIPT,
    });
    req.flush({ success: '1', message: 'Your topup request has been submitted.' });
    await Promise.all([first, second]);
    await settle();
    // The reply has been handled, yet nothing is pushed while the pop is pending.
    expect(steps).toEqual(['pop asked']);
    pop();
    await settle();
    expect(steps).toEqual(['pop asked', 'popped', 'push ["SuccessPage",{"data":{"page_title":"topup"}}]']);
    expect(toasts).toEqual(['Your topup request has been submitted.']);
    // The receipt waits in the service until the next opening.
    expect(wallet.bankReceipt).toBe(RECEIPT);
    expect(page.submitting).toBe(false);
  });

  it('a refusal toasts the message and keeps the form with plain numbers', async () => {
    const page = form();
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(LOADED);
    await settle();
    // The amount is left as the load prefilled it, so '100.00' is what gets sent, as 100.
    const done = page.onSubmit();
    const req = http.expectOne(BASE + 'wallet/topup-credit/formsubmit');
    // Commission credit passes with an empty receipt.
    expect(req.request.body).toMatchObject({
      payment_method: 'Commission Credit',
      reload_amount: 100,
      bank_receipt: '',
    });
    req.flush({ success: '0', message: 'No.' });
    await done;
    expect(toasts).toEqual(['No.']);
    expect(steps).toEqual([]);
    expect(page.reload_amount).toBe(100);
    expect(page.minimum_amount).toBe(100);
  });

  it('a minimum that is no number stays as sent after a submit', async () => {
    const page = form();
    http.expectOne(BASE + 'wallet/topup-credit/form').flush({
      success: 1,
      result: { ...LOADED.result, packageGroup: [{ customers_group_id: '2', minimum_amount: 'abc' }] },
    });
    await settle();
    expect(page.minimum_amount).toBe('abc');
    // The load also prefilled the amount with 'abc', which would fail the check, so a real amount
    // is needed to reach the server.
    page.setAmount('20');
    const done = page.onSubmit();
    http.expectOne(BASE + 'wallet/topup-credit/formsubmit').flush({ success: '0', message: 'x' });
    await done;
    expect(page.minimum_amount).toBe('abc');
  });

  // After a failed reply the server may still have taken the request, so a repeat could top up
  // twice. Submit must stay locked until fresh figures are in.
  it('a lost submission logs the endpoint and status only, says the outcome is unknown and reloads before Submit works again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = form();
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(LOADED);
    await settle();
    const done = page.onSubmit();
    http.expectOne(BASE + 'wallet/topup-credit/formsubmit').flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(log.mock.calls).toEqual([['wallet/topup-credit/formsubmit failed: 500']]);
    expect(toasts).toEqual([LOST_REPLY_TEXT]);
    // The reload has been sent but not answered, so the form is still busy and the next call to
    // onSubmit must send nothing.
    expect(page.submitting).toBe(true);
    await page.onSubmit();
    http.expectNone(BASE + 'wallet/topup-credit/formsubmit');
    // The balance is 100 lower, 128.40 down to 28.40, as if the lost submission had gone through
    // after all.
    const reloaded = {
      ...LOADED,
      result: { ...LOADED.result, customerData: { ...LOADED.result.customerData, commission_credit: '28.40' } },
    };
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(reloaded);
    // onSubmit ends after the reload's reply, not after the failure.
    await done;
    expect([page.commission_credit, page.submitting]).toEqual(['28.40', false]);
    log.mockRestore();
  });

  // Number() reads these as 16, 1000000000 and 0.001, all above 0, so the check on the typed text
  // is what stops them. That text has to survive the conversion, since 16 by itself would look
  // like an ordinary amount.
  it.each(['0x10', '1e9', '0.001'])('sends no request for the amount %j', async (amount) => {
    const page = form();
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(LOADED);
    await settle();
    page.setAmount(amount);
    await page.onSubmit();
    expect(toasts).toEqual(['Please enter a valid amount.']);
    http.expectNone(BASE + 'wallet/topup-credit/formsubmit');
  });

  it('a failed check sends nothing and frees Submit', async () => {
    const page = form();
    http.expectOne(BASE + 'wallet/topup-credit/form').flush(LOADED);
    await settle();
    // An empty amount reads as null, and commission credit asks for no receipt, so the check for
    // an amount above 0 is the one that fails.
    page.setAmount('');
    await page.onSubmit();
    expect(toasts).toEqual(['Topup amount cannot less than and equal 0.']);
    http.expectNone(BASE + 'wallet/topup-credit/formsubmit');
    // A failed check must release the lock itself, since no reply will come to do it.
    expect(page.submitting).toBe(false);
  });
});
