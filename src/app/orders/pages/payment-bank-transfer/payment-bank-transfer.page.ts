/*
 * Collects and sends the proof of a bank transfer: customer details, payment day, amount and a
 * picture or file. The screen parameters fix what the payment is for, and each entry refills the
 * customer's details and finds the bank account to show, from shared state if it is there and
 * otherwise from the server. A chosen file is read ahead of sending, so the submission needs only
 * the text already held. Sending checks the form, locks it, posts it and unlocks it on either
 * outcome, and an accepted proof closes the screen.
 */
import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFieldService } from '../../../core/components/date-field/date-field.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import type { ServerReply } from '../../../core/http/server-reply';
import { injectScreenPresence, LateReply } from '../../../core/navigation/screen-presence';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { FilePickerService } from '../../../platform/file-picker.service';
import {
  isLargeProof,
  PROOF_FILE_OPTIONS,
  PROOF_FORMAT_TEXT,
  PROOF_TOO_LARGE_TEXT,
} from '../../../platform/proof-file';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import {
  BankTransferForm,
  bankTransferBody,
  OrderReference,
  orderReference,
  paymentDayBounds,
} from './bank-transfer-form';
import { isTypedAmount } from '../../../core/util/money';
import { registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';

// Runs once when the module loads, before the template can ask for the cart icon.
registerIcons({ cart });

/** How long a large proof's upload runs before the user is told it is still under way. */
const PROCESSING_NOTICE_MS = 5000;
/**
 * Shared by the error shown on the screen and the one told after it has gone, so both read the
 * same.
 */
const UPDATE_FAILED = 'Error while Updating!';

/** The proof of a bank transfer already made, for an order or a customer delivery. */
@Component({
  selector: 'page-payment-bank-transfer',
  templateUrl: './payment-bank-transfer.page.html',
  styleUrl: './payment-bank-transfer.page.scss',
  providers: [FilePickerService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class PaymentBankTransferPage implements OnInit {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly dateField = inject(DateFieldService);
  /**
   * Provided by the component itself, so its reading state belongs to this screen alone.
   */
  readonly files = inject(FilePickerService);

  @Input() navParams?: NavParams;

  order: OrderReference = {};
  myFormData: BankTransferForm = {
    full_name: '',
    email: '',
    mobile_number: '',
    payment_date: '',
    payment_amount: '',
    comment: '',
  };
  bankName?: string;
  accountName?: string;
  accountNumber?: string;
  /**
   * The proof as a data URL; undefined until a file has been accepted, which stops the send.
   */
  file64?: string;
  /** The accepted proof is large: its upload may take a while. */
  largeFile = false;
  fileName = '';
  sending = false;
  private bankTransferOrder = false;
  private processingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly presence = injectScreenPresence();

  constructor() {
    // Leaving during a large upload must not let the notice fire later. Clearing an unset timer
    // does nothing.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.processingTimer));
  }

  ngOnInit(): void {
    const param = (key: string) => this.navParams?.get(key);
    this.order = orderReference({
      data: param('data'),
      type: param('type'),
      orders_id: param('orders_id'),
      shipments_id: param('shipments_id'),
    });
    // Only the boolean true counts; a text such as "true" does not lead to myOrders afterwards.
    this.bankTransferOrder = param('bankTransferOrder') === true;
  }

  /** The Mobile Number field shows only for a customer whose telephone is the empty text. */
  get asksMobile(): boolean {
    return this.shared.customerData.customers_telephone === '';
  }

  get showsCart(): boolean {
    return looseEq(this.config.themeStyle, 1);
  }

  /**
   * The mobile number blocks saving only while its field is shown. The amount is merely checked
   * for being filled in here; its format is checked on sending, where the user gets a message.
   */
  get saveDisabled(): boolean {
    const f = this.myFormData;
    return (
      this.sending ||
      this.files.reading ||
      f.payment_date === '' ||
      String(f.payment_amount).trim() === '' ||
      (this.asksMobile && String(f.mobile_number ?? '').trim() === '')
    );
  }

  get shownDate(): string {
    return this.myFormData.payment_date ? this.shared.dateFormat(this.myFormData.payment_date) : '';
  }

  ionViewWillEnter(): void {
    const customer = this.shared.customerData;
    // Runs on each entry, not just the first, so name, email and mobile number are reset to the
    // customer's stored values, while date, amount and comment stay as typed.
    this.myFormData.full_name = `${customer.customers_firstname ?? ''} ${customer.customers_lastname ?? ''}`;
    this.myFormData.email = (customer.email as string | undefined) ?? '';
    this.myFormData.mobile_number = customer.customers_telephone as string | null | undefined;
    const bank = this.shared.bankTransferData;
    // An empty object counts as no bank data and falls through to the request.
    if (bank && typeof bank === 'object' && Object.keys(bank).length > 0) {
      this.bankName = bank.bank_name as string | undefined;
      this.accountName = bank.bank_holder_name as string | undefined;
      this.accountNumber = bank.bank_holder_number as string | undefined;
      return;
    }
    this.presence.http
      .get<ServerReply<{ bank_name?: string; bank_holder_name?: string; bank_holder_number?: string }>>(
        this.config.url + 'banktransferinfo',
        {
          params: {
            customers_id: String(customer.customers_id ?? ''),
            type: String(this.order.type ?? ''),
            language_id: String(this.config.langId ?? ''),
          },
        },
      )
      .subscribe({
        next: (reply) => {
          if (looseEq(reply?.success, 1)) {
            this.bankName = reply.data?.bank_name;
            this.accountName = reply.data?.bank_holder_name;
            this.accountNumber = reply.data?.bank_holder_number;
          } else if (looseEq(reply?.success, 0)) {
            // A refusal or an error only shows a message; the form stays usable without the bank
            // details.
            void this.shared.toast(String(reply.message ?? ''));
          }
        },
        error: () => void this.shared.toast('Error while get bank info!'),
      });
  }

  async pickDate(): Promise<void> {
    const day = await this.dateField.open({
      title: this.shared.translateText('Payment Date'),
      defaultDate: this.myFormData.payment_date || undefined,
      ...paymentDayBounds(new Date()),
    });
    if (day && !this.presence.leaving) this.myFormData.payment_date = day;
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  async changeListener(input: HTMLInputElement): Promise<void> {
    let pick;
    try {
      pick = await this.files.pickFrom('attachment', input, PROOF_FILE_OPTIONS);
    } catch {
      // An unreadable file leaves an earlier accepted proof in place, as does a refused one below.
      console.log('a chosen proof could not be read');
      return;
    }
    // Reading takes time, and a result that arrives after the customer has left is dropped without
    // a message.
    if (this.presence.leaving) return;
    if (pick.status === 'refused') {
      void this.shared.toast(pick.reason === 'type' ? PROOF_FORMAT_TEXT : PROOF_TOO_LARGE_TEXT);
    } else if (pick.status === 'read') {
      this.file64 = pick.dataUrl;
      this.fileName = pick.name;
      this.largeFile = isLargeProof(pick.size);
    }
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }

  async sendBankTransferInfo(): Promise<void> {
    if (this.saveDisabled) return;
    const mobile = this.myFormData.mobile_number;
    // A telephone of null, or one of blanks only, shows no input field and does not disable
    // saving, so it is caught here and the customer is sent to the profile.
    if (mobile === null || mobile === undefined || String(mobile).trim() === '') {
      void this.shared.toast('Please Update Your Mobile Number In Profile Before Proceed Save Bank Transfer.');
      return;
    }
    if (!isTypedAmount(this.myFormData.payment_amount)) {
      void this.shared.toast('Please insert payment amount.');
      return;
    }
    if (!this.file64) {
      void this.shared.toast('Need Payment');
      return;
    }
    // The form's values are copied now, so later typing does not change what is sent.
    const body = bankTransferBody(this.order, this.shared.customerData.customers_id, this.myFormData, this.file64);
    // Set before the wait below, so saveDisabled already turns away a second tap.
    this.sending = true;
    await this.shared.loading.show();
    if (this.largeFile) {
      // With a large file, a reply after 3 seconds clears the timer and no notice appears; one
      // after 8 seconds comes 3 seconds after the notice.
      this.processingTimer = setTimeout(() => {
        if (this.sending && !this.presence.leaving) void this.shared.toast('Processing..');
      }, PROCESSING_NOTICE_MS);
    }
    // Used by both outcomes, so neither can leave the form locked, the timer running or the
    // overlay up.
    const done = () => {
      this.sending = false;
      clearTimeout(this.processingTimer);
      void this.shared.loading.hide();
    };
    // Taken from the body, so it is the number actually sent even if the field changes meanwhile.
    const telephone = body.mobile_number as string;
    const late: LateReply<ServerReply> = {
      // The number sent becomes the customer's, as the server now holds it.
      keep: (reply) => {
        // Fills in only an empty stored number; an existing one is not overwritten.
        if (looseEq(reply?.success, 1) && this.shared.customerData.customers_telephone === '') {
          this.shared.customerData.customers_telephone = telephone;
        }
      },
      told: (reply) => String(reply?.message ?? ''),
      toldFailure: () => UPDATE_FAILED,
    };
    this.presence.http.post<ServerReply>(this.config.url + 'bank_transfer', body, { late }).subscribe({
      next: (reply) => {
        done();
        void this.shared.toast(String(reply?.message ?? ''));
        // After a refusal the screen stays open with its values and file, ready for another try.
        if (!looseEq(reply?.success, 1)) return;
        void this.presence.close();
        // The order detail sets this flag when it opens the screen, so the customer lands on the
        // order list instead of the screen below.
        if (this.bankTransferOrder) this.events.publish('openPage', 'myOrders');
      },
      error: () => {
        done();
        void this.shared.toast(UPDATE_FAILED);
      },
    });
  }
}
