/*
 * Tests the paging of the home product grid by calling its methods and answering its HTTP requests
 * by hand. A request takes the current page number; an accepted reply fills or extends the grid
 * and moves the number on, while a refused one (success 0) switches the scroll control off.
 * Refreshes and tab changes start again at page 0, and replies to requests from before them are
 * dropped. Since the tests hold the requests, they can answer late, out of order or after the
 * screen is left.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { testPresence } from '../../../core/navigation/testing';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { HomeGridFirstPage } from '../../services/home-grid-first-page';
import { InfiniteControl, SlidingTabsComponent } from './sliding-tabs.component';

const ENDPOINT = 'https://shop.test/app/v1/getallproducts';

describe('SlidingTabsComponent (the home product grid)', () => {
  let http: HttpTestingController;
  let grid: SlidingTabsComponent;
  let loading: { autoHide: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let infinite: InfiniteControl & { complete: ReturnType<typeof vi.fn<() => void>> };
  let shared: { customerData: Record<string, unknown> };

  beforeEach(() => {
    loading = { autoHide: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    shared = { customerData: {} };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: 'https://shop.test/app/v1/', langId: '2' } },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The grid is built without its template, so the presence and the scroll control are assigned
    // by hand before a test calls it.
    grid = TestBed.runInInjectionContext(() => new SlidingTabsComponent());
    grid.presence = testPresence();
    infinite = { complete: vi.fn<() => void>(), disabled: false };
    grid.infinite = infinite;
  });

  // Fails a test that leaves a request nobody matched, which catches a page asked for once too
  // often.
  afterEach(() => http.verify());

  const products = (...ids: number[]) => ids.map((products_id) => ({ products_id }));
  const ids = () => grid.products.map((p) => p.products_id);
  // Matches exactly one open request and takes it off the open list, so a test can hold it and
  // answer later.
  const next = (): TestRequest => http.expectOne(ENDPOINT);
  const page = (request: TestRequest, ...productIds: number[]) =>
    request.flush({ success: '1', message: 'Returned data.', product_data: products(...productIds) });

  it('asks for page 0 of every category at start, under a short overlay, without a sort order', () => {
    grid.ngOnInit();
    const request = next();
    // toEqual treats an undefined key as absent, so this also shows that no sort order or customer
    // id has a value.
    expect(request.request.body).toEqual({ categories_id: '', page_number: 0, language_id: '2' });
    expect(loading.autoHide).toHaveBeenCalledWith(700);
    expect(grid.httpRunning).toBe(true);
    page(request, 1, 2);
    expect(ids()).toEqual([1, 2]);
    expect(grid.page).toBe(1);
    expect(grid.httpRunning).toBe(false);
    expect(infinite.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page', (r: TestRequest) => page(r, 1, 2)],
    ['a failure', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('takes nothing from %s that comes once the home has started to leave', (_case, answer) => {
    const presence = testPresence();
    grid.presence = presence;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    grid.ngOnInit();
    presence.leave();
    answer(next());
    // httpRunning stays true because the reply that would clear it is ignored; the control is not
    // completed either.
    expect([ids(), grid.httpRunning, infinite.complete.mock.calls.length]).toEqual([[], true, 0]);
    expect(loading.hide).not.toHaveBeenCalled();
  });

  it("sends the signed-in customer's id", () => {
    shared.customerData = { customers_id: 11 };
    grid.getProducts();
    expect(next().request.body).toMatchObject({ customers_id: 11, page_number: 0 });
  });

  it('appends the later pages without an overlay and ends only on a refused page', () => {
    grid.getProducts();
    page(next(), 1, 2);
    // Passing an object plays the scroll event, and such a call raises no overlay: autoHide stays
    // at one call to the end.
    grid.getProducts({});
    const second = next();
    expect(second.request.body.page_number).toBe(1);
    page(second, 3, 4);
    // An empty page that is not refused moves on and keeps the control on.
    grid.getProducts({});
    // The reply has success "1" and no products, so the page number still moves from 2 to 3.
    page(next());
    expect(grid.page).toBe(3);
    expect(infinite.disabled).toBe(false);
    grid.getProducts({});
    const last = next();
    expect(last.request.body.page_number).toBe(3);
    last.flush({ success: '0', message: 'No more products.', product_data: [] });
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(infinite.disabled).toBe(true);
    expect(loading.autoHide).toHaveBeenCalledTimes(1);
  });

  it('shows "No Products Found!" (empty, not running) when page 0 is refused', () => {
    grid.getProducts();
    // Here the refusal is the number 0 and the reply has no product list; it must count the same
    // as "0" with an empty list.
    next().flush({ success: 0, message: 'No more products.' });
    expect(grid.products).toEqual([]);
    expect(grid.httpRunning).toBe(false);
    expect(infinite.disabled).toBe(true);
  });

  it('refreshes from a later page: no overlay, page 0 replaces the grid, the control scrolls on again', () => {
    grid.getProducts();
    page(next(), 1, 2);
    grid.getProducts({});
    next().flush({ success: '0', product_data: [] });
    expect(infinite.disabled).toBe(true);

    expect(grid.getProducts(null, true)).toBe(true);
    const refresh = next();
    expect(refresh.request.body.page_number).toBe(0);
    expect(loading.autoHide).toHaveBeenCalledTimes(1);
    // The control is on again as soon as the refresh is asked for, before its reply; otherwise a
    // grid that had ended could not scroll on.
    expect(infinite.disabled).toBe(false);
    page(refresh, 1, 2, 5);
    // Replaced, not appended: appending would give 1, 2, 1, 2, 5.
    expect(ids()).toEqual([1, 2, 5]);
    // The next scroll goes on with page 1 and appends it.
    grid.getProducts({});
    const after = next();
    expect(after.request.body.page_number).toBe(1);
    page(after, 6);
    expect(ids()).toEqual([1, 2, 5, 6]);
    expect(grid.page).toBe(2);
    expect(loading.autoHide).toHaveBeenCalledTimes(1);
  });

  it('drops a page that was asked for before a refresh, whenever it comes', () => {
    grid.getProducts();
    page(next(), 1, 2);
    grid.getProducts({});
    const stale = next();
    grid.getProducts(null, true);
    const fresh = next();
    expect(fresh.request.body.page_number).toBe(0);

    page(fresh, 10, 11);
    // Flushing a cancelled request throws, so the old request is still open here and its reply is
    // dropped on arrival. Applied, it would add 3 and 4 and move the page to 2.
    page(stale, 3, 4);
    expect(ids()).toEqual([10, 11]);
    expect(grid.page).toBe(1);
  });

  it('drops a refused page from before a refresh too: the grid does not end', () => {
    grid.getProducts();
    page(next(), 1);
    grid.getProducts({});
    const stale = next();
    grid.getProducts(null, true);
    const fresh = next();
    // The refused reply comes before the fresh one; taken at face value it would switch off the
    // control the refresh has just turned on.
    stale.flush({ success: '0', product_data: [] });
    expect(infinite.disabled).toBe(false);
    page(fresh, 1);
    expect(ids()).toEqual([1]);
  });

  it('applies nothing that arrives after the screen was left', () => {
    grid.getProducts();
    const request = next();
    grid.ngOnDestroy();
    page(request, 1, 2);
    expect(grid.products).toEqual([]);
    // Still true from the request: after ngOnDestroy the reply does not clear it.
    expect(grid.httpRunning).toBe(true);
    expect(infinite.complete).not.toHaveBeenCalled();
  });

  it('completes the control and takes the overlay down when the first page fails; a scroll asks again', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    grid.getProducts();
    next().error(new ProgressEvent('error'), { status: 0 });
    // An infinite scroll stays busy until completed, so a failure has to complete it as well. It
    // is not disabled, which leaves the scroll free to ask again.
    expect(infinite.complete).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(infinite.disabled).toBe(false);
    grid.getProducts({});
    const retry = next();
    // A failed request does not move the page number, so the retry asks for page 0 again.
    expect(retry.request.body.page_number).toBe(0);
    page(retry, 1, 2);
    expect(ids()).toEqual([1, 2]);
    log.mockRestore();
  });

  it('keeps the grid when a refresh fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    grid.getProducts();
    page(next(), 1, 2);
    grid.getProducts(null, true);
    next().error(new ProgressEvent('error'), { status: 0 });
    expect(infinite.complete).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual([1, 2]);
    log.mockRestore();
  });

  it('leaves the overlay of others alone when a later page fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    grid.getProducts();
    page(next(), 1, 2);
    grid.getProducts({});
    next().flush('down', { status: 500, statusText: 'Server Error' });
    expect(infinite.complete).toHaveBeenCalledTimes(2);
    // Later pages raise no overlay, so one on show would belong to other code and must stay.
    expect(loading.hide).not.toHaveBeenCalled();
    expect(grid.page).toBe(1);
    log.mockRestore();
  });

  it('changeTab narrows to a category from page 0 and drops the pages of the old tab', () => {
    grid.getProducts();
    const old = next();
    // Plays a grid that had reached its end in the old tab; the change has to switch the control
    // on again.
    infinite.disabled = true;
    grid.changeTab({ id: 7, name: 'Services' });
    const tab = next();
    expect(tab.request.body).toMatchObject({ categories_id: 7, page_number: 0 });
    expect(infinite.disabled).toBe(false);
    // The old tab's reply arrives before the new one and must leave nothing in the grid.
    page(old, 1, 2);
    page(tab, 7);
    expect(ids()).toEqual([7]);
    grid.changeTab('');
    expect(next().request.body.categories_id).toBe('');
  });

  describe('with the first page asked for by start-up', () => {
    it('takes that reply instead of asking again, still under the overlay', () => {
      shared.customerData = { customers_id: 11 };
      // The early request goes out before the grid starts, with the customer already set, so its
      // body is the one the grid would send.
      TestBed.inject(HomeGridFirstPage).request();
      const early = next();
      expect(early.request.body).toEqual({ customers_id: 11, categories_id: '', page_number: 0, language_id: '2' });
      page(early, 1, 2);
      grid.ngOnInit();
      // ngOnInit takes the early reply, so no second request for page 0 may go out.
      http.expectNone(ENDPOINT);
      expect(loading.autoHide).toHaveBeenCalledWith(700);
      expect(ids()).toEqual([1, 2]);
      expect(grid.page).toBe(1);
      expect(grid.httpRunning).toBe(false);
      // The next page is the grid's own.
      grid.getProducts({});
      expect(next().request.body.page_number).toBe(1);
    });

    it('waits for a reply still on its way', () => {
      TestBed.inject(HomeGridFirstPage).request();
      const early = next();
      grid.ngOnInit();
      http.expectNone(ENDPOINT);
      // The grid counts as running while it waits, though it sent no request itself.
      expect(grid.httpRunning).toBe(true);
      page(early, 3);
      expect(ids()).toEqual([3]);
    });

    it('asks on its own when the customer changed meanwhile, and for a refresh', () => {
      TestBed.inject(HomeGridFirstPage).request();
      const early = next();
      // The early request was sent without a customer id. The change makes its reply unfit for the
      // signed-in customer, so ngOnInit sends its own.
      shared.customerData = { customers_id: 11 };
      grid.ngOnInit();
      const own = next();
      expect(own.request.body).toMatchObject({ customers_id: 11 });
      // The page asked for the signed-out shopper is not wanted any more.
      expect(early.cancelled).toBe(true);
      page(own, 1);
      expect(ids()).toEqual([1]);
      // Handed out once: a refresh asks the server.
      grid.getProducts(undefined, true);
      page(next(), 2);
      expect(ids()).toEqual([2]);
    });
  });
});
