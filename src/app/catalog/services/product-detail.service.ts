import { inject, Injectable } from '@angular/core';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { ModalController } from '../../core/ionic/overlays';
import { Subscription } from 'rxjs';
import { Photo, PhotoViewerService } from '../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { Generations } from '../../core/lists/generations';
import { NavParams } from '../../core/navigation/nav-params';
import { readDecimal, readWhole } from '../../core/state/cart-lines';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { isSetValue, looseEq } from '../../core/util/loose';
import { BrowserService } from '../../platform/browser.service';
import { ShareService } from '../../platform/share.service';
import { finalPriceDiscount, isNotLiked, isProductNew } from '../components/product-card.logic';
import { AttributeChoice, Numeric, OptionValue, ProductRecord } from '../../core/state/product.model';
import {
  CartButton,
  firstChoices,
  hasOptions,
  minimumOrder,
  withValue,
} from '../pages/select-attributes/select-attributes.logic';
import { SelectAttributesPage, SelectAttributesResult } from '../pages/select-attributes/select-attributes.page';
import { ProductApiService } from './product-api.service';

export type { CartButton } from '../pages/select-attributes/select-attributes.logic';

/** The two ways into the attribute modal; each is also the label of its confirm button. */
export type BuyAction = 'Add To Cart' | 'Buy Now';

export interface StockVerdict {
  cartButton: CartButton;
  enoughStock: boolean;
}

/** What the theme-1 footer offers. */
export type FooterButtons = 'addAndBuy' | 'viewProduct' | 'none';

/** The screen that shows the product: the service leaves it after adding to the cart. */
export interface DetailScreen {
  /** Closes that screen only. */
  pop(): Promise<unknown>;
  /** The screen's presence: the stock answers asked for it reach only a screen still shown. */
  readonly presence: ScreenPresence;
}

/**
 * Whether a product may be bought here, from its record and the shop's stock switch.
 * With stock checking off every product may be bought, an external one too.
 */
export function stockVerdict(product: ProductRecord, checkStock: unknown): StockVerdict {
  let verdict: StockVerdict = { cartButton: 'addToCart', enoughStock: true };
  const min = minimumOrder(product);
  if (looseEq(product.products_type, 0) && looseEq(product.defaultStock, 0)) {
    verdict = { cartButton: 'outOfStock', enoughStock: false };
  } else if (min !== null && readWhole(product.defaultStock) < min) {
    verdict = { cartButton: 'outOfStock', enoughStock: false };
  }
  if (looseEq(product.products_type, 1)) {
    // The stock of a product with options is asked per combination; without options it has none.
    verdict = hasOptions(product)
      ? { cartButton: 'addToCart', enoughStock: true }
      : { cartButton: 'outOfStock', enoughStock: false };
  }
  if (looseEq(product.products_type, 2)) verdict = { ...verdict, cartButton: 'external' };
  if (looseEq(checkStock, 0)) {
    verdict = { cartButton: 'addToCart', enoughStock: true };
  }
  return verdict;
}

/** Add and buy for a product that may be bought, its own page for an external one whose sale is on. */
export function footerButtons(cartButton: CartButton, enoughStock: boolean, upcoming: boolean): FooterButtons {
  if (cartButton === 'addToCart' && enoughStock) return 'addAndBuy';
  if (cartButton === 'external' && !upcoming) return 'viewProduct';
  return 'none';
}

/** What the theme-2 footer offers: its one button, or none for a sale that has not started. */
export type Footer2Button = 'addToCart' | 'outOfStock' | 'viewProduct' | 'none';

export function footer2Button(cartButton: CartButton, upcoming: boolean): Footer2Button {
  if (upcoming) return 'none';
  if (cartButton === 'external') return 'viewProduct';
  return cartButton === 'outOfStock' ? 'outOfStock' : 'addToCart';
}

/** A flash sale that has a start, which the server's clock has not reached yet. */
export function isUpcoming(product: ProductRecord): boolean {
  if (!isSetValue(product.flash_start_date)) return false;
  return readDecimal(product.server_time) < readDecimal(product.flash_start_date);
}

/** The main picture first, then the further ones; empty paths show nothing. */
export function galleryOf(product: ProductRecord, imgUrl: string): Photo[] {
  const paths = [product.products_image, ...(Array.isArray(product.images) ? product.images : []).map((i) => i?.image)];
  return paths
    .filter((path): path is string => typeof path === 'string' && path !== '')
    .map((path) => ({
      url: imgUrl + path,
    }));
}

/**
 * The discount percent against the price the customer pays, by the card's rule: a missing
 * discount type counts as no reduction to 0 (which gave a false "100%"), so the percent always
 * comes from the final price. The empty text when no percent can be formed or it is under one.
 */
export function detailDiscount(product: ProductRecord): string {
  return finalPriceDiscount(product);
}

/** An http(s) address, parsed; null for anything else. */
export function webAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The product's link: an external product's own page, else the product's page on the shop's
 * site; a referral code is added as "ref".
 */
export function shareLink(product: ProductRecord, siteUrl: string, referralCode: unknown): string {
  const external = looseEq(product.products_type, 2) && isSetValue(product.products_url);
  let link = external
    ? String(product.products_url)
    : siteUrl + '/product-detail/' + encodeURIComponent(String(product.products_slug ?? ''));
  if (typeof referralCode === 'string' || typeof referralCode === 'number') {
    const code = String(referralCode);
    if (code !== '') link += (link.includes('?') ? '&' : '?') + 'ref=' + encodeURIComponent(code);
  }
  return link;
}

/** The one holder of the product on show and of what its detail screens do. */
@Injectable({ providedIn: 'root' })
export class ProductDetailService {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly events = inject(EventBus);
  private readonly loading = inject(LoadingService);
  private readonly api = inject(ProductApiService);
  private readonly modals = inject(ModalController);
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly browser = inject(BrowserService);
  private readonly shareSheet = inject(ShareService);

  product: ProductRecord | null = null;
  image_gallery: Photo[] = [];
  attributes: AttributeChoice[] = [];
  cartButton: CartButton = 'addToCart';
  enoughStock = true;
  is_upcomming = false;
  product_price: Numeric | undefined;
  discount_price: Numeric | null | undefined;
  flash_price: Numeric | undefined;
  navCtrl: DetailScreen | null = null;
  /** The stock of the chosen values as "getquantity" last told it; null until it has. */
  lastStock: Numeric | null = null;

  /** Counts preparations: a stock answer for an earlier product or choice is dropped. */
  private readonly stockAnswers = new Generations();
  private stockRequest: Subscription | null = null;
  private attributesOpen = false;

  prepareProduct(): void {
    this.stockAnswers.next();
    this.stockRequest?.unsubscribe();
    this.stockRequest = null;
    this.cartButton = 'addToCart';
    this.enoughStock = true;
    this.is_upcomming = false;
    this.image_gallery = [];
    this.attributes = [];
    this.lastStock = null;
    const product = this.product;
    if (!product) return;

    this.is_upcomming = isUpcoming(product);
    this.image_gallery = galleryOf(product, this.config.imgUrl);
    this.discount_price = product.discount_price;
    this.product_price = product.products_price;
    this.flash_price = product.flash_price;
    const verdict = stockVerdict(product, this.shared.check_stock);
    this.cartButton = verdict.cartButton;
    this.enoughStock = verdict.enoughStock;
    this.attributes = firstChoices(product, this.config.currency);
  }

  get footer(): FooterButtons {
    return footerButtons(this.cartButton, this.enoughStock, this.is_upcomming);
  }

  openImageGallery(index: number): void {
    void this.photoViewer.open(this.image_gallery, index);
  }

  /** Only an http(s) page is opened; anything else the server sends opens nothing. */
  openProductUrl(): void {
    const address = webAddress(this.product?.products_url);
    if (!address) {
      console.log('products_url is not a web address');
      return;
    }
    void this.loading.autoHide(2000);
    void this.browser.openInApp(address.href).catch(() => console.log('the product page could not be opened'));
  }

  share(): void {
    const product = this.product;
    if (!product) return;
    if (!this.signedIn()) {
      this.events.publish('openLoginPage');
      return;
    }
    void this.loading.autoHide(1000);
    const link = shareLink(product, this.config.yourSiteUrl, this.shared.customerData.referred_code);
    void this.shareSheet.share({ url: link });
  }

  clickWishList(): void {
    const product = this.product;
    if (!product) return;
    if (!this.signedIn()) {
      this.events.publish('openLoginPage');
      return;
    }
    if (isNotLiked(product)) this.shared.addWishList(product);
    else this.shared.removeWishList(product);
  }

  pDiscount(): string {
    return this.product ? detailDiscount(this.product) : '';
  }

  checkProductNew(): boolean {
    return isProductNew(this.product?.products_date_added, this.config.newProductDuration);
  }

  fillAttributes(value: OptionValue, optionId: unknown): void {
    this.attributes = withValue(this.attributes, value, optionId, this.config.currency);
    this.checkAvailability();
  }

  checkAvailability(): void {
    const product = this.product;
    if (!product) return;
    const generation = this.stockAnswers.next();
    this.stockRequest?.unsubscribe();
    void this.loading.show();
    const request = this.api.getQuantity(product.products_id ?? '', this.attributes);
    this.stockRequest = (this.navCtrl ? this.navCtrl.presence.reply(request) : request).subscribe({
      next: (reply) => {
        void this.loading.hide();
        if (!this.stockAnswers.isCurrent(generation) || !looseEq(reply?.success, 1)) return;
        this.lastStock = reply.stock ?? null;
        if (readDecimal(reply.stock) > 0) {
          this.cartButton = 'addToCart';
          this.enoughStock = true;
        } else {
          this.cartButton = 'outOfStock';
          this.enoughStock = false;
          void this.shared.toast('Product Not Available With these Attributes!');
        }
      },
      error: () => {
        console.log('getquantity failed');
        void this.loading.hide();
      },
    });
  }

  /** Opens the attribute modal; its confirmed choice goes into the cart, or on to the checkout. */
  async beforeAddAndBuy(type: BuyAction): Promise<void> {
    const product = this.product;
    if (!product || this.attributesOpen) return;
    this.attributesOpen = true;
    let modal: HTMLIonModalElement | null = null;
    try {
      modal = await this.modals.create({
        component: SelectAttributesPage,
        componentProps: { navParams: new NavParams({ type, product }) },
        cssClass: this.attributesModalClasses(),
      });
      // Recorded before it slides in, so that the back key closes it from the first moment.
      this.shared.currentOpenedModel = modal;
      await modal.present();
      const { data } = await modal.onDidDismiss<Partial<SelectAttributesResult>>();
      // Another product may have been prepared while the modal showed: the result is of this one.
      if (!data || !looseEq(data.confirm, 1) || this.product !== product) return;
      const choices = Array.isArray(data.attribute) ? data.attribute : [];
      if (type === 'Add To Cart') this.addToCartProduct(choices, data.quantity, data.stock);
      else this.proceedToCheckOut(choices, data.quantity, data.stock);
    } finally {
      if (modal && this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
      this.attributesOpen = false;
    }
  }

  addToCartProduct(choices: AttributeChoice[], quantity: unknown, stock: Numeric | null | undefined): void {
    const product = this.product;
    if (!product) return;
    void this.loading.autoHide(500);
    this.putInCart(product, choices, quantity, stock);
    void this.navCtrl?.pop();
  }

  proceedToCheckOut(choices: AttributeChoice[], quantity: unknown, stock: Numeric | null | undefined): void {
    const product = this.product;
    if (!product) return;
    if (!this.signedIn()) {
      this.events.publish('openLoginPage');
      return;
    }
    this.putInCart(product, choices, quantity, stock);
    const straightToOrder = this.shared.checkImWechatAgent() && looseEq(this.config.dropshippingSetting, 0);
    this.events.publish('pushPage', straightToOrder ? 'order' : 'shippingAddress');
  }

  private putInCart(
    product: ProductRecord,
    choices: AttributeChoice[],
    quantity: unknown,
    stock: Numeric | null | undefined,
  ): void {
    product.final_stock = stock;
    this.shared.addToCart(product, choices, quantity);
  }

  private attributesModalClasses(): string[] {
    const classes = ['theme-app' + String(this.config.themeStyle ?? ''), 'select-attribute-modal'];
    if (this.config.extraCss) classes.push(this.config.extraCss);
    return classes;
  }

  private signedIn(): boolean {
    const id = this.shared.customerData?.customers_id;
    return id !== null && id !== undefined;
  }
}
