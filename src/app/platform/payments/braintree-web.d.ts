// The few calls of the Braintree web modules this app makes (the package ships no types).
declare module 'braintree-web/client' {
  export interface Client {
    teardown(): Promise<void>;
  }
  // Both `setupCard` and `setupPaypal` pass the merchant's client token as `authorization` and
  // hand the resulting client to the next module's `create`, so this call has to resolve first.
  export function create(options: { authorization: string }): Promise<Client>;
}

declare module 'braintree-web/hosted-fields' {
  import type { Client } from 'braintree-web/client';
  export interface FieldState {
    isValid: boolean;
  }
  export interface HostedFieldsEvent {
    /**
     * Keyed by the names given in `fields` at creation (`number`, `cvv`, `expirationDate`), so the
     * card is complete when every value has `isValid` true.
     */
    fields: Record<string, FieldState>;
  }
  export interface HostedFields {
    on(event: 'validityChange', handler: (event: HostedFieldsEvent) => void): void;
    tokenize(): Promise<{ nonce: string }>;
  }
  export function create(options: {
    client: Client;
    styles?: Record<string, Record<string, string>>;
    fields: Record<string, { container: HTMLElement; placeholder?: string }>;
  }): Promise<HostedFields>;
}

declare module 'braintree-web/paypal-checkout' {
  import type { Client } from 'braintree-web/client';
  export interface PayPalCheckout {
    loadPayPalSDK(options: { currency: string; intent: string }): Promise<PayPalCheckout>;
    /**
     * Resolves to the identifier that the button's `createOrder` hands back to PayPal.
     */
    createPayment(options: { flow: 'checkout'; amount: string; currency: string; intent: string }): Promise<string>;
    tokenizePayment(data: unknown): Promise<{ nonce: string }>;
  }
  export function create(options: { client: Client }): Promise<PayPalCheckout>;
}
