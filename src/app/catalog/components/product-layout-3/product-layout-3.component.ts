import { Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonButton } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { ProductRecord } from '../../../core/state/product.model';
import { RecordCard } from '../product-card.base';
import {
  CartAction,
  isGroupMember,
  isPresent,
  layout3CartAction,
  layout3CustomerLines,
  layout3Prices,
  PriceBlock,
  showsDiscountPriceBadge,
} from '../product-card.logic';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';
import heart from 'ionicons-svg/heart.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';

registerIcons({ checkmarkCircle, heart, heartOutline });

const GRID_TYPES = ['normal', 'recent', 'wishList', 'flash'];

/** A third product card: new and member badges, cart buttons and an in-cart mark; no screen places it. */
@Component({
  selector: 'product-layout-3',
  templateUrl: './product-layout-3.component.html',
  styleUrl: './product-layout-3.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, IonButton, TranslatePipe, PriceFormatPipe],
})
export class ProductLayout3Component extends RecordCard implements OnInit {
  /** The list's own record, not a copy: a like shows in the list that placed the card too. */
  @Input({ alias: 'data', required: true }) p!: ProductRecord;
  @Input() type = '';

  readonly checkIcon = icon('checkmark-circle');

  ngOnInit(): void {
    this.decideUpcoming();
  }

  get face(): 'grid' | 'list' | null {
    if (GRID_TYPES.includes(this.type)) return 'grid';
    return this.type === 'list' ? 'list' : null;
  }

  get hasDiscount(): boolean {
    return isPresent(this.p.discount_price);
  }

  get showsBadge(): boolean {
    return this.showsPrice && showsDiscountPriceBadge(this.p);
  }

  get prices(): PriceBlock {
    return layout3Prices(this.p);
  }

  get customerLines(): { member: boolean; agentStock: boolean } {
    const lines = layout3CustomerLines(
      this.p,
      isGroupMember(this.shared.customerData),
      this.config.customersGroupSetting,
    );
    return { ...lines, member: lines.member && this.showsPrice };
  }

  get cartAction(): CartAction {
    return layout3CartAction(this.p);
  }

  get showsCartButton(): boolean {
    return looseEq(this.config.cartButton, 1);
  }

  /** The grid card's cart button: "Add To Cart" adds a simple product in stock and opens any other. */
  cartTap(): void {
    if (this.cartAction === 'add') this.addToCart(this.p);
    else if (this.cartAction === 'detail') this.showProductDetail();
  }
}
