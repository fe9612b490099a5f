/*
 * Edits the billing part of the pending order, which lives in the shared state and not in this
 * page. Opening the page writes the defaults; after that the address form, the "same address"
 * switch and the pickers work towards the same draft. Pickers and the next step are requested
 * through published events, so the page does not navigate by itself. Submitting goes on only while
 * the draft passes the address check.
 */
import { Component, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { IonCheckbox } from '../../../core/ionic/checkbox';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonItem } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { AddressFormComponent, AddressRow } from '../../components/address-form/address-form.component';
import { addressValid, fullName, setSameAddress, writeAddressDefaults } from '../../services/order-draft';

/**
 * Shown in this order and tracked by `field`, so a field may appear only once. Rows with a
 * `picker` are read-only: focusing them asks for the picker instead of taking typed text.
 */
export const BILLING_ROWS: readonly AddressRow[] = [
  { label: 'Address.First Name', field: 'billing_firstname' },
  { label: 'Address.Last Name', field: 'billing_lastname' },
  { label: 'Billing.Address', field: 'billing_street_address' },
  { label: 'Billing.Country', field: 'billing_country', picker: 'country' },
  { label: 'Address.State', field: 'billing_zone', picker: 'zone' },
  { label: 'Billing.City', field: 'billing_city' },
  { label: 'Billing.Postcode', field: 'billing_postcode', inputmode: 'numeric' },
  { label: 'Billing.Phone', field: 'billing_phone', type: 'tel', inputmode: 'tel' },
];

/** Second checkout step: the billing address, or the delivery address once more. */
@Component({
  selector: 'page-billing-address',
  templateUrl: './billing-address.page.html',
  styleUrl: '../address-step.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonCheckbox,
    IonFooter,
    IonButton,
    TranslatePipe,
    BackControlComponent,
    AddressFormComponent,
  ],
})
export class BillingAddressPage implements OnInit {
  readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);

  readonly rows = BILLING_ROWS;
  /** The "Same as Shipping Address" switch. */
  defaultAddress = false;

  /**
   * Read from the shared state on each access, so a replaced `orderDetails` is picked up. Changes
   * through it reach the pending order directly, and there is no copy to cancel.
   */
  get draft() {
    return this.shared.orderDetails;
  }

  get valid(): boolean {
    return addressValid(this.draft, 'billing');
  }

  ngOnInit(): void {
    this.defaultAddress = false;
    writeAddressDefaults(this.draft, 'billing');
  }

  /**
   * Keeps the switch and the draft in step; setting only the flag would leave the billing fields
   * as they were.
   */
  setAddress(on: boolean): void {
    this.defaultAddress = on;
    setSameAddress(this.draft, on);
  }

  selectCountryPage(): void {
    this.events.publish('selectCountryPage', { page: 'billing' });
  }

  /**
   * Passes the country id the draft holds at this moment, so the zones asked for follow the latest
   * country choice.
   */
  selectZonePage(): void {
    this.events.publish('selectZonePage', { page: 'billing', id: this.draft.billing_country_id });
  }

  submit(): void {
    // Guards the step itself, so an invalid draft neither gets a full name nor moves on, whatever
    // called this.
    if (!this.valid) return;
    const d = this.draft;
    // Joined only now, so it reflects the last edits of both names; later changes to them need
    // another submit.
    d.billing_fullname = fullName(d.billing_firstname, d.billing_lastname);
    this.events.publish('pushPage', 'shippingMethod');
  }
}
