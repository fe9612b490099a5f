/*
 * Loads one product by the id in its navigation parameters and shows it through
 * `ProductDetailService`, whose current product is shared between stacked detail screens. The
 * answer passes through `loaded`, which stores the record both here and in the service before the
 * service prepares it. The template getters read the service's product, so they give empty or
 * false results while it is null. When the screen comes back on top, it puts its own record into
 * the service again. A missing id, an unusable answer or a failed request closes the screen with a
 * toast.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';
import { SafeHtmlComponent } from '../../../core/components/safe-html/safe-html.component';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { hasValidPrices, readWhole } from '../../../core/state/cart-lines';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { SwiperDirective } from '../../../core/ui/swiper-element';
import { isSetValue, looseEq } from '../../../core/util/loose';
import {
  hasFinalPriceDiscount,
  isNotLiked,
  pointsLine,
  PointsLine,
  showsCashPrice,
} from '../../components/product-card.logic';
import { ProductRecord, TierPrice } from '../../../core/state/product.model';
import { ProductApiService, SingleProductReply } from '../../services/product-api.service';
import { DetailScreen, ProductDetailService } from '../../services/product-detail.service';
import { registerIcons } from '../../../core/ui/icons';
import heart from 'ionicons-svg/heart.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

registerIcons({ heart, heartOutline });

/** The theme-1 product detail: loads its product by id; everything it shows lives in `pDService`. */
@Component({
  selector: 'page-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonBadge,
    IonIcon,
    TranslatePipe,
    PriceFormatPipe,
    SwiperDirective,
    SafeHtmlComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetailPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly pDService = inject(ProductDetailService);
  private readonly loading = inject(LoadingService);
  private readonly api = inject(ProductApiService);

  @Input() navParams?: NavParams;

  readonly sliderOptions: SwiperOptions = { loop: true, pagination: { type: 'bullets' } };

  /** This screen's way out, handed to the service with the product. */
  private readonly presence = injectScreenPresence();
  /**
   * Handed to the service in `loaded` and again in `ionViewWillEnter`, so that the service closes
   * the screen whose product it holds. Field initialisers run in order, so `presence` has to be
   * declared above this one.
   */
  readonly navCtrl: DetailScreen = { pop: () => this.presence.close(), presence: this.presence };

  /** The product this screen loaded: shown again when the screen comes back on top. */
  private own: ProductRecord | null = null;
  /**
   * Kept so that the destroy hook can tell a request still open from one that has finished or was
   * never sent.
   */
  private request: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Left before the answer came: the overlay goes, and the late answer closes nothing.
      if (this.request && !this.request.closed) void this.loading.hide();
      this.request?.unsubscribe();
    });
  }

  ngOnInit(): void {
    // The service may still hold another screen's product; clearing it keeps that one from showing
    // while this request is open.
    this.pDService.product = null;
    const productsId = this.navParams?.get('products_id');
    // Without an id nothing is requested and the overlay is never shown, which is why the call
    // passes false: there is no overlay to hide.
    if (!isSetValue(productsId)) {
      this.handleError(false);
      return;
    }
    void this.loading.show();
    this.request = this.presence.reply(this.api.getProduct(productsId as string | number)).subscribe({
      next: (reply) => this.loaded(reply),
      error: () => this.handleError(true),
    });
  }

  /** Another detail screen may have shown its product meanwhile: this one shows its own again. */
  ionViewWillEnter(): void {
    // On the first entry before an answer, `own` is null and nothing happens. The comparison is by
    // reference: if the service still holds this very record, `prepareProduct` is not run a second
    // time.
    if (this.own && this.pDService.product !== this.own) {
      this.pDService.product = this.own;
      this.pDService.navCtrl = this.navCtrl;
      this.pDService.prepareProduct();
    }
  }

  get product(): ProductRecord | null {
    return this.pDService.product;
  }

  /**
   * False while no product is loaded and when its prices fail `hasValidPrices`, so a price that
   * cannot be right is not shown.
   */
  get showsPrice(): boolean {
    const p = this.product;
    return !!p && hasValidPrices(p) && showsCashPrice(p);
  }

  get hasDiscount(): boolean {
    return !!this.product && hasFinalPriceDiscount(this.product);
  }

  /**
   * Gives null, and so no points line, for a missing product or one whose prices fail the check;
   * otherwise the line depends on the site's reward setting.
   */
  get points(): PointsLine | null {
    const p = this.product;
    return p && hasValidPrices(p) ? pointsLine(p, this.config.rewardPointsSetting) : null;
  }

  get tiers(): TierPrice[] {
    const tiers = this.product?.products_tier_pricing;
    // Tiers below one unit are none; a product with a price that cannot be right shows none.
    if (!Array.isArray(tiers) || !this.product || !hasValidPrices(this.product)) return [];
    // A null entry does not throw here because of the optional access, and a quantity that reads
    // as NaN fails the comparison. With quantities 0, 1 and 10, the tiers for 1 and 10 remain.
    return tiers.filter((tier) => readWhole(tier?.qty) >= 1);
  }

  get notLiked(): boolean {
    return !!this.product && isNotLiked(this.product);
  }

  /**
   * The type check comes first because the field may be absent; an empty text counts as no
   * description.
   */
  get hasDescription(): boolean {
    const text = this.product?.products_description;
    return typeof text === 'string' && text !== '';
  }

  back(): void {
    this.pDService.events.publish('backPage');
  }

  /**
   * Hides the overlay before looking at the answer, so both the good and the rejected path leave
   * it closed.
   */
  private loaded(reply: SingleProductReply): void {
    void this.loading.hide();
    const list = reply?.product_data;
    // A reply without a success flag of 1, without a list or with an empty list is treated as an
    // invalid product, not as a server failure.
    if (!looseEq(reply?.success, 1) || !Array.isArray(list) || list.length === 0) {
      this.handleError(false);
      return;
    }
    // `own` and the service's product must be the same object, since `ionViewWillEnter` compares
    // them by reference.
    this.own = list[0];
    this.pDService.product = list[0];
    this.pDService.navCtrl = this.navCtrl;
    // An absent or null setting counts as 1, while a 0 from the server is kept, because `??`
    // replaces just null and undefined.
    this.shared.check_stock = reply.check_stock ?? 1;
    // Runs last, once the product, the way out and the stock setting are in place.
    this.pDService.prepareProduct();
  }

  /** Closes the screen: no product to show, or (failed) no answer from the server. */
  private handleError(failed: boolean): void {
    void this.presence.close();
    if (failed) {
      // Needed on this path alone: `loaded` has already hidden the overlay, and a missing id never
      // showed it.
      void this.loading.hide();
      void this.shared.toast('Error server not reponding');
    } else {
      void this.shared.toast('Invalid product.');
    }
  }
}
