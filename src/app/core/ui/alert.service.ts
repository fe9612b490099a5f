import { inject, Injectable } from '@angular/core';
import { AlertController } from '../ionic/overlays';
import { TranslateService } from '@ngx-translate/core';

/** One-button alerts. Callers pass texts already translated. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly controller = inject(AlertController);
  private readonly translate = inject(TranslateService);
  // Looked up once, when the service is made (before any table is in: the keys themselves).
  private readonly okText = this.translate.instant('ok') as string;
  private readonly alertTitle = this.translate.instant('Alert') as string;

  show(text: string): Promise<void> {
    return this.showWithTitle(text, this.alertTitle);
  }

  async showWithTitle(text: string, title: string): Promise<void> {
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.controller.create({ header: title, subHeader: text, buttons: [this.okText] });
    } catch (err) {
      // The alert's code could not be loaded (a browser gone offline before it was needed).
      console.log('alert not shown', err instanceof Error ? err.message : err);
      return;
    }
    await alert.present();
  }
}
