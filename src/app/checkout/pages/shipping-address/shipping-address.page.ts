/*
 * Runs the delivery address step on the shared order draft itself, and moves on by publishing a
 * page event. ngOnInit sets defaults and asks for the address book, whose answer either prefills
 * the draft or, when empty, clears default_address. submit reads that flag to decide whether to
 * save the typed address, then chooses the next page from the navigation parameters and the
 * dropshipping setting.
 */
import { Component, inject, Input, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { AddressFormComponent, AddressRow } from '../../components/address-form/address-form.component';
import { addressValid, fullName, prefillFromAddressBook, writeAddressDefaults } from '../../services/order-draft';

export const DELIVERY_ROWS: readonly AddressRow[] = [
  { label: 'Address.First Name', field: 'delivery_firstname' },
  { label: 'Address.Last Name', field: 'delivery_lastname' },
  { label: 'Billing.Address', field: 'delivery_street_address' },
  { label: 'Country', field: 'delivery_country', picker: 'country' },
  { label: 'Address.State', field: 'delivery_zone', picker: 'zone' },
  { label: 'City', field: 'delivery_city' },
  { label: 'Postcode', field: 'delivery_postcode', type: 'tel', inputmode: 'tel' },
  { label: 'Phone', field: 'delivery_phone', type: 'tel', inputmode: 'tel' },
];

/** The parameters of the agent's customer delivery, handed on unchanged. */
export const DELIVERY_PARAMS = ['final_product_select', 'final_products_weight', 'final_products_quantity'] as const;

/**
 * Only final_product_select decides: without it the result is null and submit takes the billing
 * route. With it, all three keys are copied, even where one of the other two is undefined.
 */
export function deliveryParams(navParams: NavParams): Record<string, unknown> | null {
  if (navParams.get('final_product_select') === undefined) return null;
  return Object.fromEntries(DELIVERY_PARAMS.map((key) => [key, navParams.get(key)]));
}

/** First checkout step: the delivery address, prefilled from the address book. */
@Component({
  selector: 'page-shipping-address',
  templateUrl: './shipping-address.page.html',
  styleUrl: '../address-step.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    BackControlComponent,
    AddressFormComponent,
  ],
})
export class ShippingAddressPage implements OnInit, OnDestroy {
  @Input() navParams = new NavParams();

  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly presence = injectScreenPresence();
  private readonly loading = inject(LoadingService);

  readonly rows = DELIVERY_ROWS;
  /** False once the book turned out empty: the next Proceed saves the typed address. */
  default_address = true;
  /**
   * Non-null only while the address book reply is awaited; ngOnDestroy uses it to tell whether the
   * overlay still has to be hidden.
   */
  private prefill: Subscription | null = null;

  /**
   * Read anew at each access, so an orderDetails object replaced in the shared state is picked up.
   */
  get draft() {
    return this.shared.orderDetails;
  }

  get valid(): boolean {
    return addressValid(this.draft, 'delivery');
  }

  ngOnInit(): void {
    this.default_address = true;
    // Defaults go in before the id check, so they are also set when there is no customer id and no
    // book is asked for.
    writeAddressDefaults(this.draft, 'delivery');
    const id = this.shared.customerData?.customers_id;
    if (id === undefined || id === null) return;
    void this.loading.show();
    this.prefill = this.presence.http
      .post<ServerReply<unknown>>(this.config.url + 'getalladdress', { customers_id: id })
      .subscribe({
        next: (reply) => {
          this.prefill = null;
          void this.loading.hide();
          // Success 1 fills the draft and 0 marks the book as empty; any other value leaves both
          // the draft and default_address as they were.
          if (looseEq(reply?.success, 1)) prefillFromAddressBook(this.draft, reply.data);
          else if (looseEq(reply?.success, 0)) this.default_address = false;
        },
        // default_address stays true here, so a failed lookup does not make submit save an address
        // as if the book were empty.
        error: () => {
          this.prefill = null;
          void this.loading.hide();
        },
      });
  }

  ngOnDestroy(): void {
    // A reply after the screen was left must not write the draft behind the user's back.
    if (this.prefill) {
      this.prefill.unsubscribe();
      this.prefill = null;
      void this.loading.hide();
    }
  }

  selectCountryPage(): void {
    this.events.publish('selectCountryPage', { page: 'shipping' });
  }

  selectZonePage(): void {
    // page and id are the parameters SelectZonesPage reads: id becomes zone_country_id, and an
    // unset country leaves it out of the request.
    this.events.publish('selectZonePage', { page: 'shipping', id: this.draft.delivery_country_id });
  }

  submit(): void {
    if (!this.valid) return;
    const d = this.draft;
    if (!this.default_address) {
      // Saved once: the address is now the book's default, so a later Proceed adds no copy.
      this.default_address = true;
      // The full name is computed here because the draft's own delivery_fullname is set only
      // further down.
      const body = {
        delivery_firstname: d.delivery_firstname,
        delivery_lastname: d.delivery_lastname,
        delivery_fullname: fullName(d.delivery_firstname, d.delivery_lastname),
        delivery_street_address: d.delivery_street_address,
        delivery_postcode: d.delivery_postcode,
        delivery_city: d.delivery_city,
        delivery_country_id: d.delivery_country_id,
        customers_id: this.shared.customerData?.customers_id ?? null,
        delivery_phone: d.delivery_phone,
        tax_zone_id: d.tax_zone_id,
      };
      // The step goes on without waiting for this reply, and the empty error handler keeps a
      // failure from surfacing as an unhandled error.
      this.presence.http
        .post(this.config.url + 'adddefaultshippingaddress', body)
        .subscribe({ error: () => undefined });
    }
    d.delivery_fullname = fullName(d.delivery_firstname, d.delivery_lastname);
    const params = deliveryParams(this.navParams);
    if (params) {
      // With parameters present, a dropshippingSetting of 0 leads to 'shippingMethod' and other
      // values to 'CustomerDeliveryConfirmationPage'; the return keeps the billing page from being
      // pushed as well.
      const key = looseEq(this.config.dropshippingSetting, 0) ? 'shippingMethod' : 'CustomerDeliveryConfirmationPage';
      this.events.publish('pushPage', key, params);
      return;
    }
    this.events.publish('pushPage', 'billingAddress');
  }
}
