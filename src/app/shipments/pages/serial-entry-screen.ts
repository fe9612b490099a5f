import { DestroyRef, Directive, inject, Input, OnInit } from '@angular/core';
import { NavParams } from '../../core/navigation/nav-params';
import { injectScreenPresence } from '../../core/navigation/screen-presence';
import { orDash } from '../../core/util/dash';
import { icon, registerIcons } from '../../core/ui/icons';
import type { EntryKind, SerialEntry, ShipmentProductRow } from '../models/shipment.model';
import { isGivenId } from '../services/shipment-scan.logic';
import { ShipmentScanService } from '../services/shipment-scan.service';
import trash from 'ionicons-svg/trash.svg';

registerIcons({ trash });

/**
 * What both serial entry screens share: the id set on the serial-entry service at creation,
 * one load, and fields bound to the service's lists. The screens hold no serial data.
 */
@Directive()
export abstract class SerialEntryScreen implements OnInit {
  readonly ship = inject(ShipmentScanService);
  /** The service's replies for this screen come through it. */
  private readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;

  abstract readonly type: EntryKind;
  abstract readonly title: string;

  readonly orDash = orDash;
  readonly trashIcon = icon('trash');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ship.close(this.presence));
  }

  ngOnInit(): void {
    this.ship.open(this.presence, {
      orders_id: this.navParams?.get('orders_id'),
      shipments_id: this.navParams?.get('shipments_id'),
    });
    this.ship.ionViewDidLoad(this.type);
  }

  get isOrder(): boolean {
    return isGivenId(this.ship.order.orders_id);
  }

  get isShipment(): boolean {
    return !this.isOrder && isGivenId(this.ship.order.shipments_id);
  }

  get orderNumber(): string {
    return orDash(this.isOrder ? this.ship.order.orders_id : this.ship.order.shipments_id);
  }

  entries(row: ShipmentProductRow): SerialEntry[] {
    return this.ship.barcode?.[String(row.products_id)] ?? [];
  }

  scanned(row: ShipmentProductRow): number {
    return this.ship.totalScan[String(row.products_id)] ?? 0;
  }

  addExtraItem(productId: string | number): void {
    this.ship.addExtraItem(productId, this.type);
  }

  /** Typed values reach the lists as typed: serials are digit strings, leading zeros and all. */
  typed(entry: SerialEntry, field: 'serial_no' | 'serial_no_start' | 'serial_no_end', event: Event): void {
    entry[field] = (event.target as HTMLInputElement).value;
  }

  get canCheck(): boolean {
    return this.ship.canCheck(this.type);
  }

  next(): void {
    this.ship.openShipmentConfirm(this.type);
  }
}
