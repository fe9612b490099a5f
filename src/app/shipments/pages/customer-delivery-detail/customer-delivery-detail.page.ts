/*
 * Loads one customer delivery by the id in the navigation params and offers the actions on it. The
 * page asks the server once on opening; a usable record lands in `order`, and anything else closes
 * the screen with a toast through `handleError`. The remaining methods work from that record: bank
 * transfer payment, product details, and copying of tracking codes and serials.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { CartService } from '../../../checkout/services/cart.service';
import { BackControlComponent, headerIcon } from '../../../core/components/back-control/back-control.component';
import { deliveryAddress } from '../../deliveries/delivery-rules';
import type { CustomerShipment } from '../../deliveries/delivery.model';

/**
 * The deliveries list posts to this endpoint too, with a page number; here a `shipments_id` is
 * sent instead and the first record of the answer is used.
 */
const ENDPOINT = 'wechat/delivery/customer/shipment/all';
const COPY_ICON = { dark: 'assets/imgs/icon_copy.png', light: 'assets/imgs/icon_copy_white.png' };

/** One customer delivery: state, address, couriers, products with serials, and its payment. */
@Component({
  selector: 'page-customer-delivery-detail',
  templateUrl: './customer-delivery-detail.page.html',
  styleUrl: '../../../orders/pages/order-detail/order-detail.page.scss',
  imports: [
    RecordPicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
  ],
})
export class CustomerDeliveryDetailPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly cart = inject(CartService);

  @Input() navParams?: NavParams;

  shipments_id: unknown = null;
  order: CustomerShipment | null = null;
  private readonly presence = injectScreenPresence();

  /**
   * Held as a field because a template can reach members of its component but not imported
   * functions.
   */
  readonly address = deliveryAddress;

  get copyIcon(): string | null {
    return headerIcon(COPY_ICON, this.config.merchantsAppFontMenuColor);
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // Stays null until a valid record has arrived, so code that reads `order` must allow for null
    // during loading and after a failure.
    this.order = null;
    void this.shared.loading.show();
    this.shipments_id = this.navParams?.get('shipments_id');
    let reply: { success?: unknown; data?: unknown } | null;
    try {
      reply = await firstValueFrom(
        this.presence.http.post<{ success?: unknown; data?: unknown } | null>(this.config.url + ENDPOINT, {
          customers_id: this.shared.customerData.customers_id ?? undefined,
          shipments_id: this.shipments_id,
        }),
      );
    } catch (error) {
      console.log(ENDPOINT, 'failed', error instanceof HttpErrorResponse ? error.status : 'no reply');
      // The true flag makes `handleError` hide the loading overlay, because this branch leaves
      // before the `hide` call that follows a normal answer.
      this.handleError(true);
      return;
    }
    void this.shared.loading.hide();
    // An empty array and a `data` that is no array both give undefined, so `{ success: 1, data: []
    // }` ends as an invalid shipment and not as a blank page.
    const first = Array.isArray(reply?.data) ? (reply.data[0] as CustomerShipment | undefined) : undefined;
    if (!looseEq(reply?.success, 1) || !first) {
      this.handleError();
      return;
    }
    this.order = first;
  }

  /** Closes this screen, and only this one: under another screen it pops nothing. */
  handleError(serverError = false): void {
    if (serverError) void this.shared.loading.hide();
    // Not awaited, so the toast does not wait for the screen to finish closing.
    void this.presence.close();
    void this.shared.toast(serverError ? 'Error server not reponding' : 'Invalid shipment.');
  }

  payOrderBankTransfer(): void {
    // Nothing can be paid before the record is loaded, so the call is ignored until then.
    const record = this.order;
    if (!record) return;
    // Written onto the loaded record itself, the same object that goes along as `data`, so the
    // payment page finds the type both inside the record and beside it.
    record.type = 'Shipment';
    this.events.publish('pushPage', 'PaymentBankTransferPage', {
      data: record,
      type: 'Shipment',
      shipments_id: record.shipments_id,
      bankTransferOrder: true,
    });
  }

  getSingleProductDetail(productsId: unknown): void {
    this.cart.getSingleProductDetail(productsId);
  }

  copyTracking(code: unknown): void {
    // Null and undefined become an empty string; `String` alone would copy the words 'null' or
    // 'undefined'.
    void this.shared.copyTrackingCode(String(code ?? ''));
  }

  copySerial(code: unknown): void {
    // Same copying as for tracking codes, with a second argument that names the serial code.
    void this.shared.copyTrackingCode(String(code ?? ''), 'Serial Code Copied');
  }

  showsPayButton(order: CustomerShipment): boolean {
    // Both texts must match exactly, capitals included: a bank transfer in any other status shows
    // no button, nor does a pending delivery paid by another method.
    return order.payment_method_name === 'Bank Transfer' && order.status === 'PENDING PAYMENT';
  }

  serials(value: unknown): string[] {
    // `serial_number` may be null or absent on a product; an empty array lets the caller loop
    // without a check of its own.
    return Array.isArray(value) ? (value as string[]) : [];
  }
}
