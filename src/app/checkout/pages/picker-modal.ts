/*
 * Carries a picker from opening to closing, while subclasses supply the endpoint, the body and the
 * name to search by. ngOnInit records the host modal and posts for the list; the reply fills the
 * full list and the filtered rows, and a choice is written to the shared records before the modal
 * is dismissed. The pending request doubles as the sign that an overlay is still owed its hide.
 */
import { Directive, ElementRef, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '../../core/ionic/overlays';
import { Subscription } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { NavParams } from '../../core/navigation/nav-params';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { applyPickerWrite, PickerWrite, searchList } from '../services/picker-writes';
import { injectScreenPresence } from '../../core/navigation/screen-presence';

/**
 * What both pickers share: they record themselves as the open modal, load their list under the
 * overlay, filter it by the search text (also a text typed before the list came), write the
 * choice into the shared records and close.
 */
@Directive()
export abstract class PickerModal<T> implements OnInit, OnDestroy {
  @Input() navParams = new NavParams();

  readonly shared = inject(SharedStateService);
  protected readonly config = inject(SiteConfigService);
  protected readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The whole list of the reply. */
  all: T[] = [];
  /** The rows shown. */
  items: T[] = [];
  searchText = '';
  private hostModal: HTMLIonModalElement | null = null;
  /**
   * Cleared by reply and error alike, so ngOnDestroy hides the overlay only if neither of them has
   * done it.
   */
  private request: Subscription | null = null;
  private readonly presence = injectScreenPresence();

  /**
   * Appended to config.url with nothing between, so the url has to end in a slash.
   */
  protected abstract endpoint(): string;
  protected abstract body(): object;
  protected abstract nameOf(item: T): unknown;
  /** After the list has come. */
  protected loaded(): void {
    // Nothing by default.
  }

  ngOnInit(): void {
    void this.record();
    void this.loading.show();
    this.request = this.presence.http
      .post<ServerReply<unknown>>(this.config.url + this.endpoint(), this.body())
      .subscribe({
        next: (reply) => {
          this.request = null;
          void this.loading.hide();
          // A missing reply or a data field that is not an array becomes an empty list.
          this.all = Array.isArray(reply?.data) ? (reply.data as T[]) : [];
          this.items = searchList(this.all, this.searchText, (item) => this.nameOf(item));
          this.loaded();
        },
        error: () => {
          this.request = null;
          void this.loading.hide();
        },
      });
  }

  ngOnDestroy(): void {
    if (this.request) {
      this.request.unsubscribe();
      this.request = null;
      void this.loading.hide();
    }
    this.forget();
  }

  getItems(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
    // Filters the whole list, not the rows shown, so shortening the text brings rows back.
    this.items = searchList(this.all, this.searchText, (item) => this.nameOf(item));
  }

  protected choose(write: PickerWrite): void {
    const s = this.shared;
    // The wrapper object is new but its three members are the shared records themselves, so the
    // write has to change them in place to be seen elsewhere.
    applyPickerWrite({ orderDetails: s.orderDetails, tempdata: s.tempdata, register: s.register }, write);
    void this.dismiss();
  }

  async dismiss(): Promise<void> {
    this.forget();
    await this.presence.close();
  }

  private async record(): Promise<void> {
    // Inside an ion-modal this settles without waiting; only the getTop path awaits, and the
    // picker may have begun to leave by then, hence the check on leaving below.
    this.hostModal = this.host.nativeElement.closest('ion-modal') ?? (await this.modals.getTop()) ?? null;
    if (this.hostModal && !this.presence.leaving) this.shared.currentOpenedModel = this.hostModal;
  }

  private forget(): void {
    // Clears only its own entry: if another modal has been recorded since, that one stays.
    if (this.hostModal && this.shared.currentOpenedModel === this.hostModal) this.shared.currentOpenedModel = null;
  }
}
