import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController } from '../../core/ionic/overlays';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { ServerReply } from '../../core/http/server-reply';
import { CartLine } from '../../core/state/cart-line.model';
import { priceLine, readWhole } from '../../core/state/cart-lines';
import { OrderDetailsDraft } from '../../core/state/order-details.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { centsToNumber, sumCents, timesQuantity, toCents } from '../../core/util/money';
import { looseEq } from '../../core/util/loose';
import { nextQuantity, quantityLimits, QuantityOutcome } from './cart-quantity';

/** Draft fields the shipping step fills: an agent sent straight to the checkout skips that step. */
const SHIPPING_FIELDS: readonly (keyof OrderDetailsDraft)[] = [
  'shipping_cost',
  'shipping_method',
  'shipping_methods_id',
  'total_tax',
  'local_pickup_date',
];

/** Quantities, limits, totals and removal of both cart screens, and the way into checkout. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);
  private readonly alerts = inject(AlertController);

  /** The cart total as last computed; no value until then, or while a line has no valid price. */
  total?: number;

  constructor() {
    // Created at app start: product cards step cart lines before any cart screen exists.
    this.events.subscribe('subTotal', (line: unknown) => this.subTotal(line));
  }

  /** Theme 1: a step ("plus", "minus") or the quantity field's text. */
  onChangeQuantity(index: number, value: unknown, step?: 'plus' | 'minus'): void {
    const line = this.shared.cartProducts[index];
    if (!line) return;
    const input = step ? { step } : { typed: value };
    const outcome = nextQuantity(
      1,
      line.customers_basket_quantity,
      input,
      quantityLimits(line),
      this.shared.check_stock,
    );
    if (outcome) this.apply(line, outcome);
  }

  qunatityPlus(line: CartLine): void {
    this.stepTheme2(line, 'plus');
  }

  qunatityMinus(line: CartLine): void {
    this.stepTheme2(line, 'minus');
  }

  /** The sum of each line's tier price times its quantity, added up in whole cents. */
  totalPrice(): void {
    const amounts = this.shared.cartProducts.map((line) => {
      const unit = toCents(this.shared.checkProductTierPricing(line));
      return unit === null ? null : timesQuantity(unit, readWhole(line.customers_basket_quantity));
    });
    const cents = sumCents(amounts);
    this.total = cents === null ? undefined : centsToNumber(cents);
  }

  /** A product card (theme 2) stepped this line: its tier price and the total follow. */
  subTotal(line: unknown): void {
    if (!looseEq(this.config.themeStyle, 2) || !isCartLine(line)) return;
    priceLine(line);
    this.totalPrice();
    this.shared.storeCart();
  }

  async presentConfirm(index: number): Promise<void> {
    const t = (key: string) => this.shared.translateText(key);
    const alert = await this.alerts.create({
      header: t('Confirm remove'),
      message: t('Do you want to remove this item from your cart?'),
      cssClass: 'theme-app' + this.config.themeStyle,
      buttons: [
        { text: t('Cancel'), role: 'cancel' },
        {
          text: t('Remove'),
          handler: () => {
            this.shared.removeCart(index);
            this.totalPrice();
          },
        },
      ],
    });
    await alert.present();
  }

  async removeConfirm(index: number): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Delete item from cart?',
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => this.removeCart(index) },
      ],
    });
    await alert.present();
  }

  removeCart(index: number): void {
    this.shared.removeCart(index);
    this.totalPrice();
  }

  proceedToCheckOut(): void {
    const id = this.shared.customerData?.customers_id;
    if (id === undefined || id === null) {
      this.events.publish('openLoginPage');
      return;
    }
    if (this.shared.checkImWechatAgent() && looseEq(this.config.dropshippingSetting, 0)) {
      // No shipping step on this road: nothing chosen in an earlier pass may be charged.
      const draft = this.shared.orderDetails;
      for (const field of SHIPPING_FIELDS) draft[field] = '';
      this.events.publish('pushPage', 'order');
      return;
    }
    this.events.publish('pushPage', 'shippingAddress');
  }

  openProductsPage(): void {
    this.events.publish('pushPage', 'products', { sortOrder: 'newest' });
  }

  getSingleProductDetail(productsId: unknown): void {
    this.events.publish('pushPage', 'productDetail', { products_id: productsId });
  }

  /** Each cart screen on load: asks whether stock limits apply, and computes the total. */
  ionViewDidLoad(screen: ScreenPresence): void {
    const loading = this.shared.loading;
    void loading.show();
    const body: { customers_id?: unknown; language_id: unknown } = { language_id: this.config.langId };
    const id = this.shared.customerData?.customers_id;
    if (id !== undefined && id !== null) body.customers_id = id;
    const request = this.http.post<ServerReply<{ check_stock?: unknown }>>(this.config.url + 'checkstockenable', body);
    // The shop's stock switch is the app's, whichever screen asked for it.
    screen.reply(request, { keep: (reply) => this.keepStockSwitch(reply) }).subscribe({
      next: () => void loading.hide(),
      error: () => void loading.hide(),
    });
    this.totalPrice();
  }

  ionViewWillEnter(): void {
    if (looseEq(this.config.admob, 1)) this.shared.showAd();
  }

  private keepStockSwitch(reply: ServerReply<{ check_stock?: unknown }>): void {
    if (!isObject(reply) || !looseEq(reply.success, 1) || !isObject(reply.data)) return;
    const flag = reply.data.check_stock;
    if (typeof flag === 'number' || typeof flag === 'string') this.shared.check_stock = flag;
  }

  ionViewDidLeave(): void {
    // Nothing to do when a cart screen is left.
  }

  private stepTheme2(line: CartLine, step: 'plus' | 'minus'): void {
    const outcome = nextQuantity(
      2,
      line.customers_basket_quantity,
      { step },
      quantityLimits(line),
      this.shared.check_stock,
    );
    if (!outcome) return;
    if (outcome.limited) void this.shared.toast('Product Quantity is Limited!');
    this.apply(line, outcome);
  }

  /** Sets the quantity, re-prices, totals, recounts and stores the whole cart. */
  private apply(line: CartLine, outcome: QuantityOutcome): void {
    line.customers_basket_quantity = outcome.quantity;
    priceLine(line);
    this.totalPrice();
    this.shared.cartTotalItems();
    this.shared.storeCart();
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCartLine(value: unknown): value is CartLine {
  return isObject(value) && 'customers_basket_quantity' in value;
}
