import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { Dismissible } from '../../core/navigation/screen-handle';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { CustomerData, SharedStateService } from '../../core/state/shared-state.service';
import { isPlainObject, isStoredCustomer } from '../../core/state/stored-values';
import { AlertService } from '../../core/ui/alert.service';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';
import { DeviceInfoService } from '../../platform/device-info.service';
import { ProviderResult, SocialSignInService } from '../../platform/social-sign-in.service';

export interface LoginForm {
  email: string;
  password: string;
}

export interface SignupForm {
  customers_firstname: string;
  customers_lastname: string;
  email: string;
  password: string;
  customers_telephone: string;
  customers_picture: string;
}

/** How an account request ended. */
export type AccountReply =
  | { kind: 'signed-in'; success: 1 | 2; customer: CustomerData }
  | { kind: 'refused'; message: string }
  | { kind: 'other' }
  | { kind: 'failed' };

/** Text of the error line when an accepted reply brings no customer. */
export const NO_CUSTOMER_MESSAGE = 'Something Error.';

export const emptyLoginForm = (): LoginForm => ({ email: '', password: '' });
export const emptySignupForm = (): SignupForm => ({
  customers_firstname: '',
  customers_lastname: '',
  email: '',
  password: '',
  customers_telephone: '',
  customers_picture: '',
});

/** The endpoint and body of a social sign-in: "fb" and "google" by name, anything else Apple. */
export function socialRequest(
  provider: string,
  tokenOrResult: string | ProviderResult,
): { endpoint: string; body: Record<string, unknown> } {
  if (provider === 'fb') return { endpoint: 'facebookregistration', body: { access_token: tokenOrResult } };
  const body = isPlainObject(tokenOrResult) ? tokenOrResult : {};
  return { endpoint: provider === 'google' ? 'googleregistration' : 'appleregistration', body };
}

/**
 * What the app may say about a failed request: its status and address. The request body (which
 * holds the password or a provider token) is never part of it.
 */
export function failureDetails(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return JSON.stringify({ status: error.status, statusText: error.statusText, url: error.url });
  }
  return JSON.stringify({ status: 0, statusText: 'Unknown Error', url: null });
}

/** Only the message of a provider's error: its details may carry tokens. */
function errorText(error: unknown): string {
  return JSON.stringify(error instanceof Error ? error.message : String(error));
}

/** Sign-in and registration behind the login screens of both themes and the sign-up's social buttons. */
@Injectable({ providedIn: 'root' })
export class LoginService implements Dismissible {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly events = inject(EventBus);
  private readonly social = inject(SocialSignInService);

  formData: LoginForm = emptyLoginForm();
  signupformData: SignupForm = emptySignupForm();
  errorMessage = '';
  segment = 'login';
  /**
   * The screen now presenting the service: every closing by the service goes through it, and the
   * replies of what it sends reach the service only while that screen is shown. A sign-in whose
   * screen has been closed signs nobody in.
   */
  showingScreen: ScreenPresence | null = null;

  constructor() {
    const device = inject(DeviceInfoService);
    if (device.isDevice() && device.platformName() === 'iOS') this.config.isAndroid = false;
  }

  async login(): Promise<void> {
    this.errorMessage = '';
    const { email, password } = this.formData;
    const reply = await this.sendAccountForm('processlogin', { email, password });
    if (reply.kind === 'signed-in') {
      this.shared.login(reply.customer);
      void this.dismiss();
      console.log('success login');
    } else if (reply.kind === 'refused') {
      this.errorMessage = reply.message;
    }
  }

  async signUp(): Promise<void> {
    this.errorMessage = '';
    this.signupformData.customers_picture = '';
    const reply = await this.sendAccountForm('processregistration', { ...this.signupformData });
    if (reply.kind === 'signed-in') {
      this.shared.login(reply.customer);
      void this.dismiss();
    } else if (reply.kind === 'refused') {
      this.errorMessage = reply.message;
    }
  }

  /**
   * Posts an e-mail form (sign-in or registration) under the overlay. A failure without a reply
   * shows the alert; an accepted reply without a customer record counts as refused.
   */
  async sendAccountForm(endpoint: string, body: object): Promise<AccountReply> {
    void this.loading.show();
    const reply = await this.post(endpoint, body);
    void this.loading.hide();
    if (reply === null) return { kind: 'failed' };
    if (looseEq(reply['success'], 1)) {
      const customer = customerOf(reply);
      if (customer) return { kind: 'signed-in', success: 1, customer };
      console.log(`${endpoint}: the reply holds no customer record`);
      return { kind: 'refused', message: this.shared.translateText(NO_CUSTOMER_MESSAGE) };
    }
    if (looseEq(reply['success'], 0)) return { kind: 'refused', message: String(reply['message'] ?? '') };
    return { kind: 'other' };
  }

  async facebookLogin(): Promise<void> {
    let status;
    try {
      status = await this.social.facebookStatus();
    } catch (err) {
      void this.alert.show(this.shared.translateText('Error Check Login Status Facebook') + errorText(err));
      return;
    }
    if (status.status === 'connected' && status.accessToken) {
      await this.createAccount(status.accessToken, 'fb');
      return;
    }
    let token: string;
    try {
      token = await this.social.facebookLogin(['public_profile', 'email']);
    } catch (err) {
      console.log('Error logging into Facebook ' + errorText(err));
      return;
    }
    await this.createAccount(token, 'fb');
  }

  async googleLogin(): Promise<void> {
    void this.loading.autoHide(500);
    let result: ProviderResult;
    try {
      result = await this.social.googleLogin();
    } catch (err) {
      console.log(errorText(err));
      return;
    }
    await this.createAccount(result, 'google');
  }

  async appleLogin(): Promise<void> {
    let answer: { status: string; result: ProviderResult };
    try {
      answer = await this.getAppleLogin();
    } catch (err) {
      console.log(errorText(err));
      return;
    }
    await this.createAccount(answer.result, 'apple');
  }

  async getAppleLogin(): Promise<{ status: string; result: ProviderResult }> {
    return { status: 'success', result: await this.social.appleLogin([0, 1]) };
  }

  async createAccount(tokenOrResult: string | ProviderResult, provider: string): Promise<void> {
    const { endpoint, body } = socialRequest(provider, tokenOrResult);
    void this.loading.show();
    const reply = await this.post(endpoint, body);
    void this.loading.hide();
    if (reply === null) return;
    // An accepted reply without a customer changes nothing, like a refused one.
    const customer = customerOf(reply);
    if (!customer) return;
    if (looseEq(reply['success'], 1)) {
      this.shared.login(customer);
      void this.alert.showWithTitle(
        this.shared.translateText('Your Account has been created successfully !'),
        this.shared.translateText('Account Information'),
      );
      void this.dismiss();
    } else if (looseEq(reply['success'], 2)) {
      void this.dismiss();
      this.shared.login(customer);
    }
  }

  /** Closes the presenting screen; the open-modal record is cleared at once, not after the animation. */
  async dismiss(): Promise<void> {
    const screen = this.showingScreen;
    const closing = screen ? screen.close() : Promise.resolve(false);
    this.shared.currentOpenedModel = null;
    await closing;
  }

  async openSignUpPage(): Promise<void> {
    this.events.publish('openSignUpPage');
    await this.dismiss();
  }

  openForgetPasswordPage(): void {
    this.events.publish('openForgotPasswordPage');
  }

  openTermServicesPage(): void {
    this.events.publish('openTermServicesPage');
  }

  openPrivacyPolicyPage(): void {
    this.events.publish('openPrivacyPolicyPage');
  }

  openRefundPolicyPage(): void {
    this.events.publish('openRefundPolicyPage');
  }

  /** A login screen was left (closed, or covered by the password reset): the forms start empty. */
  ionViewDidLeave(): void {
    this.formData = emptyLoginForm();
    this.signupformData = emptySignupForm();
    this.errorMessage = '';
    this.segment = 'login';
  }

  /** The reply object, or null when the request failed without one (the alert has been shown). */
  private async post(endpoint: string, body: object): Promise<Record<string, unknown> | null> {
    const request = this.http.post<unknown>(this.config.url + endpoint, body);
    const screen = this.showingScreen;
    try {
      const reply = await firstValueFrom(screen ? screen.reply(request) : request);
      if (isPlainObject(reply)) return reply;
      console.log(`${endpoint}: the reply is not an object`);
      return {};
    } catch (err) {
      console.log(`${endpoint} failed`);
      void this.alert.show('error ' + failureDetails(err));
      return null;
    }
  }
}

/** The first element of `data`, when it is a customer record with an id. */
function customerOf(reply: Record<string, unknown>): CustomerData | null {
  const data = reply['data'];
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isStoredCustomer(first)) return null;
  const id = first.customers_id;
  return id === undefined || id === null ? null : first;
}
