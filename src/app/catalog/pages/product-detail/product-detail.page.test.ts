/*
 * Renders ProductDetailPage against a fake HTTP backend and checks what it draws and which
 * services it calls. Most cases go through show(), which opens the screen by id, answers the
 * waiting request by hand and renders again; open() alone leaves the request unanswered, for the
 * cases about loading, failing and leaving early. The fakes are rebuilt before each test, so a
 * test may change the config before it opens the screen. Afterwards the fixture is destroyed and
 * the backend checks that no request went unnoticed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic/overlays';
import { provideTranslateService } from '@ngx-translate/core';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { BrowserService } from '../../../platform/browser.service';
import { ShareService } from '../../../platform/share.service';
import { ProductRecord } from '../../../core/state/product.model';
import { ProductDetailService } from '../../services/product-detail.service';
import { shownText, UNUSABLE_PRICES } from '../../testing/unusable-prices';
import { ProductDetailPage } from './product-detail.page';
import { checkNow } from '../../../core/ui/testing';

/**
 * Also used as config.url, so the page's requests start with this prefix. Within this module the
 * name hides the global URL class.
 */
const URL = 'https://shop.test/app/v1/';

describe('ProductDetailPage', () => {
  let shared: {
    check_stock: string | number;
    customerData: Record<string, unknown>;
    cartquantity: number | undefined;
    dir: string;
    currentOpenedModel: unknown;
    checkImWechatAgent: () => boolean;
    toast: ReturnType<typeof vi.fn>;
    openCart: ReturnType<typeof vi.fn>;
    addToCart: ReturnType<typeof vi.fn>;
  };
  let config: Record<string, unknown>;
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn>; autoHide: ReturnType<typeof vi.fn> };
  let navigation: { pop: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  // Null when there is nothing to destroy: before open(), or after a test has destroyed the screen
  // itself.
  let fixture: ComponentFixture<ProductDetailPage> | null;
  let published: unknown[][];

  // The given fields are spread last and win over the defaults. Those describe a product that can
  // be bought as it stands: 40 in stock, no attributes, and 999.00 instead of 1099.00.
  const product = (fields: ProductRecord = {}): ProductRecord => ({
    products_id: 3,
    products_name: 'Nimbus 5G',
    products_type: 0,
    products_image: '',
    images: [],
    products_price: '1099.00',
    final_price: '999.00',
    discount_type: 'fixed',
    defaultStock: 40,
    products_min_order: null,
    products_tier_pricing: [],
    attributes: [],
    products_points: null,
    isLiked: '0',
    products_liked: 9,
    products_description: '<p>Fast 5G.</p>',
    ...fields,
  });

  function open(params: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(ProductDetailPage);
    // Set before the first render, because the screen chooses its product while it initialises.
    fixture.componentInstance.navParams = new NavParams(params);
    checkNow(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  /** Opens the screen for the product and answers its request. */
  function show(p: ProductRecord, checkStock: unknown = 1): HTMLElement {
    const root = open({ products_id: p.products_id });
    // expectOne() fails unless exactly one such request is waiting. flush() delivers the answer
    // synchronously, so a second render is enough to draw the product.
    http.expectOne(URL + 'getallproducts').flush({ success: '1', product_data: [p], check_stock: checkStock });
    checkNow(fixture!);
    return root;
  }

  // Runs of white space, no-break spaces included, become one blank, so line breaks in the
  // template do not matter. Gives undefined when nothing matches the selector.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    fixture = null;
    shared = {
      check_stock: 1,
      customerData: {},
      cartquantity: undefined,
      dir: 'ltr',
      currentOpenedModel: null,
      checkImWechatAgent: () => false,
      toast: vi.fn(async () => undefined),
      openCart: vi.fn(),
      addToCart: vi.fn(),
    };
    // The page gets this same object, not a copy, so a test can still set rewardPointsSetting
    // after this setup as long as it does so before opening the screen.
    config = {
      url: URL,
      imgUrl: 'https://shop.test/uploads/7/',
      yourSiteUrl: 'https://shop.test',
      langId: '1',
      currency: 'MYR',
      currencyPos: 'left',
      themeStyle: 1,
      rewardPointsSetting: 0,
      newProductDuration: 100,
    };
    loading = {
      show: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      autoHide: vi.fn(async () => undefined),
    };
    navigation = { pop: vi.fn(async () => undefined) };
    // ProductDetailService is not replaced, so its real stock and button rules run in these tests.
    // The translate service gets no translations, so texts appear as their keys, such as
    // "Order.Add To Cart".
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: PhotoViewerService, useValue: { open: vi.fn(async () => null) } },
        { provide: BrowserService, useValue: { openSystem: vi.fn(async () => true) } },
        { provide: ShareService, useValue: { share: vi.fn(async () => true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    // The bus is real; events are collected here so a test can compare the whole list and notice
    // an extra one.
    TestBed.inject(EventBus).subscribe('backPage', () => published.push(['backPage']));
  });

  afterEach(() => {
    fixture?.destroy();
    // Fails on any request a test did not claim with expectOne(), even a cancelled one.
    http.verify();
  });

  it.each([
    ['no products_id', {}],
    ['a products_id of 0', { products_id: 0 }],
    ['an empty products_id', { products_id: '' }],
  ])('with %s the screen closes at once, without a request', (_name, params) => {
    const root = open(params);
    // 0 and '' are present but count as no id, just like a missing one; none of the three may
    // reach the server.
    http.expectNone(URL + 'getallproducts');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(shared.toast).toHaveBeenCalledWith('Invalid product.');
    expect(root.querySelector('.detail-name')).toBeNull();
  });

  it('loads the product by its id behind the overlay and shows nothing of an earlier product meanwhile', () => {
    const service = TestBed.inject(ProductDetailService);
    // Stands for what an earlier screen left in the service. If opening did not clear it, that
    // product would be drawn while the request is still running.
    service.product = product({ products_name: 'Earlier' });
    const root = open({ products_id: '3' });
    expect(service.product).toBeNull();
    expect(root.querySelector('.detail-name')).toBeNull();
    expect(loading.show).toHaveBeenCalled();
    const call = http.expectOne(URL + 'getallproducts');
    // The id is sent as it was given: the string '3' is not turned into a number, and toEqual()
    // would notice.
    expect(call.request.body).toEqual({ products_id: '3', language_id: '1' });
    // success is the number 1 here and the string '1' in show(); the page has to accept both.
    // check_stock is stored as received, so the check below expects the string '0'.
    call.flush({ success: 1, product_data: [product()], check_stock: '0' });
    checkNow(fixture!);
    expect(loading.hide).toHaveBeenCalled();
    expect(shared.check_stock).toBe('0');
    expect(service.navCtrl).toBe(fixture!.componentInstance.navCtrl);
    expect(text(root, '.detail-name')).toBe('Nimbus 5G');
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused reply', { success: '0', message: 'Product not found.', product_data: [] }],
    ['an empty product list', { success: '1', product_data: [] }],
  ])('%s closes the screen with "Invalid product."', (_name, reply) => {
    open({ products_id: 9 });
    // The second case reports success yet brings no product, so the success flag alone is not
    // enough to keep the screen open.
    http.expectOne(URL + 'getallproducts').flush(reply);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(shared.toast).toHaveBeenCalledWith('Invalid product.');
    expect(loading.hide).toHaveBeenCalled();
  });

  it('a request without an answer closes the screen with "Error server not reponding"', () => {
    open({ products_id: 9 });
    // Simulates a connection that breaks, not a reply with an error status.
    http.expectOne(URL + 'getallproducts').error(new ProgressEvent('error'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalled();
    expect(shared.toast).toHaveBeenCalledWith('Error server not reponding');
  });

  it('left before the answer: the overlay goes and nothing is closed later', () => {
    open({ products_id: 9 });
    // Claimed before the screen is destroyed: this gives the handle whose cancelled flag is
    // checked, and verify() would otherwise report the request as unclaimed.
    const call = http.expectOne(URL + 'getallproducts');
    fixture!.destroy();
    // Keeps afterEach from destroying the same fixture a second time.
    fixture = null;
    expect(call.cancelled).toBe(true);
    expect(loading.hide).toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The stock rules themselves are the service's table; this checks what the screen draws of each outcome.
  it.each([
    ['may be bought', { products_type: 0 }, 1, ['Order.Add To Cart', 'BUY NOW'], false],
    ['sold out', { products_type: 0, defaultStock: 0 }, 1, [], true],
    ['external', { products_type: 2, products_url: 'https://care.test/' }, 1, ['VIEW PRODUCT'], false],
  ])('draws the footer and stock label of a product that %s', (_name, fields, checkStock, buttons, label) => {
    const root = show(product(fields as ProductRecord), checkStock);
    // Buttons are read in document order, so the expected arrays fix their order as well as their
    // labels; an empty array means no button at all.
    const shown = [...root.querySelectorAll('.detail-footer ion-button')].map((b) => b.textContent?.trim());
    expect(shown).toEqual(buttons);
    // A missing label gives undefined, which ?? turns into null so that toBe() can match it.
    expect(text(root, '.detail-out-of-stock') ?? null).toBe(label ? 'Out of Stock' : null);
  });

  it('shows the price, the struck regular price, the discount tag, the heart, the likes and the tiers as sent', () => {
    // The tiers are given out of order, 10 before 5, and with unlike price formats, to show that
    // they are neither sorted nor reformatted.
    const root = show(
      product({
        products_tier_pricing: [
          { qty: 10, price: '1799.00' },
          { qty: 5, price: '1899' },
        ],
      }),
    );
    expect(text(root, '.detail-price')).toBe('MYR 999.00');
    expect(text(root, '.detail-price-through')).toBe('MYR 1099.00');
    // (1099 - 999) / 1099 is about 9.1 percent, shown without decimals.
    expect(text(root, '.detail-tag-off')).toBe('9% OFF');
    expect((root.querySelector('.detail-heart ion-icon') as HTMLIonIconElement).name).toBe('heart-outline');
    expect(text(root, '.detail-likes')).toBe('9');
    expect(text(root, '.detail-tiers-label')).toBe('Tier Pricing:');
    expect([...root.querySelectorAll('.detail-tier-select option')].map((o) => o.textContent?.trim())).toEqual([
      'Buy 10 - 1799.00 / Qty',
      'Buy 5 - 1899 / Qty',
    ]);
  });

  it.each([
    ['no discount type', { discount_type: '' }],
    ['equal prices', { final_price: '1099.00' }],
  ])('with %s: no struck price and no tag', (_name, fields) => {
    // Each case changes a single field, so either condition alone is enough to drop both the
    // struck price and the tag.
    const root = show(product(fields));
    expect(root.querySelector('.detail-price-through')).toBeNull();
    expect(root.querySelector('.detail-tag-off')).toBeNull();
  });

  it.each(UNUSABLE_PRICES)('with %s shows no price, tag, points or tiers', (_name, change) => {
    // Reward points are switched on, as otherwise missing points would prove nothing about the
    // prices.
    config['rewardPointsSetting'] = 1;
    const base = {
      products_points: { type: 'Point+Cash', point: 300, price: '5' },
      products_tier_pricing: [{ qty: 5, price: '900' }],
    };
    // The control: with usable prices the same base does show the currency, so its absence further
    // down is due to the change alone.
    expect(shownText(show(product(base)))).toContain('MYR');
    // open() will overwrite the fixture variable, and afterEach destroys only the last one, so the
    // first screen has to go here.
    fixture?.destroy();
    const root = show(product({ ...base, ...change }));
    expect(shownText(root)).not.toContain('MYR');
    expect(root.querySelector('.detail-price, .detail-tag-off, .detail-points, .detail-tiers')).toBeNull();
  });

  it('a points product shows no price line but its points while reward points are on', () => {
    config['rewardPointsSetting'] = 1;
    const root = show(
      product({ products_type: 3, products_points: { status: 1, type: 'Point+Cash', point: '300', price: '5' } }),
    );
    expect(root.querySelector('.detail-price')).toBeNull();
    // "Point.Point" is the untranslated key. The points appear as sent, while the cash part '5' is
    // formatted to 5.00.
    expect(text(root, '.detail-points')).toBe('Point.Point: 300 + MYR 5.00');
  });

  it('the description is sanitised HTML: no script and no handler survive', () => {
    const root = show(
      product({
        products_description:
          '<p>Fast <b>5G</b>.</p><script>window.ran = true</script><img src="data:," onerror="window.ran = true">',
      }),
    );
    const description = root.querySelector('.detail-description')!;
    // Proves that the text is rendered as HTML; had the markup been dropped or escaped, the check
    // for a script would pass for the wrong reason.
    expect(description.querySelector('b')?.textContent).toBe('5G');
    expect(description.querySelector('script')).toBeNull();
    // Also demands that the image itself survives: without one the expression is undefined, not
    // false.
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('an empty description shows no description block', () => {
    expect(show(product({ products_description: '' })).querySelector('.detail-description')).toBeNull();
  });

  it('a product without pictures has no image card and so no header buttons', () => {
    // The default product has an empty products_image and no images. The back button is expected
    // to vanish along with the card.
    const root = show(product());
    expect(root.querySelector('.detail-image-card')).toBeNull();
    expect(root.querySelector('.detail-back')).toBeNull();
  });

  it('the header buttons over the pictures go back and open the cart; the badge shows 0 for an empty cart', () => {
    const root = show(product({ products_image: 'products/n.svg' }));
    // cartquantity is undefined in the fake, so the 0 comes from the page and not from the shared
    // state.
    expect(text(root, '.detail-cart-badge')).toBe('0');
    (root.querySelector('.detail-back') as HTMLElement).click();
    (root.querySelector('.detail-cart') as HTMLElement).click();
    // The back button only announces backPage on the bus, and opening the cart adds no event of
    // its own.
    expect(published).toEqual([['backPage']]);
    expect(shared.openCart).toHaveBeenCalledTimes(1);
    expect(root.querySelectorAll('swiper-slide img')[0]?.getAttribute('src')).toBe(
      'https://shop.test/uploads/7/products/n.svg',
    );
  });

  it('coming back on top after another product was shown, it shows its own again', () => {
    const service = TestBed.inject(ProductDetailService);
    const mine = product();
    show(mine);
    // Puts another product into the service as a second screen would. It is sold out, so the
    // addToCart button expected below can only come from a restored state.
    service.product = product({ products_id: 4, products_name: 'Other', products_type: 0, defaultStock: 0 });
    service.prepareProduct();
    // Called by hand, as no Ionic navigation runs here to trigger the hook.
    fixture!.componentInstance.ionViewWillEnter();
    // Checks for the same object, not an equal one: the testing backend hands the flushed record
    // over without copying it.
    expect(service.product).toBe(mine);
    expect(service.cartButton).toBe('addToCart');
    expect(service.navCtrl).toBe(fixture!.componentInstance.navCtrl);
  });
});
