/*
 * Tests the detail screens' request and closing behaviour without rendering a template. Small
 * subclasses of PostDetailScreen take a locally built kind and borrow extraFields from the real
 * pages. setUp replaces navigation, toast and overlay with spies and the HTTP backend with a
 * testing one; its open function creates a screen and starts it. A test then answers the pending
 * request, waits with settle and checks the spies or the shown text. Cases cover unset ids,
 * refusals, failures, late replies and the keys sent for a library item.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { LeavingScreens } from '../../../core/navigation/leaving-screens';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LibraryDetailPage } from '../library-detail/library-detail.page';
import { NewsDetailPage } from './news-detail.page';
import { PostDetailScreen } from '../../components/post-feed/post-detail.screen';
import { ContentKind } from '../../services/content-kind';

// The kinds are spelt out here: the unit-test bundle may leave a lazily loaded screen's imported
// constants uninitialised when several test files share a module.
const kindOf = (prefix: 'news' | 'library', feedEndpoint: string): ContentKind => ({
  prefix,
  feedEndpoint,
  categoryEndpoint: '',
  withCustomer: prefix === 'library',
  shopButtons: false,
  newsTab: false,
  homeTitle: '',
  listTitle: '',
  detailTitle: '',
  listKey: '',
  detailKey: '',
});
/**
 * Calls the real page's method through its prototype, so that code is tested without creating the
 * page or using its imported kind.
 */
class NewsDetail extends PostDetailScreen {
  readonly kind = kindOf('news', 'getallnews');
  protected extraFields(): Record<string, unknown> {
    return NewsDetailPage.prototype['extraFields'].call(this);
  }
}
class LibraryDetail extends PostDetailScreen {
  readonly kind = kindOf('library', 'library/all');
  protected extraFields(): Record<string, unknown> {
    return LibraryDetailPage.prototype['extraFields'].call(this);
  }
}

function setUp() {
  const pop = vi.fn();
  const toast = vi.fn();
  const loading = { show: vi.fn(), hide: vi.fn() };
  // This element stands for the screen: it is injected as ElementRef, and a test can mark it as
  // leaving.
  const host = document.createElement('page-news-detail');
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(host) },
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SiteConfigService, useValue: { url: 'https://shop.test/app/v1/', imgUrl: '', langId: '1' } },
      { provide: NavigationService, useValue: { pop } },
      { provide: SharedStateService, useValue: { toast, loading, customerData: { customers_id: 11 } } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Does by hand what Angular does for a rendered component: construct, set the input, then call
  // ngOnInit. The order matters because ngOnInit reads navParams.
  const open = <P extends PostDetailScreen>(page: new () => P, params: Record<string, unknown>): P => {
    // The class fields call inject(), which throws outside an injection context.
    const screen = TestBed.runInInjectionContext(() => new page());
    screen.navParams = new NavParams(params);
    screen.ngOnInit();
    return screen;
  };
  return { http, open, pop, toast, loading, host };
}
/**
 * A timer fires after the pending promise callbacks, so the screen's handling of a flushed reply
 * is done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a post detail', () => {
  it.each([{}, { news_id: '' }, { news_id: 0 }, { news_id: '0' }])(
    '%j closes with "Invalid news." unasked',
    (params) => {
      const { http, open, pop, toast } = setUp();
      open(NewsDetail, params);
      // Matches any request at all, so the case fails if the screen asks the server despite the
      // unset id.
      http.expectNone(() => true);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('Invalid news.');
    },
  );

  it.each([
    ['no row', { success: 1, news_data: [] }, 'Invalid news.'],
    ['a refusal', { success: '0', news_data: [{ news_id: 4 }] }, 'Invalid news.'],
    ['no news_data', { success: 1 }, 'Invalid news.'],
  ])('%s closes with the toast and no overlay', async (_case, reply, text) => {
    const { http, open, pop, toast, loading } = setUp();
    open(NewsDetail, { news_id: 4 });
    http.expectOne('https://shop.test/app/v1/getallnews').flush(reply);
    await settle();
    // One hide call is expected: the reply handler makes it, and handleError must not add a
    // second.
    expect([pop.mock.calls.length, toast.mock.calls, loading.hide.mock.calls.length]).toEqual([1, [[text]], 1]);
  });

  it('shows the first of several rows', async () => {
    const { http, open, pop } = setUp();
    const screen = open(NewsDetail, { news_id: 4 });
    const request = http.expectOne('https://shop.test/app/v1/getallnews');
    // The exact body shows that a news post adds nothing to the language and the id.
    expect(request.request.body).toEqual({ language_id: '1', news_id: 4 });
    // Success is the string '1' here and the number 1 in other cases, so both forms are covered.
    request.flush({ success: '1', news_data: [{ news_name: 'First' }, { news_name: 'Second' }] });
    await settle();
    expect(screen.text('name')).toBe('First');
    expect(pop).not.toHaveBeenCalled();
  });

  it('a failed request closes it, hides the overlay and says the server did not answer', async () => {
    const { http, open, pop, toast, loading } = setUp();
    open(NewsDetail, { news_id: 4 });
    // Status 500 makes the request's promise reject, which takes the failure path and its own
    // toast.
    http.expectOne('https://shop.test/app/v1/getallnews').flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect([pop.mock.calls.length, toast.mock.calls, loading.hide.mock.calls.length]).toEqual([
      1,
      [['Error server not reponding']],
      1,
    ]);
  });

  it.each([
    ['a refusal', { success: 0 }],
    ['a failure', null],
  ])('%s once the screen is leaving closes nothing', async (_case, reply) => {
    const { http, open, pop, toast, host } = setUp();
    open(NewsDetail, { news_id: 4 });
    // Its pop has started: the leave animation runs.
    TestBed.inject(LeavingScreens).mark(host);
    const request = http.expectOne('https://shop.test/app/v1/getallnews');
    // A null reply in the table stands for the failed request, so both outcomes share one test
    // body.
    if (reply) request.flush(reply);
    else request.flush('down', { status: 500, statusText: 'Error' });
    await settle();
    // Neither a pop nor a toast may follow: a second pop would close the screen beneath the one
    // already leaving.
    expect([pop.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    [
      'from the prompt',
      { library_id: 102, password: 'Open Sesame' },
      ['language_id', 'library_id', 'customers_id', 'password'],
    ],
    ['from a push notice', { library_id: 102 }, ['language_id', 'library_id', 'customers_id']],
  ])('a library item %s sends these keys', (_case, params, keys) => {
    const { http, open } = setUp();
    open(LibraryDetail, params);
    const request = http.expectOne('https://shop.test/app/v1/library/all');
    // Comparing the key list, not the values, also catches a password key sent with undefined,
    // which toEqual on the body would overlook.
    expect(Object.keys(request.request.body as object)).toEqual(keys);
  });
});
