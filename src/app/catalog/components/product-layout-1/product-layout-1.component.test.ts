/*
 * Drives the layout-1 product card through a small host component and checks what it draws, what
 * it sends on the event bus and which shared-state calls it makes. Before a test, new plain
 * `config` and `shared` objects replace two services, while the event bus is the real one and its
 * navigation events are collected in `published`. A test builds a record with `product`, draws it
 * with `render`, then clicks, publishes or changes a setting and looks again. The card holds the
 * same objects as the test, so a changed setting reaches the DOM after another `checkNow`.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { ProductRecord } from '../../../core/state/product.model';
import { shownText, UNUSABLE_PRICES } from '../../testing/unusable-prices';
import { ProductLayout1Component } from './product-layout-1.component';
import { checkNow } from '../../../core/ui/testing';

/** The list that places the card; toggling `shown` removes the card as a list would. */
@Component({
  imports: [ProductLayout1Component],
  template: `@if (shown()) {
    <product-layout-1 [data]="product" [type]="type()" />
  }`,
})
class HostComponent {
  /**
   * A plain field, so `render` has to set it before the first check; `type` and `shown` are
   * signals and can also change later.
   */
  product: ProductRecord = {};
  type = signal('normal');
  shown = signal(true);
}

describe('ProductLayout1Component', () => {
  // Typed loosely because tests give settings as numbers, numeric strings or null.
  let config: Record<string, unknown>;
  let shared: {
    customerData: Record<string, unknown>;
    cartProducts: { products_id?: unknown }[];
    agent: boolean;
    checkImWechatAgent: () => boolean;
    addWishList: ReturnType<typeof vi.fn>;
    removeWishList: ReturnType<typeof vi.fn>;
    addToCart: ReturnType<typeof vi.fn>;
    removeRecent: ReturnType<typeof vi.fn>;
  };
  let events: EventBus;
  let published: unknown[][];
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Builds a new record per call, because the card writes `isLiked` into the record it is given.
  // `fields` is spread last, so it overrides the defaults.
  const product = (fields: ProductRecord = {}): ProductRecord => ({
    products_id: 12,
    products_name: 'Phone case',
    products_type: 0,
    products_image: 'images/case.jpg',
    products_price: '99.90',
    final_price: '79.90',
    discount_type: 'percent',
    defaultStock: 4,
    isLiked: '0',
    agent_inventory_total: 6,
    products_points: null,
    ...fields,
  });

  // May be called several times in one test: a new host is created each time, and `fixture` and
  // `host` then refer to the latest one.
  function render(p: ProductRecord, type = 'normal'): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.product = p;
    host.type.set(type);
    checkNow(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Folds the template's white space into single spaces. It gives undefined when nothing matches,
  // so expecting undefined means the element is absent.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    config = {
      imgUrl: 'https://shop.test/uploads/7/',
      currency: 'MYR',
      currencyPos: 'left',
      rewardPointsSetting: 0,
      dropshippingSetting: 0,
      newProductDuration: 100,
    };
    shared = {
      customerData: {},
      cartProducts: [],
      agent: false,
      // Reads the flag at call time, so a test can switch `shared.agent` after the card is drawn.
      checkImWechatAgent: () => shared.agent,
      addWishList: vi.fn(),
      removeWishList: vi.fn(),
      addToCart: vi.fn(),
      removeRecent: vi.fn(),
    };
    // Must come before `TestBed.inject`, which creates the injector and closes the module to
    // further configuration. No translations are loaded, so texts appear as their keys, such as
    // "Point.Point".
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
      ],
    });
    events = TestBed.inject(EventBus);
    published = [];
    // Keeps the event name in front of its arguments; an event without arguments becomes a
    // one-element entry such as ['openLoginPage'].
    for (const name of ['pushPage', 'openLoginPage']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
  });

  it('draws the grid card for the grid types and nothing for "list" or an unknown type', () => {
    for (const type of ['normal', 'recent', 'wishList', 'flash']) {
      expect(render(product(), type).querySelector('.product-card')).not.toBeNull();
    }
    // Angular leaves comment nodes as anchors in an otherwise empty view, so they are stripped
    // before comparing. If the card element itself were missing, the result would be undefined and
    // not '', and the test would fail.
    for (const type of ['list', 'grid', '']) {
      expect(
        render(product(), type)
          .querySelector('product-layout-1')
          ?.innerHTML.replace(/<!--.*?-->/g, '')
          .trim(),
      ).toBe('');
    }
  });

  it('shows picture, name, final price, the struck regular price and the badge for a discount', () => {
    const root = render(product());
    // The address is `imgUrl` directly followed by the record's path, so the configured base has
    // to end with a slash.
    expect(root.querySelector('img.card-image')?.getAttribute('src')).toBe(
      'https://shop.test/uploads/7/images/case.jpg',
    );
    expect(text(root, '.card-name')).toBe('Phone case');
    expect(text(root, '.card-price')).toBe('MYR 79.90');
    expect(text(root, '.card-price-normal-through')).toBe('MYR 99.90');
    expect(text(root, '.card-tag-off')).toBe('19% OFF');
  });

  it.each([
    ['no discount type', { discount_type: '' }],
    ['equal prices', { final_price: '99.90' }],
  ])('with %s: no badge and no struck price', (_name, fields) => {
    const root = render(product(fields));
    expect(root.querySelector('.card-tag-off')).toBeNull();
    expect(root.querySelector('.card-price-normal-through')).toBeNull();
    // The first row sets no `final_price`, so the default gives "MYR 79.90"; the second row gives
    // "MYR 99.90", the same as the regular price.
    expect(text(root, '.card-price')).toBe(`MYR ${Number((fields as ProductRecord).final_price ?? 79.9).toFixed(2)}`);
  });

  // A regular price of 0 cannot be the base of a percentage. The two prices still differ (5
  // against 0), so the discount itself stands and the old price is drawn as "MYR 0.00".
  it('hides the badge where no percent can be formed, keeping the struck price', () => {
    const root = render(product({ products_price: '0', final_price: '5' }));
    expect(root.querySelector('.card-tag-off')).toBeNull();
    expect(text(root, '.card-price-normal-through')).toBe('MYR 0.00');
  });

  it.each(UNUSABLE_PRICES)('with %s shows no price, badge or points', (_name, change) => {
    config['rewardPointsSetting'] = 1;
    const points = { type: 'Point+Cash', point: 300, price: '5' };
    // The same card with usable prices is drawn first, so the missing "MYR" below is known to come
    // from `change` and not from a card that never shows it.
    expect(shownText(render(product({ products_points: points })))).toContain('MYR');
    const root = render(product({ products_points: points, ...change }));
    expect(shownText(root)).not.toContain('MYR');
    expect(root.querySelector('.card-prices, .card-tag-off, .card-points')).toBeNull();
  });

  it('shows no picture element for an empty image path', () => {
    expect(render(product({ products_image: '' })).querySelector('img')).toBeNull();
  });

  // Type 3 drops both cash prices, but the cash part of a "Point+Cash" price stays inside the
  // points line. The setting is the string '1' here and the number 1 in other tests; both switch
  // the line on.
  it('shows a point product without cash prices, with the points line while points are on', () => {
    config['rewardPointsSetting'] = '1';
    const root = render(product({ products_type: 3, products_points: { type: 'Point+Cash', point: 50, price: '5' } }));
    expect(root.querySelector('.card-price')).toBeNull();
    expect(root.querySelector('.card-price-normal-through')).toBeNull();
    expect(text(root, '.card-points')).toBe('Point.Point: 50 + MYR 5.00');

    config['rewardPointsSetting'] = 0;
    checkNow(fixture);
    expect(root.querySelector('.card-points')).toBeNull();
  });

  // The record still carries a price of 9, which the "Point" type leaves out of the line.
  it('writes points alone for a points-only price', () => {
    config['rewardPointsSetting'] = 1;
    const root = render(product({ products_points: { type: 'Point', point: 80, price: '9' } }));
    expect(text(root, '.card-points')).toBe('Point.Point: 80');
  });

  // `dropshippingSetting` starts at 0, and the line is drawn, so 0 counts as configured and null
  // does not. The last step gives a non-null setting but no agent, which shows that both
  // conditions are needed.
  it('shows the agent stock line to an agent while drop-shipping is configured', () => {
    shared.agent = true;
    const root = render(product());
    expect(text(root, '.card-agent-stock')).toBe('Stock(s): 6');
    config['dropshippingSetting'] = null;
    checkNow(fixture);
    expect(root.querySelector('.card-agent-stock')).toBeNull();
    shared.agent = false;
    config['dropshippingSetting'] = 1;
    checkNow(fixture);
    expect(root.querySelector('.card-agent-stock')).toBeNull();
  });

  // Stock 0 marks a product as sold out for type 0 but not for type 1. The first row gives the
  // stock as a string, so '0' has to count like 0.
  it.each([
    [{ products_type: 0, defaultStock: '0' }, true],
    [{ products_type: 1, defaultStock: 0 }, false],
    [{ products_type: 0, defaultStock: 3 }, false],
  ])('sold-out line for %o: %s', (fields, shown) => {
    const root = render(product(fields));
    expect(text(root, '.card-outstock')).toBe(shown ? 'Out Of Stock' : undefined);
  });

  it.each(['.card-picture', '.card-name', '.card-prices', '.card-outstock'])(
    'opens the detail by products_id when the card is tapped on %s',
    (part) => {
      // Stock 0 makes the sold-out line exist, so that it can be tapped too. The whole list is
      // compared, so a tap handled twice on its way up would fail.
      const root = render(product({ defaultStock: 0 }));
      (root.querySelector(part) as HTMLElement).click();
      expect(published).toEqual([['pushPage', 'productDetail', { products_id: 12 }]]);
    },
  );

  it.each(['Enter', ' '])('opens the detail from the keyboard with %j on its named control', (key) => {
    const opener = render(product()).querySelector('.card-open') as HTMLElement;
    expect([opener.getAttribute('role'), opener.tabIndex, opener.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      'Phone case',
    ]);
    // Sends the full key press, down and up, yet one event is expected: acting on both halves
    // would open the detail twice. `bubbles` lets listeners on parent elements see the keys as a
    // real press would.
    opener.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    opener.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    expect(published).toEqual([['pushPage', 'productDetail', { products_id: 12 }]]);
  });

  // The heart is a direct child of the card, so its tap still bubbles to the card; `clickWishList`
  // therefore has to stop it.
  it('keeps the heart outside the control that opens the detail', () => {
    const root = render(product());
    expect(root.querySelector('.card-open .card-heart')).toBeNull();
    expect(root.querySelector('.product-card > .card-heart')).not.toBeNull();
  });

  // `customerData` is empty here, with no `customers_id`, and that counts as signed out. The
  // single entry in `published` also shows that the tap did not reach the card.
  it('asks a signed-out shopper to sign in from the heart, without opening the detail or liking', () => {
    const root = render(product());
    (root.querySelector('.card-heart') as HTMLElement).click();
    expect(published).toEqual([['openLoginPage']]);
    expect(shared.addWishList).not.toHaveBeenCalled();
    expect(shared.removeWishList).not.toHaveBeenCalled();
  });

  // `as const` keeps the method names as literal types, so `shared[operation]` can be typed. The
  // like flag comes as a string or a number, and both forms must choose the same call.
  it.each([
    ['0', 'addWishList'],
    [0, 'addWishList'],
    ['1', 'removeWishList'],
    [1, 'removeWishList'],
  ] as const)('a signed-in tap on the heart with isLiked %o calls %s with the record', (isLiked, operation) => {
    shared.customerData = { customers_id: 5 };
    const p = product({ isLiked });
    const root = render(p);
    (root.querySelector('.card-heart') as HTMLElement).click();
    expect(shared[operation]).toHaveBeenCalledExactlyOnceWith(p);
    expect(published).toEqual([]);
  });

  it('follows "wishListUpdate" for its own product only', () => {
    const p = product();
    const root = render(p);
    // Looks the icon up again at each call, because its name changes after an update.
    const icon = () => (root.querySelector('.card-heart ion-icon') as HTMLIonIconElement).name;
    expect(icon()).toBe('heart-outline');

    events.publish('wishListUpdate', 99, 1);
    checkNow(fixture);
    expect(p.isLiked).toBe('0');
    expect(icon()).toBe('heart-outline');

    // The id arrives as the string '12' while the record has the number 12, and they must match.
    // The event's own value, the number 1, is written into the test's record, replacing '0'.
    events.publish('wishListUpdate', '12', 1);
    checkNow(fixture);
    expect(p.isLiked).toBe(1);
    expect(icon()).toBe('heart');
  });

  it('marks itself expired on "productExpired" for its own product only', () => {
    render(product());
    // Read from the component instance, since no face draws `expired`. The card is the host's sole
    // child element, hence index 0.
    const card = fixture.debugElement.children[0].componentInstance as ProductLayout1Component;
    events.publish('productExpired', 13);
    expect(card.expired).toBe(false);
    events.publish('productExpired', '12');
    expect(card.expired).toBe(true);
  });

  it('stops listening when it is removed', () => {
    const p = product();
    render(p);
    // Taken before the removal, because afterwards the host has no child left to find it through.
    const card = fixture.debugElement.children[0].componentInstance as ProductLayout1Component;
    host.shown.set(false);
    checkNow(fixture);
    expect(fixture.nativeElement.querySelector('product-layout-1')).toBeNull();

    events.publish('wishListUpdate', 12, 1);
    events.publish('productExpired', 12);
    expect(p.isLiked).toBe('0');
    expect(card.expired).toBe(false);
  });

  it('puts the product into the cart with no options and quantity 1, and finds it there', () => {
    const p = product();
    render(p);
    const card = fixture.debugElement.children[0].componentInstance as ProductLayout1Component;
    card.addToCart(undefined);
    expect(shared.addToCart).toHaveBeenCalledExactlyOnceWith(p, [], 1);
    expect(card.isInCart()).toBe(false);
    // `addToCart` is a mock that leaves the cart unchanged, so the line is put there by hand. Its
    // string id '12' must match the record's 12.
    shared.cartProducts = [{ products_id: '12' }];
    expect(card.isInCart()).toBe(true);
  });
});
