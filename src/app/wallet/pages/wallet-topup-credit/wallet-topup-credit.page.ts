/*
 * Configures a shared balance tab with a heading, the balance field to show and three buttons
 * naming the screens they open. The page adds one step of its own, starting the wallet service
 * when it is constructed.
 */
import { Component, inject, Input } from '@angular/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { BalanceTabComponent, BalanceTabConfig } from '../../components/balance-tab/balance-tab.component';
import { WalletService } from '../../services/wallet.service';

const TAB: BalanceTabConfig = {
  heading: 'Wallet.Existing Topup Credit',
  field: 'topup_credit',
  buttons: [
    { text: 'Wallet.Top Up Credit', opens: 'topupCreditForm' },
    { text: 'Top Up Credit Record', opens: 'topupCreditRecord' },
    { text: 'Wallet.Credit History', opens: 'topupCreditHistory' },
  ],
};

/** A wallet tab: the top-up credit and the ways to its form and lists. */
@Component({
  selector: 'page-wallet-topup-credit',
  template: '<balance-tab [config]="tab"></balance-tab>',
  styles: ':host { display: block; height: 100%; }',
  imports: [BalanceTabComponent],
})
export class WalletTopupCreditPage {
  readonly walletService = inject(WalletService);
  readonly tab = TAB;

  @Input() navParams?: NavParams;

  constructor() {
    // The service is no component, so no lifecycle hook would call this for it. In the constructor
    // it runs before the balance tab in the template is created.
    this.walletService.ionViewDidLoad();
  }
}
