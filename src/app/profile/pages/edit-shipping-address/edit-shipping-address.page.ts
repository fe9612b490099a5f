import { Component, ElementRef, inject, Input, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { IonCheckbox } from '../../../core/ionic/checkbox';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { ModalController } from '../../../core/ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressBookEntry } from '../../../checkout/models/checkout.model';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { PICKER_CLOSED, RootModals } from '../../../core/navigation/root-modals';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { looseEq } from '../../../core/util/loose';
import { BACK_ICON, headerIcon } from '../../../core/components/back-control/back-control.component';
import {
  addBody,
  copyFromHolder,
  deleteBody,
  emptyForm,
  formFromEntry,
  formValid,
  ShippingAddressForm,
  updateBody,
} from '../../services/address-book';
import { injectScreenPresence, LateReply } from '../../../core/navigation/screen-presence';

type FormField = keyof ShippingAddressForm & string;
type Reply = ServerReply<unknown> | null;

const NOT_RESPONDING = 'Error server not reponding';
const notResponding = () => NOT_RESPONDING;
/** An update tells its message only when it was taken, as on the screen. */
const updatedMessage = (reply: Reply) => (looseEq(reply?.success, 1) ? String(reply?.message ?? '') : null);

interface EditorRow {
  label: string;
  name: string;
  field: FormField;
  type?: 'text' | 'tel';
  picker?: 'country' | 'zone';
}

/** The eight inputs; each bears the name of the book entry's field that fills it. */
export const EDITOR_ROWS: readonly EditorRow[] = [
  { label: 'Address.First Name', name: 'firstname', field: 'entry_firstname' },
  { label: 'Address.Last Name', name: 'lastname', field: 'entry_lastname' },
  { label: 'Address.Address', name: 'street', field: 'entry_address_1' },
  { label: 'Address.City', name: 'city', field: 'entry_city' },
  { label: 'Address.Country', name: 'country_name', field: 'entry_country_name', picker: 'country' },
  { label: 'Address.State', name: 'zone_name', field: 'entry_zone', picker: 'zone' },
  { label: 'Address.Postcode', name: 'postcode', field: 'entry_postcode', type: 'tel' },
  { label: 'Address.Phone Number', name: 'phone_number', field: 'entry_delivery_phone', type: 'tel' },
];

/** Adds, changes or deletes one address of the book; country and state come from the pickers. */
@Component({
  selector: 'page-edit-shipping-address',
  templateUrl: './edit-shipping-address.page.html',
  styleUrl: './edit-shipping-address.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    TranslatePipe,
  ],
})
export class EditShippingAddressPage implements OnInit, OnDestroy {
  @Input() navParams = new NavParams();

  readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventBus);
  private readonly rootModals = inject(RootModals);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly rows = EDITOR_ROWS;
  shippingData: ShippingAddressForm = emptyForm();
  type: unknown;
  data: AddressBookEntry | undefined;
  /** A request runs: a second Save or Delete is ignored. */
  busy = false;
  private hostModal: HTMLIonModalElement | null = null;
  private readonly presence = injectScreenPresence();
  private stopListening: (() => void) | null = null;
  /** The zone picker was opened from the State input and has not closed yet. */
  private zoneAsked = false;
  /** The State input is being focused by the editor itself, not by a tap. */
  private refocusing = false;

  get valid(): boolean {
    return formValid(this.shippingData);
  }

  get backIcon(): string | null {
    return headerIcon(BACK_ICON, this.config.merchantsAppFontMenuColor);
  }

  get isAdd(): boolean {
    return looseEq(this.type, 'add');
  }

  ngOnInit(): void {
    this.data = this.navParams.get('data') as AddressBookEntry | undefined;
    this.type = this.navParams.get('type');
    this.shippingData = !this.isAdd && this.data ? formFromEntry(this.data) : emptyForm();
    // Only a choice made from this editor reaches its record.
    this.shared.tempdata = {};
    this.stopListening = this.events.subscribe(PICKER_CLOSED, (page: unknown) => {
      if (page === 'editShipping' && !this.presence.leaving) this.becameActive();
    });
    void this.record();
    this.copyChoice();
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.forget();
  }

  shown(field: FormField): string {
    const value = this.shippingData[field];
    return value === null || value === undefined ? '' : String(value);
  }

  write(field: FormField, value: string | null | undefined): void {
    (this.shippingData as unknown as Record<string, unknown>)[field] = value ?? '';
  }

  focused(row: EditorRow): void {
    // Ionic gives the focus back to the State input before the root marks its picker closed:
    // that focus is no tap, and leaves the input ready for typing.
    if (!row.picker || this.refocusing || this.rootModals.countryModal || this.rootModals.zoneModal) return;
    if (row.picker === 'country') {
      // Read-only: without the focus it is not focused again when the picker closes.
      (document.activeElement as HTMLElement | null)?.blur();
      this.selectCountryPage();
    } else {
      this.selectZonePage();
    }
  }

  selectCountryPage(): void {
    this.events.publish('selectCountryPage', { page: 'editShipping' });
  }

  selectZonePage(): void {
    this.zoneAsked = true;
    this.events.publish('selectZonePage', { page: 'editShipping', id: this.shippingData.entry_country_id });
  }

  setShipping(on: boolean): void {
    this.shippingData.customers_default_shipping_address = on;
    this.defaultAddress();
  }

  setBilling(on: boolean): void {
    this.shippingData.customers_default_billing_address = on;
    this.defaultBilingAddress();
  }

  defaultAddress(): void {
    this.shippingData.default_shipping_address = this.shippingData.customers_default_shipping_address ? 'Yes' : 'No';
  }

  defaultBilingAddress(): void {
    this.shippingData.default_billing_address = this.shippingData.customers_default_billing_address ? 'Yes' : 'No';
  }

  addShippingAddress(): void {
    if (!this.valid) return;
    const late = { told: (reply: Reply) => String(reply?.message ?? ''), toldFailure: notResponding };
    this.send('addshippingaddress', addBody(this.shippingData, this.customerId()), late, (reply) => {
      // A refused add keeps the typed address here, with the server's reason.
      if (looseEq(reply?.success, 1)) void this.dismiss();
      void this.shared.toast(String(reply?.message ?? ''));
    });
  }

  updateShippingAddress(): void {
    if (!this.valid) return;
    const late = { told: updatedMessage, toldFailure: notResponding };
    this.send('updateshippingaddress', updateBody(this.shippingData, this.customerId()), late, (reply) => {
      if (!looseEq(reply?.success, 1)) return;
      void this.dismiss();
      void this.shared.toast(String(reply?.message ?? ''));
    });
  }

  deleteAddress(): void {
    // A deletion's outcome shows no message, on the screen or after it.
    const late = { toldFailure: notResponding };
    this.send('deleteshippingaddress', deleteBody(this.shippingData, this.customerId()), late, (reply) => {
      if (looseEq(reply?.success, 1)) void this.dismiss();
    });
  }

  async dismiss(): Promise<void> {
    this.forget();
    await this.presence.close();
  }

  private customerId(): unknown {
    return this.shared.customerData?.customers_id;
  }

  private send(endpoint: string, body: object, late: LateReply<Reply>, done: (reply: Reply) => void): void {
    if (this.busy) return;
    this.busy = true;
    void this.loading.show();
    this.presence.http.post<Reply>(this.config.url + endpoint, body, { late }).subscribe({
      next: (reply) => {
        this.busy = false;
        void this.loading.hide();
        done(reply);
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        void this.shared.toast(NOT_RESPONDING);
      },
    });
  }

  private becameActive(): void {
    if (this.hostModal) this.shared.currentOpenedModel = this.hostModal;
    const zoneChosen = this.shared.tempdata['entry_zone'] !== undefined && this.shared.tempdata['entry_zone'] !== null;
    this.copyChoice();
    const typing = this.zoneAsked && !zoneChosen;
    this.zoneAsked = false;
    // Closed without a choice: the State input takes the caret, so a state can be typed there.
    if (typing) void this.focusState();
    // After a choice the focus Ionic gives back would keep the next tap on State from opening the picker.
    else if (this.stateInput()?.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }

  private stateInput(): HTMLIonInputElement | null {
    return this.host.nativeElement.querySelector<HTMLIonInputElement>('.editor-row[data-name="zone_name"] ion-input');
  }

  private async focusState(): Promise<void> {
    const input = this.stateInput();
    if (!input || this.presence.leaving) return;
    this.refocusing = true;
    try {
      await input.setFocus();
    } finally {
      this.refocusing = false;
    }
  }

  private copyChoice(): void {
    copyFromHolder(this.shippingData, this.shared.tempdata);
  }

  private async record(): Promise<void> {
    this.hostModal = this.host.nativeElement.closest('ion-modal') ?? (await this.modals.getTop()) ?? null;
    if (this.hostModal && !this.presence.leaving) this.shared.currentOpenedModel = this.hostModal;
  }

  private forget(): void {
    if (this.hostModal && this.shared.currentOpenedModel === this.hostModal) this.shared.currentOpenedModel = null;
  }
}
