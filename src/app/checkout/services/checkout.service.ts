import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { finalize, firstValueFrom } from 'rxjs';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { BUILD_SETTINGS } from '../../core/config/build-settings';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { ServerReply } from '../../core/http/server-reply';
import { CartLine } from '../../core/state/cart-line.model';
import { emptyOrderDetails } from '../../core/state/order-details.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { isPlainObject } from '../../core/state/stored-values';
import { ViewRefresh } from '../../core/ui/view-refresh';
import { looseEq } from '../../core/util/loose';
import { KeyValueStore } from '../../platform/key-value-store.service';
import type { OrderRecord } from '../../orders/models/order.model';
import { waitsForPayment } from '../../orders/order-rules';
import { AppliedCoupon, PaymentMethodRecord } from '../models/payment-method.model';
import { CartPrices, PriceCheck } from './cart-prices';
import { calculateTotal, Totals } from './checkout-totals';
import { GatewayName, GatewayOutcome, GatewayWebCheckout } from './gateway-web-checkout.service';

/** What a checkout screen holds of an order, as placement and the coupon calls read and change it. */
export interface CheckoutState {
  /** The checkout screen: the replies of the calls made for it reach it only while it is shown. */
  readonly presence: ScreenPresence;
  /** The screen's copy of the pending order details. */
  orderDetail: Record<string, unknown>;
  products: CartLine[];
  couponArray: AppliedCoupon[];
  couponApplied: number;
  c: string;
  order_comments: string;
  /** One per checkout screen: a retry after a lost reply places nothing twice. */
  checkoutToken: string;
  pointApplied: boolean;
  used_point_cash?: unknown;
  productsTotal: number;
  totalAmountWithDisocunt: number;
  totalPoint: number;
  discount: number;
}

export type PaymentListOutcome =
  { kind: 'list'; data: PaymentMethodRecord[] } | { kind: 'refused' } | { kind: 'failed'; status: number };

const KEY_BANK_TRANSFER = 'bankTransferData';

/** The direct card form's fields on the checkout's copy (hyperpay, cybersource). */
export const CARD_FIELDS = ['account_number', 'expiration_month', 'expiration_year', 'cvv2'] as const;
const CARD_METHODS = ['hyperpay', 'cybersource'];

/** Card data goes only to an https merchant site, or over plain HTTP in development and test builds. */
export function cardTransportAllowed(url: string, allowPlainHttp: boolean): boolean {
  let protocol: string;
  try {
    protocol = new URL(url, location.href).protocol;
  } catch {
    return false;
  }
  return protocol === 'https:' || (protocol === 'http:' && allowPlainHttp);
}

/** What a gateway attempt of the checkout came to: the first outcome, and the server's verdict. */
export interface GatewayAttempt {
  /** null: no window opened (the request failed or its reply was unusable). */
  status: GatewayOutcome | null;
  paid: boolean;
}

/** The thank-you screen's title, told as a toast when the customer left before the order's reply. */
export const TOLD_PAID = 'Thank You.Successful Order';
export const TOLD_PLACED = 'Thank You.Order Placed';

/** A random id for one checkout. */
export function newCheckoutToken(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The lines as the server needs them: product, quantity and the chosen values; never a price. */
export function orderLines(products: readonly CartLine[]): Record<string, unknown>[] {
  return products.map((line) => ({
    products_id: line.products_id,
    customers_basket_quantity: line.customers_basket_quantity,
    attributes: (line.attributes ?? []).map((choice) => ({
      products_options_id: choice.products_options_id,
      products_options_values_id: choice.products_options_values_id,
    })),
  }));
}

/** Order placement, the totals and the coupon calls of the checkout screen. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);
  private readonly store = inject(KeyValueStore);
  private readonly gateway = inject(GatewayWebCheckout);
  private readonly prices = inject(CartPrices);
  private readonly view = inject(ViewRefresh);

  // A signal: the placement ends after replies and overlays, and every Submit must follow at once.
  private readonly placingNow = signal(false);
  /** The screen of the placement under way: one that has gone places nothing any more. */
  private placingFor: ScreenPresence | null = null;
  /** True while an order is being placed: every Submit is disabled and a further call is ignored. */
  get placing(): boolean {
    return this.placingNow() && !this.placingFor?.leaving;
  }
  /** True while a coupon is being asked for: a second tap would apply the same code twice. */
  private askingCoupon = false;

  /**
   * Sets the screen's figures from its lines, draft copy, coupons, method and points. Every change
   * of coupons, prices or method ends here, often after a reply or an overlay has gone: the screen
   * is told to show the new state.
   */
  calculateTotal(state: CheckoutState): Totals {
    const totals = calculateTotal({
      lines: state.products,
      totalTax: state.orderDetail['total_tax'],
      shippingCost: state.orderDetail['shipping_cost'],
      discounts: state.couponArray.map((c) => c.discount),
      paymentMethod: state.orderDetail['payment_method'],
      pointApplied: state.pointApplied,
      usedPointCash: state.used_point_cash,
    });
    Object.assign(state, totals);
    this.view.notify();
    return totals;
  }

  async paymentMethods(screen: ScreenPresence, type: 'Order' | 'Shipment'): Promise<PaymentListOutcome> {
    const body = { language_id: this.config.langId, customers_id: this.shared.customerData.customers_id, type };
    let reply: ServerReply<PaymentMethodRecord[]>;
    try {
      reply = await firstValueFrom(
        screen.reply(this.http.post<ServerReply<PaymentMethodRecord[]>>(this.config.url + 'getpaymentmethods', body)),
      );
    } catch (error) {
      console.log('getpaymentmethods failed');
      return { kind: 'failed', status: error instanceof HttpErrorResponse ? error.status : 0 };
    }
    if (!isPlainObject(reply) || !looseEq(reply.success, 1)) return { kind: 'refused' };
    const data = Array.isArray(reply.data) ? reply.data.filter(isPlainObject) : [];
    return { kind: 'list', data: data as PaymentMethodRecord[] };
  }

  /** The active bank-transfer entry becomes the shop's bank account for transfers, stored for later runs. */
  keepBankTransfer(data: readonly PaymentMethodRecord[]): void {
    const entry = data.find((e) => e.method === 'bank_transfer' && looseEq(e.active, 1));
    if (!entry) return;
    this.shared.bankTransferData = entry;
    void this.store.set(KEY_BANK_TRANSFER, entry).catch(() => console.log(`${KEY_BANK_TRANSFER}: not stored`));
  }

  /** Asks the server for a coupon against this cart; an accepted one joins the list and the totals follow. */
  async getCoupon(state: CheckoutState, code: string): Promise<void> {
    if (code.trim() === '') {
      await this.shared.toast('Please enter coupon code!');
      return;
    }
    if (this.askingCoupon) return;
    this.askingCoupon = true;
    void this.shared.loading.show();
    let reply: ServerReply<Partial<AppliedCoupon>>;
    try {
      reply = await this.askCoupon(state, code, state.couponArray);
    } catch {
      console.log('getcoupon failed');
      await this.shared.loading.hide();
      await this.shared.toast('Error server not reponding');
      return;
    } finally {
      this.askingCoupon = false;
    }
    await this.shared.loading.hide();
    const data = isPlainObject(reply) ? reply.data : undefined;
    if (!looseEq(reply?.success, 1) || !isPlainObject(data) || typeof data.code !== 'string') {
      await this.shared.toast(isPlainObject(reply) && typeof reply.message === 'string' ? reply.message : 'Error');
      return;
    }
    state.couponArray.push({
      code: data.code,
      amount: data.amount ?? '',
      discount_type: typeof data.discount_type === 'string' ? data.discount_type : '',
      discount: data.discount ?? 0,
    });
    state.couponApplied = 1;
    state.c = '';
    this.calculateTotal(state);
  }

  private askCoupon(
    state: CheckoutState,
    code: string,
    applied: readonly AppliedCoupon[],
  ): Promise<ServerReply<Partial<AppliedCoupon>>> {
    const body = {
      customers_id: this.shared.customerData.customers_id,
      language_id: this.config.langId,
      code,
      products: orderLines(state.products),
      applied: applied.map((c) => c.code),
    };
    return firstValueFrom(
      state.presence.reply(this.http.post<ServerReply<Partial<AppliedCoupon>>>(this.config.url + 'getcoupon', body)),
    );
  }

  /**
   * The cart and the screen's lines at the server's current prices. When a price changed, each
   * applied coupon is asked for again (a refused one is taken off) and the totals follow.
   */
  async reprice(state: CheckoutState): Promise<PriceCheck> {
    const outcome = await state.presence.reply(this.prices.refresh([state.products]));
    if (outcome !== 'changed') return outcome;
    const kept: AppliedCoupon[] = [];
    for (const coupon of state.couponArray) {
      let reply: ServerReply<Partial<AppliedCoupon>> | null;
      try {
        reply = await this.askCoupon(state, coupon.code, kept);
      } catch {
        reply = null;
      }
      const data = isPlainObject(reply) ? reply.data : undefined;
      // No answer: the coupon stays as it was, and the server judges it at placement.
      if (reply === null) kept.push(coupon);
      else if (looseEq(reply.success, 1) && isPlainObject(data)) kept.push({ ...coupon, discount: data.discount ?? 0 });
    }
    state.couponArray = kept;
    state.couponApplied = kept.length > 0 ? 1 : 0;
    this.calculateTotal(state);
    return outcome;
  }

  deleteCoupon(state: CheckoutState, code: string): void {
    const index = state.couponArray.findIndex((c) => c.code === code);
    if (index !== -1) state.couponArray.splice(index, 1);
    state.couponApplied = state.couponArray.length > 0 ? 1 : 0;
    this.calculateTotal(state);
  }

  /**
   * Places the order once: ignored while a placement (or its gateway payment) runs. `paymentResult`
   * is the provider's result ("null" or nothing: none); with a gateway the placed order is paid on
   * its hosted page next. A placed order empties the cart, starts a fresh draft and opens the
   * thank-you screen; true then. A refusal or a failure leaves all as it was.
   */
  async addOrder(state: CheckoutState, paymentResult?: unknown, gateway?: GatewayName): Promise<boolean> {
    if (this.placing) return false;
    if (CARD_METHODS.includes(String(state.orderDetail['payment_method']))) {
      if (!cardTransportAllowed(this.config.url, BUILD_SETTINGS.plainHttpGateways)) {
        console.log('card payment refused: the merchant site is not on https');
        await this.shared.toast('Something Error.');
        return false;
      }
    }
    this.placingNow.set(true);
    this.placingFor = state.presence;
    // The figures sent along (for display only) are those of the moment of placing.
    this.calculateTotal(state);
    void this.shared.loading.show();
    try {
      const sent = this.http
        .post<PlacementReply>(this.config.url + 'placeorder', this.orderBody(state, paymentResult))
        .pipe(
          finalize(() => {
            // Card data lives no longer than its one request.
            for (const field of CARD_FIELDS) delete state.orderDetail[field];
            this.view.notify();
          }),
        );
      let reply: PlacementReply;
      try {
        reply = await firstValueFrom(
          state.presence.reply(sent, {
            // A placed order empties the cart even when the customer has left the checkout.
            keep: (placed) => {
              if (isPlaced(placed)) this.placementKept();
            },
            told: (placed) =>
              isPlaced(placed) ? (!gateway && !waitsForItsPayment(placed) ? TOLD_PAID : TOLD_PLACED) : refusal(placed),
            toldFailure: () => NOT_RESPONDING,
          }),
        );
      } catch {
        console.log('placeorder failed');
        await this.shared.loading.hide();
        // Not awaited: Submit unlocks once the failure is handled, while the toast is still up.
        void this.shared.toast(NOT_RESPONDING);
        return false;
      }
      await this.shared.loading.hide();
      if (!isPlaced(reply)) {
        void this.shared.toast(refusal(reply));
        // The customer confirms again only at the server's current prices (a changed price is one refusal).
        await this.reprice(state);
        return false;
      }
      const paymentMethod = state.orderDetail['payment_method'];
      const placed = isPlainObject(reply.data) ? reply.data : {};
      if (!gateway) {
        // A bank transfer, say: placed, its payment still to come.
        this.events.publish('openPage', 'thankyou', {
          payment_method: paymentMethod,
          ...(waitsForItsPayment(reply) ? { status: 'pending' } : {}),
        });
        return true;
      }
      // The order exists whatever the gateway does; it counts as paid only when the server says so.
      const attempt = await state.presence.reply(this.payOnGateway(gateway, placed['orders_id'], state.presence), {
        told: (done) => (done.paid ? TOLD_PAID : TOLD_PLACED),
      });
      this.events.publish('openPage', 'thankyou', {
        payment_method: paymentMethod,
        status: attempt.paid ? 'success' : 'pending',
      });
      return true;
    } finally {
      this.placingNow.set(false);
    }
  }

  /** What a placement changes, whether or not its screen is still there: the cart and the draft start afresh. */
  private placementKept(): void {
    this.shared.emptyCart();
    this.shared.orderDetails = emptyOrderDetails();
  }

  /** One hosted-gateway attempt for a placed order; the server's copy of the order is the verdict. */
  async payOnGateway(gateway: GatewayName, ordersId: unknown, screen: ScreenPresence): Promise<GatewayAttempt> {
    const { outcome, paid } = await this.gateway.run(gateway, ordersId, {
      presence: screen,
      // Placed already: a customer who leaves before the payment page learns that the order waits for it.
      toldWhenGone: TOLD_PLACED,
      confirm: () => this.orderPaid(ordersId, screen),
    });
    return { status: outcome, paid };
  }

  /** true: the server reports the order paid; false: it waits for payment; null: no answer. */
  private async orderPaid(ordersId: unknown, screen: ScreenPresence): Promise<boolean | null> {
    let reply: ServerReply<unknown[]>;
    try {
      reply = await firstValueFrom(
        screen.reply(
          this.http.post<ServerReply<unknown[]>>(this.config.url + 'getorders', {
            customers_id: this.shared.customerData.customers_id,
            language_id: this.config.langId,
            orders_id: ordersId,
          }),
          { told: (late) => (paidIn(late) ? TOLD_PAID : TOLD_PLACED), toldFailure: () => TOLD_PLACED },
        ),
      );
    } catch {
      console.log('getorders failed');
      return null;
    }
    return paidIn(reply);
  }

  private orderBody(state: CheckoutState, paymentResult: unknown): Record<string, unknown> {
    const draft = state.orderDetail;
    const body: Record<string, unknown> = {
      customers_id: this.shared.customerData.customers_id,
      language_id: this.config.langId,
      checkout_token: state.checkoutToken,
    };
    for (const [field, value] of Object.entries(draft)) {
      if (field.startsWith('delivery_') || field.startsWith('billing_')) body[field] = value;
    }
    for (const field of ['tax_zone_id', 'total_tax', 'shipping_cost', 'shipping_methods_id', 'shipping_method']) {
      body[field] = draft[field] ?? '';
    }
    body['payment_method'] = draft['payment_method'];
    if (paymentResult !== undefined && paymentResult !== null && paymentResult !== 'null') {
      body['payment_result'] = paymentResult;
    }
    if (CARD_METHODS.includes(String(draft['payment_method']))) {
      for (const field of CARD_FIELDS) body[field] = draft[field] ?? '';
    }
    if (draft['shipping_method'] === 'Local Pickup' && draft['local_pickup_date'] !== undefined) {
      body['local_pickup_date'] = draft['local_pickup_date'];
    }
    body['comments'] = state.order_comments;
    body['products'] = orderLines(state.products);
    body['coupons'] = state.couponArray.map((c) => c.code);
    body['totals'] = {
      productsTotal: state.productsTotal,
      total_tax: draft['total_tax'] ?? '',
      shipping_cost: draft['shipping_cost'] ?? '',
      discount: state.discount,
      totalAmountWithDisocunt: state.totalAmountWithDisocunt,
      totalPoint: state.totalPoint,
    };
    return body;
  }
}

type PlacementReply = ServerReply<{ orders_id?: unknown; orders_status?: unknown }>;

const NOT_RESPONDING = 'Error server not reponding';

function isPlaced(reply: PlacementReply): boolean {
  return isPlainObject(reply) && looseEq(reply.success, 1);
}

/** A placed order that waits for its payment (a bank transfer). */
function waitsForItsPayment(reply: PlacementReply): boolean {
  return isPlainObject(reply.data) && reply.data['orders_status'] === 'Pending Payment';
}

function refusal(reply: PlacementReply): string {
  return isPlainObject(reply) && typeof reply.message === 'string' ? reply.message : 'Error';
}

/** The order of a "getorders" reply: true when paid, false while it waits for its payment, null when unknown. */
function paidIn(reply: ServerReply<unknown[]>): boolean | null {
  const order = isPlainObject(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (!looseEq(reply?.success, 1) || !isPlainObject(order)) return null;
  return !waitsForPayment(order as OrderRecord);
}
