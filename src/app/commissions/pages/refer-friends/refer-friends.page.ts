/*
 * Loads the customer's referral data in one request and spreads the reply over the fields that the
 * template shows. The first entry starts the load and pulling repeats it, while tickets from
 * `generations` keep an overtaken reply from replacing newer data. Sharing, the enlarged QR code
 * and the report use what is already there or only publish a page name. Whether the screen is the
 * root is found out separately, once it has been entered.
 */
import { externalLink } from '../../../core/components/safe-html/safe-html.component';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { Generations } from '../../../core/lists/generations';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { SocialShareError, SocialShareService } from '../../../platform/social-share.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { ReferralTreeView } from '../../components/referral-tree-view/referral-tree-view.component';
import { firstLevel, ReferralNode, ReferralPageData } from '../../referrals';
import { registerIcons } from '../../../core/ui/icons';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';

registerIcons({ cart, search });

/**
 * The success mark is typed unknown and compared loosely, so the code does not rely on how the
 * server writes it.
 */
interface ReferralReply {
  success?: unknown;
  referral_page_data?: ReferralPageData;
}

/** The customer's invitation QR code and link, the referral totals and the tree of referred friends. */
@Component({
  selector: 'page-refer-friends',
  templateUrl: './refer-friends.page.html',
  styleUrl: './refer-friends.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    BackControlComponent,
    ReferralTreeView,
  ],
})
export class ReferFriendsPage {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly presence = injectScreenPresence();
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly socialSharing = inject(SocialShareService);
  /**
   * Hands out one ticket per request, so a reply can be matched against the latest one.
   */
  private readonly generations = new Generations();
  private loaded = false;

  referred_qr_code: string | null = null;
  refer_url: string | null = null;
  structure: ReferralNode[] = [];
  structure_exist = 0;
  total_commision: unknown = 0;
  total_friend_referred: unknown = 0;
  /** Made the root (menu button) or pushed (back control); known once the screen is in place. */
  isRoot: boolean | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.generations.close());
  }

  /**
   * Sharing takes this as its text, so a missing name becomes an empty string instead of "null" or
   * "undefined".
   */
  get appName(): string {
    const name = this.config.appName;
    return name === null || name === undefined ? '' : String(name);
  }

  get showsShopButtons(): boolean {
    return !this.shared.checkImWechatAgent();
  }

  /**
   * Narrower than the shop buttons: the theme style has to match as well, so the cart can be
   * hidden while the other buttons show.
   */
  get showsCart(): boolean {
    return this.showsShopButtons && looseEq(this.config.themeStyle, 1);
  }

  ionViewWillEnter(): void {
    // Coming back from the report keeps what is shown.
    if (this.loaded) return;
    // Set before the reply is there, so later entries do not load again whatever the outcome;
    // pulling down does.
    this.loaded = true;
    this.getReferData();
  }

  /**
   * A settled stack of 1 means this screen is the root, while 2 means it was pushed onto another.
   * The answer is kept, so later entries do not count again.
   */
  async ionViewDidEnter(): Promise<void> {
    // Counted once the navigation that brought it is through (a new root's predecessor removed).
    if (this.isRoot === null) this.isRoot = (await this.navCtrl.settledLength()) <= 1;
  }

  /**
   * Takes a ticket, shows the overlay and sends the request. True comes back at once and says
   * nothing about the reply.
   */
  getReferData(): boolean {
    const ticket = this.generations.next();
    void this.shared.loading.show();
    const body = { customers_id: this.shared.customerData.customers_id, language_id: this.config.langId };
    this.presence.http.post<ReferralReply>(this.config.url + 'referralpagedata', body).subscribe({
      next: (reply) => {
        // Hidden before the checks below, because every call showed the overlay once and has to
        // take it away again even if its reply is dropped.
        void this.shared.loading.hide();
        // With two loads under way, the first one's reply finds a newer ticket handed out and
        // changes nothing on the screen.
        if (!this.generations.isCurrent(ticket)) return;
        // A reply that reports no success leaves the values already shown in place.
        if (!looseEq(reply?.success, 1)) return;
        // Without page data the fields are still written: the code and the link become null and
        // both totals undefined.
        const data = reply.referral_page_data ?? {};
        // Only a web address is drawn: anything else would be a failed, unsafe load.
        this.referred_qr_code = typeof data.QRCodeUrl === 'string' ? externalLink(data.QRCodeUrl) : null;
        this.refer_url = typeof data.refer_url === 'string' ? data.refer_url : null;
        // A new list of records: the whole tree shows collapsed again.
        this.structure = firstLevel(data.downline_data);
        // Counts only the top level of the tree, not the friends below it.
        this.structure_exist = this.structure.length;
        this.total_commision = data.total_commission_earn_data;
        this.total_friend_referred = data.total_referral_data;
      },
      error: (error: unknown) => {
        void this.shared.loading.hide();
        // Logs the HTTP status or "no reply" and nothing of the error's content; the shown values
        // stay.
        console.log(`referralpagedata failed: ${error instanceof HttpErrorResponse ? error.status : 'no reply'}`);
      },
    });
    return true;
  }

  /**
   * The spinner closes as soon as the request has started; the loading overlay covers the wait.
   */
  refreshReferFriend(refresher: { complete(): unknown } | null): void {
    this.getReferData();
    void refresher?.complete();
  }

  /**
   * Does nothing without a QR code. The viewer gets a list of one picture, so the start index is
   * 0.
   */
  openImageGallery(): void {
    if (this.referred_qr_code === null) return;
    void this.photoViewer.open([{ url: this.referred_qr_code }], 0);
  }

  shareFacebook(): void {
    this.socialSharing.shareViaFacebook(this.appName, this.refer_url).then(
      () => console.log('shared to Facebook'),
      (error: unknown) => this.shareFailed(error),
    );
  }

  shareWhatsApp(): void {
    this.socialSharing.shareViaWhatsApp(this.appName, this.refer_url).then(
      () => console.log('shared to WhatsApp'),
      (error: unknown) => this.shareFailed(error),
    );
  }

  /**
   * Unlike the two methods above, this one resolves to a value that tells whether anything was
   * shared.
   */
  shareOther(): void {
    void this.socialSharing
      .share(this.appName, this.refer_url, 'Share via...')
      .then((shared) => console.log(shared ? 'shared' : 'nothing shared'));
  }

  showReport(): void {
    this.events.publish('pushPage', 'ReferFriendsReportPage');
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }

  /**
   * A rejection can carry any value, so its shape is tested before use. The user sees a toast only
   * for status 'Error' with a text message; everything else just leaves a line in the console.
   */
  private shareFailed(error: unknown): void {
    const failure = error as Partial<SocialShareError> | null;
    if (failure && failure.status === 'Error' && typeof failure.status_msg === 'string') {
      void this.shared.toast(failure.status_msg);
    } else {
      console.log('sharing failed');
    }
  }
}
