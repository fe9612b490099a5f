import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { ModalController } from '../../../core/ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import type { TopupMethod } from '../../models/topup-method.model';

export interface MethodChooserParams {
  commission_credit?: unknown;
  payment_method?: unknown;
}

/** The chooser's first values from the form's parameters. */
export function chooserStart(params: MethodChooserParams): { payment_method: string; commission_credit: unknown } {
  const method = params.payment_method;
  const credit = params.commission_credit;
  return {
    payment_method: typeof method === 'string' && method !== '' ? method : '',
    commission_credit: credit === undefined || credit === null || credit === '' || credit === 0 ? 0 : credit,
  };
}

/** The commission entry needs the setting and a balance that is not zero. */
export function offersCommission(commissionCreditSetting: unknown, commissionCredit: unknown): boolean {
  return looseEq(commissionCreditSetting, 1) && !looseEq(commissionCredit, 0);
}

/**
 * The bottom sheet in which a top-up's payment method is picked. It draws its own dimmed layer:
 * a tap there closes it with the selection, which the framework's backdrop would not hand back.
 */
@Component({
  selector: 'page-wallet-topup-credit-method',
  templateUrl: './wallet-topup-credit-method.page.html',
  styleUrl: './wallet-topup-credit-method.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, PriceFormatPipe],
})
export class WalletTopupCreditMethodPage implements OnInit {
  readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly modals = inject(ModalController);

  @Input() navParams?: NavParams<MethodChooserParams>;

  readonly COMMISSION_CREDIT: TopupMethod = 'Commission Credit';
  readonly BANK_TRANSFER: TopupMethod = 'Bank Transfer';
  payment_method = '';
  commission_credit: unknown = 0;

  ngOnInit(): void {
    const start = chooserStart(this.navParams?.data ?? {});
    this.payment_method = start.payment_method;
    this.commission_credit = start.commission_credit;
  }

  get showCommission(): boolean {
    return offersCommission(this.config.commissionCreditSetting, this.commission_credit);
  }

  setPaymentMethod(method: string): void {
    this.payment_method = method;
  }

  dismiss(): void {
    this.shared.currentOpenedModel = null;
    void this.modals.dismiss({ payment_method: this.payment_method }).catch(() => false);
  }

  preventDefault(event: Event): void {
    event.stopPropagation();
  }
}
