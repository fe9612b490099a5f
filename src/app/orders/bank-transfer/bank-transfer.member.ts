/*
 * Describes bank-transfer payments to a shared review list: endpoint, columns, filter and the pay
 * and cancel actions are plain data plus small functions over one record. The record's type runs
 * through BY_TYPE, which names the label, amount field, status field and link, so those columns
 * agree with one another. The attachment column checks its file name with proofPicture, so a name
 * that can give no picture address gets no link.
 */
import type { ReviewLink, ReviewListMember } from '../../core/lists/payment-review-list/review-member';
import { looseEq } from '../../core/util/loose';
import type { BankTransferRecord } from './bank-transfer.model';

/** The address of a proof picture, or null for no name or a name that would leave the folder. */
export function proofPicture(imgUrl: string, name: unknown): string | null {
  // Slashes, backslashes and ".." are refused before the address is built, so "a/b.png" and
  // "..png" both give null while "slip 1.png" passes.
  if (typeof name !== 'string' || name === '' || /[\\/]|\.\./.test(name)) return null;
  // Encoding keeps the name a single path segment, since a "?" or "#" in it would otherwise start
  // a query or fragment; "slip 1.png" ends as "slip%201.png".
  return imgUrl + 'payments/bank_transfer/' + encodeURIComponent(name);
}

/** What the record pays for picks the amount, status and link shown. */
const BY_TYPE: Record<
  string,
  { label: string; amount: keyof BankTransferRecord; status: keyof BankTransferRecord; link?: string }
> = {
  Order: { label: 'Order.Order', amount: 'order_price', status: 'orders_status_name', link: 'Thank You.View Order' },
  Shipment: { label: 'Shipment.Shipment', amount: 'shipping', status: 'shipments_status_name', link: 'View Shipment' },
  'Topup Credit': { label: 'Wallet.Topup Credit', amount: 'credits_topup_order_price', status: 'credits_topup_status' },
};

/**
 * Gives undefined for a missing or unlisted type, which the columns turn into a null label, no
 * link and an empty amount and status.
 */
const byType = (record: BankTransferRecord) => (typeof record.type === 'string' ? BY_TYPE[record.type] : undefined);

/**
 * The empty image base in the proofPicture call is enough here because only null or not null
 * matters; the full address is not built in this function.
 */
function attachmentLink(record: BankTransferRecord): ReviewLink | null {
  const name = record.attachment;
  if (name === undefined || name === null) return null;
  // A name that can give no picture is no link; an empty one is a link that does nothing.
  if (typeof name !== 'string' || (name !== '' && proofPicture('', name) === null)) return null;
  // The text is a file name, so it must not go through translation.
  return { text: name, translate: false, action: 'attachment' };
}

/** The bank-transfer records an agent reviews. */
export const BANK_TRANSFER_MEMBER: ReviewListMember<BankTransferRecord> = {
  title: 'Payment Bank Transfer',
  list: { endpoint: 'wechat/account/bank-transfer', rows: ['bank_transfer', 'bank_transfer'] },
  key: 'id',
  columns: [
    { title: 'ID', width: 2, cell: { kind: 'text', value: (r) => r.id } },
    { title: 'Order.Name', width: 3, cell: { kind: 'text', value: (r) => r.full_name, fallback: '-' } },
    { title: 'Shipment.Agent Name', width: 3, cell: { kind: 'text', value: (r) => r.agent_name, fallback: '-' } },
    {
      title: 'Type',
      width: 4,
      cell: {
        kind: 'link',
        label: (r) => byType(r)?.label ?? null,
        // "Topup Credit" has no link entry, so its row shows the type label without a way to a
        // detail screen.
        link: (r) => {
          const link = byType(r)?.link;
          return link ? { text: link, translate: true, action: 'detail' } : null;
        },
      },
    },
    { title: 'Order Price', width: 3, cell: { kind: 'text', value: (r) => (byType(r) ? r[byType(r)!.amount] : '') } },
    { title: 'Status', width: 3, cell: { kind: 'translated', value: (r) => (byType(r) ? r[byType(r)!.status] : '') } },
    {
      title: 'Need Payment',
      width: 3,
      cell: { kind: 'text', value: (r) => r.payment_amount, fallback: '0.00', zeroIsEmpty: true },
    },
    { title: 'Comment', width: 4, cell: { kind: 'text', value: (r) => r.comment, fallback: '-' } },
    { title: 'Attachment', width: 4, cell: { kind: 'link', link: attachmentLink, fallback: '-' } },
    { title: 'Submitted Time', width: 4, cell: { kind: 'date', value: (r) => r.created_at } },
    { title: 'Payment Status', width: 4, cell: { kind: 'status' } },
    { title: 'Order.Actions', width: 4, cell: { kind: 'actions' } },
  ],
  emptyText: 'No Bank Transfer Found!',
  // The flag may come as 1 or "1", hence the loose comparison.
  canAct: (r) => looseEq(r.can_process, 1),
  pay: { text: 'Add Payment', page: 'PaymentBankTransferAddPaymentPage', param: 'order' },
  cancel: {
    endpoint: 'wechat/account/makeCancelBankTransfer',
    // The type goes along with the id, so the request also says what kind of payment is being
    // canceled.
    params: (r) => ({ id: r.id, type: r.type }),
    question: 'Are you sure want canceled this payment?',
  },
  filter: {
    page: 'ModalFilterBankTransferPage',
    statuses: [
      { text: 'Approve', value: '1' },
      { text: 'Pending', value: '0' },
    ],
  },
  statusTexts: { '0': 'Pending', '1': 'Approve', '2': 'Canceled' },
};
