/*
 * Presents one invoice taken from the order record in the navigation parameters and makes no
 * request for it. Init reads the parameters once: the order is kept for its purchase date, and the
 * view derived from it holds the invoice fields. Both are null when no usable record was passed.
 * Copying a code and opening a product are left to the shared service and the event bus.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { KeyActivateDirective } from '../../../core/ui/key-activate.directive';
import { formatPrice } from '../../../core/ui/price-format.pipe';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import type { OrderRecord } from '../../models/order.model';
import { addressLine, firstInvoice, hasAmount, InvoiceView, joined, subTotal } from './invoice.logic';

/** The first invoice of an order, read only; everything comes with the order record. */
@Component({
  selector: 'page-invoice',
  templateUrl: './invoice.page.html',
  styleUrl: './invoice.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    BackControlComponent,
    KeyActivateDirective,
  ],
})
export class InvoicePage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  data: OrderRecord | null = null;
  order: InvoiceView | null = null;
  couponLength = 0;

  /**
   * A template reaches only members of its component, so the imported functions are held as
   * fields.
   */
  readonly addressLine = addressLine;
  readonly subTotal = subTotal;
  readonly joined = joined;

  ngOnInit(): void {
    const data = this.navParams?.get('data');
    // Text or a number passed as `data` becomes null here, so firstInvoice gets an object or null.
    this.data = data && typeof data === 'object' ? (data as OrderRecord) : null;
    this.order = firstInvoice(this.data);
    // firstInvoice makes `coupons` an array whatever was sent, so only a missing invoice needs the
    // 0.
    this.couponLength = this.order?.coupons.length ?? 0;
  }

  /** An amount through the price format, or "-" when the record has none. */
  price(value: unknown): string {
    return hasAmount(value) ? formatPrice(value, String(this.config.currency ?? ''), this.config.currencyPos) : '-';
  }

  orderedDate(): string {
    const value = this.data?.date_purchased;
    // A missing or empty date gives an empty string and never reaches the formatter.
    return value ? this.shared.dateFormat(value) : '';
  }

  copy(code: unknown): void {
    // Null and undefined become an empty string and a number becomes its digits; the returned
    // promise is not awaited.
    void this.shared.copyTrackingCode(typeof code === 'string' ? code : String(code ?? ''));
  }

  getSingleProductDetail(productsId: unknown): void {
    this.events.publish('pushPage', 'orderProductDetail', { products_id: productsId });
  }
}
