import { Component } from '@angular/core';
import { IonCard, IonCardContent } from '../../../core/ionic/card';
import { IonInput } from '../../../core/ionic/input';
import { TranslatePipe } from '@ngx-translate/core';

/** The fixed sample layout of one top-up request; it binds no data and sends nothing. */
@Component({
  selector: 'topup-record-sample',
  template: `
    <h2 class="sample-title">{{ 'Agent.Topup Record' | translate }}</h2>
    <ion-card>
      <ion-card-content>
        <div class="sample-line">{{ 'Agent.Agent No.' | translate }}: A100217</div>
        <div class="sample-line">{{ 'Agent.Name' | translate }}: Nur Aisyah Binti Hamzah</div>
        <div class="sample-field">
          <span>{{ 'Agent.Account Amount' | translate }} (RM):</span>
          <ion-input class="sample-amount" value="0.00"></ion-input>
        </div>
        <div class="sample-field">
          <span>{{ 'Agent.Account Commission Amount' | translate }} (RM):</span>
          <ion-input class="sample-amount" value="0.00"></ion-input>
        </div>
      </ion-card-content>
    </ion-card>
    <div class="sample-status">Pending Review</div>
    <ion-card>
      <ion-card-content>
        <div class="sample-field">
          <span>{{ 'Agent.Topup Amount' | translate }} (RM):</span>
          <ion-input class="sample-topup" value="2000"></ion-input>
        </div>
        <div class="sample-field">
          <span>{{ 'Agent.Topup Attachment' | translate }}</span>
          <img class="sample-thumbnail" src="assets/imgs/icon_uploadimage.png" alt="" />
        </div>
        <div class="sample-field">
          <span>{{ 'Agent.Remarks' | translate }}</span>
          <textarea class="sample-remarks" rows="5">-</textarea>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .sample-title {
      text-align: center;
    }
    .sample-field {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 0;
    }
    .sample-amount {
      --background: var(--ion-color-success);
      --color: #fff;
    }
    .sample-status {
      text-align: center;
      color: var(--ion-color-danger);
      margin: 8px 0;
    }
    .sample-thumbnail {
      width: 64px;
      height: 64px;
      object-fit: cover;
    }
    .sample-remarks {
      flex: 1;
    }
  `,
  imports: [IonCard, IonCardContent, IonInput, TranslatePipe],
})
export class TopupRecordSampleComponent {}
