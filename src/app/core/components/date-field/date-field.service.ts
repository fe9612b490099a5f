import { inject, Injectable } from '@angular/core';
import { ModalController } from '../../ionic/overlays';
import { SiteConfigService } from '../../config/site-config.service';
import { NavParams } from '../../navigation/nav-params';
import { SharedStateService } from '../../state/shared-state.service';
import { ThemeService } from '../../theme/theme.service';

export interface DateFieldOptions {
  /** Shown as given. */
  title: string;
  /** "YYYY-MM-DD": the day the calendar opens on and marks. */
  defaultDate?: string;
  /** "YYYY-MM-DD": the first and last days offered. */
  min?: string;
  max?: string;
  /** Given each day as "YYYY-MM-DD"; false disables the day. */
  isDateEnabled?: (day: string) => boolean;
  color?: string;
}

/** A calendar in a modal; closed by a chosen day, its close button or the back key. */
@Injectable({ providedIn: 'root' })
export class DateFieldService {
  private readonly modals = inject(ModalController);
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly theme = inject(ThemeService);

  /** Resolves with the chosen day as "YYYY-MM-DD", or null when closed without one. */
  async open(options: DateFieldOptions): Promise<string | null> {
    const { DateFieldComponent } = await import('./date-field.component');
    const cssClass = [this.theme.activeTheme(), 'date-field-modal'];
    if (this.config.extraCss) cssClass.push(this.config.extraCss);
    const modal = await this.modals.create({
      component: DateFieldComponent,
      componentProps: { navParams: new NavParams({ options }) },
      cssClass,
    });
    // Opened from another modal (a filter form), the back key goes back to closing that one after.
    const opener = this.shared.currentOpenedModel;
    this.shared.currentOpenedModel = modal;
    await modal.present();
    const { data } = await modal.onDidDismiss<string | null>();
    if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = opener;
    return typeof data === 'string' ? data : null;
  }
}
