import { DestroyRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { hasValidPrices } from '../../core/state/cart-lines';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';
import { ProductRecord } from '../../core/state/product.model';
import { ProductApiService } from '../services/product-api.service';
import {
  discountPriceDiscount,
  isFlashUpcoming,
  isNotLiked,
  isProductInCart,
  isProductNew,
  listenToCardEvents,
  wishListTap,
} from './product-card.logic';

/**
 * What the theme-2 cards (layouts 2 and 3) do: they open the detail with the record itself, a
 * flash card after reading its product again as a flash-sale item, and keep the product as
 * recently viewed. A plain base class: each card declares its own inputs.
 */
export abstract class RecordCard {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  protected readonly events = inject(EventBus);
  private readonly loading = inject(LoadingService);
  private readonly api = inject(ProductApiService);

  abstract p: ProductRecord;
  abstract type: string;

  /** Set when the product's flash sale ends; no face shows it. */
  expired = false;
  /** Decided once, when the card is first shown. */
  is_upcomming = false;

  private reread: Subscription | null = null;

  constructor() {
    const stopListening = listenToCardEvents(this.events, this);
    inject(DestroyRef).onDestroy(() => {
      stopListening();
      // Removed before the flash re-read answered: its overlay goes with the card.
      if (this.reread && !this.reread.closed) void this.loading.hide();
      this.reread?.unsubscribe();
    });
  }

  /** Called by each card once its inputs are set. */
  protected decideUpcoming(): void {
    this.is_upcomming = isFlashUpcoming(this.p);
  }

  get notLiked(): boolean {
    return isNotLiked(this.p);
  }

  /** A price that cannot be right (negative, not a number, absurd) is not shown at all. */
  get showsPrice(): boolean {
    return hasValidPrices(this.p);
  }

  pDiscount(): string {
    return discountPriceDiscount(this.p);
  }

  checkProductNew(): boolean {
    return isProductNew(this.p.products_date_added, this.config.newProductDuration);
  }

  showProductDetail(_event?: Event): void {
    const product = this.p;
    if (this.type === 'flash') {
      void this.loading.show();
      this.reread?.unsubscribe();
      this.reread = this.api.getProduct(product.products_id ?? '', 'flashsale').subscribe({
        next: (reply) => {
          void this.loading.hide();
          const list = reply?.product_data;
          if (looseEq(reply?.success, 1) && Array.isArray(list) && list.length > 0) {
            this.events.publish('pushPage', 'productDetail', { data: list[0] });
          }
        },
        // Without an answer there is nothing to open: the overlay goes at once.
        error: () => void this.loading.hide(),
      });
    } else {
      this.events.publish('pushPage', 'productDetail', { data: product });
    }
    if (this.type !== 'recent') this.shared.addToRecent(product);
  }

  clickWishList(_event?: Event): void {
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
