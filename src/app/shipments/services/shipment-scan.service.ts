import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { finalize } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import type { ServerReply } from '../../core/http/server-reply';
import type { ScreenPresence } from '../../core/navigation/screen-presence';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';
import type {
  EntryKind,
  SerialEntry,
  SerialLists,
  ShipmentAgent,
  ShipmentConfirmationParams,
  ShipmentOrderView,
  ShipmentProductRow,
} from '../models/shipment.model';
import { entriesFilled, isGivenId, rebuildLists, restoredLists, SCAN_CACHE_KEYS } from './shipment-scan.logic';

interface LoadReply extends ServerReply {
  data?: Record<string, unknown>;
}

const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const failure = (err: unknown) => (err instanceof HttpErrorResponse ? String(err.status) : 'no answer');

/**
 * The one order or customer shipment whose serial numbers are being entered, its lists and the
 * server's verdict on them. The entry screens hold no serial data: they bind to these fields.
 * Only the entry screen that opened last receives replies, through its presence: one that has
 * started to leave gets none.
 */
@Injectable({ providedIn: 'root' })
export class ShipmentScanService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventBus);

  orders_id: string | number | null = null;
  shipments_id: string | number | null = null;
  agent: ShipmentAgent | null = null;
  customer: Record<string, unknown> | null = null;
  order: ShipmentOrderView = {};
  orderProducts: ShipmentProductRow[] = [];
  orderProductsTotal: number | string | undefined = undefined;
  couriers: string[] = [];
  barcode: SerialLists | null = null;
  /** Accepted serials per product at the last check; in memory only, absent until a check. */
  totalScan: Record<string, number> = {};
  apiPath = 'wechat/';
  /** A load for the current id has succeeded. */
  loaded = false;
  /** A check is on its way. */
  checking = false;

  private loads = 0;
  private owner: ScreenPresence | null = null;

  /** An entry screen is created: it names what is shipped and receives the replies from now on. */
  open(owner: ScreenPresence, params: { orders_id?: unknown; shipments_id?: unknown }): void {
    this.owner = owner;
    this.checking = false;
    if (isGivenId(params.orders_id)) {
      this.orders_id = params.orders_id;
      this.shipments_id = null;
    } else if (isGivenId(params.shipments_id)) {
      this.shipments_id = params.shipments_id;
      this.orders_id = null;
    } else {
      // Without an id nothing is loaded: an earlier run's id must not be shipped by mistake.
      this.orders_id = null;
      this.shipments_id = null;
    }
  }

  /** The entry screen is gone: replies meant for it are dropped. */
  close(owner: ScreenPresence): void {
    if (this.owner === owner) {
      this.owner = null;
      this.checking = false;
    }
  }

  get currentId(): string | number | null {
    return this.orders_id ?? this.shipments_id;
  }

  /** "Next Shipment": a loaded order, no check on its way and every entry field filled. */
  canCheck(type: EntryKind): boolean {
    return this.loaded && !this.checking && entriesFilled(this.barcode, type);
  }

  /** Loads the order or shipment just set and prepares its lists for the entry kind. */
  ionViewDidLoad(type: EntryKind): void {
    const generation = ++this.loads;
    const owner = this.owner;
    this.clear();
    const id = this.currentId;
    if (id === null || owner === null) return;
    const shipment = this.orders_id === null;
    this.apiPath = shipment ? 'wechat/delivery/' : 'wechat/';
    const endpoint = this.apiPath + 'bulk-and-small-shipment';
    let params = new HttpParams().set(shipment ? 'shipments_id' : 'orders_id', String(id));
    const customerId = this.shared.customerData.customers_id;
    if (isGivenId(customerId)) params = params.set('customers_id', String(customerId));
    params = params.set('language_id', String(this.config.langId));
    const current = () => generation === this.loads && owner === this.owner;
    void this.loading.show();
    owner.reply(this.http.get<LoadReply | null>(this.config.url + endpoint, { params })).subscribe({
      next: (reply) => {
        // A newer load owns the overlay.
        if (!current()) return;
        void this.loading.hide();
        if (reply && looseEq(reply.success, 1)) this.apply(reply.data ?? {}, shipment, type);
        else console.log(`${endpoint}: refused`);
      },
      error: (err: unknown) => {
        if (!current()) return;
        void this.loading.hide();
        console.log(`${endpoint} failed: ${failure(err)}`);
      },
    });
  }

  /** Sends the lists for checking; an accepted check opens the confirmation. */
  openShipmentConfirm(type: EntryKind): void {
    const id = this.currentId;
    const owner = this.owner;
    if (!this.canCheck(type) || id === null || !this.barcode || owner === null) return;
    this.checking = true;
    const body: Record<string, unknown> = {
      customers_id: this.shared.customerData.customers_id,
      language_id: this.config.langId,
    };
    body[this.orders_id !== null ? 'orders_id' : 'shipments_id'] = id;
    body['product'] = this.barcode;
    const endpoint = this.apiPath + (type === 'small_shipment' ? 'small' : 'bulk') + '-shipment-record-serial';
    // The flag is the service's: it ends with the request, whatever became of the screen.
    const check = this.http.post<LoadReply | null>(this.config.url + endpoint, body).pipe(
      finalize(() => {
        if (owner === this.owner) this.checking = false;
      }),
    );
    owner.reply(check).subscribe({
      next: (reply) => {
        if (owner !== this.owner) return;
        this.checking = false;
        if (!reply || !(looseEq(reply.success, 1) || looseEq(reply.success, 0))) return;
        const { barcode, totals } = rebuildLists(this.barcode ?? {}, reply.data);
        this.barcode = barcode;
        this.totalScan = totals;
        if (looseEq(reply.success, 1)) {
          const params: ShipmentConfirmationParams = {
            type,
            order: this.order,
            agent: this.agent,
            orderProducts: this.orderProducts,
            orderProductsTotal: this.orderProductsTotal,
            couriers: this.couriers,
            barcode: structuredClone(barcode),
          };
          this.events.publish('pushPage', 'ShipmentConfirmationPage', params);
        }
        void this.shared.toast(typeof reply.message === 'string' ? reply.message : '');
        localStorage.setItem('shipment_id', String(id));
        localStorage.setItem('shipment_type', type);
        localStorage.setItem('shipment_barcode', JSON.stringify(barcode));
      },
      error: (err: unknown) => {
        if (owner !== this.owner) return;
        this.checking = false;
        console.log(`${endpoint} failed: ${failure(err)}`);
      },
    });
  }

  /** Appends an empty entry of the kind to a product's list. */
  addExtraItem(productId: string | number, type: EntryKind): void {
    if (!this.barcode) return;
    const list = (this.barcode[String(productId)] ??= []);
    list.push(type === 'small_shipment' ? { serial_no: '' } : { serial_no_start: '', serial_no_end: '' });
  }

  /** Removes one entry; the product's count stays until the next check. */
  deleteItem(productId: string | number, index: number): void {
    this.barcode?.[String(productId)]?.splice(index, 1);
  }

  /** Rows are identified by their position, so a rebuilt list reuses the rows on screen. */
  customTrackBy(index: number, _entry?: SerialEntry): number {
    return index;
  }

  private clear(): void {
    this.order = {};
    this.orderProducts = [];
    this.orderProductsTotal = undefined;
    this.couriers = [];
    this.agent = null;
    this.customer = null;
    this.barcode = null;
    this.totalScan = {};
    this.loaded = false;
  }

  private apply(data: Record<string, unknown>, shipment: boolean, type: EntryKind): void {
    const rows = data[shipment ? 'shipment_products' : 'order_products'];
    this.order = record(data[shipment ? 'shipment' : 'order']) ?? {};
    this.orderProducts = Array.isArray(rows) ? (rows.filter(record) as ShipmentProductRow[]) : [];
    const total = data[shipment ? 'shipment_products_total' : 'order_products_total'];
    this.orderProductsTotal = typeof total === 'number' || typeof total === 'string' ? total : undefined;
    const couriers = data['couriers'];
    this.couriers = !shipment && Array.isArray(couriers) ? couriers.filter((c) => typeof c === 'string') : [];
    if (!shipment) {
      this.agent = record(data['agent']) as ShipmentAgent | null;
      this.customer = record(data['customer']);
    }
    this.barcode = {};
    if (Number(this.orderProductsTotal) > 0) {
      for (const row of this.orderProducts) this.barcode[String(row.products_id)] = [];
      this.restore(type);
    }
    this.loaded = true;
  }

  /** The last check's lists come back for the same id and entry kind; any other cache is dropped. */
  private restore(type: EntryKind): void {
    const cached = restoredLists(
      {
        id: localStorage.getItem('shipment_id'),
        type: localStorage.getItem('shipment_type'),
        barcode: localStorage.getItem('shipment_barcode'),
      },
      this.currentId,
      type,
    );
    if (cached) this.barcode = cached;
    else clearScanCache();
  }
}

/** Forgets the lists of the last check. */
export function clearScanCache(): void {
  for (const key of SCAN_CACHE_KEYS) localStorage.removeItem(key);
}
