/** A downline agent's commission withdrawal request as the server sends it; values as text or number. */
export interface CommissionWithdrawal {
  withdrawal_id?: string | number;
  agent_name?: string | null;
  agent_phone_no?: string | null;
  email?: string | null;
  group_name?: string | null;
  bank_name?: string | null;
  bank_acc?: string | null;
  bank_holder_name?: string | null;
  created_at?: string | null;
  credit?: string | number | null;
  currency_code?: string | null;
  transaction_date?: string | null;
  total_paid?: string | number | null;
  /** "0" Processing, "1" Paid, "2" Canceled. */
  approved?: string | number | null;
  /** The state in the server's words (detail record only). */
  status?: string | null;
}
