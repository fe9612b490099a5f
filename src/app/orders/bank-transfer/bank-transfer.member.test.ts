/*
 * Checks how a bank-transfer record is presented in the payment review list and what is sent or
 * read around it. One complete pending order serves as the base; the table of variants changes a
 * few of its fields at a time and looks at a single column. The remaining cases cover the address
 * of the proof picture, the parameters of a cancellation and the place of the rows in a reply.
 */
import { BANK_TRANSFER_MEMBER, proofPicture } from './bank-transfer.member';
import type { BankTransferRecord } from './bank-transfer.model';
import { rowsOf } from '../../core/lists/payment-review-list/review-member';
import { cells } from '../../core/lists/payment-review-list/testing';

describe('the bank-transfer member', () => {
  // Approved is the text "0" and can_process is 1, the combination that yields action buttons, so
  // a variant needs to change just one of them to lose the buttons.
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
    // The keys are the column headings and the values a text form of each cell: an arrow in
    // brackets separates a link's label from its target. Comparing the whole object means a
    // renamed or additional column fails here, not only a changed value.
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

  // The type decides which field feeds a column: a shipment's price comes from shipping (15), a
  // top-up's from credits_topup_order_price (50.00), and an unknown type leaves the cell empty
  // although order_price is still 120.00. Near-equal blanks differ too: the number 0 shows as
  // "0.00" but the text "0" stays "0", and a null attachment is a dash while an empty one remains
  // a link without a label. A pending record the agent cannot process has an empty actions cell,
  // whereas a decided one has a dash.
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

  // A plain file name is appended to the upload folder in encoded form, so "#" becomes %23 and
  // does not start a fragment. Names with a slash or backslash, "..", the empty name and values
  // that are not text give null.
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
    // The id is passed on as it came, here the text "9", and no other field of the record goes
    // along.
    expect(BANK_TRANSFER_MEMBER.cancel.params({ ...base, id: '9', type: 'Shipment' })).toEqual({
      id: '9',
      type: 'Shipment',
    });
    // The rows sit two levels deep under the same key. A null outer value or an inner value that
    // is not an array reads as an empty list instead of throwing.
    expect(rowsOf({ bank_transfer: { bank_transfer: [base] } }, BANK_TRANSFER_MEMBER.list.rows)).toEqual([base]);
    expect(rowsOf({ bank_transfer: null }, BANK_TRANSFER_MEMBER.list.rows)).toEqual([]);
    expect(rowsOf({ bank_transfer: { bank_transfer: 'x' } }, BANK_TRANSFER_MEMBER.list.rows)).toEqual([]);
  });
});
