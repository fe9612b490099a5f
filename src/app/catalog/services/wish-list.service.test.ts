/*
 * Runs the wish-list service and its page loader together against Angular's mock HTTP backend,
 * with stubs for configuration, shared state and overlay. A typical test starts a load without
 * awaiting it, takes the open request, flushes a reply and only then awaits the load. It then
 * reads the list from the shared stub and the page, control and running flag from the service. The
 * order matters: awaiting a load before its reply would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { SiteConfigService } from '../../core/config/site-config.service';
import { InfiniteControl } from '../../core/lists/paged-record-loader';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ProductRecord } from '../../core/state/product.model';
import { WishListService } from './wish-list.service';

const URL = 'https://shop.test/app/v1/';
/**
 * Builds bare records from ids: `products(1, 2)` gives `[{ products_id: 1 }, { products_id: 2 }]`.
 */
const products = (...ids: number[]): ProductRecord[] => ids.map((products_id) => ({ products_id }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WishListService', () => {
  let service: WishListService;
  let http: HttpTestingController;
  let shared: { customerData: { customers_id?: number }; wishList: ProductRecord[]; showAd: ReturnType<typeof vi.fn> };
  // The service looks at `admob` when `init` runs, so a test can change it after the service was
  // created.
  let config: { url: string; langId: string; admob: unknown };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  // A stand-alone scroll control: `complete` counts how often the loader released it, and
  // `disabled` turns true once the list has ended.
  const control = (): InfiniteControl & { complete: Mock<() => unknown> } => ({
    complete: vi.fn<() => unknown>(),
    disabled: false,
  });

  beforeEach(() => {
    shared = { customerData: { customers_id: 51 }, wishList: [], showAd: vi.fn() };
    config = { url: URL, langId: '1', admob: 0 };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
      ],
    });
    service = TestBed.inject(WishListService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Takes the one open request and fails when there are none or several. A taken request is no
  // longer matched, so each call returns the newest load's request.
  const next = (): TestRequest => {
    const calls = http.match(URL + 'getallproducts');
    expect(calls).toHaveLength(1);
    return calls[0];
  };
  // Reads `shared.wishList` anew each time, because the service replaces the array on append and
  // on clear.
  const ids = () => shared.wishList.map((p) => p.products_id);

  it('asks pages 0, 1 and 2 in turn, appends them, and stops at the refused fourth', async () => {
    // True before anything was requested, so a screen counts as loading from its first moment.
    expect(service.httpRunning).toBe(true);
    const first = service.getProducts(null, true);
    const request = next();
    expect(request.request.body).toEqual({ customers_id: 51, page_number: 0, type: 'wishlist', language_id: '1' });
    // `toEqual` ignores the order of keys, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(request.request.body as object)).toEqual(['customers_id', 'page_number', 'type', 'language_id']);
    request.flush({ success: '1', product_data: products(1, 2) });
    await first;
    expect(service.httpRunning).toBe(false);

    // One control serves all three scroll loads, so its `complete` count equals the page number: 1
    // after page 1, 2 after page 2.
    const scroll = control();
    for (const [page, batch] of [
      [1, products(3)],
      [2, products(4, 5)],
    ] as const) {
      // Hides the overlay stub of the same name inside the loop; the counts after the loop use the
      // stub again.
      const loading = service.getProducts(scroll);
      const call = next();
      expect((call.request.body as { page_number: number }).page_number).toBe(page);
      call.flush({ success: 1, product_data: batch });
      await loading;
      expect(scroll.complete).toHaveBeenCalledTimes(page);
      expect(scroll.disabled).toBe(false);
    }
    expect(ids()).toEqual([1, 2, 3, 4, 5]);

    // Pages 0 to 2 were accepted, so this load asks page 3. The refusal disables the control and
    // leaves the five records alone.
    const last = service.getProducts(scroll);
    const refusal = next();
    expect((refusal.request.body as { page_number: number }).page_number).toBe(3);
    refusal.flush({ success: '0', message: 'No more.' });
    await last;
    expect(scroll.disabled).toBe(true);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    // Four loads were made, one first page and three by scrolling, and each shows and hides the
    // overlay once.
    expect(loading.show).toHaveBeenCalledTimes(4);
    expect(loading.hide).toHaveBeenCalledTimes(4);
  });

  // An accepted empty page counts as a page: the number goes from 0 to 1 with no record added,
  // then to 2 after the record 9. Only a refusal ends this list.
  it('moves on past an accepted empty page and keeps scrolling on', async () => {
    const first = service.getProducts(null, true);
    next().flush({ success: '1', product_data: [] });
    await first;
    const scroll = control();
    const second = service.getProducts(scroll);
    const call = next();
    expect((call.request.body as { page_number: number }).page_number).toBe(1);
    call.flush({ success: '1', product_data: products(9) });
    await second;
    expect(scroll.disabled).toBe(false);
    expect(service.page).toBe(2);
    expect(ids()).toEqual([9]);
  });

  // The page number stays at 1 after the failure, so the next scroll can ask for the same page
  // again. The control stays enabled for that reason, and the overlay is hidden twice for two
  // loads.
  it('leaves the list as it was after a failure, completes the control and hides the overlay', async () => {
    const first = service.getProducts(null, true);
    next().flush({ success: '1', product_data: products(1) });
    await first;
    const scroll = control();
    const failing = service.getProducts(scroll);
    next().flush('down', { status: 500, statusText: 'Server Error' });
    await failing;
    expect(ids()).toEqual([1]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(false);
    expect(service.page).toBe(1);
    expect(service.httpRunning).toBe(false);
    expect(loading.hide).toHaveBeenCalledTimes(2);
  });

  // The first load passes no control, so a refusal has nothing to disable and must cope with null.
  it('a refused first page switches nothing off', async () => {
    const first = service.getProducts(null, true);
    next().flush({ success: 0 });
    await first;
    expect(service.reActiveInfinite).toBeNull();
    expect(ids()).toEqual([]);
    expect(service.httpRunning).toBe(false);
  });

  it('drops the reply of a screen that was opened anew or left', async () => {
    const stale = service.getProducts(null, true);
    const old = next();
    const fresh = service.getProducts(null, true);
    const current = next();
    // The outdated reply comes first on purpose. If it were accepted, ids 1 and 2 would be in the
    // list and the page would be 2 instead of 1.
    old.flush({ success: '1', product_data: products(1, 2) });
    await stale;
    current.flush({ success: '1', product_data: products(7) });
    await fresh;
    expect(ids()).toEqual([7]);
    expect(service.page).toBe(1);

    const scroll = control();
    const leftBehind = service.getProducts(scroll);
    const pending = next();
    // Called without an argument, this forgets the current generation while its page is still
    // pending.
    service.ionViewWillUnload();
    pending.flush({ success: '1', product_data: products(8) });
    await leftBehind;
    await settle();
    expect(ids()).toEqual([7]);
    expect(service.page).toBe(1);
    // Even a dropped page must release its scroll control, or the control would keep spinning.
    expect(scroll.complete).toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
  });

  it('leaves out the customer while nobody is signed in', async () => {
    // A record without an id stands for nobody signed in; the key is then left out of the body,
    // not sent as null.
    shared.customerData = {};
    const first = service.getProducts(null, true);
    const call = next();
    expect(call.request.body).toEqual({ page_number: 0, type: 'wishlist', language_id: '1' });
    call.flush({ success: 0 });
    await first;
  });

  it('init shows the advert only while admob is 1', () => {
    service.init();
    expect(shared.showAd).not.toHaveBeenCalled();
    // A string on purpose: the comparison is loose, so `'1'` counts like 1, while the initial 0
    // shows nothing.
    config.admob = '1';
    service.init();
    expect(shared.showAd).toHaveBeenCalledTimes(1);
  });
});
