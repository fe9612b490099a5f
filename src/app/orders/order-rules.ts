import { looseEq } from '../core/util/loose';
import type { OrderLine, OrderRecord } from './models/order.model';

/** A points payment: the method's name contains "Point", case and all; none counts as without. */
export function isPointPayment(paymentMethod: unknown): boolean {
  return typeof paymentMethod === 'string' && paymentMethod.includes('Point');
}

/** Where the agent's "Delivery" leads: serial-number entry, the shipment confirmation, or nowhere. */
export function deliveryPage(
  dropshipping: unknown,
  anticounterfeit: unknown,
): 'BulkOrSmallPage' | 'ShipmentConfirmationPage' | null {
  const companyShips = looseEq(dropshipping, 0);
  if (!companyShips && looseEq(anticounterfeit, 1)) return 'BulkOrSmallPage';
  if (companyShips || looseEq(anticounterfeit, 0)) return 'ShipmentConfirmationPage';
  return null;
}

/** The "Delivery" action: publishes "pushPage" with the decided page, or nothing. */
export function openDelivery(
  publish: (name: string, ...args: unknown[]) => void,
  order: OrderRecord,
  dropshipping: unknown,
  anticounterfeit: unknown,
): void {
  const page = deliveryPage(dropshipping, anticounterfeit);
  if (page) publish('pushPage', page, { orders_id: order.orders_id });
}

/** "Delivery" shows for a "Processing" order of somebody else. */
export function showsDelivery(order: OrderRecord, customerId: unknown): boolean {
  return order.orders_status === 'Processing' && !looseEq(order.customers_id, customerId);
}

/** The list card's quantity: "x1" when missing, empty or the number 0. */
export function quantityText(quantity: unknown): string {
  if (quantity === undefined || quantity === null || quantity === '' || quantity === 0) return 'x1';
  return 'x' + String(quantity);
}

/** Unit price of a line: the line total over a quantity above 0, else the line total itself. */
export function unitPrice(line: OrderLine): number | string | undefined {
  const total = Number(line.final_price);
  const quantity = Number(line.products_quantity);
  if (Number.isFinite(total) && Number.isFinite(quantity) && quantity > 0) return total / quantity;
  return line.final_price;
}

export type PayAction = 'payOrderBankTransfer' | 'payIpay88' | 'paySenangpay' | 'payKiplepay';

const PAY_ACTIONS: Readonly<Record<string, PayAction>> = {
  'Bank Transfer': 'payOrderBankTransfer',
  ipay88: 'payIpay88',
  Senangpay: 'paySenangpay',
  Kiplepay: 'payKiplepay',
};

/** Still waiting for its payment. */
export function waitsForPayment(order: OrderRecord | null | undefined): boolean {
  return order?.orders_status === 'Pending' || order?.orders_status === 'Pending Payment';
}

/** The pay button of the customer's own waiting order, by its exact method name; else none. */
export function payAction(order: OrderRecord, customerId: unknown): PayAction | null {
  if (!looseEq(order.customers_id, customerId) || !waitsForPayment(order)) return null;
  const method = order.payment_method;
  return typeof method === 'string' && Object.hasOwn(PAY_ACTIONS, method) ? PAY_ACTIONS[method] : null;
}
