/*
 * Connects the theme-2 cart screen to the cart service. The page keeps no cart data of its own: it
 * exposes the shared state, the configuration and the service, and passes its two lifecycle
 * moments on to the service. Creation hands over the screen's presence, and each later entry is
 * reported without it.
 */
import { LowerCasePipe } from '@angular/common';
import { Component, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonItem, IonList, IonThumbnail } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { CartService } from '../../services/cart.service';
import add from 'ionicons-svg/add.svg';
import basket from 'ionicons-svg/basket.svg';
import remove from 'ionicons-svg/remove.svg';
import trash from 'ionicons-svg/trash.svg';

// Runs once when the module loads, so the images are registered before a page instance looks up
// its icons below.
registerIcons({ add, basket, remove, trash });

/** The theme-2 cart: lines with list price, steppers and totals, and the way into checkout. */
@Component({
  selector: 'page-cart-2',
  templateUrl: './cart-2.page.html',
  styleUrls: ['../cart-fade.scss', './cart-2.page.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonIcon,
    IonFooter,
    LowerCasePipe,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
  ],
})
export class Cart2Page implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  readonly cartService = inject(CartService);
  /**
   * Obtained in a field initialiser, during construction, so it is ready when `ngOnInit` passes it
   * on.
   */
  private readonly presence = injectScreenPresence();

  /**
   * Looked up once per page instance; `minus` and `plus` belong to the quantity steppers, `empty`
   * is the basket.
   */
  readonly icons = { empty: icon('md-basket'), trash: icon('md-trash'), minus: icon('remove'), plus: icon('add') };

  /**
   * Angular calls this once per instance, so the service's load step runs once for each page
   * created, tied to that page's presence.
   */
  ngOnInit(): void {
    this.cartService.ionViewDidLoad(this.presence);
  }

  /**
   * An Ionic lifecycle hook, not an Angular one: it can run again when the same instance is
   * re-entered, where `ngOnInit` does not. Work that must repeat on each visit belongs here.
   */
  ionViewWillEnter(): void {
    this.cartService.ionViewWillEnter();
  }
}
