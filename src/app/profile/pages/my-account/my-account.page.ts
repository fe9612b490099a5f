import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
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
  protected readonly dateBounds = { min: '1900-01-01' };
}
