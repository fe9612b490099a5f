/*
 * Serves the bank-transfer calls of the demo server from in-memory state: the account to pay into,
 * sending a proof of payment, listing records, cancelling and approving them, plus a route for the
 * proof pictures. A new record goes to the front of the shared list as pending ('0') and later
 * becomes '1' on approval or '2' on cancelling. Every API handler checks the caller with
 * refusesCustomer before it reads further, and changes state only after its last refusal. An
 * uploaded proof lies in state.proofFiles under a generated name; the record keeps that name as
 * its attachment, and the picture route looks it up.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoSite } from '../site';
import type { DemoState, JsonObject } from '../state';
import { findDelivery } from './deliveries';
import { findOrder, waitsForPayment } from './orders';
import type { ApiModule } from './routes';
import {
  amountCents,
  bodyOf,
  MAX_AMOUNT_CENTS,
  moneyText,
  refused,
  refusesCustomer,
  refusesLongText,
  strictAmountCents,
} from './shared';

/** Records a list page holds. */
export const BANK_TRANSFER_PAGE_SIZE = 10;

/** A proof must be smaller than this. */
export const PROOF_MAX_BYTES = 10_240_000;

const SAVED = 'Successful Submitted. Our sales team will process verify. Thank you.';
const SAVE_FAILED = 'Save Bank Transfer Fail';
const NOT_EXIST = 'Payment not exist';
const INVALID_AMOUNT = 'Invalid payment amount.';
const TEXT_FIELDS = ['full_name', 'email', 'mobile_number', 'order_number', 'comment'];

/** What a record pays for: the order's price or the delivery's shipping; the upper bound for any other. */
function payableCents(record: JsonObject): number {
  const owed =
    record['type'] === 'Order' ? record['order_price'] : record['type'] === 'Shipment' ? record['shipping'] : undefined;
  // A missing price leaves the general maximum in force, while a price that amountCents yields
  // nothing for counts as 0.
  return owed === undefined ? MAX_AMOUNT_CENTS : (amountCents(owed) ?? 0);
}

// The proof kinds taken, told by the file's own first bytes, with the extension they are stored under.
const PROOF_KINDS = [
  { type: 'image/jpeg', ext: 'jpg', head: [0xff, 0xd8, 0xff] },
  { type: 'image/png', ext: 'png', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'application/pdf', ext: 'pdf', head: [0x25, 0x50, 0x44, 0x46, 0x2d] },
];

/**
 * Resolved from this module's own location, so the working directory does not matter. The closing
 * slash is needed because file names are appended by plain concatenation.
 */
const proofFixtures = fileURLToPath(new URL('../fixtures/proofs/', import.meta.url));
/**
 * No slash fits and the only dot is the one before the extension, so a name like "../x.png" fails
 * and the joined path stays inside the fixtures folder.
 */
const STORED_NAME = /^[A-Za-z0-9_-]+\.(png|jpg|pdf)$/;

/** The proof in a data URL: its bytes and kind when they are a JPG, PNG or PDF below the limit. */
export function readProof(attachment: unknown): { type: string; ext: string; bytes: Buffer } | null {
  if (typeof attachment !== 'string') return null;
  // The media type the sender wrote is checked for form only and not captured; the kind reported
  // comes from the bytes.
  const match = /^data:[\w.+-]+\/[\w.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/.exec(attachment);
  if (!match) return null;
  const bytes = Buffer.from(match[1], 'base64');
  // The limit counts decoded bytes and is exclusive: exactly 10,240,000 is refused. Such a file is
  // about 13.7 million characters in base64, which still fits the 15 MiB body limit of the upload
  // route.
  if (bytes.length === 0 || bytes.length >= PROOF_MAX_BYTES) return null;
  // A file shorter than a signature reads undefined at the missing positions, which equals no
  // byte, so it matches no kind.
  const kind = PROOF_KINDS.find((k) => k.head.every((b, i) => bytes[i] === b));
  return kind ? { type: kind.type, ext: kind.ext, bytes } : null;
}

function query(request: FastifyRequest): JsonObject {
  return (request.query ?? {}) as JsonObject;
}

/**
 * Zero and false count as given; only undefined, null and the empty text are absent.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Objects, lists and booleans become the empty text, so a stored text field cannot hold a nested
 * value from the body.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A record as the app gets it: without the reviewer it is listed to. */
function shown(record: JsonObject): JsonObject {
  // The delete must work on a copy: the stored reviewer_id is what ownRecord and the list route
  // select by.
  const copy = structuredClone(record);
  delete copy['reviewer_id'];
  return copy;
}

/**
 * Ids are compared as text because a query string carries "101" where the record holds 101.
 * Another customer's record gives undefined just as a missing one does, so callers answer both
 * alike.
 */
function ownRecord(state: DemoState, customerId: unknown, id: unknown): JsonObject | undefined {
  return state.bankTransfers.records.find(
    (r) => given(id) && String(r['id']) === String(id) && String(r['reviewer_id']) === String(customerId),
  );
}

const isPending = (record: JsonObject) => String(record['approved']) === '0';

/**
 * An absent filter lets every record through. The id must be equal after trimming, the name need
 * only contain the text in any letter case, and a name of blanks alone does not filter.
 */
function matches(record: JsonObject, q: JsonObject): boolean {
  if (given(q['record_id']) && String(record['id']) !== String(q['record_id']).trim()) return false;
  const name = text(q['full_name']).trim().toLowerCase();
  if (name !== '' && !text(record['full_name']).toLowerCase().includes(name)) return false;
  if (given(q['approved']) && String(record['approved']) !== String(q['approved'])) return false;
  return true;
}

export const bankTransfersApi: ApiModule = (api, { state }) => {
  api.get('banktransferinfo', (request) => {
    const q = query(request);
    const mismatch = refusesCustomer(request, q['customers_id']);
    if (mismatch) return mismatch;
    const entry = state.paymentMethods.find((m) => m['method'] === 'bank_transfer' && String(m['active']) === '1');
    if (!entry) return refused('Bank transfer is not available.');
    // Picks three fields by name, so whatever else the payment method holds stays out of the
    // reply.
    const { bank_name, bank_holder_name, bank_holder_number } = entry;
    return { success: '1', message: 'Returned data.', data: { bank_name, bank_holder_name, bank_holder_number } };
  });

  api.post(
    'bank_transfer',
    (request) => {
      const body = bodyOf(request);
      const customerId = body['customers_id'];
      const mismatch = refusesCustomer(request, customerId);
      if (mismatch) return mismatch;
      const customer = state.customer(customerId);
      if (!customer) return refused(SAVE_FAILED);
      const tooLong = refusesLongText(body, TEXT_FIELDS);
      if (tooLong) return tooLong;
      const proof = readProof(body['attachment']);
      if (!proof || !given(body['payment_date']) || !given(body['payment_amount'])) return refused(SAVE_FAILED);
      const record: JsonObject = {
        type: body['type'],
        full_name: text(body['full_name']),
        email: text(body['email']),
        mobile_number: text(body['mobile_number']),
        order_number: body['order_number'],
      };
      // The type decides which price is copied into the record. This must come before the amount
      // check, because payableCents reads that copied price as the bound.
      if (body['type'] === 'Order') {
        const order = findOrder(state, body['order_number']);
        // An unknown order, another customer's order and one no longer waiting for payment share
        // one reply, so the caller cannot tell which it was.
        if (!order || String(order['customers_id']) !== String(customerId) || !waitsForPayment(order)) {
          return refused(SAVE_FAILED);
        }
        Object.assign(record, {
          orders_id: order['orders_id'],
          order_price: order['order_price'],
          orders_status_name: order['orders_status_name'],
        });
      } else if (body['type'] === 'Shipment') {
        // Only the caller's own delivery, from the one deliveries store.
        const shipment = findDelivery(state, customerId, text(body['order_number']));
        if (!shipment || shipment['status'] !== 'PENDING PAYMENT') return refused(SAVE_FAILED);
        Object.assign(record, {
          shipments_id: shipment['shipments_id'],
          shipping: shipment['shipping'],
          shipments_status_name: shipment['status'],
        });
      } else {
        return refused(SAVE_FAILED);
      }
      const amount = strictAmountCents(body['payment_amount'], payableCents(record));
      if (amount === null) return refused(INVALID_AMOUNT);
      // Stored under a name of our own: nothing of the sender's reaches a path.
      const name = `${randomUUID()}.${proof.ext}`;
      // Stored only now that every check has passed, so a refused request leaves no file behind.
      state.proofFiles.set(name, { type: proof.type, bytes: proof.bytes });
      // The next id is one above the highest, and ids that are not numbers count as 0. The floor
      // of 100 makes the first record of an empty list 101.
      const highest = state.bankTransfers.records.reduce((max, r) => Math.max(max, Number(r['id']) || 0), 100);
      // Added at the front, so the list route shows the newest first. The record is listed to the
      // reviewer held in state, not to the customer who sent it.
      state.bankTransfers.records.unshift({
        id: highest + 1,
        reviewer_id: state.bankTransfers.reviewer,
        ...record,
        agent_name: '',
        group_name: state.groupName(customer['customers_group_id']),
        payment_amount: moneyText(amount),
        comment: text(body['comment']),
        attachment: name,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        approved: '0',
        can_process: 1,
      });
      return { success: '1', message: SAVED };
    },
    { bodyLimit: 15 * 1024 * 1024 },
  );

  api.get('wechat/account/bank-transfer', (request) => {
    const q = query(request);
    const mismatch = refusesCustomer(request, q['customers_id']);
    if (mismatch) return mismatch;
    // Without this check a missing id would be compared as the text "undefined".
    if (!given(q['customers_id'])) return refused('Please sign in.');
    const page = Number(q['page_number'] ?? 0);
    const own = state.bankTransfers.records.filter(
      (r) => String(r['reviewer_id']) === String(q['customers_id']) && matches(r, q),
    );
    // Pages count from 0, so page 1 holds records 10 to 19. A negative, fractional or non-numeric
    // page gives nothing and ends in the same refusal as a page past the end.
    const slice =
      Number.isInteger(page) && page >= 0
        ? own.slice(page * BANK_TRANSFER_PAGE_SIZE, (page + 1) * BANK_TRANSFER_PAGE_SIZE)
        : [];
    if (slice.length === 0) return refused('No bank transfer found.');
    return { success: '1', message: 'Returned data.', bank_transfer: { bank_transfer: slice.map(shown) } };
  });

  // This GET changes state, so no-store keeps a cached reply from standing in for the call.
  api.get(
    'wechat/account/makeCancelBankTransfer',
    (request) => {
      const q = query(request);
      const mismatch = refusesCustomer(request, q['customers_id']);
      if (mismatch) return mismatch;
      const record = ownRecord(state, q['customers_id'], q['id']);
      if (!record || (given(q['type']) && record['type'] !== q['type'])) return refused('Payment record not found');
      // Approval is final; a pending or already cancelled record goes on.
      if (String(record['approved']) === '1') return refused('Payment already approve');
      // Cancelling a cancelled record again changes nothing.
      record['approved'] = '2';
      return { success: '1', message: 'Payment update status' };
    },
    { headers: { 'cache-control': 'no-store' } },
  );

  api.get('wechat/account/bank-transfer/add-payment', (request) => {
    const q = query(request);
    const mismatch = refusesCustomer(request, q['customers_id']);
    if (mismatch) return mismatch;
    const record = ownRecord(state, q['customers_id'], q['id']);
    if (!record || (given(q['type']) && record['type'] !== q['type'])) return refused(NOT_EXIST);
    // Approved and cancelled records both stop here with the same reply.
    if (!isPending(record)) return refused('Payment already approve');
    const reply: JsonObject = { bank_transfer: shown(record) };
    if (record['type'] === 'Order') {
      const order = findOrder(state, record['orders_id']);
      if (order) reply['order'] = structuredClone(order);
    } else if (record['type'] === 'Shipment') {
      // Looks through everyone's deliveries, because the caller is the record's reviewer and need
      // not be the customer whose delivery it is.
      const shipment = Object.values(state.deliveries.deliveries)
        .flat()
        .find((s) => String(s['shipments_id']) === text(record['shipments_id']));
      if (shipment) reply['shipment'] = structuredClone(shipment);
    }
    return { success: '1', message: 'Returned data.', bank_transfer: reply };
  });

  // The amount and date sent are checked but not stored: only the approved flag changes. A refused
  // call leaves the record pending, so it can be sent again.
  api.post('wechat/account/bank-transfer/send-payment', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    const record = ownRecord(state, body['customers_id'], body['id']);
    if (!record) return refused(NOT_EXIST);
    if (!isPending(record)) return refused('Payment already approve');
    if (!given(body['payment_amount'])) return refused('Please insert payment amount.');
    if (strictAmountCents(body['payment_amount'], payableCents(record)) === null) return refused(INVALID_AMOUNT);
    // A missing date becomes the empty text, which parses to NaN, so it is refused here as well.
    if (Number.isNaN(Date.parse(text(body['payment_date'])))) return refused('Please select payment date.');
    record['approved'] = '1';
    return { success: '1', message: 'Success update payment' };
  });
};

/** Proof pictures: those sent in this run from memory, the demo's own from its fixtures. */
export function registerProofFiles(app: FastifyInstance, state: DemoState, site: DemoSite): void {
  app.get<{ Params: { name: string } }>(
    `/uploads/${site.merchantId}/payments/bank_transfer/:name`,
    async (request, reply) => {
      const name = request.params.name;
      // A file sent in this run wins over a fixture of the same name.
      let file = state.proofFiles.get(name);
      if (!file && STORED_NAME.test(name)) {
        try {
          // Throws when the fixture does not exist; the catch turns that into the 404 below.
          const bytes = readFileSync(proofFixtures + name);
          file = {
            type: readProof(`data:x/y;base64,${bytes.toString('base64')}`)?.type ?? 'application/octet-stream',
            bytes,
          };
        } catch {
          file = undefined;
        }
      }
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
      // With nosniff the browser keeps to the type declared here instead of guessing one from the
      // content.
      return reply.type(file.type).header('x-content-type-options', 'nosniff').send(file.bytes);
    },
  );
}
