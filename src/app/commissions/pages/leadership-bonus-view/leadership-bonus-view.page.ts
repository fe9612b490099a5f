/*
 * Shows a single bonus record handed over through navParams, without any request of its own.
 * ngOnInit keeps the record only if it is an object, and the template draws its blocks only when
 * one was kept. ionViewDidEnter looks at the same field later, when the screen is in place, to
 * decide whether to go back. The texts for the amount and the detail lines come from imported
 * functions.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { bandAmount, detailCells, LeadershipBonus } from '../../leadership-bonus';
import time from 'ionicons-svg/time.svg';

registerIcons({ time });

/** The same sample orders for every bonus: the view reads no order. */
const SAMPLE_ORDERS = [
  { title: 'Order #10482', date: '03/11/26', number: '20261103', amount: '+120' },
  { title: 'Order #10517', date: '18/11/26', number: '20261118', amount: '+85' },
];
/**
 * Written out by hand, not summed: 120 + 85 = 205 from the amounts above. Changing an amount there
 * means changing this text too, while the number of orders follows the array's length by itself.
 */
const SAMPLE_TOTAL = 'RM205.00';

/** One leadership bonus: its band, its details and the fixed sample order blocks. */
@Component({
  selector: 'page-leadership-bonus-view',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-control /></ion-buttons>
        <ion-title>{{ 'Leadership Bonus' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (leadership_bonus; as bonus) {
        <div class="bonus-band">
          {{ 'Bonus Given' | translate }} : <small class="bonus-currency">{{ config.currency }}</small>
          {{ bandAmount(bonus.bonus_given) }}
        </div>
        <div class="bonus-detail">
          <div class="bonus-period">
            <ion-icon [name]="clock" aria-hidden="true"></ion-icon> {{ bonus.start_date }} - {{ bonus.end_date }}
          </div>
          @for (cell of detailCells(bonus); track cell.label) {
            <div class="bonus-detail-line">{{ cell.label | translate }} : {{ cell.value }}</div>
          }
        </div>
        <div class="bonus-orders-band">
          <div class="bonus-orders-left">
            {{ 'My Order' | translate }} :<br />{{ bonus.start_date }} - {{ bonus.end_date }}
          </div>
          <div class="bonus-orders-right">
            {{ 'Total Number of Orders' | translate }} : {{ sampleOrders.length }}<br />{{
              'Total Amount of Orders' | translate
            }}
            : &nbsp;{{ sampleTotal }}
          </div>
        </div>
        @for (order of sampleOrders; track order.title) {
          <div class="bonus-sample-order">
            <div>
              <div class="bonus-sample-title">{{ order.title }}</div>
              <div class="bonus-sample-meta">{{ order.date }} {{ order.number }}</div>
            </div>
            <div class="bonus-sample-amount">{{ order.amount }}</div>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .bonus-band {
      padding: 18px;
      text-align: center;
      font-size: 20px;
      font-weight: bold;
      color: #fff;
      background: var(--ion-color-primary, #3880ff);
    }
    .bonus-currency {
      font-size: 13px;
    }
    .bonus-detail,
    .bonus-orders-band,
    .bonus-sample-order {
      margin: 10px;
      padding: 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
    .bonus-period {
      display: flex;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-medium, #666);
    }
    .bonus-detail-line {
      margin-top: 6px;
    }
    .bonus-orders-band,
    .bonus-sample-order {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-size: 14px;
    }
    .bonus-sample-title {
      font-weight: bold;
    }
    .bonus-sample-meta {
      font-size: 12px;
      color: var(--ion-color-medium, #666);
    }
    .bonus-sample-amount {
      color: var(--ion-color-success, #2dd36f);
      font-weight: bold;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, TranslatePipe, BackControlComponent],
})
export class LeadershipBonusViewPage implements OnInit {
  /**
   * Not private, because the template reads the currency from it.
   */
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);

  /**
   * Has to be set before the first change detection: ngOnInit reads it once, so a later value
   * would not reach the record.
   */
  @Input() navParams?: NavParams;

  /**
   * Null means that there is nothing to show; the header with its back control is drawn all the
   * same.
   */
  leadership_bonus: LeadershipBonus | null = null;

  readonly clock = icon('time');
  readonly sampleOrders = SAMPLE_ORDERS;
  readonly sampleTotal = SAMPLE_TOTAL;
  /**
   * The template can reach only members of the class, so the imported functions are held as
   * fields, like the sample constants above.
   */
  readonly bandAmount = bandAmount;
  readonly detailCells = detailCells;

  ngOnInit(): void {
    const record = this.navParams?.get('leadership_bonus');
    // The explicit null test is needed because typeof null is 'object' as well. Missing navParams
    // give undefined, whose type is 'undefined', and so end as null. An empty object passes, since
    // the cast checks no field.
    this.leadership_bonus = record !== null && typeof record === 'object' ? (record as LeadershipBonus) : null;
  }

  /** Without a record the view closes itself, once it is the screen on top (and only then). */
  async ionViewDidEnter(): Promise<void> {
    // Tested first, so a screen that has its record never asks the navigation anything.
    if (this.leadership_bonus !== null) return;
    // Compares the class on top by identity. The `backPage` event names no screen, so it is
    // published only while this page is the one in front; if another screen has covered it by the
    // time the answer arrives, nothing happens.
    if ((await this.navCtrl.active()) === LeadershipBonusViewPage) this.events.publish('backPage');
  }
}
