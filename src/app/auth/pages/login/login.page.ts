/*
 * Connects a single sign-in form to the login service, which keeps the typed values and performs
 * the sign-in. The constructor hands the service this screen and records the service as the open
 * modal. Fields are written through to the service, and submit calls it only when both are filled
 * and the address is well formed. The remaining getters turn site settings into the visibility of
 * the provider buttons.
 */
import { Component, DestroyRef, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isWellFormedEmail } from '../../../core/util/email';
import { looseEq } from '../../../core/util/loose';
import { LoginService } from '../../services/login.service';
import { registerIcons } from '../../../core/ui/icons';
import close from 'ionicons-svg/close.svg';
import logoApple from 'ionicons-svg/logo-apple.svg';
import logoFacebook from 'ionicons-svg/logo-facebook.svg';
import logoGoogle from 'ionicons-svg/logo-google.svg';

registerIcons({ close, logoApple, logoFacebook, logoGoogle });

/** The theme-1 sign-in modal; the form and every action live in the login service. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: '../auth-screens.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, TranslatePipe],
})
export class LoginPage {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly loginService = inject(LoginService);

  @Input() navParams?: NavParams;

  constructor() {
    // The service keeps one screen at a time, so the newest sign-in modal takes the place of an
    // earlier one.
    this.loginService.showingScreen = injectScreenPresence();
    this.shared.currentOpenedModel = this.loginService;
    // A modal covered by another is not "left" for the framework; the reset screen counts as leaving.
    const off = inject(EventBus).subscribe('openForgotPasswordPage', () => this.loginService.ionViewDidLeave());
    // Without this the handler would outlive the modal and report a leave for a screen that is
    // already gone.
    inject(DestroyRef).onDestroy(off);
  }

  get formValid(): boolean {
    const { email, password } = this.loginService.formData;
    // Stricter than the theme-2 form: an address such as 'dina' with a password is refused here
    // before a request is made.
    return email !== '' && password !== '' && isWellFormedEmail(email);
  }

  get showsApple(): boolean {
    // Compares loosely with 0, so a setting of 1 hides the button.
    return looseEq(this.config.isAndroid, 0);
  }

  get showsFacebook(): boolean {
    return looseEq(this.config.fbButton, 1);
  }

  get showsGoogle(): boolean {
    return looseEq(this.config.googleButton, 1);
  }

  setEmail(value: unknown): void {
    // A cleared field may report null or undefined; storing '' keeps String() from turning it into
    // the text 'null' or 'undefined'.
    this.loginService.formData.email = String(value ?? '');
  }

  setPassword(value: unknown): void {
    this.loginService.formData.password = String(value ?? '');
  }

  submit(event?: Event): void {
    // Stops the browser's own form submission, which would reload the app; the event is optional,
    // so submit can also be called without one.
    event?.preventDefault();
    if (this.formValid) void this.loginService.login();
  }

  ionViewDidLeave(): void {
    this.loginService.ionViewDidLeave();
  }
}
