/*
 * Runs the real page and its list service against a mocked HTTP backend, with plain objects in
 * place of the configuration and the shared state. Each page opened here sends a product request
 * and a filter request, which the helpers take from the queue so that a test can check or answer
 * them. The cases cover opening parameters, tab marking, separate state for stacked screens, the
 * empty list, header pictures, navigation events and the filter menu's side. The final check for
 * open requests makes a test fail if it leaves one untaken.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../../core/ionic/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { CategoryRecord } from '../../../core/state/home.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { menuSide, ProductsPage } from './products.page';
import { checkNow } from '../../../core/ui/testing';

const URL = 'https://shop.test/app/v1/';

describe('ProductsPage', () => {
  let http: HttpTestingController;
  // Rebuilt before each test, so a test may change a field, as the header colour cases do, without
  // touching the next one. Such a change has to come before `open`, which runs the first check.
  let config: { url: string; langId: string; themeStyle: number; imgUrl: string; merchantsAppFontMenuColor: string };
  // Holds the part of the shared state these tests supply; `cartquantity` is left out at first to
  // stand for an empty cart.
  let shared: {
    customerData: object;
    categories: CategoryRecord[];
    dir: string;
    cartquantity?: number;
    cartProducts: unknown[];
    translateText: (key: string) => string;
    checkImWechatAgent: () => boolean;
  };

  beforeEach(() => {
    config = {
      url: URL,
      langId: '1',
      themeStyle: 1,
      imgUrl: 'https://shop.test/uploads/7',
      merchantsAppFontMenuColor: '#ffffff',
    };
    shared = {
      customerData: {},
      categories: [
        { id: 1, name: 'Phones' },
        { id: 2, name: 'Accessories' },
      ],
      dir: 'ltr',
      cartProducts: [],
      // Returns the key itself, so the expected texts can be written as the untranslated keys.
      translateText: (key) => key,
      checkImWechatAgent: () => false,
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
      ],
    });
    // Taken after the module is configured, because the first injection fixes the providers.
    http = TestBed.inject(HttpTestingController);
  });

  // Fails on a request nobody took, which is why tests call `lists()` and `filterBodies()` even
  // where they ignore the result.
  afterEach(() => http.verify());

  // The parameters are set before the first check because `ngOnInit` reads them once; setting them
  // afterwards would not change the first request.
  function open(params: Record<string, unknown> = {}): ComponentFixture<ProductsPage> {
    const fixture = TestBed.createComponent(ProductsPage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    checkNow(fixture);
    return fixture;
  }

  // `match` takes the requests it finds out of the queue. A second call therefore returns just
  // what was sent since the first, and index 0 is the newest step's request when the earlier ones
  // were taken.
  const lists = () => http.match(URL + 'getallproducts');
  // Reads the bodies and leaves the calls unanswered; being matched is enough for `verify`.
  const filterBodies = () => http.match(URL + 'getfilters').map((call) => call.request.body);
  const text = (fixture: ComponentFixture<ProductsPage>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) => el.textContent?.trim());

  // The columns are the case name, the navigation parameters, the expected part of the request
  // body, the page title and the category name. Without an id the category is an empty text, and
  // without a sort order the type is 'position'.
  it.each([
    ['nothing', {}, { categories_id: '', type: 'position' }, 'Category', ''],
    [
      'a category from the sub-categories screen',
      { id: 3, name: 'Android', sortOrder: 'newest' },
      { categories_id: 3, type: 'newest' },
      'Category',
      'Android',
    ],
    [
      'the dashboard order tile',
      { sortOrder: 'position', pageName: 'Place Order' },
      { categories_id: '', type: 'position' },
      'Place Order',
      '',
    ],
    ['a banner, its url as a number', { id: 12 }, { categories_id: 12, type: 'position' }, 'Category', ''],
  ])('opened with %s, asks for its first page and shows its title', (_case, params, body, title, name) => {
    const fixture = open(params);
    const [call] = lists();
    // `toEqual` compares the whole body, so an extra field would fail too. For id 3 it is category
    // 3, type 'newest', page 0 and language '1'.
    expect(call.request.body).toEqual({ ...body, page_number: 0, language_id: '1' });
    expect(filterBodies()).toEqual([{ categories_id: body.categories_id, language_id: '1' }]);
    const service = fixture.componentInstance.productService;
    expect(service.pageName).toBe(title);
    expect(service.categoryName).toBe(name);
    // The category name 'Android' does not replace the title: that row still shows 'Category', and
    // a title of its own comes from `pageName` alone.
    expect(text(fixture, '.products-title')).toEqual([title]);
  });

  it('marks the tab of its category, "All" without one, and none for a sub-category', () => {
    const marked = (params: Record<string, unknown>) => {
      const fixture = open(params);
      // Takes the two opening requests of this page, so that the next page opened in the same test
      // starts with an empty queue.
      lists();
      filterBodies();
      return text(fixture, '.category-tab.selected');
    };
    expect(text(open(), '.category-tab')).toEqual(['All', 'Phones', 'Accessories']);
    lists();
    filterBodies();
    expect(marked({})).toEqual(['All']);
    // The id arrives as the text '2' while the category has the number 2, so the tab has to be
    // matched loosely.
    expect(marked({ id: '2' })).toEqual(['Accessories']);
    // Category 3 is not among the two shared categories, so no tab is marked, not even 'All'.
    expect(marked({ id: 3 })).toEqual([]);
  });

  it('keeps its list state to itself: a second list screen starts clean, and the first keeps its own', () => {
    const first = open({ id: 1, sortOrder: 'newest' });
    // The first list is answered three times: products 1 and 3 on opening, 3 and 1 after sorting,
    // and 2 after filtering. Each new query replaces the earlier products, which leaves product 2
    // alone.
    lists()[0].flush({ success: '1', product_data: [{ products_id: 1 }, { products_id: 3 }] });
    filterBodies();
    const firstList = first.componentInstance.productService;
    firstList.getSortProducts('Price : low - high');
    lists()[0].flush({ success: '1', product_data: [{ products_id: 3 }, { products_id: 1 }] });
    // Set directly in place of ticking boxes in the menu; `applyFilters` then sends the query that
    // carries them.
    firstList.selectedFilters = [{ name: 'Colour', value: 'Black' }];
    firstList.applyFilters();
    lists()[0].flush({ success: '1', product_data: [{ products_id: 2 }] });

    const second = open({ id: 2 });
    const secondList = second.componentInstance.productService;
    // Two pages must get two service instances; one instance shared by both would fail here before
    // any state is compared.
    expect(secondList).not.toBe(firstList);
    const [call] = lists();
    // The second screen asks with the default 'position', although the first one is sorted low to
    // high by now.
    expect(call.request.body).toEqual({ categories_id: 2, page_number: 0, type: 'position', language_id: '1' });
    call.flush({ success: '1', product_data: [{ products_id: 10 }] });
    filterBodies();
    // Changing the second list to 'All' gives the first list another chance to be disturbed,
    // through the selected tab and an empty answer.
    second.componentInstance.productService.changeTab('');
    lists()[0].flush({ success: '1', product_data: [] });
    filterBodies();

    // Back on the first list: its tab, sort, filters and pages are as it left them.
    checkNow(first);
    expect(firstList.products.map((p) => p.products_id)).toEqual([2]);
    // The page is 1 after three answers, so the count starts again with each new query: page 0 was
    // answered once since the filters were applied.
    expect(firstList).toMatchObject({ selectedTab: 1, sortOrder: 'low to high', applyFilter: true, page: 1 });
    expect(text(first, '.category-tab.selected')).toEqual(['Phones']);
    expect(text(first, '.sort-value')).toEqual(['low to high']);
    expect((first.nativeElement as HTMLElement).querySelector('.remove-filters')).not.toBeNull();
    firstList.getProducts({});
    // The next page continues the first list with its own category and sort order, at page 1 and
    // not 0.
    expect(lists()[0].request.body).toMatchObject({ categories_id: 1, page_number: 1, type: 'low to high' });
  });

  it('shows "No Products Found!" once an empty first page has come, not while it loads', () => {
    const fixture = open({ id: 8 });
    const [call] = lists();
    filterBodies();
    // The request is open at this point, so an empty list alone must not bring up the message.
    expect(text(fixture, '.no-products')).toEqual([]);
    call.flush({ success: '1', product_data: [] });
    checkNow(fixture);
    expect(text(fixture, '.no-products')).toEqual(['No Products Found!']);
    expect(text(fixture, 'product-layout-1')).toEqual([]);
  });

  // The colour is compared as exact text: '#ffffff' gives the white pictures, while '#FFFFFF' in
  // capitals gives none, just like a colour outside the two known ones.
  it.each([
    ['#000000', 'assets/imgs/mainmenu_back.png', 'assets/imgs/shopping-cart.png'],
    ['#ffffff', 'assets/imgs/mainmenu_back_white.png', 'assets/imgs/shopping-cart-white.png'],
    ['#FFFFFF', null, null],
    ['#333333', null, null],
  ])(
    'with the header colour %s shows back %s and cart %s; the badge shows 0 for an empty cart',
    (colour, back, cart) => {
      config.merchantsAppFontMenuColor = colour;
      const fixture = open();
      lists();
      filterBodies();
      const root = fixture.nativeElement as HTMLElement;
      // A missing image has no `src` to read and becomes null, which is what the last two rows
      // expect.
      expect(root.querySelector('.products-back img')?.getAttribute('src') ?? null).toBe(back);
      expect(root.querySelector('.products-cart img')?.getAttribute('src') ?? null).toBe(cart);
      expect(text(fixture, '.cart-badge')).toEqual(['0']);
    },
  );

  it('the back and cart areas publish their navigation', () => {
    // The bus comes from the test's root injector. The page does not provide one of its own, so
    // both use the same instance.
    const events = TestBed.inject(EventBus);
    const seen: unknown[][] = [];
    events.subscribe('backPage', (...args: unknown[]) => seen.push(['backPage', ...args]));
    events.subscribe('pushPage', (...args: unknown[]) => seen.push(['pushPage', ...args]));
    const fixture = open();
    lists();
    filterBodies();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.products-back')!.click();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.products-cart')!.click();
    // The event name is put in front of its arguments, so the comparison also covers the order and
    // shows that 'backPage' carries no argument.
    expect(seen).toEqual([['backPage'], ['pushPage', 'cart']]);
  });

  // In left-to-right text, left is the start and right the end; right-to-left text swaps them, so
  // a menu on the left opens from the end.
  it.each([
    ['right', 'ltr', 'end'],
    ['left', 'rtl', 'end'],
    ['left', 'ltr', 'start'],
    ['right', 'rtl', 'start'],
  ] as const)('a filter menu on the %s with %s text opens from the %s', (side, dir, expected) => {
    expect(menuSide(side, dir)).toBe(expected);
  });
});
