/*
 * Serves the shipping steps of an agent: load an order or delivery, check its serial numbers, then
 * finish it. Each route first confirms the caller as an active agent and then looks up an order of
 * the caller's network or the caller's own delivery. Serials are compared as ranges of big
 * integers against the known and shipped ranges in the shared state. The check routes only report,
 * while the finishing routes check again and, once nothing is refused, record the used serials and
 * the completed shipment. Later checks read those records, so serials and shipments cannot be used
 * twice.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoState, JsonObject, SerialRange } from '../state';
import { findDelivery } from './deliveries';
import { findOrder, isActiveAgent, networkOf } from './orders';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer, refusesLongText } from './shared';

const ALREADY_SHIPPED = 'This order has already been shipped.';
const NOT_VALID = 'Some serial numbers are not valid.';
/**
 * Deliveries get this text too, since their lines go through the same count.
 */
const COUNT_MISMATCH = 'The number of serial numbers does not match the order quantity.';

/**
 * Tested before any conversion, because BigInt throws on text such as 'abc' and turns an empty
 * string into 0n.
 */
const DIGITS = /^\d+$/;

/** A range of digit strings of one length, as big integers: leading zeros count through the length. */
interface Span {
  /**
   * '0012' and '12' are both 12n; only the length keeps them apart.
   */
  length: number;
  /**
   * Both ends belong to the range.
   */
  from: bigint;
  to: bigint;
}

/**
 * Numbers are refused as well as malformed text, since a number cannot carry leading zeros.
 * '000123' and '000124' give length 6, from 123n, to 124n.
 */
function spanOf(start: unknown, end: unknown): Span | null {
  if (typeof start !== 'string' || typeof end !== 'string') return null;
  if (!DIGITS.test(start) || !DIGITS.test(end) || start.length !== end.length) return null;
  const from = BigInt(start);
  const to = BigInt(end);
  // Equal ends are valid and stand for one serial; a reversed range gives null.
  return from <= to ? { length: start.length, from, to } : null;
}

/**
 * The outer range must hold the whole inner one, so two adjoining outer ranges do not add up to
 * cover it.
 */
const within = (inner: Span, outer: Span) =>
  inner.length === outer.length && inner.from >= outer.from && inner.to <= outer.to;
/**
 * Sharing one end is enough: 2 to 6 and 6 to 7 overlap at 6.
 */
const overlaps = (a: Span, b: Span) => a.length === b.length && a.from <= b.to && b.from <= a.to;

/**
 * A product with no stored list has no spans, and a stored range that is malformed is dropped
 * silently.
 */
function spans(ranges: SerialRange[] | undefined): Span[] {
  return (ranges ?? []).map((r) => spanOf(r.start, r.end)).filter((s): s is Span => s !== null);
}

/**
 * Arrays are excluded because typeof reports them as 'object' too.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A product to ship: its id and how many units still leave with this order or delivery. */
interface ShipLine {
  /**
   * Kept as text, because it is compared with the keys of the submitted object.
   */
  productsId: string;
  quantity: number;
}

/**
 * `valid` and `invalid` hold the entries to send back, by product id. `accepted` holds the same
 * valid entries as spans, which the finishing routes store as shipped.
 */
interface CheckResult {
  ok: boolean;
  message: string;
  valid: Record<string, JsonObject[]>;
  invalid: Record<string, JsonObject[]>;
  accepted: Record<string, Span[]>;
}

/**
 * Checks typed serial numbers against the known and already shipped ones, as digit strings.
 * An entry for a product that does not ship here, unknown, shipped or repeated serials, and a
 * malformed range are rejected; the client's own `error` flags and counts are not read.
 */
function checkSerials(state: DemoState, kind: unknown, product: unknown, lines: ShipLine[]): CheckResult {
  const valid: Record<string, JsonObject[]> = {};
  const invalid: Record<string, JsonObject[]> = {};
  const accepted: Record<string, Span[]> = {};
  // Big integers, so that a very long range is still compared exactly with the quantity.
  const counts: Record<string, bigint> = {};
  // Anything but an object counts as no serials at all, which then fails the count unless nothing
  // is due.
  const lists = isObject(product) ? product : {};
  for (const [productsId, entries] of Object.entries(lists)) {
    // Entries of a product that is not on the lines all end up invalid, even if the serials are
    // known.
    const ships = lines.some((l) => l.productsId === productsId);
    const known = spans(state.shipments.serials[productsId]);
    const shipped = spans(state.shipments.shipped[productsId]);
    // The same array as in `accepted`, so a push below shows in the result too. It is created even
    // when none of the product's entries pass.
    const taken = (accepted[productsId] ??= []);
    for (const entry of Array.isArray(entries) ? entries : []) {
      // An entry that is not an object appears in neither result list and adds nothing to the
      // count.
      if (!isObject(entry)) continue;
      // The client's verdict and count are not echoed: the server gives its own.
      const sent = { ...entry };
      // The deletes work on the copy; the request body, which a finishing route stores, keeps its
      // fields.
      delete sent['error'];
      delete sent['serial_no_range'];
      // A single serial becomes a range with equal ends, so both kinds share the tests below. Any
      // kind other than 'small_shipment' is read as a range, so callers must pass one of the two.
      const span =
        kind === 'small_shipment'
          ? spanOf(entry['serial_no'], entry['serial_no'])
          : spanOf(entry['serial_no_start'], entry['serial_no_end']);
      // A span must lie fully inside one known range, but touching a shipped or already accepted
      // one in a single serial is enough to refuse it. With 123 to 124 shipped, 124 to 126 fails.
      const good =
        ships &&
        span !== null &&
        known.some((k) => within(span, k)) &&
        !shipped.some((s) => overlaps(span, s)) &&
        !taken.some((t) => overlaps(span, t));
      if (good && span) {
        // Added at once, so that a repeat later in the same request is caught. The first of two
        // equal entries is accepted and the second refused.
        taken.push(span);
        // One is added because both ends count: 2 to 6 is five units.
        const size = span.to - span.from + 1n;
        counts[productsId] = (counts[productsId] ?? 0n) + size;
        // Converted to a number because JSON cannot serialise a bigint; the comparison with the
        // quantity uses the exact count.
        (valid[productsId] ??= []).push({ ...sent, serial_no_range: Number(size) });
      } else {
        (invalid[productsId] ??= []).push(sent);
      }
    }
  }
  // A key in `invalid` is created only together with an entry, so any key means a rejection.
  const rejected = Object.keys(invalid).length > 0;
  // A line with no accepted serials counts as 0, so each product with a quantity above 0 needs its
  // own.
  const matches = lines.every((l) => (counts[l.productsId] ?? 0n) === BigInt(l.quantity));
  const ok = !rejected && matches;
  // With both a rejected serial and a wrong count, the message names the rejected serial.
  return {
    ok,
    message: rejected ? NOT_VALID : matches ? 'Serial numbers are valid.' : COUNT_MISMATCH,
    valid,
    invalid,
    accepted,
  };
}

/** The server's habit: an empty result map comes as a list. */
const resultMap = (map: Record<string, JsonObject[]>) => (Object.keys(map).length === 0 ? [] : map);

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;

/**
 * An order without a product list gives no lines. A quantity that is not numeric becomes 0,
 * because BigInt would throw on NaN when the counts are compared.
 */
function orderLines(order: JsonObject): ShipLine[] {
  const lines = Array.isArray(order['data']) ? (order['data'] as JsonObject[]) : [];
  return lines.map((l) => ({ productsId: String(l['products_id']), quantity: Number(l['products_quantity']) || 0 }));
}

/**
 * Reads `products` where an order uses `data`, and gives the same shape, so both can go through
 * one check.
 */
function deliveryLines(delivery: JsonObject): ShipLine[] {
  const lines = Array.isArray(delivery['products']) ? (delivery['products'] as JsonObject[]) : [];
  return lines.map((l) => ({ productsId: String(l['products_id']), quantity: Number(l['products_quantity']) || 0 }));
}

const sum = (lines: ShipLine[]) => lines.reduce((total, l) => total + l.quantity, 0);

export const shipmentsApi: ApiModule = (api, { state }) => {
  /** The caller: an active agent whose id the signed header confirms; else the refusal. */
  const agentOf = (request: FastifyRequest, customerId: unknown): JsonObject | null => {
    // The header is compared before the agent lookup, so a caller under another id gets the
    // mismatch reply whether or not that id is an agent.
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    // Null means go ahead; an object is the finished refusal, which the route returns unchanged.
    return isActiveAgent(state.customer(customerId)) ? null : refused('Agent not found');
  };

  /** A "Processing" order of the caller's network. */
  const networkOrder = (customerId: unknown, ordersId: unknown): JsonObject | undefined => {
    // An unknown order, one with another status and one outside the network all give undefined, so
    // the caller gets the same "Order not found" for each.
    const order = findOrder(state, ordersId);
    if (!order || order['orders_status'] !== 'Processing') return undefined;
    return networkOf(state, customerId).has(String(order['customers_id'])) ? order : undefined;
  };

  // Only the caller's own delivery, from the one deliveries store.
  const ownDelivery = (customerId: unknown, shipmentsId: unknown): JsonObject | undefined =>
    findDelivery(state, customerId, shipmentsId);

  // An agent or product without an inventory entry counts as 0 instead of failing.
  const stock = (customerId: unknown, productsId: unknown) =>
    state.shipments.inventory[String(customerId)]?.[String(productsId)] ?? 0;

  api.get('wechat/bulk-and-small-shipment', (request) => {
    const q = query(request);
    const refusal = agentOf(request, q['customers_id']);
    if (refusal) return refusal;
    const order = networkOrder(q['customers_id'], q['orders_id']);
    if (!order) return refused('Order not found');
    // Orders without extra shipment data still load, with an empty courier list and no agent or
    // customer block.
    const extra = state.shipments.orders[String(order['orders_id'])] ?? {};
    const lines = Array.isArray(order['data']) ? (order['data'] as JsonObject[]) : [];
    const data: JsonObject = {
      order: {
        orders_id: order['orders_id'],
        customers_name: order['customers_name'],
        customers_telephone: order['customers_telephone'] ?? order['delivery_phone'] ?? '',
        email: order['email'] ?? '',
        shipping_method: order['shipping_method'],
        shipping_cost: order['shipping_cost'],
      },
      order_products: lines.map((l) => ({
        products_id: l['products_id'],
        products_name: l['products_name'],
        products_quantity: l['products_quantity'],
        delivered: 0,
        image: l['image'],
        agent_inventory_total: stock(q['customers_id'], l['products_id']),
      })),
      order_products_total: sum(orderLines(order)),
      couriers: extra.couriers ?? [],
    };
    // The key is left out when there is nothing to send, so a reader must test for its presence.
    if (extra.agent) data['agent'] = extra.agent;
    if (extra.customer) data['customer'] = extra.customer;
    return { success: 1, message: 'Returned data.', data };
  });

  api.get('wechat/delivery/bulk-and-small-shipment', (request) => {
    const q = query(request);
    const refusal = agentOf(request, q['customers_id']);
    if (refusal) return refusal;
    // A delivery that is not the caller's gets the same reply as one that does not exist.
    const delivery = ownDelivery(q['customers_id'], q['shipments_id']);
    if (!delivery) return refused('Delivery not found');
    const products = Array.isArray(delivery['products']) ? (delivery['products'] as JsonObject[]) : [];
    return {
      success: 1,
      message: 'Returned data.',
      data: {
        shipment: {
          shipments_id: delivery['shipments_id'],
          customers_name: delivery['customers_name'],
          qty: delivery['qty'],
        },
        shipment_products: products.map((p) => ({
          products_id: p['products_id'],
          products_name: p['products_name'],
          products_quantity: p['products_quantity'],
          image: p['image'],
          agent_inventory_total: stock(q['customers_id'], p['products_id']),
        })),
        shipment_products_total: sum(deliveryLines(delivery)),
      },
    };
  });

  // `success` is a number here, unlike the text '0' of a refusal. `accepted` is not sent: it holds
  // big integers, which JSON cannot carry.
  const checkReply = (result: CheckResult) => ({
    success: result.ok ? 1 : 0,
    message: result.message,
    data: { valid_list_barcode: resultMap(result.valid), invalid_list_barcode: resultMap(result.invalid) },
  });

  // Registers an order route and a delivery route for each kind. The kind is fixed by the path, so
  // nothing in the body can change how entries are read.
  for (const kind of ['small_shipment', 'bulk_shipment'] as const) {
    const path = kind === 'small_shipment' ? 'small-shipment-record-serial' : 'bulk-shipment-record-serial';
    api.post('wechat/' + path, (request) => {
      const body = bodyOf(request);
      const refusal = agentOf(request, body['customers_id']);
      if (refusal) return refusal;
      const order = networkOrder(body['customers_id'], body['orders_id']);
      if (!order) return refused('Order not found');
      // Only reports: no serial is reserved, so the same ones can be checked repeatedly and may be
      // shipped by another call in between.
      return checkReply(checkSerials(state, kind, body['product'], orderLines(order)));
    });
    api.post('wechat/delivery/' + path, (request) => {
      const body = bodyOf(request);
      const refusal = agentOf(request, body['customers_id']);
      if (refusal) return refusal;
      const delivery = ownDelivery(body['customers_id'], body['shipments_id']);
      if (!delivery) return refused('Delivery not found');
      return checkReply(checkSerials(state, kind, body['product'], deliveryLines(delivery)));
    });
  }

  /** Checks a finishing body's serials and tracking; the refusal, or what to keep. */
  const finish = (
    body: JsonObject,
    lines: ShipLine[],
  ): { refusal: JsonObject } | { accepted: Record<string, Span[]> } => {
    // Comes before the serial check, so an overlong text is reported even if the serials are wrong
    // as well.
    const tooLong = refusesLongText(body, ['comments', 'tracking[].courier', 'tracking[].tracking_no']);
    if (tooLong) return { refusal: tooLong };
    const kind = body['bulk_or_small_delivery'];
    // Stays empty when the shipment is finished without serials, and then nothing is added to the
    // shipped list.
    let accepted: Record<string, Span[]> = {};
    // Only an empty or absent kind skips the serials; null goes on and is refused as unknown.
    if (kind !== '' && kind !== undefined) {
      // Needed because checkSerials would read an unknown kind as ranges.
      if (kind !== 'small_shipment' && kind !== 'bulk_shipment') return { refusal: refused(NOT_VALID) };
      // Checked anew even if a check route has approved the list, as other serials may have been
      // shipped since.
      const result = checkSerials(state, kind, body['list_barcode'], lines);
      if (!result.ok) return { refusal: refused(result.message) };
      accepted = result.accepted;
    }
    const tracking = body['tracking'];
    // Tracking may be left out, and an empty list passes because `every` holds for it. Null is
    // refused, as it is not an array.
    if (tracking !== undefined) {
      // Must be text with something other than spaces, so a tracking number sent as a JSON number
      // is refused.
      const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
      if (
        !Array.isArray(tracking) ||
        !tracking.every((r) => isObject(r) && filled(r['courier']) && filled(r['tracking_no']))
      ) {
        return { refusal: refused('Please enter a tracking code for every carrier.') };
      }
    }
    return { accepted };
  };

  // Call only with spans from a successful check: nothing here tests them against what is already
  // stored.
  const keepShipped = (accepted: Record<string, Span[]>) => {
    for (const [productsId, taken] of Object.entries(accepted)) {
      const list = (state.shipments.shipped[productsId] ??= []);
      for (const span of taken) {
        // Restores the leading zeros: 123n with length 6 becomes '000123'. Stored as '123' it
        // would have length 3 and no longer match the same serial in later checks.
        const text = (n: bigint) => n.toString().padStart(span.length, '0');
        list.push({ start: text(span.from), end: text(span.to) });
      }
    }
  };

  // Copies just these two fields, so whatever else a row carries is not stored. Absent tracking
  // gives an empty list.
  const trackRows = (tracking: unknown) =>
    Array.isArray(tracking)
      ? tracking.map((r: JsonObject) => ({ courier: String(r['courier']), tracking_no: String(r['tracking_no']) }))
      : [];

  api.post('wechat/shipment-complete', (request) => {
    const body = bodyOf(request);
    const refusal = agentOf(request, body['customers_id']);
    if (refusal) return refusal;
    // Must come before the order lookup: a shipped order is no longer "Processing" and would be
    // answered with "Order not found".
    if (state.shipments.completed[String(body['orders_id'])]) return refused(ALREADY_SHIPPED);
    const order = networkOrder(body['customers_id'], body['orders_id']);
    if (!order) return refused('Order not found');
    // Nothing has been changed up to this point, so a refused call can be corrected and sent
    // again.
    const outcome = finish(body, orderLines(order));
    if ('refusal' in outcome) return outcome.refusal;
    keepShipped(outcome.accepted);
    order['orders_status'] = 'Shipping';
    order['orders_status_name'] = 'Shipping';
    order['track'] = trackRows(body['tracking']);
    // Marks the order as done for the test at the top of this route. The serial list is kept as
    // the client sent it, while the spans stored above come from the server's own check.
    state.shipments.completed[String(order['orders_id'])] = {
      by: body['customers_id'],
      bulk_or_small_delivery: body['bulk_or_small_delivery'],
      list_barcode: body['list_barcode'] ?? null,
      tracking: trackRows(body['tracking']),
      comments: typeof body['comments'] === 'string' ? body['comments'] : '',
    };
    return { success: 1, message: 'The order has been shipped.' };
  });

  api.post('wechat/delivery/shipment-update', (request) => {
    const body = bodyOf(request);
    const refusal = agentOf(request, body['customers_id']);
    if (refusal) return refusal;
    const delivery = ownDelivery(body['customers_id'], body['shipments_id']);
    if (!delivery) return refused('Delivery not found');
    // The prefix keeps deliveries apart from orders in the same map: delivery 7001 is filed under
    // 'shipment-7001', order 7001 under '7001'.
    const key = 'shipment-' + String(delivery['shipments_id']);
    // Either sign closes the delivery, a completed record or a flag other than 1. The flag is
    // compared as text, so 1 and '1' both count as open.
    if (state.shipments.completed[key] || String(delivery['show_scan_serial_btn']) !== '1') {
      return refused(ALREADY_SHIPPED);
    }
    const outcome = finish(body, deliveryLines(delivery));
    if ('refusal' in outcome) return outcome.refusal;
    keepShipped(outcome.accepted);
    // Later updates see the delivery as shipped from the flag as well as from the completed
    // record.
    delivery['show_scan_serial_btn'] = 0;
    // Without tracking in the body the delivery keeps the rows it has, whereas finishing an order
    // replaces them with an empty list.
    if (body['tracking'] !== undefined) delivery['track'] = trackRows(body['tracking']);
    state.shipments.completed[key] = {
      by: body['customers_id'],
      bulk_or_small_delivery: body['bulk_or_small_delivery'],
      list_barcode: body['list_barcode'] ?? null,
    };
    return { success: 1, message: 'The delivery has been shipped.' };
  });
};
