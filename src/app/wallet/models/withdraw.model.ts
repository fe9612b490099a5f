import { CustomerData } from '../../core/state/customer.model';
import { looseEq } from '../../core/util/loose';

/** The bank account a withdrawal reply carries. */
export interface BankReply {
  bankName?: string;
  bankAccNo?: string;
  bankHolderName?: string;
}

/** A withdrawal is possible when the balance reads as a number above zero ("", "abc" and 0 do not). */
export function canWithdraw(credit: unknown): boolean {
  return Number(credit) > 0;
}

/** The reply's bank account goes into the in-memory customer record (the stored copy stays as it was). */
export function copyBankFields(reply: BankReply, customer: CustomerData): void {
  customer.bank_name = reply.bankName;
  customer.bank_acc_no = reply.bankAccNo;
  customer.bank_holder_name = reply.bankHolderName;
}

/** "Transfer To": the account number on file, "-" when the record has none; an empty one stays empty. */
export function transferTo(customer: CustomerData): string {
  const account = customer.bank_acc_no as unknown;
  return account === null || account === undefined ? '-' : String(account);
}

/** One entry of the one-tap wallet's history. */
export interface WalletTransaction {
  action_date?: string;
  comment?: string;
  withdrawal?: { transaction_date?: string } | null;
  status?: string | null;
  action_type?: unknown;
  value_change?: unknown;
}

/**
 * The amount row: a debit (`action_type` 1) as sent; a credit negated with two decimals. A value
 * that does not read as a number is shown as sent rather than as "NaN".
 */
export function transactionAmount(row: WalletTransaction): { label: 'Debit' | 'Credit'; value: string } {
  const sent = row.value_change;
  if (looseEq(row.action_type, 1)) return { label: 'Debit', value: String(sent ?? '') };
  const n = typeof sent === 'number' || (typeof sent === 'string' && sent.trim() !== '') ? Number(sent) : NaN;
  return { label: 'Credit', value: Number.isFinite(n) ? (n === 0 ? 0 : -n).toFixed(2) : String(sent ?? '') };
}

/** The "Bank In Time" date of an entry that belongs to a withdrawal, when the bank has it. */
export function bankInTime(row: WalletTransaction): string | null {
  const date = row.withdrawal?.transaction_date;
  return date === undefined || date === null ? null : String(date);
}
