/*
 * Frames the shared search panel and the results of `SearchService` in the theme-1 layout, without
 * search logic of its own. Its part in the flow is the leaving: it stops the panel's typing as the
 * screen starts to go, and informs the service when it has gone.
 */
import { Component, inject, Input, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { ProductLayout1Component } from '../../components/product-layout-1/product-layout-1.component';
import { SearchPanelComponent } from '../../components/search-panel/search-panel.component';
import { SearchService } from '../../services/search.service';
import { registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';

registerIcons({ cart });

/** The theme-1 search: the bar, a grid of found products, and the sub-categories until a search is answered. */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    BackControlComponent,
    SearchPanelComponent,
    ProductLayout1Component,
  ],
})
export class SearchPage {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  /**
   * Not provided by this component, so it is not created anew for each page, and `ionViewDidLeave`
   * has to tell it that the screen was left.
   */
  readonly searchService = inject(SearchService);

  @Input() navParams?: NavParams;
  /**
   * Resolved before the first check, provided the panel is not placed in a conditional block; the
   * optional access below covers a missing one.
   */
  @ViewChild(SearchPanelComponent, { static: true }) panel?: SearchPanelComponent;

  /**
   * Comes before `ionViewDidLeave` in Ionic's order, so the panel is stopped by the time the
   * service is told.
   */
  ionViewWillLeave(): void {
    this.panel?.stopTyping();
  }

  /**
   * Called after the leaving transition, when the results are out of sight.
   */
  ionViewDidLeave(): void {
    this.searchService.ionViewDidLeave();
  }
}
