/*
 * Exercises the cart service through its public methods and the event bus: tier prices, totals,
 * quantity steps in both themes, removal, the way into checkout and the stock-check request.
 * Shared state and configuration are plain mutable objects rebuilt before each test, so a case can
 * change the theme or the customer after the service exists. HTTP answers are given by hand, while
 * published events and alert options are collected in arrays for inspection.
 */
import { leave, testPresence } from '../../core/navigation/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ionic/overlays';
import { Setting, SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { CartLine } from '../../core/state/cart-line.model';
import { tierUnitPrice } from '../../core/state/cart-lines';
import { emptyOrderDetails } from '../../core/state/order-details.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { CartService } from './cart.service';

const URL = 'https://shop.example/app/v1/';

/**
 * One unit at 10 with no stock figure, and therefore no cap; a test that needs a cap has to set
 * `final_stock`.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return {
    products_id: 1,
    customers_basket_quantity: 1,
    on_sale: false,
    attributes: [],
    f_price: 10,
    final_price: 10,
    subtotal: 10,
    total: 10,
    min_quantity: 1,
    max_quantity: null,
    ...fields,
  };
}

/**
 * The part of the alert options the tests read; `handler` is optional because the cancel button
 * has none.
 */
interface AlertOptions {
  header: string;
  message: string;
  cssClass?: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('CartService', () => {
  let service: CartService;
  let http: HttpTestingController;
  let config: { url: string; langId: Setting; themeStyle: Setting; dropshippingSetting: Setting; admob: Setting };
  let shared: {
    cartProducts: CartLine[];
    check_stock: Setting;
    customerData: Record<string, unknown>;
    orderDetails: ReturnType<typeof emptyOrderDetails>;
    agent: boolean;
    loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
    checkProductTierPricing: (l: CartLine) => number;
    checkImWechatAgent: () => boolean;
    cartTotalItems: ReturnType<typeof vi.fn>;
    storeCart: ReturnType<typeof vi.fn>;
    removeCart: (index: number) => void;
    toast: ReturnType<typeof vi.fn>;
    translateText: (key: string) => string;
    showAd: ReturnType<typeof vi.fn>;
  };
  let published: unknown[][];
  let alerts: AlertOptions[];

  // The order matters at the end: the listeners are attached before the service is created, and
  // the service must exist before a test publishes "subTotal", since that test calls no service
  // method itself.
  beforeEach(() => {
    config = { url: URL, langId: '1', themeStyle: 1, dropshippingSetting: 1, admob: 0 };
    shared = {
      cartProducts: [],
      check_stock: 1,
      customerData: {},
      orderDetails: emptyOrderDetails(),
      agent: false,
      loading: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
      checkProductTierPricing: tierUnitPrice,
      // Reads `shared.agent` at call time, so a case can set the flag after this setup.
      checkImWechatAgent: () => shared.agent,
      cartTotalItems: vi.fn(),
      storeCart: vi.fn(),
      // Removes the line from the same array, as a plain index removal; `void` drops the array
      // that `splice` returns.
      removeCart: (index) => void shared.cartProducts.splice(index, 1),
      toast: vi.fn(async () => undefined),
      // The marks show which texts went through translation: "«Remove»" did, "Remove" did not.
      translateText: (key) => `«${key}»`,
      showAd: vi.fn(),
    };
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        {
          provide: AlertController,
          useValue: {
            // Records the options instead of drawing an alert, so a test presses a button by
            // calling its handler.
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    published = [];
    const events = TestBed.inject(EventBus);
    // Only these two events are recorded, each as its name followed by its arguments, which is the
    // form the checkout table expects.
    for (const name of ['openLoginPage', 'pushPage']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
    service = TestBed.inject(CartService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('tier prices', () => {
    // The line's own price of 10 holds below 5 units. Four units cost 40, five reach the 9.50 tier
    // for 47.5, and twelve reach the 9.00 tier for 108.
    const tiers = [
      { qty: 10, price: '9.00' },
      { qty: 5, price: '9.50' },
    ];
    it.each([
      [4, 10, 40],
      [5, 9.5, 47.5],
      [12, 9, 108],
    ])('quantity %i costs %d each, whatever order the tiers come in', (quantity, unit, total) => {
      // Both orders must agree, so taking the first tier that fits would fail one of them. Each
      // line gets its own copy of the list, which keeps one round from affecting the next.
      for (const order of [tiers, [...tiers].reverse()]) {
        shared.cartProducts = [line({ products_tier_pricing: [...order] })];
        service.onChangeQuantity(0, String(quantity));
        expect(shared.cartProducts[0]).toMatchObject({
          customers_basket_quantity: quantity,
          final_price: unit,
          subtotal: total,
          total,
        });
        expect(service.total).toBe(total);
      }
    });
  });

  describe('the cart total', () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which `toBe(0.3)` rejects. In the
    // last row the total is undefined rather than 10, because a sum that leaves out a line would
    // look like a real amount.
    it.each([
      ['sums in cents, without float drift', [line({ f_price: 0.1 }), line({ f_price: 0.2 })], 0.3],
      ['a price times a quantity', [line({ f_price: 19.99, customers_basket_quantity: 3 })], 59.97],
      [
        'by the tier price, not the stored unit price',
        [line({ final_price: 1, products_tier_pricing: [{ qty: 1, price: '7.25' }] })],
        7.25,
      ],
      ['an empty cart', [], 0],
      ['no value while a line has no valid price', [line(), line({ f_price: -5 })], undefined],
    ])('%s', (_case, lines, total) => {
      shared.cartProducts = lines;
      service.totalPrice();
      expect(service.total).toBe(total);
    });
  });

  it('a theme-1 change re-prices, recounts and stores the cart', () => {
    // The cap is 5, the smaller of stock and maximum, so a step from 1 to 2 is within the limits
    // and no toast is due.
    shared.cartProducts = [line({ final_stock: 10, max_quantity: 5 })];
    service.onChangeQuantity(0, 1, 'plus');
    expect(shared.cartProducts[0]).toMatchObject({ customers_basket_quantity: 2, total: 20 });
    expect(service.total).toBe(20);
    expect(shared.cartTotalItems).toHaveBeenCalledTimes(1);
    expect(shared.storeCart).toHaveBeenCalledTimes(1);
    expect(shared.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['plus at the cap', 'plus', 5, 5],
    ['minus at the minimum', 'minus', 3, 3],
  ] as const)('theme 2, %s: the toast, the quantity kept, the cart still stored', (_case, step, from, to) => {
    // The limits are 3 and 5, so each case starts exactly on the limit its step would cross.
    const l = line({ customers_basket_quantity: from, final_stock: 5, min_quantity: 3 });
    shared.cartProducts = [l];
    if (step === 'plus') service.qunatityPlus(l);
    else service.qunatityMinus(l);
    expect(l.customers_basket_quantity).toBe(to);
    expect(shared.toast).toHaveBeenCalledWith('Product Quantity is Limited!');
    // A refused step still runs the recount and the store, unlike minus at 1 in the next test.
    expect(shared.cartTotalItems).toHaveBeenCalledTimes(1);
    expect(shared.storeCart).toHaveBeenCalledTimes(1);
  });

  it('theme 2, minus at 1 does nothing at all', () => {
    const l = line();
    shared.cartProducts = [l];
    service.qunatityMinus(l);
    expect(l.customers_basket_quantity).toBe(1);
    // The minimum here is 1 as well, so without the special case this step would count as refused
    // and show the toast.
    expect(shared.toast).not.toHaveBeenCalled();
    expect(shared.cartTotalItems).not.toHaveBeenCalled();
    expect(shared.storeCart).not.toHaveBeenCalled();
  });

  describe('"subTotal" from a product card', () => {
    // Leaves a line at quantity 5 with the total of 40 that belonged to 4 units, then announces
    // it. The second line adds 2 to the cart total.
    const stepped = () => {
      // The card raised the quantity across the tier at 5 and did not re-price.
      const l = line({ customers_basket_quantity: 5, total: 40, products_tier_pricing: [{ qty: 5, price: '9.50' }] });
      shared.cartProducts = [l, line({ products_id: 2, f_price: 2 })];
      TestBed.inject(EventBus).publish('subTotal', l);
      return l;
    };

    it('is ignored in theme 1', () => {
      const l = stepped();
      expect(l).toMatchObject({ final_price: 10, total: 40 });
      // Undefined shows that no total was worked out at all, not merely that it came out the same.
      expect(service.total).toBeUndefined();
      expect(shared.storeCart).not.toHaveBeenCalled();
    });

    it('re-tiers the line and the total in theme 2, and stores them', () => {
      // Set after the service was created and as a string, so the theme has to be read when the
      // event arrives and compared loosely.
      config.themeStyle = '2';
      const l = stepped();
      expect(l).toMatchObject({ final_price: 9.5, subtotal: 47.5, total: 47.5 });
      // 47.5 for the re-tiered line plus 2 for the other one.
      expect(service.total).toBe(49.5);
      expect(shared.storeCart).toHaveBeenCalledTimes(1);
    });
  });

  describe('proceedToCheckOut', () => {
    // Fills the draft as if the shopper had already been through the shipping step, so the test
    // can see what is cleared and what survives.
    const earlierPass = () => {
      Object.assign(shared.orderDetails, {
        shipping_cost: '12.00',
        shipping_method: 'Courier',
        shipping_methods_id: '3',
        total_tax: '1.20',
        local_pickup_date: '01/01/2027',
        delivery_city: 'Ipoh',
      });
    };

    // Columns: customer, agent flag, dropshipping setting, expected event. For an agent, a setting
    // of 0 as number or string leads straight to the order; the other values shown lead to the
    // address step.
    it.each([
      ['signed out', {}, false, 0, ['openLoginPage']],
      ['a shopper', { customers_id: 11 }, false, 0, ['pushPage', 'shippingAddress']],
      ['an agent whose company ships ("0")', { customers_id: 21 }, true, '0', ['pushPage', 'order']],
      ['an agent whose company ships (0)', { customers_id: 21 }, true, 0, ['pushPage', 'order']],
      ['an agent who ships', { customers_id: 21 }, true, 1, ['pushPage', 'shippingAddress']],
      ['an agent by group', { customers_id: 21 }, true, '3', ['pushPage', 'shippingAddress']],
    ])('%s', (_case, customer, agent, dropshipping, event) => {
      shared.customerData = customer;
      shared.agent = agent;
      config.dropshippingSetting = dropshipping;
      earlierPass();
      service.proceedToCheckOut();
      // Compares the whole list, so a second event, such as login followed by a page, would fail.
      expect(published).toEqual([event]);
      // Going straight to the order skips the shipping step, which would otherwise overwrite these
      // fields. Left in place, the earlier courier's cost of 12.00 would be carried into the
      // order; the delivery city is kept on both ways.
      const straight = event[1] === 'order';
      expect(shared.orderDetails).toMatchObject({
        shipping_cost: straight ? '' : '12.00',
        shipping_method: straight ? '' : 'Courier',
        shipping_methods_id: straight ? '' : '3',
        total_tax: straight ? '' : '1.20',
        local_pickup_date: straight ? '' : '01/01/2027',
        delivery_city: 'Ipoh',
      });
    });
  });

  describe('screen load', () => {
    it.each([
      ['signed in', { customers_id: 11 }, { customers_id: 11, language_id: '1' }],
      ['signed out', {}, { language_id: '1' }],
    ])('%s: asks "checkstockenable" and takes its flag', async (_case, customer, body) => {
      shared.customerData = customer;
      shared.cartProducts = [line({ customers_basket_quantity: 2 })];
      service.ionViewDidLoad(testPresence());
      expect(shared.loading.show).toHaveBeenCalled();
      // The total is there before the request is answered, so it does not wait for the stock flag.
      expect(service.total).toBe(20);
      const req = http.expectOne(URL + 'checkstockenable');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(body);
      req.flush({ success: '1', data: { check_stock: 0 } });
      // The setup starts the flag at 1, so 0 can only come from the reply.
      expect(shared.check_stock).toBe(0);
      expect(shared.loading.hide).toHaveBeenCalled();
    });

    // The refused reply also carries a flag of 0, so a flag still at 1 proves that `success` is
    // looked at before the data is taken.
    it.each([
      [
        'refused',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ success: '0', data: { check_stock: 0 } }),
      ],
      ['failed', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 500, statusText: 'x' })],
    ])('%s: the overlay goes and the flag stays', (_case, answer) => {
      service.ionViewDidLoad(testPresence());
      answer(http.expectOne(URL + 'checkstockenable'));
      expect(shared.check_stock).toBe(1);
      expect(shared.loading.hide).toHaveBeenCalled();
    });

    it("a flag that comes after the cart screen has gone is still the shop's", () => {
      const screen = testPresence();
      service.ionViewDidLoad(screen);
      leave(screen);
      // A cancelled test request cannot be flushed, so this also shows that leaving the screen
      // does not cancel the call.
      http.expectOne(URL + 'checkstockenable').flush({ success: '1', data: { check_stock: 0 } });
      expect(shared.check_stock).toBe(0);
      // The overlay went with the screen; the reply hides no other.
      expect(shared.loading.hide).not.toHaveBeenCalled();
    });
  });

  it('theme 1 removal: a translated, themed confirmation whose "Remove" takes the line at the index', async () => {
    shared.cartProducts = [line(), line({ products_id: 2, f_price: 3 })];
    // Awaited because the alert is created asynchronously; only afterwards are its options in the
    // list.
    await service.presentConfirm(0);
    const [alert] = alerts;
    expect(alert).toMatchObject({
      header: '«Confirm remove»',
      message: '«Do you want to remove this item from your cart?»',
      cssClass: 'theme-app1',
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['«Cancel»', '«Remove»']);
    // Cancelling has nothing attached, so it cannot change the cart.
    expect(alert.buttons[0].handler).toBeUndefined();
    // Nothing is removed until this call. The first line then goes, and the total falls to the 3
    // of the line that stays.
    alert.buttons[1].handler!();
    expect(shared.cartProducts.map((l) => l.products_id)).toEqual([2]);
    expect(service.total).toBe(3);
  });

  it('theme 2 removal: untranslated texts', async () => {
    shared.cartProducts = [line()];
    await service.removeConfirm(0);
    // Texts without the translation marks show that this path does not use `translateText`.
    expect(alerts[0]).toMatchObject({ header: 'Delete item from cart?', message: 'Are you sure?' });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove']);
    alerts[0].buttons[1].handler!();
    expect(shared.cartProducts).toEqual([]);
    // Removing the last line gives a total of 0, not the undefined that stands for a line without
    // a valid price.
    expect(service.total).toBe(0);
  });
});
