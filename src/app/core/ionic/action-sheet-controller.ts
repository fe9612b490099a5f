/*
 * Makes Ionic's action sheets injectable app-wide by handing the base class Ionic's own controller
 * and a callback that registers the element.
 */
import { Injectable } from '@angular/core';
import { actionSheetController } from '@ionic/core/components';
import type { ActionSheetOptions } from '@ionic/core/components';
import { RefreshingOverlayController } from './refreshing-overlay-controller';

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends RefreshingOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    // Imported dynamically, so the element's code loads when the callback runs.
    super(actionSheetController, () =>
      import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement()),
    );
  }
}
