/*
 * Checks the sign-up page with its real template inside a fake modal, while the shared state,
 * login service and camera are replaced by fakes. Events sent on the real bus are collected in a
 * list, which shows both what was published and that nothing else was. The cases follow the page
 * from its registration as the open modal, through photo and form, to a registration's outcome or
 * a plain close.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { CameraService } from '../../../platform/camera.service';
import { AccountReply, LoginService } from '../../services/login.service';
import { PROFILE_PHOTO, SignUpPage } from './sign-up.page';

describe('SignUpPage', () => {
  let shared: { currentOpenedModel: unknown; pages: { slug: string; name: string }[]; login: ReturnType<typeof vi.fn> };
  let loginService: { showingScreen: unknown; sendAccountForm: ReturnType<typeof vi.fn> };
  let camera: { getPicture: ReturnType<typeof vi.fn> };
  // One entry per event, the name first and its arguments after it.
  let published: unknown[][];

  // Builds the fakes, the page and its modal anew, so a test can queue replies on the fakes
  // afterwards.
  function create(): SignUpPage {
    // Only two info pages exist here; the missing 'refund-policy' is what the consent-link test
    // relies on.
    shared = {
      currentOpenedModel: null,
      pages: [
        { slug: 'term-services', name: 'Terms' },
        { slug: 'privacy-policy', name: 'Privacy' },
      ],
      login: vi.fn(),
    };
    loginService = { showingScreen: null, sendAccountForm: vi.fn() };
    camera = { getPicture: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SiteConfigService, useValue: { isAndroid: true, fbButton: 1, googleButton: '0' } },
        { provide: SharedStateService, useValue: shared },
        { provide: LoginService, useValue: loginService },
        { provide: CameraService, useValue: camera },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
      ],
    });
    published = [];
    const events = TestBed.inject(EventBus);
    // Subscribed before the page is created, so an event sent during its construction would be
    // recorded too.
    for (const name of ['openInfoDetailPage', 'openLoginPage']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
    const fixture = TestBed.createComponent(SignUpPage);
    // Shown in a modal, as the app opens it.
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    // The page is constructed before it has a modal around it, so it can find the modal only after
    // its constructor has run.
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    // The first change detection renders the template and runs the initial lifecycle hooks.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Declared after create() but initialised before a test runs, because the whole describe body is
  // executed first.
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  // Takes the modal out of the document again, so it does not leak into the next test; the
  // optional call covers a create() that failed before setting it.
  afterEach(() => modal?.remove());

  it('records itself as the open modal and as the login service’s screen', () => {
    const page = create();
    // Here the page itself is the record, unlike the sign-in pages, which record the login
    // service.
    expect(shared.currentOpenedModel).toBe(page);
    expect(loginService.showingScreen).not.toBeNull();
  });

  it('the consent links publish the info page of their slug; a slug without a page publishes nothing', () => {
    const page = create();
    page.openInfoDetailPage('privacy-policy');
    page.openInfoDetailPage('refund-policy');
    expect(published).toEqual([['openInfoDetailPage', { page: { slug: 'privacy-policy', name: 'Privacy' } }]]);
  });

  it('takes the photo with the profile options; a newer photo replaces it, a cancel keeps it', async () => {
    const page = create();
    // Each reply is queued for one call only, so the four captures below get AAA, BBB, null and an
    // error in turn.
    camera.getPicture.mockResolvedValueOnce({ base64: 'AAA', format: 'jpeg' });
    await page.openCamera();
    expect(camera.getPicture).toHaveBeenCalledWith(PROFILE_PHOTO);
    expect(page.image).toBe('data:image/jpeg;base64,AAA');
    camera.getPicture.mockResolvedValueOnce({ base64: 'BBB', format: 'jpeg' });
    await page.openCamera();
    camera.getPicture.mockResolvedValueOnce(null);
    await page.openCamera();
    // The rejection must be handled inside openCamera, as the await below would otherwise fail the
    // test.
    camera.getPicture.mockRejectedValueOnce(new Error('no camera'));
    await page.openCamera();
    // BBB survives both the cancel and the error, so only a delivered photo changes the image.
    expect(page.image).toBe('data:image/jpeg;base64,BBB');
  });

  it.each<[string, AccountReply, boolean, string]>([
    ['signed in', { kind: 'signed-in', success: 1, customer: { customers_id: 60 } }, true, ''],
    [
      'refused',
      { kind: 'refused', message: 'The email address is already registered.' },
      false,
      'The email address is already registered.',
    ],
    ['failed', { kind: 'failed' }, false, ''],
  ])('registration %s', async (_name, reply, signedIn, errorLine) => {
    const page = create();
    page.formData = {
      customers_firstname: 'Dina',
      customers_lastname: 'Koh',
      email: 'dina@phoneshop.example',
      password: 'pw',
      customers_telephone: '',
      customers_picture: '',
    };
    // The photo is held apart from the form, whose own picture field stays empty; the request is
    // expected to carry the photo in that field.
    page.image = 'data:image/jpeg;base64,AAA';
    loginService.sendAccountForm.mockResolvedValueOnce(reply);
    await page.signUp();
    // The expected form spreads the page's data first and sets the picture last, so the empty
    // value is overridden.
    expect(loginService.sendAccountForm).toHaveBeenCalledWith('processregistration', {
      ...page.formData,
      customers_picture: 'data:image/jpeg;base64,AAA',
    });
    expect(shared.login).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // Only a successful registration clears the record; after a refusal or failure the page still
    // counts as the open modal.
    expect(shared.currentOpenedModel).toBe(signedIn ? null : page);
    // The refusal shows the server's own words, while a failure leaves the line empty.
    expect(page.errorMessage).toBe(errorLine);
    // No sign-in screen follows a registration.
    expect(published).toEqual([]);
  });

  it('closing clears the open-modal record and asks for the sign-in screen', async () => {
    const page = create();
    await page.dismiss();
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(shared.currentOpenedModel).toBeNull();
    // Asking for the sign-in screen belongs to closing without an account; the registration cases
    // above expect no event at all.
    expect(published).toEqual([['openLoginPage']]);
  });

  it('the form is valid only with every field and a well-formed address', () => {
    const page = create();
    page.set('customers_firstname', 'Dina');
    page.set('customers_lastname', 'Koh');
    page.set('password', 'pw');
    page.set('email', 'dina');
    // The other fields are filled by now, so the malformed address alone makes the form invalid.
    expect(page.formValid).toBe(false);
    page.set('email', 'dina@phoneshop.example');
    // The telephone has not been set in this test, and the form is still expected to be valid.
    expect(page.formValid).toBe(true);
    page.set('customers_lastname', '');
    expect(page.formValid).toBe(false);
  });
});
