/*
 * Passes the opening parameters and the view's controls to a `ProductListService` created for this
 * screen, then lets that service load and hold the list. The tabs, the sort order, the filters and
 * the infinite scroll all work on that one service, so the page keeps no list state itself. Moving
 * to another screen goes through events on the bus. The header pictures are chosen by the
 * configured menu colour.
 */
import { Component, ElementRef, inject, Input, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonCheckbox } from '../../../core/ionic/checkbox';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonItem } from '../../../core/ionic/list';
import { IonMenu } from '../../../core/ionic/menu';
import { IonRange } from '../../../core/ionic/range';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BACK_ICON, headerIcon, IconPair } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { ProductLayout1Component } from '../../components/product-layout-1/product-layout-1.component';
import { InfiniteControl, menuSide, ProductListService, TabSlider } from '../../services/product-list.service';
import arrowUp from 'ionicons-svg/arrow-up.svg';
import caretUp from 'ionicons-svg/caret-up.svg';
import close from 'ionicons-svg/close.svg';
import funnel from 'ionicons-svg/funnel.svg';
import refresh from 'ionicons-svg/refresh.svg';

registerIcons({ arrowUp, caretUp, close, funnel, refresh });

/**
 * One picture for each of the two header colours; `headerIcon` picks between them or gives null.
 */
const CART_ICON: IconPair = { dark: 'assets/imgs/shopping-cart.png', light: 'assets/imgs/shopping-cart-white.png' };

export { menuSide } from '../../services/product-list.service';

/** List screens may stack: each ties its filter menu to its own content. */
let screens = 0;

/** The theme-1 product list: category tabs, the paged grid, the sort sheet and the filter menu. */
@Component({
  selector: 'page-products',
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [ProductListService],
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    IonItem,
    IonRange,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ProductLayout1Component,
  ],
})
export class ProductsPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  /**
   * Created with this component and destroyed with it, so a second list screen on the stack cannot
   * change this one's tab, filters or pages.
   */
  readonly productService = inject(ProductListService);
  readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  @ViewChild(IonContent, { static: true }) content?: IonContent;
  /**
   * The element whose children are the tabs. `tabSlider` finds a tab by its position, so an extra
   * child in the strip would shift the indexes.
   */
  @ViewChild('tabStrip', { static: true }) tabStrip?: ElementRef<HTMLElement>;
  /**
   * `read: ElementRef` gives the DOM element, which the service needs as its `InfiniteControl`,
   * instead of the Angular component.
   */
  @ViewChild(IonInfiniteScroll, { static: true, read: ElementRef }) infiniteRef?: ElementRef<
    HTMLElement & InfiniteControl
  >;
  /**
   * Resolved later than the static queries above, so `ngOnInit` cannot use it; the menu methods do
   * nothing while it is undefined.
   */
  @ViewChild(IonMenu) filterMenu?: IonMenu;

  /**
   * Counts up for each screen created and never goes back, so an id is not used again while the
   * app runs, even after a screen has closed.
   */
  readonly contentId = `products-content-${++screens}`;
  readonly icons = {
    close: icon('close'),
    funnel: icon('funnel'),
    refresh: icon('refresh'),
    scrollTop: icon('arrow-round-up'),
    sort: icon('arrow-dropup'),
  };

  /** Brings the marked tab into view; the browser sets the pace of the smooth scroll. */
  private readonly tabSlider: TabSlider = {
    // The strip or the tab may be missing, for example for an index past the last tab; then
    // nothing scrolls.
    slideTo: (index) => {
      const tab = this.tabStrip?.nativeElement.children.item(index) as HTMLElement | null;
      tab?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'start' });
    },
  };

  ngOnInit(): void {
    const service = this.productService;
    const id = this.navParams?.get('id');
    // The tab and the category get the same value, so the marked tab and the requested products
    // agree. A sub-category's id matches no tab and marks none.
    if (typeof id === 'string' || typeof id === 'number') {
      service.selectedTab = id;
      service.categoryId = id;
    }
    const name = this.navParams?.get('name');
    if (typeof name === 'string') service.categoryName = name;
    const sortOrder = this.navParams?.get('sortOrder');
    // A sort order that is not text is passed over, and the service keeps its default.
    if (typeof sortOrder === 'string') service.sortOrder = sortOrder;
    const pageName = this.navParams?.get('pageName');
    // Set on every opening, unlike the values above: the title falls back to 'Category' when no
    // page name was passed.
    service.pageName = typeof pageName === 'string' ? pageName : 'Category';

    // The controls sit outside any block, so they are there before the first check.
    service.content = this.content ?? null;
    service.slides = this.tabSlider;
    service.infinite = this.infiniteRef?.nativeElement ?? null;
    // Starts the first request, so the category and sort order have to be set by now; values
    // assigned afterwards would miss page 0.
    service.ionViewDidLoad();
  }

  get menuSide(): 'start' | 'end' {
    return menuSide(this.productService.side, this.shared.dir);
  }

  /**
   * Null means that the configured colour matches neither picture, and then no image is shown. For
   * '#ffffff' the light one is returned, for '#000000' the dark one.
   */
  picture(pair: IconPair): string | null {
    return headerIcon(pair, this.config.merchantsAppFontMenuColor);
  }

  get backIcon(): string | null {
    return this.picture(BACK_ICON);
  }

  get cartIcon(): string | null {
    return this.picture(CART_ICON);
  }

  back(): void {
    this.events.publish('backPage');
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }

  toggleFilters(): void {
    void this.filterMenu?.toggle();
  }

  /**
   * Closes the menu without waiting for it and sends the query with the filters and the price
   * range now held by the service.
   */
  apply(): void {
    void this.filterMenu?.close();
    this.productService.applyFilters();
  }

  /**
   * Closes the menu in the same way as `apply`, but has the service drop the filters instead of
   * using them.
   */
  reset(): void {
    void this.filterMenu?.close();
    this.productService.resetFilters();
  }

  /** The price slider moved: its two knobs are the range. */
  setPrice(value: unknown): void {
    // The event value is not typed, so a number or null is turned away here before its fields are
    // read.
    if (value === null || typeof value !== 'object') return;
    const { lower, upper } = value as { lower?: unknown; upper?: unknown };
    // Stores the new range without asking for products; that happens when `apply` is called. If
    // either knob is not a number, the earlier range remains.
    if (typeof lower === 'number' && typeof upper === 'number') this.productService.price = { lower, upper };
  }
}
