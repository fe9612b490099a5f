import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton } from '../../../core/ionic/header';
import { IonInput } from '../../../core/ionic/input';
import { IonItem } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { AlertService } from '../../../core/ui/alert.service';
import { isSetValue, looseEq } from '../../../core/util/loose';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

type Field = 'customers_id' | 'customers_firstname' | 'customers_lastname' | 'customers_picture' | 'email';
const FIELDS: readonly Field[] = [
  'customers_id',
  'customers_firstname',
  'customers_lastname',
  'customers_picture',
  'email',
];

/** An admin records an in-store sale for the customer whose referral code was scanned. */
@Component({
  selector: 'page-cashier-modal',
  templateUrl: './cashier-modal.page.html',
  styleUrl: './cashier-modal.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonFooter, IonItem, IonInput, IonButton, TranslatePipe],
})
export class CashierModalPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  private readonly alert = inject(AlertService);
  private readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;

  customers_id: unknown = null;
  customers_firstname: unknown = null;
  customers_lastname: unknown = null;
  customers_picture: unknown = null;
  email: unknown = null;
  sales_amount: string | number | null = null;
  /** While the sale is being sent, and after it is recorded: "CONFIRM" waits, so one tap records one sale. */
  sending = false;

  /** The one-field form: its only check is that the amount is filled in. */
  readonly submitSalesOrderForm = {
    invalid: () => this.sales_amount === null || String(this.sales_amount) === '',
  };

  ngOnInit(): void {
    for (const field of FIELDS) {
      const value = this.navParams?.get(field);
      if (isSetValue(value)) this[field] = value;
    }
  }

  get picture(): string | null {
    return typeof this.customers_picture === 'string' && this.customers_picture !== ''
      ? this.config.imgUrl + this.customers_picture
      : null;
  }

  get fullName(): string {
    return `${String(this.customers_firstname ?? '')}\u00a0${String(this.customers_lastname ?? '')}`;
  }

  /** The field takes digits, one point and a leading minus; the amount is kept as typed. */
  onAmountInput(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const typed = String(input?.value ?? '');
    let kept = typed.replace(/[^\d.-]/g, '').replace(/(?!^)-/g, '');
    const point = kept.indexOf('.');
    if (point !== -1) kept = kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
    if (kept !== typed && input) input.value = kept;
    this.sales_amount = kept === '' ? null : kept;
  }

  async confirm(): Promise<void> {
    if (this.sending) return;
    if (this.submitSalesOrderForm.invalid()) {
      await this.alert.show(this.shared.translateText('The sales amount field is required.'));
      return;
    }
    const amount = Number(this.sales_amount);
    if (!(amount > 0)) {
      await this.alert.show(this.shared.translateText('The sales amount must more than 0.'));
      return;
    }
    this.sending = true;
    let reply: ServerReply;
    try {
      reply = await firstValueFrom(
        this.presence.http.post<ServerReply>(
          this.config.url + 'addtoofflineorder',
          { totalPrice: String(this.sales_amount), customers_id: this.customers_id },
          // A sale recorded after the modal was closed is still told, as a toast in place of the alert.
          { late: { told: (late) => (looseEq(late?.success, 1) ? String(late.message ?? '') : null) } },
        ),
      );
    } catch {
      console.log('addtoofflineorder failed');
      this.sending = false;
      return;
    }
    if (looseEq(reply?.success, 1)) {
      // The sale is recorded: "CONFIRM" stays locked until the modal has closed.
      await this.alert.show(this.shared.translateText(String(reply.message ?? '')));
      await this.presence.close(reply);
      return;
    }
    this.sending = false;
    if (looseEq(reply?.success, 2)) await this.alert.show(String(reply.message ?? ''));
  }

  close(): Promise<boolean> {
    return this.presence.close({ confirm: false });
  }
}
