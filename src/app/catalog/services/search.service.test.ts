/*
 * Runs the search service against Angular's mock HTTP backend, with plain stubs for configuration,
 * shared state, overlay and events. Most of the checking is a table of cases pushed through one
 * test body: set the text, start a search, optionally disturb it, reply, then compare results,
 * categories, toast and overlay calls. The stubs are rebuilt before each test, and the service
 * reads them when it acts, so a test can change a stub halfway. The last three tests cover the
 * customer field, the reset on leaving and the opening of a category.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { SearchService } from './search.service';

const URL = 'https://shop.test/app/v1/';
/**
 * Waits for one timer turn, so promise callbacks already queued have run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A payload the service accepts: it must be a plain object whose `products` is an array, otherwise
 * the result falls back to `{}`.
 */
const found = { products: [{ products_id: 1 }, { products_id: 2 }] };

type Path = 'submitted' | 'silent';
/** What the test does to the request(s) once sent: a reply, a failure, or a newer search / a leave first. */
type Step = { reply: object } | { fail: true } | { superseded: true } | { left: true };

describe('SearchService', () => {
  let service: SearchService;
  let http: HttpTestingController;
  // Handed over by reference, so assigning `customerData` in a test changes the body of the next
  // request.
  let shared: { customerData: Record<string, unknown> | null; toast: ReturnType<typeof vi.fn> };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let events: { publish: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    shared = { customerData: { customers_id: 51 }, toast: vi.fn(async () => undefined) };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    events = { publish: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL, langId: '2' } },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: EventBus, useValue: events },
      ],
    });
    service = TestBed.inject(SearchService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails on a request that no test took. `match` and `expectOne` count as taking it, even when no
  // reply is flushed.
  afterEach(() => http.verify());

  // The silent path gets a dummy event, which the service ignores; its text comes from
  // `service.search` on both paths.
  const run = (path: Path) => (path === 'submitted' ? service.getSearchData() : service.onChangeKeyword({}));

  // One row of the table. `sent: false` goes without a `step`, as there is no request to answer,
  // and an absent `toast` means that none may appear.
  interface Case {
    name: string;
    path: Path;
    text: string | undefined;
    step?: Step;
    sent: boolean;
    results: boolean;
    toast?: string;
  }

  // Gives 17 cases: three written out and seven for each of the two paths. The first three are
  // separate because only the submitted search refuses an empty text; the silent one sends it.
  const cases: Case[] = [
    {
      name: 'empty, submitted: a toast, nothing sent',
      path: 'submitted',
      text: '',
      sent: false,
      results: false,
      toast: 'Please enter something',
    },
    {
      name: 'absent, submitted: a toast, nothing sent',
      path: 'submitted',
      text: undefined,
      sent: false,
      results: false,
      toast: 'Please enter something',
    },
    {
      name: 'empty, silent: sent',
      path: 'silent',
      text: '',
      step: { reply: { success: 1, product_data: found } },
      sent: true,
      results: true,
    },
    ...(['submitted', 'silent'] as Path[]).flatMap((path): Case[] => [
      {
        name: `blanks, ${path}: sent untrimmed`,
        path,
        text: '  ',
        step: { reply: { success: '1', product_data: { products: [] } } },
        sent: true,
        results: true,
      },
      {
        name: `success 1, ${path}: results shown`,
        path,
        text: 'aurora',
        step: { reply: { success: 1, product_data: found } },
        sent: true,
        results: true,
      },
      {
        name: `success 0, ${path}`,
        path,
        text: 'aurora',
        step: { reply: { success: '0', message: 'No way' } },
        sent: true,
        results: false,
        toast: path === 'submitted' ? 'No way' : undefined,
      },
      {
        name: `success 2, ${path}: nothing`,
        path,
        text: 'aurora',
        step: { reply: { success: 2, product_data: found } },
        sent: true,
        results: false,
      },
      { name: `no reply, ${path}: nothing`, path, text: 'aurora', step: { fail: true }, sent: true, results: false },
      {
        name: `a superseded reply, ${path}: dropped`,
        path,
        text: 'aurora',
        step: { superseded: true },
        sent: true,
        results: false,
      },
      {
        name: `a reply after leaving, ${path}: dropped`,
        path,
        text: 'aurora',
        step: { left: true },
        sent: true,
        results: false,
      },
    ]),
  ];

  it.each(cases)('$name', async ({ path, text, step, sent, results, toast }) => {
    service.search = text;
    const done = run(path);
    // No waiting is needed here: the service posts before its first `await`, so the request exists
    // as soon as `run` returns.
    const requests = http.match(URL + 'getsearchdata');
    expect(requests).toHaveLength(sent ? 1 : 0);
    if (sent) {
      // The text must arrive exactly as typed, so two blanks stay two blanks.
      expect(requests[0].request.body).toEqual({ searchValue: text, language_id: '2', customers_id: 51 });
      expect(loading.show).toHaveBeenCalledTimes(path === 'submitted' ? 1 : 0);
    }
    // A success by default, so the superseded and left cases would show results if the service did
    // not drop the reply.
    let reply: object = { success: 1, product_data: found };
    if (step && 'reply' in step) reply = step.reply;
    // The newer search takes the next generation before the first reply arrives, which makes that
    // reply outdated. In the submitted case the older search still has to hide its own overlay.
    if (step && 'superseded' in step) {
      service.search = 'aurora x';
      void service.onChangeKeyword({});
    }
    // Leaving also advances the generation and hides an open overlay at once, before the reply is
    // flushed.
    if (step && 'left' in step) service.ionViewDidLeave();
    if (sent) {
      // The 500 rejects the request; the service turns that into null and ends without a toast or
      // results.
      if (step && 'fail' in step) requests[0].flush('down', { status: 500, statusText: 'Error' });
      else requests[0].flush(reply);
    }
    await done;
    await settle();
    // The newer search's reply, if any, is left unanswered.
    http.match(URL + 'getsearchdata').forEach((r) => r.flush({ success: 0 }));
    // An accepted reply with no products still counts: the blanks case expects `{ products: [] }`,
    // not the untouched `{}`.
    if (results) expect(service.searchResult).toEqual((reply as { product_data: object }).product_data);
    else expect(service.searchResult).toEqual({});
    // Categories give way only to an accepted reply, so after a toast, a failure or a dropped
    // reply they must still show.
    expect(service.showCategories).toBe(!results);
    if (toast) expect(shared.toast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(shared.toast).not.toHaveBeenCalled();
    // Every overlay shown is hidden again.
    expect(loading.hide.mock.calls.length).toBeGreaterThanOrEqual(loading.show.mock.calls.length);
  });

  it('leaves out the customer when nobody is signed in, and sends null without a record', () => {
    service.search = 'x';
    shared.customerData = {};
    // Not awaited, because the reply never comes. `expectOne` takes the request off the open list,
    // so the second `expectOne` finds just the later one.
    void service.onChangeKeyword();
    expect(http.expectOne(URL + 'getsearchdata').request.body).toEqual({ searchValue: 'x', language_id: '2' });
    shared.customerData = null;
    void service.onChangeKeyword();
    expect(http.expectOne(URL + 'getsearchdata').request.body).toEqual({
      searchValue: 'x',
      language_id: '2',
      customers_id: null,
    });
  });

  it('resets the bar, the results and the categories on leaving', async () => {
    service.search = 'aurora';
    const done = service.getSearchData();
    http.expectOne(URL + 'getsearchdata').flush({ success: 1, product_data: found });
    await done;
    // Shows that the search really changed the state, so the check after leaving proves a reset
    // and not merely the initial values.
    expect(service.showCategories).toBe(false);
    service.ionViewDidLeave();
    expect([service.search, service.searchResult, service.showCategories]).toEqual(['', {}, true]);
  });

  it('opens a category newest first', () => {
    service.openProducts(3, 'Android');
    expect(events.publish).toHaveBeenCalledExactlyOnceWith('pushPage', 'products', {
      id: 3,
      name: 'Android',
      sortOrder: 'newest',
    });
  });
});
