/*
 * Holds the shared base class for a screen listing one category's rows, with the component imports
 * it needs. ngOnInit takes the category's name and id from navParams, builds a pager around a
 * request function and loads the first page; later pages come through loadMore when the user
 * scrolls. The rows live in one holder object that the pager and this class share, and the getters
 * only read from it or from the pager. ngOnDestroy makes the pager forget.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { Directive, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonItem, IonLabel, IonList, IonThumbnail } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlComponent } from '../../../core/components/safe-html/safe-html.component';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { InfiniteControl, PagedRecordLoader } from '../../../core/lists/paged-record-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { ContentRow, RowField } from '../../models/content.model';
import { ContentKind, rowText } from '../../services/content-kind';
import { postContent, postPager } from '../../services/post-feed';
import { injectFeedDeps } from './feed-deps';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import time from 'ionicons-svg/time.svg';

registerIcons({ time });

export const FEED_LIST_IMPORTS = [
  RecordPicturePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonThumbnail,
  IonLabel,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  TranslatePipe,
  SafeHtmlComponent,
  BackControlComponent,
];

/** The rows of one category, page by page, ending with "All Posts Loaded!" when it holds rows. */
@Directive()
export abstract class PostFeedList<T extends ContentRow = ContentRow> implements OnInit, OnDestroy {
  abstract readonly kind: ContentKind;

  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  private readonly deps = injectFeedDeps(injectScreenPresence());

  @Input() navParams?: NavParams;

  name: unknown;
  id: unknown;
  /**
   * The holder stays the same object for the screen's life, and rows is read through it at each
   * use, so a replaced array is seen as well as a grown one.
   */
  private readonly list: { rows: T[] } = { rows: [] };
  pager!: PagedRecordLoader<T>;

  readonly icons = { time: icon('time') };

  get posts(): T[] {
    return this.list.rows;
  }

  get page(): number {
    // Reads the pager, which exists only from ngOnInit on; a call before that would throw.
    return this.pager.page;
  }

  get httpRunning(): boolean {
    return this.pager.running;
  }

  ngOnInit(): void {
    this.name = this.navParams?.get('name');
    this.id = this.navParams?.get('id');
    // The request function runs again for each page: language and customer are read afresh each
    // time, while the category id stays the one set above.
    this.pager = postPager<T>(
      (page) =>
        postContent(this.deps, this.kind, this.kind.feedEndpoint, {
          language_id: this.deps.languageId(),
          page_number: page,
          customers_id: this.deps.customerId(),
          categories_id: this.id,
        }),
      this.list,
      () => {
        if (this.list.rows.length > 0) void this.shared.toast('All Posts Loaded!');
      },
    );
    // Must come after the pager is assigned, because getPosts uses it straight away.
    this.getPosts();
  }

  ngOnDestroy(): void {
    this.pager?.forget();
  }

  getPosts(control: InfiniteControl | null = null): void {
    // The first load passes null since no scroll element started it; loadMore passes the element
    // that fired the event.
    void this.pager.load(control);
  }

  loadMore(event: Event): void {
    this.getPosts(event.target as unknown as InfiniteControl);
  }

  text(row: ContentRow, field: RowField): string {
    return rowText(this.kind, row, field);
  }

  abstract showPostDetail(row: T): void;
}
