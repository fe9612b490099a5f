/*
 * Turns taps on the categories screen into `pushPage` events on the event bus, giving the name of
 * the screen to open and leaving the navigation to whoever listens. The display choices are
 * getters over the injected site settings, so the page keeps no copy that could go stale.
 */
import { Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { Numeric } from '../../../core/state/product.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { FooterLayout1Component } from '../../../shell/components/footer-layout-1/footer-layout-1.component';
import { CategoryTilesComponent } from '../../components/category-tiles/category-tiles.component';
import { registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';

// Runs once when the module loads, before an instance of the page can exist.
registerIcons({ cart, search });

/** The top-level categories as tiles; a tile opens its sub-categories. */
@Component({
  selector: 'page-categories',
  templateUrl: './categories.page.html',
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
    IonFooter,
    TranslatePipe,
    CategoryTilesComponent,
    FooterLayout1Component,
  ],
})
export class CategoriesPage {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  /**
   * Goes through `looseEq` instead of `===`, so the setting need not be text to match '1';
   * `themeOne` compares with a number in the same way.
   */
  get showsFooter(): boolean {
    return looseEq(this.config.footerShowHide, '1');
  }

  get themeOne(): boolean {
    return looseEq(this.config.themeStyle, 1);
  }

  /**
   * The tapped category's id travels as `parent`. It is not checked here, so an undefined id still
   * publishes the event.
   */
  openSubCategories(id: Numeric | undefined): void {
    this.events.publish('pushPage', 'subCategories', { parent: id });
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }
}
