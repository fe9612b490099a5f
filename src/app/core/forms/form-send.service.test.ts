import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../config/site-config.service';
import { LeavingScreens } from '../navigation/leaving-screens';
import { SharedStateService } from '../state/shared-state.service';
import { LoadingService } from '../ui/loading.service';
import { allFilled, FormSendService } from './form-send.service';

describe('FormSendService', () => {
  let http: HttpTestingController;
  let sender: FormSendService;
  let toast: ReturnType<typeof vi.fn>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let screen: HTMLElement;

  beforeEach(() => {
    toast = vi.fn(async () => undefined);
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    screen = document.createElement('page-feedback');
    TestBed.configureTestingModule({
      providers: [
        // The form's screen, as a screen's own provider sees it.
        { provide: ElementRef, useValue: new ElementRef(screen) },
        provideHttpClient(),
        provideHttpClientTesting(),
        FormSendService,
        { provide: SiteConfigService, useValue: { url: '/app/v1/' } },
        { provide: SharedStateService, useValue: { toast } },
        { provide: LoadingService, useValue: loading },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    sender = TestBed.inject(FormSendService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [['a', ' '], true],
    [['   ', 'x'], true],
    [['a', ''], false],
    [[null, 'x'], false],
    [[undefined], false],
  ])('required fields %j are filled: %s', (values, filled) => {
    expect(allFilled(values)).toBe(filled);
  });

  const body = { customers_id: 21, langId: '1', subject: '   ', message: 'Hi' };
  type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  it.each<[string, Answer, string, boolean, string | null]>([
    [
      '"1"',
      (r) => r.flush({ success: '1', message: 'Thank you for your feedback.' }),
      'sent',
      true,
      'Thank you for your feedback.',
    ],
    ['1', (r) => r.flush({ success: 1, message: 'Done' }), 'sent', true, 'Done'],
    ['"0"', (r) => r.flush({ success: '0', message: 'No' }), 'refused', false, null],
    ['2', (r) => r.flush({ success: 2, message: 'No' }), 'refused', false, null],
    [
      'a failure',
      (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }),
      'failed',
      false,
      'Error server not reponding',
    ],
    [
      'a body that is not JSON',
      (r) => r.flush('<html>', { status: 200, statusText: 'OK' }),
      'failed',
      false,
      'Error server not reponding',
    ],
  ])('reply %s: %s, cleared %s, toast %j', async (_, answer, outcome, cleared, shown) => {
    const clear = vi.fn();
    const sending = sender.send('feedback', body, clear);
    expect(sender.running).toBe(true);
    expect(sender.canSend(['a', 'b'])).toBe(false);
    expect(await sender.send('feedback', body, clear)).toBe('busy');
    const req = http.expectOne('/app/v1/feedback');
    expect(req.request.body).toEqual(body);
    answer(req);
    expect(await sending).toBe(outcome);
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
    expect(sender.running).toBe(false);
    expect(sender.canSend(['a', 'b'])).toBe(true);
    http.verify();
  });

  it.each<[string, Answer, string | null]>([
    ['an accepted reply', (r) => r.flush({ success: 1, message: 'Done' }), 'Done'],
    ['a refusal', (r) => r.flush({ success: 0, message: 'No' }), null],
    ['a failure', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }), 'Error server not reponding'],
    [
      'a body that is not JSON',
      (r) => r.flush('<html>', { status: 200, statusText: 'OK' }),
      'Error server not reponding',
    ],
  ])('%s once the screen is leaving: its toast, and the send goes no further', async (_, answer, shown) => {
    const clear = vi.fn();
    const settled = vi.fn();
    sender.send('feedback', body, clear).then(settled, settled);
    TestBed.inject(LeavingScreens).mark(screen);
    answer(http.expectOne('/app/v1/feedback'));
    await new Promise((resolve) => setTimeout(resolve));
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
    expect([settled.mock.calls.length, clear.mock.calls.length]).toEqual([0, 0]);
    // The overlay went with the screen; the flag is free for whoever asks next.
    expect(sender.running).toBe(false);
  });
});
