/*
 * Loads one order, shows it and runs its payment while it still waits for one. Opening,
 * pull-to-refresh and the check after a gateway attempt share one load, which blanks the order,
 * posts to one of two endpoints chosen by the screen's type and fills the order from the newest
 * reply only. The pay methods either push the bank-transfer screen or run a gateway attempt, whose
 * outcome is judged on the reloaded order. The view helpers read the order on each access, so they
 * have to cope with null during a load.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GatewayName, GatewayWebCheckout } from '../../../checkout/services/gateway-web-checkout.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { Generations } from '../../../core/lists/generations';
import type { RefresherControl } from '../../services/order-list.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { BrowserService } from '../../../platform/browser.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { trackingAddress } from '../../courier-tracking-table';
import type { OrderLine, OrderRecord } from '../../models/order.model';
import {
  isPointPayment,
  openDelivery,
  PayAction,
  payAction,
  showsDelivery,
  unitPrice,
  waitsForPayment,
} from '../../order-rules';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

/** The order detail's gateway caller: Kiplepay reports success with "100" here. */
const DETAIL_SUCCESS_VALUES = { kiplepay: '100' } as const;

/** One order in full, with its payment while it waits for one, and the agent's delivery. */
@Component({
  selector: 'page-order-detail',
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
  imports: [
    RecordPicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
  ],
})
export class OrderDetailPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly browser = inject(BrowserService);
  private readonly gateway = inject(GatewayWebCheckout);

  @Input() navParams?: NavParams;

  type: unknown = 'order';
  order: OrderRecord | null = null;
  /**
   * Stays true until a load finds the dropshipping setting loosely equal to 0 for a customer who
   * is a wechat agent.
   */
  shippingBillingView = true;
  /** A gateway attempt is running: its pay button is disabled. */
  paying = false;

  /** Only the newest load counts, and none once the screen is leaving. */
  private readonly loads = new Generations();
  private readonly presence = injectScreenPresence();

  ngOnInit(): void {
    this.getOrdersData();
  }

  /**
   * Starts a load and returns at once; the true does not tell whether an order arrives.
   */
  getOrdersData(): boolean {
    void this.load();
    return true;
  }

  /**
   * Completes the refresher without waiting for the reply, as the load shows its own loading
   * overlay. With a null refresher it just reloads.
   */
  refreshOrderDetail(refresher: RefresherControl | null): void {
    this.getOrdersData();
    void refresher?.complete();
  }

  /** Resolves with the order the reply brought, or null; only the newest load counts. */
  private async load(): Promise<OrderRecord | null> {
    // Taking a new ticket makes the earlier loads stale: if load 1 answers after load 2 has
    // started, its reply is dropped and cannot overwrite the newer order.
    const ticket = this.loads.next();
    // Cleared before the request, so the previous order cannot be paid while its replacement is on
    // the way: payOn refuses a null order.
    this.order = null;
    void this.shared.loading.show();
    this.type = this.navParams?.get('type');
    const wechat = this.type === 'wechat_order';
    const body: Record<string, unknown> = {
      customers_id: this.shared.customerData.customers_id ?? undefined,
      language_id: this.config.langId,
    };
    // A wechat order is looked up by order_ref_id; any other type, a missing one included, goes by
    // orders_id to the getorders endpoint.
    if (wechat) body['order_ref_id'] = this.navParams?.get('order_ref_id');
    else body['orders_id'] = this.navParams?.get('orders_id');
    const endpoint = wechat ? 'wechat/orders/all' : 'getorders';
    let reply: { success?: unknown; data?: unknown };
    try {
      reply = (await firstValueFrom(this.presence.http.post(this.config.url + endpoint, body))) ?? {};
    } catch (error) {
      console.log(endpoint, 'request failed', (error as { status?: unknown })?.status ?? '');
      // A stale load fails quietly, otherwise it would close the screen under the newer load.
      if (this.isCurrent(ticket)) this.handleError(true);
      return null;
    }
    // A stale reply leaves the overlay alone too; the newer load is still using it.
    if (!this.isCurrent(ticket)) return null;
    void this.shared.loading.hide();
    // The order is the first entry of a list. A reply without a list, or with an empty one, gives
    // undefined and is refused below like an unsuccessful one.
    const first = Array.isArray(reply.data) ? (reply.data[0] as OrderRecord | undefined) : undefined;
    if (!looseEq(reply.success, 1) || !first) {
      this.handleError();
      return null;
    }
    this.order = first;
    if (looseEq(this.config.dropshippingSetting, 0) && this.shared.checkImWechatAgent()) {
      this.shippingBillingView = false;
    }
    return first;
  }

  private isCurrent(ticket: number): boolean {
    return this.loads.isCurrent(ticket);
  }

  /**
   * Closes the screen in both cases. The overlay is hidden here only for a server error, because
   * load has already hidden it before it reports an invalid order.
   */
  handleError(serverError = false): void {
    void this.presence.close();
    if (serverError) {
      void this.shared.loading.hide();
      void this.shared.toast('Error server not reponding');
    } else {
      void this.shared.toast('Invalid order.');
    }
  }

  openWebpage(courier: unknown): void {
    void this.browser.openSystem(trackingAddress(courier));
  }

  openBulkOrSmallPage(order: OrderRecord): void {
    // The arrow function calls publish on the event bus itself, so its this is not lost when
    // openDelivery calls it.
    openDelivery(
      (name, ...args) => this.events.publish(name, ...args),
      order,
      this.config.dropshippingSetting,
      this.config.anticounterfeitSetting,
    );
  }

  getSingleProductDetail(productsId: unknown): void {
    this.events.publish('pushPage', 'orderProductDetail', { products_id: productsId });
  }

  /**
   * The bankTransferOrder flag makes the bank-transfer screen open myOrders after an accepted
   * proof.
   */
  payOrderBankTransfer(): void {
    this.events.publish('pushPage', 'PaymentBankTransferPage', {
      orders_id: this.order?.orders_id,
      type: 'Order',
      bankTransferOrder: true,
    });
  }

  payIpay88(): void {
    void this.payOn('ipay88');
  }

  paySenangpay(): void {
    void this.payOn('senangpay');
  }

  payKiplepay(): void {
    void this.payOn('kiplepay');
  }

  /**
   * A PayAction is the name of a method of this class, so the two have to be renamed together.
   */
  pay(action: PayAction): void {
    this[action]();
  }

  /** One gateway attempt; the reloaded order is the server's verdict. */
  private async payOn(gateway: GatewayName): Promise<void> {
    // Set before the first await below, the flag turns away a second tap during a running attempt.
    if (this.paying || !this.order) return;
    this.paying = true;
    try {
      await this.gateway.run(gateway, this.order.orders_id, {
        presence: this.presence,
        successValue: DETAIL_SUCCESS_VALUES,
        // Resolves to true when the reloaded order no longer waits for payment, false when it
        // still does, and null when there is no order to judge.
        confirm: async (outcome) => {
          // The window closed after the customer left the order: nothing to load for a screen gone.
          if (outcome === 'exit' || this.presence.leaving) return null;
          const order = await this.load();
          return order ? !waitsForPayment(order) : null;
        },
      });
    } finally {
      // Also runs when the gateway throws, so the pay button does not stay disabled.
      this.paying = false;
    }
  }

  // --- view helpers ---

  get isOwn(): boolean {
    return !!this.order && looseEq(this.order.customers_id, this.shared.customerData.customers_id);
  }

  get payButton(): PayAction | null {
    return this.order ? payAction(this.order, this.shared.customerData.customers_id) : null;
  }

  get delivery(): boolean {
    return !!this.order && showsDelivery(this.order, this.shared.customerData.customers_id);
  }

  get points(): boolean {
    return isPointPayment(this.order?.payment_method);
  }

  get earnPoint(): boolean {
    // A missing point_reward becomes NaN, which is not above 0, so no points are shown as earned.
    return looseEq(this.config.rewardPointsSetting, 1) && Number(this.order?.point_reward) > 0;
  }

  above0(value: unknown): boolean {
    return Number(value) > 0;
  }

  /**
   * Picks fields by prefix, such as delivery_city or billing_city. Missing fields become empty
   * text while their commas remain.
   */
  address(prefix: 'delivery' | 'billing'): string {
    const o = this.order ?? {};
    const f = (name: string) => String(o[`${prefix}_${name}`] ?? '');
    return `${f('street_address')}, ${f('postcode')} ${f('city')}, ${f('state')}, ${f('country')}`;
  }

  unit(line: OrderLine): unknown {
    return unitPrice(line);
  }

  /**
   * Option values of Red and XL give "Red, XL"; a line without attributes gives an empty text.
   */
  options(line: OrderLine): string {
    return (line.attributes ?? []).map((a) => a.products_options_values).join(', ');
  }

  copyTracking(text: unknown): void {
    void this.shared.copyTrackingCode(String(text ?? ''));
  }

  copySerial(code: string): void {
    void this.shared.copyTrackingCode(code, 'Serial Code Copied');
  }
}
