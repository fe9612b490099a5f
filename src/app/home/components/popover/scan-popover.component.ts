import { Component, inject, Injector } from '@angular/core';
import { IonItem, IonLabel, IonList } from '../../../core/ionic/list';
import { PopoverController } from '../../../core/ionic/popover-controller';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isSetValue, looseEq } from '../../../core/util/loose';

export interface ScanPopoverResult {
  confirm: boolean;
  type: string;
}

/** The shop admin's menu in the home header; its one item starts a cashier scan. */
@Component({
  selector: 'popover',
  template: `
    <ion-list lines="none">
      @if (isAdmin) {
        <ion-item button [detail]="false" (click)="scanQr('cashier')">
          <ion-label>Cashier Scan</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel],
})
export class ScanPopoverComponent {
  private readonly viewCtrl = inject(PopoverController);
  readonly shared = inject(SharedStateService);

  is_admin: unknown = 0;

  constructor() {
    const value = this.shared.customerData?.is_admin;
    if (isSetValue(value)) this.is_admin = value;
  }

  get isAdmin(): boolean {
    return looseEq(this.is_admin, 1);
  }

  scanQr(type: string): void {
    const result: ScanPopoverResult = { confirm: true, type };
    void this.viewCtrl.dismiss(result);
  }
}

/** Shows the scan popover; gives its result, or nothing when it was closed by a tap outside it. */
export async function openScanPopover(injector: Injector): Promise<ScanPopoverResult | undefined> {
  const popover = await injector
    .get(PopoverController)
    .create({ component: ScanPopoverComponent, cssClass: 'more-option-popover' });
  await popover.present();
  return (await popover.onDidDismiss<ScanPopoverResult>()).data;
}
