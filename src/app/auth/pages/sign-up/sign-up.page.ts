/*
 * Collects the registration fields and an optional camera photo, posts them through the shared
 * LoginService, and closes the modal once a customer is signed in. The form and error line belong
 * to this page, not to the service's own signupformData. What the two share is the screen
 * presence: the constructor hands it to the service, so the form request and the social sign-ups
 * are tied to this modal. Leaving without an account goes through dismiss, which asks for the
 * sign-in screen instead.
 */
import { Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonInput } from '../../../core/ionic/input';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { Dismissible } from '../../../core/navigation/screen-handle';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { isWellFormedEmail } from '../../../core/util/email';
import { looseEq } from '../../../core/util/loose';
import { PictureOptions } from '../../../platform/camera.service';
import { PictureSourceService } from '../../../core/ui/picture-source.service';
import { openPolicyPage } from '../../../core/navigation/policy-pages';
import { emptySignupForm, LoginService, SignupForm } from '../../services/login.service';
import { registerIcons } from '../../../core/ui/icons';
import camera from 'ionicons-svg/camera.svg';
import close from 'ionicons-svg/close.svg';
import logoApple from 'ionicons-svg/logo-apple.svg';
import logoFacebook from 'ionicons-svg/logo-facebook.svg';
import logoGoogle from 'ionicons-svg/logo-google.svg';

registerIcons({ camera, close, logoApple, logoFacebook, logoGoogle });

/** The profile photo: from the camera, square 100 × 100, editable, not kept in the album. */
export const PROFILE_PHOTO: PictureOptions = {
  quality: 80,
  source: 'camera',
  allowEditing: true,
  width: 100,
  height: 100,
  saveToGallery: false,
  correctOrientation: true,
};

/** The theme-1 registration modal, with an optional camera photo and the social sign-ups. */
@Component({
  selector: 'page-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrl: '../auth-screens.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, TranslatePipe],
})
export class SignUpPage implements Dismissible {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly loginService = inject(LoginService);
  private readonly events = inject(EventBus);
  private readonly pictures = inject(PictureSourceService);
  private readonly screen = injectScreenPresence();

  @Input() navParams?: NavParams;

  formData: SignupForm = emptySignupForm();
  /** The photo as a JPEG data URL; empty while there is none. */
  image = '';
  errorMessage = '';

  constructor() {
    this.shared.currentOpenedModel = this;
    // The service reads showingScreen when it posts and when it closes. Without this line a
    // sign-up sent from here would be tied to whichever screen was recorded before.
    this.loginService.showingScreen = this.screen;
  }

  /**
   * Telephone and picture are not required. The fields are compared untrimmed with the empty
   * string, so a single space counts as a filled name.
   */
  get formValid(): boolean {
    const f = this.formData;
    return (
      f.customers_firstname !== '' &&
      f.customers_lastname !== '' &&
      f.email !== '' &&
      f.password !== '' &&
      isWellFormedEmail(f.email)
    );
  }

  /**
   * LoginService sets isAndroid to false on an iOS device, and a strict comparison of false with 0
   * would never match, hence the loose one.
   */
  get showsApple(): boolean {
    return looseEq(this.config.isAndroid, 0);
  }

  get showsFacebook(): boolean {
    return looseEq(this.config.fbButton, 1);
  }

  get showsGoogle(): boolean {
    return looseEq(this.config.googleButton, 1);
  }

  /**
   * Null and undefined become an empty string, which formValid rejects; plain String(null) would
   * give "null" and pass as a filled field.
   */
  set(field: 'customers_firstname' | 'customers_lastname' | 'email' | 'password', value: unknown): void {
    this.formData[field] = String(value ?? '');
  }

  async openCamera(): Promise<void> {
    const picture = await this.pictures.take(PROFILE_PHOTO);
    // An empty result leaves an earlier photo in place.
    if (picture) this.image = picture;
  }

  submit(event?: Event): void {
    event?.preventDefault();
    // signUp checks nothing itself, so this test is what keeps an incomplete form from being
    // posted.
    if (this.formValid) void this.signUp();
  }

  async signUp(): Promise<void> {
    this.errorMessage = '';
    this.formData.customers_picture = this.image;
    // The copy keeps the body apart from later typing. Replies of kind "other" and "failed" match
    // neither branch below and leave the form open as typed; for "failed" the service has already
    // shown its alert.
    const reply = await this.loginService.sendAccountForm('processregistration', { ...this.formData });
    if (reply.kind === 'signed-in') {
      this.shared.login(reply.customer);
      // Closes the screen directly, because dismiss would also publish openLoginPage and lead a
      // customer who has just signed in back to the sign-in screen.
      void this.screen.close();
      this.shared.currentOpenedModel = null;
    } else if (reply.kind === 'refused') {
      this.errorMessage = reply.message;
    }
  }

  openInfoDetailPage(slug: string): void {
    openPolicyPage(this.shared, this.events, slug);
  }

  /** Closing without registering leads back to the sign-in screen. */
  async dismiss(): Promise<void> {
    // The close is started first but awaited last, so the record is cleared and the event
    // published without waiting for it to finish.
    const closing = this.screen.close();
    this.shared.currentOpenedModel = null;
    this.events.publish('openLoginPage');
    await closing;
  }
}
