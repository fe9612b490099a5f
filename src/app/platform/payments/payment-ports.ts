import { EnvironmentInjector } from '@angular/core';
import { LazyService, lazyToken } from '../../core/lazy/lazy-service';

// --- PayPal ---

export type PaypalEnvironment = 'PayPalEnvironmentSandbox' | 'PayPalEnvironmentProduction';

export interface PaypalPayment {
  /** Plain decimal text of whole cents ("12.5"). */
  amount: string;
  currency: string;
  shortDescription: string;
  intent: 'sale';
}

/** PayPal's answer for a completed payment; its id names the payment to the merchant server. */
export interface PaypalResponse {
  response: { id: string; state: string; intent: string };
}

export interface PaypalPort {
  init(clientIds: { production: string; sandbox: string }): Promise<void>;
  prepare(environment: PaypalEnvironment): Promise<void>;
  /** null: closed without paying. */
  pay(payment: PaypalPayment): Promise<PaypalResponse | null>;
}

// --- Stripe ---

export interface CardDetails {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

export type StripeTokenResult = { id: string } | { error: string };

export interface StripePort {
  /** true: the checkout's own four controls take the card; false: the provider's card control does. */
  readonly ownControls: boolean;
  setPublishableKey(key: string): void;
  /** Puts the provider's card control into the Stripe form's block (nothing with own controls). */
  mount(container: HTMLElement): Promise<void>;
  /** The card of the own controls, or of the mounted control. */
  createToken(card: CardDetails): Promise<StripeTokenResult>;
}

// --- Braintree ---

/** The elements of the two Braintree blocks, by their ids. */
export interface BraintreeCardBlock {
  number: HTMLElement;
  cvv: HTMLElement;
  expiration: HTMLElement;
  nonce: HTMLInputElement;
  error: HTMLElement;
}

export interface BraintreeCardFields {
  /** The card as a one-time nonce; rejects with a message. */
  tokenize(): Promise<string>;
}

export interface BraintreePort {
  /** Fills the three containers; `validity` hears whether every field is valid. */
  setupCard(
    clientToken: string,
    block: BraintreeCardBlock,
    validity: (allValid: boolean) => void,
  ): Promise<BraintreeCardFields>;
  /** Draws the PayPal button; its approval gives a nonce. */
  setupPaypal(
    clientToken: string,
    container: HTMLElement,
    payment: () => { amount: string; currency: string },
    approved: (nonce: string) => void,
  ): Promise<void>;
}

// --- the set ---

/** One implementation of each port: the providers' or the demo server's. */
export interface PaymentSet {
  paypal(injector: EnvironmentInjector): PaypalPort;
  stripe(injector: EnvironmentInjector): StripePort;
  braintree(injector: EnvironmentInjector): BraintreePort;
}

declare const __PAYMENTS__: string | undefined;

/** The set the build picked (PAYMENTS): the demo one unless "provider"; loaded on first use. */
function loadSet(): Promise<PaymentSet> {
  // Written out in the condition so that the build drops the set it did not pick.
  return typeof __PAYMENTS__ !== 'undefined' && __PAYMENTS__ === 'provider'
    ? import('./provider-set').then((m) => m.PROVIDER_SET)
    : import('./demo-set').then((m) => m.DEMO_SET);
}

/** A port's loader: the same port for every call. */
export type PortLoader<T> = LazyService<T>;

function portToken<T>(name: string, pick: (set: PaymentSet, injector: EnvironmentInjector) => T) {
  return lazyToken(name, (injector) => loadSet().then((set) => pick(set, injector)));
}

export const PAYPAL_PORT = portToken<PaypalPort>('PayPal port', (set, i) => set.paypal(i));
export const STRIPE_PORT = portToken<StripePort>('Stripe port', (set, i) => set.stripe(i));
export const BRAINTREE_PORT = portToken<BraintreePort>('Braintree port', (set, i) => set.braintree(i));
