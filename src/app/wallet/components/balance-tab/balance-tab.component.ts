/*
 * Draws one tab of the wallet from a `config` object handed in by the parent: a heading, a balance
 * and a column of buttons. The config names only a field, and `value` looks that field up in the
 * shared customer record whenever the view is checked. Button taps and the pull gesture both go
 * straight to `WalletService`, so the component keeps no balance of its own and writes nothing
 * back.
 */
import { Component, inject, Input } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonIcon } from '../../../core/ionic/icon';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { CustomerData } from '../../../core/state/customer.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { WalletService } from '../../services/wallet.service';
import { registerIcons } from '../../../core/ui/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';

// Runs once, when the module loads and before any instance exists, because the template refers to
// the icon only by its name.
registerIcons({ arrowForward });

/** A button of a balance tab: its text key and the `openPage` key it opens. */
export interface BalanceButton {
  text: string;
  /**
   * Also the `track` key of the button loop and the `data-opens` attribute, so it has to be unique
   * among the buttons of one tab.
   */
  opens: string;
}

/** What one balance tab shows. */
export interface BalanceTabConfig {
  heading: string;
  /**
   * `& string` drops number and symbol keys, and the compiler rejects a name that `CustomerData`
   * does not declare.
   */
  field: keyof CustomerData & string;
  buttons: BalanceButton[];
}

/**
 * A wallet tab's body: the balance as the customer record holds it (only while signed in) over
 * its buttons; a pull refreshes the customer record.
 */
@Component({
  selector: 'balance-tab',
  template: `
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="walletService.refreshWallet($any($event).target)">
        <ion-refresher-content refreshingSpinner="dots"></ion-refresher-content>
      </ion-refresher>
      <div class="balance-card">
        <div class="balance-heading">{{ config.heading | translate }}</div>
        @if (signedIn) {
          <div class="balance-value">{{ value }}</div>
        }
      </div>
      <div class="balance-buttons">
        @for (b of config.buttons; track b.opens) {
          <button
            type="button"
            class="balance-button"
            [attr.data-opens]="b.opens"
            (click)="walletService.openPage(b.opens)"
          >
            <span class="balance-button-text">{{ b.text | translate }}</span>
            @if (site.isAndroid) {
              <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
            }
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .balance-card {
      text-align: center;
      padding: 24px 16px;
    }
    .balance-heading {
      font-size: 15px;
      color: var(--ion-color-medium);
    }
    .balance-value {
      font-size: 28px;
      font-weight: 600;
      margin-top: 8px;
    }
    .balance-buttons {
      border-top: 1px solid var(--ion-color-light);
    }
    .balance-button {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      padding: 14px 16px;
      background: none;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light);
      font-size: 15px;
      color: inherit;
      text-align: start;
    }
  `,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonIcon, TranslatePipe],
})
export class BalanceTabComponent {
  readonly shared = inject(SharedStateService);
  readonly site = inject(SiteConfigService);
  readonly walletService = inject(WalletService);

  /**
   * Set only after construction: `value` reads `config.field` and would throw if used in a
   * constructor.
   */
  @Input({ required: true }) config!: BalanceTabConfig;

  /**
   * Only null and undefined count as signed out; an id of 0 would still show the balance.
   */
  get signedIn(): boolean {
    const id = this.shared.customerData.customers_id;
    return id !== null && id !== undefined;
  }

  /**
   * Handed over without formatting: '75.50' shows as 75.50, the number 75.5 as 75.5, and a missing
   * field as empty text.
   */
  get value(): unknown {
    return this.shared.customerData[this.config.field];
  }
}
