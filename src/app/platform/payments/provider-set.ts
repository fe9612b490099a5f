/*
 * Implements the three payment ports with the providers' own browser libraries, each imported
 * dynamically inside the method that needs it. Stripe and Braintree draw their fields in
 * containers of the checkout and later give a token or nonce; PayPal shows its buttons in a
 * full-screen layer and settles when the order is captured or given up. State is kept per port:
 * the Stripe port holds its loaded client and mounted card, the PayPal port its ids and
 * environment. Keys and ids must therefore be set before mounting or paying.
 */
import {
  BraintreeCardBlock,
  BraintreeCardFields,
  BraintreePort,
  PaymentSet,
  PaypalEnvironment,
  PaypalPayment,
  PaypalPort,
  PaypalResponse,
  StripePort,
  StripeTokenResult,
} from './payment-ports';

// The providers' scripts come in only when a payment first needs them.

import type { Stripe, StripeCardElement } from '@stripe/stripe-js';

/** Stripe's own card control in the Stripe form's block: the app never holds the number. */
class ProviderStripe implements StripePort {
  readonly ownControls = false;
  private key = '';
  /**
   * Holds the promise rather than the client, so calls made while the script is still loading
   * share one load.
   */
  private stripe: Promise<Stripe | null> | null = null;
  private card: StripeCardElement | null = null;

  setPublishableKey(key: string): void {
    // A loaded client is bound to its key, so a different key drops it and the next use loads
    // again; setting the same key keeps it.
    if (key !== this.key) this.stripe = null;
    this.key = key;
  }

  private client(): Promise<Stripe | null> {
    // The `pure` entry point adds Stripe's script to the page when `loadStripe` is called, not on
    // import.
    return (this.stripe ??= import('@stripe/stripe-js/pure').then((m) => m.loadStripe(this.key)));
  }

  async mount(container: HTMLElement): Promise<void> {
    const stripe = await this.client();
    if (!stripe) return;
    // Mounting again, for instance into a redrawn form, first destroys the earlier control, so one
    // card at most is alive and `createToken` reads the newest.
    this.card?.destroy();
    const card = stripe.elements().create('card');
    card.mount(container);
    this.card = card;
  }

  /**
   * Takes no card argument, although the port passes one: the details come from the mounted
   * control. `mount` must have finished first, otherwise the result is an error value.
   */
  async createToken(): Promise<StripeTokenResult> {
    const stripe = await this.client();
    if (!stripe || !this.card) return { error: 'Stripe is not available' };
    const result = await stripe.createToken(this.card);
    if (result.token) return { id: result.token.id };
    return { error: result.error?.message ?? 'Stripe: no token' };
  }
}

/** PayPal's buttons in a modal layer of our own; the captured order is the payment. */
class ProviderPaypal implements PaypalPort {
  private clientIds = { production: '', sandbox: '' };
  /**
   * Applies until `prepare` is called, so a payment without it uses the production client id.
   */
  private environment: PaypalEnvironment = 'PayPalEnvironmentProduction';

  async init(clientIds: { production: string; sandbox: string }): Promise<void> {
    if (!clientIds.production && !clientIds.sandbox) throw new Error('no client id');
    this.clientIds = clientIds;
  }

  async prepare(environment: PaypalEnvironment): Promise<void> {
    this.environment = environment;
  }

  async pay(payment: PaypalPayment): Promise<PaypalResponse | null> {
    const { loadScript } = await import('@paypal/paypal-js');
    const clientId =
      this.environment === 'PayPalEnvironmentSandbox' ? this.clientIds.sandbox : this.clientIds.production;
    // The SDK is loaded for one currency and intent; both must agree with the order created below,
    // which uses the same currency and `CAPTURE`.
    const paypal = await loadScript({ clientId, currency: payment.currency, intent: 'capture' });
    if (!paypal?.Buttons) throw new Error('PayPal buttons are not available');
    const layer = document.createElement('div');
    layer.className = 'paypal-layer';
    layer.style.cssText = 'position:fixed;inset:0;z-index:30000;background:#fff;overflow:auto;padding:48px 16px 16px';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close');
    close.style.cssText = 'position:absolute;top:8px;right:12px;font-size:28px;background:none;border:0';
    const slot = document.createElement('div');
    layer.append(close, slot);
    document.body.appendChild(layer);
    return new Promise<PaypalResponse | null>((resolve) => {
      // Every way out goes through here, so the layer is taken off the page whatever the outcome.
      // Further calls are harmless: a promise settles once, and removing a detached element does
      // nothing.
      const end = (value: PaypalResponse | null) => {
        layer.remove();
        resolve(value);
      };
      close.addEventListener('click', () => end(null));
      void paypal.Buttons!({
        createOrder: (_data, actions) =>
          actions.order.create({
            intent: 'CAPTURE',
            purchase_units: [
              {
                description: payment.shortDescription,
                amount: { currency_code: payment.currency, value: payment.amount },
              },
            ],
          }),
        onApprove: async (_data, actions) => {
          // Approval alone moves no money; the capture does. The result is therefore built from
          // the captured order's id, and an order without one ends as null, the same as a
          // cancelled payment.
          const order = await actions.order?.capture();
          end(order?.id ? { response: { id: order.id, state: 'approved', intent: payment.intent } } : null);
        },
        onCancel: () => end(null),
        // An SDK error also ends as null, so the caller cannot tell it from a payer who closed the
        // layer.
        onError: () => end(null),
      })
        .render(slot)
        .catch(() => end(null));
    });
  }
}

/** Braintree's hosted fields and its PayPal button, each on a client made from the merchant's token. */
class ProviderBraintree implements BraintreePort {
  async setupCard(
    clientToken: string,
    block: BraintreeCardBlock,
    validity: (allValid: boolean) => void,
  ): Promise<BraintreeCardFields> {
    const [client, hosted] = await Promise.all([import('braintree-web/client'), import('braintree-web/hosted-fields')]);
    const fields = await hosted.create({
      client: await client.create({ authorization: clientToken }),
      styles: { input: { 'font-size': '16px' } },
      fields: {
        number: { container: block.number },
        cvv: { container: block.cvv },
        expirationDate: { container: block.expiration, placeholder: 'MM/YY' },
      },
    });
    // The event lists all fields, not just the one that changed, so each event gives the state of
    // the whole card.
    fields.on('validityChange', (event) => validity(Object.values(event.fields).every((f) => f.isValid)));
    return { tokenize: async () => (await fields.tokenize()).nonce };
  }

  async setupPaypal(
    clientToken: string,
    container: HTMLElement,
    payment: () => { amount: string; currency: string },
    approved: (nonce: string) => void,
  ): Promise<void> {
    const [client, checkout] = await Promise.all([
      import('braintree-web/client'),
      import('braintree-web/paypal-checkout'),
    ]);
    const instance = await checkout.create({ client: await client.create({ authorization: clientToken }) });
    // The currency is fixed here because the SDK is loaded for it, whereas `createOrder` calls
    // `payment()` again to get the amount current at the click.
    const { currency } = payment();
    await instance.loadPayPalSDK({ currency, intent: 'capture' });
    // `loadPayPalSDK` puts the SDK on `window`, so this can be read only after that call has
    // resolved.
    const paypal = (
      window as unknown as { paypal?: { Buttons?: (options: unknown) => { render(el: HTMLElement): Promise<void> } } }
    ).paypal;
    if (!paypal?.Buttons) throw new Error('PayPal buttons are not available');
    await paypal
      .Buttons({
        fundingSource: 'paypal',
        createOrder: () => instance.createPayment({ flow: 'checkout', intent: 'capture', ...payment() }),
        // The approval data is no nonce yet; it is exchanged for one, and only then does the
        // caller hear of the approval.
        onApprove: async (data: unknown) => approved((await instance.tokenizePayment(data)).nonce),
      })
      .render(container);
  }
}

/**
 * The factories ignore the injector, since these ports use no Angular services.
 */
export const PROVIDER_SET: PaymentSet = {
  paypal: () => new ProviderPaypal(),
  stripe: () => new ProviderStripe(),
  braintree: () => new ProviderBraintree(),
};
