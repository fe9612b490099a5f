import { looseEq } from '../../../core/util/loose';
import { isTypedAmount } from '../../../core/util/money';

import { BANK_TRANSFER, TopupMethod } from '../../models/topup-method.model';

export { BANK_TRANSFER, COMMISSION_CREDIT, type TopupMethod } from '../../models/topup-method.model';

/** The minimum of one customer group, as the load reply sends it. */
export interface TopupPackageGroup {
  customers_group_id?: string | number | null;
  minimum_amount?: string | number | null;
}

/** The customer as the load reply sends it. */
export interface TopupCustomer {
  customers_group_id?: string | number | null;
  topup_credit?: string | number;
  commission_credit?: string | number;
}

export interface TopupFormResult {
  customerData?: TopupCustomer;
  packageGroup?: TopupPackageGroup[];
  wechatAgent?: unknown;
}

/** What a load reply changes on the form. */
export interface LoadedForm {
  customers_group_id: string | number;
  minimum_amount: string | number;
  reload_amount: string | number;
  topup_credit: string | number;
  commission_credit: string | number;
  /** Set when the form must switch to bank transfer; absent keeps the method. */
  payment_method?: TopupMethod;
}

/** A value that reads as a number (a number, or a numeric text), else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A number with two decimals (100 → "100.00"); anything that is no number stays as sent. */
export function twoDecimals(value: string | number | null | undefined): string | number {
  const n = readNumber(value);
  return n === null ? (value ?? '') : n.toFixed(2);
}

/**
 * The form after a load reply: the last entry of the customer's group gives the group id (as sent)
 * and the minimum, which also prefills the amount; the method becomes bank transfer when there is
 * no commission credit to pay with.
 */
export function applyLoad(
  result: TopupFormResult,
  commissionCreditSetting: unknown,
  before: Pick<LoadedForm, 'customers_group_id' | 'minimum_amount' | 'reload_amount'>,
): LoadedForm {
  const customer = result.customerData ?? {};
  const groups = Array.isArray(result.packageGroup) ? result.packageGroup : [];
  const out: LoadedForm = {
    ...before,
    topup_credit: customer.topup_credit ?? '',
    commission_credit: customer.commission_credit ?? '',
  };
  const group = customer.customers_group_id;
  if (group !== null && group !== undefined) {
    for (const entry of groups) {
      if (!entry || !looseEq(entry.customers_group_id, group)) continue;
      out.customers_group_id = entry.customers_group_id ?? '';
      out.minimum_amount = twoDecimals(entry.minimum_amount);
      out.reload_amount = out.minimum_amount;
    }
  }
  if (looseEq(out.commission_credit, 0) || looseEq(commissionCreditSetting, 0)) out.payment_method = BANK_TRANSFER;
  return out;
}

/** The amounts as stored back before the checks: numbers where they read as one, else as they were. */
export function asNumber(value: string | number | null | undefined): string | number {
  return readNumber(value) ?? value ?? '';
}

export interface TopupCheck {
  payment_method: string;
  reload_amount: string | number;
  minimum_amount: string | number;
  bankReceipt: string;
  /** The amount as typed, before it was stored back as a number. */
  typed_amount?: unknown;
}

/** The first check that fails, as a toast: the key and what follows it; null when all pass. */
export function firstFailure(form: TopupCheck): { key: string; tail: string } | null {
  const amount = readNumber(form.reload_amount);
  const minimum = readNumber(form.minimum_amount);
  if (form.payment_method === BANK_TRANSFER) {
    if (amount !== null && minimum !== null && amount < minimum) {
      return { key: 'Minimun topup amount is', tail: ' ' + String(minimum) };
    }
    if (!form.bankReceipt) return { key: 'Please upload bank receipt.', tail: '' };
  }
  // An empty amount, or one that is no number, would reach the server as null.
  if (amount === null || amount <= 0) return { key: 'Topup amount cannot less than and equal 0.', tail: '' };
  // "0x10", "1e9" and "0.001" read as numbers but are no amount a customer types.
  if (!isTypedAmount(form.typed_amount ?? form.reload_amount)) return { key: 'Please enter a valid amount.', tail: '' };
  return null;
}

/** The chooser's result applied to the form's method: a closing without one keeps it. */
export function methodAfterChooser(current: string, result: unknown): string {
  const chosen =
    typeof result === 'object' && result !== null ? (result as { payment_method?: unknown }).payment_method : null;
  return typeof chosen === 'string' ? chosen : current;
}
