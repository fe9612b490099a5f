/*
 * Asks the server for shipping services as the screen opens, lists what comes back and writes the
 * shopper's choice into the shared order draft. The draft is the state this step hands on: the
 * reply sets the tax, a chosen service sets cost, name and id at once, and the pickup day is
 * written only when the shopper moves on. The pickup service also needs a day, picked in a
 * calendar limited by closing rules from the same reply. Parameters passed in by navigation switch
 * the whole screen to the delivery flow, with another endpoint and another next page.
 */
import { Component, inject, Input, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonItem, IonList } from '../../../core/ionic/list';
import { IonRadio, IonRadioGroup } from '../../../core/ionic/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { DateFieldService } from '../../../core/components/date-field/date-field.service';
import { localDay } from '../../../core/components/date-field/date-field.logic';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { LocalPickupSettings, ShippingMethodEntry, ShippingServiceOption } from '../../models/checkout.model';
import { closedDates, closedWeekdays, pickupDate, pickupDateView, pickupDayOpen } from '../../services/local-pickup';
import { calculateQuantity, calculateWeight, orderedValues, setDraftField } from '../../services/order-draft';
import { deliveryParams } from '../shipping-address/shipping-address.page';
import { isValidAmount } from '../../../core/util/money';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

/**
 * Compared with the draft's `shipping_method`, which holds the service's name from the server, so
 * pickup is recognised only while that name is exactly this text.
 */
export const LOCAL_PICKUP = 'Local Pickup';
const CALENDAR_TITLE = 'Choose available Date';

/**
 * Every field is `unknown` because the reply is untyped at run time; `takeRates` checks the shapes
 * before the page uses them.
 */
interface RateData {
  shippingMethods?: unknown;
  localPickup?: unknown;
  tax?: unknown;
}

/** Third checkout step: the server's shipping services for the delivery address, and a pickup day. */
@Component({
  selector: 'page-shipping-method',
  templateUrl: './shipping-method.page.html',
  styleUrl: './shipping-method.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class ShippingMethodPage implements OnInit, OnDestroy {
  @Input() navParams = new NavParams();

  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly loading = inject(LoadingService);
  private readonly dateField = inject(DateFieldService);

  shippingMethod: ShippingMethodEntry[] = [];
  /** True until a service is chosen on this screen. */
  selectedMethod = true;
  /** Key of the chosen radio ("entry-service"). */
  chosen: string | null = null;
  /**
   * The three pickup settings stay as the server sent them; the two closing rules are parsed only
   * when the calendar opens.
   */
  times_available: unknown = '';
  closed_on: unknown = '';
  dates_unavailable: unknown = '';
  /** "DD/MM/YYYY" of the picked day. */
  local_pickup_date = '';
  /** "YYYY-MM-DD" of the picked day; the calendar opens on it. */
  default_date = '';
  local_pickup_date_view = '';
  /**
   * Set while the rate request is under way and null otherwise, which is how `ngOnDestroy` knows
   * whether an overlay is still to be hidden.
   */
  private rates: Subscription | null = null;
  private readonly presence = injectScreenPresence();

  get draft() {
    return this.shared.orderDetails;
  }

  /**
   * Read from the draft and not from `chosen`, so a method kept from an earlier visit counts here
   * too; `selectedMethod` still blocks the way on until a choice is made on this screen.
   */
  get pickup(): boolean {
    return this.draft.shipping_method === LOCAL_PICKUP;
  }

  /**
   * After a courier service is chosen this is false at once; after "Local Pickup" it stays true
   * until `openCalendar` has stored a day.
   */
  get proceedDisabled(): boolean {
    return this.selectedMethod || (this.pickup && this.local_pickup_date === '');
  }

  /**
   * Weight and quantity come from the navigation parameters when there are any, and are otherwise
   * worked out from the cart lines. The same test picks the endpoint, so the figures and the
   * address they are posted to belong together.
   */
  ngOnInit(): void {
    const params = deliveryParams(this.navParams);
    const d = this.draft;
    const lines = this.shared.cartProducts;
    const body = {
      tax_zone_id: d.tax_zone_id,
      state: d.delivery_state,
      city: d.delivery_city,
      country_id: d.delivery_country_id,
      postcode: d.delivery_postcode,
      zone: d.delivery_zone,
      street_address: d.delivery_street_address,
      products_weight: params ? params['final_products_weight'] : this.calculateWeight(),
      products_quantity: params ? params['final_products_quantity'] : this.calculateQuantity(),
      products_weight_unit: 'g',
      products: lines,
      language_id: this.config.langId,
      customers_id: this.shared.customerData?.customers_id ?? null,
    };
    const endpoint = params ? 'wechat/delivery/shipping-method' : 'getrate';
    void this.loading.show();
    this.rates = this.presence.http.post<ServerReply<RateData>>(this.config.url + endpoint, body).subscribe({
      next: (reply) => {
        // Cleared before the overlay is hidden, so a later `ngOnDestroy` does not hide one that
        // belongs to another screen.
        this.rates = null;
        void this.loading.hide();
        // A reply without success leaves the list empty and the draft's tax as it was; only a
        // failed request shows a toast.
        if (looseEq(reply?.success, 1)) this.takeRates(reply.data);
      },
      error: () => {
        this.rates = null;
        void this.loading.hide();
        void this.shared.toast('Error server not reponding');
      },
    });
  }

  /**
   * Leaving during the request drops the reply, so neither handler will run and the overlay has to
   * be hidden here.
   */
  ngOnDestroy(): void {
    if (this.rates) {
      this.rates.unsubscribe();
      this.rates = null;
      void this.loading.hide();
    }
  }

  calculateWeight(): number {
    return calculateWeight(this.shared.cartProducts);
  }

  calculateQuantity(): number {
    return calculateQuantity(this.shared.cartProducts);
  }

  /** The services of an entry, or none; a service whose rate is no valid price is not offered. */
  services(entry: ShippingMethodEntry): ShippingServiceOption[] {
    // Positions in this filtered list are what the second half of a radio key counts, so the keys
    // must be built from this method's result and not from `entry.services`.
    return Array.isArray(entry?.services) ? entry.services.filter((option) => isValidAmount(option?.rate)) : [];
  }

  label(option: ShippingServiceOption): string {
    return `${String(option.name ?? '')} : ${String(option.currencyCode ?? '')} ${String(option.rate ?? '')}`;
  }

  /**
   * The key "1-0" means the first offered service of the second entry. A malformed key such as
   * "abc" turns into NaN, finds no entry and so no option, and the earlier choice stays.
   */
  onChoice(key: unknown): void {
    if (typeof key !== 'string') return;
    const [entry, service] = key.split('-').map(Number);
    const option = this.services(this.shippingMethod[entry])[service];
    if (!option) return;
    this.chosen = key;
    this.setMethod(option);
  }

  /**
   * Leaves the picked day alone, so a shopper who tries a courier and returns to pickup finds the
   * day still set.
   */
  setMethod(option: ShippingServiceOption): void {
    this.selectedMethod = false;
    setDraftField(this.draft, 'shipping_cost', option.rate);
    setDraftField(this.draft, 'shipping_method', option.name);
    setDraftField(this.draft, 'shipping_methods_id', option.id);
  }

  /**
   * The closing rules are parsed once per opening and then reused for each day the calendar asks
   * about. Days before today are ruled out by `min`, and an empty `default_date` is passed as
   * undefined.
   */
  async openCalendar(): Promise<void> {
    const weekdays = closedWeekdays(this.closed_on);
    const dates = closedDates(this.dates_unavailable);
    const day = await this.dateField.open({
      title: CALENDAR_TITLE,
      defaultDate: this.default_date || undefined,
      min: localDay(new Date()),
      isDateEnabled: (ymd) => pickupDayOpen(ymd, weekdays, dates),
      color: 'light',
    });
    // The screen may have been left while the calendar was open, and null means no day was picked;
    // in both cases the earlier day stays.
    if (this.presence.leaving || day === null) return;
    const date = pickupDate(day);
    const view = pickupDateView(day);
    // Both forms must exist before a field is written, so the three fields describe the same day:
    // "2027-01-05" is kept as `default_date` beside "05/01/2027" in `local_pickup_date`.
    if (date === null || view === null) return;
    this.local_pickup_date = date;
    this.default_date = day;
    this.local_pickup_date_view = view;
  }

  /**
   * Checks `proceedDisabled` itself, so a call that does not come through the disabled button
   * cannot skip the choice either.
   */
  openOrderPage(): void {
    if (this.proceedDisabled) return;
    // The pickup day goes only with the pickup service.
    if (this.pickup && this.local_pickup_date !== '') this.draft.local_pickup_date = this.local_pickup_date;
    else delete this.draft.local_pickup_date;
    // The same test as in `ngOnInit`, so a visit that began with delivery parameters also ends in
    // that flow and hands them on.
    const params = deliveryParams(this.navParams);
    if (params) this.events.publish('pushPage', 'CustomerDeliveryConfirmationPage', params);
    else this.events.publish('pushPage', 'order');
  }

  private takeRates(data: RateData | undefined): void {
    const part = typeof data === 'object' && data !== null ? data : {};
    // Entries that are no objects are dropped here, before any key is made, because `onChoice`
    // uses positions in this list.
    this.shippingMethod = orderedValues<ShippingMethodEntry>(part.shippingMethods).filter(
      (entry) => typeof entry === 'object' && entry !== null,
    );
    // Only the first pickup record is used; without one, the settings keep their empty defaults.
    const pickup = orderedValues<LocalPickupSettings>(part.localPickup)[0];
    if (typeof pickup === 'object' && pickup !== null) {
      this.times_available = pickup.times_available ?? '';
      this.closed_on = pickup.closed_on ?? '';
      this.dates_unavailable = pickup.dates_unavailable ?? '';
    }
    // The tax comes with the reply as a whole, so it is stored before a service is chosen and does
    // not change with the choice.
    setDraftField(this.draft, 'total_tax', part.tax);
  }
}
