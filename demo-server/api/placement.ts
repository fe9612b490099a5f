/*
 * Answers the checkout calls: which payment methods a customer has, what a coupon takes off, and
 * the placing of an order. Posted lines are priced from the catalogue, coupons are taken off the
 * result, and for an order tax and shipping are added before the total is compared with the one
 * the customer confirmed. Amounts are whole cents inside and become text only when stored or
 * returned. Helpers hand back either a result or a ready refusal, which the handler returns
 * unchanged. Placing an order first runs its checks, then takes payment, then lowers balances and
 * stores the order, so a refusal leaves balances and orders as they were.
 */
import type { DemoState, JsonObject } from '../state';
import { deliveryZone, shippingService } from './checkout';
import { addOrder, findPlacedOrder } from './orders';
import { CARD_METHODS, chargeCard, RESULT_METHODS, takePayment } from './providers';
import type { ApiModule } from './routes';
import { amountCents, bodyOf, moneyText, refused, refusesCustomer, refusesLongText } from './shared';

/**
 * Sent when the confirmed total is missing, unreadable or even one cent off. No card has been
 * charged and no balance lowered at that point, so the customer can simply confirm again.
 */
export const PRICES_CHANGED = 'The prices have changed. Please check your order and confirm again.';

/** The customer's texts an order keeps. */
const ORDER_TEXT_FIELDS = [
  'comments',
  'local_pickup_date',
  ...['delivery', 'billing'].flatMap((side) =>
    ['fullname', 'phone', 'street_address', 'postcode', 'city', 'zone', 'state', 'country'].map((f) => `${side}_${f}`),
  ),
];

/**
 * Zero, false and a blank of spaces count as given; only undefined, null and the empty text do
 * not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Decimal text or number to whole cents; anything else is 0. */
const cents = (value: unknown): number => amountCents(value) ?? 0;

/** A whole number, given as a number or as plain digits with an optional "-"; else null. */
const integer = (value: unknown): number | null => {
  // The pattern is tested before Number is called because Number alone would also take '1e9' or
  // '0x10'. Text that fails it stays a string and ends as null on the next line.
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};

/**
 * Like integer, but a negative value is null too. It reads point prices and balances, where the
 * callers turn null into 0.
 */
const whole = (value: unknown): number | null => {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
};

/** What a stored order says of each payment method, and the status it starts in. */
export const METHODS: Record<string, { name: string; status: string }> = {
  cod: { name: 'Cash on Delivery', status: 'Pending' },
  local_pickup_cash: { name: 'Cash on Local Pickup', status: 'Pending' },
  bank_transfer: { name: 'Bank Transfer', status: 'Pending Payment' },
  topup_credit: { name: 'Top-up Credit', status: 'Processing' },
  point: { name: 'Point', status: 'Processing' },
  point_topup_credit: { name: 'Point & Top-up Credit', status: 'Processing' },
  point_cash: { name: 'Point & Cash', status: 'Pending' },
  ipay88: { name: 'ipay88', status: 'Pending Payment' },
  senangpay: { name: 'Senangpay', status: 'Pending Payment' },
  kiplepay: { name: 'Kiplepay', status: 'Pending Payment' },
  hyperpay: { name: 'HyperPay', status: 'Processing' },
  cybersource: { name: 'CyberSource', status: 'Processing' },
  paypal: { name: 'PayPal', status: 'Processing' },
  stripe: { name: 'Credit Card (Stripe)', status: 'Processing' },
  instamojo: { name: 'Instamojo', status: 'Processing' },
  braintree_card: { name: 'Credit Card (Braintree)', status: 'Processing' },
  braintree_paypal: { name: 'PayPal (Braintree)', status: 'Processing' },
};

/**
 * One cart line after pricing. unitCents already includes option surcharges or the quantity tier
 * and is never negative, quantity is at least 1, and points is the product's own point price or
 * null if it has none.
 */
interface PricedLine {
  product: JsonObject;
  quantity: number;
  unitCents: number;
  attributes: JsonObject[];
  points: JsonObject | null;
}

/**
 * Either all lines or one refusal: the first bad line refuses the whole cart. Callers tell the two
 * apart with 'refusal' in the result.
 */
type Priced = { lines: PricedLine[] } | { refusal: JsonObject };

/** Prices the posted lines from the catalogue: the app's prices are never read. */
function priceLines(state: DemoState, posted: unknown): Priced {
  if (!Array.isArray(posted) || posted.length === 0) return { refusal: refused('Your cart is empty.') };
  const lines: PricedLine[] = [];
  for (const entry of posted as unknown[]) {
    // An entry that is no object becomes an empty one, so that reading its fields cannot throw.
    const line = typeof entry === 'object' && entry !== null ? (entry as JsonObject) : {};
    const product = state.product(line['products_id']);
    if (!product) return { refusal: refused('Invalid product.') };
    // The two checks below need this order: 'abc' gives null and is told to be a whole number,
    // while '0' and '-1' are whole numbers and get the message about at least 1.
    const quantity = integer(line['customers_basket_quantity']);
    if (quantity === null) return { refusal: refused('Product quantity must be a whole number.') };
    if (quantity < 1) return { refusal: refused('Product quantity must be at least 1.') };
    const options = Array.isArray(product['attributes']) ? (product['attributes'] as JsonObject[]) : [];
    const chosen = Array.isArray(line['attributes']) ? (line['attributes'] as JsonObject[]) : [];
    let unit = cents(product['final_price'] ?? product['products_price']);
    const attributes: JsonObject[] = [];
    const combination: unknown[] = [];
    for (const choice of chosen) {
      // Ids are compared as text because a client may send 12 or '12' for the same value.
      const option = options.find(
        (o) => String((o['option'] as JsonObject)?.['id']) === String(choice['products_options_id']),
      );
      const values = Array.isArray(option?.['values']) ? (option['values'] as JsonObject[]) : [];
      const value = values.find((v) => String(v['id']) === String(choice['products_options_values_id']));
      // An option or value the product does not have stops the order. Skipping it instead would
      // price and store something the customer did not choose.
      if (!option || !value) return { refusal: refused('Invalid product option.') };
      // Only '-' subtracts; any other prefix adds. A base of 100.00 with a '-' value of 5.00 gives
      // 9500 cents.
      unit += (value['price_prefix'] === '-' ? -1 : 1) * cents(value['price']);
      combination.push(value['products_attributes_id']);
      attributes.push({
        products_options: (option['option'] as JsonObject)['name'],
        products_options_values: value['value'],
        price_prefix: value['price_prefix'],
        options_values_price: value['price'],
      });
    }
    // A product with options has its stock per combination of values; the others one figure.
    const byCombination = product['stock'] as Record<string, number> | undefined;
    // The key is the chosen values' attribute ids joined in the order they were posted, such as
    // '3,7'. A combination absent from the table counts as 0 in stock, so with stock checking on
    // it cannot be ordered, as a quantity is at least 1.
    const stock = byCombination ? (byCombination[combination.join(',')] ?? 0) : Number(product['defaultStock'] ?? 0);
    // With check_stock at anything but 1, the stock figure is ignored and any quantity passes.
    if (Number(state.catalog.check_stock) === 1 && quantity > stock) {
      return { refusal: refused('Inventory product low quantity.') };
    }
    // The quantity tier replaces the unit price, as the cart shows it.
    const tiers = (
      Array.isArray(product['products_tier_pricing']) ? (product['products_tier_pricing'] as JsonObject[]) : []
    )
      .slice()
      .sort((a, b) => Number(a['qty']) - Number(b['qty']));
    // The tiers run from small to large, so the last one reached wins: with tiers at 3 and 5, a
    // quantity of 5 matches both and keeps the price of the second. The sort works on a copy
    // because the array belongs to the shared catalogue.
    for (const tier of tiers) if (Number(tier['qty']) <= quantity) unit = cents(tier['price']);
    const points = product['products_points'] as JsonObject | null | undefined;
    // Option deductions larger than the price would make the unit negative; it stops at 0 so that
    // a line cannot lower the rest of the cart.
    lines.push({ product, quantity, unitCents: Math.max(0, unit), attributes, points: points ?? null });
  }
  return { lines };
}

/**
 * Whole cents keep the sum exact: 189900 × 5 = 949500.
 */
const subtotalOf = (lines: PricedLine[]) => lines.reduce((sum, l) => sum + l.unitCents * l.quantity, 0);

/**
 * The discounts keep the order of the codes, and cents is what each one really took, which can be
 * less than the coupon's face value.
 */
type CouponOutcome = { discounts: { code: string; coupon: JsonObject; cents: number }[] } | { refusal: JsonObject };

/** Each code checked in turn against the cart; a discount never takes more than what is left. */
function applyCoupons(state: DemoState, codes: unknown[], subtotal: number): CouponOutcome {
  const discounts: { code: string; coupon: JsonObject; cents: number }[] = [];
  let left = subtotal;
  for (const code of codes) {
    const text = typeof code === 'string' ? code.trim().toUpperCase() : '';
    // Both sides are compared in capitals and the typed code is trimmed, so ' save10 ' finds
    // SAVE10.
    const coupon = state.coupons.find((c) => String(c['code']).toUpperCase() === text);
    if (!coupon) return { refusal: refused("Coupon doesn't exist.") };
    if (coupon['expired'] === true) return { refusal: refused('Sorry Coupon is Expired') };
    // Compares the coupon's stored code, not the typed text, so a second spelling of the same code
    // is still a duplicate.
    if (discounts.some((d) => d.code === coupon['code'])) return { refusal: refused('Coupon code already applied!') };
    const amount = cents(coupon['amount']);
    // The amount was read as cents, so 10 percent is 1000 and the divisor is 10000: 949500 × 1000
    // / 10000 = 94950, or 949.50. A percentage is taken from the full subtotal, not from what
    // earlier coupons left.
    const off = coupon['discount_type'] === 'percent' ? Math.round((subtotal * amount) / 10000) : amount;
    // A fixed 50.00 with only 20.00 left takes 20.00, and any later coupon then takes 0.
    const taken = Math.min(off, left);
    left -= taken;
    discounts.push({ code: String(coupon['code']), coupon, cents: taken });
  }
  return { discounts };
}

/** The tax of the delivery zone's country, as the shipping rates state it. */
function taxOf(state: DemoState, body: JsonObject): number {
  const zone = deliveryZone(state, {
    tax_zone_id: body['tax_zone_id'],
    zone: body['delivery_zone'],
    state: body['delivery_state'],
    country_id: body['delivery_country_id'],
  });
  // The country of the zone that was found wins over the posted country id, which only serves when
  // no zone matches. A country without a tax entry pays 0.
  const country = zone ? zone['zone_country_id'] : body['delivery_country_id'];
  return cents(state.geo.taxByCountry[String(country)] ?? 0);
}

/**
 * Finds a method only while it is switched on; the flag may be stored as 1 or '1'.
 */
function methodEntry(state: DemoState, method: string): JsonObject | undefined {
  return state.paymentMethods.find((m) => m['method'] === method && String(m['active']) === '1');
}

/**
 * The handlers share one state object, so what an order deducts shows up in the next balance
 * request. A refusal is an ordinary return value here, not an exception.
 */
export const placementApi: ApiModule = (api, { state }) => {
  api.post('getpaymentmethods', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    const customer = state.customer(body['customers_id']);
    if (!customer) return refused('Please sign in to pay.', { data: [] });
    // A delivery's shipping is paid from the top-up credit or by bank transfer, top-up credit first.
    const methods =
      body['type'] === 'Shipment'
        ? ['topup_credit', 'bank_transfer'].flatMap((m) => state.paymentMethods.filter((e) => e['method'] === m))
        : state.paymentMethods;
    const data = methods.map((entry) => {
      // The entry belongs to the shared state. Without the copy the first customer's balance would
      // be written into it, and since ??= keeps an existing value, later customers would be shown
      // that balance.
      const out = structuredClone(entry);
      if (['topup_credit', 'point_topup_credit'].includes(String(entry['method']))) {
        out['credit_balance'] ??= customer['topup_credit'] ?? '0.00';
      }
      if (['point', 'point_topup_credit', 'point_cash'].includes(String(entry['method']))) {
        out['point_balance'] ??= customer['point'] ?? '0';
      }
      return out;
    });
    return { success: '1', message: 'Returned data.', data };
  });

  api.post('getcoupon', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    if (!state.customer(body['customers_id'])) return refused('Please sign in to use a coupon.');
    const priced = priceLines(state, body['products']);
    if ('refusal' in priced) return priced.refusal;
    const applied = Array.isArray(body['applied']) ? (body['applied'] as unknown[]) : [];
    // The codes already applied are run again before the new one, so duplicates are noticed and
    // the cap counts what they took. An applied code that no longer holds refuses the request too.
    const outcome = applyCoupons(state, [...applied, body['code']], subtotalOf(priced.lines));
    if ('refusal' in outcome) return outcome.refusal;
    // The list has at least the new code in it, and each accepted code adds one entry, so the last
    // entry exists and belongs to that code.
    const last = outcome.discounts[outcome.discounts.length - 1];
    return {
      success: '1',
      message: 'Coupon has been applied.',
      data: {
        code: last.code,
        amount: last.coupon['amount'],
        discount_type: last.coupon['discount_type'],
        discount: moneyText(last.cents),
      },
    };
  });

  // The order of the steps is the contract: identity, text lengths, repeated token, method,
  // prices, confirmed total, balances, payment, deduction, storing. Moving a refusal below the
  // payment could charge a customer for an order that is then not stored.
  api.post('placeorder', (request) => {
    const body = bodyOf(request);
    const customerId = body['customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    const customer = state.customer(customerId);
    if (!customer) return refused('Please sign in to place an order.');
    const tooLong = refusesLongText(body, ORDER_TEXT_FIELDS);
    if (tooLong) return tooLong;
    // A retry of a checkout whose reply was lost: the order it placed, not a second one.
    const earlier = findPlacedOrder(state, customerId, body['checkout_token']);
    // This comes before pricing and balances on purpose. A retry must succeed even if prices have
    // moved or the first order used up the credit, and it must not deduct a second time.
    if (earlier) {
      return {
        success: 1,
        message: 'Order has been placed successfully.',
        data: { orders_id: earlier['orders_id'], orders_status: earlier['orders_status'] },
      };
    }
    const method = String(body['payment_method'] ?? '');
    const service = given(body['shipping_methods_id'])
      ? shippingService(state, body['shipping_methods_id'])
      : undefined;
    const pickup = service?.['name'] === 'Local Pickup';
    const paid = METHODS[method];
    // Cash at pickup depends on the chosen shipping service and is not looked up among the listed
    // methods. Each other method needs an active entry there, and both kinds need an entry in
    // METHODS for their name and status.
    if (!paid || (method === 'local_pickup_cash' ? !pickup : !methodEntry(state, method))) {
      return refused('Please select a payment method.');
    }
    const priced = priceLines(state, body['products']);
    if ('refusal' in priced) return priced.refusal;
    // True for point, point_topup_credit and point_cash. A new method with 'point' in its name
    // would be treated as a point payment as well.
    const byPoints = method.includes('point');
    if (!byPoints && priced.lines.some((l) => String(l.product['products_type']) === '3')) {
      return refused('One of checkout product could be purchase by Point only');
    }
    let cash = 0;
    let points = 0;
    const stored: JsonObject[] = [];
    for (const line of priced.lines) {
      const pts = line.points;
      let lineCash = line.unitCents * line.quantity;
      let linePoints = 0;
      // Even with a point method, a product without an active point price keeps its normal cash
      // price, so one order can mix both kinds of line.
      if (byPoints && pts && String(pts['status']) === '1') {
        linePoints = (whole(pts['point']) ?? 0) * line.quantity;
        // Only the 'Point+Cash' type leaves cash to pay. Two units at 300 points and 5.00 each
        // give 600 points and 1000 cents; for other types the cash part is 0.
        lineCash = pts['type'] === 'Point+Cash' ? cents(pts['price']) * line.quantity : 0;
      }
      cash += lineCash;
      points += linePoints;
      // Names, image and prices are written into the order itself, so it does not depend on the
      // catalogue to be displayed. Dividing by the quantity gives the points per unit back and
      // cannot divide by zero, as priceLines refuses less than 1.
      stored.push({
        products_id: line.product['products_id'],
        products_name: line.product['products_name'],
        image: line.product['products_image'] ?? '',
        products_price: moneyText(line.unitCents),
        products_quantity: line.quantity,
        final_price: moneyText(lineCash),
        point: linePoints / line.quantity,
        final_point: linePoints,
        attributes: line.attributes,
        serial_number: [],
      });
    }
    const codes = Array.isArray(body['coupons']) ? (body['coupons'] as unknown[]) : [];
    // Coupons reduce the cash part of the goods only, not tax, shipping or points.
    const coupons = applyCoupons(state, codes, cash);
    if ('refusal' in coupons) return coupons.refusal;
    const discount = coupons.discounts.reduce((sum, d) => sum + d.cents, 0);
    const shipping = cents(service?.['rate']);
    const tax = taxOf(state, body);
    // For five units at 1899.00 with 6.00 tax and 10.00 shipping: 949500 + 600 + 1000 = 951100
    // cents.
    const total = Math.max(0, cash + tax + shipping - discount);
    // The customer confirmed the total the app showed: an order is stored at that amount or not at all.
    const totals = body['totals'];
    const confirmed =
      typeof totals === 'object' && totals !== null ? (totals as JsonObject)['totalAmountWithDisocunt'] : null;
    // Both sides are cents, so the text '9511.00' matches 951100, while 9511.01 does not. This has
    // to stay ahead of the payment calls below.
    if (amountCents(confirmed) !== total) return refused(PRICES_CHANGED);

    const credit = cents(customer['topup_credit']);
    const pointBalance = whole(customer['point']) ?? 0;
    // Points are checked against the goods alone, while the credit check after it uses the total
    // with tax, shipping and discount.
    if (byPoints && points > pointBalance) return refused('Point Not Enough, Please Choose Other Payment Method');
    const fromCredit = method === 'topup_credit' || method === 'point_topup_credit';
    if (fromCredit && total > credit) {
      return refused('Topup Credit Not Enough, Please Topup Your Credit For Payment');
    }
    // The card is charged last, once everything else about the order holds.
    if (CARD_METHODS.includes(method)) {
      const declined = chargeCard(body);
      if (declined) return declined;
    }
    if (RESULT_METHODS.includes(method)) {
      // The provider's result is checked together with the server's own total, not an amount from
      // the body.
      const refusal = takePayment(state, method, body['payment_result'], total);
      if (refusal) return refusal;
    } else if (given(body['payment_result'])) {
      // A provider's payment pays only for its own method.
      return refused('Invalid Payment !');
    }
    // No refusal follows from here on, so a deduction always goes with a stored order. The handler
    // runs without awaiting anything, so no other request can change the balances between reading
    // and writing them. For example, 350.00 less 10.00 is stored as '340.00'.
    if (fromCredit) customer['topup_credit'] = moneyText(credit - total);
    if (byPoints) customer['point'] = String(pointBalance - points);
    // A point payment that leaves cash to pay is paid on delivery.
    const status = method === 'point' && total > 0 ? 'Pending' : paid.status;

    // Fields that were not sent are stored as empty text, and numbers are stored as text.
    const text = (field: string) => (given(body[field]) ? String(body[field]) : '');
    // The new id is read from what addOrder returns. The purchase date is UTC cut to seconds, in
    // the form '2030-01-02 03:04:05'. The address state prefers the posted zone and falls back to
    // the posted state. The token is stored with the order because a retry is recognised by it.
    const order = addOrder(state, {
      order_ref_id: '',
      customers_id: customer['customers_id'],
      customers_name:
        `${String(customer['customers_firstname'] ?? '')} ${String(customer['customers_lastname'] ?? '')}`.trim(),
      orders_status: status,
      orders_status_name: status,
      date_purchased: new Date().toISOString().slice(0, 19).replace('T', ' '),
      currency: 'MYR',
      order_price: moneyText(total),
      subtotal: moneyText(cash),
      total_tax: moneyText(tax),
      shipping_cost: moneyText(shipping),
      coupon_amount: moneyText(discount),
      point_amount: '0.00',
      order_point: points,
      point_reward: 0,
      payment_method: paid.name,
      shipping_method: service ? String(service['name']) : '',
      shipping_methods_id: service ? service['id'] : '',
      local_pickup_date: pickup ? text('local_pickup_date') : '',
      note: text('comments'),
      admin_comments: '',
      ...Object.fromEntries(
        ['delivery', 'billing'].flatMap((side) => [
          [`${side}_name`, text(`${side}_fullname`)],
          [`${side}_phone`, text(`${side}_phone`)],
          [`${side}_street_address`, text(`${side}_street_address`)],
          [`${side}_postcode`, text(`${side}_postcode`)],
          [`${side}_city`, text(`${side}_city`)],
          [`${side}_state`, text(`${side}_zone`) || text(`${side}_state`)],
          [`${side}_country`, text(`${side}_country`)],
        ]),
      ),
      data: stored,
      track: [],
      coupons: coupons.discounts.map((d) => ({ code: d.code, amount: moneyText(d.cents) })),
      coupons_length: coupons.discounts.length,
      invoices: [],
      order_prefix: 'PS',
      checkout_token: typeof body['checkout_token'] === 'string' ? body['checkout_token'] : '',
    });
    // Has the same shape as the reply to a repeated token, so the client cannot tell a retry from
    // a first success.
    return {
      success: 1,
      message: 'Order has been placed successfully.',
      data: { orders_id: order['orders_id'], orders_status: order['orders_status'] },
    };
  });
};
