import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonItem, IonLabel, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

export interface FixedNotice {
  /** Translation key of the category line. */
  category: 'Notification.Commission' | 'Notification.Reminder';
  text: string;
  date: string;
}

/** The screen's fixed list, newest first; its texts and dates are not translated. */
export const NOTICES: readonly FixedNotice[] = [
  {
    category: 'Notification.Commission',
    text: 'Your downline Mei Ling has placed an order of [MYR 1999.00]. Please follow up and ship the order.',
    date: '18 March 21, 9:30 am',
  },
  {
    category: 'Notification.Reminder',
    text: 'Only 1 day left to reach this month’s sales goals.',
    date: '17 March 21, 8:00 am',
  },
  {
    category: 'Notification.Reminder',
    text: 'Only 3 days left to reach this month’s sales goals.',
    date: '15 March 21, 8:00 am',
  },
  {
    category: 'Notification.Reminder',
    text: 'Only 7 days left to reach this month’s sales goals.',
    date: '11 March 21, 8:00 am',
  },
];

/** A fixed list of notices for agents; it reads nothing and its items do not react to taps. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class NotificationsPage {
  @Input() navParams?: NavParams;
  readonly notices = NOTICES;
}
