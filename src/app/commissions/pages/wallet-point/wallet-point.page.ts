/*
 * Shows the reward points through the shared balance tab, using a fixed configuration whose one
 * button leads to the point history. The wallet service's load hook runs as soon as the page is
 * constructed.
 */
import { Component, inject, Input } from '@angular/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { BalanceTabComponent, BalanceTabConfig } from '../../../wallet/components/balance-tab/balance-tab.component';
import { WalletService } from '../../../wallet/services/wallet.service';

/**
 * Kept outside the class, so every instance of the page hands the same object to the tab.
 */
const TAB: BalanceTabConfig = {
  heading: 'Wallet.Existing Point',
  field: 'point',
  buttons: [{ text: 'Point History', opens: 'pointHistory' }],
};

/** A wallet tab: the reward points and their statement. */
@Component({
  selector: 'page-wallet-point',
  template: '<balance-tab [config]="tab"></balance-tab>',
  styles: ':host { display: block; height: 100%; }',
  imports: [BalanceTabComponent],
})
export class WalletPointPage {
  readonly walletService = inject(WalletService);
  readonly tab = TAB;

  @Input() navParams?: NavParams;

  constructor() {
    this.walletService.ionViewDidLoad();
  }
}
