/*
 * Lists an agent's customer deliveries and opens the screens that follow from them. Reloads,
 * scrolling and pull-to-refresh all go through `getCustomerOrders` into one `PagedRecordLoader`,
 * which fetches pages and fills or clears `orders` through the callbacks given to it. Screens are
 * opened by events; before a new delivery or a serial entry run the current navigation depth is
 * stored, so that the flow can come back here when it ends.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from '../../../core/lists/paged-record-loader';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { SHIPMENT_LIST_DEPTH_KEY } from '../../../orders/agent-order-rules';
import type { RefresherControl } from '../../../orders/services/order-list.service';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import type { CustomerShipment } from '../../deliveries/delivery.model';
import { registerIcons } from '../../../core/ui/icons';
import add from 'ionicons-svg/add.svg';

// Runs once when the module is loaded, so the icon is registered before the page is first created.
registerIcons({ add });

/** The deliveries an agent made from stock to the agent's own customers, a server page at a time. */
@Component({
  selector: 'page-customer-delivery',
  templateUrl: './customer-delivery.page.html',
  styleUrl: '../../../orders/pages/my-orders-wechat/agent-order-table.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
  ],
})
export class CustomerDeliveryPage {
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly presence = injectScreenPresence();
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);
  private readonly store = inject(KeyValueStore);

  orders: CustomerShipment[] = [];

  /**
   * The callbacks read `this` when they are called, not when the loader is built, so each fetch
   * uses the current customer and language, and each append goes to the current `orders` array.
   */
  readonly loader = new PagedRecordLoader<CustomerShipment>({
    fetch: (page) =>
      this.presence.http.post(this.config.url + 'wechat/delivery/customer/shipment/all', {
        customers_id: this.shared.customerData.customers_id ?? undefined,
        language_id: this.config.langId,
        page_number: page,
      }),
    // A reply whose `data` is not an array counts as a page without records.
    records: (reply) => (Array.isArray(reply['data']) ? (reply['data'] as CustomerShipment[]) : []),
    append: (records) => this.orders.push(...records),
    // Assigns a new array, whereas `append` extends the existing one; a reference to `orders` held
    // from before a reset therefore goes stale.
    clear: () => (this.orders = []),
    endsOnEmptyPage: false,
    failureEnds: true,
    overlay: { show: () => this.shared.loading.show(), hide: () => this.shared.loading.hide() },
  });

  constructor() {
    // `inject` needs an injection context, which the constructor provides. The loader is told to
    // forget when the page is destroyed.
    inject(DestroyRef).onDestroy(() => this.loader.forget());
  }

  get showsEmpty(): boolean {
    // Depends on the loader's state as well as the count, since a list still being loaded is also
    // of length 0.
    return showsEmpty(this.orders.length, this.loader.running);
  }

  get showsInfinite(): boolean {
    return showsInfinite(this.orders.length);
  }

  /** Every return to the front reloads from page 0: after a detail, a serial entry or a new delivery. */
  ionViewWillEnter(): void {
    this.getCustomerOrders(null, true);
  }

  getCustomerOrders(control: InfiniteControl | null = null, reset = false): boolean {
    // The load is started but not awaited, so the returned true says nothing about its outcome.
    void this.loader.load(control, reset);
    return true;
  }

  loadMore(event: Event): void {
    // `reset` stays false here, so the scroll asks for more records instead of starting the list
    // again. The scroll element goes along as the loader's control.
    this.getCustomerOrders(event.target as unknown as InfiniteControl);
  }

  refreshCustomerOrder(refresher: RefresherControl | null): void {
    this.getCustomerOrders(null, true);
    // The pull indicator ends at once and does not wait for the reply; the loader has its own
    // overlay to show that work is going on.
    void refresher?.complete();
  }

  newDelivery(): Promise<void> {
    return this.storeDepthThen(() => this.events.publish('pushPage', 'CustomerNewDeliveryPage'));
  }

  showDeliveryDetail(record: CustomerShipment): void {
    // No depth is stored for the detail, which closes itself and does not return by depth.
    this.events.publish('pushPage', 'CustomerDeliveryDetailPage', { shipments_id: record.shipments_id });
  }

  openBulkOrSmallPage(record: CustomerShipment): Promise<void> {
    return this.storeDepthThen(() =>
      this.events.publish('pushPage', 'BulkOrSmallPage', { shipments_id: record.shipments_id }),
    );
  }

  showsScan(record: CustomerShipment): boolean {
    // The server decides by this field whether a record offers serial entry; a record without it
    // does not.
    return looseEq(record.show_scan_serial_btn, 1);
  }

  firstProduct(record: CustomerShipment): string {
    // The dash covers a missing product list, an empty one, and a first product without a name.
    return record.products?.[0]?.products_name ?? '-';
  }

  moreProducts(record: CustomerShipment): number {
    // Counts what `firstProduct` leaves out: three products give 2, one gives 0, and none gives 0
    // as well, because the lower bound catches the -1.
    return Math.max(0, (record.products?.length ?? 0) - 1);
  }

  /** The flow that finishes returns here by this depth; the write runs on while the next screen opens. */
  private async storeDepthThen(push: () => void): Promise<void> {
    // The depth has to be read before the push; afterwards it would count the new screen too, and
    // the finished flow would stop one screen above this list.
    const depth = await this.navCtrl.length();
    void this.store.set(SHIPMENT_LIST_DEPTH_KEY, depth);
    push();
  }

  trackByIndex(index: number): number {
    // Rows are tracked by position, so records with a missing or repeated id cause no clash.
    return index;
  }
}
