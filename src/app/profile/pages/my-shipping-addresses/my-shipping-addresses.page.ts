/*
 * Loads the customer's addresses each time the screen is entered and opens the address editor as a
 * modal to add or change one. Every load takes a ticket from `loads`, and a reply or error whose
 * ticket is no longer current is dropped. Once the editor closes, the list is fetched again
 * instead of being patched locally, so the rows always come from a server reply.
 */
import { Component, inject, Input, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressBookEntry } from '../../../checkout/models/checkout.model';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { ServerReply } from '../../../core/http/server-reply';
import { Generations } from '../../../core/lists/generations';
import { screenRef } from '../../../core/navigation/navigation-map';
import { SCREEN_TABLE } from '../../../core/navigation/screen-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { RootModals } from '../../../core/navigation/root-modals';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { addressLine } from '../../services/address-book';
import add from 'ionicons-svg/add.svg';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';

registerIcons({ add, checkmarkCircle });

/** The signed-in customer's address book; the editor opens over it and the list reloads after. */
@Component({
  selector: 'page-my-shipping-addresses',
  templateUrl: './my-shipping-addresses.page.html',
  styleUrl: './my-shipping-addresses.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class MyShippingAddressesPage implements OnDestroy {
  @Input() navParams = new NavParams();

  readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly presence = injectScreenPresence();
  private readonly screens = inject(SCREEN_TABLE);
  private readonly loading = inject(LoadingService);
  private readonly navigation = inject(NavigationService);
  private readonly rootModals = inject(RootModals);
  /**
   * Orders overlapping loads: entering, pulling to refresh and closing the editor can each start
   * one before the previous has answered.
   */
  private readonly loads = new Generations();

  readonly addIcon = icon('add');
  readonly tick = icon('checkmark-circle');
  readonly addressLine = addressLine;

  allShippingAddress: AddressBookEntry[] = [];
  /**
   * True from the start and again at each load; only a current reply makes it false. False with no
   * rows therefore means the server has answered and there is nothing to show.
   */
  httpRunning = true;

  /**
   * Runs on every entry, not just the first, so the list is also renewed on return from another
   * screen.
   */
  ionViewWillEnter(): void {
    this.getAllAddress();
  }

  /**
   * The reply handlers consult `loads` before touching the page, so it is closed together with the
   * page.
   */
  ngOnDestroy(): void {
    this.loads.close();
  }

  /**
   * Starts a load and returns true at once; the result says nothing about its success.
   */
  getAllAddress(): boolean {
    const ticket = this.loads.next();
    this.httpRunning = true;
    void this.loading.show();
    // Read at each load, so a change of customer is picked up; without customer data the id is
    // undefined.
    const body = { customers_id: this.shared.customerData?.customers_id };
    this.presence.http.post<ServerReply<unknown>>(this.config.url + 'getalladdress', body).subscribe({
      next: (reply) => {
        // If load 1 answers after load 2 has begun, its ticket is out of date and it returns here,
        // leaving rows and flag to load 2.
        if (!this.loads.isCurrent(ticket)) return;
        this.httpRunning = false;
        void this.loading.hide();
        // The array check matters as well as the success flag: a successful reply whose `data` is
        // not a list gives an empty book instead of a value the template cannot iterate.
        const ok = looseEq(reply?.success, 1) && Array.isArray(reply.data);
        this.allShippingAddress = ok ? (reply.data as AddressBookEntry[]) : [];
      },
      error: () => {
        if (!this.loads.isCurrent(ticket)) return;
        // The rows of the last load stay, and no empty book is claimed without a reply.
        void this.loading.hide();
        void this.shared.toast('Error server not reponding');
      },
    });
    return true;
  }

  refreshAddress(event: Event): void {
    this.getAllAddress();
    // Called right after the request starts, so the pull indicator closes without waiting for the
    // reply; the loading service shows the progress.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  openEditShippingPage(entry: AddressBookEntry): void {
    // The editor reads these same keys, `data` and `type`, from its parameters. It fills its form
    // from the entry unless `type` is 'add', in which case it starts empty.
    void this.openEditor({ data: entry, type: 'update' });
  }

  addShippingAddress(): void {
    void this.openEditor({ type: 'add' });
  }

  /**
   * Waits until the modal is fully dismissed, then reloads whatever the outcome, because the
   * editor may have saved, deleted or changed nothing and its result is not examined.
   */
  private async openEditor(params: object): Promise<void> {
    // The editor is looked up by its selector, so this text must match the screen table; without a
    // match nothing opens.
    const page = screenRef('page-edit-shipping-address', this.screens);
    if (!page) return;
    const modal = await this.navigation.modal(page, params, { cssClass: this.rootModals.cssClass() });
    // No modal means nothing was edited, so there is no reload.
    if (!modal) return;
    await modal.onDidDismiss();
    // The book may have been left while its editor was open.
    if (!this.presence.leaving) this.getAllAddress();
  }
}
