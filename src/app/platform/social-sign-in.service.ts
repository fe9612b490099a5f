import { inject, Injectable, InjectionToken } from '@angular/core';
import { SocialLogin, type SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { ActionSheetController } from '../core/ionic/action-sheet-controller';
import { DeviceInfoService } from './device-info.service';

/** The provider ids of a merchant build (environment variables at build time; empty by default). */
export interface SocialIds {
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
  appleClientId: string;
  appleRedirectUrl: string;
}

// Filled by the build (scripts/build.mjs passes it with --define).
declare const __SOCIAL__: SocialIds | undefined;

export const SOCIAL_IDS = new InjectionToken<SocialIds>('SocialIds', {
  providedIn: 'root',
  factory: () => ({
    facebookAppId: '',
    facebookClientToken: '',
    googleWebClientId: '',
    googleIosClientId: '',
    appleClientId: '',
    appleRedirectUrl: '',
    ...(typeof __SOCIAL__ === 'undefined' ? {} : __SOCIAL__),
  }),
});

/** The native sign-in plugin; tests put a fake in its place. */
export const SOCIAL_LOGIN_PLUGIN = new InjectionToken<
  Pick<SocialLoginPlugin, 'initialize' | 'login' | 'isLoggedIn' | 'getAuthorizationCode'>
>('SocialLoginPlugin', { providedIn: 'root', factory: () => SocialLogin });

export interface FacebookStatus {
  status: 'connected' | 'unknown';
  /** The access token of the current authorisation, while connected. */
  accessToken?: string;
}

/** A provider's whole answer, posted to the merchant server as it comes. */
export type ProviderResult = Record<string, unknown>;

/** Thrown when the user closes a provider's dialog. */
export class SignInCancelled extends Error {
  constructor() {
    super('sign-in cancelled');
  }
}

/*
 * The browser has no provider apps. The stand-in answers with fixed demo tokens that only the
 * demo merchant server knows; a real merchant server asks the provider and refuses them.
 */
const DEMO_FACEBOOK_TOKEN = 'demo-facebook-token';
const DEMO_GOOGLE_RESULT: ProviderResult = {
  accessToken: { token: 'demo-google-access-token' },
  idToken: 'demo-google-id-token',
  profile: { email: 'stand-in@demo.invalid', familyName: 'Stand-in', givenName: 'Demo', id: '0', name: 'Demo' },
};
const DEMO_APPLE_RESULT: ProviderResult = {
  accessToken: { token: 'demo-apple-access-token' },
  idToken: 'demo-apple-id-token',
  profile: { user: '0', email: 'stand-in@demo.invalid', givenName: 'Demo', familyName: 'Stand-in' },
};

/** Facebook, Google and Sign in with Apple: one plugin on a device, a demo sheet in a browser. */
@Injectable({ providedIn: 'root' })
export class SocialSignInService {
  private readonly device = inject(DeviceInfoService);
  private readonly plugin = inject(SOCIAL_LOGIN_PLUGIN);
  private readonly ids = inject(SOCIAL_IDS);
  private readonly sheets = inject(ActionSheetController);
  private ready: Promise<void> | null = null;
  /** The stand-in's Facebook authorisation, kept for the rest of the run like the app's. */
  private webFacebookToken: string | null = null;

  async facebookStatus(): Promise<FacebookStatus> {
    if (!this.device.isDevice()) {
      return this.webFacebookToken
        ? { status: 'connected', accessToken: this.webFacebookToken }
        : { status: 'unknown' };
    }
    await this.initialized();
    const { isLoggedIn } = await this.plugin.isLoggedIn({ provider: 'facebook' });
    if (!isLoggedIn) return { status: 'unknown' };
    const { accessToken } = await this.plugin.getAuthorizationCode({ provider: 'facebook' });
    return accessToken ? { status: 'connected', accessToken } : { status: 'unknown' };
  }

  /** The access token of a new authorisation with these permissions. */
  async facebookLogin(permissions: string[]): Promise<string> {
    if (!this.device.isDevice()) {
      await this.demoSheet('Facebook');
      this.webFacebookToken = DEMO_FACEBOOK_TOKEN;
      return DEMO_FACEBOOK_TOKEN;
    }
    await this.initialized();
    const { result } = await this.plugin.login({ provider: 'facebook', options: { permissions } });
    const token = result.accessToken?.token;
    if (!token) throw new Error('Facebook gave no access token');
    return token;
  }

  async googleLogin(): Promise<ProviderResult> {
    if (!this.device.isDevice()) {
      await this.demoSheet('Google');
      return structuredClone(DEMO_GOOGLE_RESULT);
    }
    await this.initialized();
    const { result } = await this.plugin.login({ provider: 'google', options: {} });
    return result as unknown as ProviderResult;
  }

  /** Scope codes: 0 the full name, 1 the e-mail address. */
  async appleLogin(scopes: number[]): Promise<ProviderResult> {
    if (!this.device.isDevice()) {
      await this.demoSheet('Apple');
      return structuredClone(DEMO_APPLE_RESULT);
    }
    await this.initialized();
    const names = scopes.map((code) => (code === 0 ? 'name' : code === 1 ? 'email' : '')).filter(Boolean);
    const { result } = await this.plugin.login({ provider: 'apple', options: { scopes: names } });
    return result as unknown as ProviderResult;
  }

  private initialized(): Promise<void> {
    if (!this.ready) {
      const ids = this.ids;
      this.ready = this.plugin
        .initialize({
          facebook: ids.facebookAppId
            ? { appId: ids.facebookAppId, clientToken: ids.facebookClientToken || undefined }
            : undefined,
          google:
            ids.googleWebClientId || ids.googleIosClientId
              ? {
                  webClientId: ids.googleWebClientId || undefined,
                  iOSClientId: ids.googleIosClientId || undefined,
                }
              : undefined,
          apple: { clientId: ids.appleClientId || undefined, redirectUrl: ids.appleRedirectUrl },
        })
        .catch((err: unknown) => {
          this.ready = null;
          throw err;
        });
    }
    return this.ready;
  }

  /** The browser's stand-in for a provider's dialog. */
  private async demoSheet(provider: string): Promise<void> {
    const sheet = await this.sheets.create({
      header: `${provider} (demo)`,
      cssClass: 'social-demo-sheet',
      buttons: [
        { text: 'Continue as demo user', role: 'selected' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role !== 'selected') throw new SignInCancelled();
  }
}
