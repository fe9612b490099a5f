/*
 * Drives the product list service through a fake HTTP backend, so a test decides when a list or
 * filter reply arrives and in what order. Before each test a new service is built over plain
 * objects for the shop state, the overlay and the sheets, and its scroll and content handles are
 * assigned by hand. A test then calls the service, takes the request it sent, answers it and
 * checks the state left behind. Several tests depend on that order, since they answer a request
 * after a newer one or after the service was destroyed. A request that was sent but not taken
 * fails the test at its end.
 */
import { ElementRef } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { ActionSheetController } from '../../core/ionic/action-sheet-controller';
import { MenuController } from '../../core/ionic/menu-controller';
import { SiteConfigService } from '../../core/config/site-config.service';
import { CategoryRecord } from '../../core/state/home.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ProductRecord } from '../../core/state/product.model';
import { finiteMaxPrice, InfiniteControl, ProductListService } from './product-list.service';

/**
 * Hides the global URL class within this module. It ends in a slash because endpoint names are
 * appended to it directly, and the same text is given to the service as its configured address.
 */
const URL = 'https://shop.test/app/v1/';

/**
 * Builds records that carry an id and nothing else: products(1, 2) gives [{ products_id: 1 }, {
 * products_id: 2 }].
 */
const products = (...ids: number[]): ProductRecord[] => ids.map((products_id) => ({ products_id }));

/**
 * The part of a sheet button the tests read. The handler is optional because Cancel has only a
 * text and a role.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('ProductListService', () => {
  let service: ProductListService;
  let http: HttpTestingController;
  // Held in a variable so that a test can change the customer, the direction or the categories
  // after the service was created; the service has to read them at the time of use.
  let shared: {
    customerData: { customers_id?: number | null };
    categories: CategoryRecord[];
    dir: string;
    translateText: (key: string) => string;
  };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  // One object plays both the service's own scroll control and the target of a scroll event, so
  // the count of complete() calls covers both ways of asking for a page.
  let infinite: InfiniteControl & { complete: Mock<() => unknown> };
  let content: { scrollToTop: Mock<(duration?: number) => Promise<unknown>> };
  let sheets: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Two ids are numbers and '7' is text, which lets the tab tests check that 7 and '7' mean the
    // same category.
    shared = {
      customerData: {},
      categories: [
        { id: 1, name: 'Phones' },
        { id: 2, name: 'Accessories' },
        { id: '7', name: 'Services' },
      ],
      dir: 'ltr',
      // The marks show which texts went through translation; a label shown raw, or a translated
      // label used as a key, would fail a comparison.
      translateText: (key) => `«${key}»`,
    };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    sheets = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ProductListService,
        // Provided by its list screen, whose element it is given.
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-products')) },
        { provide: SiteConfigService, useValue: { url: URL, langId: '2', themeStyle: 1 } },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    service = TestBed.inject(ProductListService);
    http = TestBed.inject(HttpTestingController);
    infinite = { complete: vi.fn<() => unknown>(), disabled: false };
    content = { scrollToTop: vi.fn(async (_duration?: number): Promise<unknown> => undefined) };
    // Nothing renders a template here, so the controls a screen would supply are set before any
    // test calls the service.
    service.infinite = infinite;
    service.content = content;
  });

  afterEach(() => {
    // Fails the test if a request is still untaken, so each unexpected call to the server shows up
    // even where no assertion looks for it.
    http.verify();
    // The tests that switch to fake timers don't switch back themselves; without this the next
    // test would inherit a stopped clock.
    vi.useRealTimers();
  });

  // match() also takes the requests it finds off the open list. A second call therefore returns
  // only newer ones, and a taken request can still be answered later.
  const listCalls = () => http.match(URL + 'getallproducts');
  // Takes the one list request sent since the last look. The length check makes it fail on a
  // duplicate as well as on a missing request, so a bare call is an assertion too.
  const nextList = (): TestRequest => {
    const calls = listCalls();
    expect(calls).toHaveLength(1);
    return calls[0];
  };
  // The same rule for the filter groups: exactly one request since the last look, which is then
  // counted as handled.
  const filterCall = () => {
    const calls = http.match(URL + 'getfilters');
    expect(calls).toHaveLength(1);
    return calls[0];
  };
  const ids = () => service.products.map((p) => p.products_id);

  describe('the sort sheet', () => {
    it.each([
      ['Position', 'position'],
      ['Newest', 'newest'],
      ['A - Z', 'a to z'],
      ['Z - A', 'z to a'],
      ['Price : high - low', 'high to low'],
      ['Price : low - high', 'low to high'],
      ['Top Seller', 'top seller'],
      ['Special Products', 'special'],
      ['Most Liked', 'most liked'],
      ['some other text', 'some other text'],
    ])('"%s" asks for page 0 with type "%s"', (label, type) => {
      // A value that matches none of the rows; with a row's own type already in force, no request
      // would be sent. The page and the disabled scroll below are set so that their reset can be
      // seen.
      service.sortOrder = 'unset';
      service.page = 3;
      infinite.disabled = true;
      service.getSortProducts(label);
      expect(nextList().request.body).toMatchObject({ page_number: 0, type });
      expect(service.sortOrder).toBe(type);
      expect(infinite.disabled).toBe(false);
    });

    // The comparison is made on the mapped type, not on the label: 'Price : low - high' becomes
    // 'low to high', which is already set.
    it('asks for nothing when the chosen sort is already in force', () => {
      service.sortOrder = 'low to high';
      service.getSortProducts('Price : low - high');
      expect(listCalls()).toEqual([]);
    });

    it('offers the nine labels in order, translated, then Cancel; a choice sorts by its key', async () => {
      await service.openSortBy();
      const buttons = sheets.create.mock.calls[0][0].buttons as SheetButton[];
      expect(buttons.map((b) => b.text)).toEqual([
        '«Position»',
        '«Newest»',
        '«A - Z»',
        '«Z - A»',
        '«Price : high - low»',
        '«Price : low - high»',
        '«Top Seller»',
        '«Special Products»',
        '«Most Liked»',
        '«Cancel»',
      ]);
      expect(buttons[9]).toEqual({ text: '«Cancel»', role: 'cancel' });
      // Index 3 is 'Z - A'. Unknown labels pass through unchanged, so a handler that passed on the
      // translated text would send '«Z - A»' as the type instead of 'z to a'.
      buttons[3].handler!();
      expect(nextList().request.body).toMatchObject({ type: 'z to a' });
    });

    it('keeps the tab and the applied filters', () => {
      service.selectedTab = 2;
      service.selectedFilters = [{ name: 'Colour', value: 'Black' }];
      service.applyFilters();
      // Answers the filtered list first, so the sort that follows starts from a finished request.
      nextList().flush({ success: '1', product_data: products(1) });
      service.getSortProducts('Newest');
      expect(nextList().request.body).toMatchObject({
        categories_id: 2,
        filters: [{ name: 'Colour', value: 'Black' }],
        type: 'newest',
      });
    });
  });

  describe('the list request', () => {
    it.each([
      ['signed out', {}, ['categories_id', 'page_number', 'type', 'language_id']],
      ['signed out after a sign-out', { customers_id: null }, ['categories_id', 'page_number', 'type', 'language_id']],
      ['signed in', { customers_id: 11 }, ['customers_id', 'categories_id', 'page_number', 'type', 'language_id']],
    ])('of a fresh list %s', (_case, customer, keys) => {
      shared.customerData = customer;
      service.getProducts();
      const body = nextList().request.body;
      // Compares names and their order. A signed-out customer, whether the id is missing or null,
      // must leave customers_id out of the body altogether, not send it empty.
      expect(Object.keys(body)).toEqual(keys);
      expect(body).toMatchObject({ categories_id: '', page_number: 0, type: 'position', language_id: '2' });
    });

    it('carries the picks and the price range only while the filters are applied', () => {
      shared.customerData = { customers_id: 11 };
      service.selectedFilters = [{ name: 'Colour', value: 'Black' }];
      service.price = { lower: 10, upper: 900 };
      service.applyFilters();
      const applied = nextList();
      // The filters and the price come between the customer and the category. The next check shows
      // the slider's lower and upper renamed to minPrice and maxPrice.
      expect(Object.keys(applied.request.body)).toEqual([
        'customers_id',
        'filters',
        'price',
        'categories_id',
        'page_number',
        'type',
        'language_id',
      ]);
      expect(applied.request.body).toMatchObject({
        filters: [{ name: 'Colour', value: 'Black' }],
        price: { minPrice: 10, maxPrice: 900 },
      });
      applied.flush({ success: '1', product_data: products(2) });

      // The remove button and a tab change both send the list unfiltered; the picks stay for later.
      service.removeFilters();
      expect(nextList().request.body).not.toHaveProperty('filters');
      // Removing the filters also asks for the groups again; that request is taken here so that
      // the later filterCall() finds only the one from the tab change.
      filterCall();
      service.applyFilters();
      // Takes the list request of the second applyFilters() without answering it; otherwise the
      // tab change would leave two requests to find.
      nextList();
      service.changeTab(shared.categories[0]);
      const tab = nextList().request.body;
      expect(tab).not.toHaveProperty('price');
      expect(tab).toMatchObject({ categories_id: 1, page_number: 0 });
      expect(filterCall().request.body).toEqual({ categories_id: 1, language_id: '2' });
      expect(service.applyFilter).toBe(false);
      // Only the applied flag is dropped by the tab change, so applying again would send the same
      // picks.
      expect(service.selectedFilters).toEqual([{ name: 'Colour', value: 'Black' }]);
    });

    it('"All" asks for every category', () => {
      service.selectedTab = 7;
      service.changeTab('');
      expect(nextList().request.body).toMatchObject({ categories_id: '' });
      expect(filterCall().request.body).toEqual({ categories_id: '', language_id: '2' });
    });
  });

  describe('paging', () => {
    it('appends pages in order until an empty page ends the list', () => {
      service.getProducts();
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(service.httpRunning).toBe(true);
      // Success comes as a number here and as text in the following pages; both have to count.
      nextList().flush({ success: 1, product_data: products(1, 2) });
      expect(ids()).toEqual([1, 2]);
      expect(service.httpRunning).toBe(false);
      expect(loading.hide).toHaveBeenCalledTimes(1);
      // A first page covers the list with the overlay and scrolls to the top over 700 ms; the
      // counts further down show that later pages do neither.
      expect(content.scrollToTop).toHaveBeenCalledWith(700);
      expect(infinite.complete).toHaveBeenCalledTimes(1);

      service.getProducts({ target: infinite });
      const second = nextList();
      expect(second.request.body.page_number).toBe(1);
      second.flush({ success: '1', product_data: products(3) });
      // Later pages neither cover the list nor scroll it.
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(content.scrollToTop).toHaveBeenCalledTimes(1);
      expect(ids()).toEqual([1, 2, 3]);
      expect(infinite.disabled).toBe(false);

      service.getProducts();
      const third = nextList();
      expect(third.request.body.page_number).toBe(2);
      third.flush({ success: '1', product_data: [] });
      // An empty page is the sign that the list has ended: the scroll control is switched off,
      // though it is still completed so that its spinner stops.
      expect(infinite.disabled).toBe(true);
      expect(infinite.complete).toHaveBeenCalledTimes(3);
      expect(ids()).toEqual([1, 2, 3]);
      // The empty page counts as well, because it was answered with success: pages 0, 1 and 2
      // leave the counter at 3.
      expect(service.page).toBe(3);
    });

    it('stops on success 0, and a first page answered so shows an empty list', () => {
      // Products of an earlier list, which the refused first page must clear and not leave on
      // show.
      service.products = products(9);
      service.getProducts();
      nextList().flush({ success: '0', message: 'No products.' });
      expect(ids()).toEqual([]);
      expect(infinite.disabled).toBe(true);
      // A refused reply does not advance the counter, unlike an empty page with success.
      expect(service.page).toBe(0);
      expect(service.httpRunning).toBe(false);
    });

    it('asks for no second page while one is under way', () => {
      service.getProducts();
      service.getProducts({ target: infinite });
      nextList().flush({ success: '1', product_data: products(1) });
      service.getProducts({ target: infinite });
      service.getProducts({ target: infinite });
      // Two scroll calls were made but one request is found, for page 1. A second one would append
      // the same products twice.
      expect(nextList().request.body.page_number).toBe(1);
    });

    it('drops the reply of a request that a tab, sort or filter change superseded', () => {
      service.getProducts();
      const first = nextList();
      service.changeTab(shared.categories[1]);
      filterCall();
      const byTab = nextList();
      byTab.flush({ success: '1', product_data: products(13, 14) });
      // The older request is answered last. Flushing a cancelled request throws, so this step
      // needs the service to leave superseded requests subscribed and ignore what they bring.
      first.flush({ success: '1', product_data: products(1, 2) });
      expect(ids()).toEqual([13, 14]);
      expect(service.page).toBe(1);

      // A page that was under way when the sort changed: neither its products nor its failure count.
      service.getProducts({ target: infinite });
      const stale = nextList();
      service.getSortProducts('A - Z');
      const sorted = nextList();
      stale.flush('down', { status: 500, statusText: 'Server Error' });
      // The failure belongs to the page of the old sort, while the sorted list is still loading.
      // Clearing the flag here would let a scroll send a second request beside it.
      expect(service.httpRunning).toBe(true);
      sorted.flush({ success: '1', product_data: products(10) });
      expect(ids()).toEqual([10]);
      // Two completions, from the tab's list and the sorted list; the two superseded requests must
      // add none.
      expect(infinite.complete).toHaveBeenCalledTimes(2);
    });

    it('a failed page completes the scroll, hides the overlay and is asked again on the next scroll', () => {
      service.getProducts();
      nextList().flush('down', { status: 500, statusText: 'Server Error' });
      expect(service.httpRunning).toBe(false);
      expect(infinite.complete).toHaveBeenCalledTimes(1);
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(infinite.disabled).toBe(false);

      service.getProducts({ target: infinite });
      const again = nextList();
      // The failure left the counter alone, so the same page is asked for again and no products
      // are skipped.
      expect(again.request.body.page_number).toBe(0);
      again.flush({ success: '1', product_data: products(1) });
      service.getProducts({ target: infinite });
      // A network error without any HTTP status must end the same way as the 500 above.
      nextList().error(new ProgressEvent('offline'));
      // One completion for each of the three requests: the failed first page, its repeat and the
      // page that went offline.
      expect(infinite.complete).toHaveBeenCalledTimes(3);
      // Only the first page had an overlay to hide.
      expect(loading.hide).toHaveBeenCalledTimes(2);
      expect(ids()).toEqual([1]);
      expect(service.page).toBe(1);
    });

    it('once the screen is gone, drops late replies, hides a first page overlay and asks for nothing', () => {
      service.getProducts();
      service.getFilters('');
      const late = nextList();
      const lateFilters = filterCall();
      service.ngOnDestroy();
      // The pending first page is the one that put up the overlay, and its reply will be ignored,
      // so leaving the screen has to hide it.
      expect(loading.hide).toHaveBeenCalledTimes(1);
      late.flush({ success: '1', product_data: products(1) });
      lateFilters.flush({ success: '1', filters: [{ option: { name: 'Colour' } }], maxPrice: 800 });
      expect(ids()).toEqual([]);
      expect(service.filters).toEqual([]);
      // The starting top price; the late reply's 800 was not taken.
      expect(service.maxAmount).toBe(500);
      expect(infinite.complete).not.toHaveBeenCalled();
      service.getSortProducts('Newest');
      service.getFilters('');
      expect(listCalls()).toEqual([]);
      expect(http.match(URL + 'getfilters')).toEqual([]);
    });
  });

  describe('the filter groups and the price slider', () => {
    const groups = [{ option: { name: 'Colour' }, values: [{ value: 'Black' }] }];

    // A plain Number() turns null into 0, which would pull the slider down to nothing for a
    // missing price. A real 0 and numeric text are accepted; negative, infinite and non-numeric
    // values give null.
    it.each([
      [800, 800],
      ['1200', 1200],
      [0, 0],
      [null, null],
      [undefined, null],
      ['', null],
      ['abc', null],
      [Number.POSITIVE_INFINITY, null],
      [Number.NaN, null],
      [-5, null],
      [{ amount: 5 }, null],
    ])('takes a top price of %s as %s', (value, expected) => {
      expect(finiteMaxPrice(value)).toBe(expected);
    });

    it('a reply with success 1 replaces the groups; a finite maxPrice sets the top and the upper price', () => {
      service.price = { lower: 20, upper: 500 };
      service.getFilters(3);
      const call = filterCall();
      expect(call.request.body).toEqual({ categories_id: 3, language_id: '2' });
      call.flush({ success: '1', filters: groups, maxPrice: 800 });
      expect(service.filters).toEqual(groups);
      expect(service.maxAmount).toBe(800);
      // The upper price moves to the new top, from 500 to 800, while the lower one keeps the
      // customer's 20.
      expect(service.price).toEqual({ lower: 20, upper: 800 });
    });

    // The success flag governs the groups alone; the top price is judged separately by whether it
    // is finite.
    it('a refused reply keeps the groups but still takes a finite maxPrice', () => {
      service.filters = groups;
      service.getFilters('');
      http.expectOne(URL + 'getfilters').flush({ success: '0', maxPrice: 800 });
      expect(service.filters).toEqual(groups);
      expect(service.maxAmount).toBe(800);
      expect(service.price.upper).toBe(800);
    });

    it.each([
      [{ success: '1', filters: [] }],
      [{ success: '1', filters: [], maxPrice: null }],
      [{ success: '0', maxPrice: 'n/a' }],
    ])('a reply without a finite maxPrice leaves the slider: %o', (reply) => {
      service.maxAmount = 700;
      service.price = { lower: 5, upper: 650 };
      service.getFilters('');
      http.expectOne(URL + 'getfilters').flush(reply);
      expect(service.maxAmount).toBe(700);
      expect(service.price).toEqual({ lower: 5, upper: 650 });
    });

    it('a top price under the lower knob brings the knob down with it', () => {
      service.price = { lower: 300, upper: 500 };
      service.getFilters(6);
      http.expectOne(URL + 'getfilters').flush({ success: '1', filters: [], maxPrice: 129 });
      // The lower price may not stand above the upper one: with a top of 129, the 300 is cut to
      // 129 and both knobs meet.
      expect(service.price).toEqual({ lower: 129, upper: 129 });
    });

    it('a superseded filter reply is dropped', () => {
      service.getFilters(1);
      const old = filterCall();
      service.getFilters(2);
      http.expectOne(URL + 'getfilters').flush({ success: '1', filters: [], maxPrice: 100 });
      // The reply for category 1 arrives after that for category 2; taking it would show the wrong
      // groups and raise the top from 100 to 6000.
      old.flush({ success: '1', filters: groups, maxPrice: 6000 });
      expect(service.filters).toEqual([]);
      expect(service.maxAmount).toBe(100);
    });

    it('a tick adds a pick; unticking a value removes it from every group', () => {
      // The event's own value is 'on', so a pick built from it instead of from the name and value
      // arguments would be noticed.
      const tick = (checked: unknown, name: string, value: string) =>
        service.fillFilterArray({ detail: { checked, value: 'on' } }, name, value);
      tick(true, 'Colour', 'Black');
      tick(true, 'Case', 'Black');
      tick(true, 'Storage', '256GB');
      expect(service.isPicked('Case', 'Black')).toBe(true);
      // Unticking matches on the value alone: of Colour/Black, Case/Black and Storage/256GB, both
      // Black picks go.
      tick(false, 'Colour', 'Black');
      expect(service.selectedFilters).toEqual([{ name: 'Storage', value: '256GB' }]);
      expect(service.isPicked('Case', 'Black')).toBe(false);
    });

    it('Reset clears the picks and the lower price and fetches the groups again, leaving the list as it is', () => {
      service.selectedTab = 2;
      service.applyFilter = true;
      service.selectedFilters = [{ name: 'Colour', value: 'Black' }];
      service.price = { lower: 40, upper: 300 };
      service.resetFilters();
      expect(filterCall().request.body).toEqual({ categories_id: 2, language_id: '2' });
      expect(listCalls()).toEqual([]);
      expect(service.selectedFilters).toEqual([]);
      // Only the lower price returns to 0. The upper one stays at 300 because the groups request
      // was not answered, and its reply is what could move it.
      expect(service.price).toEqual({ lower: 0, upper: 300 });
      expect(service.applyFilter).toBe(true);
    });
  });

  describe('the theme-2 parts', () => {
    // Slides here are counted from 0 within the sub-categories: 4 is the second entry, so slide 1.
    // '5' occurs as a number at 2 and as text at 3, and 3 is expected.
    it.each([
      ['', 0],
      [4, 1],
      ['5', 3],
      // A top-level category is not in the strip: it rests at its start.
      [1, 0],
    ])('places the picture strip of tab %o at slide %i, its position among the sub-categories', (tab, index) => {
      vi.useFakeTimers();
      const slideTo = vi.fn();
      Object.assign(shared, {
        subCategories: [
          { id: 3, name: 'Android' },
          { id: 4, name: 'Compact' },
          { id: 5, name: 'Audio' },
          { id: '5', name: 'Audio again' },
        ],
      });
      // Chooses the list that the tab's position is looked up in.
      service.strip = 'subCategories';
      service.slides = { slideTo };
      service.selectedTab = tab;
      service.ionViewDidLoad();
      // Loading the screen also sends a list and a filter request; they are taken unanswered so
      // that the closing check does not trip over them.
      listCalls();
      http.match(URL + 'getfilters');
      vi.advanceTimersByTime(100);
      expect(slideTo).toHaveBeenCalledExactlyOnceWith(index, 1000);
    });

    it('switches between grid and list, back to the top each time', () => {
      // Set first so that the switch can be seen to hide the button.
      service.scrollTopButton = true;
      service.changeLayout();
      expect(service.productView).toBe('list');
      expect(service.scrollTopButton).toBe(false);
      service.changeLayout();
      expect(service.productView).toBe('grid');
      expect(content.scrollToTop).toHaveBeenCalledTimes(2);
      expect(content.scrollToTop).toHaveBeenCalledWith(700);
      expect(service.cover[0].image).toBe('assets/covers/cover101.jpg');
    });

    // The swipe is turned off on entering and on again on leaving. Where the agent check is true
    // only the first call is made, so the swipe stays off.
    it.each([
      [false, [false, true]],
      [true, [false]],
    ])('takes the side menu swipe while shown and gives it back when left (agent %s)', async (agent, calls) => {
      Object.assign(shared, { checkImWechatAgent: () => agent });
      const menu = TestBed.inject(MenuController);
      const swipe = vi.spyOn(menu, 'swipeGesture').mockResolvedValue(undefined as never);
      service.ionViewDidEnter();
      service.ionViewWillLeave();
      expect(swipe.mock.calls.map((call) => call[0])).toEqual(calls);
    });
  });

  describe('scrolling and loading the screen', () => {
    // The limit of 1200 is inclusive: 1199 keeps the button hidden, 1200 shows it.
    it.each([
      [{ scrollTop: 1199 }, false],
      [{ scrollTop: 1200 }, true],
      [{ scrollTop: 5000 }, true],
    ])('a scroll position of %o shows the scroll-to-top button: %s', (event, shown) => {
      service.onScroll(event);
      expect(service.scrollTopButton).toBe(shown);
    });

    it('ignores a scroll without an event, and the button hides when it scrolls to the top', () => {
      service.onScroll({ scrollTop: 1500 });
      // Without an event there is no position to judge, so the button must stay as the scroll to
      // 1500 left it.
      service.onScroll(undefined);
      expect(service.scrollTopButton).toBe(true);
      service.scrollToTop();
      expect(content.scrollToTop).toHaveBeenCalledWith(700);
      expect(service.scrollTopButton).toBe(false);
    });

    // In this strip "All" takes slide 0 and a category sits one past its index: '7' is at index 2,
    // so slide 3. Right-to-left text moves the menu to the left.
    it.each([
      ['', 'ltr', 0, 'right'],
      [1, 'ltr', 1, 'right'],
      ['7', 'rtl', 3, 'left'],
      // A sub-category has no tab in this strip.
      [3, 'ltr', 0, 'right'],
    ])('loading with tab %o and %s text slides to tab %i, the menu on the %s', (tab, dir, index, side) => {
      // Has to come before the screen loads, because a timer already started on the real clock
      // would not follow the steps below.
      vi.useFakeTimers();
      const slideTo = vi.fn();
      service.slides = { slideTo };
      service.selectedTab = tab;
      service.categoryId = tab;
      shared.dir = dir;
      service.ionViewDidLoad();
      expect(service.side).toBe(side);
      expect(nextList().request.body).toMatchObject({ categories_id: tab, page_number: 0 });
      expect(filterCall().request.body).toEqual({ categories_id: tab, language_id: '2' });
      // Stepping 99 ms and then 1 ms pins the delay at exactly 100 ms.
      vi.advanceTimersByTime(99);
      expect(slideTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(slideTo).toHaveBeenCalledWith(index, 1000);
    });

    it('a screen left before its strip slid leaves no timer behind', () => {
      vi.useFakeTimers();
      const slideTo = vi.fn();
      service.slides = { slideTo };
      service.ionViewDidLoad();
      listCalls();
      http.match(URL + 'getfilters');
      // Must cancel the pending slide; the 1000 ms that follow are well past the 100 ms delay, so
      // a surviving timer would have fired.
      service.ngOnDestroy();
      vi.advanceTimersByTime(1000);
      expect(slideTo).not.toHaveBeenCalled();
    });

    it('marks the tab of the selected category, text or number alike, and "All" only for the empty text', () => {
      // The text '2' has to match the number 2, and further down the number 7 the text '7'; a
      // strict comparison would mark no tab.
      service.selectedTab = '2';
      expect(shared.categories.map((c) => service.isSelected(c))).toEqual([false, true, false]);
      expect(service.isAllSelected()).toBe(false);
      service.selectedTab = 7;
      expect(shared.categories.map((c) => service.isSelected(c))).toEqual([false, false, true]);
      service.selectedTab = '';
      expect(shared.categories.map((c) => service.isSelected(c))).toEqual([false, false, false]);
      expect(service.isAllSelected()).toBe(true);
    });
  });
});
