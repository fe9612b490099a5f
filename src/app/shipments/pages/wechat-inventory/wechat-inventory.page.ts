/*
 * Lists the agent's stock and adds further pages to the same array as the reader scrolls. A paged
 * loader does the work: the page supplies callbacks that fetch a page, pick the records out of the
 * reply, and append to or clear the array. The first load, infinite scroll and pull to refresh all
 * enter through one method and differ in the scroll control and reset flag they pass. Opening a
 * product is left to the cart service.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { InfiniteControl, PagedRecordLoader } from '../../../core/lists/paged-record-loader';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { CartService } from '../../../checkout/services/cart.service';
import type { RefresherControl } from '../../../orders/services/order-list.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { STOCK_LIST_PAGING } from '../../deliveries/delivery-rules';
import type { InventoryProduct } from '../../deliveries/delivery.model';

/** The products held in stock for the agent, a server page at a time; it only reads. */
@Component({
  selector: 'page-wechat-inventory',
  templateUrl: './wechat-inventory.page.html',
  styleUrl: './wechat-inventory.page.scss',
  imports: [
    RecordPicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class WechatInventoryPage implements OnInit {
  readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly presence = injectScreenPresence();
  private readonly cart = inject(CartService);

  record_list: InventoryProduct[] = [];

  readonly loader = new PagedRecordLoader<InventoryProduct>({
    ...STOCK_LIST_PAGING,
    // A null customer id is turned into undefined, which JSON leaves out, so the body then has no
    // customers_id key at all.
    fetch: (page) =>
      this.presence.http.post(this.config.url + 'wechat/inventory/products', {
        customers_id: this.shared.customerData.customers_id ?? undefined,
        language_id: this.config.langId,
        page_number: page,
      }),
    // A result that is not an array counts as a page with no records, so the append step can
    // always spread it.
    records: (reply) => (Array.isArray(reply['result']) ? (reply['result'] as InventoryProduct[]) : []),
    append: (records) => this.record_list.push(...records),
    // Clearing assigns a new array instead of emptying the old one. Appending looks the field up
    // again on each call, so later rows land in the new array.
    clear: () => (this.record_list = []),
    overlay: { show: () => this.shared.loading.show(), hide: () => this.shared.loading.hide() },
  });

  constructor() {
    // The loader is a plain object created with new, so Angular does not tear it down with the
    // page; its cleanup is tied to the page's destruction here.
    inject(DestroyRef).onDestroy(() => this.loader.forget());
  }

  /**
   * An empty array alone is not enough: during the first load there are no rows yet, and the
   * running check keeps the empty notice away until the loader has stopped.
   */
  get showsEmpty(): boolean {
    return this.record_list.length === 0 && !this.loader.running;
  }

  /** Loaded once; a return from the product detail keeps the rows and the page. */
  ngOnInit(): void {
    this.getStockProducts();
  }

  /**
   * Starts the load without waiting for it, so the returned true says nothing about the outcome. A
   * control is passed for infinite scroll, and reset is true for a refresh.
   */
  getStockProducts(control: InfiniteControl | null = null, reset = false): boolean {
    void this.loader.load(control, reset);
    return true;
  }

  loadMore(event: Event): void {
    this.getStockProducts(event.target as unknown as InfiniteControl);
  }

  refreshPage(refresher: RefresherControl | null): void {
    this.getStockProducts(null, true);
    // Completes the refresher straight after starting the reload, without waiting for the reply; a
    // null refresher is skipped.
    void refresher?.complete();
  }

  getSingleProductDetail(productsId: unknown): void {
    this.cart.getSingleProductDetail(productsId);
  }

  /**
   * Rows are tracked by position, so two rows with the same product id do not clash, and a
   * refreshed list reuses the elements already in place.
   */
  trackByIndex(index: number): number {
    return index;
  }
}
