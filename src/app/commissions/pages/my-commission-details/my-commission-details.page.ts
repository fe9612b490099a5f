/*
 * Draws a card with one labelled input for each entry of a constant list. The template loops over
 * `rows` and binds each value one way, so text typed into an input does not flow back into the
 * list.
 */
import { Component, Input } from '@angular/core';
import { IonCard, IonCardContent } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInput } from '../../../core/ionic/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

/**
 * The `label` is a translation key. The `name` serves both as the input's name and as the loop's
 * tracking key, so it must stay unique. With `rm` set, the label ends in " (RM):" instead of ":".
 * Values are plain text and nothing is calculated: 360 agrees with 120 × 3 only because it was
 * written that way, so related entries have to be changed together.
 */
const ROWS: { label: string; name: string; value: string; rm?: boolean }[] = [
  { label: 'Commission.Order Number', name: 'order-no', value: 'P204518' },
  { label: 'Commission.Agent Name', name: 'agent-name', value: 'Lim Wei Jie' },
  { label: 'Commission.Level', name: 'agent-level', value: '' },
  { label: 'Commission.Product Price', name: 'product-price', value: '120' },
  { label: 'Commission.Quantity', name: 'quantity', value: '3' },
  { label: 'Commission.Total Products', name: 'total-products', value: '360', rm: true },
  { label: 'Commission.Commission Amount', name: 'commission-amount', value: '36', rm: true },
  { label: 'Commission.Date of Income', name: 'income-date', value: '14/03/2026' },
];

/** One commission's particulars as a fixed sample; it reads and sends nothing. */
@Component({
  selector: 'page-my-commission-details',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-control [standard]="true"></back-control></ion-buttons>
        <ion-title>{{ 'My Commission' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content>
          @for (row of rows; track row.name) {
            <div class="detail-row">
              <span class="detail-label">{{ row.label | translate }}{{ row.rm ? ' (RM):' : ':' }}</span>
              <ion-input [name]="row.name" [value]="row.value"></ion-input>
            </div>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: '.detail-row { display: flex; align-items: center; gap: 8px; } .detail-label { flex: 0 0 45%; }',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class MyCommissionDetailsPage {
  @Input() navParams?: NavParams;
  /**
   * Gives the template access to the module constant. It is the same array for every instance, so
   * changing it in place would show in all of them.
   */
  readonly rows = ROWS;
}
