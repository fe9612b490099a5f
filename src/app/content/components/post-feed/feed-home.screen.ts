/*
 * Holds the shared base class for a content kind's home page, together with the component imports
 * such a page needs. A subclass supplies the kind and decides what opening a row does. ngOnInit
 * builds one PostFeed from the injected deps and that kind and starts it; the scroll and pull
 * handlers then work on the same feed until ngOnDestroy makes it forget. Other screens are opened
 * by publishing 'pushPage' on the event bus. loadMore and refreshNewsAndCategories need ngOnInit
 * to have run, since feed is unset before it.
 */
import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { Directive, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
import { IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonCol, IonGrid, IonRow } from '../../../core/ionic/grid';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../core/ionic/infinite-scroll';
import { IonItem, IonLabel, IonList, IonThumbnail } from '../../../core/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { IonSegment, IonSegmentButton } from '../../../core/ionic/segment';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { SafeHtmlComponent } from '../../../core/components/safe-html/safe-html.component';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { SwiperDirective } from '../../../core/ui/swiper-element';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { FooterService } from '../../../shell/services/footer.service';
import { ContentRow, RowField } from '../../models/content.model';
import { ContentKind, rowText } from '../../services/content-kind';
import { PostFeed } from '../../services/post-feed';
import { injectFeedDeps } from './feed-deps';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';
import time from 'ionicons-svg/time.svg';

// Runs once as the module loads, so the three names are registered before any instance calls
// icon() with them.
registerIcons({ cart, search, time });

export const FEED_HOME_IMPORTS = [
  RecordPicturePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonMenuButton,
  IonIcon,
  IonBadge,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonList,
  IonItem,
  IonThumbnail,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonGrid,
  IonRow,
  IonCol,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardSubtitle,
  TranslatePipe,
  SafeHtmlComponent,
  SwiperDirective,
  BackControlComponent,
];

const OPENING_MS = 500;

/** The home of a content kind: featured slides, the newest rows and the categories. */
@Directive()
export abstract class PostFeedHome<T extends ContentRow = ContentRow> implements OnInit, OnDestroy {
  abstract readonly kind: ContentKind;

  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly navCtrl = inject(NavigationService);
  protected readonly events = inject(EventBus);
  protected readonly loading = inject(LoadingService);
  private readonly footerService = inject(FooterService);
  /**
   * Injected in a field initialiser because inject() works only while the instance is being
   * constructed; ngOnInit would be too late.
   */
  private readonly deps = injectFeedDeps(injectScreenPresence());

  @Input() navParams?: NavParams;

  feed!: PostFeed<T>;
  segments: 'newest' | 'categories' = 'newest';

  readonly icons = { search: icon('search'), cart: icon('cart'), time: icon('time') };
  readonly sliderOptions: SwiperOptions = { pagination: { type: 'bullets' } };

  get theme1(): boolean {
    return looseEq(this.config.themeStyle, 1);
  }

  /** The first screen of the stack has the menu button; a pushed one the back control. */
  get isRoot(): boolean {
    // Depth 1 is the first screen, so it counts as root; with one screen pushed on top the depth
    // is 2 and this turns false.
    return this.navCtrl.depth() <= 1;
  }

  ngOnInit(): void {
    // Built here and not in a field: the subclass sets kind only after the base class fields have
    // been initialised.
    this.feed = new PostFeed<T>(this.deps, this.kind);
    this.feed.start();
    // The News tab is bar 1's; the agent's bar has none, and marking it there would leave the
    // dashboard's bar with no tab when the agent comes back from the News tile.
    if (this.kind.newsTab && this.theme1 && !this.shared.checkImWechatAgent()) {
      // The tab name is held in two places, the shared state and the footer service, and both are
      // set together so that they agree.
      this.shared.selectedFooterPage = 'NewsPage';
      this.footerService.segments = 'NewsPage';
    }
  }

  ngOnDestroy(): void {
    this.feed?.forget();
  }

  ionViewWillEnter(): void {
    if (looseEq(this.config.admob, 1)) this.shared.showAd();
  }

  text(row: ContentRow, field: RowField): string {
    return rowText(this.kind, row, field);
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped, so anything but the two known names is ignored and the current
    // segment stays.
    if (value === 'newest' || value === 'categories') this.segments = value;
  }

  loadMore(event: Event): void {
    this.feed.getPosts(event.target as unknown as InfiniteControl);
  }

  refreshNewsAndCategories(event: Event): void {
    this.feed.refresh();
    // Called straight after refresh(), without waiting for its replies; the optional call covers
    // an event with no target.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  abstract showPostDetail(row: T): void;

  openPostsPage(name: unknown, id: unknown): void {
    // Not awaited, so the page is pushed at once while the overlay runs its 500 ms.
    void this.loading.autoHide(OPENING_MS);
    // The list screen reads these parameters back under the same keys, name and id, so renaming
    // one here means renaming it there.
    this.events.publish('pushPage', this.kind.listKey, { name, id });
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }
}
