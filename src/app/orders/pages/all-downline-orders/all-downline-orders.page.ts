import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from '../../../core/lists/paged-record-loader';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { BackControlComponent, headerIcon } from '../../../shell/components/back-control/back-control.component';
import {
  downlineBody,
  DownlineOrderFilter,
  firstLine,
  OrderStatusChoice,
  SearchResult,
  SHIPMENT_LIST_DEPTH_KEY,
  showsDownlineDelivery,
} from '../../agent-order-rules';
import type { OrderRecord } from '../../models/order.model';
import { isPointPayment, openDelivery } from '../../order-rules';
import type { RefresherControl } from '../../services/order-list.service';

const FILTER_ICON = { dark: 'assets/imgs/filter.png', light: 'assets/imgs/filter_white.png' };

/** The orders of the agent's whole downline, narrowed by the search modal's four filters. */
@Component({
  selector: 'page-all-downline-orders',
  templateUrl: './all-downline-orders.page.html',
  styleUrl: '../my-orders-wechat/agent-order-table.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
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
export class AllDownlineOrdersPage {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);
  private readonly store = inject(KeyValueStore);

  orders: OrderRecord[] = [];
  status_selection: OrderStatusChoice[] = [];
  id: string | null | undefined;
  name: string | null | undefined;
  superior_agent_wechat_no: string | null | undefined;
  orders_status_name: string | number | null | undefined;

  readonly loader = new PagedRecordLoader<OrderRecord>({
    fetch: (page) =>
      this.http.post(
        this.config.url + 'wechat/orders/alldownline',
        downlineBody(
          {
            customers_id: this.shared.customerData.customers_id ?? undefined,
            language_id: this.config.langId,
            page_number: page,
          },
          this.filter,
        ),
      ),
    records: (reply) => {
      const data = (reply['data'] ?? {}) as Record<string, unknown>;
      // Every accepted reply brings the status choices, an empty page's too.
      if (Array.isArray(data['order_status_name'])) this.status_selection = data['order_status_name'];
      return Array.isArray(data['orders']) ? (data['orders'] as OrderRecord[]) : [];
    },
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

  get filter(): DownlineOrderFilter {
    return {
      id: this.id,
      name: this.name,
      superior_agent_wechat_no: this.superior_agent_wechat_no,
      orders_status_name: this.orders_status_name,
    };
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

  get filterIcon(): string | null {
    return headerIcon(FILTER_ICON, this.config.merchantsAppFontMenuColor);
  }

  /** First show and every return from a screen above; the search modal is no such return. */
  ionViewWillEnter(): void {
    this.getOrders(null, true);
  }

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

  showsDelivery(order: OrderRecord): boolean {
    return showsDownlineDelivery(order, this.shared.customerData.customers_id);
  }

  showOrderDetail(order: OrderRecord): void {
    this.events.publish('pushPage', 'orderDetail', { type: 'wechat_order', order_ref_id: order.order_ref_id });
  }

  openBulkOrSmallPage(order: OrderRecord): void {
    openDelivery(
      (name, ...args) => this.events.publish(name, ...args),
      order,
      this.config.dropshippingSetting,
      this.config.anticounterfeitSetting,
    );
  }

  async openSearchModal(): Promise<void> {
    const classes = ['theme-app' + String(this.config.themeStyle ?? ''), 'downline-orders-modal'];
    if (this.config.extraCss) classes.push(this.config.extraCss);
    const modal = await this.navCtrl.modal(
      'ModalDownlineOrdersSearchPage',
      { status_selection: this.status_selection, ...this.filter },
      // Recorded before it slides in, so that a quick back key closes it and not the list.
      { cssClass: classes, beforePresent: (m) => (this.shared.currentOpenedModel = m) },
    );
    if (!modal) return;
    const { data } = await modal.onDidDismiss<SearchResult>();
    if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
    if (!data || !looseEq(data.success, 1) || !('id' in data)) return;
    this.id = data.id;
    this.name = data.name;
    this.superior_agent_wechat_no = data.superior_agent_wechat_no;
    this.orders_status_name = data.orders_status_name;
    this.getOrders(null, true);
  }

  customTrackBy(index: number): number {
    return index;
  }
}
