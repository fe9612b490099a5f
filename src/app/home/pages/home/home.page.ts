import {
  AfterViewChecked,
  Component,
  inject,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { viewTexts } from '../../../core/i18n/view-texts';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { BannersComponent } from '../../components/banners/banners.component';
import { SlidingTabsComponent } from '../../components/sliding-tabs/sliding-tabs.component';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { HomeService } from '../../services/home.service';
import arrowUp from 'ionicons-svg/arrow-up.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ arrowUp, search });

/** A header picture in its dark and light forms, chosen by the header colour. */
interface IconPair {
  dark: string;
  light: string;
}

const REFER_ICON: IconPair = { dark: 'assets/imgs/refer_friend_black.png', light: 'assets/imgs/refer_friend.png' };
const QR_ICON: IconPair = { dark: 'assets/imgs/qr-code-new.png', light: 'assets/imgs/qr-code.png' };
const CART_ICON: IconPair = { dark: 'assets/imgs/shopping-cart.png', light: 'assets/imgs/shopping-cart-white.png' };
const MORE_ICON: IconPair = { dark: 'assets/imgs/icon_more_black.png', light: 'assets/imgs/icon_more.png' };

/** The shop home of theme 1: header, banners and the paged product grid. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    BannersComponent,
    SlidingTabsComponent,
  ],
})
export class HomePage implements OnInit, AfterViewChecked, OnDestroy {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly homeService = inject(HomeService);
  /** What this home starts (a scan's lookup, the grid's pages) waits for its replies through it. */
  readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(SlidingTabsComponent) slidingTabs?: SlidingTabsComponent;

  readonly scrollTopIcon = icon('arrow-round-up');
  readonly referIcon = REFER_ICON;
  readonly qrIcon = QR_ICON;
  readonly cartIcon = CART_ICON;
  readonly moreIcon = MORE_ICON;
  readonly texts = viewTexts({
    referFriends: 'Refer Friends',
    scanQrCode: 'Scan QR Code',
    cart: 'Cart',
    more: 'More',
    backToTop: 'Back to top',
  });

  /** The pull-to-refresh control is on only while the screen is in view (see below). */
  refresherOn = false;

  constructor() {
    this.shared.getCustomerData();
  }

  /**
   * The control sets its gesture up asynchronously and, if the screen is removed meanwhile (a
   * sign-out at start replaces it), still switches the gesture on over content that is gone. A
   * control that is off by then sets nothing up: it is on only between entering and leaving.
   */
  ionViewDidEnter(): void {
    this.refresherOn = true;
  }

  ionViewWillLeave(): void {
    this.refresherOn = false;
  }

  ngOnInit(): void {
    this.shared.notificationChecked();
  }

  ngAfterViewChecked(): void {
    // The service acts on the home screen in view: the one that was checked last.
    this.homeService.content = this.content ?? null;
    this.homeService.slidingTabs = this.slidingTabs ?? null;
  }

  ngOnDestroy(): void {
    if (this.homeService.content === this.content) this.homeService.content = null;
    if (this.homeService.slidingTabs === this.slidingTabs) this.homeService.slidingTabs = null;
  }

  /** The dark picture for "#000000", the light one for "#ffffff", none for any other header colour. */
  picture(pair: IconPair): string | null {
    const colour = this.config.merchantsAppFontMenuColor;
    if (colour === '#000000') return pair.dark;
    if (colour === '#ffffff') return pair.light;
    return null;
  }

  get showsReferButton(): boolean {
    const c = this.config;
    const customer = this.shared.customerData;
    return (
      looseEq(c.referFriend, 1) &&
      looseEq(c.referFriendPage, 1) &&
      looseEq(c.commissionAffiliateLinkSetting, 1) &&
      customer?.customers_id !== null &&
      customer?.customers_id !== undefined &&
      looseEq(customer.is_admin, 0)
    );
  }

  get showsMoreButton(): boolean {
    return looseEq(this.shared.customerData?.is_admin, 1);
  }
}
