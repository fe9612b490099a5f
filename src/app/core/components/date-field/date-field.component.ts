/*
 * Shows a one-day calendar in a modal and turns whatever ends it into the modal's result. The
 * options arrive through navParams and are put in a field on init, from which the template reads
 * title, limits and default day. A changed date, the picker's cancel and the close button share
 * one method, which dismisses the modal with a day or null.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../ionic/content';
import { IonDatetime } from '../../ionic/datetime';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../ionic/header';
import { IonIcon } from '../../ionic/icon';
import { ModalController } from '../../ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { icon, registerIcons } from '../../ui/icons';
import { NavParams } from '../../navigation/nav-params';
import type { DateFieldOptions } from './date-field.service';
import { pickedDay } from './date-field.logic';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

/** The calendar of the date field: one day, closed with it ("YYYY-MM-DD") or with nothing. */
@Component({
  selector: 'date-field',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="date-field-close" (click)="close(null)" [attr.aria-label]="'Close' | translate">
            <ion-icon slot="icon-only" [name]="closeIcon" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title class="date-field-title">{{ options.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-datetime
        class="date-field-calendar"
        presentation="date"
        [value]="options.defaultDate"
        [min]="options.min"
        [max]="options.max"
        [isDateEnabled]="options.isDateEnabled"
        [color]="options.color ?? 'primary'"
        [showDefaultButtons]="true"
        (ionChange)="close($event.detail.value)"
        (ionCancel)="close(null)"
      ></ion-datetime>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonDatetime, TranslatePipe],
})
export class DateFieldComponent implements OnInit {
  @Input() navParams = new NavParams();
  private readonly modals = inject(ModalController);
  readonly closeIcon = icon('close');
  options: DateFieldOptions = { title: '' };

  ngOnInit(): void {
    // The cast checks nothing at run time. Without an 'options' entry the calendar still shows,
    // with an empty title and no limits.
    this.options = (this.navParams.get('options') as DateFieldOptions | undefined) ?? { title: '' };
  }

  /**
   * An explicit null is passed on as it is; other values go through pickedDay, so
   * "2021-05-07T10:30:00+08:00" dismisses with "2021-05-07" and an unreadable value with null.
   */
  close(value: unknown): void {
    // Nobody awaits the dismissal, so the catch keeps a rejection from surfacing as unhandled.
    void this.modals.dismiss(value === null ? null : pickedDay(value)).catch(() => false);
  }
}
