/*
 * Checks what one profile save leaves behind for each kind of answer, with the screen still shown
 * or already gone. The real AccountService runs against a fake HTTP backend, while navigation,
 * toasts and storage are stubs. Each case starts a save, optionally leaves the screen, answers the
 * request and then looks at the toast, the shared record and the navigation. A second save at the
 * end shows that the service is free again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { testPresence } from '../../core/navigation/testing';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { PictureSourceService } from '../../core/ui/picture-source.service';
import { KEY_VALUE_BACKEND } from '../../platform/key-value-store.service';
import { AccountService } from './account.service';

const URL = 'https://shop.test/app/v1/';
/**
 * A zero timer fires after the queued promise callbacks, so the awaits inside the save have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccountService save', () => {
  let service: AccountService;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let record: Record<string, unknown>;
  let navigation: { length: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toast = vi.fn(async () => undefined);
    // The service writes into this very object, so the cases can read the stored profile from it.
    record = { customers_id: 11, customers_firstname: 'Mei', customers_lastname: 'Tan', customers_telephone: '01' };
    // With a length of 3 and no stored depth, the return step comes out as a plain pop.
    navigation = { length: vi.fn(async () => 3), pop: vi.fn(async () => true), popTo: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL, imgUrl: 'https://shop.test/' } },
        { provide: SharedStateService, useValue: { customerData: record, toast, getCustomerData: () => true } },
        {
          provide: LoadingService,
          useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
        },
        { provide: PictureSourceService, useValue: {} },
        { provide: NavigationService, useValue: navigation },
        {
          provide: KEY_VALUE_BACKEND,
          useValue: { get: async () => null, set: async () => undefined, remove: async () => undefined },
        },
      ],
    });
    service = TestBed.inject(AccountService);
    http = TestBed.inject(HttpTestingController);
    // Builds the form from the record, so it must come before the edits below or it would
    // overwrite them.
    service.prepareVisit();
    // The edits touch the form only: the record keeps 'Mei' until a save is taken.
    Object.assign(service.myAccountData, { customers_firstname: 'Ann', password: 'new-secret' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a case that left a request unclaimed; those claimed by expectOne no longer count, even
  // unanswered.
  afterEach(() => http.verify());

  type Answer = (request: TestRequest) => void;
  const taken: Answer = (r) =>
    r.flush({ success: 1, message: 'Profile updated.', data: [{ customers_picture: 'p.jpg' }] });
  const refused: Answer = (r) => r.flush({ success: 0, message: 'Mobile in use.' });
  // A 500 makes HttpClient raise an error, whereas a refusal is a normal reply with success 0.
  const failed: Answer = (r) => r.flush('down', { status: 500, statusText: 'Server Error' });

  it.each<[string, Answer, boolean, string, boolean]>([
    ['a taken save', taken, false, 'Profile updated.', true],
    ['a refusal', refused, false, 'Mobile in use.', false],
    ['a failure', failed, false, 'Error while Updating!', false],
    ['a taken save after the screen has gone', taken, true, 'Profile updated.', true],
    ['a refusal after the screen has gone', refused, true, 'Mobile in use.', false],
    ['a failure after the screen has gone', failed, true, 'Error while Updating!', false],
  ])('%s: its toast; the profile is stored once taken', async (_case, answer, gone, text, stored) => {
    const screen = testPresence();
    // Not awaited, since it cannot finish before the answer. The request goes out before the first
    // await, so it can be claimed on the next line.
    void service.updateInfo(screen);
    const request = http.expectOne(URL + 'updatecustomerinfo');
    expect(request.request.body).toMatchObject({ customers_id: 11, customers_firstname: 'Ann' });
    // Leaves between request and answer, the moment at which the two groups of cases part.
    if (gone) screen.leave();
    answer(request);
    await settle();
    // Comparing the whole call list also rules out a second toast, for instance one from the
    // screen and one from its presence.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(record['customers_firstname']).toBe(stored ? 'Ann' : 'Mei');
    // The password is emptied on the body sent, which updateInfo had made the service's current
    // form.
    if (stored) expect([record['customers_picture'], service.myAccountData.password]).toEqual(['p.jpg', '']);
    // Only a screen still shown goes back after its save.
    expect(navigation.pop).toHaveBeenCalledTimes(stored && !gone ? 1 : 0);
    // One save at a time, and the next one may go whatever became of the screen.
    void service.updateInfo(testPresence());
    // Throws if no second request went out, as would happen if the saving flag were still set. For
    // a screen that has gone, the request's finalize step clears it.
    http.expectOne(URL + 'updatecustomerinfo');
  });
});
