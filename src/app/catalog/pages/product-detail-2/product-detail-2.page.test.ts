/*
 * Checks the theme-2 product detail from its rules up to the rendered page. The first two groups
 * call plain functions: the choice of the footer button and the line of category names. The last
 * group opens real pages against a fake HTTP backend and stubbed services. The pages opened in one
 * test share a single `ProductDetailService`, so the tests also cover which page's product that
 * service holds.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic/overlays';
import { provideTranslateService } from '@ngx-translate/core';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { BrowserService } from '../../../platform/browser.service';
import { ShareService } from '../../../platform/share.service';
import { ProductRecord } from '../../../core/state/product.model';
import { footer2Button, ProductDetailService, stockVerdict } from '../../services/product-detail.service';
import { shownText, UNUSABLE_PRICES } from '../../testing/unusable-prices';
import { categoriesLine, ProductDetail2Page } from './product-detail-2.page';
import { checkNow } from '../../../core/ui/testing';

/**
 * Ends with a slash because endpoint names are appended directly. Within this module the name
 * hides the global `URL` class.
 */
const URL = 'https://shop.test/app/v1/';

/**
 * One option with two values: Black adds nothing to the price and comes first, so it is the one
 * preselected; Silver adds 50.00. The tests pick Silver to move away from the default.
 */
const OPTIONS = [
  {
    option: { id: 1, name: 'Colour' },
    values: [
      { id: 11, value: 'Black', price: '0.00', price_prefix: '+', products_attributes_id: 101 },
      { id: 12, value: 'Silver', price: '50.00', price_prefix: '+', products_attributes_id: 102 },
    ],
  },
];

// The button is decided in two steps: `stockVerdict` weighs the type, stock, minimum order and
// options, then `footer2Button` lets an upcoming sale override the result with 'none'. A minimum
// of 2 against a stock of 1 counts as sold out, unless stock checking is off, given as 0 or '0'. A
// type 1 product with options can be added even at `defaultStock` 0, but without options it counts
// as sold out.
describe('the theme-2 detail footer', () => {
  const withOptions = { attributes: OPTIONS };
  // type, extra fields, check_stock, upcoming: the one button the footer offers.
  it.each<[string, ProductRecord, unknown, boolean, string]>([
    ['simple, sold out', { products_type: 0, defaultStock: 0 }, 1, false, 'outOfStock'],
    ['simple, sold out, stock unchecked', { products_type: 0, defaultStock: 0 }, 0, false, 'addToCart'],
    ['minimum above the stock', { products_type: 3, defaultStock: 1, products_min_order: 2 }, 1, false, 'outOfStock'],
    [
      'minimum above the stock, unchecked',
      { products_type: 0, defaultStock: 1, products_min_order: 2 },
      '0',
      false,
      'addToCart',
    ],
    ['options', { products_type: 1, defaultStock: 0, ...withOptions }, 1, false, 'addToCart'],
    ['type 1 without options', { products_type: 1, attributes: [] }, 1, false, 'outOfStock'],
    ['type 1 without options, unchecked', { products_type: 1, attributes: [] }, 0, false, 'addToCart'],
    ['external', { products_type: 2, defaultStock: 0 }, 1, false, 'viewProduct'],
    // The shared verdict: with stock unchecked every product may be added.
    ['external, unchecked', { products_type: 2 }, 0, false, 'addToCart'],
    ['simple in stock', { products_type: 0, defaultStock: 5 }, 1, false, 'addToCart'],
    ['simple in stock, upcoming', { products_type: 0, defaultStock: 5 }, 1, true, 'none'],
    ['sold out, upcoming', { products_type: 0, defaultStock: 0 }, 1, true, 'none'],
    ['external, upcoming', { products_type: 2 }, 1, true, 'none'],
  ])('%s', (_name, product, checkStock, upcoming, button) => {
    expect(footer2Button(stockVerdict(product, checkStock).cartButton, upcoming)).toBe(button);
  });
});

// Names are joined by a comma and a non-breaking space, and one more such space ends the line. An
// empty or missing category list gives an empty string, without that trailing space.
describe('categoriesLine', () => {
  it.each<[ProductRecord, string]>([
    [{ categories: [{ categories_name: 'A' }, { categories_name: 'B' }] }, 'A,\u00a0B\u00a0'],
    [{ categories: [{ categories_name: 'A' }] }, 'A\u00a0'],
    [{ categories: [] }, ''],
    [{}, ''],
  ])('%o gives %o', (product, line) => {
    expect(categoriesLine(product)).toBe(line);
  });
});

describe('ProductDetail2Page', () => {
  let shared: Record<string, unknown> & { addToCart: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  let navigation: { pop: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  // Holds the opened pages in order, so a test can reach the first as `fixtures[0]` and a second
  // as `fixtures[1]`.
  let fixtures: ComponentFixture<ProductDetail2Page>[];

  // The prices give a 10% discount: (2999 - 2699) / 2999 is just over 0.10. The minimum order is
  // text, and the description carries a script element that the page must not render.
  const product = (fields: ProductRecord = {}): ProductRecord => ({
    products_id: 2,
    products_name: 'Aurora X1 PRO',
    products_type: 1,
    products_image: 'p.jpg',
    products_price: '2999.00',
    discount_price: '2699.00',
    final_price: '2699.00',
    discount_type: 'percent',
    defaultStock: 9,
    products_min_order: '3',
    attributes: OPTIONS,
    categories: [{ categories_name: 'Android' }],
    isLiked: '0',
    products_description: '<p>Fast.</p><script>alert(1)</script>',
    ...fields,
  });

  // The params are set before the first check, so the page has its product or its id when it
  // starts. Calling this twice leaves both pages alive, as when one detail covers another.
  function open(params: Record<string, unknown>): HTMLElement {
    const fixture = TestBed.createComponent(ProductDetail2Page);
    fixture.componentInstance.navParams = new NavParams(params);
    checkNow(fixture);
    fixtures.push(fixture);
    return fixture.nativeElement as HTMLElement;
  }
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    fixtures = [];
    // `check_stock` starts at 1, so stock counts unless an answer from the server changes it.
    shared = {
      check_stock: 1,
      customerData: {},
      cartquantity: 0,
      dir: 'ltr',
      currentOpenedModel: null,
      checkImWechatAgent: () => false,
      toast: vi.fn(async () => undefined),
      openCart: vi.fn(),
      addToCart: vi.fn(),
    };
    // `pop` just records the call, so a page that closes itself stays rendered and can be tapped
    // again.
    navigation = { pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        {
          provide: SiteConfigService,
          useValue: {
            url: URL,
            imgUrl: 'https://shop.test/uploads/7/',
            langId: '1',
            currency: 'MYR',
            currencyPos: 'left',
            themeStyle: 2,
            cartButton: 1,
            rewardPointsSetting: 0,
            newProductDuration: 100,
          },
        },
        { provide: SharedStateService, useValue: shared },
        {
          provide: LoadingService,
          useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined), autoHide: vi.fn() },
        },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: PhotoViewerService, useValue: { open: vi.fn(async () => null) } },
        { provide: BrowserService, useValue: { openSystem: vi.fn(async () => true) } },
        { provide: ShareService, useValue: { share: vi.fn(async () => true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixtures.forEach((f) => f.destroy());
    // Fails the test if a request was sent that the test did not expect, so a surplus stock or
    // product request shows up in the tests below as well.
    http.verify();
  });

  it('shows the record it is given and asks nothing for it', () => {
    const root = open({ data: product() });
    expect(text(root, '.detail-2-title')).toBe('Product Details');
    expect(text(root, '.detail-2-name')).toBe('aurora x1 pro');
    expect(text(root, '.detail-2-price')).toBe('MYR 2699.00');
    expect(text(root, '.detail-2-price-through')).toBe('MYR 2999.00');
    expect(text(root, '.detail-2-off')).toBe('10%Off');
    // Both the script element and its text must be gone: the description reads just 'Fast.'.
    expect(root.querySelector('.detail-2-description script')).toBeNull();
    expect(text(root, '.detail-2-description')).toBe('Fast.');
    expect(root.querySelectorAll('.detail-2-stars ion-icon')).toHaveLength(5);
    expect(root.querySelector('.detail-2-cart-badge')).toBeNull();
    const checked = [...root.querySelectorAll<HTMLInputElement>('.detail-2-value input')].map((i) => i.checked);
    // The first value of the option is chosen on opening, without a tap.
    expect(checked).toEqual([true, false]);
    http.expectNone(URL + 'getallproducts');
  });

  it.each(UNUSABLE_PRICES)('with %s shows no price, discount or option price', (_name, change) => {
    // Opens the product with its normal prices first, so that the missing currency below is known
    // to come from the change.
    expect(shownText(open({ data: product() }))).toContain('MYR');
    const root = open({ data: product(change) });
    // Covers the options too: Silver's own 50.00 is a usable figure, yet it must not show when the
    // product's price is not.
    expect(shownText(root)).not.toContain('MYR');
    expect(root.querySelector('.detail-2-price, .detail-2-price-through, .detail-2-off, .detail-2-points')).toBeNull();
  });

  it('adds the minimum order with the last stock figure asked, else the product stock, and closes', () => {
    const p = product();
    const root = open({ data: p });
    const service = TestBed.inject(ProductDetailService);
    (root.querySelector('.detail-2-add-to-cart') as HTMLElement).click();
    // The minimum order '3' arrives as the number 3, together with the values chosen in the
    // service.
    expect(shared.addToCart).toHaveBeenLastCalledWith(p, service.attributes, 3);
    // No stock has been asked for yet, so the record's `defaultStock` of 9 is written to
    // `final_stock`.
    expect(p.final_stock).toBe(9);
    expect(navigation.pop).toHaveBeenCalledOnce();

    const silver = root.querySelectorAll<HTMLInputElement>('.detail-2-value input')[1];
    silver.click();
    // Choosing a value asks the server for its stock. `flush` answers at once, so the next tap
    // already works with 4 instead of 9.
    http.expectOne(URL + 'getquantity').flush({ success: '1', stock: 4 });
    (root.querySelector('.detail-2-add-to-cart') as HTMLElement).click();
    expect(p.final_stock).toBe(4);
    // Silver has replaced Black in the list; an option keeps a single chosen value.
    expect(
      shared.addToCart.mock.lastCall?.[1].map((c: { products_options_values: string }) => c.products_options_values),
    ).toEqual(['Silver']);

    // Without a minimum order, one.
    const single = product({ products_min_order: '0' });
    open({ data: single });
    (fixtures[1].nativeElement.querySelector('.detail-2-add-to-cart') as HTMLElement).click();
    expect(shared.addToCart).toHaveBeenLastCalledWith(single, expect.any(Array), 1);
  });

  it('covered and back on top, shows its own product with its own chosen values and footer', () => {
    const first = product();
    const root = open({ data: first });
    root.querySelectorAll<HTMLInputElement>('.detail-2-value input')[1].click();
    // A stock of 0 for the chosen value turns the footer to out of stock, although the product's
    // own `defaultStock` is 9.
    http.expectOne(URL + 'getquantity').flush({ success: '1', stock: 0 });
    checkNow(fixtures[0]);
    expect(root.querySelector('.detail-2-out-of-stock')).not.toBeNull();

    // No navigation runs here, so the test calls the leave and enter hooks by hand, in the order a
    // covering page would cause.
    fixtures[0].componentInstance.ionViewWillLeave();
    open({ data: product({ products_id: 5, products_name: 'Other' }) });
    const service = TestBed.inject(ProductDetailService);
    // The second page has taken over the shared service, which is why the first must put its own
    // state back on entering.
    expect(service.product?.products_id).toBe(5);

    fixtures[0].componentInstance.ionViewWillEnter();
    checkNow(fixtures[0]);
    // `toBe` asks for the same object, not an equal copy. The chosen value and the stock verdict
    // return with it, and no second `getquantity` request is made.
    expect(service.product).toBe(first);
    expect(service.attributes.map((a) => a.products_options_values)).toEqual(['Silver']);
    expect(root.querySelector('.detail-2-out-of-stock')).not.toBeNull();
    expect([...root.querySelectorAll<HTMLInputElement>('.detail-2-value input')].map((i) => i.checked)).toEqual([
      false,
      true,
    ]);
  });

  it('opened by products_id alone, loads the product as the theme-1 detail does', () => {
    const root = open({ products_id: 21 });
    const request = http.expectOne(URL + 'getallproducts');
    expect(request.request.body).toEqual({ products_id: 21, language_id: '1' });
    request.flush({
      success: '1',
      product_data: [product({ products_id: 21, products_name: 'Aurora Fold' })],
      check_stock: 0,
    });
    // The answer came after the first check, so the page needs another one before the name can
    // appear.
    checkNow(fixtures[0]);
    expect(text(root, '.detail-2-name')).toBe('aurora fold');
    // The answer carries its own `check_stock`, which replaces the 1 set up in the shared state.
    expect(shared['check_stock']).toBe(0);
  });

  it('closes with "Invalid product." when the server has none', () => {
    open({ products_id: 99 });
    http.expectOne(URL + 'getallproducts').flush({ success: '0', product_data: [] });
    expect(navigation.pop).toHaveBeenCalledOnce();
    expect(shared.toast).toHaveBeenCalledExactlyOnceWith('Invalid product.');
  });

  // Times are in seconds and are measured against the record's `server_time`, not the device
  // clock. With now at 1000, the running sale started at 990 and ends at 1060, which leaves 60
  // seconds, shown as 00 : 01 : 00. The other sale starts at 1010, so it is still upcoming.
  it('titles a running flash sale with the countdown and an upcoming one with nothing', () => {
    const now = 1000;
    const flash = (start: number) =>
      product({
        flash_start_date: start,
        server_time: now,
        flash_price: '1999.00',
        flash_data: [{ flash_start_date: start, flash_expires_date: now + 60, server_time: now }],
      });
    const running = open({ data: flash(now - 10) });
    expect(text(running, '.detail-2-title')).toBe('Discount ends in 00 : 01 : 00');
    // While the sale runs, the flash price is shown in place of the discounted 2699.00.
    expect(text(running, '.detail-2-price')).toBe('MYR 1999.00');
    expect(running.querySelector('.detail-2-upcoming')).toBeNull();

    const upcoming = open({ data: flash(now + 10) });
    expect(upcoming.querySelector('.detail-2-title')).toBeNull();
    expect(text(upcoming, '.detail-2-upcoming')).toBe('Up Coming');
    // An upcoming product cannot be ordered, so the whole footer is left out, not just its button.
    expect(upcoming.querySelector('.detail-2-footer')).toBeNull();
  });
});
