/*
 * Shows the orders by status tab for theme 1 and picks the tab to open on after a checkout. The
 * payment method and status from the navigation parameters go through preselectedTab, and its
 * answer is written to the order service's `segments` before the inherited `loaded` runs. Opened
 * without a payment method, the screen leaves the service's current tab as it is.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonLabel } from '../../../core/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { IonSegment, IonSegmentButton } from '../../../core/ionic/segment';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { icon, registerIcons } from '../../../core/ui/icons';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { OrderListScreen } from '../order-list-screen';
import briefcase from 'ionicons-svg/briefcase.svg';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ briefcase, cart, search });

/**
 * The values are status ids kept as text. preselectedTab returns '1' and '6', so those two must
 * stay in this list.
 */
export const ORDER_TABS = [
  { value: '1', label: 'Pending', label2: 'Pending' },
  { value: '6', label: 'Processing', label2: 'Processing' },
  { value: '5', label: 'Shipping', label2: 'Order.Shipping' },
  { value: '2', label: 'Completed', label2: 'Completed' },
] as const;

/**
 * Compared by exact, case-sensitive match; other methods never move the tab.
 */
const PRESELECTING_METHODS = ['topup_credit', 'paypal', 'senangpay'];

/** The tab a checkout's result opens on: processing after a paid one, else pending; null leaves it. */
export function preselectedTab(paymentMethod: unknown, status: unknown): '1' | '6' | null {
  // Null tells the caller to leave the tab alone, which differs from choosing pending.
  if (typeof paymentMethod !== 'string' || !PRESELECTING_METHODS.includes(paymentMethod)) return null;
  // A checkout that sends no status counts as paid: 'paypal' with undefined becomes 'success' and
  // gives '6', while 'topup_credit' with 'failed' gives '1'.
  const result = typeof status === 'string' && status !== '' ? status : 'success';
  return result === 'success' ? '6' : '1';
}

/** The customer's orders by status tab, theme 1. */
@Component({
  selector: 'page-my-orders',
  templateUrl: './my-orders.page.html',
  styleUrl: '../order-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonBadge,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    OrderCardComponent,
  ],
})
export class MyOrdersPage extends OrderListScreen implements OnInit {
  @Input() navParams?: NavParams;

  /**
   * Stays null when the screen was opened without a payment method or with an empty one.
   */
  payment_method: string | null = null;
  readonly tabs = ORDER_TABS;
  readonly icons = { search: icon('search'), cart: icon('cart'), briefcase: icon('briefcase') };

  ngOnInit(): void {
    const method = this.navParams?.get('payment_method');
    if (typeof method === 'string' && method !== '') this.payment_method = method;
    const tab = preselectedTab(this.payment_method, this.navParams?.get('status'));
    // `segments` belongs to the service, not the page, so without a preselected tab its earlier
    // value remains.
    if (tab) this.orderService.segments = tab;
    // Has to come after the tab is set, so that the inherited step already finds the right one.
    this.loaded();
  }
}
