/*
 * Lists referral commissions page by page together with their currency and total. The loader owns
 * the rows and the paging state, while this page owns the filter, which the loader's fetch
 * callback reads for every request. Changing the range therefore means replacing `filter` first
 * and then loading the first page again, as both clearing and the filter modal do. The modal is
 * opened through the navigation service and its result is awaited here.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { NextLinkLoader, RefresherControl } from '../../../core/lists/next-link-loader';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent, headerIcon } from '../../../core/components/back-control/back-control.component';
import { filterBarDate, ReferralReportRow, reportBody, ReportFilter } from '../../referrals';

const FILTER_ICON = { dark: 'assets/imgs/filter.png', light: 'assets/imgs/filter_white.png' };

/** What the filter modal gives back. */
export interface ReportFilterResult {
  /**
   * All fields are optional, because a cancelled modal returns only `confirm: false`.
   */
  confirm?: boolean;
  date_from?: string;
  date_to?: string;
}

/** The commissions earned from referred friends' orders, page by page, narrowed by a date range. */
@Component({
  selector: 'page-refer-friends-report',
  templateUrl: './refer-friends-report.page.html',
  styleUrl: './refer-friends-report.page.scss',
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
export class ReferFriendsReportPage {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly presence = injectScreenPresence();
  private readonly navCtrl = inject(NavigationService);

  total_commision: unknown = 0;
  /**
   * Shows the configured currency until a first page brings its own. The initializer reads
   * `config`, which must therefore stay declared above it.
   */
  currency: unknown = this.config.currency;
  /** Unset until a filter was applied or cleared; "" after "Clear". */
  filter: ReportFilter = {};
  isBusy = false;
  filter_adv_modal = false;
  private displayed = false;

  readonly loader = new NextLinkLoader<ReferralReportRow>({
    // Builds the body when it is called, so each page is asked for with the filter in force at
    // that moment.
    fetch: (page) =>
      this.presence.http.post(
        this.config.url + 'referralreportpage',
        reportBody(this.shared.customerData.customers_id, this.config.langId, this.filter, page),
      ),
    pagedOf: (reply) => resultsOf(reply)['rows'],
    // Currency and sum are set here and not in the row callback, so pages loaded by scrolling
    // leave them alone.
    onFirstPage: (reply) => {
      const results = resultsOf(reply);
      this.currency = results['currency'];
      this.total_commision = results['sum_commission'];
    },
    overlay: this.shared.loading,
    label: 'referralreportpage',
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loader.forget());
  }

  get reportList(): ReferralReportRow[] {
    return this.loader.rows;
  }

  get nextPageUrl(): string | null {
    return this.loader.nextPageUrl;
  }

  get page(): number {
    return this.loader.page;
  }

  get filter_date_from(): string | undefined {
    return this.filter.date_from;
  }

  get filter_date_to(): string | undefined {
    return this.filter.date_to;
  }

  get filterIcon(): string | null {
    return headerIcon(FILTER_ICON, this.config.merchantsAppFontMenuColor);
  }

  /** The filter bar's range; an unset or empty date shows as nothing. */
  get filterRange(): string {
    // The separator is always there: with both dates unset the result is just " - ".
    const day = (value: unknown) => filterBarDate(value, (v) => this.shared.dateFormat(v));
    return `${day(this.filter.date_from)} - ${day(this.filter.date_to)}`;
  }

  /**
   * Loads on the first entry only; returning to the screen later keeps the rows and the filter.
   */
  ionViewWillEnter(): void {
    if (this.displayed) return;
    this.displayed = true;
    this.isBusy = true;
    this.getReportData();
  }

  getReportData(): void {
    // Clears the busy flag when the first page's promise is fulfilled. Of the methods here only
    // ionViewWillEnter sets it, so reloading after a filter change does not raise it.
    void this.loader.first().then(() => (this.isBusy = false));
  }

  infiniteReportListUpdate(control: InfiniteControl): void {
    void this.loader.more(control);
  }

  refreshReportList(refresher: RefresherControl | null): void {
    void this.loader.refresh(refresher);
  }

  clearReport(): void {
    this.filter = { date_from: '', date_to: '' };
    this.getReportData();
  }

  async filterReportReportAdvanced(): Promise<void> {
    // The flag is set before the first await, so a second tap while the modal is still being
    // created opens no other one.
    if (this.filter_adv_modal) return;
    this.filter_adv_modal = true;
    const classes = ['theme-app' + String(this.config.themeStyle ?? ''), 'filter-advanced-report-modal'];
    if (this.config.extraCss) classes.push(this.config.extraCss);
    let modal: HTMLIonModalElement | null = null;
    try {
      modal = await this.navCtrl.modal(
        'ModalFilterAdvancedReportPage',
        { date_from: this.filter.date_from, date_to: this.filter.date_to },
        // Recorded before it slides in: the back key closes it without a result.
        { cssClass: classes, beforePresent: (m) => (this.shared.currentOpenedModel = m) },
      );
    } finally {
      // If opening threw or gave no modal, the flag is lowered here, as otherwise the filter could
      // not be opened again. With a modal it stays up until the dismissal below.
      if (!modal) this.filter_adv_modal = false;
    }
    if (!modal) return;
    const { data } = await modal.onDidDismiss<ReportFilterResult>();
    // Clears the shared reference only if it still points to this modal. Its own buttons may have
    // set it to null already, and one recorded since then must not be lost.
    if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
    this.filter_adv_modal = false;
    // Closing without a result leaves `data` undefined, and cancelling sends false; both keep the
    // current filter and rows.
    if (data?.confirm !== true) return;
    this.filter = { date_from: data.date_from ?? '', date_to: data.date_to ?? '' };
    this.getReportData();
  }

  /**
   * Rows are tracked by position, so they need no unique id.
   */
  customTrackBy(index: number): number {
    return index;
  }
}

/**
 * Gives an empty object when `results` is missing, null or not an object, so callers read
 * undefined from it instead of throwing. The null test is needed because typeof null is 'object'.
 */
function resultsOf(reply: Record<string, unknown>): Record<string, unknown> {
  const results = reply['results'];
  return results !== null && typeof results === 'object' ? (results as Record<string, unknown>) : {};
}
