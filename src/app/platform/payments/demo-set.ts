/*
 * Implements the three payment ports against pages and endpoints on the merchant site's own
 * origin, so a checkout can run without a real provider. PayPal opens a form page in the gateway
 * window and reads the outcome from the address the window lands on, while Stripe and Braintree
 * post card or amount data and get back a token or nonce. The requests share one helper that
 * builds the address, and card failures are turned into readable text by another. Each port keeps
 * its own state, so keys and client ids have to be set before a payment starts.
 */
import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { buildGatewayPage } from '../gateway-page';
import { SiteConfigService } from '../../core/config/site-config.service';
import { PLAIN_HTTP } from '../../core/http/plain-http';
import { GatewayBrowser } from '../gateway-browser.service';
import {
  BraintreeCardBlock,
  BraintreeCardFields,
  BraintreePort,
  CardDetails,
  PaymentSet,
  PaypalEnvironment,
  PaypalPayment,
  PaypalPort,
  PaypalResponse,
  StripePort,
  StripeTokenResult,
} from './payment-ports';

/** The demo server's stand-ins for the providers live under this path of the merchant site. */
const DEMO_PROVIDER = '/demo-provider/';

function siteOrigin(injector: EnvironmentInjector): string {
  return new URL(injector.get(SiteConfigService).url, location.href).origin;
}

/**
 * `path` must not start with a slash, because the prefix already ends in one: `stripe/tokens`
 * becomes origin + `/demo-provider/stripe/tokens`. A failed request rejects with the HTTP error,
 * and callers have to handle it.
 */
async function post<T>(injector: EnvironmentInjector, path: string, body: unknown): Promise<T> {
  const http: HttpClient = injector.get(PLAIN_HTTP);
  return firstValueFrom(http.post<T>(siteOrigin(injector) + DEMO_PROVIDER + path, body));
}

/**
 * The HTTP error holds the reply body in its own `error`, and the body holds another `error` with
 * the message, hence the two levels. A reply without that shape, an empty message or a plain Error
 * gives the fallback.
 */
const messageOf = (error: unknown, fallback: string): string => {
  const e = error as { error?: { error?: { message?: unknown } } } | null;
  const text = e?.error?.error?.message;
  return typeof text === 'string' && text !== '' ? text : fallback;
};

/** PayPal: the demo server's approval page in the gateway window; its return address carries the payment id. */
class DemoPaypal implements PaypalPort {
  private clientId = '';
  private environment: PaypalEnvironment = 'PayPalEnvironmentSandbox';

  constructor(private readonly injector: EnvironmentInjector) {}

  async init(clientIds: { production: string; sandbox: string }): Promise<void> {
    // Just the sandbox id is kept; the production id plays no part in this set, whatever
    // environment is prepared later.
    this.clientId = clientIds.sandbox;
  }

  async prepare(environment: PaypalEnvironment): Promise<void> {
    this.environment = environment;
  }

  /**
   * Resolves to a response when the window reaches the return path with a payment id, and to null
   * when the payer cancels or closes the window. The inner word 'cancelled' is needed because null
   * from the watcher means that the page decides nothing yet.
   */
  pay(payment: PaypalPayment): Promise<PaypalResponse | null> {
    const origin = siteOrigin(this.injector);
    const done = new URL('/demo-return/paypal', origin);
    const cancelled = new URL('/demo-return/paypal-cancel', origin);
    const values: Record<string, string> = {
      client_id: this.clientId,
      environment: this.environment,
      amount: payment.amount,
      currency: payment.currency,
      description: payment.shortDescription,
      intent: payment.intent,
      return_url: done.href,
      cancel_url: cancelled.href,
    };
    // The field list is taken from the keys of `values`, so a value added above gets into the form
    // without a second edit.
    const html = buildGatewayPage(
      { formId: 'paypalForm', fields: Object.keys(values) },
      origin + DEMO_PROVIDER + 'paypal',
      values,
    );
    return this.injector
      .get(GatewayBrowser)
      .until<PaypalResponse | 'cancelled'>(html, (event) => {
        if (event.type === 'exit') return 'cancelled';
        if (event.type !== 'loadstop') return null;
        let page: URL;
        try {
          page = new URL(event.url);
        } catch {
          // An address that does not parse is no outcome, so the watch goes on.
          return null;
        }
        // The origin is compared before the paths, so a page of another site that happens to use
        // `/demo-return/paypal` does not count as a payment.
        if (page.origin !== origin) return null;
        if (page.pathname === cancelled.pathname) return 'cancelled';
        // A return page whose `paymentId` is absent or empty gives null here and so does not end
        // the payment.
        const id = page.pathname === done.pathname ? page.searchParams.get('paymentId') : null;
        return id ? { response: { id, state: 'approved', intent: payment.intent } } : null;
      })
      .then((result) => (result === 'cancelled' ? null : result));
  }
}

/** Stripe: the checkout's own four controls, tokenised by the demo server. */
class DemoStripe implements StripePort {
  readonly ownControls = true;
  private key = '';

  constructor(private readonly injector: EnvironmentInjector) {}

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async mount(): Promise<void> {
    // The own controls are the checkout's.
  }

  async createToken(card: CardDetails): Promise<StripeTokenResult> {
    try {
      const reply = await post<{ id?: unknown }>(this.injector, 'stripe/tokens', {
        key: this.key,
        card: { number: card.number, exp_month: card.expMonth, exp_year: card.expYear, cvc: card.cvc },
      });
      // The reply is unchecked JSON, so the id counts only when it is a string. Both failures come
      // back as an `error` value instead of a rejection, as the port's result type expects.
      return typeof reply?.id === 'string' ? { id: reply.id } : { error: 'Something Error.' };
    } catch (error) {
      return { error: messageOf(error, 'Error server not reponding') };
    }
  }
}

const FOCUSED = 'braintree-hosted-fields-focused';
const INVALID = 'braintree-hosted-fields-invalid';

/** Braintree: plain fields in the three containers and a PayPal button; the demo server gives the nonces. */
class DemoBraintree implements BraintreePort {
  constructor(private readonly injector: EnvironmentInjector) {}

  async setupCard(
    clientToken: string,
    block: BraintreeCardBlock,
    validity: (allValid: boolean) => void,
  ): Promise<BraintreeCardFields> {
    // Each row holds container, class, placeholder and the pattern for the text once spaces are
    // removed. `4111 1111 1111 1111` is tested as 16 digits and passes; `13/27` fails because the
    // month must be 01 to 12. `tokenize` relies on this row order.
    const rules: [HTMLElement, string, string, RegExp][] = [
      [block.number, 'demo-bt-number', '4111 1111 1111 1111', /^\d{12,19}$/],
      [block.cvv, 'demo-bt-cvv', '123', /^\d{3,4}$/],
      [block.expiration, 'demo-bt-expiration', 'MM/YY', /^(0[1-9]|1[0-2])\/\d{2}$/],
    ];
    const inputs = rules.map(([container, cls, placeholder, pattern]) => {
      // Clears what an earlier setup left, so calling this again does not stack a second input in
      // the container.
      container.replaceChildren();
      const input = document.createElement('input');
      input.className = cls;
      input.placeholder = placeholder;
      input.autocomplete = 'off';
      container.appendChild(input);
      const valid = () => pattern.test(input.value.replace(/\s+/g, ''));
      input.addEventListener('focus', () => container.classList.add(FOCUSED));
      input.addEventListener('blur', () => container.classList.remove(FOCUSED));
      input.addEventListener('input', () => {
        // An empty field is not marked invalid, yet it still fails its pattern, so the card as a
        // whole stays incomplete.
        container.classList.toggle(INVALID, input.value !== '' && !valid());
        // `inputs` may be read here although it is still being built by the surrounding `map`: the
        // listener runs on a later input event, when the array is complete.
        validity(inputs.every((i) => i.valid()));
      });
      return { input, valid };
    });
    return {
      tokenize: async () => {
        // Values are read at the time of the call, in the row order of `rules`: number, cvv,
        // expiration.
        const [number, cvv, expiration] = inputs.map((i) => i.input.value.replace(/\s+/g, ''));
        try {
          const reply = await post<{ nonce?: unknown }>(this.injector, 'braintree/nonces', {
            client_token: clientToken,
            kind: 'card',
            number,
            cvv,
            expiration,
          });
          // This throw lands in the catch just below, where its message is passed as the fallback
          // and so comes out unchanged. An HTTP failure uses the server's message if there is one.
          if (typeof reply?.nonce !== 'string') throw new Error('Something Error.');
          return reply.nonce;
        } catch (error) {
          throw new Error(messageOf(error, error instanceof Error ? error.message : 'Something Error.'));
        }
      },
    };
  }

  async setupPaypal(
    clientToken: string,
    container: HTMLElement,
    payment: () => { amount: string; currency: string },
    approved: (nonce: string) => void,
  ): Promise<void> {
    container.replaceChildren();
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'demo-bt-paypal';
    button.textContent = 'PayPal';
    button.addEventListener('click', () => {
      // Amount and currency are asked for at each click, so a total that changed after the button
      // was drawn is the one sent.
      const { amount, currency } = payment();
      void post<{ nonce?: unknown }>(this.injector, 'braintree/nonces', {
        client_token: clientToken,
        kind: 'paypal',
        amount,
        currency,
      }).then(
        (reply) => {
          if (typeof reply?.nonce === 'string') approved(reply.nonce);
        },
        () => console.log('Braintree PayPal: no nonce'),
      );
    });
    container.appendChild(button);
  }
}

/**
 * Each factory builds a new port that keeps the injector, from which services are looked up when a
 * payment needs them. `loadSet` imports this constant by name.
 */
export const DEMO_SET: PaymentSet = {
  paypal: (injector) => new DemoPaypal(injector),
  stripe: (injector) => new DemoStripe(injector),
  braintree: (injector) => new DemoBraintree(injector),
};
