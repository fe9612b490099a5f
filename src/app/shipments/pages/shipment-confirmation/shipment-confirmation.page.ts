/*
 * Confirms a shipment by showing the order with its serials and couriers and posting the result.
 * The page fills its fields in one of two ways: from navigation parameters when serial entry came
 * before it, or from the server when it gets just an order id. From then on the getters derive
 * from those fields which number is shown, whether carriers apply and whether confirming is
 * allowed. The post is guarded by a flag that a refusal or failure clears and a success leaves
 * set, after which the page returns to the stored list depth.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import type { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { returnToStoredDepth } from '../../../core/navigation/return-to-depth';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { orDash } from '../../../core/util/dash';
import { looseEq } from '../../../core/util/loose';
import { SHIPMENT_LIST_DEPTH_KEY } from '../../../orders/agent-order-rules';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import type {
  EntryKind,
  SerialEntry,
  SerialLists,
  ShipmentAgent,
  ShipmentOrderView,
  ShipmentProductRow,
  TrackingEntry,
} from '../../models/shipment.model';
import { confirmRequest, isEntryKind, isGivenId } from '../../services/shipment-scan.logic';
import close from 'ionicons-svg/close.svg';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

registerIcons({ close });

interface LoadReply extends ServerReply {
  data?: Record<string, unknown>;
}

/**
 * Narrows an unknown value to a plain keyed object. Null and arrays are turned away explicitly
 * because typeof reports 'object' for both.
 */
const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/**
 * A null reply or a message that is not a string gives '', so callers can pass the result on
 * without checking it.
 */
const messageOf = (reply: ServerReply | null) => (typeof reply?.message === 'string' ? reply.message : '');

const SERVER_DOWN = 'Error server not reponding';

/**
 * Gives the log a short cause: the HTTP status, which Angular sets to 0 when no response came, or
 * 'no answer' for any other kind of error.
 */
const failure = (err: unknown) => (err instanceof HttpErrorResponse ? String(err.status) : 'no answer');

/** The last step of a shipment: the order and its serials, couriers and tracking, then the post. */
@Component({
  selector: 'page-shipment-confirmation',
  templateUrl: './shipment-confirmation.page.html',
  styleUrl: './shipment-confirmation.page.scss',
  imports: [
    RecordPicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
  ],
})
export class ShipmentConfirmationPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavigationService);

  @Input() navParams?: NavParams;

  /**
   * An empty string marks a page that loaded its order itself, with no serial entry before it.
   */
  type: EntryKind | '' = '';
  order: ShipmentOrderView = {};
  agent: ShipmentAgent | null = null;
  customer: Record<string, unknown> | null = null;
  orderProducts: ShipmentProductRow[] = [];
  orderProductsTotal: number | string | undefined = undefined;
  couriers: string[] = [];
  default_courier = '';
  tracking: TrackingEntry[] = [];
  barcode: SerialLists | null = null;
  /**
   * Undefined means the agent never typed a comment; a field typed in and then cleared holds ''.
   */
  comments: string | undefined = undefined;
  /** The confirm post is on its way, or has shipped the order. */
  posting = false;

  readonly orDash = orDash;
  readonly closeIcon = icon('close');
  private readonly presence = injectScreenPresence();

  ngOnInit(): void {
    const type = this.navParams?.get('type');
    // A valid entry kind means the previous screen handed everything over, so the fields are
    // copied and no request is made. Values of the wrong shape fall back to empty ones.
    if (isEntryKind(type)) {
      this.type = type;
      this.order = record(this.navParams?.get('order')) ?? {};
      this.agent = record(this.navParams?.get('agent')) as ShipmentAgent | null;
      const rows = this.navParams?.get('orderProducts');
      this.orderProducts = Array.isArray(rows) ? rows : [];
      this.orderProductsTotal = this.navParams?.get('orderProductsTotal') as number | string | undefined;
      const couriers = this.navParams?.get('couriers');
      this.couriers = Array.isArray(couriers) ? couriers.filter((c) => typeof c === 'string') : [];
      // Has to follow the courier list, since it takes the first entry from it.
      this.setDefaultCourier();
      this.barcode = (record(this.navParams?.get('barcode')) as SerialLists | null) ?? null;
      return;
    }
    this.type = '';
    this.barcode = null;
    this.load(this.navParams?.get('orders_id'));
  }

  get isOrder(): boolean {
    return isGivenId(this.order.orders_id);
  }

  /**
   * An order id takes precedence: an object carrying both ids counts as an order, and the number
   * shown follows the same choice.
   */
  get isShipment(): boolean {
    return !this.isOrder && isGivenId(this.order.shipments_id);
  }

  get orderNumber(): string {
    return orDash(this.isOrder ? this.order.orders_id : this.order.shipments_id);
  }

  /** Where the agent ships from stock and the order offers couriers. */
  get showsCarriers(): boolean {
    return !looseEq(this.config.dropshippingSetting, 0) && this.couriers.length > 0;
  }

  /** Every carrier row has a courier and a tracking code (blanks count as text). */
  get formValid(): boolean {
    return !this.showsCarriers || this.tracking.every((row) => row.courier !== '' && row.tracking_no !== '');
  }

  /**
   * An order without either id blocks confirming, so the page stays blocked until a load succeeds
   * and also after one that fails. With carriers shown, the preset row { courier: 'DHL',
   * tracking_no: '' } blocks it too until a code is typed.
   */
  get canConfirm(): boolean {
    return (this.isOrder || this.isShipment) && this.formValid && !this.posting;
  }

  /**
   * The lists are keyed by the product id as a string, so the number 91 finds '91'. A product
   * without a list gives an empty array.
   */
  serials(row: ShipmentProductRow): SerialEntry[] {
    return this.barcode?.[String(row.products_id)] ?? [];
  }

  /**
   * Replaces the tracking rows with one row for the first courier. With no couriers the rows stay
   * as they are.
   */
  setDefaultCourier(): void {
    if (this.couriers.length === 0) return;
    this.default_courier = this.couriers[0];
    this.tracking = [{ courier: this.default_courier, tracking_no: '' }];
  }

  addExtraCarrierItem(): void {
    this.tracking.push({ courier: this.default_courier, tracking_no: '' });
  }

  deleteCarrierItem(index: number): void {
    // The first row cannot be removed, so the list keeps at least one row once it has been preset.
    if (index > 0) this.tracking.splice(index, 1);
  }

  chooseCourier(row: TrackingEntry, event: Event): void {
    row.courier = (event.target as HTMLSelectElement).value;
  }

  typeTracking(row: TrackingEntry, event: Event): void {
    row.tracking_no = (event.target as HTMLInputElement).value;
  }

  typeComments(event: Event): void {
    this.comments = (event.target as HTMLTextAreaElement).value;
  }

  openShipmentComplete(): void {
    // Checked again here because a second tap can arrive before the button is drawn as disabled.
    if (!this.canConfirm) return;
    // Tracking goes in as null while the carrier section is hidden, even if rows were preset, so
    // nothing the agent could not see is passed on.
    const request = confirmRequest({
      customersId: this.shared.customerData.customers_id,
      languageId: this.config.langId,
      order: this.order,
      type: this.type,
      barcode: this.barcode,
      tracking: this.showsCarriers ? this.tracking : null,
      dropshipping: this.config.dropshippingSetting,
      comments: this.comments,
    });
    // Without a request there is nothing to post. Leaving before the flag is set keeps the page
    // usable.
    if (!request) return;
    this.posting = true;
    // Wording for a reply that arrives once the screen has been left, when the handlers below no
    // longer run.
    const late = {
      // The agent learns whether the order shipped, even from another screen.
      told: (reply: ServerReply | null) => messageOf(reply),
      toldFailure: () => SERVER_DOWN,
    };
    this.presence.http.post<ServerReply | null>(this.config.url + request.endpoint, request.body, { late }).subscribe({
      next: (reply) => {
        const message = messageOf(reply);
        console.log(`${request.endpoint}: success ${String(reply?.success)}`);
        // The posting flag is deliberately not cleared on this path, so Confirm stays blocked
        // while the page is on its way out.
        if (reply && looseEq(reply.success, 1)) {
          void this.shared.toast(message);
          void returnToStoredDepth(this.store, this.navCtrl, SHIPMENT_LIST_DEPTH_KEY, this.presence.element);
          return;
        }
        // A refusal frees the flag so that the agent can correct the entry and try again.
        this.posting = false;
        void this.shared.presentError(message);
      },
      error: (err: unknown) => {
        this.posting = false;
        console.log(`${request.endpoint} failed: ${failure(err)}`);
        // Without a word the agent could not tell whether the order shipped.
        void this.shared.toast(SERVER_DOWN);
      },
    });
  }

  private load(ordersId: unknown): void {
    // Without a usable id nothing is sent, the order stays empty and confirming stays blocked.
    if (!isGivenId(ordersId)) return;
    // HttpParams is immutable and set returns a new object, so each result has to be assigned back
    // or the parameter is lost.
    let params = new HttpParams().set('orders_id', String(ordersId));
    const customerId = this.shared.customerData.customers_id;
    if (isGivenId(customerId)) params = params.set('customers_id', String(customerId));
    params = params.set('language_id', String(this.config.langId));
    const endpoint = 'wechat/bulk-and-small-shipment';
    void this.loading.show();
    this.presence.http.get<LoadReply | null>(this.config.url + endpoint, { params }).subscribe({
      next: (reply) => {
        // Hidden first in both handlers, so the overlay goes away however the request ends.
        void this.loading.hide();
        if (!reply || !looseEq(reply.success, 1)) {
          console.log(`${endpoint}: refused`);
          return;
        }
        // A success without data is read as an empty object, which leaves the order without an id
        // and Confirm disabled.
        const data = reply.data ?? {};
        this.agent = record(data['agent']) as ShipmentAgent | null;
        this.customer = record(data['customer']);
        this.order = record(data['order']) ?? {};
        const rows = data['order_products'];
        // The narrowing helper serves as the filter test: it returns null for entries that are not
        // plain objects, and those rows are dropped.
        this.orderProducts = Array.isArray(rows) ? (rows.filter(record) as ShipmentProductRow[]) : [];
        const total = data['order_products_total'];
        this.orderProductsTotal = typeof total === 'number' || typeof total === 'string' ? total : undefined;
        const couriers = data['couriers'];
        this.couriers = Array.isArray(couriers) ? couriers.filter((c) => typeof c === 'string') : [];
        this.setDefaultCourier();
      },
      error: (err: unknown) => {
        void this.loading.hide();
        console.log(`${endpoint} failed: ${failure(err)}`);
      },
    });
  }
}
