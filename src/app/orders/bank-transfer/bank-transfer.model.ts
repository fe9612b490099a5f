/** One bank-transfer payment record as the server sends it; amounts and flags as text or number. */
export interface BankTransferRecord {
  id?: string | number;
  type?: string;
  full_name?: string | null;
  agent_name?: string | null;
  email?: string | null;
  mobile_number?: string | null;
  group_name?: string | null;
  order_number?: string | number | null;
  orders_id?: string | number | null;
  shipments_id?: string | number | null;
  /**
   * Shown as the amount for type "Order"; "Shipment" reads shipping and "Topup Credit" reads
   * credits_topup_order_price instead.
   */
  order_price?: string | number | null;
  shipping?: string | number | null;
  credits_topup_order_price?: string | number | null;
  orders_status_name?: string | null;
  shipments_status_name?: string | null;
  credits_topup_status?: string | null;
  payment_amount?: string | number | null;
  comment?: string | null;
  /**
   * A bare file name, not an address: proofPicture puts the folder before it.
   */
  attachment?: string | null;
  created_at?: string | null;
  approved?: string | number | null;
  /**
   * The review list lets the agent act on the record only when this loosely equals 1.
   */
  can_process?: string | number | null;
}
