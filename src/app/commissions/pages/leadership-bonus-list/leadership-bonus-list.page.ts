/*
 * Shows the agent's bonuses as cards and fetches them over HTTP one page at a time. The rows sit
 * in one `list` object that the page shares with its loader, and the getters read through to it
 * and to the loader, so the page keeps no second copy that could fall behind. The first load
 * starts in ngOnInit, infinite scroll asks for further pages and pull-to-refresh starts over, all
 * through the same method. A tapped card sends its whole record to the view page over the event
 * bus.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { InfiniteControl, showsEmpty, showsInfinite } from '../../../core/lists/paged-record-loader';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { KeyActivateDirective } from '../../../core/ui/key-activate.directive';
import { bonusLoader, LeadershipBonus } from '../../leadership-bonus';
import time from 'ionicons-svg/time.svg';

// Runs when the module is loaded, so the icon is registered before an instance asks for it by name
// in its `clock` field.
registerIcons({ time });

/** The agent's leadership bonuses, ten a page; opened by page name only. */
@Component({
  selector: 'page-leadership-bonus-list',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-control /></ion-buttons>
        <ion-title>{{ 'Leadership Bonus' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refreshLeadershipBonus($any($event.target))">
        <ion-refresher-content refreshingSpinner="dots"></ion-refresher-content>
      </ion-refresher>
      @if (showsEmpty) {
        <div class="bonus-empty">{{ 'No Leadership Bonus Found!' | translate }}</div>
      }
      @for (bonus of leadershipBonus; track $index) {
        <div class="bonus-card" role="button" tabindex="0" keyActivate (click)="openLeadershipView(bonus)">
          <div class="bonus-period">
            <ion-icon [name]="clock" aria-hidden="true"></ion-icon> {{ bonus.start_date }} - {{ bonus.end_date }}
          </div>
          <div class="bonus-title">{{ 'Bonus Title' | translate }}: {{ bonus.leadership_bonus_name }}</div>
          <div class="bonus-given">{{ 'Bonus Given' | translate }}: {{ bonus.bonus_given }}</div>
        </div>
      }
      @if (showsInfinite) {
        <ion-infinite-scroll (ionInfinite)="getLeadershipBonus($any($event.target))">
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .bonus-empty {
      padding: 24px;
      text-align: center;
    }
    .bonus-card {
      margin: 10px;
      padding: 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
      cursor: pointer;
    }
    .bonus-period {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 13px;
      color: var(--ion-color-medium, #666);
    }
    .bonus-title {
      font-weight: bold;
      margin: 4px 0;
    }
  `,
  imports: [
    KeyActivateDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class LeadershipBonusListPage implements OnInit {
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly presence = injectScreenPresence();
  private readonly events = inject(EventBus);

  /**
   * Handed to the loader as an object rather than a bare array, so a newly assigned `rows` is seen
   * here too. The page itself only reads it. Keep it declared above `loader`, whose initializer
   * already uses it.
   */
  private readonly list = { rows: [] as LeadershipBonus[] };
  readonly clock = icon('time');
  /**
   * The callback runs once per request: the loader supplies the page number, while customer and
   * language are read afresh each time.
   */
  readonly loader = bonusLoader(
    (page) =>
      this.presence.http.post(this.config.url + 'wechat/leadership_bonus/all', {
        customers_id: this.shared.customerData.customers_id,
        language_id: this.config.langId,
        page_number: page,
      }),
    this.list,
    this.shared.loading,
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loader.forget());
  }

  get leadershipBonus(): LeadershipBonus[] {
    return this.list.rows;
  }

  get page(): number {
    return this.loader.page;
  }

  get httpRunning(): boolean {
    return this.loader.running;
  }

  /**
   * Inside the body the bare name means the imported function, not this getter, so nothing
   * recurses. The same holds for `showsInfinite` below.
   */
  get showsEmpty(): boolean {
    return showsEmpty(this.list.rows.length, this.loader.running);
  }

  get showsInfinite(): boolean {
    return showsInfinite(this.list.rows.length);
  }

  // Loaded once: coming back from a bonus keeps the list as it was.
  ngOnInit(): void {
    this.getLeadershipBonus(null, true);
  }

  /**
   * Scrolling passes its control along, while the first load and a refresh pass null and `reset`.
   * The promise is dropped and true comes back at once, so the return value tells nothing about
   * the outcome.
   */
  getLeadershipBonus(control: InfiniteControl | null = null, reset = false): boolean {
    void this.loader.load(control, reset);
    return true;
  }

  /**
   * Closes the pull spinner right after starting the request, without waiting for the reply.
   */
  refreshLeadershipBonus(refresher: { complete(): unknown } | null): void {
    this.getLeadershipBonus(null, true);
    void refresher?.complete();
  }

  /**
   * The view page reads the record back under the key `leadership_bonus`, so both sides must keep
   * the same name.
   */
  openLeadershipView(bonus: LeadershipBonus): void {
    this.events.publish('pushPage', 'LeadershipBonusViewPage', { leadership_bonus: bonus });
  }
}
