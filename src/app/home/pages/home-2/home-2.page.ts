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
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { Title } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductLayout2Component } from '../../../catalog/components/product-layout-2/product-layout-2.component';
import { ProductRecord } from '../../../core/state/product.model';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { CategoryRecord } from '../../../core/state/home.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { FooterLayout2Component } from '../../../shell/components/footer-layout-2/footer-layout-2.component';
import { FooterService } from '../../../shell/services/footer.service';
import { icon, registerIcons } from '../../../core/ui/icons';
import { BannersComponent } from '../../components/banners/banners.component';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { HomeService } from '../../services/home.service';
import arrowUp from 'ionicons-svg/arrow-up.svg';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';
import flash from 'ionicons-svg/flash.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ arrowUp, checkmarkCircle, flash, search });

/** A header picture in its dark and light forms, chosen by the header colour. */
interface IconPair {
  dark: string;
  light: string;
}

const REFER_ICON: IconPair = { dark: 'assets/imgs/refer_friend_black.png', light: 'assets/imgs/refer_friend.png' };
const QR_ICON: IconPair = { dark: 'assets/imgs/qr-code-black.png', light: 'assets/imgs/qr-code.png' };
const MORE_ICON: IconPair = { dark: 'assets/imgs/icon_more_black.png', light: 'assets/imgs/icon_more.png' };

/** One strip behind the segment control: its products and the sort order of its "View All". */
export interface HomeStrip {
  value: string;
  label: string;
  sortOrder: string;
  products: (shared: SharedStateService) => ProductRecord[] | undefined;
}

export const HOME_2_STRIPS: readonly HomeStrip[] = [
  { value: 'topSeller', label: 'Top Seller', sortOrder: 'top seller', products: (s) => s.tab1 },
  { value: 'deals', label: 'Deals', sortOrder: 'special', products: (s) => s.tab2 },
  { value: 'mostLiked', label: 'Most Liked', sortOrder: 'most liked', products: (s) => s.tab3 },
];

/** The category tiles: three in the top row, the rest two to a row. */
export function tileRows(categories: readonly CategoryRecord[]): { top: CategoryRecord[]; rows: CategoryRecord[][] } {
  const rest = categories.slice(3);
  const rows: CategoryRecord[][] = [];
  for (let i = 0; i < rest.length; i += 2) rows.push(rest.slice(i, i + 2));
  return { top: categories.slice(0, 3), rows };
}

/** The shop home of theme 2: logo header, banners, category tiles, flash sale, strips and recent products. */
@Component({
  selector: 'page-home-2',
  templateUrl: './home-2.page.html',
  styleUrl: './home-2.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonFooter,
    TranslatePipe,
    BannersComponent,
    ProductLayout2Component,
    FooterLayout2Component,
  ],
})
export class Home2Page implements OnInit, AfterViewChecked, OnDestroy {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly homeService = inject(HomeService);
  /** What this home starts (a scan's lookup, the grid's pages) waits for its replies through it. */
  readonly presence = injectScreenPresence();
  readonly footerService = inject(FooterService);
  private readonly title = inject(Title);

  @Input() navParams?: NavParams;

  @ViewChild(IonContent) content?: IonContent;

  readonly strips = HOME_2_STRIPS;
  readonly icons = {
    search: icon('search'),
    flash: icon('flash'),
    viewAll: icon('checkmark-circle'),
    scrollTop: icon('arrow-round-up'),
  };
  readonly referIcon = REFER_ICON;
  readonly qrIcon = QR_ICON;
  readonly moreIcon = MORE_ICON;

  ngOnInit(): void {
    this.shared.selectedFooterPage = 'HomePage';
    this.footerService.segments = 'HomePage';
    this.shared.notificationChecked();
  }

  ngAfterViewChecked(): void {
    // The service acts on the home screen in view: the one that was checked last. This home has no grid.
    this.homeService.content = this.content ?? null;
    this.homeService.slidingTabs = null;
  }

  ngOnDestroy(): void {
    if (this.homeService.content === this.content) this.homeService.content = null;
  }

  /** The logo is the header's title: it names the shop, or the app where the settings give no name. */
  get shopName(): string {
    return String(this.config.appName ?? '').trim() || this.title.getTitle();
  }

  get tiles(): { top: CategoryRecord[]; rows: CategoryRecord[][] } {
    return tileRows(this.shared.subCategories);
  }

  get strip(): HomeStrip {
    return this.strips.find((s) => s.value === this.homeService.segments) ?? this.strips[0];
  }

  get flashProducts(): ProductRecord[] {
    return this.shared.flashSaleProducts ?? [];
  }

  get showsFooter(): boolean {
    return String(this.config.footerShowHide ?? '') === '1';
  }

  get showsBar(): boolean {
    return looseEq(this.config.themeStyle, 2);
  }

  selectStrip(value: unknown): void {
    if (typeof value === 'string') this.homeService.segments = value;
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
