import { Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonButton } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CartLine } from '../../../core/state/cart-line.model';
import { priceLine, readWhole } from '../../../core/state/cart-lines';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { icon, registerIcons } from '../../../core/ui/icons';
import { CountdownTimerComponent } from '../countdown-timer/countdown-timer.component';
import { ProductRecord } from '../../../core/state/product.model';
import { RecordCard } from '../product-card.base';
import {
  firstLineOf,
  flashEntry,
  isPresent,
  listRowControls,
  ListRowControls,
  pointsLine,
  PointsLine,
  showsDiscountPriceBadge,
  steppedQuantity,
  titleCase,
} from '../product-card.logic';
import add from 'ionicons-svg/add.svg';
import close from 'ionicons-svg/close.svg';
import heart from 'ionicons-svg/heart.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import remove from 'ionicons-svg/remove.svg';

registerIcons({ add, close, heart, heartOutline, remove });

const GRID_TYPES = ['normal', 'recent', 'wishList', 'flash'];

/** The theme-2 product card: a grid card for the strips and lists, a list row with the cart stepper. */
@Component({
  selector: 'product-layout-2',
  templateUrl: './product-layout-2.component.html',
  styleUrl: './product-layout-2.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, IonButton, TranslatePipe, PriceFormatPipe, CountdownTimerComponent],
})
export class ProductLayout2Component extends RecordCard implements OnInit {
  /** The list's own record, not a copy: a like shows in the list that placed the card too. */
  @Input({ alias: 'data', required: true }) p!: ProductRecord;
  @Input() type = '';

  /** The quantity of the product's cart line, copied by `isInCart`. */
  customers_basket_quantity: number | undefined;

  readonly icons = { close: icon('close'), minus: icon('remove'), plus: icon('add') };

  ngOnInit(): void {
    this.decideUpcoming();
  }

  get face(): 'grid' | 'list' | null {
    if (GRID_TYPES.includes(this.type)) return 'grid';
    return this.type === 'list' ? 'list' : null;
  }

  get name(): string {
    return titleCase(this.p.products_name);
  }

  get flash() {
    return flashEntry(this.p);
  }

  get hasDiscount(): boolean {
    return isPresent(this.p.discount_price);
  }

  get showsBadge(): boolean {
    return this.showsPrice && showsDiscountPriceBadge(this.p);
  }

  get points(): PointsLine | null {
    return this.showsPrice ? pointsLine(this.p, this.config.rewardPointsSetting) : null;
  }

  get controls(): ListRowControls {
    return listRowControls(this.p, this.config.cartButton, this.isInCart());
  }

  /** Also copies the quantity of the line the stepper changes: the product's first. */
  override isInCart(): boolean {
    const line = firstLineOf(this.shared.cartProducts, this.p);
    if (line) this.customers_basket_quantity = line.customers_basket_quantity;
    return line !== undefined;
  }

  qunatityMinus(p: ProductRecord): void {
    const line = firstLineOf(this.shared.cartProducts, p);
    if (!line) return;
    const step = steppedQuantity(readWhole(line.customers_basket_quantity), -1, p.quantity);
    // The stepper never takes a line out of the cart.
    if (!step.changed) return;
    this.stepped(line, step.quantity);
  }

  qunatityPlus(p: ProductRecord): void {
    const line = firstLineOf(this.shared.cartProducts, p);
    if (!line) return;
    const step = steppedQuantity(readWhole(line.customers_basket_quantity), 1, p.quantity);
    if (step.limited) void this.shared.toast('Product Quantity is Limited!');
    this.stepped(line, step.quantity);
  }

  /** The line takes its tier price for the new quantity, as adding to the cart does. */
  private stepped(line: CartLine, quantity: number): void {
    line.customers_basket_quantity = quantity;
    priceLine(line);
    this.shared.cartTotalItems();
    this.shared.storeCart();
    this.events.publish('subTotal', line);
  }
}
