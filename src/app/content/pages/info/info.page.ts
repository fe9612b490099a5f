/*
 * Loads the shop's info pages and lists them, opening a chosen one through an event. ngOnInit
 * starts getPages, which posts the language and waits; keepPages checks the reply and writes the
 * list to the shared state, from which the page reads it. The httpRunning flag and the loading
 * overlay span the request, whether it succeeds or fails.
 */
import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonItem, IonLabel, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import type { InfoPageRecord } from '../../../core/state/home.model';
import { listedInfoPages } from '../../../core/state/info-page-list';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';

registerIcons({ arrowForward });

/** The shop's info pages by name; each opens in the info page modal. The list is the shared one. */
@Component({
  selector: 'page-info',
  templateUrl: './info.page.html',
  styleUrl: './info.page.scss',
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
    IonIcon,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class InfoPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  private readonly presence = injectScreenPresence();
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  /**
   * Starts true so that the empty notice cannot show before the first request is under way.
   */
  httpRunning = true;
  readonly arrow = icon('arrow-forward');

  get showsEmpty(): boolean {
    // Pages left in the shared list by an earlier load keep this false, even when a new request
    // fails.
    return this.shared.pages.length === 0 && !this.httpRunning;
  }

  ngOnInit(): void {
    void this.getPages();
  }

  async getPages(): Promise<void> {
    this.httpRunning = true;
    void this.shared.loading.show();
    const request = this.presence.http.post<unknown>(
      this.config.url + 'getallpages',
      { language_id: this.config.langId },
      // The shared list outlives this screen, so a reply after leaving it still counts.
      { late: { keep: (reply) => this.keepPages(reply) } },
    );
    try {
      // The awaited reply is not used here; waiting only marks the end of the request, and
      // keepPages is what stores the list.
      await firstValueFrom(request);
    } catch {
      // The error stops here so that the two lines below still run; without the catch the flag and
      // overlay would stay on.
      console.log('getallpages failed');
    }
    this.httpRunning = false;
    void this.shared.loading.hide();
  }

  private keepPages(reply: unknown): void {
    // Leaves the shared list as it was when the reply is null or no object, such as plain text.
    if (typeof reply !== 'object' || reply === null) return;
    const body = reply as Record<string, unknown>;
    // A refused reply also keeps the old list; only success 1 replaces it, and then as a whole.
    if (looseEq(body['success'], 1)) this.shared.pages = listedInfoPages(body['pages_data']);
  }

  openInfoPage(page: InfoPageRecord): void {
    // The record is wrapped in an object, so a listener finds it under the key page.
    this.events.publish('openInfoDetailPage', { page });
  }
}
