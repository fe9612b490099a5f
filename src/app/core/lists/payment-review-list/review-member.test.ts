/*
 * Checks the shared review list's pure functions: how records become cells, and how a filter
 * travels from the modal to the server query. The first group describes a complete withdrawal
 * member as plain data and runs it through the cell and row functions. The second follows the
 * filter through `filterStart`, `filterResult`, `appliedFilter` and `listQuery`, in the order a
 * user would cause them. Much of it rests on the difference between a missing value, an empty
 * text, the number 0 and the text "0".
 */
import {
  actionsOf,
  appliedFilter,
  filterResult,
  filterStart,
  listQuery,
  ReviewListMember,
  rowsOf,
} from './review-member';
import { cells } from './testing';

/** The withdrawal reviewer's list, written only from its own values, on the shared code as it is. */
describe('the same shared list configured as the withdrawal member', () => {
  // Ids, amounts and the state may come as number or text, and the cases below use both forms.
  interface Withdrawal {
    withdrawal_id?: string | number;
    agent_name?: string | null;
    bank_name?: string | null;
    created_at?: string;
    credit?: string | number | null;
    transaction_date?: string | null;
    total_paid?: string | number | null;
    approved?: string | number;
  }
  // Spread into the text columns. The date columns do not use it, since `zeroIsEmpty` belongs to
  // text cells.
  const dashed = { fallback: '-', zeroIsEmpty: true } as const;
  const WITHDRAWAL: ReviewListMember<Withdrawal> = {
    title: 'Withdrawal Commission',
    list: { endpoint: 'wechat/account/withdrawal-commission', rows: ['withdrawal_credit', 'withdraw'] },
    key: 'withdrawal_id',
    columns: [
      { title: 'ID', width: 2, cell: { kind: 'text', value: (r) => r.withdrawal_id, ...dashed } },
      { title: 'Order.Name', width: 3, cell: { kind: 'text', value: (r) => r.agent_name, ...dashed } },
      { title: 'Agent.Bank Name', width: 3, cell: { kind: 'text', value: (r) => r.bank_name, ...dashed } },
      { title: 'Withdraw Date', width: 3, cell: { kind: 'date', value: (r) => r.created_at } },
      { title: 'Withdraw Credit', width: 3, cell: { kind: 'text', value: (r) => r.credit, ...dashed } },
      { title: 'Bank In Date', width: 3, cell: { kind: 'date', value: (r) => r.transaction_date, fallback: '-' } },
      { title: 'Bank In Amount', width: 3, cell: { kind: 'text', value: (r) => r.total_paid, ...dashed } },
      { title: 'Status', width: 3, cell: { kind: 'status' } },
      { title: 'Action', width: 4, cell: { kind: 'actions' } },
    ],
    emptyText: 'No Withdrawal Found!',
    pay: { text: 'Pay', page: 'WithdrawalRequestPage', param: 'withdrawal' },
    cancel: {
      endpoint: 'wechat/account/makeCancelWithdrawalCommission',
      // The record's key goes out under the name `id`; the screen adds customer and language
      // afterwards.
      params: (r) => ({ id: r.withdrawal_id }),
      question: 'Are you sure want canceled this withdraw request?',
    },
    filter: {
      page: 'ModalFilterWithdrawalManagementPage',
      statuses: [
        { text: 'Paid', value: '1' },
        { text: 'Processing', value: '0' },
      ],
    },
    statusTexts: { '0': 'Processing', '1': 'Paid', '2': 'Canceled' },
  };
  // `transaction_date` and `total_paid` both end as "-", by different rules: an empty text counts
  // as empty in itself, the number 0 only through `zeroIsEmpty`.
  const row: Withdrawal = {
    withdrawal_id: 3,
    agent_name: 'Hana Yusof',
    bank_name: 'Maybank',
    created_at: '2026-11-02 09:00:00',
    credit: '80.00',
    transaction_date: '',
    total_paid: 0,
    approved: 0,
  };

  // In the expected values `d(...)` marks a text that went through the date format and `t(...)`
  // one that went through translation; plain texts went through neither.
  it('shows a processing request with Pay and Cancel, "-" also for the number 0', () => {
    expect(cells(WITHDRAWAL, row)).toEqual({
      ID: '3',
      'Order.Name': 'Hana Yusof',
      'Agent.Bank Name': 'Maybank',
      'Withdraw Date': 'd(2026-11-02 09:00:00)',
      'Withdraw Credit': '80.00',
      'Bank In Date': '-',
      'Bank In Amount': '-',
      Status: 't(Processing)',
      Action: 'buttons',
    });
  });

  // Row by row, one field of the base record changes. The number 0 turns into "-", while the text
  // "0.00" is not the number 0 and stays. State 9 has no status text, so Status falls back to "-",
  // and since it is not "0" the actions are a dash too.
  it.each<[Partial<Withdrawal>, string, string]>([
    [{ credit: 0 }, 'Withdraw Credit', '-'],
    [{ credit: '0.00' }, 'Withdraw Credit', '0.00'],
    [{ withdrawal_id: 0 }, 'ID', '-'],
    [{ approved: '1' }, 'Status', 't(Paid)'],
    [{ approved: 1 }, 'Action', 'dash'],
    [{ approved: 2 }, 'Status', 't(Canceled)'],
    [{ approved: 9 }, 'Status', '-'],
    [{ approved: 9 }, 'Action', 'dash'],
  ])('%j: %s shows %j', (change, column, shown) => {
    expect(cells(WITHDRAWAL, { ...row, ...change })[column]).toBe(shown);
  });

  it('has no further condition for actions, cancels by its own key and reads its rows', () => {
    // The state is the text "0" here and the number 0 in the base record; `stateOf` brings both to
    // "0". With no `canAct` on the member, a pending record gets its buttons.
    expect(actionsOf(WITHDRAWAL, { ...row, approved: '0' })).toBe('buttons');
    expect(WITHDRAWAL.cancel.params(row)).toEqual({ id: 3 });
    // `rowsOf` follows the path key by key: first `withdrawal_credit`, then `withdraw`, where the
    // array is.
    expect(rowsOf({ withdrawal_credit: { withdraw: [row] } }, WITHDRAWAL.list.rows)).toEqual([row]);
  });
});

// Traced as a whole: Search on Pending gives `approved: '0'`, the list keeps '0' and the query
// sends it. Search on "All" leaves `approved` out, so the query has no such key.
describe('the filter', () => {
  // The text "0" is a real choice and is kept, but the number 0 counts as not given, so the modal
  // opens on "2". An emptied id is dropped here, and its field starts as `undefined`.
  it.each<[string, Parameters<typeof filterStart>[0], ReturnType<typeof filterStart>]>([
    ['nothing', {}, { approved: '2' }],
    ['a pending filter', { approved: '0' }, { approved: '0' }],
    ['the number 0', { approved: 0 as unknown as string }, { approved: '2' }],
    ['an emptied id', { record_id: '', full_name: 'Mei' }, { full_name: 'Mei', approved: '2' }],
    [
      'all three',
      { record_id: '12', full_name: 'Tan', approved: '1' },
      { record_id: '12', full_name: 'Tan', approved: '1' },
    ],
  ])('opens on %s', (_, params, start) => {
    expect(filterStart(params)).toEqual(start);
  });

  // "All" is matched loosely, so 2 and "2" are both left out of the result. An emptied id is
  // handed back as an empty text. Reset returns explicit nulls whatever the fields hold, and close
  // returns `success: 0` without any fields.
  it.each<[string, 'yes' | 'reset' | 'close', Parameters<typeof filterResult>[1], object]>([
    ['Search on All', 'yes', { approved: '2' }, { success: 1 }],
    ['Search on All as a number', 'yes', { approved: 2 }, { success: 1 }],
    ['Search on Pending', 'yes', { approved: '0' }, { success: 1, approved: '0' }],
    [
      'Search with an emptied id',
      'yes',
      { record_id: '', full_name: 'Tan', approved: '2' },
      { success: 1, record_id: '', full_name: 'Tan' },
    ],
    [
      'Reset',
      'reset',
      { record_id: '5', approved: '1' },
      { success: 1, record_id: null, full_name: null, approved: null },
    ],
    ['close', 'close', { record_id: '5', approved: '1' }, { success: 0 }],
  ])('%s', (_, mode, fields, result) => {
    expect(filterResult(mode, fields)).toEqual(result);
  });

  // Nulls from a Reset become `undefined`, which clears the filter but still counts as a new one,
  // so the list reloads. `null` as the outcome means the filter stays: a close has `success` 0,
  // and the back key brings no result object.
  it.each<[string, unknown, object | null]>([
    [
      'a Search on Pending',
      { success: 1, approved: '0' },
      { record_id: undefined, full_name: undefined, approved: '0' },
    ],
    [
      'a Reset',
      { success: 1, record_id: null, full_name: null, approved: null },
      { record_id: undefined, full_name: undefined, approved: undefined },
    ],
    ['an emptied id', { success: 1, record_id: '' }, { record_id: '', full_name: undefined, approved: undefined }],
    ['a close', { success: 0 }, null],
    ['the back key', undefined, null],
  ])('the list takes %s', (_, result, filter) => {
    // `toEqual` treats a key holding `undefined` like an absent one, so this does not tell those
    // two apart.
    expect(appliedFilter(result)).toEqual(filter);
  });

  // Null and `undefined` add no key to the query, while an empty `record_id` is still sent as an
  // empty text.
  it.each<[object, object]>([
    [{}, { customers_id: '21', language_id: '1', page_number: '0' }],
    [{ approved: '0' }, { customers_id: '21', language_id: '1', page_number: '0', approved: '0' }],
    [
      { record_id: '', full_name: undefined },
      { customers_id: '21', language_id: '1', page_number: '0', record_id: '' },
    ],
    [
      { record_id: '4', full_name: 'Tan', approved: null },
      { customers_id: '21', language_id: '1', page_number: '0', record_id: '4', full_name: 'Tan' },
    ],
  ])('a filter %j asks %j', (filter, query) => {
    // Customer 21 and page 0 go in as numbers and must come out as "21" and "0".
    expect(listQuery(21, '1', 0, filter)).toEqual(query);
  });
});
