import { TreeNode } from '../core/components/tree-view/tree-view.component';

/** One referred friend; `Children` are the friends this one referred. `Checked` is the app's own. */
export interface ReferralNode extends TreeNode {
  Name?: string;
  Email?: string | null;
  Monthly_Commission?: string | number | null;
  Total_Commission?: string | number | null;
  Children?: ReferralNode[] | unknown;
}

/** The payload of "referralpagedata". */
export interface ReferralPageData {
  QRCodeUrl?: string | null;
  refer_url?: string | null;
  downline_data?: ReferralNode[] | unknown;
  total_commission_earn_data?: string | number;
  total_referral_data?: string | number;
}

/** One commission of the referral report. */
export interface ReferralReportRow {
  orders_id?: string | number;
  order_price?: string | number;
  percentage?: string | number;
  created_at?: string;
  commission?: string | number;
}

/** A node's amount shows unless it is missing, null, "" or the number 0 ("0.00" shows). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** What a tree row shows: the name line and the two commission lines, null where there is none. */
export function nodeLines(node: ReferralNode): { name: string; monthly: string | null; total: string | null } {
  const email = node.Email;
  const name = `${node.Name ?? ''} ` + (email !== undefined && email !== null && email !== '' ? `(${email})` : '');
  return {
    name,
    monthly: present(node.Monthly_Commission) ? String(node.Monthly_Commission) : null,
    total: present(node.Total_Commission) ? String(node.Total_Commission) : null,
  };
}

/** The first level of the tree: a list as sent, anything else none. */
export function firstLevel(value: unknown): ReferralNode[] {
  return Array.isArray(value) ? (value as ReferralNode[]) : [];
}

/** The report's filter; both dates are left out of the body until a filter was applied or cleared. */
export interface ReportFilter {
  date_from?: string;
  date_to?: string;
}

export interface ReportBody {
  customers_id: unknown;
  language_id: unknown;
  date_from?: string;
  date_to?: string;
  page?: number;
}

/** The body of one report request; `page` only for a later page. */
export function reportBody(
  customerId: unknown,
  langId: unknown,
  filter: ReportFilter,
  page: number | null,
): ReportBody {
  const body: ReportBody = { customers_id: customerId, language_id: langId };
  if (filter.date_from !== undefined || filter.date_to !== undefined) {
    body.date_from = filter.date_from ?? '';
    body.date_to = filter.date_to ?? '';
  }
  if (page !== null) body.page = page;
  return body;
}

/** A filter date in the filter bar: nothing for an unset or empty one, else its day as DD/MM/YYYY. */
export function filterBarDate(value: unknown, dateFormat: (value: unknown) => string): string {
  if (value === undefined || value === null || value === '') return '';
  return dateFormat(value);
}
