/*
 * Gives the theme-1 profile form its template and Ionic parts, while all its behaviour comes from
 * `AccountScreen`, so a change to that behaviour belongs in the base class and reaches the other
 * account screens too.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { AccountScreen } from '../account-screen';

/** Theme-1 edit profile: picture, names, mobile, gender, birth date, password and bank account. */
@Component({
  selector: 'page-my-account',
  templateUrl: './my-account.page.html',
  styleUrl: '../account-screens.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class MyAccountPage extends AccountScreen {
  /**
   * Sets a lower bound only, as year-month-day. Field initialisers run after the base constructor,
   * so that constructor cannot read this value.
   */
  protected readonly dateBounds = { min: '1900-01-01' };
}
