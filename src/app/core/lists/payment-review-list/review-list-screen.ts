/*
 * Runs a reviewer's list from request to row actions, with the differences between lists read from
 * `member`. Reloads go through `load`, and the paged loader calls back into this class to build
 * the query, pick the rows out of the reply and store them. The filter modal and the cancel call
 * both end in a reload from the first page when they succeed. `filter` is shared state: requests
 * read it when they are sent, so it has to be set before `load` is called.
 */
import { DestroyRef, Directive, inject } from '@angular/core';
import { IonContent } from '../../ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../ionic/header';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../ionic/infinite-scroll';
import { AlertController } from '../../ionic/overlays';
import { IonRefresher, IonRefresherContent } from '../../ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../config/site-config.service';
import { EventBus } from '../../events/event-bus.service';
import type { ServerReply } from '../../http/server-reply';
import { NavigationService } from '../../navigation/navigation.service';
import { SharedStateService } from '../../state/shared-state.service';
import { looseEq } from '../../util/loose';
import { KeyActivateDirective } from '../../ui/key-activate.directive';
import { BackControlComponent, headerIcon } from '../../components/back-control/back-control.component';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from '../paged-record-loader';
import {
  appliedFilter,
  cellView,
  CellView,
  listQuery,
  ReviewColumn,
  ReviewFilter,
  ReviewListMember,
  rowsOf,
} from './review-member';
import { injectScreenPresence } from '../../navigation/screen-presence';

/** What the shared list template uses; each member's screen imports these. */
export const REVIEW_LIST_IMPORTS = [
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
  KeyActivateDirective,
];

const FILTER_ICON = { dark: 'assets/imgs/filter.png', light: 'assets/imgs/filter_white.png' };

/**
 * A reviewer's list of payment records: pages from 0 under the member's filter, reloaded from the
 * first page on every entry, pull to refresh, an applied filter and a successful cancel; pay pushes
 * the member's confirm page, cancel asks first. A member screen names its member and handles its links.
 */
@Directive()
export abstract class PaymentReviewListScreen<T extends object> {
  abstract readonly member: ReviewListMember<T>;

  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  protected readonly events = inject(EventBus);
  protected readonly navCtrl = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly presence = injectScreenPresence();

  /**
   * Grows in place as pages are appended and is replaced by a new array when the loader clears it.
   */
  rows: T[] = [];
  /**
   * Empty at first, which adds no filter values to the query.
   */
  filter: ReviewFilter = {};

  /**
   * The callbacks read `member` when they run, not here: a subclass sets its `member` field after
   * this initialiser has finished.
   */
  readonly loader = new PagedRecordLoader<T>({
    // Customer, language and filter are read anew per request, so a later page uses the filter
    // that is current at that time.
    fetch: (page) =>
      this.presence.http.get(this.config.url + this.member.list.endpoint, {
        params: listQuery(this.shared.customerData.customers_id, this.config.langId, page, this.filter),
      }),
    records: (reply) => rowsOf<T>(reply, this.member.list.rows),
    append: (records) => this.rows.push(...records),
    clear: () => (this.rows = []),
    endsOnEmptyPage: false,
    failureEnds: true,
    overlay: { show: () => this.shared.loading.show(), hide: () => this.shared.loading.hide() },
  });

  /** What a member's own link does (an order, a picture...). */
  abstract onLink(action: string, record: T): void;

  /**
   * A reply that arrives after the screen is destroyed must not write to its rows.
   */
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
    return showsEmpty(this.rows.length, this.loader.running);
  }

  get showsInfinite(): boolean {
    return showsInfinite(this.rows.length);
  }

  get filterIcon(): string | null {
    return headerIcon(FILTER_ICON, this.config.merchantsAppFontMenuColor);
  }

  /** Width of a column of so many twelfths of the screen. */
  width(column: ReviewColumn<T>): string {
    // A column of 3 gives 25vw. The sum is not limited to 12, so a table may be wider than the
    // screen: 27 twelfths make 225vw.
    return `${(column.width * 100) / 12}vw`;
  }

  /**
   * Translation and date formatting are passed in as functions, which keeps `cellView` free of
   * services.
   */
  cell(column: ReviewColumn<T>, record: T): CellView {
    return cellView(this.member, column.cell, record, {
      translate: (key) => this.shared.translateText(key),
      date: (value) => this.shared.dateFormat(value),
    });
  }

  /** The first display and every return from a screen above. */
  ionViewWillEnter(): void {
    this.load(null, true);
  }

  /**
   * Returns `true` at once without waiting for the page, so the value says nothing about the
   * outcome.
   */
  load(control: InfiniteControl | null = null, reset = false): boolean {
    void this.loader.load(control, reset);
    return true;
  }

  /**
   * The event's target is the infinite scroll element itself, which the loader releases or
   * switches off.
   */
  loadMore(event: Event): void {
    this.load(event.target as unknown as InfiniteControl);
  }

  /**
   * `load` returns immediately, so the pull indicator closes while the request is still running;
   * the overlay shows the wait from there on.
   */
  refresh(refresher: { complete(): unknown } | null): void {
    if (this.load(null, true)) void refresher?.complete();
  }

  /**
   * The current filter goes into the modal as its opening values, and the wait lasts until the
   * modal has closed. Only a result with `success` 1 changes the list.
   */
  async openSearchModal(): Promise<void> {
    const classes = ['theme-app' + String(this.config.themeStyle ?? '')];
    if (this.config.extraCss) classes.push(this.config.extraCss);
    const modal = await this.navCtrl.modal(
      this.member.filter.page,
      { record_id: this.filter.record_id, full_name: this.filter.full_name, approved: this.filter.approved },
      { cssClass: classes, beforePresent: (m) => (this.shared.currentOpenedModel = m) },
    );
    // No modal was opened, so there is no result to wait for.
    if (!modal) return;
    const { data } = await modal.onDidDismiss();
    // Clears the shared reference only if it still points to this modal; another one may have been
    // opened in the meantime.
    if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
    const filter = appliedFilter(data);
    // The user may have begun to leave while the modal was open, so this is checked after the
    // wait.
    if (!filter || this.presence.leaving) return;
    // Replaces the old filter as a whole instead of merging. After a Reset the three values are
    // `undefined`, and the next query carries none of them.
    this.filter = filter;
    this.load(null, true);
  }

  /**
   * The member chooses the parameter name: with `param` set to "withdrawal" the page receives `{
   * withdrawal: record }`.
   */
  addPayment(record: T): void {
    this.events.publish('pushPage', this.member.pay.page, { [this.member.pay.param]: record });
  }

  /**
   * Returns once the question is on screen, not when it is answered; the request starts from the
   * Confirm button's handler.
   */
  async cancelPayment(record: T): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'theme-app' + String(this.config.themeStyle ?? ''),
      header: this.shared.translateText('Confirm cancel'),
      message: this.shared.translateText(this.member.cancel.question),
      buttons: [
        { text: this.shared.translateText('Cancel'), role: 'cancel' },
        { text: this.shared.translateText('Confirm'), handler: () => void this.sendCancel(record) },
      ],
    });
    await alert.present();
  }

  private async sendCancel(record: T): Promise<void> {
    // Waiting for the overlay first keeps a quick reply from calling `hide` before `show` is done.
    await this.shared.loading.show();
    // Customer and language are spread last, so they win over member parameters of the same name.
    const params = {
      ...this.member.cancel.params(record),
      customers_id: this.shared.customerData.customers_id,
      language_id: this.config.langId,
    };
    // Query values must be texts: an id of 3 becomes "3", and a missing value is sent as an empty
    // text instead of "undefined".
    const query = Object.fromEntries(
      Object.entries(params).map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)]),
    );
    // A cancel's message tells its outcome, also once the list has gone.
    const late = { told: (reply: ServerReply | null) => messageOf(reply) };
    this.presence.http
      .get<ServerReply | null>(this.config.url + this.member.cancel.endpoint, { params: query, late })
      .subscribe({
        next: (reply) => {
          // Hidden before the reload, which shows the overlay again for its own request.
          void this.shared.loading.hide();
          if (looseEq(reply?.success, 1)) this.load(null, true);
          // The server's message is shown for a refused cancel as well as for an accepted one.
          const message = messageOf(reply);
          if (message !== null) void this.shared.toast(message);
        },
        // The list stays as it is and the overlay is taken down; no toast appears here.
        error: () => {
          console.log('cancel request failed');
          void this.shared.loading.hide();
        },
      });
  }

  /**
   * Rows are matched by position, so a reload reuses the row elements and needs no unique key from
   * the record.
   */
  trackByIndex(index: number): number {
    return index;
  }
}

/**
 * A null reply or one without a message gives `null`, which means no toast.
 */
function messageOf(reply: ServerReply | null): string | null {
  return reply?.message !== undefined ? String(reply.message) : null;
}
