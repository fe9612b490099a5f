import { looseEq } from '../core/util/loose';
import type { OrderRecord } from './models/order.model';
import { showsDelivery } from './order-rules';

/** Key of the stack depth a finished shipment returns to. */
export const SHIPMENT_LIST_DEPTH_KEY = 'shipment_list_page_length';

/** The endpoints an agent order list may post to; any other value would aim the signed POST elsewhere. */
export const AGENT_ORDER_APIS = ['getorders', 'wechat/orders/all', 'wechat/orders/process', 'wechat/orders/shipped'];

/** The list endpoint named by a parameter, or null when it is not one of the agent lists. */
export function allowedOrderApi(value: unknown): string | null {
  return typeof value === 'string' && AGENT_ORDER_APIS.includes(value) ? value : null;
}

/** The detail's parameters: the own orders by id, the agent endpoints' orders by reference. */
export function agentOrderDetailParams(api: string, order: OrderRecord): Record<string, unknown> {
  return api === 'getorders'
    ? { type: 'order', orders_id: order.orders_id }
    : { type: 'wechat_order', order_ref_id: order.order_ref_id };
}

/** A downline order's "Delivery": somebody else's "Processing" order placed by a direct downline. */
export function showsDownlineDelivery(order: OrderRecord, customerId: unknown): boolean {
  return showsDelivery(order, customerId) && looseEq(order.upline_customers_id, customerId);
}

/** The first line and the number of further lines; null for an order without lines. */
export function firstLine(order: OrderRecord): { name: unknown; quantity: unknown; more: number } | null {
  const lines = Array.isArray(order.data) ? order.data : [];
  if (lines.length === 0) return null;
  return { name: lines[0].products_name, quantity: lines[0].products_quantity, more: lines.length - 1 };
}

/** One status choice of the downline reply: `id` goes back as `orders_status_name`, `name` is shown. */
export interface OrderStatusChoice {
  id: string | number;
  name: string;
}

/** The downline list's four filters; absent or null is no value. */
export interface DownlineOrderFilter {
  id?: string | null;
  name?: string | null;
  superior_agent_wechat_no?: string | null;
  orders_status_name?: string | number | null;
}

const FILTER_FIELDS = [
  ['id', 'orders_id'],
  ['name', 'name'],
  ['superior_agent_wechat_no', 'superior_agent_wechat_no'],
  ['orders_status_name', 'orders_status_name'],
] as const;

/** The request body: the filters that have a value ("" and 0 are values). */
export function downlineBody(base: Record<string, unknown>, filter: DownlineOrderFilter): Record<string, unknown> {
  const body = { ...base };
  for (const [key, field] of FILTER_FIELDS) {
    const value = filter[key];
    if (value !== undefined && value !== null) body[field] = value;
  }
  return body;
}

const blank = (value: unknown) => value === undefined || value === null || value === 0 || value === '';

/** The modal's start values: a blank parameter leaves an input without value and the status at 0. */
export function searchStart(params: Record<string, unknown>): {
  status_selection: OrderStatusChoice[];
  id: string | undefined;
  name: string | undefined;
  superior_agent_wechat_no: string | undefined;
  orders_status_name: string | number;
} {
  const text = (value: unknown) => (blank(value) ? undefined : String(value));
  const choices = params['status_selection'];
  return {
    status_selection: Array.isArray(choices) ? (choices as OrderStatusChoice[]) : [],
    id: text(params['id']),
    name: text(params['name']),
    superior_agent_wechat_no: text(params['superior_agent_wechat_no']),
    orders_status_name: blank(params['orders_status_name']) ? 0 : (params['orders_status_name'] as string | number),
  };
}

export type SearchResult = { success: 0 } | ({ success: 1 } & Required<DownlineOrderFilter>);

/** What the modal hands back: the form as it stands, every filter null, or nothing for the close button. */
export function searchResult(
  mode: 'yes' | 'reset' | 'close',
  form: {
    id?: string;
    name?: string;
    superior_agent_wechat_no?: string;
    orders_status_name: string | number;
  },
): SearchResult {
  if (mode === 'close') return { success: 0 };
  if (mode === 'reset')
    return { success: 1, id: null, name: null, superior_agent_wechat_no: null, orders_status_name: null };
  return {
    success: 1,
    id: form.id ?? null,
    name: form.name ?? null,
    superior_agent_wechat_no: form.superior_agent_wechat_no ?? null,
    orders_status_name: form.orders_status_name,
  };
}
