/*
 * Exercises SocialSignInService on both of its paths, chosen by the `device` flag that the fake
 * DeviceInfoService reads when asked. In the browser path a fake action sheet answers with roles
 * queued in `sheetRoles`; on the device path a fake plugin answers with fixed tokens. The service
 * keeps state between calls (the demo Facebook token and the initialisation promise), so the order
 * of calls within a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../core/ionic/action-sheet-controller';
import { DeviceInfoService } from './device-info.service';
import { SignInCancelled, SOCIAL_IDS, SOCIAL_LOGIN_PLUGIN, SocialSignInService } from './social-sign-in.service';

describe('SocialSignInService', () => {
  let device: boolean;
  let sheetRoles: string[];
  let plugin: {
    initialize: ReturnType<typeof vi.fn>;
    login: ReturnType<typeof vi.fn>;
    isLoggedIn: ReturnType<typeof vi.fn>;
    getAuthorizationCode: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    device = false;
    sheetRoles = [];
    // The answers are built from the provider asked for, so a token such as 'google-token' also
    // proves which provider the service named.
    plugin = {
      initialize: vi.fn(async () => undefined),
      login: vi.fn(async ({ provider }: { provider: string }) => ({
        provider,
        result: { accessToken: { token: `${provider}-token` }, idToken: `${provider}-id` },
      })),
      isLoggedIn: vi.fn(async () => ({ isLoggedIn: true })),
      getAuthorizationCode: vi.fn(async () => ({ accessToken: 'current-token' })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfoService, useValue: { isDevice: () => device } },
        { provide: SOCIAL_LOGIN_PLUGIN, useValue: plugin },
        {
          provide: SOCIAL_IDS,
          useValue: {
            facebookAppId: 'fb-app',
            facebookClientToken: '',
            googleWebClientId: 'web-client',
            googleIosClientId: '',
            appleClientId: '',
            appleRedirectUrl: '',
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // Takes one queued role per sheet. With an empty queue the role is undefined, which
              // the service treats as a cancel because it accepts only 'selected'.
              onDidDismiss: async () => ({ role: sheetRoles.shift() }),
            }),
          },
        },
      ],
    });
  });

  it('in a browser the sheet stands in: demo answers, Facebook stays connected afterwards', async () => {
    const social = TestBed.inject(SocialSignInService);
    expect(await social.facebookStatus()).toEqual({ status: 'unknown' });
    sheetRoles.push('cancel');
    await expect(social.facebookLogin(['public_profile', 'email'])).rejects.toBeInstanceOf(SignInCancelled);
    // The cancelled sheet throws before the demo token is stored, so the status must not have
    // moved to connected.
    expect(await social.facebookStatus()).toEqual({ status: 'unknown' });
    // One role for each of the three logins below; asking for the status opens no sheet and uses
    // none up.
    sheetRoles.push('selected', 'selected', 'selected');
    const token = await social.facebookLogin(['public_profile', 'email']);
    expect(await social.facebookStatus()).toEqual({ status: 'connected', accessToken: token });
    expect(await social.googleLogin()).toMatchObject({ idToken: 'demo-google-id-token' });
    expect(await social.appleLogin([0, 1])).toMatchObject({ idToken: 'demo-apple-id-token' });
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it('on a device it initialises the plugin once with the build ids and asks it', async () => {
    // Set before the first call, so the status request is already the one that triggers the
    // initialisation.
    device = true;
    const social = TestBed.inject(SocialSignInService);
    expect(await social.facebookStatus()).toEqual({ status: 'connected', accessToken: 'current-token' });
    expect(await social.facebookLogin(['public_profile', 'email'])).toBe('facebook-token');
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
    // Google's `result` is handed on whole, without the `provider` field beside it, whereas the
    // Facebook login above is reduced to the bare token string.
    expect(await social.googleLogin()).toEqual({ accessToken: { token: 'google-token' }, idToken: 'google-id' });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
    await social.appleLogin([0, 1]);
    // The codes are mapped in order: 0 becomes 'name' and 1 becomes 'email'.
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['name', 'email'] } });
    // Four calls went to the plugin by now, and they shared the one promise kept from the first.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    // A partial match, since the real argument also carries an `apple` entry and optional ids that
    // were turned from empty strings into undefined.
    expect(plugin.initialize.mock.calls[0][0]).toMatchObject({
      facebook: { appId: 'fb-app' },
      google: { webClientId: 'web-client' },
    });
  });

  it('a device without a Facebook sign-in reports "unknown"', async () => {
    device = true;
    // getAuthorizationCode would still give 'current-token', so "unknown" can come only from the
    // isLoggedIn answer being checked first.
    plugin.isLoggedIn.mockResolvedValueOnce({ isLoggedIn: false });
    expect(await TestBed.inject(SocialSignInService).facebookStatus()).toEqual({ status: 'unknown' });
  });
});
