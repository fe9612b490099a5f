import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { CartLine } from '../../../core/state/cart-line.model';
import { emptyOrderDetails } from '../../../core/state/order-details.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { AlertService } from '../../../core/ui/alert.service';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { GatewayWebCheckout } from '../../services/gateway-web-checkout.service';
import { BRAINTREE_PORT, PAYPAL_PORT, STRIPE_PORT } from '../../../platform/payments/payment-ports';
import { InstamojoCheckout } from '../../../platform/payments/instamojo.service';
import { OrderPage } from './order.page';

const URL = 'https://shop.example/app/v1/';

const line = (fields: Partial<CartLine> = {}): CartLine => ({
  products_id: 1,
  customers_basket_quantity: 1,
  on_sale: false,
  attributes: [],
  f_price: 0.1,
  final_price: 0.1,
  subtotal: 0.1,
  total: 0.1,
  products_points: null,
  ...fields,
});
const POINTS = { status: 1, type: 'Point+Cash', point: 300, price: '5.00' };

describe('OrderPage', () => {
  let http: HttpTestingController;
  let published: unknown[][];
  let alerts: string[];
  let stripeKeys: string[];
  let paypal: { init: ReturnType<typeof vi.fn>; prepare: ReturnType<typeof vi.fn>; pay: ReturnType<typeof vi.fn> };
  let config: { url: string; langId: string; dropshippingSetting: string; rewardPointsSetting: string };
  let shared: {
    customerData: Record<string, unknown>;
    cartProducts: CartLine[];
    orderDetails: Record<string, unknown>;
    bankTransferData: unknown;
    agent: boolean;
    checkImWechatAgent: () => boolean;
    translateText: (key: string) => string;
  };

  beforeEach(() => {
    published = [];
    alerts = [];
    stripeKeys = [];
    paypal = { init: vi.fn(async () => undefined), prepare: vi.fn(async () => undefined), pay: vi.fn() };
    config = { url: URL, langId: '1', dropshippingSetting: '1', rewardPointsSetting: '1' };
    shared = {
      customerData: { customers_id: 11 },
      cartProducts: [line(), line({ products_id: 2, subtotal: 0.2 })],
      orderDetails: { ...emptyOrderDetails(), total_tax: '0.10', shipping_cost: '' },
      bankTransferData: {},
      agent: false,
      checkImWechatAgent: () => shared.agent,
      translateText: (key: string) => key,
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: EventBus, useValue: { publish: (...args: unknown[]) => published.push(args) } },
        { provide: NavigationService, useValue: { popTo: vi.fn(async () => undefined) } },
        { provide: AlertService, useValue: { show: async (text: string) => void alerts.push(text) } },
        { provide: KeyValueStore, useValue: { set: async () => undefined } },
        { provide: GatewayWebCheckout, useValue: { run: vi.fn() } },
        { provide: PAYPAL_PORT, useValue: async () => paypal },
        {
          provide: STRIPE_PORT,
          useValue: async () => ({ ownControls: true, setPublishableKey: (k: string) => stripeKeys.push(k) }),
        },
        { provide: BRAINTREE_PORT, useValue: async () => ({}) },
        { provide: InstamojoCheckout, useValue: { pay: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  const open = () => {
    const page = TestBed.runInInjectionContext(() => new OrderPage());
    page.ngOnInit();
    return page;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('works on copies of the draft and the cart, totalled in cents', () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    shared.cartProducts[0].subtotal = 99;
    shared.orderDetails['total_tax'] = '99';
    page.choose('cod');
    expect(shared.orderDetails['payment_method']).toBe('');
    expect(page.productsTotal).toBe(0.3);
    expect(page.totalAmountWithDisocunt).toBe(0.4);
    expect(page.shippingBillingView).toBe(true);
  });

  it('hides the address cards for an agent whose company ships', () => {
    shared.agent = true;
    config.dropshippingSetting = '0';
    expect(open().shippingBillingView).toBe(false);
    http.expectOne(URL + 'getpaymentmethods');
  });

  it('offers a pure point cart the two point methods and keeps the bank account from the whole list', async () => {
    shared.cartProducts = [line({ products_type: 3, products_points: POINTS })];
    const page = open();
    const bank = { method: 'bank_transfer', active: '1', bank_name: 'Demo Bank Berhad' };
    http.expectOne(URL + 'getpaymentmethods').flush({
      success: '1',
      data: [
        { method: 'cod', active: '1' },
        bank,
        { method: 'point_topup_credit', active: '1' },
        { method: 'point', active: 1 },
      ],
    });
    await settle();
    expect(page.paymentMethods?.map((m) => m.method)).toEqual(['point_topup_credit', 'point']);
    expect(shared.bankTransferData).toEqual(bank);
  });

  it('alerts a failed payment list with its status and lists nothing', async () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods').flush({}, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(alerts).toEqual(['getPaymentMethods Server Error 503']);
    expect(page.paymentMethods).toBeUndefined();
  });

  it('redeems and cancels points without drift however often it is done; the query fills the figures', async () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    const asking = page.calculateRewardPointsUsed();
    const query = http.expectOne(URL + 'calculate_point_used');
    expect(query.request.body).toEqual({ customers_id: 11, total_price: 0.4 });
    query.flush({ success: 1, data: { used_point: 10, used_point_cash: '0.10', point_applied: 1 } });
    await asking;
    expect(page.totalAmountWithDisocunt).toBe(0.4);
    for (let i = 0; i < 3; i++) page.redeemPoint();
    expect(page.totalAmountWithDisocunt).toBe(0.3);
    page.cancelPoint();
    page.cancelPoint();
    expect(page.totalAmountWithDisocunt).toBe(0.4);

    config.rewardPointsSetting = '0';
    await page.calculateRewardPointsUsed();
    http.expectNone(URL + 'calculate_point_used');
  });

  it('warns about a point-only product only in a mixed cart, and opens the proof form for a placed order', async () => {
    shared.cartProducts = [line({ products_type: 3, products_points: { ...POINTS, status: 0 } }), line()];
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    await page.alertMixedPointTypeProduct();
    expect(alerts).toEqual(['One of checkout product could be purchase by Point only']);
    page.bankTransfer(2001);
    expect(published).toEqual([
      ['pushPage', 'PaymentBankTransferPage', { orders_id: 2001, type: 'Order', bankTransferOrder: true }],
    ]);
  });

  it.each([
    ['Test', 'PayPalEnvironmentSandbox'],
    ['test', 'PayPalEnvironmentProduction'],
    ['Live', 'PayPalEnvironmentProduction'],
  ])('configures the active drivers from the list (PayPal environment %s)', async (environment, expected) => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods').flush({
      success: '1',
      data: [
        { method: 'paypal', active: '1', public_key: 'client-1', payment_currency: 'MYR', environment },
        { method: 'stripe', active: '1', public_key: 'pk_1' },
        { method: 'stripe', active: '0', public_key: 'pk_inactive' },
        { method: 'braintree_card', active: '1' },
        { method: 'braintree_paypal', active: 1 },
      ],
    });
    await settle();
    expect([page.paypalClientId, page.paypalCurrencySymbol, page.paypalEnviroment]).toEqual([
      'client-1',
      'MYR',
      expected,
    ]);
    expect(stripeKeys).toEqual(['pk_1']);
    const tokens = http.match(URL + 'braintreetoken');
    expect(tokens.map((t) => t.request.body)).toEqual([{ customers_id: 11 }, { customers_id: 11 }]);
    for (const t of tokens) t.flush({ success: '0' });
  });

  it('PayPal: one run at a time; the total as plain decimal text; a closed window places nothing', async () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    Object.assign(shared, { loading: { autoHide: vi.fn(async () => undefined) } });
    page.paypalCurrencySymbol = 'MYR';
    page.totalAmountWithDisocunt = 0.1 + 0.2;
    let close!: (v: null) => void;
    paypal.pay.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.paypalPayment();
    page.paypalPayment();
    page.submit();
    await settle();
    expect(paypal.pay).toHaveBeenCalledTimes(1);
    expect(paypal.pay).toHaveBeenCalledWith({
      amount: '0.3',
      currency: 'MYR',
      shortDescription: 'cart Payment',
      intent: 'sale',
    });
    expect(page.busy).toBe(true);
    close(null);
    await settle();
    expect(page.busy).toBe(false);
    http.expectNone(URL + 'placeorder');
    expect(alerts).toEqual([]);
  });
});
