import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, inject, Input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from '../../../core/lists/paged-record-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { BackControlComponent } from '../../../shell/components/back-control/back-control.component';
import { FooterLayoutWechatComponent } from '../../../shell/components/footer-layout-wechat/footer-layout-wechat.component';
import { agentOrderDetailParams, allowedOrderApi, firstLine, SHIPMENT_LIST_DEPTH_KEY } from '../../agent-order-rules';
import type { OrderRecord } from '../../models/order.model';
import { isPointPayment, openDelivery, showsDelivery } from '../../order-rules';
import type { RefresherControl } from '../../services/order-list.service';

/** The agent's order lists: the own orders or one of the agent endpoints, chosen by `api`. */
@Component({
  selector: 'page-my-orders-wechat',
  templateUrl: './my-orders-wechat.page.html',
  styleUrl: './agent-order-table.scss',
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
    IonFooter,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
    FooterLayoutWechatComponent,
  ],
})
export class MyOrdersWechatPage {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);
  private readonly store = inject(KeyValueStore);

  @Input() navParams?: NavParams;

  title = '';
  api = '';
  orders: OrderRecord[] = [];

  readonly loader = new PagedRecordLoader<OrderRecord>({
    fetch: (page) => {
      const api = allowedOrderApi(this.api);
      if (!api) return EMPTY;
      return this.http.post(this.config.url + api, {
        customers_id: this.shared.customerData.customers_id ?? undefined,
        language_id: this.config.langId,
        page_number: page,
      });
    },
    records: (reply) => (Array.isArray(reply['data']) ? (reply['data'] as OrderRecord[]) : []),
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

  get showsFooter(): boolean {
    return this.config.footerShowHide === '1' && this.navCtrl.depth() === 1;
  }

  /** Every time the list comes to the front: its title and a fresh load. */
  ionViewWillEnter(): void {
    const title = this.navParams?.get('title');
    this.title = typeof title === 'string' ? title : '';
    const api = this.navParams?.get('api');
    if (typeof api === 'string' && api !== '') {
      this.api = api;
      // A value outside the agent lists loads nothing.
      if (allowedOrderApi(api)) this.getOrders(null, true);
    }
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

  showsDelivery(order: OrderRecord): boolean {
    return showsDelivery(order, this.shared.customerData.customers_id);
  }

  showOrderDetail(order: OrderRecord): void {
    this.events.publish('pushPage', 'orderDetail', agentOrderDetailParams(this.api, order));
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
