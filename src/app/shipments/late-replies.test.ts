/*
 * Feeds a table of rows to one shared suite of late-reply cases. The `start` of a row opens a
 * screen through the rig, drives it until the request under test is waiting, and returns that
 * request with a `shown` getter for the field a reply could change. The row then gives the reply,
 * with null for a failed request, the toast texts expected in `told`, and for deliveries a `kept`
 * check on shared state. Two helpers bring the confirmation screens to their final post first,
 * because that post follows earlier steps.
 */
import { CartService } from '../checkout/services/cart.service';
import { lateReplyCases, LateReplyRow, ScreenRig } from '../core/navigation/late-replies.testing';
import { emptyOrderDetails } from '../core/state/order-details.model';
import { CustomerDeliveryConfirmationPage } from './pages/customer-delivery-confirmation/customer-delivery-confirmation.page';
import { CustomerDeliveryDetailPage } from './pages/customer-delivery-detail/customer-delivery-detail.page';
import { CustomerDeliveryPage } from './pages/customer-delivery/customer-delivery.page';
import { CustomerNewDeliveryPage } from './pages/customer-new-delivery/customer-new-delivery.page';
import { ShipmentConfirmationPage } from './pages/shipment-confirmation/shipment-confirmation.page';
import { WechatInventoryPage } from './pages/wechat-inventory/wechat-inventory.page';

// Every reply of the stock and shipment screens, coming once its screen has started to leave:
// nothing of the screen shows, a delivery the server took is still kept, and a delivery or a
// shipment still tells its outcome by a toast (a refusal's alert text included).

const SERVER_DOWN = 'Error server not reponding';
/**
 * Serves the list and the detail alike, since both post to the same endpoint: the list takes the
 * whole `data` array, the detail its first element.
 */
const SHIPMENT = { success: 1, data: [{ shipments_id: 9001, status: 'PENDING PAYMENT' }] };

/** The delivery's confirmation with the company shipping, its payment methods in. */
async function deliveryConfirmation(rig: ScreenRig) {
  // The draft is filled in so that the `kept` checks can tell a reset draft from an untouched one:
  // 'Aina' must be gone after a success and still there after a refusal or failure.
  rig.shared['orderDetails'] = { ...emptyOrderDetails(), delivery_firstname: 'Aina', shipping_method: 'Courier' };
  const page = rig.open(CustomerDeliveryConfirmationPage, { final_product_select: { 901: { qty: 2 } } });
  // The page asks for these on opening because the suite's `dropshippingSetting` is 0. Answering
  // now preselects 'topup_credit' and leaves the delivery post as the request the row picks up.
  await rig.answer(rig.expect('getpaymentmethods'), { success: 1, data: [{ method: 'topup_credit' }] });
  // Not awaited: the method settles after the server's answer, which the row holds back until
  // later.
  void page.shippingConfimation();
  return page;
}

/** The shipment confirmation as the serial check opens it. */
function shipmentConfirmation(rig: ScreenRig) {
  // Passing the order, products and serials as params differs from the 'its order loaded' row,
  // which passes an `orders_id` alone and expects a load request. The serial is a string, so its
  // leading zeros survive.
  const page = rig.open(ShipmentConfirmationPage, {
    type: 'small_shipment',
    order: { orders_id: 2003 },
    orderProducts: [{ products_id: 901 }],
    barcode: { 901: [{ serial_no: '000123' }] },
  });
  // Leaves the shipment post open; the rows built on this helper pick it up as
  // 'wechat/shipment-complete'.
  page.openShipmentComplete();
  return page;
}

const ROWS: LateReplyRow[] = [
  {
    name: 'the customer deliveries, a page',
    selector: 'page-customer-delivery',
    async start(rig) {
      const page = rig.open(CustomerDeliveryPage);
      // `shown` is a function rather than a value because the page replaces its `orders` array
      // when the list is cleared; a captured array would miss that.
      return { request: rig.expect('wechat/delivery/customer/shipment/all'), shown: () => page.orders };
    },
    reply: SHIPMENT,
    told: [],
  },
  ...(
    [
      ['found', SHIPMENT],
      ['not found', { success: 1, data: [] }],
      ['failed', null],
    ] as const
  ).map(([outcome, reply]): LateReplyRow => ({
    name: `a delivery's detail, ${outcome}`,
    selector: 'page-customer-delivery-detail',
    // On an open screen the first outcome fills `order`, while the other two close the page with a
    // toast. The empty `told` requires that a late answer brings no such toast.
    async start(rig) {
      const page = rig.open(CustomerDeliveryDetailPage, { shipments_id: 9001 });
      return { request: rig.expect('wechat/delivery/customer/shipment/all'), shown: () => page.order };
    },
    reply,
    told: [],
  })),
  {
    name: 'the new delivery, a page of stock',
    selector: 'page-customer-new-delivery',
    async start(rig) {
      const page = rig.open(CustomerNewDeliveryPage);
      return { request: rig.expect('wechat/delivery/inventory/products'), shown: () => page.products };
    },
    reply: { success: 1, result: { data: [{ products_id: 901 }] } },
    told: [],
  },
  {
    name: "the delivery's confirmation, its payment methods failed",
    selector: 'page-customer-delivery-confirmation',
    // An empty selection is enough here, as the delivery itself is never posted. On an open screen
    // this failure raises an alert, which a late one must not do.
    async start(rig) {
      const page = rig.open(CustomerDeliveryConfirmationPage, { final_product_select: {} });
      return { request: rig.expect('getpaymentmethods'), shown: () => page.paymentMethods };
    },
    reply: null,
    told: [],
  },
  {
    name: 'a delivery taken',
    selector: 'page-customer-delivery-confirmation',
    async start(rig) {
      const page = await deliveryConfirmation(rig);
      return { request: rig.expect('wechat/delivery/new'), shown: () => page.tracking };
    },
    reply: { success: 1, message: 'Delivery created.', data: { credit_balance: '80.00' } },
    told: ['Delivery created.'],
    // `keepDelivery` copies the balance as it came, so the check expects the string '80.00' and
    // not a number.
    kept(rig) {
      // The new balance and no customer address left for the agent's next checkout.
      expect(rig.shared.customerData['topup_credit']).toBe('80.00');
      expect(rig.shared['orderDetails']).toEqual(emptyOrderDetails());
    },
  },
  {
    name: 'a delivery refused',
    selector: 'page-customer-delivery-confirmation',
    async start(rig) {
      const page = await deliveryConfirmation(rig);
      return { request: rig.expect('wechat/delivery/new'), shown: () => page.tracking };
    },
    reply: { success: 0, message: 'Not enough top-up credit.', data: { credit_balance: '80.00' } },
    told: ['Not enough top-up credit.'],
    kept(rig) {
      // The refusal also carries a `credit_balance`, which proves that `success` decides and not
      // the mere presence of a balance.
      expect(rig.shared.customerData['topup_credit']).toBeUndefined();
      expect(rig.shared['orderDetails']).toMatchObject({ delivery_firstname: 'Aina' });
    },
  },
  {
    name: 'a delivery failed',
    selector: 'page-customer-delivery-confirmation',
    async start(rig) {
      const page = await deliveryConfirmation(rig);
      return { request: rig.expect('wechat/delivery/new'), shown: () => page.tracking };
    },
    reply: null,
    told: [SERVER_DOWN],
    // With no reply to read a message from, the toast text comes from the page's `toldFailure`,
    // and the draft stays for another try.
    kept: (rig) => expect(rig.shared['orderDetails']).toMatchObject({ delivery_firstname: 'Aina' }),
  },
  {
    name: 'the shipment confirmation, its order loaded',
    selector: 'page-shipment-confirmation',
    async start(rig) {
      const page = rig.open(ShipmentConfirmationPage, { orders_id: 2003 });
      // Both fields are returned together, so a late reply that changed either one would be
      // noticed.
      return { request: rig.expect('wechat/bulk-and-small-shipment'), shown: () => [page.order, page.couriers] };
    },
    reply: { success: 1, data: { order: { orders_id: 2003 }, order_products: [], couriers: ['DHL'] } },
    told: [],
  },
  ...(
    [
      ['accepted', { success: 1, message: 'Order shipped.' }, 'Order shipped.'],
      ['refused', { success: 0, message: 'Serial numbers already used.' }, 'Serial numbers already used.'],
      ['failed', null, SERVER_DOWN],
    ] as const
  ).map(([outcome, reply, told]): LateReplyRow => ({
    name: `a shipment ${outcome}`,
    selector: 'page-shipment-confirmation',
    // The three outcomes differ in reply and text but share one request; each must tell its own
    // text exactly once in `told`.
    async start(rig) {
      const page = shipmentConfirmation(rig);
      return { request: rig.expect('wechat/shipment-complete'), shown: () => page.tracking };
    },
    reply,
    told: [told],
  })),
  {
    name: 'the stock list, a page',
    selector: 'page-wechat-inventory',
    // Here `result` is the array of rows itself, whereas the reply for the new delivery's stock
    // nests the rows in `result.data`.
    async start(rig) {
      const page = rig.open(WechatInventoryPage);
      return { request: rig.expect('wechat/inventory/products'), shown: () => page.record_list };
    },
    reply: { success: 1, result: [{ products_id: 901 }] },
    told: [],
  },
];

describe('stock and shipment screens: a reply once the screen has started to leave', () => {
  // The setting of 0 makes the delivery confirmation load its payment methods. The detail page
  // injects `CartService`, but no row calls it, so an empty object will do.
  lateReplyCases(ROWS, {
    config: { dropshippingSetting: 0, yourSiteUrl: 'https://shop.example/' },
    providers: [{ provide: CartService, useValue: {} }],
  });
});
