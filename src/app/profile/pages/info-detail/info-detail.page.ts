import { Component, ElementRef, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlComponent } from '../../../core/components/safe-html/safe-html.component';
import { NavParams } from '../../../core/navigation/nav-params';
import { Dismissible, modalHandle } from '../../../core/navigation/screen-handle';
import { InfoPageRecord } from '../../../core/state/home.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isPlainObject } from '../../../core/state/stored-values';
import { orDash } from '../../../core/util/dash';
import { registerIcons } from '../../../core/ui/icons';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

/** One info page (terms, privacy...) as a modal: its name and its HTML body. */
@Component({
  selector: 'page-info-detail',
  templateUrl: './info-detail.page.html',
  styleUrl: './info-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    SafeHtmlComponent,
  ],
})
export class InfoDetailPage implements OnInit {
  private readonly shared = inject(SharedStateService);
  private readonly screen = modalHandle(inject<ElementRef<HTMLElement>>(ElementRef));
  /** The modal the slot named when this one opened: it gets the slot back on closing. */
  private readonly beneath: Dismissible | null;

  @Input() navParams?: NavParams;

  page: InfoPageRecord | null = null;

  constructor() {
    this.beneath = this.shared.currentOpenedModel;
    this.shared.currentOpenedModel = this;
  }

  ngOnInit(): void {
    // Read once: a later reload of the pages list leaves an open page as it is.
    const page = this.navParams?.get('page');
    if (isPlainObject(page) && Object.keys(page).length > 0) this.page = page as InfoPageRecord;
    else void this.dismiss();
  }

  get title(): string {
    return orDash(this.page?.name);
  }

  async dismiss(): Promise<void> {
    const closing = this.screen.dismiss();
    // The back key empties the slot before it calls here; another modal that took it keeps it.
    const slot = this.shared.currentOpenedModel;
    if (slot === this || slot === null) this.shared.currentOpenedModel = this.beneath;
    await closing;
  }
}
