/*
 * Supplies the agent's bottom bar, whose tabs use pictures only, so no glyphs are registered. The
 * labels are translation keys, and a tapped tab publishes its key together with its params. Orders
 * is the one tab with params, a title and an api name; the others send an empty object.
 */
import { Component, inject, ViewEncapsulation } from '@angular/core';
import { IonToolbar } from '../../../core/ionic/header';
import { IonLabel } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { FooterService, FooterTab } from '../../services/footer.service';

/**
 * Ends in a slash because the file names are appended directly.
 */
const PICTURES = 'assets/imgs/new_wechat_dashboard/';

/** The agent bar's tabs, each a picture beside its label. */
export const FOOTER_WECHAT_TABS: readonly FooterTab[] = [
  { value: 'HomeWechatPage', label: 'Footer.Home', picture: PICTURES + 'icon_menu_home.png', key: 'homeWechat' },
  { value: 'TeamPage', label: 'Footer.Team', picture: PICTURES + 'icon_menu_team.png', key: 'team' },
  {
    value: 'MyOrdersWechatPage',
    label: 'Footer.Order',
    picture: PICTURES + 'icon_menu_order.png',
    key: 'myOrdersWechat',
    params: { title: 'Order.My Order', api: 'getorders' },
  },
  { value: 'SettingsPage', label: 'Footer.Account', picture: PICTURES + 'icon_menu_account.png', key: 'settings' },
];

/** The agent's bottom bar; empty for anyone not in the agent role. */
@Component({
  selector: 'footer-layout-wechat',
  templateUrl: './footer-layout-wechat.component.html',
  styleUrl: '../footer-bars.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonToolbar, IonLabel, TranslatePipe],
})
export class FooterLayoutWechatComponent {
  /**
   * Answers whether the user has the agent role. The bar fills or empties at the next check after
   * that answer changes.
   */
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  /**
   * Shared with the other bars, so it can hold a tab that this one lacks.
   */
  readonly footer = inject(FooterService);
  readonly tabs = FOOTER_WECHAT_TABS;
}
