/*
 * Presents the products held by WishListService and drives their loading. The constructor starts
 * the first load, and the scroll handler asks for more through the same getProducts call. The page
 * does not provide the service itself, so the list state is not tied to this component's lifetime;
 * on destruction the page therefore reports the generation it noted at construction. The header
 * getters derive their answers from the shared configuration and cart state.
 */
import { Component, DestroyRef, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { MenuController } from '../../../core/ionic/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { ProductLayout2Component } from '../../components/product-layout-2/product-layout-2.component';
import { WishListService } from '../../services/wish-list.service';
import basket from 'ionicons-svg/basket.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import menu from 'ionicons-svg/menu.svg';

registerIcons({ basket, heartOutline, menu });

/** The theme-2 wish list: the liked products as layout-2 cards, page by page. */
@Component({
  selector: 'page-wish-list-2',
  templateUrl: './wish-list-2.page.html',
  styleUrl: './wish-list-2.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBadge,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ProductLayout2Component,
  ],
})
export class WishList2Page {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly wishServise = inject(WishListService);
  private readonly presence = injectScreenPresence();
  private readonly menu = inject(MenuController);

  @Input() navParams?: NavParams;

  readonly basket = icon('md-basket');

  constructor() {
    void this.wishServise.getProducts(null, true, this.presence);
    // Read after the call above, so it includes a change that getProducts makes synchronously. The
    // destroy callback passes this noted number and not the one current at that time, which lets
    // the service tell this page's load from a later one.
    const generation = this.wishServise.generation;
    inject(DestroyRef).onDestroy(() => this.wishServise.ionViewWillUnload(generation));
  }

  /** The menu glyph only for the two header colours it is drawn for. */
  get showsMenuIcon(): boolean {
    const colour = this.config.merchantsAppFontMenuColor;
    // The match is exact: '#fff' or '#FFFFFF' gives false.
    return colour === '#000000' || colour === '#ffffff';
  }

  get showsCartBadge(): boolean {
    // A missing quantity counts as 0, and the loose comparison also takes text: '0' hides the
    // badge, '3' shows it.
    return !looseEq(this.shared.cartquantity ?? 0, 0);
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }

  ionViewWillEnter(): void {
    this.wishServise.init();
  }

  loadMore(event: Event): void {
    // The event target serves as the scroll control; the cast is not checked at run time. The
    // first load passes null and true here instead, having no scroll element to report to.
    void this.wishServise.getProducts(event.target as unknown as InfiniteControl, false, this.presence);
  }
}
