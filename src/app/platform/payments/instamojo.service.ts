import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { escapeAttribute, gatewayAction } from '../gateway-page';
import { BUILD_SETTINGS } from '../../core/config/build-settings';
import { SiteConfigService } from '../../core/config/site-config.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { GatewayBrowser, GatewayBrowserEvent } from '../gateway-browser.service';

export interface InstamojoRequest {
  purpose: string;
  amount: number;
  currency: string;
  redirect_url: string;
}

export interface InstamojoResult {
  payment_id: string;
  payment_request_id: string;
  payment_status: string;
}

/** Where Instamojo sends the payer back: a plain-HTTP page of the app's own origin, watched for, never served by us. */
export function instamojoRedirect(appOrigin = location.origin): string {
  return new URL('/payment-return/instamojo', appOrigin).href;
}

/** The result on the redirect page, or null for any other page. */
export function readInstamojoLanding(event: GatewayBrowserEvent, redirect: string): InstamojoResult | null {
  if (event.type !== 'loadstart' && event.type !== 'loadstop') return null;
  let page: URL;
  let back: URL;
  try {
    page = new URL(event.url);
    back = new URL(redirect);
  } catch {
    return null;
  }
  if (page.origin !== back.origin || page.pathname !== back.pathname) return null;
  const q = page.searchParams;
  return {
    payment_id: q.get('payment_id') ?? '',
    payment_request_id: q.get('payment_request_id') ?? '',
    payment_status: q.get('payment_status') ?? '',
  };
}

/**
 * Instamojo needs no script of its own: the merchant server creates the payment request (the
 * provider's token stays there) and the payer pays on Instamojo's page in the gateway window.
 * Provider and demo builds share this driver; the demo server stands in for Instamojo.
 */
@Injectable({ providedIn: 'root' })
export class InstamojoCheckout {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly browser = inject(GatewayBrowser);

  /**
   * The paid request's result; rejects with an Error whose message says why. Once the paying screen
   * has gone, the payment request's reply opens no page and the promise never settles.
   */
  async pay(request: InstamojoRequest, screen: ScreenPresence): Promise<InstamojoResult> {
    const sent = this.http.post<{ success?: unknown; message?: unknown; data?: { payment_url?: unknown } }>(
      this.config.url + 'instamojotoken',
      { customers_id: this.shared.customerData.customers_id, ...request },
    );
    const reply = await firstValueFrom(screen.reply(sent)).catch(() => {
      throw new Error('Error server not reponding');
    });
    const merchantOrigin = new URL(this.config.url, location.href).origin;
    const address = gatewayAction(reply?.data?.payment_url, BUILD_SETTINGS.plainHttpGateways, merchantOrigin);
    if (!address) throw new Error(typeof reply?.message === 'string' ? reply.message : 'No payment page');
    const html =
      '<!doctype html><html><head><meta charset="utf-8">' +
      `<meta http-equiv="refresh" content="0;url=${escapeAttribute(address)}"></head><body></body></html>`;
    const result = await this.browser.until<InstamojoResult | 'closed'>(html, (event) =>
      event.type === 'exit' ? 'closed' : readInstamojoLanding(event, request.redirect_url),
    );
    if (result === 'closed') throw new Error('Payment cancelled');
    if (result.payment_status !== 'Credit') throw new Error(`Payment ${result.payment_status || 'not completed'}`);
    return result;
  }
}
