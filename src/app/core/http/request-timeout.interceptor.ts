import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Observable } from 'rxjs';

/** How long an API request may take before it fails as a dropped connection does. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Extra time per byte sent: an upload on a slow line (about 20 kB a second) still gets through. */
const MS_PER_BYTE = 1 / 20;

/** The time limit of a request: the base limit plus the time its body needs to go out. */
export function requestTimeoutMs(req: HttpRequest<unknown>): number {
  return REQUEST_TIMEOUT_MS + Math.ceil(bodyBytes(req.body) * MS_PER_BYTE);
}

function bodyBytes(body: unknown): number {
  if (body === null || body === undefined) return 0;
  if (typeof body === 'string') return body.length;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    let total = 0;
    body.forEach((value) => (total += typeof value === 'string' ? value.length : value.size));
    return total;
  }
  try {
    return JSON.stringify(body)?.length ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Ends a request that has had no reply within its limit. The caller sees an error of status 0, the
 * shape of a dropped connection, so every existing failure path applies; the request is cancelled.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (req, next) =>
  new Observable<HttpEvent<unknown>>((subscriber) => {
    const ms = requestTimeoutMs(req);
    const timer = setTimeout(() => {
      inner.unsubscribe();
      subscriber.error(
        new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: req.urlWithParams, error: 'timeout' }),
      );
    }, ms);
    const inner = next(req).subscribe({
      next: (event) => subscriber.next(event),
      error: (err: unknown) => {
        clearTimeout(timer);
        subscriber.error(err);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      inner.unsubscribe();
    };
  });
