/*
 * Connects the list screen's navigation parameters and view controls to a `ProductListService` of
 * its own, which holds the list state. On init the page copies the category, name and sort order
 * into the service, hands over the content, the strip and the infinite scroll, and then starts it.
 * Later view events, filter actions and price changes are passed on to the same service. The
 * filter menu and the footer are set from the service, the shared text direction and the site
 * configuration.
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
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { FooterLayout2Component } from '../../../shell/components/footer-layout-2/footer-layout-2.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { ProductLayout2Component } from '../../components/product-layout-2/product-layout-2.component';
import { titleCase } from '../../components/product-card.logic';
import { InfiniteControl, menuSide, ProductListService, TabSlider } from '../../services/product-list.service';
import arrowUp from 'ionicons-svg/arrow-up.svg';
import close from 'ionicons-svg/close.svg';
import funnel from 'ionicons-svg/funnel.svg';
import grid from 'ionicons-svg/grid.svg';
import list from 'ionicons-svg/list.svg';
import options from 'ionicons-svg/options.svg';
import refresh from 'ionicons-svg/refresh.svg';

registerIcons({ arrowUp, close, funnel, grid, list, options, refresh });

/** List screens may stack: each ties its filter menu to its own content. */
let screens = 0;

/** The theme-2 product list: sub-category pictures, sort, grid or list, the filter menu and the bottom bar. */
@Component({
  selector: 'page-products-2',
  templateUrl: './products-2.page.html',
  styleUrl: './products-2.page.scss',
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
    ProductLayout2Component,
    FooterLayout2Component,
    BackControlComponent,
  ],
})
export class Products2Page implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  /**
   * Provided by this component, so stacked list screens do not share tab, sort order, filters or
   * loaded pages.
   */
  readonly productService = inject(ProductListService);
  readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  /**
   * Static queries are resolved before `ngOnInit`, which hands these controls to the service.
   * Moving one of them into a conditional block of the template would leave it undefined at that
   * point.
   */
  @ViewChild(IonContent, { static: true }) content?: IonContent;
  @ViewChild('strip', { static: true }) stripRef?: ElementRef<HTMLElement>;
  /**
   * Reads the host element instead of the component instance, because the service works with the
   * element as its `InfiniteControl`.
   */
  @ViewChild(IonInfiniteScroll, { static: true, read: ElementRef }) infiniteRef?: ElementRef<
    HTMLElement & InfiniteControl
  >;
  /**
   * Not static, so it is undefined until the view has been created; the callers use optional
   * access for that reason.
   */
  @ViewChild(IonMenu) filterMenu?: IonMenu;

  /**
   * The counter rises before it is used, so the first screen gets `products-2-content-1` and the
   * next one `products-2-content-2`. A repeated id would tie a menu to another screen's content.
   */
  readonly contentId = `products-2-content-${++screens}`;
  readonly titleCase = titleCase;
  readonly icons = {
    close: icon('close'),
    funnel: icon('funnel'),
    refresh: icon('refresh'),
    scrollTop: icon('arrow-round-up'),
    sort: icon('options'),
    list: icon('list'),
    grid: icon('grid'),
  };

  /** Brings the entry to the strip's start; the browser sets the pace of the smooth scroll. */
  private readonly strip: TabSlider = {
    // An index outside the strip gives null and scrolls nothing. The method itself is also called
    // optionally, for a DOM that does not implement scrolling.
    slideTo: (index) => {
      const entry = this.stripRef?.nativeElement.children.item(index) as HTMLElement | null;
      entry?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'start' });
    },
  };

  ngOnInit(): void {
    const service = this.productService;
    const id = this.navParams?.get('id');
    // The id is taken as it comes, text or number, without conversion. Any other type leaves the
    // service's own defaults for the tab and the category.
    if (typeof id === 'string' || typeof id === 'number') {
      service.selectedTab = id;
      service.categoryId = id;
    }
    const name = this.navParams?.get('name');
    if (typeof name === 'string') service.categoryName = name;
    const sortOrder = this.navParams?.get('sortOrder');
    if (typeof sortOrder === 'string') service.sortOrder = sortOrder;

    // Tells the service that the strip holds sub-categories, and has to be set before the service
    // starts.
    service.strip = 'subCategories';
    service.content = this.content ?? null;
    service.slides = this.strip;
    service.infinite = this.infiniteRef?.nativeElement ?? null;
    // Comes last because the service should start with its parameters and controls already set.
    service.ionViewDidLoad();
  }

  ionViewDidEnter(): void {
    this.productService.ionViewDidEnter();
  }

  ionViewWillLeave(): void {
    this.productService.ionViewWillLeave();
  }

  /**
   * The service holds a physical side, left or right, which is turned into a start or end that
   * follows the text direction.
   */
  get menuSide(): 'start' | 'end' {
    return menuSide(this.productService.side, this.shared.dir);
  }

  /**
   * Accepts the number 1 and the text '1' alike; null or undefined becomes an empty text and hides
   * the footer.
   */
  get showsFooter(): boolean {
    return String(this.config.footerShowHide ?? '') === '1';
  }

  get showsBar(): boolean {
    return looseEq(this.config.themeStyle, 2);
  }

  toggleFilters(): void {
    void this.filterMenu?.toggle();
  }

  apply(): void {
    // The closing is not awaited, so the filtered list is requested while the menu is still
    // sliding away.
    void this.filterMenu?.close();
    this.productService.applyFilters();
  }

  /** The range moved: its two knobs are the price range. */
  setPrice(value: unknown): void {
    // `typeof null` is 'object', so null needs its own test before the destructuring below, which
    // would throw on it.
    if (value === null || typeof value !== 'object') return;
    const { lower, upper } = value as { lower?: unknown; upper?: unknown };
    // Both ends must be numbers, or the previous range stays. `{ lower: 10, upper: 50 }` is stored
    // as a new object, while a plain 50 from a single-knob range was already turned away above.
    if (typeof lower === 'number' && typeof upper === 'number') this.productService.price = { lower, upper };
  }
}
