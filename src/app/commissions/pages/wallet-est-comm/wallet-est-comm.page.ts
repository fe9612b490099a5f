/*
 * Shows the estimated commission credit through the shared balance tab, driven by a fixed
 * configuration with a single button to its statement. Constructing the page also runs the wallet
 * service's load hook.
 */
import { Component, inject, Input } from '@angular/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { BalanceTabComponent, BalanceTabConfig } from '../../../wallet/components/balance-tab/balance-tab.component';
import { WalletService } from '../../../wallet/services/wallet.service';

/**
 * `field` is what sets this tab apart from the plain commission credit: it names the estimated
 * balance.
 */
const TAB: BalanceTabConfig = {
  heading: 'Wallet.Existing Commission Credit',
  field: 'estimate_commission_credit',
  buttons: [{ text: 'Estimate Comm Credit History', opens: 'WalletEstCommHistory' }],
};

/** A wallet tab: the estimated commission credit and its statement. */
@Component({
  selector: 'page-wallet-est-comm',
  template: '<balance-tab [config]="tab"></balance-tab>',
  styles: ':host { display: block; height: 100%; }',
  imports: [BalanceTabComponent],
})
export class WalletEstCommPage {
  readonly walletService = inject(WalletService);
  readonly tab = TAB;

  @Input() navParams?: NavParams;

  constructor() {
    this.walletService.ionViewDidLoad();
  }
}
