/*
 * Loads the customer's commission credit, fills the form from it and sends one withdrawal at a
 * time. Opening the screen, pulling to refresh and an accepted withdrawal all run the same load,
 * which replaces the balance, the amount field and the hold details together and copies the bank
 * fields into the shared customer record. The withdraw button depends on two flags: the loaded
 * balance must allow a withdrawal and none may be in flight. A withdrawal that ends without a
 * usable reply has an unknown outcome, so the form stays locked while the balance is fetched
 * again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { typedText } from '../../../core/forms/typed-text';
import { Generations } from '../../../core/lists/generations';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { looseEq } from '../../../core/util/loose';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { RETURN_KEY } from '../../../profile/services/account.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { BankReply, canWithdraw, copyBankFields, transferTo } from '../../../wallet/models/withdraw.model';
import { afterLostReply, lostReplyTold } from '../../../core/forms/lost-reply';
import { isTypedAmount } from '../../../core/util/money';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

/**
 * The values are typed unknown because the backend mixes numbers and texts, for example 1 and '1'
 * for a flag; they are compared loosely or passed on as they came.
 */
interface CommCreditForm extends BankReply {
  myCredit?: unknown;
  commission_credit_hold?: unknown;
  credit_hold_delivery?: unknown;
  credit_hold_day_after?: unknown;
  credit_hold_day_after_date?: unknown;
}

interface Reply {
  success?: unknown;
  message?: string;
  customer_data?: CommCreditForm;
}

/** The field's required and digits-only marks ("[0-9]*"): they colour the field, they never block a send. */
export function amountMarksValid(value: unknown): boolean {
  // The empty text needs its own test below because the pattern's star also accepts no digits at
  // all. 128 and '128' pass, '128.40' fails on the dot.
  const text = value === null || value === undefined ? '' : String(value);
  return text !== '' && /^[0-9]*$/.test(text);
}

/** Withdraws commission credit into the bank account on file. */
@Component({
  selector: 'page-wallet-comm-credit-form',
  templateUrl: './wallet-comm-credit-form.page.html',
  styleUrl: './wallet-comm-credit-form.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonInput,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class WalletCommCreditFormPage implements OnInit {
  readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);
  private readonly presence = injectScreenPresence();
  /** Only the newest load's reply counts; none after the screen is gone. */
  private readonly loads = new Generations();

  @Input() navParams?: NavParams;

  /**
   * The balance as last loaded. It stays apart from the amount below, which starts as a copy and
   * then follows the typing.
   */
  current_amount_withdraw: unknown = '0.00';
  amount_withdraw: unknown = '0.00';
  commission_credit_hold: unknown = '0.00';
  credit_hold_delivery: unknown = false;
  credit_hold_day_after: unknown = false;
  credit_hold_day_after_date: unknown = undefined;
  /**
   * False until an accepted load says otherwise, so nothing can be submitted against the
   * placeholder amounts.
   */
  enable_withdraw = false;
  /** Set when the field first loses focus: the invalid mark shows only once touched. */
  amountTouched = false;
  /** From the tap to the reply: one tap sends one withdrawal. */
  sending = false;

  constructor() {
    // Closing the generations makes a reply that arrives after destruction fail the `isCurrent`
    // check, so it cannot write into the shared customer record.
    inject(DestroyRef).onDestroy(() => this.loads.close());
  }

  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  ionViewDidLoad(): void {
    this.creditWallet();
  }

  get showsHold(): boolean {
    return looseEq(this.credit_hold_delivery, 1);
  }

  get showsRelease(): boolean {
    return looseEq(this.credit_hold_day_after, 1);
  }

  get transferTo(): string {
    return transferTo(this.shared.customerData);
  }

  get withdrawDisabled(): boolean {
    return !this.enable_withdraw || this.sending;
  }

  /**
   * Starts the load and returns true at once, without waiting for the reply. `loadForm` handles a
   * failed request itself, so the dropped promise does not reject for that reason.
   */
  creditWallet(): boolean {
    void this.loadForm();
    return true;
  }

  /** The load; settles with its reply or failure. */
  private loadForm(): Promise<void> {
    // Drawn before the request goes out, so each newer load makes the older tickets stale,
    // whatever order the replies arrive in.
    const ticket = this.loads.next();
    const body = { customers_id: this.shared.customerData.customers_id };
    return firstValueFrom(this.presence.http.post<Reply>(this.config.url + 'wallet/comm-credit/form', body)).then(
      (reply) => {
        // A stale or refused reply leaves every field, including a typed amount, exactly as it
        // was.
        if (!this.loads.isCurrent(ticket) || !looseEq(reply?.success, 1)) return;
        const data = reply.customer_data ?? {};
        this.current_amount_withdraw = data.myCredit;
        // Overwrites whatever was typed: after a reload the field again offers the full balance.
        this.amount_withdraw = data.myCredit;
        this.commission_credit_hold = data.commission_credit_hold;
        this.credit_hold_delivery = data.credit_hold_delivery;
        this.credit_hold_day_after = data.credit_hold_day_after;
        this.credit_hold_day_after_date = data.credit_hold_day_after_date;
        // Changes the shared record in place; the `transferTo` getter reads the account from
        // there.
        copyBankFields(data, this.shared.customerData);
        this.enable_withdraw = canWithdraw(data.myCredit);
      },
      (error: unknown) => logFailure('wallet/comm-credit/form', error),
    );
  }

  get amountInvalid(): boolean {
    return !amountMarksValid(this.amount_withdraw);
  }

  onAmount(event: Event): void {
    this.amount_withdraw = typedText(event);
  }

  /**
   * Stops the browser's own handling of the event, then applies the button's lock once more,
   * because a submit can arrive without a click on the button.
   */
  submit(event?: Event): void {
    event?.preventDefault();
    if (!this.withdrawDisabled) void this.withdraw();
  }

  async withdraw(): Promise<void> {
    // Repeats part of the check in `submit` because this method is public and can be called
    // without it.
    if (this.sending) return;
    // Comes before the lock is set, so an amount such as '0' or 'abc' costs a toast and leaves the
    // form usable.
    if (!isTypedAmount(this.amount_withdraw)) {
      void this.shared.toast('Please enter a valid amount.');
      return;
    }
    // Set before the overlay's own wait, so a second tap finds the form busy.
    this.sending = true;
    void this.loading.show();
    // The amount goes out as the text that was typed, '100' and not 100, with no rounding or
    // conversion on the way.
    const body = { customers_id: this.shared.customerData.customers_id, withdraw_amount: this.amount_withdraw };
    let reply: Reply | null;
    try {
      // The `late` option carries the two functions that word the outcome, so the customer can
      // still be told when the reply comes after the form has gone.
      reply = await firstValueFrom(
        this.presence.http.post<Reply | null>(this.config.url + 'wallet/comm-credit/withdraw', body, {
          late: { told: withdrawalMessage, toldFailure: lostReplyTold },
        }),
      );
    } catch (error) {
      // Hidden before the wait below, so the overlay does not cover the screen while the balance
      // is fetched; the `sending` flag alone keeps the button locked.
      void this.loading.hide();
      logFailure('wallet/comm-credit/withdraw', error);
      // The server may have taken it: Withdraw stays locked until the balance is the server's again.
      await afterLostReply(
        (text) => this.shared.toast(text),
        () => this.loadForm(),
      );
      this.sending = false;
      return;
    }
    this.sending = false;
    void this.loading.hide();
    // Only an accepted withdrawal reloads. A refused one keeps the typed amount so the customer
    // can correct it.
    if (looseEq(reply?.success, '1')) this.creditWallet();
    const message = withdrawalMessage(reply);
    if (message !== null) void this.shared.toast(message);
  }

  /**
   * Storing runs in the background and its failure is swallowed, so the account screen is
   * requested even when the depth could not be saved.
   */
  openMyAccount(): void {
    // The account screen comes back to this depth after a save.
    void this.store.set(RETURN_KEY, this.navCtrl.depth()).catch(() => undefined);
    this.events.publish('pushPage', 'myAccount');
  }

  refreshWallet(refresher: { complete(): unknown } | null): void {
    this.creditWallet();
    // Releases the pull indicator right away; the new figures appear when the reply arrives. The
    // refresher may be null for a call made from code.
    void refresher?.complete();
  }
}

/** The toast of a withdrawal's reply, shown also once the form has gone: accepted or refused. */
function withdrawalMessage(reply: Reply | null): string | null {
  // Success '1' or '0' gives the server's message, or an empty text when it sent none. Any other
  // value, or a null reply, gives null, and the caller then shows no toast.
  return looseEq(reply?.success, '1') || looseEq(reply?.success, '0') ? String(reply?.message ?? '') : null;
}

function logFailure(endpoint: string, error: unknown): void {
  // Logs the endpoint and status only, for example "wallet/comm-credit/withdraw failed: 500"; an
  // error that is not an HTTP response is logged as "no reply".
  console.log(`${endpoint} failed: ${error instanceof HttpErrorResponse ? error.status : 'no reply'}`);
}
