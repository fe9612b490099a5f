import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { BUILD_SETTINGS } from '../../core/config/build-settings';
import { SiteConfigService } from '../../core/config/site-config.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { GatewayBrowser, GatewayBrowserEvent } from '../../platform/gateway-browser.service';
import { buildGatewayPage, gatewayAction, GatewayResults } from '../../platform/gateway-page';
import { SystemAlert } from '../../platform/system-alert.service';

export type GatewayName = 'ipay88' | 'senangpay' | 'kiplepay';

/** How one attempt ended: a status came back (success or not), the return address, or the user closed. */
export type GatewayOutcome = 'success' | 'error' | 'return' | 'exit';

/** One hosted gateway as data. */
export interface GatewayRow {
  endpoint: string;
  formId: string;
  /** Form fields in the order they are posted, each valued from `results`. */
  fields: readonly string[];
  /** The landing query's parameter that carries the gateway's verdict. */
  statusParam: string;
  /** The status value that counts as paid, unless the caller gives its own. */
  successValue: string;
  /** The field of `results` holding the return address; null: the merchant's own pages. */
  returnField: string | null;
  /** When a page's address is compared with the return address. */
  returnOn: readonly ('loadstart' | 'loadstop')[];
}

export const GATEWAYS: Readonly<Record<GatewayName, GatewayRow>> = {
  ipay88: {
    endpoint: 'ipay88Request',
    formId: 'ipay88_form',
    fields: [
      'MerchantCode',
      'PaymentId',
      'RefNo',
      'Amount',
      'Currency',
      'ProdDesc',
      'UserName',
      'UserEmail',
      'UserContact',
      'Remark',
      'Lang',
      'ResponseURL',
      'BackendURL',
      'SignatureType',
      'Signature',
    ],
    statusParam: 'Status',
    successValue: '1',
    returnField: 'ResponseURL',
    returnOn: ['loadstop'],
  },
  senangpay: {
    endpoint: 'senangpayRequest',
    formId: 'senangpayForm',
    fields: ['detail', 'amount', 'order_id', 'name', 'email', 'phone', 'hash'],
    statusParam: 'status_id',
    successValue: '1',
    returnField: null,
    returnOn: [],
  },
  kiplepay: {
    endpoint: 'kiplepayRequest',
    formId: 'kiplepayForm',
    fields: [
      'ord_date',
      'ord_totalamt',
      'ord_gstamt',
      'ord_shipname',
      'ord_shipcountry',
      'ord_mercref',
      'ord_telephone',
      'ord_email',
      'ord_delcharges',
      'ord_svccharges',
      'ord_mercID',
      'ord_returnURL',
      'merchant_hashvalue',
      'version',
    ],
    statusParam: 'returncode',
    successValue: '1',
    returnField: 'ord_returnURL',
    returnOn: ['loadstart', 'loadstop'],
  },
};

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Same origin and path: the page is the return address, whatever its query. */
export function onReturnPage(page: URL, returnAddress: URL): boolean {
  return page.origin === returnAddress.origin && page.pathname === returnAddress.pathname;
}

export interface OutcomeContext {
  row: GatewayRow;
  results: GatewayResults;
  successValue: string;
  /** The merchant site's origin: where SenangPay's landing pages are read. */
  merchantOrigin: string;
}

/**
 * What one browser event means for the attempt, or null. The status parameter is read only on
 * the return address (for SenangPay the merchant's pages); it ends the attempt and nothing more.
 */
export function readOutcome(ctx: OutcomeContext, event: GatewayBrowserEvent): GatewayOutcome | null {
  if (event.type === 'exit') return 'exit';
  if (event.type === 'loaderror') return null;
  const page = parse(event.url);
  if (!page) return null;
  const returnText = ctx.row.returnField ? ctx.results[ctx.row.returnField] : undefined;
  const returnAddress = typeof returnText === 'string' ? parse(returnText) : null;
  if (event.type === 'loadstop') {
    const readable = ctx.row.returnField
      ? returnAddress !== null && onReturnPage(page, returnAddress)
      : page.origin === ctx.merchantOrigin;
    const status = readable ? page.searchParams.get(ctx.row.statusParam) : null;
    if (status !== null && status !== '') return status === ctx.successValue ? 'success' : 'error';
  }
  if (ctx.row.returnOn.includes(event.type) && typeof returnText === 'string' && event.url === returnText) {
    return 'return';
  }
  return null;
}

/**
 * A caller of the flow. `confirm` runs once the window has closed, with the outcome, and asks
 * the server: true when the order is paid, false when not, null when it did not ask or could not
 * reach the server.
 */
export interface GatewayCaller {
  /** The screen that pays: once it has gone, no page opens and no verdict shows. */
  presence: ScreenPresence;
  /** The toast for a request answered after the screen has gone; none by default. */
  toldWhenGone?: string;
  successValue?: Partial<Record<GatewayName, string>>;
  confirm(outcome: GatewayOutcome): Promise<boolean | null>;
}

export interface GatewayRunResult {
  /** null: no window opened (the request failed or its reply was unusable). */
  outcome: GatewayOutcome | null;
  /** The server's verdict: true only when it reported the order paid. */
  paid: boolean;
}

export const MESSAGE_PAID = 'Payment Successfully';
export const MESSAGE_NOT_PAID = 'Payment Not Success!';
export const MESSAGE_REQUEST_FAILED = 'Error: Something went wrong, please try again';

/** The alert after the server's verdict: only when a status came back and the server answered. */
export function verdictMessage(outcome: GatewayOutcome, paid: boolean | null): string | null {
  if (paid === null || (outcome !== 'success' && outcome !== 'error')) return null;
  return paid ? MESSAGE_PAID : MESSAGE_NOT_PAID;
}

/** Payment of one placed order on a hosted gateway page. */
@Injectable({ providedIn: 'root' })
export class GatewayWebCheckout {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly browser = inject(GatewayBrowser);
  private readonly systemAlert = inject(SystemAlert);

  /** Posts the request, opens the page, ends on the first outcome and lets the server decide. */
  async run(gateway: GatewayName, ordersId: unknown, caller: GatewayCaller): Promise<GatewayRunResult> {
    const row = GATEWAYS[gateway];
    let reply: unknown;
    const told = () => caller.toldWhenGone;
    try {
      reply = await firstValueFrom(
        caller.presence.reply(
          this.http.post(this.config.url + row.endpoint, {
            customers_id: this.shared.customerData.customers_id,
            orders_id: ordersId,
          }),
          { told, toldFailure: told },
        ),
      );
    } catch (error) {
      console.log('Oops!', row.endpoint, (error as { status?: unknown })?.status);
      this.systemAlert.show(MESSAGE_REQUEST_FAILED);
      return { outcome: null, paid: false };
    }
    const results = (reply as { results?: unknown } | null)?.results;
    const merchantOrigin = parse(this.config.url)?.origin ?? '';
    const action =
      results !== null && typeof results === 'object'
        ? gatewayAction((results as GatewayResults)['PaymentURL'], BUILD_SETTINGS.plainHttpGateways, merchantOrigin)
        : null;
    if (!action) {
      this.systemAlert.show(MESSAGE_REQUEST_FAILED);
      return { outcome: null, paid: false };
    }
    const ctx: OutcomeContext = {
      row,
      results: results as GatewayResults,
      successValue: caller.successValue?.[gateway] ?? row.successValue,
      merchantOrigin,
    };
    const outcome = await this.watch(ctx, buildGatewayPage(row, action, ctx.results));
    let paid: boolean | null = null;
    try {
      paid = await caller.confirm(outcome);
    } catch {
      paid = null;
    }
    const message = verdictMessage(outcome, paid);
    if (message) this.systemAlert.show(message);
    return { outcome, paid: paid === true };
  }

  /** Resolves with the first outcome, once the window is closed. */
  private watch(ctx: OutcomeContext, html: string): Promise<GatewayOutcome> {
    return this.browser.until<GatewayOutcome>(html, (event) => {
      if (event.type === 'loadstart' || event.type === 'loadstop') devLog(event.type, event.url);
      if (event.type === 'loaderror') {
        this.systemAlert.show('error: ' + event.message);
        return null;
      }
      return readOutcome(ctx, event);
    });
  }
}

/** "start: " / "stop: " lines, with origin and path only, and only in development builds. */
export function devLog(type: 'loadstart' | 'loadstop', url: string): void {
  if (!BUILD_SETTINGS.devLog) return;
  const page = parse(url);
  const where = page ? page.origin + page.pathname : '';
  console.log((type === 'loadstart' ? 'start: ' : 'stop: ') + where);
}
