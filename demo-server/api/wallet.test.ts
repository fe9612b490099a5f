/*
 * Tests the wallet endpoints without a server: walletApi registers its handlers in a map keyed by
 * method and path, and the tests call them with a bare request of a body or query and the
 * customers-id header. They check the reply and often the DemoState behind it, so the table and
 * the state have to belong together. The statement tests only read and share one state; the other
 * groups build a new one for each test, because their handlers change balances and records.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type JsonObject } from '../state';
import { testSite } from '../test-helpers';
import type { ApiHandler, ApiRouter } from './routes';
import { walletApi } from './wallet';

/**
 * Stands in for the router. The method is part of the key, so a lookup needs the right one: "GET
 * my_wallet" would give undefined, and calling that throws.
 */
function handlers(state: DemoState): Map<string, ApiHandler> {
  const table = new Map<string, ApiHandler>();
  const api: ApiRouter = {
    get: (endpoint, handler) => table.set('GET ' + endpoint, handler),
    post: (endpoint, handler) => table.set('POST ' + endpoint, handler),
  };
  walletApi(api, { state, site: testSite });
  return table;
}

/**
 * The header says who is calling, the body whose data is asked for; passing different ids poses as
 * another customer. The reply is read without await, so these tests rely on the handlers answering
 * synchronously.
 */
const call = (h: ApiHandler, body: object, header = '21') =>
  h({ body, headers: { 'customers-id': header } } as never) as Record<string, unknown>;

describe('wallet statements', () => {
  const state = new DemoState();
  const table = handlers(state);
  const record = table.get('POST wallet/topup-credit/record')!;

  // Pages count from 0. Customer 21 has 23 rows, so page 2 holds the last three, and page 3 is an
  // empty list rather than a refusal.
  it('serves ten rows a page, then an empty page past the last', () => {
    const sizes = [0, 1, 2, 3].map(
      (page) => (call(record, { customers_id: 21, page_number: page })['result'] as unknown[]).length,
    );
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it('puts the points rows under customer_data', () => {
    const reply = call(table.get('POST wallet/point/statement')!, { customers_id: 21, page_number: 0 });
    // Here customer_data is the list itself, while my_wallet answers an object under that name
    // with the rows inside.
    expect((reply['customer_data'] as unknown[]).length).toBe(10);
  });

  // Only the first row has a header that differs from the body. In the other two they agree, so
  // the refusal has to come from the customer lookup or the page number.
  it.each([
    ['another customer than the header', { customers_id: 21, page_number: 0 }, '11'],
    ['an unknown customer', { customers_id: 999, page_number: 0 }, '999'],
    ['a page that is no whole number', { customers_id: 21, page_number: 'x' }, '21'],
  ])('refuses %s', (_case, body, header) => {
    expect(call(record, body, header)['success']).toBe('0');
  });

  // A known customer with no rows is a success, unlike the unknown customer 999 above.
  it('answers a customer without statements with an empty first page', () => {
    expect(call(record, { customers_id: 11, page_number: 0 }, '11')).toMatchObject({ success: '1', result: [] });
  });
});

describe('withdrawals', () => {
  const fresh = () => {
    const state = new DemoState();
    return { state, table: handlers(state) };
  };

  it('answers the commission form from the record', () => {
    const { table } = fresh();
    expect(call(table.get('POST wallet/comm-credit/form')!, { customers_id: 21 })).toMatchObject({
      success: '1',
      customer_data: { myCredit: '128.40', credit_hold_delivery: 1, bankAccNo: '000-111-222-333' },
    });
  });

  // The seeded balance is 128.40, so 128.41 is the smallest amount that exceeds it. 0.005 is
  // refused rather than rounded to a cent.
  it.each([
    ['nothing', '0', 'Please enter a valid amount.'],
    ['more than the balance', '128.41', 'Insufficient commission credit.'],
    ['a text', 'abc', 'Please enter a valid amount.'],
    ['a fraction of a cent', '0.005', 'Please enter a valid amount.'],
  ])('refuses a commission withdrawal of %s', (_case, amount, message) => {
    const { state, table } = fresh();
    const reply = call(table.get('POST wallet/comm-credit/withdraw')!, { customers_id: 21, withdraw_amount: amount });
    expect(reply).toEqual({ success: '0', message });
    // A refusal has to leave the balance as it was.
    expect(state.customer(21)?.['commission_credit']).toBe('128.40');
  });

  it('refuses a commission withdrawal without a bank account on file', () => {
    const { state, table } = fresh();
    // Changes the stored record directly, which works because customer() hands out the live
    // object. The amount of 1 is well within the balance, so only the missing account can cause
    // the refusal.
    state.customer(21)!['bank_acc_no'] = '';
    const reply = call(table.get('POST wallet/comm-credit/withdraw')!, { customers_id: 21, withdraw_amount: '1' });
    expect(reply['message']).toBe('Please add your bank account first.');
  });

  it('a commission withdrawal lowers the balance, logs it and files a request with a demo upline', () => {
    const { state, table } = fresh();
    // Taken before the first withdrawal, to show later that it added no request.
    const requests = state.withdrawals.length;
    const withdraw = table.get('POST wallet/comm-credit/withdraw')!;
    expect(call(withdraw, { customers_id: 21, withdraw_amount: '28.40' })['message']).toBe(
      'Withdrawal request submitted.',
    );
    // 128.40 less 28.40, kept as a text with two decimals.
    expect(state.customer(21)?.['commission_credit']).toBe('100.00');
    // A debit, written as the seeded ones ("-12.00").
    expect(state.wallets['21']['commStatement'][0]).toMatchObject({
      value_change: '-28.40',
      status: 'Processing',
      action_type: 2,
    });
    // Agent 21's upline is not a demo customer.
    expect(state.withdrawals.length).toBe(requests);
    // Customer 22 does have an upline among the demo customers: agent 501, which is the agent
    // record of customer 21. The balance and bank account are set first, since the withdrawal is
    // refused without them.
    const agent = state.customer(22)!;
    agent['commission_credit'] = '50.00';
    agent['bank_acc_no'] = '42';
    // The amount is a number here and a text above; both are accepted, and 50 is stored as
    // "50.00".
    call(withdraw, { customers_id: 22, withdraw_amount: 50 }, '22');
    // New requests go to the front of the list, so the one just filed is at index 0.
    expect(state.withdrawals[0]).toMatchObject({
      agents_id: 504,
      upline_agents_id: 501,
      credit: '50.00',
      approved: '0',
    });
  });

  it('pages the one-tap wallet and withdraws its whole balance once', () => {
    const { table } = fresh();
    const wallet = table.get('POST my_wallet')!;
    const sizes = [0, 1, 2, 3].map(
      (page) =>
        (
          (call(wallet, { customers_id: 21, page_number: page })['customer_data'] as JsonObject)[
            'transaction_history'
          ] as unknown[]
        ).length,
    );
    expect(sizes).toEqual([10, 10, 3, 0]);
    // Draws on the balance that my_wallet shows, 75.50 at the start, and not on the commission
    // credit.
    const salary = table.get('POST withdraw_salary')!;
    // One cent over the balance is refused, and the exact balance is accepted. The same request
    // again then fails, because nothing is left.
    expect(call(salary, { customers_id: 21, withdraw_amount: '75.51' })['message']).toBe('Insufficient balance.');
    expect(call(salary, { customers_id: 21, withdraw_amount: '75.50' })['message']).toBe(
      'Withdrawal request submitted.',
    );
    expect(call(salary, { customers_id: 21, withdraw_amount: '75.50' })['message']).toBe('Insufficient balance.');
    const data = call(wallet, { customers_id: 21, page_number: 0 })['customer_data'] as JsonObject;
    expect(data['myCredit']).toBe('0.00');
    // The newest entry comes first. Its value has no minus sign, unlike the "-28.40" of a
    // commission withdrawal; here action_type 2 goes with a plain amount.
    expect((data['transaction_history'] as JsonObject[])[0]).toMatchObject({
      comment: 'Withdrawal',
      withdrawal: {},
      status: 'Processing',
      action_type: 2,
      value_change: '75.50',
    });
    // A customer without wallet data gets a zero balance and an empty history, not an error.
    expect(call(wallet, { customers_id: 11, page_number: 0 }, '11')).toMatchObject({
      customer_data: { myCredit: '0.00', transaction_history: [] },
    });
  });

  // Each endpoint is tried twice: with a header that differs from the body, then with a matching
  // header for a customer who does not exist.
  it.each(['wallet/comm-credit/form', 'wallet/comm-credit/withdraw', 'my_wallet', 'withdraw_salary'])(
    '%s refuses another customer and an unknown one',
    (endpoint) => {
      const { table } = fresh();
      expect(call(table.get('POST ' + endpoint)!, { customers_id: 21, withdraw_amount: '1' }, '11')['success']).toBe(
        '0',
      );
      expect(call(table.get('POST ' + endpoint)!, { customers_id: 999, withdraw_amount: '1' }, '999')['success']).toBe(
        '0',
      );
    },
  );
});

describe('downline withdrawal requests', () => {
  const fresh = () => {
    const state = new DemoState();
    return { state, table: handlers(state) };
  };
  // The GET handlers read their input from the query, so this builds the request with query in
  // place of body.
  const get = (h: ApiHandler, query: object, header = '21') =>
    h({ query, headers: { 'customers-id': header } } as never) as Record<string, unknown>;
  // A refused reply carries no withdrawal_credit; it yields an empty list here instead of
  // throwing.
  const rows = (reply: Record<string, unknown>) =>
    ((reply['withdrawal_credit'] as JsonObject)?.['withdraw'] ?? []) as JsonObject[];
  const PDF = 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
  // A payment that is accepted as it stands. The overrides are spread last, so a test replaces
  // just the field it is about.
  const pay = (extra: object = {}) => ({
    customers_id: 21,
    language_id: 1,
    id: 7001,
    payment_date: '2026-12-01',
    payment_amount: '150.00',
    attachment: PDF,
    ...extra,
  });

  it('pages the downline requests ten at a time, refusing past the end', () => {
    const { table } = fresh();
    const list = table.get('GET wechat/account/withdrawal-commission')!;
    // Numbers are sent as text, as they would arrive in a query string.
    const page = (n: number) => get(list, { customers_id: '21', language_id: '1', page_number: String(n) });
    // Customer 21 sees 14 requests: ten, then four. Page 2 is refused with success "0", whereas
    // the wallet statements answer an empty page there.
    expect([rows(page(0)).length, rows(page(1)).length, page(2)['success']]).toEqual([10, 4, '0']);
    // The upline's id is stored with a request but left out of the reply.
    expect(rows(page(0))[0]).not.toHaveProperty('upline_agents_id');
  });

  // Ids are expected in the order served. Request 7002 holds approved as the number 0 and is still
  // found by the text "0", so the filter has to match across types. Empty filters count as none;
  // null stands for that case, where only the total of 14 is checked.
  it.each([
    [{ record_id: '7003' }, [7003]],
    [{ full_name: 'GRACE' }, [7003, 7008, 7013]],
    [{ approved: '0' }, [7001, 7002, 7007, 7008, 7010, 7011, 7013]],
    [{ approved: '2' }, [7005, 7012]],
    [{ record_id: '', full_name: '', approved: '' }, null],
  ])('filters by %j', (filter, ids) => {
    const { table } = fresh();
    const list = table.get('GET wechat/account/withdrawal-commission')!;
    // Reads both possible pages, so a match on the second page is not missed.
    const all = (n: number) => rows(get(list, { customers_id: '21', page_number: String(n), ...filter }));
    const found = [...all(0), ...all(1)].map((w) => w['withdrawal_id']);
    if (ids) expect(found).toEqual(ids);
    else expect(found).toHaveLength(14);
  });

  // In the last two rows header and query agree, so the refusal depends on the customer's standing
  // as an agent.
  it.each([
    ['another customer than the header', { customers_id: '21' }, '11'],
    ['a customer who is no active agent', { customers_id: '31' }, '31'],
    ['a shopper', { customers_id: '11' }, '11'],
  ])('refuses %s', (_case, query, header) => {
    const { table } = fresh();
    expect(get(table.get('GET wechat/account/withdrawal-commission')!, query, header)['success']).toBe('0');
  });

  it('cancels a processing request once; others and strangers are left alone', () => {
    const { state, table } = fresh();
    const cancel = table.get('GET wechat/account/makeCancelWithdrawalCommission')!;
    // The customer in the query and the one in the header are set separately; by default both are
    // 21.
    const ask = (id: unknown, header = '21', customer = '21') =>
      get(cancel, { id: String(id), customers_id: customer, language_id: '1' }, header)['message'];
    // The first call moves 7001 out of processing, so the same call again is refused. 7003 is
    // already past that stage in the seeded data, and 9999 does not exist.
    expect(ask(7001)).toBe('Withdrawal request canceled.');
    expect(ask(7001)).toBe('This withdrawal request is no longer processing.');
    expect(ask(7003)).toBe('This withdrawal request is no longer processing.');
    expect(ask(9999)).toBe('Withdrawal request not found.');
    // Agent 22 has no downline: another agent's request is not found for it.
    expect(ask(7002, '22', '22')).toBe('Withdrawal request not found.');
    // A canceled request stays in the list with approved "2". 7002 keeps its seeded number 0,
    // which shows that the attempt by agent 22 changed nothing.
    expect(state.withdrawals.find((w) => w['withdrawal_id'] === 7001)).toMatchObject({ approved: '2' });
    expect(state.withdrawals.find((w) => w['withdrawal_id'] === 7002)).toMatchObject({ approved: 0 });
  });

  it('answers the detail of an own request only', () => {
    const { table } = fresh();
    const detail = table.get('GET wechat/account/withdrawal-commission/add-payment')!;
    const reply = get(detail, { customers_id: '21', language_id: '1', id: '7001' });
    expect((reply['withdrawal_credit'] as JsonObject)['withdrawal']).toMatchObject({ credit: '150.00' });
    // An id that is not among the agent's requests gets the same answer as in the cancel test.
    expect(get(detail, { customers_id: '21', id: '1' })['message']).toBe('Withdrawal request not found.');
  });

  // Each row spoils one part of an otherwise good payment. 2026-02-30 has the right form but is no
  // calendar day, and the text "hello" is labeled as a PDF although its bytes are not one.
  it.each([
    ['no day', { payment_date: '' }, 'Please select payment date.'],
    ['a day that does not exist', { payment_date: '2026-02-30' }, 'Please select payment date.'],
    ['no amount', { payment_amount: '' }, 'Invalid payment amount.'],
    ['a zero amount', { payment_amount: 0 }, 'Invalid payment amount.'],
    [
      'a text named a PDF',
      { attachment: 'data:application/pdf;base64,' + btoa('hello') },
      'JPG/PNG/PDF format [Max 10MB]',
    ],
    [
      'a proof of 10,240,000 bytes',
      { attachment: 'data:application/pdf;base64,' + Buffer.alloc(10_240_000, 0x25).toString('base64') },
      'JPG/PNG/PDF format [Max 10MB]',
    ],
    ['a request that is no longer processing', { id: 7003 }, 'This withdrawal request is no longer processing.'],
  ])('refuses a payment with %s', (_case, extra, message) => {
    const { table } = fresh();
    const send = table.get('POST wechat/account/withdrawal-commission/send-payment')!;
    expect(call(send, pay(extra))).toEqual({ success: '0', message });
  });

  it('records a payment: paid, the bank-in day and amount; the proof stays on the server', () => {
    const { state, table } = fresh();
    const send = table.get('POST wechat/account/withdrawal-commission/send-payment')!;
    // The request was for 150.00; a smaller payment is accepted too, and 149.5 is stored as
    // "149.50".
    expect(call(send, pay({ payment_amount: '149.5' }))).toEqual({ success: '1', message: 'Payment saved.' });
    const record = state.withdrawals.find((w) => w['withdrawal_id'] === 7001)!;
    expect(record).toMatchObject({ approved: '1', transaction_date: '2026-12-01', total_paid: '149.50' });
    // The proof was sent as a base64 data URI, so finding no such text shows that the file was not
    // put into the record.
    expect(JSON.stringify(record)).not.toContain('base64');
    // Paying sets approved to "1", which ends processing, so a second payment is refused.
    expect(call(send, pay())['message']).toBe('This withdrawal request is no longer processing.');
  });
});

describe('top-up requests', () => {
  // Begins with the bytes ff d8 ff, which mark a JPEG; the rest is filler.
  const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
  // Labeled image/jpeg on purpose while the bytes carry the PNG signature, so a check of the label
  // alone would let it through.
  const PNG = 'data:image/jpeg;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]).toString('base64');
  // Builds a new handler table on each call. What a request stores lives in the state passed in,
  // so the caller can inspect it afterwards.
  const submit = (state: DemoState, body: object, header = '21') =>
    call(handlers(state).get('POST wallet/topup-credit/formsubmit')!, body, header);
  const request = (extra: object) => ({
    customers_id: 21,
    language_id: '1',
    payment_method: 'Bank Transfer',
    customers_group_id: 2,
    reload_amount: 150,
    remark: '',
    bank_receipt: JPEG,
    ...extra,
  });

  it('loads the balances, the packages and the agent record', () => {
    const reply = call(handlers(new DemoState()).get('POST wallet/topup-credit/form')!, { customers_id: 21 });
    const result = reply['result'] as Record<string, unknown>;
    // An exact match, so customerData may hold these three fields and no others.
    expect(result['customerData']).toEqual({
      customers_group_id: '2',
      topup_credit: '350.00',
      commission_credit: '128.40',
    });
    expect((result['packageGroup'] as unknown[]).length).toBe(3);
    expect(result['wechatAgent']).toMatchObject({ agents_id: 501 });
    // Customer 11 has no agent record, and the key is then absent from the result.
    const shopper = call(handlers(new DemoState()).get('POST wallet/topup-credit/form')!, { customers_id: 11 }, '11');
    expect(shopper['result']).not.toHaveProperty('wechatAgent');
  });

  // A missing or empty amount is answered like 0, while a text or an exponent counts as malformed.
  // 99 falls just under the group minimum of 100, and 128.41 is one cent over the commission
  // credit of 128.40.
  it.each<[string, object, string]>([
    ['an unknown method', { payment_method: 'Cash' }, 'Unknown payment method.'],
    ['an amount of 0', { reload_amount: 0 }, 'Topup amount cannot less than and equal 0.'],
    ['a negative amount', { reload_amount: '-5' }, 'Topup amount cannot less than and equal 0.'],
    ['no amount', { reload_amount: null }, 'Topup amount cannot less than and equal 0.'],
    ['an empty amount', { reload_amount: '' }, 'Topup amount cannot less than and equal 0.'],
    ['an exponent', { reload_amount: '1e9' }, 'Please enter a valid amount.'],
    ['a text', { reload_amount: 'abc' }, 'Please enter a valid amount.'],
    ['an amount above the largest', { reload_amount: 1000000.01 }, 'Please enter a valid amount.'],
    ['a fraction of a cent', { reload_amount: '150.001' }, 'Please enter a valid amount.'],
    ['below the group minimum', { reload_amount: 99 }, 'Minimun topup amount is 100'],
    ['no receipt', { bank_receipt: '' }, 'Please upload the bank receipt as a JPEG picture.'],
    ['a receipt whose bytes are no JPEG', { bank_receipt: PNG }, 'The bank receipt is not a JPEG picture.'],
    [
      'commission credit above the balance',
      { payment_method: 'Commission Credit', reload_amount: 128.41 },
      'Commission credit not enough for payment, select other payment method.',
    ],
  ])('refuses %s and stores nothing', (_name, extra, message) => {
    const state = new DemoState();
    // Compared again after the call, to show that a refused request adds no record.
    const before = state.wallets['21']['topupRecords'].length;
    expect(submit(state, request(extra))).toEqual({ success: '0', message });
    expect(state.wallets['21']['topupRecords'].length).toBe(before);
  });

  it('refuses a body for another customer than the header', () => {
    expect(submit(new DemoState(), request({}), '11')['success']).toBe('0');
  });

  it('refuses a receipt of 10,240,000 bytes, takes one just below', () => {
    const big = (n: number) => {
      const bytes = Buffer.alloc(n);
      // Gives the zero-filled buffer a JPEG start, so that the size alone decides the outcome. The
      // limit is exclusive: 10,240,000 bytes are refused and one byte less is accepted.
      bytes.set([0xff, 0xd8, 0xff]);
      return 'data:image/jpeg;base64,' + bytes.toString('base64');
    };
    expect(submit(new DemoState(), request({ bank_receipt: big(10_240_000) }))['message']).toBe(
      'The bank receipt is too large.',
    );
    expect(submit(new DemoState(), request({ bank_receipt: big(10_239_999) }))['success']).toBe('1');
  });

  it('puts an accepted request first, pending, amount with two decimals, balances unchanged, receipt not served', () => {
    const state = new DemoState();
    // Asks for the whole commission credit of 128.40, which is still allowed.
    expect(submit(state, request({ payment_method: 'Commission Credit', reload_amount: 128.4 }))).toEqual({
      success: '1',
      message: 'Your topup request has been submitted.',
    });
    const first = state.wallets['21']['topupRecords'][0];
    expect(first).toMatchObject({ payment_method: 'Commission Credit', topup_amount: '128.40', status: 'Pending' });
    expect(first['action_date']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(JSON.stringify(first)).not.toContain('base64');
    // Submitting only files a pending request: the commission credit is checked against the amount
    // but not reduced, and the top-up credit does not rise yet.
    expect(state.customer(21)).toMatchObject({ topup_credit: '350.00', commission_credit: '128.40' });
  });
});
