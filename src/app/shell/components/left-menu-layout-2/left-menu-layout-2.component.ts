/*
 * Builds the theme-2 side menu from one table, MENU_2_ROWS, that serves an icon variant and an
 * image variant. Each entry carries its drawing data, a gate and a tap action. On each read of the
 * component's rows, menu2Rows applies the gates to the current settings and sign-in state and
 * picks the data of the active variant. A tap goes back from the drawn row to its table entry,
 * which calls MenuService after the menu was told to close. The component keeps no copy of
 * customer or settings, so replacing customerData on the shared object is enough to change card
 * and rows.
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
import basket from 'ionicons-svg/basket.svg';
import bus from 'ionicons-svg/bus.svg';
import card from 'ionicons-svg/card.svg';
import heart from 'ionicons-svg/heart.svg';
import link from 'ionicons-svg/link.svg';
import newspaper from 'ionicons-svg/newspaper.svg';
import person from 'ionicons-svg/person.svg';
import personCircle from 'ionicons-svg/person-circle.svg';
import restaurant from 'ionicons-svg/restaurant.svg';
import settings from 'ionicons-svg/settings.svg';
import shareSocial from 'ionicons-svg/share-social.svg';
import starHalf from 'ionicons-svg/star-half.svg';

// Runs once, when this module is first loaded, and not per component instance.
registerIcons({
  albums,
  analytics,
  basket,
  bus,
  card,
  heart,
  link,
  newspaper,
  person,
  personCircle,
  restaurant,
  settings,
  shareSocial,
  starHalf,
});

/**
 * Must keep its trailing slash, because file names are appended directly: 'home.png' becomes
 * 'assets/left-menu-icon/home.png'.
 */
const PICTURES = 'assets/left-menu-icon/';

/** One row of the theme-2 menu, in either variant or both; its gate is read at each drawing. */
export interface Menu2Row {
  /** The icon-font variant's text key and glyph; absent when that variant lacks the row. */
  glyph?: { text: string; icon: string };
  /** The image variant's text key and picture; absent when that variant lacks the row. */
  picture?: { text: string; src: string };
  /**
   * Called anew for each drawing, so it should stay cheap and free of side effects.
   */
  shown: (config: SiteConfigService, signedIn: boolean) => boolean;
  tap: (menu: MenuService) => void;
}

/**
 * Tests for a truthy value, unlike the other settings gates, which compare with a number through
 * looseEq.
 */
const appShown = (config: SiteConfigService) => !!config.appInProduction;
/**
 * For rows whose text is the same in both variants. The first entry can't use it, as it reads
 * 'Menu' with a glyph and 'Home' with a picture. It has to be defined above the table, which calls
 * it while the module loads.
 */
const both = (text: string, glyph: string, picture: string) => ({
  glyph: { text, icon: glyph },
  picture: { text, src: PICTURES + picture },
});

/** The theme-2 menu's rows in display order. */
export const MENU_2_ROWS: readonly Menu2Row[] = [
  {
    glyph: { text: 'Menu', icon: icon('ios-restaurant') },
    picture: { text: 'Home', src: PICTURES + 'home.png' },
    shown: appShown,
    tap: (m) => m.openPage('home'),
  },
  {
    picture: { text: 'Categories', src: PICTURES + 'category.png' },
    shown: appShown,
    tap: (m) => m.openPage('categories'),
  },
  { picture: { text: 'Shop', src: PICTURES + 'shop.png' }, shown: appShown, tap: (m) => m.openPage('newest') },
  {
    glyph: { text: 'Join Agent', icon: icon('person') },
    // Sign-in plays no part here, so guests and customers alike see the row once the group setting
    // equals 2, as a number or as the string '2'.
    shown: (c) => looseEq(c.customersGroupSetting, 2),
    tap: (m) => m.openPage('registerAgent'),
  },
  {
    ...both('My Wish List', icon('heart'), 'wishlist.png'),
    shown: (c, signedIn) => signedIn && looseEq(c.wishListPage, 1),
    tap: (m) => m.openPage('myWishList'),
  },
  {
    ...both('Shipping Address', icon('bus'), 'van.png'),
    shown: (c, signedIn) => signedIn && looseEq(c.shippingAddressPage, 1),
    tap: (m) => m.openPage('myShippingAddresses'),
  },
  {
    ...both('My Orders', icon('md-basket'), 'orders.png'),
    shown: (c, signedIn) => signedIn && looseEq(c.myOrdersPage, 1),
    tap: (m) => m.openPage('myOrders'),
  },
  { ...both('News', icon('paper'), 'news.png'), shown: (c) => looseEq(c.newsPage, 1), tap: (m) => m.openPage('news') },
  {
    glyph: { text: 'Library', icon: icon('albums') },
    // No setting controls this row; being signed in is the whole condition.
    shown: (_c, signedIn) => signedIn,
    tap: (m) => m.openPage('LibraryPage'),
  },
  {
    glyph: { text: 'Refer Friends', icon: icon('link') },
    shown: (c, signedIn) => looseEq(c.referFriendPage, 1) && signedIn,
    tap: (m) => m.openPage('referFriend'),
  },
  {
    glyph: { text: 'My Wallet', icon: icon('card') },
    // The same setting as for Refer Friends, so the two rows appear and vanish together.
    shown: (c, signedIn) => looseEq(c.referFriendPage, 1) && signedIn,
    tap: (m) => m.openPage('myWallet'),
  },
  {
    glyph: { text: 'My Point', icon: icon('analytics') },
    shown: (c, signedIn) => looseEq(c.rewardPointsSetting, 1) && signedIn,
    tap: (m) => m.openPage('myPoint'),
  },
  { ...both('Share', icon('share'), 'share.png'), shown: (c) => looseEq(c.shareApp, 1), tap: (m) => m.share() },
  { ...both('Rate Us', icon('star-half'), 'rating.png'), shown: (c) => looseEq(c.rateApp, 1), tap: (m) => m.rateUs() },
  {
    ...both('Settings', icon('settings'), 'setting.png'),
    shown: (c) => looseEq(c.settingPage, 1),
    tap: (m) => m.openPage('settings'),
  },
];

/** A row as one variant draws it. */
export interface DrawnRow {
  text: string;
  icon?: string;
  picture?: string;
  /**
   * The table entry itself, not a copy: it carries the tap action and stays the same object
   * although a new DrawnRow is made on each call.
   */
  row: Menu2Row;
}

/** The rows a variant shows for the settings and the sign-in state, in order. */
export function menu2Rows(config: SiteConfigService, signedIn: boolean): DrawnRow[] {
  // One truthy test picks the variant for the whole menu, so glyph rows and picture rows are never
  // mixed in one result.
  const glyphs = !!config.defaultIcons;
  const drawn: DrawnRow[] = [];
  for (const row of MENU_2_ROWS) {
    if (!row.shown(config, signedIn)) continue;
    // A row that passes its gate is still dropped when it lacks data for the active variant. With
    // glyphs on, Categories and Shop fall out here; with glyphs off, Library and My Point do.
    if (glyphs && row.glyph) drawn.push({ text: row.glyph.text, icon: row.glyph.icon, row });
    if (!glyphs && row.picture) drawn.push({ text: row.picture.text, picture: row.picture.src, row });
  }
  return drawn;
}

/** "ada LEE" gives "Ada LEE": the first letter of each word in upper case. */
function capitalise(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

/** Side menu of theme 2: the customer's card, then the rows of the icon-font or the image variant. */
@Component({
  selector: 'left-menu-layout-2',
  templateUrl: './left-menu-layout-2.component.html',
  styleUrl: './left-menu-layout-2.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonItem, IonAvatar, IonIcon, IonLabel, TranslatePipe],
})
export class LeftMenuLayout2Component {
  readonly menuService = inject(MenuService);
  private readonly menu = inject(MenuController);

  /**
   * Getters read through this object each time, so a replaced customerData shows at the next
   * change detection without a new input value.
   */
  @Input({ required: true }) shared!: SharedStateService;
  @Input({ required: true }) config!: SiteConfigService;

  readonly guestIcon = icon('contact');

  constructor() {
    console.log('Hello LeftMenuLayout2 Component');
  }

  get signedIn(): boolean {
    return isSignedIn(this.shared.customerData);
  }

  get rows(): DrawnRow[] {
    // Filters the table again on every read and returns a new array, so hold on to the entry in
    // DrawnRow.row when a stable identity is needed.
    return menu2Rows(this.config, this.signedIn);
  }

  /** The picture under the image base; none while the record has no path. */
  get picture(): string | null {
    const path = this.shared.customerData.customers_picture;
    // An empty path is treated like a missing one, as the bare image base would otherwise become
    // the picture address.
    return path === null || path === undefined || path === '' ? null : this.config.imgUrl + String(path);
  }

  get customerName(): string {
    const c = this.shared.customerData;
    // A missing name part becomes an empty string instead of the text "undefined". The no-break
    // space is kept even then, and it stops the line from wrapping between the two names.
    return capitalise(`${c.customers_firstname ?? ''}\u00a0${c.customers_lastname ?? ''}`);
  }

  /** Rows close the menu first; the screen opens while it is still closing. */
  tap(drawn: DrawnRow): void {
    // The promise is dropped on purpose with void; awaiting it would hold the row's action back
    // until closing has finished.
    void this.menu.close();
    drawn.row.tap(this.menuService);
  }

  /**
   * Bound to the card rather than to a row: it doesn't consult settingPage, so a customer reaches
   * the settings from the card even when the Settings row is hidden.
   */
  openSettings(): void {
    void this.menu.close();
    this.menuService.openPage('settings');
  }
}
