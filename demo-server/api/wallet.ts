/*
 * Registers the wallet routes: paged statements, credit top-ups, commission and wallet
 * withdrawals, and an upline agent's handling of withdrawal requests. The handlers share one path:
 * check that the caller may act for the customer named, look that customer up, validate the input,
 * and only then touch balances or records in the shared `state`, so a refused call leaves both as
 * they were. The parts meet in `state.withdrawals`: a commission withdrawal adds a request there,
 * and the upline's routes later list, cancel or pay it. Uploaded pictures and proofs stay outside
 * the records, in WeakMaps keyed by the record object.
 */
import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '../state';
import type { ApiModule } from './routes';
import { amountCents, bodyOf, moneyText, refused, refusesCustomer, refusesLongText, strictAmountCents } from './shared';

/** The refusal of an amount that is no plain one, worded as the withdrawals and the app word it. */
const INVALID_AMOUNT = 'Please enter a valid amount.';

/** No amount at all (the app sends null for an empty field), or a plain number at or below 0. */
function atMostZero(value: unknown): boolean {
  // Only picks the wording of a refusal that strictAmountCents has already decided. null, '' and
  // '-3' lead to the message about zero, while 'abc' or true lead to INVALID_AMOUNT.
  if (value === null || value === undefined) return true;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null) return false;
  // The pattern comes before Number, which would also read '0x0' as 0 and '-1e2' as -100; such
  // texts count as invalid amounts instead.
  return text === '' || (/^-?\d+(?:\.\d+)?$/.test(text) && Number(text) <= 0);
}

/** Minimums of top-up by bank transfer, by customer group; the last entry of a group counts. */
export const PACKAGE_GROUPS: JsonObject[] = [
  { customers_group_id: '2', minimum_amount: '50.50' },
  { customers_group_id: 2, minimum_amount: 100 },
  { customers_group_id: '3', minimum_amount: '50.50' },
];
/**
 * The submit handler tests only 'Bank Transfer' by name. Any further method added here would take
 * the other branch and be checked against the commission credit.
 */
export const TOPUP_METHODS = ['Commission Credit', 'Bank Transfer'];
/**
 * Compared exactly, case included, so 'data:image/jpg;base64,' or a prefix with extra parameters
 * is refused.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
/** Decoded receipts must stay below this. */
export const MAX_RECEIPT_BYTES = 10_240_000;
/** A receipt of nearly 10 MB grows by a third in Base64. */
const SUBMIT_BODY_LIMIT = 15 * 1024 * 1024;

/** Receipts of the stored requests, kept in memory only: never served, never logged. */
const receipts = new WeakMap<JsonObject, Buffer>();

/** The bytes of a JPEG receipt data URL, or why it is refused. */
export function receiptBytes(value: unknown): Buffer | string {
  // Both outcomes share the return value: a string is the refusal text, a Buffer the accepted
  // picture. Callers tell them apart with typeof.
  if (typeof value !== 'string' || !value.startsWith(JPEG_PREFIX))
    return 'Please upload the bank receipt as a JPEG picture.';
  const data = value.slice(JPEG_PREFIX.length);
  // Buffer.from skips characters that are not Base64 instead of failing, so the text is checked
  // before decoding. '/9j/' passes here, decodes to ff d8 ff, and is then refused below for having
  // three bytes only.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) return 'The bank receipt is not a valid picture.';
  const bytes = Buffer.from(data, 'base64');
  // Every JPEG file starts with the start-of-image marker followed by another marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return 'The bank receipt is not a JPEG picture.';
  }
  // Exactly 10,240,000 bytes is already too large. The largest accepted receipt, 10,239,999 bytes,
  // takes 13,653,332 Base64 characters, which fits the 15,728,640 bytes of SUBMIT_BODY_LIMIT, so a
  // slightly larger picture still gets this message.
  if (bytes.length >= MAX_RECEIPT_BYTES) return 'The bank receipt is too large.';
  return bytes;
}

/** The minimum of a customer group: the last matching entry's, or none. */
export function groupMinimum(group: unknown): number | null {
  if (group === null || group === undefined) return null;
  let minimum: number | null = null;
  for (const entry of PACKAGE_GROUPS) {
    // Ids are compared as text because the list holds both '2' and 2. The loop has no break on
    // purpose of the last-entry rule: group 2 is set to 50.5, then to 100, and returns 100, while
    // group 3 returns 50.5. A group without an entry keeps null, meaning no minimum.
    if (String(entry['customers_group_id']) === String(group)) minimum = Number(entry['minimum_amount']);
  }
  return minimum;
}

/** Rows a statement page holds. */
export const STATEMENT_PAGE_SIZE = 10;

/** Each statement endpoint: the customer's list it reads and the reply key of its rows. */
const STATEMENTS: [endpoint: string, list: string, key: string][] = [
  ['wallet/topup-credit/record', 'topupRecords', 'result'],
  ['wallet/topup-credit/statement', 'topupStatement', 'result'],
  ['wallet/comm-credit/statement', 'commStatement', 'result'],
  ['wallet/estimate-comm-credit/statement', 'estStatement', 'result'],
  ['wallet/point/statement', 'pointStatement', 'customer_data'],
  ['my_point/statement', 'myPointStatement', 'customer_data'],
  ['wallet/agent/comm-credit/statement', 'agentCommStatement', 'result'],
];

export const walletApi: ApiModule = (api, ctx) => {
  const { state } = ctx;
  // Each table row becomes one route, and its handler keeps its own list and key.
  // 'my_point/statement', for example, reads `myPointStatement` and answers under `customer_data`.
  for (const [endpoint, list, key] of STATEMENTS) {
    api.post(endpoint, (request) => {
      const body = bodyOf(request);
      const id = body['customers_id'];
      // Runs before the lookup, so a caller naming somebody else gets this refusal whether or not
      // that customer exists.
      const mismatch = refusesCustomer(request, id);
      if (mismatch) return mismatch;
      if (!state.customer(id)) return refused('Unknown customer.');
      // A missing page counts as 0 and the text '2' as 2. 'x' becomes NaN and 1.5 is no integer,
      // so the next line refuses both.
      const page = Number(body['page_number'] ?? 0);
      if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
      // A customer without a wallet or without this list reads as having no rows, and reading
      // creates neither. With 12 rows, page 1 takes slice(10, 20) and returns the last two.
      const rows = (state.wallets[String(id)]?.[list] ?? []) as JsonObject[];
      // Past the last page: an empty list, which ends the app's paging.
      const slice = rows.slice(page * STATEMENT_PAGE_SIZE, (page + 1) * STATEMENT_PAGE_SIZE);
      return { success: '1', message: 'Returned data.', [key]: structuredClone(slice) };
    });
  }

  api.post('wallet/topup-credit/form', (request) => {
    const id = bodyOf(request)['customers_id'];
    const mismatch = refusesCustomer(request, id);
    if (mismatch) return mismatch;
    const customer = state.customer(id);
    if (!customer) return refused('Unknown customer.');
    const result: JsonObject = {
      customerData: {
        customers_group_id: customer['customers_group_id'] ?? null,
        topup_credit: customer['topup_credit'],
        commission_credit: customer['commission_credit'],
      },
      packageGroup: structuredClone(PACKAGE_GROUPS),
    };
    // The key is left out for a customer who is no agent, rather than sent as null.
    if (customer['wechat_agent']) result['wechatAgent'] = structuredClone(customer['wechat_agent']);
    return { success: '1', message: 'Returned data.', result };
  });

  api.post(
    'wallet/topup-credit/formsubmit',
    (request) => {
      const body = bodyOf(request);
      const id = body['customers_id'];
      const mismatch = refusesCustomer(request, id);
      if (mismatch) return mismatch;
      const customer = state.customer(id);
      if (!customer) return refused('Unknown customer.');
      const method = body['payment_method'];
      if (typeof method !== 'string' || !TOPUP_METHODS.includes(method)) return refused('Unknown payment method.');
      const tooLong = refusesLongText(body, ['remark']);
      if (tooLong) return tooLong;
      const cents = strictAmountCents(body['reload_amount']);
      if (cents === null) {
        return refused(
          atMostZero(body['reload_amount']) ? 'Topup amount cannot less than and equal 0.' : INVALID_AMOUNT,
        );
      }
      // The minimum and the commission credit are in whole currency units, so the cents are
      // converted before comparing. 5050 cents become 50.5, the same number as Number('50.50'), so
      // an amount equal to the minimum passes.
      const amount = cents / 100;
      let receipt: Buffer | undefined;
      if (method === 'Bank Transfer') {
        const minimum = groupMinimum(customer['customers_group_id']);
        if (minimum !== null && amount < minimum) return refused(`Minimun topup amount is ${minimum}`);
        const bytes = receiptBytes(body['bank_receipt']);
        if (typeof bytes === 'string') return refused(bytes);
        receipt = bytes;
      } else if (amount > Number(customer['commission_credit'] ?? 0)) {
        return refused('Commission credit not enough for payment, select other payment method.');
      }
      // Unlike the statement routes, this creates and stores the wallet and the list on first use.
      // New records go to the front, so page 0 of the statement shows the newest.
      const lists = (state.wallets[String(customer['customers_id'])] ??= {});
      const records = (lists['topupRecords'] ??= []);
      // The new id is one above the highest stored: ids 4 and 7 give 8. An id that is not numeric
      // counts as 0, and the leading 0 makes an empty list start at 1, where Math.max alone would
      // give -Infinity.
      const record: JsonObject = {
        topup_id: Math.max(0, ...records.map((r) => Number(r['topup_id']) || 0)) + 1,
        action_date: today(),
        payment_method: method,
        topup_amount: moneyText(cents),
        status: 'Pending',
      };
      // The key is this very object, so a clone of the record leads to no receipt. Once nothing
      // holds the record any more, its receipt can be freed too.
      if (receipt) receipts.set(record, receipt);
      // The balances wait for the merchant's review.
      records.unshift(record);
      return { success: '1', message: 'Your topup request has been submitted.' };
    },
    { bodyLimit: SUBMIT_BODY_LIMIT },
  );
  // Both modules are consts declared further down. That works because this body runs only when
  // called, after the whole file has been evaluated.
  withdrawalApi(api, ctx);
  downlineWithdrawalApi(api, ctx);
};

/** Rows a "my_wallet" history page holds. */
export const MY_WALLET_PAGE_SIZE = 10;

/** Wallet amounts may be negative (a statement's debits). */
const signedCents = (value: unknown): number | null => amountCents(value, true);

/**
 * The day in the server's local time zone, as DD/MM/YYYY: 5 March 2025 gives '05/03/2025'.
 * getMonth counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The withdrawals: the commission form, the one-tap wallet and the upline's requests. */
const withdrawalApi: ApiModule = (api, { state }) => {
  /** The signed-in customer a body names, or the refusal to send. */
  const customerOf = (request: FastifyRequest) => {
    // Returns either `refusal` alone or `customer` with `body`. Handlers test `customer` and send
    // `refusal` when it is missing, so the body is used only after the identity check has passed.
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return { refusal: mismatch };
    const customer = state.customer(body['customers_id']);
    if (!customer) return { refusal: refused('Unknown customer.') };
    return { customer, body };
  };
  // Missing fields become null because JSON drops undefined ones; the reply thus keeps all three
  // keys.
  const bankFields = (customer: JsonObject) => ({
    bankName: customer['bank_name'] ?? null,
    bankAccNo: customer['bank_acc_no'] ?? null,
    bankHolderName: customer['bank_holder_name'] ?? null,
  });

  api.post('wallet/comm-credit/form', (request) => {
    const { customer, refusal } = customerOf(request);
    if (!customer) return refusal;
    return {
      success: '1',
      message: 'Returned data.',
      customer_data: {
        myCredit: customer['commission_credit'] ?? '0.00',
        commission_credit_hold: '20.00',
        credit_hold_delivery: 1,
        credit_hold_day_after: '1',
        credit_hold_day_after_date: '15/08/2025',
        ...bankFields(customer),
      },
    };
  });

  api.post('wallet/comm-credit/withdraw', (request) => {
    const { customer, body, refusal } = customerOf(request);
    if (!customer) return refusal;
    // A credit that yields no cents counts as 0, so a positive withdrawal is then refused as
    // insufficient.
    const balance = signedCents(customer['commission_credit']) ?? 0;
    const amount = strictAmountCents(body['withdraw_amount']);
    if (amount === null) return refused(INVALID_AMOUNT);
    if (amount > balance) return refused('Insufficient commission credit.');
    const account = customer['bank_acc_no'];
    // The last check. From the next line on nothing refuses, so the balance, the statement row and
    // the upline's request follow from one accepted call.
    if (typeof account !== 'string' || account.trim() === '') return refused('Please add your bank account first.');
    // Worked in whole cents to avoid decimal rounding: a credit of 100.00 less 25.50 is 10000 -
    // 2550 = 7450, which moneyText turns back into the stored form.
    customer['commission_credit'] = moneyText(balance - amount);
    const id = String(customer['customers_id']);
    const wallet = (state.wallets[id] ??= {});
    const statement = (wallet['commStatement'] ??= []);
    // Rows without a numeric id are dropped, since a single NaN would make Math.max return NaN.
    // Numbering starts at 901, and a highest id of 950 gives 951.
    const logIds = statement.map((row) => Number(row['credits_log_id'])).filter(Number.isFinite);
    statement.unshift({
      credits_log_id: Math.max(900, ...logIds) + 1,
      action_date: today(),
      comment: 'Commission withdrawal',
      status: 'Processing',
      // A debit, written as the statement's other debits are.
      value_change: moneyText(-amount),
      action_type: 2,
    });
    // The withdrawal stands whether or not this adds a request, and the reply is the same. The
    // function is a const declared below, already set by the time a request arrives.
    addUplineRequest(customer, moneyText(amount));
    return { success: '1', message: 'Withdrawal request submitted.' };
  });

  /** A "Processing" request for the upline's list, when the upline is one of the demo's customers. */
  const addUplineRequest = (customer: JsonObject, credit: string) => {
    const agent = customer['wechat_agent'] as JsonObject | null | undefined;
    if (!agent) return;
    // The upline is found by its `wechat_no`, searched through the customers' own agent records.
    // The comparison is strict, so a number does not match the same digits held as text.
    const upline = state.customers
      .map((c) => c['wechat_agent'] as JsonObject | null | undefined)
      .find((a) => a && a['wechat_no'] === agent['superior_agent_wechat_no']);
    if (!upline) return;
    const ids = state.withdrawals.map((w) => Number(w['withdrawal_id'])).filter(Number.isFinite);
    // UTC time with the 'T' replaced and the milliseconds and 'Z' cut off:
    // '2025-03-05T08:09:10.123Z' becomes '2025-03-05 08:09:10'.
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
    // The row copies the bank and contact details as they are now, so later edits to the customer
    // do not alter it. `upline_agents_id` is what lets `reviewer` find the request without the
    // downline lookup, and `approved: '0'` is the value `processing` looks for.
    state.withdrawals.unshift({
      withdrawal_id: Math.max(7000, ...ids) + 1,
      agents_id: agent['agents_id'],
      upline_agents_id: upline['agents_id'],
      agent_name: agent['name'] ?? '',
      agent_phone_no: customer['customers_telephone'] ?? '',
      email: customer['email'] ?? '',
      group_name: agent['agent_level'] ?? '',
      bank_name: customer['bank_name'] ?? '',
      bank_acc: customer['bank_acc_no'] ?? '',
      bank_holder_name: customer['bank_holder_name'] ?? '',
      created_at: now,
      credit,
      currency_code: 'MYR',
      transaction_date: '',
      total_paid: '',
      approved: '0',
      status: 'Processing',
    });
  };

  // Stores the empty wallet on first use, even for a plain read, so callers get the stored object
  // and their changes to `credit` and `history` last. This balance is separate from
  // `commission_credit`.
  const myWallet = (id: unknown) => (state.myWallets[String(id)] ??= { credit: '0.00', history: [] });

  api.post('my_wallet', (request) => {
    const { customer, body, refusal } = customerOf(request);
    if (!customer) return refusal;
    const page = Number(body['page_number'] ?? 0);
    if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
    const wallet = myWallet(customer['customers_id']);
    const rows = wallet.history.slice(page * MY_WALLET_PAGE_SIZE, (page + 1) * MY_WALLET_PAGE_SIZE);
    return {
      success: '1',
      message: 'Returned data.',
      customer_data: { myCredit: wallet.credit, ...bankFields(customer), transaction_history: structuredClone(rows) },
    };
  });

  api.post('withdraw_salary', (request) => {
    const { customer, body, refusal } = customerOf(request);
    if (!customer) return refusal;
    const wallet = myWallet(customer['customers_id']);
    const balance = signedCents(wallet.credit) ?? 0;
    const amount = strictAmountCents(body['withdraw_amount']);
    if (amount === null) return refused(INVALID_AMOUNT);
    if (amount > balance) return refused('Insufficient balance.');
    wallet.credit = moneyText(balance - amount);
    // The amount is stored without a minus sign here, unlike the debit in the commission
    // statement, and no request goes to an upline.
    wallet.history.unshift({
      action_date: today(),
      comment: 'Withdrawal',
      withdrawal: {},
      status: 'Processing',
      action_type: 2,
      value_change: moneyText(amount),
    });
    return { success: '1', message: 'Withdrawal request submitted.' };
  });
};

/** Rows a withdrawal request page holds. */
export const WITHDRAWAL_PAGE_SIZE = 10;

/** A proof of payment must be smaller than this. */
const PROOF_LIMIT = 10_240_000;

/** The proof in a data URL, when its own first bytes make it a JPG, PNG or PDF below the limit. */
export function proofKind(attachment: unknown): string | null {
  if (typeof attachment !== 'string') return null;
  // The media type the URL claims is matched but not used: a PNG label over JPEG bytes still gives
  // 'image/jpeg'. A URL with a parameter before ';base64' does not match.
  const match = /^data:([\w.+/-]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(attachment);
  if (!match) return null;
  const bytes = Buffer.from(match[2], 'base64');
  // The pattern lets an empty payload through, so it is refused here, along with a file of exactly
  // the limit.
  if (bytes.length === 0 || bytes.length >= PROOF_LIMIT) return null;
  // Reading past the end of the buffer gives undefined, so a file shorter than a signature simply
  // fails to match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return 'application/pdf';
  return null;
}

/** A real calendar day written "YYYY-MM-DD". */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: '2025-02-30' becomes 2 March, whose
  // month no longer matches, so it is refused. Years 0000 to 0099 are read as 1900 to 1999 and
  // fail the same way. UTC keeps a local time zone from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The proof of each paid request; it goes with its record at a reset. */
export const proofs = new WeakMap<JsonObject, { type: string; dataUrl: string }>();

/** A request as the app sees it: the server's own bookkeeping left out. */
function shownRequest(record: JsonObject): JsonObject {
  // The deletes work on a copy. On the stored record they would remove `upline_agents_id`, which
  // `reviewer` needs to find the request.
  const shown = structuredClone(record);
  delete shown['upline_agents_id'];
  delete shown['payment_comment'];
  return shown;
}

/** The fields a list row carries; the agent's contact, account and state in words come with the detail. */
const LIST_FIELDS = [
  'withdrawal_id',
  'agent_name',
  'bank_name',
  'created_at',
  'credit',
  'currency_code',
  'transaction_date',
  'total_paid',
  'approved',
];

/**
 * A field added to the records stays out of the list until LIST_FIELDS names it, whereas
 * shownRequest shows it unless it is deleted there.
 */
function listRow(record: JsonObject): JsonObject {
  return structuredClone(
    Object.fromEntries(LIST_FIELDS.filter((f) => Object.hasOwn(record, f)).map((f) => [f, record[f]])),
  );
}

export const downlineWithdrawalApi: ApiModule = (api, { state }) => {
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
  // Lets ids match whether held as number or text, and turns an absent query field into '', which
  // the list filters take as no filter.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

  /** The signed-in active agent a call names, with the requests of its downline; or the refusal. */
  const reviewer = (request: FastifyRequest, named: unknown) => {
    const mismatch = refusesCustomer(request, named);
    if (mismatch) return { refusal: mismatch };
    const customer = state.customer(named);
    if (!customer) return { refusal: refused('Unknown customer.') };
    const agent = customer['wechat_agent'] as JsonObject | null | undefined;
    if (!agent || String(agent['status']) !== '1')
      return { refusal: refused('Only active agents manage withdrawals.') };
    const downline = new Set(state.downline(agent['agents_id']).map((a) => String(a['agents_id'])));
    // A request belongs to the caller when its agent is in the downline or when it names the
    // caller as upline. filter keeps the stored objects themselves, so what cancel and
    // send-payment write to a record lands in the state.
    const own = state.withdrawals.filter(
      (w) => downline.has(String(w['agents_id'])) || String(w['upline_agents_id']) === String(agent['agents_id']),
    );
    return { own };
  };
  /** One of the caller's requests by id, or the refusal. */
  const ownRequest = (request: FastifyRequest, named: unknown, id: unknown) => {
    const { own, refusal } = reviewer(request, named);
    if (!own) return { refusal };
    // The test for '' matters: without it, a call with no id would match a record that has no
    // `withdrawal_id`, as both become ''. A request outside the caller's own gets the same reply
    // as one that does not exist.
    const record = own.find((w) => text(w['withdrawal_id']) === text(id) && text(id) !== '');
    return record ? { record } : { refusal: refused('Withdrawal request not found.') };
  };
  // Guards both cancelling and paying. A record without `approved` gives '' and does not count as
  // processing.
  const processing = (record: JsonObject) => text(record['approved']).trim() === '0';

  api.get('wechat/account/withdrawal-commission', (request) => {
    const q = query(request);
    const { own, refusal } = reviewer(request, q['customers_id']);
    if (!own) return refusal;
    const page = Number(q['page_number'] ?? 0);
    if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
    const id = text(q['record_id']);
    const name = text(q['full_name']).toLowerCase();
    const approved = text(q['approved']);
    // The filters combine with "and". The name matches any part, ignoring case, while the id must
    // match whole.
    const rows = own.filter(
      (w) =>
        (id === '' || text(w['withdrawal_id']) === id) &&
        (name === '' || text(w['agent_name']).toLowerCase().includes(name)) &&
        (approved === '' || text(w['approved']).trim() === approved.trim()),
    );
    const slice = rows.slice(page * WITHDRAWAL_PAGE_SIZE, (page + 1) * WITHDRAWAL_PAGE_SIZE);
    // Differs from the statements, which answer a page past the end with an empty list. With 10
    // matches, page 0 returns them and page 1 is refused; page 0 without matches is still a
    // success.
    if (page > 0 && slice.length === 0) return refused('No more withdrawal requests.');
    return { success: '1', message: 'Returned data.', withdrawal_credit: { withdraw: slice.map(listRow) } };
  });

  const cancel = (request: FastifyRequest) => {
    const q = query(request);
    const { record, refusal } = ownRequest(request, q['customers_id'], q['id']);
    if (!record) return refusal;
    if (!processing(record)) return refused('This withdrawal request is no longer processing.');
    // Once this is no longer '0', `processing` refuses a second cancel or a payment.
    record['approved'] = '2';
    record['status'] = 'Canceled';
    return { success: '1', message: 'Withdrawal request canceled.' };
  };
  // A GET that changes the state: a reply served from a cache would skip the handler, so caching
  // is forbidden.
  api.get('wechat/account/makeCancelWithdrawalCommission', cancel, { headers: { 'cache-control': 'no-store' } });

  api.get('wechat/account/withdrawal-commission/add-payment', (request) => {
    const q = query(request);
    const { record, refusal } = ownRequest(request, q['customers_id'], q['id']);
    if (!record) return refusal;
    return { success: '1', message: 'Returned data.', withdrawal_credit: { withdrawal: shownRequest(record) } };
  });

  api.post(
    'wechat/account/withdrawal-commission/send-payment',
    (request) => {
      const body = bodyOf(request);
      const { record, refusal } = ownRequest(request, body['customers_id'], body['id']);
      if (!record) return refusal;
      if (!processing(record)) return refused('This withdrawal request is no longer processing.');
      if (!isDay(body['payment_date'])) return refused('Please select payment date.');
      const tooLong = refusesLongText(body, ['payment_comment']);
      if (tooLong) return tooLong;
      // A payment never above the credit it pays out.
      const amount = strictAmountCents(body['payment_amount'], amountCents(record['credit']) ?? 0);
      if (amount === null) return refused('Invalid payment amount.');
      const kind = proofKind(body['attachment']);
      if (!kind) return refused('JPG/PNG/PDF format [Max 10MB]');
      // All checks are done by now, so the record never ends up marked paid with its date, total
      // or proof missing.
      record['approved'] = '1';
      record['status'] = 'Paid';
      record['transaction_date'] = body['payment_date'];
      record['total_paid'] = moneyText(amount);
      record['payment_comment'] = typeof body['payment_comment'] === 'string' ? body['payment_comment'] : '';
      // Kept in memory only, beside the record; no route serves it.
      proofs.set(record, { type: kind, dataUrl: body['attachment'] as string });
      return { success: '1', message: 'Payment saved.' };
    },
    { bodyLimit: 15 * 1024 * 1024 },
  );
};
