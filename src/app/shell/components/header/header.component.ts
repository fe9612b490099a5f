import { Component, DestroyRef, inject, Input, signal, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonButton, IonButtons, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SCREEN_TABLE } from '../../../core/navigation/screen-loader';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { icon, registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';
import close from 'ionicons-svg/close.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ cart, close, search });

interface HeaderFlags {
  leftButtons?: boolean;
  rightButtons?: boolean;
  searchButton?: boolean;
  openCartPage?: boolean;
  closeButtonRight?: boolean;
}

const CHECKOUT_STEP: HeaderFlags = { leftButtons: false, searchButton: false, openCartPage: false };

/** What a title switches; a flag it leaves out keeps the value it has. */
const FLAGS_BY_TITLE: Readonly<Record<string, HeaderFlags>> = {
  'My Cart': CHECKOUT_STEP,
  'Shipping Address': CHECKOUT_STEP,
  'Billing Address': CHECKOUT_STEP,
  'Shipping Method': CHECKOUT_STEP,
  Order: { leftButtons: false, rightButtons: false, closeButtonRight: true },
  Search: { leftButtons: false, searchButton: false },
  Shop: { leftButtons: false, searchButton: false },
};
const OTHER_TITLE: HeaderFlags = { leftButtons: true, rightButtons: true };

/** How long the cart button shakes after the cart was recounted. */
const CART_SHAKE_MS = 300;
/** The shake's change back to rest: it fades over this time before the motion stops. */
const CART_SETTLE_MS = 100;

/** A compact page header: menu toggle, search and cart, or a close button, chosen by the title. */
@Component({
  selector: 'header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  encapsulation: ViewEncapsulation.None,
  // The styles key on this class: other <header> elements of the app keep their own look.
  host: { class: 'app-header' },
  imports: [IonToolbar, IonButtons, IonButton, IonMenuButton, IonIcon, IonTitle, IonBadge, TranslatePipe],
})
export class HeaderComponent {
  readonly navCtrl = inject(NavigationService);
  private readonly screens = inject(SCREEN_TABLE);
  readonly shared = inject(SharedStateService);
  readonly events = inject(EventBus);

  page = '';
  leftButtons = true;
  rightButtons = true;
  searchButton = true;
  openCartPage = true;
  closeButtonRight = false;
  /**
   * State of the cart button's shake: "inactive" shakes, "active" is at rest. A signal, so the
   * button follows it even when the cart is recounted outside Angular's zone.
   */
  readonly cartShake = signal<'active' | 'inactive'>('active');
  /** The shake's motion runs from "inactive" until its change back to "active" has faded out. */
  readonly shaking = signal(false);

  readonly icons = { search: icon('search'), cart: icon('cart'), close: icon('close') };

  private currentTitle = '';

  constructor() {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let settle: ReturnType<typeof setTimeout> | undefined;
    const off = this.events.subscribe('cartChange', () => {
      clearTimeout(settle);
      this.cartShake.set('inactive');
      this.shaking.set(true);
      // Each event gets its own timer and none is cancelled: the first to run ends the shake.
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (this.cartShake() === 'active') return;
        this.cartShake.set('active');
        clearTimeout(settle);
        settle = setTimeout(() => this.shaking.set(false), CART_SETTLE_MS);
      }, CART_SHAKE_MS);
      timers.add(timer);
    });
    inject(DestroyRef).onDestroy(() => {
      off();
      timers.forEach((timer) => clearTimeout(timer));
      clearTimeout(settle);
    });
  }

  @Input()
  set title(value: string) {
    this.currentTitle = value;
    this.page = value;
    Object.assign(this, FLAGS_BY_TITLE[value] ?? OTHER_TITLE);
  }
  get title(): string {
    return this.currentTitle;
  }

  openCart(): void {
    if (!this.openCartPage) return;
    const cart = this.screens['page-cart'];
    if (cart) void this.navCtrl.push(cart);
  }

  openSearch(): void {
    if (this.title === 'Search') return;
    const search = this.screens['page-search'];
    if (search) void this.navCtrl.push(search);
  }

  openHomePage(): void {
    void this.navCtrl.popTo(0);
  }
}
