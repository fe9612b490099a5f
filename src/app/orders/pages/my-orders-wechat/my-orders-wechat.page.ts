/*
 * Lists orders for an agent from the endpoint named in the navigation parameters. Each time the
 * screen is entered it takes over the title and `api` and asks the inherited getOrders for a load.
 * For the base class, fetchPage builds the request for one page and recordsOf takes the orders out
 * of a reply. The same `api` value later goes into the detail screen's parameters when an order is
 * opened.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable } from 'rxjs';
import { NavParams } from '../../../core/navigation/nav-params';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { FooterLayoutWechatComponent } from '../../../shell/components/footer-layout-wechat/footer-layout-wechat.component';
import { agentOrderDetailParams, allowedOrderApi } from '../../agent-order-rules';
import type { OrderRecord } from '../../models/order.model';
import { showsDelivery } from '../../order-rules';
import { AgentOrderListScreen } from '../agent-order-list-screen';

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
export class MyOrdersWechatPage extends AgentOrderListScreen {
  @Input() navParams?: NavParams;

  title = '';
  api = '';

  protected fetchPage(page: number): Observable<unknown> {
    const api = allowedOrderApi(this.api);
    // EMPTY completes without a value, so an endpoint that is not allowed sends no request and
    // yields no reply.
    if (!api) return EMPTY;
    // The checked value is appended to the base address, not the raw field. A null customer id
    // becomes undefined, which the JSON body leaves out.
    return this.http.post(this.config.url + api, {
      customers_id: this.shared.customerData.customers_id ?? undefined,
      language_id: this.config.langId,
      page_number: page,
    });
  }

  protected recordsOf(reply: Record<string, unknown>): OrderRecord[] {
    // A reply whose `data` is no list counts as a page without orders.
    return Array.isArray(reply['data']) ? (reply['data'] as OrderRecord[]) : [];
  }

  get showsFooter(): boolean {
    // Both must hold: the footer setting is the text '1' and the navigation depth is exactly 1.
    return this.config.footerShowHide === '1' && this.navCtrl.depth() === 1;
  }

  /** Every time the list comes to the front: its title and a fresh load. */
  ionViewWillEnter(): void {
    const title = this.navParams?.get('title');
    // Falls back to empty on each entry, while `api` below keeps its former value when none is
    // passed.
    this.title = typeof title === 'string' ? title : '';
    const api = this.navParams?.get('api');
    if (typeof api === 'string' && api !== '') {
      this.api = api;
      // A value outside the agent lists loads nothing.
      if (allowedOrderApi(api)) this.getOrders(null, true);
    }
  }

  showsDelivery(order: OrderRecord): boolean {
    // The bare name means the imported function, not this method, so there is no recursion.
    return showsDelivery(order, this.shared.customerData.customers_id);
  }

  showOrderDetail(order: OrderRecord): void {
    // The endpoint goes along because the detail parameters are built from both the list and the
    // order.
    this.events.publish('pushPage', 'orderDetail', agentOrderDetailParams(this.api, order));
  }
}
