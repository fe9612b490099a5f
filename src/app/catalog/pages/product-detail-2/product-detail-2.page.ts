/*
 * Draws one product held by ProductDetailService, which other detail screens use too, so the
 * getters for the template mostly read pDService.product and not a field of the component. The
 * screen starts from a full record in navParams or from an id, which is fetched first; both ways
 * end in show(), which hands the product and the closing handle to the service and then has it
 * prepared. As another screen may put its own product into the service, this one keeps a copy of
 * its state in own, saved on leaving and restored on entering. Failing to get a product closes the
 * screen with a toast.
 */
import { SafeHtmlComponent } from '../../../core/components/safe-html/safe-html.component';
import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { hasValidPrices } from '../../../core/state/cart-lines';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { SwiperDirective } from '../../../core/ui/swiper-element';
import { isSetValue, looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { CountdownTimerComponent } from '../../components/countdown-timer/countdown-timer.component';
import { isNotLiked, pointsLine, PointsLine } from '../../components/product-card.logic';
import { AttributeChoice, Numeric, OptionValue, ProductOption, ProductRecord } from '../../../core/state/product.model';
import { ProductApiService, SingleProductReply } from '../../services/product-api.service';
import {
  CartButton,
  DetailScreen,
  footer2Button,
  Footer2Button,
  ProductDetailService,
} from '../../services/product-detail.service';
import { minimumOrder } from '../select-attributes/select-attributes.logic';
import basket from 'ionicons-svg/basket.svg';
import heart from 'ionicons-svg/heart.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import star from 'ionicons-svg/star.svg';
import time from 'ionicons-svg/time.svg';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

// Runs as the module loads, so the names are registered before a component's field initialisers
// ask for them with icon().
registerIcons({ basket, heart, heartOutline, star, time });

/** What a covered detail gives back to the service when it comes on top again. */
interface OwnState {
  /**
   * Compared by reference with the service's product: two separately loaded records of the same
   * product count as different.
   */
  product: ProductRecord;
  attributes: AttributeChoice[];
  cartButton: CartButton;
  enoughStock: boolean;
  /**
   * Null means no stock figure was kept; addToCart() then falls back to the product's
   * defaultStock.
   */
  lastStock: Numeric | null;
}

/** "A,\u00a0B\u00a0": each name but the last followed by a comma, every name by a no-break space. */
export function categoriesLine(product: ProductRecord | null): string {
  // A missing entry or name becomes an empty string but keeps its place, so ['A', missing] still
  // gives "A," and two no-break spaces. Without an array of categories the line is empty.
  const names = (Array.isArray(product?.categories) ? product.categories : []).map((c) => c?.categories_name ?? '');
  return names.map((name, i) => name + (i < names.length - 1 ? ',' : '') + '\u00a0').join('');
}

/** An option value's label: value, blank, prefix, currency, blank, price as received. */
export function valueLabel(value: OptionValue, currency: unknown): string {
  // Value 'Red', prefix '+', currency 'MYR' and price '5' give "Red +MYR 5". Missing parts become
  // empty, but both blanks stay.
  return `${value.value ?? ''} ${value.price_prefix ?? ''}${String(currency ?? '')} ${value.price ?? ''}`;
}

/** Detail screens may stack: each names its own radio groups. */
let screens = 0;

/** The theme-2 product detail: options chosen on the screen, one footer button. */
@Component({
  selector: 'page-product-detail-2',
  templateUrl: './product-detail-2.page.html',
  styleUrl: './product-detail-2.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonBadge,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    PriceFormatPipe,
    SwiperDirective,
    CountdownTimerComponent,
    BackControlComponent,
    SafeHtmlComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetail2Page implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly pDService = inject(ProductDetailService);
  private readonly loading = inject(LoadingService);
  private readonly api = inject(ProductApiService);

  @Input() navParams?: NavParams;

  readonly sliderOptions: SwiperOptions = { loop: false, pagination: { type: 'bullets' } };
  readonly icons = {
    basket: icon('basket'),
    time: icon('time'),
    star: icon('star'),
  };
  readonly stars = [1, 2, 3, 4, 5];
  readonly valueLabel = valueLabel;
  /**
   * The counter rises before it is read, so the first instance gets detail-2-option-1. Radios of
   * one name form one group in the browser, so a shared name would let a choice on one stacked
   * screen clear that on another.
   */
  readonly radioGroup = `detail-2-option-${++screens}`;

  private readonly presence = injectScreenPresence();
  /**
   * Given to the service along with the product, so that a close it asks for goes to the screen
   * whose product it holds.
   */
  readonly navCtrl: DetailScreen = { pop: () => this.presence.close(), presence: this.presence };

  /**
   * Null until a product has been shown; until then both view hooks below do nothing.
   */
  private own: OwnState | null = null;
  private request: Subscription | null = null;

  constructor() {
    // When the screen goes before the reply, neither callback will run, so the overlay has to be
    // hidden here. closed must be read before unsubscribe(), which sets it; a finished request is
    // already closed and its own callback has dealt with the overlay.
    inject(DestroyRef).onDestroy(() => {
      if (this.request && !this.request.closed) void this.loading.hide();
      this.request?.unsubscribe();
    });
  }

  ngOnInit(): void {
    // A full record wins over products_id and is shown at once, with no request and no overlay.
    const data = this.navParams?.get('data');
    if (data && typeof data === 'object') {
      this.show(data as ProductRecord);
      return;
    }
    // Cart rows, notices and banners name the product by id alone: it is loaded as theme 1 does.
    this.pDService.product = null;
    const productsId = this.navParams?.get('products_id');
    // Checked before the overlay goes up, hence false: there is nothing to hide.
    if (!isSetValue(productsId)) {
      this.handleError(false);
      return;
    }
    // Taken down again by loaded(), by handleError(true) or by the destroy callback.
    void this.loading.show();
    this.request = this.presence.reply(this.api.getProduct(productsId as string | number)).subscribe({
      next: (reply) => this.loaded(reply),
      error: () => this.handleError(true),
    });
  }

  /** Another detail screen may have shown its product meanwhile: this one shows its own again. */
  ionViewWillEnter(): void {
    const own = this.own;
    // If the service still holds this very record, its current values are kept and not overwritten
    // with the older copy.
    if (!own || this.pDService.product === own.product) return;
    this.pDService.product = own.product;
    this.pDService.navCtrl = this.navCtrl;
    // Comes before the saved values are put back, because show() takes the starting attributes and
    // button from what this call leaves. The other way round, the choices made here could be lost.
    this.pDService.prepareProduct();
    this.pDService.attributes = own.attributes;
    this.pDService.cartButton = own.cartButton;
    this.pDService.enoughStock = own.enoughStock;
    this.pDService.lastStock = own.lastStock;
  }

  /** Kept for coming back: the values chosen here and what they made of the footer. */
  ionViewWillLeave(): void {
    // If another product is already in the service, its choices must not be saved as this
    // screen's; the earlier copy stays.
    if (!this.own || this.pDService.product !== this.own.product) return;
    this.own = {
      product: this.own.product,
      attributes: this.pDService.attributes,
      cartButton: this.pDService.cartButton,
      enoughStock: this.pDService.enoughStock,
      lastStock: this.pDService.lastStock,
    };
  }

  get product(): ProductRecord | null {
    return this.pDService.product;
  }

  /** A flash-sale product has a start date. */
  get isFlash(): boolean {
    const start = this.product?.flash_start_date;
    return start !== null && start !== undefined && start !== '';
  }

  /**
   * Only null and undefined mean no discount; a price of 0 still counts as one.
   */
  get hasDiscount(): boolean {
    const price = this.product?.discount_price;
    return price !== null && price !== undefined;
  }

  /** A price that cannot be right (negative, not a number, absurd) is not shown at all. */
  get showsPrice(): boolean {
    return !!this.product && hasValidPrices(this.product);
  }

  /**
   * Tied to showsPrice, so a product whose prices are unusable shows no points either.
   */
  get points(): PointsLine | null {
    return this.product && this.showsPrice ? pointsLine(this.product, this.config.rewardPointsSetting) : null;
  }

  get notLiked(): boolean {
    return !!this.product && isNotLiked(this.product);
  }

  get showsHeart(): boolean {
    return looseEq(this.config.cartButton, 1);
  }

  get hasDescription(): boolean {
    const text = this.product?.products_description;
    return typeof text === 'string' && text !== '';
  }

  get categories(): string {
    return categoriesLine(this.product);
  }

  /**
   * Gives an empty list for anything but an array, so the template can loop without a check.
   */
  get options(): ProductOption[] {
    const list = this.product?.attributes;
    return Array.isArray(list) ? list : [];
  }

  get footer(): Footer2Button {
    return footer2Button(this.pDService.cartButton, this.pDService.is_upcomming);
  }

  get showsCartBadge(): boolean {
    return isSetValue(this.shared.cartquantity);
  }

  /** Whether the value is the one chosen for its option. */
  isChosen(option: ProductOption, value: OptionValue): boolean {
    // The choice is found by the option's id first, then its value id is compared; an option
    // without a choice has no value marked.
    const choice = this.pDService.attributes.find((a) => looseEq(a.products_options_id, option.option?.id));
    return !!choice && looseEq(choice.products_options_values_id, value.id);
  }

  choose(option: ProductOption, valueId: unknown): void {
    // The id is looked up among the option's own values because the service needs the whole value.
    // An id that is not found changes nothing.
    const value = (option.values ?? []).find((v) => looseEq(v.id, valueId));
    if (value) this.pDService.fillAttributes(value, option.option?.id);
  }

  /** The minimum order (1 without one), with the stock last asked for, else the product's own. */
  addToCart(): void {
    const product = this.product;
    if (!product) return;
    // Null becomes 1 here, and the test in the call below lifts 0 or a negative number to 1 as
    // well; a minimum of 5 stays 5.
    const quantity = minimumOrder(product) ?? 1;
    // ?? keeps a lastStock of 0: with a defaultStock of 40 the stock passed on is 0, not 40.
    const stock = this.pDService.lastStock ?? product.defaultStock;
    this.pDService.addToCartProduct(this.pDService.attributes, quantity > 0 ? quantity : 1, stock);
  }

  private show(product: ProductRecord): void {
    this.pDService.product = product;
    this.pDService.navCtrl = this.navCtrl;
    this.pDService.prepareProduct();
    // A starting copy, so the screen can restore itself even if ionViewWillLeave() finds another
    // product in the service and saves nothing.
    this.own = {
      product,
      attributes: this.pDService.attributes,
      cartButton: this.pDService.cartButton,
      enoughStock: this.pDService.enoughStock,
      lastStock: null,
    };
  }

  private loaded(reply: SingleProductReply): void {
    // Hidden before the reply is judged, so the refusal below calls handleError(false), which
    // leaves the overlay alone.
    void this.loading.hide();
    const list = reply?.product_data;
    if (!looseEq(reply?.success, 1) || !Array.isArray(list) || list.length === 0) {
      this.handleError(false);
      return;
    }
    // Set before show(), so the shared setting already belongs to this reply when the service
    // prepares the product; a reply without one counts as 1.
    this.shared.check_stock = reply.check_stock ?? 1;
    this.show(list[0]);
  }

  /** Closes the screen: no product to show, or (failed) no answer from the server. */
  private handleError(failed: boolean): void {
    void this.presence.close();
    // True only when the request itself failed: loaded() never ran then, so the overlay is still
    // up.
    if (failed) {
      void this.loading.hide();
      void this.shared.toast('Error server not reponding');
    } else {
      void this.shared.toast('Invalid product.');
    }
  }
}
