import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { ProductLayout1Component } from '../../../catalog/components/product-layout-1/product-layout-1.component';
import { ProductRecord } from '../../../core/state/product.model';
import { describeError, SiteConfigService } from '../../../core/config/site-config.service';
import { viewTexts } from '../../../core/i18n/view-texts';
import { CategoryRecord } from '../../../core/state/home.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import type { ScreenPresence } from '../../../core/navigation/screen-presence';
import { looseEq } from '../../../core/util/loose';
import { gridPageBody, HomeGridFirstPage, ProductPageReply } from '../../services/home-grid-first-page';
import { HomeProductGrid } from '../../services/home.service';

/** The infinite-scroll control at the end of the grid. */
export interface InfiniteControl {
  complete(): unknown;
  disabled: boolean;
}

const FIRST_PAGE_OVERLAY_MS = 700;

/** The theme-1 home's product grid: all products (or one category), two a row, page by page. */
@Component({
  selector: 'sliding-tabs',
  templateUrl: './sliding-tabs.component.html',
  styleUrl: './sliding-tabs.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, ProductLayout1Component],
})
export class SlidingTabsComponent implements HomeProductGrid, OnInit, AfterViewInit, OnDestroy {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly loading = inject(LoadingService);
  private readonly firstPage = inject(HomeGridFirstPage);

  @Input() type = '';
  /** The home screen's presence: a page that comes after the home has gone reaches no grid. */
  @Input({ required: true }) presence!: ScreenPresence;

  readonly texts = viewTexts({ noProducts: 'No Products Found!' });

  @ViewChild(IonInfiniteScroll, { read: ElementRef }) private infiniteRef?: ElementRef<InfiniteControl>;

  products: ProductRecord[] = [];
  /** The category asked for; the empty text means all. */
  selected: string | number = '';
  page = 0;
  httpRunning = true;
  infinite: InfiniteControl | null = null;

  /**
   * Counts the grid's restarts (a refresh, a new category, leaving the screen). A reply is applied
   * only when no restart came after its request: an older page never mixes into a newer grid.
   */
  private generation = 0;

  ngOnInit(): void {
    this.getProducts();
  }

  ngAfterViewInit(): void {
    this.infinite = this.infiniteRef?.nativeElement ?? null;
  }

  ngOnDestroy(): void {
    this.generation++;
  }

  /** Asks for one page; true at once, before the reply. */
  getProducts(_event?: unknown, refresh = false): boolean {
    this.httpRunning = true;
    const overlay = this.page === 0;
    if (overlay) void this.loading.autoHide(FIRST_PAGE_OVERLAY_MS);
    if (refresh) {
      this.page = 0;
      this.generation++;
      // A grid that had reached its end scrolls on again after a refresh.
      if (this.infinite) this.infinite.disabled = false;
    }
    const generation = this.generation;
    const body = gridPageBody(this.shared, this.config, this.selected, this.page);
    // The first page of the first home may be on its way already (asked by start-up).
    const early = !refresh && this.page === 0 ? this.firstPage.take(body) : null;
    const request = early
      ? this.presence.reply(early)
      : this.presence.http.post<ProductPageReply>(this.config.url + 'getallproducts', body);
    request.subscribe({
      next: (reply) => {
        if (generation === this.generation) this.applyPage(reply, refresh);
      },
      error: (err: unknown) => {
        if (generation !== this.generation) return;
        console.log('product page failed', describeError(err));
        // The control may ask again on the next scroll; the overlay of a first page goes at once.
        this.infinite?.complete();
        if (overlay) void this.loading.hide();
      },
    });
    return true;
  }

  changeTab(category: CategoryRecord | ''): void {
    if (this.infinite) this.infinite.disabled = false;
    this.page = 0;
    this.selected = category === '' ? '' : (category.id ?? '');
    this.generation++;
    this.getProducts();
  }

  private applyPage(reply: ProductPageReply, refresh: boolean): void {
    this.httpRunning = false;
    this.infinite?.complete();
    if (this.page === 0) this.products = [];
    if (looseEq(reply?.success, 1)) {
      const page = Array.isArray(reply.product_data) ? reply.product_data : [];
      if (refresh) {
        // The refreshed grid holds page 0: the next scroll asks for page 1, not page 0 again.
        this.products = [...page];
        this.page = 1;
      } else {
        this.page += 1;
        this.products = [...this.products, ...page];
      }
    } else if (looseEq(reply?.success, 0)) {
      if (this.infinite) this.infinite.disabled = true;
    }
  }
}
