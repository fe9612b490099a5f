import { Numeric } from './product.model';

/** The customer's own agent record, as far as the shared state's readers use it. */
export interface OwnAgentRecord {
  /** 1 reviewed, 0 not yet; the agent role needs 1. */
  status?: Numeric;
  agents_id?: Numeric;
  agent_level?: string;
  name?: string;
  wechat_no?: string;
  ic_number?: string;
  area_code?: string;
  superior_agent_wechat_no?: string;
  superior_agent_name?: string;
  own_sales_today?: Numeric;
  own_sales_this_month?: Numeric;
  downline_sales_today?: Numeric;
  downline_sales_this_month?: Numeric;
  [field: string]: unknown;
}

/** The signed-in customer as the server sends it; {} when nobody is signed in. */
export interface CustomerData {
  /** Signed in while this is present and not null. */
  customers_id?: Numeric | null;
  customers_firstname?: string;
  customers_lastname?: string;
  email?: string;
  customers_telephone?: string;
  customers_picture?: string;
  /** 0 male, 1 female, as a number or its text. */
  customers_gender?: Numeric | null;
  customers_dob?: string;
  /** Keys the per-group drop-shipping and withdrawal settings. */
  customers_group_id?: Numeric;
  is_admin?: Numeric;
  referred_code?: string | null;
  bank_name?: string;
  bank_acc_no?: string;
  bank_holder_name?: string;
  topup_credit?: Numeric;
  commission_credit?: Numeric;
  estimate_commission_credit?: Numeric;
  point?: Numeric;
  wechat_agent?: OwnAgentRecord | null;
  [field: string]: unknown;
}
