import { Numeric } from '../../core/state/product.model';
import { TreeNode } from '../../core/components/tree-view/tree-view.component';

/** One agent as the agent lists and the profile send it; every field as the server sends it. */
export interface AgentRecord {
  agents_id?: Numeric | null;
  name?: string;
  wechat_no?: string;
  phone_no?: string;
  group_name?: string;
  superior_agent_wechat_no?: string;
  superior_agent_name?: string;
  ic_number?: string;
  team_name?: string;
  area_code?: string;
  remarks?: string;
  /** 1 reviewed, 0 not yet (compared loosely); 2 shows no review state. */
  status?: Numeric | null;
  belong_team_id?: Numeric | null;
  area_id?: Numeric | null;
  [field: string]: unknown;
}

/** One agent level (a customer group) with its member count and place. */
export interface CustomerGroup {
  customers_group_id?: Numeric;
  group_name?: string;
  count_group_member?: Numeric;
  rank?: Numeric | null;
  [field: string]: unknown;
}

/** One node of the downline tree: an agent with its sales and direct downline. */
export interface HierarchyNode extends TreeNode {
  agents_id?: Numeric | null;
  name?: string;
  status?: Numeric | null;
  total_monthly_sale?: Numeric | null;
  total_order_price?: Numeric | null;
  child?: HierarchyNode[] | null;
}
