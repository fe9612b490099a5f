import { BANK_TRANSFER_MEMBER, proofPicture } from '../../../orders/bank-transfer/bank-transfer.member';
import type { BankTransferRecord } from '../../../orders/bank-transfer/bank-transfer.model';
import {
  actionsOf,
  appliedFilter,
  cellView,
  CellView,
  filterResult,
  filterStart,
  listQuery,
  ReviewListMember,
  rowsOf,
} from './review-member';

const format = { translate: (key: string) => `t(${key})`, date: (v: unknown) => `d(${String(v)})` };

function cells<T extends object>(member: ReviewListMember<T>, record: T): Record<string, string> {
  const show = (v: CellView) =>
    [v.label, v.link ? `[${v.link.text}→${v.link.action}]` : '', v.text, v.actions ?? ''].filter((s) => s).join(' ');
  return Object.fromEntries(member.columns.map((c) => [c.title, show(cellView(member, c.cell, record, format))]));
}

describe('the bank-transfer member', () => {
  const base: BankTransferRecord = {
    id: 7,
    type: 'Order',
    full_name: 'Mei Ling Tan',
    agent_name: 'Arif Rahman',
    orders_id: 1004,
    order_price: '120.00',
    orders_status_name: 'Pending Payment',
    payment_amount: '120.00',
    comment: 'paid',
    attachment: 'proof.png',
    created_at: '2026-12-01 10:00:00',
    approved: '0',
    can_process: 1,
  };

  it('shows a full pending order record in twelve columns', () => {
    expect(BANK_TRANSFER_MEMBER.columns.map((c) => c.width)).toEqual([2, 3, 3, 4, 3, 3, 3, 4, 4, 4, 4, 4]);
    expect(cells(BANK_TRANSFER_MEMBER, base)).toEqual({
      ID: '7',
      'Order.Name': 'Mei Ling Tan',
      'Shipment.Agent Name': 'Arif Rahman',
      Type: 't(Order.Order) [t(Thank You.View Order)→detail]',
      'Order Price': '120.00',
      Status: 't(Pending Payment)',
      'Need Payment': '120.00',
      Comment: 'paid',
      Attachment: '[proof.png→attachment]',
      'Submitted Time': 'd(2026-12-01 10:00:00)',
      'Payment Status': 't(Pending)',
      'Order.Actions': 'buttons',
    });
  });

  it.each<[string, Partial<BankTransferRecord>, string, string]>([
    [
      'a shipment',
      { type: 'Shipment', shipping: 15, shipments_status_name: 'PENDING' },
      'Type',
      't(Shipment.Shipment) [t(View Shipment)→detail]',
    ],
    ['a shipment amount', { type: 'Shipment', shipping: 15 }, 'Order Price', '15'],
    ['a top-up', { type: 'Topup Credit', credits_topup_order_price: '50.00' }, 'Type', 't(Wallet.Topup Credit)'],
    ['a top-up amount', { type: 'Topup Credit', credits_topup_order_price: '50.00' }, 'Order Price', '50.00'],
    ['a top-up status', { type: 'Topup Credit', credits_topup_status: 'Paid' }, 'Status', 't(Paid)'],
    ['another type', { type: 'Refund' }, 'Type', ''],
    ['another type, amount', { type: 'Refund' }, 'Order Price', ''],
    ['another type, status', { type: 'Refund' }, 'Status', ''],
    ['no name', { full_name: undefined }, 'Order.Name', '-'],
    ['an empty name', { full_name: '' }, 'Order.Name', '-'],
    ['no agent name', { agent_name: null }, 'Shipment.Agent Name', '-'],
    ['an empty comment', { comment: '' }, 'Comment', '-'],
    ['no amount', { payment_amount: undefined }, 'Need Payment', '0.00'],
    ['an empty amount', { payment_amount: '' }, 'Need Payment', '0.00'],
    ['the number 0', { payment_amount: 0 }, 'Need Payment', '0.00'],
    ['the text 0', { payment_amount: '0' }, 'Need Payment', '0'],
    ['a null attachment', { attachment: null }, 'Attachment', '-'],
    ['no attachment', { attachment: undefined }, 'Attachment', '-'],
    ['an empty attachment', { attachment: '' }, 'Attachment', '[→attachment]'],
    ['a hostile attachment', { attachment: '../secret.png' }, 'Attachment', '-'],
    ['approved 1', { approved: '1' }, 'Payment Status', 't(Approve)'],
    ['approved 1, actions', { approved: '1' }, 'Order.Actions', 'dash'],
    ['approved 2', { approved: 2 }, 'Payment Status', 't(Canceled)'],
    ['approved 2, actions', { approved: 2 }, 'Order.Actions', 'dash'],
    ['approved the number 0', { approved: 0 }, 'Order.Actions', 'buttons'],
    ['approved unknown', { approved: '7' }, 'Payment Status', '-'],
    ['approved missing', { approved: undefined }, 'Order.Actions', 'dash'],
    ['pending, not for this agent', { can_process: 0 }, 'Order.Actions', 'empty'],
    ['pending, can_process "1"', { can_process: '1' }, 'Order.Actions', 'buttons'],
  ])('%s: %s shows %j', (_, change, column, shown) => {
    expect(cells(BANK_TRANSFER_MEMBER, { ...base, ...change })[column]).toBe(shown);
  });

  it.each([
    ['proof.png', 'https://shop.example/uploads/12/payments/bank_transfer/proof.png'],
    ['my proof #1.png', 'https://shop.example/uploads/12/payments/bank_transfer/my%20proof%20%231.png'],
    ['../secret.png', null],
    ['a/b.png', null],
    ['a\\b.png', null],
    ['..', null],
    ['', null],
    [null, null],
    [5, null],
  ])('the proof picture of %j is %s', (name, url) => {
    expect(proofPicture('https://shop.example/uploads/12/', name)).toBe(url);
  });

  it('cancels by id and type, and reads rows at its path', () => {
    expect(BANK_TRANSFER_MEMBER.cancel.params({ ...base, id: '9', type: 'Shipment' })).toEqual({
      id: '9',
      type: 'Shipment',
    });
    expect(rowsOf({ bank_transfer: { bank_transfer: [base] } }, BANK_TRANSFER_MEMBER.list.rows)).toEqual([base]);
    expect(rowsOf({ bank_transfer: null }, BANK_TRANSFER_MEMBER.list.rows)).toEqual([]);
    expect(rowsOf({ bank_transfer: { bank_transfer: 'x' } }, BANK_TRANSFER_MEMBER.list.rows)).toEqual([]);
  });
});

/** The withdrawal reviewer's list, written only from its own values, on the shared code as it is. */
describe('the same shared list configured as the withdrawal member', () => {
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
    expect(actionsOf(WITHDRAWAL, { ...row, approved: '0' })).toBe('buttons');
    expect(WITHDRAWAL.cancel.params(row)).toEqual({ id: 3 });
    expect(rowsOf({ withdrawal_credit: { withdraw: [row] } }, WITHDRAWAL.list.rows)).toEqual([row]);
  });
});

describe('the filter', () => {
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
    expect(appliedFilter(result)).toEqual(filter);
  });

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
    expect(listQuery(21, '1', 0, filter)).toEqual(query);
  });
});
