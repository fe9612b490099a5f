/*
 * Connects the wish-list template to WishListService, which holds the products. Construction
 * starts the first load, entering the view calls the service's init, and scrolling requests
 * further products. The service is injected from outside the component, so its state can outlast
 * this page, and destruction is reported to it explicitly.
 */
import { Component, DestroyRef, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { ProductLayout1Component } from '../../components/product-layout-1/product-layout-1.component';
import { WishListService } from '../../services/wish-list.service';
import { registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ cart, search });

/** The theme-1 wish list: the liked products, page by page; a card's heart takes one off. */
@Component({
  selector: 'page-wish-list',
  templateUrl: './wish-list.page.html',
  styleUrl: './wish-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ProductLayout1Component,
  ],
})
export class WishListPage {
  readonly shared = inject(SharedStateService);
  readonly wishServise = inject(WishListService);
  private readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;

  constructor() {
    void this.wishServise.getProducts(null, true, this.presence);
    // Noted after the load has been started and captured by the callback below, so that
    // destruction names this page's own load even if the service's number has moved on since.
    const generation = this.wishServise.generation;
    // DestroyRef is injected here because inject works only in an injection context such as the
    // constructor.
    inject(DestroyRef).onDestroy(() => this.wishServise.ionViewWillUnload(generation));
  }

  ionViewWillEnter(): void {
    this.wishServise.init();
  }

  loadMore(event: Event): void {
    // Hands over the scroll element that fired the event, with false where the first load passed
    // true; the promise is deliberately not awaited.
    void this.wishServise.getProducts(event.target as unknown as InfiniteControl, false, this.presence);
  }
}
