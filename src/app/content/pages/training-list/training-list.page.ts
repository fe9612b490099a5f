/*
 * Shows the trainings as a growing list. The first load, the scroll control and the pull to
 * refresh all go through `getTraining`, which hands over to one loader; that loader keeps the page
 * number and the running state and changes `training` through its callbacks. Applying is left to
 * the training service, and viewing publishes a page change with the row.
 */
import { Component, DestroyRef, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from '../../../core/lists/paged-record-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import type { TrainingEvent } from '../../models/training-event.model';
import { applyAccepted, applyButton, pointSystemLine, pointValue } from '../../services/training-lines';
import { TrainingService } from '../../services/training.service';

/**
 * Just what `refreshTraining` calls, so a plain object with `complete` serves as well as the real
 * element.
 */
export interface RefresherControl {
  complete(): unknown;
}

/** The rows of a list reply; anything else counts as none. */
function trainingRows(reply: Record<string, unknown>): TrainingEvent[] {
  const data = reply['data'];
  // Null needs its own test because `typeof null` is 'object': of [{ training_id: 1 }, null, 3]
  // only the first entry stays.
  return Array.isArray(data) ? data.filter((row) => typeof row === 'object' && row !== null) : [];
}

/** The marketing trainings, page by page, with apply and view. */
@Component({
  selector: 'page-training-list',
  templateUrl: './training-list.page.html',
  styleUrl: '../training-view/training.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class TrainingListPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly trainings = inject(TrainingService);
  private readonly presence = injectScreenPresence();
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  training: TrainingEvent[] = [];

  readonly pointValue = pointValue;
  readonly pointSystemLine = pointSystemLine;
  readonly applyButton = applyButton;

  readonly loader = new PagedRecordLoader<TrainingEvent>({
    // Address, customer and language are read on each call, so a later page uses the values of
    // that moment. A null customer id becomes undefined, which JSON leaves out of the body.
    fetch: (page) =>
      this.presence.http.post(this.config.url + 'wechat/training/all', {
        customers_id: this.shared.customerData.customers_id ?? undefined,
        language_id: this.config.langId,
        page_number: page,
      }),
    records: trainingRows,
    // Appending keeps the same array, while `clear` puts a new one in its place, so a reference to
    // `training` held across a refresh goes stale.
    append: (rows) => this.training.push(...rows),
    clear: () => (this.training = []),
    // Only a refusal or a failure ends the list; an empty page still counts.
    endsOnEmptyPage: false,
    failureEnds: true,
    otherSuccessWaits: true,
    accepts: applyAccepted,
    overlay: { show: () => this.shared.loading.show(), hide: () => this.shared.loading.hide() },
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loader.forget());
  }

  get page(): number {
    return this.loader.page;
  }

  get httpRunning(): boolean {
    return this.loader.running;
  }

  get showsEmpty(): boolean {
    return showsEmpty(this.training.length, this.loader.running);
  }

  get showsInfinite(): boolean {
    return showsInfinite(this.training.length);
  }

  ngOnInit(): void {
    this.getTraining();
  }

  /**
   * Returns true at once, without waiting for the load; the outcome shows only in the loader's
   * state and in `training`.
   */
  getTraining(control: InfiniteControl | null = null, reset = false): boolean {
    void this.loader.load(control, reset);
    return true;
  }

  loadMore(event: Event): void {
    // The event's target is taken as the control that the loader completes or disables. The cast
    // is unchecked, so this handler must be bound to the infinite scroll itself.
    this.getTraining(event.target as unknown as InfiniteControl);
  }

  refreshTraining(refresher: RefresherControl | null): void {
    // The reset starts again from page 0, and the refresher is completed straight after the load
    // has started, not when the reply arrives.
    this.getTraining(null, true);
    void refresher?.complete();
  }

  applyTraining(training: TrainingEvent): void {
    void this.trainings.applyTraining(training, this.presence);
  }

  viewTraining(training: TrainingEvent): void {
    // Hands over the row object itself, so a change made to it by the detail page is also a change
    // to this list's row.
    this.events.publish('pushPage', 'TrainingViewPage', { training });
  }

  imageOf(training: TrainingEvent): string | null {
    // A row without a picture name gives null instead of an address ending in "undefined".
    return typeof training.image_1 === 'string' ? this.config.imgUrl + training.image_1 : null;
  }
}
