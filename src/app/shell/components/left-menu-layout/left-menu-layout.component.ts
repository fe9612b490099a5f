/*
 * Describes the theme-1 side menu as a table of rows, each with a gate and a tap action, and gives
 * it to the component that draws it. The component exposes the whole table without filtering, so
 * the drawing side has to ask each row's gate with the current config and sign-in state. Taps go
 * through the component, which starts closing the menu and then lets the row act on MenuService.
 * Customer data is read through the shared object on every access, so signing in or out takes
 * effect without creating the component again.
 */
import { Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '../../../core/ionic/icon';
import { IonAvatar, IonItem, IonLabel, IonList } from '../../../core/ionic/list';
import { MenuController } from '../../../core/ionic/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { isSignedIn, MenuService } from '../../services/menu.service';
import albums from 'ionicons-svg/albums.svg';
import analytics from 'ionicons-svg/analytics.svg';
import apps from 'ionicons-svg/apps.svg';
import bus from 'ionicons-svg/bus.svg';
import card from 'ionicons-svg/card.svg';
import cart from 'ionicons-svg/cart.svg';
import heart from 'ionicons-svg/heart.svg';
import home from 'ionicons-svg/home.svg';
import link from 'ionicons-svg/link.svg';
import newspaper from 'ionicons-svg/newspaper.svg';
import person from 'ionicons-svg/person.svg';
import personCircle from 'ionicons-svg/person-circle.svg';
import settings from 'ionicons-svg/settings.svg';
import shareSocial from 'ionicons-svg/share-social.svg';
import starHalf from 'ionicons-svg/star-half.svg';

registerIcons({
  albums,
  analytics,
  apps,
  bus,
  card,
  cart,
  heart,
  home,
  link,
  newspaper,
  person,
  personCircle,
  settings,
  shareSocial,
  starHalf,
});

/** One row of the item list: its gate is read each time the menu is drawn. */
export interface MenuRow {
  /** Translation key. */
  text: string;
  icon: string;
  /**
   * Gets the sign-in state as an argument instead of working it out, so a gate depends on nothing
   * but its two inputs.
   */
  shown: (config: SiteConfigService, signedIn: boolean) => boolean;
  tap: (menu: MenuService) => void;
}

const appShown = (config: SiteConfigService) => !!config.appInProduction;

/** The theme-1 menu's rows, in display order. */
export const MENU_1_ROWS: readonly MenuRow[] = [
  { text: 'Home', icon: icon('home'), shown: appShown, tap: (m) => m.openPage('home') },
  {
    text: 'Category',
    icon: icon('apps'),
    shown: appShown,
    // The second argument travels with the pushPage event, so listeners receive { sortOrder:
    // 'position' } along with the page name.
    tap: (m) => m.pushPage('products', { sortOrder: 'position' }),
  },
  {
    text: 'Join Agent',
    icon: icon('person'),
    // Both settings have to match; a group setting of 2 with agentRegistration 0 keeps the row
    // hidden. Sign-in is left out, because joinAgent handles guests itself by opening the sign-up.
    shown: (c) => looseEq(c.customersGroupSetting, 2) && looseEq(c.agentRegistration, 1),
    tap: (m) => m.joinAgent(),
  },
  {
    text: 'My Wish List',
    icon: icon('heart'),
    shown: (c, signedIn) => signedIn && looseEq(c.wishListPage, 1),
    tap: (m) => m.openPage('myWishList'),
  },
  {
    text: 'Order.Shipping Address',
    icon: icon('bus'),
    shown: (c, signedIn) => signedIn && looseEq(c.shippingAddressPage, 1),
    tap: (m) => m.openPage('myShippingAddresses'),
  },
  {
    text: 'My Orders',
    icon: icon('cart'),
    shown: (c, signedIn) => signedIn && looseEq(c.myOrdersPage, 1),
    tap: (m) => m.openPage('myOrders'),
  },
  { text: 'News', icon: icon('paper'), shown: (c) => looseEq(c.newsPage, 1), tap: (m) => m.openPage('news') },
  { text: 'Library', icon: icon('albums'), shown: (_c, signedIn) => signedIn, tap: (m) => m.openPage('LibraryPage') },
  {
    text: 'Refer Friends',
    icon: icon('link'),
    // Needs two settings and a signed-in customer, so turning off either setting hides the row.
    shown: (c, signedIn) => looseEq(c.commissionAffiliateLinkSetting, 1) && signedIn && looseEq(c.referFriend, 1),
    tap: (m) => m.openPage('referFriend'),
  },
  {
    text: 'My Wallet',
    icon: icon('card'),
    // Any one of the three settings is enough, but the brackets keep sign-in required for all of
    // them. With credits at 0 and 0 and rewardPointsSetting 1, a customer sees both My Wallet and
    // My Point, and a guest sees neither.
    shown: (c, signedIn) =>
      signedIn &&
      (looseEq(c.topupCreditSetting, 1) || looseEq(c.commissionCreditSetting, 1) || looseEq(c.rewardPointsSetting, 1)),
    tap: (m) => m.pushPage('WalletTabsPage'),
  },
  {
    text: 'My Point',
    icon: icon('analytics'),
    shown: (c, signedIn) => looseEq(c.rewardPointsSetting, 1) && signedIn,
    tap: (m) => m.openPage('myPoint'),
  },
  { text: 'Info Pages', icon: icon('ios-albums'), shown: () => true, tap: (m) => m.pushPage('InfoPage') },
  { text: 'Share', icon: icon('share'), shown: (c) => looseEq(c.shareApp, 1), tap: (m) => m.share() },
  {
    text: 'Rate Us',
    icon: icon('star-half'),
    // The second setting may be a boolean: looseEq accepts true as equal to 1, so true opens the
    // row and false shuts it.
    shown: (c) => looseEq(c.rateApp, 1) && looseEq(c.rateUsEnable, 1),
    tap: (m) => m.rateUs(),
  },
  {
    text: 'Settings',
    icon: icon('settings'),
    shown: (c) => looseEq(c.settingPage, 1),
    tap: (m) => m.openPage('settings'),
  },
];

/** Side menu of theme 1: the customer's card, then the rows the settings allow. */
@Component({
  selector: 'left-menu-layout-1',
  templateUrl: './left-menu-layout.component.html',
  styleUrl: './left-menu-layout.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonItem, IonAvatar, IonIcon, IonLabel, TranslatePipe],
})
export class LeftMenuLayoutComponent {
  readonly menuService = inject(MenuService);
  private readonly menu = inject(MenuController);

  @Input({ required: true }) shared!: SharedStateService;
  /**
   * Read at each drawing; the image base for the customer's picture comes from here too.
   */
  @Input({ required: true }) config!: SiteConfigService;

  /**
   * The same constant array for every instance, still ungated. Its entries keep their identity
   * between drawings.
   */
  readonly rows = MENU_1_ROWS;
  readonly guestIcon = icon('contact');

  constructor() {
    console.log('Hello LeftMenuLayout Component');
  }

  get signedIn(): boolean {
    // Worked out on each read and not stored, so it can't lag behind a replaced customer record.
    return isSignedIn(this.shared.customerData);
  }

  /** The picture under the image base; none while the record has no path. */
  get picture(): string | null {
    const path = this.shared.customerData.customers_picture;
    // Returns null for an empty string too, so the image base alone never serves as a picture
    // address. Otherwise the path is appended as it is, which requires the base to end with its
    // separator.
    return path === null || path === undefined || path === '' ? null : this.config.imgUrl + String(path);
  }

  /** Rows close the menu first; the screen opens while it is still closing. */
  tap(row: MenuRow): void {
    // Not awaited, so the row's action follows in the same turn; the order of these two calls is
    // what the tap tests check.
    void this.menu.close();
    row.tap(this.menuService);
  }

  /**
   * Serves the customer's card. It ignores settingPage, so the settings stay reachable there while
   * the Settings row is hidden.
   */
  openSettings(): void {
    void this.menu.close();
    this.menuService.openPage('settings');
  }
}
