import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { EMPTY } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import type { ScreenPresence } from '../../core/navigation/screen-presence';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from '../../core/lists/paged-record-loader';
import { SharedStateService } from '../../core/state/shared-state.service';
import type { OrderRecord } from '../models/order.model';

/** The part of `ion-refresher` the list drives. */
export interface RefresherControl {
  complete(): unknown;
}

/**
 * The signed-in customer's orders of one status tab, shared by both themed order lists. It keeps
 * no control of a screen that is gone: leaving forgets it, and each screen drives its own.
 */
@Injectable({ providedIn: 'root' })
export class OrderListService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  /** The list screen that asked for the page under way: its reply goes through that screen's presence. */
  private screen: ScreenPresence | null = null;

  /** The selected status tab: "1" pending, "6" processing, "5" shipping, "2" completed. */
  segments = '1';
  orders: OrderRecord[] = [];

  // Ends on success 0 or a failed request, goes on after an empty page; after a failed request
  // the list stays "loading", and another success value leaves the control waiting.
  readonly loader = new PagedRecordLoader<OrderRecord>({
    fetch: (page) => {
      const request = this.http.post(this.config.url + 'getorders', {
        customers_id: this.shared.customerData.customers_id ?? undefined,
        language_id: this.config.langId,
        status: this.segments,
        page_number: page,
      });
      // Only a list screen asks for pages (`getOrders`); without one nothing is sent.
      return this.screen ? this.screen.reply(request) : EMPTY;
    },
    records: (reply) => (Array.isArray(reply['data']) ? (reply['data'] as OrderRecord[]) : []),
    append: (records) => this.orders.push(...records),
    clear: () => (this.orders = []),
    endsOnEmptyPage: false,
    failureEnds: true,
    runningAfterFailure: true,
    otherSuccessWaits: true,
  });

  get page(): number {
    return this.loader.page;
  }

  get httpRunning(): boolean {
    return this.loader.running;
  }

  get showInfinite(): boolean {
    return showsInfinite(this.orders.length);
  }

  get showEmpty(): boolean {
    return showsEmpty(this.orders.length, this.loader.running);
  }

  /** Starts one request for the list `screen` and returns true at once. */
  getOrders(screen: ScreenPresence, control: InfiniteControl | null = null, reset = false): boolean {
    this.screen = screen;
    void this.loader.load(control, reset);
    return true;
  }

  /** A reset load; the pull-to-refresh control closes at once. */
  refreshOrder(screen: ScreenPresence, refresher: RefresherControl | null): void {
    this.getOrders(screen, null, true);
    void refresher?.complete();
  }

  onSegmentChanged(screen: ScreenPresence, _value?: string): void {
    this.getOrders(screen, null, true);
  }

  onListScreenLoaded(screen: ScreenPresence): void {
    this.getOrders(screen, null, true);
  }

  /** The leave reset for the next opening; a reply still in flight is dropped. */
  onListScreenLeft(): void {
    this.loader.forget();
    this.segments = '1';
    this.loader.page = 0;
    this.loader.running = true;
  }

  /** A list screen back at the front: its own tab again, from page 0. */
  onListScreenReturned(screen: ScreenPresence, tab: string): void {
    this.segments = tab;
    this.getOrders(screen, null, true);
  }

  /** A list screen of that generation is gone: its pending page is dropped. */
  onListScreenDestroyed(generation: number): void {
    if (generation === this.loader.generation) this.onListScreenLeft();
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
