import { DestroyRef, Directive, inject } from '@angular/core';
import type { InfiniteControl } from '../../core/lists/paged-record-loader';
import { SiteConfigService } from '../../core/config/site-config.service';
import { injectScreenPresence } from '../../core/navigation/screen-presence';
import { SharedStateService } from '../../core/state/shared-state.service';
import type { OrderRecord } from '../models/order.model';
import { OrderListService, RefresherControl } from '../services/order-list.service';

/**
 * What both themed order lists do: load on opening, the leave reset when covered or left, and
 * back at the front their own last tab again from page 0.
 */
@Directive()
export abstract class OrderListScreen {
  readonly orderService = inject(OrderListService);
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly presence = injectScreenPresence();

  /** The tab this screen last showed; the service's tab goes back to "1" whenever it is left. */
  private tab = '1';
  private left = false;
  private generation = -1;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (!this.left) this.orderService.onListScreenDestroyed(this.generation);
    });
  }

  protected loaded(): void {
    this.orderService.onListScreenLoaded(this.presence);
    this.tab = this.orderService.segments;
    this.generation = this.orderService.loader.generation;
  }

  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    this.orderService.onListScreenReturned(this.presence, this.tab);
    this.generation = this.orderService.loader.generation;
  }

  ionViewDidLeave(): void {
    if (this.left) return;
    this.left = true;
    this.orderService.onListScreenLeft();
  }

  segmentChanged(value: unknown): void {
    if (typeof value !== 'string' && typeof value !== 'number') return;
    this.orderService.segments = String(value);
    this.tab = this.orderService.segments;
    this.orderService.onSegmentChanged(this.presence, this.tab);
    this.generation = this.orderService.loader.generation;
  }

  loadMore(event: Event): void {
    this.orderService.getOrders(this.presence, event.target as unknown as InfiniteControl);
  }

  refresh(event: Event): void {
    this.orderService.refreshOrder(this.presence, event.target as unknown as RefresherControl);
    this.generation = this.orderService.loader.generation;
  }

  /** Orders with at least one line; the others are not shown. */
  get shownOrders(): OrderRecord[] {
    return this.orderService.orders.filter((order) => (order.data?.length ?? 0) > 0);
  }
}
