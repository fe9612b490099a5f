/*
 * Lists the orders of an agent's downline and lets a search modal narrow them. The base class
 * drives loading and paging: it calls fetchPage for the request and recordsOf for the rows, and
 * this class supplies only those two plus the filter. The four filter fields are the shared state:
 * the modal starts from them, its answer overwrites them, and the next request reads them through
 * the filter getter. A changed filter therefore has to be followed by a load with reset, or rows
 * of two searches would mix.
 */
import { Component } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent, headerIcon } from '../../../core/components/back-control/back-control.component';
import {
  downlineBody,
  DownlineOrderFilter,
  OrderStatusChoice,
  SearchResult,
  showsDownlineDelivery,
} from '../../agent-order-rules';
import type { OrderRecord } from '../../models/order.model';
import { AgentOrderListScreen } from '../agent-order-list-screen';

/**
 * headerIcon picks one of the two by the configured menu font colour.
 */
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
export class AllDownlineOrdersPage extends AgentOrderListScreen {
  /**
   * Filled from the replies and handed to the search modal as its choices; it stays empty until a
   * reply has brought some.
   */
  status_selection: OrderStatusChoice[] = [];
  /**
   * This and the next three fields stay undefined until a search is submitted, and they survive
   * refreshes and returns to the screen.
   */
  id: string | null | undefined;
  name: string | null | undefined;
  superior_agent_wechat_no: string | null | undefined;
  orders_status_name: string | number | null | undefined;

  /**
   * Reads the filter at the time of the call, so later pages carry the same search as the first
   * unless the fields change in between.
   */
  protected fetchPage(page: number): Observable<unknown> {
    return this.http.post(
      this.config.url + 'wechat/orders/alldownline',
      downlineBody(
        {
          customers_id: this.shared.customerData.customers_id ?? undefined,
          language_id: this.config.langId,
          page_number: page,
        },
        this.filter,
      ),
    );
  }

  /**
   * Besides returning the rows it updates status_selection, so it is more than a plain reader of
   * the reply.
   */
  protected recordsOf(reply: Record<string, unknown>): OrderRecord[] {
    const data = (reply['data'] ?? {}) as Record<string, unknown>;
    // Every accepted reply brings the status choices, an empty page's too.
    if (Array.isArray(data['order_status_name'])) this.status_selection = data['order_status_name'];
    // A reply without an order list counts as an empty page instead of throwing.
    return Array.isArray(data['orders']) ? (data['orders'] as OrderRecord[]) : [];
  }

  /**
   * Builds a fresh object on each read, whose keys are also the parameter names the modal
   * receives.
   */
  get filter(): DownlineOrderFilter {
    return {
      id: this.id,
      name: this.name,
      superior_agent_wechat_no: this.superior_agent_wechat_no,
      orders_status_name: this.orders_status_name,
    };
  }

  get filterIcon(): string | null {
    return headerIcon(FILTER_ICON, this.config.merchantsAppFontMenuColor);
  }

  /** First show and every return from a screen above; the search modal is no such return. */
  ionViewWillEnter(): void {
    // Reset is true, so a return starts the list again and shows changes made on the screen above.
    this.getOrders(null, true);
  }

  showsDelivery(order: OrderRecord): boolean {
    return showsDownlineDelivery(order, this.shared.customerData.customers_id);
  }

  /**
   * Passes order_ref_id rather than orders_id, together with the type "wechat_order".
   */
  showOrderDetail(order: OrderRecord): void {
    this.events.publish('pushPage', 'orderDetail', { type: 'wechat_order', order_ref_id: order.order_ref_id });
  }

  /**
   * Opens the modal with the current filter, waits for it to close and reloads only after a
   * submitted search.
   */
  async openSearchModal(): Promise<void> {
    // A themeStyle of 2 gives "theme-app2"; a missing one gives plain "theme-app".
    const classes = ['theme-app' + String(this.config.themeStyle ?? ''), 'downline-orders-modal'];
    if (this.config.extraCss) classes.push(this.config.extraCss);
    const modal = await this.navCtrl.modal(
      'ModalDownlineOrdersSearchPage',
      { status_selection: this.status_selection, ...this.filter },
      // Recorded before it slides in, so that a quick back key closes it and not the list.
      { cssClass: classes, beforePresent: (m) => (this.shared.currentOpenedModel = m) },
    );
    // No modal came up, so there is no dismissal to wait for.
    if (!modal) return;
    const { data } = await modal.onDidDismiss<SearchResult>();
    // Cleared only if it is still this modal, so that one recorded in the meantime is not
    // forgotten.
    if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
    // Closing without a search leaves filter and list alone. The test is for the key "id", not its
    // value, so a search with an empty id still counts and can clear the earlier filter.
    if (!data || !looseEq(data.success, 1) || !('id' in data)) return;
    this.id = data.id;
    this.name = data.name;
    this.superior_agent_wechat_no = data.superior_agent_wechat_no;
    this.orders_status_name = data.orders_status_name;
    // The rows on show belong to the old filter, so the list starts over.
    this.getOrders(null, true);
  }
}
