/*
 * Connects the sign-in and registration forms of one modal to the login service, which holds their
 * data and carries out the actions. On creation the page registers itself with that service and
 * records the service as the open modal in the shared state. Input is written straight into the
 * service's forms, the two validity checks read them back, and a submit goes through only when its
 * check passes. Leaving is reported to the service from the framework's hook and also when the
 * reset screen is requested.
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
import { icon, registerIcons } from '../../../core/ui/icons';
import { LoginForm, LoginService, SignupForm } from '../../services/login.service';
import close from 'ionicons-svg/close.svg';
import key from 'ionicons-svg/key.svg';
import logoFacebook from 'ionicons-svg/logo-facebook.svg';
import logoGoogle from 'ionicons-svg/logo-google.svg';
import mail from 'ionicons-svg/mail.svg';

registerIcons({ close, key, logoFacebook, logoGoogle, mail });

/** The sign-in form needs both fields filled; what the address looks like is the server's business. */
export function loginFormValid(form: LoginForm): boolean {
  // Compared with the empty string without trimming, so a blank counts as filled: 'ana' with
  // password 'x' is valid.
  return form.email !== '' && form.password !== '';
}

/** The registration form needs all five fields filled and a well-formed address. */
export function registerFormValid(form: SignupForm): boolean {
  // The first five tests look for empty strings only, so a telephone of one blank passes; the
  // address must pass the format check on top.
  return (
    form.customers_firstname !== '' &&
    form.customers_lastname !== '' &&
    form.email !== '' &&
    form.password !== '' &&
    form.customers_telephone !== '' &&
    isWellFormedEmail(form.email)
  );
}

/**
 * Limits setSignup to the text fields, so the compiler rejects other keys of the form.
 */
type SignupField = 'customers_firstname' | 'customers_lastname' | 'email' | 'password' | 'customers_telephone';
type Policy = 'term-services' | 'privacy-policy' | 'refund-policy';

/** The theme-2 sign-in modal: one segment signs in, the other registers; the forms live in the login service. */
@Component({
  selector: 'page-login-2',
  templateUrl: './login-2.page.html',
  styleUrl: './login-2.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, TranslatePipe],
})
export class Login2Page {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly loginService = inject(LoginService);
  private readonly events = inject(EventBus);

  @Input() navParams?: NavParams;

  readonly icons = { close: icon('close'), mail: icon('md-mail'), key: icon('md-key') };

  constructor() {
    // Replaces whatever screen the service held before, so its actions refer to the modal created
    // last.
    this.loginService.showingScreen = injectScreenPresence();
    // The service is recorded here, not the page, so code that uses this record deals with the
    // login service.
    this.shared.currentOpenedModel = this.loginService;
    // A modal covered by another is not "left" for the framework; the reset screen counts as leaving.
    const off = this.events.subscribe('openForgotPasswordPage', () => this.loginService.ionViewDidLeave());
    // Drops the subscription with the component; otherwise a closed modal would go on reacting to
    // the event.
    inject(DestroyRef).onDestroy(off);
  }

  get loginValid(): boolean {
    return loginFormValid(this.loginService.formData);
  }

  get registerValid(): boolean {
    return registerFormValid(this.loginService.signupformData);
  }

  get showsFacebook(): boolean {
    // The loose comparison accepts the setting as the number 1 or as the string '1'.
    return looseEq(this.config.fbButton, 1);
  }

  get showsGoogle(): boolean {
    return looseEq(this.config.googleButton, 1);
  }

  setSegment(segment: 'login' | 'register'): void {
    this.loginService.segment = segment;
  }

  setLogin(field: keyof LoginForm, value: unknown): void {
    // Null and undefined are stored as '', which the validity check then treats as not filled.
    this.loginService.formData[field] = String(value ?? '');
  }

  setSignup(field: SignupField, value: unknown): void {
    this.loginService.signupformData[field] = String(value ?? '');
  }

  submitLogin(): void {
    // The check runs again at the moment of submitting, so an empty field stops the call here.
    if (this.loginValid) void this.loginService.login();
  }

  submitRegister(): void {
    if (this.registerValid) void this.loginService.signUp();
  }

  /** The link's own event; the root answers it with the info page of that slug. */
  openPolicy(slug: Policy): void {
    // The last branch takes whatever is not one of the first two slugs; the Policy type leaves
    // only 'refund-policy' for it. A new slug needs its own branch, or it would open the refund
    // page.
    if (slug === 'term-services') this.loginService.openTermServicesPage();
    else if (slug === 'privacy-policy') this.loginService.openPrivacyPolicyPage();
    else this.loginService.openRefundPolicyPage();
  }

  ionViewDidLeave(): void {
    this.loginService.ionViewDidLeave();
  }
}
