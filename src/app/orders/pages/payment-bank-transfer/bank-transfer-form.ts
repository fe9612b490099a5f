import { localDay } from '../../../core/components/date-field/date-field.logic';

/** What the proof names: an order or a customer delivery. */
export interface OrderReference {
  orders_id?: unknown;
  type?: unknown;
  shipments_id?: unknown;
}

export interface BankTransferForm {
  full_name: string;
  email: string;
  mobile_number: string | null | undefined;
  /** "YYYY-MM-DD". */
  payment_date: string;
  payment_amount: string;
  comment: string;
}

const given = (v: unknown) => v !== undefined && v !== null;

/** The screen's order reference from its parameters; an `orders_id` wins over `data`. */
export function orderReference(params: {
  data?: unknown;
  type?: unknown;
  orders_id?: unknown;
  shipments_id?: unknown;
}): OrderReference {
  const ref: OrderReference = {};
  if (given(params.data)) ref.orders_id = params.data;
  if (given(params.type)) ref.type = params.type;
  if (given(params.orders_id)) ref.orders_id = params.orders_id;
  if (given(params.shipments_id)) ref.shipments_id = params.shipments_id;
  return ref;
}

/** The submission, fields in the server's order; the reference's number only for an order or a delivery. */
export function bankTransferBody(
  ref: OrderReference,
  customersId: unknown,
  form: BankTransferForm,
  attachment: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    type: ref.type,
    customers_id: customersId,
    full_name: form.full_name,
    email: form.email,
    mobile_number: form.mobile_number,
    payment_date: form.payment_date,
    payment_amount: form.payment_amount,
    attachment,
    comment: form.comment,
  };
  if (ref.type === 'Order') body['order_number'] = ref.orders_id;
  else if (ref.type === 'Shipment') body['order_number'] = ref.shipments_id;
  return body;
}

/** A transfer is declared for a day of the past year, up to today. */
export function paymentDayBounds(today: Date): { min: string; max: string } {
  const yearAgo = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  return { min: localDay(yearAgo), max: localDay(today) };
}
