/*
 * Takes the payment method and payment status from the navigation parameters once, when the page
 * is created, and keeps them for the page's lifetime. The status decides whether the order still
 * waits for payment, and both values travel on to the order list. Both ways out are published on
 * the event bus; the page does no navigation itself.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonCard } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';

/** Confirms a placed order; leads home or to the order list. */
@Component({
  selector: 'page-thank-you',
  templateUrl: './thank-you.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonFooter, IonButton, TranslatePipe],
  styles: [
    `
      .thank-you-card {
        padding: 24px 16px;
        text-align: center;
      }
      .thank-you-picture {
        width: 96px;
      }
      .thank-you-text {
        font-size: 22px;
        font-weight: 700;
      }
      .thank-you-home {
        cursor: pointer;
      }
    `,
  ],
})
export class ThankYouPage implements OnInit {
  @Input() navParams?: NavParams;

  private readonly events = inject(EventBus);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);

  payment_method?: string;
  /** The order's payment as the server reported it: "success" (paid) or "pending" (still to be paid). */
  status?: string;

  /**
   * An exact match: a missing status, like "success", counts as not waiting.
   */
  get waitsForPayment(): boolean {
    return this.status === 'pending';
  }

  /**
   * Missing, null and empty parameters leave the fields undefined, which `openOrders` relies on to
   * tell "not reported" from a real status.
   */
  ngOnInit(): void {
    const method = this.navParams?.get('payment_method');
    if (method !== undefined && method !== null && method !== '') this.payment_method = String(method);
    const status = this.navParams?.get('status');
    if (status !== undefined && status !== null && status !== '') this.status = String(status);
  }

  /**
   * Ionic calls this hook on each entry to the page, not just at creation, so the ad setting is
   * read afresh every time.
   */
  ionViewWillEnter(): void {
    if (looseEq(this.config.admob, 1)) this.shared.showAd();
  }

  openHome(): void {
    this.events.publish('openPage', 'home');
  }

  openOrders(): void {
    // The order list opens on the tab of the order's state, not only of its method.
    const params: Record<string, string | undefined> = { payment_method: this.payment_method };
    // The key is added only when a status is known, so the order list receives no `status` entry
    // otherwise.
    if (this.status !== undefined) params['status'] = this.status;
    this.events.publish('openPage', 'myOrders', params);
  }
}
