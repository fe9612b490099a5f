/*
 * Runs applyTraining against Angular's HTTP testing backend and follows one application from the
 * request to its visible results: the published page, the row's `applied` mark, the overlay and
 * the toast. The configuration and the shared state are plain stubs, while the event bus is real
 * and recorded through a subscription. The cases cover a reply while the screen is present, an
 * HTTP failure, and a reply that comes after the screen was left.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { testPresence } from '../../core/navigation/testing';
import { SharedStateService } from '../../core/state/shared-state.service';
import type { TrainingEvent } from '../models/training-event.model';
import { TrainingService } from './training.service';

describe('TrainingService.applyTraining', () => {
  let http: HttpTestingController;
  let service: TrainingService;
  let published: unknown[][];
  // These mocks are created once for the whole block, so their calls are cleared before each test;
  // otherwise the counts of `hide` would add up from case to case.
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const toast = vi.fn(async () => undefined);

  beforeEach(() => {
    published = [];
    loading.show.mockClear();
    loading.hide.mockClear();
    toast.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: '/app/v1/', langId: '2' } },
        { provide: SharedStateService, useValue: { loading, toast, customerData: { customers_id: 21 } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TrainingService);
    // The handler receives the arguments after the event name, so an entry reads [page name,
    // parameters].
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => published.push(args));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [{ success: 0, message: 'No' }, { success: 0 }, 0],
    [{ success: '0', data: { point: 9 } }, { success: '0' }, 0],
    [{ success: '1', data: { point: 20 } }, { success: '1', point: 20 }, 1],
    [{ success: 2 }, { success: 2 }, 1],
  ])('reply %j: the result opens with %j and the row reads applied %s', async (reply, params, applied) => {
    // The slash and the blank in the id show that it is encoded as one path segment: 'a/b 7'
    // becomes a%2Fb%207. Unencoded, the slash would split the path.
    const training: TrainingEvent = { training_id: 'a/b 7', applied: 0 };
    const applying = service.applyTraining(training, testPresence());
    // The training is marked as running before the first await, so the button is disabled as soon
    // as the call is made, without waiting for the reply.
    expect(service.applying(training)).toBe(true);
    // A second tap while it runs sends nothing.
    await service.applyTraining(training, testPresence());
    // expectOne fails when more than one request matches, so it also proves that the second tap
    // sent nothing.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe('/app/v1/wechat/training/apply/a%2Fb%207');
    expect(req.request.params.keys()).toEqual(['customers_id', 'language_id']);
    expect(req.request.urlWithParams).toBe('/app/v1/wechat/training/apply/a%2Fb%207?customers_id=21&language_id=2');
    req.flush(reply);
    await applying;
    expect(published).toEqual([['TrainingApplyPage', params]]);
    // The service changes the passed object itself. Accepted replies (1 or 2, also as strings) set
    // the number 1; a refused one leaves 0.
    expect(training.applied).toBe(applied);
    expect(service.applying(training)).toBe(false);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    http.verify();
  });

  it('an HTTP failure hides the overlay and opens nothing', async () => {
    const training: TrainingEvent = { training_id: 5, applied: 0 };
    const applying = service.applyTraining(training, testPresence());
    // Status 500 makes the request's promise reject, which leads to the catch branch: the overlay
    // is hidden and the method returns before publishing.
    http.expectOne('/app/v1/wechat/training/apply/5?customers_id=21&language_id=2').flush('x', {
      status: 500,
      statusText: 'Server Error',
    });
    await applying;
    expect(published).toEqual([]);
    expect(training.applied).toBe(0);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ success: '1', data: { point: 20 } }, 'Apply Successful', 1],
    [{ success: 2, data: { point: 5 } }, 'Apply Successful', 1],
    [{ success: 0 }, 'Apply Unsuccessful', 0],
    [{ success: 3 }, null, 0],
  ])('reply %j after its screen has gone: toast %j, no result screen, row applied %s', async (reply, told, applied) => {
    const training: TrainingEvent = { training_id: 5, applied: 0 };
    const screen = testPresence();
    void service.applyTraining(training, screen);
    // The screen leaves while the request is still open, so the reply below finds nobody to open
    // the result for.
    screen.leave();
    http.expectOne(() => true).flush(reply);
    // The call is not awaited here; a timer turn gives the reply's promise callbacks time to run
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(published).toEqual([]);
    // A deduction (2) is told with the same title as a reward, since both count as accepted. The
    // unknown outcome 3 has no title, so no toast is expected.
    expect(toast.mock.calls).toEqual(told === null ? [] : [[told]]);
    // The mark must be set even without a screen, or the same row could be applied for again.
    expect(training.applied).toBe(applied);
    expect(service.applying(training)).toBe(false);
  });
});
