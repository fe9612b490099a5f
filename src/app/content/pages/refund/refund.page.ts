/*
 * Puts constant sample values before the template and turns a page key into a `pushPage` event.
 * The class keeps no form state, so nothing has to be checked or reset before the page changes.
 */
import { Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

/** Fixed sample values of the layout; nothing typed here is read. */
export const REFUND_SAMPLE = {
  agentNo: 'AG20210001',
  name: 'Tan Mei Ling',
  amount: '0.00',
  productPrice: '199',
  refundAmount: '199',
} as const;

/** A refund request form in layout only: Submit leads to the success screen, nothing is sent. */
@Component({
  selector: 'page-refund',
  templateUrl: './refund.page.html',
  styleUrl: './refund.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class RefundPage {
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  readonly sample = REFUND_SAMPLE;

  /**
   * The key goes out unchanged with a fixed title: `openPage('x')` publishes 'pushPage', 'x' and {
   * data: { page_title: 'refund' } }. The title sits one level down, under `data`, so a target
   * page has to look for it there.
   */
  openPage(page: string): void {
    this.events.publish('pushPage', page, { data: { page_title: 'refund' } });
  }
}
