/*
 * Shows the commission credit by handing a fixed configuration to the shared balance tab, which
 * does the rendering. The class adds no logic beyond telling the wallet service, on construction,
 * that the view has loaded.
 */
import { Component, inject, Input } from '@angular/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { BalanceTabComponent, BalanceTabConfig } from '../../../wallet/components/balance-tab/balance-tab.component';
import { WalletService } from '../../../wallet/services/wallet.service';

/**
 * Each button names the screen it opens in `opens`; `field` names the balance to show.
 */
const TAB: BalanceTabConfig = {
  heading: 'Wallet.Existing Commission Credit',
  field: 'commission_credit',
  buttons: [
    { text: 'Wallet.Withdraw Into Bank', opens: 'commCreditWithdraw' },
    { text: 'Wallet.Comm Credit History', opens: 'commCreditHistory' },
  ],
};

/** A wallet tab: the commission credit, its withdrawal and its statement. */
@Component({
  selector: 'page-wallet-comm-credit',
  template: '<balance-tab [config]="tab"></balance-tab>',
  styles: ':host { display: block; height: 100%; }',
  imports: [BalanceTabComponent],
})
export class WalletCommCreditPage {
  readonly walletService = inject(WalletService);
  readonly tab = TAB;

  @Input() navParams?: NavParams;

  constructor() {
    this.walletService.ionViewDidLoad();
  }
}
