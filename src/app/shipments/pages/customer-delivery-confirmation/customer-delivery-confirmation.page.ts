/*
 * Collects the last choices for a delivery from stock and posts it. On opening, the page takes the
 * product selection from the navigation params and, when the company ships, loads the payment
 * methods and preselects the first. The address and shipping come from the draft in shared state,
 * while carrier rows, payment method and comments live on the page. `shippingConfimation` turns
 * all of it into one request body; on success the app goes back to the list whose depth was stored
 * before the flow began.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonRadio, IonRadioGroup } from '../../../core/ionic/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { returnToStoredDepth } from '../../../core/navigation/return-to-depth';
import { emptyOrderDetails } from '../../../core/state/order-details.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { AlertService } from '../../../core/ui/alert.service';
import { PriceFormatPipe } from '../../../core/ui/price-format.pipe';
import { looseEq } from '../../../core/util/loose';
import { SHIPMENT_LIST_DEPTH_KEY } from '../../../orders/agent-order-rules';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import {
  bankCardSource,
  confirmationCards,
  ConfirmationCards,
  deliveryBody,
  selectionKeys,
  trackingComplete,
} from '../../deliveries/delivery-rules';
import type { PaymentMethodRecord, ProductSelection, TrackingEntry } from '../../deliveries/delivery.model';
import { amountOrDash } from '../../../core/util/dash';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

const SERVER_DOWN = 'Error server not reponding';

/**
 * What a delivery that the server took leaves in the app, whatever became of the screen: the
 * agent's new top-up balance, and no customer address or shipping left for the next checkout.
 */
function keepDelivery(shared: SharedStateService): (reply: ServerReply | null) => void {
  // The returned function works on shared state alone and holds no reference to the page, so it
  // can run after the screen is gone.
  return (reply) => {
    if (!looseEq(reply?.success, 1)) return;
    const data = reply?.data as { credit_balance?: unknown } | undefined;
    // Only a missing or null balance is skipped. An agent who spent everything gets '0.00' or 0
    // stored, which a plain truthiness test would lose in the case of 0.
    if (data && data.credit_balance !== undefined && data.credit_balance !== null) {
      shared.customerData.topup_credit = data.credit_balance as string;
    }
    // Outside the balance check on purpose of order: a successful reply without a balance still
    // clears the draft.
    shared.orderDetails = emptyOrderDetails();
  };
}

/** Last step of a delivery from stock: shipping and its payment, or the agent's own couriers; then the post. */
@Component({
  selector: 'page-customer-delivery-confirmation',
  templateUrl: './customer-delivery-confirmation.page.html',
  styleUrl: './customer-delivery-confirmation.page.scss',
  imports: [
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
    IonRadioGroup,
    IonRadio,
    IonFooter,
    TranslatePipe,
    PriceFormatPipe,
    BackControlComponent,
  ],
})
export class CustomerDeliveryConfirmationPage implements OnInit {
  readonly amountOrDash = amountOrDash;
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavigationService);
  private readonly store = inject(KeyValueStore);

  @Input() navParams?: NavParams;

  dropShipping = false;
  final_product_select: ProductSelection = {};
  finalProductKey: string[] = [];
  paymentMethods: PaymentMethodRecord[] = [];
  paymentMethod: string | null = null;
  comments: string | undefined;
  tracking: TrackingEntry[] = [];
  /** The delivery is on its way: the footer button waits for the answer. */
  posting = false;
  private readonly presence = injectScreenPresence();

  /**
   * Read from shared state at each access, because `keepDelivery` replaces the whole object; a
   * copy held in a field would go on showing the old address.
   */
  get draft() {
    return this.shared.orderDetails;
  }

  /**
   * Worked out afresh at each read, so a change of shipping method, payment methods or chosen
   * method needs no extra update step.
   */
  get cards(): ConfirmationCards {
    return confirmationCards(this.dropShipping, this.draft.shipping_method, this.paymentMethods, this.paymentMethod);
  }

  get bank(): PaymentMethodRecord {
    return bankCardSource(this.paymentMethods, this.shared.bankTransferData);
  }

  get canPost(): boolean {
    return !this.posting && trackingComplete(this.tracking);
  }

  ngOnInit(): void {
    // The sense is inverted: a setting of 0 means that the company ships, and this flag is sent on
    // as `companyShips`.
    this.dropShipping = looseEq(this.config.dropshippingSetting, 0);
    const selection = this.navParams?.get('final_product_select');
    // The null test is needed because `typeof null` is also 'object'. A missing or unusable param
    // becomes an empty selection; a usable one is kept by reference, not copied.
    this.final_product_select =
      selection !== null && typeof selection === 'object' ? (selection as ProductSelection) : {};
    this.finalProductKey = selectionKeys(this.final_product_select);
    // When the agent uses other couriers no methods are requested, so `paymentMethod` stays null
    // unless `chooseMethod` sets it.
    if (this.dropShipping) void this.initializePaymentMethods();
  }

  async initializePaymentMethods(): Promise<void> {
    void this.shared.loading.show();
    let reply: ServerReply | null;
    try {
      reply = await firstValueFrom(
        this.presence.http.post<ServerReply | null>(this.config.url + 'getpaymentmethods', {
          language_id: this.config.langId,
          customers_id: this.shared.customerData.customers_id ?? undefined,
          delivery_page: true,
          type: 'Shipment',
        }),
      );
    } catch (error) {
      void this.shared.loading.hide();
      // Errors that are not HTTP responses have no status, so 0 stands in for them in the log and
      // the alert.
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      console.log('getpaymentmethods failed', status);
      void this.alert.show(`${this.shared.translateText('getPaymentMethods Server Error')} ${status}`);
      return;
    }
    void this.shared.loading.hide();
    // A refusal ends here without a message and leaves the list as it was, with nothing
    // preselected.
    if (!looseEq(reply?.success, 1)) return;
    this.paymentMethods = Array.isArray(reply?.data) ? (reply.data as PaymentMethodRecord[]) : [];
    // With methods 'topup_credit' and then another, 'topup_credit' is preselected; a first record
    // without `method` gives null.
    if (this.paymentMethods.length > 0) this.paymentMethod = this.paymentMethods[0].method ?? null;
  }

  addExtraCarrierItem(): void {
    this.tracking.push({ courier: '', tracking_no: '' });
  }

  deleteCarrierItem(index: number): void {
    // Rows are known by position alone, so removing index 0 of three moves the other two to 0 and
    // 1.
    this.tracking.splice(index, 1);
  }

  async shippingConfimation(): Promise<void> {
    // The check and the `posting` flag both come before the first await, so a second tap during
    // the request returns here instead of posting the delivery twice.
    if (!this.canPost) return;
    this.posting = true;
    void this.shared.loading.show();
    // The body is built before the request goes out, while the draft is still filled; a successful
    // delivery empties it through `keepDelivery`.
    const body = deliveryBody({
      companyShips: this.dropShipping,
      languageId: this.config.langId,
      customer: this.shared.customerData,
      selection: this.final_product_select,
      draft: this.draft,
      paymentMethod: this.paymentMethod,
      comments: this.comments,
      tracking: this.tracking,
    });
    let reply: ServerReply | null;
    try {
      // The success path further down touches neither balance nor draft, since that work is handed
      // over as `keep`. For an answer after the screen has started to leave, `told` and
      // `toldFailure` supply the toast text.
      reply = await firstValueFrom(
        this.presence.http.post<ServerReply | null>(this.config.url + 'wechat/delivery/new', body, {
          late: {
            keep: keepDelivery(this.shared),
            // The agent learns whether the delivery went, even from another screen.
            told: (answer) => String(answer?.message ?? ''),
            toldFailure: () => SERVER_DOWN,
          },
        }),
      );
    } catch (error) {
      console.log('wechat/delivery/new failed', error instanceof HttpErrorResponse ? error.status : 'no reply');
      void this.shared.loading.hide();
      // Reset on failure as well as after an answer, otherwise `canPost` would stay false and the
      // agent could not try again.
      this.posting = false;
      void this.shared.toast(SERVER_DOWN);
      return;
    }
    void this.shared.loading.hide();
    this.posting = false;
    // A refusal keeps the page open with its choices intact, so the agent can correct them and
    // post again.
    if (!looseEq(reply?.success, 1)) {
      void this.alert.show(String(reply?.message ?? ''));
      return;
    }
    void this.shared.toast(String(reply?.message ?? ''));
    // The depth under this key is written by the deliveries list before it opens the flow, so the
    // return skips the screens between.
    await returnToStoredDepth(this.store, this.navCtrl, SHIPMENT_LIST_DEPTH_KEY, this.presence.element);
  }

  chooseMethod(value: unknown): void {
    // Any value that is not a string clears the choice rather than being converted to text.
    this.paymentMethod = typeof value === 'string' ? value : null;
  }

  noteChanged(value: string): void {
    this.comments = value;
  }
}
