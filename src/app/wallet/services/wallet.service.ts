import { inject, Injectable } from '@angular/core';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { CustomerData } from '../../core/state/customer.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { looseEq } from '../../core/util/loose';

/** One tab of the wallet: the page name of its screen and its title key. */
export interface WalletTab {
  page: string;
  title: string;
}

type WalletSettings = Pick<
  SiteConfigService,
  | 'topupCreditSetting'
  | 'paymentMethodTopupCreditSetting'
  | 'commissionCreditSetting'
  | 'rewardPointsSetting'
  | 'estimateCommissionSetting'
>;

/** The wallet's tabs, in their fixed order, as the settings and the customer's group allow. */
export function walletTabs(config: WalletSettings, customer: CustomerData): WalletTab[] {
  const group = customer.customers_group_id;
  // An absent group counts as none; 0 and the empty text are a group.
  const hasGroup = group !== null && group !== undefined;
  const method = config.paymentMethodTopupCreditSetting;
  const rows: [string, string, boolean][] = [
    [
      'WalletTopupCreditPage',
      'TOPUP CREDITS',
      looseEq(config.topupCreditSetting, 1) && (looseEq(method, 1) || (looseEq(method, 2) && hasGroup)),
    ],
    ['WalletCommCreditPage', 'COMM CREDITS', looseEq(config.commissionCreditSetting, 1)],
    ['WalletPointPage', 'POINTS', looseEq(config.rewardPointsSetting, 1)],
    ['WalletEstCommPage', 'ESTIMATE COMM CREDITS', looseEq(config.estimateCommissionSetting, 1)],
  ];
  return rows.filter(([, , present]) => present).map(([page, title]) => ({ page, title }));
}

/** The "pushPage" key each wallet button opens. */
const OPENS: Record<string, string> = {
  topupCreditForm: 'topupCreditForm',
  topupCreditRecord: 'topupCreditRecord',
  topupCreditHistory: 'topupCreditHistory',
  topupCreditRecordDetail: 'topupCreditRecordDetail',
  commCreditWithdraw: 'commCreditWithdraw',
  commCreditHistory: 'commCreditHistory',
  pointHistory: 'pointHistory',
  WalletEstCommHistory: 'WalletEstCommHistoryPage',
};

/** The balance tabs' customer refresh and the ways to their forms and statements. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  ionViewDidLoad(): void {
    this.shared.getCustomerData();
  }

  openPage(key: string): void {
    const target = Object.hasOwn(OPENS, key) ? OPENS[key] : undefined;
    if (target) this.events.publish('pushPage', target);
  }

  /** The indicator closes at once; the balance changes when the customer reply arrives. */
  refreshWallet(refresher: { complete(): unknown } | null | undefined): void {
    this.shared.getCustomerData();
    void refresher?.complete();
  }
}
