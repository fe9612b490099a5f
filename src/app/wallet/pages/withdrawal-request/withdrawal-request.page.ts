/*
 * Shows one withdrawal request and sends the proof that it was paid: a date, an amount, a file and
 * an optional comment. The row handed over in the navigation parameters is shown first, then
 * replaced by the detail the server returns, which also fills in the amount. The pickers and
 * inputs write to plain fields, and confirming checks them with paymentRefusal, builds the body
 * with paymentBody and posts it once. A success closes the page, a refusal leaves it open, and a
 * failed request reloads the detail before another try is possible.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFieldService } from '../../../core/components/date-field/date-field.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import type { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { orDash } from '../../../core/util/dash';
import { looseEq } from '../../../core/util/loose';
import { FilePickerService } from '../../../platform/file-picker.service';
import { PROOF_FILE_OPTIONS, PROOF_FORMAT_TEXT } from '../../../platform/proof-file';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import type { CommissionWithdrawal } from '../../withdrawal/commission-withdrawal.model';
import { creditLine, paymentBody, paymentRefusal, shownDay } from '../../withdrawal/withdrawal-payment';
import { afterLostReply, lostReplyTold } from '../../../core/forms/lost-reply';

/**
 * Both levels are optional, so a reply with success 1 but no detail leaves the passed row on
 * screen and the amount empty.
 */
interface DetailReply extends ServerReply {
  withdrawal_credit?: { withdrawal?: CommissionWithdrawal };
}

/** The upline records how it paid one downline withdrawal request. */
@Component({
  selector: 'page-withdrawal-request',
  templateUrl: './withdrawal-request.page.html',
  styleUrl: './withdrawal-request.page.scss',
  providers: [FilePickerService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class WithdrawalRequestPage implements OnInit {
  /**
   * The loading indicator, toasts, translations and the customer's id all come from this shared
   * state.
   */
  readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly navCtrl = inject(NavigationService);
  private readonly dateField = inject(DateFieldService);
  /**
   * Provided by the component itself, so its reading flag speaks for this page's own chooser and
   * not for one on another screen.
   */
  readonly files = inject(FilePickerService);

  @Input() navParams?: NavParams;

  /**
   * Holds the list's row first and the detail record later; null only until ngOnInit accepts a
   * row.
   */
  withdrawal: CommissionWithdrawal | null = null;
  payment_date: string | null = null;
  /**
   * Undefined until the detail arrives, then the server's credit as text or number, then text once
   * the user types. It stays unknown because paymentRefusal judges whatever form it has.
   */
  payment_amount: unknown = undefined;
  payment_comment: string | undefined;
  attachment: string | null = null;
  /** The name of the file whose data is held (the chooser itself is cleared after each choice). */
  fileName = '';
  /** From the tap to the reply: one tap sends one payment. */
  sending = false;
  /**
   * Requests go through its http, close() ends the page, and leaving tells a slow picker that its
   * result has no form left to land in.
   */
  private readonly presence = injectScreenPresence();

  readonly dash = orDash;
  readonly formatText = PROOF_FORMAT_TEXT;

  ngOnInit(): void {
    const row = this.navParams?.get('withdrawal');
    // Without a row object there is no id to load or pay, so the page goes straight back.
    if (!row || typeof row !== 'object') {
      void this.navCtrl.pop();
      return;
    }
    this.withdrawal = row as CommissionWithdrawal;
    // Not awaited: the row's own fields can show while the detail is on its way.
    void this.loadDetail(this.withdrawal);
  }

  get creditLine(): string {
    return this.withdrawal ? creditLine(this.withdrawal) : '';
  }

  get statusText(): string {
    const status = this.withdrawal?.status;
    // The model gives the status text to the detail record only, so a dash normally stands here
    // until loadDetail has replaced the row.
    return status === undefined || status === null || status === '' ? '-' : this.shared.translateText(String(status));
  }

  get shownDate(): string {
    return shownDay(this.payment_date);
  }

  /** Loads the request's detail; settles once the reply or failure is handled. */
  private loadDetail(row: CommissionWithdrawal): Promise<void> {
    // A Promise runs its executor at once, so settle already holds the real resolve when the
    // subscription below uses it.
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    void this.shared.loading.show();
    const params = {
      customers_id: String(this.shared.customerData.customers_id ?? ''),
      language_id: String(this.config.langId ?? ''),
      id: String(row.withdrawal_id ?? ''),
    };
    const endpoint = 'wechat/account/withdrawal-commission/add-payment';
    this.presence.http.get<DetailReply>(this.config.url + endpoint, { params }).subscribe({
      complete: settle,
      next: (reply) => {
        void this.shared.loading.hide();
        if (looseEq(reply?.success, 1)) {
          const detail = reply.withdrawal_credit?.withdrawal;
          if (detail && typeof detail === 'object') {
            // The detail takes over the whole row, and the amount is set to its credit. A reload
            // after a failed payment therefore also overwrites an amount the user had typed: 100
            // typed against a credit of 150.00 becomes 150.00 again.
            this.withdrawal = detail;
            this.payment_amount = detail.credit;
          }
        } else if (looseEq(reply?.success, 0)) {
          void this.shared.toast(String(reply.message ?? ''));
          // A refused request has nothing to pay here, so the page closes after the server's
          // message.
          void this.presence.close();
        }
      },
      error: (error: unknown) => {
        void this.shared.loading.hide();
        logFailure(endpoint, error);
        void this.presence.close();
        // An observable that errors does not complete, so the promise has to be settled here too;
        // otherwise Confirm would stay locked after a reload that failed.
        settle();
      },
    });
    return settled;
  }

  async pickDate(): Promise<void> {
    const day = await this.dateField.open({
      title: this.shared.translateText('Payment Date'),
      defaultDate: this.payment_date ?? undefined,
      min: '1900-01-01',
    });
    // A null answer keeps the date chosen before, and a day that arrives while the page is leaving
    // is dropped.
    if (day !== null && !this.presence.leaving) this.payment_date = day;
  }

  onAmount(event: Event): void {
    this.payment_amount = (event.target as HTMLInputElement).value;
  }

  onComment(event: Event): void {
    this.payment_comment = (event.target as HTMLTextAreaElement).value;
  }

  /**
   * The held file changes only on a successful read. A refused format, a failed read or any other
   * outcome keeps the earlier attachment together with its name.
   */
  async changeListener(input: HTMLInputElement): Promise<void> {
    let pick;
    try {
      pick = await this.files.pickFrom('attachment', input, PROOF_FILE_OPTIONS);
    } catch {
      console.log('a chosen proof could not be read');
      return;
    }
    // Reading a file can outlast the page, so neither a toast nor a field change follows once it
    // is leaving.
    if (this.presence.leaving) return;
    if (pick.status === 'refused') void this.shared.toast(PROOF_FORMAT_TEXT);
    else if (pick.status === 'read') {
      this.attachment = pick.dataUrl;
      this.fileName = pick.name;
    }
  }

  async confirmPayment(): Promise<void> {
    if (!this.withdrawal || this.sending) return;
    // The check and the body use this one snapshot, so what was checked is what is sent.
    const form = {
      payment_date: this.payment_date,
      payment_amount: this.payment_amount,
      attachment: this.attachment,
      reading: this.files.reading,
      payment_comment: this.payment_comment,
    };
    const refusal = paymentRefusal(form);
    if (refusal) {
      void this.shared.toast(refusal);
      return;
    }
    const body = paymentBody(this.shared.customerData.customers_id, this.config.langId, this.withdrawal, form);
    // Set before the overlay's own wait, so a second tap finds the form busy.
    this.sending = true;
    void this.shared.loading.show();
    const endpoint = 'wechat/account/withdrawal-commission/send-payment';
    // The upline learns whether the payment went even once the form has gone: its message.
    const late = { told: paymentMessage, toldFailure: lostReplyTold };
    this.presence.http.post<ServerReply | null>(this.config.url + endpoint, body, { late }).subscribe({
      next: (reply) => {
        // Every reply unlocks the form: after a refusal the fields are still filled and the user
        // can correct them and confirm again.
        this.sending = false;
        void this.shared.loading.hide();
        const message = paymentMessage(reply);
        // Null means success was neither 1 nor 0; nothing is said then and the page stays open.
        if (message !== null) void this.shared.toast(message);
        if (looseEq(reply?.success, 1)) void this.presence.close();
      },
      error: (error: unknown) => {
        void this.shared.loading.hide();
        logFailure(endpoint, error);
        if (!this.withdrawal) {
          this.sending = false;
          return;
        }
        // The payment may be recorded: Confirm stays locked until the request shows the server's state.
        void afterLostReply(
          (text) => this.shared.toast(text),
          () => this.loadDetail(this.withdrawal!),
        ).then(() => (this.sending = false));
      },
    });
  }
}

/** The toast of a payment's reply: the server's message, accepted or refused. */
function paymentMessage(reply: ServerReply | null): string | null {
  // Compared loosely because the server may send the flag as 1 or "1". A null reply, or any other
  // flag, gives null rather than an empty toast.
  return looseEq(reply?.success, 1) || looseEq(reply?.success, 0) ? String(reply?.message ?? '') : null;
}

/**
 * Logs the endpoint and the HTTP status only, so neither the customer's data nor the attached file
 * reaches the console.
 */
function logFailure(endpoint: string, error: unknown): void {
  console.log(`${endpoint} failed: ${error instanceof HttpErrorResponse ? error.status : 'no reply'}`);
}
