import { DestroyRef, Directive, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from '../../core/lists/paged-record-loader';
import { NavigationService } from '../../core/navigation/navigation.service';
import { injectScreenPresence } from '../../core/navigation/screen-presence';
import { SharedStateService } from '../../core/state/shared-state.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { firstLine, SHIPMENT_LIST_DEPTH_KEY } from '../agent-order-rules';
import type { OrderRecord } from '../models/order.model';
import { isPointPayment, openDelivery } from '../order-rules';
import type { RefresherControl } from '../services/order-list.service';

/**
 * What the agent's order lists share: the record-form loader under the overlay, the stored depth a
 * finished shipment returns to, paging, refresh and "Delivery". A list names its request and rows.
 */
@Directive()
export abstract class AgentOrderListScreen {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  /** A list's requests, through the screen's presence: a reply for a list that has gone is dropped. */
  protected readonly http = injectScreenPresence().http;
  protected readonly events = inject(EventBus);
  protected readonly navCtrl = inject(NavigationService);
  private readonly store = inject(KeyValueStore);

  orders: OrderRecord[] = [];

  /** The request of one page (`page_number` from 0). */
  protected abstract fetchPage(page: number): Observable<unknown>;
  /** The orders of an accepted reply. */
  protected abstract recordsOf(reply: Record<string, unknown>): OrderRecord[];

  readonly loader = new PagedRecordLoader<OrderRecord>({
    fetch: (page) => this.fetchPage(page),
    records: (reply) => this.recordsOf(reply),
    append: (records) => this.orders.push(...records),
    clear: () => (this.orders = []),
    endsOnEmptyPage: false,
    failureEnds: true,
    overlay: { show: () => this.shared.loading.show(), hide: () => this.shared.loading.hide() },
  });

  readonly isPointPayment = isPointPayment;
  readonly firstLine = firstLine;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.loader.forget();
      // A reply that lands after the screen is gone leaves the overlay to whoever opened it.
      this.loader.running = true;
    });
  }

  get page(): number {
    return this.loader.page;
  }

  get httpRunning(): boolean {
    return this.loader.running;
  }

  get showsEmpty(): boolean {
    return showsEmpty(this.orders.length, this.loader.running);
  }

  get showsInfinite(): boolean {
    return showsInfinite(this.orders.length);
  }

  /** The depth once the stack has settled: a new root's predecessor leaves after it came in. */
  ionViewDidEnter(): void {
    void this.storeDepth();
  }

  private async storeDepth(): Promise<void> {
    await this.store.set(SHIPMENT_LIST_DEPTH_KEY, await this.navCtrl.settledLength());
  }

  getOrders(control: InfiniteControl | null = null, reset = false): boolean {
    void this.loader.load(control, reset);
    return true;
  }

  loadMore(event: Event): void {
    this.getOrders(event.target as unknown as InfiniteControl);
  }

  refreshOrder(refresher: RefresherControl | null): void {
    this.getOrders(null, true);
    void refresher?.complete();
  }

  openBulkOrSmallPage(order: OrderRecord): void {
    openDelivery(
      (name, ...args) => this.events.publish(name, ...args),
      order,
      this.config.dropshippingSetting,
      this.config.anticounterfeitSetting,
    );
  }

  /** Rows by position: the same order may come back on a later page. */
  customTrackBy(index: number): number {
    return index;
  }
}
