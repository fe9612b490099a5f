import { inject, Injectable, OnDestroy } from '@angular/core';
import { ActionSheetController } from '../../core/ionic/action-sheet-controller';
import { MenuController } from '../../core/ionic/menu-controller';
import { injectScreenPresence } from '../../core/navigation/screen-presence';
import { describeError, SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { CategoryRecord } from '../../core/state/home.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';
import { Numeric, ProductRecord } from '../../core/state/product.model';

/** A group of the filter menu, as "getfilters" sends it. */
export interface ProductFilter {
  option?: { id?: Numeric; name?: string };
  values?: { id?: Numeric; value?: string }[];
}

/** A ticked filter value: the group's option name and the value's text. */
export interface FilterPick {
  name: string;
  value: string;
}

export interface PriceRange {
  lower: number;
  upper: number;
}

export interface ProductListReply extends ServerReply {
  product_data?: ProductRecord[];
}

export interface FiltersReply extends ServerReply {
  filters?: ProductFilter[];
  maxPrice?: unknown;
}

/** The parts of a list screen the service drives. */
export interface ListContent {
  scrollToTop(duration?: number): Promise<unknown>;
}

export interface TabSlider {
  slideTo(index: number, speed: number): void;
}

export interface InfiniteControl {
  complete(): unknown;
  disabled: boolean;
}

/** The sort choices in sheet order, each with the value the list request sends as `type`. */
export const SORT_VALUES: Readonly<Record<string, string>> = {
  Position: 'position',
  Newest: 'newest',
  'A - Z': 'a to z',
  'Z - A': 'z to a',
  'Price : high - low': 'high to low',
  'Price : low - high': 'low to high',
  'Top Seller': 'top seller',
  'Special Products': 'special',
  'Most Liked': 'most liked',
};

/** A sort label's value; any other text is taken as the value itself. */
export function sortValue(label: string): string {
  return Object.hasOwn(SORT_VALUES, label) ? SORT_VALUES[label] : label;
}

/**
 * The top price of a "getfilters" reply when it is a real amount (a finite number, or its text,
 * not below 0); null for anything else, which leaves the price slider as it is.
 */
export function finiteMaxPrice(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && value.trim() !== '') amount = Number(value);
  else return null;
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** Physical side of the filter menu as the menu's own side for the text direction. */
export function menuSide(side: 'right' | 'left', dir: string): 'start' | 'end' {
  return (side === 'right') !== (dir === 'rtl') ? 'end' : 'start';
}

export const SCROLL_TOP_THRESHOLD = 1200;
const SCROLL_TOP_MS = 700;
const TAB_SLIDE_DELAY_MS = 100;
const TAB_SLIDE_MS = 1000;

/**
 * State and logic of one product list screen. Each list screen provides its own instance: a list
 * opened anew starts clean, and a list that another screen covered keeps its tab, sort order,
 * filters and pages. The theme variants share the logic, never the state.
 */
@Injectable()
export class ProductListService implements OnDestroy {
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  /** Provided per list screen: its pages reach it only while it is shown. */
  private readonly http = injectScreenPresence().http;
  private readonly actionSheets = inject(ActionSheetController);
  private readonly menu = inject(MenuController);

  /** Translation key of the title. */
  pageName = 'Category';
  products: ProductRecord[] = [];
  httpRunning = true;
  /** The category asked for; the empty text means all. */
  selectedTab: Numeric = '';
  /** The category the screen was opened with. */
  categoryId: Numeric = '';
  categoryName = '';
  sortOrder = 'position';
  readonly sortArray: readonly string[] = Object.keys(SORT_VALUES);
  /** The `page_number` of the next request. */
  page = 0;
  applyFilter = false;
  filters: ProductFilter[] = [];
  selectedFilters: FilterPick[] = [];
  price: PriceRange = { lower: 0, upper: 500 };
  maxAmount = 500;
  /** Where the filter menu opens: "left" with right-to-left text. */
  side: 'right' | 'left' = 'right';
  scrollTopButton = false;
  /** Grid of cards or list of rows; the theme-2 screen switches between them. */
  productView: 'grid' | 'list' = 'grid';
  /** The picture of the theme-2 strip's "All". */
  readonly cover: readonly { image: string }[] = [{ image: 'assets/covers/cover101.jpg' }];
  /**
   * What the screen's tab strip lists after "All": the top-level categories (theme 1) or the
   * sub-categories (theme 2), which places the strip differently.
   */
  strip: 'categories' | 'subCategories' = 'categories';

  content: ListContent | null = null;
  slides: TabSlider | null = null;
  infinite: InfiniteControl | null = null;

  /**
   * Each restart of the list (tab, sort, Apply, removing the filters) and leaving the screen count
   * up; a reply is applied only while the count is the one its request was sent under.
   */
  private listGeneration = 0;
  private filterGeneration = 0;
  /** The generation whose page request is under way, if any. */
  private pending: number | null = null;
  /** A first page's loading overlay is up. */
  private overlayUp = false;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.listGeneration++;
    this.filterGeneration++;
    if (this.slideTimer !== null) clearTimeout(this.slideTimer);
    this.slideTimer = null;
    // Left while its first page loads: the overlay goes with the screen.
    if (this.pending !== null) this.hideOverlay();
    this.pending = null;
  }

  /** Asks for page `page`. The infinite scroll's own call waits for the page already under way. */
  getProducts(_event?: unknown): void {
    if (this.destroyed || this.pending === this.listGeneration) return;
    const generation = this.listGeneration;
    this.pending = generation;
    this.httpRunning = true;
    if (this.page === 0) {
      this.overlayUp = true;
      void this.loading.show();
    }
    this.http.post<ProductListReply>(this.config.url + 'getallproducts', this.listRequest()).subscribe({
      next: (reply) => {
        if (generation === this.listGeneration) this.pageLoaded(reply);
      },
      error: (err: unknown) => {
        if (generation === this.listGeneration) this.pageFailed(err);
      },
    });
  }

  /** Fetches the filter groups and the top price of a category (the empty text: all). */
  getFilters(categoryId: Numeric): void {
    if (this.destroyed) return;
    const generation = ++this.filterGeneration;
    this.http
      .post<FiltersReply>(this.config.url + 'getfilters', {
        categories_id: categoryId,
        language_id: this.config.langId,
      })
      .subscribe({
        next: (reply) => {
          if (generation !== this.filterGeneration) return;
          if (looseEq(reply?.success, 1)) this.filters = Array.isArray(reply.filters) ? reply.filters : [];
          const top = finiteMaxPrice(reply?.maxPrice);
          if (top !== null) {
            this.maxAmount = top;
            // A lower price above the new top would ask for an empty range the control cannot show.
            this.price = { lower: Math.min(this.price.lower, top), upper: top };
          }
        },
        error: (err: unknown) => console.log('filters failed', describeError(err)),
      });
  }

  /** "All" passes the empty text. Applied filters go off; the picks stay for the next Apply. */
  changeTab(tab: CategoryRecord | ''): void {
    this.applyFilter = false;
    this.selectedTab = tab === '' ? '' : (tab.id ?? '');
    this.restart();
    this.getFilters(this.selectedTab);
  }

  async openSortBy(): Promise<void> {
    const sheet = await this.actionSheets.create({
      cssClass: 'theme-app' + this.config.themeStyle,
      buttons: [
        ...this.sortArray.map((label) => ({
          text: this.shared.translateText(label),
          handler: () => this.getSortProducts(label),
        })),
        { text: this.shared.translateText('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The sort in force asks for nothing; another reloads from page 0 with tab and filters kept. */
  getSortProducts(label: string): void {
    const value = sortValue(label);
    if (value === this.sortOrder) return;
    this.sortOrder = value;
    this.restart();
  }

  /** A tick box's change: ticked adds the pick; unticked removes every pick of that value, in any group. */
  fillFilterArray(event: unknown, name: string | undefined, value: string | undefined): void {
    const checked = (event as { detail?: { checked?: unknown } } | null)?.detail?.checked;
    if (looseEq(checked, 1)) {
      this.selectedFilters = [...this.selectedFilters, { name: name ?? '', value: value ?? '' }];
    } else {
      this.selectedFilters = this.selectedFilters.filter((pick) => !looseEq(pick.value, value));
    }
  }

  isPicked(name: string | undefined, value: string | undefined): boolean {
    return this.selectedFilters.some((pick) => looseEq(pick.name, name) && looseEq(pick.value, value));
  }

  applyFilters(): void {
    this.applyFilter = true;
    this.restart();
  }

  /**
   * The menu's Reset: the ticks and the lower price go, and the groups and the top price are
   * fetched again. A list already filtered stays so until Apply or the remove button.
   */
  resetFilters(): void {
    this.selectedFilters = [];
    this.price = { ...this.price, lower: 0 };
    this.getFilters(this.selectedTab);
  }

  /** The remove button: the list reloads unfiltered; the picks stay for the next Apply. */
  removeFilters(): void {
    this.applyFilter = false;
    this.restart();
    this.getFilters(this.selectedTab);
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(SCROLL_TOP_MS);
    this.scrollTopButton = false;
  }

  onScroll(event: { scrollTop?: number } | null | undefined): void {
    if (!event) return;
    this.scrollTopButton = (event.scrollTop ?? 0) >= SCROLL_TOP_THRESHOLD;
  }

  /** The screen's view is there: place the tab strip, take the text direction, load. */
  ionViewDidLoad(): void {
    this.slideTimer = setTimeout(() => {
      this.slideTimer = null;
      this.slides?.slideTo(this.selectedTabIndex(), TAB_SLIDE_MS);
    }, TAB_SLIDE_DELAY_MS);
    if (this.shared.dir === 'rtl') this.side = 'left';
    this.getProducts();
    this.getFilters(this.categoryId);
  }

  /** The theme-2 layout switch: grid and list swap, and the list starts from the top. */
  changeLayout(): void {
    this.productView = this.productView === 'list' ? 'grid' : 'list';
    this.scrollToTop();
  }

  /** The theme-2 list takes the side menu's swipe while it is the visible screen. */
  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false).catch(() => undefined);
  }

  /** Back to the swipe once the list is left; an agent has none at all. */
  ionViewWillLeave(): void {
    if (this.shared.checkImWechatAgent()) return;
    void this.menu.swipeGesture(true).catch(() => undefined);
  }

  /**
   * Where the strip rests. Theme 1: the marked tab's place ("All" first, then the top-level
   * categories). Theme 2: the selected sub-category's position in the sub-categories (the last
   * match), which with "All" as slide 0 puts it in the middle of the three shown; 0 when none.
   */
  selectedTabIndex(): number {
    if (this.strip === 'subCategories') {
      let index = 0;
      this.shared.subCategories.forEach((category, i) => {
        if (!this.isAllSelected() && looseEq(category.id, this.selectedTab)) index = i;
      });
      return index;
    }
    if (this.isAllSelected()) return 0;
    const index = this.shared.categories.findIndex((category) => this.isSelected(category));
    return index + 1;
  }

  isAllSelected(): boolean {
    return this.selectedTab === '';
  }

  isSelected(category: CategoryRecord): boolean {
    return !this.isAllSelected() && looseEq(category.id, this.selectedTab);
  }

  private restart(): void {
    this.listGeneration++;
    this.pending = null;
    if (this.infinite) this.infinite.disabled = false;
    this.page = 0;
    this.getProducts();
  }

  private listRequest(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    const customer = this.shared.customerData?.customers_id;
    if (customer !== null && customer !== undefined) body['customers_id'] = customer;
    if (this.applyFilter) {
      body['filters'] = this.selectedFilters.map((pick) => ({ ...pick }));
      body['price'] = { minPrice: this.price.lower, maxPrice: this.price.upper };
    }
    body['categories_id'] = this.selectedTab;
    body['page_number'] = this.page;
    body['type'] = this.sortOrder;
    body['language_id'] = this.config.langId;
    return body;
  }

  private pageLoaded(reply: ProductListReply): void {
    this.pending = null;
    this.httpRunning = false;
    this.infinite?.complete();
    if (this.page === 0) {
      this.products = [];
      this.hideOverlay();
      this.scrollToTop();
    }
    if (looseEq(reply?.success, 1)) {
      const page = Array.isArray(reply.product_data) ? reply.product_data : [];
      this.page += 1;
      this.products = [...this.products, ...page];
      if (page.length === 0) this.endOfList();
    } else if (looseEq(reply?.success, 0)) {
      this.endOfList();
    }
  }

  /** The list stays as it was; the next scroll asks for the same page again. */
  private pageFailed(err: unknown): void {
    console.log('product list failed', describeError(err));
    this.pending = null;
    this.httpRunning = false;
    this.infinite?.complete();
    this.hideOverlay();
  }

  private endOfList(): void {
    if (this.infinite) this.infinite.disabled = true;
  }

  private hideOverlay(): void {
    if (!this.overlayUp) return;
    this.overlayUp = false;
    void this.loading.hide();
  }
}
