/*
 * Lets a customer gather products from stock for a delivery and hands the choice to the shipping
 * address step. Rows arrive in pages through a link-paged list, while the ticked rows sit in a
 * separate object keyed by product id, so the choice survives searches and page changes. Freshly
 * loaded rows are marked again from that object. Ticking and quantity edits write to both the
 * visible row and the stored one, and the key list is rebuilt after a tick because the totals sent
 * onward are computed from it.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { pageLinkList } from '../../../core/lists/page-link-list';
import { PageLinkPager } from '../../../core/lists/page-link-pager/page-link-pager.component';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import {
  committedQuantity,
  selectionKeys,
  selectionQuantity,
  selectionWeight,
  stockFigure,
} from '../../deliveries/delivery-rules';
import type { DeliveryStockProduct, ProductSelection } from '../../deliveries/delivery.model';

const ENDPOINT = 'wechat/delivery/inventory/products';

/** First step of a delivery from stock: search and page the deliverable stock, tick products and quantities. */
@Component({
  selector: 'page-customer-new-delivery',
  templateUrl: './customer-new-delivery.page.html',
  styleUrl: './customer-new-delivery.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    BackControlComponent,
    PageLinkPager,
  ],
})
export class CustomerNewDeliveryPage implements OnInit {
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);

  /** Owned here and handed by reference to the address, shipping and confirmation steps. */
  final_product_select: ProductSelection = {};
  finalProductKey: string[] = [];
  searchProduct: string | null = null;

  readonly list = pageLinkList<DeliveryStockProduct>({
    endpoint: ENDPOINT,
    resultOf: (reply) => reply['result'],
    firstPage: () => {
      const params: Record<string, string> = {
        customers_id: String(this.shared.customerData.customers_id ?? ''),
        language_id: String(this.config.langId),
        have_item: 'Yes',
      };
      // The search text is null until the first search, so the opening load sends no product
      // parameter. A cleared search box becomes '' and is still sent.
      if (this.searchProduct !== null) params['product'] = this.searchProduct;
      return { url: this.config.url + ENDPOINT, params };
    },
    // New rows are reset first and then matched by id with the selection. A product ticked with
    // quantity 3 therefore shows as ticked with 3 again after the customer pages away and comes
    // back.
    prepare: (rows) => {
      for (const row of rows) {
        row.stock = stockFigure(row, this.config.dropshippingSetting);
        row.select = false;
        row.qty = '';
        const chosen = this.final_product_select[String(row.products_id)];
        if (chosen && chosen.qty !== '') {
          row.select = true;
          row.qty = chosen.qty;
        }
      }
    },
  });

  get products(): DeliveryStockProduct[] {
    return this.list.rows;
  }

  ngOnInit(): void {
    // The selection is emptied before the load, since preparing the rows reads it.
    this.final_product_select = {};
    this.finalProductKey = [];
    this.list.load();
  }

  searchQuery(text: string | null | undefined): void {
    this.searchProduct = text ?? '';
    this.list.search();
  }

  paginationLoad(link: string | null): void {
    this.list.follow(link);
  }

  updateSelect(row: DeliveryStockProduct, checked: boolean): void {
    row.select = checked;
    const key = String(row.products_id);
    if (checked) {
      // A tick starts at one unit and stores the row object itself, not a copy, so a later edit of
      // that row shows in the selection too.
      row.qty = 1;
      this.final_product_select[key] = row;
    } else {
      row.qty = '';
      delete this.final_product_select[key];
    }
    this.finalProductKey = selectionKeys(this.final_product_select);
  }

  changeQuantity(row: DeliveryStockProduct, typed: unknown = row.qty): void {
    row.qty = committedQuantity(typed, row.stock);
    // After a reload the visible row and the stored one can be different objects with the same id,
    // so the quantity is written to both. An unticked product changes in its row alone.
    const chosen = this.final_product_select[String(row.products_id)];
    if (chosen) chosen.qty = row.qty;
  }

  /**
   * The field keeps what is typed ("1e3", a "-" on the way) until it commits; only then is the
   * whole-unit rule applied, and the field shows the committed figure even when it did not change.
   */
  commitQuantity(row: DeliveryStockProduct, input: HTMLInputElement): void {
    this.changeQuantity(row, input.value);
    // Angular property bindings write to the DOM when their value changes, so leftover text has to
    // be replaced by hand when the committed figure stays the same.
    input.value = String(row.qty);
  }

  openShipping(): void {
    // Weight and quantity are computed at this moment, whereas the selection goes out as the live
    // object.
    const keys = this.finalProductKey;
    this.events.publish('pushPage', 'shippingAddress', {
      final_product_select: this.final_product_select,
      final_products_weight: selectionWeight(this.final_product_select, keys),
      final_products_quantity: selectionQuantity(this.final_product_select, keys),
    });
  }

  trackById(_: number, row: DeliveryStockProduct): unknown {
    return row.products_id;
  }
}
