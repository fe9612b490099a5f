/*
 * Describes one payment review list purely as data: the endpoint and the path to its rows, the
 * columns, the pay and cancel actions, and the filter choices. Nothing runs when the module loads
 * beyond building this object; its small functions each take one row and read fields from it. The
 * status codes are string keys shared by the filter values and the status texts, so a changed code
 * has to change in both places.
 */
import type { ReviewListMember } from '../../core/lists/payment-review-list/review-member';
import type { CommissionWithdrawal } from './commission-withdrawal.model';

/** The downline's commission withdrawal requests an upline agent pays or cancels. */
export const WITHDRAWAL_MEMBER: ReviewListMember<CommissionWithdrawal> = {
  title: 'Withdrawal Commission',
  list: { endpoint: 'wechat/account/withdrawal-commission', rows: ['withdrawal_credit', 'withdraw'] },
  key: 'withdrawal_id',
  columns: [
    { title: 'ID', width: 2, cell: { kind: 'text', value: (r) => r.withdrawal_id, fallback: '-', zeroIsEmpty: true } },
    {
      title: 'Order.Name',
      width: 3,
      cell: { kind: 'text', value: (r) => r.agent_name, fallback: '-', zeroIsEmpty: true },
    },
    {
      title: 'Agent.Bank Name',
      width: 3,
      cell: { kind: 'text', value: (r) => r.bank_name, fallback: '-', zeroIsEmpty: true },
    },
    { title: 'Withdraw Date', width: 3, cell: { kind: 'date', value: (r) => r.created_at } },
    {
      title: 'Withdraw Credit',
      width: 3,
      cell: { kind: 'text', value: (r) => r.credit, fallback: '-', zeroIsEmpty: true },
    },
    { title: 'Bank In Date', width: 3, cell: { kind: 'date', value: (r) => r.transaction_date, fallback: '-' } },
    {
      title: 'Bank In Amount',
      width: 3,
      cell: { kind: 'text', value: (r) => r.total_paid, fallback: '-', zeroIsEmpty: true },
    },
    { title: 'Status', width: 3, cell: { kind: 'status' } },
    { title: 'Action', width: 4, cell: { kind: 'actions' } },
  ],
  emptyText: 'No Withdrawal Found!',
  pay: { text: 'Pay', page: 'WithdrawalRequestPage', param: 'withdrawal' },
  cancel: {
    endpoint: 'wechat/account/makeCancelWithdrawalCommission',
    // Maps the row to the parameter name used with the cancel endpoint: a withdrawal_id of 57
    // gives { id: 57 }. It reads the same field that key names, so renaming that field means
    // changing both.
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
