import { Injectable } from '@angular/core';

/**
 * The web view's own blocking message box with one button. Payment results use it; the gateway
 * window is closed first, as on iOS the box would wait behind it.
 */
@Injectable({ providedIn: 'root' })
export class SystemAlert {
  show(text: string): void {
    window.alert(text);
  }
}
