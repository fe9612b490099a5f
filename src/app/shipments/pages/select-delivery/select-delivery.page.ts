/*
 * Offers two cards, and a click on either asks the event bus to push a page. The template holds
 * the targets: one card passes a page key alone, the other a page key with a title and an
 * endpoint. Both go through the same method, and the component keeps no state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

/** A chooser between customer and agent shipments; no control of the app opens it. */
@Component({
  selector: 'page-select-delivery',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-control /></ion-buttons>
        <ion-title>{{ 'Shipment.Select Shipment Mode' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>{{ 'Shipment.Choose Customer or Agent Shipments' | translate }}</ion-card-content>
      </ion-card>
      <ion-card class="select-customer" (click)="openPage('CustomerDeliveryPage')">
        <ion-card-content class="select-card">
          <img src="assets/imgs/new_wechat_dashboard/icon_delivery.png" alt="" />
          <div>
            <h2>{{ 'Shipment.Customer Shipment' | translate }}</h2>
            <p>{{ 'Shipment.Existing customer shipment' | translate }}</p>
          </div>
        </ion-card-content>
      </ion-card>
      <ion-card
        class="select-agent"
        (click)="openPage('myOrdersWechat', { title: 'Agent Delivery', api: 'wechat/orders/process' })"
      >
        <ion-card-content class="select-card">
          <img src="assets/imgs/new_wechat_dashboard/icon_delivery.png" alt="" />
          <div>
            <h2>{{ 'Shipment.Agent Shipment' | translate }}</h2>
            <p>{{ 'Shipment.Existing agent shipment' | translate }}</p>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .select-card {
      display: flex;
      gap: 12px;
      align-items: center;
      cursor: pointer;
    }
    .select-card img {
      width: 48px;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class SelectDeliveryPage {
  private readonly events = inject(EventBus);

  /**
   * The key and parameters come from literals in the template, so a new choice needs a new card
   * and no change here.
   */
  openPage(key: string, params?: object): void {
    // Without parameters the event is published with two arguments instead of a third one set to
    // undefined. The customer card gives 'pushPage' and 'CustomerDeliveryPage'; the agent card
    // adds an object whose api is 'wechat/orders/process'.
    if (params) this.events.publish('pushPage', key, params);
    else this.events.publish('pushPage', key);
  }
}
