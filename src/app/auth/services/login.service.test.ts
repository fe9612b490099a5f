/*
 * Checks LoginService by running one list of server replies through its form and social requests
 * and comparing the visible effects with a table of expected outcomes. The answer helper plays the
 * server, and observed condenses the spies and the error line into an Outcome. The same replies
 * are then sent after the screen has closed, where nothing may happen. Further tests cover the
 * order of signing in and closing, what the failure alert contains, cancelled provider dialogs and
 * the reset on leaving. The service's collaborators are mostly spies, while its HTTP calls go to
 * Angular's testing backend.
 */
import { testPresence } from '../../core/navigation/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { AlertService } from '../../core/ui/alert.service';
import { LoadingService } from '../../core/ui/loading.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { SocialSignInService } from '../../platform/social-sign-in.service';
import { LoginService, socialRequest } from './login.service';

const URL = 'https://shop.test/app/v1/';
/**
 * Carries an id because the service accepts a record as a customer only when customers_id is
 * neither null nor undefined.
 */
const CUSTOMER = { customers_id: 11, customers_firstname: 'Mei Ling' };
/**
 * Lets queued promise callbacks run before the test goes on. Some flows await a provider call
 * before they post, so their request does not exist straight after the call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The body is wrapped so that a reply can be told apart from the plain marker "no reply", which
 * the tests turn into an HTTP 503.
 */
type Reply = { body: unknown } | 'no reply';
/**
 * The first element of a row is its key in both outcome tables below, so a new row needs an entry
 * in each. The rows vary the success value, as string and number, and then the shape of data while
 * success stays accepted.
 */
const REPLIES: [string, Reply][] = [
  ['"1"', { body: { success: '1', message: 'Login successfully', data: [CUSTOMER] } }],
  ['1', { body: { success: 1, data: [CUSTOMER] } }],
  ['"2"', { body: { success: '2', message: 'Login successfully', data: [CUSTOMER] } }],
  ['0', { body: { success: 0, message: 'Invalid email or password.' } }],
  ['other', { body: { success: '7', data: [CUSTOMER] } }],
  ['no record', { body: { success: '1', data: [] } }],
  ['not a record', { body: { success: '1', data: ['x'] } }],
  ['no data', { body: { success: 1 } }],
  ['no reply', 'no reply'],
];

interface Outcome {
  login: boolean;
  dismiss: boolean;
  alert: 'none' | 'error' | 'created';
  errorLine: string;
}

const NOTHING: Outcome = { login: false, dismiss: false, alert: 'none', errorLine: '' };
const SIGNED_IN: Outcome = { login: true, dismiss: true, alert: 'none', errorLine: '' };
/**
 * The service passes this text through translateText, which returns its key unchanged in these
 * tests.
 */
const NO_RECORD: Outcome = { ...NOTHING, errorLine: 'Something Error.' };
const FAILED: Outcome = { ...NOTHING, alert: 'error' };

/**
 * For the e-mail forms just success 1 signs in. A "2" counts as an unknown answer and changes
 * nothing, even with a valid customer in the reply. An accepted reply without a usable record
 * fills the error line like a refusal.
 */
const FORM_OUTCOMES: Record<string, Outcome> = {
  '"1"': SIGNED_IN,
  '1': SIGNED_IN,
  '"2"': NOTHING,
  '0': { ...NOTHING, errorLine: 'Invalid email or password.' },
  other: NOTHING,
  'no record': NO_RECORD,
  'not a record': NO_RECORD,
  'no data': NO_RECORD,
  'no reply': FAILED,
};

/**
 * Here 1 means a new account, which also brings the "created" alert, and 2 an existing one, which
 * signs in without it. The service looks for the customer before it looks at success, so refusals
 * and missing records alike end silently.
 */
const SOCIAL_OUTCOMES: Record<string, Outcome> = {
  '"1"': { ...SIGNED_IN, alert: 'created' },
  '1': { ...SIGNED_IN, alert: 'created' },
  '"2"': SIGNED_IN,
  '0': NOTHING,
  other: NOTHING,
  'no record': NOTHING,
  'not a record': NOTHING,
  'no data': NOTHING,
  'no reply': FAILED,
};

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let shared: { login: ReturnType<typeof vi.fn>; translateText: (k: string) => string; currentOpenedModel: unknown };
  let alert: { show: ReturnType<typeof vi.fn>; showWithTitle: ReturnType<typeof vi.fn> };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn>; autoHide: ReturnType<typeof vi.fn> };
  let social: {
    facebookStatus: ReturnType<typeof vi.fn>;
    facebookLogin: ReturnType<typeof vi.fn>;
    googleLogin: ReturnType<typeof vi.fn>;
    appleLogin: ReturnType<typeof vi.fn>;
  };
  /** The login screen's modal element; its dismiss stands for the framework's. */
  let screen: HTMLElement & { dismiss: Mock<() => Promise<unknown>> };
  // Records the sequence of login and dismiss calls, which separate spies could not show as
  // simply.
  let order: string[];

  beforeEach(() => {
    order = [];
    shared = {
      login: vi.fn(() => order.push('login')),
      // Returning the key lets the tests expect the untranslated texts.
      translateText: (k) => k,
      currentOpenedModel: null,
    };
    alert = { show: vi.fn(async () => undefined), showWithTitle: vi.fn(async () => undefined) };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined), autoHide: vi.fn() };
    social = {
      facebookStatus: vi.fn(async () => ({ status: 'unknown' })),
      facebookLogin: vi.fn(async () => 'fb-token'),
      googleLogin: vi.fn(async () => ({ idToken: 'g' })),
      appleLogin: vi.fn(async () => ({ idToken: 'a' })),
    };

    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL, isAndroid: true } },
        { provide: SharedStateService, useValue: shared },
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: loading },
        { provide: SocialSignInService, useValue: social },
        { provide: DeviceInfoService, useValue: { isDevice: () => false, platformName: () => 'web' } },
      ],
    });
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
    // Has to follow the injection, because it assigns the presence to the service. The next line
    // then records an open modal, so that clearing it can be observed.
    showLoginScreen();
    shared.currentOpenedModel = service;
  });

  /** A login screen in a modal presents the service; `screen` is its modal. */
  function showLoginScreen(): void {
    // On the very first call no modal exists yet; on a second call within a test the old one is
    // replaced.
    screen?.remove();
    screen = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn<() => Promise<unknown>>(async () => order.push('dismiss')),
    });
    document.body.appendChild(screen);
    const host = screen.appendChild(document.createElement('page-login'));
    // The presence is built from the page element inside the modal, so closing it is expected to
    // reach the dismiss spy of the surrounding modal.
    service.showingScreen = testPresence(host);
  }

  afterEach(() => {
    http.verify();
    screen.remove();
  });

  // The run is already under way when this is called, since the argument is evaluated first. The
  // helper waits until the request is out, answers it, lets the service finish and returns the
  // body that was sent.
  async function answer(endpoint: string, reply: Reply, run: Promise<void>): Promise<unknown> {
    await settle();
    const request = http.expectOne(URL + endpoint);
    if (reply === 'no reply') request.flush('down', { status: 503, statusText: 'Service Unavailable' });
    else request.flush(reply.body as object);
    await run;
    return request.request.body;
  }

  // The titled alert is used for a created account and the plain one for failures. If both were
  // shown, "created" would win.
  function observed(): Outcome {
    const shown =
      alert.showWithTitle.mock.calls.length > 0 ? 'created' : alert.show.mock.calls.length ? 'error' : 'none';
    return {
      login: shared.login.mock.calls.length > 0,
      dismiss: screen.dismiss.mock.calls.length > 0,
      alert: shown,
      errorLine: service.errorMessage,
    };
  }

  describe.each(REPLIES)('reply %s', (name, reply) => {
    it('to processlogin', async () => {
      service.formData = { email: 'shopper@phoneshop.example', password: 'secret-pass' };
      // An old message must vanish even for replies that set no new one, such as "other", whose
      // expected error line is empty.
      service.errorMessage = 'old';
      const body = await answer('processlogin', reply, service.login());
      expect(body).toEqual({ email: 'shopper@phoneshop.example', password: 'secret-pass' });
      expect(observed()).toEqual(FORM_OUTCOMES[name]);
      expect(loading.hide).toHaveBeenCalled();
      // The form stays as typed unless the screen closed.
      expect(service.formData.password).toBe('secret-pass');
      if (FORM_OUTCOMES[name].login) {
        expect(shared.login).toHaveBeenCalledWith(CUSTOMER);
        expect(shared.currentOpenedModel).toBeNull();
      } else {
        // Without a sign-in the modal stays recorded as open.
        expect(shared.currentOpenedModel).toBe(service);
      }
    });

    it('to processregistration', async () => {
      service.signupformData = {
        customers_firstname: 'A',
        customers_lastname: 'B',
        email: 'a@b.example',
        password: 'pw',
        customers_telephone: '',
        customers_picture: 'data:image/jpeg;base64,xx',
      };
      const body = await answer('processregistration', reply, service.signUp());
      // signUp blanks the picture before posting, so the data URL set above must not reach the
      // server.
      expect((body as { customers_picture: string }).customers_picture).toBe('');
      expect(observed()).toEqual(FORM_OUTCOMES[name]);
    });

    it('to facebookregistration', async () => {
      const body = await answer('facebookregistration', reply, service.createAccount('fb-token', 'fb'));
      expect(body).toEqual({ access_token: 'fb-token' });
      expect(observed()).toEqual(SOCIAL_OUTCOMES[name]);
    });

    // The sends are wrapped in functions because this table is built while the tests are being
    // collected, before beforeEach has created the service.
    it.each([
      ['processlogin', () => service.login()],
      ['processregistration', () => service.signUp()],
      ['googleregistration', () => service.createAccount({ idToken: 'g' }, 'google')],
    ])('to %s once the screen has been closed: nobody signs in and nothing shows', async (endpoint, send) => {
      void send();
      await settle();
      const request = http.expectOne(URL + endpoint);
      // The event announces the modal's closing while the request is still open. From then on the
      // presence must withhold whatever comes back.
      screen.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      if (reply === 'no reply') request.flush('down', { status: 503, statusText: 'Service Unavailable' });
      else request.flush(reply.body as object);
      // The run is not awaited, as a withheld reply gives the test no reason to count on its
      // promise.
      await settle();
      // Holds for all rows: an accepted reply signs nobody in, a refusal writes no error line and
      // a 503 shows no alert.
      expect(observed()).toEqual(NOTHING);
    });
  });

  it('a new social account signs in before the alert and closes; an existing one closes first', async () => {
    // REPLIES[0] has success "1", a new account; REPLIES[2], used further down, has success "2",
    // an existing one.
    await answer('googleregistration', REPLIES[0][1], service.createAccount({ idToken: 'g' }, 'google'));
    expect(order).toEqual(['login', 'dismiss']);
    expect(alert.showWithTitle).toHaveBeenCalledWith(
      'Your Account has been created successfully !',
      'Account Information',
    );
    order.length = 0;
    // The first sign-in closed its modal, so the second part needs a fresh one with its own
    // presence and an unused dismiss spy.
    showLoginScreen();
    await answer('appleregistration', REPLIES[2][1], service.createAccount({ idToken: 'a' }, 'apple'));
    expect(order).toEqual(['dismiss', 'login']);
  });

  it('the failure alert names the status and address, never the body', async () => {
    service.formData = { email: 'shopper@phoneshop.example', password: 'secret-pass' };
    await answer('processlogin', 'no reply', service.login());
    const text = alert.show.mock.calls[0][0] as string;
    expect(text.startsWith('error ')).toBe(true);
    // The slice drops the six characters of "error " and leaves the JSON. Comparing the whole
    // object shows that no further field, such as the request body, was added.
    expect(JSON.parse(text.slice(6))).toEqual({
      status: 503,
      statusText: 'Service Unavailable',
      url: URL + 'processlogin',
    });
    expect(text).not.toContain('secret-pass');
  });

  // The last row pins the fallback: a provider name that is neither "fb" nor "google" goes to the
  // Apple endpoint. Facebook's token is wrapped in access_token, while the other results are
  // posted as they are.
  it.each([
    ['fb', 'tok', 'facebookregistration', { access_token: 'tok' }],
    ['google', { idToken: 'g', profile: {} }, 'googleregistration', { idToken: 'g', profile: {} }],
    ['apple', { idToken: 'a' }, 'appleregistration', { idToken: 'a' }],
    ['anything', { idToken: 'x' }, 'appleregistration', { idToken: 'x' }],
  ])('createAccount with %s posts to its endpoint', (provider, token, endpoint, body) => {
    expect(socialRequest(provider, token as never)).toEqual({ endpoint, body });
  });

  it('Facebook: a connected user is not shown the dialog; otherwise it asks for profile and e-mail', async () => {
    // Applies to one call. The second login below gets the default status "unknown" and therefore
    // has to go through the dialog, whose spy returns "fb-token".
    social.facebookStatus.mockResolvedValueOnce({ status: 'connected', accessToken: 'current' });
    const connected = service.facebookLogin();
    expect(await answer('facebookregistration', { body: { success: 0 } }, connected)).toEqual({
      access_token: 'current',
    });
    expect(social.facebookLogin).not.toHaveBeenCalled();

    const fresh = service.facebookLogin();
    expect(await answer('facebookregistration', { body: { success: 0 } }, fresh)).toEqual({ access_token: 'fb-token' });
    expect(social.facebookLogin).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('a cancelled provider dialog posts nothing and shows nothing; a failed status query alerts', async () => {
    social.facebookLogin.mockRejectedValueOnce(new Error('cancelled'));
    social.googleLogin.mockRejectedValueOnce(new Error('cancelled'));
    social.appleLogin.mockRejectedValueOnce(new Error('cancelled'));
    await service.facebookLogin();
    await service.googleLogin();
    await service.appleLogin();
    http.expectNone(() => true);
    expect(alert.show).not.toHaveBeenCalled();
    // googleLogin requests the timed hiding before it opens the provider's dialog, so the call is
    // made even when the dialog is cancelled.
    expect(loading.autoHide).toHaveBeenCalledWith(500);

    social.facebookStatus.mockRejectedValueOnce(new Error('no app'));
    await service.facebookLogin();
    // The quotes come from JSON.stringify, which the service applies to the error's message alone.
    expect(alert.show).toHaveBeenCalledWith('Error Check Login Status Facebook"no app"');
  });

  it('Apple asks for the full name and e-mail scopes and posts the whole result', async () => {
    const run = service.appleLogin();
    // The success 0 reply merely ends the flow; what matters here is the body, which is the
    // provider's result unchanged.
    expect(await answer('appleregistration', { body: { success: 0 } }, run)).toEqual({ idToken: 'a' });
    expect(social.appleLogin).toHaveBeenCalledWith([0, 1]);
  });

  it('leaving a login screen empties both forms, the error line and the segment', () => {
    service.formData = { email: 'x@y.example', password: 'p' };
    service.signupformData.email = 'z@y.example';
    service.errorMessage = 'Invalid email or password.';
    service.segment = 'register';
    service.ionViewDidLeave();
    expect(service.formData).toEqual({ email: '', password: '' });
    // Goes over all fields, so a field added to the sign-up form with a non-empty start value
    // would fail here.
    expect(Object.values(service.signupformData).every((v) => v === '')).toBe(true);
    expect(service.errorMessage).toBe('');
    expect(service.segment).toBe('login');
  });

  it('"Register" publishes the sign-up event, then closes the login screen', async () => {
    const events = TestBed.inject(EventBus);
    // Writes the number of arguments into the log, so the expected "openSignUpPage(0)" proves that
    // the event is published without any.
    events.subscribe('openSignUpPage', (...args: unknown[]) => order.push(`openSignUpPage(${args.length})`));
    await service.openSignUpPage();
    // The event comes first, so the sign-up screen is asked for before the login modal starts to
    // close.
    expect(order).toEqual(['openSignUpPage(0)', 'dismiss']);
    expect(shared.currentOpenedModel).toBeNull();
  });
});
