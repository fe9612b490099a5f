/*
 * Drives CheckoutService through whole checkout passes, with the HTTP backend, the gateway page,
 * the price refresh and the shared state replaced by doubles that record or answer. A test builds
 * a state, calls the service, takes the open request, answers it, and then looks at the state, the
 * toasts, the published pages and the placing flag. That order matters: a call that has sent a
 * request settles after its answer, so awaiting it any earlier would hang. The doubles are made
 * anew before each test. The last block checks separately which addresses may carry card data.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { CartLine } from '../../core/state/cart-line.model';
import { emptyOrderDetails } from '../../core/state/order-details.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { ViewRefresh } from '../../core/ui/view-refresh';
import { CartPrices } from './cart-prices';
import { cardTransportAllowed, CheckoutService, CheckoutState } from './checkout.service';
import { leave, testPresence } from '../../core/navigation/testing';
import { GatewayCaller, GatewayWebCheckout } from './gateway-web-checkout.service';

/**
 * Ends in a slash because the tests append the endpoint's name directly. Within this module the
 * name hides the global URL class.
 */
const URL = 'https://shop.example/app/v1/';

/**
 * The figures agree with each other: 5 × 1899 = 9495. It is shared by all tests, so it must not be
 * changed in place; checkoutState hands out clones.
 */
const LINE: CartLine = {
  products_id: 1,
  customers_basket_quantity: 5,
  on_sale: false,
  attributes: [
    { products_options_id: 1, products_options_values_id: 12, products_options: 'Colour', options_values_price: '50' },
  ],
  f_price: 1899,
  final_price: 1899,
  subtotal: 9495,
  total: 9495,
};

/**
 * Gives a fresh state whose payable amount works out at 9495 + 6 + 10 = 9511, with the tax as text
 * and the shipping as a number. The four figures start at 0 until the service computes them.
 * Passing orderDetail replaces the whole draft, so tests that need one more field assign it
 * afterwards.
 */
function checkoutState(fields: Partial<CheckoutState> = {}): CheckoutState {
  return {
    presence: testPresence(),
    orderDetail: { ...emptyOrderDetails(), total_tax: '6.00', shipping_cost: 10, payment_method: 'cod' },
    products: [structuredClone(LINE)],
    couponArray: [],
    couponApplied: 0,
    c: '',
    order_comments: 'Leave at the door',
    checkoutToken: 'token-1',
    pointApplied: false,
    productsTotal: 0,
    totalAmountWithDisocunt: 0,
    totalPoint: 0,
    discount: 0,
    ...fields,
  };
}

describe('CheckoutService', () => {
  let service: CheckoutService;
  let http: HttpTestingController;
  let published: unknown[][];
  let stored: Record<string, unknown>;
  let run: ReturnType<typeof vi.fn>;
  let refresh: ReturnType<typeof vi.fn>;
  // Just the members these tests need. The draft starts with 'Flat Rate' as its shipping method,
  // so a reset draft can be told from one that was kept.
  let shared: {
    customerData: Record<string, unknown>;
    orderDetails: unknown;
    bankTransferData: unknown;
    emptyCart: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  };

  beforeEach(() => {
    published = [];
    stored = {};
    run = vi.fn();
    // 'same' stands for prices that did not change. Tests about repricing replace this with a
    // version that edits the lines and answers 'changed'.
    refresh = vi.fn(async () => 'same');
    shared = {
      customerData: { customers_id: 11 },
      orderDetails: { ...emptyOrderDetails(), shipping_method: 'Flat Rate' },
      bankTransferData: {},
      emptyCart: vi.fn(),
      toast: vi.fn(async () => undefined),
      loading: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
    };
    // provideHttpClientTesting has to follow provideHttpClient, since it overrides the backend the
    // first one sets up. The event bus double keeps each publish call as its argument list, so one
    // comparison checks the event, the page and its parameters. The config object is new for each
    // test, which lets a test change its url without affecting the next.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL, langId: '1' } },
        { provide: SharedStateService, useValue: shared },
        { provide: EventBus, useValue: { publish: (...args: unknown[]) => published.push(args) } },
        { provide: KeyValueStore, useValue: { set: async (k: string, v: unknown) => void (stored[k] = v) } },
        { provide: GatewayWebCheckout, useValue: { run } },
        { provide: CartPrices, useValue: { refresh } },
      ],
    });
    service = TestBed.inject(CheckoutService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves an unexpected request open. A request taken with expectOne no longer
  // counts as open, so a test may leave it unanswered.
  afterEach(() => http.verify());

  // Waits for a timer, which runs after the promise callbacks already queued and those they queue
  // in turn. It is needed where a test cannot await the service call itself; it is not the flush
  // that answers a request.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('places once however often it is called while the first placement runs', async () => {
    const state = checkoutState();
    // The state's figures start at 0, and the request below is expected to carry the computed
    // 9511.
    service.calculateTotal(state);
    const first = service.addOrder(state);
    const second = service.addOrder(state);
    expect(service.placing).toBe(true);
    // Nothing has been awaited yet, so addOrder must send its request within the call itself.
    // expectOne also throws on two matches, which is what proves that the second call sent
    // nothing.
    const request = http.expectOne(URL + 'placeorder');
    expect(request.request.body).toMatchObject({
      customers_id: 11,
      checkout_token: 'token-1',
      payment_method: 'cod',
      comments: 'Leave at the door',
      total_tax: '6.00',
      shipping_cost: 10,
      products: [
        {
          products_id: 1,
          customers_basket_quantity: 5,
          attributes: [{ products_options_id: 1, products_options_values_id: 12 }],
        },
      ],
      coupons: [],
      totals: { totalAmountWithDisocunt: 9511 },
    });
    // toMatchObject passes over extra keys, so absent ones need checks of their own: the line goes
    // out without its final_price, and no pickup day is sent for a delivery.
    expect(request.request.body.products[0].final_price).toBeUndefined();
    expect('local_pickup_date' in request.request.body).toBe(false);
    request.flush({ success: 1, message: 'Order has been placed successfully.', data: { orders_id: 2001 } });
    // The refused second call reports false although the order goes through; only the call that
    // placed it reports true.
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(service.placing).toBe(false);
    expect(shared.emptyCart).toHaveBeenCalledTimes(1);
    expect(shared.orderDetails).toEqual(emptyOrderDetails());
    expect(published).toEqual([['openPage', 'thankyou', { payment_method: 'cod' }]]);
  });

  // The row is what getorders answers. null makes that request fail, which gives the verdict null:
  // not known, as opposed to false for an order that is still unpaid. Both lead to the 'pending'
  // status.
  it.each([
    ['paid', { orders_status: 'Processing' }, 'success', true],
    ['not paid', { orders_status: 'Pending Payment' }, 'pending', false],
    ['the order unreadable', null, 'pending', null],
  ])(
    'a gateway order is placed first, then paid on its page; the server decides (%s)',
    async (_n, row, status, paid) => {
      const state = checkoutState();
      state.orderDetail['payment_method'] = 'senangpay';
      // A marker that is none of the possible verdicts, so the test fails if the gateway never
      // asks the server.
      let verdict: unknown = 'not asked';
      // Plays the gateway page from inside addOrder. The confirm call is started but not awaited
      // until its request has been answered, as it could not settle before that.
      run.mockImplementation(async (_g: string, _id: unknown, caller: GatewayCaller) => {
        expect(service.placing).toBe(true);
        const asking = caller.confirm('success');
        const req = http.expectOne(URL + 'getorders');
        expect(req.request.body).toEqual({ customers_id: 11, language_id: '1', orders_id: 2001 });
        if (row) req.flush({ success: 1, data: [row] });
        else req.error(new ProgressEvent('error'), { status: 0 });
        verdict = await asking;
        // The page reports 'success' in all three cases, so the differing status published at the
        // end can come only from the paid value, which is true for a verdict of true and nothing
        // else.
        return { outcome: 'success', paid: verdict === true };
      });
      const placing = service.addOrder(state, 'null', 'senangpay');
      const req = http.expectOne(URL + 'placeorder');
      // The text 'null' as payment result means there is none, so the key is left out of the body.
      expect('payment_result' in req.request.body).toBe(false);
      req.flush({ success: 1, data: { orders_id: 2001 } });
      // True means that the order was placed, paid or not.
      expect(await placing).toBe(true);
      expect(run).toHaveBeenCalledWith('senangpay', 2001, expect.anything());
      expect(verdict).toBe(paid);
      expect(service.placing).toBe(false);
      expect(published).toEqual([['openPage', 'thankyou', { payment_method: 'senangpay', status }]]);
    },
  );

  it('sends a payment result as it is, and the card fields only for the card methods, leaving the copy after', async () => {
    // The same four fields go into both drafts below: 'cybersource' sends them, 'paypal' does not,
    // so it is the method that decides and not their presence in the draft.
    const card = { account_number: '4111111111111111', expiration_month: '7', expiration_year: '2030', cvv2: '123' };
    const state = checkoutState();
    Object.assign(state.orderDetail, { payment_method: 'cybersource', ...card });
    let placing = service.addOrder(state, 'null');
    const req = http.expectOne(URL + 'placeorder');
    let body = req.request.body;
    expect(body).toMatchObject(card);
    expect('payment_result' in body).toBe(false);
    req.flush({ success: 0, message: 'Something Error.' });
    expect(await placing).toBe(false);
    // Gone once the request has ended, whatever its reply.
    expect(Object.keys(state.orderDetail).filter((k) => k in card)).toEqual([]);

    const paypal = checkoutState();
    Object.assign(paypal.orderDetail, { payment_method: 'paypal', ...card });
    placing = service.addOrder(paypal, 'PAY-123');
    const second = http.expectOne(URL + 'placeorder');
    body = second.request.body;
    expect(body.payment_result).toBe('PAY-123');
    expect('account_number' in body).toBe(false);
    second.flush({ success: 0 });
    await placing;
  });

  it('sends no card over plain HTTP in a merchant build', async () => {
    // Changes the very object the service was given, before the call. The service has to read the
    // address when it places the order, not once at its creation.
    (TestBed.inject(SiteConfigService) as { url: string }).url = 'http://shop.example/app/v1/';
    const state = checkoutState();
    Object.assign(state.orderDetail, { payment_method: 'hyperpay', account_number: '4111111111111111' });
    // Settles without any answer from the backend, because the placement stops before a request is
    // made.
    expect(await service.addOrder(state, 'null')).toBe(false);
    http.expectNone('http://shop.example/app/v1/placeorder');
    expect(shared.toast).toHaveBeenCalledWith('Something Error.');
  });

  it('sends the pickup day only with a local pickup', async () => {
    const state = checkoutState();
    Object.assign(state.orderDetail, { shipping_method: 'Local Pickup', local_pickup_date: '02/01/2027' });
    // The reply is not needed, so the promise is dropped and the request stays unanswered once its
    // body has been read.
    void service.addOrder(state);
    expect(http.expectOne(URL + 'placeorder').request.body.local_pickup_date).toBe('02/01/2027');
  });

  it('toasts a refusal and changes nothing; a lost reply toasts and the retry sends the same token', async () => {
    const state = checkoutState();
    let placing = service.addOrder(state);
    http.expectOne(URL + 'placeorder').flush({ success: 0, message: 'Inventory product low quantity.' });
    expect(await placing).toBe(false);
    expect(shared.toast).toHaveBeenLastCalledWith('Inventory product low quantity.');

    placing = service.addOrder(state);
    // Status 0 is a request without a reply, so the app cannot know whether the order was placed.
    // That is why the retry below has to carry the unchanged token.
    http.expectOne(URL + 'placeorder').error(new ProgressEvent('error'), { status: 0 });
    expect(await placing).toBe(false);
    expect(shared.toast).toHaveBeenLastCalledWith('Error server not reponding');
    expect(service.placing).toBe(false);

    placing = service.addOrder(state);
    expect(http.expectOne(URL + 'placeorder').request.body.checkout_token).toBe('token-1');
    await flush();
    expect(shared.emptyCart).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    // Two for the two placements that ended; the third has had no reply, so its overlay is still
    // up.
    expect(shared.loading.hide).toHaveBeenCalledTimes(2);
  });

  // Both endings are covered because each shows a toast of its own. If addOrder waited for that
  // toast, the await on placing would never return and the test would time out.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a refusal', (req) => req.flush({ success: 0, message: 'Topup Credit Not Enough' })],
    ['a lost reply', (req) => req.error(new ProgressEvent('error'), { status: 0 })],
  ])('after %s Submit is free while its toast is still on its way', async (_case, answer) => {
    // A toast that never finishes presenting: nothing may wait for it.
    shared.toast.mockImplementation(() => new Promise(() => undefined));
    const state = checkoutState();
    const placing = service.addOrder(state);
    answer(http.expectOne(URL + 'placeorder'));
    expect(await placing).toBe(false);
    expect(service.placing).toBe(false);
    expect(shared.toast).toHaveBeenCalledTimes(1);
  });

  /** What the screen's state held at each notification. */
  function notifications(state: CheckoutState): Partial<CheckoutState>[] {
    const seen: Partial<CheckoutState>[] = [];
    vi.spyOn(TestBed.inject(ViewRefresh), 'notify').mockImplementation(() => {
      seen.push(structuredClone({ ...state, presence: undefined }));
    });
    return seen;
  }

  it('tells the screen once an accepted coupon has joined, after the overlay has gone', async () => {
    const state = checkoutState({ c: 'SAVE10' });
    let overlayGone = false;
    shared.loading.hide.mockImplementation(async () => void (overlayGone = true));
    const seen = notifications(state);
    const asking = service.getCoupon(state, 'SAVE10');
    http.expectOne(URL + 'getcoupon').flush({
      success: 1,
      data: { code: 'SAVE10', amount: '10', discount_type: 'percent', discount: '949.50' },
    });
    await asking;
    expect(overlayGone).toBe(true);
    // Only the last snapshot counts, whatever earlier notifications showed. The discount is the
    // server's text '949.50' as a number, so the totals were computed again before the screen was
    // told.
    expect(seen.at(-1)).toMatchObject({ couponApplied: 1, c: '', couponArray: [{ code: 'SAVE10' }], discount: 949.5 });
  });

  it('tells the screen once a refusal has repriced it and the card fields are gone', async () => {
    // Edits the lines it is handed, in place. The new total of 5 × 2000 = 10000 can reach the
    // state only if the service passes the state's own line objects.
    refresh.mockImplementation(async (copies: CartLine[][]) => {
      for (const line of copies[0]) Object.assign(line, { final_price: 2000, subtotal: 10000 });
      return 'changed';
    });
    const state = checkoutState();
    Object.assign(state.orderDetail, { payment_method: 'hyperpay', account_number: '4111111111111111' });
    const seen = notifications(state);
    const placing = service.addOrder(state, 'null');
    http.expectOne(URL + 'placeorder').flush({ success: 0, message: 'The prices have changed.' });
    expect(await placing).toBe(false);
    const last = seen.at(-1)!;
    expect(last).toMatchObject({ productsTotal: 10000 });
    // Were the card fields removed after the last notification, this snapshot would still hold the
    // number.
    expect(last.orderDetail).not.toHaveProperty('account_number');
  });

  // The columns are the case, the method, the gateway, the server's reply, whether the order
  // exists, and the toasts expected. 'Successful Order' is for an order with nothing left to pay;
  // a pending status or a gateway yet to run gives 'Order Placed', even if the reply names no
  // status.
  it.each([
    [
      'placed and paid',
      'cod',
      undefined,
      { success: 1, data: { orders_id: 2003 } },
      true,
      ['Thank You.Successful Order'],
    ],
    [
      'placed, waiting for its transfer',
      'bank_transfer',
      undefined,
      { success: 1, data: { orders_id: 2004, orders_status: 'Pending Payment' } },
      true,
      ['Thank You.Order Placed'],
    ],
    [
      'placed, its gateway still to come',
      'ipay88',
      'ipay88',
      { success: 1, data: { orders_id: 2005 } },
      true,
      ['Thank You.Order Placed'],
    ],
    ['refused', 'cod', undefined, { success: 0, message: 'Out of stock.' }, false, ['Out of stock.']],
    ['lost', 'cod', undefined, 'lost', false, ['Error server not reponding']],
  ] as const)(
    'a reply after the customer left the checkout (%s): the cart follows the server, the outcome is a toast',
    async (_name, method, gateway, reply, placed, told) => {
      const state = checkoutState();
      state.orderDetail['payment_method'] = method;
      const placing = service.addOrder(state, 'null', gateway);
      const request = http.expectOne(URL + 'placeorder');
      leave(state.presence);
      // Leaving frees Submit at once, while the request is still open and its outcome unknown.
      expect(service.placing).toBe(false);
      if (reply === 'lost') request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush(reply);
      await flush();
      // The order exists on the server once it is placed, so the cart and the draft are cleared
      // even with the screen gone. After a refusal or a lost reply both stay as they were.
      expect(shared.emptyCart).toHaveBeenCalledTimes(placed ? 1 : 0);
      expect(shared.orderDetails).toEqual(
        placed ? emptyOrderDetails() : { ...emptyOrderDetails(), shipping_method: 'Flat Rate' },
      );
      expect(shared.toast.mock.calls.map(([text]) => text)).toEqual(told);
      // With nobody on the checkout, no thank-you page opens, no gateway starts, and a refusal
      // does not reprice the lines.
      expect(published).toEqual([]);
      expect(run).not.toHaveBeenCalled();
      expect(refresh).not.toHaveBeenCalled();
      expect(state.orderDetail['cvv2']).toBeUndefined();
      void placing;
      // The next checkout screen places again.
      const next = checkoutState();
      // Shows that the abandoned placement does not block a later one: expectOne would throw if
      // this call sent nothing.
      void service.addOrder(next);
      http.expectOne(URL + 'placeorder').flush({ success: 0 });
      await flush();
    },
  );

  it('a placed order that waits for its payment says so to the thank-you screen', async () => {
    const state = checkoutState();
    state.orderDetail['payment_method'] = 'bank_transfer';
    const placing = service.addOrder(state);
    http
      .expectOne(URL + 'placeorder')
      .flush({ success: 1, data: { orders_id: 2002, orders_status: 'Pending Payment' } });
    expect(await placing).toBe(true);
    // The status comes from the orders_status in the reply. A 'cod' order whose reply names none
    // is published without one.
    expect(published).toEqual([['openPage', 'thankyou', { payment_method: 'bank_transfer', status: 'pending' }]]);
  });

  it('after a refusal the lines are priced again before Submit is free; the coupons are asked again', async () => {
    const state = checkoutState({
      couponArray: [
        { code: 'SAVE10', amount: '10', discount_type: 'percent', discount: '949.50' },
        { code: 'GONE', amount: '5', discount_type: 'fixed_cart', discount: '5.00' },
      ],
      couponApplied: 1,
    });
    // Assigned when the refresh double is called, so it can be used only after the refusal has
    // been handled; the flush before it gives the service time to get there.
    let changed!: () => void;
    refresh.mockImplementation(
      (copies: CartLine[][]) =>
        new Promise((resolve) => {
          changed = () => {
            for (const line of copies[0]) Object.assign(line, { final_price: 2000, subtotal: 10000 });
            resolve('changed');
          };
        }),
    );
    const placing = service.addOrder(state);
    http.expectOne(URL + 'placeorder').flush({ success: 0, message: 'The prices have changed.' });
    await flush();
    expect(shared.toast).toHaveBeenCalledWith('The prices have changed.');
    expect(refresh).toHaveBeenCalledWith([state.products]);
    // The new prices are still on their way. Freeing Submit here would let the customer order at
    // figures about to change.
    expect(service.placing).toBe(true);
    changed();
    await flush();
    const first = http.expectOne(URL + 'getcoupon');
    // The coupons are asked one after the other, starting from an empty applied list, so each is
    // judged against those accepted again so far. SAVE10 is accepted and therefore appears in the
    // request for GONE, which is refused and dropped.
    expect(first.request.body).toMatchObject({ code: 'SAVE10', applied: [] });
    first.flush({ success: 1, data: { code: 'SAVE10', discount: '1000.00' } });
    await flush();
    const second = http.expectOne(URL + 'getcoupon');
    expect(second.request.body).toMatchObject({ code: 'GONE', applied: ['SAVE10'] });
    second.flush({ success: 0, message: "Coupon doesn't exist." });
    expect(await placing).toBe(false);
    expect(service.placing).toBe(false);
    // 10000 for the repriced line, plus 6 tax and 10 shipping, less the renewed discount of 1000,
    // makes 9016.
    expect(state).toMatchObject({
      couponArray: [{ code: 'SAVE10', discount: '1000.00' }],
      couponApplied: 1,
      productsTotal: 10000,
      totalAmountWithDisocunt: 9016,
    });
  });

  it('sends no blank coupon; adds an accepted one and removes it again, the totals following', async () => {
    const state = checkoutState();
    service.calculateTotal(state);
    await service.getCoupon(state, '  ');
    expect(shared.toast).toHaveBeenCalledWith('Please enter coupon code!');
    http.expectNone(URL + 'getcoupon');

    state.c = 'SAVE10';
    const asking = service.getCoupon(state, 'SAVE10');
    // Returns without a reply while the first request is open. If it sent one of its own,
    // expectOne below would find two and throw.
    await service.getCoupon(state, 'SAVE10');
    const request = http.expectOne(URL + 'getcoupon');
    expect(request.request.body).toMatchObject({ code: 'SAVE10', applied: [], products: [{ products_id: 1 }] });
    request.flush({ success: 1, data: { code: 'SAVE10', amount: '10', discount_type: 'percent', discount: '949.50' } });
    await asking;
    // 9511 less 949.50 is 8561.5. The input field is emptied on acceptance.
    expect(state).toMatchObject({ couponApplied: 1, c: '', discount: 949.5, totalAmountWithDisocunt: 8561.5 });

    const second = service.getCoupon(state, 'EXPIRED');
    const refusal = http.expectOne(URL + 'getcoupon');
    expect(refusal.request.body.applied).toEqual(['SAVE10']);
    refusal.flush({ success: 0, message: 'Sorry Coupon is Expired' });
    await second;
    expect(shared.toast).toHaveBeenLastCalledWith('Sorry Coupon is Expired');
    // A refused code leaves the coupons already accepted untouched.
    expect(state.couponArray).toHaveLength(1);

    service.deleteCoupon(state, 'SAVE10');
    // Removal needs no request: the totals are computed again on the spot and return to 9511.
    expect(state).toMatchObject({ couponArray: [], couponApplied: 0, discount: 0, totalAmountWithDisocunt: 9511 });
  });

  it('keeps the active bank-transfer entry and ignores an inactive one', async () => {
    const bank = { method: 'bank_transfer', active: '1', bank_name: 'Demo Bank Berhad' };
    // An inactive entry changes nothing, so the empty object from the setup is still there.
    service.keepBankTransfer([{ method: 'bank_transfer', active: '0', bank_name: 'Old' }]);
    expect(shared.bankTransferData).toEqual({});
    service.keepBankTransfer([{ method: 'cod', active: '1' }, bank]);
    await flush();
    // toBe asks for the same object, so the entry is kept as the server sent it, both in the
    // shared state and in the store.
    expect(shared.bankTransferData).toBe(bank);
    expect(stored['bankTransferData']).toBe(bank);
  });

  it('reports the payment list as a list, a refusal or a failure with its status', async () => {
    let outcome = service.paymentMethods(testPresence(), 'Order');
    const request = http.expectOne(URL + 'getpaymentmethods');
    expect(request.request.body).toEqual({ language_id: '1', customers_id: 11, type: 'Order' });
    // The success value may be text, and an entry that is null is dropped from the list.
    request.flush({ success: '1', data: [{ method: 'cod' }, null] });
    expect(await outcome).toEqual({ kind: 'list', data: [{ method: 'cod' }] });
    outcome = service.paymentMethods(testPresence(), 'Order');
    http.expectOne(URL + 'getpaymentmethods').flush({ success: 0 });
    // A reply with success 0 is a refusal and carries no status; an HTTP error is a failure and
    // does.
    expect(await outcome).toEqual({ kind: 'refused' });
    outcome = service.paymentMethods(testPresence(), 'Order');
    http.expectOne(URL + 'getpaymentmethods').flush({}, { status: 500, statusText: 'Server Error' });
    expect(await outcome).toEqual({ kind: 'failed', status: 500 });
  });
});

describe('cardTransportAllowed', () => {
  // The second column is whether plain HTTP is allowed. https passes without it, http passes only
  // with it, and another scheme such as ftp fails even when it is set.
  it.each([
    ['https://shop.example/app/v1/', false, true],
    ['http://shop.example/app/v1/', false, false],
    ['http://127.0.0.1:8100/app/v1/', true, true],
    ['ftp://shop.example/app/v1/', true, false],
  ])('%s (plain HTTP allowed: %s) → %s', (url, plain, allowed) => {
    expect(cardTransportAllowed(url, plain)).toBe(allowed);
  });
});
