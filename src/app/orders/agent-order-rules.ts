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
