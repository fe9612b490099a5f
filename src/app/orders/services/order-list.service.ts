import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { InfiniteControl, PagedRecordLoader, RefresherControl } from '../../core/lists/paged-record-loader';
import { SharedStateService } from '../../core/state/shared-state.service';
import type { OrderRecord } from '../models/order.model';

/**
 * The signed-in customer's orders of one status tab, shared by both themed order lists. It keeps
 * no control of a screen that is gone: each screen hands its scroll control in and takes it back.
 */
@Injectable({ providedIn: 'root' })
export class OrderListService {
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  /** The selected status tab: "1" pending, "6" processing, "5" shipping, "2" completed. */
  segments = '1';

  readonly loader = new PagedRecordLoader<OrderRecord>({
    http: inject(HttpClient),
    name: 'getorders',
    url: () => this.config.url + 'getorders',
    fields: () => ({
      customers_id: this.shared.customerData.customers_id ?? undefined,
      language_id: this.config.langId,
      status: this.segments,
    }),
    runningAfterHttpError: true,
  });

  get orders(): OrderRecord[] {
    return this.loader.records;
  }

  get page(): number {
    return this.loader.page;
  }

  get httpRunning(): boolean {
    return this.loader.httpRunning;
  }

  getOrders(control: InfiniteControl | null = null, reset = false): boolean {
    return this.loader.load(control, reset);
  }

  refreshOrder(refresher: RefresherControl | null): void {
    this.loader.refresh(refresher);
  }

  onSegmentChanged(_value?: string): void {
    this.getOrders(null, true);
  }

  onListScreenLoaded(): void {
    this.getOrders(null, true);
  }

  /** The leave reset for the next opening; replies still in flight are dropped. */
  onListScreenLeft(control?: InfiniteControl | null): void {
    this.segments = '1';
    this.loader.page = 0;
    this.loader.httpRunning = true;
    this.loader.newGeneration();
    this.loader.release(control);
  }

  /** A list screen back at the front: its own tab again, from page 0. */
  onListScreenReturned(tab: string, control: InfiniteControl | null): void {
    this.segments = tab;
    if (control) this.loader.reActiveInfinite = control;
    this.getOrders(null, true);
  }

  showOrderDetail(ordersId: unknown): void {
    this.events.publish('pushPage', 'orderDetail', { type: 'order', orders_id: ordersId });
  }

  openInvoicePage(event: Event | null, order: OrderRecord): void {
    event?.stopPropagation();
    this.events.publish('pushPage', 'invoice', { data: order });
  }

  openProductsPage(): void {
    this.events.publish('pushPage', 'products', { sortOrder: 'newest' });
  }
}
