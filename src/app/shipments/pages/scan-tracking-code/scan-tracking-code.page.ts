/*
 * Shows a fixed instruction card and moves on to the next page of the flow when the footer button
 * is clicked. The component keeps no state and calls no server: its one dependency is the event
 * bus, and its one action is a published page request.
 */
import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

/** The first step of a scan-tracking flow; the typed text goes nowhere and "Check" does nothing. */
@Component({
  selector: 'page-scan-tracking-code',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-control [standard]="true" [onlyWhenStacked]="true" /></ion-buttons>
        <ion-title>{{ 'Order.Scan Tracking Code' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <div class="scan-first-step">{{ 'Order.First Step' | translate }}：</div>
          <p class="scan-instruction">{{ 'Order.First Step Instruction' | translate }}</p>
          <div class="scan-check-row">
            <input class="scan-agent" type="text" />
            <ion-button size="small" class="scan-check">{{ 'Order.Check' | translate }}</ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" class="scan-next" (click)="openPage()">{{ 'Order.Next' | translate }}</ion-button>
    </ion-footer>
  `,
  styles: `
    .scan-check-row {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .scan-agent {
      flex: 1;
      padding: 6px;
      border: 1px solid #ccc;
      border-radius: 3px;
    }
  `,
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
export class ScanTrackingCodePage {
  /**
   * The bus carries the page request, so this component needs no reference to the navigation code
   * or to the next page's class.
   */
  private readonly events = inject(EventBus);

  /**
   * Called from the click on the footer button. It reads nothing from the template, so it behaves
   * the same whether or not the input holds text.
   */
  openPage(): void {
    // The page is named by a string that the TypeScript compiler does not check against a class,
    // so a rename of the target has to be carried through here by hand. No parameters go along.
    this.events.publish('pushPage', 'BulkOrSmallPage');
  }
}
