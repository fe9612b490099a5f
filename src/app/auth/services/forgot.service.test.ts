/*
 * Exercises ForgotService against a mocked HTTP backend, with spies for the toast, the overlay and
 * the modal's dismiss. Each test starts from a fresh injector, a filled address and a leftover
 * error line. The two tables feed the same kinds of reply to a request whose screen is still there
 * and to one whose screen has gone, since the service must tell the message in both cases but
 * close the modal or write the error line just in the first. A last test covers the reset on
 * leaving.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { SiteConfigService } from '../../core/config/site-config.service';
import { testPresence } from '../../core/navigation/testing';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ForgotService } from './forgot.service';

const URL = 'https://shop.test/app/v1/';
/**
 * Resolves on a timer, after the promise callbacks already queued have run, so the service's
 * pending steps are done before the test looks at them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ForgotService', () => {
  let service: ForgotService;
  let http: HttpTestingController;
  let toast: Mock<(text: string) => Promise<void>>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let modal: HTMLElement & { dismiss: Mock<() => Promise<boolean>> };
  let screen: ReturnType<typeof testPresence>;

  beforeEach(() => {
    toast = vi.fn<(text: string) => Promise<void>>(async () => undefined);
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL } },
        { provide: SharedStateService, useValue: { toast } },
        { provide: LoadingService, useValue: loading },
      ],
    });
    service = TestBed.inject(ForgotService);
    http = TestBed.inject(HttpTestingController);
    // The reset screen in its modal: a taken request closes that modal.
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    screen = testPresence(modal.appendChild(document.createElement('page-forgot-password')));
    service.formData.email = 'shopper@phoneshop.example';
    // A non-empty start makes the expectations of an empty error line meaningful: they hold
    // because the service cleared it.
    service.errorMessage = 'earlier';
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Success arrives as a string or a number and both must count. The value "3" is neither taken
  // nor refused, so it gives no toast, no closing and no error line; a null reply stands for an
  // HTTP 500.
  it.each([
    ['"1"', { success: '1', message: 'sent' }, { toast: 'sent', closed: true, error: '' }],
    ['1', { success: 1, message: 'sent' }, { toast: 'sent', closed: true, error: '' }],
    ['0', { success: 0, message: 'unknown' }, { toast: 'unknown', closed: false, error: 'unknown' }],
    ['other', { success: '3', message: 'odd' }, { toast: null, closed: false, error: '' }],
    ['no reply', null, { toast: null, closed: false, error: '' }],
  ])('reply %s', async (_name, reply, expected) => {
    const run = service.forgetPassword(screen);
    await settle();
    const request = http.expectOne(URL + 'processforgotpassword');
    expect(request.request.body).toEqual({ email: 'shopper@phoneshop.example' });
    if (reply === null) request.flush('down', { status: 500, statusText: 'Server Error' });
    else request.flush(reply);
    await run;
    // Comparing the whole list of texts also catches a toast shown twice.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(expected.toast === null ? [] : [expected.toast]);
    expect(modal.dismiss).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
    expect(service.errorMessage).toBe(expected.error);
    expect(service.formData.email).toBe('shopper@phoneshop.example');
    expect(loading.hide).toHaveBeenCalled();
  });

  it.each([
    ['a taken request', { success: 1, message: 'sent' }, 'sent'],
    ['a refusal', { success: '0', message: 'unknown' }, 'unknown'],
    ['another success', { success: 3, message: 'odd' }, null],
    ['a failure', null, null],
  ])('%s after the screen has gone: its toast, nothing closed and no error line', async (_name, reply, told) => {
    void service.forgetPassword(screen);
    await settle();
    // The screen leaves after the request is sent and before it is answered, which is the order
    // this table is about.
    screen.leave();
    const request = http.expectOne(URL + 'processforgotpassword');
    if (reply === null) request.flush('down', { status: 500, statusText: 'Server Error' });
    else request.flush(reply);
    // The run was not awaited, so the test waits a timer turn for the effects of the reply instead
    // of relying on that promise to settle.
    await settle();
    expect(toast.mock.calls).toEqual(told === null ? [] : [[told]]);
    // The error line is empty, not "earlier", because sending cleared it; the refusal must not
    // fill it again for a screen that is gone.
    expect([modal.dismiss.mock.calls.length, service.errorMessage]).toEqual([0, '']);
  });

  it('leaving empties the address and the error line', () => {
    service.ionViewDidLeave();
    expect(service.formData.email).toBe('');
    expect(service.errorMessage).toBe('');
  });
});
