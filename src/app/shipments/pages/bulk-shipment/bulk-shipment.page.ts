/*
 * Sets up the serial entry screen for ranges: the behaviour is inherited from `SerialEntryScreen`,
 * the template and styles are the general serial entry ones, and the class adds just its kind and
 * title.
 */
import { Component } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import type { EntryKind } from '../../models/shipment.model';
import { SerialEntryScreen } from '../serial-entry-screen';

/** Serial entry one range of serial numbers per entry. */
@Component({
  selector: 'page-bulk-shipment',
  templateUrl: '../serial-entry.page.html',
  styleUrl: '../serial-entry.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class BulkShipmentPage extends SerialEntryScreen {
  /**
   * The annotation keeps the field typed as either entry kind; without it the type would narrow to
   * this one literal.
   */
  readonly type: EntryKind = 'bulk_shipment';
  readonly title = 'Shipment.Bulk Shipment';
}
