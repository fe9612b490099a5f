import { Component, DestroyRef, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '../../../core/ionic/icon';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { viewTexts } from '../../../core/i18n/view-texts';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { hasValidPrices } from '../../../core/state/cart-lines';
import { KeyActivateDirective } from '../../../core/ui/key-activate.directive';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { ProductRecord } from '../../../core/state/product.model';
import {
  finalPriceDiscount,
  hasFinalPriceDiscount,
  isNotLiked,
  isProductInCart,
  isProductNew,
  isSoldOut,
  listenToCardEvents,
  pointsLine,
  PointsLine,
  showsAgentStock,
  showsCashPrice,
  showsFinalPriceBadge,
  wishListTap,
} from '../product-card.logic';
import { registerIcons } from '../../../core/ui/icons';
import heart from 'ionicons-svg/heart.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';

registerIcons({ heart, heartOutline });

/** The types that draw the grid card; layout 1 has no list face, so "list" draws nothing. */
const GRID_TYPES = ['normal', 'recent', 'wishList', 'flash'];

/** The theme-1 product card: picture, name, prices, discount, points and stock, and the wish-list heart. */
@Component({
  selector: 'product-layout-1',
  templateUrl: './product-layout-1.component.html',
  styleUrl: './product-layout-1.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, KeyActivateDirective, PriceFormatPipe],
})
export class ProductLayout1Component {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);
  readonly texts = viewTexts({
    off: 'OFF',
    wishList: 'Wish List',
    point: 'Point.Point',
    stock: 'Stock(s)',
    outOfStock: 'Out Of Stock',
  });

  /** The list's own record, not a copy: a like shows in the list that placed the card too. */
  @Input({ alias: 'data', required: true }) p!: ProductRecord;
  @Input() type = '';

  /** Set when the product's flash sale ends; no face shows it. */
  expired = false;

  constructor() {
    inject(DestroyRef).onDestroy(listenToCardEvents(this.events, this));
  }

  get showsCard(): boolean {
    return GRID_TYPES.includes(this.type);
  }

  get hasDiscount(): boolean {
    return hasFinalPriceDiscount(this.p);
  }

  get showsBadge(): boolean {
    return hasValidPrices(this.p) && showsFinalPriceBadge(this.p);
  }

  /** A price that cannot be right (negative, not a number, absurd) is not shown at all. */
  get showsPrice(): boolean {
    return showsCashPrice(this.p) && hasValidPrices(this.p);
  }

  get notLiked(): boolean {
    return isNotLiked(this.p);
  }

  get points(): PointsLine | null {
    return hasValidPrices(this.p) ? pointsLine(this.p, this.config.rewardPointsSetting) : null;
  }

  get showsAgentStock(): boolean {
    return showsAgentStock(this.shared.checkImWechatAgent(), this.config.dropshippingSetting);
  }

  get soldOut(): boolean {
    return isSoldOut(this.p);
  }

  pDiscount(): string {
    return finalPriceDiscount(this.p);
  }

  checkProductNew(): boolean {
    return isProductNew(this.p.products_date_added, this.config.newProductDuration);
  }

  showProductDetail(_event?: Event): void {
    this.events.publish('pushPage', 'productDetail', { products_id: this.p.products_id });
  }

  clickWishList(event?: Event): void {
    // The heart sits on the card, whose own tap opens the detail.
    event?.stopPropagation();
    wishListTap(this.shared, this.events, this.p);
  }

  addWishList(): void {
    this.shared.addWishList(this.p);
  }

  removeWishList(): void {
    this.shared.removeWishList(this.p);
  }

  addToCart(_event?: unknown): void {
    this.shared.addToCart(this.p, [], 1);
  }

  isInCart(): boolean {
    return isProductInCart(this.shared.cartProducts, this.p);
  }

  removeRecent(): void {
    this.shared.removeRecent(this.p);
  }

  productExpired(): void {
    console.log('expired ' + this.p.products_name);
    this.expired = true;
  }
}
