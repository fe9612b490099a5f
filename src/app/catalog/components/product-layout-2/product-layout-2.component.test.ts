/*
 * Exercises the layout-2 product card in its two faces, the grid card and the list row, from the
 * record's fields through to the DOM, the bus events and the service calls. Plain objects replace
 * the settings, shared state, loading overlay and product API, while the event bus and the
 * cart-line functions are the real ones. A test sets its config and cart first, calls `render`,
 * acts on an element and reads the result from the DOM, the mocks or `published`. Mutable objects
 * are built anew before each test because the card changes both the product record and the cart
 * lines.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { CartLine } from '../../../core/state/cart-line.model';
import { buildCartLine, priceLine } from '../../../core/state/cart-lines';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { ProductRecord } from '../../../core/state/product.model';
import { ProductApiService, SingleProductReply } from '../../services/product-api.service';
import { shownText, UNUSABLE_PRICES } from '../../testing/unusable-prices';
import { ProductLayout2Component } from './product-layout-2.component';

/**
 * Places the card inside a condition, so that switching `shown` destroys it and runs its clean-up.
 */
@Component({
  imports: [ProductLayout2Component],
  template: `@if (shown()) {
    <product-layout-2 [data]="product" [type]="type()" />
  }`,
})
class HostComponent {
  product: ProductRecord = {};
  type = signal('normal');
  shown = signal(true);
}

describe('ProductLayout2Component', () => {
  let config: Record<string, unknown>;
  let shared: {
    customerData: Record<string, unknown>;
    cartProducts: CartLine[];
    cartTotalItems: ReturnType<typeof vi.fn>;
    storeCart: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    addToCart: ReturnType<typeof vi.fn>;
    addToRecent: ReturnType<typeof vi.fn>;
    removeRecent: ReturnType<typeof vi.fn>;
    addWishList: ReturnType<typeof vi.fn>;
    removeWishList: ReturnType<typeof vi.fn>;
  };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let api: { getProduct: ReturnType<typeof vi.fn> };
  let events: EventBus;
  let published: unknown[][];
  let fixture: ComponentFixture<HostComponent>;

  // The name is written in mixed case on purpose for the checks: the card draws it as "Pulse
  // Buds". `quantity` is the limit for the cart stepper, while `defaultStock` decides whether the
  // row is sold out.
  const product = (fields: ProductRecord = {}): ProductRecord => ({
    products_id: 12,
    products_name: 'PULSE buds',
    products_type: 0,
    products_image: 'images/buds.jpg',
    products_price: '99.90',
    discount_price: '79.90',
    final_price: '79.90',
    defaultStock: 4,
    quantity: 5,
    isLiked: '0',
    products_points: null,
    flash_data: null,
    ...fields,
  });

  // The product is a plain field and is set before the first `detectChanges`, so the card's first
  // drawing already has it.
  function render(p: ProductRecord, type = 'normal'): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.product = p;
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // A function and not a value, because the card is found through the current `fixture` and is
  // gone once the host removes it.
  const card = () => fixture.debugElement.children[0].componentInstance as ProductLayout2Component;
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    config = {
      imgUrl: 'https://shop.test/uploads/7/',
      currency: 'MYR',
      currencyPos: 'left',
      rewardPointsSetting: 0,
      cartButton: 1,
      themeStyle: 2,
    };
    shared = {
      customerData: {},
      cartProducts: [],
      cartTotalItems: vi.fn(),
      storeCart: vi.fn(),
      toast: vi.fn(),
      addToCart: vi.fn(),
      addToRecent: vi.fn(),
      removeRecent: vi.fn(),
      addWishList: vi.fn(),
      removeWishList: vi.fn(),
    };
    // Both calls give resolved promises, so code that waits for or chains on them can go on.
    loading = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
    api = { getProduct: vi.fn() };
    // Has to run before the bus is injected below, since injecting closes the module to
    // configuration. With the API replaced, no test sends a request.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: ProductApiService, useValue: api },
      ],
    });
    events = TestBed.inject(EventBus);
    published = [];
    // "subTotal" is recorded along with the navigation events, so an empty `published` also proves
    // that no cart step was announced.
    for (const name of ['pushPage', 'openLoginPage', 'subTotal']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
  });

  it('draws the grid card for the grid types, the list row for "list" and nothing otherwise', () => {
    for (const type of ['normal', 'recent', 'wishList', 'flash']) {
      const root = render(product(), type);
      expect(root.querySelector('.product-card-2')).not.toBeNull();
      expect(root.querySelector('.product-row-2')).toBeNull();
    }
    expect(render(product(), 'list').querySelector('.product-row-2')).not.toBeNull();
    for (const type of ['grid', '']) {
      // `children` counts elements and not comment nodes, so Angular's anchors do not disturb the
      // 0. A missing card element would give undefined and fail.
      expect(render(product(), type).querySelector('product-layout-2')?.children.length).toBe(0);
    }
  });

  describe('the grid card', () => {
    // An omitted `struck` or `badge` is undefined, which is also what `text` gives for an absent
    // element. Without a `discount_price` the card shows 99.90, although `final_price` is still
    // 79.90. From 99.90 to 99.10 is about 0.8 percent, so the old price is struck but no badge is
    // drawn. In a running flash sale the flash price takes over and the heart is left out.
    it.each<[string, ProductRecord, { price: string; struck?: string; badge?: string; heart: boolean }]>([
      ['discounted', product(), { price: 'MYR 79.90', struck: 'MYR 99.90', badge: '20% OFF', heart: true }],
      ['not discounted', product({ discount_price: null }), { price: 'MYR 99.90', heart: true }],
      [
        'discounted under one percent',
        product({ products_price: '99.90', discount_price: '99.10' }),
        { price: 'MYR 99.10', struck: 'MYR 99.90', heart: true },
      ],
      [
        'in a flash sale',
        product({
          flash_data: [{ flash_price: '59.00', server_time: 10, flash_start_date: 5, flash_expires_date: 99 }],
        }),
        { price: 'MYR 59.00', struck: 'MYR 99.90', badge: '20% OFF', heart: false },
      ],
    ])('%s', (_name, p, face) => {
      const root = render(p);
      expect(text(root, '.card-price')).toBe(face.price);
      expect(text(root, '.card-price-normal-through')).toBe(face.struck);
      expect(text(root, '.card-tag-off')).toBe(face.badge);
      expect(!!root.querySelector('.card-heart')).toBe(face.heart);
      expect(text(root, '.card-name')).toBe('Pulse Buds');
    });

    // The sale's state comes from the record's server time and not from the local clock. With
    // server time 10, a start at 5 is running and a start at 50 is still to come. The running one
    // has 3700 - 10 = 3690 seconds left, which is 1 hour, 1 minute and 30 seconds.
    it('counts down a running flash sale and offers "Up Coming" for one that has not started', () => {
      const running = render(
        product({ server_time: 10, flash_data: [{ server_time: 10, flash_start_date: 5, flash_expires_date: 3700 }] }),
      );
      expect(text(running, 'timer')).toBe('01 : 01 : 30');
      expect(running.querySelector('.card-upcoming')).toBeNull();

      const later = render(
        product({ flash_data: [{ server_time: 10, flash_start_date: 50, flash_expires_date: 3700 }] }),
      );
      expect(later.querySelector('timer')).toBeNull();
      expect(text(later, '.card-upcoming')).toBe('Up Coming');
    });

    // The setting is accepted as 1 or '1'. The line needs both the setting and a points price on
    // the record, and it reads the same on the grid card and the list row.
    it.each<[unknown, ProductRecord['products_points'], string | undefined]>([
      [1, { type: 'Point+Cash', point: 300, price: '5' }, 'MYR 5.00 + 300 Point.Point'],
      ['1', { type: 'Point', point: 80 }, '80 Point.Point'],
      [0, { type: 'Point', point: 80 }, undefined],
      [1, null, undefined],
    ])('points setting %o with %o: %o', (setting, points, line) => {
      config['rewardPointsSetting'] = setting;
      expect(text(render(product({ products_points: points })), '.card-points')).toBe(line);
      expect(text(render(product({ products_points: points }), 'list'), '.card-points')).toBe(line);
    });

    it('has a remove mark on recent cards, and no cart control', () => {
      const root = render(product(), 'recent');
      (root.querySelector('.card-remove-recent') as HTMLElement).click();
      expect(shared.removeRecent).toHaveBeenCalledOnce();
      expect(root.querySelector('.row-add, .row-stepper')).toBeNull();
      expect(render(product()).querySelector('.card-remove-recent')).toBeNull();
    });
  });

  // Each face is first drawn with usable prices, which must show "MYR"; otherwise the check after
  // it could pass on a face that never shows a price.
  it.each(UNUSABLE_PRICES)('with %s the card and the row show no price, badge or points', (_name, change) => {
    config['rewardPointsSetting'] = 1;
    const points = { type: 'Point+Cash', point: 300, price: '5' };
    for (const type of ['normal', 'list']) {
      expect(shownText(render(product({ products_points: points }), type))).toContain('MYR');
      const root = render(product({ products_points: points, ...change }), type);
      expect(shownText(root)).not.toContain('MYR');
      expect(root.querySelector('.card-prices, .card-tag-off, .card-points')).toBeNull();
    }
  });

  describe('opening the detail', () => {
    // The event carries the whole record under `data`, not just its id. The count of `addToRecent`
    // calls stays at one after the second tap, because a recent card does not add its product
    // again.
    it('publishes the record itself and keeps it as recently viewed, except from a recent card', () => {
      const p = product();
      (render(p).querySelector('.card-image') as HTMLElement).click();
      expect(published).toEqual([['pushPage', 'productDetail', { data: p }]]);
      expect(shared.addToRecent).toHaveBeenCalledExactlyOnceWith(p);

      (render(p, 'recent').querySelector('.card-image') as HTMLElement).click();
      expect(shared.addToRecent).toHaveBeenCalledOnce();
    });

    it.each(['normal', 'list'])('on the %s face the picture is a button named by the product', (type) => {
      const p = product();
      const opener = render(p, type).querySelector('.card-open') as HTMLElement;
      // A native button brings focus and key handling with it, and `type="button"` keeps it from
      // submitting a surrounding form.
      expect(opener.tagName).toBe('BUTTON');
      expect(opener.getAttribute('type')).toBe('button');
      expect(opener.getAttribute('aria-label')).toBe('Pulse Buds');
      expect(opener.querySelector('img.card-image')).not.toBeNull();
      opener.click();
      expect(published).toEqual([['pushPage', 'productDetail', { data: p }]]);
    });

    // The record on a flash card may be out of date, so the detail gets the one from the reply.
    // `of` answers at once and the checks follow the click without waiting, so the path from tap
    // to event has to stay synchronous here; awaiting the overlay first would make them fail.
    it('reads a flash card again as a flash-sale item and opens that record', () => {
      const fresh = { products_id: 12, products_name: 'fresh' };
      api.getProduct.mockReturnValue(of({ success: '1', product_data: [fresh] } as SingleProductReply));
      const root = render(product({ flash_data: [{ server_time: 1, flash_start_date: 9 }] }), 'flash');
      (root.querySelector('.card-upcoming') as HTMLElement).click();
      expect(api.getProduct).toHaveBeenCalledExactlyOnceWith(12, 'flashsale');
      expect(loading.show).toHaveBeenCalledOnce();
      expect(loading.hide).toHaveBeenCalledOnce();
      expect(published).toEqual([['pushPage', 'productDetail', { data: fresh }]]);
    });

    // The replies are wrapped in functions so that each observable is created inside its own test.
    // A start at 0 with server time 1 makes the sale a running one.
    it.each([
      ['a refusal', () => of({ success: '0', product_data: [] } as SingleProductReply)],
      ['a failed request', () => throwError(() => new Error('offline'))],
    ])('after %s opens nothing and takes the overlay down', (_name, reply) => {
      api.getProduct.mockReturnValue(reply());
      const root = render(product({ flash_data: [{ server_time: 1, flash_start_date: 0 }] }), 'flash');
      (root.querySelector('.card-image') as HTMLElement).click();
      expect(loading.hide).toHaveBeenCalledOnce();
      expect(published).toEqual([]);
      // The product is kept as recently viewed even though the detail never opened, so this step
      // does not depend on the reply.
      expect(shared.addToRecent).toHaveBeenCalledOnce();
    });

    it('takes its overlay down when it is removed before the answer', () => {
      // A subject that never emits keeps the request pending, so the one `hide` call must come
      // from the card's removal. Without it the overlay would stay up with nothing left to close
      // it.
      api.getProduct.mockReturnValue(new Subject());
      const root = render(product({ flash_data: [{ server_time: 1, flash_start_date: 0 }] }), 'flash');
      (root.querySelector('.card-image') as HTMLElement).click();
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      expect(loading.hide).toHaveBeenCalledOnce();
    });
  });

  describe('the list row', () => {
    // Uses the real cart functions, so the lines have the shape and prices that the stepper code
    // works on.
    const line = (p: ProductRecord, quantity: number): CartLine => priceLine(buildCartLine(p, [], quantity));

    // The `inCart` flag is needed because this table is evaluated before `beforeEach` has created
    // `shared`. Type 1 products get no "Add" on the row, but they do get the stepper once they are
    // in the cart. A sold-out product that is already in the cart keeps its stepper next to the
    // notice. With `cartButton` at 0, the expected row has "Add" and no heart.
    it.each<[string, ProductRecord, unknown, boolean, string[]]>([
      ['simple in stock', product(), 1, false, ['heart', 'add']],
      ['sold out', product({ defaultStock: 0 }), 1, false, ['heart', 'out']],
      ['sold out, in the cart', product({ defaultStock: 0 }), 1, true, ['heart', 'out', 'stepper']],
      ['with options, in the cart', product({ products_type: 1 }), 1, true, ['heart', 'stepper']],
      ['with options', product({ products_type: 1 }), 1, false, ['heart']],
      ['cart button off', product(), 0, false, ['add']],
    ])('%s', (_name, p, cartButton, inCart, shown) => {
      config['cartButton'] = cartButton;
      if (inCart) shared.cartProducts = [line(p, 2)];
      const root = render(p, 'list');
      // Names come out in the order of this list, so the expected arrays in the table have to
      // follow it.
      const found = [
        ['heart', '.card-heart'],
        ['out', '.row-out-of-stock'],
        ['add', '.row-add'],
        ['stepper', '.row-stepper'],
      ]
        .filter(([, selector]) => root.querySelector(selector))
        .map(([name]) => name);
      expect(found).toEqual(shown);
    });

    it('adds one unit with "Add"', () => {
      const p = product();
      (render(p, 'list').querySelector('.row-add') as HTMLElement).click();
      expect(shared.addToCart).toHaveBeenCalledExactlyOnceWith(p, [], 1);
    });

    // The tiers are listed with the larger quantity first, so the choice must go by quantity and
    // not by position. At 5 units the tier of 5 applies: 5 x 90 = 450. Back at 4 no tier is
    // reached and the price returns to 100, so the subtotal is 400.
    it('steps the first line, re-priced by its tier, and publishes it as "subTotal"', () => {
      const p = product({
        discount_price: null,
        final_price: '100.00',
        products_tier_pricing: [
          { qty: 10, price: '80.00' },
          { qty: 5, price: '90.00' },
        ],
        quantity: 20,
      });
      const first = line(p, 4);
      // A second line with the same product id, as when one product is in the cart with different
      // options. It must keep its 9 units, because the stepper works on the first match.
      const second = line({ ...p, products_name: 'other options' }, 9);
      shared.cartProducts = [first, second];
      const root = render(p, 'list');
      // Finds the button again at each click, so it does not hold on to an element from before a
      // redraw.
      const plus = () => (root.querySelector('.stepper-plus') as HTMLElement).click();
      const minus = () => (root.querySelector('.stepper-minus') as HTMLElement).click();
      expect(text(root, '.stepper-quantity')).toBe('4');

      plus();
      fixture.detectChanges();
      // Checks the very object that was put into the cart: the step changes the line in place and
      // does not replace it.
      expect(first).toMatchObject({ customers_basket_quantity: 5, final_price: 90, subtotal: 450, total: 450 });
      expect(second.customers_basket_quantity).toBe(9);
      expect(text(root, '.stepper-quantity')).toBe('5');
      expect(published).toEqual([['subTotal', first]]);
      expect(shared.cartTotalItems).toHaveBeenCalledOnce();
      expect(shared.storeCart).toHaveBeenCalledOnce();

      minus();
      fixture.detectChanges();
      expect(first).toMatchObject({ customers_basket_quantity: 4, final_price: 100, subtotal: 400 });
      expect(text(root, '.stepper-quantity')).toBe('4');
    });

    // Here the handler leaves early, before the recount, the store and the event. A refused plus,
    // in the next test, goes through all three.
    it('never takes a line under 1: minus at 1 does nothing at all', () => {
      const p = product();
      shared.cartProducts = [line(p, 1)];
      (render(p, 'list').querySelector('.stepper-minus') as HTMLElement).click();
      expect(shared.cartProducts[0].customers_basket_quantity).toBe(1);
      expect(shared.cartTotalItems).not.toHaveBeenCalled();
      expect(shared.storeCart).not.toHaveBeenCalled();
      expect(published).toEqual([]);
    });

    // The limit is the record's `quantity`: 3 are in the cart, so a fourth is refused and the line
    // stays at 3. The published line is therefore unchanged.
    it('refuses a plus past the product quantity with a toast, and still recounts, stores and publishes', () => {
      const p = product({ quantity: 3 });
      shared.cartProducts = [line(p, 3)];
      (render(p, 'list').querySelector('.stepper-plus') as HTMLElement).click();
      expect(shared.toast).toHaveBeenCalledExactlyOnceWith('Product Quantity is Limited!');
      expect(shared.cartProducts[0].customers_basket_quantity).toBe(3);
      expect(shared.cartTotalItems).toHaveBeenCalledOnce();
      expect(shared.storeCart).toHaveBeenCalledOnce();
      expect(published).toEqual([['subTotal', shared.cartProducts[0]]]);
    });

    it('without a quantity on the record, plus has no limit', () => {
      // The explicit undefined overrides the default of 5 from `product`, because a spread copies
      // undefined values too. Leaving the field out would keep the limit.
      const p = product({ quantity: undefined });
      shared.cartProducts = [line(p, 30)];
      (render(p, 'list').querySelector('.stepper-plus') as HTMLElement).click();
      expect(shared.cartProducts[0].customers_basket_quantity).toBe(31);
      expect(shared.toast).not.toHaveBeenCalled();
    });
  });

  it('asks a signed-out shopper to sign in from the heart; a signed-in one likes or unlikes', () => {
    const p = product();
    const root = render(p);
    (root.querySelector('.card-heart') as HTMLElement).click();
    expect(published).toEqual([['openLoginPage']]);
    // Signing in after the card was drawn is enough, without another check: the customer is looked
    // up at the moment of the tap.
    shared.customerData = { customers_id: 5 };
    (root.querySelector('.card-heart') as HTMLElement).click();
    expect(shared.addWishList).toHaveBeenCalledExactlyOnceWith(p);
  });

  // The record is read directly, so no redraw is needed between the events. The last event carries
  // 0 for the right product; the flag staying at 1 shows that the removed card has unsubscribed.
  it('follows "wishListUpdate" for its own product and stops listening when removed', () => {
    const p = product();
    render(p);
    events.publish('wishListUpdate', 99, 1);
    expect(p.isLiked).toBe('0');
    events.publish('wishListUpdate', '12', 1);
    expect(p.isLiked).toBe(1);
    events.publish('productExpired', 12);
    expect(card().expired).toBe(true);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    events.publish('wishListUpdate', 12, 0);
    expect(p.isLiked).toBe(1);
  });
});
