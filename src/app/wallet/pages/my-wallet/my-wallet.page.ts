/*
 * Shows the customer's balance and transaction history and withdraws the whole balance in one
 * request. The statement loader fetches `my_wallet` page by page and owns the rows and the page
 * number; its accepted replies go through applyWalletReply, which sets the balance, fills the
 * shared customer's bank fields and decides whether Withdraw is enabled. submit checks that gate
 * and withdraw posts the balance. Success restarts the loader at page 0 and a refusal changes
 * nothing, while a failed request keeps `sending` set until the balance has been asked for again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { injectStatementLoader } from '../../../core/lists/paged-statement-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { looseEq } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import {
  BankReply,
  bankInTime,
  canWithdraw,
  copyBankFields,
  transactionAmount,
  transferTo,
  WalletTransaction,
} from '../../models/withdraw.model';
import { afterLostReply, lostReplyTold } from '../../../core/forms/lost-reply';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

registerIcons({ cart, search });

/**
 * The `customer_data` part of a reply. `myCredit` is left unknown because it can come as a number
 * or as text, such as 0 or '0.00'.
 */
interface WalletData extends BankReply {
  myCredit?: unknown;
  transaction_history?: WalletTransaction[];
}

type Segment = 'withdraw' | 'history';

interface WithdrawReply {
  success?: unknown;
  message?: string;
}

/** The toast of a withdrawal's reply, shown also once the wallet has gone: accepted or refused. */
function withdrawalMessage(reply: WithdrawReply | null): string | null {
  // Null means that no toast is due, which is the case when `success` is neither 1 nor 0. A
  // missing message becomes an empty text, not null.
  return looseEq(reply?.success, 1) || looseEq(reply?.success, 0) ? String(reply?.message ?? '') : null;
}

/** What every accepted "my_wallet" page brings besides its rows: the balance and the bank account. */
export function applyWalletReply(
  reply: Record<string, unknown>,
  screen: { amount_withdraw: unknown; enable_withdraw: boolean },
  customer: SharedStateService['customerData'],
): void {
  // Without `customer_data` the reply is read as an empty object, so the balance becomes undefined
  // and does not keep its earlier value.
  const data = (reply['customer_data'] ?? {}) as WalletData;
  // Kept exactly as sent, since withdraw posts this same value back: '75.50' goes out as '75.50',
  // not as 75.5.
  screen.amount_withdraw = data.myCredit;
  // Writes into the shared customer object, which the page's `transferTo` getter reads.
  copyBankFields(data, customer);
  screen.enable_withdraw = canWithdraw(data.myCredit);
}

/** The side menu's wallet: the whole balance withdrawn with one tap, and the wallet's history. */
@Component({
  selector: 'page-my-wallet',
  templateUrl: './my-wallet.page.html',
  styleUrl: './my-wallet.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonInput,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class MyWalletPage implements OnInit {
  readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventBus);
  private readonly presence = injectScreenPresence();
  readonly icons = { search: icon('search'), cart: icon('cart') };

  @Input() navParams?: NavParams;

  wallet_segment: Segment = 'withdraw';
  /**
   * A placeholder until the first reply; `enable_withdraw` starts false, so it cannot be
   * withdrawn.
   */
  amount_withdraw: unknown = '0.00';
  enable_withdraw = false;
  /** From the tap to the reply: one tap sends one withdrawal. */
  sending = false;

  private readonly statement = injectStatementLoader<WalletTransaction>({
    endpoint: 'my_wallet',
    rowsOf: (reply) => (reply['customer_data'] as WalletData | undefined)?.transaction_history,
    noOverlay: true,
    noRunningFlag: true,
    // The arrow reads `customerData` when the reply arrives, so the bank fields go to the customer
    // object held at that moment.
    onReply: (reply) => applyWalletReply(reply, this, this.shared.customerData),
  });

  readonly amount = transactionAmount;
  readonly bankInTime = bankInTime;

  get transaction_history(): WalletTransaction[] {
    return this.statement.rows;
  }

  get page(): number {
    return this.statement.page;
  }

  get transferTo(): string {
    return transferTo(this.shared.customerData);
  }

  /**
   * Either reason is enough: with a balance of '75.50' and a request under way, this is still
   * true.
   */
  get withdrawDisabled(): boolean {
    return !this.enable_withdraw || this.sending;
  }

  ngOnInit(): void {
    this.getMyWallet();
  }

  /**
   * Without arguments it asks for the next page; with `restart` it begins again at page 0, and
   * replies of the earlier start are dropped.
   */
  getMyWallet(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.statement.load(infinite, restart);
  }

  refreshWallet(refresher: { complete(): unknown } | null): void {
    // load answers at once, before the server does, so the refresher closes while the new rows are
    // still on their way.
    if (this.getMyWallet(null, true)) void refresher?.complete();
  }

  /**
   * The match is exact, case included; a row with any other status is neither processing nor
   * completed.
   */
  isProcessing(row: WalletTransaction): boolean {
    return row.status === 'Processing';
  }

  isCompleted(row: WalletTransaction): boolean {
    return row.status === 'Completed';
  }

  submit(event?: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the app.
    event?.preventDefault();
    if (!this.withdrawDisabled) void this.withdraw();
  }

  async withdraw(): Promise<void> {
    // Repeated here because withdraw can also be called directly. The balance check, though, is
    // made in submit alone.
    if (this.sending) return;
    // Set before the overlay's own wait, so a second tap finds the form busy.
    this.sending = true;
    void this.loading.show();
    // Built before the wait for the reply, so a history page that arrives meanwhile cannot change
    // the amount sent.
    const body = { customers_id: this.shared.customerData.customers_id, withdraw_amount: this.amount_withdraw };
    let reply: WithdrawReply | null;
    try {
      // Turns the request into a promise, so an HTTP error lands in the catch below.
      reply = await firstValueFrom(
        this.presence.http.post<WithdrawReply | null>(this.config.url + 'withdraw_salary', body, {
          late: { told: withdrawalMessage, toldFailure: lostReplyTold },
        }),
      );
    } catch (error) {
      void this.loading.hide();
      // Logs the status alone, without the amount or the customer.
      console.log(`withdraw_salary failed: ${error instanceof HttpErrorResponse ? error.status : 'no reply'}`);
      // The server may have taken it: Withdraw stays locked until the balance is the server's again.
      await afterLostReply(
        (text) => this.shared.toast(text),
        () => this.statement.loader.load(null, true),
      );
      // Reached once afterLostReply has finished. Freeing the button earlier would let a second
      // tap repeat a withdrawal the server may already have carried out.
      this.sending = false;
      return;
    }
    this.sending = false;
    void this.loading.hide();
    // Not awaited, so the toast below appears without waiting for the new balance.
    if (looseEq(reply?.success, 1)) this.getMyWallet(null, true);
    const message = withdrawalMessage(reply);
    if (message !== null) void this.shared.toast(message);
  }

  openMyAccount(): void {
    // Screens are opened by publishing their name on the event bus, so this page imports none of
    // them.
    this.events.publish('pushPage', 'myAccount');
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }
}
