import { Component } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

/** A shipped-order layout with one fixed sample row; its buttons do nothing. */
@Component({
  selector: 'page-shipped-order',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-control [standard]="true" [onlyWhenStacked]="true" /></ion-buttons>
        <ion-title>{{ 'Order.Shipped Title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="agent-orders-head">
        <span>{{ 'Order.Name' | translate }}</span>
        <span>{{ 'Order.Product' | translate }}</span>
        <span>{{ 'Order.Details' | translate }}</span>
        <span>{{ 'Order.Actions' | translate }}</span>
      </div>
      <div class="agent-order-row shipped-row">
        <span>Aminah</span>
        <span class="agent-order-product">
          <span>AX1-128</span>
          <span>(Aurora X1 128GB Midnight)</span>
          <span class="shipped-total">{{ 'Order.Sub-Total' | translate }} RM 10000</span>
        </span>
        <span
          ><ion-button size="small" class="shipped-view">{{ 'Order.View' | translate }}</ion-button></span
        >
        <span
          ><ion-button size="small" fill="outline" class="shipped-shipped">{{
            'Order.Shipped' | translate
          }}</ion-button></span
        >
      </div>
    </ion-content>
  `,
  styleUrl: '../../../orders/pages/my-orders-wechat/agent-order-table.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe, BackControlComponent],
})
export class ShippedOrderPage {}
