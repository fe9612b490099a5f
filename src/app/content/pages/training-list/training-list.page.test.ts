/*
 * Checks the paging of the training list against a mocked HTTP backend: which replies add rows,
 * move the page number, complete the scroll control or switch it off. Each test starts with page 0
 * already requested; `scrollAnswered` answers it with ten rows, scrolls once and hands back the
 * fake control for the assertions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { TrainingListPage } from './training-list.page';
import { checkNow } from '../../../core/ui/testing';

describe('TrainingListPage paging', () => {
  let http: HttpTestingController;
  let page: TrainingListPage;
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ training_id: i, applied: 0 }));

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: '/app/v1/', langId: '1', imgUrl: '/up/' } },
        {
          provide: SharedStateService,
          useValue: {
            customerData: { customers_id: 21 },
            loading: { show: async () => undefined, hide: async () => undefined },
          },
        },
        { provide: NavigationService, useValue: { depth: () => 2 } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TrainingListPage);
    page = fixture.componentInstance;
    // The first check runs ngOnInit, which asks for page 0.
    checkNow(fixture);
    await fixture.whenStable();
    // Set before any reply is flushed, so that logging done while replies are handled stays out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A zero timeout lets the promise callbacks queued by a flushed reply run before the next step
  // looks at the page.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  /** Page 0 with ten rows, then one scroll answered as given. */
  async function scrollAnswered(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    // `expectOne` demands exactly one open match, so page 0 has to be answered before the scroll
    // asks the same address for page 1.
    http.expectOne('/app/v1/wechat/training/all').flush({ success: 1, data: rows(10) });
    await settle();
    const control = { complete: vi.fn(), disabled: false };
    page.getTraining(control);
    const req = http.expectOne('/app/v1/wechat/training/all');
    expect(req.request.body).toEqual({ customers_id: 21, language_id: '1', page_number: 1 });
    answer(req);
    await settle();
    return control;
  }

  // Page 0 gave ten rows, so two more make 12. An accepted but empty page leaves 10 and still
  // moves the next page to 2, while 0 and 3 keep it at 1. A reply of 3 has its rows ignored and
  // leaves the control neither completed nor switched off.
  it.each([
    ['success 2 with rows', { success: 2, data: rows(2) }, 12, 2, true, false],
    ['success 1 without rows', { success: 1, data: [] }, 10, 2, true, false],
    ['success 0', { success: 0 }, 10, 1, true, true],
    ['success 3', { success: 3, data: rows(2) }, 10, 1, false, false],
  ])('%s: %d trainings, next page %d, completed %s, switched off %s', async (_, reply, count, next, done, off) => {
    const control = await scrollAnswered((req) => req.flush(reply));
    expect([page.training.length, page.page, control.complete.mock.calls.length > 0, control.disabled]).toEqual([
      count,
      next,
      done,
      off,
    ]);
    expect(page.httpRunning).toBe(false);
  });

  it('a failed page ends the paging; a pull to refresh starts from page 0 with the control on again', async () => {
    const control = await scrollAnswered((req) => req.flush('x', { status: 500, statusText: 'Server Error' }));
    expect(control.disabled).toBe(true);
    const refresher = { complete: vi.fn() };
    page.refreshTraining(refresher);
    expect(refresher.complete).toHaveBeenCalled();
    // The refresh passes no control of its own, so the loader has to remember the one from the
    // earlier scroll to switch it on again.
    expect(control.disabled).toBe(false);
    // The old rows go at once, before the new page 0 is answered.
    expect(page.training).toEqual([]);
    expect(http.expectOne('/app/v1/wechat/training/all').request.body).toMatchObject({ page_number: 0 });
  });
});
