/*
 * Lists the children of the category given in the navigation parameters and turns taps into
 * navigation requests. On init the page filters the shared category list by the parent id and
 * keeps the result for the template. The tap handlers load nothing themselves: they publish
 * pushPage on the event bus with the target's name.
 */
import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { CategoryRecord } from '../../../core/state/home.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { CategoryTilesComponent } from '../../components/category-tiles/category-tiles.component';
import { Numeric } from '../../../core/state/product.model';
import { subCategoriesOf } from '../../services/categories';
import { registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ cart, search });

/** The sub-categories of one top-level category; a tile opens its product list, newest first. */
@Component({
  selector: 'page-sub-categories',
  templateUrl: './sub-categories.page.html',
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
    CategoryTilesComponent,
  ],
})
export class SubCategoriesPage implements OnInit {
  readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  /**
   * Kept as unknown because the parameter's type is not checked; the filter compares loosely, so
   * '1' and 1 select the same children.
   */
  parent: unknown;
  subcategories: CategoryRecord[] = [];

  ngOnInit(): void {
    this.parent = this.navParams?.get('parent');
    // Filtered once into a new array, so a later change to the shared list does not reach a page
    // that is already open.
    this.subcategories = subCategoriesOf(this.shared.subCategories, this.parent);
  }

  openProducts(id: Numeric | undefined, name: string | undefined): void {
    // Subscribers get the page name first and this object second; an undefined id or name is
    // passed along as it is.
    this.events.publish('pushPage', 'products', { id, name, sortOrder: 'newest' });
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }
}
