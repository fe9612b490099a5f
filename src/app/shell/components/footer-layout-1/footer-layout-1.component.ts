/*
 * Supplies the theme-1 bottom bar with its tabs and services. Each table entry carries a glyph and
 * a picture, and the site settings choose which is drawn. Tapping a tab publishes its key for
 * navigation: Shop has mode "push" and goes on top of the current screen, the others open theirs.
 * Bar 2 builds its picture variant from the same table, so an edit here changes both bars.
 */
import { Component, inject, ViewEncapsulation } from '@angular/core';
import { IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonLabel } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { icon, registerIcons } from '../../../core/ui/icons';
import { FooterService, FooterTab } from '../../services/footer.service';
import apps from 'ionicons-svg/apps.svg';
import cash from 'ionicons-svg/cash.svg';
import home from 'ionicons-svg/home.svg';
import newspaper from 'ionicons-svg/newspaper.svg';
import settings from 'ionicons-svg/settings.svg';

// Runs once as the module loads, before a bar can be created.
registerIcons({ apps, cash, home, newspaper, settings });

/**
 * The closing slash is needed, as file names are simply appended: 'home.png' gives
 * 'assets/left-menu-icon/home.png'.
 */
const PICTURES = 'assets/left-menu-icon/';

/** The theme-1 bar; both variants have these tabs. */
export const FOOTER_1_TABS: readonly FooterTab[] = [
  { value: 'HomePage', label: 'Home', icon: icon('home'), picture: PICTURES + 'home.png', key: 'home' },
  {
    value: 'CategoriesPage',
    label: 'Categories',
    icon: icon('apps'),
    picture: PICTURES + 'category.png',
    key: 'categories',
  },
  {
    value: 'ProductsPage',
    label: 'Shop',
    icon: icon('cash'),
    picture: PICTURES + 'shop.png',
    key: 'products',
    mode: 'push',
  },
  { value: 'NewsPage', label: 'News', icon: icon('paper'), picture: PICTURES + 'news.png', key: 'news' },
  { value: 'SettingsPage', label: 'Menu', icon: icon('settings'), picture: PICTURES + 'setting.png', key: 'settings' },
];

/** Theme-1 bottom bar. */
@Component({
  selector: 'footer-layout-1',
  templateUrl: './footer-layout-1.component.html',
  styleUrl: '../footer-bars.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonToolbar, IonIcon, IonLabel, TranslatePipe],
})
export class FooterLayout1Component {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  /**
   * Holds the selected tab outside the bar, so a screen can mark its own tab without a tap.
   */
  readonly footer = inject(FooterService);
  readonly tabs = FOOTER_1_TABS;
}
