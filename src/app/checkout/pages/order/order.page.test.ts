/*
 * Drives OrderPage as a plain object: no template is rendered, so the tests call its methods and
 * assign its view-child setters by hand. Each test starts from fresh stubs for shared state,
 * settings, price refresh and payment drivers, while HTTP calls are answered through
 * HttpTestingController. The usual path is to adjust the stubs, open the page, take the payment
 * list request, act, let pending promises run and then check figures, requests or driver calls.
 * Much of the suite guards one rule: a payment result places an order only while its own method is
 * still chosen.
 */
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
import { ElementRef } from '@angular/core';
import { CartPrices } from '../../services/cart-prices';
import { OrderPage } from './order.page';

/**
 * Hides the global URL class within this module. The trailing slash is needed because the page
 * appends endpoint names directly.
 */
const URL = 'https://shop.example/app/v1/';

/**
 * Overrides are spread last, so they win over the defaults. The amounts of 0.1 are deliberate
 * material for rounding checks, as binary fractions cannot hold them exactly.
 */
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
/**
 * Shared by several tests, so a test needing another status spreads it into a new object.
 */
const POINTS = { status: 1, type: 'Point+Cash', point: 300, price: '5.00' };

describe('OrderPage', () => {
  let http: HttpTestingController;
  let published: unknown[][];
  let alerts: string[];
  let stripeKeys: string[];
  let refresh: ReturnType<typeof vi.fn>;
  let braintree: { setupCard: ReturnType<typeof vi.fn>; setupPaypal: ReturnType<typeof vi.fn> };
  let stripe: { ownControls: boolean; setPublishableKey: (k: string) => void; createToken: ReturnType<typeof vi.fn> };
  let instamojo: { pay: ReturnType<typeof vi.fn> };
  let paypal: { init: ReturnType<typeof vi.fn>; prepare: ReturnType<typeof vi.fn>; pay: ReturnType<typeof vi.fn> };
  // The page reads these at different times: dropshippingSetting once in ngOnInit,
  // rewardPointsSetting at every point query. A test must change the first before opening the
  // page.
  let config: { url: string; langId: string; dropshippingSetting: string; rewardPointsSetting: string };
  // Has no loading member; tests that reach the loading overlay add one with Object.assign.
  let shared: {
    customerData: Record<string, unknown>;
    cartProducts: CartLine[];
    orderDetails: Record<string, unknown>;
    bankTransferData: unknown;
    agent: boolean;
    checkImWechatAgent: () => boolean;
    translateText: (key: string) => string;
    toast: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    published = [];
    alerts = [];
    stripeKeys = [];
    // The answer 'same' lets a payment go ahead; a test on price changes replaces it.
    refresh = vi.fn(async () => 'same');
    braintree = { setupCard: vi.fn(), setupPaypal: vi.fn(async () => undefined) };
    stripe = {
      ownControls: true,
      setPublishableKey: (k: string) => stripeKeys.push(k),
      createToken: vi.fn(async () => ({ id: 'tok_1' })),
    };
    instamojo = { pay: vi.fn(async () => ({ payment_status: 'Credit' })) };
    paypal = { init: vi.fn(async () => undefined), prepare: vi.fn(async () => undefined), pay: vi.fn() };
    config = { url: URL, langId: '1', dropshippingSetting: '1', rewardPointsSetting: '1' };
    // The figures add up to 0.4: subtotals 0.1 and 0.2, tax 0.10, and a blank shipping cost that
    // adds nothing.
    shared = {
      customerData: { customers_id: 11 },
      cartProducts: [line(), line({ products_id: 2, subtotal: 0.2 })],
      orderDetails: { ...emptyOrderDetails(), total_tax: '0.10', shipping_cost: '' },
      bankTransferData: {},
      agent: false,
      // Reads the flag when called, so a test can switch shared.agent after this setup.
      checkImWechatAgent: () => shared.agent,
      // Returns the key itself, which lets the tests compare alerts with untranslated text.
      translateText: (key: string) => key,
      toast: vi.fn(async () => undefined),
    };
    // useValue passes on these very objects, so later changes to config or shared reach the page.
    // The payment ports are async functions because the page calls them to obtain a driver.
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-order')) },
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
        { provide: STRIPE_PORT, useValue: async () => stripe },
        { provide: BRAINTREE_PORT, useValue: async () => braintree },
        { provide: InstamojoCheckout, useValue: instamojo },
        { provide: CartPrices, useValue: { refresh } },
      ],
    });
    // Must follow the configuration: the first inject builds the test module, after which its
    // providers can no longer be configured.
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unmatched, which is why even tests with no interest in
  // payment methods expect that request. Matching is enough; it need not be answered.
  afterEach(() => http.verify());

  const open = () => {
    // The field initializers call inject(), so the constructor has to run inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new OrderPage());
    // Called by hand, as nothing is rendered. The payment list request is already out when it
    // returns, so expectOne can follow at once.
    page.ngOnInit();
    return page;
  };
  // A zero timeout fires after the promise callbacks already queued, but well before the 300 ms
  // timer that choose() starts.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('works on copies of the draft and the cart, totalled in cents', () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    // Changed after opening: ngOnInit deep-copied both objects, so neither 99 may show up in the
    // page's totals.
    shared.cartProducts[0].subtotal = 99;
    shared.orderDetails['total_tax'] = '99';
    page.choose('cod');
    expect(shared.orderDetails['payment_method']).toBe('');
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so this exact match fails unless
    // the sum is rounded to cents.
    expect(page.productsTotal).toBe(0.3);
    expect(page.totalAmountWithDisocunt).toBe(0.4);
    expect(page.shippingBillingView).toBe(true);
  });

  it('hides the address cards for an agent whose company ships', () => {
    // Both conditions are needed to hide the cards, and both are set before open() because
    // ngOnInit evaluates them once.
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
    // The bank entry is filtered out of the offered methods, yet its account details are still
    // kept, since keepBankTransfer receives the unfiltered list.
    expect(page.paymentMethods?.map((m) => m.method)).toEqual(['point_topup_credit', 'point']);
    expect(shared.bankTransferData).toEqual(bank);
  });

  it('alerts a failed payment list with its status and lists nothing', async () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods').flush({}, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(alerts).toEqual(['getPaymentMethods Server Error 503']);
    // Stays undefined, not an empty list, because a failed outcome returns before the assignment.
    expect(page.paymentMethods).toBeUndefined();
  });

  it('redeems and cancels points without drift however often it is done; the query fills the figures', async () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    // Not awaited yet: the promise settles only after the reply is flushed below, so awaiting here
    // would hang.
    const asking = page.calculateRewardPointsUsed();
    const query = http.expectOne(URL + 'calculate_point_used');
    expect(query.request.body).toEqual({ customers_id: 11, total_price: 0.4 });
    query.flush({ success: 1, data: { used_point: 10, used_point_cash: '0.10', point_applied: 1 } });
    await asking;
    // Knowing the point figures alone takes nothing off; the total changes once points are
    // redeemed.
    expect(page.totalAmountWithDisocunt).toBe(0.4);
    // Redeeming sets a flag and recalculates from the start, so three calls still take off 0.10
    // once: 0.4 becomes 0.3.
    for (let i = 0; i < 3; i++) page.redeemPoint();
    expect(page.totalAmountWithDisocunt).toBe(0.3);
    page.cancelPoint();
    page.cancelPoint();
    expect(page.totalAmountWithDisocunt).toBe(0.4);

    // Takes effect on the open page, as the setting is read per query; the method then returns
    // before sending anything.
    config.rewardPointsSetting = '0';
    await page.calculateRewardPointsUsed();
    http.expectNone(URL + 'calculate_point_used');
  });

  it('warns about a point-only product only in a mixed cart, and opens the proof form for a placed order', async () => {
    // Status 0 on a point product beside an ordinary line sets both flags the alert asks for.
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

  // The comparison is exact and case-sensitive: 'Test' selects the sandbox, while 'test' falls
  // through to production like 'Live'.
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
    // The inactive Stripe entry comes later in the list, so its key would have been recorded
    // second had it been configured.
    expect(stripeKeys).toEqual(['pk_1']);
    // Each active Braintree entry asks for its own token, hence two identical requests, which
    // expectOne would reject.
    const tokens = http.match(URL + 'braintreetoken');
    expect(tokens.map((t) => t.request.body)).toEqual([{ customers_id: 11 }, { customers_id: 11 }]);
    // Without data there is no client token, so getToken stops before setting up a block.
    for (const t of tokens) t.flush({ success: '0' });
  });

  it('PayPal: one run at a time; the total as plain decimal text; a closed window places nothing', async () => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    Object.assign(shared, { loading: { autoHide: vi.fn(async () => undefined) } });
    page.paypalCurrencySymbol = 'MYR';
    page.choose('paypal');
    // Holds 0.30000000000000004, to show that the driver receives '0.3' and not the raw number.
    page.totalAmountWithDisocunt = 0.1 + 0.2;
    let close!: (v: null) => void;
    // Keeps the payment window open until the test calls close, so the busy state can be observed
    // in between.
    paypal.pay.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.paypalPayment();
    // The first call marks the page as driving before its first await, so this call and submit()
    // both return at the busy check.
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
    // A null result counts as no payment: the driver run ends without placing an order and
    // releases the busy state.
    close(null);
    await settle();
    expect(page.busy).toBe(false);
    http.expectNone(URL + 'placeorder');
    expect(alerts).toEqual([]);
  });

  /** The page with both Braintree entries active and their tokens in. */
  async function withBraintree(): Promise<OrderPage> {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods').flush({
      success: '1',
      data: [
        { method: 'cod', active: '1' },
        { method: 'braintree_card', active: '1' },
        { method: 'braintree_paypal', active: '1' },
      ],
    });
    // The token requests go out only after the payment list has been processed.
    await settle();
    // Tokens follow the list's order: the card entry gets bt-0 and the PayPal entry bt-1.
    http.match(URL + 'braintreetoken').forEach((t, i) => t.flush({ success: '1', data: { client_token: `bt-${i}` } }));
    await settle();
    return page;
  }

  /** The card block's elements, as the template draws them. */
  function cardForm(): HTMLElement {
    const form = document.createElement('form');
    // The page looks up all five ids and skips the card set-up if one is absent.
    form.innerHTML =
      '<div id="error-message"></div><div id="card-number"></div><div id="cvv"></div>' +
      '<div id="expiration-date"></div><input type="hidden" id="payment-method-nonce" />';
    return form;
  }

  it('sets a Braintree block up only while it is shown, with its own token', async () => {
    const page = await withBraintree();
    Object.assign(shared, { loading: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) } });
    // The token is in, but no block is shown yet, so nothing is set up.
    expect(braintree.setupPaypal).not.toHaveBeenCalled();
    page.choose('braintree_paypal');
    const container = document.createElement('div');
    // Calls the setter Angular would call when the block appears, which starts the set-up.
    page.btPaypal = new ElementRef(container);
    await settle();
    expect(braintree.setupPaypal).toHaveBeenCalledWith('bt-1', container, expect.any(Function), expect.any(Function));
    // The fourth argument is the approval callback through which the provider hands over its
    // nonce.
    const approved = braintree.setupPaypal.mock.calls[0][3] as (nonce: string) => void;
    approved('nonce-paypal');
    await settle();
    const req = http.expectOne(URL + 'placeorder');
    expect(req.request.body).toMatchObject({ payment_method: 'braintree_paypal', payment_result: 'nonce-paypal' });
    req.flush({ success: 0, message: 'x' });
    await settle();
  });

  const otherMethod = 'cod';
  // Each row gives a name and the steps that try to pay; the shared body then checks that no order
  // and no driver call came of it.
  it.each<[string, (page: OrderPage) => Promise<void>]>([
    [
      'the Braintree PayPal approval',
      async (page) => {
        page.choose('braintree_paypal');
        page.btPaypal = new ElementRef(document.createElement('div'));
        await settle();
        const approved = braintree.setupPaypal.mock.calls[0][3] as (nonce: string) => void;
        page.choose(otherMethod);
        // Mirrors the block leaving the page. The provider still holds the callback, so the late
        // approval must be dropped by the method check.
        page.btPaypal = undefined;
        approved('nonce-paypal');
      },
    ],
    [
      'the Braintree card submit',
      async (page) => {
        braintree.setupCard.mockImplementation(async (_t: string, _b: unknown, validity: (v: boolean) => void) => {
          validity(true);
          return { tokenize: async () => 'nonce-card' };
        });
        page.choose('braintree_card');
        page.btCardForm = new ElementRef(cardForm());
        await settle();
        // Confirms the form is ready to submit, so the changed method is what stops it.
        expect(page.braintreeValid()).toBe(true);
        page.choose(otherMethod);
        page.braintreeSubmit();
      },
    ],
    [
      'a card nonce arriving after the method changed',
      async (page) => {
        let tokenized!: (nonce: string) => void;
        // Tokenizing stays pending, so the method can change after a valid submit has begun. The
        // check must therefore be repeated when the nonce arrives.
        braintree.setupCard.mockImplementation(async (_t: string, _b: unknown, validity: (v: boolean) => void) => {
          validity(true);
          return { tokenize: () => new Promise((resolve) => (tokenized = resolve)) };
        });
        page.choose('braintree_card');
        page.btCardForm = new ElementRef(cardForm());
        await settle();
        page.braintreeSubmit();
        await settle();
        page.choose(otherMethod);
        tokenized('nonce-card');
      },
    ],
    [
      'the Stripe form',
      async (page) => {
        // A complete card, so an empty field cannot be the reason that nothing is sent.
        page.stripeCard = { number: '4242424242424242', expMonth: '1', expYear: '2030', cvc: '123' };
        page.stripePayment();
      },
    ],
    [
      'the direct card form',
      async (page) => {
        // These are the control names the direct card form keeps in the order draft; with all four
        // filled, the card counts as complete.
        Object.assign(page.orderDetail, {
          account_number: '4111111111111111',
          expiration_month: '1',
          expiration_year: '2030',
          cvv2: '123',
        });
        page.hyperpayPayment();
      },
    ],
    ['PayPal', async (page) => page.paypalPayment()],
    ['Instamojo', async (page) => page.instamojoPayment()],
  ])('with another method chosen, %s places no order', async (_case, act) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = await withBraintree();
    page.choose(otherMethod);
    await act(page);
    await settle();
    await settle();
    http.expectNone(URL + 'placeorder');
    expect(paypal.pay).not.toHaveBeenCalled();
    expect(instamojo.pay).not.toHaveBeenCalled();
    expect(stripe.createToken).not.toHaveBeenCalled();
    // The page must also be usable again, including after a nonce was dropped halfway through a
    // run.
    expect(page.busy).toBe(false);
  });

  it.each([
    ['changed', 'The prices have changed. Please check your order and confirm again.'],
    ['failed', 'Error server not reponding'],
  ])('PayPal starts only at the server’s current prices (%s: no payment)', async (outcome, message) => {
    const page = open();
    http.expectOne(URL + 'getpaymentmethods');
    Object.assign(shared, { loading: { autoHide: vi.fn(async () => undefined) } });
    refresh.mockImplementation(async () => outcome);
    page.choose('paypal');
    page.paypalPayment();
    await settle();
    expect(refresh).toHaveBeenCalledWith([page.products]);
    expect(shared.toast).toHaveBeenCalledWith(message);
    // The price check comes before the driver is even requested, so both outcomes end with a
    // message and no charge.
    expect(paypal.pay).not.toHaveBeenCalled();
    expect(page.busy).toBe(false);
  });
});
