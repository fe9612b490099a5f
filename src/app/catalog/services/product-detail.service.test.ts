/*
 * Tests ProductDetailService from a prepared product to its visible effects: stock verdict,
 * gallery, chosen options, sharing, wish list and purchase. The service and the event bus are
 * real, while shared state, overlays, modals and the device plugins are replaced by recording
 * doubles. A test usually sets customer or configuration fields first, then calls prepare, then
 * the action, and finally reads service fields, recorded events or double calls. Everything is
 * rebuilt before each test, so call counts start at zero.
 */
import { testPresence } from '../../core/navigation/testing';
import { LeavingScreens } from '../../core/navigation/leaving-screens';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PhotoViewerService } from '../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { ModalController } from '../../core/ionic/overlays';
import { NavParams } from '../../core/navigation/nav-params';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { BrowserService, IN_APP_BROWSER_PLUGIN } from '../../platform/browser.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { ShareService } from '../../platform/share.service';
import { ProductOption, ProductRecord } from '../../core/state/product.model';
import { SelectAttributesPage } from '../pages/select-attributes/select-attributes.page';
import { detailDiscount, ProductDetailService, shareLink } from './product-detail.service';

/**
 * Hides the global URL class within this module. It ends in a slash because endpoint names are
 * appended directly, as in URL + 'getquantity'.
 */
const URL = 'https://shop.test/app/v1/';

/**
 * Two values make a change of choice possible. A value's own id (11) differs from its
 * products_attributes_id (101), so an expectation shows which of the two was used.
 */
const COLOUR: ProductOption = {
  option: { id: 1, name: 'Colour' },
  values: [
    { id: 11, value: 'Black', price: '0.00', price_prefix: '+', products_attributes_id: 101 },
    { id: 12, value: 'Red', price: '5.00', price_prefix: '+', products_attributes_id: 102 },
  ],
};
const STORAGE: ProductOption = {
  option: { id: 2, name: 'Storage' },
  values: [{ id: 21, value: '256GB', price: '2.50', price_prefix: '-', products_attributes_id: 201 }],
};

/** A modal that closes with the given result as soon as it is asked to. */
function modalClosingWith(data: unknown) {
  // Both promises resolve at once, so code that awaits presenting and then dismissal runs to its
  // end without a user.
  return {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async (): Promise<{ data: unknown; role?: string }> => ({ data })),
    dismiss: vi.fn(),
  };
}

describe('ProductDetailService', () => {
  let config: Record<string, unknown>;
  let shared: {
    check_stock: string | number;
    customerData: Record<string, unknown>;
    currentOpenedModel: unknown;
    agent: boolean;
    checkImWechatAgent: () => boolean;
    addToCart: ReturnType<typeof vi.fn>;
    addWishList: ReturnType<typeof vi.fn>;
    removeWishList: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
  };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn>; autoHide: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let viewer: { open: ReturnType<typeof vi.fn> };
  /** The in-app browser's plugin on the simulated phone. */
  let openWebView: ReturnType<typeof vi.fn>;
  let windowOpen: ReturnType<typeof vi.spyOn>;
  let shareSheet: { share: ReturnType<typeof vi.fn> };
  let published: unknown[][];
  let http: HttpTestingController;
  let service: ProductDetailService;

  // Builds a complete simple product that is in stock and not liked; the spread comes last, so a
  // test's fields win over these defaults, including null and empty ones.
  const product = (fields: ProductRecord = {}): ProductRecord => ({
    products_id: 7,
    products_name: 'Aurora',
    products_slug: 'aurora',
    products_type: 0,
    products_image: 'products/a.svg',
    images: [],
    products_price: '100.00',
    final_price: '75.00',
    discount_type: 'percent',
    discount_price: '75.00',
    defaultStock: 4,
    products_min_order: null,
    attributes: [],
    isLiked: '0',
    ...fields,
  });

  function prepare(p: ProductRecord, checkStock: string | number = 1): ProductDetailService {
    // Set before prepareProduct, because the stock verdict depends on it as well as on the
    // product.
    shared.check_stock = checkStock;
    service.product = p;
    service.prepareProduct();
    return service;
  }

  beforeEach(() => {
    config = {
      url: URL,
      imgUrl: 'https://shop.test/uploads/7/',
      yourSiteUrl: 'https://shop.test',
      currency: 'MYR',
      themeStyle: 1,
      extraCss: 'platform-android',
      dropshippingSetting: 0,
      newProductDuration: 100,
    };
    // Injected by reference: the service sees whatever a test later writes to these fields.
    shared = {
      check_stock: 1,
      customerData: {},
      currentOpenedModel: null,
      agent: false,
      // Reads the field when called, so a test can switch agent after the setup has run.
      checkImWechatAgent: () => shared.agent,
      addToCart: vi.fn(),
      addWishList: vi.fn(),
      removeWishList: vi.fn(),
      toast: vi.fn(async () => undefined),
    };
    loading = {
      show: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      autoHide: vi.fn(async () => undefined),
    };
    // Has no default modal; a test that opens one must first supply it with mockResolvedValue.
    modals = { create: vi.fn() };
    viewer = { open: vi.fn(async () => null) };
    openWebView = vi.fn(async () => undefined);
    // On a phone the system browser of the web stand-in would open a window: none may open.
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    shareSheet = { share: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: ModalController, useValue: modals },
        { provide: PhotoViewerService, useValue: viewer },
        { provide: DeviceInfoService, useValue: { isDevice: () => true, platformName: () => 'Android' } },
        { provide: IN_APP_BROWSER_PLUGIN, useValue: async () => ({ openWebView }) },
        { provide: ShareService, useValue: shareSheet },
      ],
    });
    published = [];
    const events = TestBed.inject(EventBus);
    // Entries keep the event name first and its arguments after it, for example ['pushPage',
    // 'order']. Just these two events are recorded, so an empty list means no login and no
    // navigation request.
    for (const name of ['openLoginPage', 'pushPage']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ProductDetailService);
  });

  afterEach(() => {
    http.verify();
    // The stub sits on the real window object, so it is taken off again after each test.
    windowOpen.mockRestore();
  });

  describe('stock verdict and footer by product type and stock checking', () => {
    // Used to tell an option product with options from one without: with them the rows expect
    // 'addToCart' even at stock 0, without them 'outOfStock' as long as stock is checked.
    const withOptions = { attributes: [COLOUR] };
    // The sale starts at 2000 while the server clock says 1000, so it is still to come. In the
    // rows this empties the footer of an external product but leaves a simple one at 'addAndBuy'.
    const upcoming = { flash_start_date: 2000, server_time: 1000 };
    // For types 0 and 3 the stock is held against the minimum order: 3 of 5 is sold out, 5 of 5 is
    // enough. For type 2 a stock below the minimum turns enoughStock off, yet the button stays
    // 'external'. With checking off, as 0 or '0', the verdict becomes 'addToCart' with enough
    // stock, for type 2 as well. Types and stock may arrive as texts.
    it.each([
      // name, product fields, check_stock, cartButton, enoughStock, footer
      ['simple, in stock', { products_type: 0, defaultStock: 4 }, 1, 'addToCart', true, 'addAndBuy'],
      ['simple, sold out', { products_type: 0, defaultStock: 0 }, 1, 'outOfStock', false, 'none'],
      ['simple, sold out, as texts', { products_type: '0', defaultStock: '0' }, 1, 'outOfStock', false, 'none'],
      ['simple, empty stock', { products_type: 0, defaultStock: '' }, 1, 'outOfStock', false, 'none'],
      ['simple, sold out, no stock checking', { products_type: 0, defaultStock: 0 }, 0, 'addToCart', true, 'addAndBuy'],
      [
        'simple, stock under the minimum',
        { products_type: 0, products_min_order: 5, defaultStock: 3 },
        1,
        'outOfStock',
        false,
        'none',
      ],
      [
        'simple, stock at the minimum',
        { products_type: 0, products_min_order: 5, defaultStock: 5 },
        1,
        'addToCart',
        true,
        'addAndBuy',
      ],
      [
        'simple, under the minimum, no checking',
        { products_type: 0, products_min_order: 5, defaultStock: 3 },
        '0',
        'addToCart',
        true,
        'addAndBuy',
      ],
      [
        'points, stock under the minimum',
        { products_type: 3, products_min_order: 5, defaultStock: 3 },
        1,
        'outOfStock',
        false,
        'none',
      ],
      ['points, in stock', { products_type: 3, defaultStock: 30 }, 1, 'addToCart', true, 'addAndBuy'],
      ['options', { products_type: 1, defaultStock: 0, ...withOptions }, 1, 'addToCart', true, 'addAndBuy'],
      [
        'options, under the minimum',
        { products_type: '1', products_min_order: 5, defaultStock: 3, ...withOptions },
        1,
        'addToCart',
        true,
        'addAndBuy',
      ],
      ['options type without options', { products_type: 1, defaultStock: 9 }, 1, 'outOfStock', false, 'none'],
      [
        'options type without options, no checking',
        { products_type: 1, defaultStock: 9 },
        0,
        'addToCart',
        true,
        'addAndBuy',
      ],
      ['external', { products_type: 2, defaultStock: 0 }, 1, 'external', true, 'viewProduct'],
      [
        'external, under the minimum',
        { products_type: 2, products_min_order: 5, defaultStock: 3 },
        1,
        'external',
        false,
        'viewProduct',
      ],
      ['external, upcoming sale', { products_type: 2, ...upcoming }, 1, 'external', true, 'none'],
      ['external, no stock checking', { products_type: 2, defaultStock: 0 }, 0, 'addToCart', true, 'addAndBuy'],
      ['simple, upcoming sale', { products_type: 0, defaultStock: 4, ...upcoming }, 1, 'addToCart', true, 'addAndBuy'],
    ])('%s', (_name, fields, checkStock, cartButton, enoughStock, footer) => {
      prepare(product(fields as ProductRecord), checkStock);
      // Compared as one object, so a failing row reports the three results together.
      expect({ cartButton: service.cartButton, enoughStock: service.enoughStock, footer: service.footer }).toEqual({
        cartButton,
        enoughStock,
        footer,
      });
    });
  });

  it('prepares the gallery, the price copies and the first value of each option', () => {
    prepare(
      product({
        products_image: 'products/main.svg',
        images: [{ image: 'products/back.svg' }, { image: '' }, { image: null }, { image: 'products/side.svg' }],
        products_price: '2999.00',
        discount_price: '2699.00',
        flash_price: '2499.00',
        attributes: [COLOUR, STORAGE],
      }),
    );
    // The main picture comes first, then the further ones in their order. The empty and the null
    // entry are dropped, so four further images yield two, three pictures in total.
    expect(service.image_gallery).toEqual([
      { url: 'https://shop.test/uploads/7/products/main.svg' },
      { url: 'https://shop.test/uploads/7/products/back.svg' },
      { url: 'https://shop.test/uploads/7/products/side.svg' },
    ]);
    // The copies keep the server's texts unchanged: '2999.00' must not become the number 2999.
    expect([service.product_price, service.discount_price, service.flash_price]).toEqual([
      '2999.00',
      '2699.00',
      '2499.00',
    ]);
    // One entry per option, filled from its first value. The label joins value, prefix, price and
    // currency: 'Black', '+', '0.00' and 'MYR' give 'Black +0.00 MYR'. The attribute_id is taken
    // from products_attributes_id, 101, not from the value's id 11.
    expect(service.attributes).toEqual([
      {
        products_options_id: 1,
        products_options: 'Colour',
        products_options_values_id: 11,
        products_options_values: 'Black',
        options_values_price: '0.00',
        price_prefix: '+',
        attribute_id: 101,
        name: 'Black +0.00 MYR',
      },
      {
        products_options_id: 2,
        products_options: 'Storage',
        products_options_values_id: 21,
        products_options_values: '256GB',
        options_values_price: '2.50',
        price_prefix: '-',
        attribute_id: 201,
        name: '256GB -2.50 MYR',
      },
    ]);
  });

  it('a later product replaces all of the earlier one', () => {
    // Start 9 against server time 1 makes this product upcoming, and it has a second picture and
    // an option, so there is something of each kind to be left behind.
    prepare(
      product({ images: [{ image: 'products/back.svg' }], attributes: [COLOUR], flash_start_date: 9, server_time: 1 }),
    );
    expect(service.is_upcomming).toBe(true);
    // The same service is prepared again. At server time 10 the start of 9 has passed, and the
    // empty main picture adds no entry, so the gallery must hold the one other picture.
    prepare(
      product({ products_image: '', images: [{ image: 'products/other.svg' }], flash_start_date: 9, server_time: 10 }),
    );
    expect(service.image_gallery).toEqual([{ url: 'https://shop.test/uploads/7/products/other.svg' }]);
    expect(service.attributes).toEqual([]);
    expect(service.is_upcomming).toBe(false);
  });

  // A server time of -5 is what makes these rows count: 0 > -5 is true, and '' converts to 0 in
  // such a comparison, so a bare test of start against clock would call both products upcoming.
  it.each([
    ['a missing start', {}],
    ['a start of 0', { flash_start_date: 0, server_time: -5 }],
    ['an empty start', { flash_start_date: '', server_time: -5 }],
  ])('a product with %s is never upcoming', (_name, fields) => {
    prepare(product(fields as ProductRecord));
    expect(service.is_upcomming).toBe(false);
  });

  // The percentage is the saving over the regular price, as a whole number: (100 - 75) / 100 gives
  // 25%, (30 - 20) / 30 is 33.3 and gives 33%. A saving of zero, a regular price of 0 and a price
  // that is no number give an empty text, not '0%' or 'NaN%'. The discount type has no influence.
  it.each([
    ['100 against 75', { products_price: '100.00', final_price: '75.00' }, '25%'],
    ['30 against 20', { products_price: '30', final_price: '20' }, '33%'],
    ['equal prices', { products_price: '100', final_price: '100.00' }, ''],
    ['no discount type at all', { products_price: '100', final_price: '75', discount_type: null }, '25%'],
    ['an empty discount type', { products_price: '100', final_price: '75', discount_type: '' }, '25%'],
    ['a regular price of 0', { products_price: '0', final_price: '5' }, ''],
    ['a regular price that is no number', { products_price: 'n/a', final_price: '5' }, ''],
  ])('the discount of %s is "%s"', (_name, fields, text) => {
    expect(detailDiscount(product(fields as ProductRecord))).toBe(text);
  });

  describe('share', () => {
    // The rows are built while the suite is being collected, before a beforeEach has run, so they
    // can use product() but not service or config. The slug is encoded as one path segment,
    // turning '/' into %2F, and the code as a query value, turning '&' into %26. A code is joined
    // with '?', or with '&' where the address already has a query. An external product with an
    // empty address falls back to the shop's link.
    it.each([
      [
        'a shop product',
        product({ products_slug: 'aurora x/1' }),
        null,
        'https://shop.test/product-detail/aurora%20x%2F1',
      ],
      ['with a referral code', product(), 'R&D 1', 'https://shop.test/product-detail/aurora?ref=R%26D%201'],
      [
        'an external product',
        product({ products_type: 2, products_url: 'https://care.test/plan' }),
        'AB1',
        'https://care.test/plan?ref=AB1',
      ],
      [
        'an external page with a query',
        product({ products_type: 2, products_url: 'https://care.test/p?id=3' }),
        'AB1',
        'https://care.test/p?id=3&ref=AB1',
      ],
      [
        'an external product without a page',
        product({ products_type: 2, products_url: '' }),
        undefined,
        'https://shop.test/product-detail/aurora',
      ],
    ])('links %s', (_name, p, code, link) => {
      expect(shareLink(p, 'https://shop.test', code)).toBe(link);
    });

    it('sends a signed-out customer to sign in and shares nothing', () => {
      prepare(product());
      service.share();
      expect(published).toEqual([['openLoginPage']]);
      expect(shareSheet.share).not.toHaveBeenCalled();
    });

    it('hands the link alone to the share sheet behind a short overlay', () => {
      // The referred_code must end up as the ref parameter of the shared link.
      shared.customerData = { customers_id: 5, referred_code: 'AB1' };
      prepare(product());
      service.share();
      expect(loading.autoHide).toHaveBeenCalledWith(1000);
      // The argument is compared as a whole, so an additional title or text would fail the test.
      expect(shareSheet.share).toHaveBeenCalledWith({ url: 'https://shop.test/product-detail/aurora?ref=AB1' });
    });
  });

  // The second column is the address expected to open, or null for none. Web addresses pass, with
  // the space in 'a b' encoded as %20; other schemes, a relative path, an empty text and a missing
  // value do not.
  it.each([
    ['https://care.test/plans', 'https://care.test/plans'],
    ['http://care.test/a b', 'http://care.test/a%20b'],
    ['javascript:alert(1)', null],
    ['market://details?id=x', null],
    ['/plans', null],
    ['', null],
    [undefined, null],
  ])('the product page %j opens %j in the in-app browser, behind its overlay', async (url, opened) => {
    const browser = TestBed.inject(BrowserService);
    // Watches the real method without replacing it; if it were called, the stubbed window.open
    // would keep a real window from appearing.
    const system = vi.spyOn(browser, 'openSystem');
    prepare(product({ products_type: 2, products_url: url }));
    service.openProductUrl();
    if (opened === null) {
      // Refused before anything opens.
      expect(openWebView).not.toHaveBeenCalled();
      expect(loading.autoHide).not.toHaveBeenCalled();
    } else {
      // The plugin loads through its token first.
      await vi.waitFor(() => expect(openWebView).toHaveBeenCalledExactlyOnceWith({ url: opened }));
      expect(loading.autoHide).toHaveBeenCalledExactlyOnceWith(2000);
    }
    expect(system).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  // Both '0' and 0 must count as not liked. The text '0' is truthy in JavaScript, so a plain truth
  // test on isLiked would remove the product where it should be added.
  it.each([
    ['signed out', {}, '0', [['openLoginPage']], 'none'],
    ['not liked', { customers_id: 5 }, '0', [], 'add'],
    ['not liked, as a number', { customers_id: 5 }, 0, [], 'add'],
    ['liked', { customers_id: 5 }, 1, [], 'remove'],
  ])('the heart, %s', (_name, customer, isLiked, events, call) => {
    shared.customerData = customer;
    prepare(product({ isLiked }));
    service.clickWishList();
    expect(published).toEqual(events);
    expect(shared.addWishList).toHaveBeenCalledTimes(call === 'add' ? 1 : 0);
    expect(shared.removeWishList).toHaveBeenCalledTimes(call === 'remove' ? 1 : 0);
  });

  it('opens the gallery at the tapped picture', () => {
    // The main picture takes index 0, so index 1 is the back view.
    prepare(product({ images: [{ image: 'products/back.svg' }] }));
    service.openImageGallery(1);
    expect(viewer.open).toHaveBeenCalledWith(service.image_gallery, 1);
  });

  describe('choosing a value', () => {
    // Runs after the outer beforeEach, which creates the service. From here the first values are
    // chosen: 101 for the colour and 201 for the storage.
    beforeEach(() => prepare(product({ products_type: 1, attributes: [COLOUR, STORAGE] })));

    it('asks the stock of the new combination; none disables buying with a toast', () => {
      // Passes the option's id as text, although the product has it as the number 1; the other
      // calls pass a number, so both forms must find the option.
      service.fillAttributes(COLOUR.values![1], '1');
      const call = http.expectOne(URL + 'getquantity');
      // Red's 102 has replaced Black's 101 in its place, while the untouched storage choice 201 is
      // sent along: the request asks for the whole combination, not for the changed value.
      expect(call.request.body).toEqual({ products_id: '7', attributes: ['102', '201'] });
      expect(service.attributes[0]).toMatchObject({ products_options_values: 'Red', name: 'Red +5.00 MYR' });
      call.flush({ success: '1', stock: 0 });
      expect([service.cartButton, service.enoughStock]).toEqual(['outOfStock', false]);
      expect(shared.toast).toHaveBeenCalledWith('Product Not Available With these Attributes!');
      expect(loading.hide).toHaveBeenCalled();

      // Going back to an available value must lift the sold-out verdict again. This reply has
      // success as a number and stock as text, the reverse of the one before.
      service.fillAttributes(COLOUR.values![0], 1);
      http.expectOne(URL + 'getquantity').flush({ success: 1, stock: '3' });
      expect([service.cartButton, service.enoughStock]).toEqual(['addToCart', true]);
    });

    it('a refused or failed request changes nothing', () => {
      service.fillAttributes(COLOUR.values![1], 1);
      // The refused reply says stock 0 on purpose: if stock were read without looking at success,
      // the button would turn to 'outOfStock'.
      http.expectOne(URL + 'getquantity').flush({ success: '0', stock: 0 });
      service.fillAttributes(COLOUR.values![1], 1);
      http.expectOne(URL + 'getquantity').error(new ProgressEvent('error'));
      expect([service.cartButton, service.enoughStock]).toEqual(['addToCart', true]);
      expect(shared.toast).not.toHaveBeenCalled();
      // One hide per request, so the overlay also closes after a refusal and after a network
      // error.
      expect(loading.hide).toHaveBeenCalledTimes(2);
    });

    it('an answer that comes once the detail screen has started to leave shows nothing', () => {
      const element = document.createElement('page-product-detail');
      // The presence is built on the very element that is marked below; that is how the service
      // can learn that its screen is leaving.
      service.navCtrl = { pop: vi.fn(async () => undefined), presence: testPresence(element) };
      service.fillAttributes(COLOUR.values![1], 1);
      const call = http.expectOne(URL + 'getquantity');
      // Marked between request and reply, since the case is an answer already on its way. Stock 0
      // would otherwise change the button and show the toast.
      TestBed.inject(LeavingScreens).mark(element);
      call.flush({ success: '1', stock: 0 });
      expect([service.cartButton, service.enoughStock]).toEqual(['addToCart', true]);
      expect(shared.toast).not.toHaveBeenCalled();
    });

    it('an answer for an earlier product is dropped', () => {
      service.fillAttributes(COLOUR.values![1], 1);
      const late = http.expectOne(URL + 'getquantity');
      prepare(product({ products_id: 8, products_type: 1, attributes: [COLOUR] }));
      // Preparing product 8 has to cancel the request still open for product 7, so its reply
      // cannot overwrite the new verdict.
      expect(late.cancelled).toBe(true);
      expect([service.cartButton, service.enoughStock]).toEqual(['addToCart', true]);
    });
  });

  describe('add and buy', () => {
    // Quantity 5 and stock 4 differ, so the checks can tell which number went to the cart and
    // which to final_stock.
    const result = (confirm: unknown) => ({
      confirm,
      attribute: [{ products_options_values: 'Red' }],
      quantity: 5,
      stock: 4,
    });
    let pop: ReturnType<typeof vi.fn<() => Promise<void>>>;

    beforeEach(() => {
      pop = vi.fn(async () => undefined);
      // The service reaches the screen through this field, so it has to be filled before an action
      // that leaves the page.
      service.navCtrl = { pop, presence: testPresence(document.createElement('page-product-detail')) };
    });

    it('opens the attribute modal with the action and the product, recorded for the back key', async () => {
      const p = product();
      prepare(p);
      // Starts as a text, so that a modal which is not presented at all cannot be mistaken for one
      // recorded as null.
      let recorded: unknown = 'unset';
      const modal = modalClosingWith(undefined);
      // Looks at the shared field during presenting, because by the time beforeAddAndBuy has
      // returned the field is null again. The modal must therefore be recorded before present is
      // called.
      modal.present.mockImplementation(async () => {
        recorded = shared.currentOpenedModel;
      });
      modals.create.mockResolvedValue(modal);
      await service.beforeAddAndBuy('Add To Cart');
      // The last class is the configured extraCss. The action text and the whole product record go
      // to the modal as navigation parameters.
      expect(modals.create).toHaveBeenCalledWith({
        component: SelectAttributesPage,
        componentProps: { navParams: new NavParams({ type: 'Add To Cart', product: p }) },
        cssClass: ['theme-app1', 'select-attribute-modal', 'platform-android'],
      });
      expect(recorded).toBe(modal);
      expect(shared.currentOpenedModel).toBeNull();
      expect(shared.addToCart).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
    });

    it('a confirmed "Add To Cart" puts the choice in the cart with its stock and leaves the screen', async () => {
      const p = product();
      prepare(p);
      modals.create.mockResolvedValue(modalClosingWith(result(true)));
      await service.beforeAddAndBuy('Add To Cart');
      expect(shared.addToCart).toHaveBeenCalledWith(p, [{ products_options_values: 'Red' }], 5);
      // The stock is written onto the product record itself, which is why the test keeps p to read
      // it back.
      expect(p.final_stock).toBe(4);
      expect(loading.autoHide).toHaveBeenCalledWith(500);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    // The first row returns a full choice with confirm set to false, so having a choice is not
    // enough to buy. The second returns no data at all, where reading confirm without a check
    // would throw.
    it.each([
      ['closed', result(false)],
      ['closed without a result', undefined],
    ])('%s: nothing goes into the cart', async (_name, data) => {
      prepare(product());
      modals.create.mockResolvedValue(modalClosingWith(data));
      await service.beforeAddAndBuy('Buy Now');
      expect(shared.addToCart).not.toHaveBeenCalled();
      expect(published).toEqual([]);
    });

    // The order page is reached directly when both hold: the customer is an agent and
    // drop-shipping is 0, as text or number. The plain customer has the same 0 and still goes to
    // the shipping address, and so does an agent with 1. Signed out, the login request replaces
    // navigation and the cart stays untouched.
    it.each([
      ['signed out', {}, false, 0, [['openLoginPage']], false],
      ['a customer', { customers_id: 5 }, false, 0, [['pushPage', 'shippingAddress']], true],
      ['an agent with drop-shipping 0', { customers_id: 5 }, true, '0', [['pushPage', 'order']], true],
      ['an agent with drop-shipping 1', { customers_id: 5 }, true, 1, [['pushPage', 'shippingAddress']], true],
    ])('a confirmed "Buy Now" by %s', async (_name, customer, agent, dropshipping, events, added) => {
      shared.customerData = customer;
      shared.agent = agent;
      // Changes the object the service was given, before the purchase reads it.
      config['dropshippingSetting'] = dropshipping;
      prepare(product());
      // Confirms with 1 where the cart test uses true; both must be accepted.
      modals.create.mockResolvedValue(modalClosingWith(result(1)));
      await service.beforeAddAndBuy('Buy Now');
      expect(published).toEqual(events);
      expect(shared.addToCart).toHaveBeenCalledTimes(added ? 1 : 0);
      // The detail stays under the checkout.
      expect(pop).not.toHaveBeenCalled();
    });

    it('a second tap while the modal is opening opens no second one', async () => {
      prepare(product());
      modals.create.mockResolvedValue(modalClosingWith(undefined));
      // Both calls start before a promise can resolve, so the second runs while the first is still
      // waiting for its modal. The block against a second modal must therefore be in place before
      // the first await.
      await Promise.all([service.beforeAddAndBuy('Add To Cart'), service.beforeAddAndBuy('Buy Now')]);
      expect(modals.create).toHaveBeenCalledTimes(1);
    });
  });
});
