/*
 * Shows one paged product list that is set up from navigation parameters. On init the page copies
 * the category id, name and sort order into its ProductListService, hands that service the content
 * and the infinite-scroll element, and then starts it. The component provides the service itself,
 * so each page instance works on separate list state. The cart button leaves through the event bus
 * with a pushPage request.
 */
import { Component, ElementRef, inject, Input, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import {
  BackControlComponent,
  headerIcon,
  IconPair,
} from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { ProductLayout1Component } from '../../components/product-layout-1/product-layout-1.component';
import { InfiniteControl, ProductListService } from '../../services/product-list.service';
import arrowUp from 'ionicons-svg/arrow-up.svg';

registerIcons({ arrowUp });

const CART_ICON: IconPair = { dark: 'assets/imgs/shopping-cart.png', light: 'assets/imgs/shopping-cart-white.png' };

/**
 * A plain paged grid of products with a list state of its own, newest first: no tabs, sort,
 * filter menu or layout switch. The filters are fetched as for any list, and not shown.
 */
@Component({
  selector: 'page-standalone-products',
  templateUrl: './standalone-products.page.html',
  styleUrl: './standalone-products.page.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [ProductListService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackControlComponent,
    ProductLayout1Component,
  ],
})
export class StandaloneProductsPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly productService = inject(ProductListService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  /**
   * Static queries are resolved before ngOnInit, which passes both references on; a non-static
   * query would still be undefined there. Both elements must therefore stay outside conditional
   * blocks in the template.
   */
  @ViewChild(IonContent, { static: true }) content?: IonContent;
  @ViewChild(IonInfiniteScroll, { static: true, read: ElementRef }) infiniteRef?: ElementRef<
    HTMLElement & InfiniteControl
  >;

  readonly scrollTopIcon = icon('arrow-round-up');

  ngOnInit(): void {
    const service = this.productService;
    service.sortOrder = 'newest';
    const id = this.navParams?.get('id');
    // Parameters arrive untyped, so a value is copied when its runtime type fits. An id of 0
    // passes; a missing or null id leaves the service's own tab and category as they were.
    if (typeof id === 'string' || typeof id === 'number') {
      service.selectedTab = id;
      service.categoryId = id;
    }
    const name = this.navParams?.get('name');
    if (typeof name === 'string') service.categoryName = name;
    const sortOrder = this.navParams?.get('sortOrder');
    // Overrides the 'newest' set at the top when the caller sent a text; without the parameter
    // 'newest' stays.
    if (typeof sortOrder === 'string') service.sortOrder = sortOrder;

    service.content = this.content ?? null;
    service.infinite = this.infiniteRef?.nativeElement ?? null;
    // Has to come last, because the parameters and elements must be in place when loading starts.
    // It is called by hand, as Angular runs no hook of this name on a service.
    service.ionViewDidLoad();
  }

  get cartIcon(): string | null {
    return headerIcon(CART_ICON, this.config.merchantsAppFontMenuColor);
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }
}
