/*
 * Edits and submits the e-mail of a password reset, with the form data kept in the reset service
 * and not in the component. On creation the page hands that service a handle built from its own
 * host element. Input is written through to the service, and a submit starts the request only when
 * the address is well formed. Leaving the screen is passed on to the service as well.
 */
import { Component, ElementRef, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { modalHandle } from '../../../core/navigation/screen-handle';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isWellFormedEmail } from '../../../core/util/email';
import { ForgotService } from '../../services/forgot.service';
import { registerIcons } from '../../../core/ui/icons';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

/** The theme-1 password reset; it starts empty at every opening. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: '../auth-screens.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, TranslatePipe],
})
export class ForgotPasswordPage {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  readonly forgotService = inject(ForgotService);
  private readonly presence = injectScreenPresence();

  @Input() navParams?: NavParams;

  constructor() {
    // inject() works only while the component is being constructed, so the host element is fetched
    // here and not later on demand.
    this.forgotService.showingScreen = modalHandle(inject(ElementRef));
  }

  get formValid(): boolean {
    return isWellFormedEmail(this.forgotService.formData.email);
  }

  setEmail(value: unknown): void {
    // Null and undefined become an empty string, so the validity check receives a string.
    this.forgotService.formData.email = String(value ?? '');
  }

  submit(event?: Event): void {
    event?.preventDefault();
    // The guard sits in front of the request, so a submit with an address such as 'dina' sends
    // nothing.
    if (this.formValid) void this.forgotService.forgetPassword(this.presence);
  }

  ionViewDidLeave(): void {
    this.forgotService.ionViewDidLeave();
  }
}
