/*
 * Lets the agent fill in and send a payment for a bank-transfer record handed over by the previous
 * screen. Opening it fetches the record's current data, which prefills the date and amount and may
 * bring an order or a shipment to show. Confirming posts the edited values and closes the screen
 * when the server accepts them. Sending depends on the fetch, because the payment's id comes from
 * the fetched record and not from the one handed over. Both requests put up the shared loading
 * overlay and take it down on a reply or an error.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { localDay } from '../../../core/components/date-field/date-field.logic';
import { DateFieldService } from '../../../core/components/date-field/date-field.service';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import type { ServerReply } from '../../../core/http/server-reply';
import { isoOfServerDate, withDay } from '../../../core/lists/payment-review-list/review-payment';
import { isTypedAmount } from '../../../core/util/money';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { proofPicture } from '../../bank-transfer/bank-transfer.member';
import type { BankTransferRecord } from '../../bank-transfer/bank-transfer.model';

/**
 * The outer bank_transfer is an envelope; the record itself sits one level deeper under the same
 * name, beside the optional order and shipment.
 */
interface AddPaymentReply extends ServerReply {
  bank_transfer?: {
    bank_transfer?: BankTransferRecord;
    order?: { order_price?: unknown };
    shipment?: { shipping?: unknown };
  };
}

/**
 * Keys are the record types as the server spells them, values are translation keys.
 */
const TYPE_HEADINGS: Record<string, string> = {
  Order: 'Order.Order',
  Shipment: 'Shipment.Shipment',
  'Topup Credit': 'Wallet.Topup Credit',
};

/**
 * Zero and false do not count as empty, so dash(0) gives "0" and not "-".
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** The agent's own payment for a pending bank-transfer record. */
@Component({
  selector: 'page-payment-bank-transfer-add-payment',
  templateUrl: './payment-bank-transfer-add-payment.page.html',
  styleUrl: './payment-bank-transfer-add-payment.page.scss',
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
  ],
})
export class PaymentBankTransferAddPaymentPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly navCtrl = inject(NavigationService);
  private readonly dateField = inject(DateFieldService);
  private readonly photoViewer = inject(PhotoViewerService);

  @Input() navParams?: NavParams;

  /**
   * Holds the handed-over record at first, then the reply's order if there is one.
   */
  order: { order_price?: unknown } | null = null;
  shipment: { shipping?: unknown } | null = null;
  /**
   * Null until the fetch succeeds, which also keeps confirmPayment from sending.
   */
  bank_transfer: BankTransferRecord | null = null;
  payment_date: string | null = null;
  payment_amount = '0.00';
  payment_comment: string | undefined;
  image_gallery: { url: string }[] = [];
  sending = false;
  private readonly presence = injectScreenPresence();

  ngOnInit(): void {
    const record = this.navParams?.get('order') as BankTransferRecord | undefined;
    // Without a record there is nothing to fetch, so the screen pops itself before any request
    // starts.
    if (!record || typeof record !== 'object') {
      void this.navCtrl.pop();
      return;
    }
    this.order = record;
    void this.load(record);
  }

  private async load(record: BankTransferRecord): Promise<void> {
    await this.shared.loading.show();
    const params = {
      customers_id: String(this.shared.customerData.customers_id ?? ''),
      language_id: String(this.config.langId ?? ''),
      id: String(record.id ?? ''),
      type: String(record.type ?? ''),
    };
    this.presence.http
      .get<AddPaymentReply>(this.config.url + 'wechat/account/bank-transfer/add-payment', { params })
      .subscribe({
        next: (reply) => {
          void this.shared.loading.hide();
          if (looseEq(reply?.success, 1)) {
            const data = reply.bank_transfer ?? {};
            // A reply without an order or a shipment leaves the present values in place, so the
            // handed-over record stays as the order.
            if (data.order) this.order = data.order;
            if (data.shipment) this.shipment = data.shipment;
            this.bank_transfer = data.bank_transfer ?? null;
            // The date starts from the record's creation date, not from today.
            this.payment_date = isoOfServerDate(this.bank_transfer?.created_at);
            const amount = this.bank_transfer?.payment_amount;
            // A missing amount leaves the field empty instead of showing the text "null" or
            // "undefined"; the initial "0.00" does not survive a successful reply.
            this.payment_amount = amount === undefined || amount === null ? '' : String(amount);
          } else if (looseEq(reply?.success, 0)) {
            void this.shared.toast(String(reply.message ?? ''));
            void this.presence.close();
          }
        },
        error: () => {
          void this.shared.loading.hide();
          void this.presence.close();
        },
      });
  }

  dash(value: unknown): string {
    return isEmpty(value) ? '-' : String(value);
  }

  /**
   * Only an empty value becomes "0.00"; others are shown as they are, so 5 stays "5" without added
   * decimals.
   */
  amount(value: unknown): string {
    return isEmpty(value) ? '0.00' : String(value);
  }

  /**
   * An unknown type, or a record not yet loaded, finds no key and gives null.
   */
  get typeHeading(): string | null {
    return TYPE_HEADINGS[String(this.bank_transfer?.type)] ?? null;
  }

  get picture(): string | null {
    return proofPicture(this.config.imgUrl, this.bank_transfer?.attachment);
  }

  get shownDate(): string {
    return this.payment_date ? this.shared.dateFormat(this.payment_date) : '';
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  async pickDate(): Promise<void> {
    const day = await this.dateField.open({
      title: this.shared.translateText('Payment Date'),
      defaultDate: this.payment_date ? localDay(new Date(this.payment_date)) : undefined,
    });
    // A cancelled picker or a leaving screen changes nothing. The present value goes into withDay
    // together with the picked day, as payment_date is more than a bare day.
    if (day && !this.presence.leaving) this.payment_date = withDay(this.payment_date, day);
  }

  async viewAttachmentImage(name: unknown): Promise<void> {
    const url = proofPicture(this.config.imgUrl, name);
    // No picture address for this attachment means the viewer is not opened.
    if (!url) return;
    this.image_gallery = [{ url }];
    await this.photoViewer.open(this.image_gallery, 0);
  }

  async confirmPayment(): Promise<void> {
    // Refuses to send before the record has loaded and while an earlier send is still running.
    if (!this.bank_transfer || this.sending) return;
    if (!isTypedAmount(this.payment_amount)) {
      void this.shared.toast('Please insert payment amount.');
      return;
    }
    const body: Record<string, unknown> = {
      id: this.bank_transfer.id,
      payment_date: this.payment_date,
      payment_amount: this.payment_amount,
    };
    // An untouched comment is left out of the body; one typed and then cleared is sent as empty
    // text.
    if (this.payment_comment !== undefined) body['payment_comment'] = this.payment_comment;
    body['customers_id'] = this.shared.customerData.customers_id;
    body['language_id'] = this.config.langId;
    // Set before the wait for the overlay, so a second tap during that wait is already refused.
    this.sending = true;
    await this.shared.loading.show();
    // A payment sent tells its outcome also once the screen has gone; a failure shows nothing here either.
    const late = { told: (reply: ServerReply | null) => (answered(reply) ? String(reply?.message ?? '') : null) };
    this.presence.http
      .post<ServerReply>(this.config.url + 'wechat/account/bank-transfer/send-payment', body, { late })
      .subscribe({
        next: (reply) => {
          // Released on a reply and on an error alike, so a refused or failed payment can be
          // corrected and sent again on the same screen.
          this.sending = false;
          void this.shared.loading.hide();
          if (looseEq(reply?.success, 1)) {
            void this.shared.toast(String(reply.message ?? ''));
            void this.presence.close();
          } else if (looseEq(reply?.success, 0)) {
            void this.shared.toast(String(reply.message ?? ''));
          }
        },
        error: () => {
          this.sending = false;
          void this.shared.loading.hide();
        },
      });
  }
}

/** A taken or refused payment: the two outcomes whose message the screen shows. */
function answered(reply: ServerReply | null): boolean {
  // Any other success value, or no reply at all, gives false, and the late message is then null.
  return looseEq(reply?.success, 1) || looseEq(reply?.success, 0);
}
