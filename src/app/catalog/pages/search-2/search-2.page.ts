/*
 * Puts the theme-2 layout around the shared search panel and `SearchService`, which hold the
 * search itself. The page adds the cart badge and passes on two leaving events: the panel stops
 * its typing first, and the service is told once the screen has gone.
 */
import { Component, inject, Input, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { ProductLayout2Component } from '../../components/product-layout-2/product-layout-2.component';
import { SearchPanelComponent } from '../../components/search-panel/search-panel.component';
import { looseEq } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { SearchService } from '../../services/search.service';
import basket from 'ionicons-svg/basket.svg';

registerIcons({ basket });

/** The theme-2 search: the bar, a list of found products, and the sub-categories until a search is answered. */
@Component({
  selector: 'page-search-2',
  templateUrl: './search-2.page.html',
  styleUrl: './search-2.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBadge,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    BackControlComponent,
    SearchPanelComponent,
    ProductLayout2Component,
  ],
})
export class Search2Page {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  /**
   * Injected from outside, since the component does not list it as a provider; its state is
   * therefore not tied to the life of this page, and leaving has to be reported to it.
   */
  readonly searchService = inject(SearchService);

  readonly basket = icon('md-basket');

  @Input() navParams?: NavParams;
  /**
   * Static, so the panel is found before the first check; it must stay outside conditional blocks
   * in the template.
   */
  @ViewChild(SearchPanelComponent, { static: true }) panel?: SearchPanelComponent;

  /**
   * A missing quantity counts as 0 and hides the badge. The loose comparison is there for a
   * quantity held as text, so that '0' need not be handled apart.
   */
  get showsCartBadge(): boolean {
    return !looseEq(this.shared.cartquantity ?? 0, 0);
  }

  /**
   * Runs while the screen is still visible, before the service hears of the leaving in
   * `ionViewDidLeave`.
   */
  ionViewWillLeave(): void {
    this.panel?.stopTyping();
  }

  /**
   * Waits until the transition is over, so the service reacts once the page is no longer on show.
   */
  ionViewDidLeave(): void {
    this.searchService.ionViewDidLeave();
  }
}
