import type { CommissionWithdrawal } from './commission-withdrawal.model';
import { isTypedAmount } from '../../core/util/money';

/** What the payment form holds when "Confirm Payment" is tapped. */
export interface PaymentForm {
  payment_date: string | null;
  payment_amount: unknown;
  attachment: string | null;
  /** A chosen file is still being read: its data URL is not there yet. */
  reading: boolean;
}

/** The first check that fails, as its toast; null when the payment can be sent. */
export function paymentRefusal(form: PaymentForm): string | null {
  if (!form.payment_date) return 'Please select payment date.';
  if (!isTypedAmount(form.payment_amount)) return 'Please insert payment amount.';
  // A file still being read is no proof yet: the earlier one is not what the user chose last.
  if (!form.attachment || form.reading) return 'Please choose proof of payment.';
  return null;
}

/** The payment call's body, in the server's order; the comment only when one was typed. */
export function paymentBody(
  customersId: unknown,
  languageId: unknown,
  withdrawal: CommissionWithdrawal,
  form: PaymentForm & { payment_comment?: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    customers_id: customersId,
    language_id: languageId,
    id: withdrawal.withdrawal_id,
    payment_date: form.payment_date,
    payment_amount: form.payment_amount,
    attachment: form.attachment,
  };
  if (form.payment_comment !== undefined && form.payment_comment !== '') body['payment_comment'] = form.payment_comment;
  return body;
}

/** "Withdraw Credit": the credit, " = ", the currency ("MYR" when none) and the credit again. */
export function creditLine(withdrawal: CommissionWithdrawal): string {
  const credit = withdrawal.credit === undefined || withdrawal.credit === null ? '' : String(withdrawal.credit);
  const currency = withdrawal.currency_code ? String(withdrawal.currency_code) : 'MYR';
  return `${credit} = ${currency} ${credit}`;
}

/** The picked day "YYYY-MM-DD" shown as "YYYY/MM/DD", read as text so no time zone can move it. */
export function shownDay(day: string | null): string {
  return day ? day.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1/$2/$3') : '';
}
