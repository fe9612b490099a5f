/** One entry of the server's payment-method list ("getpaymentmethods"), as sent. */
export interface PaymentMethodRecord {
  method?: string;
  active?: string | number;
  name?: string;
  public_key?: string;
  payment_currency?: string;
  environment?: string;
  credit_balance?: string | number;
  point_balance?: string | number;
  bank_name?: string;
  bank_holder_name?: string;
  bank_holder_number?: string;
  [field: string]: unknown;
}

/** A coupon the server accepted for this checkout. */
export interface AppliedCoupon {
  code: string;
  amount: string | number;
  discount_type: string;
  /** What the server says it takes off this cart. */
  discount: string | number;
}
