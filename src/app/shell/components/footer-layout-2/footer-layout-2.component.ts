/*
 * Supplies the theme-2 bottom bar, which has a separate tab table for each variant. The glyph
 * table is written out here; the picture table is derived from theme 1 by dropping each tab's
 * mode, which turns Shop from a push into an open. The site settings pick the table. The two
 * differ in meaning as well as looks: "Menu" selects HomePage among the glyphs but SettingsPage
 * among the pictures.
 */
import { Component, inject, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonLabel } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isSetValue } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { FooterService, FooterTab } from '../../services/footer.service';
import { FOOTER_1_TABS } from '../footer-layout-1/footer-layout-1.component';
import basket from 'ionicons-svg/basket.svg';
import list from 'ionicons-svg/list.svg';
import map from 'ionicons-svg/map.svg';
import person from 'ionicons-svg/person.svg';
import restaurant from 'ionicons-svg/restaurant.svg';

// Covers the glyph table only. Importing the theme-1 tabs also runs that module's own
// registration.
registerIcons({ basket, list, map, person, restaurant });

/** The theme-2 bar with icon-font glyphs; the Cart tab carries the cart badge. */
export const FOOTER_2_ICON_TABS: readonly FooterTab[] = [
  { value: 'HomePage', label: 'Menu', icon: icon('ios-restaurant'), key: 'home' },
  { value: 'CartPage', label: 'Cart', icon: icon('md-basket'), key: 'cart', mode: 'push' },
  { value: 'MyOrdersPage', label: 'Orders', icon: icon('md-list'), key: 'myOrders' },
  { value: 'SettingsPage', label: 'Account', icon: icon('md-person'), key: 'settings' },
  { value: 'ContactPage', label: 'Map', icon: icon('map'), key: 'contactUs' },
];

/** The theme-2 bar with pictures: the theme-1 tabs, but Shop opens the list as the new root. */
export const FOOTER_2_PICTURE_TABS: readonly FooterTab[] = FOOTER_1_TABS.map(({ mode: _mode, ...tab }) => tab);

/** Theme-2 bottom bar. */
@Component({
  selector: 'footer-layout-2',
  templateUrl: './footer-layout-2.component.html',
  styleUrl: '../footer-bars.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonToolbar, IonIcon, IonLabel, IonBadge, TranslatePipe],
})
export class FooterLayout2Component {
  /**
   * Source of the cart count; the badge is left out when it is 0 or undefined.
   */
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  /**
   * May hold a value that the drawn table lacks, such as CartPage with pictures; then no tab is
   * marked.
   */
  readonly footer = inject(FooterService);
  readonly iconTabs = FOOTER_2_ICON_TABS;
  /**
   * Has no Cart tab, and so no place for the badge.
   */
  readonly pictureTabs = FOOTER_2_PICTURE_TABS;
  /** The badge shows a count, never a 0 or an empty one. */
  readonly hasCount = isSetValue;
}
