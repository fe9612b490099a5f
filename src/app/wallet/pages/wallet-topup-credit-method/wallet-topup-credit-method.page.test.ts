/*
 * Checks the payment method chooser at two levels. The two pure functions, which settle the
 * starting values and whether commission credit is offered, run on tables of cases; the page is
 * then rendered with stubbed services and clicked like a user would. What matters in the clicks is
 * which selection reaches the modal controller, and that the shared record of the open modal is
 * emptied.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic/overlays';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { chooserStart, offersCommission, WalletTopupCreditMethodPage } from './wallet-topup-credit-method.page';

describe('chooserStart', () => {
  // Missing and empty values fall back to an empty method and the number 0. A balance of '0.00' is
  // neither empty nor the number 0, so it passes through as the same string.
  it.each<[Record<string, unknown>, string, unknown]>([
    [{}, '', 0],
    [{ payment_method: '', commission_credit: '' }, '', 0],
    [{ payment_method: 'Bank Transfer', commission_credit: 0 }, 'Bank Transfer', 0],
    [{ payment_method: 'Commission Credit', commission_credit: '0.00' }, 'Commission Credit', '0.00'],
    [{ payment_method: 'Commission Credit', commission_credit: '128.40' }, 'Commission Credit', '128.40'],
  ])('%j starts at %j with the balance %j', (params, method, credit) => {
    expect(chooserStart(params)).toEqual({ payment_method: method, commission_credit: credit });
  });

  // Both comparisons are loose: the setting '1' counts as 1, and the balance '0.00' counts as
  // zero, so it hides the entry although chooserStart kept it as text.
  it.each<[unknown, unknown, boolean]>([
    [1, '128.40', true],
    ['1', 12.5, true],
    [1, '0.00', false],
    [1, 0, false],
    [0, '128.40', false],
  ])('setting %j and balance %j offer commission credit: %s', (setting, credit, shown) => {
    expect(offersCommission(setting, credit)).toBe(shown);
  });
});

describe('WalletTopupCreditMethodPage closing', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let shared: { currentOpenedModel: unknown };

  function render(params: Record<string, unknown>) {
    // Must return a promise, because the page chains a catch onto the result of dismiss.
    modals = { dismiss: vi.fn(async () => true) };
    // Starts as a non-null modal, so finding null later proves that closing cleared it.
    shared = { currentOpenedModel: { dismiss: () => undefined } };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: modals },
        { provide: SharedStateService, useValue: shared },
        { provide: SiteConfigService, useValue: { commissionCreditSetting: 1, currency: 'MYR', currencyPos: 'left' } },
      ],
    });
    const fixture = TestBed.createComponent(WalletTopupCreditMethodPage);
    // Set before the first change detection, which runs ngOnInit; the page reads its parameters
    // there once.
    fixture.componentInstance.navParams = new NavParams(params);
    fixture.detectChanges();
    return fixture;
  }

  const click = (root: HTMLElement, selector: string) => (root.querySelector(selector) as HTMLElement).click();

  it('shows the balance through the price format and ticks the current method', () => {
    const root = render({ payment_method: 'Commission Credit', commission_credit: 12.5 }).nativeElement as HTMLElement;
    // Whitespace is collapsed first, so the template's line breaks don't matter. The balance 12.5
    // has to come out with two decimals, as 12.50.
    expect(root.querySelector('.credit-method-balance')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Wallet.Balance: MYR 12.50',
    );
    expect((root.querySelector('[data-method="Commission Credit"] input') as HTMLInputElement).checked).toBe(true);
  });

  it.each([
    ['Close', '.credit-method-close'],
    ['the dimmed layer', '.credit-method-layer'],
  ])('%s hands back the selection and clears the open modal', (_name, selector) => {
    // Opens on commission credit and switches to bank transfer before closing, so the expected
    // result can't be the starting value handed back unchanged.
    const fixture = render({ payment_method: 'Commission Credit', commission_credit: '128.40' });
    const root = fixture.nativeElement as HTMLElement;
    click(root, '[data-method="Bank Transfer"] input');
    click(root, selector);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledWith({ payment_method: 'Bank Transfer' });
    expect(shared.currentOpenedModel).toBeNull();
  });

  // Clicks bubble up the DOM, and a click on the layer closes the chooser. Unless the sheet stops
  // them, picking a method would already dismiss it.
  it('taps inside the sheet do not reach the layer', () => {
    const root = render({ payment_method: 'Commission Credit', commission_credit: '128.40' })
      .nativeElement as HTMLElement;
    click(root, '.credit-method-title');
    click(root, '[data-method="Bank Transfer"] input');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
