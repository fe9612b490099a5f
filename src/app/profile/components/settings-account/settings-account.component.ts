import { Component, inject, ViewEncapsulation } from '@angular/core';
import { IonButton } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonItem, IonLabel } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isSetValue } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { SettingService } from '../../services/setting.service';
import person from 'ionicons-svg/person.svg';

registerIcons({ person });

/** Shown in place of a customer picture the record lacks. */
export const PLACEHOLDER_PICTURE = 'assets/placeholder.png';

/** The account block of both settings screens: the sign-in row, or the signed-in customer's card. */
@Component({
  selector: 'settings-account',
  templateUrl: './settings-account.component.html',
  styleUrl: './settings-account.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonItem, IonIcon, IonLabel, IonButton, TranslatePipe],
})
export class SettingsAccountComponent {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly settingService = inject(SettingService);
  readonly personIcon = icon('person');

  get picture(): string {
    const path = this.shared.customerData?.customers_picture;
    return isSetValue(path) ? this.config.imgUrl + String(path) : PLACEHOLDER_PICTURE;
  }

  /** First and last name kept on one line. */
  get name(): string {
    const c = this.shared.customerData ?? {};
    return String(c.customers_firstname ?? '') + '\u00a0' + String(c.customers_lastname ?? '');
  }
}
