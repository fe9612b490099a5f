/*
 * Takes the id of an order or of a customer shipment from the navigation params, empties the scan
 * cache, and passes the id on to the bulk or small batch entry screen. The id is settled once in
 * `ngOnInit`, and `openPage` relies on it.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { isGivenId } from '../../services/shipment-scan.logic';
import { clearScanCache } from '../../services/shipment-scan.service';

/** The second step of a shipment with serial numbers: ranges (bulk) or one by one (small batch). */
@Component({
  selector: 'page-bulk-or-small',
  templateUrl: './bulk-or-small.page.html',
  styleUrl: './bulk-or-small.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TranslatePipe, BackControlComponent],
})
export class BulkOrSmallPage implements OnInit {
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  orders_id: string | number | null = null;
  shipments_id: unknown = null;

  /** Every shipping run starts afresh: lists cached by an earlier run never come back. */
  ngOnInit(): void {
    const ordersId = this.navParams?.get('orders_id');
    // An order id wins, and the shipment id is read only without one, so the two are never both
    // set.
    if (isGivenId(ordersId)) this.orders_id = ordersId;
    else this.shipments_id = this.navParams?.get('shipments_id') ?? null;
    clearScanCache();
  }

  openPage(page: 'BulkShipmentPage' | 'SmallShipmentPage'): void {
    // Just one key is sent: with `orders_id` 2003 the params are `{ orders_id: 2003 }`, and with
    // null there the shipment id goes instead, even if it is null too.
    this.events.publish(
      'pushPage',
      page,
      this.orders_id !== null ? { orders_id: this.orders_id } : { shipments_id: this.shipments_id },
    );
  }
}
