import { looseEq } from '../../util/loose';

/** One request of the top-up record list; every field is shown as sent. */
export interface TopupCreditRequest {
  action_date?: string;
  payment_method?: string;
  topup_amount?: string | number;
  status?: string;
  [field: string]: unknown;
}

/** One movement of the top-up credit statement. */
export interface TopupCreditStatementEntry {
  description?: string;
  action_date?: string;
  refno?: string;
  debit?: string | number;
  credit?: string | number;
  [field: string]: unknown;
}

/** One entry of a credit or points statement. */
export interface CreditLogEntry {
  credits_log_id?: string | number;
  estimate_credits_log_id?: string | number;
  points_statement_id?: string | number;
  action_date?: string;
  comment?: string;
  status?: string;
  value_change?: string | number;
  action_type?: string | number;
  [field: string]: unknown;
}

export type AmountColour = 'success' | 'danger';

/** What an amount cell shows: its lines (values as sent) and its colour. */
export interface AmountCell {
  lines: string[];
  colour: AmountColour;
}

/** A value above zero as a number; a text that reads as no number is not. */
function aboveZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

/** A credit log amount: in the success colour only for `action_type` 1. */
export function creditLogAmount(entry: CreditLogEntry): AmountCell {
  const value = entry.value_change;
  return {
    lines: value === undefined || value === null ? [] : [String(value)],
    colour: looseEq(entry.action_type, 1) ? 'success' : 'danger',
  };
}

/** A top-up statement amount: the debit as sent, "-" and the credit, each when above zero. */
export function topupStatementAmount(entry: TopupCreditStatementEntry): AmountCell {
  const lines: string[] = [];
  const debit = aboveZero(entry.debit);
  if (debit) lines.push(String(entry.debit));
  if (aboveZero(entry.credit)) lines.push('-' + String(entry.credit));
  return { lines, colour: debit ? 'success' : 'danger' };
}
