import { DestroyRef, Directive, ElementRef, inject, ViewChild } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/standalone';
import type { InfiniteControl, RefresherControl } from '../../core/lists/paged-record-loader';
import { SharedStateService } from '../../core/state/shared-state.service';
import { SiteConfigService } from '../../core/config/site-config.service';
import { OrderListService } from '../services/order-list.service';
import type { OrderRecord } from '../models/order.model';

/**
 * What both themed order lists do: load on opening, the leave reset when covered or left, and
 * back at the front their own last tab again from page 0.
 */
@Directive()
export abstract class OrderListScreen {
  readonly orderService = inject(OrderListService);
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);

  @ViewChild(IonInfiniteScroll, { read: ElementRef }) infiniteRef?: ElementRef<HTMLElement & InfiniteControl>;

  /** The tab this screen last showed; the service's tab goes back to "1" whenever it is left. */
  private tab = '1';
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.orderService.loader.release(this.control()));
  }

  protected loaded(): void {
    this.orderService.onListScreenLoaded();
    this.tab = this.orderService.segments;
  }

  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    this.orderService.onListScreenReturned(this.tab, this.control());
  }

  ionViewDidLeave(): void {
    this.left = true;
    this.orderService.onListScreenLeft(this.control());
  }

  segmentChanged(value: unknown): void {
    if (typeof value !== 'string' && typeof value !== 'number') return;
    this.orderService.segments = String(value);
    this.tab = this.orderService.segments;
    this.orderService.onSegmentChanged(this.tab);
  }

  loadMore(event: Event): void {
    this.orderService.getOrders(event.target as unknown as InfiniteControl);
  }

  refresh(event: Event): void {
    this.orderService.refreshOrder(event.target as unknown as RefresherControl);
  }

  /** Orders with at least one line; the others are not shown. */
  get shownOrders(): OrderRecord[] {
    return this.orderService.orders.filter((order) => (order.data?.length ?? 0) > 0);
  }

  private control(): InfiniteControl | null {
    return this.infiniteRef?.nativeElement ?? null;
  }
}
