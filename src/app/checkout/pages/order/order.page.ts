import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, inject, OnInit, signal, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { IonItem } from '../../../core/ionic/list';
import { IonRadio, IonRadioGroup } from '../../../core/ionic/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { CartLine } from '../../../core/state/cart-line.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isPlainObject } from '../../../core/state/stored-values';
import { AlertService } from '../../../core/ui/alert.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { AppliedCoupon, PaymentMethodRecord } from '../../models/payment-method.model';
import {
  footerState,
  FooterState,
  isMethodShown,
  isPointMethod,
  methodLabel,
  offeredMethods,
  OFFLINE_METHODS,
  pointFlags,
} from '../../services/checkout-totals';
import { CheckoutService, CheckoutState, GatewayAttempt, newCheckoutToken } from '../../services/checkout.service';
import { GatewayName } from '../../services/gateway-web-checkout.service';
import { amountText } from '../../../core/util/money';
import {
  BRAINTREE_PORT,
  BraintreeCardBlock,
  BraintreeCardFields,
  PAYPAL_PORT,
  PaypalEnvironment,
  STRIPE_PORT,
} from '../../../platform/payments/payment-ports';
import { InstamojoCheckout, instamojoRedirect } from '../../../platform/payments/instamojo.service';
import close from 'ionicons-svg/close.svg';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

registerIcons({ close });

/** Where each card form keeps its four controls' values. */
export interface CardNames {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}
const STRIPE_NAMES: CardNames = { number: 'number', expMonth: 'expMonth', expYear: 'expYear', cvc: 'cvc' };
type BraintreeMethod = 'braintree_card' | 'braintree_paypal';
const CARD_METHODS: readonly string[] = ['hyperpay', 'cybersource'];
const PRICES_CHANGED = 'The prices have changed. Please check your order and confirm again.';

/** The card block's elements, by their ids inside the shown form. */
function cardBlock(form: HTMLElement): BraintreeCardBlock | null {
  const find = <T extends HTMLElement>(id: string) => form.querySelector<T>('#' + id);
  const [number, cvv, expiration, nonce, error] = [
    find('card-number'),
    find('cvv'),
    find('expiration-date'),
    find<HTMLInputElement>('payment-method-nonce'),
    find('error-message'),
  ];
  return number && cvv && expiration && nonce && error ? { number, cvv, expiration, nonce, error } : null;
}

const CARD_NAMES: CardNames = {
  number: 'account_number',
  expMonth: 'expiration_month',
  expYear: 'expiration_year',
  cvc: 'cvv2',
};

/** Expiry years a card form offers: this year and the fifteen after it. */
export function expiryYears(today = new Date()): string[] {
  const first = today.getFullYear();
  return Array.from({ length: 16 }, (_, i) => String(first + i));
}

const COUPON_SENTENCES: Record<string, string> = {
  percent: 'Order.A percentage discount for the entire cart',
  fixed_cart: 'Order.A fixed total discount for the entire cart',
  fixed_product: 'Order.A fixed total discount for selected products only',
  percent_product: 'Order.A percentage discount for selected products only',
};

/** The checkout: the order reviewed, coupons, a note, the payment choice and the Submit that places it. */
@Component({
  selector: 'page-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [
    RecordPicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonFooter,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
    NgTemplateOutlet,
  ],
})
export class OrderPage implements OnInit, CheckoutState {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  readonly checkout = inject(CheckoutService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly alert = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly paypalPort = inject(PAYPAL_PORT);
  private readonly stripePort = inject(STRIPE_PORT);
  private readonly braintreePort = inject(BRAINTREE_PORT);
  private readonly instamojo = inject(InstamojoCheckout);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('stripeSlot') set stripeSlot(ref: ElementRef<HTMLElement> | undefined) {
    // The provider's card control goes into the Stripe form's block whenever it is shown.
    if (ref && !this.stripeOwnControls()) void this.stripePort().then((p) => p.mount(ref.nativeElement));
  }
  // Each Braintree block is in the page only while its method is chosen; its fields are set up each time it is.
  @ViewChild('btCardForm') set btCardForm(ref: ElementRef<HTMLElement> | undefined) {
    this.braintreeSlot('braintree_card', ref?.nativeElement);
  }
  @ViewChild('btPaypal') set btPaypal(ref: ElementRef<HTMLElement> | undefined) {
    this.braintreeSlot('braintree_paypal', ref?.nativeElement);
  }

  readonly icons = { close: icon('close') };
  readonly STRIPE_NAMES = STRIPE_NAMES;
  readonly CARD_NAMES = CARD_NAMES;
  readonly months = Array.from({ length: 12 }, (_, i) => String(i + 1));
  readonly years = expiryYears();
  // The flags below change in provider callbacks and after replies and overlays: signals, so the
  // buttons that read them follow at once.
  /** A payment driver or a placement is running: every Submit does nothing until it ends. */
  readonly driving = signal(false);

  orderDetail: Record<string, unknown> = {};
  products: CartLine[] = [];
  gotPointTypeProduct = false;
  gotPointPrice = false;
  mixedTypeProduct = false;
  shippingBillingView = true;
  /** No entries until the list arrives. */
  paymentMethods?: PaymentMethodRecord[];
  productsTotal = 0;
  totalAmountWithDisocunt = 0;
  totalPoint = 0;
  discount = 0;
  couponArray: AppliedCoupon[] = [];
  couponShow = 1;
  couponApplied = 0;
  c = '';
  order_comments = '';
  stripeCard = { number: '', expMonth: '', expYear: '', cvc: '' };
  /** The demo set takes the card in the checkout's own controls; a provider's card control otherwise. */
  readonly stripeOwnControls = signal(true);
  paypalClientId = '';
  paypalCurrencySymbol = '';
  paypalEnviroment: PaypalEnvironment = 'PayPalEnvironmentProduction';
  /** Braintree's card fields once set up in the shown block, and whether all of them are valid. */
  braintreeCard: BraintreeCardFields | null = null;
  readonly braintreeValid = signal(false);
  private readonly braintreeTokens: Partial<Record<BraintreeMethod, string>> = {};
  private readonly braintreeSlots: Partial<Record<BraintreeMethod, HTMLElement>> = {};
  used_point?: unknown;
  used_point_cash?: unknown;
  point_applied?: unknown;
  pointApplied = false;
  readonly checkoutToken = newCheckoutToken();
  /** Set once the order is placed: the screen is on its way out and sends nothing more. */
  readonly placed = signal(false);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly presence = injectScreenPresence();

  constructor() {
    this.destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  ngOnInit(): void {
    this.orderDetail = JSON.parse(JSON.stringify(this.shared.orderDetails)) as Record<string, unknown>;
    this.products = JSON.parse(JSON.stringify(this.shared.cartProducts)) as CartLine[];
    Object.assign(this, pointFlags(this.products));
    this.calculateTotal();
    void this.initializePaymentMethods();
    if (looseEq(this.config.dropshippingSetting, 0) && this.shared.checkImWechatAgent()) {
      this.shippingBillingView = false;
    }
  }

  async initializePaymentMethods(): Promise<void> {
    const outcome = await this.checkout.paymentMethods(this.presence, 'Order');
    if (outcome.kind === 'failed') {
      await this.alert.show(`${this.shared.translateText('getPaymentMethods Server Error')} ${outcome.status}`);
      return;
    }
    if (outcome.kind === 'refused') return;
    this.paymentMethods = offeredMethods(outcome.data, this);
    for (const entry of outcome.data) {
      if (looseEq(entry.active, 1)) this.configureDriver(entry);
    }
    this.checkout.keepBankTransfer(outcome.data);
  }

  /** An active entry's driver takes its settings from the list. */
  private configureDriver(entry: PaymentMethodRecord): void {
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    switch (entry.method) {
      case 'braintree_card':
      case 'braintree_paypal':
        void this.getToken(entry.method);
        break;
      case 'paypal':
        this.paypalClientId = text(entry.public_key);
        this.paypalCurrencySymbol = text(entry.payment_currency);
        this.paypalEnviroment =
          entry.environment === 'Test' ? 'PayPalEnvironmentSandbox' : 'PayPalEnvironmentProduction';
        break;
      case 'stripe':
        void this.stripePort().then((port) => {
          port.setPublishableKey(text(entry.public_key));
          this.stripeOwnControls.set(port.ownControls);
        });
        break;
    }
  }

  calculateTotal(): void {
    this.checkout.calculateTotal(this);
  }

  /** The entries the payment card shows, in the list's order. */
  shownMethods(): PaymentMethodRecord[] {
    return (this.paymentMethods ?? []).filter((entry) => isMethodShown(entry, this.gotPointPrice));
  }

  label(entry: PaymentMethodRecord): string {
    return methodLabel(entry);
  }

  /** Read live: the pickup entry follows the shared draft's shipping method. */
  localPickup(): boolean {
    return this.shared.orderDetails.shipping_method === 'Local Pickup';
  }

  get method(): string {
    const m = this.orderDetail['payment_method'];
    return typeof m === 'string' ? m : '';
  }

  choose(value: unknown): void {
    this.orderDetail['payment_method'] = typeof value === 'string' ? value : '';
    this.scrollToBottom();
  }

  scrollToBottom(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.content?.scrollToBottom();
      // Its figures' change notifies the view.
      this.calculateTotal();
    }, 300);
    this.timers.add(timer);
  }

  footers(): FooterState {
    return footerState(this, this.method);
  }

  pointsShown(): boolean {
    return isPointMethod(this.orderDetail['payment_method']);
  }

  couponSentence(type: string): string | null {
    return COUPON_SENTENCES[type] ?? null;
  }

  addressLine(side: 'delivery' | 'billing'): string {
    const f = (name: string) => {
      const v = this.orderDetail[`${side}_${name}`];
      return v === undefined || v === null ? '' : String(v);
    };
    return `${f('street_address')}, ${f('postcode')} ${f('city')}, ${f('zone')}, ${f('country')}`;
  }

  is1(value: unknown): boolean {
    return looseEq(value, 1);
  }

  field(name: string): unknown {
    return this.orderDetail[name];
  }

  get busy(): boolean {
    return this.driving() || this.checkout.placing || this.placed();
  }

  /** Every control of a card form holds a value. */
  cardComplete(model: Record<string, unknown>, names: CardNames): boolean {
    return Object.values(names).every((name) => {
      const v = model[name];
      return typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null;
    });
  }

  /** Runs one payment driver at a time; every Submit does nothing while it runs. */
  private async drive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.driving.set(true);
    try {
      await run();
    } finally {
      this.driving.set(false);
    }
  }

  /** PayPal's single payment of the total; its payment id goes with the order. */
  paypalPayment(): void {
    if (this.method !== 'paypal') return;
    void this.drive(async () => {
      if (!(await this.pricesHold())) return;
      void this.shared.loading.autoHide(2000);
      const port = await this.paypalPort();
      try {
        await port.init({ production: this.paypalClientId, sandbox: this.paypalClientId });
      } catch {
        console.log('Error in configuration');
        await this.alert.show('Error in initialization, maybe PayPal isnt supported or something else');
        return;
      }
      try {
        await port.prepare(this.paypalEnviroment);
      } catch {
        console.log('Error in configuration');
        await this.alert.show('Error in configuration');
        return;
      }
      const amount = amountText(this.totalAmountWithDisocunt);
      const paid = amount
        ? await port
            .pay({ amount, currency: this.paypalCurrencySymbol, shortDescription: 'cart Payment', intent: 'sale' })
            .catch(() => null)
        : null;
      if (!paid) {
        console.log('Error or render dialog closed without being successful');
        return;
      }
      await this.placeFor(['paypal'], paid.response.id);
    });
  }

  /** A Stripe card token first; its id goes with the order. */
  stripePayment(): void {
    if (this.method !== 'stripe') return;
    if (this.stripeOwnControls() && !this.cardComplete(this.stripeCard, STRIPE_NAMES)) return;
    void this.drive(async () => {
      const port = await this.stripePort();
      const token = await port.createToken({ ...this.stripeCard });
      if ('error' in token) {
        await this.alert.show(token.error);
        return;
      }
      await this.placeFor(['stripe'], token.id);
    });
  }

  /** Instamojo's page for the total; the paid request's result goes with the order. */
  instamojoPayment(): void {
    if (this.method !== 'instamojo') return;
    void this.drive(async () => {
      if (!(await this.pricesHold())) return;
      void this.shared.loading.autoHide(3000);
      let result;
      try {
        result = await this.instamojo.pay(
          {
            purpose: 'Order Payment',
            amount: this.totalAmountWithDisocunt,
            currency: String(this.config.currency),
            redirect_url: instamojoRedirect(),
          },
          this.presence,
        );
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.log('Instamojo: ' + message);
        await this.shared.toastWithCloseButton('Payment failed: ' + message);
        return;
      }
      console.log('Instamojo: ' + result.payment_status);
      await this.placeFor(['instamojo'], result);
    });
  }

  /** The merchant's Braintree client token for that entry; its block is set up with it whenever shown. */
  async getToken(method: BraintreeMethod): Promise<void> {
    let token: unknown;
    try {
      const reply = await firstValueFrom(
        this.presence.http.post<ServerReply<{ client_token?: unknown }>>(this.config.url + 'braintreetoken', {
          customers_id: this.shared.customerData.customers_id,
        }),
      );
      token = isPlainObject(reply) && isPlainObject(reply.data) ? reply.data.client_token : undefined;
    } catch {
      console.log('braintreetoken failed');
      return;
    }
    if (typeof token !== 'string' || token === '') return;
    this.braintreeTokens[method] = token;
    await this.mountBraintree(method);
  }

  private braintreeSlot(method: BraintreeMethod, element: HTMLElement | undefined): void {
    if (this.braintreeSlots[method] === element) return;
    this.braintreeSlots[method] = element;
    if (method === 'braintree_card') {
      this.braintreeCard = null;
      this.braintreeValid.set(false);
    }
    if (element) void this.mountBraintree(method);
  }

  /** Fills the shown block of that method once its token is in; a block gone meanwhile is left alone. */
  private async mountBraintree(method: BraintreeMethod): Promise<void> {
    const token = this.braintreeTokens[method];
    const slot = this.braintreeSlots[method];
    if (!token || !slot || this.presence.leaving) return;
    const port = await this.braintreePort();
    const current = () => this.braintreeSlots[method] === slot && !this.presence.leaving;
    if (!current()) return;
    try {
      if (method === 'braintree_paypal') {
        await port.setupPaypal(
          token,
          slot,
          () => ({ amount: amountText(this.totalAmountWithDisocunt) ?? '0', currency: String(this.config.currency) }),
          (nonce) => this.braintreeNonce(nonce),
        );
        return;
      }
      const block = cardBlock(slot);
      if (!block) return;
      const fields = await port.setupCard(token, block, (valid) => {
        // The provider's fields report from their own frames: no event of this screen's.
        if (current()) this.braintreeValid.set(valid);
      });
      if (current()) this.braintreeCard = fields;
    } catch (error) {
      console.log('Braintree set-up failed: ' + (error instanceof Error ? error.message : ''));
    }
  }

  /** The card form's "braintreesubmit": the card as a nonce, then the order. */
  braintreeSubmit(): void {
    const card = this.braintreeCard;
    const form = this.braintreeSlots.braintree_card;
    if (!card || !form || !this.braintreeValid() || this.method !== 'braintree_card') return;
    const error = form.querySelector<HTMLElement>('#error-message');
    void this.drive(async () => {
      if (error) error.textContent = '';
      let nonce: string;
      try {
        nonce = await card.tokenize();
      } catch (e) {
        if (error) error.textContent = e instanceof Error ? e.message : '';
        return;
      }
      const field = form.querySelector<HTMLInputElement>('#payment-method-nonce');
      if (field) field.value = nonce;
      await this.placeFor(['braintree_card'], nonce);
    });
  }

  private braintreeNonce(nonce: string): void {
    void this.drive(() => this.placeFor(['braintree_paypal'], nonce));
  }

  /**
   * Before a provider takes the payment of the total (PayPal, Instamojo charge before the order is
   * placed): the total shown must be at the server's current prices. Otherwise the new prices show
   * and the customer confirms again.
   */
  private async pricesHold(): Promise<boolean> {
    const outcome = await this.checkout.reprice(this);
    if (outcome === 'same') return true;
    await this.shared.toast(outcome === 'changed' ? PRICES_CHANGED : 'Error server not reponding');
    return false;
  }

  /** A provider's result places the order only while its own method is the chosen one. */
  private async placeFor(methods: readonly string[], paymentResult: unknown): Promise<void> {
    if (!methods.includes(this.method)) {
      console.log('payment result dropped: another method is chosen');
      return;
    }
    await this.addOrder(paymentResult);
  }

  /** The direct card form (hyperpay, cybersource): the card fields travel with the order. */
  hyperpayPayment(): void {
    if (this.busy || !CARD_METHODS.includes(this.method) || !this.cardComplete(this.orderDetail, CARD_NAMES)) return;
    void this.addOrder('null');
  }

  /** The method footer's Submit: the chosen method's action. */
  submit(): void {
    if (this.busy) return;
    const method = this.method;
    if (OFFLINE_METHODS.includes(method)) void this.addOrder();
    else if (method === 'ipay88') this.ipay88Payment();
    else if (method === 'senangpay') this.senangpayPayment();
    else if (method === 'kiplepay') this.kiplepayPayment();
    else if (method === 'paypal') this.paypalPayment();
    else if (method === 'instamojo') this.instamojoPayment();
  }

  /** Ignored while a placement or a payment runs, and once the order is placed. */
  async addOrder(paymentResult?: unknown, gateway?: GatewayName): Promise<void> {
    if (this.placed() || this.checkout.placing) return;
    if (await this.checkout.addOrder(this, paymentResult, gateway)) this.placed.set(true);
  }

  ipay88Payment(): void {
    void this.addOrder('null', 'ipay88');
  }

  senangpayPayment(): void {
    void this.addOrder('null', 'senangpay');
  }

  kiplepayPayment(): void {
    void this.addOrder('null', 'kiplepay');
  }

  /** The hosted page of a placed order; settles once, with the first outcome and the server's verdict. */
  getIpay88Request(ordersId: unknown): Promise<GatewayAttempt> {
    return this.checkout.payOnGateway('ipay88', ordersId, this.presence);
  }

  getSenangpayRequest(ordersId: unknown): Promise<GatewayAttempt> {
    return this.checkout.payOnGateway('senangpay', ordersId, this.presence);
  }

  getKiplepayRequest(ordersId: unknown): Promise<GatewayAttempt> {
    return this.checkout.payOnGateway('kiplepay', ordersId, this.presence);
  }

  getCoupon(code: string): void {
    void this.checkout.getCoupon(this, code);
  }

  deleteCoupon(code: string): void {
    this.checkout.deleteCoupon(this, code);
  }

  async alertMixedPointTypeProduct(): Promise<void> {
    if (!(this.gotPointTypeProduct && this.mixedTypeProduct)) return;
    await this.alert.show(this.shared.translateText('One of checkout product could be purchase by Point only'));
  }

  openHomePage(): void {
    void this.nav.popTo(0);
  }

  getSingleProductDetail(productsId: unknown): void {
    this.events.publish('pushPage', 'productDetail', { products_id: productsId });
  }

  /** The point query: its figures go into the fields, and the total follows from them. */
  async calculateRewardPointsUsed(): Promise<void> {
    if (!looseEq(this.config.rewardPointsSetting, 1)) return;
    let reply: ServerReply;
    try {
      reply = await firstValueFrom(
        this.presence.http.post<ServerReply>(this.config.url + 'calculate_point_used', {
          customers_id: this.shared.customerData.customers_id,
          total_price: this.totalAmountWithDisocunt,
        }),
      );
    } catch {
      console.log('calculate_point_used failed');
      return;
    }
    if (!isPlainObject(reply) || !looseEq(reply.success, 1) || !isPlainObject(reply.data)) return;
    this.used_point = reply.data.used_point;
    this.used_point_cash = reply.data.used_point_cash;
    this.point_applied = reply.data.point_applied;
    this.calculateTotal();
  }

  redeemPoint(): void {
    this.pointApplied = true;
    this.calculateTotal();
  }

  cancelPoint(): void {
    this.pointApplied = false;
    this.calculateTotal();
  }

  /** The proof form for a placed order. */
  bankTransfer(ordersId: unknown): void {
    this.events.publish('pushPage', 'PaymentBankTransferPage', {
      orders_id: ordersId,
      type: 'Order',
      bankTransferOrder: true,
    });
  }
}
