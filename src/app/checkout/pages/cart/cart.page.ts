/*
 * Draws the cart screen as a thin layer over CartService. The cart lines live in
 * SharedStateService.cartProducts and not in the component, so the page and the service work on
 * the same shared list. The two lifecycle hooks hand over to the service, the first one together
 * with this screen's presence. A typed quantity goes to the service first, and the input is then
 * rewritten from the shared line.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { Component, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { IonCard } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { CartService } from '../../services/cart.service';
import add from 'ionicons-svg/add.svg';
import cart from 'ionicons-svg/cart.svg';
import remove from 'ionicons-svg/remove.svg';

// Runs when the module loads, so the names are registered before a CartPage is built and its icons
// field asks for them.
registerIcons({ add, cart, remove });

/** The theme-1 cart: every line with its options, quantity and total, and the way into checkout. */
@Component({
  selector: 'page-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['../cart-fade.scss', './cart.page.scss'],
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
    IonIcon,
    IonInput,
    IonFooter,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
  ],
})
export class CartPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  readonly cartService = inject(CartService);
  /**
   * Taken in a field initializer because Angular's injection context is active there and no longer
   * is in ngOnInit.
   */
  private readonly presence = injectScreenPresence();
  readonly events = inject(EventBus);

  readonly icons = { empty: icon('cart'), minus: icon('remove'), plus: icon('add') };

  ngOnInit(): void {
    this.cartService.ionViewDidLoad(this.presence);
  }

  ionViewWillEnter(): void {
    this.cartService.ionViewWillEnter();
  }

  /** Every keystroke: the rules decide, and the field shows their result at once. */
  typed(index: number, field: IonInput, text: unknown): void {
    this.cartService.onChangeQuantity(index, text);
    // Looked up after the service call, since that call may change the quantity or leave no line
    // at this index.
    const line = this.shared.cartProducts[index];
    // If the line still holds 2 after the text was handled, the field goes back to "2" whatever
    // was typed.
    if (line) field.value = String(line.customers_basket_quantity);
  }
}
