/*
 * Puts the theme 2 surroundings around the order list inherited from OrderListScreen. Init calls
 * the inherited `loaded` and then marks the orders entry as the current one for the bottom bar.
 * The getters work out from shared state, configuration and the order service what to show, and
 * they do so on each read, so a changed customer or setting needs no extra bookkeeping here.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonLabel } from '../../../core/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { IonSegment, IonSegmentButton } from '../../../core/ionic/segment';
import { TranslatePipe } from '@ngx-translate/core';
import { looseEq } from '../../../core/util/loose';
import { FooterLayout2Component } from '../../../shell/components/footer-layout-2/footer-layout-2.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { FooterService } from '../../../shell/services/footer.service';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { ORDER_TABS } from '../my-orders/my-orders.page';
import { OrderListScreen } from '../order-list-screen';
import briefcase from 'ionicons-svg/briefcase.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ briefcase, search });

/** The customer's orders by status tab, theme 2, with the guest message and the bottom bar. */
@Component({
  selector: 'page-my-orders-2',
  templateUrl: './my-orders-2.page.html',
  styleUrl: '../order-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    OrderCardComponent,
    FooterLayout2Component,
  ],
})
export class MyOrders2Page extends OrderListScreen implements OnInit {
  readonly footerService = inject(FooterService);
  /**
   * The same array as in theme 1, so an edit to it changes the tabs of both themes.
   */
  readonly tabs = ORDER_TABS;
  readonly icons = { search: icon('search'), briefcase: icon('briefcase') };

  ngOnInit(): void {
    this.loaded();
    // The name is the theme 1 page's, not this class's, and it goes to both the shared state and
    // the footer service; change the two together.
    this.shared.selectedFooterPage = 'MyOrdersPage';
    this.footerService.segments = 'MyOrdersPage';
  }

  get guest(): boolean {
    const id = this.shared.customerData.customers_id;
    // Only a missing id makes a guest; 0 or an empty string would count as a customer.
    return id === undefined || id === null;
  }

  get showEmpty(): boolean {
    // Guests are ruled out first because they have a message of their own; the setting and the
    // order service must then both agree.
    return !this.guest && looseEq(this.config.myOrdersPage, 1) && this.orderService.showEmpty;
  }

  get showFooter(): boolean {
    // A strict comparison with text: the number 1 would leave the footer out.
    return this.config.footerShowHide === '1';
  }
}
