/*
 * Checks that a price refresh asks for each product once, re-prices every line of it in place, and
 * reports how that went. The real product API service runs against a mocked HTTP backend, while
 * shared state and the cart service are stubs whose calls are counted. One test follows changed
 * prices through the cart and its copies; the table covers the outcomes that must leave the cart
 * untouched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { CartLine } from '../../core/state/cart-line.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { CartPrices } from './cart-prices';
import { CartService } from './cart.service';

const URL = 'https://shop.example/app/v1/getallproducts';

/**
 * The unit price of 25 is a base of 20 plus the option's 5, so a record with "20.00" and "5"
 * describes unchanged prices.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({
  products_id: 1,
  customers_basket_quantity: 2,
  on_sale: false,
  attributes: [
    { products_options_id: 1, products_options_values_id: 12, options_values_price: '5', price_prefix: '+' },
  ],
  price: '30.00',
  f_price: 25,
  final_price: 25,
  subtotal: 50,
  total: 50,
  products_points: null,
  ...fields,
});

/**
 * A server product whose `final_price` excludes the option: "25.00" with an option at "7.50" makes
 * a unit price of 32.5.
 */
const record = (finalPrice: string, valuePrice = '5') => ({
  products_id: 1,
  products_price: '30.00',
  final_price: finalPrice,
  attributes: [{ option: { id: 1, name: 'Colour' }, values: [{ id: 12, price: valuePrice, price_prefix: '+' }] }],
  products_points: null,
});

describe('CartPrices', () => {
  let http: HttpTestingController;
  let shared: { customerData: Record<string, unknown>; cartProducts: CartLine[]; storeCart: ReturnType<typeof vi.fn> };
  let cart: { totalPrice: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    shared = { customerData: { customers_id: 11 }, cartProducts: [line()], storeCart: vi.fn() };
    cart = { totalPrice: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: 'https://shop.example/app/v1/', langId: '1' } },
        { provide: SharedStateService, useValue: shared },
        { provide: CartService, useValue: cart },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  // Waits one timer turn, by which time promise callbacks already queued have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads each product once and prices the cart and the copies at the server’s prices, stored', async () => {
    // With the cart's own line this makes three lines of product 1, so a request per line would
    // show up as three.
    const copy = [line(), line({ customers_basket_quantity: 1, subtotal: 25, total: 25 })];
    const checking = TestBed.inject(CartPrices).refresh([copy]);
    // `match` returns all open requests for the address, and an empty rest proves the ids were
    // made unique.
    const [req, ...more] = http.match(URL);
    expect(more).toEqual([]);
    expect(req.request.body).toEqual({ products_id: '1', language_id: '1', customers_id: 11 });
    req.flush({ success: '1', product_data: [record('25.00', '7.50')] });
    expect(await checking).toBe('changed');
    // Each line keeps its own quantity: the subtotals are 65, 65 and 32.5.
    for (const [l, quantity] of [
      [shared.cartProducts[0], 2],
      [copy[0], 2],
      [copy[1], 1],
    ] as const) {
      expect(l).toMatchObject({ f_price: 32.5, final_price: 32.5, subtotal: 32.5 * quantity, price: '30.00' });
      expect(l.attributes[0].options_values_price).toBe('7.50');
    }
    // Storing and totalling happen once per refresh, not once per changed line.
    expect(shared.storeCart).toHaveBeenCalledTimes(1);
    expect(cart.totalPrice).toHaveBeenCalledTimes(1);
  });

  type Answer = (r: ReturnType<HttpTestingController['expectOne']>) => void;
  it.each<[string, string, Answer]>([
    ['the same prices', 'same', (r) => r.flush({ success: '1', product_data: [record('20.00')] })],
    ['a refusal', 'failed', (r) => r.flush({ success: '0', product_data: [] })],
    ['no valid price', 'failed', (r) => r.flush({ success: '1', product_data: [record('-1')] })],
    ['a failure', 'failed', (r) => r.error(new ProgressEvent('error'))],
  ])('%s leaves the cart as it was (%s)', async (_case, outcome, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Lines are re-priced in place, so the comparison needs a deep copy; a mere reference would
    // always equal itself.
    const before = structuredClone(shared.cartProducts);
    const checking = TestBed.inject(CartPrices).refresh();
    answer(http.expectOne(URL));
    await settle();
    expect(await checking).toBe(outcome);
    expect(shared.cartProducts).toEqual(before);
    expect(shared.storeCart).not.toHaveBeenCalled();
  });
});
