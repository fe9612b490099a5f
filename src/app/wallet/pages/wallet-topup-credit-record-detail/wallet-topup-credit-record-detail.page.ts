/*
 * Sets a translated title and a back control above a sample component that gets no inputs from the
 * page, so the content does not depend on which record was opened; the class itself loads nothing
 * and holds no logic.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { TopupRecordSampleComponent } from '../../components/topup-record-sample/topup-record-sample.component';

/** A top-up request's detail as a fixed sample, under the wallet lists' header. */
@Component({
  selector: 'page-wallet-topup-credit-record-detail',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-control></back-control></ion-buttons>
        <ion-title>{{ 'Agent.Topup Record' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><topup-record-sample></topup-record-sample></ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    BackControlComponent,
    TopupRecordSampleComponent,
  ],
})
export class WalletTopupCreditRecordDetailPage {
  @Input() navParams?: NavParams;
}
