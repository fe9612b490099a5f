/*
 * Exercises the agent application screen with a fake HTTP backend and a document reader whose
 * results each test releases by hand. The setup rebuilds the recorded toasts, the pending reads
 * and the shared register before every test. Opening the page answers its request for choices,
 * after which a test picks files, submits and inspects the flags, the posted body or the toasts.
 * The last group switches to fake timers to check the delayed notice to the millisecond.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '../../../core/ionic/overlays';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { DATA_URL_READER } from '../../../platform/file-picker.service';
import { RegisterAgentPage } from './register-agent.page';

const URL = 'https://shop.example/app/v1/';

describe('RegisterAgentPage', () => {
  let http: HttpTestingController;
  let toasts: string[];
  // One resolver per document being read. A pick stays pending until its resolver is called, which
  // lets a test look at the page in the middle of a read.
  let reads: ((url: string) => void)[];
  // The page is given this very object and writes to it, so tests can both check its changes here
  // and fill in fields through it.
  let register: Record<string, string>;

  beforeEach(() => {
    toasts = [];
    reads = [];
    register = { country_name: 'Malaysia', country_id: '129', countries_iso_code_2: 'MY', dial_code: '+60' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: { url: URL, langId: '1', isAndroid: true, websiteLogo: null } },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: DATA_URL_READER, useValue: () => new Promise<string>((resolve) => reads.push(resolve)) },
        {
          provide: SharedStateService,
          useValue: {
            customerData: { customers_id: 11, customers_firstname: 'Mei Ling', customers_lastname: 'Tan' },
            register,
            loading: { show: async () => undefined, hide: async () => undefined },
            toast: async (text: string) => void toasts.push(text),
            translateText: (key: string) => key,
            presentError: async () => undefined,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Waits one turn of the real timer queue, by which time the promise callbacks already queued
  // have run. It would hang under fake timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  let fixture: ComponentFixture<RegisterAgentPage>;
  // Creates the page, runs its first change detection and answers the single GET for the choices,
  // so that later expectations meet only the request a test causes itself.
  async function open() {
    fixture = TestBed.createComponent(RegisterAgentPage);
    fixture.detectChanges();
    await settle();
    http.expectOne((r) => r.method === 'GET').flush({ success: 1, data: {} });
    return fixture.componentInstance;
  }
  // A plain object with the two members the page touches: it reads the first file and then clears
  // the value.
  const chooser = (file: File) => ({ files: [file], value: 'x' }) as unknown as HTMLInputElement;
  const file = (size: number, type: string) => new File([new Uint8Array(size)], 'doc', { type });

  // Starts from a filled country, Malaysia with id 129, to show that opening clears the name and
  // id but leaves the ISO code and dial code alone.
  it('empties the country name and id on opening, keeping the dial code', async () => {
    await open();
    expect(register).toEqual({ country_name: '', country_id: '', countries_iso_code_2: 'MY', dial_code: '+60' });
  });

  // The sizes sit on either side of the large-file limit: 102,400 bytes is not large, 102,401 is.
  // The flag is set before the file is checked, so the two refused files raise it as well.
  it.each([
    ['a large text file', 102_401, 'text/plain', true, 'Please upload Image and PDF type.'],
    ['a large PNG over the limit', 10_240_000, 'image/png', true, 'The file may not be greater than 10MB.'],
    ['a PNG of 102,400 bytes', 102_400, 'image/png', false, undefined],
    ['a large PDF', 102_401, 'application/pdf', true, undefined],
  ])('%s: large flag %s, toast %s', async (_, size, type, large, toast) => {
    const page = await open();
    const done = page.changeListener('ic_photo_front', chooser(file(size, type)));
    // Must run before the await below, because an accepted pick cannot finish until its read
    // resolves. A loop is used since a refused file may have started no read at all.
    reads.forEach((resolve) => resolve('data:' + type + ';base64,AA'));
    await done;
    expect(page.largeFile).toBe(large);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A document is stored exactly when no toast was given.
    expect(page.documents.ic_photo_front !== undefined).toBe(toast === undefined);
  });

  it('keeps Submit off while a document is read and while the application is sent', async () => {
    const page = await open();
    // Opening emptied the country name, so it is filled again before Submit is expected to become
    // available.
    register['country_name'] = 'Malaysia';
    const reading = page.changeListener('personal_photo', chooser(file(10, 'image/png')));
    expect(page.submitDisabled).toBe(true);
    reads[0]('data:image/png;base64,AA');
    await reading;
    expect(page.submitDisabled).toBe(false);
    page.registerAgent();
    // The POST is sent only after the loading overlay's promise has resolved, so the request does
    // not exist until this wait is over.
    await settle();
    expect(page.submitDisabled).toBe(true);
    const sent = http.expectOne((r) => r.method === 'POST');
    expect(sent.request.body).toMatchObject({ personal_photo: 'data:image/png;base64,AA', customers_id: '11' });
    // A refusal also ends the sending state, so the applicant can submit again.
    sent.flush({ success: 0, message: 'no' });
    expect(page.submitDisabled).toBe(false);
  });

  describe('the processing notice', () => {
    const NOTICE = 'Your submission is now processing, this might take a while..';
    // Restores the real clock even after a failed test; the next one opens its page with a real
    // timer.
    afterEach(() => vi.useRealTimers());

    /** Sends the application with one document of the given size; the clock is the test's from then on. */
    async function send(size: number) {
      const page = await open();
      register['country_name'] = 'Malaysia';
      const reading = page.changeListener('personal_photo', chooser(file(size, 'image/png')));
      reads[0]('data:image/png;base64,AA');
      await reading;
      // Switched only now, since opening the page waits on a real timer, yet before Submit, so
      // that the five-second timer belongs to the fake clock.
      vi.useFakeTimers();
      page.registerAgent();
      // Moves no time but lets the overlay's promise callback run, which arms the notice and sends
      // the POST at fake time zero.
      await vi.advanceTimersByTimeAsync(0);
      return http.expectOne((r) => r.method === 'POST');
    }

    // Each row gives the document size, the reply status (null for no reply) and the toasts
    // expected from 5 s on.
    it.each([
      ['a large document, no reply after 5 s', 102_401, null, [NOTICE]],
      ['a large document, accepted just before 5 s', 102_401, 200, []],
      ['a large document, failed just before 5 s', 102_401, 500, []],
      ['only small documents, no reply after 5 s', 100, null, []],
    ])('%s', async (_case, size, status, said) => {
      const sent = await send(size);
      // 4999 ms is the last moment without a notice; a reply given here must cancel the timer
      // before the extra millisecond reaches 5000.
      await vi.advanceTimersByTimeAsync(4999);
      if (status === 200) sent.flush({ success: 1 });
      if (status === 500) sent.flush('', { status: 500, statusText: 'Server Error' });
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts).toEqual(said);
      // Another minute shows that the notice neither repeats nor turns up late.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(toasts).toEqual(said);
    });

    // The request is still unanswered when the page is destroyed, so silence here comes from
    // leaving the screen and not from a reply.
    it('is not given once the screen is left', async () => {
      await send(102_401);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(toasts).toEqual([]);
    });
  });
});
