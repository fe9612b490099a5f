/*
 * Lets agents list their deliveries, look up what they can deliver, create a new delivery and page
 * through a separate stock list. Each route first goes through callerAgent and stops there if it
 * gets a refusal. Creating a delivery finishes its checks before it lowers credit or stock, then
 * puts the record at the front of the list that the listing route reads. The shop setting read by
 * shipsFromWarehouse decides which stock figure counts and whether shipping is charged. Rows and
 * deliveries are changed in place in the shared DemoState, so the list replies carry
 * structuredClone copies.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { shippingService } from './checkout';
import { amountCents, bodyOf, moneyText, refused, refusesCustomer, refusesLongText } from './shared';

/** Deliveries a list page holds, and rows of the other two stock lists. */
export const DELIVERY_PAGE_SIZE = 10;
/**
 * Pages of this list count from 1, while the two lists of ten count from 0, so their slice
 * formulas differ.
 */
export const DELIVERABLE_PAGE_SIZE = 5;
export const STOCK_LIST_PAGE_SIZE = 10;

/**
 * Zero and false count as given; only undefined, null and the empty text do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The customer's texts a delivery keeps. */
const DELIVERY_TEXT_FIELDS = [
  'delivery_firstname',
  'delivery_lastname',
  'delivery_phone',
  'delivery_street_address',
  'delivery_postcode',
  'delivery_city',
  'delivery_suburb',
  'delivery_zone',
  'delivery_country',
  'comments',
  'tracking[].courier',
  'tracking[].tracking_no',
];

/** The active agent a call is for, or the refusal to send. */
function callerAgent(
  request: FastifyRequest,
  state: DemoState,
  customerId: unknown,
): JsonObject | { refusal: JsonObject } {
  // The identity check comes before the lookup, so a call for somebody else's account learns
  // nothing about whether that account is an agent.
  const mismatch = refusesCustomer(request, customerId);
  if (mismatch) return { refusal: mismatch };
  const customer = state.customer(customerId);
  const agent = customer?.['wechat_agent'] as JsonObject | null | undefined;
  // An unknown customer, a customer without an agent record and an inactive agent all get the same
  // message. Status is compared as text, so 1 and '1' both pass.
  if (!customer || !agent || String(agent['status']) !== '1') return { refusal: refused('Agent not found') };
  // The result is the whole customer record, not its wechat_agent part, because the new-delivery
  // route reads and writes topup_credit on it.
  return customer;
}

/**
 * Who ships for this agent, as the app works it out: the shop's setting, or while that is 3 ("by
 * group") the last entry of the agent's group. "0": the company ships from its warehouse.
 */
export function shipsFromWarehouse(state: DemoState, customer: JsonObject): boolean {
  const data = state.siteSettings.data;
  let setting = String(data['dropshipping'] ?? '');
  if (setting === '3') {
    let groups: unknown = [];
    try {
      // The groups are stored as JSON text. If it cannot be parsed, the list stays empty, the
      // setting remains '3' and the answer is false.
      groups = JSON.parse(String(data['dropshipping_selected_customer_group'] ?? '[]'));
    } catch {
      groups = [];
    }
    // The loop has no early exit, which is what makes the last match win: entries '0' then '1' for
    // the same group give '1', so the agent ships.
    for (const entry of Array.isArray(groups) ? (groups as JsonObject[]) : []) {
      if (String(entry['dropshipping_selected_customers_group_id']) === String(customer['customers_group_id'])) {
        setting = String(entry['dropshipping_selected_setting']);
      }
    }
  }
  // Only '0' means the warehouse. A missing setting becomes the empty text and therefore counts as
  // the agent shipping.
  return setting === '0';
}

/** The units an agent may deliver of a stock row under the current setting. */
function deliverableUnits(row: JsonObject, fromWarehouse: boolean): number {
  // parseInt drops a fraction, so '12.7' gives 12. A missing or unreadable figure gives 0, and
  // then no quantity passes the check in deliveryLines.
  const figure = parseInt(String(row[fromWarehouse ? 'all_stock_warehouse' : 'all_stock_hand'] ?? ''), 10);
  return Number.isFinite(figure) ? figure : 0;
}

/** One agent's deliveries, newest first; the store the delivery screens and the proof of payment read. */
export function deliveriesOf(state: DemoState, customerId: unknown): JsonObject[] {
  // The first call for a customer stores the new empty list, so a later unshift on the result
  // reaches the state. The text key makes 21 and '21' the same customer.
  return (state.deliveries.deliveries[String(customerId)] ??= []);
}

/**
 * The match is the stored object, not a copy, so whatever a caller changes on it stays changed. An
 * id belonging to another customer gives undefined.
 */
export function findDelivery(state: DemoState, customerId: unknown, shipmentsId: unknown): JsonObject | undefined {
  return deliveriesOf(state, customerId).find((d) => String(d['shipments_id']) === String(shipmentsId));
}

/** The checked lines of a new delivery, or the refusal. Nothing the client says about stock counts. */
function deliveryLines(
  state: DemoState,
  customer: JsonObject,
  selection: unknown,
): { lines: { row: JsonObject; qty: number }[] } | { refusal: JsonObject } {
  // Arrays and null need their own tests because typeof reports 'object' for both.
  if (typeof selection !== 'object' || selection === null || Array.isArray(selection)) {
    return { refusal: refused('Please select a product.') };
  }
  const stock = state.deliveries.deliverable[String(customer['customers_id'])] ?? [];
  const fromWarehouse = shipsFromWarehouse(state, customer);
  const lines: { row: JsonObject; qty: number }[] = [];
  for (const [key, entry] of Object.entries(selection as JsonObject)) {
    const wanted = (entry ?? {}) as JsonObject;
    // The selection's key stands in when an entry names no product: { "5": { qty: 2 } } asks for
    // two units of product 5.
    const id = wanted['products_id'] ?? key;
    const row = stock.find((r) => String(r['products_id']) === String(id));
    if (!row) return { refusal: refused('Product not found in your stock.') };
    const qty = Number(wanted['qty']);
    // A missing qty becomes NaN and fails the whole-number test. With 3 units in stock, 3 passes
    // and 4 is refused, and one bad line refuses the entire selection.
    if (!Number.isInteger(qty) || qty < 1 || qty > deliverableUnits(row, fromWarehouse)) {
      return { refusal: refused(`Not enough stock of ${String(row['products_name'])}.`) };
    }
    // The line holds the stock row itself, so the route that creates the delivery can lower the
    // stock through it.
    lines.push({ row, qty });
  }
  if (lines.length === 0) return { refusal: refused('Please select a product.') };
  // Sorting by numeric id makes the order of products in the record independent of the order the
  // app sent them in.
  lines.sort((a, b) => Number(a.row['products_id']) - Number(b.row['products_id']));
  return { lines };
}

/** Customer deliveries from an agent's stock, the deliverable stock and the agent's stock list. */
export const deliveriesApi: ApiModule = (api, { state, site }) => {
  api.post('wechat/delivery/customer/shipment/all', (request) => {
    const body = bodyOf(request);
    const agent = callerAgent(request, state, body['customers_id']);
    if ('refusal' in agent) return agent.refusal;
    const own = deliveriesOf(state, body['customers_id']);
    if (given(body['shipments_id'])) {
      // One delivery, and only one of the caller's own.
      const found = own.find((d) => String(d['shipments_id']) === String(body['shipments_id']));
      // An id that is not among the caller's deliveries still answers success with an empty list,
      // unlike a page past the end.
      return { success: '1', message: 'Returned data.', data: found ? [structuredClone(found)] : [] };
    }
    const page = Number(body['page_number'] ?? 0);
    if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
    const slice = own.slice(page * DELIVERY_PAGE_SIZE, (page + 1) * DELIVERY_PAGE_SIZE);
    // An agent without deliveries gets this refusal on page 0 already.
    if (slice.length === 0) return refused('No more deliveries.', { data: [] });
    return { success: '1', message: 'Returned data.', data: structuredClone(slice) };
  });

  api.get('wechat/delivery/inventory/products', (request) => {
    const query = (request.query ?? {}) as JsonObject;
    const agent = callerAgent(request, state, query['customers_id']);
    if ('refusal' in agent) return agent.refusal;
    const wanted = String(query['product'] ?? '').toLowerCase();
    // Matching ignores case and finds the text anywhere in the name; without a search text each
    // row matches.
    const rows = (state.deliveries.deliverable[String(agent['customers_id'])] ?? []).filter((r) =>
      String(r['products_name'] ?? '')
        .toLowerCase()
        .includes(wanted),
    );
    // An empty result still has one page. Eleven rows make three pages of five, five and one.
    const lastPage = Math.max(1, Math.ceil(rows.length / DELIVERABLE_PAGE_SIZE));
    // Text that is no number, zero and negatives all become page 1. A page past the last is kept
    // and answers with empty data and null for from and to.
    const page = Math.max(1, parseInt(String(query['page'] ?? '1'), 10) || 1);
    const slice = rows.slice((page - 1) * DELIVERABLE_PAGE_SIZE, page * DELIVERABLE_PAGE_SIZE);
    const raw = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const path = `${site.siteUrl}/app/v1/wechat/delivery/inventory/products`;
    // Links keep the caller's other parameters, such as the search text, and replace only the
    // page.
    const link = (n: number) => {
      const params = new URLSearchParams(raw);
      params.set('page', String(n));
      return `${path}?${params.toString()}`;
    };
    return {
      success: '1',
      message: 'Returned data.',
      result: {
        current_page: page,
        data: structuredClone(slice),
        first_page_url: link(1),
        from: slice.length ? (page - 1) * DELIVERABLE_PAGE_SIZE + 1 : null,
        last_page: lastPage,
        last_page_url: link(lastPage),
        next_page_url: page < lastPage ? link(page + 1) : null,
        path,
        per_page: DELIVERABLE_PAGE_SIZE,
        prev_page_url: page > 1 ? link(page - 1) : null,
        to: slice.length ? (page - 1) * DELIVERABLE_PAGE_SIZE + slice.length : null,
        total: rows.length,
      },
    };
  });

  api.post('wechat/delivery/new', (request) => {
    const body = bodyOf(request);
    const agent = callerAgent(request, state, body['customers_id']);
    if ('refusal' in agent) return agent.refusal;
    const tooLong = refusesLongText(body, DELIVERY_TEXT_FIELDS);
    if (tooLong) return tooLong;
    // This only reads the stock; the figures drop further down, once no refusal can follow.
    const checked = deliveryLines(state, agent, body['final_product_select']);
    if ('refusal' in checked) return checked.refusal;
    const fromWarehouse = shipsFromWarehouse(state, agent);
    for (const field of ['delivery_firstname', 'delivery_street_address', 'delivery_city', 'delivery_country']) {
      if (!given(body[field])) return refused('Please complete the delivery address.');
    }
    // These starting values stand as they are when the agent ships: no shipping fee, no method and
    // a status of PROCESSING.
    let shippingCents = 0;
    let shippingMethod = '';
    let paymentName = 'Top-up Credit';
    let status = 'PROCESSING';
    if (fromWarehouse) {
      // The company ships: its own rate for the chosen service, whatever fee the app posts.
      const service = shippingService(state, body['shipping_methods_id']);
      if (!service) return refused('Please choose a shipping method.');
      shippingCents = amountCents(service['rate']) ?? 0;
      shippingMethod = String(service['name'] ?? '');
      const method = String(body['payment_method'] ?? '');
      if (method === 'topup_credit') {
        const balance = amountCents(agent['topup_credit']) ?? 0;
        // A balance equal to the rate is enough: 8.00 of credit for a rate of 8.00 leaves 0.00.
        if (balance < shippingCents) {
          return refused('Topup Credit Not Enough, Please Topup Your Credit For Payment');
        }
        // This write comes after the last refusal on the credit path, so a refused delivery never
        // costs credit.
        agent['topup_credit'] = moneyText(balance - shippingCents);
      } else if (method === 'bank_transfer') {
        // A bank transfer moves no credit here; the status records that payment is still due,
        // though the stock is lowered straight away.
        paymentName = 'Bank Transfer';
        status = 'PENDING PAYMENT';
      } else {
        return refused('Please choose a payment method.');
      }
    } else {
      const tracking = body['tracking'];
      // An empty list is accepted, but the field must be a list before any stock on hand is
      // lowered.
      if (!Array.isArray(tracking)) return refused('Tracking must be a list.');
      for (const { row, qty } of checked.lines) {
        // The figure is read again and written back as text: '10' minus 3 becomes '7'.
        row['all_stock_hand'] = String(deliverableUnits(row, false) - qty);
      }
    }
    if (fromWarehouse) {
      for (const { row, qty } of checked.lines) {
        row['all_stock_warehouse'] = String(deliverableUnits(row, true) - qty);
      }
    }
    const own = deliveriesOf(state, agent['customers_id']);
    // Ids are unique across all agents because the highest one in any list counts. With nothing
    // above 9000 the first is 9001; after 9003 comes 9004.
    const nextId =
      Math.max(
        9000,
        ...Object.values(state.deliveries.deliveries)
          .flat()
          .map((d) => Number(d['shipments_id']) || 0),
      ) + 1;
    // Blank parts are dropped first, so a missing last name leaves no trailing space.
    const name = [body['delivery_firstname'], body['delivery_lastname']].filter(given).map(String).join(' ');
    // Tracking is optional when the warehouse ships, and anything but a list is then stored as an
    // empty one.
    const track = Array.isArray(body['tracking'])
      ? (body['tracking'] as unknown[]).map((t) => {
          const entry = (t ?? {}) as JsonObject;
          return { courier: String(entry['courier'] ?? ''), tracking_no: String(entry['tracking_no'] ?? '') };
        })
      : [];
    // Product names and images are copied from the stock rows, not from the request. Both name
    // fields hold the recipient, the date is UTC in whole seconds, and delivery_zone is used only
    // when delivery_suburb is null or absent.
    const delivery: JsonObject = {
      shipments_id: nextId,
      customers_name: name,
      products: checked.lines.map(({ row, qty }) => ({
        products_id: row['products_id'],
        products_name: row['products_name'],
        image: row['products_image'],
        products_quantity: qty,
        serial_number: [],
      })),
      qty: checked.lines.reduce((sum, line) => sum + line.qty, 0),
      shipping: moneyText(shippingCents),
      shipping_method: shippingMethod,
      status,
      show_scan_serial_btn: 0,
      date_shipped: new Date().toISOString().slice(0, 19).replace('T', ' '),
      payment_method_name: paymentName,
      delivery_name: name,
      delivery_phone: String(body['delivery_phone'] ?? ''),
      delivery_street_address: String(body['delivery_street_address'] ?? ''),
      delivery_postcode: String(body['delivery_postcode'] ?? ''),
      delivery_city: String(body['delivery_city'] ?? ''),
      delivery_state: String(body['delivery_suburb'] ?? body['delivery_zone'] ?? ''),
      delivery_country: String(body['delivery_country'] ?? ''),
      track,
      comments: String(body['comments'] ?? ''),
    };
    // Adding at the front keeps the list newest first, which the paging relies on.
    own.unshift(delivery);
    return {
      success: '1',
      message: 'Delivery has been created successfully.',
      data: { shipments_id: nextId, credit_balance: String(agent['topup_credit'] ?? '0.00') },
    };
  });

  api.post('wechat/inventory/products', (request) => {
    const body = bodyOf(request);
    const agent = callerAgent(request, state, body['customers_id']);
    if ('refusal' in agent) return agent.refusal;
    const page = Number(body['page_number'] ?? 0);
    if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
    // This list is separate from the deliverable rows, so creating a delivery does not change it.
    // A page past its end answers success with an empty result.
    const rows = state.deliveries.stockList[String(agent['customers_id'])] ?? [];
    const slice = rows.slice(page * STOCK_LIST_PAGE_SIZE, (page + 1) * STOCK_LIST_PAGE_SIZE);
    return { success: '1', message: 'Returned data.', result: structuredClone(slice) };
  });
};
