/*
 * Answers the shop's order lists for customers and agents, and plays the payment gateways that
 * move an order from waiting to paid. List handlers check the caller, pick the orders that caller
 * may see, and pass them to one shared pager that sorts, cuts and copies them. A payment starts
 * with a handler that signs the order's details; the hosted page verifies that signature and opens
 * an attempt, and a posted decision closes it, marking the order paid on approval. Lists and
 * gateways work on the same order objects in the shared state, so a payment shows in the next list
 * request.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoSite } from '../site';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

/** Orders a list page holds. */
export const ORDERS_PAGE_SIZE = 10;

/** The customer list tabs: filter id to the status words of the tab. */
const TAB_STATUSES: Record<string, string[]> = {
  '1': ['Pending', 'Pending Payment'],
  '6': ['Processing'],
  '5': ['Shipping'],
  '2': ['Completed'],
};

/**
 * Same words as tab '1'. The check built on them decides both whether a payment may start and
 * whether it may still be booked.
 */
const WAITING = ['Pending', 'Pending Payment'];

/**
 * Compares the exact words, so a status in other letter case, or none at all, counts as not
 * waiting.
 */
export function waitsForPayment(order: JsonObject): boolean {
  return WAITING.includes(String(order['orders_status']));
}

/**
 * Only undefined, null and the empty string count as missing; 0 and false are given values.
 */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Ids arrive as numbers or as text, so 1015 and '1015' are equal. Two missing ids are never equal;
 * otherwise a request without an id would match a record without one.
 */
function sameId(a: unknown, b: unknown): boolean {
  return isGiven(a) && isGiven(b) && String(a) === String(b);
}

/**
 * Gives back the stored object itself, not a copy. The payment decision relies on this: changing
 * the result changes the state.
 */
export function findOrder(state: DemoState, ordersId: unknown): JsonObject | undefined {
  return state.orders.orders.find((o) => sameId(o['orders_id'], ordersId));
}

/** The order a customer's checkout already placed, found by the checkout's token. */
export function findPlacedOrder(state: DemoState, customerId: unknown, token: unknown): JsonObject | undefined {
  // Without this guard an undefined token would equal the missing token of any older order of the
  // same customer, and that order would pass for the one just placed.
  if (typeof token !== 'string' || token === '') return undefined;
  return state.orders.orders.find((o) => sameId(o['customers_id'], customerId) && o['checkout_token'] === token);
}

/** Stores a placed order under the next free id and gives it back. */
export function addOrder(state: DemoState, order: JsonObject): JsonObject {
  // Starting from 2000 means a new id is at least 2001 even in an empty list. An id that is not a
  // number counts as 0; with 3012 as the highest, the next order gets 3013.
  const highest = state.orders.orders.reduce((max, o) => Math.max(max, Number(o['orders_id']) || 0), 2000);
  // The new ids come after the spread, so they replace any ids the caller passed in.
  const stored = { ...order, orders_id: highest + 1, increment_id: String(highest + 1) };
  state.orders.orders.push(stored);
  return stored;
}

/** The only way an order leaves "Pending" / "Pending Payment": a gateway's approved payment. */
export function markPaid(order: JsonObject): void {
  // Makes a repeated approval harmless: an order already "Shipping" or "Completed" is not pulled
  // back to "Processing".
  if (!waitsForPayment(order)) return;
  order['orders_status'] = 'Processing';
  order['orders_status_name'] = 'Processing';
}

/**
 * A missing customer, a customer without an agent record, and an agent with another status all
 * give false. The status may be the number 1 or the text '1'.
 */
export function isActiveAgent(customer: JsonObject | undefined): boolean {
  const agent = customer?.['wechat_agent'] as JsonObject | null | undefined;
  return !!agent && String(agent['status']) === '1';
}

/** The agent and the agents below it, at every level (customer ids as text). */
export function downlineOf(state: DemoState, customerId: unknown): string[] {
  // Serves as both the result and the record of visited agents. The starting agent is left out;
  // networkOf adds it for the lists that include the agent's own orders.
  const found: string[] = [];
  const visit = (id: string) => {
    for (const child of (state.orders.downlines[id] ?? []).map(String)) {
      // Stops endless recursion when the downlines form a loop. With 21 above 41, and 41 above
      // both 51 and 21, the result is 41 and 51.
      if (found.includes(child) || child === String(customerId)) continue;
      found.push(child);
      visit(child);
    }
  };
  visit(String(customerId));
  return found;
}

/**
 * Ids are kept as text, so callers must convert an order's customer id with String() before
 * looking it up.
 */
export function networkOf(state: DemoState, customerId: unknown): Set<string> {
  return new Set([String(customerId), ...downlineOf(state, customerId)]);
}

/** Newest first, as a merchant's server lists orders: by purchase time, then by the later id. */
export function newestFirst(orders: JsonObject[]): JsonObject[] {
  // An order without a purchase time gets an empty text and so sorts behind the dated ones.
  const when = (o: JsonObject) => String(o['date_purchased'] ?? '');
  // Sorts a copy, because sorting in place would reorder the array that was passed in, which can
  // be the stored one.
  return [...orders].sort(
    (a, b) => when(b).localeCompare(when(a)) || (Number(b['orders_id']) || 0) - (Number(a['orders_id']) || 0),
  );
}

/** One page of 10, newest first, by `page_number` from 0; past the end (or a bad number) `success` 0. */
function orderPage(orders: JsonObject[], pageNumber: unknown): JsonObject {
  const page = Number(pageNumber ?? 0);
  const sorted = newestFirst(orders);
  // Page 1 of 12 orders takes positions 10 to 19 and finds two; page 2 starts at 20 and finds
  // none. Negative, fractional or non-numeric pages give an empty slice as well.
  const slice =
    Number.isInteger(page) && page >= 0 ? sorted.slice(page * ORDERS_PAGE_SIZE, (page + 1) * ORDERS_PAGE_SIZE) : [];
  // An empty list is therefore refused on page 0 too, not only past the end.
  if (slice.length === 0) return refused('No more orders.', { data: [] });
  // The copy keeps the reply apart from the stored orders, so neither can change through the
  // other.
  return { success: '1', message: 'Returned data.', data: structuredClone(slice) };
}

/** The downline list's status choices; a choice matches its words in any letter case. */
const DOWNLINE_STATUS_CHOICES = [
  { id: 1, name: 'Pending', words: ['pending', 'pending payment'] },
  { id: 6, name: 'Processing', words: ['processing'] },
  { id: 5, name: 'Shipping', words: ['shipping'] },
  { id: 2, name: 'Completed', words: ['completed'] },
];

/** A downline record: the ordering agent's name, and the WeChat number and id of that agent's upline. */
function withAgent(state: DemoState, order: JsonObject): JsonObject {
  const id = String(order['customers_id']);
  // Takes the first agent whose direct downline holds the buyer. An order from 41's direct
  // downline gets upline 41 even when agent 21, further up, is asking.
  const upline = Object.keys(state.orders.downlines).find((u) => state.orders.downlines[u].map(String).includes(id));
  return {
    ...order,
    name: state.orders.downlineAgents[id]?.name ?? '',
    superior_agent_wechat_no: upline ? (state.orders.downlineAgents[upline]?.wechat_no ?? '') : '',
    upline_customers_id: upline === undefined ? null : Number(upline),
  };
}

/** The filters narrow only with a value; "" and 0 narrow nothing. */
function matchesFilters(order: JsonObject, body: JsonObject): boolean {
  // Trims numbers and texts; any other type becomes empty and so does not narrow the list.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
  const id = text(body['orders_id']);
  if (id !== '' && String(order['orders_id']) !== id) return false;
  const contains = (field: string, wanted: string) =>
    wanted === '' ||
    String(order[field] ?? '')
      .toLowerCase()
      .includes(wanted.toLowerCase());
  if (!contains('name', text(body['name']))) return false;
  if (!contains('superior_agent_wechat_no', text(body['superior_agent_wechat_no']))) return false;
  // Carries a choice's id in spite of its name: '6' means "Processing". An id that is not among
  // the choices matches no order, which ends in a refused page.
  const status = text(body['orders_status_name']);
  if (status === '' || status === '0') return true;
  const choice = DOWNLINE_STATUS_CHOICES.find((c) => String(c.id) === status);
  return !!choice && choice.words.includes(String(order['orders_status']).toLowerCase());
}

export const ordersApi: ApiModule = (api, { state, site }) => {
  // Keeps only scheme, host and port, so a path in the site address does not end up in the gateway
  // addresses.
  const origin = new URL(site.siteUrl).origin;
  api.post('getorders', (request) => {
    const body = bodyOf(request);
    const customerId = body['customers_id'];
    // Must run before any order is read: a returned value is the finished refusal, and nothing is
    // returned when the caller may go on.
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    if (!isGiven(customerId)) return refused('Please sign in to see your orders.', { data: [] });
    const own = state.orders.orders.filter((o) => sameId(o['customers_id'], customerId));
    if (isGiven(body['orders_id'])) {
      // Searches only the customer's own orders, so someone else's order gets the same answer as
      // an unknown id. A given order id also takes precedence over status and page.
      const order = own.find((o) => sameId(o['orders_id'], body['orders_id']));
      return order
        ? { success: 1, message: 'Returned data.', data: [structuredClone(order)] }
        : refused('Order not found', { data: [] });
    }
    // Without a status: every own order (the agent's own list).
    const statuses = isGiven(body['status']) ? (TAB_STATUSES[String(body['status'])] ?? []) : null;
    // Null means no status was asked for and keeps every own order. An unknown status gives an
    // empty word list instead, which matches nothing and ends as a refusal.
    const matching = statuses ? own.filter((o) => statuses.includes(String(o['orders_status']))) : own;
    return orderPage(matching, body['page_number']);
  });

  api.post('wechat/orders/all', (request) => {
    const body = bodyOf(request);
    const customerId = body['customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    if (!isActiveAgent(state.customer(customerId))) return refused('Agent not found', { data: [] });
    const network = networkOf(state, customerId);
    if (!isGiven(body['order_ref_id'])) {
      // The list holds what waits for payment or review; one order by reference may be in any state.
      return orderPage(
        state.orders.orders.filter((o) => network.has(String(o['customers_id'])) && waitsForPayment(o)),
        body['page_number'],
      );
    }
    // Both conditions sit in one search, so a reference from outside the network is answered as
    // not found.
    const order = state.orders.orders.find(
      (o) => sameId(o['order_ref_id'], body['order_ref_id']) && network.has(String(o['customers_id'])),
    );
    return order
      ? { success: '1', message: 'Returned data.', data: [structuredClone(order)] }
      : refused('Order not found', { data: [] });
  });

  // The two endpoints differ only in the status word, which is compared exactly, letter case
  // included.
  for (const [endpoint, status] of [
    ['wechat/orders/process', 'Processing'],
    ['wechat/orders/shipped', 'Shipping'],
  ] as const) {
    api.post(endpoint, (request) => {
      const body = bodyOf(request);
      const customerId = body['customers_id'];
      const mismatch = refusesCustomer(request, customerId);
      if (mismatch) return mismatch;
      if (!isActiveAgent(state.customer(customerId))) return refused('Agent not found', { data: [] });
      const network = networkOf(state, customerId);
      return orderPage(
        state.orders.orders.filter((o) => network.has(String(o['customers_id'])) && o['orders_status'] === status),
        body['page_number'],
      );
    });
  }

  api.post('wechat/orders/alldownline', (request) => {
    const body = bodyOf(request);
    const customerId = body['customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    if (!isActiveAgent(state.customer(customerId))) return refused('Agent not found', { data: [] });
    // Uses the downline without the agent, unlike the three lists above, so the agent's own orders
    // stay out.
    const downline = new Set(downlineOf(state, customerId));
    // The agent fields have to be added before filtering, since the name and WeChat number filters
    // read them. Paging comes last, so page numbers count filtered records.
    const records = state.orders.orders
      .filter((o) => downline.has(String(o['customers_id'])))
      .map((o) => withAgent(state, o))
      .filter((o) => matchesFilters(o, body));
    const choices = DOWNLINE_STATUS_CHOICES.map(({ id, name }) => ({ id, name }));
    const reply = orderPage(records, body['page_number']);
    // Moves the page into an object beside the status choices. A refused page keeps its own
    // success value and message, and the choices are sent all the same.
    return { ...reply, data: { orders: reply['data'], order_status_name: choices } };
  });

  // The form table is declared further down, which works because it is read when this function is
  // called and not when it is defined.
  for (const gateway of Object.keys(GATEWAY_FORMS) as GatewayName[]) {
    api.post(GATEWAY_FORMS[gateway].endpoint, (request) => gatewayRequest(request, state, gateway, origin));
  }
};

// --- the hosted gateway simulator ---

export type GatewayName = 'ipay88' | 'senangpay' | 'kiplepay';

/**
 * The listed fields are the ones the signature covers, and their order is the order in which they
 * are signed. The other entries name the fields that hold the signature, the amount and the payer.
 */
interface GatewayForm {
  endpoint: string;
  fields: string[];
  signatureField: string;
  amountField: string;
  nameField: string;
}

/**
 * A field that is filled in but not listed here would travel unsigned, so a new field belongs in
 * both places. Reordering a list changes the signatures of forms already handed out.
 */
const GATEWAY_FORMS: Record<GatewayName, GatewayForm> = {
  ipay88: {
    endpoint: 'ipay88Request',
    fields: [
      'MerchantCode',
      'PaymentId',
      'RefNo',
      'Amount',
      'Currency',
      'ProdDesc',
      'UserName',
      'UserEmail',
      'UserContact',
      'Remark',
      'Lang',
      'ResponseURL',
      'BackendURL',
      'SignatureType',
      'Signature',
    ],
    signatureField: 'Signature',
    amountField: 'Amount',
    nameField: 'UserName',
  },
  senangpay: {
    endpoint: 'senangpayRequest',
    fields: ['detail', 'amount', 'order_id', 'name', 'email', 'phone', 'hash'],
    signatureField: 'hash',
    amountField: 'amount',
    nameField: 'name',
  },
  kiplepay: {
    endpoint: 'kiplepayRequest',
    fields: [
      'ord_date',
      'ord_totalamt',
      'ord_gstamt',
      'ord_shipname',
      'ord_shipcountry',
      'ord_mercref',
      'ord_telephone',
      'ord_email',
      'ord_delcharges',
      'ord_svccharges',
      'ord_mercID',
      'ord_returnURL',
      'merchant_hashvalue',
      'version',
    ],
    signatureField: 'merchant_hashvalue',
    amountField: 'ord_totalamt',
    nameField: 'ord_shipname',
  },
};

/**
 * Resolved from this module's location, so the working directory of the process does not matter.
 */
const siteFile = fileURLToPath(new URL('../../config/demo-site.json', import.meta.url));

/** The demo gateways' signing key: a setting (env var, else the demo site file). */
function gatewayKey(): string {
  // An empty variable falls through to the file. Both sources are read anew whenever a signature
  // needs the key, so a key changed in between makes earlier forms fail.
  const fromEnv = process.env['DEMO_GATEWAY_KEY'];
  if (fromEnv) return fromEnv;
  const key = (JSON.parse(readFileSync(siteFile, 'utf8')) as Record<string, unknown>)['gatewayKey'];
  if (typeof key !== 'string' || key === '') throw new Error('Demo site: "gatewayKey" is missing');
  return key;
}

/** Signature over every field but the signature itself, by name and value, in the form's order. */
export function signFields(gateway: GatewayName, values: Record<string, unknown>, key = gatewayKey()): string {
  const form = GATEWAY_FORMS[gateway];
  // A missing field is written as a NUL character and an empty one as nothing, so dropping a field
  // does not sign the same as leaving it blank. A senangpay text begins "detail=Order
  // 1001&amount=", followed by the amount and the other fields.
  const text = form.fields
    .filter((name) => name !== form.signatureField)
    .map((name) => `${name}=${values[name] === undefined ? '\u0000' : String(values[name])}`)
    .join('&');
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

/**
 * Signs the posted values again with the same key and compares. Posted fields outside the form's
 * list are ignored.
 */
function signatureOk(gateway: GatewayName, posted: Record<string, unknown>): boolean {
  const given = posted[GATEWAY_FORMS[gateway].signatureField];
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(signFields(gateway, posted));
  const actual = Buffer.from(given);
  // The length check has to come first, because timingSafeEqual throws when the buffers differ in
  // length.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function gatewayFields(
  gateway: GatewayName,
  order: JsonObject,
  customer: JsonObject | undefined,
  siteOrigin: string,
): Record<string, string> {
  const returnAddress = (name: GatewayName) => `${siteOrigin}/demo-return/${name}`;
  const id = String(order['orders_id']);
  const amount = String(order['order_price']);
  const name = String(order['delivery_name'] ?? '');
  const email = String(customer?.['email'] ?? '');
  const phone = String(order['delivery_phone'] ?? '');
  let fields: Record<string, string>;
  if (gateway === 'ipay88') {
    fields = {
      MerchantCode: 'M-DEMO-12',
      PaymentId: '',
      RefNo: id,
      Amount: amount,
      Currency: 'MYR',
      ProdDesc: `Order ${id}`,
      UserName: name,
      UserEmail: email,
      UserContact: phone,
      Remark: '',
      Lang: 'UTF-8',
      ResponseURL: returnAddress('ipay88'),
      BackendURL: `${siteOrigin}/demo-gateway/ipay88/backend`,
      SignatureType: 'HMACSHA256',
    };
  } else if (gateway === 'senangpay') {
    fields = { detail: `Order ${id}`, amount, order_id: id, name, email, phone };
  } else {
    fields = {
      ord_date: String(order['date_purchased'] ?? ''),
      ord_totalamt: amount,
      ord_gstamt: '0.00',
      ord_shipname: name,
      ord_shipcountry: String(order['delivery_country'] ?? ''),
      ord_mercref: id,
      ord_telephone: phone,
      ord_email: email,
      ord_delcharges: String(order['shipping_cost'] ?? '0.00'),
      ord_svccharges: '0.00',
      ord_mercID: 'K-DEMO-12',
      ord_returnURL: returnAddress('kiplepay'),
      version: '2.0',
    };
  }
  // Has to come after the other fields are filled, since the signature covers them. The signature
  // field itself is skipped when signing, so its absence here does no harm.
  fields[GATEWAY_FORMS[gateway].signatureField] = signFields(gateway, fields);
  return fields;
}

function gatewayRequest(
  request: FastifyRequest,
  state: DemoState,
  gateway: GatewayName,
  siteOrigin: string,
): JsonObject {
  const body = bodyOf(request);
  const mismatch = refusesCustomer(request, body['customers_id']);
  if (mismatch) return mismatch;
  const order = findOrder(state, body['orders_id']);
  // An order of another customer gets the same answer as one that does not exist.
  if (!order || !sameId(order['customers_id'], body['customers_id'])) return refused('Order not found');
  if (!waitsForPayment(order)) return refused('This order is not waiting for payment.');
  // The payment address is sent beside the signed fields but is not one of them, so the client
  // takes it out and posts the rest there.
  return {
    success: '1',
    message: 'Returned data.',
    results: {
      PaymentURL: `${siteOrigin}/demo-gateway/${gateway}`,
      ...gatewayFields(gateway, order, state.customer(order['customers_id']), siteOrigin),
    },
  };
}

function esc(value: unknown): string {
  // The ampersand must be replaced first; otherwise the one in a fresh &quot; would be escaped
  // again and show up as text.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Escapes the title only. The body goes in as ready HTML, so callers must escape the values they
 * put into it.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<link rel="icon" href="data:,"><title>${esc(title)}</title></head><body>${body}</body></html>`
  );
}

/**
 * What the server remembers between showing the payment page and receiving the decision, so the
 * decision form needs to carry only the attempt id.
 */
interface Attempt {
  gateway: GatewayName;
  ordersId: string;
  returnUrl: string;
}

/** Where each decision lands: the gateway's landing address with its status parameter. */
function landing(attempt: Attempt, decision: 'approve' | 'decline' | 'forged', siteOrigin: string): string {
  // A forged landing uses the success parameters just like an approval; the difference is that no
  // order is marked paid.
  const ok = decision !== 'decline';
  if (attempt.gateway === 'ipay88') return `${attempt.returnUrl}?Status=${ok ? 1 : 0}`;
  if (attempt.gateway === 'senangpay') return `${siteOrigin}/demo-return/senangpay?status_id=${ok ? 1 : 0}`;
  // For kiplepay an approval lands on the bare return address, while a decline adds returncode=0
  // and the forged link returncode=100.
  if (decision === 'approve') return attempt.returnUrl;
  return `${attempt.returnUrl}?returncode=${ok ? 100 : 0}`;
}

/** The gateways' hosted pages and the merchant's landing pages, on the site's own origin. */
export function registerGatewayPages(app: FastifyInstance, state: DemoState, site: DemoSite): void {
  const siteOrigin = new URL(site.siteUrl).origin;
  // Held in memory for this server instance, so a restart makes open payment pages unknown. An
  // entry goes away once its decision arrives.
  const attempts = new Map<string, Attempt>();
  // Registering inside a plugin scope limits the form parser to these routes; other routes of the
  // app keep their own body handling.
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      // If a field name is repeated, the last value wins.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });

    scope.post<{ Params: { name: string } }>('/demo-gateway/:name', async (request, reply) => {
      const gateway = request.params.name as GatewayName;
      const form = GATEWAY_FORMS[gateway];
      // The own-key test is needed because a name such as "constructor" finds an inherited member
      // of the table, which is truthy but no form.
      if (!form || !Object.hasOwn(GATEWAY_FORMS, gateway))
        return reply.code(404).type('text/plain').send('Not found\n');
      const posted = bodyOf(request);
      const fail = (message: string) =>
        reply
          .code(400)
          .type('text/html; charset=utf-8')
          .send(page('Payment error', `<h1 class="gateway-error">${esc(message)}</h1>`));
      // Comes before the posted order number, amount or return address is used, since those values
      // count only once the signature matches.
      if (!signatureOk(gateway, posted)) return fail('Invalid signature');
      const ordersId = String(
        gateway === 'ipay88' ? posted['RefNo'] : gateway === 'senangpay' ? posted['order_id'] : posted['ord_mercref'],
      );
      const order = findOrder(state, ordersId);
      // Checked again here because the form may have been signed a while ago and the order paid
      // since.
      if (!order || !waitsForPayment(order)) return fail('This order cannot be paid.');
      const id = randomUUID();
      // The senangpay form has no return address, so it stays empty and the landing step builds
      // one from the site's origin.
      const returnUrl = String(
        gateway === 'ipay88' ? posted['ResponseURL'] : gateway === 'kiplepay' ? posted['ord_returnURL'] : '',
      );
      const attempt: Attempt = { gateway, ordersId, returnUrl };
      attempts.set(id, attempt);
      // Each button is a form of its own, carrying the attempt id and one fixed decision.
      const button = (decision: string, label: string) =>
        `<form method="post" action="/demo-gateway/${gateway}/decide"><input type="hidden" name="attempt" value="${id}">` +
        `<input type="hidden" name="decision" value="${decision}"><button type="submit" class="gateway-${decision}">${label}</button></form>`;
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Demo gateway',
            `<h1>Demo ${esc(gateway)} payment</h1>` +
              `<p>Amount: <span class="gateway-amount">${esc(posted[form.amountField])}</span></p>` +
              `<p>Payer: <span class="gateway-payer">${esc(posted[form.nameField])}</span></p>` +
              button('approve', 'Approve') +
              button('decline', 'Decline') +
              `<p><a class="gateway-forged" href="${esc(landing(attempt, 'forged', siteOrigin))}">Back to the shop (paid)</a></p>`,
          ),
        );
    });

    scope.post<{ Params: { name: string } }>('/demo-gateway/:name/decide', async (request, reply) => {
      const posted = bodyOf(request);
      const attempt = attempts.get(String(posted['attempt']));
      // The attempt must belong to the gateway in the address, so an ipay88 attempt cannot be
      // decided through the kiplepay route.
      if (!attempt || attempt.gateway !== request.params.name) {
        return reply.code(400).type('text/html; charset=utf-8').send(page('Payment error', '<h1>Unknown payment</h1>'));
      }
      // Removed before the decision is carried out, so an attempt can be decided once; posting it
      // again gives "Unknown payment".
      attempts.delete(String(posted['attempt']));
      // Any value other than 'approve', a missing one included, counts as a decline.
      const approve = posted['decision'] === 'approve';
      // The gateway's callback to the merchant, before the customer lands.
      if (approve) {
        // The order is looked up anew because the attempt holds only its id; if it is gone by now,
        // the customer is still redirected but nothing is marked.
        const order = findOrder(state, attempt.ordersId);
        if (order) markPaid(order);
      }
      // Status 303 makes the browser fetch the landing page with GET instead of posting the
      // decision again.
      return reply.redirect(landing(attempt, approve ? 'approve' : 'decline', siteOrigin), 303);
    });

    // Shows the same page whatever the address claims: it reads no status parameter and touches no
    // order, which is why the forged link leaves an order unpaid.
    const landed = async (_request: FastifyRequest, reply: import('fastify').FastifyReply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Back to the shop', '<p class="gateway-landed">Returning to the shop…</p>'));
    scope.get('/demo-return/:name', landed);
    scope.post('/demo-return/:name', landed);
  });
}
