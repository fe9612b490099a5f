/*
 * Adds identity headers to requests whose origin equals the configured site's and passes others on
 * untouched. The interceptor function resolves one root service, which clones the request with
 * digests, a timestamp and stored values, then hands the body of a 200 reply to the alert service
 * without altering it. Stored values are read per request, so a change shows on the next one.
 */
import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { SITE_CONSTANTS } from '../config/site-constants';
import { storedHeaderValue } from '../util/checked-values';
import { ServerAlertService } from './server-alert.service';

/** Signs every request to the merchant site and checks its replies for server alerts. */
@Injectable({ providedIn: 'root' })
export class RequestSigningInterceptor {
  private readonly constants = inject(SITE_CONSTANTS);
  private readonly alerts = inject(ServerAlertService);
  /**
   * Uses constants, so it must stay below that field: initialisers run in order.
   */
  private readonly siteOrigin = originOf(this.constants.yourSiteUrl);
  private readonly keyDigest = this.constants.consumerKeyDigest;
  private readonly secretDigest = this.constants.consumerSecretDigest;

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    // A relative URL is resolved against the page's base. The null check on siteOrigin matters:
    // two unparsable URLs would both give null and compare as equal, and the headers would go out.
    if (!this.siteOrigin || originOf(req.url, document.baseURI) !== this.siteOrigin) {
      return next(req);
    }
    const headers: Record<string, string> = {
      'consumer-key': this.keyDigest,
      'consumer-secret': this.secretDigest,
      'consumer-nonce': String(Date.now()),
      'consumer-device-id': storedHeaderValue('deviceId') ?? '',
      'app-type': storedHeaderValue('appType') ?? '',
      'app-version': storedHeaderValue('appVersion') ?? '',
    };
    // Pairs of header name and storage key. These are left out when nothing is stored, while the
    // six above are sent even when blank.
    for (const [header, key] of [
      ['merchants-id', 'merchants-id'],
      ['merchants-domain', 'merchants-domain'],
      ['customers-id', 'customers_id'],
    ] as const) {
      const value = storedHeaderValue(key);
      if (value) headers[header] = value;
    }
    return next(req.clone({ setHeaders: headers })).pipe(
      tap((event) => {
        // The stream also carries events that are not responses, such as the one for the request
        // being sent.
        if (event instanceof HttpResponse && event.status === 200) this.alerts.checkDataError(event.body);
      }),
    );
  }

  checkDataError(reply: unknown): void {
    this.alerts.checkDataError(reply);
  }
}

export const requestSigningInterceptor: HttpInterceptorFn = (req, next) =>
  inject(RequestSigningInterceptor).intercept(req, next);

function originOf(url: string, base?: string): string | null {
  try {
    // new URL throws on text it cannot parse, such as a relative path without a base.
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}
